import { describe, expect, test } from "vitest";
import { browserOf, buildDiagnosticsSnapshot, sanitizeDiagnosticsSnapshot } from "./diagnosticsSnapshot";

const TABLE_ID = "0123abcd-89ef-4567-89ab-cdef01234567";
const base = {
  version: 1,
  appVersion: "0.8.25-beta",
  protocol: 48,
  platform: "web",
  browser: "Chrome",
  browserMajor: 131,
  viewport: { width: 390, height: 844 },
  online: true,
  tableId: TABLE_ID,
  phase: "flop",
  timings: [],
  media: [],
};
const sanitized = (patch: Record<string, unknown>) => sanitizeDiagnosticsSnapshot({ ...base, ...patch });

describe("sanitizeDiagnosticsSnapshot", () => {
  test("keeps exactly the snapshot's fields, in order, and drops everything else", () => {
    const result = sanitized({ name: "Ann", wallet: 9000, token: "secret", messages: ["hi"] });
    expect(Object.keys(result ?? {})).toEqual([
      "version",
      "appVersion",
      "protocol",
      "platform",
      "browser",
      "browserMajor",
      "viewport",
      "online",
      "tableId",
      "phase",
      "timings",
      "media",
    ]);
    expect(JSON.stringify(result)).not.toMatch(/Ann|9000|secret|hi/);
  });

  test.each([undefined, null, "snapshot", { ...base, version: "1" }, { ...base, version: 2 }])(
    "%j is no snapshot",
    (raw) => {
      expect(sanitizeDiagnosticsSnapshot(raw)).toBeNull();
    },
  );

  test.each([
    ["protocol", 48.6, 49],
    ["protocol", 48.5, 49],
    ["protocol", -5, 0],
    ["protocol", 20_000, 10_000],
    ["protocol", Number.NaN, 0],
    ["protocol", "48", 0],
    ["browserMajor", undefined, 0],
    ["browserMajor", 1_000, 999],
  ])("%s %j gives %j", (field, value, expected) => {
    expect(sanitized({ [field]: value })?.[field as "protocol"]).toBe(expected);
  });

  test.each([
    ["0.8.25-beta", "0.8.25-beta"],
    ["development", "development"],
    ["0.8.25-Beta", null],
    ["v0.8.25", null],
    [`1.2.3-${"a".repeat(27)}`, null],
    ["0.8.25-beta <img src=x>", null],
    [825, null],
  ])("appVersion %j gives %j", (appVersion, expected) => {
    expect(sanitized({ appVersion })?.appVersion).toBe(expected);
  });

  test.each([
    [TABLE_ID, TABLE_ID],
    [TABLE_ID.toUpperCase(), TABLE_ID.toUpperCase()],
    [`${TABLE_ID}0`, null],
    ["room-friday-night-crew-with-ann-and-bo", null],
    ["https://10.0.0.7:8443/table/abcd-123456", null],
    [null, null],
  ])("tableId %j gives %j", (tableId, expected) => {
    expect(sanitized({ tableId })?.tableId).toBe(expected);
  });

  test.each([
    ["showdown", "showdown"],
    ["finished", "waiting"],
    [undefined, "waiting"],
  ])("phase %j gives %j", (phase, expected) => {
    expect(sanitized({ phase })?.phase).toBe(expected);
  });

  test.each([
    ["platform", "windows", "web"],
    ["platform", "ios", "ios"],
    ["browser", "Opera", "Other"],
    ["online", "true", false],
    ["online", 1, false],
  ])("%s %j gives %j", (field, value, expected) => {
    expect(sanitized({ [field]: value })?.[field as "platform"]).toBe(expected);
  });

  test("a hostile viewport is clamped", () => {
    expect(sanitized({ viewport: { width: 1e9, height: "844", extra: 1 } })?.viewport).toEqual({
      width: 10_000,
      height: 0,
    });
  });

  test("40 spans: the newest 30 are cut first, then five foreign names are dropped", () => {
    const timings = Array.from({ length: 40 }, (_, index) => ({
      name: index >= 10 && index < 15 ? `Bearer token-${index}` : "table_load",
      durationMs: 200_000,
      outcome: index % 2 === 0 ? "success" : "timeout",
      roomName: "Ann's table",
    }));
    const result = sanitized({ timings })?.timings ?? [];
    expect(result).toHaveLength(25);
    // Index 15 is the first kept: an unknown outcome reads as a failure.
    expect(result[0]).toEqual({ name: "table_load", durationMs: 120_000, outcome: "failure" });
    expect(result[1]?.outcome).toBe("success");
    expect(JSON.stringify(result)).not.toMatch(/Bearer|Ann/);
  });

  test("media steps keep phase, event and duration only; unknown phases go", () => {
    const media = [
      { attempt: 3, at: 123, phase: "token", event: "start", error: { name: "Error" }, enabled: true },
      { phase: "reconnect", event: "success", durationMs: 12.4 },
      { phase: "camera", event: "exploded", durationMs: 5 },
      { phase: "ws://10.0.0.7/rtc", event: "failure", durationMs: 5 },
      { phase: "signal", event: "start", durationMs: 340 },
    ];
    expect(sanitized({ media })?.media).toEqual([
      { phase: "token", event: "start", durationMs: 0 },
      { phase: "reconnect", event: "success", durationMs: 12 },
      { phase: "camera", event: "failure", durationMs: 5 },
      { phase: "signal", event: "start", durationMs: 0 },
    ]);
  });

  test("only the last 20 media steps are looked at", () => {
    const media = Array.from({ length: 25 }, () => ({ phase: "connect", event: "start" }));
    expect(sanitized({ media })?.media).toHaveLength(20);
  });

  test.each([{ timings: "all" }, { media: { 0: {} } }])("%j gives empty lists", (patch) => {
    const result = sanitized(patch);
    expect(result?.timings).toEqual([]);
    expect(result?.media).toEqual([]);
  });
});

