import * as v from "valibot";
import type { MutateResult } from "../mutateRules";
import { PendingSettlementSchema } from "./AccountSnapshotSchema";
import { droppable, readerOf, record, text, whole } from "./fields";
import { TableSnapshotSchema } from "./TableSnapshotSchema";

// Any answer confirms the action; an unreadable table or departure is left out rather than applied,
// and the refresh that follows every confirmed action brings the table as the server holds it.
export const MutateResultEntries = {
  table: droppable(v.nullable(TableSnapshotSchema)),
  departed: droppable(v.nullable(v.object({ room: text, version: whole }))),
  pendingSettlement: droppable(v.nullable(PendingSettlementSchema)),
};

export const MutateResultSchema = record(MutateResultEntries);

/** The answer of `/api/mutate/<action>`, or null when it is not a record at all. */
export const readMutateResult: (value: unknown) => MutateResult | null = readerOf(MutateResultSchema);
