import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../net/ApiCall";
import type { TableSnapshot } from "../net/TableSnapshot";
import { accountFixture } from "../net/testing/accountFixture";
import { GiftAnimations } from "../social/GiftAnimations";
import {
  OTHER_WINDOW_MESSAGE,
  REPLACED_SESSION_MESSAGE,
  SEAT_RELEASED_MESSAGE,
  SessionController,
} from "./SessionController";
import { FakeSocket } from "./testing/FakeSocket";

const account = (id: string) => accountFixture(id);

const tableT = (version: number, myId = "A"): TableSnapshot => ({ id: "T", myId, version, mode: "human" });

function backend() {
  let who = "A";
  let meReads = 0;
  const api = (async (name: string) => {
    if (name === "me") {
      meReads += 1;
      return account(who);
    }
    if (name === "table") return null;
    if (name === "messages") return { messages: [], invitations: [] };
    return [];
  }) as ApiCall;
  return { api, meReads: () => meReads, become: (id: string) => (who = id) };
}

const media = () => ({
  leave: vi.fn(),
  cameraPreview: vi.fn(),
  joinVideo: vi.fn(),
  enableSound: vi.fn(),
  toggleMicrophone: vi.fn(),
});

async function started(server = backend()) {
  const session = media();
  const controller = new SessionController({
    api: server.api,
    media: session,
    isVisible: () => true,
    createSocket: () => new FakeSocket() as unknown as Socket,
  });
  controller.start();
  await vi.advanceTimersByTimeAsync(0);
  const socket = FakeSocket.made.at(-1) as FakeSocket;
  return { controller, socket, server, session };
}

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe("the game socket", () => {
  test("one socket per held account; connect reports the app state and refreshes", async () => {
    const { controller, socket, server } = await started();
    expect(FakeSocket.made).toHaveLength(1);
    const reads = server.meReads();
    socket.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getSnapshot()).toMatchObject({ connected: true, tableReady: true });
    expect(server.meReads()).toBe(reads + 2);
    const [report] = socket.events("v1:app-state");
    expect(report).toMatchObject({ volatile: true, payload: { room: null, background: false, sequence: 1 } });
    controller.dispose();
    expect(socket.disconnects).toBe(1);
  });

  test("the first accepted table after each connect steps syncKey once", async () => {
    const { controller, socket } = await started();
    socket.accept();
    const key = controller.getSnapshot().syncKey;
    socket.serverEmit("v1:table", tableT(3));
    socket.serverEmit("v1:table", tableT(4));
    expect(controller.getSnapshot()).toMatchObject({ syncKey: key + 1, tableReady: true });
    expect(controller.getSnapshot().table?.version).toBe(4);
    socket.disconnect();
    socket.accept();
    socket.serverEmit("v1:table", tableT(5));
    expect(controller.getSnapshot().syncKey).toBe(key + 2);
  });

  test("a table for a socket that is no longer the root's changes nothing", async () => {
    const server = backend();
    const { controller, socket } = await started(server);
    socket.accept();
    await vi.advanceTimersByTimeAsync(0);
    server.become("B");
    await controller.refresh();
    expect(FakeSocket.made).toHaveLength(2);
    socket.serverEmit("v1:table", tableT(9, "B"));
    expect(controller.getSnapshot().table).toBeNull();
    expect(socket.disconnects).toBe(1);
  });

  test("a socket whose code loads after the account changed is closed, not adopted", async () => {
    const server = backend();
    const pending: Array<(socket: Socket) => void> = [];
    const controller = new SessionController({
      api: server.api,
      isVisible: () => true,
      createSocket: () => new Promise<Socket>((resolve) => pending.push(resolve)),
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    server.become("B");
    await controller.refresh();
    const late = new FakeSocket();
    pending[0]?.(late as unknown as Socket);
    const current = new FakeSocket();
    pending[1]?.(current as unknown as Socket);
    await vi.advanceTimersByTimeAsync(0);
    expect(late.disconnects).toBe(1);
    expect(controller.gameSocket).toBe(current);
    controller.dispose();
  });

  test("ten refresh hints within 5 s give one refresh", async () => {
    const { socket, server } = await started();
    socket.accept();
    await vi.advanceTimersByTimeAsync(0);
    const reads = server.meReads();
    for (let hint = 0; hint < 10; hint += 1) {
      socket.serverEmit("v1:refresh");
      await vi.advanceTimersByTimeAsync(400);
    }
    await vi.advanceTimersByTimeAsync(5_000);
    expect(server.meReads()).toBe(reads + 2);
  });

  test("another window: the sentence, the socket kept to listen, no automatic retry, and “Reconnect & refresh” reconnects", async () => {
    const { controller, socket, session } = await started();
    socket.accept();
    socket.serverEmit("v1:controller-busy");
    expect(controller.getSnapshot()).toMatchObject({ connected: false, refreshError: OTHER_WINDOW_MESSAGE });
    expect(socket.disconnects).toBe(0);
    expect(session.leave).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(socket.connects).toBe(0);
    controller.resumeSession(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(socket.connects).toBe(1);
  });

  test("the other-window sentence outlives the next good refresh until the socket connects again", async () => {
    const { controller, socket } = await started();
    socket.accept();
    await vi.advanceTimersByTimeAsync(0);
    socket.serverEmit("v1:controller-busy");
    await controller.refresh();
    expect(controller.getSnapshot()).toMatchObject({ refreshError: "", socketNotice: OTHER_WINDOW_MESSAGE });
    socket.accept();
    expect(controller.getSnapshot().socketNotice).toBe("");
  });

  test("capacity refusals show their sentence and are not retried automatically", async () => {
    const { controller, socket } = await started();
    socket.refuse("The beta is full (60 players). Please try again shortly.", { code: "BETA_FULL" });
    expect(controller.getSnapshot().refreshError).toBe(
      "The beta is full (60 players). Please try again shortly.",
    );
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.connects).toBe(0);
  });

  test("an update refusal locks play for good: the socket goes and none comes back", async () => {
    const { controller, socket, session } = await started();
    socket.refuse("Update required.", { code: "APP_UPDATE_REQUIRED" });
    expect(controller.locked).toBe(true);
    expect(session.leave).toHaveBeenCalled();
    expect(socket.disconnects).toBe(1);
    controller.resumeSession(true);
    await controller.refresh();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.made).toHaveLength(1);
    expect(socket.connects).toBe(0);
  });

  test("a plain refusal is retried after 1 s by the scheduler", async () => {
    const { socket } = await started();
    socket.refuse("Try again.", {});
    await vi.advanceTimersByTimeAsync(999);
    expect(socket.connects).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.connects).toBe(1);
  });

  test("a revocation notice resets whatever the account, with the replaced sentence", async () => {
    const { controller, socket } = await started();
    socket.accept();
    socket.serverEmit("v1:session-revoked", { reason: "replaced" });
    expect(controller.getSnapshot()).toMatchObject({
      profile: null,
      floatingError: REPLACED_SESSION_MESSAGE,
      registerMode: false,
    });
    expect(controller.gameSocket).toBeNull();
  });

  test.each([
    { room: "U", released: false },
    { room: "T", released: true },
  ])("away-expired naming $room releases the seat: $released", async ({ room, released }) => {
    const { controller, socket } = await started();
    socket.accept();
    socket.serverEmit("v1:table", tableT(2));
    socket.serverEmit("v1:away-expired", { room });
    expect(controller.getSnapshot().table === null).toBe(released);
    expect(controller.getSnapshot().toast).toBe(released ? SEAT_RELEASED_MESSAGE : "");
  });
});

