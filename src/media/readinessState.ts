import type { SeatState } from "../net/TableSnapshot";

export interface ReadinessState {
  ready: boolean;
  title: string;
  detail: string;
}

type ReadinessSeat = Pick<SeatState, "cameraLive" | "faceReady" | "standingUp">;

/** Where the own seat's camera stands before the next hand; the first matching row wins. */
export function readinessState(
  seat: ReadinessSeat | null | undefined,
  connected: boolean,
  configured: boolean,
  preview: boolean,
  mediaConnected: boolean,
): ReadinessState {
  if (!configured)
    return {
      ready: false,
      title: "Live video setup unavailable",
      detail: "Solo practice is available. Human hands require connected cameras.",
    };
  if (!connected)
    return {
      ready: false,
      title: "Reconnecting to the table",
      detail: "Waiting for the server to confirm your camera and face status.",
    };
  if (seat?.standingUp)
    return {
      ready: false,
      title: "Sitting out this hand",
      detail:
        "Any committed chips settle first. Then your remaining stack returns to your wallet and you move to the spectator view.",
    };
  if (seat?.cameraLive && seat.faceReady)
    return {
      ready: true,
      title: "Your camera and face are ready",
      detail: "Your next hand starts automatically when two players are ready.",
    };
  if (seat?.cameraLive)
    return {
      ready: false,
      title: "Camera connected · face check pending",
      detail:
        "Keep your face visible and look toward the camera. The server is waiting for face confirmation.",
    };
  if (mediaConnected)
    return {
      ready: false,
      title: "Confirming your camera",
      detail: "Video is connecting. Wait for the server to confirm it before the next hand.",
    };
  if (preview)
    return {
      ready: false,
      title: "Preview only · not shared",
      detail: "Choose Join video & audio when you are ready to share with seated players.",
    };
  return {
    ready: false,
    title: "Connect your camera to play",
    detail:
      "Your camera connects after you confirm your seat. Use Restore camera if the connection needs attention.",
  };
}
