import type { SeatState } from "../net/TableSnapshot";
import { CameraPreview } from "./CameraPreview";
import { CameraSetupStatus } from "./CameraSetupStatus";
import { cameraDeadlineSeconds, cameraReminderText } from "./cameraDeadline";
import { MediaPermissionsPanel } from "./MediaPermissionsPanel";
import type { MediaSessionState } from "./TableMediaSession";
import "./media.css";

export const cameraSetupId = "camera-setup";

export interface CameraSetupPanelProps {
  state: Pick<MediaSessionState, "room" | "preview" | "microphone" | "busy" | "status" | "help" | "micHelp">;
  seat: SeatState | null;
  /** Video is enabled for the account. */
  configured: boolean;
  presenceStatus: string;
  now: number;
  onToggleMicrophone(): void;
  onEnableSound(): void;
  onPreview(): void;
  onJoin(): void;
  /** Copies the table's invitation address; given only when the table has one. */
  onCopyInvitation?: () => void;
}

const notConfigured = "LiveKit setup is required. Human hands cannot start without cameras.";
const finePrint =
  "Camera stays on while connected. Keep your face or body visible; you have 60 seconds without a detected person before returning to spectators. Your remaining stack returns to your wallet. Face checks run on this device. No recording.";
const reservedSeat =
  "Your seat is reserved while your camera connects. Your first hand starts after your camera and face are ready.";

/** Where a player standing up goes once the hand settles. */
function sittingOutLine(seat: SeatState): string {
  const destination = seat.departure?.destination === "lounge" ? "the Lounge" : "spectator view";
  return `You’re sitting out this hand. Any committed chips settle first; then your remaining stack returns to your wallet and you’ll return to ${destination}.`;
}

/**
 * The seated player's camera and microphone panel: permissions, status, preview, deadline, the
 * sitting-out line, buttons, the 60-second rule and the table's invitation.
 */
export function CameraSetupPanel(props: CameraSetupPanelProps) {
  const { state, seat, configured } = props;
  const seconds = cameraDeadlineSeconds(seat, props.now);
  const unconfirmed = !seat?.cameraLive || !seat.faceReady;
  const warn = unconfirmed && configured && seconds !== null;
  return (
    <section id={cameraSetupId} tabIndex={-1} className="camera-setup" aria-label="Camera setup">
      <p className="camera-setup__eyebrow">FACE TO FACE</p>
      <h2 id="camera-setup-title">Camera &amp; microphone</h2>
      <MediaPermissionsPanel compact />
      <CameraSetupStatus
        status={configured ? state.status : notConfigured}
        cameraHelp={state.help}
        micHelp={state.micHelp}
      />
      {state.preview ? <CameraPreview stream={state.preview} /> : null}
      {props.presenceStatus ? (
        <p className="camera-setup__presence" role="status">
          {props.presenceStatus}
        </p>
      ) : null}
      {warn ? (
        <>
          <p className="camera-setup__countdown">Spectating in {seconds}s</p>
          <p className="camera-setup__warning" role="alert">
            {seat?.cameraSetupUntil != null ? reservedSeat : cameraReminderText(seconds)}
          </p>
        </>
      ) : null}
      {seat?.standingUp ? <p className="camera-setup__error">{sittingOutLine(seat)}</p> : null}
      <div className="camera-setup__buttons">
        {state.room ? (
          <>
            <button type="button" disabled={state.busy} onClick={props.onToggleMicrophone}>
              {state.microphone ? "Mute mic" : "Unmute mic"}
            </button>
            <button type="button" disabled={state.busy} onClick={props.onEnableSound}>
              Enable sound
            </button>
          </>
        ) : (
          <>
            <button type="button" disabled={state.busy || !configured} onClick={props.onPreview}>
              Preview camera
            </button>
            <button type="button" disabled={state.busy || !configured} onClick={props.onJoin}>
              Join video &amp; audio
            </button>
          </>
        )}
      </div>
      <p className="camera-setup__fine">{finePrint}</p>
      {props.onCopyInvitation ? (
        <button type="button" className="link-button" onClick={props.onCopyInvitation}>
          Copy table invitation ↗
        </button>
      ) : null}
    </section>
  );
}
