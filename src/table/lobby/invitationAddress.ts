export interface TableInvitationAddress {
  room: string;
  invite: string;
}

// Table ids and invitation codes are opaque, but they travel in a link anyone can edit: only short
// texts of URL-safe characters are taken, so a crafted address cannot smuggle anything into a request.
const SAFE_TOKEN = /^[A-Za-z0-9._~-]{1,128}$/;

/**
 * The invitation a page address opens (`?room=…&invite=…`), or null. A room without a code is kept (the
 * server decides whether it may be watched); a malformed room or code drops the whole invitation.
 */
export function invitationFromAddress(search: string): TableInvitationAddress | null {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search);
  } catch {
    return null;
  }
  const room = params.get("room") ?? "";
  const invite = params.get("invite") ?? "";
  if (!SAFE_TOKEN.test(room)) return null;
  if (invite !== "" && !SAFE_TOKEN.test(invite)) return null;
  return { room, invite };
}
