import { randomUUID } from "node:crypto";
import type { FriendEntry } from "../../src/net/AccountSnapshot";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import { isBlank, refuseStrayControls } from "../visibleText";
import { refuseIfBlocked } from "./blocks";
import { InvitationDesk, type InvitationState } from "./InvitationDesk";

/** How long "up for a game" lasts once offered. */
export const AVAILABILITY_MS = 30 * 60_000;
export const MESSAGE_LIMIT = 1_000;
/** The inbox keeps each player's latest messages. */
export const INBOX_LIMIT = 300;

export interface StoredMessage {
  id: string;
  sender: string;
  recipient: string;
  name: string;
  text: string;
  created: number;
  seen: boolean;
  /** Accounts that cleared it from their own inbox. */
  hiddenFor: Set<string>;
}

/** Something the socket tells one account: `v1:refresh`, `v1:gift`, … */
export type SocialListener = (accountId: string, event: string, payload?: unknown) => void;

/**
 * Friends, availability and private messages as the game server keeps them. It does not know the
 * socket: the game channel tells it who is connected and passes on what it tells.
 */
export class SocialDesk {
  private readonly listeners = new Set<SocialListener>();
  private readonly availability = new Map<string, { until: number; version: number }>();
  readonly messages: StoredMessage[] = [];
  /** Whether the account has a connected game socket; the game channel sets it. */
  online: (accountId: string) => boolean = () => false;

  readonly invitations: InvitationDesk;

  /** Where each account last sat, so its friends hear when that changes. */
  private readonly seatedAt = new Map<string, string | null>();

  constructor(private readonly state: InvitationState) {
    this.invitations = new InvitationDesk(state);
    state.live.subscribe((accountId, table) => {
      const room = table && !table.spectating ? table.id : null;
      if ((this.seatedAt.get(accountId) ?? null) === room) return;
      this.seatedAt.set(accountId, room);
      const account = state.accounts.get(accountId);
      if (account) this.tellFriends(account);
    });
  }

