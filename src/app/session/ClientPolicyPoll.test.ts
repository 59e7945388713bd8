import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { browserTimers } from "../../platform/timers";
import { testSlice } from "../testing/testSlice";
import { ClientPolicyPoll, POLICY_POLL_MS, POLICY_TIMEOUT_MS } from "./ClientPolicyPoll";

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

function setup(answers: Array<() => Promise<Response>>) {
  const state = testSlice();
  let visible = true;
  let foreground: ((usable: boolean) => void) | null = null;
  const scheduled: Array<[string | null, boolean]> = [];
  const request = vi.fn((_path: string, init: RequestInit) => {
    const next = answers.shift() ?? (() => Promise.resolve(json({})));
    const signal = init.signal;
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      next().then(resolve, reject);
    });
  });
  const poll = new ClientPolicyPoll(
    state,
    {
      request,
      now: () => Date.now(),
      isVisible: () => visible,
      watchForeground: (callback) => {
        foreground = callback;
        callback(visible);
        return () => {
          foreground = null;
        };
      },
      scheduled: (version, waiting) => scheduled.push([version, waiting]),
    },
    browserTimers,
  );
  return {
    state,
    poll,
    request,
    scheduled,
    hide: () => {
      visible = false;
      foreground?.(false);
    },
    foreground: () => foreground,
  };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe("ClientPolicyPoll", () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  test("polls at start, every two seconds while visible, and not while hidden", async () => {
    const { poll, request, hide } = setup([]);
    poll.start();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]?.[0]).toBe("/api/client-policy");
    expect(request.mock.calls[0]?.[1]).toMatchObject({ cache: "no-store" });
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS * 2);
    expect(request).toHaveBeenCalledTimes(3);
    hide();
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS * 3);
    expect(request).toHaveBeenCalledTimes(3);
    poll.dispose();
  });

  test("a trigger while a poll is in flight is dropped, and a hung poll gives up after 8 s", async () => {
    const { poll, request } = setup([() => new Promise<Response>(() => {})]);
    poll.start();
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS * 3);
    expect(request).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(POLICY_TIMEOUT_MS - POLICY_POLL_MS * 3);
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS);
    expect(request).toHaveBeenCalledTimes(2);
    poll.dispose();
  });

  test("required only ever turns on; waiting follows every answer; failures change nothing", async () => {
    const { poll, state } = setup([
      () => Promise.resolve(json({ requiredProtocol: 49, updatePending: true })),
      () => Promise.resolve(json({ requiredProtocol: 48, updatePending: false })),
      () => Promise.resolve(json({ updatePending: true })),
      () => Promise.resolve(json({ error: "busy" }, 503)),
      () => Promise.reject(new TypeError("offline")),
      () => Promise.resolve(new Response("not json")),
    ]);
    poll.start();
    await settle();
    expect(state.read()).toMatchObject({ required: true, waiting: true });
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS);
    expect(state.read()).toMatchObject({ required: true, waiting: false });
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS);
    expect(state.read().waiting).toBe(true);
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS * 3);
    expect(state.read()).toMatchObject({ required: true, waiting: true });
    poll.dispose();
  });

  test("the store hears of each change of the announced version or of waiting, once", async () => {
    const announced = { serverNow: 1_000, announcement: { version: "0.9.0", deadline: 301_000 } };
    const { poll, state, scheduled } = setup([
      () => Promise.resolve(json(announced)),
      () => Promise.resolve(json(announced)),
      () => Promise.resolve(json({ ...announced, updatePending: true })),
      () => Promise.resolve(json({ updatePending: true })),
    ]);
    poll.start();
    await settle();
    expect(state.read().announcement).toEqual({ version: "0.9.0", deadline: 1_000_000 + 300_000 });
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS * 3);
    expect(scheduled).toEqual([
      ["0.9.0", false],
      ["0.9.0", true],
      [null, true],
    ]);
    poll.dispose();
  });

  test("an answer that arrives after dispose is dropped, and nothing keeps polling", async () => {
    let answer: (response: Response) => void = () => {};
    const { poll, state, request } = setup([() => new Promise((resolve) => (answer = resolve))]);
    poll.start();
    await settle();
    poll.dispose();
    answer(json({ requiredProtocol: 99 }));
    await vi.advanceTimersByTimeAsync(POLICY_POLL_MS * 5);
    expect(state.read().required).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
