import type { SavedTableAccess, TableInvitation } from "../../net/PrivateInbox";

export type InvitationCategory = "invitations" | "saved" | "history";

/** Which list an invitation stands in: open ones, return entries, or the rest, unknown statuses included. */
export function invitationCategory(status: string): InvitationCategory {
  if (status === "pending" || status === "after-hand") return "invitations";
  if (status === "accepted") return "saved";
  return "history";
}

export const invitationsIn = (invitations: readonly TableInvitation[], category: InvitationCategory) =>
  invitations.filter((invitation) => invitationCategory(invitation.status) === category);

/** The entry a preview shows, looked up afresh so it follows the inbox's reloads. */
export type PreviewKey = { kind: "invitation"; id: string } | { kind: "saved"; reference: string };

export function previewEntry(
  key: PreviewKey,
  invitations: readonly TableInvitation[],
  savedTables: readonly SavedTableAccess[],
): { invitation: TableInvitation } | { saved: SavedTableAccess } | null {
  if (key.kind === "saved") {
    const saved = savedTables.find((entry) => entry.reference === key.reference);
    return saved ? { saved } : null;
  }
  const invitation = invitations.find((entry) => entry.id === key.id);
  return invitation ? { invitation } : null;
}
