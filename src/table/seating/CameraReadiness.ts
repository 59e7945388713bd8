import { stopStreamTracks, streamTracksLive } from "../../media/streamTracksLive";
import { Store } from "../../platform/Store";
import { describeMediaError } from "./describeMediaError";

export interface CameraReadinessState {
  status: "idle" | "starting" | "ready";
  stream: MediaStream | null;
  error: string;
  joining: boolean;
}

export const TRACKS_MISSING = "A live camera and microphone are both required. Retry to get ready.";
export const TRACK_ENDED = "Camera or microphone stopped. Retry to get ready.";
export const TRACKS_UNAVAILABLE = "Camera or microphone is unavailable. Check your device, then retry.";
export const NOT_READY_TO_JOIN =
  "Camera and microphone must both be ready before joining. Retry to get ready.";
export const SEAT_NOT_CONFIRMED =
  "Your seat could not be confirmed. Check your connection before trying again.";

const liveEnabled = (tracks: readonly MediaStreamTrack[]) =>
  tracks.some((track) => track.readyState === "live" && track.enabled);

const initial: CameraReadinessState = { status: "idle", stream: null, error: "", joining: false };

/**
 * The private camera preview of the buy-in dialog. Every start steps a generation, so a capture
 * that lands after a suspend stops its own tracks; a join ticket makes a late seat answer harmless.
 */
export class CameraReadiness extends Store<CameraReadinessState> {
  private available = false;
  private generation = 0;
  private pending: Promise<void> | null = null;
  private restartWanted = false;
  private trackReleases: Array<() => void> = [];
  private joinTicket = 0;

  constructor(
    private readonly capture: () => Promise<MediaStream>,
    private readonly visible: () => boolean,
  ) {
    super(initial);
  }

  update(patch: Partial<CameraReadinessState>): void {
    this.set(patch);
  }

  setAvailable(flag: boolean): void {
    this.available = flag;
    if (!flag) this.suspend();
  }

  suspend(): void {
    this.generation += 1;
    this.restartWanted = false;
    this.releaseStream();
    this.update({ status: "idle", stream: null, error: "" });
  }

  async start(): Promise<void> {
    const state = this.getSnapshot();
    if (!this.available || !this.visible() || state.joining) return;
    if (this.pending) {
      if (state.status !== "starting") this.restartWanted = true;
      return this.pending;
    }
    if (state.status === "ready" && state.stream && streamTracksLive(state.stream)) return;
    this.suspend();
    const generation = this.generation;
    this.update({ status: "starting" });
    const run = this.open(generation).finally(() => {
      this.pending = null;
      if (this.restartWanted) {
        this.restartWanted = false;
        void this.start();
      }
    });
    this.pending = run;
    return run;
  }

  beginJoin(blocked: boolean): number | null {
    const state = this.getSnapshot();
    if (blocked || state.joining || !this.available || !this.visible()) return null;
    if (state.status !== "ready" || !state.stream) return null;
    if (!streamTracksLive(state.stream)) {
      this.suspend();
      this.update({ error: NOT_READY_TO_JOIN });
      return null;
    }
    // The preview lets the devices go before the join, so the table's media session can take them.
    this.suspend();
    this.joinTicket += 1;
    this.update({ joining: true });
    return this.joinTicket;
  }

  finishJoin(ticket: number, confirmed: boolean): void {
    if (ticket !== this.joinTicket) return;
    this.update({ joining: false, error: confirmed ? "" : SEAT_NOT_CONFIRMED });
  }

  dispose(): void {
    this.available = false;
    this.joinTicket += 1;
    this.suspend();
    this.update({ joining: false });
  }

  private stillWanted(generation: number): boolean {
    return generation === this.generation && this.available && this.visible();
  }

  private async open(generation: number): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await this.capture();
    } catch (error) {
      if (this.stillWanted(generation)) this.update({ status: "idle", error: describeMediaError(error) });
      return;
    }
    if (!this.stillWanted(generation)) {
      stopStreamTracks(stream);
      return;
    }
    if (!liveEnabled(stream.getVideoTracks()) || !liveEnabled(stream.getAudioTracks())) {
      stopStreamTracks(stream);
      this.update({ status: "idle", error: TRACKS_MISSING });
      return;
    }
    const check = () => {
      if (this.getSnapshot().stream !== stream) return;
      if (streamTracksLive(stream)) this.update({ status: "ready", error: "" });
      else this.update({ status: "idle", error: TRACKS_UNAVAILABLE });
    };
    const ended = () => {
      if (this.getSnapshot().stream !== stream) return;
      this.suspend();
      this.update({ error: TRACK_ENDED });
    };
    for (const track of stream.getTracks()) {
      track.addEventListener("ended", ended);
      track.addEventListener("mute", check);
      track.addEventListener("unmute", check);
      this.trackReleases.push(() => {
        track.removeEventListener("ended", ended);
        track.removeEventListener("mute", check);
        track.removeEventListener("unmute", check);
      });
    }
    this.update({ stream });
    check();
  }

  private releaseStream(): void {
    for (const release of this.trackReleases.splice(0)) release();
    const stream = this.getSnapshot().stream;
    if (stream) stopStreamTracks(stream);
  }
}
