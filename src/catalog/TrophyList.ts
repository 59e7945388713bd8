import {
  CommunityBosses,
  HandSeries,
  isSeriesMilestone,
  Milestones,
  RivalChallenges,
  type TrophyMaterial,
  TrophyTiers,
} from "./ProgressionCatalog";

export type TrophyFamily = "play" | "company" | "dedication" | "hands" | "tournaments" | "recognition";
export type TrophyRarity = TrophyMaterial;

export interface Trophy {
  /** Equals the `id` of the holder's honor record. */
  id: string;
  name: string;
  description: string;
  family: TrophyFamily;
  rarity: TrophyRarity;
  /** Club points. */
  points: number;
  availability: string;
  /** Hand-series trophies: the series id; tournament trophies: `tournament-sng` or `tournament-nightly`. */
  series?: string;
  tier?: number;
}

export interface ClubRank {
  id: string;
  name: string;
  points: number;
}

export interface ClubStanding {
  points: number;
  rank?: ClubRank;
  next?: ClubRank;
}

/** The phrase naming what a milestone counts. */
export const MetricPhrases: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(HandSeries.map((series) => [series.id, series.requirement])),
  hands: "completed hands",
  days: "distinct UTC play days",
  tables: "distinct tables",
  friendhands: "hands with an accepted, unblocked friend",
  bonuses: "claimed weekly bonuses",
});

const usGrouping = new Intl.NumberFormat("en-US");

function tierOf(target: number) {
  const tier = TrophyTiers.find((entry) => entry.target === target);
  if (tier === undefined) throw new Error(`No trophy tier has the target ${target}.`);
  return tier;
}

/** A base milestone's rarity and points follow its XP. */
function baseGrade(xp: number): { rarity: TrophyRarity; points: number } {
  if (xp >= 500) return { rarity: "platinum", points: 12 };
  if (xp >= 200) return { rarity: "gold", points: 6 };
  if (xp >= 100) return { rarity: "silver", points: 3 };
  return { rarity: "bronze", points: 1 };
}

function baseFamily(metric: string): TrophyFamily {
  if (metric === "friendhands") return "company";
  if (metric === "days" || metric === "bonuses") return "dedication";
  return "play";
}

export const MilestoneTrophies: readonly Trophy[] = Object.freeze(
  Milestones.map((milestone): Trophy => {
    const common = {
      id: milestone.id,
      name: milestone.name,
      description: `Record ${usGrouping.format(milestone.target)} ${MetricPhrases[milestone.metric]}, then claim this milestone in Rewards.`,
      availability: "Always earnable · no streak required",
    };
    if (isSeriesMilestone(milestone)) {
      const tier = tierOf(milestone.target);
      return {
        ...common,
        family: "hands",
        rarity: tier.material,
        points: tier.points,
        series: milestone.metric,
        tier: milestone.target,
      };
    }
    return { ...common, family: baseFamily(milestone.metric), ...baseGrade(milestone.xp) };
  }),
);

export const RivalTrophies: readonly Trophy[] = Object.freeze(
  RivalChallenges.map(
    (rival): Trophy => ({
      id: `rival-${rival.id}`,
      name: rival.name.slice(rival.name.indexOf(" · ") + 3),
      description: `Finish ${rival.name}'s challenge with at least +${rival.target} practice chips after ${rival.hands} hands, or eliminate the rival. First victory earns ${rival.xp} XP.`,
      family: "play",
      rarity: rival.points >= 6 ? "gold" : "silver",
      points: rival.points,
      availability: "Always earnable · free practice challenge",
    }),
  ),
);

