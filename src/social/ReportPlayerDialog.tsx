import { useEffect, useRef, useState } from "react";
import { PlayerDialog } from "../ui/PlayerDialog";
import { createReportRequestIds, REPORT_LIMIT } from "./reportRequest";
import "./ReportPlayerDialog.css";

export interface ReportPlayerDialogProps {
  /** Settles when the report is stored or fails. */
  submit(reason: string, requestId: string): Promise<unknown>;
  onClose(): void;
}

export const REPORT_SAVED =
  "Report saved for review. This does not automatically remove the player. You can also block them through player controls.";
export const REPORT_NOT_CONFIRMED =
  "Could not confirm submission. Your text is kept here; retry to check or save this report without duplicating it.";

/** Reports a player with a reason; a failed send keeps the text for a retry under the same request id. */
export function ReportPlayerDialog({ submit, onClose }: ReportPlayerDialogProps) {
  const [requestIdFor] = useState(() => createReportRequestIds());
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState("");
  const mark = useRef(false);
  const savedStatus = useRef<HTMLParagraphElement>(null);
  const reason = text.trim();

  useEffect(() => {
    if (saved) savedStatus.current?.focus();
  }, [saved]);

  const send = async () => {
    if (mark.current || reason === "" || reason.length > REPORT_LIMIT) return;
    mark.current = true;
    setSending(true);
    setError("");
    try {
      await submit(reason, requestIdFor(reason));
      setSaved(true);
    } catch {
      setError(REPORT_NOT_CONFIRMED);
    } finally {
      mark.current = false;
      setSending(false);
    }
  };

  return (
    <PlayerDialog onClose={onClose} closeLabel="Close report">
      <h2 id="player-dialog-title">Report player</h2>
      {saved ? (
        <p role="status" tabIndex={-1} ref={savedStatus}>
          {REPORT_SAVED}
        </p>
      ) : (
        <form
          className="report-form"
          onSubmit={(event) => {
            event.preventDefault();
            void send();
          }}
        >
          <p className="report-form__hint">
            Describe what happened. Reports are saved for the test host to review. Do not include passwords or
            payment details.
          </p>
          <label>
            What happened?
            <textarea
              rows={5}
              value={text}
              maxLength={REPORT_LIMIT}
              required
              disabled={sending}
              onInput={(event) => setText(event.currentTarget.value)}
            />
          </label>
          {/* String length counts UTF-16 code units, as the text area's own limit does. */}
          <small>{text.length.toLocaleString("en")}/1,000 characters</small>
          {error ? <p role="alert">{error}</p> : null}
          <button type="submit" disabled={sending || reason === ""}>
            {sending ? "Sending…" : error ? "Retry report" : "Send report"}
          </button>
        </form>
      )}
    </PlayerDialog>
  );
}
