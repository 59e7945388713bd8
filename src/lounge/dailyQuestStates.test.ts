import { describe, expect, test } from "vitest";
import { DailyQuests } from "../catalog/DailyQuests";
import { collectedQuestCount, dailyQuestState, readyQuestCount, shownProgress } from "./dailyQuestStates";

const day = (fields: Partial<{ hands: number; friendhand: number; gifts: number; claims: string[] }>) => ({
  day: "2026-12-30",
  hands: 0,
  friendhand: 0,
  gifts: 0,
  claims: [],
  ...fields,
});

describe("the ready-quest count", () => {
  test.each([
    ["nothing done", {}, 0],
    ["four hands is not yet five", { hands: 4 }, 0],
    ["five hands", { hands: 5 }, 1],
    ["seven hands count as one quest", { hands: 7 }, 1],
    ["a hand with a friend and a gift", { friendhand: 1, gifts: 1 }, 2],
    ["all three done", { hands: 5, friendhand: 1, gifts: 2 }, 3],
    ["a collected quest is not ready", { hands: 5, gifts: 1, claims: ["hands"] }, 1],
    ["all collected", { hands: 5, friendhand: 1, gifts: 1, claims: ["hands", "friendhand", "gifts"] }, 0],
    ["a negative count", { hands: -2 }, 0],
    ["a claim for an unknown quest changes nothing", { gifts: 1, claims: ["other"] }, 1],
  ])("%s", (_, fields, ready) => {
    expect(readyQuestCount(day(fields))).toBe(ready);
  });

  test("no quest record counts nothing", () => {
    expect(readyQuestCount(undefined)).toBe(0);
  });
});

describe("a quest's card", () => {
  const [hands] = DailyQuests;
  test.each([
    [{ hands: 7 }, "ready", 5],
    [{ hands: -3 }, "progress", 0],
    [{ hands: 2, claims: ["hands"] }, "collected", 2],
  ] as const)("%o is %s and shows %i", (fields, state, shown) => {
    if (!hands) throw new Error("The catalogue lists the hands quest first.");
    expect(
      dailyQuestState(hands, day({ ...fields, claims: [...("claims" in fields ? fields.claims : [])] })),
    ).toBe(state);
    expect(shownProgress(hands, day({ hands: fields.hands }))).toBe(shown);
  });

  test("the collected count reads only the claims", () => {
    expect(collectedQuestCount(day({ claims: ["hands", "gifts"] }))).toBe(2);
  });
});
