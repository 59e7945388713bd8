import { describe, expect, test } from "vitest";
import { LoungeHint } from "./loungeHint";

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe("LoungeHint", () => {
  test("a page that found an account hints the next one; a 'no account' answer takes it back", () => {
    const storage = memoryStorage();
    expect(new LoungeHint(storage).likely()).toBe(false);
    new LoungeHint(storage).remember(true);
    expect(new LoungeHint(storage).likely()).toBe(true);
    new LoungeHint(storage).remember(false);
    expect(new LoungeHint(storage).likely()).toBe(false);
  });

  test("storage that throws is no hint and breaks nothing", () => {
    const hint = new LoungeHint({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
    });
    expect(hint.likely()).toBe(false);
    expect(() => hint.remember(true)).not.toThrow();
  });
});
