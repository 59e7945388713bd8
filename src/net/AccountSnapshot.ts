import type { CardHolding, CollectionHoldings } from "./CollectionHoldings";
import type { CosmeticSelection, UnlockId } from "./CosmeticSelection";
import type { HonorReceipt } from "./HonorReceipt";
import type { DailyQuestProgress, DailyRewardsState } from "./schemas/DailyRewardsSchema";

/** The signed-in account as `/api/me` carries it. */
export interface AccountUser {
  id: string;
  name: string;
  photoUrl?: string | null;
  wallet: number;
  /** Absent when the server sent no readable total: the level bar is then left out. */
  xp?: number;
  /** Unopened packs, for accounts without `collections`. */
  packs?: number;
  /** First-play welcome stage: 0, 1 or 2 (finished). */
  onboarding: number;
  frame: boolean;
  cosmetics: CosmeticSelection;
  progressionUnlocks: UnlockId[];
  /** Earned trophies; empty when the server sent none. */
  honors: HonorReceipt[];
  // Profile, league and lounge fields the shell carries through unread.
  [field: string]: unknown;
}

export interface PendingSettlement {
  name: string;
  room: string;
  seatId: string;
  departureId: string;
}

/** A friend as the account snapshot's door reads it: these fields are left out unless well typed. */
export interface FriendFields {
  name?: string;
  photoUrl?: string | null;
  online?: boolean;
}

export interface FriendEntry {
  id: string;
  status: string;
  [field: string]: unknown;
}

/** The answer of GET `/api/me`; a new object on every successful refresh. */
export interface AccountSnapshot {
  user: AccountUser;
  friends: FriendEntry[];
  blocked: Array<{ id: string; name: string }>;
  alliance?: { id: string; [field: string]: unknown } | null;
  videoEnabled: boolean;
  liveTestAvailable: boolean;
  pendingSettlement: PendingSettlement | null;
  tableId: string | null;
  dailyRewards?: DailyRewardsState;
  daily?: DailyQuestProgress;
  gifts?: Array<{ redeemed: boolean; [field: string]: unknown }>;
  /** Absent for an account without collections. */
  collections?: CollectionHoldings;
  cards?: CardHolding[];
  [field: string]: unknown;
}

/** Kept by each refresh and read by nothing; the entries' shape is the server's. */
export interface LeaderboardPair {
  xp: unknown[];
  net: unknown[];
}

export const emptyLeaderboards = (): LeaderboardPair => ({ xp: [], net: [] });
