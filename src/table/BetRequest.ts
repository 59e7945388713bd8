export type { ActionStatus } from "../net/ActionStatus";

export type BetKind = "fold" | "check" | "call" | "raise";

/** `amount` only with `raise`: the raise-to total, the player's whole bet for the round after it. */
export type BetAction =
  { kind: "fold" } | { kind: "check" } | { kind: "call" } | { kind: "raise"; amount: number };

/**
 * The payload of `v1:action`: the decision together with the table state the player saw when making
 * it, so the server can refuse a decision taken on a table that has since moved.
 */
export interface BetRequest {
  /** Made once when the player acts; every resend of this bet carries the same id. */
  readonly requestId: string;
  readonly room: string;
  readonly handId?: string;
  readonly version: number;
  readonly expectedBet?: number;
  /** Left out when the viewer has no seat at the table. */
  readonly expectedSeatBet?: number;
  readonly expectedTurn?: string;
  readonly action: Readonly<BetAction>;
}
