import * as v from "valibot";
import type { AccountSnapshot, LeaderboardPair } from "../AccountSnapshot";
import { CardHoldingsSchema, CollectionHoldingsSchema } from "./CollectionHoldingsSchema";
import { CosmeticSelectionSchema } from "./CosmeticSelectionSchema";
import { DailyQuestProgressSchema, DailyRewardsStateSchema } from "./DailyRewardsSchema";
import { chips, droppable, flag, nonEmptyText, readerOf, record, text, textList, whole } from "./fields";
import { HonorReceiptsSchema } from "./HonorReceiptSchema";

export const AccountUserSchema = record({
  id: nonEmptyText,
  name: text,
  photoUrl: droppable(v.nullable(text)),
  wallet: chips,
  // A broken total leaves the level bar out; it must not refuse the whole account.
  xp: droppable(chips),
  packs: droppable(chips),
  onboarding: whole,
  frame: flag,
  cosmetics: CosmeticSelectionSchema,
  progressionUnlocks: textList,
  honors: HonorReceiptsSchema,
});

export const PendingSettlementSchema = v.object({
  name: text,
  room: text,
  seatId: text,
  departureId: text,
});

const FriendEntrySchema = record({
  id: text,
  status: text,
  name: droppable(text),
  photoUrl: droppable(v.nullable(text)),
  online: droppable(flag),
});

export const AccountSnapshotSchema = record({
  user: AccountUserSchema,
  friends: v.array(FriendEntrySchema),
  blocked: v.array(v.object({ id: text, name: text })),
  alliance: droppable(v.nullable(record({ id: text }))),
  videoEnabled: flag,
  liveTestAvailable: flag,
  pendingSettlement: v.nullable(PendingSettlementSchema),
  tableId: v.nullable(text),
  dailyRewards: droppable(DailyRewardsStateSchema),
  daily: droppable(DailyQuestProgressSchema),
  gifts: droppable(v.array(record({ redeemed: v.fallback(flag, false) }))),
  collections: droppable(CollectionHoldingsSchema),
  cards: droppable(CardHoldingsSchema),
});

/** The answer of `/api/me`, or null when it cannot be drawn as an account. */
export const readAccountSnapshot: (value: unknown) => AccountSnapshot | null =
  readerOf(AccountSnapshotSchema);

/** The client keeps the pair and reads nothing of its entries. */
export const LeaderboardPairSchema = record({ xp: v.array(v.unknown()), net: v.array(v.unknown()) });

export const readLeaderboardPair: (value: unknown) => LeaderboardPair | null =
  readerOf(LeaderboardPairSchema);
