// @vitest-environment node
import { describe, expect, test } from "vitest";
import { manualTime } from "../testing/manualTime";
import { type DealPlan, type SeatDriver, type TableConfiguration, TableEngine } from "./TableEngine";

const TURN_MS = 20_000;
const BOT_MS = 100;
const DEAL_DELAY_MS = 4_000;

/** Seats "a" and "b" with equal stacks, the blinds a hundredth and a fiftieth of a stack. */
const headsUpPlan = (stack: number): DealPlan => ({
  players: [
    { id: "a", name: "A", seat: 0, stack },
    { id: "b", name: "B", seat: 1, stack },
  ],
  smallBlind: stack / 100,
  bigBlind: stack / 50,
  variant: "holdem",
});

/** Two seats heads-up: "a" holds the button, so it posts the small blind and acts first. */
function heads(driverOfA: SeatDriver, fields: Partial<TableConfiguration> = {}) {
  const time = manualTime();
  const missed: string[] = [];
  let changes = 0;
  const plan = headsUpPlan(1_000);
  const engine = new TableEngine({
    id: "t",
    seed: 3,
    clock: time.clock,
    timers: time.timers,
    botDelayMs: BOT_MS,
    nextHandDelayMs: DEAL_DELAY_MS,
    turnDurationMs: () => TURN_MS,
    firstButtonAfter: -1,
    driverOf: (id) => (id === "a" ? driverOfA : "person"),
    nextDeal: () => plan,
    settle: () => {},
    changed: () => {
      changes += 1;
    },
    missedTurn: (id) => missed.push(id),
    ...fields,
  });
  engine.deal();
  return { time, engine, missed, changes: () => changes };
}

describe("the seat drivers", () => {
  const cases: Array<[SeatDriver, { after: number; folds: boolean | null; missed: string[] }]> = [
    // A missed turn facing a bet folds when the clock runs out, and counts as missed.
    ["person", { after: TURN_MS, folds: true, missed: ["a"] }],
    // The computer rules move after the bot delay; what they choose is theirs.
    ["computer", { after: BOT_MS, folds: null, missed: [] }],
    // A regular thinks as long as it drew, never past the clock.
    ["regular", { after: TURN_MS, folds: null, missed: [] }],
    // A seat on its way out folds at once and has missed nothing.
    ["leaving", { after: 0, folds: true, missed: [] }],
  ];
  test.each(cases)("a %s seat moves when its driver says", (driver, expected) => {
    const { time, engine, missed } = heads(driver, { regularDelayMs: () => TURN_MS * 3 });
    expect(engine.hand?.actorId).toBe("a");
    const start = time.clock();
    expect(time.step()).toBe(true);
    expect(time.clock() - start).toBe(expected.after);
    const a = engine.hand?.players.find((player) => player.id === "a");
    expect(engine.hand?.actions.some((action) => action.playerId === "a")).toBe(true);
    if (expected.folds !== null) expect(a?.folded).toBe(expected.folds);
    expect(missed).toEqual(expected.missed);
  });

  test("held computer seats wait for botsActNow; held turns wait for everyone", () => {
    const bots = heads("computer");
    bots.engine.holdBots(true);
    expect(bots.time.step()).toBe(false);
    bots.engine.botsActNow();
    expect(bots.engine.hand?.actorId).not.toBe("a");

    const person = heads("person");
    person.engine.holdTurns(true);
    expect(person.time.step()).toBe(false);
    person.engine.holdTurns(false);
    expect(person.time.step()).toBe(true);
    expect(person.missed).toEqual(["a"]);
  });

  test("a stale decision is refused and changes nothing; a fresh one is applied once", () => {
    const { engine, changes } = heads("person");
    const hand = engine.hand;
    const fresh = {
      room: "t",
      handId: hand?.handId,
      version: 1,
      expectedBet: 20,
      expectedTurn: engine.turnId,
    };
    expect(engine.staleReason("b", fresh, 1)).toBe("It is not your turn.");
    expect(engine.staleReason("a", { ...fresh, expectedTurn: "old" }, 1)).toMatch(/changed before your move/);
    expect(engine.staleReason("a", { ...fresh, handId: "other" }, 1)).toBe("That hand is over.");
    expect(engine.staleReason("a", fresh, 1)).toBeNull();
    const before = changes();
    expect(engine.apply("a", { kind: "call" })).toBeNull();
    expect(changes()).toBe(before + 1);
    expect(engine.apply("a", { kind: "call" })).toBe("It is not your turn.");
    expect(changes()).toBe(before + 1);
  });
});

describe("between hands", () => {
  test("the next hand comes after the deal delay, with the button moved on", () => {
    const { time, engine } = heads("leaving");
    time.step();
    expect(engine.hand?.street).toBe("finished");
    const ended = engine.finishedAt as number;
    expect(engine.nextHandAt).toBe(ended + DEAL_DELAY_MS);
    time.step();
    expect(time.clock() - ended).toBe(DEAL_DELAY_MS);
    expect(engine.handNumber).toBe(2);
    expect(engine.hand?.street).toBe("preflop");
    expect(engine.hand?.dealerSeat).toBe(1);
  });

  test("held deals keep a finished hand on the table until released, or dealt now", () => {
    const { time, engine } = heads("leaving");
    engine.holdDeals(true);
    time.step();
    expect(engine.hand?.street).toBe("finished");
    expect(time.step()).toBe(false);
    expect(engine.handNumber).toBe(1);
    engine.holdDeals(false);
    time.step();
    expect(engine.handNumber).toBe(2);
    engine.holdDeals(true);
    time.step();
    engine.dealNow();
    expect(engine.handNumber).toBe(3);
  });

  test("a table that may deal no more stays finished; dealNow is refused too", () => {
    let more = true;
    const { time, engine } = heads("leaving", { mayDeal: () => more });
    more = false;
    time.step();
    expect(engine.hand?.street).toBe("finished");
    expect(time.step()).toBe(false);
    engine.dealNow();
    expect(engine.handNumber).toBe(1);
  });

  test("with nobody to deal in, the table waits, looks again and deals once it can", () => {
    let ready = false;
    const { time, engine } = heads("person", {
      idleRetryMs: 1_500,
      nextDeal: () => (ready ? headsUpPlan(500) : null),
    });
    expect(engine.hand).toBeNull();
    const start = time.clock();
    expect(time.step()).toBe(true);
    expect(engine.hand).toBeNull();
    ready = true;
    time.step();
    expect(time.clock() - start).toBe(3_000);
    expect(engine.hand?.street).toBe("preflop");
  });
});
