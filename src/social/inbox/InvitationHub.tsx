/*
 * Splits the invitations by status into the chosen category and lets the player open, cancel,
 * clear or return to one. Cards and the open dialog send their writes through a single act
 * function, which awaits the run prop and turns an empty answer into an error line. That one error
 * string is drawn in the hub while no preview is open and handed to the dialog otherwise, so
 * opening and closing a preview both reset it. The preview is held as a key, and the dialog finds
 * the current entry for itself.
 */
import { useState } from "react";
import { formatLabel } from "../../catalog/GameVariants";
import { invitationStatusLabel } from "../../catalog/readReceiptIds";
import type { SavedTableAccess, TableInvitation } from "../../net/PrivateInbox";
import { InvitationPreview } from "./InvitationPreview";
import { type InvitationCategory, invitationsIn, type PreviewKey } from "./invitationRules";
import "./InvitationHub.css";

/** Resolves with the answer, or nothing when the action was not confirmed or not started. */
export type ActionRunner = (action: string, body: Record<string, unknown>) => Promise<unknown>;

export interface InvitationHubProps {
  invitations: readonly TableInvitation[];
  savedTables: readonly SavedTableAccess[];
  busy: boolean;
  /**
   * Must resolve with a falsy value when an action fails, because act awaits it without a catch
   * and only a falsy answer leads to the error line.
   */
  run: ActionRunner;
  onTable?: () => void;
}

export const accessFailure =
  "Access could not be confirmed. Close the preview and refresh your inbox before trying again.";

const categories: ReadonlyArray<readonly [InvitationCategory, string]> = [
  ["invitations", "Invitations"],
  ["saved", "Saved tables"],
  ["history", "History"],
];

/**
 * The Record type makes a new category fail to compile until it has its heading and sentence here.
 */
const emptyStates: Readonly<Record<InvitationCategory, readonly [string, string]>> = {
  invitations: [
    "Your invitations will land here.",
    "Invitations from friends appear here. You can join now or wait until your hand ends.",
  ],
  saved: [
    "Your return entries will live here.",
    "Tables you host and invitations you accept appear here for an easy return.",
  ],
  history: ["No past invitations yet.", "Finished invitations appear here, so your plans stay easy to find."],
};

