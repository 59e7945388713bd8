import type { CameraReadinessState } from "./CameraReadiness";

type StepState = "done" | "current" | "pending";

function Step({ label, mark, state }: { label: string; mark: string; state: StepState }) {
  return (
    <li className="quick-play__step" data-state={state} aria-current={state === "current" ? "step" : "false"}>
      <span className="quick-play__step-mark" aria-hidden="true">
        {state === "done" ? "✓" : mark}
      </span>
      {label}
    </li>
  );
}

/** Camera, buy-in, seat: where the player stands in taking the seat. */
export function QuickPlaySteps({ state }: { state: CameraReadinessState }) {
  const ready = state.status === "ready";
  const { joining } = state;
  return (
    <ol className="quick-play__steps" aria-label="Seat setup">
      <Step label="Camera" mark="1" state={ready || joining ? "done" : "current"} />
      <Step label="Buy-in" mark="2" state={joining ? "done" : ready ? "current" : "pending"} />
      <Step label="Your seat" mark="3" state={joining ? "current" : "pending"} />
    </ol>
  );
}
