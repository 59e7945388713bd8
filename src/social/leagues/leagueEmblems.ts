/**
 * Supplies the emblem choices and the small display helpers for leagues. The key type is derived
 * from the list, and an unknown key falls back to the spade.
 */
export const LeagueEmblems = [
  { key: "spade", symbol: "♠" },
  { key: "moon", symbol: "☾" },
  { key: "crown", symbol: "♛" },
  { key: "star", symbol: "✦" },
] as const;

export type LeagueEmblem = (typeof LeagueEmblems)[number]["key"];

export function emblemSymbol(emblem: string): string {
  return LeagueEmblems.find((entry) => entry.key === emblem)?.symbol ?? "♠";
}

/** The level a directory listing shows for its league XP. */
export function listingLevel(xp: number): number {
  // 499 XP gives level 1 and 500 gives level 2.
  return 1 + Math.floor(xp / 500);
}

export const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export const digits = (value: number) => value.toLocaleString();