/** Table invitations in three lists, with a preview to answer from and a way back to saved tables. */
export function InvitationHub({ invitations, savedTables, busy, run, onTable }: InvitationHubProps) {
  const [category, setCategory] = useState<InvitationCategory>("invitations");
  const [preview, setPreview] = useState<PreviewKey | null>(null);
  const [error, setError] = useState("");
  const listed = invitationsIn(invitations, category);
  // Counts only unanswered invitations, so two pending and one after-hand draw three cards under
  // "2 pending".
  const pending = invitations.filter((invitation) => invitation.status === "pending").length;
  // Saved tables share their category with accepted invitations, so the empty text needs this to
  // be false and the filtered list to be empty as well.
  const showSaved = category === "saved" && savedTables.length > 0;

  // Runs one action and settles the dialog by its answer. A failure leaves the preview open with
  // the error inside it, so the player keeps their place; a confirmed answer closes it. With
  // toTable set, the optional onTable call follows, and only after confirmation.
  const act = async (action: string, body: Record<string, unknown>, toTable = false) => {
    setError("");
    const answer = await run(action, body);
    if (!answer) {
      setError(accessFailure);
      return;
    }
    setPreview(null);
    if (toTable) onTable?.();
  };
  // Takes a list so that one card's button and the clear-history button send the same action, the
  // first with a single id and the second with the id of each listed entry.
  const clear = (ids: string[]) => void act("inbox-clear", { kind: "invitation", ids });

  return (
    <section className="invitation-hub" aria-label="Invitations and saved tables" aria-busy={busy}>
      <p className="invitation-hub__eyebrow">A SEAT WITH YOUR PEOPLE</p>
      <h2>Table invitations</h2>
      <p className="invitation-hub__count">{pending} pending</p>
      <p>Preview a table, then join to watch. Buy in when you’re ready.</p>
      <fieldset className="invitation-hub__categories" aria-label="Invitation categories">
        {categories.map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={value === category}
            onClick={() => setCategory(value)}
          >
            {label}
          </button>
        ))}
      </fieldset>
      {error !== "" && preview === null ? <p role="alert">{error}</p> : null}
      {showSaved ? (
        <div className="invitation-hub__saved">
          <h3>Tables you host</h3>
          <ul>
            {savedTables.map((saved) => (
              <li key={saved.reference} className="invitation-card">
                <span aria-hidden="true">♠</span>
                <strong>{saved.preview.name}</strong>
                <span>
                  Private · {formatLabel(saved.preview)} · {saved.preview.seats}/6 seated ·{" "}
                  {saved.preview.smallBlind}/{saved.preview.bigBlind}
                </span>
                <button
                  type="button"
                  onClick={() => {
                    // The dialog draws this same error string, so a message left by an earlier
                    // card action would otherwise appear inside a newly opened preview.
                    setError("");
                    setPreview({ kind: "saved", reference: saved.reference });
                  }}
                >
                  Open ↗
                </button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {listed.length === 0 && !showSaved ? (
        <div className="invitation-hub__empty">
          <span aria-hidden="true">✉</span>
          <h3>{emptyStates[category][0]}</h3>
          <p>{emptyStates[category][1]}</p>
        </div>
      ) : null}
      {category === "history" && listed.length > 0 ? (
        <button
          type="button"
          disabled={busy}
          onClick={() => clear(listed.map((invitation) => invitation.id))}
        >
          Clear invitation history
        </button>
      ) : null}
      <ul className="invitation-hub__list">
        {listed.map((invitation) => (
          <InvitationCard
            key={invitation.id}
            invitation={invitation}
            busy={busy}
            onPreview={() => {
              setError("");
              setPreview({ kind: "invitation", id: invitation.id });
            }}
            onCancel={() => void act("invite-answer", { invitation: invitation.id, answer: "cancel" })}
            onReturn={() =>
              void act("table-return", { source: "invitation", reference: invitation.id }, true)
            }
            onClear={() => clear([invitation.id])}
          />
        ))}
      </ul>
      <details className="invitation-hub__about">
        <summary>About saved access</summary>
        <p>
          Saved access ends when an invitation expires, a table closes, or access is removed. Ask your friend
          for a fresh invitation when needed.
        </p>
      </details>
      {preview ? (
        <InvitationPreview
          entry={preview}
          invitations={invitations}
          savedTables={savedTables}
          busy={busy}
          error={error}
          act={act}
          onClose={() => {
            setPreview(null);
            // Once preview is null the hub draws any remaining error itself, so without this reset
            // the dialog's message would jump to the page on closing.
            setError("");
          }}
        />
      ) : null}
    </section>
  );
}

/**
 * The callbacks take no arguments because the hub has already bound each one to this invitation's
 * id.
 */
interface InvitationCardProps {
  invitation: TableInvitation;
  busy: boolean;
  onPreview: () => void;
  onCancel: () => void;
  onReturn: () => void;
  onClear: () => void;
}

function InvitationCard({ invitation, busy, onPreview, onCancel, onReturn, onClear }: InvitationCardProps) {
  // An invitation may come without a preview; the card then falls back to a general title and
  // leaves out the format, the expiry and the Preview and Return buttons.
  const { status, preview } = invitation;
  // A queued move swaps the remove button for Cancel transfer, so the entry cannot be cleared from
  // its card while the move is waiting. An accepted entry with a preview instead offers Remove
  // entry, Preview and Return to watch.
  const queued = status === "after-hand";
  return (
    <li className={`invitation-card${queued ? " invitation-card--queued" : ""}`}>
      <span aria-hidden="true">{queued ? "◷" : "♧"}</span>
      <span className="invitation-card__status">{invitationStatusLabel(status)}</span>
      <strong>{preview?.name ?? "Table invitation"}</strong>
      {preview ? <span>{formatLabel(preview)}</span> : null}
      <span>Invited by {invitation.name}</span>
      {queued ? (
        <p role="status">You’ll move to watch after this hand. Your stack returns to your wallet first.</p>
      ) : null}
      {preview && invitation.expires !== undefined ? (
        <span>Access until {new Date(invitation.expires).toLocaleString()}</span>
      ) : null}
      <div className="invitation-card__actions">
        {queued ? null : (
          <button type="button" disabled={busy} onClick={onClear}>
            {status === "pending" ? "Dismiss invitation" : "Remove entry"}
          </button>
        )}
        {preview ? (
          <button type="button" onClick={onPreview}>
            Preview
          </button>
        ) : null}
        {queued ? (
          <button type="button" disabled={busy} onClick={onCancel}>
            Cancel transfer
          </button>
        ) : null}
        {status === "accepted" && preview ? (
          <button type="button" disabled={busy} onClick={onReturn}>
            Return to watch ↗
          </button>
        ) : null}
      </div>
    </li>
  );
}
