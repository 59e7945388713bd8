import { describe, expect, test } from "vitest";
import { PlinkoOdds, PlinkoPayouts, plinkoOddsText, plinkoSlotLabel } from "./DailyQuests";

describe("Plinko odds", () => {
  test("count the 256 drops per payout, mirrored slots added up, lowest amount first", () => {
    expect(PlinkoOdds.map(({ amount, probability }) => [amount, probability * 256])).toEqual([
      [5_000, 70],
      [10_000, 112],
      [15_000, 56],
      [25_000, 16],
      [50_000, 2],
    ]);
    expect(PlinkoOdds.map((chance) => chance.probability)).toEqual([
      0.2734375, 0.4375, 0.21875, 0.0625, 0.0078125,
    ]);
    expect(PlinkoOdds.reduce((sum, chance) => sum + chance.probability, 0)).toBe(1);
  });

  test("read as the payouts and odds line", () => {
    expect(plinkoOddsText("en-US")).toBe(
      "5,000 chips: 27.34% · 10,000 chips: 43.75% · 15,000 chips: 21.88% · 25,000 chips: 6.25% · 50,000 chips: 0.78%.",
    );
  });

  test("group amounts and decimals as the locale does", () => {
    expect(plinkoOddsText("de-DE")).toMatch(
      /^5\.000 chips: 27,34% · 10\.000 chips: 43,75% · .* 50\.000 chips: 0,78%\.$/,
    );
  });

  test("label the board's slots in thousands", () => {
    expect(PlinkoPayouts.map(plinkoSlotLabel)).toEqual([
      "50K",
      "25K",
      "15K",
      "10K",
      "5K",
      "10K",
      "15K",
      "25K",
      "50K",
    ]);
  });
});
