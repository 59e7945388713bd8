import * as v from "valibot";
import { droppable, flag, millis, readerOf, record, text, whole } from "./fields";

/** A list whose unreadable entries are left out; anything but a list reads as empty. */
const entries = <const Schema extends v.GenericSchema>(schema: Schema) =>
  v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) =>
        list.flatMap((entry) => {
          const read = v.safeParse(schema, entry);
          return read.success ? [read.output as v.InferOutput<Schema>] : [];
        }),
      ),
    ),
    [],
  );

const count = v.fallback(v.pipe(whole, v.minValue(0)), 0);
const named = record({ id: text, name: text });

export const LeagueDetailsSchema = record({
  id: text,
  name: text,
  description: v.fallback(text, ""),
  emblem: v.fallback(text, "spade"),
  photoUrl: droppable(text),
  level: v.fallback(v.pipe(whole, v.minValue(1)), 1),
  xp: count,
  announcement: v.fallback(text, ""),
  open: v.fallback(flag, false),
});

export const LeagueListingSchema = record({
  id: text,
  name: text,
  description: v.fallback(text, ""),
  emblem: v.fallback(text, "spade"),
  photoUrl: droppable(text),
  xp: count,
  members: count,
  open: v.fallback(flag, false),
});

export const LeagueMemberSchema = record({
  id: text,
  name: text,
  role: v.fallback(text, "member"),
  contribution: count,
});

export const LeagueChatLineSchema = record({ id: text, user: text, name: text, text });

export const ObjectiveProgressSchema = record({
  id: text,
  name: text,
  description: v.fallback(text, ""),
  current: count,
  target: count,
  people: droppable(v.pipe(whole, v.minValue(0))),
  requiredPeople: droppable(v.pipe(whole, v.minValue(0))),
  xp: count,
  awarded: v.fallback(flag, false),
});

export const SalonMemberSchema = record({
  id: text,
  name: text,
  photoUrl: droppable(text),
  frame: droppable(text),
});

// Trophies are checked one by one where they are shown, and still counted when malformed.
export const LeagueTrophySchema = record({
  week: v.fallback(text, ""),
  objective: v.fallback(text, ""),
  xp: v.fallback(v.number(), -1),
});

const plan = record({ starts: millis, ends: millis, timezone: v.fallback(text, "UTC") });

export const PokerNightChangeSchema = record({
  version: whole,
  timing: v.fallback(flag, false),
  changed: millis,
  before: record({
    title: v.fallback(text, ""),
    starts: millis,
    ends: millis,
    timezone: v.fallback(text, "UTC"),
  }),
  after: record({
    title: v.fallback(text, ""),
    starts: millis,
    ends: millis,
    timezone: v.fallback(text, "UTC"),
  }),
});

export const PokerNightSchema = record({
  id: text,
  title: text,
  starts: millis,
  ends: millis,
  timezone: v.fallback(text, "UTC"),
  status: v.fallback(text, "scheduled"),
  version: whole,
  going: count,
  maybe: count,
  awaiting: count,
  reconfirm: v.fallback(flag, false),
  rsvp: droppable(v.picklist(["going", "maybe", "declined"])),
  table: droppable(named),
  linked: v.fallback(flag, false),
  original: droppable(plan),
  changes: entries(PokerNightChangeSchema),
});

export const TimePollSchema = record({
  id: text,
  title: text,
  status: v.fallback(text, ""),
  votingOpen: v.fallback(flag, false),
  hours: v.fallback(whole, 2),
  responses: count,
  timezone: v.fallback(text, "UTC"),
  options: entries(record({ starts: millis, count })),
  mine: entries(millis),
  voteVersion: count,
  version: whole,
  closes: v.fallback(millis, 0),
});

export const AllianceViewSchema = v.pipe(
  record({
    alliance: v.fallback(v.nullable(LeagueDetailsSchema), null),
    role: v.fallback(v.picklist(["leader", "officer", "member"]), "member"),
    invitations: entries(record({ id: text, name: text, senderName: v.fallback(text, "") })),
    directory: droppable(entries(LeagueListingSchema)),
    applications: entries(named),
    sentInvitations: entries(named),
    members: droppable(entries(LeagueMemberSchema)),
    salonMembers: entries(SalonMemberSchema),
    trophies: entries(LeagueTrophySchema),
    chat: droppable(entries(LeagueChatLineSchema)),
    week: v.fallback(text, ""),
    objectives: droppable(entries(ObjectiveProgressSchema)),
    events: entries(PokerNightSchema),
    eventTables: entries(named),
    timePolls: entries(TimePollSchema),
  }),
  v.check((view) =>
    view.alliance === null
      ? view.directory !== undefined
      : view.members !== undefined && view.chat !== undefined && view.objectives !== undefined,
  ),
);

export type AllianceView = v.InferOutput<typeof AllianceViewSchema>;
export type LeagueDetails = v.InferOutput<typeof LeagueDetailsSchema>;
export type LeagueListing = v.InferOutput<typeof LeagueListingSchema>;
export type LeagueMember = v.InferOutput<typeof LeagueMemberSchema>;
export type LeagueChatLine = v.InferOutput<typeof LeagueChatLineSchema>;
export type ObjectiveProgress = v.InferOutput<typeof ObjectiveProgressSchema>;
export type SalonMember = v.InferOutput<typeof SalonMemberSchema>;
export type LeagueTrophy = v.InferOutput<typeof LeagueTrophySchema>;
export type PokerNight = v.InferOutput<typeof PokerNightSchema>;
export type PokerNightChange = v.InferOutput<typeof PokerNightChangeSchema>;
export type TimePoll = v.InferOutput<typeof TimePollSchema>;
export type LeagueRole = AllianceView["role"];

/** GET `/api/alliances`, or null when it is no league view. */
export const readAllianceView = readerOf(AllianceViewSchema);
