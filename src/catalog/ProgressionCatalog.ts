import type { UnlockId } from "../net/CosmeticSelection";

export interface HandSeriesEntry {
  /** Also the milestone metric that counts the series. */
  id: string;
  name: string;
  /** Completes a milestone's description: "Record 5 " + this. */
  requirement: string;
}

export type TrophyMaterial = "bronze" | "silver" | "gold" | "platinum" | "diamond";

export interface TrophyTier {
  target: number;
  name: string;
  material: TrophyMaterial;
  xp: number;
  points: number;
}

export type MilestoneMetric = "hands" | "days" | "friendhands" | "tables" | "bonuses" | string;

/** One goal the server counts and grants; claimed once. */
export interface Milestone {
  id: string;
  name: string;
  metric: MilestoneMetric;
  target: number;
  xp: number;
  unlock?: UnlockId;
}

export interface RivalChallenge {
  id: string;
  name: string;
  subtitle: string;
  variant: "holdem" | "omaha";
  style: "tight" | "loose" | "balanced";
  /** Practice hands to finish, at least `target` practice chips up. */
  hands: number;
  target: number;
  /** Granted by the server on the first victory. */
  xp: number;
  /** Club points of the rival's trophy. */
  points: number;
  tip: string;
}

export interface CommunityBoss {
  id: string;
  name: string;
  subtitle: string;
  /** Which hands count towards the goal. */
  kind: "hands" | "omaha" | "friends" | "tables";
  goal: number;
  unit: string;
  description: string;
}

export const HandSeries: readonly HandSeriesEntry[] = Object.freeze([
  { id: "deal-aces", name: "Twin Aces", requirement: "completed deals containing at least two aces" },
  { id: "deal-kings", name: "Royal Kings", requirement: "completed deals containing at least two kings" },
  { id: "deal-queens", name: "Queen’s Court", requirement: "completed deals containing at least two queens" },
  { id: "deal-jacks", name: "Jack’s Club", requirement: "completed deals containing at least two jacks" },
  { id: "deal-pair", name: "Perfect Pair", requirement: "completed deals containing a hole-card pair" },
  {
    id: "deal-suited",
    name: "Same Suit Society",
    requirement: "completed deals containing two hole cards of the same suit",
  },
  {
    id: "deal-connectors",
    name: "Connected",
    requirement: "completed deals containing consecutive hole-card ranks, including ace-two",
  },
  {
    id: "deal-suited-connectors",
    name: "Velvet Connection",
    requirement: "completed deals containing consecutive hole cards of the same suit",
  },
  { id: "deal-ace-king", name: "Big Slick", requirement: "completed deals containing an ace and a king" },
  {
    id: "deal-suited-ace-king",
    name: "Suited Royalty",
    requirement: "completed deals containing an ace and a king of the same suit",
  },
  {
    id: "made-high",
    name: "High Card Story",
    requirement: "completed river hands whose best legal five is high card",
  },
  {
    id: "made-pair",
    name: "One Pair",
    requirement: "completed river hands whose best legal five is one pair",
  },
  {
    id: "made-two-pair",
    name: "Two Pair",
    requirement: "completed river hands whose best legal five is two pair",
  },
  {
    id: "made-trips",
    name: "Three of a Kind",
    requirement: "completed river hands whose best legal five is three of a kind",
  },
  {
    id: "made-straight",
    name: "The Long Way",
    requirement: "completed river hands whose best legal five is a straight",
  },
  {
    id: "made-flush",
    name: "Flush Society",
    requirement: "completed river hands whose best legal five is a flush",
  },
  {
    id: "made-full-house",
    name: "Full House",
    requirement: "completed river hands whose best legal five is a full house",
  },
  {
    id: "made-quads",
    name: "Four of a Kind",
    requirement: "completed river hands whose best legal five is four of a kind",
  },
  {
    id: "made-straight-flush",
    name: "Straight Flush",
    requirement: "completed river hands whose best legal five is a straight flush",
  },
  {
    id: "made-royal",
    name: "Royal Flush",
    requirement: "completed river hands whose best legal five is a royal flush",
  },
]);

/** Lowest first. */
export const TrophyTiers: readonly TrophyTier[] = Object.freeze([
  { target: 1, name: "Bronze", material: "bronze", xp: 25, points: 1 },
  { target: 5, name: "Silver", material: "silver", xp: 50, points: 2 },
  { target: 10, name: "Gold", material: "gold", xp: 75, points: 3 },
  { target: 50, name: "Platinum", material: "platinum", xp: 100, points: 6 },
  { target: 100, name: "Diamond", material: "diamond", xp: 150, points: 12 },
]);

