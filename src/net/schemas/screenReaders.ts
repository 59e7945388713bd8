// The readers of the answers only signed-in screens ask for, loaded on the first of them.

import { readAllianceView } from "./AllianceViewSchema";
import { PackAnswerEntries } from "./CollectionHoldingsSchema";
import { readDailyLoginAnswer, readPlinkoAnswer } from "./DailyRewardAnswerSchema";
import { droppable, flag, readerOf, record } from "./fields";
import { readCommunityEvents, readLeagueNights, readProgressionView } from "./LoungeRecordsSchema";
import { readMarketplaceView } from "./MarketplaceViewSchema";
import { MutateResultEntries } from "./MutateResultSchema";
import { readRankingsView } from "./RankingsViewSchema";
import {
  readBossClaimAnswer,
  readCommunityBossView,
  readCommunityClaimAnswer,
  readCosmeticPurchaseAnswer,
  readProgressionClaimAnswer,
} from "./RewardsRecordsSchema";
import { readRivalsView } from "./RivalsViewSchema";

const readPackResult = readerOf(record({ ...MutateResultEntries, ...PackAnswerEntries }));
// The exchange's actions are judged by their `ok` alone.
const readExchangeResult = readerOf(record({ ...MutateResultEntries, ok: droppable(flag) }));

/** Each returns nothing for a record it cannot read. */
export const screenReaders: Readonly<Record<string, (value: unknown) => unknown>> = {
  progression: readProgressionView,
  community: readCommunityEvents,
  "alliance-nights": readLeagueNights,
  alliances: readAllianceView,
  "community-boss": readCommunityBossView,
  "mutate/progression-claim": readProgressionClaimAnswer,
  "mutate/community-claim": readCommunityClaimAnswer,
  "mutate/community-boss-claim": readBossClaimAnswer,
  "mutate/cosmetic-purchase": readCosmeticPurchaseAnswer,
  // Beside the general mutate reader: these answers carry the credited reward.
  "mutate/daily-login": readDailyLoginAnswer,
  "mutate/recovery-plinko": readPlinkoAnswer,
  marketplace: readMarketplaceView,
  "mutate/pack": readPackResult,
  "mutate/collection-pack": readPackResult,
  "mutate/card-offer": readExchangeResult,
  "mutate/card-buy": readExchangeResult,
  "mutate/card-cancel": readExchangeResult,
  rankings: readRankingsView,
  rivals: readRivalsView,
};
