import { describe, expect, test, vi } from "vitest";
import type { AckCallback, AckSocket } from "./AckSocket";
import { type AppStateAck, AppStateReporter } from "./AppStateReporter";

interface Sent {
  event: string;
  payload: unknown;
  timeout: number;
  volatile: boolean;
  ack: AckCallback;
}

interface FakeSocket extends AckSocket {
  id: string | undefined;
  connected: boolean;
  sent: Sent[];
}

function fakeSocket(id = "sock-1"): FakeSocket {
  const sent: Sent[] = [];
  const emitter = (volatile: boolean) => (timeout: number) => ({
    emit: (event: string, payload: unknown, ack: AckCallback) => {
      sent.push({ event, payload, timeout, volatile, ack });
    },
  });
  return { id, connected: true, sent, timeout: emitter(false), volatile: { timeout: emitter(true) } };
}

const timedOut = () => new Error("operation has timed out");

function reporter(account: string | null = "acc-1", room: string | null = "t-1", background = false) {
  const subject = new AppStateReporter();
  subject.update(account, room, background);
  return subject;
}

describe("sending", () => {
  test("one volatile v1:app-state with the scope, the sequence and a 5,000 ms acknowledgement", () => {
    const socket = fakeSocket();
    reporter("acc-1", "t-1", true).sync(socket, () => {});
    expect(socket.sent).toHaveLength(1);
    expect(socket.sent[0]).toMatchObject({
      event: "v1:app-state",
      payload: { room: "t-1", background: true, sequence: 1 },
      timeout: 5_000,
      volatile: true,
    });
  });

  test.each([
    { name: "no account in the scope", account: null, connected: true, id: "sock-1" },
    { name: "a socket that is not connected", account: "acc-1", connected: false, id: "sock-1" },
    { name: "a socket without an id", account: "acc-1", connected: true, id: undefined },
  ])("nothing is sent with $name", ({ account, connected, id }) => {
    const socket = fakeSocket();
    socket.connected = connected;
    socket.id = id;
    reporter(account).sync(socket, () => {});
    expect(socket.sent).toEqual([]);
  });

  test("two quick syncs send one report, whose answer is applied once", () => {
    const socket = fakeSocket();
    const subject = reporter();
    const first = vi.fn();
    const second = vi.fn();
    subject.sync(socket, first);
    subject.sync(socket, second);
    expect(socket.sent).toHaveLength(1);
    socket.sent[0]?.ack(null, { ok: true, table: null });
    expect(first).toHaveBeenCalledExactlyOnceWith({ ok: true, table: null });
    expect(second).not.toHaveBeenCalled();
    expect(socket.sent).toHaveLength(1);
  });

  test("a table change between two syncs sends a second report after the first's answer, not applying it", () => {
    const socket = fakeSocket();
    const subject = reporter("acc-1", "t-1");
    const first = vi.fn();
    const second = vi.fn();
    subject.sync(socket, first);
    subject.update("acc-1", "t-2", false);
    subject.sync(socket, second);
    expect(socket.sent).toHaveLength(1);

    socket.sent[0]?.ack(null, { ok: true, table: null });
    expect(first).not.toHaveBeenCalled();
    expect(socket.sent).toHaveLength(2);
    expect(socket.sent[1]?.payload).toEqual({ room: "t-2", background: false, sequence: 2 });

    const answer: AppStateAck = { ok: true };
    socket.sent[1]?.ack(null, answer);
    expect(second).toHaveBeenCalledExactlyOnceWith(answer);
    expect(first).not.toHaveBeenCalled();
  });

  test("an answer that is not a record reaches the handler as an empty acknowledgement", () => {
    const socket = fakeSocket();
    const apply = vi.fn();
    reporter().sync(socket, apply);
    socket.sent[0]?.ack(null, "ok");
    expect(apply).toHaveBeenCalledExactlyOnceWith({});
  });
});

describe("connections", () => {
  test("the sequence counts per connection and restarts at 1 for a new socket id", () => {
    const socket = fakeSocket("sock-1");
    const subject = reporter();
    const sequences = () => socket.sent.map((sent) => (sent.payload as { sequence: number }).sequence);
    subject.sync(socket, () => {});
    socket.sent[0]?.ack(null, { ok: true });
    subject.sync(socket, () => {});
    socket.sent[1]?.ack(null, { ok: true });
    socket.id = "sock-2";
    subject.sync(socket, () => {});
    expect(sequences()).toEqual([1, 2, 1]);
  });

  test("a report still pending on the old connection is dropped: its late answer does nothing", () => {
    const old = fakeSocket("sock-1");
    const fresh = fakeSocket("sock-2");
    const subject = reporter();
    const stale = vi.fn();
    const current = vi.fn();
    subject.sync(old, stale);
    subject.sync(fresh, current);
    expect(fresh.sent).toHaveLength(1);
    old.sent[0]?.ack(null, { ok: true });
    expect(stale).not.toHaveBeenCalled();
    expect(fresh.sent).toHaveLength(1);
    fresh.sent[0]?.ack(null, { ok: true });
    expect(current).toHaveBeenCalledOnce();
  });

  test("an answer after the socket disconnected is not applied and sends nothing more", () => {
    const socket = fakeSocket();
    const apply = vi.fn();
    reporter().sync(socket, apply);
    socket.connected = false;
    socket.sent[0]?.ack(null, { ok: true });
    expect(apply).not.toHaveBeenCalled();
    expect(socket.sent).toHaveLength(1);
  });

  test("signing out drops the pending report: its late answer does nothing", () => {
    const socket = fakeSocket();
    const subject = reporter();
    const apply = vi.fn();
    subject.sync(socket, apply);
    subject.update(null, null, false);
    socket.sent[0]?.ack(null, { ok: true });
    subject.sync(socket, apply);
    expect(apply).not.toHaveBeenCalled();
    expect(socket.sent).toHaveLength(1);
  });
});

describe("time-outs", () => {
  test("a time-out retries once, then waits for the next sync", () => {
    const socket = fakeSocket();
    const subject = reporter();
    const apply = vi.fn();
    subject.sync(socket, apply);
    socket.sent[0]?.ack(timedOut());
    expect(socket.sent).toHaveLength(2);
    expect(socket.sent[1]?.payload).toMatchObject({ sequence: 2 });
    socket.sent[1]?.ack(timedOut());
    expect(socket.sent).toHaveLength(2);
    expect(apply).not.toHaveBeenCalled();

    subject.sync(socket, apply);
    expect(socket.sent).toHaveLength(3);
    socket.sent[2]?.ack(null, { ok: true });
    expect(apply).toHaveBeenCalledOnce();
  });

  test("with no retries left a time-out sends nothing more", () => {
    const socket = fakeSocket();
    reporter().sync(socket, () => {}, 0);
    socket.sent[0]?.ack(timedOut());
    expect(socket.sent).toHaveLength(1);
  });

  test("a time-out after the scope moved reports the new scope with a fresh retry", () => {
    const socket = fakeSocket();
    const subject = reporter("acc-1", "t-1");
    subject.sync(socket, () => {}, 0);
    subject.update("acc-1", "t-1", true);
    socket.sent[0]?.ack(timedOut());
    expect(socket.sent[1]?.payload).toEqual({ room: "t-1", background: true, sequence: 2 });
    socket.sent[1]?.ack(timedOut());
    expect(socket.sent).toHaveLength(3);
  });
});
