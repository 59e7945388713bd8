import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { TableSnapshotGate } from "../../net/TableSnapshotGate";
import { browserTimers } from "../../platform/timers";
import { FakeSocket } from "../testing/FakeSocket";
import { testRefs, testSlice } from "../testing/testSlice";
import { GameSocketLink, type GameSocketLinkHost, OTHER_WINDOW_MESSAGE } from "./GameSocketLink";

const tableT = (version: number, myId = "A"): TableSnapshot => ({ id: "T", myId, version });

function linkFor(createSocket: GameSocketLinkHost["createSocket"] = () => new FakeSocket().asSocket()) {
  const state = testSlice();
  const refs = testRefs({ account: "A" });
  const host = {
    createSocket,
    tableGate: new TableSnapshotGate(),
    holdTable: vi.fn(),
    refresh: vi.fn(async () => {}),
    syncAppState: vi.fn(),
    leaveMedia: vi.fn(),
    gift: vi.fn(),
    revoked: vi.fn(),
    releaseSeat: vi.fn(),
  } satisfies GameSocketLinkHost;
  const link = new GameSocketLink(state, refs, host, browserTimers);
  return { link, state, refs, host };
}

/** A link holding a connected socket for account A. */
function connected() {
  const made = linkFor();
  made.link.reconcile("A", false);
  const socket = FakeSocket.made.at(-1) as FakeSocket;
  socket.accept("sock-A");
  return { ...made, socket };
}

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe("the socket of the held account", () => {
  test("one socket per account; none while locked or signed out; each dropped with its listeners", () => {
    const { link } = linkFor();
    link.reconcile("A", false);
    link.reconcile("A", false);
    expect(FakeSocket.made).toHaveLength(1);
    const [first] = FakeSocket.made as [FakeSocket];
    expect(link.socket).toBe(first);

    link.reconcile("A", true);
    expect(link.socket).toBeNull();
    expect(first).toMatchObject({ disconnects: 1 });
    expect(first.listenerCount()).toBe(0);

    link.reconcile("B", false);
    link.reconcile(null, false);
    expect(FakeSocket.made).toHaveLength(2);
    expect(FakeSocket.made[1]?.listenerCount()).toBe(0);
    expect(link.socket).toBeNull();
  });

  test("the controller id is the socket's id only while connected", () => {
    const { link, socket } = connected();
    expect(link.controllerId()).toBe("sock-A");
    socket.disconnect();
    expect(link.controllerId()).toBeUndefined();
  });

  test("presence goes out volatile, only while connected and in the foreground", () => {
    const { link, socket, state } = connected();
    state.patch({ connected: true });
    link.reportPresence("T", true);
    state.patch({ foreground: false });
    link.reportPresence("T", false);
    expect(socket.events("v1:presence")).toEqual([
      { event: "v1:presence", payload: { room: "T", seen: true }, ack: undefined, volatile: true },
    ]);
  });

  test("dispose leaves no timer, no listener and no socket", () => {
    const { link, socket, state } = connected();
    socket.serverEmit("v1:refresh");
    socket.disconnect();
    socket.serverEmit("connect_error", Object.assign(new Error("Try again."), { data: {} }));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    link.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(socket.listenerCount()).toBe(0);
    expect(link.socket).toBeNull();
    expect(state.read().connected).toBe(false);
  });
});

