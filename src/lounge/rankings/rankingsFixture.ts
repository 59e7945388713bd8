import {
  type BoardStanding,
  type RankingEntry,
  RankingMetrics,
  type RankingsView,
} from "../../net/RankingsView";

export const entry = (rank: number, changes: Partial<RankingEntry> = {}): RankingEntry => ({
  id: `acct-${rank}`,
  name: `Player ${rank}`,
  country: "",
  gender: "undisclosed",
  level: 3,
  rank,
  score: 1000 - rank,
  ...changes,
});

export const standing = (leaders: RankingEntry[], changes: Partial<BoardStanding> = {}): BoardStanding => ({
  population: leaders.length,
  leaders,
  self: { rank: null, score: 0 },
  ...changes,
});

/** Ten boards for `user`, every one empty unless given. */
export function rankingsView(user: string, boards: Partial<RankingsView["boards"]> = {}): RankingsView {
  return {
    user,
    generatedAt: Date.UTC(2026, 11, 30, 9, 5),
    boards: {
      ...Object.fromEntries(RankingMetrics.map((metric) => [metric, standing([])])),
      ...boards,
    } as RankingsView["boards"],
  };
}
