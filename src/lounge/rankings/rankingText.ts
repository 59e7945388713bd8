import { type BoardStanding, RankingMetrics, type RankingsView } from "../../net/RankingsView";
import { formatChips } from "../../ui/formatChips";

const players = (count: number) => (count === 1 ? "player" : "players");

/** "Your standings · 3 of 10 boards ranked". */
export function standingsSummary(view: RankingsView): string {
  const ranked = RankingMetrics.filter((metric) => view.boards[metric].self.rank !== null).length;
  return `Your standings · ${ranked} of ${RankingMetrics.length} boards ranked`;
}

/** The overview button's standing: "Unranked" or "#12 of 340". */
export function overviewStanding(board: BoardStanding): string {
  const { rank } = board.self;
  return rank === null ? "Unranked" : `#${formatChips(rank)} of ${formatChips(board.population)}`;
}

/** "340 ranked players" under the board's title. */
export function populationLine(population: number): string {
  return `${formatChips(population)} ranked ${players(population)}`;
}

/** "Of 340 ranked players" in the own-standing block. */
export function ownOfLine(population: number): string {
  return `Of ${formatChips(population)} ranked ${players(population)}`;
}

export function courtTitle(rank: number): string {
  return rank === 1 ? "Reigning champion" : rank === 2 ? "Silver distinction" : "Bronze distinction";
}

export function entryLabel(entry: { name: string; rank: number }): string {
  return `View ${entry.name}'s profile, rank ${entry.rank}`;
}

/** "Updated 9:05", in the device's clock. */
export function updatedLine(generatedAt: number): string {
  return `Updated ${new Date(generatedAt).toLocaleTimeString(undefined, { hour: "numeric", minute: "2-digit" })}`;
}
