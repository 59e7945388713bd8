export type MediaPhase =
  "token" | "signal" | "connect" | "camera" | "microphone" | "cleanup" | "subscription";

/** The player-facing names of the media connection phases. */
export const MediaPhaseLabels: Readonly<Record<MediaPhase, string>> = Object.freeze({
  token: "Table access",
  signal: "Video service",
  connect: "Video connection",
  camera: "Camera",
  microphone: "Microphone",
  cleanup: "Disconnect",
  subscription: "Receiving video",
});
