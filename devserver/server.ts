import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { resolve } from "node:path";
import type { TLSSocket } from "node:tls";
import type { CompressedFiles } from "./compressedFiles";
import { answersItself, type FaultBoard, type FaultRule, FaultSwitchboard, faultBody } from "./FaultBoard";
import { errorBody, HttpError, notFound } from "./HttpError";
import { jsonTextTooDeep, MAX_JSON_DEPTH } from "./jsonShape";
import { openRegularFloor, type RegularFloorOptions } from "./live/regularFloor";
import { seatCamera } from "./live/seatCamera";
import { CAMERA_SETUP_GRACE_MS, PRESENCE_WINDOW_MS } from "./live/seatPresence";
import { attachFakeMediaRelay } from "./media/fakeMediaRelay";
import type { MediaKeys } from "./media/StandInMedia";
import { type LoggedRequest, type RequestLog, RequestRecorder } from "./RequestLog";
import { findRoute, methodNotAllowed, type Reply, type Route, type RouteContext } from "./router";
import { apiRoutes } from "./routes/apiRoutes";
import { StandInState } from "./StandInState";
import { contentSecurityPolicy, EVERY_ANSWER_HEADERS, mediaSources, socketOriginOf } from "./securityHeaders";
import { readSessionToken } from "./sessionCookie";
import { attachGameChannel } from "./socket/gameChannel";
import type { SocketControls } from "./socket/SocketControls";
import { serveStatic } from "./staticFiles";
import { createTestControls, type TestControls } from "./TestControls";
import { checkRequestIdHeader, checkUpload, checkWrite, isStateChanging } from "./writeGuard";

export type { FaultBoard, FaultRule } from "./FaultBoard";
export type { LoggedRequest, RequestLog } from "./RequestLog";
export type { StandInAccount } from "./StandInState";
export { StandInState } from "./StandInState";
export type { SocketControls } from "./socket/SocketControls";
export type { SocketFaults } from "./socket/SocketFaults";
export type { TestControls } from "./TestControls";

export interface StandInOptions {
  host?: string;
  port?: number;
  /** The built client to serve; null or absent serves the API only. */
  staticDir?: string | null;
  /** The fault switchboard and the test shortcuts; never on for `npm start`. */
  testControls?: boolean;
  /**
   * The media service's address (`wss://…`) that `/api/video-token` hands out, named in the pages'
   * `connect-src`; none by default.
   */
  mediaUrl?: string | null;
  /**
   * The API key and secret of the media server at `mediaUrl`: with them `/api/video-token` hands out
   * that server's real access tokens; without them, random ones that no media server accepts.
   */
  mediaKeys?: MediaKeys | null;
  /** Hosts the fake media relay and hands out its address instead (browser tests only). */
  fakeMediaRelay?: boolean;
  /**
   * With a media service (`mediaUrl` or the fake relay): how long a newly seated player at a live
   * table has for the first confirmed person (60 s by default), and how long a seat is kept without
   * one from then on (60 s by default). Tests run them short.
   */
  cameraSetupGraceMs?: number;
  presenceWindowMs?: number;
  /**
   * The floor's regulars, who play at the public tables of the default floor: their seed and pace;
   * false leaves those tables empty until somebody sits down.
   */
  regulars?: RegularFloorOptions | false;
  /** Where compressed copies of the client's files are kept; by default one cache for the process. */
  compressedFiles?: CompressedFiles;
}

export interface StandInServer {
  /** "http://HOST:PORT", without a trailing slash. */
  url: string;
  port: number;
  http: Server;
  state: StandInState;
  requests: RequestLog;
  faults?: FaultBoard;
  controls?: TestControls;
  /** The game socket's pushes, faults and records (test controls only). */
  sockets?: SocketControls;
  /** Stops listening and closes every open connection. */
  close(): Promise<void>;
}

export const MAX_BODY_BYTES = 1024 * 1024;
// Past the limit the rest of a body is read and thrown away so the 413 reaches the client, up to this.
const MAX_DRAINED_BYTES = 16 * MAX_BODY_BYTES;

class BodyTooLarge extends Error {}

function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(request.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) {
    request.resume();
    return Promise.reject(new BodyTooLarge());
  }
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    request.on("data", (chunk: Buffer) => {
      received += chunk.length;
      if (received > MAX_DRAINED_BYTES) request.destroy();
      else if (received <= limit) chunks.push(chunk);
    });
    request.on("end", () =>
      received > limit ? reject(new BodyTooLarge()) : resolveBody(Buffer.concat(chunks)),
    );
    request.on("error", reject);
  });
}

function splitUrl(rawUrl: string): { path: string; search: string } {
  const withoutFragment = rawUrl.split("#", 1)[0] as string;
  const mark = withoutFragment.indexOf("?");
  return mark < 0
    ? { path: withoutFragment, search: "" }
    : { path: withoutFragment.slice(0, mark), search: withoutFragment.slice(mark) };
}

