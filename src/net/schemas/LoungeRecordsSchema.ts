import * as v from "valibot";
import { chips, droppable, flag, millis, readerOf, record, text, whole } from "./fields";

const ready = record({ ready: v.fallback(flag, false) });
const periodKey = v.union([text, v.number()]);

/** The part of GET `/api/progression` that the lounge counts; the rewards screen reads the rest. */
export const ProgressionViewSchema = record({
  user: text,
  week: droppable(periodKey),
  weekly: v.fallback(
    v.array(
      record({
        period: droppable(periodKey),
        completed: v.fallback(whole, 0),
        rewards: v.fallback(v.array(ready), []),
        bonus: droppable(v.nullable(ready)),
      }),
    ),
    [],
  ),
  milestones: v.fallback(v.array(ready), []),
});

export type ProgressionView = v.InferOutput<typeof ProgressionViewSchema>;

export const CommunityEventSchema = record({
  title: text,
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
