/*
 * Checks which cues the planner gives for pairs of table snapshots, and at what delay. The first
 * snapshot a planner sees is a baseline, so the expectations look at the second one. Most cases
 * start from one river snapshot and derive its successor with `step` or a helper built on it.
 */
import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { handRecord, pot, seatsAt, step, tableFixture } from "../motion/motionFixtures";
import { TableSoundPlanner } from "./TableSoundPlanner";

/**
 * Runs the snapshots in order through one planner and keeps a list of kind and delay per snapshot,
 * so index 1 holds the cues of the second.
 */
const brief = (table: TableSnapshot[], planner = new TableSoundPlanner()) =>
  table.map((snapshot) => planner.observe(snapshot).map((cue) => [cue.kind, cue.delay]));

const six = [0, 1, 2, 3, 4, 5];
const waiting = tableFixture({ seats: seatsAt(six), dealer: "p5" });

describe("table cues", () => {
  test("a hold'em deal to six seats sounds twelve cards 45 ms apart, then the blinds as their chips land", () => {
    // Seats 0 and 1 get totals of 10 and 20, the two blinds behind the two chip cues.
    const seats = seatsAt(six).map((seat) =>
      seat.seat < 2 ? { ...seat, total: 10 * (seat.seat + 1) } : seat,
    );
    const [, cues] = brief([waiting, step(waiting, { handId: "h2", phase: "preflop", seats })]);
    expect(cues).toEqual([
      ...Array.from({ length: 12 }, (_, index) => ["card", index * 45]),
      ["chips", 1_100],
      ["chips", 1_100],
    ]);
  });

  // Seat 4 carries the viewer's id instead of p4, so the turn and win rules have an own seat to
  // find.
  const river = step(waiting, {
    handId: "h2",
    phase: "river",
    board: ["Ah", "Kd", "2c", "9s", "3h"],
    actor: "p0",
    seats: [
      ...seatsAt([0, 1, 2, 3, 5], { total: 100, bet: 20 }),
      { ...seatsAt([4])[0], id: "me", total: 100, bet: 20 } as never,
    ],
  });
  const showdown = (fields: Partial<TableSnapshot>) =>
    step(river, {
      phase: "finished",
      revealedPlayers: [{ id: "me" }],
      winners: ["me", "p1"],
      ...fields,
    });
  const withStack = (table: TableSnapshot, stack: number) => ({
    ...table,
    seats: table.seats?.map((seat) => (seat.id === "me" ? { ...seat, stack } : seat)),
  });

  // The side pot pays two players but gives one chip cue. The win comes 650 ms after the start of
  // the latest flight, here 2,080 + 650 = 2,730, and follows the chips in the list because it is
  // added after them.
  test("a river call at a showdown: the call lands, each pot sounds once, and the viewer's win after the last", () => {
    const finished = withStack(
      showdown({
        history: handRecord(
          "h2",
          [
            pot("Main pot", [["me", 300]]),
            pot("Side pot", [
              ["p1", 60],
              ["me", 60],
            ]),
          ],
          [{ player: "p0", street: "river", amount: 80 }],
        ),
      }),
      1_360,
    );
    expect(brief([river, finished])[1]).toEqual([
      ["chips", 650],
      ["chips", 2_450],
      ["chips", 2_730],
      ["win", 2_730],
    ]);
  });

  // Each row breaks one of the three conditions for a win and meets the other two. In the last row
  // the pot still pays the viewer, so the list of winners alone decides.
  test.each([
    ["ends below the chips held before the payout", { stack: 1_050, spectating: false, winners: ["me"] }],
    ["is watching", { stack: 1_400, spectating: true, winners: ["me"] }],
    ["is not among the winners", { stack: 1_400, spectating: false, winners: ["p1"] }],
  ])("no win cue when the viewer %s", (_, { stack, spectating, winners }) => {
    const finished = withStack(
      showdown({ spectating, winners, history: handRecord("h2", [pot("Side pot", [["me", 50]])]) }),
      stack,
    );
    expect(brief([river, finished])[1]?.map(([kind]) => kind)).toEqual(["chips"]);
  });

  // The viewer is among the winners here too, but a win needs a payout flight and a return is not
  // one.
  test("returned chips sound as one return", () => {
    const finished = showdown({
      revealedPlayers: [],
      history: handRecord("h2", [pot("Uncalled chips returned", [["p0", 40]])]),
    });
    expect(brief([river, finished])[1]).toEqual([["return", 650]]);
  });

  // The successor of the river in which p0 has acted and the turn has moved on; two results of
  // this helper have the same version.
  const turnOf = (actor: string, lastAction: string) =>
    step(river, {
      actor,
      seats: river.seats?.map((seat) => (seat.id === "p0" ? { ...seat, lastAction } : seat)),
    });

  // Call and Raise have no action sound of their own: chips sound through bet flights, and no bet
  // changes here.
  test.each([
    ["Check", [["check", 0]]],
    ["Fold", [["fold", 0]]],
    ["All-in", [["allin", 0]]],
    ["Call", []],
    ["Raise", []],
  ])("the previous actor's %s gives %j", (action, cues) => {
    expect(brief([river, turnOf("p1", action)])[1]).toEqual(cues);
  });

  test("the turn chime sounds when a step gives the turn to the viewer, not after a reset or while watching", () => {
    const planner = new TableSoundPlanner();
    planner.observe(river);
    expect(planner.observe(turnOf("me", "Call")).map((cue) => [cue.id, cue.kind])).toEqual([
      ["t1:h2:river:me", "turn"],
    ]);
    planner.reset();
    expect(planner.observe(step(turnOf("me", "Call")))).toEqual([]);
    expect(brief([river, { ...turnOf("me", "Call"), spectating: true }])[1]).toEqual([]);
  });

  test("a paused table is silent, but the next snapshot is still compared with it", () => {
    const planner = new TableSoundPlanner();
    planner.observe(river);
    const paused = { ...turnOf("p1", "Check"), paused: true };
    expect(planner.observe(paused)).toEqual([]);
    // The fold is found by comparing with p1 as the paused snapshot's actor. Had that snapshot
    // been skipped, the version would have jumped by two and no action would sound.
    const fold = step(paused, {
      paused: false,
      actor: "p2",
      seats: paused.seats?.map((seat) => (seat.id === "p1" ? { ...seat, lastAction: "Fold" } : seat)),
    });
    expect(planner.observe(fold).map((cue) => cue.kind)).toEqual(["fold"]);
  });

  test("a step seen while inactive is forgotten, so the next snapshot is only a baseline", () => {
    const planner = new TableSoundPlanner();
    planner.observe(river);
    expect(planner.observe(turnOf("p1", "Check"), false)).toEqual([]);
    // The turn does pass to the viewer here, yet with the record cleared there is no earlier turn
    // to compare with.
    expect(planner.observe(step(turnOf("me", "Check")))).toEqual([]);
  });

  test("a repeated snapshot sounds nothing again", () => {
    const planner = new TableSoundPlanner();
    planner.observe(river);
    const next = turnOf("p1", "Check");
    expect(planner.observe(next)).toHaveLength(1);
    expect(planner.observe(next)).toEqual([]);
  });
});
