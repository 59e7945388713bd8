import * as v from "valibot";
import type { RoomSummary } from "../RoomSummary";
import { chips, droppable, flag, readerOf, record, text, textList, whole } from "./fields";

const SeatPreviewSchema = record({
  seat: whole,
  name: droppable(text),
  computer: droppable(flag),
  country: droppable(v.nullable(text)),
  gender: droppable(v.nullable(text)),
  photoUrl: droppable(v.nullable(text)),
});

export const RoomSummarySchema = record({
  id: text,
  name: text,
  variant: droppable(text),
  format: droppable(text),
  private: droppable(flag),
  allianceId: droppable(v.nullable(text)),
  stakeId: droppable(text),
  smallBlind: droppable(chips),
  bigBlind: droppable(chips),
  buyIn: droppable(chips),
  count: droppable(v.pipe(whole, v.minValue(0))),
  spectators: droppable(v.pipe(whole, v.minValue(0))),
  phase: droppable(text),
  liveTest: droppable(flag),
  botCount: droppable(v.pipe(whole, v.minValue(0))),
  turnSeconds: droppable(whole),
  companyPreferences: droppable(record({ languages: droppable(textList), vibes: droppable(textList) })),
  seatPreviews: droppable(v.array(SeatPreviewSchema)),
  mixed: droppable(v.nullable(v.record(v.string(), v.unknown()))),
});

/** The answer of `/api/rooms`, or null when it is not a list of tables. */
export const readRoomSummaries: (value: unknown) => RoomSummary[] | null = readerOf(
  v.array(RoomSummarySchema),
);
