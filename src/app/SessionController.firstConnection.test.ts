import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../net/ApiCall";
import { accountFixture } from "../net/testing/accountFixture";
import { recoveryBanner } from "../shell/recoveryBanner";
import { SessionController } from "./SessionController";
import { FakeSocket } from "./testing/FakeSocket";

/** Account A with no table; the table reads after the first wait for the test's answer. */
function started() {
  let tableReads = 0;
  const held: Array<{ answer: () => void; fail: () => void }> = [];
  const api = (async (name: string) => {
    if (name === "me") return accountFixture("A");
    if (name === "table") {
      tableReads += 1;
      if (tableReads === 1) return null;
      return new Promise<null>((resolve, reject) =>
        held.push({ answer: () => resolve(null), fail: () => reject(new Error("The server is busy.")) }),
      );
    }
    if (name === "messages") return { messages: [], invitations: [] };
    return [];
  }) as ApiCall;
  const controller = new SessionController({
    api,
    isVisible: () => true,
    createSocket: () => new FakeSocket() as unknown as Socket,
  });
  controller.start();
  const banner = () => {
    const state = controller.getSnapshot();
    return (
      recoveryBanner({ ...state, locked: controller.locked, table: null, pendingMove: false })?.title ?? null
    );
  };
  return { controller, held, banner };
}

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("a page's first connection", () => {
  test.each([
    {
      name: "its table check answers",
      end: (check: { answer: () => void }) => check.answer(),
      after: null,
    },
    {
      name: "its table check fails",
      end: (check: { fail: () => void }) => check.fail(),
      after: "Checking the current table",
    },
  ])("shows no banner while it checks the drawn table; then $name → $after", async ({ end, after }) => {
    const { controller, held, banner } = started();
    await vi.advanceTimersByTimeAsync(0);
    // An account's first refresh never keeps a table: the first one comes with the connection.
    expect(controller.getSnapshot()).toMatchObject({
      loaded: true,
      tableReady: false,
      connectionTried: false,
    });
    expect(banner()).toBeNull();
    const socket = FakeSocket.made.at(-1) as FakeSocket;
    socket.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getSnapshot()).toMatchObject({ connected: true, tableReady: false });
    expect(banner()).toBeNull();
    const check = held.shift();
    if (!check) throw new Error("The connection did not read the table.");
    end(check);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getSnapshot().connectionTried).toBe(true);
    expect(banner()).toBe(after);
    // From here on a lost connection is a real interruption.
    socket.disconnect();
    expect(banner()).toBe("Game connection interrupted");
    controller.dispose();
  });

  test("a connection that drops before its check ends is announced", async () => {
    const { controller, banner } = started();
    await vi.advanceTimersByTimeAsync(0);
    const socket = FakeSocket.made.at(-1) as FakeSocket;
    socket.accept();
    await vi.advanceTimersByTimeAsync(0);
    socket.disconnect();
    expect(banner()).toBe("Game connection interrupted");
    controller.dispose();
  });
});
