import { describe, expect, test, vi } from "vitest";
import { ApiError, UNAVAILABLE_MESSAGE } from "../ApiError";
import { accountFixture } from "../testing/accountFixture";
import { readAnswer, screenAnswerNames } from "./readAnswer";
import { screenReaders } from "./screenReaders";

const table = { id: "T", myId: "acct-ada", version: 3 };

describe("readAnswer", () => {
  test.each([
    ["me", accountFixture("acct-ada")],
    ["rooms", [{ id: "T", name: "Friday" }]],
    ["table", table],
    ["table", null],
    ["leaderboards", { xp: [], net: [] }],
    ["messages", { messages: [], invitations: [] }],
    ["hands", [{ id: "h1" }]],
    ["mutate/stand", { table: null }],
    ["action-status/req-1", { known: true, user: "acct-ada", table }],
    ["players/acct-bo", "whatever the screen reads"],
    [
      "marketplace?page=0&album=all",
      { user: "a", wallet: 0, inventory: [], offers: [], own: [], history: [], friends: [], hasMore: false },
    ],
    ["mutate/collection-pack", { ok: true, card: 13, duplicate: false, quantity: 1 }],
    ["mutate/card-buy", { ok: true }],
  ])("%s: a readable answer passes as read", async (name, value) => {
    expect(await readAnswer(name, value)).toEqual(value);
  });

  test.each([
    ["me", accountFixture("acct-ada", { name: 42 as unknown as string })],
    ["rooms", { T: { id: "T" } }],
    ["table", { ...table, seats: { 0: {} } }],
    ["leaderboards", null],
    ["messages", { messages: "none" }],
    ["hands", { id: "h1" }],
    ["mutate/stand", 5],
    ["action-status/req-1", "<html>"],
    ["marketplace?page=1", { user: "a", offers: [] }],
    ["mutate/pack", "<html>"],
  ])("%s: an unreadable answer fails like one that is not JSON", async (name, value) => {
    let failure: unknown;
    try {
      await readAnswer(name, value);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: UNAVAILABLE_MESSAGE, status: 502 });
  });

  test("every screen answer named at the door has its reader in the screens' chunk, and no other", () => {
    expect(Object.keys(screenReaders).sort()).toEqual([...screenAnswerNames].sort());
  });
});

describe("the screens' answer readers", () => {
  test("a readers' chunk that cannot be fetched fails the answer as unreadable, and is asked for again", async () => {
    vi.resetModules();
    vi.doMock("./screenReaders", () => {
      throw new Error("offline");
    });
    const fresh = await import("./readAnswer");
    const answer = {
      user: "a",
      wallet: 0,
      inventory: [],
      offers: [],
      own: [],
      history: [],
      friends: [],
      hasMore: false,
    };
    await expect(fresh.readAnswer("marketplace", answer)).rejects.toMatchObject({
      message: UNAVAILABLE_MESSAGE,
      status: 502,
    });
    vi.doUnmock("./screenReaders");
    expect(await fresh.readAnswer("marketplace", answer)).toEqual(answer);
    await expect(fresh.readAnswer("marketplace", { user: "a", offers: [] })).rejects.toMatchObject({
      status: 502,
    });
  });
});
