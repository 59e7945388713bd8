/*
 * Feeds the motion planner consecutive table snapshots and checks the events it returns, with
 * their seats, amounts and delays in milliseconds. Most tests compare one pair: a new planner
 * takes the first snapshot as its baseline and plans the step to the second. Tests about gaps,
 * repeats and inactivity keep one planner through several snapshots, because the baseline it
 * remembers is what they check. The last tests cover the reading of pot results, the hole card
 * offsets and the flight durations.
 */
import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { finishedPotResults } from "../finishedPotResults";
import { handRecord, pot, seatsAt, step, tableFixture } from "./motionFixtures";
import { flightDuration, holeCardOffset, type MotionEvent, TableMotionPlanner } from "./TableMotionPlanner";

const brief = (events: MotionEvent[]) => events.map((event) => [event.kind, event.seat, event.delay]);

/**
 * The first result is dropped on purpose: a new planner has nothing to compare with, so that call
 * only sets the baseline.
 */
function plannedAfter(base: TableSnapshot, next: TableSnapshot): MotionEvent[] {
  const planner = new TableMotionPlanner();
  planner.observe(base);
  return planner.observe(next);
}

/**
 * The seat numbers have holes and the dealer sits at seat 3, so the dealing order must skip empty
 * seats and wrap from 5 to 0.
 */
const waiting = tableFixture({ seats: seatsAt([0, 1, 3, 5]), dealer: "p3" });
/**
 * Always one step after `waiting`, so version 2 follows version 1; the overrides come last and can
 * replace the phase or the seats.
 */
const newHand = (fields: Partial<TableSnapshot> = {}) =>
  step(waiting, {
    handId: "h2",
    phase: "preflop",
    seats: seatsAt([0, 1, 3, 5], { total: 0 }),
    ...fields,
  });

describe("dealing a new hand", () => {
  test("deals from the seat after the dealer round to the dealer, two passes in hold'em", () => {
    const events = plannedAfter(waiting, newHand());
    // Cards leave 45 ms apart. The second pass starts at 4 × 45 = 180, and the dealer at seat 3
    // comes last in both passes.
    expect(brief(events)).toEqual([
      ["deal", 5, 0],
      ["deal", 0, 45],
      ["deal", 1, 90],
      ["deal", 3, 135],
      ["deal", 5, 180],
      ["deal", 0, 225],
      ["deal", 1, 270],
      ["deal", 3, 315],
    ]);
    // The id joins table, hand, version, kind, pass and player, which keeps it distinct for each
    // card.
    expect(events[0]?.id).toBe("t1:h2:2:deal:0:p5");
    // The fifth event opens the second pass, so it carries each player's second card, counted from
    // zero.
    expect(events[4]?.cardIndex).toBe(1);
  });

  test("omaha deals four passes and the blinds follow once the deal is under way", () => {
    const seats = seatsAt([0, 1, 3, 5]).map((seat) =>
      seat.seat === 0 ? { ...seat, total: 5 } : seat.seat === 1 ? { ...seat, total: 10 } : seat,
    );
    const events = plannedAfter(waiting, newHand({ variant: "omaha", seats }));
    const deals = events.filter((event) => event.kind === "deal");
    expect(deals).toHaveLength(16);
    // The third pass begins with the ninth card at 8 × 45 = 360, and the sixteenth leaves at 15 ×
    // 45 = 675. Both blinds move at 450, before the deal is over.
    expect(deals.slice(8).map((event) => event.delay)).toEqual([360, 405, 450, 495, 540, 585, 630, 675]);
    expect(
      events.filter((event) => event.kind === "bet").map((event) => [event.seat, event.amount, event.delay]),
    ).toEqual([
      [0, 5, 450],
      [1, 10, 450],
    ]);
  });

  test.each([
    ["the dealer is not seated", { dealer: "gone" }],
    [
      "the dealer folded",
      { seats: seatsAt([0, 1, 3, 5]).map((seat) => ({ ...seat, folded: seat.seat === 3 })) },
    ],
    ["the new phase is already past the deal", { phase: "flop" }],
  ])("plans nothing at all when %s", (_, fields) => {
    // The whole plan is empty: the planner does not deal to some seats or guess a starting point.
    expect(plannedAfter(waiting, newHand(fields as Partial<TableSnapshot>))).toEqual([]);
  });

  test("plans nothing when the old hand was still being bet", () => {
    // Only the phase differs from `waiting`, so the unfinished betting is what stops the deal.
    const betting = { ...waiting, phase: "river" };
    expect(plannedAfter(betting, newHand())).toEqual([]);
  });
});