// A body the log keeps as it came; a larger one is kept as its size, so the log stays small however
// large the requests it saw.
const LOGGED_BODY_BYTES = 4 * 1024;
const LOGGED_URL_CHARS = 1024;

function loggedBody(bytes: Buffer, contentType: string | undefined): unknown {
  // A picture is logged by its size: its bytes mean nothing in a log.
  const bySize = `[${bytes.length} bytes]`;
  if (contentType?.toLowerCase().startsWith("image/") || bytes.length > LOGGED_BODY_BYTES) return bySize;
  const text = bytes.toString("utf8");
  if (jsonTextTooDeep(text)) return bySize;
  // A form post is logged by its fields, so that its password is redacted like a JSON one.
  if (contentType?.toLowerCase().startsWith("application/x-www-form-urlencoded")) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function writeJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  const text = JSON.stringify(body) ?? "null";
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
    ...headers,
  });
  response.end(text);
}

function writeRaw(
  response: ServerResponse,
  status: number,
  raw: { contentType: string; bytes: Buffer },
  headers: Record<string, string | string[]> = {},
): void {
  response.writeHead(status, {
    "Content-Type": raw.contentType,
    "Content-Length": String(raw.bytes.length),
    "Cache-Control": "private, no-store",
    ...headers,
  });
  response.end(raw.bytes);
}

function writeError(response: ServerResponse, error: HttpError): void {
  const headers: Record<string, string> = { ...error.headers };
  if (error.retryAfter !== undefined) headers["Retry-After"] = String(error.retryAfter);
  writeJson(response, error.status, error.body(), headers);
}

function writeFault(response: ServerResponse, rule: FaultRule): void {
  const status = rule.status ?? 200;
  const { text, contentType } = faultBody(rule, status);
  response.writeHead(status, {
    "Content-Type": contentType,
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
    ...rule.headers,
  });
  response.end(text);
}

const isSecure = (request: IncomingMessage) => (request.socket as TLSSocket).encrypted === true;

const hostForUrl = (host: string) => (host.includes(":") ? `[${host}]` : host);

