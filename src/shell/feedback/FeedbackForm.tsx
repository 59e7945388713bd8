import { useId } from "react";
import type { FeedbackCategory, FeedbackModel, FeedbackState } from "./FeedbackModel";
import { ScreenshotField } from "./ScreenshotField";

const CATEGORIES: ReadonlyArray<readonly [FeedbackCategory, string]> = [
  ["idea", "Feature idea"],
  ["usability", "Ease of use"],
  ["bug", "App bug"],
];

/** The submit button's words for each state of the form. */
export function submitLabel(state: Pick<FeedbackState, "saving" | "savedId" | "screenshot">): string {
  if (state.saving) return "Saving…";
  if (state.savedId === "") return "Submit feedback";
  return state.screenshot ? "Retry screenshot upload" : "Finish report without screenshot";
}

function DiagnosticsField({
  model,
  state,
  locked,
}: {
  model: FeedbackModel;
  state: FeedbackState;
  locked: boolean;
}) {
  const noteId = useId();
  return (
    <div className="feedback-diagnostics">
      <label>
        <input
          type="checkbox"
          checked={state.includeDiagnostics}
          disabled={locked}
          aria-describedby={noteId}
          onChange={(event) => model.setIncludeDiagnostics(event.currentTarget.checked)}
        />{" "}
        Attach technical details to this report
      </label>
      <p id={noteId} className="fine-print">
        Optional device/browser family, visible screen size, table reference and recent connection timings. No
        private messages, cards, wallet, credentials or raw error text. Shared only with Corvantis operators
        when you submit.
      </p>
      {state.includeDiagnostics && (
        <details>
          <summary>Preview technical details</summary>
          <pre>{JSON.stringify(state.diagnosticsPreview, null, 2)}</pre>
          <button type="button" disabled={locked} onClick={() => model.refreshDiagnostics()}>
            Refresh details
          </button>
        </details>
      )}
    </div>
  );
}

/** "Report a bug or share an idea": the draft, the optional attachments and the two-phase submit. */
export function FeedbackForm({ model, state }: { model: FeedbackModel; state: FeedbackState }) {
  const headingId = useId();
  const categoryId = useId();
  const titleId = useId();
  const detailsId = useId();
  const { saving } = state;
  // Once the report is written, only the screenshot and the privacy box can still change.
  const locked = saving || state.savedId !== "";
  const bug = state.category === "bug";
  return (
    <section className="feedback-panel" aria-labelledby={headingId}>
      <h2 id={headingId}>Report a bug or share an idea</h2>
      <form
        className="feedback-form"
        onSubmit={(event) => {
          event.preventDefault();
          void model.submit();
        }}
      >
        <label htmlFor={categoryId}>Category</label>
        <select
          id={categoryId}
          value={state.category}
          disabled={locked}
          onChange={(event) => model.setCategory(event.currentTarget.value as FeedbackCategory)}
        >
          {CATEGORIES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <label htmlFor={titleId}>Short title</label>
        <input
          id={titleId}
          type="text"
          required
          minLength={5}
          maxLength={80}
          placeholder="What would you improve?"
          value={state.title}
          disabled={locked}
          onChange={(event) => model.setTitle(event.currentTarget.value)}
        />
        <label htmlFor={detailsId}>{bug ? "What went wrong?" : "Your suggestion"}</label>
        <textarea
          id={detailsId}
          required
          minLength={15}
          maxLength={800}
          rows={5}
          placeholder={
            bug
              ? "What happened, what you expected, and which phone or browser you used."
              : "Describe the app behavior and the improvement you'd like."
          }
          value={state.details}
          disabled={locked}
          onChange={(event) => model.setDetails(event.currentTarget.value)}
        />
        <p className="fine-print">{state.details.length}/800 · Three submissions per UTC day</p>
        {model.diagnosticsAvailable && <DiagnosticsField model={model} state={state} locked={locked} />}
        <ScreenshotField
          screenshot={state.screenshot}
          preparing={state.preparing}
          disabled={saving}
          onChoose={(file) => void model.chooseScreenshot(file)}
          onRemove={() => model.removeScreenshot()}
        />
        <label className="feedback-form__privacy">
          <input
            type="checkbox"
            required
            checked={state.privacyConfirmed}
            disabled={saving}
            onChange={(event) => model.setPrivacyConfirmed(event.currentTarget.checked)}
          />{" "}
          This contains no private information or player report.
        </label>
        <button type="submit" disabled={!state.privacyConfirmed || saving || state.preparing}>
          {submitLabel(state)}
        </button>
      </form>
    </section>
  );
}
