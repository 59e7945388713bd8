// @vitest-environment node
import { describe, expect, test } from "vitest";
import { StandInMedia } from "../media/StandInMedia";
import { seatCamera } from "./seatCamera";

/**
 * Changes the media object in place; a case lists its setups in the order they happen.
 */
type Setup = (media: StandInMedia) => void;
const relay: Setup = (media) => {
  media.relay = true;
};
/**
 * Only the address is set and the relay stays off, which is the case where `cameraTrack` must be
 * null.
 */
const service: Setup = (media) => {
  media.url = "wss://media.example";
};
/**
 * Participants are keyed by identity alone, so the room is a field of the entry; a camera on in
 * `room_b` reads as off for `room_a`.
 */
const camera =
  (on: boolean, room = "room_a"): Setup =>
  (media) => {
    media.participants.set("ann", {
      identity: "ann",
      room,
      camera: on,
      microphone: false,
      audioStarts: 0,
      cameraStarts: on ? 1 : 0,
    });
  };
/**
 * Goes through `recordPresence`, so the report history and the last seen time are filled together.
 */
const presence =
  (seen: boolean, at: number): Setup =>
  (media) => {
    media.recordPresence("room_a", "ann", seen, at);
  };

describe("what the media side knows of a player's seat", () => {
  test("without a media service nothing is known, whatever is reported", () => {
    const media = new StandInMedia();
    // A report is recorded first, to show that the missing service decides before any report is
    // read.
    presence(true, 1_000)(media);
    expect(seatCamera(media, "room_a", "ann", 5_000)).toBeNull();
  });

  test("a test's person in view is a seen report at every look", () => {
    const media = new StandInMedia();
    relay(media);
    // No report is recorded, so both times must come from the moment of the look, 5,000.
    media.personInView.add("ann");
    expect(seatCamera(media, "room_a", "ann", 5_000)).toMatchObject({
      latestReport: { at: 5_000, seen: true },
      lastSeenAt: 5_000,
    });
  });

  // After the name and setups come the expected track, latest report and last seen time. A
  // not-seen report at 3,000 becomes the latest, yet the last seen time stays 1,000.
  test.each<[string, Setup[], boolean | null, { at: number; seen: boolean } | null, number | null]>([
    ["the relay with the camera on, before any report", [relay, camera(true)], true, null, null],
    ["the relay with the camera off", [relay, camera(false)], false, null, null],
    [
      "the relay with the camera on in another table's room",
      [relay, camera(true, "room_b")],
      false,
      null,
      null,
    ],
    ["the relay, nobody in its room", [relay], false, null, null],
    [
      "the relay after a seen report and a not-seen one",
      [relay, camera(true), presence(true, 1_000), presence(false, 3_000)],
      true,
      { at: 3_000, seen: false },
      1_000,
    ],
    ["a media service the stand-in cannot watch, before any report", [service], null, null, null],
    [
      "a media service, the latest report saw a person",
      [service, presence(false, 1_000), presence(true, 3_000)],
      null,
      { at: 3_000, seen: true },
      3_000,
    ],
  ])("%s", (_case, setups, cameraTrack, latestReport, lastSeenAt) => {
    const media = new StandInMedia();
    for (const setup of setups) setup(media);
    expect(seatCamera(media, "room_a", "ann", 5_000)).toEqual({
      mediaIdentity: "ann",
      cameraTrack,
      latestReport,
      lastSeenAt,
    });
  });
});
