import type { AccountSnapshot, AccountUser } from "../../src/net/AccountSnapshot";
import type { HandRecord } from "../../src/net/HandRecord";
import type { HonorReceipt } from "../../src/net/HonorReceipt";
import type { MessagesInbox } from "../../src/net/MessagesInbox";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { StandInCollection } from "../collection/StandInCollection";
import type { DailyLedger } from "../dailyRewards";
import type { AccountGift } from "../gifts/AccountGift";
import type { PasswordHash } from "../passwords";

/*
 * The account record that every desk of the stand-in reads and changes. It lives apart from the state
 * that owns the accounts, so a desk takes the record (and the narrow part of the state it needs)
 * without importing the state's owner.
 */

export interface StandInAccount {
  /** Opaque and random: other players see it, so it must not be derived from the name. */
  id: string;
  /** The table name shown to others. */
  name: string;
  /** The sign-in name, unique without regard to case. */
  username: string;
  password: PasswordHash;
  wallet: number;
  xp: number;
  level: number;
  createdAt: number;
  /** Fields shallow-merged over the built `/api/me` snapshot (test controls). */
  mePatch: Partial<AccountSnapshot>;
  /** Fields shallow-merged over the built `user` record (test controls). */
  userPatch: Partial<AccountUser>;
  inbox: MessagesInbox;
  hands: HandRecord[];
  /** Every gift the account received, as `/api/me` lists them. */
  gifts: AccountGift[];
  table: TableSnapshot | null;
  /** Friend requests sent or received and not yet accepted, as `/api/me` lists them. */
  friendRequests: Array<{ id: string; name: string; status: string; sender?: string }>;
  /** Players this account blocked, as `/api/me` lists them. */
  blocked: Array<{ id: string; name: string }>;
  /** How far the first-play welcome got: 0 no display name yet, 1 name chosen, 2 complete. */
  onboarding: 0 | 1 | 2;
  /** Earned trophies, in the order they were granted. */
  honors: HonorReceipt[];
  /** False for an account made by Google sign-in, whose password nobody knows. */
  passwordSignIn: boolean;
  /** The account's deletion request; a request only, nothing is ever deleted. */
  deletionRequest: { status: "requested" | "cancelled" } | null;
  /** Collection cards, unopened packs and claimed albums. */
  collection: StandInCollection;
  /** Accepted friends' account ids. */
  friends: Set<string>;
  /** Unlocked titles and styles (`title:<id>`, …). */
  unlocks: string[];
  /** Whether the Revar Avuda profile frame was earned. */
  frame: boolean;
  daily: DailyLedger;
  /** The league the account belongs to, if any. */
  alliance: { id: string; name: string; level?: number; role?: string; photoUrl?: string } | null;
  /** The league's planned nights as `/api/alliance-nights` lists them (test controls). */
  leagueNights: LeagueNightEntry[];
  /** A regular of the simulated floor: plays at its home table, kept off the rankings. */
  floorRegular?: true;
}

export interface LeagueNightEntry {
  id: string;
  title: string;
  starts: number;
  ends: number;
  timezone: string;
  reconfirm: boolean;
}