const BaseMilestones: readonly Milestone[] = [
  { id: "hands-5", name: "First Round", metric: "hands", target: 5, xp: 25 },
  { id: "hands-25", name: "Finding Your Rhythm", metric: "hands", target: 25, xp: 50 },
  {
    id: "hands-100",
    name: "Zirn Regular",
    metric: "hands",
    target: 100,
    xp: 100,
    unlock: "title:zirn-regular",
  },
  {
    id: "hands-500",
    name: "Table Veteran",
    metric: "hands",
    target: 500,
    xp: 150,
    unlock: "title:table-veteran",
  },
  { id: "days-3", name: "Back at the Zirn", metric: "days", target: 3, xp: 25 },
  {
    id: "days-7",
    name: "Familiar Face",
    metric: "days",
    target: 7,
    xp: 50,
    unlock: "frame:constellation-laurel",
  },
  { id: "days-30", name: "Thirty Good Nights", metric: "days", target: 30, xp: 100 },
  { id: "friends-5", name: "Good Company", metric: "friendhands", target: 5, xp: 25 },
  {
    id: "friends-25",
    name: "The Regulars",
    metric: "friendhands",
    target: 25,
    xp: 50,
    unlock: "chips:obsidian-gold",
  },
  { id: "tables-2", name: "Around the Lounge", metric: "tables", target: 2, xp: 25 },
  {
    id: "tables-5",
    name: "Zirn Explorer",
    metric: "tables",
    target: 5,
    xp: 50,
    unlock: "title:zirn-explorer",
  },
  {
    id: "weeks-4",
    name: "Weekly Regular",
    metric: "bonuses",
    target: 4,
    xp: 100,
    unlock: "title:weekly-regular",
  },
  {
    id: "hands-1000",
    name: "A Thousand Stories",
    metric: "hands",
    target: 1_000,
    xp: 200,
    unlock: "frame:moonlit-mist",
  },
  { id: "hands-2500", name: "Seasoned Rounder", metric: "hands", target: 2_500, xp: 300 },
  { id: "hands-5000", name: "The Long Game", metric: "hands", target: 5_000, xp: 400 },
  { id: "hands-10000", name: "Ten Thousand Deals", metric: "hands", target: 10_000, xp: 500 },
  { id: "hands-25000", name: "Living Legend", metric: "hands", target: 25_000, xp: 750 },
  {
    id: "days-90",
    name: "A Season at the Zirn",
    metric: "days",
    target: 90,
    xp: 200,
    unlock: "frame:ember-drift",
  },
  { id: "days-180", name: "Part of the Story", metric: "days", target: 180, xp: 300 },
  { id: "days-365", name: "A Year of Company", metric: "days", target: 365, xp: 500 },
  { id: "days-730", name: "An Enduring Legacy", metric: "days", target: 730, xp: 750 },
  { id: "friends-100", name: "The Inner Circle", metric: "friendhands", target: 100, xp: 150 },
  { id: "friends-500", name: "Old Friends, New Stories", metric: "friendhands", target: 500, xp: 300 },
  { id: "friends-2500", name: "A Table Like Home", metric: "friendhands", target: 2_500, xp: 500 },
  { id: "weeks-12", name: "A Season of Dedication", metric: "bonuses", target: 12, xp: 200 },
  { id: "weeks-26", name: "The Steady Hand", metric: "bonuses", target: 26, xp: 350 },
  { id: "weeks-52", name: "Yearbook of the Zirn", metric: "bonuses", target: 52, xp: 500 },
];

/** Series milestone ids start with this; base milestone ids never do. */
export const seriesMilestonePrefix = "hand-";

/** The 27 base milestones, then one per hand series and tier: `hand-deal-aces-1` … `hand-made-royal-100`. */
export const Milestones: readonly Milestone[] = Object.freeze([
  ...BaseMilestones,
  ...HandSeries.flatMap((series) =>
    TrophyTiers.map((tier) => ({
      id: `${seriesMilestonePrefix}${series.id}-${tier.target}`,
      name: `${series.name} · ${tier.name}`,
      metric: series.id,
      target: tier.target,
      xp: tier.xp,
    })),
  ),
]);

export function isSeriesMilestone(milestone: Milestone): boolean {
  return milestone.id.startsWith(seriesMilestonePrefix);
}

