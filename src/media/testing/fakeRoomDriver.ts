// The browser-test build's media room, put in place of `../roomDriver` by a build alias (see
// vite.config.ts); a real build never contains it. It joins the stand-in's fake media relay, which
// tells each browser who else is in the table's room and whether their camera and microphone are on.
// Cameras are canvas pictures drawn in each browser; no picture or sound crosses the relay.
import {
  ConnectionError,
  ConnectionState,
  type CoreRoomOptions,
  DisconnectReason,
  RoomEvent,
  Track,
} from "livekit-client/core";
import { io, type Socket } from "socket.io-client";
import type { MediaRoomClient } from "../roomDriver";

const RELAY_SOCKET_PATH = "/fake-media/socket.io";

type Listener = (...args: unknown[]) => void;

/** A camera picture: the track of a capture, or a canvas that keeps moving, so a tile shows it live. */
class CanvasCamera {
  readonly mediaStreamTrack: MediaStreamTrack;
  private readonly timer: ReturnType<typeof setInterval> | undefined;
  private readonly elements = new Set<HTMLMediaElement>();

  constructor(source: string | MediaStreamTrack) {
    if (typeof source !== "string") {
      this.mediaStreamTrack = source;
      return;
    }
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext("2d");
    let frame = 0;
    const draw = () => {
      if (!context) return;
      frame += 1;
      context.fillStyle = "#1d3b2f";
      context.fillRect(0, 0, 320, 240);
      context.fillStyle = "#f3efe6";
      context.font = "20px sans-serif";
      context.fillText(source, 16, 120);
      context.fillRect((frame * 7) % 320, 200, 24, 24);
    };
    draw();
    this.timer = setInterval(draw, 66);
    const [track] = canvas.captureStream(15).getVideoTracks();
    if (!track) throw new Error("The canvas gave no picture.");
    this.mediaStreamTrack = track;
  }

  attach(element: HTMLMediaElement): HTMLMediaElement {
    element.srcObject = new MediaStream([this.mediaStreamTrack]);
    this.elements.add(element);
    void element.play().catch(() => {});
    return element;
  }

  detach(element: HTMLMediaElement): HTMLMediaElement {
    element.srcObject = null;
    this.elements.delete(element);
    return element;
  }

  stop(): void {
    clearInterval(this.timer);
    this.mediaStreamTrack.stop();
    for (const element of this.elements) element.srcObject = null;
    this.elements.clear();
  }
}

/**
 * The device's camera, as the real room client captures it, so what the browser's camera shows is
 * what the own tile and the presence check see; a browser without any camera (tests that need no
 * picture) gets a drawn one instead.
 */
async function deviceCamera(): Promise<MediaStreamTrack | null> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "user" }, audio: false });
    return stream.getVideoTracks()[0] ?? null;
  } catch {
    return null;
  }
}

/** A microphone publication without sound: only whether it is on crosses the relay. */
class SilentMicrophone {
  stop(): void {}
}

/**
 * Another participant's voice: a silent track made in this browser, so that a test can see whether the
 * tile plays it, mutes it or turns it off. Like the real client, the room starts every attached voice
 * when it is asked to start its audio.
 */
class SilentVoice {
  readonly mediaStreamTrack: MediaStreamTrack;
  readonly elements = new Set<HTMLMediaElement>();
  volume = 1;
  private readonly context = new AudioContext();

  constructor() {
    const [track] = this.context.createMediaStreamDestination().stream.getAudioTracks();
    if (!track) throw new Error("The audio context gave no track.");
    this.mediaStreamTrack = track;
  }

  attach(element: HTMLMediaElement): HTMLMediaElement {
    element.srcObject = new MediaStream([this.mediaStreamTrack]);
    element.dataset.fakeVoice = "true";
    this.elements.add(element);
    return element;
  }

  detach(element: HTMLMediaElement): HTMLMediaElement {
    element.srcObject = null;
    this.elements.delete(element);
    return element;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    for (const element of this.elements) element.dataset.volume = String(volume);
  }

  stop(): void {
    this.mediaStreamTrack.stop();
    for (const element of this.elements) element.srcObject = null;
    this.elements.clear();
    void this.context.close();
  }
}

