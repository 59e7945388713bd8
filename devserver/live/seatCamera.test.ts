// @vitest-environment node
import { describe, expect, test } from "vitest";
import { StandInMedia } from "../media/StandInMedia";
import { seatCamera } from "./seatCamera";

type Setup = (media: StandInMedia) => void;
const relay: Setup = (media) => {
  media.relay = true;
};
const service: Setup = (media) => {
  media.url = "wss://media.example";
};
const camera =
  (on: boolean, room = "room_a"): Setup =>
  (media) => {
    media.participants.set("ann", { identity: "ann", room, camera: on, microphone: false, audioStarts: 0 });
  };
const presence =
  (seen: boolean): Setup =>
  (media) => {
    media.recordPresence("room_a", "ann", seen, 1_000);
  };

describe("what a player's seat says of the camera", () => {
  test.each<[string, Setup[], boolean, boolean]>([
    ["no media service: no camera is claimed, whatever is reported", [presence(true)], false, false],
    ["the relay with the camera on", [relay, camera(true)], true, true],
    ["the relay with the camera off", [relay, camera(false)], false, false],
    ["the relay with the camera on in another table's room", [relay, camera(true, "room_b")], false, false],
    [
      "the relay when the latest presence report missed the face",
      [relay, camera(true), presence(false)],
      true,
      false,
    ],
    ["a media service the stand-in cannot watch, before any report", [service], false, false],
    [
      "a media service, the latest report saw a person",
      [service, presence(false), presence(true)],
      true,
      true,
    ],
    [
      "a media service, the latest report saw nobody",
      [service, presence(true), presence(false)],
      false,
      false,
    ],
  ])("%s", (_case, setups, cameraLive, faceReady) => {
    const media = new StandInMedia();
    for (const setup of setups) setup(media);
    expect(seatCamera(media, "room_a", "ann")).toEqual({ cameraLive, faceReady, mediaIdentity: "ann" });
  });
});
