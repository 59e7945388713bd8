import { describe, expect, test } from "vitest";
import { fakeStorage } from "../platform/fakeStorage";
import { parsePicks, picksKey, readPicks, togglePick, writePicks } from "./savedPicks";

const ids = (count: number, prefix = "id") =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}`);

describe("parsePicks", () => {
  test.each([
    ["a missing text", null, []],
    ["unreadable JSON", '["a",', []],
    ["an object", '{"0":"a"}', []],
    ["a text", '"abc"', []],
    ["JSON null", "null", []],
    ["valid ids in order", '["b","a","c-1","d_2"]', ["b", "a", "c-1", "d_2"]],
    ["repeats, first kept", '["a","b","a","c","b"]', ["a", "b", "c"]],
    ["entries that are not ids", '["ok",7,null,"","has space","é","a:b",{"id":"x"},"fine"]', ["ok", "fine"]],
  ])("%s", (_label, text, expected) => {
    expect(parsePicks(text)).toEqual(expected);
  });

  test("numbers, repeats, a 101-character id and 150 valid ids give the first 100 distinct valid ids", () => {
    const valid = ids(150);
    const stored = [1, 2, valid[0], "x".repeat(101), valid[0], "y".repeat(100), ...valid];
    const expected = [valid[0], "y".repeat(100), ...valid.slice(1, 99)];
    const picks = parsePicks(JSON.stringify(stored));
    expect(picks).toHaveLength(100);
    expect(picks).toEqual(expected);
  });
});

describe("togglePick", () => {
  test.each([
    ["adds a new id at the end", ["a", "b"], "c", ["a", "b", "c"]],
    ["removes a present id", ["a", "b", "c"], "b", ["a", "c"]],
    ["adds to an empty list", [], "a", ["a"]],
  ])("%s", (_label, list, id, expected) => {
    expect(togglePick(list, id)).toEqual(expected);
  });

  test("a new id on a full list drops the oldest", () => {
    const full = ids(100);
    const next = togglePick(full, "new");
    expect(next).toHaveLength(100);
    expect(next[0]).toBe("id1");
    expect(next.at(-1)).toBe("new");
  });

  test("an id present in a full list is removed, not rotated", () => {
    expect(togglePick(ids(100), "id0")).toEqual(ids(100).slice(1));
  });
});

describe("stored picks", () => {
  test("the key encodes the account so it cannot reach another account's key", () => {
    expect(picksKey("acct_1", "tables")).toBe("corvantis:picks:acct_1:tables");
    expect(picksKey("a:b", "cards")).toBe("corvantis:picks:a%3Ab:cards");
  });

  test("a list written is read back; storage failures say so", () => {
    const storage = fakeStorage();
    const key = picksKey("acct_1", "lessons");
    expect(writePicks(storage, key, ["a", "b"])).toBe(true);
    expect(readPicks(storage, key)).toEqual({ values: ["a", "b"], saved: true });

    storage.failWrites = true;
    expect(writePicks(storage, key, ["c"])).toBe(false);
    storage.failReads = true;
    expect(readPicks(storage, key)).toEqual({ values: [], saved: false });
  });
});
