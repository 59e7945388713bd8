import { randomBytes } from "node:crypto";
import type { RoomSummary } from "../src/net/RoomSummary";
import { FeedbackStore } from "./account/FeedbackStore";
import { NotificationRegistry } from "./account/NotificationRegistry";
import { SignInThrottle } from "./account/SignInThrottle";
import type { StandInAccount } from "./account/StandInAccount";
import { emptyCollection } from "./collection/collectionActions";
import { Marketplace } from "./collection/Marketplace";
import { PackDrawer } from "./collection/PackDrawer";
import { countHand, newDailyLedger } from "./dailyRewards";
import { defaultInvitations, defaultRooms, unlistedRooms } from "./floor/defaultRooms";
import { HttpError } from "./HttpError";
import { LeagueStore } from "./leagues/LeagueStore";
import { LiveFloor } from "./live/LiveFloor";
import { MutationLedger } from "./MutationLedger";
import { StandInMedia } from "./media/StandInMedia";
import type { PasswordHash } from "./passwords";
import { PracticeLounge } from "./practice/PracticeLounge";
import { keepHumanHand } from "./profiles/handHistory";
import { RewardsStandIn } from "./progression/RewardsStandIn";
import { newSessionToken, sessionKey } from "./sessionCookie";
import { SocialDesk } from "./social/SocialDesk";
import { ControllerRegistry } from "./socket/ControllerRegistry";
import { SitAndGoRoom } from "./tournaments/SitAndGoRoom";

export type { LeagueNightEntry, StandInAccount } from "./account/StandInAccount";

export const STARTING_WALLET = 10_000;

export interface StandInSession {
  /** What the sessions list names it by: random, never the token or its digest. */
  id: string;
  accountId: string;
  /** The device description shown in the sessions list. */
  label: string;
  createdAt: number;
  /** The time of the session's latest API request. */
  lastSeenAt: number;
  expiresAt: number;
}

/** How long a session lasts from its sign-in. */
export const SESSION_LIFETIME_MS = 30 * 86_400_000;

/**
 * Why a session ended, as its game sockets are told in `v1:session-revoked`: "signed-out" (a sign-out
 * from it or from another session), "password-reset" (an owner reset code set a new password), or
 * a reason a test names.
 */
export type SessionEndReason = string;

/** Told the digest of each session that ended, and why. */
export type SessionRevokedListener = (sessionKey: string, reason: SessionEndReason) => void;

export interface OwnerResetCode {
  accountId: string;
  expiresAt: number;
}

/** A phone-app socket ticket, kept by its digest; it opens one connection within a minute. */
export interface SocketTicket {
  accountId: string;
  /** The digest of the session it was issued to: a ticket dies with its session. */
  sessionKey: string;
  issuedAt: number;
  usedAt: number | null;
}

export interface ClientPolicyState {
  updatePending: boolean;
  requiredProtocol: number;
  announcement: { version: string; deadline: number } | null;
}

const newAccountId = () => `acct_${randomBytes(12).toString("base64url")}`;

/** Everything the stand-in server knows, in memory only. */
export class StandInState {
  readonly accounts = new Map<string, StandInAccount>();
  private readonly idsByName = new Map<string, string>();
  /** Keyed by the digest of the token, never the token itself. */
  private readonly sessions = new Map<string, StandInSession>();
  rooms: RoomSummary[] = defaultRooms();
  /** Private tables found only through their invitation link. */
  unlistedRooms: RoomSummary[] = unlistedRooms();
  /** Each private table's invitation code; never listed with the rooms. */
  readonly invitations: Map<string, string> = defaultInvitations();
  /** How many tables quick seat and the live test have opened, for their ids. */
  floorTablesOpened = 0;
  clientPolicy: ClientPolicyState = { updatePending: false, requiredProtocol: 48, announcement: null };
  /** The account that the next session reading `/api/me` is moved to right after its answer. */
  meSwitchTo: string | null = null;
  readonly mutations: MutationLedger = new MutationLedger(() => this.clock());
  /** The pack draws of every account; tests seed it or force its next cards. */
  readonly packs = new PackDrawer();
  readonly marketplace: Marketplace = new Marketplace(this);
  /** How far tests moved the clock ahead of the base clock. */
  private clockShift = 0;
  /** Every account's practice table; its timers are released by `practice.dispose()`. */
  readonly practice = new PracticeLounge({
    clock: () => this.clock(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
    },
  });

