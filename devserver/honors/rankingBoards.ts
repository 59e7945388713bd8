import { clubStanding } from "../../src/catalog/TrophyList";
import {
  type BoardStanding,
  type RankingEntry,
  type RankingMetric,
  RankingMetrics,
  type RankingsView,
} from "../../src/net/RankingsView";
import type { StandInAccount } from "../StandInState";

const LEADERS = 20;

/**
 * Each board's score of an account, or null while the account has nothing the board counts. The chip and
 * tournament boards count settled live hands and finished tournaments, which the stand-in never plays, so
 * they stay empty here.
 */
const scores: Readonly<Record<RankingMetric, (account: StandInAccount) => number | null>> = {
  profit: () => null,
  holdem: () => null,
  omaha: () => null,
  sng: () => null,
  nightly: () => null,
  rivals: (account) =>
    positive(new Set(account.honors.filter((h) => h.id.startsWith("rival-")).map((h) => h.id)).size),
  collection: (account) =>
    positive([...account.collection.cards.values()].filter((copies) => copies > 0).length),
  club: (account) => positive(clubStanding(account.honors.map((honor) => honor.id)).points),
  // A gift counts its original value whether or not it was redeemed since.
  gifts: (account) => positive(account.gifts.reduce((sum, gift) => sum + gift.cost, 0)),
  xp: (account) => positive(account.xp),
};

function positive(value: number): number | null {
  return value > 0 ? value : null;
}

const textField = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

function entryOf(account: StandInAccount, rank: number, score: number): RankingEntry {
  const photo = account.userPatch.photoUrl;
  return {
    id: account.id,
    name: account.name,
    country: textField(account.userPatch.country, ""),
    gender: textField(account.userPatch.gender, "undisclosed"),
    level: account.level,
    ...(typeof photo === "string" && photo !== "" ? { photoUrl: photo } : {}),
    rank,
    score,
  };
}

/** Test-bot accounts never rank; a test marks one through its user record. */
const isTestBot = (account: StandInAccount) => account.userPatch.testBot === true;

function board(
  metric: RankingMetric,
  viewer: StandInAccount,
  accounts: readonly StandInAccount[],
): BoardStanding {
  const blocked = new Set(viewer.blocked.map((player) => player.id));
  const ranked = accounts
    .filter((account) => !isTestBot(account) && !blocked.has(account.id))
    .flatMap((account) => {
      const score = scores[metric](account);
      return score === null ? [] : [{ account, score }];
    })
    .sort(
      (a, b) =>
        b.score - a.score ||
        a.account.name.localeCompare(b.account.name) ||
        (a.account.id < b.account.id ? -1 : a.account.id > b.account.id ? 1 : 0),
    );
  const own = ranked.findIndex((entry) => entry.account.id === viewer.id);
  return {
    population: ranked.length,
    leaders: ranked.slice(0, LEADERS).map(({ account, score }, index) => entryOf(account, index + 1, score)),
    self: { rank: own === -1 ? null : own + 1, score: scores[metric](viewer) ?? 0 },
  };
}

/** The ten lifetime boards as the viewer sees them. */
export function rankingsFor(
  viewer: StandInAccount,
  accounts: readonly StandInAccount[],
  now: number,
): RankingsView {
  return {
    user: viewer.id,
    generatedAt: now,
    boards: Object.fromEntries(
      RankingMetrics.map((metric) => [metric, board(metric, viewer, accounts)]),
    ) as RankingsView["boards"],
  };
}
