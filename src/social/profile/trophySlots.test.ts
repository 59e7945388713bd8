import { describe, expect, test } from "vitest";
import { chooseSlot, slotEnabled } from "./trophySlots";

describe("trophy slots", () => {
  test.each([
    [[], [true, false, false]],
    [["a"], [true, true, false]],
    [
      ["a", "b"],
      [true, true, true],
    ],
    [
      ["a", "b", "c"],
      [true, true, true],
    ],
  ])("with %j chosen the enabled slots are %j", (trophies, enabled) => {
    expect([0, 1, 2].map((slot) => slotEnabled(trophies, slot))).toEqual(enabled);
  });

  test.each([
    ["choosing the first empty slot appends", ["a"], 1, "b", ["a", "b"]],
    ["choosing a filled slot replaces it", ["a", "b"], 0, "c", ["c", "b"]],
    ["clearing slot 1 moves the later choices forward", ["a", "b", "c"], 0, "", ["b", "c"]],
    ["clearing the middle slot closes the gap", ["a", "b", "c"], 1, "", ["a", "c"]],
    ["clearing the only choice empties the showcase", ["a"], 0, "", []],
    ["a trophy chosen elsewhere cannot be chosen again", ["a", "b"], 1, "a", ["a", "b"]],
    ["a slot past the first empty one changes nothing", ["a"], 2, "b", ["a"]],
  ])("%s", (_, trophies, slot, id, expected) => {
    expect(chooseSlot(trophies, slot, id)).toEqual(expected);
  });
});
