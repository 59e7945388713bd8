import { useEffect, useRef, useState } from "react";

/** A media track that can play into an element of ours. */
export interface AttachableTrack {
  attach(element: HTMLMediaElement): HTMLMediaElement;
  detach(element: HTMLMediaElement): HTMLMediaElement;
}

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: a frame is there to show. */
const haveCurrentData = 2;

/** One participant's camera picture: muted, inline, shown once it has a frame. */
export function ParticipantVideo({ track, local }: { track: AttachableTrack; local: boolean }) {
  const element = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    const markReady = () => setReady(true);
    const markEmpty = () => setReady(false);
    track.attach(video);
    // Kept transparent until there is a picture, so a tile never flashes an empty black frame.
    setReady(video.readyState >= haveCurrentData);
    video.addEventListener("loadeddata", markReady);
    video.addEventListener("canplay", markReady);
    video.addEventListener("emptied", markEmpty);
    return () => {
      video.removeEventListener("loadeddata", markReady);
      video.removeEventListener("canplay", markReady);
      video.removeEventListener("emptied", markEmpty);
      track.detach(video);
    };
  }, [track]);
  return (
    <video
      ref={element}
      className={
        local ? "participant-media__video participant-media__video--self" : "participant-media__video"
      }
      data-ready={ready}
      autoPlay
      playsInline
      muted
    />
  );
}
