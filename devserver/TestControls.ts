import type { AccountSnapshot, AccountUser } from "../src/net/AccountSnapshot";
import type { HandRecord } from "../src/net/HandRecord";
import type { MessagesInbox } from "../src/net/MessagesInbox";
import type { RoomSummary } from "../src/net/RoomSummary";
import type { TableSnapshot } from "../src/net/TableSnapshot";
import { DAY_MS, utcDay } from "./dailyRewards";
import { type LeagueTestControls, leagueTestControls } from "./leagues/leagueTestControls";
import type { PresenceRecord, RelayParticipant } from "./media/StandInMedia";
import { type RewardsControls, rewardsControls } from "./progression/rewardsControls";
import { createAccount } from "./routes/auth";
import { issueOwnerResetCode } from "./routes/recovery";
import type { ClientPolicyState, LeagueNightEntry, StandInState } from "./StandInState";
import { SESSION_COOKIE } from "./sessionCookie";

export const DEFAULT_TEST_PASSWORD = "stand-in-password";

/** Shortcuts for tests; present only on a server started with `testControls: true`. */
export interface TestControls {
  leagues: LeagueTestControls;
  /**
   * An established player, who has collected today's daily welcome unless `welcomeWaiting` (only a
   * registration through the entry screen meets the first-play welcome).
   */
  createAccount(
    name: string,
    password?: string,
    options?: { welcomeWaiting?: boolean },
  ): Promise<{ id: string; name: string }>;
  /** A `Cookie` header value (`corvantis_session=…`) of a fresh session of that account. */
  signInCookie(name: string): string;
  /** The next session that reads `/api/me` is moved to `toName` right after that answer. */
  switchAccountBetweenMeReads(toName: string): void;
  seedMessages(name: string, inbox: MessagesInbox): void;
  seedHands(name: string, hands: HandRecord[]): void;
  /** The players that account has blocked; an `unblock` action then removes them. */
  setBlocked(name: string, blocked: Array<{ id: string; name: string }>): void;
  /** Shallow-merges fields into that account's `/api/me` snapshot. */
  setMe(name: string, patch: Partial<AccountSnapshot>): void;
  /** Shallow-merges fields into that account's `user` record. */
  setUser(name: string, patch: Partial<AccountUser>): void;
  /** The answer of that account's `/api/table` (null: no table). */
  setTable(name: string, table: TableSnapshot | null): void;
  setRooms(rooms: RoomSummary[]): void;
  setClientPolicy(patch: Partial<ClientPolicyState>): void;
  /** Ends every session of the account, as a sign-out elsewhere would. */
  revokeSessions(name: string): void;
  /** Whether `/api/auth/providers` offers Google sign-in (off until turned on). */
  offerGoogle(offered?: boolean): void;
  /** A fresh one-time owner reset code for the account, valid for 30 minutes. */
  ownerResetCode(name: string): string;
  /** Whether phone notifications are offered to the account (on by default). */
  setNotificationsAvailable(name: string, available: boolean): void;
  /**
   * Holds the running hand of that live table open (default), so no turn moves on by itself, or
   * lets it go on; a room nobody opened throws.
   */
  holdHand(room: string, held?: boolean): void;
  /** Sets the account's unopened packs; a kind left out keeps its count. */
  setPacks(name: string, packs: Partial<{ legacy: number; zirn: number }>): void;
  /** Sets the copies held of the given cards (card id → copies; 0 removes the card). */
  setCards(name: string, cards: Record<number, number>): void;
  /** Pack draws from then on follow this seed. */
  seedPackDraws(seed: number): void;
  /** The next pack draws give these cards, in order. */
  forceNextCards(...cardIds: number[]): void;
  /** Sets the account's wallet to that many play chips. */
  fundWallet(name: string, chips: number): void;
  /** The two accounts become accepted friends. */
  makeFriends(name: string, other: string): void;
  /** Moves the server's clock on. */
  advanceClock(ms: number): void;
  /** Moves the stand-in's clock to one minute past the next midnight UTC: a new reward day. */
  passMidnight(): void;
  /** The turns of that account's next Plinko drop (eight of 0 or 1). */
  setNextPlinkoPath(name: string, path: Array<0 | 1>): void;
  /** Makes the account a member of a league with these planned nights. */
  joinLeague(name: string, league: { id: string; name: string }, nights?: LeagueNightEntry[]): void;
  /** Ends that account's running rival attempt as won or lost, as its last hand would. */
  finishRival(name: string, outcome: "won" | "lost"): void;
  /** Who is in that table's room on the fake media relay, and what they share. */
  mediaParticipants(room: string): RelayParticipant[];
  /** How many media tokens the account was handed. */
  mediaTokensIssued(name: string): number;
  /**
   * The account's camera shows a person, as a seen report at every look would say, until turned
   * off: for tests whose browser camera has no face but whose seat must count as confirmed.
   */
  personInView(name: string, inView?: boolean): void;
  /** What the others in the room see of a participant: speaking, and its connection quality. */
  setMediaSignal(identity: string, signal: { speaking?: boolean; quality?: string }): void;
  /** That participant's web view refuses the room's audio until the player starts it. */
  blockMediaAudio(identity: string): void;
  /** The account's `v1:presence` reports for that room, oldest first. */
  presenceReports(name: string, room: string): PresenceRecord[];
  rewards: RewardsControls;
}

