import { EventEmitter } from "node:events";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { ConnectionQuality, ConnectionState, RoomEvent, Track } from "livekit-client";
import { describe, expect, test, vi } from "vitest";
import { ParticipantMedia, type ParticipantMediaProps } from "./ParticipantMedia";

/** A media track as the tile uses it; `hasPicture` makes attaching deliver a frame at once. */
function fakeTrack({ hasPicture = false } = {}) {
  return {
    mediaStreamTrack: { enabled: true },
    attach: vi.fn((element: HTMLMediaElement) => {
      if (hasPicture) Object.defineProperty(element, "readyState", { value: 4, configurable: true });
      return element;
    }),
    detach: vi.fn((element: HTMLMediaElement) => element),
    setVolume: vi.fn(),
  };
}
type FakeTrack = ReturnType<typeof fakeTrack>;

interface FakePublication {
  isMuted: boolean;
  videoTrack?: FakeTrack;
  audioTrack?: FakeTrack;
}

class FakeParticipant {
  isSpeaking = false;
  connectionQuality = ConnectionQuality.Good;
  readonly publications = new Map<Track.Source, FakePublication>();
  constructor(readonly identity: string) {}
  getTrackPublication(source: Track.Source) {
    return this.publications.get(source);
  }
  get isMicrophoneEnabled() {
    const microphone = this.publications.get(Track.Source.Microphone);
    return Boolean(microphone && !microphone.isMuted);
  }
  withCamera(track = fakeTrack(), isMuted = false) {
    this.publications.set(Track.Source.Camera, { isMuted, videoTrack: track });
    return this;
  }
  withMicrophone(track = fakeTrack(), isMuted = false) {
    this.publications.set(Track.Source.Microphone, { isMuted, audioTrack: track });
    return this;
  }
}

class FakeRoom extends EventEmitter {
  readonly name = "table-1";
  readonly activeSpeakers: unknown[] = [];
  state = ConnectionState.Connected;
  readonly localParticipant = new FakeParticipant("me");
  readonly remoteParticipants = new Map<string, FakeParticipant>();
  join(participant: FakeParticipant) {
    this.remoteParticipants.set(participant.identity, participant);
    return participant;
  }
  /** Tells the tiles something changed, as the media client does after mutating its objects. */
  fire(event: RoomEvent) {
    act(() => {
      this.emit(event);
    });
  }
}

const asRoom = (room: FakeRoom | null) => room as unknown as ParticipantMediaProps["room"];

function draw(room: FakeRoom | null, props: Partial<Omit<ParticipantMediaProps, "room">> = {}) {
  const all = { id: "ann", local: false, muted: false, ...props };
  const view = render(<ParticipantMedia room={asRoom(room)} {...all} />);
  return {
    ...view,
    video: () => view.container.querySelector("video"),
    audio: () => view.container.querySelector("audio"),
    redraw: (next: Partial<Omit<ParticipantMediaProps, "room">>) =>
      view.rerender(<ParticipantMedia room={asRoom(room)} {...all} {...next} />),
  };
}

