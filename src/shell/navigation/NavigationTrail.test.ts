import { describe, expect, test } from "vitest";
import { Destinations } from "./Destinations";
import { NavigationTrail } from "./NavigationTrail";

type Step = [op: "visit", key: string, offset: number] | [op: "back", offset: number];

function walk(steps: Step[]): NavigationTrail {
  let trail = NavigationTrail.start();
  for (const step of steps) trail = step[0] === "visit" ? trail.visit(step[1], step[2]) : trail.back(step[1]);
  return trail;
}

describe("NavigationTrail", () => {
  test.each<{ name: string; steps: Step[]; trail: string[]; previous: string }>([
    { name: "a fresh trail", steps: [], trail: ["home"], previous: "home" },
    {
      name: "a page visited again cuts the trail back to it",
      steps: [
        ["visit", "friends", 0],
        ["visit", "chat", 0],
        ["visit", "friends", 0],
      ],
      trail: ["home", "friends"],
      previous: "home",
    },
    {
      name: "home cuts everything behind it",
      steps: [
        ["visit", "quests", 0],
        ["visit", "profile", 0],
        ["visit", "home", 0],
      ],
      trail: ["home"],
      previous: "home",
    },
    {
      name: "back steps one page",
      steps: [
        ["visit", "quests", 0],
        ["visit", "profile", 0],
        ["back", 0],
      ],
      trail: ["home", "quests"],
      previous: "home",
    },
    {
      name: "back at home stays at home",
      steps: [
        ["back", 0],
        ["back", 0],
      ],
      trail: ["home"],
      previous: "home",
    },
    {
      name: "unknown and prototype keys are ignored",
      steps: [
        ["visit", "gifts", 0],
        ["visit", "casino", 0],
        ["visit", "constructor", 0],
      ],
      trail: ["home", "gifts"],
      previous: "home",
    },
  ])("$name", ({ steps, trail, previous }) => {
    const result = walk(steps);
    expect(result.trail).toEqual(trail);
    expect(result.current).toBe(trail.at(-1));
    expect(result.previous).toBe(previous);
  });

  test.each([
    { name: "an unknown key", key: "casino" },
    { name: "the current page", key: "leaderboard" },
  ])("visiting $name stores no offset and returns the same trail", ({ key }) => {
    const before = NavigationTrail.start().visit("leaderboard", 0);
    const after = before.visit(key, 900);
    expect(after).toBe(before);
    expect(after.positionOf("leaderboard")).toBeUndefined();
  });

  test("each page keeps the offset it was left at; a later leave overwrites it", () => {
    const trail = walk([
      ["visit", "leaderboard", 120],
      ["visit", "chat", 900],
      ["back", 40],
      ["visit", "gifts", 300],
    ]);
    expect(trail.positionOf("home")).toBe(120);
    expect(trail.positionOf("leaderboard")).toBe(300);
    expect(trail.positionOf("chat")).toBe(40);
    expect(trail.positionOf("gifts")).toBeUndefined();
  });

  test.each([
    { offset: -35, stored: 0 },
    { offset: Number.NaN, stored: 0 },
    { offset: 412.5, stored: 412.5 },
  ])("an offset of $offset is stored as $stored", ({ offset, stored }) => {
    expect(NavigationTrail.start().visit("gifts", offset).positionOf("home")).toBe(stored);
    expect(NavigationTrail.start().back(offset).positionOf("home")).toBe(stored);
  });

  test("back at home only stores the offset, and an unchanged offset returns the same trail", () => {
    const first = NavigationTrail.start().back(250);
    expect(first.trail).toEqual(["home"]);
    expect(first.positionOf("home")).toBe(250);
    expect(first.back(250)).toBe(first);
  });

  test("the trail never outgrows the catalogue and always starts at home", () => {
    let trail = NavigationTrail.start();
    const keys = Destinations.map((entry) => entry.key);
    for (let round = 0; round < 3; round += 1) {
      for (const key of [...keys].reverse()) {
        trail = trail.visit(key, 0);
        expect(trail.trail[0]).toBe("home");
        expect(trail.trail.length).toBeLessThanOrEqual(keys.length);
        expect(new Set(trail.trail).size).toBe(trail.trail.length);
      }
    }
  });

  test("operations leave the earlier trail untouched", () => {
    const before = NavigationTrail.start().visit("gifts", 10);
    before.visit("chat", 20);
    before.back(30);
    expect(before.trail).toEqual(["home", "gifts"]);
    expect(before.positionOf("gifts")).toBeUndefined();
  });
});
