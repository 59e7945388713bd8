import "./SeatMediaStatus.css";

export interface SeatMediaStatusProps {
  /** The media session's status text. */
  status: string;
  busy: boolean;
  /** Why the camera needs the player; empty when nothing is wrong. */
  help: string;
}

const cameraOff = "Camera off";
const connecting = "Connecting camera…";

/** The camera status over the player's own seat tile while their camera is not shown. */
export function SeatMediaStatus({ status, busy, help }: SeatMediaStatusProps) {
  if (!help && (busy || status === cameraOff)) {
    // Nothing for the player to do yet: a light line that leaves their photo visible.
    return (
      <span className="seat-media-status seat-media-status--quiet" role="status">
        {connecting}
      </span>
    );
  }
  return (
    <span className="seat-media-status">
      <span className="seat-media-status__mark" aria-hidden="true">
        {busy ? "◌" : "!"}
      </span>
      <span className="seat-media-status__text" role="status">
        {status === cameraOff ? connecting : status}
      </span>
      <span className="seat-media-status__hint">
        {help && !busy ? "Tap for camera settings and details" : "Connecting automatically"}
      </span>
    </span>
  );
}
