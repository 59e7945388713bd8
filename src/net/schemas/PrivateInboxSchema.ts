import * as v from "valibot";
import type { PrivateInbox } from "../PrivateInbox";
import { chips, droppable, millis, nonEmptyText, readerOf, record, text, whole } from "./fields";

const TablePreviewSchema = record({
  name: v.fallback(text, ""),
  private: v.fallback(v.boolean(), false),
  seats: v.fallback(v.pipe(whole, v.minValue(0), v.maxValue(6)), 0),
  smallBlind: v.fallback(chips, 0),
  bigBlind: v.fallback(chips, 0),
  buyIn: v.fallback(chips, 0),
  variant: v.fallback(text, "holdem"),
  format: v.fallback(text, "single"),
});

const DirectMessageSchema = record({
  id: nonEmptyText,
  sender: text,
  recipient: text,
  name: v.fallback(text, ""),
  text,
  created: v.fallback(millis, 0),
  // The server may mark a seen message with 1 rather than true.
  seen: v.pipe(
    v.unknown(),
    v.transform((seen) => Boolean(seen)),
  ),
});

const TableInvitationSchema = record({
  id: nonEmptyText,
  status: v.fallback(text, ""),
  name: v.fallback(text, ""),
  preview: droppable(TablePreviewSchema),
  expires: droppable(millis),
});

const SavedTableAccessSchema = record({
  source: text,
  reference: nonEmptyText,
  preview: TablePreviewSchema,
});

/** A list whose unreadable entries are left out, so one odd entry never hides the whole inbox. */
const entries = <const Schema extends v.GenericSchema>(schema: Schema) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((entry) => {
        const result = v.safeParse(schema, entry);
        return result.success ? [result.output as v.InferOutput<Schema>] : [];
      }),
    ),
  );

export const PrivateInboxSchema = v.object({
  messages: entries(DirectMessageSchema),
  invitations: entries(TableInvitationSchema),
  savedTables: v.fallback(v.optional(entries(SavedTableAccessSchema), []), []),
});

/** The private chat's inbox, or null when the answer has no message and invitation lists. */
export const readPrivateInbox: (value: unknown) => PrivateInbox | null = readerOf(PrivateInboxSchema);
