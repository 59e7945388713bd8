import type { SeatState } from "../net/TableSnapshot";
import { cameraDeadlineSeconds } from "./cameraDeadline";
import { readinessState } from "./readinessState";
import "./media.css";

export interface SeatReadinessProps {
  seat: SeatState | null;
  /** The game connection is up. */
  connected: boolean;
  /** Video is enabled for the account. */
  configured: boolean;
  preview: boolean;
  mediaConnected: boolean;
  now: number;
  onSetup(): void;
}

/** The card that tells a seated player what their camera still needs before the next hand. */
export function SeatReadiness({
  seat,
  connected,
  configured,
  preview,
  mediaConnected,
  now,
  onSetup,
}: SeatReadinessProps) {
  const state = readinessState(seat, connected, configured, preview, mediaConnected);
  // The steps show what the server confirmed, and nothing it said before the connection dropped.
  const shared = connected && Boolean(seat?.cameraLive);
  const confirmed = shared && Boolean(seat?.faceReady);
  const seconds = cameraDeadlineSeconds(seat, now);
  const countdown = !state.ready && connected && configured && seconds !== null;
  return (
    <section
      className="seat-readiness"
      aria-label="Seat camera readiness"
      data-ready={state.ready ? "true" : "false"}
    >
      <p className="seat-readiness__eyebrow">BEFORE YOUR NEXT HAND</p>
      <div role="status">
        <h3 className="seat-readiness__title">{state.title}</h3>
      </div>
      <p className="seat-readiness__detail">{state.detail}</p>
      <ol className="seat-readiness__steps">
        <ReadinessStep number="1" done={shared} label="Camera shared" />
        <ReadinessStep number="2" done={confirmed} label="Face confirmed" />
      </ol>
      {countdown ? (
        <p className="seat-readiness__deadline">
          {seat?.cameraSetupUntil != null ? "Connecting camera" : "Stand-up check"} · {seconds}s
        </p>
      ) : null}
      <button type="button" className="seat-readiness__setup" onClick={onSetup}>
        {state.ready ? "Camera controls" : "Camera setup"} ↓
      </button>
    </section>
  );
}

function ReadinessStep({ number, done, label }: { number: string; done: boolean; label: string }) {
  return (
    <li className="seat-readiness__step" data-done={done ? "true" : "false"}>
      <span className="seat-readiness__mark">{done ? "✓" : number}</span> <span>{label}</span>
    </li>
  );
}