/** How to earn each earned style; the studio shows it in place of a price until the style is owned. */
export const CosmeticUnlockHints: Readonly<Record<UnlockId, string>> = Object.freeze({
  "frame:moonlit-mist":
    "Complete 1,000 hands and claim A Thousand Stories. An edge-only mist; Quiet mode hides it.",
  "frame:ember-drift":
    "Play on 90 distinct days and claim A Season at the Zirn. Quiet mode hides the effect.",
  // The one earned style no milestone grants: it comes with the weekly bonus.
  "cards:champagne-weave": "Complete any three weekly missions and claim the weekly bonus.",
  "frame:constellation-laurel": "Play on seven different days and claim Familiar Face.",
  "chips:obsidian-gold": "Complete 25 friend hands and claim The Regulars.",
});

/** The hint for an unlock; nothing for one without a hint, inherited names included. */
export function cosmeticUnlockHint(unlock: UnlockId): string | undefined {
  return Object.hasOwn(CosmeticUnlockHints, unlock) ? CosmeticUnlockHints[unlock] : undefined;
}

/** The milestone that grants an unlock, for leading the player to its goal. */
export function milestoneUnlocking(unlock: UnlockId): Milestone | undefined {
  return Milestones.find((milestone) => milestone.unlock === unlock);
}

/** The free practice rivals of the skills room, in order. Victories and XP are the server's. */
export const RivalChallenges: readonly RivalChallenge[] = Object.freeze([
  {
    id: "iris",
    name: "Iris · The Observer",
    subtitle: "Read the quiet table",
    variant: "holdem",
    style: "tight",
    hands: 8,
    target: 200,
    xp: 50,
    points: 2,
    tip: "Notice position and bet size. A folded hand can be a good decision.",
  },
  {
    id: "rio",
    name: "Rio · The Spark",
    subtitle: "Keep your composure",
    variant: "holdem",
    style: "loose",
    hands: 12,
    target: 400,
    xp: 75,
    points: 3,
    tip: "A busy opponent still needs a hand at showdown. Protect your stack while looking for value.",
  },
  {
    id: "atlas",
    name: "Atlas · The Strategist",
    subtitle: "Think beyond one hand",
    variant: "holdem",
    style: "balanced",
    hands: 16,
    target: 600,
    xp: 100,
    points: 4,
    tip: "Compare the price of a call with the pot. There is no obligation to win every pot.",
  },
  {
    id: "nova",
    name: "Nova · Four Card Night",
    subtitle: "Discover Omaha",
    variant: "omaha",
    style: "loose",
    hands: 20,
    target: 800,
    xp: 150,
    points: 6,
    tip: "Use exactly two hole cards and three board cards. Four cards create possibilities, not guarantees.",
  },
  {
    id: "jules",
    name: "Jules · The Final Seat",
    subtitle: "The longer challenge",
    variant: "omaha",
    style: "balanced",
    hands: 24,
    target: 1_000,
    xp: 200,
    points: 8,
    tip: "Watch how the board changes the strongest possible hand. A strong flop can become a difficult river.",
  },
] as const satisfies readonly RivalChallenge[]);

/** The weekly community bosses, in order; which one is active is the server's choice. */
export const CommunityBosses: readonly CommunityBoss[] = Object.freeze([
  {
    id: "midnight-host",
    name: "The Midnight Host",
    subtitle: "Fill the lounge with good company",
    kind: "hands",
    goal: 100,
    unit: "player hands",
    description:
      "Complete live poker hands together. Each real participant contributes one point per completed hand.",
  },
  {
    id: "four-card-council",
    name: "The Four-Card Council",
    subtitle: "Discover the Omaha room together",
    kind: "omaha",
    goal: 50,
    unit: "Omaha player hands",
    description: "Complete live Pot-Limit Omaha hands together. Each real participant contributes one point.",
  },
  {
    id: "velvet-circle",
    name: "The Velvet Circle",
    subtitle: "Bring your people to the table",
    kind: "friends",
    goal: 50,
    unit: "friend player hands",
    description:
      "Complete live hands with an accepted, unblocked friend. Each qualifying real participant contributes one point.",
  },
  {
    id: "royal-circuit",
    name: "The Royal Circuit",
    subtitle: "Make every room a good night",
    kind: "tables",
    goal: 4,
    unit: "distinct tables",
    description:
      "Complete qualifying live hands at four distinct server tables. Returning to a table does not count it again.",
  },
] as const satisfies readonly CommunityBoss[]);
