// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { PracticeTable } from "./PracticeTable";

const PLAYER = "acct_player";
let table: PracticeTable;

beforeEach(() => {
  vi.useFakeTimers();
  table = new PracticeTable({
    tableId: "practice-1",
    player: { id: PLAYER, name: "river_rat", stack: 1_500 },
    seed: 7,
    clock: () => Date.now(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as never),
    },
    onChange: () => {},
    botDelayMs: 500,
    nextHandDelayMs: 3_000,
    turnDurationMs: 20_000,
  });
});

afterEach(() => {
  table.dispose();
  vi.useRealTimers();
});

const expectationsOf = (snapshot: TableSnapshot) => ({
  room: snapshot.id,
  handId: snapshot.handId,
  version: snapshot.version,
  expectedBet: snapshot.currentBet,
  expectedSeatBet: snapshot.seats?.find((seat) => seat.id === PLAYER)?.bet,
  expectedTurn: snapshot.turnId,
});

describe("pausing practice", () => {
  test("a paused table holds every clock and bot, refuses the player's move, and runs on when resumed", () => {
    table.setPaused(true);
    const held = table.snapshot();
    expect(held.paused).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(table.snapshot()).toMatchObject({ version: held.version, turnId: held.turnId, paused: true });
    expect(table.act(expectationsOf(held), { kind: "fold" })).toBe("Practice is paused. Resume to play on.");
    table.setPaused(false);
    expect(table.snapshot().paused).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(table.snapshot().version).toBeGreaterThan(held.version + 1);
  });

  test("restarting gives every seat 2,000 again with a fresh running hand", () => {
    table.setPaused(true);
    const before = table.snapshot();
    table.restart();
    const after = table.snapshot();
    expect(after.paused).toBe(false);
    expect(after.handId).not.toBe(before.handId);
    for (const seat of after.seats ?? []) expect(seat.stack + seat.bet).toBe(2_000);
  });
});
