import { randomInt } from "node:crypto";
import { DailyQuests, DailyWelcomeAmounts, PlinkoPayouts } from "../src/catalog/DailyQuests";
import { HttpError } from "./HttpError";

export const DAY_MS = 86_400_000;
export const QUEST_XP = 50;

/** Reward days run from midnight UTC; a day is named by its UTC date. */
export const utcDay = (now: number) => new Date(now).toISOString().slice(0, 10);
export const nextReset = (now: number) => (Math.floor(now / DAY_MS) + 1) * DAY_MS;

export type PlinkoDrop = {
  path: Array<0 | 1>;
  slot: number;
  amount: number;
};

/** What the server keeps of one account's daily welcome, Plinko and quests. */
export interface DailyLedger {
  /** Every day the welcome was collected, oldest first. */
  welcomeDays: string[];
  plinko: Map<string, PlinkoDrop>;
  questDay: string;
  hands: number;
  friendhand: number;
  gifts: number;
  claims: string[];
  /** Finished hands already counted, so a repeated table push counts once. */
  countedHands: Set<string>;
  /** The next drop's turns, set by a test; else the drop is random. */
  nextPath: Array<0 | 1> | null;
}

export function newDailyLedger(now: number): DailyLedger {
  return {
    welcomeDays: [],
    plinko: new Map(),
    questDay: utcDay(now),
    hands: 0,
    friendhand: 0,
    gifts: 0,
    claims: [],
    countedHands: new Set(),
    nextPath: null,
  };
}

/** New quests at midnight UTC. */
function questsOf(ledger: DailyLedger, now: number): DailyLedger {
  const day = utcDay(now);
  if (ledger.questDay !== day) {
    ledger.questDay = day;
    ledger.hands = 0;
    ledger.friendhand = 0;
    ledger.gifts = 0;
    ledger.claims = [];
  }
  return ledger;
}

/** Today's place in the seven-day cycle: a missed day pauses the cycle, it never resets it. */
function welcomeToday(ledger: DailyLedger, now: number) {
  const day = utcDay(now);
  const claimedAt = ledger.welcomeDays.indexOf(day);
  const position = claimedAt >= 0 ? claimedAt : ledger.welcomeDays.length;
  const dayNumber = (position % 7) + 1;
  return { day, claimed: claimedAt >= 0, dayNumber, amount: DailyWelcomeAmounts[dayNumber - 1] as number };
}

export function dailyRewardsState(ledger: DailyLedger, now: number) {
  const welcome = welcomeToday(ledger, now);
  const drop = ledger.plinko.get(welcome.day) ?? null;
  return {
    day: welcome.day,
    login: { claimed: welcome.claimed, amount: welcome.amount, dayNumber: welcome.dayNumber },
    plinko: {
      result: drop ? structuredClone(drop) : null,
      eligible: drop === null,
      reason: drop === null ? "" : "Today’s drop is collected. A new one waits after midnight UTC.",
    },
    nextReset: nextReset(now),
  };
}

export function dailyQuestProgress(ledger: DailyLedger, now: number) {
  const quests = questsOf(ledger, now);
  return {
    day: quests.questDay,
    hands: quests.hands,
    friendhand: quests.friendhand,
    gifts: quests.gifts,
    claims: [...quests.claims],
  };
}

function checkDay(body: Record<string, unknown>, now: number): string {
  const day = utcDay(now);
  if (body.day !== day) {
    throw new HttpError(409, "REWARD_DAY_CHANGED", "A new reward day has started. Refresh and try again.");
  }
  return day;
}

/** `daily-login` {day}: today's welcome, once; gives the amount credited. */
export function claimWelcome(ledger: DailyLedger, body: Record<string, unknown>, now: number): number {
  checkDay(body, now);
  const welcome = welcomeToday(ledger, now);
  if (welcome.claimed) throw new HttpError(409, "ALREADY_CLAIMED", "Today’s welcome is already collected.");
  ledger.welcomeDays.push(welcome.day);
  return welcome.amount;
}

/** `recovery-plinko` {day}: today's one drop, decided here; the slot is the number of right turns. */
export function dropPlinko(ledger: DailyLedger, body: Record<string, unknown>, now: number): PlinkoDrop {
  const day = checkDay(body, now);
  if (ledger.plinko.has(day))
    throw new HttpError(409, "ALREADY_CLAIMED", "Today’s drop is already collected.");
  const path = ledger.nextPath ?? Array.from({ length: 8 }, () => randomInt(2) as 0 | 1);
  ledger.nextPath = null;
  const slot = path.reduce<number>((rights, turn) => rights + turn, 0);
  const drop = { path: [...path], slot, amount: PlinkoPayouts[slot] as number };
  ledger.plinko.set(day, drop);
  return drop;
}

/** Counts a finished hand once. */
export function countHand(ledger: DailyLedger, handId: string, now: number): void {
  if (ledger.countedHands.has(handId)) return;
  ledger.countedHands.add(handId);
  questsOf(ledger, now).hands += 1;
}

/** `claim` {quest}: a completed quest's reward, once per day. */
export function claimQuest(ledger: DailyLedger, body: Record<string, unknown>, now: number): void {
  const quests = questsOf(ledger, now);
  const quest = DailyQuests.find((entry) => entry.id === body.quest);
  if (!quest) throw new HttpError(400, "UNKNOWN_QUEST", "That quest is not known.");
  if (quests.claims.includes(quest.id))
    throw new HttpError(409, "ALREADY_CLAIMED", "That reward is already collected.");
  if (quests[quest.id] < quest.total)
    throw new HttpError(409, "QUEST_INCOMPLETE", "That quest is not complete yet.");
  quests.claims.push(quest.id);
}
