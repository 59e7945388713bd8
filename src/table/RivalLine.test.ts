import { describe, expect, test } from "vitest";
import { rivalLineText } from "./RivalLine";

const rival = { name: "Iris", hands: 3, limit: 8, net: 0, target: 200, xp: 50, status: "playing" };

describe("rivalLineText", () => {
  test.each([
    [{}, "3/8 hands · net +0 · target +200. Challenge in progress. First victory: 50 XP and a trophy. "],
    [
      { net: -1200, status: "lost" },
      "3/8 hands · net -1,200 · target +200. Attempt complete. First victory: 50 XP and a trophy. ",
    ],
    [
      { net: 2000, status: "won", target: 1000 },
      "3/8 hands · net +2,000 · target +1,000. Challenge won. First victory: 50 XP and a trophy. ",
    ],
  ])("%j reads %s", (changes, line) => {
    expect(rivalLineText({ ...rival, ...changes })).toBe(line);
  });
});