describe("baselines", () => {
  test("the same snapshot twice plans once, and an older one neither plans nor moves the baseline", () => {
    const planner = new TableMotionPlanner();
    const next = newHand();
    planner.observe(waiting);
    expect(planner.observe(next)).toHaveLength(8);
    expect(planner.observe(next)).toEqual([]);
    expect(planner.observe(waiting)).toEqual([]);
    const flop = step(next, { phase: "flop", board: ["Ah", "Kd", "2c"] });
    // The flop is version 3. Had the older snapshot moved the baseline back to version 1, this
    // would be a gap and plan nothing.
    expect(planner.observe(flop).map((event) => event.kind)).toEqual(["board", "board", "board"]);
  });

  test("a gap of two versions plans nothing but becomes the baseline for the next step", () => {
    const planner = new TableMotionPlanner();
    planner.observe(waiting);
    // Version 3 straight after version 1: the contents would plan a deal, and only the missing
    // version prevents it.
    const jumped = { ...newHand(), version: 3 };
    expect(planner.observe(jumped)).toEqual([]);
    const flop = step(jumped, { phase: "flop", board: ["Ah", "Kd", "2c"] });
    expect(planner.observe(flop)).toHaveLength(3);
  });

  test.each([
    ["another table", { id: "t2" }],
    ["another viewer", { myId: "other" }],
    ["no hand id", { handId: "" }],
  ])("a step to %s plans nothing", (_, fields) => {
    // The version still moves by one, so the changed identity alone is what stops the plan.
    expect(plannedAfter(waiting, newHand(fields))).toEqual([]);
  });

  test("the first snapshot, and one observed while inactive, are only baselines", () => {
    const planner = new TableMotionPlanner();
    expect(planner.observe(waiting)).toEqual([]);
    expect(planner.observe(newHand(), false)).toEqual([]);
    // Only one version after the inactive snapshot, yet it plans nothing: the first active
    // snapshot after an inactive one is a baseline too.
    const flop = step(newHand(), { phase: "flop", board: ["Ah", "Kd", "2c"] });
    expect(planner.observe(flop)).toEqual([]);
  });
});

describe("the same hand", () => {
  const preflop = newHand();

  test.each([
    ["preflop to flop", "preflop", [], ["Ah", "Kd", "2c"], [0, 85, 170], 0],
    ["flop to turn", "flop", ["Ah", "Kd", "2c"], ["Ah", "Kd", "2c", "9s"], [0], 3],
  ] as const)("%s rings the new board positions", (_, phase, before, after, delays, first) => {
    // A copy with the same version as `preflop`, so the step below still counts as a single one.
    const base = { ...preflop, phase, board: [...before] };
    const events = plannedAfter(base, step(base, { phase: "turn", board: [...after] }));
    // New cards follow each other by 85 ms, counted from the first new one, so a lone turn card
    // has no delay. Its index is 3 because three cards already lie there.
    expect(events.map((event) => event.delay)).toEqual(delays);
    expect(events[0]?.cardIndex).toBe(first);
  });

  test("a street bet moves the chips added to the seat's total at once", () => {
    const next = step(preflop, {
      seats: preflop.seats?.map((seat) => (seat.seat === 5 ? { ...seat, total: 40, bet: 40 } : seat)),
    });
    // The total went from 0 to 40, so 40 chips move. The 3 in the id is the version of the new
    // snapshot.
    expect(plannedAfter(preflop, next)).toEqual([
      { id: "t1:h2:3:bet:p5", kind: "bet", seat: 5, amount: 40, delay: 0 },
    ]);
  });

  test.each(["waiting", "finished"])("a step from %s within the hand plans nothing", (phase) => {
    const base = { ...preflop, phase };
    // The board grows by three cards here, which would ring from a betting phase.
    expect(plannedAfter(base, step(base, { phase: "preflop", board: ["Ah", "Kd", "2c"] }))).toEqual([]);
  });
});

