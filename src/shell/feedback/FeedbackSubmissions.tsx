import { useId, useState } from "react";
import type { FeedbackSubmission } from "../../net/schemas/FeedbackListSchema";
import type { FeedbackState } from "./FeedbackModel";
import { SubmissionScreenshot } from "./SubmissionScreenshot";

const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  idea: "Feature idea",
  usability: "Ease of use",
  bug: "App bug",
};

/** The kept snapshot re-indented; a text that is not JSON is shown as it came. */
function indented(snapshot: string): string {
  try {
    return JSON.stringify(JSON.parse(snapshot), null, 2);
  } catch {
    return snapshot;
  }
}

/** The picture is fetched only while its disclosure is open, and released when it closes. */
function ScreenshotDisclosure({ submission }: { submission: FeedbackSubmission }) {
  const [open, setOpen] = useState(false);
  return (
    <details onToggle={(event) => setOpen(event.currentTarget.open)}>
      <summary>View screenshot</summary>
      {open && <SubmissionScreenshot reportId={submission.id} title={submission.title} />}
    </details>
  );
}

function SubmissionCard({ submission }: { submission: FeedbackSubmission }) {
  return (
    <li className="feedback-submission">
      <p className="feedback-submission__status">
        {submission.status === "received" ? "Saved · awaiting a future review process" : "Status unavailable"}
      </p>
      <h3>{submission.title}</h3>
      <p className="feedback-submission__details">{submission.details}</p>
      {submission.diagnosticSnapshot !== undefined && (
        <details>
          <summary>Technical details attached</summary>
          <pre>{indented(submission.diagnosticSnapshot)}</pre>
        </details>
      )}
      {submission.hasScreenshot && <ScreenshotDisclosure submission={submission} />}
      <p className="fine-print">
        {CATEGORY_LABELS[submission.category] ?? submission.category} ·{" "}
        {new Date(submission.created).toLocaleString()}
      </p>
    </li>
  );
}

export function FeedbackSubmissions({ state, onRetry }: { state: FeedbackState; onRetry(): void }) {
  const headingId = useId();
  const { list, loadError } = state;
  return (
    <section className="feedback-panel" aria-labelledby={headingId}>
      <h2 id={headingId}>Your submissions</h2>
      {!list ? (
        <>
          <p>Loading your saved ideas…</p>
          {loadError && (
            <button type="button" onClick={onRetry}>
              Retry
            </button>
          )}
        </>
      ) : list.submissions.length === 0 ? (
        <p>No suggestions saved yet. Your first idea starts here.</p>
      ) : (
        <ul className="feedback-submissions">
          {list.submissions.map((submission) => (
            <SubmissionCard key={submission.id} submission={submission} />
          ))}
        </ul>
      )}
    </section>
  );
}
