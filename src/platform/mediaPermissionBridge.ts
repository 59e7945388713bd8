import { type GameTransportPlugin, gameTransportPlugin, isNativeApp } from "./nativeBridge";

/** Camera and microphone permission as the phone app reports it, each flag true only when exactly true. */
export interface MediaPermissionSnapshot {
  camera: boolean;
  microphone: boolean;
  asked: boolean;
  prompted: boolean;
  error?: string;
}

export const PERMISSION_STATUS_UNAVAILABLE =
  "Camera and microphone permission status is unavailable. Try again or open Android settings.";
export const PERMISSION_REQUEST_FAILED =
  "The permission request could not finish. Check camera and microphone access in Android settings.";

export function normalisePermissions(value: unknown): MediaPermissionSnapshot {
  const fields = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  return {
    camera: fields.camera === true,
    microphone: fields.microphone === true,
    asked: fields.asked === true,
    prompted: fields.prompted === true,
    ...(typeof fields.error === "string" ? { error: fields.error } : {}),
  };
}

type PermissionPlugin = Pick<
  GameTransportPlugin,
  | "mediaPermissions"
  | "requestMediaPermissions"
  | "ensureLobbyMediaPermissions"
  | "openMediaPermissionSettings"
>;

export interface MediaPermissionBridge {
  read(): Promise<MediaPermissionSnapshot | undefined>;
  ensure(): Promise<MediaPermissionSnapshot | undefined>;
  request(): Promise<MediaPermissionSnapshot | undefined>;
  openSettings(): Promise<void>;
}

/** The permission services over the app's transport plugin; without one every call gives nothing. */
export function createMediaPermissionBridge(plugin: PermissionPlugin | null): MediaPermissionBridge {
  // One system prompt at a time: a second ask joins the one in flight.
  let inFlight: Promise<MediaPermissionSnapshot> | null = null;
  const read = async () => {
    if (!plugin) return undefined;
    try {
      return normalisePermissions(await plugin.mediaPermissions?.());
    } catch {
      return {
        camera: false,
        microphone: false,
        asked: false,
        prompted: false,
        error: PERMISSION_STATUS_UNAVAILABLE,
      };
    }
  };
  const ask = (call: (() => Promise<unknown>) | undefined) => {
    if (!plugin) return Promise.resolve(undefined);
    if (inFlight) return inFlight;
    const run = (async () => {
      try {
        if (!call) throw new Error("The permission call is missing.");
        return normalisePermissions(await call());
      } catch {
        const current = (await read()) as MediaPermissionSnapshot;
        return { ...current, error: PERMISSION_REQUEST_FAILED };
      }
    })().finally(() => {
      inFlight = null;
    });
    inFlight = run;
    return run;
  };
  return {
    read,
    ensure: () => ask(plugin?.ensureLobbyMediaPermissions?.bind(plugin)),
    request: () => ask(plugin?.requestMediaPermissions?.bind(plugin)),
    openSettings: async () => {
      await plugin?.openMediaPermissionSettings?.();
    },
  };
}

/** The page's one permission service. */
export const mediaPermissionBridge = createMediaPermissionBridge(isNativeApp ? gameTransportPlugin : null);

type StateQuery = () => Promise<{ state: string }>;
type DeviceList = () => Promise<ReadonlyArray<{ kind: string; label: string }>>;

/**
 * Granted by the permission query, else (when the browser cannot query it) a labelled device of that
 * kind; the table media session reads access through `readMediaPermissions`.
 */
export async function probePermission(
  kind: "camera" | "microphone",
  query: StateQuery,
  devices: DeviceList,
): Promise<boolean> {
  try {
    return (await query()).state === "granted";
  } catch {
    try {
      const wanted = kind === "camera" ? "videoinput" : "audioinput";
      return (await devices()).some((device) => device.kind === wanted && device.label.trim() !== "");
    } catch {
      return false;
    }
  }
}
