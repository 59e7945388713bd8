import type { RoomConnectOptions } from "livekit-client/core";

/** What the media room client's connect is given beside the address and token of the video grant. */
export const mediaConnectOptions = {
  peerConnectionTimeout: 15_000,
  websocketTimeout: 15_000,
  maxRetries: 1,
} as const satisfies RoomConnectOptions;

/** A room connection, the client's own retry included, may take this long before we give up on it. */
export const mediaConnectLimitMs = 35_000;
