/** Only these frame styles carry drifting particles over the camera. */
const atmosphericFrames: ReadonlySet<string> = new Set(["moonlit-mist", "ember-drift"]);

export interface CameraAtmosphereProps {
  /** A `frame` style id. */
  frame: string | null | undefined;
}

export function CameraAtmosphere({ frame }: CameraAtmosphereProps) {
  if (!frame || !atmosphericFrames.has(frame)) return null;
  return (
    <div className={`camera-atmosphere camera-atmosphere--${frame}`} aria-hidden="true">
      <span className="camera-atmosphere__layer camera-atmosphere__layer--far" />
      <span className="camera-atmosphere__layer camera-atmosphere__layer--near" />
    </div>
  );
}
