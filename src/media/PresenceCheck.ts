import { type CameraReading, FrameTicket } from "./FrameTicket";
import { presenceFrameSize } from "./presenceFrameSize";
import { readPresenceReply } from "./presenceMessages";
import { WORKER_FAILED } from "./presenceSentences";

export { CAMERA_NOT_CONNECTED, WORKER_FAILED } from "./presenceSentences";
export const PRESENCE_LOADING = "Loading on-device camera presence check…";
export const PRESENCE_READY = "Look toward your camera";
export const PRESENCE_CHECKING = "Checking visible person…";
export const FRAME_UNAVAILABLE = "Camera frame unavailable. Checking again…";
export const presenceIntervalMs = 2_000;

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the element holds the picture of the current moment. */
const haveCurrentData = 2;

/** What the check reads of the media room: the local camera publication. */
export interface PresenceRoom {
  readonly localParticipant: {
    getTrackPublication(
      source: "camera",
    ): { isMuted: boolean; track?: { mediaStreamTrack: MediaStreamTrack } } | undefined;
  };
}

export interface PresenceWorker {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
}

/** The video element the frames are taken from, as far as the check uses it. */
export interface FrameSource {
  srcObject: MediaProvider | null;
  readonly paused: boolean;
  readonly readyState: number;
  readonly currentTime: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  play(): Promise<void>;
  pause(): void;
}

/** The fallback drawing surface, reused for every frame of the room. */
export interface FrameSurface {
  width: number;
  height: number;
  getContext(kind: "2d"): Pick<CanvasRenderingContext2D, "drawImage"> | null;
}

export interface PresenceCheckDeps {
  createWorker(): PresenceWorker;
  createVideo(): FrameSource;
  createSurface(): FrameSurface;
  bitmapOf(
    source: FrameSource | FrameSurface,
    size?: { width: number; height: number },
  ): Promise<ImageBitmap>;
  visible(): boolean;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Monotonic milliseconds, for the age of a frame. */
  now?: () => number;
  makeStream(track: MediaStreamTrack): MediaStream;
}

/**
 * The presence check of one media room: every 2 s one frame of the own camera goes, scaled down, to
 * the on-device worker; each accepted verdict is reported. Frames never leave the device.
 */
export class PresenceCheck {
  private status = PRESENCE_LOADING;
  private readonly listeners = new Set<() => void>();
  private readonly worker: PresenceWorker;
  private readonly video: FrameSource;
  private readonly surface: FrameSurface;
  private readonly tickets: FrameTicket;
  private readonly interval: unknown;
  private ready = false;
  private stopped = false;
  private disposed = false;
  private resizeFailed = false;
  private lastFrameTime = -1;
  private cameraEpoch = 0;

  constructor(
    private readonly room: PresenceRoom,
    private readonly report: (seen: boolean) => void,
    private readonly deps: PresenceCheckDeps,
  ) {
    this.tickets = new FrameTicket(deps.now);
    this.video = deps.createVideo();
    this.surface = deps.createSurface();
    this.worker = deps.createWorker();
    this.worker.onmessage = (event) => this.onReply(event.data);
    this.worker.onerror = () => this.onWorkerFailure();
    this.worker.postMessage({ initialize: true }, []);
    this.interval = deps.setInterval(() => void this.tick(), presenceIntervalMs);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.status;

  private setStatus(status: string): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }

  private read(): CameraReading {
    const publication = this.room.localParticipant.getTrackPublication("camera");
    return {
      track: publication?.track?.mediaStreamTrack ?? null,
      muted: publication?.isMuted ?? false,
      visible: this.deps.visible(),
    };
  }

