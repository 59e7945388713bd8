import { describe, expect, test } from "vitest";
import { currentSeatReaction, type SeatReactionRecord } from "./currentSeatReaction";

const now = 1_000_000;
const reaction = (fields: Partial<SeatReactionRecord> = {}): SeatReactionRecord => ({
  id: "r1",
  kind: "cheers",
  seatId: "s2",
  created: now - 1_000,
  ...fields,
});

describe("currentSeatReaction", () => {
  test.each([
    { case: "a fresh reaction of this occupancy", given: reaction(), shown: true },
    { case: "4.9 s old", given: reaction({ created: now - 4_900 }), shown: true },
    { case: "exactly 5 s old", given: reaction({ created: now - 5_000 }), shown: false },
    { case: "1.5 s in the device's future", given: reaction({ created: now + 1_500 }), shown: true },
    { case: "exactly 2 s in the future", given: reaction({ created: now + 2_000 }), shown: true },
    { case: "2.5 s in the future", given: reaction({ created: now + 2_500 }), shown: false },
    { case: "the previous occupant's", given: reaction({ seatId: "s-old" }), shown: false },
    { case: "an unknown kind", given: reaction({ kind: "fireworks" }), shown: false },
    { case: "a kind named like an object key", given: reaction({ kind: "toString" }), shown: false },
    { case: "a created time that is not a number", given: reaction({ created: Number.NaN }), shown: false },
    {
      case: "a created time sent as text",
      given: reaction({ created: String(now) as unknown as number }),
      shown: false,
    },
    { case: "no reaction", given: null, shown: false },
  ])("$case → shown $shown", ({ given, shown }) => {
    expect(currentSeatReaction(given, "s2", false, false, now)).toBe(shown ? given : undefined);
  });

  test.each([
    { case: "the player is standing up", standingUp: true, blocked: false, seatId: "s2" },
    { case: "the viewer blocked the player", standingUp: false, blocked: true, seatId: "s2" },
    { case: "the seat has no occupancy id", standingUp: false, blocked: false, seatId: "" },
  ])("nothing when $case", ({ standingUp, blocked, seatId }) => {
    expect(currentSeatReaction(reaction(), seatId, standingUp, blocked, now)).toBeUndefined();
  });
});
