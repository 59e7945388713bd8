import type { FriendEntry } from "../../net/AccountSnapshot";
import type { DirectMessage, PrivateInbox } from "../../net/PrivateInbox";

/** Own unseen messages plus pending invitations: the count both unread badges show. */
export function unreadCount(inbox: PrivateInbox, myId: string): number {
  const unseen = inbox.messages.filter((message) => message.recipient === myId && !message.seen).length;
  return unseen + inbox.invitations.filter((invitation) => invitation.status === "pending").length;
}

/** A conversation with a friend: what the player sent them and what they sent, in inbox order. */
export function conversationWith(
  messages: readonly DirectMessage[],
  myId: string,
  friendId: string,
): DirectMessage[] {
  return messages.filter((message) =>
    message.sender === myId ? message.recipient === friendId : message.sender === friendId,
  );
}

export const hasNewFrom = (messages: readonly DirectMessage[], myId: string, friendId: string): boolean =>
  messages.some((message) => message.sender === friendId && message.recipient === myId && !message.seen);

/** The friend whose unseen message to the player comes first, for a hub opened with nothing chosen. */
export function firstUnreadFriend(
  messages: readonly DirectMessage[],
  myId: string,
  friends: readonly FriendEntry[],
): string | null {
  const ids = new Set(friends.map((friend) => friend.id));
  return (
    messages.find((message) => message.recipient === myId && !message.seen && ids.has(message.sender))
      ?.sender ?? null
  );
}

export const friendName = (friend: FriendEntry | undefined): string =>
  typeof friend?.name === "string" ? friend.name : "";
