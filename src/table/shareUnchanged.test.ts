import { describe, expect, test } from "vitest";
import { shareUnchanged } from "./shareUnchanged";

describe("shareUnchanged", () => {
  test("keeps the previous parts that did not change and the new ones that did", () => {
    const previous = {
      version: 1,
      board: ["Ah", "Kd"],
      seats: [
        { id: "a", stack: 100, cards: ["2c", "3c"] },
        { id: "b", stack: 200, cards: [] },
      ],
    };
    const next = {
      version: 2,
      board: ["Ah", "Kd"],
      seats: [
        { id: "a", stack: 100, cards: ["2c", "3c"] },
        { id: "b", stack: 180, cards: [] },
      ],
    };
    const shared = shareUnchanged(previous, next);
    expect(shared).toEqual(next);
    expect(shared).not.toBe(previous);
    expect(shared.board).toBe(previous.board);
    expect(shared.seats[0]).toBe(previous.seats[0]);
    expect(shared.seats[1]).not.toBe(previous.seats[1]);
    expect(shared.seats[1]?.cards).toBe(previous.seats[1]?.cards);
  });

  test("a change after unchanged parts keeps those parts and their order", () => {
    const previous = { a: [1], b: { c: 2 }, d: 3 };
    const shared = shareUnchanged(previous, { a: [1], b: { c: 2 }, d: 4 });
    expect(shared).toEqual({ a: [1], b: { c: 2 }, d: 4 });
    expect(Object.keys(shared)).toEqual(["a", "b", "d"]);
    expect(shared.a).toBe(previous.a);
    expect(shared.b).toBe(previous.b);
    const list = [{ x: 1 }, { x: 2 }, { x: 3 }];
    const next = shareUnchanged(list, [{ x: 1 }, { x: 2 }, { x: 9 }]);
    expect(next[0]).toBe(list[0]);
    expect(next[1]).toBe(list[1]);
    expect(next[2]).toEqual({ x: 9 });
  });

  test("an equal value comes back as the previous one", () => {
    const previous = { a: [1, { b: null }], c: "x" };
    expect(shareUnchanged(previous, { a: [1, { b: null }], c: "x" })).toBe(previous);
  });

  test.each([
    ["a key that was removed", { a: 1, b: 2 }, { a: 1 }],
    ["a key that was added", { a: 1 }, { a: 1, b: undefined }],
    ["a shorter list", [1, 2], [1]],
    ["a list in place of a record", { 0: 1 }, [1]],
    ["a changed leaf", { a: { b: 1 } }, { a: { b: 2 } }],
  ])("%s makes a new value", (_, previous, next) => {
    const shared = shareUnchanged(previous, next);
    expect(shared).not.toBe(previous);
    expect(shared).toEqual(next);
  });

  test("values that are not plain records are never reused from before", () => {
    const date = new Date(5);
    const shared = shareUnchanged({ at: new Date(5) }, { at: date });
    expect(shared.at).toBe(date);
  });
});
