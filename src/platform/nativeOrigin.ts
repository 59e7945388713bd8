import { gameTransportPlugin, isNativeApp } from "./nativeBridge";

let nativeOrigin = "";

/** The game server origin the phone app's native part supplies; empty in the web build. */
export function getNativeOrigin(): string {
  return nativeOrigin;
}

/** Reads the server origin once before the root renders. Rejects when the native call fails. */
export async function loadNativeOrigin(): Promise<void> {
  if (!isNativeApp) return;
  const answer = await gameTransportPlugin.config();
  nativeOrigin = typeof answer?.origin === "string" ? answer.origin : "";
}
