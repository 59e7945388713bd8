import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { apiRequest } from "../../net/apiRequest";
import type { MutateOutcome } from "../../net/mutateRules";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { browserTimers } from "../../platform/timers";
import { PageHero } from "../../ui/PageHero";
import { buildDiagnosticsSnapshot, sanitizeDiagnosticsSnapshot } from "../diagnostics/diagnosticsSnapshot";
import { DestinationIcon } from "../navigation/DestinationIcon";
import { FeedbackChangelog } from "./FeedbackChangelog";
import { FeedbackForm } from "./FeedbackForm";
import { FeedbackModel } from "./FeedbackModel";
import { FeedbackSubmissions } from "./FeedbackSubmissions";
import { prepareScreenshot } from "./prepareScreenshot";
import "./feedback.css";

export interface FeedbackProps {
  /** The signed-in account id; the screen is mounted afresh for each account. */
  user: string;
  mutate(action: string, body: Record<string, unknown>): Promise<MutateOutcome | undefined>;
  /**
   * Reads the table held now; only the technical details read it, when they are built, so the screen
   * does not redraw with every table snapshot.
   */
  currentTable(): TableSnapshot | null;
}

/** The feedback screen: a report with an optional screenshot, the reports saved before, and the changelog. */
export function Feedback({ user, mutate, currentTable }: FeedbackProps) {
  const latest = useRef({ mutate, currentTable });
  latest.current = { mutate, currentTable };
  const [model] = useState(
    () =>
      new FeedbackModel({
        user,
        mutate: (action, body) => latest.current.mutate(action, body),
        request: apiRequest,
        prepare: (file) => prepareScreenshot(file),
        timers: browserTimers,
        diagnostics: {
          build: () => buildDiagnosticsSnapshot(latest.current.currentTable()),
          check: sanitizeDiagnosticsSnapshot,
        },
      }),
  );
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const alert = state.submitError || state.loadError;

  return (
    <section className="feedback-screen">
      <PageHero
        eyebrow="HELP SHAPE CORVANTIS"
        title="Feedback"
        description="The little details matter. Tell us what would make yours better."
        icon={<DestinationIcon kind="✎" />}
      />
      <details className="feedback-disclosure">
        <summary>
          How your feedback is handled <span aria-hidden="true">⌄</span>
        </summary>
        <p>
          Only you can see your submissions in the app. Project operators with database access can review
          them. There is no public board, voting, or staffed review queue yet, and no reply or delivery date
          is promised.
        </p>
      </details>
      {alert && (
        <p role="alert" className="feedback-alert">
          {alert}
          {!state.submitError && state.list && (
            <>
              {" "}
              <button type="button" className="link-button" onClick={() => void model.load()}>
                Retry update
              </button>
            </>
          )}
        </p>
      )}
      {state.notice && <p role="status">{state.notice}</p>}
      <FeedbackForm model={model} state={state} />
      <details className="feedback-disclosure">
        <summary>Need to report a player?</summary>
        <p>
          Use Report on the player's tile or profile at the table. Those reports remain separate from product
          suggestions. For immediate privacy concerns, leave the table.
        </p>
      </details>
      <FeedbackSubmissions state={state} onRetry={() => model.retryLoad()} />
      <FeedbackChangelog releases={state.list?.releases ?? null} />
    </section>
  );
}

export default Feedback;