interface FakePublication {
  source: Track.Source;
  isMuted: boolean;
  track?: CanvasCamera | SilentMicrophone | SilentVoice;
  videoTrack?: CanvasCamera;
  audioTrack?: SilentVoice;
}

class FakeParticipant {
  readonly trackPublications = new Map<string, FakePublication>();
  isSpeaking = false;
  connectionQuality = "excellent";

  constructor(readonly identity: string) {}

  get isMicrophoneEnabled(): boolean {
    const microphone = this.trackPublications.get(Track.Source.Microphone);
    return microphone !== undefined && !microphone.isMuted;
  }

  getTrackPublication(source: Track.Source): FakePublication | undefined {
    return this.trackPublications.get(source);
  }
}

interface RelayParticipant {
  identity: string;
  camera: boolean;
  microphone: boolean;
  speaking?: boolean;
  quality?: string;
}

class FakeLocalParticipant extends FakeParticipant {
  constructor(private readonly room: FakeRoom) {
    super("");
  }

  async setCameraEnabled(on: boolean): Promise<undefined> {
    const held = this.trackPublications.get(Track.Source.Camera);
    if (on && (!held || held.isMuted)) {
      held?.track?.stop();
      const camera = new CanvasCamera((await deviceCamera()) ?? `${this.identity} (you)`);
      this.trackPublications.set(Track.Source.Camera, {
        source: Track.Source.Camera,
        isMuted: false,
        track: camera,
        videoTrack: camera,
      });
      this.room.emitEvent(RoomEvent.LocalTrackPublished);
    } else if (!on && held && !held.isMuted) {
      held.track?.stop();
      this.trackPublications.set(Track.Source.Camera, { source: Track.Source.Camera, isMuted: true });
      this.room.emitEvent(RoomEvent.TrackMuted);
    }
    this.room.share();
    return undefined;
  }

  setMicrophoneEnabled(on: boolean): Promise<undefined> {
    this.trackPublications.set(Track.Source.Microphone, {
      source: Track.Source.Microphone,
      isMuted: !on,
      track: new SilentMicrophone(),
    });
    this.room.emitEvent(on ? RoomEvent.TrackUnmuted : RoomEvent.TrackMuted);
    this.room.share();
    return Promise.resolve(undefined);
  }
}

class FakeRoom {
  name = "";
  state: ConnectionState = ConnectionState.Disconnected;
  readonly activeSpeakers: unknown[] = [];
  canPlaybackAudio = true;
  readonly localParticipant = new FakeLocalParticipant(this);
  readonly remoteParticipants = new Map<string, FakeParticipant>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private socket: Socket | null = null;
  private leaving = false;

  constructor(readonly options: CoreRoomOptions) {}

