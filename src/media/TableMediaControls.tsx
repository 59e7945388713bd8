import { CameraPreview } from "./CameraPreview";
import type { MediaSessionState } from "./TableMediaSession";
import "./media.css";

export interface TableMediaControlsProps {
  state: Pick<MediaSessionState, "room" | "preview" | "microphone" | "busy" | "status" | "help" | "micHelp">;
  /** Video is enabled for the account. */
  configured: boolean;
  presenceStatus: string;
  onToggleMicrophone(): void;
  onEnableSound(): void;
  onPreview(): void;
  onJoin(): void;
}

const NOT_CONFIGURED = "LiveKit setup is required. Human hands cannot start without cameras.";

/** The seated player's camera and microphone controls, with the session's status in words. */
export function TableMediaControls(props: TableMediaControlsProps) {
  const { state, configured } = props;
  return (
    <section className="table-media-controls" aria-labelledby="table-media-controls-title">
      <p className="table-media-controls__eyebrow">FACE TO FACE</p>
      <h2 id="table-media-controls-title">Camera &amp; microphone</h2>
      <p className="table-media-controls__status" role="status">
        {configured ? state.status : NOT_CONFIGURED}
      </p>
      {state.help ? <p className="table-media-controls__error">{state.help}</p> : null}
      {state.micHelp ? (
        <p className="table-media-controls__error">
          {state.micHelp} Your camera connection is separate; use Unmute mic to retry.
        </p>
      ) : null}
      {state.preview ? <CameraPreview stream={state.preview} /> : null}
      {state.room ? <p className="table-media-controls__presence">{props.presenceStatus}</p> : null}
      <div className="table-media-controls__buttons">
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
    </section>
  );
}
