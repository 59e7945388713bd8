import { describe, expect, test } from "vitest";
import type { CosmeticKind } from "../net/CosmeticSelection";
import { cosmeticStyle } from "./CosmeticCatalog";
import {
  CosmeticUnlockHints,
  cosmeticUnlockHint,
  HandSeries,
  isSeriesMilestone,
  Milestones,
  milestoneUnlocking,
} from "./ProgressionCatalog";
import { titleById } from "./TitleCatalog";

describe("Milestones", () => {
  test("holds the 27 base milestones, then 100 series milestones, 127 in all, with distinct ids", () => {
    expect(Milestones).toHaveLength(127);
    expect(Milestones.filter((milestone) => !isSeriesMilestone(milestone))).toHaveLength(27);
    expect(Milestones.slice(0, 27).every((milestone) => !isSeriesMilestone(milestone))).toBe(true);
    expect(new Set(Milestones.map((milestone) => milestone.id)).size).toBe(127);
  });

  test("entries 28 to 32 are the five tiers of Twin Aces, and the last is the royal flush diamond", () => {
    expect(Milestones.slice(27, 32)).toEqual([
      { id: "hand-deal-aces-1", name: "Twin Aces · Bronze", metric: "deal-aces", target: 1, xp: 25 },
      { id: "hand-deal-aces-5", name: "Twin Aces · Silver", metric: "deal-aces", target: 5, xp: 50 },
      { id: "hand-deal-aces-10", name: "Twin Aces · Gold", metric: "deal-aces", target: 10, xp: 75 },
      { id: "hand-deal-aces-50", name: "Twin Aces · Platinum", metric: "deal-aces", target: 50, xp: 100 },
      { id: "hand-deal-aces-100", name: "Twin Aces · Diamond", metric: "deal-aces", target: 100, xp: 150 },
    ]);
    expect(Milestones[126]).toEqual({
      id: "hand-made-royal-100",
      name: "Royal Flush · Diamond",
      metric: "made-royal",
      target: 100,
      xp: 150,
    });
    expect(Milestones[32]?.name).toBe("Royal Kings · Bronze");
  });

  test("eight base milestones unlock something, four titles and four styles; no series milestone does", () => {
    const unlocks = Milestones.flatMap((milestone) => (milestone.unlock ? [milestone.unlock] : []));
    expect(unlocks).toEqual([
      "title:zirn-regular",
      "title:table-veteran",
      "frame:constellation-laurel",
      "chips:obsidian-gold",
      "title:zirn-explorer",
      "title:weekly-regular",
      "frame:moonlit-mist",
      "frame:ember-drift",
    ]);
    expect(Milestones.filter(isSeriesMilestone).some((milestone) => "unlock" in milestone)).toBe(false);
    for (const unlock of unlocks.filter((id) => id.startsWith("title:"))) {
      expect(titleById(unlock.slice("title:".length)), unlock).toBeDefined();
    }
  });

  test("every series has twenty entries' worth of phrases and names", () => {
    expect(HandSeries).toHaveLength(20);
    expect(HandSeries.filter((series) => series.id.startsWith("deal-"))).toHaveLength(10);
    expect(HandSeries.filter((series) => series.id.startsWith("made-"))).toHaveLength(10);
  });
});

describe("CosmeticUnlockHints", () => {
  test.each(Object.keys(CosmeticUnlockHints))("%s is a catalogue style of the same kind", (unlock) => {
    const [kind, id] = unlock.split(":") as [CosmeticKind, string];
    expect(cosmeticStyle(kind, id)).toBeDefined();
  });

  test("every style a milestone grants has a hint, and the weekly bonus style has one without a milestone", () => {
    for (const milestone of Milestones) {
      if (milestone.unlock && !milestone.unlock.startsWith("title:")) {
        expect(cosmeticUnlockHint(milestone.unlock), milestone.id).toBeDefined();
      }
    }
    expect(milestoneUnlocking("cards:champagne-weave")).toBeUndefined();
    expect(milestoneUnlocking("frame:moonlit-mist")?.id).toBe("hands-1000");
  });

  test.each(["__proto__", "constructor", "toString"])("the name %s finds no hint", (name) => {
    expect(cosmeticUnlockHint(name)).toBeUndefined();
  });
});
