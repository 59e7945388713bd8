import { type GameTransportPlugin, gameTransportPlugin, isNativeApp } from "./nativeBridge";

export interface MediaPermissions {
  camera: boolean;
  microphone: boolean;
}

type Kind = keyof MediaPermissions;

const queryNames: Record<Kind, string> = { camera: "camera", microphone: "microphone" };
const deviceKinds: Record<Kind, MediaDeviceKind> = { camera: "videoinput", microphone: "audioinput" };

async function browserPermission(kind: Kind, media: MediaDevices | undefined): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: queryNames[kind] as PermissionName });
    return status.state === "granted";
  } catch {
    // Some browsers cannot be asked; a device with a label is only listed once access was granted.
    try {
      const devices = (await media?.enumerateDevices()) ?? [];
      return devices.some((device) => device.kind === deviceKinds[kind] && device.label !== "");
    } catch {
      return false;
    }
  }
}

export interface ReadMediaPermissionsDeps {
  native?: boolean;
  plugin?: Pick<GameTransportPlugin, "mediaPermissions">;
  media?: MediaDevices;
}

/** Whether camera and microphone may be used without asking the player again. Never rejects. */
export async function readMediaPermissions(deps: ReadMediaPermissionsDeps = {}): Promise<MediaPermissions> {
  const native = deps.native ?? isNativeApp;
  if (native) {
    try {
      const answer = await (deps.plugin ?? gameTransportPlugin).mediaPermissions?.();
      return { camera: answer?.camera === true, microphone: answer?.microphone === true };
    } catch {
      return { camera: false, microphone: false };
    }
  }
  const media = deps.media ?? (typeof navigator === "undefined" ? undefined : navigator.mediaDevices);
  const [camera, microphone] = await Promise.all([
    browserPermission("camera", media),
    browserPermission("microphone", media),
  ]);
  return { camera, microphone };
}
