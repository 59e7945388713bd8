import "./media.css";

export interface CameraSetupStatusProps {
  status: string;
  cameraHelp: string;
  micHelp: string;
}

/** The camera setup panel's status lines: where the session stands, then what the camera or mic needs. */
export function CameraSetupStatus({ status, cameraHelp, micHelp }: CameraSetupStatusProps) {
  return (
    <>
      <p className="camera-setup__status" role="status">
        {status}
      </p>
      {cameraHelp ? <p className="camera-setup__error">{cameraHelp}</p> : null}
      {micHelp ? (
        <p className="camera-setup__error">
          {micHelp} Your camera connection is separate; use Unmute mic to retry.
        </p>
      ) : null}
    </>
  );
}
