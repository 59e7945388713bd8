import * as v from "valibot";
import type { SitAndGoView } from "../SitAndGoView";
import { chips, droppable, flag, millis, readerOf, record, text, whole } from "./fields";

const place = v.nullable(whole);

const SitAndGoPlayerSchema = record({
  id: text,
  name: v.fallback(text, ""),
  place: droppable(place),
  prize: droppable(chips),
});

const SitAndGoEventSchema = record({
  id: v.pipe(text, v.nonEmpty()),
  kind: v.fallback(text, ""),
  title: v.fallback(text, ""),
  status: text,
  mine: v.fallback(flag, false),
  pool: v.fallback(chips, 0),
  countdown: droppable(millis),
  // Six seats at most; a longer list is cut rather than refused.
  players: v.pipe(
    v.fallback(v.array(SitAndGoPlayerSchema), []),
    v.transform((players) => players.slice(0, 6)),
  ),
});

const NightlySlotSchema = record({
  day: text,
  opens: millis,
  starts: millis,
  status: text,
  joined: v.fallback(chips, 0),
  pool: v.fallback(whole, 0),
  funded: v.fallback(flag, false),
  event: droppable(v.pipe(text, v.nonEmpty())),
  mine: v.fallback(flag, false),
});

const NightlyScheduleSchema = record({
  config: record({
    enabled: flag,
    hour: v.fallback(whole, 0),
    minute: v.fallback(whole, 0),
    zone: v.fallback(text, "UTC"),
  }),
  slots: v.fallback(v.array(NightlySlotSchema), []),
});

export const SitAndGoViewSchema = record({
  user: v.pipe(text, v.nonEmpty()),
  serverNow: millis,
  event: droppable(SitAndGoEventSchema),
  recentResult: droppable(SitAndGoEventSchema),
  rules: v.fallback(record({ minimum: whole }), { minimum: 2 }),
  available: v.fallback(flag, false),
  nightly: droppable(NightlyScheduleSchema),
});

/** The answer of `/api/sit-and-go`, or null when it cannot be read. */
export const readSitAndGoView: (value: unknown) => SitAndGoView | null = readerOf(SitAndGoViewSchema);
