import { Store } from "../platform/Store";
import type { MediaDeviceKind } from "./mediaGuidance";
import { type MediaClock, mediaSessionClock } from "./mediaSessionClock";
import { initialMediaState, type MediaRoom, type MediaSessionState } from "./mediaSessionState";
import { stopStreamTracks } from "./streamTracksLive";
import { VideoNetworkError } from "./VideoNetworkError";

export type { MediaTokenGrant } from "../net/MediaTokenGrant";
export { initialMediaState, type MediaRoom, type MediaSessionState } from "./mediaSessionState";

/** The seat the media session serves: whose camera, at which table, for which window. */
export interface MediaSeat {
  account: string;
  table: string;
  /** The game socket's id in this window; the empty text while there is none. */
  controller: string;
}

export type MediaConnectionEvent = "reconnecting" | "connected" | "disconnected";
export type MediaConnectionHandler = (event: MediaConnectionEvent, recoverable?: boolean) => void;

/** One join attempt's room connection; a disconnected connection is never reused. */
export interface MediaConnection {
  readonly room: MediaRoom;
  /** Rejects with a `VideoNetworkError` when worth retrying; resolves quietly once disconnected. */
  connect(): Promise<void>;
  camera(on: boolean): Promise<void>;
  microphone(on: boolean): Promise<void>;
  /** Stops the local camera capture at once, without switching the camera off in the room. */
  stopCameraCapture(): void;
  sound(): Promise<void>;
  stopCapture(): void;
  /** The same promise for every call. */
  disconnect(): Promise<void>;
}

/** Every media operation of the session goes through this. */
export interface MediaDriver {
  guidance(error: unknown, kind: MediaDeviceKind): string;
  /** Whether the camera and the microphone may be used without asking the player again. */
  canResume(): Promise<{ camera: boolean; microphone: boolean }>;
  microphonePreference?(account: string): boolean | undefined;
  saveMicrophonePreference?(account: string, wanted: boolean): void;
  preview(): Promise<MediaStream>;
  connection(seat: MediaSeat, handler: MediaConnectionHandler): MediaConnection;
}

/** What the root and the table screen call; the operations never fail towards the caller. */
export type MediaSession = Pick<
  TableMediaSession,
  "leave" | "joinVideo" | "cameraPreview" | "toggleMicrophone" | "enableSound"
>;

export const CAMERA_OFF = "Camera off";
export const CAMERA_PAUSED = "Camera paused while away";
export const CAMERA_BREAK = "Camera break · voice stays connected";
export const CAMERA_PERMISSION_NEEDED = "Camera permission needed";
export const VIDEO_CONNECTED = "Video connected";
export const VIDEO_UNAVAILABLE = "Video unavailable";
export const VIDEO_DISCONNECTED = "Video disconnected";
export const GIVEN_UP = "Live video needs a connection";
const RESUME_PERMISSION_HELP = "Allow camera access in device settings, then retry camera.";
const RESTORE_PERMISSION_HELP =
  "Camera access changed while you were away. Allow camera access in device settings, then retry.";
const DISCONNECTED_HELP = "Check your connection, then retry video. Your hand continues on the server.";
const RECOVERING_HELP =
  "The media connection was interrupted. Reconnecting automatically; your hand continues on the server.";
const GIVEN_UP_HELP =
  "Live video could not reconnect. Check Wi-Fi or mobile data, then retry video. Your hand continues on the server.";

/** Automatic recoveries per episode, and how long each waits at least. */
const recoveryDelaysMs = [1_200, 3_500] as const;
const maxRetryHintMs = 60_000;
/** A join that stays up this long after a recovery ends the episode. */
const stableAfterMs = 30_000;

type Task = (valid: () => boolean) => Promise<void>;

const stopPreview = (stream: MediaStream | null) => {
  if (stream) stopStreamTracks(stream);
};

/**
 * The one object that decides when the seated player's camera and voice are in the table's media
 * room: one per mount of the root, across accounts and tables. Every media operation goes through
 * the driver; every stop raises `generation`, and work begun under an older value ends silently.
 */