export async function createStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const host = options.host ?? "127.0.0.1";
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  const mediaUrl = options.mediaUrl ?? null;
  if (mediaUrl !== null) mediaSources(mediaUrl); // a bad address fails the start, not every page
  const state = new StandInState();
  state.media.url = mediaUrl;
  if (options.mediaKeys && mediaUrl === null) throw new Error("Media keys need the media server's address.");
  state.media.keys = options.mediaKeys ?? null;
  state.media.relay = options.fakeMediaRelay === true;
  state.live.cameraSource = (room, accountId) => seatCamera(state.media, room, accountId, state.clock());
  // A seat the server took back moved the wallet: the player's windows read the account again.
  state.live.seatReleased = (accountId) => state.social.tell(accountId, "v1:refresh");
  state.live.presenceWindows = {
    setupGraceMs: options.cameraSetupGraceMs ?? CAMERA_SETUP_GRACE_MS,
    windowMs: options.presenceWindowMs ?? PRESENCE_WINDOW_MS,
  };
  // With a media side, seats follow what it sees within a second.
  if (mediaUrl !== null || options.fakeMediaRelay === true) state.live.watchCameras(1_000);
  if (options.regulars !== false) {
    openRegularFloor(state, options.regulars ?? {});
    // The rest of the floor opens too, so every listing is its live table's from the first read.
    for (const room of state.rooms) state.live.tableFor(room);
  }
  const requests = new RequestRecorder();
  const faults = options.testControls ? new FaultSwitchboard() : undefined;
  const controls = options.testControls ? createTestControls(state) : undefined;
  const routes: readonly Route[] = apiRoutes;
  const pendingWaits = new Set<() => void>();
  const sockets = new Set<Socket>();
  let closed = false;

  /**
   * Resolves true after the delay, or false once the server closed. A client that gives up meanwhile
   * does not stop the request: like a real server, the stand-in still carries out what it received,
   * which is exactly the unknown outcome the client's request ids are for.
   */
  function wait(ms: number): Promise<boolean> {
    return new Promise((resolveWait) => {
      if (closed) {
        resolveWait(false);
        return;
      }
      const finish = (completed: boolean) => {
        clearTimeout(timer);
        pendingWaits.delete(cancel);
        resolveWait(completed);
      };
      const cancel = () => finish(false);
      const timer = setTimeout(() => finish(true), ms);
      pendingWaits.add(cancel);
    });
  }

  /** An upload route takes a file up to its own size; every other request the common limit. */
  function bodyLimit(method: string, path: string): number {
    const found = findRoute(routes, method, path);
    return found && "route" in found && found.route.upload ? found.route.upload.maxBytes : MAX_BODY_BYTES;
  }

  async function answerApi(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    search: string,
    bytes: Buffer,
  ) {
    const method = request.method ?? "GET";
    const found = findRoute(routes, method, path);
    if (found === null) throw notFound();
    if ("allowed" in found) throw methodNotAllowed(found.allowed);
    const upload = found.route.upload;
    if (isStateChanging(method)) {
      if (upload) checkUpload(request.headers, upload.contentTypes);
      else checkWrite(request.headers);
      checkRequestIdHeader(request.headers);
    }
    let body: unknown;
    if (bytes.length > 0 && method !== "GET" && !upload) {
      const text = bytes.toString("utf8");
      // Refused before anything walks the body: every later step may recurse through it.
      if (jsonTextTooDeep(text)) {
        throw new HttpError(400, "BAD_JSON", `The request body nests deeper than ${MAX_JSON_DEPTH} levels.`);
      }
      try {
        body = JSON.parse(text);
      } catch {
        throw new HttpError(400, "BAD_JSON", "The request body is not valid JSON.");
      }
    }
    const sessionToken = readSessionToken(request.headers.cookie);
    const session = state.session(sessionToken);
    if (session) session.lastSeenAt = state.clock();
    const context: RouteContext = {
      state,
      method,
      path,
      query: new URLSearchParams(search),
      body,
      bytes,
      headers: request.headers,
      secure: isSecure(request),
      host: request.headers.host,
      address: request.socket.remoteAddress ?? "",
      sessionToken,
      session,
      account: state.accountOf(session),
    };
    const reply: Reply = await found.route.handle(context);
    if (response.destroyed) return;
    if (reply.raw) writeRaw(response, reply.status ?? 200, reply.raw, reply.headers);
    else writeJson(response, reply.status ?? 200, reply.body, reply.headers);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // A browser silently resends a request whose reused keep-alive connection closed without an
    // answer, which would hide every dropped answer; one connection per request keeps drops visible.
    if (faults) response.setHeader("Connection", "close");
    for (const [name, value] of Object.entries(EVERY_ANSWER_HEADERS)) response.setHeader(name, value);
    const method = (request.method ?? "GET").toUpperCase();
    const { path, search } = splitUrl(request.url ?? "/");
    const entry: LoggedRequest = {
      method,
      path: path.length > LOGGED_URL_CHARS ? `${path.slice(0, LOGGED_URL_CHARS)}…` : path,
      query:
        search.length > LOGGED_URL_CHARS
          ? { "…": `[${search.length} characters]` }
          : Object.fromEntries(new URLSearchParams(search)),
      at: Date.now(),
    };
    let bytes: Buffer;
    try {
      bytes = await readBody(request, bodyLimit(method, path));
    } catch (error) {
      requests.record(entry);
      if (!(error instanceof BodyTooLarge)) return;
      writeError(
        response,
        new HttpError(413, "BODY_TOO_LARGE", "The request body is too large.", {
          headers: { Connection: "close" },
        }),
      );
      return;
    }
    requests.record(
      bytes.length > 0 ? { ...entry, body: loggedBody(bytes, request.headers["content-type"]) } : entry,
    );

    const rule = faults?.take(method, path) ?? null;
    if (rule?.delayMs && !(await wait(rule.delayMs))) return;
    if (rule?.drop) {
      request.socket.destroy();
      return;
    }
    if (rule && answersItself(rule)) {
      writeFault(response, rule);
      return;
    }
    for (const [name, value] of Object.entries(rule?.headers ?? {})) response.setHeader(name, value);

    if (path === "/api" || path.startsWith("/api/")) {
      await answerApi(request, response, path, search, bytes);
    } else if (staticRoot !== null) {
      const policy = contentSecurityPolicy({
        socket: socketOriginOf(request.headers, isSecure(request)),
        media: mediaUrl,
      });
      await serveStatic(request, response, staticRoot, path, search, {
        contentSecurityPolicy: policy,
        compressed: options.compressedFiles,
      });
    } else {
      throw notFound();
    }
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent || response.destroyed) {
        response.destroy();
        return;
      }
      if (error instanceof HttpError) {
        writeError(response, error);
        return;
      }
      console.error("Stand-in server: unexpected failure", error);
      writeJson(response, 500, errorBody("The stand-in server failed unexpectedly.", "INTERNAL"));
    });
  });
  const channel = attachGameChannel(server, state, { testControls: options.testControls === true });
  const relay = options.fakeMediaRelay ? attachFakeMediaRelay(server, state.media) : null;
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;

  let closing: Promise<void> | null = null;
  return {
    url: `http://${hostForUrl(host)}:${port}`,
    port,
    http: server,
    state,
    requests,
    ...(faults ? { faults } : {}),
    ...(controls ? { controls } : {}),
    ...(channel.controls ? { sockets: channel.controls } : {}),
    close() {
      closing ??= new Promise<void>((resolveClose) => {
        closed = true;
        for (const cancel of [...pendingWaits]) cancel();
        state.practice.dispose();
        state.tournaments.dispose();
        state.live.dispose();
        state.rewards.dispose();
        state.signInThrottle.dispose();
        channel.close();
        relay?.close();
        server.close(() => resolveClose());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
