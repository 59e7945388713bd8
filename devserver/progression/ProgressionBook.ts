/*
 * Keeps a ledger per account in memory and turns completed hands into claimable rewards. Each new
 * hand moves two tallies together, one for the current week and one for the account's lifetime;
 * missions read the first and milestones the second. Nothing is paid when a target is reached: the
 * view only reports readiness, and a claim checks it again, records it and then grants. Claiming a
 * weekly bonus also feeds back into the lifetime tally, so it can move a milestone forward.
 */
import { Milestones } from "../../src/catalog/ProgressionCatalog";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { StandInAccount } from "../account/StandInAccount";
import { utcDay } from "../dailyRewards";
import { HttpError } from "../HttpError";
import { type WeekBounds, weekOf } from "./weeks";

/** The four weekly missions; any three complete earn the weekly bonus. */
export const WeeklyMissions = [
  { id: "weekly-hands", name: "Settle in for ten hands", metric: "hands", target: 10, xp: 50 },
  { id: "weekly-days", name: "Two evenings at the Zirn", metric: "days", target: 2, xp: 50 },
  { id: "weekly-tables", name: "Try two tables", metric: "tables", target: 2, xp: 50 },
  { id: "weekly-friends", name: "Three hands with a friend", metric: "friendhands", target: 3, xp: 75 },
] as const;

export type Counter = "hands" | "days" | "tables" | "friendhands" | "bonuses";

export const BONUS_XP = 100;
const BONUS_UNLOCK = "cards:champagne-weave";
const LIFETIME = "lifetime";

/**
 * Days and tables are sets because only distinct ones count: ten hands at one table on one day
 * give hands 10, days 1 and tables 1.
 */
interface Tally {
  hands: number;
  days: Set<string>;
  tables: Set<string>;
  friendhands: number;
  bonuses: number;
  /** Hand-series counts by series id; only test controls move them here. */
  series: Map<string, number>;
}

interface WeekRecord {
  bounds: WeekBounds;
  tally: Tally;
  /**
   * Holds the ids of claimed missions and the word "bonus" for the weekly bonus, so no mission may
   * use that word as its id.
   */
  claimed: Set<string>;
}

interface Ledger {
  /**
   * One set serves both the weekly and the lifetime tally, so a hand reported again in a later
   * week is still ignored.
   */
  countedHands: Set<string>;
  weeks: Map<string, WeekRecord>;
  lifetime: Tally;
  claimedMilestones: Set<string>;
  /**
   * The moment the ledger was first needed, which may be a mere view before any hand was played.
   */
  startedAt: number;
}

/**
 * A function and not a shared constant, because the sets and the map are changed in place and each
 * tally needs its own.
 */
const emptyTally = (): Tally => ({
  hands: 0,
  days: new Set(),
  tables: new Set(),
  friendhands: 0,
  bonuses: 0,
  series: new Map(),
});

function count(tally: Tally, metric: string): number {
  switch (metric) {
    case "hands":
      return tally.hands;
    case "days":
      return tally.days.size;
    case "tables":
      return tally.tables.size;
    case "friendhands":
      return tally.friendhands;
    case "bonuses":
      return tally.bonuses;
    default:
      // Any metric without a counter of its own is taken as a series id, and reads as 0 until it
      // has been set.
      return tally.series.get(metric) ?? 0;
  }
}

/** Sets a counter to a value; a set-valued one is filled with made-up entries. */
function setCount(tally: Tally, metric: string, value: number): void {
  // Numbered entries are all distinct, so the set's size equals the value asked for. A real day or
  // table counted later comes on top.
  const filler = (prefix: string) =>
    new Set(Array.from({ length: value }, (_, index) => `${prefix}-${index}`));
  if (metric === "hands") tally.hands = value;
  else if (metric === "days") tally.days = filler("day");
  else if (metric === "tables") tally.tables = filler("table");
  else if (metric === "friendhands") tally.friendhands = value;
  else if (metric === "bonuses") tally.bonuses = value;
  else tally.series.set(metric, value);
}

