import { act, renderHook } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { fakeStorage } from "../platform/fakeStorage";
import { type PickKind, picksKey } from "./savedPicks";
import { useSavedPicks } from "./useSavedPicks";

describe("useSavedPicks", () => {
  test("reads the stored list and stores each toggle", () => {
    const storage = fakeStorage({ [picksKey("a1", "tables")]: '["t1","t2"]' });
    const { result } = renderHook(() => useSavedPicks("a1", "tables", storage));
    expect(result.current.values).toEqual(["t1", "t2"]);
    expect(result.current.saved).toBe(true);

    act(() => result.current.toggle("t1"));
    act(() => result.current.toggle("t3"));
    expect(result.current.values).toEqual(["t2", "t3"]);
    expect(storage.entries.get(picksKey("a1", "tables"))).toBe('["t2","t3"]');
  });

  test("two toggles before the next drawing build on each other", () => {
    const storage = fakeStorage();
    const { result } = renderHook(() => useSavedPicks("a1", "lessons", storage));
    act(() => {
      result.current.toggle("l1");
      result.current.toggle("l2");
    });
    expect(result.current.values).toEqual(["l1", "l2"]);
    expect(storage.entries.get(picksKey("a1", "lessons"))).toBe('["l1","l2"]');
  });

  test("with device storage unavailable it starts empty, unsaved, and toggles last for the visit", () => {
    const storage = fakeStorage({ [picksKey("a1", "cards")]: '["c1"]' });
    storage.failReads = true;
    storage.failWrites = true;
    const { result } = renderHook(() => useSavedPicks("a1", "cards", storage));
    expect(result.current).toMatchObject({ values: [], saved: false });

    act(() => result.current.toggle("c2"));
    expect(result.current).toMatchObject({ values: ["c2"], saved: false });
  });

  test("a failed write leaves the list changed but marks it unsaved", () => {
    const storage = fakeStorage();
    const { result } = renderHook(() => useSavedPicks("a1", "cards", storage));
    storage.failWrites = true;
    act(() => result.current.toggle("c1"));
    expect(result.current).toMatchObject({ values: ["c1"], saved: false });
  });

  test("another account or kind never sees the previous key's list, not even for one drawing", () => {
    const storage = fakeStorage({
      [picksKey("a1", "tables")]: '["mine"]',
      [picksKey("a2", "tables")]: '["theirs"]',
    });
    const drawn: Array<[string, string[]]> = [];
    const { result, rerender } = renderHook(
      ({ account, kind }: { account: string; kind: PickKind }) => {
        const picks = useSavedPicks(account, kind, storage);
        drawn.push([`${account}:${kind}`, picks.values]);
        return picks;
      },
      { initialProps: { account: "a1", kind: "tables" as PickKind } },
    );
    drawn.length = 0;
    rerender({ account: "a2", kind: "tables" });
    expect(result.current.values).toEqual(["theirs"]);
    rerender({ account: "a2", kind: "lessons" });
    expect(result.current.values).toEqual([]);
    expect(drawn).not.toContainEqual(["a2:tables", ["mine"]]);
    expect(drawn).not.toContainEqual(["a2:lessons", ["theirs"]]);

    act(() => result.current.toggle("lesson-1"));
    expect(storage.entries.get(picksKey("a2", "lessons"))).toBe('["lesson-1"]');
    expect(storage.entries.get(picksKey("a2", "tables"))).toBe('["theirs"]');
  });
});
