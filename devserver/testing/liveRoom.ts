import type { RoomSummary } from "../../src/net/RoomSummary";

/** A social-stakes room (10/20, buy-in 2,000) for a live table under test, with the fields given. */
export const liveRoom = (fields: Partial<RoomSummary> & Pick<RoomSummary, "id">): RoomSummary => ({
  name: "Test Room",
  stakeId: "social",
  smallBlind: 10,
  bigBlind: 20,
  buyIn: 2_000,
  seatPreviews: [],
  ...fields,
});
