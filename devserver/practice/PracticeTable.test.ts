// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { PLAYER_SEAT, PracticeTable } from "./PracticeTable";

const PLAYER = "acct_player";
let table: PracticeTable;
let pushed: TableSnapshot[];

function open(seed = 7): PracticeTable {
  pushed = [];
  table = new PracticeTable({
    tableId: "practice-1",
    player: { id: PLAYER, name: "river_rat", stack: 2_000 },
    seed,
    clock: () => Date.now(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as never),
    },
    onChange: (snapshot) => pushed.push(snapshot),
    botDelayMs: 500,
    nextHandDelayMs: 3_000,
    turnDurationMs: 20_000,
  });
  return table;
}

const expectationsOf = (snapshot: TableSnapshot) => ({
  room: snapshot.id,
  handId: snapshot.handId,
  version: snapshot.version,
  expectedBet: snapshot.currentBet,
  expectedSeatBet: snapshot.seats?.find((seat) => seat.id === PLAYER)?.bet,
  expectedTurn: snapshot.turnId,
});

/** Lets the bots play until it is the player's turn. */
function untilPlayerTurn(): TableSnapshot {
  for (let guard = 0; guard < 200; guard += 1) {
    const now = table.snapshot();
    if (now.actor === PLAYER) return now;
    vi.advanceTimersByTime(500);
  }
  throw new Error("The player's turn never came.");
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  table?.dispose();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe("a practice table", () => {
  test("seats the player beside five labelled computer players and deals at once", () => {
    const snapshot = open().snapshot();
    expect(snapshot).toMatchObject({ mode: "practice", version: 1, phase: "preflop", myId: PLAYER });
    const seats = snapshot.seats ?? [];
    expect(seats.map((seat) => seat.seat).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(seats.find((seat) => seat.id === PLAYER)?.seat).toBe(PLAYER_SEAT);
    const bots = seats.filter((seat) => seat.id !== PLAYER);
    expect(bots.every((seat) => seat.computer && seat.name.startsWith("Bot "))).toBe(true);
    // Only the player's own cards are visible while the hand runs.
    expect(seats.find((seat) => seat.id === PLAYER)?.cards).toHaveLength(2);
    expect(bots.every((seat) => seat.cards.length === 0)).toBe(true);
  });

  test("the same seed deals the same cards", () => {
    const first = open(42)
      .snapshot()
      .seats?.find((seat) => seat.id === PLAYER)?.cards;
    table.dispose();
    const again = open(42)
      .snapshot()
      .seats?.find((seat) => seat.id === PLAYER)?.cards;
    table.dispose();
    const other = open(43)
      .snapshot()
      .seats?.find((seat) => seat.id === PLAYER)?.cards;
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
  });

  test("bots act only after their delay, or at once when told", () => {
    open();
    const before = table.version;
    vi.advanceTimersByTime(499);
    expect(table.version).toBe(before);
    vi.advanceTimersByTime(1);
    expect(table.version).toBe(before + 1);
    table.botsActNow();
    const snapshot = table.snapshot();
    expect(snapshot.actor === PLAYER || snapshot.phase === "finished").toBe(true);
  });

  test("held bots wait for the word however long it takes; released, they take their delay again", () => {
    open();
    table.holdBots(true);
    const before = table.version;
    vi.advanceTimersByTime(60_000);
    expect(table.version).toBe(before);
    table.botsActNow();
    expect(table.snapshot().actor).toBe(PLAYER);
    const turn = table.snapshot();
    table.act(expectationsOf(turn), { kind: "call" });
    const afterCall = table.version;
    vi.advanceTimersByTime(60_000);
    expect(table.version).toBe(afterCall);
    table.holdBots(false);
    vi.advanceTimersByTime(500);
    expect(table.version).toBe(afterCall + 1);
  });

  test("every change, by bots, the player, timeouts and deals, steps the version by exactly one", () => {
    open();
    for (let hand = 0; hand < 4; hand += 1) {
      const turn = untilPlayerTurn();
      const owes = (turn.currentBet ?? 0) > (turn.seats?.find((seat) => seat.id === PLAYER)?.bet ?? 0);
      expect(table.act(expectationsOf(turn), { kind: owes ? "call" : "check" })).toBeNull();
      vi.advanceTimersByTime(60_000);
    }
    expect(pushed.length).toBeGreaterThan(10);
    expect(pushed.map((snapshot, index) => snapshot.version - index)).toEqual(pushed.map(() => 1));
    expect(new Set(pushed.map((snapshot) => snapshot.handId)).size).toBeGreaterThan(1);
  });

  test.each([
    ["an older version", { version: -1 }],
    ["another turn", { expectedTurn: "other" }],
    ["another price", { expectedBet: 999 }],
    ["another own bet", { expectedSeatBet: 999 }],
    ["another hand", { handId: "other" }],
    ["another table", { room: "other" }],
  ])("a decision made on %s is refused and changes nothing", (_label, change) => {
    open();
    const turn = untilPlayerTurn();
    const error = table.act({ ...expectationsOf(turn), ...change }, { kind: "fold" });
    expect(error).toEqual(expect.any(String));
    expect(table.version).toBe(turn.version);
  });

  test("a missed turn checks or folds for the player and counts the timeout; the time bank adds 15 s once", () => {
    open();
    const turn = untilPlayerTurn();
    expect(table.timeBank(expectationsOf(turn))).toBeNull();
    const banked = table.snapshot();
    expect(banked).toMatchObject({
      bankUsed: true,
      deadline: (turn.deadline ?? 0) + 15_000,
      version: turn.version + 1,
    });
    expect(table.timeBank(expectationsOf(banked))).toBe("The time bank is already running.");
    vi.advanceTimersByTime(34_999);
    expect(table.snapshot().actor).toBe(PLAYER);
    vi.advanceTimersByTime(1);
    const seat = table.snapshot().seats?.find((entry) => entry.id === PLAYER);
    expect(seat?.timeoutCount).toBe(1);
    expect(seat?.lastAction === "Fold" || seat?.lastAction === "Check").toBe(true);
  });

  test("a queued fold is played when the player's turn comes", () => {
    open();
    const start = table.snapshot();
    const seat = start.seats?.find((entry) => entry.id === PLAYER);
    expect(start.actor).not.toBe(PLAYER);
    expect(
      table.preAction({
        kind: "fold",
        room: start.id,
        seatId: seat?.seatId,
        membershipId: seat?.membershipId,
        handId: start.handId,
        phase: start.phase,
        revision: 0,
      }),
    ).toBeNull();
    expect(table.snapshot().seats?.find((entry) => entry.id === PLAYER)?.preAction).toEqual({ kind: "fold" });
    table.botsActNow();
    vi.advanceTimersByTime(0);
    const after = table.snapshot().seats?.find((entry) => entry.id === PLAYER);
    expect(after?.folded || after?.lastAction === "Check").toBe(true);
  });

  test("a finished hand is kept in the history with pots that add up, then the next hand is dealt", () => {
    open();
    let finished: TableSnapshot | undefined;
    for (let guard = 0; guard < 300 && !finished; guard += 1) {
      const now = table.snapshot();
      if (now.phase === "finished") finished = now;
      else if (now.actor === PLAYER) table.act(expectationsOf(now), { kind: "fold" });
      else vi.advanceTimersByTime(500);
    }
    if (!finished) throw new Error("No hand finished.");
    const record = finished.history?.[0] as unknown as Record<string, unknown> & {
      pots: Array<{ amount: number }>;
    };
    expect(record.id).toBe(finished.handId);
    const players = record.players as Array<{ delta: number }>;
    const actions = record.actions as Array<{
      action: string;
      playerId: string;
      street: string;
      amount: number;
    }>;
    const putIn = new Map<string, number>();
    for (const entry of actions) {
      const key = `${entry.playerId} ${entry.street}`;
      putIn.set(key, Math.max(putIn.get(key) ?? 0, entry.amount));
    }
    const contributed = [...putIn.values()].reduce((sum, amount) => sum + amount, 0);
    expect(record.pots.reduce((sum, pot) => sum + pot.amount, 0)).toBe(contributed);
    expect(players.reduce((sum, player) => sum + player.delta, 0)).toBe(0);
    expect(actions.slice(0, 2).map((entry) => entry.action)).toEqual(["Small blind", "Big blind"]);
    expect(finished.winners?.length).toBeGreaterThan(0);
    expect(finished.result).toEqual(expect.any(String));
    expect(finished.finishedAt).toEqual(expect.any(Number));
    const stacks = (finished.seats ?? []).reduce((sum, seat) => sum + seat.stack, 0);
    expect(stacks).toBe(12_000);
    vi.advanceTimersByTime(3_000);
    expect(table.snapshot()).toMatchObject({ phase: "preflop", version: finished.version + 1 });
  });
});
