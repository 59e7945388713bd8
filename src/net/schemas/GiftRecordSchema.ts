import * as v from "valibot";
import type { GiftRecord } from "../GiftRecord";
import { chips, droppable, flag, nonEmptyText, readerOf, record, text } from "./fields";

export const GiftRecordSchema = record({
  id: nonEmptyText,
  // An unknown or unreadable kind draws the generic picture.
  kind: v.fallback(text, ""),
  cost: chips,
  name: droppable(text),
  redeemValue: droppable(chips),
  redeemed: droppable(flag),
  senderName: droppable(text),
  from: droppable(text),
  to: droppable(text),
  senderId: droppable(text),
  recipientId: droppable(text),
  tableEffect: droppable(flag),
});

/**
 * A received gift: nothing without a non-empty text `id` or a whole, non-negative `cost`; otherwise a
 * copy with every field, less the read fields whose type is wrong, so a malformed name can never reach
 * the page as anything but text.
 */
export const readGiftRecord: (value: unknown) => GiftRecord | null = readerOf(GiftRecordSchema);
