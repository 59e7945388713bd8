export interface SelfCameraBlockProps {
  camera: boolean;
  breakSeconds: number;
  waitSeconds: number;
  pending: boolean;
  /** Working or not connected. */
  disabled: boolean;
  takeBreak: () => void;
  resume: () => void;
}

/** The own seat's camera with its 30-second break. */
export function SelfCameraBlock({
  camera,
  breakSeconds,
  waitSeconds,
  pending,
  disabled,
  takeBreak,
  resume,
}: SelfCameraBlockProps) {
  const onBreak = breakSeconds > 0;
  const state = onBreak
    ? "Taking a short break"
    : camera
      ? "Live at your table"
      : pending
        ? "Checking your camera and face"
        : "Camera needs attention";
  return (
    <section className="self-camera" data-paused={onBreak ? "true" : "false"}>
      <h4>Camera</h4>
      <p>{state}</p>
      {onBreak ? (
        <p className="self-camera__countdown" role="timer" aria-label="Camera break in progress">
          {breakSeconds}s
        </p>
      ) : null}
      <p>
        {onBreak
          ? "Keep playing your hand. Your normal turn timer continues; video returns automatically."
          : "Pause video for 30 seconds. Keep playing with your normal turn timer."}
      </p>
      {onBreak ? (
        <button type="button" disabled={disabled} onClick={resume}>
          Resume camera now
        </button>
      ) : camera ? (
        <button type="button" disabled={disabled || waitSeconds > 0 || pending} onClick={takeBreak}>
          {waitSeconds > 0 ? `Next break in ${waitSeconds}s` : "Take a 30-second break"}
        </button>
      ) : (
        <button type="button" disabled={disabled} onClick={resume}>
          {pending ? "Retry camera" : "Restore camera"}
        </button>
      )}
    </section>
  );
}
