import { useEffect, useRef, useState } from "react";
import type { MediaRoom } from "./mediaSessionState";
import type { PresenceCheckDeps, PresenceRoom } from "./PresenceCheck";
import { CAMERA_NOT_CONNECTED, WORKER_FAILED } from "./presenceSentences";

export { CAMERA_NOT_CONNECTED } from "./presenceSentences";

/** The page's own pieces for the check: a module worker, a detached muted video, a reused canvas. */
export const browserPresenceDeps: PresenceCheckDeps = {
  createWorker: () => new Worker(new URL("./face.worker.ts", import.meta.url), { type: "module" }),
  createVideo() {
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    return video;
  },
  createSurface() {
    const canvas = document.createElement("canvas");
    canvas.width = 256;
    canvas.height = 192;
    return canvas;
  },
  bitmapOf: (source, size) =>
    size
      ? createImageBitmap(source as HTMLVideoElement, { resizeWidth: size.width, resizeHeight: size.height })
      : createImageBitmap(source as HTMLCanvasElement),
  visible: () => document.visibilityState !== "hidden",
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  makeStream: (track) => new MediaStream([track]),
};

// A room that joined through the media client has a local participant; nothing else can be checked.
const checkable = (room: MediaRoom | null): PresenceRoom | null =>
  room && typeof (room as Partial<PresenceRoom>).localParticipant?.getTrackPublication === "function"
    ? (room as unknown as PresenceRoom)
    : null;

/**
 * While a media room is held, checks every 2 s on the device whether a person is in front of the own
 * camera and passes each verdict on; gives the sentence the player reads.
 */
export function usePresenceCheck(
  room: MediaRoom | null,
  onResult: (seen: boolean) => void,
  deps: PresenceCheckDeps = browserPresenceDeps,
): string {
  const latest = useRef(onResult);
  latest.current = onResult;
  const [status, setStatus] = useState(CAMERA_NOT_CONNECTED);

  useEffect(() => {
    const target = checkable(room);
    if (!target) {
      setStatus(CAMERA_NOT_CONNECTED);
      return;
    }
    // The callback of the render that brought this room serves this room.
    const report = latest.current;
    let release: (() => void) | null = null;
    let ended = false;
    // The check's code comes with the first room: a page that never joins one never loads it.
    void import("./PresenceCheck").then(
      ({ PresenceCheck }) => {
        if (ended) return;
        const check = new PresenceCheck(target, report, deps);
        setStatus(check.getSnapshot());
        const unsubscribe = check.subscribe(() => setStatus(check.getSnapshot()));
        release = () => {
          unsubscribe();
          check.dispose();
        };
      },
      () => {
        if (!ended) setStatus(WORKER_FAILED);
      },
    );
    return () => {
      ended = true;
      release?.();
    };
  }, [room, deps]);

  return status;
}