  on(event: string, listener: Listener): this {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  emitEvent(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  /** Tells the relay what the local participant shares now. */
  share(): void {
    this.socket?.emit("state", {
      camera: this.localParticipant.getTrackPublication(Track.Source.Camera)?.isMuted === false,
      microphone: this.localParticipant.isMicrophoneEnabled,
    });
  }

  connect(url: string, token: string): Promise<void> {
    const address = new URL(url);
    const origin = `${address.protocol === "wss:" ? "https:" : "http:"}//${address.host}`;
    this.state = ConnectionState.Connecting;
    return new Promise((resolve, reject) => {
      const socket = io(origin, {
        path: RELAY_SOCKET_PATH,
        auth: { token },
        transports: ["websocket"],
        reconnection: false,
      });
      this.socket = socket;
      socket.on("connect_error", (error: Error) => {
        this.state = ConnectionState.Disconnected;
        socket.close();
        reject(
          error.message === "invalid token"
            ? ConnectionError.notAllowed("invalid token", 401)
            : ConnectionError.serverUnreachable(error.message),
        );
      });
      socket.on("joined", (joined: { room: string; identity: string; participants: RelayParticipant[] }) => {
        this.name = joined.room;
        (this.localParticipant as { identity: string }).identity = joined.identity;
        this.emitEvent(RoomEvent.SignalConnected);
        for (const participant of joined.participants) this.applyRemote(participant);
        this.state = ConnectionState.Connected;
        this.emitEvent(RoomEvent.ConnectionStateChanged, this.state);
        resolve();
      });
      socket.on("participant", (participant: RelayParticipant) => this.applyRemote(participant));
      socket.on("left", (identity: string) => this.removeRemote(identity));
      // The relay's way of making this web view refuse the room's audio until a start is asked for.
      socket.on("audio-blocked", () => {
        this.canPlaybackAudio = false;
        this.emitEvent(RoomEvent.AudioPlaybackStatusChanged, false);
      });
      socket.on("removed", () => this.end(DisconnectReason.DUPLICATE_IDENTITY));
      socket.on("disconnect", () => {
        if (this.state === ConnectionState.Connected) this.end(DisconnectReason.SIGNAL_CLOSE);
      });
    });
  }

  private applyRemote(state: RelayParticipant): void {
    let participant = this.remoteParticipants.get(state.identity);
    if (!participant) {
      participant = new FakeParticipant(state.identity);
      this.remoteParticipants.set(state.identity, participant);
      this.emitEvent(RoomEvent.ParticipantConnected, participant);
    }
    const camera = participant.getTrackPublication(Track.Source.Camera);
    if (state.camera && !camera?.videoTrack) {
      const picture = new CanvasCamera(state.identity);
      participant.trackPublications.set(Track.Source.Camera, {
        source: Track.Source.Camera,
        isMuted: false,
        track: picture,
        videoTrack: picture,
      });
      this.emitEvent(RoomEvent.TrackSubscribed);
    } else if (!state.camera && camera?.videoTrack) {
      camera.videoTrack.stop();
      participant.trackPublications.set(Track.Source.Camera, { source: Track.Source.Camera, isMuted: true });
      this.emitEvent(RoomEvent.TrackMuted);
    }
    const microphone = participant.getTrackPublication(Track.Source.Microphone);
    const voice = microphone?.audioTrack ?? new SilentVoice();
    participant.trackPublications.set(Track.Source.Microphone, {
      source: Track.Source.Microphone,
      isMuted: !state.microphone,
      track: voice,
      audioTrack: voice,
    });
    if (!microphone) this.emitEvent(RoomEvent.TrackSubscribed);
    this.emitEvent(state.microphone ? RoomEvent.TrackUnmuted : RoomEvent.TrackMuted);
    const speaking = state.speaking === true;
    if (participant.isSpeaking !== speaking) {
      participant.isSpeaking = speaking;
      this.emitEvent(RoomEvent.ActiveSpeakersChanged, speaking ? [participant] : []);
    }
    const quality = state.quality ?? "excellent";
    if (participant.connectionQuality !== quality) {
      participant.connectionQuality = quality;
      this.emitEvent(RoomEvent.ConnectionQualityChanged, quality, participant);
    }
  }

  private removeRemote(identity: string): void {
    const participant = this.remoteParticipants.get(identity);
    if (!participant) return;
    for (const publication of participant.trackPublications.values()) publication.track?.stop();
    this.remoteParticipants.delete(identity);
    this.emitEvent(RoomEvent.ParticipantDisconnected, participant);
  }

  private end(reason: DisconnectReason): void {
    if (this.state === ConnectionState.Disconnected) return;
    this.state = ConnectionState.Disconnected;
    for (const publication of this.localParticipant.trackPublications.values()) publication.track?.stop();
    for (const identity of [...this.remoteParticipants.keys()]) this.removeRemote(identity);
    this.socket?.close();
    this.socket = null;
    this.emitEvent(RoomEvent.ConnectionStateChanged, this.state);
    this.emitEvent(RoomEvent.Disconnected, reason);
  }

  startAudio(): Promise<void> {
    this.socket?.emit("audio");
    this.canPlaybackAudio = true;
    for (const participant of this.remoteParticipants.values()) {
      for (const element of participant.getTrackPublication(Track.Source.Microphone)?.audioTrack?.elements ??
        [])
        void element.play().catch(() => {});
    }
    this.emitEvent(RoomEvent.AudioPlaybackStatusChanged, true);
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    if (this.leaving) return Promise.resolve();
    this.leaving = true;
    this.socket?.close();
    this.end(DisconnectReason.CLIENT_INITIATED);
    return Promise.resolve();
  }
}

/** Same shape as the real module: the media room the driver connects. */
export function createMediaRoom(options: CoreRoomOptions): MediaRoomClient {
  return new FakeRoom(options) as unknown as MediaRoomClient;
}