  /** The floor's live tables of people; its timers are released by `live.dispose()`. */
  readonly live = new LiveFloor({
    clock: () => this.clock(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
    },
    account: (id) => this.accounts.get(id),
    handFinished: (record, people, cards) => keepHumanHand(this, record, people, cards),
    // The departed player's windows learn that the pending settlement is over and the wallet moved.
    settled: (id) => this.social.tell(id, "v1:refresh"),
  });
  /** Friends, availability, private messages and table invitations. */
  readonly social: SocialDesk = new SocialDesk(this);
  /** Sit & Go and nightly events; its timer is released by `tournaments.dispose()`. */
  readonly tournaments = new SitAndGoRoom({
    clock: () => this.clock(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
    },
    live: this.live,
    account: (id) => this.accounts.get(id),
  });
  /** Weekly missions, milestones, community nights and boss, and the wardrobe. */
  readonly rewards = new RewardsStandIn(
    () => this.clock(),
    (id) => this.accounts.get(id),
  );
  /** Reports kept once per account and request id. */
  readonly reports: Array<{ from: string; target: string; reason: string; requestId: string }> = [];

  /** Google sign-in: off unless a test turns it on, since there is no real client id here. */
  google = { offered: false, clientId: "corvantis-stand-in.apps.googleusercontent.test" };
  /** Google challenge nonces not used yet, each with when it was issued; each works once. */
  readonly googleNonces = new Map<string, number>();
  /** The account linked to each Google subject (`sub`). */
  readonly googleSubjects = new Map<string, string>();
  /** One-time owner reset codes, keyed by their digest so no usable code is held. */
  readonly ownerResetCodes = new Map<string, OwnerResetCode>();

  /** Media tokens, the fake relay's participants and the presence reports. */
  readonly media = new StandInMedia();

  /** Leagues of real accounts, with their nights, polls, chat and pictures. */
  readonly leagues: LeagueStore = new LeagueStore({
    clock: () => this.clock(),
    account: (id) => this.accounts.get(id),
    accountByName: (name) => this.accountByShownName(name),
  });

  /** Which game socket acts for each account; the game channel keeps it, writes consult it. */
  readonly controllers = new ControllerRegistry();

  /** Socket tickets by digest, so no usable ticket is held. */
  readonly socketTickets = new Map<string, SocketTicket>();
  /** How many socket tickets each account was issued (test controls read it). */
  readonly socketTicketsIssued = new Map<string, number>();

  /** Phone-notification registrations, per account and device. */
  readonly notifications = new NotificationRegistry();
  /** Feedback reports and their screenshots, per account. */
  readonly feedback = new FeedbackStore();
  private readonly revokedListeners = new Set<SessionRevokedListener>();
  /** Failed secret checks per name and address, and registrations per address; `dispose()` ends its waits. */
  readonly signInThrottle: SignInThrottle = new SignInThrottle(() => this.clock(), {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
  });

  constructor(private readonly baseClock: () => number = Date.now) {
    this.rewards.watch(this.practice, this.live);
    // Quest progress moves with every finished practice hand.
    this.practice.subscribe((accountId, table) => {
      const account = this.accounts.get(accountId);
      if (account && table?.phase === "finished" && table.handId)
        countHand(account.daily, table.handId, this.clock());
    });
  }

  /** The server's time: the base clock plus whatever tests moved it on. */
  clock(): number {
    return this.baseClock() + this.clockShift;
  }

  advanceClock(ms: number): void {
    this.clockShift += ms;
  }

