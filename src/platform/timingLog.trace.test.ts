import { beforeEach, describe, expect, test, vi } from "vitest";

const bridge = vi.hoisted(() => ({
  android: true,
  startPerformance: vi.fn(async (_options: { id: string; name: string }) => ({})),
  stopPerformance: vi.fn(async (_options: { id: string; outcome: string }) => ({})),
  performanceStatus: vi.fn(async (): Promise<unknown> => ({ enabled: true })),
}));

vi.mock("./nativeBridge", () => ({
  get isAndroid() {
    return bridge.android;
  },
  phoneNotificationsPlugin: bridge,
}));

const { beginTiming, readPerformanceSharing, refreshPerformanceSharing, setPerformanceSharing, timingLog } =
  await import("./timingLog");

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  bridge.android = true;
  bridge.startPerformance.mockClear();
  bridge.stopPerformance.mockClear();
  timingLog.clear();
  setPerformanceSharing(false);
});

describe("native performance traces", () => {
  test("with sharing on in the Android app, a span is mirrored once with its id and outcome", async () => {
    setPerformanceSharing(true);
    const finish = beginTiming("table_load");
    await settle();
    finish("failure");
    finish("success");
    await settle();
    const [[start]] = bridge.startPerformance.mock.calls as [[{ id: string; name: string }]];
    expect(start.name).toBe("table_load");
    expect(bridge.stopPerformance.mock.calls).toEqual([[{ id: start.id, outcome: "failure" }]]);
    expect(timingLog.read()).toHaveLength(1);
  });

  test.each([
    ["sharing off", false, true],
    ["another platform", true, false],
  ])("no trace with %s", async (_label, sharing, android) => {
    setPerformanceSharing(sharing);
    bridge.android = android;
    beginTiming("video_token")("success");
    await settle();
    expect(bridge.startPerformance).not.toHaveBeenCalled();
    expect(timingLog.read()).toHaveLength(1);
  });

  test("a refused start is never stopped", async () => {
    setPerformanceSharing(true);
    bridge.startPerformance.mockRejectedValueOnce(new Error("no reporting"));
    beginTiming("video_connect")("success");
    await settle();
    expect(bridge.stopPerformance).not.toHaveBeenCalled();
  });

  test("the installation's choice is re-read; a failed read means off", async () => {
    await refreshPerformanceSharing();
    expect(readPerformanceSharing()).toBe(true);
    bridge.performanceStatus.mockRejectedValueOnce(new Error("gone"));
    await refreshPerformanceSharing();
    expect(readPerformanceSharing()).toBe(false);
  });
});