describe("foreground and app state", () => {
  test("going to the background marks the table unconfirmed and reports background; the return resumes", async () => {
    const { controller, socket, server } = await started();
    socket.accept();
    socket.serverEmit("v1:table", tableT(2));
    socket.ackAppState({ ok: true, table: tableT(2) });
    expect(controller.getSnapshot()).toMatchObject({ appStateSynced: true, tableReady: true });

    controller.foregroundChanged(false);
    expect(controller.getSnapshot()).toMatchObject({
      foreground: false,
      tableReady: false,
      appStateSynced: false,
    });
    expect(socket.events("v1:app-state").at(-1)?.payload).toMatchObject({ background: true });

    await vi.advanceTimersByTimeAsync(0);
    const key = controller.getSnapshot().syncKey;
    const reads = server.meReads();
    controller.foregroundChanged(true);
    expect(controller.getSnapshot().syncKey).toBe(key + 1);
    expect(controller.tableGate.table).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.meReads()).toBe(reads + 2);
  });

  test("an acknowledgement that reports the seat released away clears the table", async () => {
    const { controller, socket } = await started();
    socket.accept();
    socket.serverEmit("v1:table", tableT(2));
    socket.ackAppState({ ok: true, table: null, awayExpired: true });
    expect(controller.getSnapshot()).toMatchObject({ table: null, toast: SEAT_RELEASED_MESSAGE });
  });

  test("two missed table syncs in the foreground force a reconnect", async () => {
    const { controller, socket } = await started();
    socket.accept();
    socket.serverEmit("v1:table", tableT(2));
    const polls = () => socket.events("v1:table-sync");
    expect(polls()).toHaveLength(1);
    polls()[0]?.ack?.(new Error("operation has timed out"));
    expect(controller.getSnapshot().liveTableStatus.state).toBe("reconnecting");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(polls()).toHaveLength(2);
    polls()[1]?.ack?.(new Error("operation has timed out"));
    expect(socket.disconnects).toBe(1);
    expect(socket.connects).toBe(1);
  });
});