export interface ClaimAnswer {
  ok: true;
  xp: number;
  duplicate: boolean;
  unlock?: string;
}

/**
 * Weekly missions and permanent milestones, moved by every completed hand (bot and practice hands
 * count) and granted once: XP, the milestone's trophy and its unlock.
 */
export class ProgressionBook {
  /**
   * Keyed by account id; an entry is made on first use and not removed here.
   */
  private readonly ledgers = new Map<string, Ledger>();

  constructor(private readonly clock: () => number) {}

  private ledger(accountId: string): Ledger {
    let ledger = this.ledgers.get(accountId);
    if (!ledger) {
      ledger = {
        countedHands: new Set(),
        weeks: new Map(),
        lifetime: emptyTally(),
        claimedMilestones: new Set(),
        startedAt: this.clock(),
      };
      this.ledgers.set(accountId, ledger);
    }
    return ledger;
  }

  private week(ledger: Ledger, now: number): WeekRecord {
    const bounds = weekOf(now);
    let week = ledger.weeks.get(bounds.period);
    if (!week) {
      week = { bounds, tally: emptyTally(), claimed: new Set() };
      ledger.weeks.set(bounds.period, week);
    }
    return week;
  }

  /** A completed hand of a seated player: once per hand id. */
  countHand(accountId: string, table: TableSnapshot, friendSeated: boolean): void {
    const ledger = this.ledger(accountId);
    const handId = table.handId;
    // Without a hand id a repeat could not be recognised, so such a table state is not counted at
    // all.
    if (!handId || ledger.countedHands.has(handId)) return;
    ledger.countedHands.add(handId);
    const now = this.clock();
    // Both tallies see the same hand but keep separate sets: a table played in two different weeks
    // counts in each week, yet only once for the lifetime.
    for (const tally of [this.week(ledger, now).tally, ledger.lifetime]) {
      tally.hands += 1;
      tally.days.add(utcDay(now));
      tally.tables.add(table.id);
      if (friendSeated) tally.friendhands += 1;
    }
  }

  /** Test controls: this week's or the lifetime counters. */
  setCounters(accountId: string, scope: "week" | "lifetime", counters: Record<string, number>): void {
    const ledger = this.ledger(accountId);
    const tally = scope === "week" ? this.week(ledger, this.clock()).tally : ledger.lifetime;
    // Only the counters named are replaced; the others keep their values, and earlier claims stay
    // claimed.
    for (const [metric, value] of Object.entries(counters)) setCount(tally, metric, value);
  }

  private missions(week: WeekRecord) {
    return WeeklyMissions.map((mission) => {
      const progress = count(week.tally, mission.metric);
      const claimed = week.claimed.has(mission.id);
      // Ready here ignores the claim window. The week's view combines it with that window, and a
      // claim checks the window before it gets this far.
      return { ...mission, progress, claimed, ready: !claimed && progress >= mission.target };
    });
  }

  private weekView(week: WeekRecord, now: number) {
    const rewards = this.missions(week);
    // Counts by progress, claimed or not, so collecting a mission does not take it away from the
    // bonus. With three of four targets met and two of them collected, the number is still 3.
    const completed = rewards.filter((mission) => mission.progress >= mission.target).length;
    const open = now < week.bounds.claimUntil;
    const bonusClaimed = week.claimed.has("bonus");
    return {
      period: week.bounds.period,
      endsAt: week.bounds.endsAt,
      claimUntil: week.bounds.claimUntil,
      completed,
      rewards: rewards.map((mission) => ({ ...mission, ready: mission.ready && open })),
      bonus: { ready: open && !bonusClaimed && completed >= 3, claimed: bonusClaimed },
    };
  }