export const BossTrophies: readonly Trophy[] = Object.freeze([
  ...CommunityBosses.map(
    (boss): Trophy => ({
      id: `boss-${boss.id}`,
      name: boss.name,
      description: `Complete ${boss.name} with the community, contribute five qualifying live hands on two UTC days, then claim in Rewards.`,
      family: "company",
      rarity: "silver",
      points: 3,
      availability: "Rotating weekly · permanently owned after first claim",
    }),
  ),
  {
    id: "boss-community-guardian",
    name: "Community Guardian",
    description:
      "Claim a victory against each of the four different community bosses. Includes the permanent Community Guardian title and a one-time 100 XP bonus.",
    family: "company",
    rarity: "platinum",
    points: 12,
    availability: "Always earnable across rotating weeks",
  },
]);

const tournaments = [
  { key: "sng", name: "Final Seat", event: "instant Sit & Go" },
  { key: "nightly", name: "Nightly Zirn", event: "Nightly Zirn" },
] as const;

export const TournamentTrophies: readonly Trophy[] = Object.freeze(
  tournaments.flatMap(({ key, name, event }) =>
    TrophyTiers.map(
      (tier): Trophy => ({
        id: `tournament-${key}-${tier.target}`,
        name: `${name} · ${tier.name}`,
        description: `Win ${tier.target} completed ${event} tournament${tier.target === 1 ? "" : "s"}. Automatically earned from confirmed first-place results; cancelled events and practice do not count.`,
        family: "tournaments",
        rarity: tier.material,
        series: `tournament-${key}`,
        tier: tier.target,
        points: tier.points,
        availability: "Always earnable · free entry · no streak required",
      }),
    ),
  ),
);

/** Granted by the operators; worth no club points. */
export const RecognitionTrophies: readonly Trophy[] = Object.freeze([
  {
    id: "founding-tester",
    name: "Founding Tester",
    description:
      "Awarded by the team for contributing to the beta. Participation is verified before a grant.",
    family: "recognition",
    rarity: "gold",
    points: 0,
    availability: "Limited availability · beta contributions · awarded by the team",
  },
  {
    id: "bug-hunter",
    name: "Eagle Eye",
    description:
      "Awarded by the team for a verified, useful bug report. Sending a report alone does not unlock it.",
    family: "recognition",
    rarity: "silver",
    points: 0,
    availability: "Contribution award · awarded by the team",
  },
  {
    id: "zirn-builder",
    name: "Zirn Architect",
    description: "Awarded for verified development or creative contributions to Corvantis.",
    family: "recognition",
    rarity: "platinum",
    points: 0,
    availability: "Contribution award · awarded by the team",
  },
] as const satisfies readonly Trophy[]);

/** All 150 trophies in cabinet order. */
export const TrophyList: readonly Trophy[] = Object.freeze([
  ...MilestoneTrophies,
  ...RivalTrophies,
  ...BossTrophies,
  ...TournamentTrophies,
  ...RecognitionTrophies,
]);

const trophiesById: ReadonlyMap<string, Trophy> = new Map(TrophyList.map((trophy) => [trophy.id, trophy]));

/** The trophy with that id; nothing for any other text. */
export function trophyById(id: string): Trophy | undefined {
  return trophiesById.get(id);
}

/** Lowest first; a rank is reached at its points. */
export const ClubRanks: readonly ClubRank[] = Object.freeze([
  { id: "rounder", name: "Rounder", points: 5 },
  { id: "cardsharp", name: "Cardsharp", points: 15 },
  { id: "ace", name: "Ace", points: 35 },
  { id: "high-society", name: "High Society", points: 70 },
  { id: "zirn-legend", name: "Zirn Legend", points: 120 },
]);

/** The club points of the held trophies, each counted once, with the rank reached and the next one. */
export function clubStanding(heldIds: readonly string[]): ClubStanding {
  let points = 0;
  for (const id of new Set(heldIds)) points += trophiesById.get(id)?.points ?? 0;
  const rank = ClubRanks.findLast((entry) => entry.points <= points);
  const next = ClubRanks.find((entry) => entry.points > points);
  return { points, ...(rank && { rank }), ...(next && { next }) };
}