  subscribe(listener: SocialListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tell(accountId: string, event: string, payload?: unknown): void {
    for (const listener of [...this.listeners]) listener(accountId, event, payload);
  }

  /** Friends hear of a change to the account (online, availability, table) by a refresh hint. */
  tellFriends(account: StandInAccount): void {
    for (const id of account.friends) this.tell(id, "v1:refresh");
  }

  /** The account's `friends` as `/api/me` lists them: accepted friends, then requests. */
  friendEntries(account: StandInAccount, now: number): FriendEntry[] {
    const friends = [...account.friends].flatMap((id): FriendEntry[] => {
      const other = this.state.accounts.get(id);
      if (!other) return [];
      const until = this.availability.get(id)?.until ?? 0;
      const room = other.table && !other.table.spectating ? { room: { id: other.table.id } } : {};
      return [
        {
          id,
          name: other.name,
          status: "accepted",
          online: this.online(id),
          ...(until > now ? { availableUntil: until } : {}),
          ...room,
        },
      ];
    });
    return friends.concat(account.friendRequests.map((request) => ({ ...request })));
  }

  playAvailability(account: StandInAccount, now: number) {
    const held = this.availability.get(account.id);
    return { serverNow: now, until: held?.until ?? 0, version: held?.version ?? 0 };
  }

  /** `friend` {name}: by exact display name, sends a request, or accepts the one that player sent. */
  friend(account: StandInAccount, body: Record<string, unknown>) {
    const name = body.name;
    const other = [...this.state.accounts.values()].find(
      (entry) => typeof name === "string" && entry.name === name,
    );
    if (!other || other.id === account.id)
      throw new HttpError(404, "PLAYER_NOT_FOUND", "No player has that name.");
    refuseIfBlocked(other, account);
    if (account.friends.has(other.id)) return { ok: true };
    const incoming = account.friendRequests.find(
      (entry) => entry.id === other.id && entry.sender === other.id,
    );
    if (incoming) {
      account.friendRequests = account.friendRequests.filter((entry) => entry.id !== other.id);
      other.friendRequests = other.friendRequests.filter((entry) => entry.id !== account.id);
      account.friends.add(other.id);
      other.friends.add(account.id);
    } else if (!account.friendRequests.some((entry) => entry.id === other.id)) {
      account.friendRequests.push({ id: other.id, name: other.name, status: "pending", sender: account.id });
      other.friendRequests.push({
        id: account.id,
        name: account.name,
        status: "incoming",
        sender: account.id,
      });
    }
    this.tell(other.id, "v1:refresh");
    return { ok: true };
  }

  /** `profile-play-availability` {enabled, version}: 30 minutes, refused when based on an older version. */
  setAvailability(account: StandInAccount, body: Record<string, unknown>, now: number) {
    const held = this.availability.get(account.id) ?? { until: 0, version: 0 };
    if (typeof body.enabled !== "boolean") throw new HttpError(400, "INVALID_FIELD", "Choose on or off.");
    if (body.version !== held.version) {
      throw new HttpError(
        409,
        "AVAILABILITY_CHANGED",
        "Your availability changed meanwhile. Refresh and try again.",
      );
    }
    this.availability.set(account.id, {
      until: body.enabled ? now + AVAILABILITY_MS : 0,
      version: held.version + 1,
    });
    this.tellFriends(account);
    return { ok: true };
  }

  /** `dm` {target, text}: between friends only. */
  dm(account: StandInAccount, body: Record<string, unknown>, now: number) {
    const target = typeof body.target === "string" ? body.target : "";
    if (!account.friends.has(target))
      throw new HttpError(403, "NOT_FRIENDS", "You can message friends only.");
    const recipient = this.state.accounts.get(target);
    refuseIfBlocked(recipient, account);
    const text = body.text;
    if (typeof text === "string") refuseStrayControls(text);
    if (typeof text !== "string" || isBlank(text) || text.length > MESSAGE_LIMIT) {
      throw new HttpError(400, "INVALID_FIELD", "Write a message of up to 1,000 characters.");
    }
    this.messages.push({
      id: `dm_${randomUUID()}`,
      sender: account.id,
      recipient: target,
      name: account.name,
      text,
      created: now,
      seen: false,
      hiddenFor: new Set(),
    });
    this.forgetUnreachable(account.id, target);
    this.tell(target, "v1:refresh");
    return { ok: true };
  }

  /** `dm-read` {target, messageIds}: marks only the reader's own received messages from that friend. */
  dmRead(account: StandInAccount, body: Record<string, unknown>) {
    const ids = Array.isArray(body.messageIds)
      ? new Set(body.messageIds.filter((id) => typeof id === "string"))
      : null;
    if (!ids || typeof body.target !== "string")
      throw new HttpError(400, "INVALID_FIELD", "Name the messages read.");
    let marked = 0;
    for (const message of this.messages) {
      if (message.recipient !== account.id || message.sender !== body.target || !ids.has(message.id))
        continue;
      if (!message.seen) marked += 1;
      message.seen = true;
    }
    return { ok: true, marked };
  }

  /** `inbox-clear` {kind: "message", ids}: hides them from this account's inbox only. */
  clearMessages(account: StandInAccount, ids: ReadonlySet<string>) {
    for (const message of this.messages) {
      if (ids.has(message.id) && (message.sender === account.id || message.recipient === account.id)) {
        message.hiddenFor.add(account.id);
      }
    }
  }

  /**
   * A conversation keeps its latest messages only: one older than the pair's last 300 is past the
   * latest 300 of both inboxes, so no read can show it again, and memory stays bounded.
   */
  private forgetUnreachable(one: string, other: string): void {
    const between = (message: StoredMessage) =>
      (message.sender === one && message.recipient === other) ||
      (message.sender === other && message.recipient === one);
    let newer = 0;
    for (let index = this.messages.length - 1; index >= 0; index -= 1) {
      const message = this.messages[index] as StoredMessage;
      if (!between(message)) continue;
      newer += 1;
      if (newer > INBOX_LIMIT) this.messages.splice(index, 1);
    }
  }

  /** The account's messages, oldest first, without the ones it cleared; the latest 300. */
  messagesOf(account: StandInAccount) {
    return this.messages
      .filter(
        (message) =>
          (message.sender === account.id || message.recipient === account.id) &&
          !message.hiddenFor.has(account.id),
      )
      .slice(-INBOX_LIMIT)
      .map(({ hiddenFor: _hidden, ...message }) => ({ ...message }));
  }
}
