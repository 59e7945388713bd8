import type { Server as HttpServer, IncomingHttpHeaders } from "node:http";
import { Server, type Socket } from "socket.io";
import { valueTooDeep } from "../jsonShape";
import { seatOf } from "../media/StandInMedia";
import { redeemSocketTicket, type SocketTicketStatus } from "../routes/socketTicket";
import type { StandInAccount, StandInState } from "../StandInState";
import { EVERY_ANSWER_HEADERS } from "../securityHeaders";
import { readSessionToken, sessionKey } from "../sessionCookie";
import { payloadAndAck, TOO_DEEP_ANSWER } from "../socketEvents";
import { fromOwnOriginOrNone } from "../writeGuard";
import { CONTROLLER_BUSY_MESSAGE } from "./ControllerRegistry";
import {
  type ChannelActions,
  type ChannelObserver,
  createSocketControls,
  type SocketControls,
  SocketRecords,
} from "./SocketControls";
import { type AckFault, type ConnectFault, SocketFaultBoard } from "./SocketFaults";

export const SOCKET_PATH = "/socket.io";
/** A seated player away this long (in the background or disconnected) loses the seat and watches. */
export const SEAT_AWAY_MS = 60_000;

const REFUSAL_MESSAGES: Record<string, string> = {
  AUTH_REQUIRED: "Sign in to continue.",
  APP_UPDATE_REQUIRED: "This version of Corvantis is too old for the tables. Please update to keep playing.",
  BETA_FULL: "The beta is full (60 players). Please try again shortly.",
  CONTROLLER_BUSY: CONTROLLER_BUSY_MESSAGE,
};
const NO_TABLE_ANSWER = { ok: false, code: "NO_TABLE", error: "You are not at a table." } as const;
const SESSION_ENDED_ANSWER = { ok: false, code: "AUTH_REQUIRED", error: "Sign in to continue." } as const;
const REPLACED_ANSWER = { ok: false, code: "CONTROLLER_BUSY", error: CONTROLLER_BUSY_MESSAGE } as const;
const INJECTED_REFUSAL = "The stand-in server was told to refuse this connection.";

export interface GameChannel {
  /** Present only with test controls. */
  controls?: SocketControls;
  /** Disconnects every socket and drops pending answers; the HTTP server is closed by its owner. */
  close(): void;
}

interface Refusal {
  code?: string;
  message: string;
  retryAfter?: number;
}

/** The connect error a client sees: the message, and `data` {code, retryAfter} when there is either. */
function refusalError(refusal: Refusal): Error & { data?: unknown } {
  const error: Error & { data?: unknown } = new Error(refusal.message);
  const data = {
    ...(refusal.code !== undefined ? { code: refusal.code } : {}),
    ...(refusal.retryAfter !== undefined ? { retryAfter: refusal.retryAfter } : {}),
  };
  if (Object.keys(data).length > 0) error.data = data;
  return error;
}

function injectedRefusal(rule: ConnectFault): Refusal {
  return {
    message:
      rule.message ?? (rule.code !== undefined ? REFUSAL_MESSAGES[rule.code] : undefined) ?? INJECTED_REFUSAL,
    ...(rule.code !== undefined ? { code: rule.code } : {}),
    ...(rule.retryAfter !== undefined ? { retryAfter: rule.retryAfter } : {}),
  };
}

const plainObject = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * The session cookie counts only when the handshake comes from this server's own origin (or from a
 * client that sends no Origin, which no browser page is): otherwise any page that the player opens
 * could open the player's game channel with the player's cookie.
 */
function cookieAccount(
  state: StandInState,
  headers: IncomingHttpHeaders,
): { account: StandInAccount; sessionKey: string } | undefined {
  if (!fromOwnOriginOrNone(headers)) return undefined;
  const token = readSessionToken(headers.cookie);
  const account = state.accountOf(state.session(token));
  return account && token !== null ? { account, sessionKey: sessionKey(token) } : undefined;
}

function parseAppState(
  payload: unknown,
): { room: string | null; background: boolean; sequence: number } | null {
  const { room, background, sequence } = plainObject(payload);
  if (!(room === null || (typeof room === "string" && room !== ""))) return null;
  if (typeof background !== "boolean") return null;
  if (!(typeof sequence === "number" && Number.isSafeInteger(sequence) && sequence >= 1)) return null;
  return { room, background, sequence };
}