describe("settlement", () => {
  // Every seat has already bet 20 on this street, which the final call's amount has to allow for.
  const river = step(newHand(), {
    phase: "river",
    board: ["Ah", "Kd", "2c", "9s", "3h"],
    actor: "p0",
    seats: seatsAt([0, 1, 3, 5], { total: 100, bet: 20 }),
  });
  const finish = (fields: Partial<TableSnapshot>) => step(river, { phase: "finished", ...fields });

  test("a river call at a showdown: the call at once, payouts after the comparison, one pot after another", () => {
    const events = plannedAfter(
      river,
      finish({
        revealedPlayers: [{ id: "p0" }],
        history: handRecord(
          "h2",
          [
            pot("Main pot", [["p0", 300]]),
            pot("Side pot", [
              ["p1", 60],
              ["p3", 60],
            ]),
          ],
          [{ player: "p0", street: "river", amount: 80 }],
        ),
      }),
    );
    // Dropping the first three id parts, table, hand and version, leaves the part that names the
    // event. The call recorded as 80 less the 20 already bet moves 60. The second pot starts 280
    // ms after the first, and its two winners are paid together.
    expect(
      events.map((event) => [event.id.split(":").slice(3).join(":"), event.amount, event.delay]),
    ).toEqual([
      ["final-bet:p0", 60, 0],
      ["pot:0:p0", 300, 1800],
      ["pot:1:p1", 60, 2080],
      ["pot:1:p3", 60, 2080],
    ]);
  });

  test("a hand won by everyone folding pays out at once, and uncalled chips go back as a return", () => {
    // No players are revealed, so there is no comparison to wait for and the first pot starts at 0
    // instead of 1800.
    const events = plannedAfter(
      river,
      finish({
        history: handRecord("h2", [
          pot("Main pot", [["p1", 200]]),
          pot("Uncalled chips returned", [["p0", 40]]),
        ]),
      }),
    );
    expect(events.map((event) => [event.kind, event.seat, event.delay, event.label])).toEqual([
      ["payout", 1, 0, "Main pot"],
      ["return", 0, 280, "Uncalled chips returned"],
    ]);
  });

  test("the board growing in the settling step holds the payout until the cards land", () => {
    // One card fewer than the finished snapshot, which is built from the five-card river, so the
    // last card lands in the same step as the settlement.
    const turn = { ...river, board: ["Ah", "Kd", "2c", "9s"] };
    const events = plannedAfter(turn, {
      ...finish({ history: handRecord("h2", [pot("Main pot", [["p1", 200]])]) }),
    });
    expect(events.map((event) => [event.kind, event.delay])).toEqual([
      ["board", 0],
      ["payout", 650],
    ]);
  });

  test.each([
    ["seven pots", Array.from({ length: 7 }, () => pot("Main pot", [["p1", 10]]))],
    [
      "winners that do not add up",
      [
        pot(
          "Main pot",
          [
            ["p1", 10],
            ["p3", 10],
          ],
          21,
        ),
      ],
    ],
    [
      "a duplicate winner",
      [
        pot("Main pot", [
          ["p1", 10],
          ["p1", 10],
        ]),
      ],
    ],
    ["a fractional amount", [pot("Main pot", [["p1", 10.5]])]],
  ])("%s give no pot events and no final bet", (_, pots) => {
    // The history also holds a river call that would move chips by itself. An unusable pot list
    // therefore cancels the whole settlement, not just the payouts.
    const events = plannedAfter(
      river,
      finish({ history: handRecord("h2", pots, [{ player: "p0", street: "river", amount: 80 }]) }),
    );
    expect(events).toEqual([]);
  });

  test("a winner who left or won nothing gets no flight; the pot's other winners still do", () => {
    const events = plannedAfter(
      river,
      finish({
        seats: seatsAt([0, 1, 3]),
        history: handRecord("h2", [
          pot("Main pot", [
            ["p5", 100],
            ["p1", 0],
            ["p3", 100],
          ]),
        ]),
      }),
    );
    // p5 is no longer seated and p1 won 0, so only p3's share flies; neither makes the pot
    // invalid.
    expect(events.map((event) => event.seat)).toEqual([3]);
  });
});

describe("finishedPotResults", () => {
  test("reads the finished hand's pots and marks returned chips; nothing before the hand ends", () => {
    // The history also holds an earlier hand without pots, so the result has to come from the
    // entry whose id matches the current hand.
    const finished = tableFixture({
      phase: "finished",
      handId: "h2",
      history: [
        { id: "h1", pots: [] },
        ...(handRecord("h2", [pot("Uncalled chips returned", [["p0", 5]])]) ?? []),
      ],
    });
    expect(finishedPotResults(finished)).toEqual([
      {
        label: "Uncalled chips returned",
        amount: 5,
        returned: true,
        winners: [{ id: "p0", name: "p0", amount: 5 }],
      },
    ]);
    // The history is unchanged; the phase alone decides that there are no results yet.
    expect(finishedPotResults({ ...finished, phase: "river" })).toEqual([]);
  });
});

// Offsets are centred on the hand: two cards lie at -12 and 12, four lie 14 apart from -21 to 21.
// An index that is fractional, negative or beyond the variant's hand gives 0, so index 2 is 7 in
// omaha but 0 in hold'em.
test.each([
  [0, "holdem", -12],
  [1, "holdem", 12],
  [0, "omaha", -21],
  [2, "omaha", 7],
  [3, "omaha", 21],
  [2, "holdem", 0],
  [1.5, "omaha", 0],
  [-1, "omaha", 0],
])("holeCardOffset(%s, %s) is %s", (index, variant, offset) => {
  expect(holeCardOffset(index, variant)).toBe(offset);
});

// The duration depends on the kind alone and leaves out the delay, so a card dealt 45 ms late ends
// 505 ms after the start.
test.each([
  ["deal", 460],
  ["board", 420],
  ["bet", 650],
  ["payout", 650],
  ["return", 650],
] as const)("a %s flight lasts %s ms", (kind, ms) => {
  expect(flightDuration({ kind })).toBe(ms);
});
