import * as v from "valibot";
import type { TournamentDirectory, TournamentRailSnapshot } from "../TournamentRailRecords";
import { chips, droppable, flag, readerOf, record, text, textList, whole } from "./fields";

const count = v.fallback(chips, 0);

const entryFields = {
  id: v.pipe(text, v.nonEmpty()),
  title: v.fallback(text, ""),
  status: v.fallback(text, ""),
  remaining: count,
  entrants: count,
  pool: count,
  watchBlocked: droppable(text),
  seatReleaseRequired: droppable(flag),
};

const TournamentEntrySchema = record({
  ...entryFields,
  relationship: v.fallback(text, ""),
  friends: v.fallback(v.array(record({ name: text })), []),
  kind: v.fallback(text, ""),
});

export const TournamentDirectorySchema = record({
  user: text,
  events: v.array(TournamentEntrySchema),
});

const RailPlayerSchema = record({
  id: text,
  name: v.fallback(text, ""),
  seat: droppable(v.nullable(whole)),
  place: droppable(v.nullable(whole)),
  stack: droppable(v.nullable(whole)),
  bet: droppable(chips),
  allIn: droppable(flag),
  folded: droppable(flag),
  lastAction: droppable(text),
  cards: droppable(textList),
  prize: droppable(chips),
});

const RailTableSchema = record({
  phase: v.fallback(text, ""),
  variant: v.fallback(text, ""),
  smallBlind: count,
  bigBlind: count,
  board: v.pipe(
    v.fallback(textList, []),
    v.transform((cards) => cards.slice(0, 5)),
  ),
  pot: count,
  actor: v.fallback(v.nullable(whole), null),
  dealer: v.fallback(v.nullable(whole), null),
});

export const TournamentRailSnapshotSchema = record({
  user: text,
  event: record({ ...entryFields, kind: droppable(text) }),
  players: v.array(RailPlayerSchema),
  table: droppable(RailTableSchema),
});

/** The rail's directory, or null when it is not one (no account id, or `events` not a list). */
export const readTournamentDirectory: (value: unknown) => TournamentDirectory | null =
  readerOf(TournamentDirectorySchema);

/** One event's public snapshot, or null when it is not one (`players` not a list, no event id). */
export const readTournamentRailSnapshot: (value: unknown) => TournamentRailSnapshot | null = readerOf(
  TournamentRailSnapshotSchema,
);