describe("ParticipantMedia without someone to show", () => {
  test.each([
    ["no room", null, "ann"],
    ["an identity nobody in the room has", new FakeRoom(), "ghost"],
    ["an empty identity", new FakeRoom(), ""],
  ])("draws nothing for %s", (_label, room, id) => {
    room?.join(new FakeParticipant("ann").withCamera().withMicrophone());
    const { container } = draw(room, { id });
    expect(container).toBeEmptyDOMElement();
  });

  test("a room object that reports no events shows nothing live", () => {
    const { container } = render(
      <ParticipantMedia
        room={{ name: "table-1", activeSpeakers: [] }}
        id="ann"
        local={false}
        muted={false}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  test("someone who joins after the tile is drawn appears", () => {
    const room = new FakeRoom();
    const tile = draw(room);
    room.join(new FakeParticipant("ann").withCamera());
    room.fire(RoomEvent.ParticipantConnected);
    expect(tile.video()).not.toBeNull();
  });
});

describe("ParticipantMedia picture", () => {
  test("a camera muted at the source shows no picture, and unmuting brings it back in the same tile", () => {
    const room = new FakeRoom();
    const camera = fakeTrack();
    const ann = room.join(new FakeParticipant("ann").withCamera(camera));
    const tile = draw(room);

    const first = tile.video();
    expect(first).not.toBeNull();
    expect(first?.muted).toBe(true);
    expect(camera.attach).toHaveBeenCalledWith(first);

    ann.withCamera(camera, true);
    room.fire(RoomEvent.TrackMuted);
    expect(tile.video()).toBeNull();
    expect(camera.detach).toHaveBeenCalledWith(first);

    ann.withCamera(camera, false);
    room.fire(RoomEvent.TrackUnmuted);
    expect(tile.video()).not.toBeNull();
    expect(camera.attach).toHaveBeenCalledTimes(2);
  });

  test("a camera subscribed later appears, and its picture goes when unsubscribed", () => {
    const room = new FakeRoom();
    const ann = room.join(new FakeParticipant("ann"));
    const tile = draw(room);
    expect(tile.video()).toBeNull();

    ann.withCamera();
    room.fire(RoomEvent.TrackSubscribed);
    expect(tile.video()).not.toBeNull();

    ann.publications.delete(Track.Source.Camera);
    room.fire(RoomEvent.TrackUnsubscribed);
    expect(tile.video()).toBeNull();
  });

  test("stays transparent until a frame can be shown, and again once emptied", () => {
    const room = new FakeRoom();
    room.join(new FakeParticipant("ann").withCamera());
    const video = draw(room).video() as HTMLVideoElement;
    expect(video).toHaveAttribute("data-ready", "false");

    fireEvent(video, new Event("canplay"));
    expect(video).toHaveAttribute("data-ready", "true");
    fireEvent(video, new Event("emptied"));
    expect(video).toHaveAttribute("data-ready", "false");
    fireEvent(video, new Event("loadeddata"));
    expect(video).toHaveAttribute("data-ready", "true");
  });

  test("is ready at once when the track already delivers a frame on attach", () => {
    const room = new FakeRoom();
    room.join(new FakeParticipant("ann").withCamera(fakeTrack({ hasPicture: true })));
    expect(draw(room).video()).toHaveAttribute("data-ready", "true");
  });

  test("the own tile shows the room's local participant as the self view, whatever the id", () => {
    const room = new FakeRoom();
    const own = fakeTrack();
    room.localParticipant.withCamera(own);
    room.join(new FakeParticipant("ann").withCamera());
    const video = draw(room, { local: true, id: "ann" }).video();
    expect(own.attach).toHaveBeenCalledWith(video);
    expect(video).toHaveClass("participant-media__video--self");
  });

  test.each([
    ["hidden", { hidden: true }, false, true],
    ["audio only", { audioOnly: true }, false, true],
    ["video only", { videoOnly: true }, true, false],
    ["muted for me", { muted: true }, true, true],
  ])("%s: picture %s, voice element %s", (_label, props, picture, voice) => {
    const room = new FakeRoom();
    room.join(new FakeParticipant("ann").withCamera().withMicrophone());
    const tile = draw(room, props);
    expect(tile.video() !== null).toBe(picture);
    expect(tile.audio() !== null).toBe(voice);
  });

  test("unmounting detaches the picture and releases every room listener", () => {
    const room = new FakeRoom();
    const camera = fakeTrack();
    room.join(new FakeParticipant("ann").withCamera(camera).withMicrophone());
    const tile = draw(room);
    expect(room.eventNames().length).toBeGreaterThan(0);
    act(() => tile.unmount());
    expect(camera.detach).toHaveBeenCalledOnce();
    expect(room.eventNames()).toEqual([]);
  });

  test("a new room drops the old room's listeners", () => {
    const before = new FakeRoom();
    const after = new FakeRoom();
    const tile = render(<ParticipantMedia room={asRoom(before)} id="ann" local={false} muted={false} />);
    tile.rerender(<ParticipantMedia room={asRoom(after)} id="ann" local={false} muted={false} />);
    expect(before.eventNames()).toEqual([]);
    expect(after.eventNames().length).toBeGreaterThan(0);
  });
});

describe("ParticipantMedia voice", () => {
  test("a remote voice plays at full volume with its media on", () => {
    const room = new FakeRoom();
    const voice = fakeTrack();
    room.join(new FakeParticipant("ann").withMicrophone(voice));
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    const audio = draw(room, { audioOnly: true }).audio();

    expect(voice.attach).toHaveBeenCalledWith(audio);
    expect(voice.mediaStreamTrack.enabled).toBe(true);
    expect(voice.setVolume).toHaveBeenLastCalledWith(1);
    expect(audio?.muted).toBe(false);
    expect(play).toHaveBeenCalled();
  });

  test("a start the web view refuses is ignored", async () => {
    const room = new FakeRoom();
    room.join(new FakeParticipant("ann").withMicrophone());
    // A plain stand-in, not a spy: a spy watches the promise it returns, which would hide a missing handler.
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "play");
    let starts = 0;
    Object.defineProperty(HTMLMediaElement.prototype, "play", {
      configurable: true,
      value: () => {
        starts += 1;
        return Promise.reject(new DOMException("blocked", "NotAllowedError"));
      },
    });
    try {
      draw(room, { audioOnly: true });
      // Left unhandled, the refusal would fail the run as an unhandled rejection once this tick ends.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(starts).toBe(1);
    } finally {
      if (play) Object.defineProperty(HTMLMediaElement.prototype, "play", play);
      else Reflect.deleteProperty(HTMLMediaElement.prototype, "play");
    }
  });

  test.each([
    ["muted for me", { muted: true }],
    ["hidden, as for a blocked player, even in the audio layer", { hidden: true, audioOnly: true }],
  ])("%s is silent: volume 0 and the media off", (_label, props) => {
    const room = new FakeRoom();
    const voice = fakeTrack();
    room.join(new FakeParticipant("ann").withMicrophone(voice));
    const audio = draw(room, props).audio();
    expect(voice.mediaStreamTrack.enabled).toBe(false);
    expect(voice.setVolume).toHaveBeenLastCalledWith(0);
    expect(audio?.muted).toBe(true);
  });

  test("a microphone muted at the source keeps its media off without being silenced here", () => {
    const room = new FakeRoom();
    const voice = fakeTrack();
    room.join(new FakeParticipant("ann").withMicrophone(voice, true));
    const audio = draw(room, { audioOnly: true }).audio();
    expect(voice.mediaStreamTrack.enabled).toBe(false);
    expect(voice.setVolume).toHaveBeenLastCalledWith(1);
    expect(audio?.muted).toBe(false);
  });

  test("unmuting for me re-attaches the voice and turns it back on", () => {
    const room = new FakeRoom();
    const voice = fakeTrack();
    room.join(new FakeParticipant("ann").withMicrophone(voice));
    const tile = draw(room, { audioOnly: true, muted: true });
    tile.redraw({ muted: false });
    expect(voice.detach).toHaveBeenCalledOnce();
    expect(voice.attach).toHaveBeenCalledTimes(2);
    expect(voice.mediaStreamTrack.enabled).toBe(true);
    expect(voice.setVolume).toHaveBeenLastCalledWith(1);
  });

  test("the own microphone is never played back, nor switched off for everyone else", () => {
    const room = new FakeRoom();
    const own = fakeTrack();
    room.localParticipant.withMicrophone(own);
    const audio = draw(room, { local: true }).audio();
    expect(audio?.muted).toBe(true);
    expect(own.attach).not.toHaveBeenCalled();
    expect(own.setVolume).not.toHaveBeenCalled();
    expect(own.mediaStreamTrack.enabled).toBe(true);
  });
});

describe("ParticipantMedia badge", () => {
  test.each([
    ["speaking with the microphone on", true, ConnectionQuality.Good, "Speaking", ""],
    ["on a poor connection", false, ConnectionQuality.Poor, "Connection poor", "Weak signal"],
    ["on a lost connection", false, ConnectionQuality.Lost, "Connection lost", "Weak signal"],
    ["speaking on a weak connection", true, ConnectionQuality.Poor, "Speaking", "Weak signal"],
  ])("%s", (_label, speaking, quality, name, text) => {
    const room = new FakeRoom();
    const ann = room.join(new FakeParticipant("ann").withMicrophone());
    ann.isSpeaking = speaking;
    ann.connectionQuality = quality;
    draw(room, { videoOnly: true });
    const badge = screen.getByRole("img", { name });
    expect(badge.textContent).toBe(text);
    expect(badge).toHaveAttribute("data-speaking", String(speaking));
  });

  const quietCases: Array<
    [string, { micMuted?: boolean; state?: ConnectionState }, Partial<ParticipantMediaProps>]
  > = [
    ["speaking with the microphone muted", { micMuted: true }, {}],
    ["a weak connection while the room is reconnecting", { state: ConnectionState.Reconnecting }, {}],
    ["a weak connection on a hidden tile", {}, { hidden: true }],
    ["a weak connection in the audio layer", {}, { audioOnly: true }],
  ];
  test.each(quietCases)(
    "no badge for %s",
    (_label, { micMuted = false, state = ConnectionState.Connected }, props) => {
      const room = new FakeRoom();
      room.state = state;
      const ann = room.join(new FakeParticipant("ann").withMicrophone(fakeTrack(), micMuted));
      ann.isSpeaking = true;
      ann.connectionQuality = micMuted ? ConnectionQuality.Good : ConnectionQuality.Poor;
      draw(room, props);
      expect(screen.queryByRole("img")).toBeNull();
    },
  );

  test("follows the speakers, the connection quality and the room's state as they change", () => {
    const room = new FakeRoom();
    const ann = room.join(new FakeParticipant("ann").withMicrophone());
    draw(room, { videoOnly: true });
    expect(screen.queryByRole("img")).toBeNull();

    ann.isSpeaking = true;
    room.fire(RoomEvent.ActiveSpeakersChanged);
    expect(screen.getByRole("img", { name: "Speaking" })).toBeInTheDocument();

    ann.isSpeaking = false;
    ann.connectionQuality = ConnectionQuality.Poor;
    room.fire(RoomEvent.ConnectionQualityChanged);
    expect(screen.getByRole("img", { name: "Connection poor" })).toHaveTextContent("Weak signal");

    room.state = ConnectionState.Reconnecting;
    room.fire(RoomEvent.ConnectionStateChanged);
    expect(screen.queryByRole("img")).toBeNull();
  });
});
