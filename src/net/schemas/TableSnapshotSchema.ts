import * as v from "valibot";
import { type TableSnapshot, tableSeatCount } from "../TableSnapshot";
import { CosmeticSelectionSchema } from "./CosmeticSelectionSchema";
import { chips, droppable, flag, millis, readerOf, record, text, textList, whole } from "./fields";
import { HandRecordSchema } from "./HandRecordSchema";

const optionalText = droppable(v.nullable(text));
const optionalMillis = droppable(v.nullable(millis));
const optionalWhole = droppable(v.nullable(whole));
const seatNumber = v.pipe(whole, v.minValue(0), v.maxValue(5));

export const SeatStateSchema = record({
  id: text,
  seat: seatNumber,
  seatId: text,
  membershipId: text,
  name: text,
  photoUrl: optionalText,
  computer: droppable(flag),
  style: droppable(text),
  stack: chips,
  bet: chips,
  total: droppable(chips),
  cards: textList,
  folded: droppable(flag),
  allIn: droppable(flag),
  lastAction: droppable(text),
  standingUp: droppable(flag),
  departure: droppable(v.nullable(record({ destination: text }))),
  awayUntil: optionalMillis,
  pendingSeat: droppable(v.nullable(seatNumber)),
  showAfterHand: droppable(flag),
  preAction: droppable(v.nullable(v.object({ kind: v.picklist(["fold", "check", "call"]) }))),
  preActionRevision: optionalWhole,
  reaction: droppable(v.nullable(record({ id: text, kind: text, created: millis, seatId: text }))),
  cosmetics: droppable(v.nullable(CosmeticSelectionSchema)),
  frame: droppable(flag),
  league: droppable(v.nullable(record({ name: text, photoUrl: optionalText }))),
  lastPremiumGift: droppable(v.nullable(v.record(v.string(), v.unknown()))),
  mediaIdentity: optionalText,
  cameraLive: droppable(flag),
  faceReady: droppable(flag),
  cameraSetupUntil: optionalMillis,
  presenceDeadline: optionalMillis,
  cameraMissingSince: optionalMillis,
  cameraBreakUntil: optionalMillis,
  cameraBreakAvailableAt: optionalMillis,
  cameraBreakPending: droppable(flag),
  // Only an explicit false means not ready, so any other value may stand.
  dealReady: droppable(v.nullable(flag)),
  refillDeadline: optionalMillis,
  refillAmount: droppable(v.nullable(chips)),
  timeBankHands: optionalWhole,
  timeoutCount: optionalWhole,
});

export const TableChatLineSchema = v.object({
  id: text,
  user: text,
  name: text,
  kind: text,
  text: text,
  created: millis,
});

const namedAccount = v.object({ id: text, name: text });

export const TableSnapshotSchema = record({
  id: text,
  name: droppable(text),
  myId: text,
  version: whole,
  mode: droppable(text),
  variant: droppable(v.nullable(text)),
  format: droppable(text),
  mixed: droppable(
    v.nullable(
      record({ handInRound: whole, roundLength: whole, nextVariant: text, handsUntilSwitch: whole }),
    ),
  ),
  private: droppable(flag),
  liveTest: droppable(flag),
  botsEnabled: droppable(flag),
  canManageTestBots: droppable(flag),
  tournamentId: optionalText,
  tournament: droppable(
    v.nullable(record({ finished: flag, place: optionalWhole, remaining: whole, pool: chips })),
  ),
  rival: droppable(
    v.nullable(
      record({ name: text, status: text, hands: whole, limit: whole, net: whole, target: whole, xp: whole }),
    ),
  ),
  paused: droppable(flag),
  smallBlind: droppable(chips),
  bigBlind: droppable(chips),
  buyIn: droppable(chips),
  pot: droppable(chips),
  currentBet: droppable(chips),
  minRaiseTo: droppable(chips),
  maxRaiseTo: droppable(v.nullable(chips)),
  canRaise: droppable(flag),
  handId: droppable(text),
  turnId: droppable(text),
  phase: droppable(text),
  board: droppable(textList),
  // Who sits where decides what the player may do: a table drawn without its seats would offer taken
  // seats as open, so an unreadable seat list refuses the whole record. An absent one is no seats.
  seats: v.optional(v.pipe(v.array(SeatStateSchema), v.maxLength(tableSeatCount))),
  dealer: droppable(text),
  actor: optionalText,
  deadline: droppable(millis),
  turnDurationMs: droppable(millis),
  turnRemainingMs: droppable(millis),
  bankUsed: droppable(flag),
  nextHandAt: optionalMillis,
  nextHandInMs: optionalMillis,
  readyPlayerCount: optionalWhole,
  winners: droppable(textList),
  revealedPlayers: droppable(v.array(v.unknown())),
  finishedAt: optionalMillis,
  result: optionalText,
  history: droppable(v.array(HandRecordSchema)),
  spectating: droppable(flag),
  spectatorReason: optionalText,
  watchId: optionalText,
  waitlist: droppable(v.nullable(record({ position: whole, offeredUntil: optionalMillis }))),
  pendingSettlement: v.optional(v.unknown()),
  spectators: droppable(v.array(namedAccount)),
  chat: droppable(v.array(TableChatLineSchema)),
  host: optionalText,
  coHost: droppable(v.nullable(namedAccount)),
  canHelpHost: droppable(flag),
  hostingOffer: droppable(
    v.nullable(
      v.object({
        id: text,
        kind: v.picklist(["host", "cohost"]),
        target: text,
        targetName: text,
        fromName: text,
      }),
    ),
  ),
  hostingVersion: optionalWhole,
  paceVersion: optionalWhole,
  baseTurnSeconds: optionalWhole,
  invite: optionalText,
});

/** One table as the server sent it, or null when it cannot be drawn. */
export const readTableSnapshot: (value: unknown) => TableSnapshot | null = readerOf(TableSnapshotSchema);

/** A carrier's table field: a snapshot, or null (also for absent) meaning no table. */
export type TableOffer = { readable: true; table: TableSnapshot | null } | { readable: false };

export function readTableOffer(value: unknown): TableOffer {
  if (value === null || value === undefined) return { readable: true, table: null };
  const table = readTableSnapshot(value);
  return table === null ? { readable: false } : { readable: true, table };
}
