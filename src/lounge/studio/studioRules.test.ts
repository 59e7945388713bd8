import { describe, expect, test } from "vitest";
import { CosmeticCatalog, type CosmeticStyle } from "../../catalog/CosmeticCatalog";
import type { CosmeticKind } from "../../net/CosmeticSelection";
import { earningGoalKeys, equippedName, styleClass, styleStatus } from "./studioRules";

const style = (kind: CosmeticKind, id: string) =>
  CosmeticCatalog[kind].find((entry) => entry.id === id) as CosmeticStyle;

describe("the style classes", () => {
  test.each([
    [
      "frame",
      "moonlit-mist",
      [],
      "earned",
      false,
      "Complete 1,000 hands and claim A Thousand Stories. An edge-only mist; Quiet mode hides it.",
    ],
    ["frame", "moonlit-mist", ["frame:moonlit-mist"], "earned", false, "Earned style"],
    ["cards", "champagne-weave", ["cards:champagne-weave"], "earned", true, "Currently equipped"],
    ["cards", "sapphire-lattice", [], "sold", false, "5,000 play chips"],
    ["cards", "sapphire-lattice", ["cards:sapphire-lattice"], "sold", false, "Owned permanently"],
    // The unlock of another kind does not own the style.
    ["chips", "royal-sapphire", ["cards:royal-sapphire"], "sold", false, "20,000 play chips"],
    ["frame", "imperial-gold", [], "sold", false, "50,000 play chips"],
    ["frame", "aurora", [], "free", false, "Free in the beta"],
    ["theme", "ruby", ["theme:ruby"], "free", false, "Free in the beta"],
  ] as const)("%s %s with %j is %s", (kind, id, unlocks, expected, equipped, status) => {
    const found = styleClass(kind, id, unlocks);
    expect(found.kind).toBe(expected);
    expect(styleStatus(found, equipped)).toBe(status);
  });

  test("the equipped name falls back to the default, then to Zirn Classic for an unknown id", () => {
    expect(equippedName("frame", undefined)).toBe("Champagne Halo");
    expect(equippedName("frame", { frame: "velvet" })).toBe("Velvet Spark");
    expect(equippedName("frame", { frame: "gone" })).toBe("Zirn Classic");
  });
});

describe("the keys written by View earning goals", () => {
  test.each([
    ["cards", "champagne-weave", { "rewards-tab": "weekly" }],
    [
      "frame",
      "moonlit-mist",
      { "rewards-tab": "milestones", "milestone-view": "all", "milestone-category": "hands" },
    ],
    [
      "frame",
      "ember-drift",
      { "rewards-tab": "milestones", "milestone-view": "all", "milestone-category": "days" },
    ],
    [
      "frame",
      "constellation-laurel",
      { "rewards-tab": "milestones", "milestone-view": "all", "milestone-category": "days" },
    ],
    [
      "chips",
      "obsidian-gold",
      { "rewards-tab": "milestones", "milestone-view": "all", "milestone-category": "friendhands" },
    ],
    // A style no milestone grants opens all milestones.
    [
      "frame",
      "aurora",
      { "rewards-tab": "milestones", "milestone-view": "all", "milestone-category": "all" },
    ],
  ] as const)("%s %s", (kind, id, keys) => {
    expect(earningGoalKeys(kind, style(kind, id))).toEqual(keys);
  });
});
