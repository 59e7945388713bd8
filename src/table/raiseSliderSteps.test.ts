import { describe, expect, test } from "vitest";
import { raiseSliderSteps } from "./raiseSliderSteps";

const stops = (model: ReturnType<typeof raiseSliderSteps>) =>
  Array.from({ length: model.last + 1 }, (_, position) => model.value(position));

describe("raiseSliderSteps", () => {
  test("minimum 40, maximum 1,000, big blind 20: 49 stops in big-blind steps", () => {
    const model = raiseSliderSteps(40, 1000, 20, 130);
    expect(model.last).toBe(48);
    expect(model.step).toBe(20);
    const all = stops(model);
    expect(all.slice(0, 4)).toEqual([40, 60, 80, 100]);
    expect(all.slice(-3)).toEqual([960, 980, 1000]);
    // 130 lies halfway between 120 and 140; halves go up.
    expect(model.index).toBe(5);
    expect(model.value(model.index)).toBe(140);
  });

  test.each([
    ["a minimum off the big-blind grid", 45, 100, 20, [45, 60, 80, 100]],
    ["a maximum off the grid", 40, 110, 20, [40, 60, 80, 100, 110]],
    ["a maximum on the first inner stop", 40, 60, 20, [40, 60]],
    ["a maximum below the first inner stop", 45, 50, 20, [45, 50]],
    ["a short stack: minimum equals maximum", 150, 150, 20, [150]],
    ["no seat: both 0", 0, 0, 20, [0]],
    ["a big blind of 0 steps by one chip", 10, 13, 0, [10, 11, 12, 13]],
    ["a fractional big blind steps by one chip", 10, 12, 2.5, [10, 11, 12]],
    ["a fractional minimum counts as 0", 2.5, 4, 1, [0, 1, 2, 3, 4]],
    ["a negative minimum counts as 0", -20, 40, 20, [0, 20, 40]],
    ["a maximum below the minimum counts as the minimum", 100, 50, 20, [100]],
    ["a fractional maximum counts as the minimum", 100, 150.5, 20, [100]],
  ])("%s", (_label, minimum, maximum, bigBlind, expected) => {
    expect(stops(raiseSliderSteps(minimum, maximum, bigBlind, minimum))).toEqual(expected);
  });

  test.each([
    ["the minimum", 40, 0],
    ["below the minimum clamps to it", 10, 0],
    ["above the maximum clamps to it", 5000, 48],
    ["the maximum", 1000, 48],
    ["just under the maximum picks the nearest inner stop", 989, 47],
    ["halfway to the maximum: the inner stop wins the tie", 990, 47],
    ["nearer the maximum than the last inner stop", 991, 48],
    ["halfway between the minimum and the first inner stop: the minimum wins", 50, 0],
    ["not a number sits at the minimum", Number.NaN, 0],
  ])("current total %s", (_label, current, index) => {
    expect(raiseSliderSteps(40, 1000, 20, current).index).toBe(index);
  });

  test("an off-grid minimum: a total nearer the minimum than any inner stop sits on it", () => {
    const model = raiseSliderSteps(45, 100, 20, 50);
    expect(model.value(model.index)).toBe(45);
  });

  test.each([
    ["a half position rounds up", 1.5, 80],
    ["below 0 gives the minimum", -3, 40],
    ["beyond the last gives the maximum", 99, 1000],
    ["not a number gives the minimum", Number.NaN, 40],
  ])("value: %s", (_label, position, total) => {
    expect(raiseSliderSteps(40, 1000, 20, 40).value(position)).toBe(total);
  });
});
