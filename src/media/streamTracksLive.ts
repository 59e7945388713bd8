/** The parts of a media track that say whether it is still delivering. */
export interface StreamTrackState {
  readonly readyState: MediaStreamTrackState;
  readonly enabled: boolean;
  readonly muted: boolean;
}

const delivering = (track: StreamTrackState) => track.readyState === "live" && track.enabled && !track.muted;

/** A camera-and-microphone stream is live while at least one video and one audio track still deliver. */
export function streamTracksLive(stream: {
  getVideoTracks(): readonly StreamTrackState[];
  getAudioTracks(): readonly StreamTrackState[];
}): boolean {
  return stream.getVideoTracks().some(delivering) && stream.getAudioTracks().some(delivering);
}

/** Stops every track of the stream, so the camera and the microphone are released. */
export function stopStreamTracks(stream: { getTracks(): readonly { stop(): void }[] }): void {
  for (const track of stream.getTracks()) track.stop();
}