  /** GET `/api/progression` of the account. */
  view(account: StandInAccount) {
    const now = this.clock();
    const ledger = this.ledger(account.id);
    // Makes the current week if it is new, so the answer has a running week even for an account
    // without hands.
    const current = this.week(ledger, now);
    const weeks = [...ledger.weeks.values()]
      .filter((week) => week === current || (week.bounds.endsAt <= now && now < week.bounds.claimUntil))
      .sort((a, b) => b.bounds.startsAt - a.bounds.startsAt);
    return {
      user: account.id,
      week: current.bounds.period,
      weekly: weeks.map((week) => this.weekView(week, now)),
      milestones: Milestones.map((milestone) => {
        const progress = count(ledger.lifetime, milestone.metric);
        const claimed = ledger.claimedMilestones.has(milestone.id);
        return { ...milestone, progress, claimed, ready: !claimed && progress >= milestone.target };
      }),
      unlocks: [...account.unlocks],
      startedAt: ledger.startedAt,
    };
  }

  /** `progression-claim` {period, reward}: granted once; a repeat answers `duplicate` and grants nothing. */
  claim(account: StandInAccount, body: Record<string, unknown>): ClaimAnswer {
    const { period, reward } = body;
    if (typeof period !== "string" || typeof reward !== "string") {
      throw new HttpError(400, "INVALID_FIELD", "Name the reward and its period.");
    }
    const now = this.clock();
    const ledger = this.ledger(account.id);
    // Milestones have no window: once the target is met they stay claimable.
    if (period === LIFETIME) {
      const milestone = Milestones.find((entry) => entry.id === reward);
      if (!milestone) throw new HttpError(400, "UNKNOWN_REWARD", "That reward is not known.");
      if (ledger.claimedMilestones.has(milestone.id)) return { ok: true, xp: 0, duplicate: true };
      if (count(ledger.lifetime, milestone.metric) < milestone.target) throw notReady();
      ledger.claimedMilestones.add(milestone.id);
      account.honors.push({ id: milestone.id, earnedAt: now });
      return this.grant(account, milestone.xp, milestone.unlock);
    }
    const week = ledger.weeks.get(period);
    if (!week) throw new HttpError(400, "UNKNOWN_REWARD", "That week is not known.");
    // Comes before the window check, so a repeat sent after the week has closed is still answered
    // as a duplicate.
    if (week.claimed.has(reward)) return { ok: true, xp: 0, duplicate: true };
    if (now >= week.bounds.claimUntil)
      throw new HttpError(409, "CLAIM_CLOSED", "Claims for that week have closed.");
    if (reward === "bonus") {
      // The three missions must be complete but need not be claimed first, and the bonus can be
      // taken while their own XP is still waiting.
      const completed = this.missions(week).filter((mission) => mission.progress >= mission.target).length;
      if (completed < 3) throw notReady();
      week.claimed.add(reward);
      // The lifetime count of bonuses moves on the claim, not when the third mission is completed,
      // and a duplicate never gets here.
      ledger.lifetime.bonuses += 1;
      return this.grant(account, BONUS_XP, BONUS_UNLOCK);
    }
    const mission = this.missions(week).find((entry) => entry.id === reward);
    if (!mission) throw new HttpError(400, "UNKNOWN_REWARD", "That reward is not known.");
    // An earlier claim was already answered above, so at this point not ready means that the
    // target has not been reached.
    if (!mission.ready) throw notReady();
    week.claimed.add(reward);
    return this.grant(account, mission.xp, undefined);
  }

  /**
   * Adds the XP without checking for repeats, so callers must refuse duplicates and record the
   * claim before they call it.
   */
  private grant(account: StandInAccount, xp: number, unlock: string | undefined): ClaimAnswer {
    account.xp += xp;
    // Only the first grant of an unlock names it; a later bonus is its XP alone.
    if (unlock && !account.unlocks.includes(unlock)) {
      account.unlocks.push(unlock);
      return { ok: true, xp, duplicate: false, unlock };
    }
    return { ok: true, xp, duplicate: false };
  }
}

/**
 * Builds a new error per refusal. It is declared below the class, which works because the methods
 * using it run only after the module has loaded.
 */
const notReady = () => new HttpError(409, "NOT_READY", "That reward is not ready to claim yet.");
