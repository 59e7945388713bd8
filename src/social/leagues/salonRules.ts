/**
 * Turns league XP, saved trophies and week texts into what a salon display needs. XP becomes a
 * level with a finish and a name, trophies become weekly groups with totals, and an objective key
 * becomes its wording. Input from outside is typed as unknown and checked here, so bad values lead
 * to a fallback or are skipped instead of throwing.
 */
export type SalonFinish = "velvet" | "silver" | "gold";

export interface SalonLevel {
  level: number;
  finish: SalonFinish;
  name: string;
}

export interface LeagueTrophyLike {
  week: unknown;
  objective: unknown;
  xp: unknown;
}

export interface TrophyWeek {
  week: string;
  xp: number;
  trophies: { objective: string; xp: number }[];
}

export interface ObjectiveText {
  name: string;
  symbol: string;
  story: string;
}

export const LeagueObjectives: Readonly<Record<string, ObjectiveText>> = {
  together: {
    name: "Together at the table",
    symbol: "♠",
    story: "20 credited hands with at least three members.",
  },
  team: { name: "Team effort", symbol: "✦", story: "Four different members contributed during the week." },
  nights: {
    name: "Three poker nights",
    symbol: "☾",
    story: "Contributions on three UTC days with at least three members.",
  },
};

const otherObjective: ObjectiveText = {
  name: "League memory",
  symbol: "✧",
  story: "An award saved in your league's history.",
};

export function objectiveText(key: string): ObjectiveText {
  // The own-property check keeps inherited names such as "constructor" from being taken for
  // objectives.
  return Object.hasOwn(LeagueObjectives, key) ? (LeagueObjectives[key] as ObjectiveText) : otherObjective;
}

/**
 * Safe integers only, so fractions, NaN, numeric strings and values past 2 ** 53 - 1 are refused.
 */
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

export function salonLevel(xp: unknown): SalonLevel {
  // Unusable XP counts as 0. For example, 999 gives 1 + 1 = level 2, and 1000 gives level 3, where
  // gold begins and stays.
  const level = 1 + Math.floor((isCount(xp) ? xp : 0) / 500);
  if (level >= 3) return { level, finish: "gold", name: "Golden Salon" };
  if (level === 2) return { level, finish: "silver", name: "Silver Salon" };
  return { level, finish: "velvet", name: "Velvet Salon" };
}

const weekForm = /^\d{4}-\d{2}-\d{2}$/;

/** The weeks newest first; the first trophy of a week and objective wins, malformed ones are left out. */
export function groupTrophiesByWeek(trophies: readonly LeagueTrophyLike[]): TrophyWeek[] {
  const groups = new Map<string, TrophyWeek>();
  for (const trophy of trophies) {
    if (typeof trophy.week !== "string" || !weekForm.test(trophy.week) || !isCount(trophy.xp)) continue;
    const objective = String(trophy.objective);
    let group = groups.get(trophy.week);
    if (!group) {
      group = { week: trophy.week, xp: 0, trophies: [] };
      groups.set(trophy.week, group);
    }
    // This must come before the push and the sum, so that a repeat adds neither an entry nor XP:
    // 100 and then 900 for the same objective leaves the week at 100.
    if (group.trophies.some((held) => held.objective === objective)) continue;
    group.trophies.push({ objective, xp: trophy.xp });
    group.xp += trophy.xp;
  }
  // The checked form has fixed width and leading zeros, so text order is also date order.
  return [...groups.values()].sort((a, b) => (a.week < b.week ? 1 : a.week > b.week ? -1 : 0));
}

const weekFormat = new Intl.DateTimeFormat("en-US", {
  month: "short",
  day: "numeric",
  year: "numeric",
  timeZone: "UTC",
});

/** "Mar 2, 2026" for 2026-03-02, read in UTC so that no device zone moves the day. */
export function weekOfLabel(week: string): string {
  const at = Date.parse(`${week}T00:00:00Z`);
  // The finite check must precede toISOString, which throws a RangeError for an invalid date.
  if (!weekForm.test(week) || !Number.isFinite(at)) return week;
  // Date.parse rolls 2026-02-31 over into March; such a text is no real date.
  if (new Date(at).toISOString().slice(0, 10) !== week) return week;
  return weekFormat.format(at);
}
