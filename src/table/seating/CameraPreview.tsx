import { useEffect, useRef } from "react";

/** The player's own camera, muted and inline; it shows nothing once the stream is dropped. */
export function CameraPreview({ stream }: { stream: MediaStream | null }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) element.play?.()?.catch(() => {});
  }, [stream]);
  return (
    <video
      ref={video}
      className="quick-play__video"
      aria-label="Your private camera preview"
      muted
      playsInline
      autoPlay
    />
  );
}
