/*
 * Keeps table invitations in one in-memory list and moves each through its statuses as the invitee
 * answers, time passes or its room disappears. An accepted invitation seats nobody: it goes
 * through watchTable, at once or after the invitee's hand. A queued move waits for the live tables
 * to report that the invitee has no table, then runs on its own and sends a refresh hint. Statuses
 * are brought up to date lazily, from the caller's clock, before invitations are answered, listed
 * or used to return. Entries stay in the list, and clearing merely hides them from the invitee's
 * listing.
 */
import { randomUUID } from "node:crypto";
import type { RoomSummary } from "../../src/net/RoomSummary";
import type { StandInAccount } from "../account/StandInAccount";
import type { FloorState } from "../floor/floorActions";
import { watchTable } from "../floor/floorActions";
import { HttpError } from "../HttpError";
import { refuseIfBlocked } from "./blocks";

/** What the invitations need of the state: the floor, the accounts and the sockets to tell. */
export interface InvitationState extends FloorState {
  accounts: ReadonlyMap<string, StandInAccount>;
  /**
   * Used while handling calls and queued moves, not in the desk's constructor, which SocialDesk
   * runs while it is still being built itself.
   */
  social: { tell(accountId: string, event: string, payload?: unknown): void };
}

/** How long an invitation's access lasts. */
export const INVITATION_MS = 2 * 60 * 60_000;

interface StoredInvitation {
  id: string;
  from: string;
  fromName: string;
  to: string;
  room: string;
  /**
   * "pending" and "after-hand" are the open states, and cancelling a queued move leads back from
   * the second to the first. Any other status can still turn into "closed" once the room is gone.
   */
  status: "pending" | "after-hand" | "accepted" | "declined" | "expired" | "closed";
  expires: number;
  /**
   * Affects the invitee's listing alone; answer and tableReturn still find a hidden entry.
   */
  hidden: boolean;
}

const open = (invitation: StoredInvitation) =>
  invitation.status === "pending" || invitation.status === "after-hand";

/**
 * Table invitations between friends: watch now, or move after the hand being played (the seat's
 * chips go back to the wallet first), decline or cancel; accepted ones and hosted private tables
 * stay as return entries.
 */
export class InvitationDesk {
  private readonly invitations: StoredInvitation[] = [];

  constructor(private readonly state: InvitationState) {
    // A queued move happens once the invitee's seat is gone, that is when their hand ended.
    state.live.subscribe((accountId, table) => {
      // A null table means the account has left; other changes of table do not start a queued
      // move.
      if (table !== null) return;
      const queued = this.invitations.find(
        (entry) => entry.to === accountId && entry.status === "after-hand",
      );
      // The microtask lets the code reporting the departure finish first, since moveAfterHand
      // gives up while account.table is still set.
      if (queued) queueMicrotask(() => this.moveAfterHand(queued));
    });
  }

  private roomOf(id: string): RoomSummary | undefined {
    return [...this.state.rooms, ...this.state.unlistedRooms].find((room) => room.id === id);
  }

  /**
   * No timer runs, so methods that depend on a current status call this first.
   */
  private expire(now: number): void {
    for (const invitation of this.invitations) {
      // The deadline itself counts as expired: an invitation made at 0 is open at 7,199,999 ms and
      // expired at 7,200,000. Accepted ones are not touched by time.
      if (open(invitation) && invitation.expires <= now) invitation.status = "expired";
      // Runs after the time check, so an invitation whose room is gone ends as "closed" even if it
      // has just expired.
      if (invitation.status !== "closed" && !this.roomOf(invitation.room)) invitation.status = "closed";
    }
  }

  preview(room: RoomSummary) {
    return {
      name: room.name,
      private: room.private === true,
      seats: room.count ?? 0,
      smallBlind: room.smallBlind ?? 0,
      bigBlind: room.bigBlind ?? 0,
      buyIn: room.buyIn ?? 0,
      variant: room.variant ?? "holdem",
      format: room.format ?? "single",
    };
  }

  /** `invite-friend` {target}: from a seat at a table of people. */
  invite(account: StandInAccount, body: Record<string, unknown>, now: number) {
    const target = typeof body.target === "string" ? body.target : "";
    if (!account.friends.has(target)) throw new HttpError(403, "NOT_FRIENDS", "You can invite friends only.");
    const other = this.state.accounts.get(target);
    refuseIfBlocked(other, account);
    const table = this.state.live.tableOfAccount(account.id);
    // The live table and the account's own record must both show a seat; spectators and tables of
    // another mode are refused.
    if (!table || !account.table || account.table.spectating || account.table.mode !== "human") {
      throw new HttpError(409, "NOT_SEATED", "Take a seat at a table to invite a friend.");
    }
    // Only the room's id is stored, so later steps look the room up afresh and notice when it has
    // gone.
    this.invitations.push({
      id: `invite_${randomUUID()}`,
      from: account.id,
      fromName: account.name,
      to: target,
      room: table.id,
      status: "pending",
      expires: now + INVITATION_MS,
      hidden: false,
    });
    if (other) this.state.social.tell(other.id, "v1:refresh");
    return { ok: true };
  }