export class TableMediaSession extends Store<MediaSessionState> {
  private seat: MediaSeat | null = null;
  private ready = false;
  private enabled = false;
  private foreground = true;
  private generation = 0;
  private attempted = false;
  private authorized = false;
  private restoreSilently = false;
  private joining: { generation: number } | null = null;
  private micWanted = true;
  private active: MediaConnection | null = null;
  private pending: Promise<void> | null = null;
  private cleanup: Promise<unknown> = Promise.resolve();
  private breakUntil = 0;
  private breakTimer: unknown = null;
  private cameraSuspended = false;
  private suspensionApplied = false;
  private resumeAttempted = false;
  private recoveryTimer: unknown = null;
  private stableTimer: unknown = null;
  private recoveryDue = false;
  private recoveries = 0;
  private readonly released = new WeakMap<MediaConnection, Promise<unknown>>();

  constructor(
    private readonly driver: MediaDriver,
    private readonly clock: MediaClock = mediaSessionClock,
  ) {
    super(initialMediaState);
  }

  // ---- inputs ----

  configure(seat: MediaSeat | null, ready: boolean, enabled: boolean, breakUntil = 0): void {
    const held = this.seat;
    if (seat?.account !== held?.account || seat?.table !== held?.table) {
      this.stop();
      this.attempted = false;
      this.authorized = false;
      this.restoreSilently = false;
      this.micWanted = seat ? this.readMicrophoneWish(seat.account) : true;
    } else if (seat && seat.controller !== held?.controller) {
      // A new socket: the server tied the old room connection to the old one.
      const restorable = this.mayRestoreInterruptedJoin();
      this.stop();
      if (restorable) {
        this.attempted = false;
        this.restoreSilently = true;
      }
    }
    this.seat = seat ? { account: seat.account, table: seat.table, controller: seat.controller } : null;
    this.ready = ready;
    if (this.enabled && !enabled) this.stop();
    this.enabled = enabled;
    this.setCameraBreak(seat ? breakUntil : 0);
    this.reconcile();
  }

  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    // The root must confirm the connection again before anything is joined.
    this.ready = false;
    if (!foreground) {
      const restorable = this.mayRestoreInterruptedJoin();
      this.restoreSilently = restorable;
      this.attempted = !restorable;
      this.stop(CAMERA_PAUSED);
    }
  }

  // ---- public operations, bound so they can be handed around ----

  readonly leave = (): void => {
    this.authorized = false;
    this.restoreSilently = false;
    this.attempted = true;
    this.stop();
  };

  readonly joinVideo = (): Promise<void> => {
    if (!this.eligible() || this.pending || this.onCameraBreak()) return Promise.resolve();
    if (this.active) return this.cameraSuspended ? this.resumeCamera() : Promise.resolve();
    this.clearRecovery();
    this.attempted = true;
    return this.join(false);
  };

  readonly cameraPreview = (): Promise<void> =>
    this.run(async (valid) => {
      if (this.active || this.onCameraBreak()) return;
      // A preview uses up the automatic join: the player joins with "Join video & audio" after it.
      this.attempted = true;
      stopPreview(this.current.preview);
      this.update({ preview: null, help: "", status: "Starting camera preview…" });
      const stream = await this.driver.preview();
      if (!valid()) {
        stopPreview(stream);
        return;
      }
      this.update({ preview: stream, status: "Preview only · not shared with the table" });
    });

  readonly toggleMicrophone = (): Promise<void> =>
    this.run(async (valid) => {
      const connection = this.active;
      if (!connection) return;
      const wish = !this.current.microphone;
      this.micWanted = wish;
      if (this.seat) this.saveMicrophoneWish(this.seat.account, wish);
      try {
        await connection.microphone(wish);
        if (valid() && this.active === connection) this.update({ microphone: wish, micHelp: "" });
      } catch (error) {
        if (valid()) this.update({ micHelp: this.driver.guidance(error, "microphone") });
      } finally {
        this.releaseIfSuperseded(connection);
      }
    });

  readonly enableSound = (): Promise<void> =>
    this.run(async () => {
      await this.active?.sound();
    });

  readonly dispose = (): void => {
    this.seat = null;
    this.ready = false;
    this.setCameraBreak(0);
    this.leave();
  };

  // ---- predicates ----

  private eligible(): boolean {
    return this.seat !== null && this.ready && this.enabled && this.foreground;
  }

  /** Readiness is left out: an operation that has started goes on when the root's readiness drops. */
  private valid(generation: number): boolean {
    return generation === this.generation && this.seat !== null && this.enabled && this.foreground;
  }

  private mayRestoreInterruptedJoin(): boolean {
    return (
      this.authorized ||
      this.restoreSilently ||
      this.joining?.generation === this.generation ||
      this.recoveryTimer !== null ||
      this.recoveryDue
    );
  }

  private onCameraBreak(): boolean {
    return this.breakUntil > this.clock.now();
  }

  // ---- private steps ----

  private update(patch: Partial<MediaSessionState>): void {
    this.set(patch);
  }

  private readMicrophoneWish(account: string): boolean {
    try {
      return this.driver.microphonePreference?.(account) ?? true;
    } catch {
      return true;
    }
  }

  private saveMicrophoneWish(account: string, wanted: boolean): void {
    try {
      this.driver.saveMicrophonePreference?.(account, wanted);
    } catch {
      // The wish then lasts for this visit only.
    }
  }

  private release(connection: MediaConnection): Promise<unknown> {
    const released = this.released.get(connection);
    if (released) return released;
    try {
      connection.stopCapture();
    } catch {
      // The disconnect below stops the capture as well.
    }
    let disconnect: Promise<unknown>;
    try {
      disconnect = connection.disconnect().catch(() => {});
    } catch {
      disconnect = Promise.resolve();
    }
    this.released.set(connection, disconnect);
    this.cleanup = this.cleanup.then(() => disconnect);
    return disconnect;
  }

  /** A failed, stale or superseded connection is always disconnected. */
  private releaseIfSuperseded(connection: MediaConnection): void {
    if (this.active !== connection) void this.release(connection);
  }

  private stop(status = CAMERA_OFF): void {
    this.clearRecovery();
    this.generation += 1;
    const active = this.active;
    this.active = null;
    if (active) void this.release(active);
    this.cameraSuspended = false;
    this.suspensionApplied = false;
    stopPreview(this.current.preview);
    this.update({
      room: null,
      preview: null,
      camera: false,
      microphone: false,
      status,
      help: "",
      micHelp: "",
    });
  }

  private clearStableTimer(): void {
    if (this.stableTimer !== null) this.clock.clearTimeout(this.stableTimer);
    this.stableTimer = null;
  }

  private clearRecovery(): void {
    if (this.recoveryTimer !== null) this.clock.clearTimeout(this.recoveryTimer);
    this.recoveryTimer = null;
    this.clearStableTimer();
    this.recoveryDue = false;
    this.recoveries = 0;
  }

  private setCameraBreak(until: number): void {
    const now = this.clock.now();
    const value = Number.isFinite(until) && until > now ? until : 0;
    if (value === this.breakUntil) return;
    this.breakUntil = value;
    this.resumeAttempted = false;
    if (this.breakTimer !== null) this.clock.clearTimeout(this.breakTimer);
    this.breakTimer = null;
    if (value === 0) return;
    this.breakTimer = this.clock.setTimeout(
      () => {
        this.breakTimer = null;
        this.setCameraBreak(0);
        this.reconcile();
      },
      Math.max(0, value - now),
    );
    if (this.active) {
      this.active.stopCameraCapture();
      this.cameraSuspended = true;
      this.suspensionApplied = false;
      this.update({ camera: false, status: CAMERA_BREAK, help: "" });
    }
  }

  private reconcile(): void {
    if (!this.eligible() || this.pending) return;
    if (this.active) {
      const onBreak = this.onCameraBreak();
      if (onBreak && !this.suspensionApplied) this.suspendCamera();
      else if (!onBreak && this.cameraSuspended && !this.resumeAttempted) void this.resumeCamera();
      return;
    }
    if (this.onCameraBreak()) return;
    if (this.recoveryDue) {
      this.recoveryDue = false;
      this.attempted = true;
      void this.join(true);
      return;
    }
    if (this.attempted || this.recoveryTimer !== null) return;
    this.attempted = true;
    const restore = this.authorized || this.restoreSilently;
    this.restoreSilently = false;
    void this.join(restore);
  }

  /** The frame of every operation: one at a time, after every earlier disconnect, dropped when stale. */
  private run(task: Task): Promise<void> {
    if (this.pending || !this.eligible()) return Promise.resolve();
    const generation = this.generation;
    const valid = () => this.valid(generation);
    this.update({ busy: true });
    const work = (async () => {
      try {
        await this.cleanup;
        if (valid()) await task(valid);
      } catch (error) {
        if (valid()) this.update({ help: this.driver.guidance(error, "camera") });
      } finally {
        this.pending = null;
        this.update({ busy: false });
        this.reconcile();
      }
    })();
    this.pending = work;
    return work;
  }

  private suspendCamera(): void {
    const connection = this.active;
    if (!connection) return;
    this.cameraSuspended = true;
    this.suspensionApplied = true;
    connection.stopCameraCapture();
    this.update({ camera: false, status: CAMERA_BREAK });
    void this.run(async (valid) => {
      try {
        await connection.camera(false);
      } catch (error) {
        if (valid() && this.active === connection) {
          this.update({ help: this.driver.guidance(error, "camera") });
        }
      } finally {
        this.releaseIfSuperseded(connection);
      }
    });
  }

  private resumeCamera(): Promise<void> {
    this.resumeAttempted = true;
    const connection = this.active;
    if (!connection) return Promise.resolve();
    return this.run(async (valid) => {
      const current = () => valid() && this.active === connection;
      try {
        await connection.camera(false);
        if (!current() || this.onCameraBreak()) return;
        const access = await this.driver.canResume();
        if (!current() || this.onCameraBreak()) return;
        if (!access.camera) {
          this.update({ status: CAMERA_PERMISSION_NEEDED, help: RESUME_PERMISSION_HELP });
          return;
        }
        this.update({ status: "Restoring camera…", help: "" });
        await connection.camera(true);
        if (!current()) return;
        if (this.onCameraBreak()) {
          connection.stopCameraCapture();
          await connection.camera(false);
          this.suspensionApplied = true;
          return;
        }
        this.cameraSuspended = false;
        this.suspensionApplied = false;
        this.update({ camera: true, status: VIDEO_CONNECTED });
      } catch (error) {
        if (current()) {
          this.update({
            camera: false,
            status: "Camera unavailable",
            help: this.driver.guidance(error, "camera"),
          });
        }
      } finally {
        this.releaseIfSuperseded(connection);
      }
    });
  }

  /** Fetches access, connects the room, switches camera and microphone on, and watches the room. */
  private join(restore: boolean): Promise<void> {
    const marker = { generation: this.generation };
    this.joining = marker;
    return this.run((valid) => this.joinTask(restore, valid)).finally(() => {
      if (this.joining === marker) this.joining = null;
    });
  }

  private async joinTask(restore: boolean, valid: () => boolean): Promise<void> {
    const seat = this.seat;
    if (!seat) return;
    const micWanted = this.micWanted;
    let micAllowed = true;
    if (restore) {
      const access = await this.driver.canResume();
      if (!valid()) return;
      if (!access.camera) {
        // No automatic retry: only the player can grant the camera again.
        this.authorized = false;
        this.update({ status: CAMERA_PERMISSION_NEEDED, help: RESTORE_PERMISSION_HELP });
        return;
      }
      micAllowed = access.microphone;
    }
    stopPreview(this.current.preview);
    this.update({
      preview: null,
      status: restore ? "Restoring camera…" : "Connecting…",
      help: "",
      micHelp: "",
    });

    let roomConnected = false;
    const connection: MediaConnection = this.driver.connection(seat, (event, recoverable) => {
      if (!valid() || this.active !== connection) return;
      if (event === "connected") this.update({ status: VIDEO_CONNECTED });
      else if (event === "reconnecting") this.update({ status: "Reconnecting video…" });
      else if (roomConnected) this.roomLost(connection, recoverable === true);
    });
    this.cameraSuspended = false;
    this.suspensionApplied = false;
    this.active = connection;
    const current = () => valid() && this.active === connection;

    try {
      await connection.connect();
      if (!current()) return;
      roomConnected = true;
      this.update({ room: connection.room, status: "Starting camera…" });
      if (!this.onCameraBreak()) {
        await connection.camera(true);
        if (!current()) return;
      }
      this.authorized = true;
      if (this.onCameraBreak()) {
        connection.stopCameraCapture();
        await connection.camera(false);
        if (!current()) return;
        this.cameraSuspended = true;
        this.suspensionApplied = true;
      }
      this.update({ camera: !this.cameraSuspended });
      if (micWanted && micAllowed) {
        try {
          await connection.microphone(true);
          if (!current()) return;
          this.update({ microphone: true });
        } catch (error) {
          if (error instanceof VideoNetworkError) throw error;
          if (!current()) return;
          // The camera goes on alone; the player retries with "Unmute mic".
          this.update({ microphone: false, micHelp: this.driver.guidance(error, "microphone") });
        }
      }
      connection.sound().catch(() => {});
      this.update({ status: this.onCameraBreak() ? CAMERA_BREAK : VIDEO_CONNECTED });
      this.clearStableTimer();
      if (this.recoveries > 0) {
        this.stableTimer = this.clock.setTimeout(() => {
          this.stableTimer = null;
          if (current()) this.recoveries = 0;
        }, stableAfterMs);
      }
    } catch (error) {
      if (!current()) return;
      this.active = null;
      this.update({
        room: null,
        camera: false,
        microphone: false,
        status: VIDEO_UNAVAILABLE,
        help: this.driver.guidance(error, "camera"),
      });
      if (error instanceof VideoNetworkError) this.scheduleRecovery(error.retryAfterMs);
    } finally {
      this.releaseIfSuperseded(connection);
    }
  }

  private roomLost(connection: MediaConnection, recoverable: boolean): void {
    this.clearStableTimer();
    this.active = null;
    void this.release(connection);
    this.update({
      room: null,
      camera: false,
      microphone: false,
      status: VIDEO_DISCONNECTED,
      help: DISCONNECTED_HELP,
    });
    if (recoverable) this.scheduleRecovery();
  }

  /** At most two automatic recoveries per episode, 1.2 s and then 3.5 s apart, or later when asked. */
  private scheduleRecovery(retryAfterMs = 0): void {
    // A connection that drops before it was stable keeps its count.
    this.clearStableTimer();
    if (this.recoveryTimer !== null || this.recoveryDue) return;
    if (!this.seat || !this.enabled || !this.foreground) return;
    const base = recoveryDelaysMs[this.recoveries];
    if (base === undefined) {
      this.update({ status: GIVEN_UP, help: GIVEN_UP_HELP });
      return;
    }
    const hint = Number.isFinite(retryAfterMs) ? Math.min(maxRetryHintMs, Math.max(0, retryAfterMs)) : 0;
    this.recoveries += 1;
    this.update({ status: `Reconnecting live video (${this.recoveries}/2)…`, help: RECOVERING_HELP });
    const generation = this.generation;
    this.recoveryTimer = this.clock.setTimeout(
      () => {
        this.recoveryTimer = null;
        if (!this.valid(generation)) return;
        this.recoveryDue = true;
        this.reconcile();
      },
      Math.max(base, hint),
    );
  }
}
