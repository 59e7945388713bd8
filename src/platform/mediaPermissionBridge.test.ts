import { describe, expect, test, vi } from "vitest";
import {
  createMediaPermissionBridge,
  PERMISSION_REQUEST_FAILED,
  PERMISSION_STATUS_UNAVAILABLE,
} from "./mediaPermissionBridge";
import { readMediaPermissions } from "./readMediaPermissions";

describe("the media permission bridge", () => {
  test("a request while the lobby preparation runs joins it: one native call, one answer", async () => {
    let finish!: (value: unknown) => void;
    const plugin = {
      ensureLobbyMediaPermissions: vi.fn(() => new Promise((resolve) => (finish = resolve))),
      requestMediaPermissions: vi.fn(async () => ({})),
      mediaPermissions: vi.fn(async () => ({})),
    };
    const bridge = createMediaPermissionBridge(plugin);
    const ensured = bridge.ensure();
    const requested = bridge.request();
    finish({ camera: true, microphone: "yes", asked: true, prompted: true, error: 5 });
    const expected = { camera: true, microphone: false, asked: true, prompted: true };
    expect(await ensured).toEqual(expected);
    expect(await requested).toEqual(expected);
    expect(plugin.requestMediaPermissions).not.toHaveBeenCalled();
    await bridge.request();
    expect(plugin.requestMediaPermissions).toHaveBeenCalledTimes(1);
  });

  test("failures give the snapshot with their sentences", async () => {
    const bridge = createMediaPermissionBridge({
      mediaPermissions: async () => {
        throw new Error("down");
      },
      requestMediaPermissions: async () => {
        throw new Error("down");
      },
    });
    expect((await bridge.read())?.error).toBe(PERMISSION_STATUS_UNAVAILABLE);
    expect(await bridge.request()).toEqual({
      camera: false,
      microphone: false,
      asked: false,
      prompted: false,
      error: PERMISSION_REQUEST_FAILED,
    });
  });

  test("in the web build every operation gives nothing", async () => {
    const bridge = createMediaPermissionBridge(null);
    expect([await bridge.read(), await bridge.ensure(), await bridge.request()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("reading camera and microphone access in the browser", () => {
  const labelled = async () => [
    { kind: "videoinput", label: "Front camera" },
    { kind: "audioinput", label: "Built-in microphone" },
  ];
  const unknownName = async () => Promise.reject(new TypeError("unknown"));
  type Query = (descriptor: { name: string }) => Promise<{ state: string }>;
  type Devices = () => Promise<Array<{ kind: string; label: string }>>;
  test.each<[string, Query, Devices, boolean]>([
    ["granted", async () => ({ state: "granted" }), labelled, true],
    ["prompt, without listing devices", async () => ({ state: "prompt" }), vi.fn(labelled), false],
    ["an unknown name falls back to labelled devices", unknownName, labelled, true],
    [
      "labels of blanks only",
      unknownName,
      async () => [
        { kind: "videoinput", label: " " },
        { kind: "audioinput", label: "\t" },
      ],
      false,
    ],
    [
      "a labelled device of the other kind only",
      unknownName,
      async () => [{ kind: "audiooutput", label: "Speaker" }],
      false,
    ],
    ["both fail", unknownName, async () => Promise.reject(new Error("no")), false],
  ])("%s", async (_name, query, devices, expected) => {
    const answer = await readMediaPermissions({
      native: false,
      permissions: { query } as unknown as Pick<Permissions, "query">,
      media: { enumerateDevices: devices } as unknown as Pick<MediaDevices, "enumerateDevices">,
    });
    expect(answer).toEqual({ camera: expected, microphone: expected });
    if (vi.isMockFunction(devices)) expect(devices).not.toHaveBeenCalled();
  });

  test("each permission is asked by its own name", async () => {
    const query = vi.fn(async ({ name }: { name: string }) => ({
      state: name === "camera" ? "granted" : "denied",
    }));
    const answer = await readMediaPermissions({
      native: false,
      permissions: { query } as unknown as Pick<Permissions, "query">,
      media: { enumerateDevices: labelled } as unknown as Pick<MediaDevices, "enumerateDevices">,
    });
    expect(answer).toEqual({ camera: true, microphone: false });
  });
});