describe("gifts and the player dialog", () => {
  async function withGifts() {
    const received: unknown[] = [];
    const clearGifts = vi.fn();
    const animations = new GiftAnimations();
    const controller = new SessionController({
      api: backend().api,
      media: media(),
      isVisible: () => true,
      createSocket: () => new FakeSocket() as unknown as Socket,
      receiveGift: (gift) => received.push(gift),
      clearGifts,
      clearAnimations: animations.clearAnimations,
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    const socket = FakeSocket.made.at(-1) as FakeSocket;
    socket.accept();
    return { controller, socket, received, clearGifts, animations };
  }

  test.each([
    ["the player's own table gift to the open card closes it", { senderId: "A", tableEffect: true }, ""],
    ["a gift without a table effect leaves it", { senderId: "A", tableEffect: false }, "B"],
    ["someone else's gift leaves it", { senderId: "C", tableEffect: true }, "B"],
  ])("%s, and every gift reaches the queue", async (_, fields, target) => {
    const { controller, socket, received } = await withGifts();
    controller.openPlayerDialog("B");
    const gift = { id: "g1", kind: "rose", cost: 10, recipientId: "B", ...fields };
    socket.serverEmit("v1:gift", gift);
    expect(controller.getSnapshot().playerDialogTarget).toBe(target);
    expect(received).toEqual([gift]);
  });

  test("the reset closes the player dialog, empties the gift queue and forgets animated gifts; muted voices stay", async () => {
    const { controller, clearGifts, animations } = await withGifts();
    animations.gate.observe(
      { id: "g1", kind: "rose", cost: 10, tableEffect: true, recipientId: "B" },
      {
        account: "A",
        tableId: "t1",
        active: true,
        connected: true,
        quiet: false,
        visible: true,
        reducedMotion: false,
      },
    );
    controller.openPlayerDialog("B");
    controller.toggleMutedPlayer("B");
    controller.resetSession();
    expect(controller.getSnapshot()).toMatchObject({ playerDialogTarget: "", mutedPlayers: ["B"] });
    expect(clearGifts).toHaveBeenCalled();
    expect(animations.gate.seen.size).toBe(0);
    controller.toggleMutedPlayer("B");
    expect(controller.getSnapshot().mutedPlayers).toEqual([]);
  });
});
