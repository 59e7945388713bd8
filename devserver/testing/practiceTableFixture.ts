import { vi } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { BetAction } from "../practice/HoldemHand";
import { PracticeTable, type PracticeTableOptions } from "../practice/PracticeTable";

export const PLAYER = "acct_player";
export const NEXT_HAND_MS = 3_000;

/** A practice table on the fake timers (the caller installs them), with every pushed snapshot kept. */
export function openPracticeTable(options: Partial<PracticeTableOptions> = {}): {
  table: PracticeTable;
  pushed: TableSnapshot[];
} {
  const pushed: TableSnapshot[] = [];
  const table = new PracticeTable({
    tableId: "practice-1",
    player: { id: PLAYER, name: "river_rat", stack: 2_000 },
    seed: 7,
    clock: () => Date.now(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as never),
    },
    onChange: (snapshot) => pushed.push(snapshot),
    botDelayMs: 500,
    nextHandDelayMs: NEXT_HAND_MS,
    turnDurationMs: 20_000,
    ...options,
  });
  return { table, pushed };
}

export const mySeat = (snapshot: TableSnapshot) => snapshot.seats?.find((seat) => seat.id === snapshot.myId);

export const turnExpectations = (snapshot: TableSnapshot) => ({
  room: snapshot.id,
  handId: snapshot.handId,
  version: snapshot.version,
  expectedBet: snapshot.currentBet,
  expectedSeatBet: mySeat(snapshot)?.bet,
  expectedTurn: snapshot.turnId,
});

/** Checks when nothing is owed, else calls. */
export const checkOrCall = (snapshot: TableSnapshot): BetAction =>
  (snapshot.currentBet ?? 0) > (mySeat(snapshot)?.bet ?? 0) ? { kind: "call" } : { kind: "check" };

/** Plays until the running hand is finished: the player by `decide`, the computer players at once. */
export function finishHand(
  table: PracticeTable,
  decide: (snapshot: TableSnapshot) => BetAction,
): TableSnapshot {
  for (let guard = 0; guard < 200; guard += 1) {
    const now = table.snapshot();
    if (now.phase === "finished") return now;
    if (now.actor === now.myId) {
      const refused = table.act(turnExpectations(now), decide(now));
      if (refused !== null) throw new Error(`The player's move was refused: ${refused}`);
    } else table.botsActNow();
  }
  throw new Error("The hand never finished.");
}

/** Plays `count` hands to their end, dealing each next one; gives each finished snapshot. */
export function playHands(
  table: PracticeTable,
  count: number,
  decide: (snapshot: TableSnapshot) => BetAction = checkOrCall,
): TableSnapshot[] {
  const finished: TableSnapshot[] = [];
  for (let hand = 0; hand < count; hand += 1) {
    finished.push(finishHand(table, decide));
    if (hand < count - 1) vi.advanceTimersByTime(NEXT_HAND_MS);
  }
  return finished;
}
