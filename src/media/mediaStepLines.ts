import type { MediaStep } from "../platform/mediaDiagnostics";
import { MediaPhaseLabels } from "./MediaPhaseLabels";

/** How many of the newest steps the details list shows; the copied text holds them all. */
export const shownMediaSteps = 12;

const eventWords = { start: "Starting", success: "Ready", failure: "Failed" } as const;

export interface MediaStepLine {
  title: string;
  detail: string;
}

/** One recorded media step in the player's words. */
export function mediaStepLine(step: MediaStep): MediaStepLine {
  let detail = `Attempt ${step.attempt} · ${(step.elapsedMs / 1000).toFixed(1)}s`;
  if (step.event === "failure" && step.error) {
    detail += ` · ${step.error.code ?? step.error.reason ?? step.error.name}`;
  }
  return { title: `${MediaPhaseLabels[step.phase]} · ${eventWords[step.event]}`, detail };
}

/** The text support receives: every step held, with all its fields. */
export function mediaDetailsText(steps: readonly MediaStep[], controllerProtocol: number): string {
  return JSON.stringify({ controllerProtocol, steps }, null, 2);
}
