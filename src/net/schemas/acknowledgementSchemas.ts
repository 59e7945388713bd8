import * as v from "valibot";
import type { AppStateAck } from "../AppStateReporter";
import { droppable, flag, readerOf, record, text } from "./fields";
import { TableSnapshotSchema } from "./TableSnapshotSchema";

// A table field that is present means the server's copy, so an unreadable one is left out rather
// than offered: it must not clear the held table.
export const AppStateAckSchema = record({
  ok: droppable(flag),
  table: droppable(v.nullable(TableSnapshotSchema)),
  awayExpired: droppable(flag),
});

/** The acknowledgement of `v1:app-state`; one that is not a record reads as an empty one, which changes nothing. */
export const readAppStateAck = (value: unknown): AppStateAck => readerOf(AppStateAckSchema)(value) ?? {};

export const BetAckSchema = record({ error: droppable(text) });

/** The acknowledgement of `v1:action`: only its refusal text is read. */
export const readBetAck = (value: unknown): { error?: string } => readerOf(BetAckSchema)(value) ?? {};
