import { afterEach, describe, expect, test, vi } from "vitest";
import { beginTiming, clearTimingLog, createTimingLog, timingLog } from "./timingLog";

function logWithClock() {
  const clock = { now: 1_000 };
  return { clock, log: createTimingLog(() => clock.now) };
}

describe("createTimingLog", () => {
  test.each([
    ["rounded", 1_234.6, 1_235],
    ["zero", 0, 0],
    ["clamped to 120 s", 200_000, 120_000],
    ["never negative", -50, 0],
  ])("the duration is %s", (_label, elapsed, durationMs) => {
    const { clock, log } = logWithClock();
    const finish = log.begin("table_load");
    clock.now += elapsed;
    finish("success");
    expect(log.read()).toEqual([{ name: "table_load", durationMs, outcome: "success" }]);
  });

  test("a span finished twice records once, with its first outcome", () => {
    const { log } = logWithClock();
    const finish = log.begin("video_token");
    finish("failure");
    finish("success");
    expect(log.read()).toEqual([{ name: "video_token", durationMs: 0, outcome: "failure" }]);
  });

  test("a span begun before clear records nothing; one begun after records", () => {
    const { log } = logWithClock();
    const old = log.begin("table_load");
    log.clear();
    const fresh = log.begin("video_connect");
    old("success");
    fresh("success");
    expect(log.read().map((span) => span.name)).toEqual(["video_connect"]);
  });

  test("keeps the newest 30, oldest first", () => {
    const { clock, log } = logWithClock();
    for (let index = 0; index < 31; index += 1) {
      const finish = log.begin("table_load");
      clock.now += index;
      finish("success");
    }
    const spans = log.read();
    expect(spans).toHaveLength(30);
    expect(spans[0]?.durationMs).toBe(1);
    expect(spans[29]?.durationMs).toBe(30);
  });

  test("read gives a copy that callers cannot change the log through", () => {
    const { log } = logWithClock();
    log.begin("table_load")("success");
    log.read().pop();
    expect(log.read()).toHaveLength(1);
  });

  test("spans may finish in any order", () => {
    const { clock, log } = logWithClock();
    const first = log.begin("video_signal");
    clock.now += 10;
    const second = log.begin("video_camera");
    clock.now += 5;
    second("success");
    first("failure");
    expect(log.read()).toEqual([
      { name: "video_camera", durationMs: 5, outcome: "success" },
      { name: "video_signal", durationMs: 15, outcome: "failure" },
    ]);
  });
});

describe("beginTiming", () => {
  afterEach(() => {
    clearTimingLog();
  });

  test("records into the page-wide log until it is cleared", () => {
    beginTiming("screenshot_upload")("success");
    expect(timingLog.read()).toMatchObject([{ name: "screenshot_upload", outcome: "success" }]);
    clearTimingLog();
    expect(timingLog.read()).toEqual([]);
  });

  test("never throws, even when the clock fails at the start or at the finish", () => {
    const now = vi.spyOn(performance, "now").mockImplementation(() => {
      throw new Error("clock broke");
    });
    const finishBroken = beginTiming("table_load");
    expect(() => finishBroken("success")).not.toThrow();

    now.mockReturnValueOnce(5);
    const finishLater = beginTiming("table_load");
    expect(() => finishLater("failure")).not.toThrow();
    expect(timingLog.read()).toEqual([]);
  });
});
