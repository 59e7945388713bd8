import { browserStorage, type DeviceStorage } from "../platform/deviceStorage";
import { readMediaPermissions } from "../platform/readMediaPermissions";
import type { LivekitConnectionDeps } from "./livekitConnection";
import { mediaGuidance } from "./mediaGuidance";
import { type MediaStepLog, mediaStepLog } from "./mediaSteps";
import type { MediaConnection, MediaDriver, MediaRoom, MediaSeat } from "./TableMediaSession";

export interface MediaDriverDeps {
  /** The newest token request the root passed. */
  token(seat: MediaSeat): Promise<unknown>;
  steps?: MediaStepLog;
  storage?: DeviceStorage;
  canResume?: MediaDriver["canResume"];
  /** Loads the media room client's code; it stays out of the page until the first join. */
  loadConnection?: () => Promise<typeof import("./livekitConnection")>;
}

export const microphoneKey = (account: string) => `zirn-microphone:${account}`;

const noRoom: MediaRoom = Object.freeze({ name: "", activeSpeakers: [] });

/** A connection whose room client is loaded on its first connect; before that it holds nothing. */
class DeferredConnection implements MediaConnection {
  private real: MediaConnection | null = null;
  private stopped = false;
  private disconnecting: Promise<void> | null = null;

  constructor(private readonly make: () => Promise<MediaConnection>) {}

  get room(): MediaRoom {
    return this.real?.room ?? noRoom;
  }

  async connect(): Promise<void> {
    const real = await this.make();
    // Left before the room client arrived: that room is never contacted.
    if (this.stopped) return;
    this.real = real;
    await real.connect();
  }

  private need(): MediaConnection {
    if (!this.real) throw new Error("The media room is not connected.");
    return this.real;
  }

  camera(on: boolean): Promise<void> {
    return this.need().camera(on);
  }

  microphone(on: boolean): Promise<void> {
    return this.need().microphone(on);
  }

  sound(): Promise<void> {
    return this.need().sound();
  }

  stopCameraCapture(): void {
    this.real?.stopCameraCapture();
  }

  stopCapture(): void {
    this.real?.stopCapture();
  }

  disconnect(): Promise<void> {
    this.stopped = true;
    this.disconnecting ??= this.real ? this.real.disconnect() : Promise.resolve();
    return this.disconnecting;
  }
}

/** The table media session's driver over the media room client. */
export function createMediaDriver(deps: MediaDriverDeps): MediaDriver {
  const storage = deps.storage ?? browserStorage;
  const connectionDeps: LivekitConnectionDeps = {
    token: (seat) => deps.token(seat),
    steps: deps.steps ?? mediaStepLog,
  };
  const load = deps.loadConnection ?? (() => import("./livekitConnection"));
  return {
    guidance: mediaGuidance,
    canResume: deps.canResume ?? (() => readMediaPermissions()),
    microphonePreference(account) {
      try {
        return storage.getItem(microphoneKey(account)) !== "muted";
      } catch {
        return true;
      }
    },
    saveMicrophonePreference(account, wanted) {
      try {
        storage.setItem(microphoneKey(account), wanted ? "enabled" : "muted");
      } catch {
        // The wish then lasts for this visit only.
      }
    },
    preview: () =>
      navigator.mediaDevices.getUserMedia({
        video: { facingMode: "user", width: 320, height: 240 },
        audio: false,
      }),
    connection: (seat, handler) =>
      new DeferredConnection(() =>
        load().then((module) => module.createLivekitConnection(seat, handler, connectionDeps)),
      ),
  };
}
