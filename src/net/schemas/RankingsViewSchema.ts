import * as v from "valibot";
import { RankingMetrics, type RankingsView } from "../RankingsView";
import { droppable, millis, nonEmptyText, readerOf, record, text, whole } from "./fields";

const place = v.pipe(v.number(), v.safeInteger(), v.minValue(1));
const score = v.pipe(v.number(), v.finite());

const RankingEntrySchema = record({
  id: nonEmptyText,
  name: text,
  country: text,
  gender: text,
  level: whole,
  photoUrl: droppable(text),
  rank: place,
  score,
});

const BoardStandingSchema = record({
  population: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  leaders: v.array(RankingEntrySchema),
  self: record({ rank: v.nullable(place), score }),
});

// Every board must be there: a partial answer would draw some boards from nothing.
export const RankingsViewSchema = record({
  user: nonEmptyText,
  generatedAt: millis,
  boards: record(Object.fromEntries(RankingMetrics.map((metric) => [metric, BoardStandingSchema]))),
});

/** The answer of `/api/rankings`, or null when any of its ten boards cannot be drawn. */
export const readRankingsView = readerOf(RankingsViewSchema) as (value: unknown) => RankingsView | null;
