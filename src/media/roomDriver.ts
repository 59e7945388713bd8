import { type CoreRoomOptions, createRoom, video } from "livekit-client/core";

/** The media room client: the light room with camera publishing, which is all a table needs. */
export type MediaRoomClient = ReturnType<typeof createMediaRoom>;

/**
 * Makes the media room client. The browser-test build swaps this module for the fake media room
 * (`testing/fakeRoomDriver.ts`) through a build alias; nothing the page reads at run time does.
 */
export function createMediaRoom(options: CoreRoomOptions) {
  return createRoom(options, [video]);
}