  private watch(account: StandInAccount, roomId: string) {
    // state.invitations is the floor's lookup by room id, not this desk's list of StoredInvitation
    // entries.
    return watchTable(this.state, account, { room: roomId, invite: this.state.invitations.get(roomId) });
  }

  /** `invite-answer` {invitation, answer}: accept, after-hand, decline or cancel. */
  answer(account: StandInAccount, body: Record<string, unknown>, now: number) {
    this.expire(now);
    // Matching on the invitee too means that someone else's invitation id gets the same 409 as an
    // unknown or closed one.
    const invitation = this.invitations.find(
      (entry) => entry.id === body.invitation && entry.to === account.id,
    );
    if (!invitation || !open(invitation)) {
      throw new HttpError(409, "INVITATION_CLOSED", "This invitation is no longer open.");
    }
    switch (body.answer) {
      case "accept": {
        if (invitation.status !== "pending")
          throw new HttpError(409, "TRANSFER_QUEUED", "A move is already queued.");
        const answer = this.watch(account, invitation.room);
        // Set only after watch has returned: if it throws, the invitation stays pending and can be
        // answered again.
        invitation.status = "accepted";
        return answer;
      }
      case "after-hand": {
        const held = this.state.live.tableOfAccount(account.id);
        if (!held || !account.table || account.table.spectating) {
          throw new HttpError(409, "NOT_SEATED", "You are not playing a hand: watch now instead.");
        }
        // Must come before standAfterHand, which may free the seat at once; the departure listener
        // looks for this status and would otherwise find nothing to move.
        invitation.status = "after-hand";
        const outcome = held.standAfterHand(account.id);
        // Between hands the seat goes at once; the move then follows from the departure.
        return { ok: true, ...(outcome === "finishing" ? { table: held.snapshotFor(account.id) } : {}) };
      }
      case "decline":
        invitation.status = "declined";
        return { ok: true };
      case "cancel":
        if (invitation.status !== "after-hand") throw new HttpError(409, "NO_TRANSFER", "No move is queued.");
        // The original deadline is kept, so cancelling does not extend the invitation.
        invitation.status = "pending";
        return { ok: true };
      default:
        throw new HttpError(400, "INVALID_FIELD", "Choose an answer.");
    }
  }

  private moveAfterHand(invitation: StoredInvitation): void {
    const account = this.state.accounts.get(invitation.to);
    // Checked again because the invitation may have been cancelled or declined, or the account may
    // have taken another table, since the move was scheduled.
    if (!account || invitation.status !== "after-hand" || account.table) return;
    try {
      this.watch(account, invitation.room);
      invitation.status = "accepted";
    } catch {
      // No request is waiting for this move, so a refusal from watch is recorded as a status
      // instead of being thrown.
      invitation.status = "closed";
    }
    // Sent on success and failure alike, as the hint is how the invitee learns that the outcome
    // has changed.
    this.state.social.tell(account.id, "v1:refresh");
  }

  /** `table-return` {source, reference}: back to watch an accepted invitation's table or a hosted one. */
  tableReturn(account: StandInAccount, body: Record<string, unknown>, now: number) {
    this.expire(now);
    if (body.source === "invitation") {
      const invitation = this.invitations.find(
        (entry) => entry.id === body.reference && entry.to === account.id && entry.status === "accepted",
      );
      if (!invitation) throw new HttpError(409, "ACCESS_UNAVAILABLE", "That access is no longer available.");
      // The status stays "accepted", so the invitee can return repeatedly until the room
      // disappears.
      return this.watch(account, invitation.room);
    }
    if (body.source === "owned") {
      // Searching just the caller's hosted rooms keeps this path from opening any other room by
      // its id.
      const room = this.hostedRooms(account).find((entry) => entry.id === body.reference);
      if (!room) throw new HttpError(409, "ACCESS_UNAVAILABLE", "That access is no longer available.");
      return this.watch(account, room.id);
    }
    throw new HttpError(400, "INVALID_FIELD", "Choose where to return.");
  }

  clear(account: StandInAccount, ids: ReadonlySet<string>): void {
    for (const invitation of this.invitations) {
      if (invitation.to === account.id && ids.has(invitation.id)) invitation.hidden = true;
    }
  }

  private hostedRooms(account: StandInAccount): RoomSummary[] {
    // Listed rooms are left out even when the account hosts them.
    return this.state.unlistedRooms.filter((room) => this.state.live.hostOf(room.id) === account.id);
  }

  invitationsOf(account: StandInAccount, now: number) {
    this.expire(now);
    return this.invitations
      .filter((entry) => entry.to === account.id && !entry.hidden)
      .map((entry) => {
        // Looked up on each listing, so the preview shows the room as it is now and is omitted
        // once the room is gone.
        const room = this.roomOf(entry.room);
        return {
          id: entry.id,
          status: entry.status,
          name: entry.fromName,
          expires: entry.expires,
          ...(room && entry.status !== "closed" ? { preview: this.preview(room) } : {}),
        };
      });
  }

  savedTablesOf(account: StandInAccount) {
    // Source and reference are the pair that tableReturn expects back in its body.
    return this.hostedRooms(account).map((room) => ({
      source: "owned",
      reference: room.id,
      preview: this.preview(room),
    }));
  }
}
