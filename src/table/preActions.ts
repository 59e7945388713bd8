import { isBettingPhase, type TableSnapshot, viewerSeat } from "../net/TableSnapshot";
import type { BettingFlags } from "./bettingFigures";

export type PreActionKind = "fold" | "check" | "call";

/** The body of the `pre-action` action; `kind` null cancels the queued move. */
export interface PreActionBody {
  kind: PreActionKind | null;
  handId: string | undefined;
  phase: string | undefined;
  /** The table's current bet as the player saw it. */
  price: number | undefined;
  seatBet: number;
  revision: number;
}

/**
 * A move may be queued ahead of the turn only by a player still in the hand, waiting on someone else,
 * at a confirmed table with no other write running (light or not).
 */
export function preActionsAvailable(
  table: TableSnapshot | null | undefined,
  account: string | null,
  flags: Pick<BettingFlags, "busy" | "tableReady" | "connected" | "pendingMove">,
): boolean {
  const seat = viewerSeat(table, account);
  if (!table || !seat) return false;
  return (
    isBettingPhase(table.phase) &&
    seat.cards.length > 0 &&
    !seat.folded &&
    !seat.allIn &&
    !seat.standingUp &&
    !seat.awayUntil &&
    !table.paused &&
    table.actor !== account &&
    flags.tableReady &&
    flags.connected &&
    !flags.pendingMove &&
    !flags.busy
  );
}

/**
 * The `pre-action` body that queues `kind`, changes the queued move to it, or cancels it when it is
 * the one already queued; null when nothing may be sent.
 */
export function togglePreAction(
  kind: PreActionKind,
  table: TableSnapshot | null | undefined,
  account: string | null,
  flags: Pick<BettingFlags, "busy" | "tableReady" | "connected" | "pendingMove">,
): PreActionBody | null {
  const seat = viewerSeat(table, account);
  if (!table || !seat || !preActionsAvailable(table, account, flags)) return null;
  return {
    kind: seat.preAction?.kind === kind ? null : kind,
    handId: table.handId,
    phase: table.phase,
    price: table.currentBet,
    seatBet: seat.bet,
    revision: seat.preActionRevision ?? 0,
  };
}
