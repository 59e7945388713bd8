import * as v from "valibot";
import { chips, droppable, flag, millis, readerOf, record, text, textList, whole } from "./fields";

const periodKey = v.union([text, v.number()]);

// The lounge only counts what is ready; the rewards screen draws the rest, so each field falls back to
// an empty value rather than refusing a whole week over one odd mission.
export const MissionProgressSchema = record({
  id: v.fallback(text, ""),
  name: v.fallback(text, ""),
  metric: v.fallback(text, ""),
  target: v.fallback(whole, 0),
  progress: v.fallback(whole, 0),
  xp: v.fallback(whole, 0),
  unlock: droppable(text),
  ready: v.fallback(flag, false),
  claimed: v.fallback(flag, false),
});

export const WeeklyMissionSetSchema = record({
  period: droppable(periodKey),
  endsAt: v.fallback(millis, 0),
  claimUntil: v.fallback(millis, 0),
  completed: v.fallback(whole, 0),
  rewards: v.fallback(v.array(MissionProgressSchema), []),
  bonus: droppable(v.nullable(record({ ready: v.fallback(flag, false), claimed: v.fallback(flag, false) }))),
});

/** GET `/api/progression`: refused without the account it is for. */
export const ProgressionViewSchema = record({
  user: text,
  week: droppable(periodKey),
  weekly: v.fallback(v.array(WeeklyMissionSetSchema), []),
  milestones: v.fallback(v.array(MissionProgressSchema), []),
  unlocks: v.fallback(textList, []),
  startedAt: v.fallback(millis, 0),
});

export type ProgressionView = v.InferOutput<typeof ProgressionViewSchema>;
export type WeeklyMissionSet = v.InferOutput<typeof WeeklyMissionSetSchema>;
export type MissionProgress = v.InferOutput<typeof MissionProgressSchema>;

export const CommunityEventSchema = record({
  id: v.fallback(text, ""),
  title: text,
  ends: v.fallback(millis, 0),
  award: v.fallback(chips, 0),
  status: v.fallback(text, ""),
  awardStatus: droppable(text),
  funded: v.fallback(chips, 0),
  joined: v.fallback(flag, false),
  hands: v.fallback(whole, 0),
});

/** GET `/api/community`: refused unless `events` is a list. */
export const CommunityEventsSchema = record({ events: v.array(CommunityEventSchema) });

export type CommunityEvents = v.InferOutput<typeof CommunityEventsSchema>;
export type CommunityEvent = v.InferOutput<typeof CommunityEventSchema>;

export const LeagueNightSchema = record({
  id: text,
  title: text,
  starts: millis,
  ends: millis,
  timezone: v.fallback(text, "UTC"),
  reconfirm: v.fallback(flag, false),
});

/** GET `/api/alliance-nights`. */
export const LeagueNightsSchema = record({
  user: text,
  alliance: text,
  nights: v.array(LeagueNightSchema),
  reconfirm: v.fallback(whole, 0),
  recent: v.fallback(v.nullable(record({ id: text, title: text, status: v.fallback(text, "") })), null),
  upcoming: v.fallback(whole, 0),
});

export type LeagueNights = v.InferOutput<typeof LeagueNightsSchema>;
export type LeagueNight = v.InferOutput<typeof LeagueNightSchema>;

export const readProgressionView = readerOf(ProgressionViewSchema);
export const readCommunityEvents = readerOf(CommunityEventsSchema);
export const readLeagueNights = readerOf(LeagueNightsSchema);
