import { describe, expect, test } from "vitest";
import {
  BossTrophies,
  ClubRanks,
  clubStanding,
  MilestoneTrophies,
  RecognitionTrophies,
  RivalTrophies,
  TournamentTrophies,
  TrophyList,
  trophyById,
} from "./TrophyList";

const sumPoints = (trophies: readonly { points: number }[]) => trophies.reduce((sum, t) => sum + t.points, 0);
const allIds = TrophyList.map((trophy) => trophy.id);

describe("TrophyList", () => {
  test("holds 150 trophies with distinct ids, in cabinet order", () => {
    expect(TrophyList).toHaveLength(150);
    expect(new Set(allIds).size).toBe(150);
    expect(allIds[127]).toBe("rival-iris");
    expect(allIds[132]).toBe("boss-midnight-host");
    expect(allIds[137]).toBe("tournament-sng-1");
    expect(allIds[149]).toBe("zirn-builder");
  });

  test("is worth 718 points: 143 base, 480 series, 23 rivals, 24 bosses, 48 tournaments", () => {
    expect(sumPoints(MilestoneTrophies.slice(0, 27))).toBe(143);
    expect(sumPoints(MilestoneTrophies.slice(27))).toBe(480);
    expect(sumPoints(RivalTrophies)).toBe(23);
    expect(sumPoints(BossTrophies)).toBe(24);
    expect(sumPoints(TournamentTrophies)).toBe(48);
    expect(sumPoints(RecognitionTrophies)).toBe(0);
    expect(sumPoints(TrophyList)).toBe(718);
  });

  test.each([
    [1, ["hands-5", "hands-25", "days-3", "days-7", "friends-5", "friends-25", "tables-2", "tables-5"]],
    [3, ["hands-100", "hands-500", "days-30", "weeks-4", "friends-100"]],
    [
      6,
      [
        "hands-1000",
        "hands-2500",
        "hands-5000",
        "days-90",
        "days-180",
        "friends-500",
        "weeks-12",
        "weeks-26",
      ],
    ],
    [12, ["hands-10000", "hands-25000", "days-365", "days-730", "friends-2500", "weeks-52"]],
  ])("base milestone trophies worth %i points", (points, ids) => {
    expect(
      MilestoneTrophies.slice(0, 27)
        .filter((trophy) => trophy.points === points)
        .map((t) => t.id),
    ).toEqual(expect.arrayContaining(ids));
    expect(MilestoneTrophies.slice(0, 27).filter((trophy) => trophy.points === points)).toHaveLength(
      ids.length,
    );
  });

  test("milestone trophies name their goal, family and tier", () => {
    expect(trophyById("hands-1000")).toEqual({
      id: "hands-1000",
      name: "A Thousand Stories",
      description: "Record 1,000 completed hands, then claim this milestone in Rewards.",
      family: "play",
      rarity: "gold",
      points: 6,
      availability: "Always earnable · no streak required",
    });
    expect(trophyById("friends-25")).toMatchObject({ family: "company", rarity: "bronze" });
    expect(trophyById("weeks-52")).toMatchObject({ family: "dedication", rarity: "platinum" });
    expect(trophyById("hand-deal-kings-50")).toMatchObject({
      description:
        "Record 50 completed deals containing at least two kings, then claim this milestone in Rewards.",
      family: "hands",
      rarity: "platinum",
      points: 6,
      series: "deal-kings",
      tier: 50,
    });
  });

  test("rival, boss and tournament trophies read as they are earned", () => {
    expect(RivalTrophies.map((trophy) => trophy.name)).toEqual([
      "The Observer",
      "The Spark",
      "The Strategist",
      "Four Card Night",
      "The Final Seat",
    ]);
    expect(trophyById("rival-jules")).toMatchObject({
      description:
        "Finish Jules · The Final Seat's challenge with at least +1000 practice chips after 24 hands, or eliminate the rival. First victory earns 200 XP.",
      rarity: "gold",
      points: 8,
    });
    expect(trophyById("rival-atlas")?.rarity).toBe("silver");
    // Gold starts at exactly 6 points: the Omaha rival sits on the line.
    expect(RivalTrophies.map((trophy) => [trophy.points, trophy.rarity])).toEqual([
      [2, "silver"],
      [3, "silver"],
      [4, "silver"],
      [6, "gold"],
      [8, "gold"],
    ]);
    expect(trophyById("boss-royal-circuit")?.description).toBe(
      "Complete The Royal Circuit with the community, contribute five qualifying live hands on two UTC days, then claim in Rewards.",
    );
    expect(trophyById("tournament-nightly-1")).toMatchObject({
      name: "Nightly Zirn · Bronze",
      description:
        "Win 1 completed Nightly Zirn tournament. Automatically earned from confirmed first-place results; cancelled events and practice do not count.",
      series: "tournament-nightly",
      tier: 1,
    });
    expect(trophyById("tournament-sng-5")?.description).toMatch(
      /^Win 5 completed instant Sit & Go tournaments\. /,
    );
  });

  test.each(["__proto__", "constructor", "toString", ""])("the id %j names no trophy", (id) => {
    expect(trophyById(id)).toBeUndefined();
  });
});

describe("clubStanding", () => {
  const rank = (id: string) => ClubRanks.find((entry) => entry.id === id);

  test.each([
    ["no trophies", [], { points: 0, next: rank("rounder") }],
    // 3 + 6 + 6 + 12 + 6 + 1 + 1
    [
      "exactly 35 points",
      [
        "hands-100",
        "days-90",
        "rival-nova",
        "boss-community-guardian",
        "tournament-sng-50",
        "hand-made-pair-1",
        "hands-5",
      ],
      { points: 35, rank: rank("ace"), next: rank("high-society") },
    ],
    [
      "one point short of a rank",
      ["hands-5", "days-3", "tables-2", "tables-5"],
      { points: 4, next: rank("rounder") },
    ],
    [
      "exactly 5 points",
      ["hands-5", "days-3", "tables-2", "tables-5", "friends-5"],
      { points: 5, rank: rank("rounder"), next: rank("cardsharp") },
    ],
    // 6 × 12 + 12 + 12 + 12 + 12
    [
      "exactly 120 points",
      [
        "hands-10000",
        "hands-25000",
        "days-365",
        "days-730",
        "friends-2500",
        "weeks-52",
        "boss-community-guardian",
        "tournament-sng-100",
        "tournament-nightly-100",
        "hand-deal-aces-100",
      ],
      { points: 120, rank: rank("zirn-legend") },
    ],
    ["every trophy", allIds, { points: 718, rank: rank("zirn-legend") }],
    ["only a recognition trophy", ["founding-tester"], { points: 0, next: rank("rounder") }],
    [
      "an id listed twice, unknown ids and inherited names",
      ["hands-500", "hands-500", "not-a-trophy", "__proto__", "constructor", "hands-100"],
      { points: 6, rank: rank("rounder"), next: rank("cardsharp") },
    ],
  ])("%s", (_label, held, standing) => {
    expect(clubStanding(held)).toEqual(standing);
  });
});
