import { useEffect, useRef } from "react";

/** The private camera preview: muted, mirrored like a mirror, never sent anywhere. */
export function CameraPreview({ stream }: { stream: MediaStream }) {
  const element = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.srcObject = stream;
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={element}
      className="camera-setup__preview"
      aria-label="Camera preview"
      autoPlay
      playsInline
      muted
    />
  );
}
