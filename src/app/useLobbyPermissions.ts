import { useEffect, useRef, useState } from "react";
import { type MediaPermissionBridge, mediaPermissionBridge } from "../platform/mediaPermissionBridge";
import { isNativeApp } from "../platform/nativeBridge";

/**
 * The phone app prepares camera and microphone permission once per root, the first time an account
 * is held in the lobby in the foreground; until that settles, live play counts as not ready.
 * Gives whether the lobby permissions are ready (always true in the web build).
 */
export function useLobbyPermissions(
  inLobby: boolean,
  native: boolean = isNativeApp,
  bridge: MediaPermissionBridge = mediaPermissionBridge,
): boolean {
  const [ready, setReady] = useState(!native);
  const tried = useRef(false);
  useEffect(() => {
    if (!native || tried.current || !inLobby) return;
    tried.current = true;
    // Failures are ignored: the table's own media checks ask again when it matters.
    void bridge
      .ensure()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, [native, inLobby, bridge]);
  return ready;
}
