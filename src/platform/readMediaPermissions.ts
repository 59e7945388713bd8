import { probePermission } from "./mediaPermissionBridge";
import { type GameTransportPlugin, gameTransportPlugin, isNativeApp } from "./nativeBridge";

export interface MediaPermissions {
  camera: boolean;
  microphone: boolean;
}

type Kind = keyof MediaPermissions;

export interface ReadMediaPermissionsDeps {
  native?: boolean;
  plugin?: Pick<GameTransportPlugin, "mediaPermissions">;
  /** The browser's permission query; the page's own when left out. */
  permissions?: Pick<Permissions, "query">;
  media?: Pick<MediaDevices, "enumerateDevices">;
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
  const page = typeof navigator === "undefined" ? undefined : navigator;
  const permissions = deps.permissions ?? page?.permissions;
  const media = deps.media ?? page?.mediaDevices;
  const probe = (kind: Kind) =>
    probePermission(
      kind,
      // A browser without the query interface fails here, and the device labels answer instead.
      async () => {
        if (!permissions) throw new TypeError("Permission queries are not available.");
        return permissions.query({ name: kind as PermissionName });
      },
      async () => {
        if (!media) throw new TypeError("Media devices are not available.");
        return media.enumerateDevices();
      },
    );
  const [camera, microphone] = await Promise.all([probe("camera"), probe("microphone")]);
  return { camera, microphone };
}
