import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../net/ApiCall";
import type { TableSnapshot } from "../net/TableSnapshot";
import { accountFixture } from "../net/testing/accountFixture";
import { watchPageLifecycle } from "../platform/watchPageLifecycle";
import { SessionController, type SessionControllerDeps } from "./SessionController";
import { FakeSocket } from "./testing/FakeSocket";

const tableT = (version: number): TableSnapshot => ({ id: "T", myId: "A", version, mode: "human" });

const api = (async (name: string) => {
  if (name === "me") return accountFixture("A");
  if (name === "table") return null;
  if (name === "messages") return { messages: [], invitations: [] };
  return [];
}) as ApiCall;

/** Counts the page listeners added and not yet removed, on the window and the document. */
function watchPageListeners() {
  const live = new Set<string>();
  const listenerIds = new WeakMap<object, number>();
  let nextId = 0;
  const keyOf = (target: string, type: string, listener: unknown) => {
    const handle = listener as object;
    if (!listenerIds.has(handle)) listenerIds.set(handle, ++nextId);
    return `${target}:${type}:${listenerIds.get(handle)}`;
  };
  for (const [name, target] of [
    ["window", window],
    ["document", document],
  ] as const) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    vi.spyOn(target, "addEventListener").mockImplementation((type, listener, options) => {
      live.add(keyOf(name, type, listener));
      add(type, listener, options);
    });
    vi.spyOn(target, "removeEventListener").mockImplementation((type, listener, options) => {
      live.delete(keyOf(name, type, listener));
      remove(type, listener, options);
    });
  }
  return () => live.size;
}

function rootWith(extra: Partial<SessionControllerDeps> = {}) {
  return new SessionController({
    api,
    isVisible: () => true,
    media: {
      leave: vi.fn(),
      cameraPreview: vi.fn(),
      joinVideo: vi.fn(),
      enableSound: vi.fn(),
      toggleMicrophone: vi.fn(),
    },
    createSocket: () => new FakeSocket().asSocket(),
    watchLifecycle: (resume, suspend) => watchPageLifecycle(window, document, resume, suspend),
    ...extra,
  });
}

/** A started root at table T: connected, polling, a hint waiting and a toast showing. */
async function busyRoot(controller: SessionController) {
  controller.start();
  await vi.advanceTimersByTimeAsync(0);
  const socket = FakeSocket.made.at(-1) as FakeSocket;
  socket.accept();
  await vi.advanceTimersByTimeAsync(0);
  socket.serverEmit("v1:table", tableT(2));
  socket
    .events("v1:table-sync")
    .at(-1)
    ?.ack?.(null, { ok: true, table: tableT(2) });
  socket.serverEmit("v1:refresh");
  controller.setToast("Seat released.");
  return socket;
}

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe("disposal", () => {
  test("after dispose no timer, socket listener or page listener is left", async () => {
    const pageListeners = watchPageListeners();
    const controller = rootWith();
    const socket = await busyRoot(controller);
    expect(controller.getSnapshot().liveTableStatus.state).toBe("live");
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(4);
    expect(pageListeners()).toBe(5);

    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(socket.listenerCount()).toBe(0);
    expect(socket.disconnects).toBe(1);
    expect(pageListeners()).toBe(0);
    expect(controller.gameSocket).toBeNull();
  });

  test("a root started again after dispose works as before and releases everything again", async () => {
    const pageListeners = watchPageListeners();
    const controller = rootWith();
    await busyRoot(controller);
    controller.dispose();
    const socket = await busyRoot(controller);
    expect(FakeSocket.made).toHaveLength(2);
    expect(controller.getSnapshot()).toMatchObject({ connected: true, tableReady: true });
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(socket.listenerCount()).toBe(0);
    expect(pageListeners()).toBe(0);
  });

  test("a socket whose code loads after dispose is closed, not adopted", async () => {
    let resolve: (socket: Socket) => void = () => {};
    const controller = rootWith({ createSocket: () => new Promise<Socket>((settle) => (resolve = settle)) });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.dispose();
    const late = new FakeSocket();
    resolve(late.asSocket());
    await vi.advanceTimersByTimeAsync(0);
    expect(late.disconnects).toBe(1);
    expect(late.listenerCount()).toBe(0);
    expect(controller.gameSocket).toBeNull();
  });
});

describe("a socket that could not be made", () => {
  test("“Reconnect & refresh” makes it again after its code failed to load", async () => {
    let loads = 0;
    const controller = rootWith({
      createSocket: () => {
        loads += 1;
        return loads === 1
          ? Promise.reject(new Error("Failed to fetch dynamically imported module"))
          : Promise.resolve(new FakeSocket().asSocket());
      },
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.gameSocket).toBeNull();
    controller.resumeSession(true);
    await vi.advanceTimersByTimeAsync(0);
    const socket = FakeSocket.made[0] as FakeSocket;
    expect(controller.gameSocket).toBe(socket);
    socket.accept();
    expect(controller.getSnapshot().connected).toBe(true);
    controller.dispose();
  });
});
