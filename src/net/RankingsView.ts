/** The boards, in display order. */
export const RankingMetrics = [
  "profit",
  "holdem",
  "omaha",
  "sng",
  "nightly",
  "rivals",
  "collection",
  "club",
  "gifts",
  "xp",
] as const;

export type RankingMetric = (typeof RankingMetrics)[number];

export interface RankingEntry {
  id: string;
  name: string;
  /** ISO 3166-1 alpha-2, or empty. */
  country: string;
  gender: string;
  level: number;
  photoUrl?: string;
  rank: number;
  /** May be negative on the chip boards. */
  score: number;
}

export interface BoardStanding {
  population: number;
  leaders: RankingEntry[];
  self: { rank: number | null; score: number };
}

/** The answer of GET `/api/rankings`. */
export interface RankingsView {
  user: string;
  generatedAt: number;
  boards: Record<RankingMetric, BoardStanding>;
}
