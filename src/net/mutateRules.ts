import type { PendingSettlement } from "./AccountSnapshot";
import type { TableSnapshot } from "./TableSnapshot";

/** The protocol number this client speaks; fixed in the client. */
export const CONTROLLER_PROTOCOL = 48;

export const HIGHLIGHT_REJECTED = "HIGHLIGHT_REJECTED";

/** Actions that carry the held table's seat fields. (`leave` is sent by no control.) */
export const seatBoundActions: ReadonlySet<string> = new Set([
  "stand",
  "leave",
  "seat-move",
  "show-cards",
  "pre-action",
  "reaction",
  "private-pace",
  "private-hosting",
]);

/** Actions during which betting stays usable. */
export const lightActions: ReadonlySet<string> = new Set([
  "gift",
  "redeem",
  "chat",
  "reaction",
  "hand-highlight",
  "scrapbook-save",
  "scrapbook-remove",
  "alliance-invite",
  "show-cards",
  "seat-move",
  "dm",
  "dm-read",
]);

export const isSeatBoundAction = (action: string) => seatBoundActions.has(action);
export const isLightAction = (action: string) => lightActions.has(action);

/** The answer of POST `/api/mutate/<action>`; other fields belong to the action's sender. */
export interface MutateResult {
  table?: TableSnapshot | null;
  departed?: { room: string; version: number } | null;
  pendingSettlement?: PendingSettlement | null;
  [field: string]: unknown;
}

export type MutateOutcome = MutateResult | { highlightRejected: string };
