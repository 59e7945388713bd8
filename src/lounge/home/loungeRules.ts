import { isMixedFormat } from "../../catalog/GameVariants";
import type { AccountSnapshot, FriendEntry, FriendFields } from "../../net/AccountSnapshot";
import type { CommunityEvent, ProgressionView } from "../../net/schemas/LoungeRecordsSchema";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { formatCompact } from "../../ui/formatChips";
import { readyQuestCount } from "../dailyQuestStates";

export type LoungeGame = "holdem" | "omaha";
export type LoungeFriend = FriendEntry & FriendFields;

/** Quests ready to collect, an uncollected welcome, and the progression rewards once they are known. */
export function readyTotal(profile: AccountSnapshot, progression: ProgressionView | null): number {
  let total = readyQuestCount(profile.daily);
  if (profile.dailyRewards && !profile.dailyRewards.login.claimed) total += 1;
  if (progression) {
    for (const period of progression.weekly) {
      total += period.rewards.filter((reward) => reward.ready).length;
      if (period.bonus?.ready) total += 1;
    }
    total += progression.milestones.filter((milestone) => milestone.ready).length;
  }
  return total;
}

export function currentWeeklyPeriod(progression: ProgressionView | null) {
  if (!progression || progression.week === undefined) return undefined;
  return progression.weekly.find((period) => period.period === progression.week);
}

/** A pending award first, else the first open event. */
export function featuredCommunityEvent(events: readonly CommunityEvent[] | null): CommunityEvent | undefined {
  if (!events) return undefined;
  return (
    events.find((event) => event.awardStatus === "pending") ?? events.find((event) => event.status === "open")
  );
}

export function communityLine(event: CommunityEvent, locale?: string): string {
  if (event.awardStatus === "pending") return "Your community award is ready";
  const pool = `${formatCompact(event.funded, locale)} funded pool · `;
  return event.joined ? `${pool}${Math.min(event.hands, 5)} / 5 hands` : `${pool}free entry`;
}

type HeldTable = Pick<TableSnapshot, "format" | "variant"> | null;

export function chipTitle(table: HeldTable, game: LoungeGame): string {
  if (table && isMixedFormat(table)) return "Round of Each";
  const omaha = table?.variant ? table.variant === "omaha" : game === "omaha";
  return omaha ? "Pot-Limit Omaha" : "Texas Hold’em";
}

export interface PeopleSummary {
  status: string;
  lit: boolean;
  shown: LoungeFriend[];
}

export function peopleSummary(friends: readonly FriendEntry[]): PeopleSummary {
  const accepted = (friends as readonly LoungeFriend[]).filter((friend) => friend.status === "accepted");
  const online = accepted.filter((friend) => friend.online === true);
  if (accepted.length === 0) return { status: "Bring your people", lit: false, shown: [] };
  return {
    status: `${online.length} online`,
    lit: online.length > 0,
    shown: (online.length > 0 ? online : accepted).slice(0, 2),
  };
}

/** The packs to open: both collection pools when the snapshot carries them, else the account's own. */
export function packCount(profile: AccountSnapshot): number {
  const packs = profile.collections?.packs;
  return packs ? packs.legacy + packs.zirn : (profile.user.packs ?? 0);
}

export function unredeemedGifts(profile: AccountSnapshot): number {
  return profile.gifts?.filter((gift) => !gift.redeemed).length ?? 0;
}

export function unreadBadge(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > 99 ? "99+" : String(unread);
}

export function initials(name: string): string {
  return name.slice(0, 2).toUpperCase();
}

export function plural(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}
