import type { Server as HttpServer } from "node:http";
import { Server } from "socket.io";
import { valueTooDeep } from "../jsonShape";
import { EVERY_ANSWER_HEADERS } from "../securityHeaders";
import { payloadAndAck, TOO_DEEP_ANSWER } from "../socketEvents";
import { FAKE_MEDIA_PATH, type MediaGrant, type RelayParticipant, type StandInMedia } from "./StandInMedia";

export const FAKE_MEDIA_SOCKET_PATH = `${FAKE_MEDIA_PATH}/socket.io`;

/** What the fake media room may tell the relay about its own participant. */
interface ParticipantState {
  camera?: unknown;
  microphone?: unknown;
}

/**
 * A stand-in for the media service in browser tests: it admits a media token the stand-in issued,
 * puts the holder into the table's room under the seat's identity, and passes each participant's
 * camera and microphone state to the others. No picture or sound crosses it; each browser draws the
 * others' cameras itself.
 */
export function attachFakeMediaRelay(http: HttpServer, media: StandInMedia): { close(): void } {
  const io = new Server(http, { path: FAKE_MEDIA_SOCKET_PATH, serveClient: false });
  io.engine.on("headers", (headers: Record<string, string>) => Object.assign(headers, EVERY_ANSWER_HEADERS));

  io.use((socket, next) => {
    // The same limit as the game channel's: nothing here walks a payload, but none may count on that.
    if (valueTooDeep(socket.handshake.auth)) {
      next(Object.assign(new Error(TOO_DEEP_ANSWER.error), { data: { code: TOO_DEEP_ANSWER.code } }));
      return;
    }
    const grant = media.redeem((socket.handshake.auth as { token?: unknown } | undefined)?.token);
    if (!grant) {
      next(new Error("invalid token"));
      return;
    }
    socket.data.grant = grant;
    next();
  });

  const socketOf = (identity: string) =>
    [...io.sockets.sockets.values()].find(
      (socket) => (socket.data.grant as MediaGrant | undefined)?.identity === identity,
    );
  media.announce = (participant) => {
    socketOf(participant.identity)
      ?.to(participant.room)
      .emit("participant", { ...participant });
  };
  media.blockAudio = (identity) => socketOf(identity)?.emit("audio-blocked");

  io.on("connection", (socket) => {
    const { identity, room } = socket.data.grant as MediaGrant;
    // One identity is in a room once, as on the real service: the newer connection wins.
    for (const other of io.sockets.sockets.values()) {
      const held = other.data.grant as MediaGrant | undefined;
      if (other !== socket && held?.identity === identity && held.room === room) {
        other.emit("removed", "DUPLICATE_IDENTITY");
        other.disconnect(true);
      }
    }
    const me: RelayParticipant = {
      identity,
      room,
      camera: false,
      microphone: false,
      audioStarts: 0,
      cameraStarts: 0,
    };
    media.participants.set(identity, me);
    void socket.join(room);
    socket.emit("joined", {
      room,
      identity,
      participants: [...media.participants.values()].filter(
        (other) => other.room === room && other.identity !== identity,
      ),
    });
    socket.to(room).emit("participant", { ...me });

    /** Reads an event's payload, unless it nests too deep: that is refused and changes nothing. */
    const readable = (args: unknown[]) => {
      const { payload, ack } = payloadAndAck(args);
      if (!valueTooDeep(payload)) return { payload, ack };
      ack?.(TOO_DEEP_ANSWER);
      return null;
    };
    socket.on("state", (...args: unknown[]) => {
      const event = readable(args);
      if (!event) return;
      const state = event.payload as ParticipantState | undefined;
      if (state?.camera === true && !me.camera) me.cameraStarts += 1;
      me.camera = state?.camera === true;
      me.microphone = state?.microphone === true;
      socket.to(room).emit("participant", { ...me });
      event.ack?.({ ok: true });
    });
    socket.on("audio", (...args: unknown[]) => {
      const event = readable(args);
      if (!event) return;
      me.audioStarts += 1;
      event.ack?.({ ok: true });
    });
    socket.on("disconnect", () => {
      if (media.participants.get(identity) === me) media.participants.delete(identity);
      socket.to(room).emit("left", identity);
    });
  });

  return {
    // Not `io.close()`: that closes the HTTP server too, which its owner already does.
    close: () => {
      media.announce = null;
      media.blockAudio = null;
      io.engine.close();
    },
  };
}
