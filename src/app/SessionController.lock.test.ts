import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../net/ApiCall";
import { accountFixture } from "../net/testing/accountFixture";
import { SessionController } from "./SessionController";
import { POLICY_POLL_MS } from "./session/ClientPolicyPoll";
import { FakeSocket } from "./testing/FakeSocket";

const api = (async (name: string) => {
  if (name === "me") return accountFixture("A");
  if (name === "table") return null;
  if (name === "messages") return { messages: [], invitations: [] };
  if (name === "logout") return {};
  return [];
}) as ApiCall;

function started(policy: { current: Record<string, unknown> }) {
  const media = {
    leave: vi.fn(),
    cameraPreview: vi.fn(),
    joinVideo: vi.fn(),
    enableSound: vi.fn(),
    toggleMicrophone: vi.fn(),
  };
  let available: (value: boolean) => void = () => {};
  const controller = new SessionController({
    api,
    media,
    isVisible: () => true,
    createSocket: () => new FakeSocket() as unknown as Socket,
    policyRequest: async () => new Response(JSON.stringify(policy.current)),
    watchForeground: (callback) => {
      callback(true);
      return () => {};
    },
    watchUpdateAvailable: (callback) => {
      available = callback;
      callback(false);
      return () => {};
    },
  });
  controller.start();
  return { controller, media, setAvailable: (value: boolean) => available(value) };
}

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the play lock", () => {
  test("a pending update locks play: the socket closes, overlays and media go, and it lifts again", async () => {
    const policy = { current: {} as Record<string, unknown> };
    const { controller, media } = started(policy);
    await vi.advanceTimersByTimeAsync(0);
    const socket = FakeSocket.made.at(-1) as FakeSocket;
    socket.accept();
    controller.openPlayerDialog("B");
    controller.enlargeVideo("C");
    policy.current = { updatePending: true };
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS);
    expect(controller.locked).toBe(true);
    expect(controller.gameSocket).toBeNull();
    expect(socket.disconnects).toBeGreaterThan(0);
    expect(controller.getSnapshot()).toMatchObject({
      connected: false,
      tableReady: false,
      playerDialogTarget: "",
      enlargedVideoTarget: "",
    });
    expect(media.leave).toHaveBeenCalled();
    policy.current = { updatePending: false };
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS);
    expect(controller.locked).toBe(false);
    expect(FakeSocket.made).toHaveLength(2);
    controller.dispose();
  });

  test("a required protocol outlasts a later answer of 48 and a sign-out; no socket is made meanwhile", async () => {
    const policy = { current: { requiredProtocol: 49 } as Record<string, unknown> };
    const { controller } = started(policy);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.locked).toBe(true);
    policy.current = { requiredProtocol: 48 };
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS);
    await controller.signOut();
    await controller.refresh();
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS);
    expect(controller.locked).toBe(true);
    expect(FakeSocket.made).toHaveLength(0);
    controller.dispose();
  });

  test("a socket refusal of this client's protocol outlasts sign-out and sign-in", async () => {
    const { controller } = started({ current: {} });
    await vi.advanceTimersByTimeAsync(0);
    (FakeSocket.made.at(-1) as FakeSocket).refuse("Update required.", { code: "APP_UPDATE_REQUIRED" });
    expect(controller.locked).toBe(true);
    await controller.signOut();
    await controller.refresh();
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS * 3);
    expect(controller.currentAccount).toBe("A");
    expect(controller.locked).toBe(true);
    expect(FakeSocket.made).toHaveLength(1);
    controller.dispose();
  });

  test("a newer published build locks play while it is known", async () => {
    const { controller, setAvailable } = started({ current: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeSocket.made).toHaveLength(1);
    setAvailable(true);
    expect(controller.locked).toBe(true);
    expect(controller.gameSocket).toBeNull();
    setAvailable(false);
    expect(controller.locked).toBe(false);
    expect(FakeSocket.made).toHaveLength(2);
    controller.dispose();
  });
});
