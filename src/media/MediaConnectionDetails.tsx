import { useState, useSyncExternalStore } from "react";
import { CONTROLLER_PROTOCOL } from "../net/mutateRules";
import { type MediaDiagnosticsLog, mediaDiagnostics } from "../platform/mediaDiagnostics";
import { mediaDetailsText, mediaStepLine, shownMediaSteps } from "./mediaStepLines";
import "./media.css";

export interface MediaConnectionDetailsProps {
  /** The log to show; the page's own media log unless a test hands another. */
  log?: MediaDiagnosticsLog;
}

type CopyResult = "copied" | "refused" | null;

/** The recent media connection steps, for the player and for support. */
export function MediaConnectionDetails({ log = mediaDiagnostics }: MediaConnectionDetailsProps) {
  const steps = useSyncExternalStore(log.subscribe, log.read);
  const [copy, setCopy] = useState<CopyResult>(null);
  const shown = steps.slice(-shownMediaSteps);
  const copyDetails = async () => {
    try {
      await navigator.clipboard.writeText(mediaDetailsText(log.read(), CONTROLLER_PROTOCOL));
      setCopy("copied");
    } catch {
      setCopy("refused");
    }
  };
  return (
    <details className="media-details">
      <summary>Connection details</summary>
      <p>
        Recent connection steps on this phone. No video, audio, account details or access keys are included.
      </p>
      {shown.length === 0 ? (
        <p>Connection details appear when you join a live table.</p>
      ) : (
        <ol className="media-details__steps">
          {shown.map((step) => {
            const line = mediaStepLine(step);
            return (
              <li key={`${step.attempt}-${step.at}-${step.phase}-${step.event}`}>
                <span>{line.title}</span>
                <small>{line.detail}</small>
              </li>
            );
          })}
        </ol>
      )}
      <button type="button" onClick={() => void copyDetails()}>
        Copy connection details
      </button>
      {copy ? (
        <p role="status">
          {copy === "copied"
            ? "Connection details copied."
            : "Copy is unavailable. The details are shown above."}
        </p>
      ) : null}
    </details>
  );
}
