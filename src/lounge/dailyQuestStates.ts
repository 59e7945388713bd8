import { type DailyQuest, DailyQuests } from "../catalog/DailyQuests";
import type { DailyQuestProgress } from "../net/schemas/DailyRewardsSchema";

export type DailyQuestState = "collected" | "ready" | "progress";

/** The day's count of a quest, clamped to what the card can show. */
export function shownProgress(quest: DailyQuest, daily: DailyQuestProgress): number {
  return Math.min(quest.total, Math.max(0, daily[quest.id]));
}

export function dailyQuestState(quest: DailyQuest, daily: DailyQuestProgress): DailyQuestState {
  if (daily.claims.includes(quest.id)) return "collected";
  return daily[quest.id] >= quest.total ? "ready" : "progress";
}

/** Quests whose count reached their total and whose reward is not collected yet. */
export function readyQuestCount(daily: DailyQuestProgress | undefined): number {
  if (!daily) return 0;
  return DailyQuests.filter((quest) => dailyQuestState(quest, daily) === "ready").length;
}

export function collectedQuestCount(daily: DailyQuestProgress): number {
  return DailyQuests.filter((quest) => daily.claims.includes(quest.id)).length;
}
