import { useEffect, useState, useSyncExternalStore } from "react";
import { CameraReadiness } from "./CameraReadiness";

const pageVisible = () => typeof document === "undefined" || document.visibilityState !== "hidden";

/** The front camera at preview size, with the microphone: both must be live before a seat is taken. */
export const capturePreview = () =>
  navigator.mediaDevices.getUserMedia({
    video: { facingMode: "user", width: 320, height: 240 },
    audio: true,
  });

/** One readiness store for the dialog's life: it follows `available` and the page's visibility. */
export function useCameraReadiness(available: boolean, capture: () => Promise<MediaStream> = capturePreview) {
  const [store] = useState(() => new CameraReadiness(capture, pageVisible));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useEffect(() => {
    store.setAvailable(available);
    if (available) void store.start();
  }, [store, available]);
  useEffect(() => {
    const changed = () => {
      if (pageVisible()) void store.start();
      else store.suspend();
    };
    document.addEventListener("visibilitychange", changed);
    return () => document.removeEventListener("visibilitychange", changed);
  }, [store]);
  useEffect(() => () => store.dispose(), [store]);
  return { store, state };
}
