import { describe, expect, test } from "vitest";
import { fakeStorage } from "../platform/fakeStorage";
import { rememberRewardSeen, rewardMark, wasRewardSeen } from "./rewardMarks";

const mark = rewardMark("acct-1", "2026-12-30");

describe("reward marks", () => {
  test("are the daily-welcome storage keys", () => {
    expect(mark).toBe("corvantis:daily-welcome:acct-1:2026-12-30");
  });

  test("a mark written as seen stays seen after the page reloads", () => {
    const storage = fakeStorage();
    expect(wasRewardSeen(mark, storage, new Set())).toBe(false);
    rememberRewardSeen(mark, storage, { persist: true }, new Set());
    expect(storage.entries.get(mark)).toBe("seen");
    // A fresh page starts with an empty in-memory set.
    expect(wasRewardSeen(mark, storage, new Set())).toBe(true);
    expect(wasRewardSeen(rewardMark("acct-2", "2026-12-30"), storage, new Set())).toBe(false);
  });

  test("without device storage a mark is seen only once remembered during this visit", () => {
    const storage = fakeStorage();
    storage.failReads = true;
    storage.failWrites = true;
    const seen = new Set<string>();
    expect(wasRewardSeen(mark, storage, seen)).toBe(false);
    expect(() => rememberRewardSeen(mark, storage, { persist: true }, seen)).not.toThrow();
    expect(wasRewardSeen(mark, storage, seen)).toBe(true);
  });

  test("a confirmed reward is remembered in memory without writing the device", () => {
    const storage = fakeStorage();
    const seen = new Set<string>();
    rememberRewardSeen(mark, storage, { persist: false }, seen);
    expect(wasRewardSeen(mark, storage, seen)).toBe(true);
    expect(storage.entries.size).toBe(0);
  });

  test("only any other stored text than seen leaves a mark unseen", () => {
    expect(wasRewardSeen(mark, fakeStorage({ [mark]: "yes" }), new Set())).toBe(false);
  });

  test("the memory holds the newest 100 marks, while storage keeps them all", () => {
    const storage = fakeStorage();
    const seen = new Set<string>();
    for (let day = 1; day <= 105; day += 1)
      rememberRewardSeen(rewardMark("a", `d${day}`), storage, { persist: true }, seen);
    expect(seen.size).toBe(100);
    expect(seen.has(rewardMark("a", "d5"))).toBe(false);
    expect(seen.has(rewardMark("a", "d6"))).toBe(true);
    expect(storage.entries.size).toBe(105);
    expect(wasRewardSeen(rewardMark("a", "d1"), storage, seen)).toBe(true);
  });
});
