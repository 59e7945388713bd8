import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../net/ApiCall";
import type { TableSnapshot } from "../net/TableSnapshot";
import { accountFixture } from "../net/testing/accountFixture";
import { BET_SLOW_NOTICE_MS, SLOW_NOTICE } from "../table/BetRoad";
import { SessionController } from "./SessionController";

type Ack = (error: Error | null, answer?: unknown) => void;
type Listener = (...args: unknown[]) => void;

/** The part of a socket.io client the root uses; the test plays the server. */
class FakeSocket {
  id: string | undefined;
  connected = false;
  active = true;
  readonly sent: Array<{ event: string; payload: unknown; ack?: Ack }> = [];
  private readonly listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  removeAllListeners() {
    this.listeners.clear();
    return this;
  }

  serverEmit(event: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  accept() {
    this.id = "sock-1";
    this.connected = true;
    this.serverEmit("connect");
  }

  connect() {
    this.active = true;
    return this;
  }

  disconnect() {
    const was = this.connected;
    this.connected = false;
    this.active = false;
    if (was) this.serverEmit("disconnect", "io client disconnect");
    return this;
  }

  private emitter() {
    return { emit: (event: string, payload: unknown, ack?: Ack) => this.sent.push({ event, payload, ack }) };
  }

  timeout(_ms: number) {
    return this.emitter();
  }

  get volatile() {
    return { ...this.emitter(), timeout: (_ms: number) => this.emitter() };
  }
}

const tableOf = (account: string): TableSnapshot => ({
  id: "T",
  myId: account,
  version: 7,
  mode: "human",
  phase: "flop",
  handId: "H1",
  turnId: "H1-turn-3",
  actor: account,
  currentBet: 40,
  seats: [
    { id: account, seat: 3, seatId: "s3", membershipId: "m3", name: account, stack: 900, bet: 0, cards: [] },
  ],
});

/** A game server for accounts A, then whichever `become` names; it records every read and post. */
function server() {
  let who = "A";
  let signedIn = true;
  const calls: string[] = [];
  const api = (async (name: string, body?: unknown) => {
    calls.push(name);
    if (body !== undefined) {
      if (name === "logout") signedIn = false;
      return { ok: true };
    }
    if (name === "me") {
      if (!signedIn) throw Object.assign(new Error("Sign in to continue."), { status: 401 });
      return accountFixture(who, {}, { tableId: "T" });
    }
    if (name === "table") return tableOf(who);
    if (name === "messages") return { messages: [], invitations: [] };
    return [];
  }) as ApiCall;
  return { api, calls, become: (id: string) => (who = id) };
}

/** Account A at table T on a connected socket, with a call on its way and the "taking longer" notice up. */
async function betAwaitingItsAnswer() {
  const backend = server();
  const sockets: FakeSocket[] = [];
  let ids = 0;
  const controller = new SessionController({
    api: backend.api,
    isVisible: () => true,
    createSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket as unknown as Socket;
    },
    newRequestId: () => `req-${++ids}`,
  });
  controller.start();
  await vi.advanceTimersByTimeAsync(0);
  const socket = sockets[0] as FakeSocket;
  socket.accept();
  await vi.advanceTimersByTimeAsync(0);
  expect(controller.getSnapshot()).toMatchObject({ tableReady: true, table: { id: "T" } });

  void controller.betRoad.submitBetAction({ kind: "call" });
  const bet = socket.sent.find((entry) => entry.event === "v1:action");
  if (!bet?.ack) throw new Error("The call was not emitted.");
  await vi.advanceTimersByTimeAsync(BET_SLOW_NOTICE_MS);
  expect(controller.betRoad.getSnapshot()).toMatchObject({
    pendingMove: { action: { kind: "call" } },
    actionNotice: SLOW_NOTICE,
  });
  return { controller, backend, socket, lateAck: bet.ack };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the full reset and a bet under way", () => {
  test.each<[string, (fixture: Awaited<ReturnType<typeof betAwaitingItsAnswer>>) => Promise<void>]>([
    ["sign-out", ({ controller }) => controller.signOut()],
    [
      "a revoked session",
      async ({ socket }) => socket.serverEmit("v1:session-revoked", { reason: "expired" }),
    ],
    [
      "a refresh that finds another account",
      async ({ controller, backend }) => {
        backend.become("B");
        await controller.refresh();
      },
    ],
  ])("%s clears the pending bet and its notice, and its late answer asks nothing", async (_road, reset) => {
    const fixture = await betAwaitingItsAnswer();
    const { controller, backend, lateAck } = fixture;
    await reset(fixture);
    expect(controller.betRoad.getSnapshot()).toEqual({ pendingMove: null, actionNotice: "" });

    // The old socket's acknowledgement times out after the reset: nothing of the old move comes back.
    lateAck(new Error("operation has timed out"));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.betRoad.getSnapshot()).toEqual({ pendingMove: null, actionNotice: "" });
    expect(backend.calls.filter((name) => name.startsWith("action-status/"))).toEqual([]);
    controller.dispose();
  });
});