/** The stand-in's game socket on its own HTTP server; test controls add faults, records and pushes. */
export function attachGameChannel(
  http: HttpServer,
  state: StandInState,
  options: { testControls?: boolean } = {},
): GameChannel {
  const io = new Server(http, { path: SOCKET_PATH, serveClient: false });
  // The socket's HTTP answers (its polling transport) are answers of this server like any other.
  io.engine.on("headers", (headers: Record<string, string>) => Object.assign(headers, EVERY_ANSWER_HEADERS));
  const records = options.testControls ? new SocketRecords() : undefined;
  const observer: ChannelObserver | undefined = records;
  const faults = options.testControls
    ? new SocketFaultBoard((name) => state.requireAccount(name).id)
    : undefined;
  const controllers = state.controllers;
  const pendingAnswers = new Set<ReturnType<typeof setTimeout>>();
  /** Seated accounts in the background or without a connection, each with its release timer. */
  const awayTimers = new Map<string, ReturnType<typeof setTimeout>>();
  const comeBack = (accountId: string) => {
    clearTimeout(awayTimers.get(accountId));
    awayTimers.delete(accountId);
  };
  const goAway = (accountId: string) => {
    const seated = state.accounts.get(accountId)?.table?.spectating === false;
    if (closed || awayTimers.has(accountId) || !seated || !state.live.tableOfAccount(accountId)) return;
    const timer = setTimeout(() => {
      awayTimers.delete(accountId);
      const room = state.live.releaseAway(accountId);
      if (room !== undefined && !closed) io.to(accountRoom(accountId)).emit("v1:away-expired", { room });
    }, SEAT_AWAY_MS);
    awayTimers.set(accountId, timer);
  };
  let closed = false;

  const accountRoom = (accountId: string) => `account:${accountId}`;
  /** The account holds a seat (not watching) at that human table. */
  const seatedAt = (accountId: string, room: string) => {
    const table = state.accounts.get(accountId)?.table ?? null;
    return table?.mode === "human" && table.id === room && seatOf(table, accountId) !== undefined;
  };
  const accountIdOf = (socket: Socket) => socket.data.accountId as string;
  const tableOf = (accountId: string) => structuredClone(state.accounts.get(accountId)?.table ?? null);
  /**
   * A move at a table the stand-in does not deal (one a test put in place) is taken as the real
   * server would take a valid one; a move with no table at all has nothing to act at.
   */
  const outsidePractice = (accountId: string) =>
    state.accounts.get(accountId)?.table ? { ok: true } : NO_TABLE_ANSWER;
  const socketsOf = (accountId: string) =>
    [...io.of("/").sockets.values()].filter((socket) => accountIdOf(socket) === accountId);
  const friendsOnlineChanged = (accountId: string) => {
    const account = state.accounts.get(accountId);
    if (account && !closed) state.social.tellFriends(account);
  };

  io.use((socket, next) => {
    if (valueTooDeep(socket.handshake.auth)) {
      next(refusalError({ code: "BAD_REQUEST", message: TOO_DEEP_ANSWER.error }));
      return;
    }
    const auth = plainObject(socket.handshake.auth);
    let account: StandInAccount | undefined;
    let session: string | undefined;
    let ticketStatus: SocketTicketStatus | "empty" | undefined;
    // The phone app sends a ticket (the empty text when it could get none); a ticket decides alone.
    if (auth.ticket === undefined || auth.ticket === "") {
      if (auth.ticket === "") ticketStatus = "empty";
      const signedIn = cookieAccount(state, socket.handshake.headers);
      account = signedIn?.account;
      session = signedIn?.sessionKey;
    } else {
      const redeemed = redeemSocketTicket(state, auth.ticket);
      ticketStatus = redeemed.status;
      account = redeemed.account;
      session = redeemed.sessionKey;
    }

    let refusal: Refusal | null = null;
    const injected = faults?.takeConnect(account?.id ?? null) ?? null;
    if (injected && !injected.accept) refusal = injectedRefusal(injected);
    else if (!account) refusal = { code: "AUTH_REQUIRED", message: REFUSAL_MESSAGES.AUTH_REQUIRED as string };
    else {
      const protocol = auth.controllerProtocol;
      // A client too old to send its protocol is too old to play.
      if (!(typeof protocol === "number" && protocol >= state.clientPolicy.requiredProtocol)) {
        refusal = { code: "APP_UPDATE_REQUIRED", message: REFUSAL_MESSAGES.APP_UPDATE_REQUIRED as string };
      }
    }

    observer?.attempt({
      at: state.clock(),
      account: account?.name ?? null,
      auth: structuredClone({ ...auth, ...(ticketStatus !== undefined ? { ticket: ticketStatus } : {}) }),
      accepted: refusal === null,
      ...(refusal?.code !== undefined ? { code: refusal.code } : {}),
      ...(refusal === null ? { socketId: socket.id } : {}),
    });
    if (refusal !== null || !account) {
      next(refusalError(refusal ?? { message: INJECTED_REFUSAL }));
      return;
    }
    socket.data.accountId = account.id;
    socket.data.sessionKey = session;
    next();
  });

  /** Acknowledges with the real answer, unless a fault delays, withholds or replaces it. */
  function acknowledge(
    socket: Socket,
    event: string,
    ack: ((answer: unknown) => void) | null,
    real: () => unknown,
    taken?: AckFault | null,
  ) {
    if (ack === null) return;
    const fault = taken !== undefined ? taken : (faults?.takeAck(event, accountIdOf(socket)) ?? null);
    if (fault?.withhold || fault?.lost) return;
    const reply = () => {
      if (closed || !socket.connected) return;
      ack(fault?.answer !== undefined ? structuredClone(fault.answer) : real());
    };
    if (!fault?.delayMs) {
      reply();
      return;
    }
    const timer = setTimeout(() => {
      pendingAnswers.delete(timer);
      reply();
    }, fault.delayMs);
    pendingAnswers.add(timer);
  }

  io.on("connection", (socket) => {
    const accountId = accountIdOf(socket);
    const from = () => ({ at: state.clock(), socketId: socket.id, accountId });
    /**
     * Whether the socket's session still stands. Its end disconnects the socket, but a report already
     * on its way must not act for a session that no longer exists.
     */
    const sessionEnded = (ack: ((answer: unknown) => void) | null): boolean => {
      if (state.sessionByKey(socket.data.sessionKey as string) !== undefined) return false;
      ack?.(SESSION_ENDED_ANSWER);
      socket.disconnect(true);
      return true;
    };
    /** An event refused before it is read: its session ended, or its payload nests too deep to walk. */
    const refused = (payload: unknown, ack: ((answer: unknown) => void) | null): boolean => {
      if (sessionEnded(ack)) return true;
      if (!valueTooDeep(payload)) return false;
      ack?.(TOO_DEEP_ANSWER);
      return true;
    };
    void socket.join(accountRoom(accountId));

    /**
     * A window that another took over speaks for the account no more: its move, its seat's presence
     * and its foreground reports would act behind the window now in control.
     */
    const replacedWindow = (ack: ((answer: unknown) => void) | null): boolean => {
      if (!controllers.replaced(accountId, socket.id)) return false;
      ack?.(REPLACED_ANSWER);
      return true;
    };
    // The newest window takes control; the one it replaces is told, and stays connected to watch.
    const previous = controllers.take(accountId, socket.id);
    const replaced = previous === undefined ? undefined : io.of("/").sockets.get(previous);
    if (replaced?.connected) {
      replaced.emit("v1:controller-busy");
      observer?.controllerBusy(accountId, replaced.id);
    }
    comeBack(accountId);
    state.live.windowOpened(accountId);
    if (socketsOf(accountId).length === 1) friendsOnlineChanged(accountId);
    socket.on("disconnect", () => {
      controllers.release(accountId, socket.id);
      if (socketsOf(accountId).length === 0 && !closed) {
        goAway(accountId);
        state.live.windowsClosed(accountId);
        friendsOnlineChanged(accountId);
      }
    });

    socket.on("v1:app-state", (...args: unknown[]) => {
      const { payload, ack } = payloadAndAck(args);
      if (refused(payload, ack) || replacedWindow(ack)) return;
      const report = parseAppState(payload);
      if (report === null) {
        ack?.({ ok: false, code: "BAD_REQUEST", error: "The app-state report is not well formed." });
        return;
      }
      observer?.appState({ ...from(), ...report });
      if (report.background) goAway(accountId);
      else comeBack(accountId);
      acknowledge(socket, "v1:app-state", ack, () => ({ ok: true, table: tableOf(accountId) }));
    });
    socket.on("v1:table-sync", (...args: unknown[]) => {
      const { ack } = payloadAndAck(args);
      if (sessionEnded(ack)) return;
      observer?.tableSync(from());
      acknowledge(socket, "v1:table-sync", ack, () => ({ ok: true, table: tableOf(accountId) }));
    });
    socket.on("v1:presence", (...args: unknown[]) => {
      const { payload, ack } = payloadAndAck(args);
      if (refused(payload, ack) || replacedWindow(ack)) return;
      observer?.presence({ ...from(), payload: structuredClone(payload) });
      const report = plainObject(payload);
      // Only the seat's own player speaks for it: a report about any other room is ignored, so no
      // client can keep another's seat or step another table's version, nor fill memory with rooms.
      if (
        typeof report.room === "string" &&
        typeof report.seen === "boolean" &&
        seatedAt(accountId, report.room)
      ) {
        state.media.recordPresence(report.room, accountId, report.seen, state.clock());
      }
      acknowledge(socket, "v1:presence", ack, () => ({ ok: true }));
    });
    socket.on("v1:action", (...args: unknown[]) => {
      const { payload, ack } = payloadAndAck(args);
      if (refused(payload, ack)) return;
      observer?.action({ ...from(), payload: structuredClone(payload) });
      if (replacedWindow(ack)) return;
      // Applied before the answer's fault plays out: a withheld answer must not stop the bet itself.
      // Only a "lost" event never reached the table, so a retry of it is the first to count.
      const fault = faults?.takeAck("v1:action", accountId) ?? null;
      if (fault?.lost) return;
      const answer =
        state.practice.action(accountId, payload) ??
        state.live.action(accountId, payload) ??
        outsidePractice(accountId);
      acknowledge(socket, "v1:action", ack, () => answer, fault);
    });
  });

  // A session that ended (signed out here or elsewhere, a password reset): its windows hear it at once
  // and lose the channel.
  const stopRevocations = state.onSessionRevoked((key, reason) => {
    for (const socket of [...io.of("/").sockets.values()]) {
      if (socket.data.sessionKey !== key) continue;
      socket.emit("v1:session-revoked", { reason });
      socket.disconnect(true);
    }
  });

  // A finished hand moves the account's daily quests: the player's client is told to refresh, once a hand.
  const refreshedAfter = new Map<string, string>();
  const stopPracticePushes = state.practice.subscribe((accountId, table) => {
    if (closed) return;
    io.to(accountRoom(accountId)).emit("v1:table", table);
    if (table?.phase === "finished" && table.handId && refreshedAfter.get(accountId) !== table.handId) {
      refreshedAfter.set(accountId, table.handId);
      io.to(accountRoom(accountId)).emit("v1:refresh");
    }
  });
  const stopLivePushes = state.live.subscribe((accountId, table) => {
    if (!closed) io.to(accountRoom(accountId)).emit("v1:table", table);
  });
  // Friends, messages, invitations and gifts: "online" is a connected socket, and their news goes out here.
  state.social.online = (accountId) => socketsOf(accountId).length > 0;
  const stopSocial = state.social.subscribe((accountId, event, payload) => {
    if (!closed) io.to(accountRoom(accountId)).emit(event, ...(payload === undefined ? [] : [payload]));
  });

  const actions: ChannelActions = {
    emit(accountId, event, ...payload) {
      io.to(accountRoom(accountId)).emit(event, ...payload);
    },
    disconnect(accountId, socketId) {
      for (const socket of socketsOf(accountId)) {
        if (socketId === undefined || socket.id === socketId) socket.disconnect(true);
      }
    },
    socketIds: (accountId) => socketsOf(accountId).map((socket) => socket.id),
  };

  return {
    ...(records && faults ? { controls: createSocketControls(state, actions, records, faults) } : {}),
    close() {
      if (closed) return;
      closed = true;
      stopPracticePushes();
      stopLivePushes();
      stopSocial();
      stopRevocations();
      for (const timer of pendingAnswers) clearTimeout(timer);
      for (const timer of awayTimers.values()) clearTimeout(timer);
      awayTimers.clear();
      pendingAnswers.clear();
      // Not `io.close()`: that closes the HTTP server too, which its owner already does.
      io.engine.close();
    },
  };
}
