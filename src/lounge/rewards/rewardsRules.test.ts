import * as v from "valibot";
import { describe, expect, test } from "vitest";
import { MissionProgressSchema, ProgressionViewSchema } from "../../net/schemas/LoungeRecordsSchema";
import {
  celebrationText,
  filterMilestones,
  metricLabel,
  missionButton,
  selectMilestones,
  shownWeeks,
  unlockLabel,
} from "./rewardsRules";

const mission = (
  id: string,
  metric: string,
  target: number,
  state: { ready?: boolean; claimed?: boolean } = {},
) => v.parse(MissionProgressSchema, { id, name: id, metric, target, progress: 0, xp: 10, ...state });

describe("unlockLabel", () => {
  test.each([
    [undefined, ""],
    ["", ""],
    ["title:weekly-regular", "Weekly Regular title"],
    ["title:community-guardian", "Community Guardian title"],
    ["frame:moonlit-mist", "Moonlit Mist"],
    ["cards:champagne-weave", "Champagne Weave"],
    ["chips:obsidian-gold", "Obsidian Gold"],
    // A style id of another kind is not that kind's style.
    ["cards:moonlit-mist", "Earned style"],
    ["frame:unknown", "Earned style"],
    ["hat:top", "Earned style"],
    ["nocolon", "Earned style"],
    ["title:not-a-title", "Earned title"],
    ["title:constructor", "Earned title"],
    ["title:__proto__", "Earned title"],
    ["title:toString", "Earned title"],
    ["__proto__:x", "Earned style"],
    ["constructor:name", "Earned style"],
    // Only the first colon splits kind from id.
    ["frame:moonlit-mist:extra", "Earned style"],
  ])("%s reads %j", (unlock, label) => {
    expect(unlockLabel(unlock)).toBe(label);
  });

  test.each([
    [50, "title:weekly-regular", "50 XP earned · Weekly Regular title unlocked."],
    [100, "cards:no-such-back", "100 XP earned · Earned style unlocked."],
    [25, undefined, "25 XP earned."],
  ])("a claim of %i XP with %s celebrates %j", (xp, unlock, text) => {
    expect(celebrationText(xp, unlock)).toBe(text);
  });

  test("metric labels come from the table's own entries only", () => {
    expect(metricLabel("days")).toBe("play days");
    expect(metricLabel("deal-aces")).toBe("completed deals containing at least two aces");
    expect(metricLabel("constructor")).toBe("");
    expect(metricLabel("unknown")).toBe("");
  });
});

describe("selectMilestones and the category filter", () => {
  const list = [
    mission("hands-2500", "hands", 2_500),
    mission("hands-1000", "hands", 1_000),
    mission("days-7", "days", 7, { ready: true }),
    mission("days-30", "days", 30),
    mission("days-30b", "days", 30),
    mission("hands-100", "hands", 100, { claimed: true }),
    mission("hand-deal-aces-5", "deal-aces", 5),
    mission("hand-deal-aces-1", "deal-aces", 1, { ready: true }),
    mission("hand-made-pair-1", "made-pair", 1),
    mission("tables-5", "tables", 5, { ready: true, claimed: true }),
  ];
  const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

  test.each([
    ["all", "all", ids(list)],
    ["ready", "all", ["days-7", "hand-deal-aces-1"]],
    // Ready first, then per metric in first-appearance order the smallest unfinished target, the first on ties.
    [
      "next",
      "all",
      ["days-7", "hand-deal-aces-1", "hands-1000", "days-30", "hand-deal-aces-5", "hand-made-pair-1"],
    ],
    ["next", "hands", ["hands-1000"]],
    ["next", "days", ["days-7", "days-30"]],
    ["next", "cardhands", ["hand-deal-aces-1", "hand-deal-aces-5", "hand-made-pair-1"]],
    ["ready", "tables", []],
    ["all", "tables", ["tables-5"]],
    ["all", "bonuses", []],
  ] as const)("view %s in category %s", (view, category, expected) => {
    expect(ids(filterMilestones(selectMilestones(list, view), category))).toEqual(expected);
  });

  test("never changes its input", () => {
    const before = ids(list);
    selectMilestones(list, "next");
    filterMilestones(list, "hands");
    expect(ids(list)).toEqual(before);
    expect(selectMilestones(list, "all")).not.toBe(list);
  });
});

describe("the weeks shown", () => {
  const week = (period: string, state: { mission?: boolean; bonus?: boolean }) => ({
    period,
    rewards: [{ id: `${period}-m`, ready: state.mission ?? false }],
    bonus: { ready: state.bonus ?? false, claimed: false },
  });
  test("the current week, then only earlier weeks with something ready, in the server's order", () => {
    const view = v.parse(ProgressionViewSchema, {
      user: "a",
      week: "W3",
      weekly: [week("W1", { bonus: true }), week("W3", {}), week("W2", {}), week("W0", { mission: true })],
    });
    expect(shownWeeks(view).map((set) => set.period)).toEqual(["W1", "W3", "W0"]);
  });
});

describe("a mission's claim button", () => {
  const item = mission("hands-100", "hands", 100, { ready: true });
  test.each([
    ["ready, nothing saving", item, "", { label: "Claim", enabled: true, busy: false }],
    ["its own claim saving", item, "lifetimehands-100", { label: "Saving…", enabled: false, busy: true }],
    ["another claim saving", item, "2026-W53bonus", { label: "Claim", enabled: false, busy: false }],
    ["claimed", { ...item, claimed: true }, "", { label: "Claimed", enabled: false, busy: false }],
    ["in progress", { ...item, ready: false }, "", { label: "In progress", enabled: false, busy: false }],
  ])("%s", (_, shown, saving, expected) => {
    expect(missionButton(shown, "lifetime", saving)).toEqual(expected);
  });
});
