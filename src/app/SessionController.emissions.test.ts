import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../net/ApiCall";
import type { TableSnapshot } from "../net/TableSnapshot";
import { accountFixture } from "../net/testing/accountFixture";
import { SessionController } from "./SessionController";
import { FakeSocket } from "./testing/FakeSocket";

const tableT = (version: number): TableSnapshot => ({ id: "T", myId: "A", version, mode: "human" });

const api = (async (name: string) => {
  if (name === "me") return accountFixture("A");
  if (name === "table") return null;
  if (name === "messages") return { messages: [], invitations: [] };
  return [];
}) as ApiCall;

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

// The root and the shell redraw on every emission, so a table snapshot must cost exactly one.
describe("store emissions per table snapshot", () => {
  test("a socket table after the first of its connection commits exactly one", async () => {
    const controller = new SessionController({
      api,
      isVisible: () => true,
      createSocket: () => new FakeSocket().asSocket(),
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    const socket = FakeSocket.made.at(-1) as FakeSocket;
    socket.accept();
    await vi.advanceTimersByTimeAsync(0);
    socket.serverEmit("v1:table", tableT(2));

    const emissions = vi.fn();
    controller.subscribe(emissions);
    socket.serverEmit("v1:table", tableT(3));
    expect(controller.getSnapshot().table?.version).toBe(3);
    expect(emissions).toHaveBeenCalledTimes(1);
    controller.dispose();
  });
});
