/*
 * Feeds the planner a fixed turn at chosen clock readings and checks that it warns on crossing
 * five seconds, not merely on being below.
 */
import { expect, test } from "vitest";
import { tableFixture } from "../motion/motionFixtures";
import { TurnWarningPlanner } from "./TurnWarningPlanner";

const myTurn = tableFixture({ phase: "flop", handId: "h1", actor: "me", deadline: 100_000 });
/**
 * Turns time left into a clock reading: 5,200 ms left is 94,800.
 */
const leftAt = (left: number) => 100_000 - left;

// Exactly 5,000 counts as crossed, so the third reading warns and the later ones stay silent.
test("observations every 200 ms warn once as the clock passes five seconds", () => {
  const planner = new TurnWarningPlanner();
  const heard = [5_400, 5_200, 5_000, 4_800, 4_600].map((left) =>
    planner.observe(myTurn, leftAt(left), true),
  );
  expect(heard.map((cues) => cues.length)).toEqual([0, 0, 1, 0, 0]);
  expect(heard[2]).toEqual([{ id: "t1:h1:flop:me:100000:warning", kind: "warning", delay: 0 }]);
});

test("a time bank that moves the deadline starts a turn that warns again", () => {
  const planner = new TurnWarningPlanner();
  planner.observe(myTurn, leftAt(5_200), true);
  expect(planner.observe(myTurn, leftAt(4_900), true)).toHaveLength(1);
  // The deadline is part of the turn's key, so the reading at 5,100 is a new first sight and the
  // one at 4,900 crosses again.
  const extended = { ...myTurn, deadline: 130_000 };
  planner.observe(extended, 130_000 - 5_100, true);
  expect(planner.observe(extended, 130_000 - 4_900, true)).toHaveLength(1);
});

// The first row lacks an earlier reading above five seconds; the last jumps past the whole warning
// window, and time left must still be positive.
test.each([
  ["first seen with 4 s left", myTurn, [4_000, 3_800]],
  ["on another player's turn", { ...myTurn, actor: "p1" }, [5_200, 4_900]],
  ["while watching", { ...myTurn, spectating: true }, [5_200, 4_900]],
  ["on a paused table", { ...myTurn, paused: true }, [5_200, 4_900]],
  ["outside a betting phase", { ...myTurn, phase: "finished" }, [5_200, 4_900]],
  ["after the clock ran out", myTurn, [5_200, -10]],
])("never warns %s", (_, table, lefts) => {
  const planner = new TurnWarningPlanner();
  expect(lefts.flatMap((left) => planner.observe(table, leftAt(left), true))).toEqual([]);
});

test("an observation while not allowed forgets the turn, so a later crossing is a first sight", () => {
  const planner = new TurnWarningPlanner();
  planner.observe(myTurn, leftAt(5_400), true);
  planner.observe(myTurn, leftAt(5_200), false);
  expect(planner.observe(myTurn, leftAt(4_900), true)).toEqual([]);
});
