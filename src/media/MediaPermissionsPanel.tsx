import { type MediaPermissionBridge, mediaPermissionBridge } from "../platform/mediaPermissionBridge";
import { isNativeApp } from "../platform/nativeBridge";
import { watchForeground } from "../platform/watchForeground";
import { useMediaPermissionPanel } from "./useMediaPermissionPanel";
import "./media.css";

export interface MediaPermissionsPanelProps {
  /** The denser form inside the camera setup panel. */
  compact?: boolean;
  native?: boolean;
  bridge?: Pick<MediaPermissionBridge, "read" | "request" | "openSettings">;
  /** How the panel learns that the app is in front again. */
  watch?: typeof watchForeground;
}

/** Where camera and microphone access stands, with the ways to grant it in the phone app. */
export function MediaPermissionsPanel({
  compact = false,
  native = isNativeApp,
  bridge = mediaPermissionBridge,
  watch = watchForeground,
}: MediaPermissionsPanelProps) {
  return (
    <section
      className={compact ? "media-permissions media-permissions--compact" : "media-permissions"}
      aria-label="Camera and microphone permissions"
    >
      {/* The camera setup panel around the compact form already carries this heading. */}
      {compact ? null : <h3>Camera &amp; microphone</h3>}
      {native ? (
        <NativePermissions bridge={bridge} watch={watch} />
      ) : (
        <p>
          Allow camera and microphone access when you open the table preview. If access is blocked, use your
          browser’s site permissions to allow both.
        </p>
      )}
    </section>
  );
}

function NativePermissions({
  bridge,
  watch,
}: {
  bridge: Pick<MediaPermissionBridge, "read" | "request" | "openSettings">;
  watch: typeof watchForeground;
}) {
  const { reading, error, working, request, openSettings } = useMediaPermissionPanel(bridge, watch);
  const both = Boolean(reading?.camera && reading.microphone);
  return (
    <div className="media-permissions__native" aria-busy={working}>
      <p>Allow access once for easy seating. Granting access does not start your camera or microphone.</p>
      <p className="media-permissions__status" aria-live="polite">
        <PermissionEntry label="Camera " granted={reading ? reading.camera : null} />
        <PermissionEntry label="Microphone " granted={reading ? reading.microphone : null} />
      </p>
      {error ? <p role="alert">{error}</p> : null}
      {reading && !both && reading.asked ? (
        <p>
          If Android doesn’t show a request, open Android settings → Permissions and allow Camera and
          Microphone while using the app.
        </p>
      ) : null}
      <div className="media-permissions__buttons">
        {!both ? (
          <button type="button" disabled={working} onClick={request}>
            {working ? "Please wait…" : "Allow camera & mic"}
          </button>
        ) : null}
        <button type="button" disabled={working} onClick={openSettings}>
          Android settings
        </button>
      </div>
    </div>
  );
}

function PermissionEntry({ label, granted }: { label: string; granted: boolean | null }) {
  return (
    <span className="media-permissions__entry" data-granted={granted ? "true" : "false"}>
      {label}
      {granted === null ? "Checking…" : granted ? "Allowed" : "Not allowed"}
    </span>
  );
}
