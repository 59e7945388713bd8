/** The fields of a private message these rules read. */
export interface ReceiptMessage {
  id: string;
  sender: string;
  recipient: string;
  seen: boolean;
}

/** What the conversation view saw on screen, and on which list and conversation it saw it. */
export interface VisibilityRecord<M extends ReceiptMessage = ReceiptMessage> {
  /** The very list object the observation was made on. */
  messages: readonly M[];
  target: string;
  /** Messages at least 15 % visible. */
  ids: ReadonlySet<string> | readonly string[];
}

export const InvitationStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  pending: "Ready when you are",
  "after-hand": "Transfer queued",
  accepted: "Accepted · return saved",
  declined: "Declined",
  expired: "Expired",
  closed: "Table closed",
  unavailable: "Access unavailable",
});

export function invitationStatusLabel(status: unknown): string {
  return typeof status === "string" && Object.hasOwn(InvitationStatusLabels, status)
    ? (InvitationStatusLabels[status] as string)
    : "Unavailable";
}

/** One read receipt carries at most this many ids. */
export const maxReceiptIds = 300;

/**
 * The partner's unseen messages to the viewer that were seen on screen, oldest first. An observation
 * of an older list or of another conversation gives nothing, so it can never mark a newer list read.
 */
export function readReceiptIds<M extends ReceiptMessage>(
  messages: readonly M[],
  viewer: string,
  partner: string | null | undefined,
  visibility: VisibilityRecord<M> | null | undefined,
  reading: boolean,
): string[] {
  if (!visibility || visibility.messages !== messages || visibility.target !== partner) return [];
  if (!reading || !partner) return [];
  const visible = visibility.ids instanceof Set ? visibility.ids : new Set(visibility.ids);
  const ids: string[] = [];
  for (const message of messages) {
    if (ids.length === maxReceiptIds) break;
    if (
      !message.seen &&
      message.recipient === viewer &&
      message.sender === partner &&
      visible.has(message.id)
    ) {
      ids.push(message.id);
    }
  }
  return ids;
}

/**
 * Empties a partner's draft once its text was sent, unless the player went on editing meanwhile; then the
 * same record comes back, so nothing is signalled as changed. A Map, so a partner id such as
 * "constructor" never reads an inherited member.
 */
export function clearSentDraft(
  drafts: ReadonlyMap<string, string>,
  partner: string,
  sent: string,
): ReadonlyMap<string, string> {
  if (!drafts.has(partner) || drafts.get(partner) !== sent) return drafts;
  const next = new Map(drafts);
  next.set(partner, "");
  return next;
}
