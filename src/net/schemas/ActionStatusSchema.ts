import * as v from "valibot";
import type { ActionStatus } from "../ActionStatus";
import { flag, readerOf, record, text } from "./fields";
import { TableSnapshotSchema } from "./TableSnapshotSchema";

// The verdict rests on all three fields, so an unreadable one leaves the move's fate unknown; a
// missing table reads as no table, as the verdict itself treats it.
export const ActionStatusSchema = record({
  known: flag,
  user: text,
  table: v.optional(v.nullable(TableSnapshotSchema), null),
});

/** The answer of `/api/action-status/<requestId>`, or null when the move's fate cannot be judged from it. */
export const readActionStatus: (value: unknown) => ActionStatus | null = readerOf(ActionStatusSchema);
