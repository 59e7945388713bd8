import * as v from "valibot";
import { chips, droppable, flag, millis, readerOf, record, text, whole } from "./fields";

const HonorReceiptSchema = record({ id: text, earnedAt: millis });

/** Another player's public profile as `/api/players/<id>` answers it; fields of the wrong kind are left out. */
export const PlayerProfileSchema = record({
  name: text,
  photoUrl: droppable(text),
  level: droppable(whole),
  xp: droppable(whole),
  country: droppable(text),
  gender: droppable(text),
  // A record or its JSON text; the calling card's own reader decides what it holds.
  callingCard: v.optional(v.unknown()),
  honors: droppable(v.array(HonorReceiptSchema)),
  hands: droppable(whole),
  net: droppable(whole),
  wallet: droppable(chips),
  fearless: droppable(flag),
  frame: droppable(flag),
  alliance: droppable(v.nullable(record({ name: text, level: droppable(whole), photoUrl: droppable(text) }))),
  canGift: droppable(flag),
});

export type PlayerProfileRecord = v.InferOutput<typeof PlayerProfileSchema>;

/** The profile answer, or null when it cannot be read. */
export const readPlayerProfileRecord: (value: unknown) => PlayerProfileRecord | null =
  readerOf(PlayerProfileSchema);
