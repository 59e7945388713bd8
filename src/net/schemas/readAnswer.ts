import { ApiError, UNAVAILABLE_MESSAGE } from "../ApiError";
import { readAccountSnapshot, readLeaderboardPair } from "./AccountSnapshotSchema";
import { readActionStatus } from "./ActionStatusSchema";
import { readHandRecords } from "./HandRecordSchema";
import { readMessagesInbox } from "./MessagesInboxSchema";
import { readMutateResult } from "./MutateResultSchema";
import { readRoomSummaries } from "./RoomSummarySchema";
import { readTableOffer } from "./TableSnapshotSchema";

const REFUSED = Symbol("refused");
type Reader = (value: unknown) => unknown;

const orRefused =
  (read: (value: unknown) => unknown): Reader =>
  (value) =>
    read(value) ?? REFUSED;

// What the session itself reads: the account, the tables, the inbox, saved hands and every write.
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
};

/**
 * The answers only the signed-in screens ask for. Their schemas are a chunk of their own, fetched the
 * first time one of them is read, so the entry screen never evaluates them. Kept here by name so a
 * write with its own reader is never read by the general one below while that chunk is on its way.
 */
export const screenAnswerNames: ReadonlySet<string> = new Set([
  "progression",
  "community",
  "alliance-nights",
  "alliances",
  "community-boss",
  "mutate/progression-claim",
  "mutate/community-claim",
  "mutate/community-boss-claim",
  "mutate/cosmetic-purchase",
  "mutate/daily-login",
  "mutate/recovery-plinko",
  "marketplace",
  "mutate/pack",
  "mutate/collection-pack",
  "mutate/card-offer",
  "mutate/card-buy",
  "mutate/card-cancel",
  "rankings",
  "rivals",
]);

let screenReaders: Readonly<Record<string, Reader>> | null = null;
let screenRequest: Promise<unknown> | null = null;

/** Fetches the screens' readers once; a failed fetch is asked again the next time. */
export function loadScreenReaders(): Promise<unknown> {
  screenRequest ??= import("./screenReaders").then(
    (module) => {
      screenReaders = module.screenReaders;
    },
    () => {
      screenRequest = null;
      throw new ApiError(UNAVAILABLE_MESSAGE, { status: 502 });
    },
  );
  return screenRequest;
}

const byPrefix: ReadonlyArray<readonly [prefix: string, read: Reader]> = [
  ["mutate/", orRefused(readMutateResult)],
  ["action-status/", orRefused(readActionStatus)],
];

function readerFor(path: string): Reader | undefined {
  if (screenAnswerNames.has(path)) {
    const read = screenReaders?.[path];
    return read && orRefused(read);
  }
  return byName[path] ?? byPrefix.find(([prefix]) => path.startsWith(prefix))?.[1];
}

function readNow(path: string, value: unknown): unknown {
  const read = readerFor(path);
  if (!read) return value;
  const answer = read(value);
  if (answer === REFUSED) throw new ApiError(UNAVAILABLE_MESSAGE, { status: 502 });
  return answer;
}

/**
 * Reads an OK answer of `/api/<name>` through its record's schema, so nothing past the request ever
 * sees a wrongly typed field. A record that cannot be read fails like an answer that is not JSON;
 * answers without a schema here pass unchanged to the screen that asked for them. Only the first
 * screen answer waits, for its readers' chunk.
 */
export function readAnswer(name: string, value: unknown): Promise<unknown> {
  const path = name.split("?", 1)[0] ?? name;
  if (screenAnswerNames.has(path) && !screenReaders) {
    return loadScreenReaders().then(() => readNow(path, value));
  }
  try {
    return Promise.resolve(readNow(path, value));
  } catch (error) {
    return Promise.reject(error);
  }
}
