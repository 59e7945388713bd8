/*
 * Shows one table's terms in a dialog, with the buttons that suit how the player came by it. The
 * key is resolved against the current lists on each render: a saved table or an accepted
 * invitation gets a return button, and other invitations get the answer buttons. Writes go through
 * the caller's act, which also owns the error text and closes the dialog once an answer is
 * confirmed.
 */
import { TableFormatStatus } from "../../catalog/TableFormatStatus";
import type { SavedTableAccess, TableInvitation } from "../../net/PrivateInbox";
import { formatChips } from "../../ui/formatChips";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { type PreviewKey, previewEntry } from "./invitationRules";

export interface InvitationPreviewProps {
  entry: PreviewKey;
  invitations: readonly TableInvitation[];
  savedTables: readonly SavedTableAccess[];
  busy: boolean;
  error: string;
  /**
   * Passing true for toTable asks for the move to the table after a confirmed answer; left out, a
   * confirmed answer only closes the dialog.
   */
  act: (action: string, body: Record<string, unknown>, toTable?: boolean) => Promise<void>;
  onClose: () => void;
}

/** The invited table, re-read from the lists at every drawing so a reload's status change shows at once. */
export function InvitationPreview({
  entry,
  invitations,
  savedTables,
  busy,
  error,
  act,
  onClose,
}: InvitationPreviewProps) {
  const found = previewEntry(entry, invitations, savedTables);
  // Undefined covers two cases, an entry gone from its list and an invitation without a preview.
  // Both draw the "no longer available" text, leaving no action but closing.
  const preview = found ? ("saved" in found ? found.saved.preview : found.invitation.preview) : undefined;
  return (
    <PlayerDialog onClose={onClose} closeLabel="Close invitation preview">
      {error !== "" ? <p role="alert">{error}</p> : null}
      <p className="invitation-hub__eyebrow">YOUR TABLE INVITATION</p>
      <h2 id="player-dialog-title">{preview?.name ?? "Access unavailable"}</h2>
      {!found || !preview ? (
        <p>This invitation is no longer available. Close this preview and ask for a new invitation.</p>
      ) : (
        <>
          <p>
            {preview.private ? "Private" : "Public"} · {preview.seats}/6 seated
          </p>
          <TableFormatStatus table={preview} showRules />
          <dl className="invitation-preview__terms">
            <dt>Blinds</dt>
            <dd>
              {preview.smallBlind}/{preview.bigBlind}
            </dd>
            <dt>Buy-in when you take a seat</dt>
            <dd>{formatChips(preview.buyIn)} chips</dd>
          </dl>
          <p>Watching is free. A camera and visible face are required to play.</p>
          {"saved" in found ? (
            <button
              type="button"
              className="primary-button wide-button"
              disabled={busy}
              onClick={() =>
                void act("table-return", { source: "owned", reference: found.saved.reference }, true)
              }
            >
              Return to watch ↗
            </button>
          ) : found.invitation.status === "accepted" ? (
            <button
              type="button"
              className="primary-button wide-button"
              disabled={busy}
              onClick={() =>
                void act("table-return", { source: "invitation", reference: found.invitation.id }, true)
              }
            >
              Return to watch ↗
            </button>
          ) : (
            <AnswerButtons invitation={found.invitation} busy={busy} act={act} />
          )}
        </>
      )}
    </PlayerDialog>
  );
}

function AnswerButtons({
  invitation,
  busy,
  act,
}: {
  invitation: TableInvitation;
  busy: boolean;
  act: InvitationPreviewProps["act"];
}) {
  // A player already queued cannot accept or queue again from here, but Decline stays usable.
  // Withdrawing the queued move itself is the card's "cancel" answer in the hub.
  const queued = invitation.status === "after-hand";
  // Only "accept" passes toTable as true, since the other two answers leave the player where they
  // are.
  const answer = (value: string, toTable = false) =>
    void act("invite-answer", { invitation: invitation.id, answer: value }, toTable);
  return (
    <div className="invitation-preview__answers">
      <button
        type="button"
        className="primary-button wide-button"
        disabled={busy || queued}
        onClick={() => answer("accept", true)}
      >
        Watch now
      </button>
      <button
        type="button"
        className="wide-button"
        disabled={busy || queued}
        onClick={() => answer("after-hand")}
      >
        After this hand
      </button>
      <button type="button" className="wide-button" disabled={busy} onClick={() => answer("decline")}>
        Decline invitation
      </button>
    </div>
  );
}
