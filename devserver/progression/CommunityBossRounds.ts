/*
 * Runs a weekly goal that all players move together and pays each qualified player once per round.
 * A counted hand feeds two records at once: the round's shared progress and the player's private
 * contribution, and a claim needs both to be far enough. The view and the claim use the same
 * readiness check, so a reward shown as ready is one the claim accepts at that moment. Rounds live
 * in memory, are made when a week is first touched and stay in the map, which keeps an ended week
 * claimable until its window closes.
 */
import { CommunityBosses } from "../../src/catalog/ProgressionCatalog";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { tableVariant } from "../../src/net/TableSnapshot";
import type { StandInAccount } from "../account/StandInAccount";
import { utcDay } from "../dailyRewards";
import { HttpError } from "../HttpError";
import { WEEK_MS, type WeekBounds, weekOf } from "./weeks";

export const BOSS_XP = 50;
export const GUARDIAN_XP = 100;
/**
 * Both limits apply: five hands on a single UTC day do not qualify, nor do four hands spread over
 * two days.
 */
const QUALIFYING_HANDS = 5;
const QUALIFYING_DAYS = 2;

interface Contribution {
  hands: number;
  days: Set<string>;
  claimed: boolean;
}

interface Round {
  bounds: WeekBounds;
  boss: (typeof CommunityBosses)[number];
  progress: number;
  /**
   * Filled only when the boss is of the "tables" kind, where its size is the progress.
   */
  tables: Set<string>;
  /**
   * Absent until the goal is first reached; once set it is not moved, even if progress is later
   * set lower.
   */
  completedAt?: number;
  contributions: Map<string, Contribution>;
  countedHands: Set<string>;
}

/** The week's boss in rotation: one of the four, by the week's number since the epoch. */
const bossOf = (bounds: WeekBounds) =>
  CommunityBosses[Math.floor(bounds.startsAt / WEEK_MS) % CommunityBosses.length] as Round["boss"];

/**
 * The weekly community boss: one shared goal moved by live hands of at least two real players, a
 * private count per player, and 50 XP for a qualified claim; the first claim of a boss earns its trophy.
 */
export class CommunityBossRounds {
  private readonly rounds = new Map<string, Round>();

  constructor(private readonly clock: () => number) {}

  private round(now: number): Round {
    const bounds = weekOf(now);
    let round = this.rounds.get(bounds.period);
    if (!round) {
      round = {
        bounds,
        boss: bossOf(bounds),
        progress: 0,
        tables: new Set(),
        contributions: new Map(),
        countedHands: new Set(),
      };
      this.rounds.set(bounds.period, round);
    }
    return round;
  }

  private contribution(round: Round, accountId: string): Contribution {
    let mine = round.contributions.get(accountId);
    if (!mine) {
      mine = { hands: 0, days: new Set(), claimed: false };
      round.contributions.set(accountId, mine);
    }
    return mine;
  }

  /**
   * A completed live hand, as each seated player's view reports it. Computer seats, practice tables and
   * hands with fewer than two real players count nothing.
   */
  countLiveHand(accountId: string, table: TableSnapshot, friendSeated: boolean): void {
    const people = (table.seats ?? []).filter((seat) => seat && !seat.computer);
    if (table.mode === "practice" || people.length < 2 || !table.handId) return;
    const now = this.clock();
    const round = this.round(now);
    // The account is part of the key, so a hand reported for two players counts once for each of
    // them, and a repeated report for the same player counts nothing.
    const key = `${table.handId}:${accountId}`;
    if (round.countedHands.has(key)) return;
    const kind = round.boss.kind;
    if (kind === "omaha" && tableVariant(table) !== "omaha") return;
    if (kind === "friends" && !friendSeated) return;
    // Marked only after the boss's own conditions are met, so a hand turned away above leaves no
    // key behind.
    round.countedHands.add(key);
    const mine = this.contribution(round, accountId);
    mine.hands += 1;
    mine.days.add(utcDay(now));
    if (kind === "tables") round.tables.add(table.id);
    // With a "tables" boss, three hands at one table and one at another give a progress of 2; with
    // other kinds the same four reports give 4.
    round.progress = kind === "tables" ? round.tables.size : round.progress + 1;
    if (round.completedAt === undefined && round.progress >= round.boss.goal) round.completedAt = now;
  }