export function createTestControls(state: StandInState): TestControls {
  return {
    leagues: leagueTestControls(state),
    rewards: rewardsControls(state),
    async createAccount(name, password = DEFAULT_TEST_PASSWORD, { welcomeWaiting = false } = {}) {
      const account = await createAccount(state, name, password);
      account.onboarding = 2;
      if (!welcomeWaiting) account.daily.welcomeDays.push(utcDay(state.clock()));
      return { id: account.id, name: account.name };
    },
    signInCookie(name) {
      return `${SESSION_COOKIE}=${state.openSession(state.requireAccount(name).id)}`;
    },
    switchAccountBetweenMeReads(toName) {
      state.meSwitchTo = state.requireAccount(toName).id;
    },
    seedMessages(name, inbox) {
      state.requireAccount(name).inbox = structuredClone(inbox);
    },
    seedHands(name, hands) {
      state.requireAccount(name).hands = structuredClone(hands);
    },
    setBlocked(name, blocked) {
      state.requireAccount(name).blocked = structuredClone(blocked);
    },
    setMe(name, patch) {
      const account = state.requireAccount(name);
      account.mePatch = { ...account.mePatch, ...structuredClone(patch) };
    },
    setUser(name, patch) {
      const account = state.requireAccount(name);
      account.userPatch = { ...account.userPatch, ...structuredClone(patch) };
    },
    setTable(name, table) {
      state.requireAccount(name).table = structuredClone(table);
    },
    setRooms(rooms) {
      state.rooms = structuredClone(rooms);
    },
    setClientPolicy(patch) {
      state.clientPolicy = { ...state.clientPolicy, ...structuredClone(patch) };
    },
    revokeSessions(name) {
      state.closeSessionsOf(state.requireAccount(name).id);
    },
    offerGoogle(offered = true) {
      state.google.offered = offered;
    },
    ownerResetCode(name) {
      return issueOwnerResetCode(state, state.requireAccount(name).id);
    },
    setNotificationsAvailable(name, available) {
      state.notifications.setAvailable(state.requireAccount(name).id, available);
    },
    holdHand(room, held = true) {
      state.live.holdHand(room, held);
    },
    setPacks(name, packs) {
      const { collection } = state.requireAccount(name);
      collection.packs = { ...collection.packs, ...packs };
    },
    setCards(name, cards) {
      const { collection } = state.requireAccount(name);
      for (const [card, copies] of Object.entries(cards)) {
        if (copies > 0) collection.cards.set(Number(card), copies);
        else collection.cards.delete(Number(card));
      }
    },
    seedPackDraws(seed) {
      state.packs.seed(seed);
    },
    forceNextCards(...cardIds) {
      state.packs.force(...cardIds);
    },
    fundWallet(name, chips) {
      state.requireAccount(name).wallet = chips;
    },
    makeFriends(name, other) {
      const first = state.requireAccount(name);
      const second = state.requireAccount(other);
      first.friends.add(second.id);
      second.friends.add(first.id);
    },
    advanceClock(ms) {
      state.advanceClock(ms);
    },
    passMidnight() {
      const now = state.clock();
      state.advanceClock((Math.floor(now / DAY_MS) + 1) * DAY_MS + 60_000 - now);
    },
    setNextPlinkoPath(name, path) {
      state.requireAccount(name).daily.nextPath = [...path];
    },
    joinLeague(name, league, nights = []) {
      const account = state.requireAccount(name);
      account.alliance = { ...league };
      account.leagueNights = structuredClone(nights);
    },
    finishRival(name, outcome) {
      state.practice.finishRival(state.requireAccount(name).id, outcome);
    },
    mediaParticipants(room) {
      return [...state.media.participants.values()]
        .filter((participant) => participant.room === room)
        .map((participant) => ({ ...participant }));
    },
    setMediaSignal(identity, signal) {
      const participant = state.media.participants.get(identity);
      if (!participant) throw new Error(`${identity} is not in a media room.`);
      if (signal.speaking !== undefined) participant.speaking = signal.speaking;
      if (signal.quality !== undefined) participant.quality = signal.quality;
      state.media.announce?.(participant);
    },
    blockMediaAudio(identity) {
      if (!state.media.participants.has(identity)) throw new Error(`${identity} is not in a media room.`);
      state.media.blockAudio?.(identity);
    },
    personInView(name, inView = true) {
      const id = state.requireAccount(name).id;
      if (inView) state.media.personInView.add(id);
      else state.media.personInView.delete(id);
    },
    mediaTokensIssued(name) {
      return state.media.tokensIssued.get(state.requireAccount(name).id) ?? 0;
    },
    presenceReports(name, room) {
      return structuredClone(state.media.presence.get(`${room}:${state.requireAccount(name).id}`) ?? []);
    },
  };
}