  /** Adds an account; refuses a name already taken in any letter case. */
  addAccount(username: string, password: PasswordHash): StandInAccount {
    const key = username.toLowerCase();
    if (this.idsByName.has(key)) throw new HttpError(409, "NAME_TAKEN", "That username is already taken.");
    const account: StandInAccount = {
      id: newAccountId(),
      name: username,
      username,
      password,
      wallet: STARTING_WALLET,
      xp: 0,
      level: 1,
      createdAt: this.clock(),
      mePatch: {},
      userPatch: {},
      inbox: { messages: [], invitations: [] },
      hands: [],
      gifts: [],
      table: null,
      friendRequests: [],
      blocked: [],
      onboarding: 0,
      honors: [],
      passwordSignIn: true,
      deletionRequest: null,
      collection: emptyCollection(),
      friends: new Set(),
      unlocks: [],
      frame: false,
      daily: newDailyLedger(this.clock()),
      alliance: null,
      leagueNights: [],
    };
    this.accounts.set(account.id, account);
    this.idsByName.set(key, account.id);
    return account;
  }

  nameTaken(username: string): boolean {
    return this.idsByName.has(username.toLowerCase());
  }

  accountByName(username: string): StandInAccount | undefined {
    const id = this.idsByName.get(username.toLowerCase());
    return id === undefined ? undefined : this.accounts.get(id);
  }

  /**
   * The account a player names by the display name others see (a player card sends it); display names
   * are unique without letter case. A sign-in name is the fallback for an account never renamed.
   */
  accountByShownName(name: string): StandInAccount | undefined {
    const key = name.toLowerCase();
    for (const account of this.accounts.values()) if (account.name.toLowerCase() === key) return account;
    return this.accountByName(name);
  }

  /** For test controls: an unknown name is a mistake in the test, so it throws. */
  requireAccount(username: string): StandInAccount {
    const account = this.accountByName(username);
    if (!account) throw new Error(`The stand-in server has no account named "${username}".`);
    return account;
  }

  /** Opens a session and gives its token; only the cookie carries the token from here on. */
  openSession(accountId: string, label = "Unknown device"): string {
    const token = newSessionToken();
    const now = this.clock();
    this.sessions.set(sessionKey(token), {
      id: `sess_${randomBytes(12).toString("base64url")}`,
      accountId,
      label,
      createdAt: now,
      lastSeenAt: now,
      expiresAt: now + SESSION_LIFETIME_MS,
    });
    return token;
  }

  /** The account's open sessions, each with the digest it is kept under, oldest first. */
  sessionsOf(accountId: string): Array<{ key: string; session: StandInSession }> {
    return [...this.sessions]
      .filter(([, session]) => session.accountId === accountId)
      .map(([key, session]) => ({ key, session }));
  }

  /**
   * Ends one session, however it ends: its windows are told at once (the game socket listens here)
   * instead of learning it from their next request, and signing out turns notifications off for it.
   */
  revokeSession(key: string, reason: SessionEndReason = "signed-out"): void {
    if (!this.sessions.delete(key)) return;
    this.notifications.forgetSession(key);
    for (const listener of [...this.revokedListeners]) listener(key, reason);
  }

  onSessionRevoked(listener: SessionRevokedListener): () => void {
    this.revokedListeners.add(listener);
    return () => {
      this.revokedListeners.delete(listener);
    };
  }

  /** The session kept under a digest, for records that must not hold the token itself. */
  sessionByKey(key: string): StandInSession | undefined {
    return this.sessions.get(key);
  }

  session(token: string | null): StandInSession | undefined {
    return token === null ? undefined : this.sessions.get(sessionKey(token));
  }

  closeSession(token: string | null, reason: SessionEndReason = "signed-out"): void {
    if (token !== null) this.revokeSession(sessionKey(token), reason);
  }

  closeSessionsOf(accountId: string, reason: SessionEndReason = "signed-out"): void {
    for (const [key, session] of [...this.sessions]) {
      if (session.accountId === accountId) this.revokeSession(key, reason);
    }
  }

  /** The account a session stands for, or undefined for a closed session or a removed account. */
  accountOf(session: StandInSession | undefined): StandInAccount | undefined {
    return session === undefined ? undefined : this.accounts.get(session.accountId);
  }
}
