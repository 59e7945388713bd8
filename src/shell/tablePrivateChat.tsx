import type { ReactNode } from "react";
import type { FriendEntry } from "../net/AccountSnapshot";
import type { ApiCall } from "../net/ApiCall";
import type { DirectMessageStore } from "../social/DirectMessageStore";

/** What the root holds for the table's private-message panel. */
export interface TablePrivateChatContext {
  api: ApiCall;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
  /** The accepted friends. */
  friends: readonly FriendEntry[];
  myId: string;
  busy: boolean;
  /** The table is human and the viewer is not watching. */
  canInvite: boolean;
  chat: DirectMessageStore;
  /** Opens the table screen. */
  onTable(): void;
  /** Opens the friends screen. */
  onFriends(): void;
}

/**
 * The private-message panel in its in-table form, shown in the social tray's friends view. It draws
 * nothing until the private chat is mounted here.
 */
export function renderTablePrivateChat(_visible: boolean, _context: TablePrivateChatContext): ReactNode {
  return null;
}
