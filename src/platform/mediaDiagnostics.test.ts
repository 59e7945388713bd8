import { describe, expect, test, vi } from "vitest";
import { createMediaDiagnosticsLog, sanitizeMediaError } from "./mediaDiagnostics";

const named = (name: string, fields: Record<string, unknown> = {}) =>
  Object.assign(new Error("Player Ann's secret message at 10.0.0.7"), { name }, fields);

describe("sanitizeMediaError", () => {
  test.each([
    [
      "a wrapped failure is reported by what it wraps",
      named("VideoNetworkError", { cause: named("NotAllowedError", { code: "NETWORK_TLS", status: 503 }) }),
      { name: "NotAllowedError", code: "NETWORK_TLS", status: 503 },
    ],
    ["a name outside the list", new RangeError("x"), { name: "UnknownError" }],
    ["a status of 700", named("Error", { status: 700 }), { name: "Error" }],
    ["a fractional status", named("Error", { status: 404.5 }), { name: "Error" }],
    [
      "a reason name",
      named("ConnectionError", { reasonName: "Timeout" }),
      { name: "ConnectionError", reason: "Timeout" },
    ],
    ["an unknown reason", named("ConnectionError", { reasonName: "Ann left" }), { name: "ConnectionError" }],
    ["a numeric code", named("LiveKitError", { code: 14 }), { name: "LiveKitError", code: 14 }],
    ["a numeric code as text", named("LiveKitError", { code: "14" }), { name: "LiveKitError" }],
    ["an unlisted code", named("Error", { code: "ECONNREFUSED 10.0.0.7" }), { name: "Error" }],
    ["no error at all", undefined, { name: "UnknownError" }],
    ["a text", "boom", { name: "UnknownError" }],
  ])("%s", (_label, failure, expected) => {
    const summary = sanitizeMediaError(failure);
    expect(summary).toEqual(expected);
    expect(Object.isFrozen(summary)).toBe(true);
    expect(JSON.stringify(summary)).not.toContain("secret");
  });

  test("unwraps at most three levels", () => {
    let failure: unknown = named("NotFoundError");
    for (let level = 0; level < 4; level += 1) failure = named("VideoNetworkError", { cause: failure });
    expect(sanitizeMediaError(failure).name).toBe("VideoNetworkError");
  });

  test("a failure whose fields throw is an unknown error", () => {
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error("no");
        },
      },
    );
    expect(sanitizeMediaError(hostile)).toEqual({ name: "UnknownError" });
  });
});

function logWithClock() {
  const clock = { now: 10_000 };
  const sink = vi.fn();
  return { clock, sink, log: createMediaDiagnosticsLog(() => clock.now, sink) };
}

describe("createMediaDiagnosticsLog", () => {
  test("steps carry the attempt, the elapsed time and the phase's duration since its latest start", () => {
    const { clock, log, sink } = logWithClock();
    const record = log.begin();
    clock.now += 100;
    record("token", "start");
    clock.now += 50;
    record("token", "success");
    record("signal", "success");
    clock.now += 25;
    record("camera", "failure", named("NotReadableError"), true);
    expect(log.read()).toEqual([
      { attempt: 1, at: 10_100, elapsedMs: 100, phase: "token", event: "start" },
      { attempt: 1, at: 10_150, elapsedMs: 150, phase: "token", event: "success", durationMs: 50 },
      { attempt: 1, at: 10_150, elapsedMs: 150, phase: "signal", event: "success" },
      {
        attempt: 1,
        at: 10_175,
        elapsedMs: 175,
        phase: "camera",
        event: "failure",
        enabled: true,
        error: { name: "NotReadableError" },
      },
    ]);
    expect(sink).toHaveBeenCalledTimes(4);
    expect(Object.keys(log.read()[1] ?? {})).toEqual([
      "attempt",
      "at",
      "elapsedMs",
      "phase",
      "event",
      "durationMs",
    ]);
  });

  test("a failure without an error records an unknown one", () => {
    const { log } = logWithClock();
    log.begin()("connect", "failure");
    expect(log.read()[0]?.error).toEqual({ name: "UnknownError" });
  });

  test("read gives the same frozen list until a change, and keeps the newest 60", () => {
    const { log } = logWithClock();
    const record = log.begin();
    const first = log.read();
    expect(log.read()).toBe(first);
    for (let index = 0; index < 61; index += 1) record("connect", "start");
    const full = log.read();
    expect(full).toHaveLength(60);
    expect(log.read()).toBe(full);
    expect(Object.isFrozen(full)).toBe(true);
    expect(Object.isFrozen(full[0])).toBe(true);
  });

  test("clear empties the log, restarts the numbering and silences attempts begun before", () => {
    const { log } = logWithClock();
    const old = log.begin();
    log.begin();
    const listener = vi.fn();
    log.subscribe(listener);
    log.clear();
    old("token", "start");
    expect(log.read()).toEqual([]);
    log.begin()("token", "start");
    expect(log.read()[0]?.attempt).toBe(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test("a throwing sink or listener stops neither the log nor the other listeners", () => {
    const log = createMediaDiagnosticsLog(
      () => 0,
      () => {
        throw new Error("console gone");
      },
    );
    const other = vi.fn();
    log.subscribe(() => {
      throw new Error("broken screen");
    });
    const remove = log.subscribe(other);
    log.begin()("token", "start");
    expect(log.read()).toHaveLength(1);
    expect(other).toHaveBeenCalledTimes(1);
    remove();
    log.begin()("token", "start");
    expect(other).toHaveBeenCalledTimes(1);
  });
});
