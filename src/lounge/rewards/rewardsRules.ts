import { CosmeticCatalog, CosmeticKinds } from "../../catalog/CosmeticCatalog";
import { HandSeries, seriesMilestonePrefix } from "../../catalog/ProgressionCatalog";
import { TitleCatalog } from "../../catalog/TitleCatalog";
import { trophyById } from "../../catalog/TrophyList";
import type { CosmeticKind, UnlockId } from "../../net/CosmeticSelection";
import type {
  MissionProgress,
  ProgressionView,
  WeeklyMissionSet,
} from "../../net/schemas/LoungeRecordsSchema";

export type RewardsTab = "daily" | "weekly" | "milestones" | "community";
export type MilestoneView = "next" | "ready" | "all";
export type MilestoneCategory = "all" | "hands" | "days" | "friendhands" | "bonuses" | "tables" | "cardhands";

export const RewardsTabs: readonly RewardsTab[] = ["daily", "weekly", "milestones", "community"];

export const MilestoneCategories: ReadonlyArray<{ value: MilestoneCategory; label: string }> = [
  { value: "all", label: "All" },
  { value: "hands", label: "Hands" },
  { value: "days", label: "Play days" },
  { value: "friendhands", label: "Friends" },
  { value: "bonuses", label: "Weekly" },
  { value: "tables", label: "Tables" },
  { value: "cardhands", label: "Card trophies" },
];

export const MilestoneViews: ReadonlyArray<{ value: MilestoneView; label: string }> = [
  { value: "next", label: "Next goals" },
  { value: "ready", label: "Ready to collect" },
  { value: "all", label: "All milestones" },
];

/** The label that ends a card's progress line, by metric. */
export const MetricProgressLabels: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(HandSeries.map((series) => [series.id, series.requirement])),
  hands: "hands",
  days: "play days",
  tables: "tables",
  friendhands: "friend hands",
  bonuses: "weekly bonuses",
});

/** Only the table's own entries: a metric such as `constructor` has no label. */
export function metricLabel(metric: string): string {
  return Object.hasOwn(MetricProgressLabels, metric) ? (MetricProgressLabels[metric] as string) : "";
}

/** What an unlock is called on screen; any id our catalogues do not hold reads as a generic reward. */
export function unlockLabel(unlock: UnlockId | undefined): string {
  if (!unlock) return "";
  const colon = unlock.indexOf(":");
  const kind = colon < 0 ? unlock : unlock.slice(0, colon);
  const id = colon < 0 ? "" : unlock.slice(colon + 1);
  if (kind === "title") {
    return Object.hasOwn(TitleCatalog, id)
      ? `${(TitleCatalog[id] as { name: string }).name} title`
      : "Earned title";
  }
  if (!(CosmeticKinds as readonly string[]).includes(kind)) return "Earned style";
  return CosmeticCatalog[kind as CosmeticKind].find((style) => style.id === id)?.name ?? "Earned style";
}

/** Club points of a milestone's trophy; 0 for an id without one. */
export function milestonePoints(id: string): number {
  return trophyById(id)?.points ?? 0;
}

const claimable = (item: MissionProgress) => item.ready && !item.claimed;

/** The milestones of a view, as a new list; the input is never changed. */
export function selectMilestones(list: readonly MissionProgress[], view: MilestoneView): MissionProgress[] {
  if (view === "all") return [...list];
  const ready = list.filter(claimable);
  if (view === "ready") return ready;
  const nextByMetric = new Map<string, MissionProgress>();
  for (const item of list) {
    if (item.claimed || item.ready) continue;
    const held = nextByMetric.get(item.metric);
    if (!held || item.target < held.target) nextByMetric.set(item.metric, item);
  }
  return [...ready, ...nextByMetric.values()];
}

/** The category filter, applied to a view's result. */
export function filterMilestones(list: readonly MissionProgress[], category: string): MissionProgress[] {
  if (category === "all") return [...list];
  if (category === "cardhands") return list.filter((item) => item.id.startsWith(seriesMilestonePrefix));
  return list.filter((item) => item.metric === category);
}

/** The current week, and any other week that still has something to collect; in the server's order. */
export function shownWeeks(view: ProgressionView): WeeklyMissionSet[] {
  return view.weekly.filter(
    (set) =>
      set.period === view.week || set.rewards.some((mission) => mission.ready) || set.bonus?.ready === true,
  );
}

/** "{xp} XP earned", with the unlock when the claim granted one. */
export function celebrationText(xp: number, unlock: UnlockId | undefined): string {
  return unlock ? `${xp} XP earned · ${unlockLabel(unlock)} unlocked.` : `${xp} XP earned.`;
}

export type ClaimLabel = "Saving…" | "Claimed" | "Claim" | "In progress";

/** A card's claim button: its label, and whether a press may claim. */
export function missionButton(
  item: MissionProgress,
  period: string,
  saving: string,
): { label: ClaimLabel; enabled: boolean; busy: boolean } {
  const own = saving !== "" && saving === `${period}${item.id}`;
  const label: ClaimLabel = own ? "Saving…" : item.claimed ? "Claimed" : item.ready ? "Claim" : "In progress";
  return { label, enabled: saving === "" && item.ready && !item.claimed, busy: own };
}

/** A sticky value read back, or the initial one when it holds something else. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[], initial: T): T {
  return allowed.includes(value as T) ? (value as T) : initial;
}
