const EVENT_ID = /^[0-9a-f-]{36}$/i;

/**
 * Where a tapped notification leads: the inbox, only for a message or an invitation of the account
 * held now. Anything else (another account's alert still in the feed, a malformed payload) leads nowhere.
 */
export function notificationTarget(data: unknown, account: string | null): "inbox" | null {
  if (typeof data !== "object" || data === null || account === null) return null;
  const { recipient, kind, event } = data as Record<string, unknown>;
  if (recipient !== account) return null;
  if (kind !== "message" && kind !== "invitation") return null;
  return typeof event === "string" && EVENT_ID.test(event) ? "inbox" : null;
}