describe("browserOf", () => {
  const androidWebView =
    "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36";
  test.each([
    ["the Android app's web view", androidWebView, true, { browser: "WebView", major: 4 }],
    ["a phone browser judged by its text", androidWebView, false, { browser: "Safari", major: 4 }],
    [
      "desktop Safari",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
      false,
      { browser: "Safari", major: 17 },
    ],
    [
      "Edge",
      "Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0",
      false,
      { browser: "Edge", major: 131 },
    ],
    [
      "Firefox",
      "Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0",
      false,
      { browser: "Firefox", major: 133 },
    ],
    ["no marker", "curl/8.0", false, { browser: "Other", major: 0 }],
  ])("%s", (_label, userAgent, androidApp, expected) => {
    expect(browserOf(userAgent, androidApp)).toEqual(expected);
  });
});

test("buildDiagnosticsSnapshot reads only the table's id and phase", () => {
  const snapshot = buildDiagnosticsSnapshot(
    { id: TABLE_ID, phase: "river", seats: [{ name: "Ann", cards: ["As", "Kd"] }] } as never,
    { userAgent: "curl/8.0", platform: "web", online: true, viewport: { width: 390.4, height: 0 } },
  );
  expect(snapshot).toMatchObject({
    version: 1,
    appVersion: "0.8.25-beta",
    protocol: 48,
    platform: "web",
    browser: "Other",
    tableId: TABLE_ID,
    phase: "river",
    viewport: { width: 390, height: 0 },
  });
  expect(JSON.stringify(snapshot)).not.toMatch(/Ann|As/);
  expect(
    buildDiagnosticsSnapshot(null, {
      userAgent: "",
      platform: "web",
      online: false,
      viewport: { width: 1, height: 1 },
    }),
  ).toMatchObject({ tableId: null, phase: "waiting" });
});