  private async tick(): Promise<void> {
    if (this.disposed || this.stopped) return;
    const camera = this.read();
    if (!this.ready) return;
    if (!this.tickets.usable(camera)) {
      this.tickets.invalidate();
      this.report(false);
      return;
    }
    const ticket = this.tickets.begin(camera);
    if (!ticket) return;
    const track = camera.track as MediaStreamTrack;
    const video = this.video;
    let bitmap: ImageBitmap | null = null;
    try {
      const shown = (video.srcObject as MediaStream | null)?.getVideoTracks?.()[0];
      if (shown !== track) {
        this.lastFrameTime = -1;
        // A new camera track starts the worker's two-frame body confirmation afresh.
        this.cameraEpoch += 1;
        video.srcObject = this.deps.makeStream(track);
        video.play().catch(() => {});
      }
      if (this.disposed || !this.tickets.current(ticket, this.read())) {
        this.tickets.release(ticket.id);
        return;
      }
      if (video.paused) video.play().catch(() => {});
      if (video.readyState < haveCurrentData || video.currentTime === this.lastFrameTime) {
        // A picture that stands still is no proof of a person.
        this.tickets.release(ticket.id);
        this.report(false);
        return;
      }
      this.lastFrameTime = video.currentTime;
      const size = presenceFrameSize(video.videoWidth, video.videoHeight);
      if (!size) {
        this.tickets.release(ticket.id);
        return;
      }
      bitmap = await this.frameBitmap(size);
      if (this.disposed || !this.tickets.current(ticket, this.read())) {
        bitmap.close();
        bitmap = null;
        this.tickets.release(ticket.id);
        return;
      }
      const sent = bitmap;
      bitmap = null;
      this.worker.postMessage({ bitmap: sent, frameId: ticket.id, cameraEpoch: this.cameraEpoch }, [sent]);
    } catch {
      bitmap?.close();
      this.tickets.release(ticket.id);
      if (!this.disposed) this.setStatus(FRAME_UNAVAILABLE);
    }
  }

  private async frameBitmap(size: { width: number; height: number }): Promise<ImageBitmap> {
    if (!this.resizeFailed) {
      try {
        return await this.deps.bitmapOf(this.video, size);
      } catch {
        // Some web views cannot scale while they copy; from now on this room draws the frame first.
        this.resizeFailed = true;
      }
    }
    const surface = this.surface;
    surface.width = size.width;
    surface.height = size.height;
    const context = surface.getContext("2d");
    if (!context) throw new Error("The frame surface has no drawing context.");
    // The source is the page's own video element; the narrower type only keeps tests small.
    context.drawImage(this.video as unknown as HTMLVideoElement, 0, 0, size.width, size.height);
    return this.deps.bitmapOf(surface);
  }

  private onReply(data: unknown): void {
    if (this.disposed) return;
    const reply = readPresenceReply(data);
    if (!reply) return;
    if ("ready" in reply) {
      this.ready = true;
      this.setStatus(PRESENCE_READY);
      return;
    }
    if (reply.frameId === undefined) {
      // The worker could not start: no more frames for this room.
      this.ready = false;
      this.stopped = true;
      this.tickets.invalidate();
      this.setStatus("error" in reply ? reply.error : WORKER_FAILED);
      return;
    }
    if (!this.tickets.finish(reply.frameId, this.read())) return;
    if ("pending" in reply) this.setStatus(PRESENCE_CHECKING);
    else if ("error" in reply) this.setStatus(reply.error);
    else {
      const who = reply.source === "face" ? "Face" : "Person";
      this.setStatus(
        reply.seen ? `${who} detected · camera stays on` : "No person detected · return within 60 seconds",
      );
      this.report(reply.seen === true);
    }
  }

  private onWorkerFailure(): void {
    if (this.disposed) return;
    this.tickets.clear();
    this.ready = false;
    this.stopped = true;
    this.setStatus(WORKER_FAILED);
  }

  dispose(): void {
    this.disposed = true;
    this.tickets.clear();
    this.deps.clearInterval(this.interval);
    this.worker.onmessage = null;
    this.worker.onerror = null;
    this.worker.terminate();
    this.video.pause();
    this.video.srcObject = null;
    this.listeners.clear();
  }
}
