import { describe, expect, test, vi } from "vitest";
import { DirectMessageStore } from "./DirectMessageStore";

function boundStore(account = "me") {
  const store = new DirectMessageStore();
  store.setAccount(account);
  const listener = vi.fn();
  store.subscribe(listener);
  return { store, listener, epoch: store.getSnapshot().epoch };
}

const draftsOf = (store: DirectMessageStore) => Object.fromEntries(store.getSnapshot().drafts);

describe("DirectMessageStore accounts", () => {
  test("starts unbound and empty", () => {
    const snapshot = new DirectMessageStore().getSnapshot();
    expect(snapshot).toMatchObject({ account: null, epoch: 0, target: "" });
    expect(snapshot.drafts.size).toBe(0);
  });

  test("the same account twice raises the epoch once and keeps the drafts", () => {
    const { store, listener, epoch } = boundStore();
    store.setDraft("me", "ann", "hi", epoch);
    store.select("me", "ann");
    const before = store.getSnapshot();
    store.setAccount("me");
    expect(store.getSnapshot()).toBe(before);
    expect(epoch).toBe(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["another account", ["you"], "you", 2],
    ["a sign-out", [null], null, 2],
    ["a sign-out and in again to the same account", [null, "me"], "me", 3],
  ])("%s starts with nothing open and no drafts", (_case, accounts, account, epoch) => {
    const { store } = boundStore();
    store.setDraft("me", "ann", "hi", 1);
    store.select("me", "ann");
    for (const next of accounts) store.setAccount(next);
    const snapshot = store.getSnapshot();
    expect(snapshot).toMatchObject({ account, epoch, target: "" });
    expect(snapshot.drafts.size).toBe(0);
  });
});

describe("DirectMessageStore selection", () => {
  test("opens and closes a conversation, keeping drafts, with a new snapshot each time", () => {
    const { store, listener, epoch } = boundStore();
    store.setDraft("me", "ann", "hi", epoch);
    const before = store.getSnapshot();
    store.select("me", "ann");
    expect(store.getSnapshot()).not.toBe(before);
    expect(before.target).toBe("");
    expect(store.getSnapshot().target).toBe("ann");
    store.select("me", "");
    expect(store.getSnapshot().target).toBe("");
    expect(draftsOf(store)).toEqual({ ann: "hi" });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test.each([
    ["the already open friend", "me", "ann"],
    ["another account", "you", "bob"],
  ])("selecting for %s notifies nobody", (_case, account, friend) => {
    const { store, listener } = boundStore();
    store.select("me", "ann");
    listener.mockClear();
    const before = store.getSnapshot();
    store.select(account, friend);
    expect(store.getSnapshot()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test("an unbound store ignores a selection", () => {
    const store = new DirectMessageStore();
    store.select("me", "ann");
    expect(store.getSnapshot().target).toBe("");
  });
});

describe("DirectMessageStore drafts", () => {
  test("keeps a draft per friend, an empty one included", () => {
    const { store, epoch } = boundStore();
    store.setDraft("me", "ann", "see you at", epoch);
    store.setDraft("me", "bob", "gg", epoch);
    store.setDraft("me", "bob", "", epoch);
    expect(draftsOf(store)).toEqual({ ann: "see you at", bob: "" });
  });

  test.each([
    ["the friend id ''", "me", "", 1],
    ["a stale epoch", "me", "ann", 0],
    ["another account", "you", "ann", 1],
  ])("a draft for %s changes nothing", (_case, account, friend, epoch) => {
    const { store, listener } = boundStore();
    const before = store.getSnapshot();
    store.setDraft(account, friend, "hello", epoch);
    expect(store.getSnapshot()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test("a friend id named like an object member reads no inherited value", () => {
    const { store, epoch } = boundStore();
    store.setDraft("me", "constructor", "", epoch);
    expect(store.getSnapshot().drafts.get("constructor")).toBe("");
    expect(store.getSnapshot().drafts.get("toString")).toBeUndefined();
  });
});

describe("DirectMessageStore confirmSent", () => {
  test.each([
    ["the text that was sent", "gg wp", "gg wp", "", 1],
    ["a draft typed on while it was on the way", "gg wp", "gg wp, rematch?", "gg wp, rematch?", 0],
  ])("for %s", (_case, sent, typed, left, notifications) => {
    const { store, listener, epoch } = boundStore();
    store.setDraft("me", "ann", typed, epoch);
    listener.mockClear();
    store.confirmSent("me", "ann", sent, epoch);
    expect(draftsOf(store)).toEqual({ ann: left });
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  test("a confirmation from before a sign-out leaves the new run's drafts alone", () => {
    const { store, epoch } = boundStore();
    store.setDraft("me", "ann", "gg", epoch);
    store.setAccount(null);
    store.setAccount("me");
    const fresh = store.getSnapshot().epoch;
    store.setDraft("me", "ann", "gg", fresh);
    store.confirmSent("me", "ann", "gg", epoch);
    expect(draftsOf(store)).toEqual({ ann: "gg" });
  });

  test("a confirmation for another account is ignored", () => {
    const { store, epoch } = boundStore();
    store.setDraft("me", "ann", "gg", epoch);
    store.confirmSent("you", "ann", "gg", epoch);
    expect(draftsOf(store)).toEqual({ ann: "gg" });
  });
});

describe("DirectMessageStore listeners", () => {
  test("are called once per change in subscription order, and removed by their handle", () => {
    const store = new DirectMessageStore();
    const calls: string[] = [];
    const stopFirst = store.subscribe(() => calls.push("first"));
    store.subscribe(() => calls.push("second"));
    store.setAccount("me");
    stopFirst();
    store.select("me", "ann");
    expect(calls).toEqual(["first", "second", "second"]);
  });
});
