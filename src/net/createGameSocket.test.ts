import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  createGameSocket,
  type GameSocketDeps,
  NATIVE_SOCKET_UNCONFIGURED_MESSAGE,
} from "./createGameSocket";
import { SocketReconnectScheduler } from "./SocketReconnectScheduler";
import { TICKET_UNAVAILABLE_MESSAGE } from "./SocketTicketAuth";

const network = vi.hoisted(() => ({
  apiRequest: null as unknown as import("vitest").Mock<
    (path: string, init?: RequestInit) => Promise<Response>
  >,
}));

vi.mock("./apiRequest", () => ({
  apiRequest: (path: string, init?: RequestInit) => network.apiRequest(path, init),
}));

type AuthCallback = (payload: object) => void;
type Auth = (callback: AuthCallback) => void;

/** A socket.io-client stand-in: trying to connect, not connected, with its listeners in order. */
function fakeSocket() {
  const listeners: Array<[string, (...args: unknown[]) => void]> = [];
  const socket = {
    active: true,
    connected: false,
    connect: vi.fn(),
    on(event: string, listener: (...args: unknown[]) => void) {
      listeners.push([event, listener]);
      return socket;
    },
    emit(event: string, ...args: unknown[]) {
      for (const [name, listener] of listeners) if (name === event) listener(...args);
    },
    listeners,
  };
  return socket;
}

function setup(deps: Partial<GameSocketDeps>) {
  const socket = fakeSocket();
  const io = vi.fn(() => socket as unknown as Socket);
  const made = createGameSocket({ io: io as unknown as GameSocketDeps["io"], ...deps });
  return { socket, io, made };
}

function authOf(io: ReturnType<typeof setup>["io"]): Auth {
  const options = (io.mock.calls[0] as unknown[] | undefined)?.[1] as { auth: Auth };
  return options.auth;
}

function ticket(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers });
}

/** Runs one connection attempt's authentication and waits for its answer (or its silence). */
async function authenticate(auth: Auth): Promise<object | null> {
  let payload: object | null = null;
  auth((answer) => {
    payload = answer;
  });
  await vi.waitFor(() => expect(network.apiRequest).toHaveBeenCalled());
  await new Promise((resolve) => setTimeout(resolve, 0));
  return payload;
}

beforeEach(() => {
  network.apiRequest = vi.fn(async () => ticket(200, { ticket: "fresh" }));
});

describe("web build", () => {
  test("connects on the page's origin with cookies and the protocol, and asks for no ticket", () => {
    const requestTicket = vi.fn(async () => ticket(200, { ticket: "never" }));
    const { io, made, socket } = setup({ native: false, origin: "", requestTicket });
    expect(made).toBe(socket);
    expect(io).toHaveBeenCalledExactlyOnceWith({ withCredentials: true, auth: { controllerProtocol: 48 } });
    expect(requestTicket).not.toHaveBeenCalled();
    expect(network.apiRequest).not.toHaveBeenCalled();
    expect(socket.listeners).toEqual([]);
  });
});

describe("phone app", () => {
  test("an empty native origin refuses with the sentence and makes no socket", () => {
    const io = vi.fn();
    expect(() =>
      createGameSocket({ native: true, origin: "", io: io as unknown as GameSocketDeps["io"] }),
    ).toThrow(NATIVE_SOCKET_UNCONFIGURED_MESSAGE);
    expect(NATIVE_SOCKET_UNCONFIGURED_MESSAGE).toBe("Native server connection is not configured.");
    expect(io).not.toHaveBeenCalled();
  });

  test("connects to the native origin over WebSocket only, with the connect-error listener first", () => {
    const { io, socket } = setup({ native: true, origin: "https://game.test" });
    expect(io).toHaveBeenCalledExactlyOnceWith("https://game.test", {
      transports: ["websocket"],
      auth: expect.any(Function),
    });
    expect(socket.listeners[0]?.[0]).toBe("connect_error");
  });

  test("every attempt posts for a fresh ticket and authenticates with it", async () => {
    const tickets = ["first", "second"];
    network.apiRequest = vi.fn(async () => ticket(200, { ticket: tickets.shift() }));
    const { io } = setup({ native: true, origin: "https://game.test" });
    const auth = authOf(io);
    expect(await authenticate(auth)).toEqual({ ticket: "first", controllerProtocol: 48 });
    expect(await authenticate(auth)).toEqual({ ticket: "second", controllerProtocol: 48 });
    expect(network.apiRequest).toHaveBeenCalledTimes(2);
    expect(network.apiRequest).toHaveBeenCalledWith("/api/native/socket-ticket", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
  });

  test.each([
    { name: "connected meanwhile", active: true, connected: true },
    { name: "no longer trying", active: false, connected: false },
  ])("a ticket that arrives once the socket is $name is not used", async ({ active, connected }) => {
    let release!: (response: Response) => void;
    network.apiRequest = vi.fn(() => new Promise<Response>((resolve) => (release = resolve)));
    const { io, socket } = setup({ native: true, origin: "https://game.test" });
    const callback = vi.fn();
    authOf(io)(callback);
    socket.active = active;
    socket.connected = connected;
    release(ticket(200, { ticket: "late" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("a refused ticket reaches the reconnect schedule", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    {
      name: "429 without Retry-After: TICKET_UNAVAILABLE, the next attempt after 60,000 ms",
      answer: () => ticket(429, {}),
      data: { code: "TICKET_UNAVAILABLE", retryAfter: 60 },
      message: TICKET_UNAVAILABLE_MESSAGE,
      attemptAfter: 60_000 as number | null,
    },
    {
      name: "403: AUTH_REQUIRED, no further automatic attempt",
      answer: () => ticket(403, {}),
      data: { code: "AUTH_REQUIRED" },
      message: "Unauthorized",
      attemptAfter: null,
    },
  ])("$name", async ({ answer, data, message, attemptAfter }) => {
    network.apiRequest = vi.fn(async () => answer());
    const { io, socket } = setup({ native: true, origin: "https://game.test" });
    expect(await authenticate(authOf(io))).toEqual({ ticket: "", controllerProtocol: 48 });

    vi.useFakeTimers();
    const scheduler = new SocketReconnectScheduler({ socket, foreground: () => true });
    let seen: (Error & { data?: unknown }) | null = null;
    socket.on("connect_error", (error) => {
      seen = error as Error & { data?: unknown };
      scheduler.failed(error);
    });
    // The server refuses the empty ticket; socket.io-client stops trying before it reports it.
    socket.active = false;
    socket.emit(
      "connect_error",
      Object.assign(new Error("Unauthorized"), { data: { code: "AUTH_REQUIRED" } }),
    );
    expect(seen).toMatchObject({ message, data });

    vi.advanceTimersByTime(59_999);
    expect(socket.connect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(120_000);
    expect(socket.connect).toHaveBeenCalledTimes(attemptAfter === null ? 0 : 1);
  });
});
