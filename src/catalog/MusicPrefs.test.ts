import { describe, expect, test } from "vitest";
import { fakeStorage } from "../platform/fakeStorage";
import { saveMusicPrefs } from "./MusicPrefs";

describe("saveMusicPrefs", () => {
  test.each([
    [{ enabled: false, volume: 0 }, '{"version":2,"enabled":false,"volume":0}'],
    [{ enabled: true, volume: 35 }, '{"version":2,"enabled":true,"volume":35}'],
  ])("stores %j as version 2 under the account's key", (prefs, stored) => {
    const storage = fakeStorage();
    saveMusicPrefs(storage, "acct 1", prefs);
    expect([...storage.entries]).toEqual([["zirn-lobby-music:acct 1", stored]]);
  });

  test("ignores a storage failure", () => {
    const storage = fakeStorage();
    storage.failWrites = true;
    expect(() => saveMusicPrefs(storage, "a", { enabled: true, volume: 15 })).not.toThrow();
  });
});
