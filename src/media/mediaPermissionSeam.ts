import { gameTransportPlugin, isNativeApp } from "../platform/nativeBridge";
import { readMediaPermissions } from "../platform/readMediaPermissions";

/** A reading of the app's camera and microphone permissions as the permission panel shows it. */
export interface PermissionReading {
  camera: boolean;
  microphone: boolean;
  /** The player was already asked once, so Android may not show its prompt again. */
  asked: boolean;
  error?: string;
}

/** The permission operations the panel needs of the native bridge. */
export interface PanelPermissionBridge {
  read(): Promise<PermissionReading | undefined>;
  request(): Promise<PermissionReading | undefined>;
  openSettings(): Promise<unknown>;
}

// The plugin's request and settings calls, which the transport's own interface does not name.
interface PermissionPlugin {
  requestMediaPermissions?(): Promise<{ camera?: unknown; microphone?: unknown; asked?: unknown }>;
  openMediaPermissionSettings?(): Promise<unknown>;
}

const requestFailed =
  "The permission request could not finish. Check camera and microphone access in Android settings.";

/**
 * The panel's permission service in the phone app, over the transport plugin. Kept thin so that the
 * page-wide permission bridge can take its place as it is.
 */
export function createPanelPermissionBridge(
  plugin: PermissionPlugin = gameTransportPlugin as PermissionPlugin,
  native: boolean = isNativeApp,
): PanelPermissionBridge {
  const read = async (): Promise<PermissionReading | undefined> => {
    if (!native) return undefined;
    const { camera, microphone } = await readMediaPermissions({ native });
    return { camera, microphone, asked: false };
  };
  return {
    read,
    async request() {
      if (!native) return undefined;
      try {
        const answer = await plugin.requestMediaPermissions?.();
        if (!answer) return read();
        return {
          camera: answer.camera === true,
          microphone: answer.microphone === true,
          asked: answer.asked === true,
        };
      } catch {
        const reading = await read();
        return reading && { ...reading, error: requestFailed };
      }
    },
    async openSettings() {
      if (!native) return undefined;
      if (!plugin.openMediaPermissionSettings) throw new Error("Settings unavailable");
      return plugin.openMediaPermissionSettings();
    },
  };
}
