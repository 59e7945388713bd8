import {
  isBettingPhase,
  maxRaiseTo,
  type SeatState,
  type TableSnapshot,
  viewerSeat,
} from "../net/TableSnapshot";
import { formatChips } from "../ui/formatChips";
import type { BetKind } from "./BetRequest";

/** The root's flags that decide whether the viewer may bet or queue a move. */
export interface BettingFlags {
  /** The busy lock is held, by any action. */
  busy: boolean;
  /** The busy lock is held by an action that is not light. */
  bettingBusy: boolean;
  tableReady: boolean;
  connected: boolean;
  /** A bet awaits its outcome. */
  pendingMove: boolean;
}

/** The figures the action bar draws from on every redraw. */
export interface BettingFigures {
  seat: SeatState | undefined;
  canAct: boolean;
  toCall: number;
  /** The smallest raise-to total the slider and the field accept (0 without a seat). */
  minimumTotal: number;
  /** The largest raise-to total (0 without a seat). */
  maximumTotal: number;
}

/** The raise total before the player touches it, used whenever the hand or the price moves. */
export const defaultRaiseTotal = 40;

export function bettingFigures(
  table: TableSnapshot,
  account: string | null,
  flags: Pick<BettingFlags, "tableReady" | "pendingMove">,
): BettingFigures {
  const seat = viewerSeat(table, account);
  const canAct =
    account !== null &&
    table.actor === account &&
    !table.paused &&
    seat !== undefined &&
    !seat.standingUp &&
    flags.tableReady &&
    !flags.pendingMove;
  const maximumTotal = seat ? maxRaiseTo(table, seat) : 0;
  const minimumTotal = seat ? Math.min(table.minRaiseTo ?? 0, maximumTotal) : 0;
  return { seat, canAct, toCall: toCall(table, seat), minimumTotal, maximumTotal };
}

export function toCall(table: Pick<TableSnapshot, "currentBet">, seat: Pick<SeatState, "bet"> | undefined) {
  return seat ? Math.max(0, (table.currentBet ?? 0) - seat.bet) : 0;
}

/** What a call costs on the button: never more than the seat has left. */
export function callAmount(table: Pick<TableSnapshot, "currentBet">, seat: SeatState | undefined): number {
  return Math.min(toCall(table, seat), seat?.stack ?? 0);
}

/** The raise total set whenever the hand, the actor, the current bet or the minimum raise changes. */
export function initialRaiseTotal(table: TableSnapshot, seat: SeatState | undefined): number {
  const minimum = table.minRaiseTo || defaultRaiseTotal;
  return seat ? Math.min(minimum, maxRaiseTo(table, seat)) : defaultRaiseTotal;
}

/** Changes to any of these reset the raise total. */
export function raiseResetKey(table: TableSnapshot): string {
  return JSON.stringify([
    table.handId ?? null,
    table.actor ?? null,
    table.currentBet ?? null,
    table.minRaiseTo ?? null,
  ]);
}

/** Raising needs an opponent who can still answer it. */
export function someoneCanAnswer(table: TableSnapshot, account: string | null): boolean {
  return (table.seats ?? []).some((entry) => entry.id !== account && !entry.folded && !entry.allIn);
}

/** The dock the action bar shows: the first that applies. */
export type ActionBarDock = "watching" | "paused" | "refill" | "betting" | "deal";

export function actionBarDock(table: TableSnapshot, account: string | null): ActionBarDock {
  if (table.spectating) return "watching";
  if (table.mode === "practice" && table.paused) return "paused";
  const seat = viewerSeat(table, account);
  if (seat && seat.stack === 0 && seat.refillDeadline) return "refill";
  return isBettingPhase(table.phase) ? "betting" : "deal";
}

/** The body of the `time-bank` action: the turn as the player saw it, so a stale press is refused. */
export interface TimeBankBody {
  room: string;
  handId: string | undefined;
  version: number;
  expectedBet: number | undefined;
  expectedSeatBet: number | undefined;
  expectedTurn: string | undefined;
}

export function timeBankBody(table: TableSnapshot, seat: SeatState | undefined): TimeBankBody {
  return {
    room: table.id,
    handId: table.handId,
    version: table.version,
    expectedBet: table.currentBet,
    expectedSeatBet: seat?.bet,
    expectedTurn: table.turnId,
  };
}

/** The label a bet button shows while a move of this kind awaits its outcome. */
export const pendingLabels: Readonly<Record<BetKind, string>> = {
  fold: "Folding…",
  check: "Checking…",
  call: "Calling…",
  raise: "Betting…",
};

/** The queued-move status shown while it is not the viewer's turn: a bold line and an optional hint. */
export function queuedMoveStatus(
  seat: SeatState | undefined,
  callPrice: number,
  pendingMove: boolean,
  locale?: string,
): { line: string; hint: string } {
  const queued = seat?.preAction?.kind;
  const holdsCards = Boolean(seat && seat.cards.length > 0);
  let line: string;
  if (queued) {
    const move =
      queued === "fold" ? "Fold" : queued === "check" ? "Check" : `Call ${formatChips(callPrice, locale)}`;
    line = `${move} queued · tap to cancel`;
  } else if (holdsCards) {
    if (seat?.folded) line = "You folded · next hand is automatic";
    else if (seat?.allIn) line = "You’re all-in";
    else if (pendingMove) line = "Confirming your move…";
    else line = "Choose ahead of your turn";
  } else {
    line = "You’re in next hand";
  }
  const stillIn = holdsCards && !seat?.folded && !seat?.allIn;
  const hint =
    !pendingMove && stillIn
      ? queued === "fold"
        ? "Stays queued if the bet increases"
        : "A raise cancels a queued Check or Call"
      : "";
  return { line, hint };
}
