import { DisconnectReason, type RemoteParticipant, RoomEvent, Track } from "livekit-client/core";
import { type MediaTokenGrant, parseMediaTokenGrant } from "../net/MediaTokenGrant";
import { beginTiming, type TimingFinisher } from "../platform/timingLog";
import { classifyMediaError } from "./classifyMediaError";
import { classifyTokenError } from "./classifyTokenError";
import { mediaConnectOptions } from "./mediaConnectOptions";
import { type MediaTimers, mediaSessionClock } from "./mediaSessionClock";
import { type MediaStepLog, timedRecorder } from "./mediaSteps";
import { connectWithTimeout, withResponseTimeout } from "./mediaTimeouts";
import { createMediaRoom } from "./roomDriver";
import type { MediaConnection, MediaConnectionHandler, MediaSeat } from "./TableMediaSession";

export interface LivekitConnectionDeps {
  /** The newest token request the root passed. */
  token(seat: MediaSeat): Promise<unknown>;
  steps: MediaStepLog;
  timers?: MediaTimers;
}

/** The losses the media service may recover from by itself when we join again. */
const recoverableReasons: ReadonlySet<DisconnectReason> = new Set([
  DisconnectReason.UNKNOWN_REASON,
  DisconnectReason.SERVER_SHUTDOWN,
  DisconnectReason.STATE_MISMATCH,
  DisconnectReason.JOIN_FAILURE,
  DisconnectReason.MIGRATION,
  DisconnectReason.SIGNAL_CLOSE,
]);

export const soundStartLimitMs = 12_000;

// The service's subscription failure reasons, as numbered on its wire.
const subscriptionCodes: Readonly<Record<number, string>> = {
  1: "SUBSCRIPTION_CODEC_UNSUPPORTED",
  2: "SUBSCRIPTION_TRACK_NOT_FOUND",
};

function subscriptionError(reason: unknown): Error {
  const code = (typeof reason === "number" && subscriptionCodes[reason]) || "SUBSCRIPTION_FAILED";
  return Object.assign(new Error("A remote track could not be received."), {
    name: "SubscriptionError",
    code,
  });
}

/** One join attempt over a fresh media room: its own diagnostics attempt and its own timing spans. */
export function createLivekitConnection(
  seat: MediaSeat,
  handler: MediaConnectionHandler,
  deps: LivekitConnectionDeps,
): MediaConnection {
  const timers = deps.timers ?? mediaSessionClock;
  const { record, failOpenSpans } = timedRecorder(deps.steps.begin());
  const room = createMediaRoom({
    adaptiveStream: true,
    dynacast: true,
    videoCaptureDefaults: { facingMode: "user", resolution: { width: 320, height: 240, frameRate: 15 } },
  });
  let reconnectSpan: TimingFinisher | null = null;
  let disconnected = false;
  let disconnecting: Promise<void> | null = null;

  room
    .on(RoomEvent.SignalConnected, () => record("signal", "success"))
    .on(RoomEvent.TrackSubscribed, () => record("subscription", "success"))
    .on(RoomEvent.TrackSubscriptionFailed, (_sid: string, _from: RemoteParticipant, reason?: unknown) =>
      record("subscription", "failure", subscriptionError(reason)),
    )
    .on(RoomEvent.Reconnecting, () => {
      reconnectSpan?.("failure");
      reconnectSpan = beginTiming("video_reconnect");
      handler("reconnecting");
    })
    .on(RoomEvent.Reconnected, () => {
      reconnectSpan?.("success");
      reconnectSpan = null;
      handler("connected");
    })
    .on(RoomEvent.Disconnected, (reason?: DisconnectReason) => {
      failOpenSpans();
      reconnectSpan?.("failure");
      reconnectSpan = null;
      handler("disconnected", reason === undefined || recoverableReasons.has(reason));
    });

  const stopCapture = () => {
    for (const publication of room.localParticipant.trackPublications.values()) publication.track?.stop();
  };

  const device = async (phase: "camera" | "microphone", on: boolean) => {
    record(phase, "start", undefined, on);
    try {
      if (phase === "camera") await room.localParticipant.setCameraEnabled(on);
      else await room.localParticipant.setMicrophoneEnabled(on);
    } catch (error) {
      record(phase, "failure", error, on);
      throw classifyMediaError(error);
    }
    record(phase, "success", undefined, on);
  };

  return {
    room,
    async connect() {
      record("token", "start");
      let grant: MediaTokenGrant;
      try {
        grant = parseMediaTokenGrant(await deps.token(seat));
      } catch (error) {
        record("token", "failure", error);
        throw classifyTokenError(error);
      }
      record("token", "success");
      if (disconnected) return;
      record("connect", "start");
      record("signal", "start");
      try {
        await connectWithTimeout(room.connect(grant.url, grant.token, mediaConnectOptions), timers);
      } catch (error) {
        record("connect", "failure", error);
        throw error;
      }
      record("connect", "success");
    },
    camera: (on) => device("camera", on),
    microphone: (on) => device("microphone", on),
    stopCameraCapture() {
      room.localParticipant.getTrackPublication(Track.Source.Camera)?.track?.stop();
    },
    sound: () => withResponseTimeout(room.startAudio(), soundStartLimitMs, timers),
    stopCapture,
    disconnect() {
      disconnected = true;
      stopCapture();
      disconnecting ??= (async () => {
        record("cleanup", "start");
        try {
          await room.disconnect();
        } catch (error) {
          record("cleanup", "failure", error);
          throw error;
        }
        record("cleanup", "success");
      })();
      return disconnecting;
    },
  };
}