  /** Test controls: the current round's shared count and one player's private counts. */
  setProgress(progress: number): void {
    const now = this.clock();
    const round = this.round(now);
    round.progress = progress;
    if (round.completedAt === undefined && progress >= round.boss.goal) round.completedAt = now;
  }

  setContribution(accountId: string, hands: number, days: number): void {
    const mine = this.contribution(this.round(this.clock()), accountId);
    mine.hands = hands;
    // Made-up days such as "day-0" only give the set its size. A live hand counted later adds its
    // real date as one more day.
    mine.days = new Set(Array.from({ length: days }, (_, index) => `day-${index}`));
  }

  /**
   * The claim window is half-open: at claimUntil itself the reward is no longer ready.
   */
  private ready(round: Round, mine: Contribution | undefined, now: number): boolean {
    return (
      round.completedAt !== undefined &&
      now < round.bounds.claimUntil &&
      mine !== undefined &&
      !mine.claimed &&
      mine.hands >= QUALIFYING_HANDS &&
      mine.days.size >= QUALIFYING_DAYS
    );
  }

  view(account: StandInAccount) {
    const now = this.clock();
    const current = this.round(now);
    // Shows the running round plus ended ones still open for claims, newest first.
    const rounds = [...this.rounds.values()]
      .filter((round) => round === current || (round.bounds.endsAt <= now && now < round.bounds.claimUntil))
      .sort((a, b) => b.bounds.startsAt - a.bounds.startsAt);
    return {
      user: account.id,
      mastered: mastered(account),
      rounds: rounds.map((round) => {
        // Read without creating a record, so merely looking adds no empty contribution to the
        // round.
        const mine = round.contributions.get(account.id);
        return {
          period: round.bounds.period,
          boss: {
            id: round.boss.id,
            name: round.boss.name,
            subtitle: round.boss.subtitle,
            description: round.boss.description,
            goal: round.boss.goal,
            unit: round.boss.unit,
          },
          progress: round.progress,
          ...(round.completedAt !== undefined ? { completedAt: round.completedAt } : {}),
          endsAt: round.bounds.endsAt,
          claimUntil: round.bounds.claimUntil,
          hands: mine?.hands ?? 0,
          days: mine?.days.size ?? 0,
          ready: this.ready(round, mine, now),
          claimed: mine?.claimed ?? false,
        };
      }),
    };
  }

  claim(account: StandInAccount, body: Record<string, unknown>) {
    // Looked up, never created: a week that no hand, view or test control has touched is unknown
    // here.
    const round = typeof body.period === "string" ? this.rounds.get(body.period) : undefined;
    if (!round) throw new HttpError(400, "UNKNOWN_ROUND", "That boss round is not known.");
    const mine = round.contributions.get(account.id);
    // Answered before the readiness check, so repeating a successful claim after the window has
    // closed still gets this answer and not a 409.
    if (mine?.claimed) return { ok: true, duplicate: true, xp: 0 };
    const now = this.clock();
    if (!this.ready(round, mine, now) || !mine) {
      throw new HttpError(409, "NOT_READY", "That boss reward is not ready to claim.");
    }
    mine.claimed = true;
    account.xp += BOSS_XP;
    const trophy = `boss-${round.boss.id}`;
    // The trophy belongs to the boss and not to the week. When the same boss returns, a claim pays
    // its XP but adds no second trophy.
    if (!account.honors.some((honor) => honor.id === trophy)) {
      account.honors.push({ id: trophy, earnedAt: now });
      // Checked only after a new trophy was added, so the extra honor and XP come with the claim
      // that completes the set and are not repeated by later ones.
      if (mastered(account).length === CommunityBosses.length) {
        account.honors.push({ id: "boss-community-guardian", earnedAt: now });
        account.xp += GUARDIAN_XP;
        if (!account.unlocks.includes("title:community-guardian"))
          account.unlocks.push("title:community-guardian");
      }
    }
    return { ok: true, duplicate: false, xp: BOSS_XP };
  }
}

/** The bosses whose trophy the account holds, in catalogue order. */
function mastered(account: StandInAccount): string[] {
  const held = new Set(account.honors.map((honor) => honor.id));
  return CommunityBosses.filter((boss) => held.has(`boss-${boss.id}`)).map((boss) => boss.id);
}
