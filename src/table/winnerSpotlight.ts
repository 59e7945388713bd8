import type { CardCode } from "../net/CardCode";
import type { TableSnapshot } from "../net/TableSnapshot";
import { type ShowdownPot, type ShowdownWinner, validateShowdownRecord } from "./showdownRecord";

/** The pot winner to highlight now, and which of the table's board cards are in their best five. */
export interface WinnerSpotlight {
  pot: ShowdownPot;
  winner: ShowdownWinner;
  /** How many (pot, winner) pairs take turns. */
  count: number;
  boardCards: CardCode[];
}

/** How long one pair stays highlighted once the opening sweep is over; the sweep itself takes as long. */
const spotlightStepMs = 1_800;

type SpotlightTable = Pick<TableSnapshot, "phase" | "handId" | "board" | "finishedAt" | "history">;

function sameCards(recorded: readonly unknown[], dealt: unknown): boolean {
  // Card by card rather than joined texts, so ["AsK", "d"] can never pass for ["As", "Kd"].
  return (
    Array.isArray(dealt) &&
    dealt.length === recorded.length &&
    recorded.every((card, index) => card === dealt[index])
  );
}

/** Which pair shows at `elapsed` ms: one quick even sweep over all of them, then one per step in turn. */
function spotlightPosition(elapsed: number, count: number): number {
  const position =
    elapsed < spotlightStepMs
      ? // Multiplying first keeps the sweep's boundaries exact for any count.
        Math.floor((elapsed * count) / spotlightStepMs)
      : Math.floor(elapsed / spotlightStepMs) % count;
  return Math.min(position, count - 1);
}

/**
 * The (pot, winner) pair to highlight on a finished table at `now`, taken from the history entry of
 * the hand just finished; null while there is nothing that can be shown as winning.
 */
export function winnerSpotlight(
  table: SpotlightTable | null | undefined,
  now: number,
): WinnerSpotlight | null {
  if (table?.phase !== "finished" || !table.handId) return null;
  if (!Number.isFinite(now) || !Array.isArray(table.history)) return null;
  const entry = table.history.find(
    (hand: unknown) =>
      typeof hand === "object" && hand !== null && (hand as { id?: unknown }).id === table.handId,
  );
  if (!entry || !Array.isArray(entry.board) || !sameCards(entry.board, table.board)) return null;
  const record = validateShowdownRecord(entry);
  if (!record) return null;
  const pairs = record.pots.flatMap((pot) => pot.winners.map((winner) => ({ pot, winner })));
  const finishedAt =
    typeof table.finishedAt === "number" && Number.isFinite(table.finishedAt) ? table.finishedAt : now;
  const pair = pairs[spotlightPosition(Math.max(0, now - finishedAt), pairs.length)];
  if (!pair) return null;
  const board = record.board;
  return {
    pot: pair.pot,
    winner: pair.winner,
    count: pairs.length,
    boardCards: pair.winner.bestFive.filter((card) => board.includes(card)),
  };
}
