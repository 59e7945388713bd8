import { describe, expect, test } from "vitest";
import { computePortraitRoomLayout } from "./computePortraitRoomLayout";

const near = (value: number) => expect.closeTo(value, 2);

describe("computePortraitRoomLayout", () => {
  test("a 390 × 844 phone: the board is too wide for the middle and runs between the side rows", () => {
    const layout = computePortraitRoomLayout(390, 844);
    expect(layout).toEqual({
      cameraWidth: near(124.8),
      cameraHeight: near(131.33),
      seats: [
        { left: 2, top: near(199.33) },
        { left: near(132.6), top: 56 },
        { left: near(263.2), top: near(199.33) },
        { left: 2, top: near(482.67) },
        { left: near(132.6), top: near(496.67) },
        { left: near(263.2), top: near(482.67) },
      ],
      surface: { left: near(85.8), top: near(187.33), width: near(218.4), height: near(301.33) },
      boardCenter: near(444.67),
      boardWidth: near(304.375),
      middleWidth: near(128.4),
      communityCardWidth: near(56.875),
    });
  });

  test("nothing is rounded", () => {
    expect(computePortraitRoomLayout(390, 844)?.cameraHeight).toBe(394 / 3);
  });

  test("at card scale 1.2 the gap between the side rows limits the card", () => {
    const layout = computePortraitRoomLayout(390, 844, 1.2);
    expect(layout?.communityCardWidth).toBeCloseTo(88 / 1.42, 10);
    expect(layout?.boardWidth).toBeCloseTo(329.86, 2);
  });

  test("a wide tall element fits five cards in the middle and centres the board on the felt", () => {
    const layout = computePortraitRoomLayout(900, 1200, 1.2);
    expect(layout).toMatchObject({ cameraWidth: 200, cameraHeight: 200, middleWidth: 488 });
    // 62 × 1.05 × 1.2: no gap limit while the row fits the middle.
    expect(layout?.communityCardWidth).toBeCloseTo(78.12, 10);
    expect(layout?.boardCenter).toBe((256 + 776) / 2);
    expect(layout?.surface).toEqual({ left: 280, top: 256, width: 340, height: 520 });
  });

  test.each([
    ["scale 1 (standard)", 1, 56.875],
    ["a scale below 1 counts as 1", 0.8, 56.875],
    ["a missing scale counts as 1", undefined, 56.875],
    ["NaN counts as 1", Number.NaN, 56.875],
    ["infinity counts as 1", Number.POSITIVE_INFINITY, 56.875],
    ["1.05 grows the card", 1.05, (390 / 7.2) * 1.05 * 1.05],
    ["a scale above 1.2 counts as 1.2", 2, 88 / 1.42],
  ])("card scale: %s", (_label, scale, card) => {
    expect(computePortraitRoomLayout(390, 844, scale)?.communityCardWidth).toBeCloseTo(card, 3);
  });

  test.each([
    ["the smallest portrait element", 300, 620, true],
    ["a width of 299", 299, 844, false],
    ["a height of 619", 390, 619, false],
    ["a width equal to the height", 700, 700, false],
    ["a width above the height", 900, 700, false],
    ["a width that is not finite", Number.NaN, 844, false],
    ["a height that is not finite", 390, Number.POSITIVE_INFINITY, false],
  ])("%s: portrait %s", (_label, width, height, portrait) => {
    expect(computePortraitRoomLayout(width, height) !== null).toBe(portrait);
  });

  test("a short portrait element keeps the camera boxes at 74 px and the card within the lower gap", () => {
    const layout = computePortraitRoomLayout(300, 620);
    expect(layout?.cameraHeight).toBe(74);
    // (bottom row top 330 − upper row top 142 − 74 − 68) ÷ 1.42
    expect(layout?.communityCardWidth).toBeCloseTo(46 / 1.42, 10);
  });
});
