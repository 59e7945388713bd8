import { describe, expect, test } from "vitest";
import { saveMusicPrefs } from "../catalog/MusicPrefs";
import { fakeStorage } from "../platform/fakeStorage";
import { loadMusicPrefs } from "./loadMusicPrefs";

const key = "zirn-lobby-music:acct-ada";

describe("the music record's reader", () => {
  test.each([
    ["nothing stored", null, { enabled: true, volume: 15 }],
    [
      "the old unversioned default moves to 15",
      '{"enabled":false,"volume":35}',
      { enabled: false, volume: 15 },
    ],
    [
      "a version 2 record keeps 35",
      '{"version":2,"enabled":true,"volume":35}',
      { enabled: true, volume: 35 },
    ],
    ["an unversioned other volume is kept", '{"enabled":true,"volume":40}', { enabled: true, volume: 40 }],
    ["150 is held at 100", '{"version":2,"volume":150}', { enabled: true, volume: 100 }],
    ["below 0 is held at 0", '{"version":2,"volume":-5}', { enabled: true, volume: 0 }],
    ["12.6 rounds to 13", '{"version":2,"volume":12.6}', { enabled: true, volume: 13 }],
    ["a volume as text reads as 15", '{"version":2,"volume":"40"}', { enabled: true, volume: 15 }],
    [
      "only an explicit false switches off",
      '{"version":2,"enabled":"false","volume":20}',
      { enabled: true, volume: 20 },
    ],
    ["explicit false", '{"version":2,"enabled":false,"volume":20}', { enabled: false, volume: 20 }],
    ["text that is not JSON", "loud", { enabled: true, volume: 15 }],
    ["JSON that is not a record", "[1,2]", { enabled: true, volume: 15 }],
    ["JSON null", "null", { enabled: true, volume: 15 }],
  ])("%s", (_, stored, prefs) => {
    const storage = fakeStorage(stored === null ? {} : { [key]: stored });
    expect(loadMusicPrefs(storage, "acct-ada")).toEqual(prefs);
  });

  test("unreadable storage gives music on at 15", () => {
    const storage = fakeStorage({ [key]: '{"version":2,"enabled":false,"volume":60}' });
    storage.failReads = true;
    expect(loadMusicPrefs(storage, "acct-ada")).toEqual({ enabled: true, volume: 15 });
  });

  test("an old record read and written back is stored in the new form", () => {
    const storage = fakeStorage({ [key]: '{"enabled":false,"volume":35}' });
    saveMusicPrefs(storage, "acct-ada", loadMusicPrefs(storage, "acct-ada"));
    expect(storage.entries.get(key)).toBe('{"version":2,"enabled":false,"volume":15}');
  });
});
