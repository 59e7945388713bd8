import { useState } from "react";
import { PlayerDialog } from "../ui/PlayerDialog";
import { createReportRequestIds, REPORT_LIMIT } from "./reportRequest";

export interface ReportPlayerDialogProps {
  /** Resolves when the report was saved; rejects with the sentence to show otherwise. */
  submit(reason: string, requestId: string): Promise<unknown>;
  onClose(): void;
}

export const REPORT_SAVED =
  "Report saved for review. This does not automatically remove the player. You can also block them through player controls.";

/** Reports a player with a reason; a failed send keeps the text for a retry under the same request id. */
export function ReportPlayerDialog({ submit, onClose }: ReportPlayerDialogProps) {
  const [requestIdFor] = useState(() => createReportRequestIds());
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState("");
  const reason = text.trim();

  const send = async () => {
    if (sending || reason === "" || reason.length > REPORT_LIMIT) return;
    setSending(true);
    setError("");
    try {
      await submit(reason, requestIdFor(reason));
      setSaved(true);
    } catch (failure) {
      setError(
        failure instanceof Error && failure.message ? failure.message : "The report could not be sent.",
      );
    } finally {
      setSending(false);
    }
  };

  return (
    <PlayerDialog onClose={onClose} closeLabel="Close report">
      <h2 id="player-dialog-title">Report player</h2>
      {saved ? (
        <p role="status">{REPORT_SAVED}</p>
      ) : (
        <form
          className="report-form"
          onSubmit={(event) => {
            event.preventDefault();
            void send();
          }}
        >
          <label>
            What happened?
            <textarea
              value={text}
              maxLength={REPORT_LIMIT}
              required
              disabled={sending}
              onInput={(event) => setText(event.currentTarget.value)}
            />
          </label>
          {error ? <p role="alert">{error}</p> : null}
          <button type="submit" disabled={sending || reason === ""}>
            {sending ? "Sending…" : error ? "Retry report" : "Send report"}
          </button>
        </form>
      )}
    </PlayerDialog>
  );
}
