import { ApiError, UNAVAILABLE_MESSAGE } from "../ApiError";
import { readAccountSnapshot, readLeaderboardPair } from "./AccountSnapshotSchema";
import { readActionStatus } from "./ActionStatusSchema";
import { readAllianceView } from "./AllianceViewSchema";
import { PackAnswerEntries } from "./CollectionHoldingsSchema";
import { readDailyLoginAnswer, readPlinkoAnswer } from "./DailyRewardAnswerSchema";
import { droppable, flag, readerOf, record } from "./fields";
import { readHandRecords } from "./HandRecordSchema";
import { readCommunityEvents, readLeagueNights, readProgressionView } from "./LoungeRecordsSchema";
import { readMarketplaceView } from "./MarketplaceViewSchema";
import { readMessagesInbox } from "./MessagesInboxSchema";
import { MutateResultEntries, readMutateResult } from "./MutateResultSchema";
import { readRankingsView } from "./RankingsViewSchema";
import {
  readBossClaimAnswer,
  readCommunityBossView,
  readCommunityClaimAnswer,
  readCosmeticPurchaseAnswer,
  readProgressionClaimAnswer,
} from "./RewardsRecordsSchema";
import { readRivalsView } from "./RivalsViewSchema";
import { readRoomSummaries } from "./RoomSummarySchema";
import { readTableOffer } from "./TableSnapshotSchema";

const REFUSED = Symbol("refused");
type Reader = (value: unknown) => unknown;

const orRefused =
  (read: (value: unknown) => unknown): Reader =>
  (value) =>
    read(value) ?? REFUSED;

const readPackResult = readerOf(record({ ...MutateResultEntries, ...PackAnswerEntries }));
// The exchange's actions are judged by their `ok` alone.
const readExchangeResult = readerOf(record({ ...MutateResultEntries, ok: droppable(flag) }));

const byName: Readonly<Record<string, Reader>> = {
  me: orRefused(readAccountSnapshot),
  rooms: orRefused(readRoomSummaries),
  table: (value) => {
    const offer = readTableOffer(value);
    return offer.readable ? offer.table : REFUSED;
  },
  leaderboards: orRefused(readLeaderboardPair),
  messages: orRefused(readMessagesInbox),
  hands: orRefused(readHandRecords),
  progression: orRefused(readProgressionView),
  community: orRefused(readCommunityEvents),
  "alliance-nights": orRefused(readLeagueNights),
  alliances: orRefused(readAllianceView),
  "community-boss": orRefused(readCommunityBossView),
  "mutate/progression-claim": orRefused(readProgressionClaimAnswer),
  "mutate/community-claim": orRefused(readCommunityClaimAnswer),
  "mutate/community-boss-claim": orRefused(readBossClaimAnswer),
  "mutate/cosmetic-purchase": orRefused(readCosmeticPurchaseAnswer),
  // Before the general mutate reader: these answers carry the credited reward.
  "mutate/daily-login": orRefused(readDailyLoginAnswer),
  "mutate/recovery-plinko": orRefused(readPlinkoAnswer),
  marketplace: orRefused(readMarketplaceView),
  "mutate/pack": orRefused(readPackResult),
  "mutate/collection-pack": orRefused(readPackResult),
  "mutate/card-offer": orRefused(readExchangeResult),
  "mutate/card-buy": orRefused(readExchangeResult),
  "mutate/card-cancel": orRefused(readExchangeResult),
  rankings: orRefused(readRankingsView),
  rivals: orRefused(readRivalsView),
};

const byPrefix: ReadonlyArray<readonly [prefix: string, read: Reader]> = [
  ["mutate/", orRefused(readMutateResult)],
  ["action-status/", orRefused(readActionStatus)],
];

function readerFor(name: string): Reader | undefined {
  const path = name.split("?", 1)[0] ?? name;
  return byName[path] ?? byPrefix.find(([prefix]) => path.startsWith(prefix))?.[1];
}

/**
 * Reads an OK answer of `/api/<name>` through its record's schema, so nothing past the request ever
 * sees a wrongly typed field. A record that cannot be read fails like an answer that is not JSON;
 * answers without a schema here pass unchanged to the screen that asked for them.
 */
export function readAnswer(name: string, value: unknown): unknown {
  const read = readerFor(name);
  if (!read) return value;
  const answer = read(value);
  if (answer === REFUSED) throw new ApiError(UNAVAILABLE_MESSAGE, { status: 502 });
  return answer;
}
