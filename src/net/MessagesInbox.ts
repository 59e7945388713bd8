/** The parts of GET `/api/messages` the refresh counts. */
export interface MessagesInbox {
  messages: Array<{ recipient: string; seen: boolean; [field: string]: unknown }>;
  invitations: Array<{ status: string; [field: string]: unknown }>;
}

export interface InboxCounts {
  unread: number;
  afterHandInvitation: boolean;
}

/** Own unseen messages plus pending invitations; tolerant of a partial answer. */
export function countInbox(inbox: unknown, account: string): InboxCounts {
  const record = (inbox ?? {}) as Partial<MessagesInbox>;
  const messages = Array.isArray(record.messages) ? record.messages : [];
  const invitations = Array.isArray(record.invitations) ? record.invitations : [];
  const unseen = messages.filter((message) => message?.recipient === account && !message.seen).length;
  const pending = invitations.filter((invitation) => invitation?.status === "pending").length;
  return {
    unread: unseen + pending,
    afterHandInvitation: invitations.some((invitation) => invitation?.status === "after-hand"),
  };
}
