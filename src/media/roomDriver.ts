import { Room, type RoomOptions } from "livekit-client";

/**
 * Makes the media room client. The browser-test build swaps this module for the fake media room
 * (`testing/fakeRoomDriver.ts`) through a build alias; nothing the page reads at run time does.
 */
export function createMediaRoom(options: RoomOptions): Room {
  return new Room(options);
}
