export interface DailyQuest {
  /** The key of the account's `daily` record that holds the day's count. */
  id: "hands" | "friendhand" | "gifts";
  title: string;
  description: string;
  total: number;
  label: string;
}

export interface PlinkoChance {
  amount: number;
  probability: number;
}

/** The board lists them in this order, numbered 01 to 03. Completion and claims are the server's. */
export const DailyQuests: readonly DailyQuest[] = Object.freeze([
  {
    id: "hands",
    title: "Find your rhythm",
    description: "Complete five hands.",
    total: 5,
    label: "At the table",
  },
  {
    id: "friendhand",
    title: "Better together",
    description: "Complete a hand with an accepted friend.",
    total: 1,
    label: "Good company",
  },
  {
    id: "gifts",
    title: "Good karma",
    description: "Send a gift to a friend.",
    total: 1,
    label: "A little generosity",
  },
] as const satisfies readonly DailyQuest[]);

/** Play chips of the welcome calendar's days 1 to 7; the amount credited is the server's. */
export const DailyWelcomeAmounts: readonly number[] = Object.freeze([
  500, 750, 1_000, 1_250, 1_500, 2_000, 2_500,
]);

/** The nine slots of the eight-row board, left to right; a drop's slot is its number of right turns. */
export const PlinkoPayouts: readonly number[] = Object.freeze([
  50_000, 25_000, 15_000, 10_000, 5_000, 10_000, 15_000, 25_000, 50_000,
]);

const plinkoRows = 8;

function countRightTurns(path: number): number {
  let turns = 0;
  for (let row = 0; row < plinkoRows; row += 1) turns += (path >> row) & 1;
  return turns;
}

/** Each payout's chance over the 256 equally likely drops, mirrored slots added up, lowest amount first. */
export const PlinkoOdds: readonly PlinkoChance[] = (() => {
  const drops = 2 ** plinkoRows;
  const ways = new Map<number, number>();
  for (let path = 0; path < drops; path += 1) {
    const amount = PlinkoPayouts[countRightTurns(path)] as number;
    ways.set(amount, (ways.get(amount) ?? 0) + 1);
  }
  return Object.freeze(
    [...ways]
      .sort(([a], [b]) => a - b)
      .map(([amount, count]) => Object.freeze({ amount, probability: count / drops })),
  );
})();

/** A slot's label on the board: the amount in thousands and "K" (50K). */
export function plinkoSlotLabel(amount: number): string {
  return `${amount / 1_000}K`;
}

/** The "Payouts & odds" line: "5,000 chips: 27.34% · 10,000 chips: 43.75% · …". */
export function plinkoOddsText(locale?: string): string {
  const chips = new Intl.NumberFormat(locale);
  const percent = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const entries = PlinkoOdds.map(
    ({ amount, probability }) => `${chips.format(amount)} chips: ${percent.format(probability * 100)}%`,
  );
  return `${entries.join(" · ")}.`;
}