describe("the handler table", () => {
  test("connect resyncs the gate, marks the table unconfirmed, reports and refreshes", () => {
    const { host, state, socket } = connected();
    const mark = host.tableGate.mark();
    socket.serverEmit("connect");
    expect(host.tableGate.mark()).toBe(mark + 1);
    expect(state.read()).toMatchObject({ connected: true, tableReady: false, appStateSynced: false });
    expect(host.syncAppState).toHaveBeenCalled();
    expect(host.refresh).toHaveBeenCalled();
  });

  test.each([
    {
      name: "v1:session-revoked reaches the reset",
      event: "v1:session-revoked",
      payload: { reason: "replaced" },
      check: (host: GameSocketLinkHost) => expect(host.revoked).toHaveBeenCalledWith({ reason: "replaced" }),
    },
    {
      name: "v1:away-expired names its room",
      event: "v1:away-expired",
      payload: { room: "T" },
      check: (host: GameSocketLinkHost) => expect(host.releaseSeat).toHaveBeenCalledWith("T"),
    },
    {
      name: "v1:away-expired without a readable room releases whatever is held",
      event: "v1:away-expired",
      payload: { room: 7 },
      check: (host: GameSocketLinkHost) => expect(host.releaseSeat).toHaveBeenCalledWith(undefined),
    },
    {
      name: "v1:gift goes with the socket's account",
      event: "v1:gift",
      payload: { id: "g1" },
      check: (host: GameSocketLinkHost) => expect(host.gift).toHaveBeenCalledWith({ id: "g1" }, "A"),
    },
    {
      name: "v1:table is held when the gate takes it as authoritative",
      event: "v1:table",
      payload: tableT(3),
      check: (host: GameSocketLinkHost) => expect(host.holdTable).toHaveBeenCalledWith(tableT(3)),
    },
    {
      name: "v1:table of another account is refused",
      event: "v1:table",
      payload: tableT(3, "B"),
      check: (host: GameSocketLinkHost) => expect(host.holdTable).not.toHaveBeenCalled(),
    },
  ])("$name", ({ event, payload, check }) => {
    const { host, socket } = connected();
    socket.serverEmit(event, payload);
    check(host);
  });

  test("events of a socket whose account is no longer held change nothing; revocation still resets", () => {
    const { host, refs, socket } = connected();
    refs.account = "B";
    socket.serverEmit("v1:table", tableT(3));
    socket.serverEmit("v1:gift", { id: "g1" });
    socket.serverEmit("v1:away-expired", { room: "T" });
    socket.serverEmit("v1:controller-busy");
    expect(host.holdTable).not.toHaveBeenCalled();
    expect(host.gift).not.toHaveBeenCalled();
    expect(host.releaseSeat).not.toHaveBeenCalled();
    expect(host.leaveMedia).not.toHaveBeenCalled();
    socket.serverEmit("v1:session-revoked", null);
    expect(host.revoked).toHaveBeenCalledWith(null);
  });

  test("another window blocks reconnects, leaves the media room and says why, and keeps the socket to listen", async () => {
    const { host, state, socket } = connected();
    socket.serverEmit("v1:controller-busy");
    expect(state.read()).toMatchObject({ connected: false, socketNotice: OTHER_WINDOW_MESSAGE });
    expect(host.leaveMedia).toHaveBeenCalled();
    expect(socket).toMatchObject({ disconnects: 0, connected: true });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(socket.connects).toBe(0);
    // The session ending elsewhere still reaches the window that lost control.
    socket.serverEmit("v1:session-revoked", { reason: "signed-out" });
    expect(host.revoked).toHaveBeenCalledWith({ reason: "signed-out" });
  });

  test("“Reconnect & refresh” after another window took over opens a new connection", async () => {
    const { link, socket } = connected();
    socket.serverEmit("v1:controller-busy");
    link.retry();
    expect(socket).toMatchObject({ disconnects: 1, connected: false });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(socket.connects).toBe(1);
  });

  test.each([
    { code: "APP_UPDATE_REQUIRED", refreshes: 0, updateRequired: true },
    { code: "BETA_FULL", refreshes: 1, updateRequired: false },
    { code: undefined, refreshes: 1, updateRequired: false },
  ])(
    "a connect error $code refreshes $refreshes time(s) 5 s later",
    async ({ code, refreshes, updateRequired }) => {
      const { host, state, socket } = connected();
      socket.disconnect();
      host.refresh.mockClear();
      socket.refuse("Refused.", code === undefined ? {} : { code });
      expect(state.read().socketUpdateRequired).toBe(updateRequired);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(host.refresh).toHaveBeenCalledTimes(refreshes);
    },
  );

  test("a disconnect by the server refreshes once 5 s later and schedules no attempt", async () => {
    const { host, socket } = connected();
    host.refresh.mockClear();
    socket.connected = false;
    socket.active = false;
    socket.serverEmit("disconnect", "io server disconnect");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(host.refresh).toHaveBeenCalledTimes(1);
    expect(socket.connects).toBe(0);
  });
});

describe("a socket that could not be made", () => {
  test.each([
    { name: "its code failed to load", create: () => Promise.reject(new Error("Failed to fetch module")) },
    {
      name: "no server is configured",
      create: () => {
        throw new Error("Native server connection is not configured.");
      },
    },
  ])("when $name, “Reconnect & refresh” tries to make it again", async ({ create }) => {
    let broken = true;
    const { link } = linkFor(() => (broken ? create() : new FakeSocket().asSocket()) as Socket);
    link.reconcile("A", false);
    await vi.advanceTimersByTimeAsync(0);
    expect(link.socket).toBeNull();
    broken = false;
    link.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(link.socket).toBe(FakeSocket.made[0]);
    link.retry();
    expect(FakeSocket.made).toHaveLength(1);
  });

  test("a socket whose code loads after the account changed is closed, not adopted", async () => {
    const pending: Array<(socket: Socket) => void> = [];
    const { link, refs } = linkFor(() => new Promise<Socket>((resolve) => pending.push(resolve)));
    link.reconcile("A", false);
    refs.account = "B";
    link.reconcile("B", false);
    const late = new FakeSocket();
    pending[0]?.(late.asSocket());
    await vi.advanceTimersByTimeAsync(0);
    expect(late.disconnects).toBe(1);
    expect(link.socket).toBeNull();
  });
});

describe("whether a connection was ever tried", () => {
  test.each([
    // Connected, its table not yet checked: the root ends the first connection once it is.
    { name: "connected", settle: (socket: FakeSocket) => socket.accept("sock-A"), tried: false },
    {
      name: "connected, then dropped",
      settle: (socket: FakeSocket) => {
        socket.accept("sock-A");
        socket.disconnect();
      },
      tried: true,
    },
    {
      name: "first attempt refused",
      settle: (socket: FakeSocket) => socket.refuse("timeout", {}),
      tried: true,
    },
    { name: "first attempt still under way", settle: () => {}, tried: false },
  ])("$name → $tried; a new account starts untried", ({ settle, tried }) => {
    const { link, state, refs } = linkFor();
    link.reconcile("A", false);
    settle(FakeSocket.made.at(-1) as FakeSocket);
    expect(state.read().connectionTried).toBe(tried);
    refs.account = "B";
    link.reconcile("B", false);
    expect(state.read().connectionTried).toBe(false);
  });

  test("a socket that could not be made counts as a failed attempt, so the reconnect is offered", async () => {
    const { link, state } = linkFor(() => Promise.reject(new Error("chunk failed")));
    link.reconcile("A", false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.read()).toMatchObject({ connected: false, connectionTried: true });
  });
});
