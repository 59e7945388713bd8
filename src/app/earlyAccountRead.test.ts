import { describe, expect, test } from "vitest";
import { EarlyAccountRead } from "./earlyAccountRead";

function sender(answer: () => Promise<unknown>) {
  const sent: string[] = [];
  return {
    sent,
    send: (name: string) => {
      sent.push(name);
      return answer();
    },
  };
}

describe("the early account read", () => {
  test("sends one me request and hands it over once", async () => {
    const read = new EarlyAccountRead();
    const { sent, send } = sender(async () => ({ user: { id: "A" } }));
    const started = read.start(send);
    expect(read.start(send)).toBeNull();
    expect(sent).toEqual(["me"]);
    const taken = read.take();
    expect(taken).toBe(started);
    await expect(taken).resolves.toEqual({ user: { id: "A" } });
    expect(read.take()).toBeNull();
  });

  test("sends nothing once the root took its turn without it, so no request goes unused", () => {
    const read = new EarlyAccountRead();
    const { sent, send } = sender(async () => ({}));
    expect(read.take()).toBeNull();
    expect(read.start(send)).toBeNull();
    expect(sent).toEqual([]);
  });

  test("a refused request waits for the root without an unhandled rejection, and reaches it", async () => {
    const read = new EarlyAccountRead();
    const refusal = Object.assign(new Error("signed out"), { status: 401 });
    void read.start(() => Promise.reject(refusal));
    // Let the rejection settle with nobody awaiting it yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(read.take()).rejects.toBe(refusal);
  });

  test.each([
    ["no account (401)", () => Promise.reject(Object.assign(new Error("Sign in."), { status: 401 })), true],
    [
      "a conflict (409), which reads again",
      () => Promise.reject(Object.assign(new Error("x"), { status: 409 })),
      false,
    ],
    ["a capacity answer (503)", () => Promise.reject(Object.assign(new Error("x"), { status: 503 })), false],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), false],
    ["an account", () => Promise.resolve({ user: { id: "A" } }), false],
  ])("says “signed out” only for 401, “an account” only for an answer: %s", async (_, answer, signedOut) => {
    const read = new EarlyAccountRead();
    const started = read.start(answer);
    await expect(read.signedOut()).resolves.toBe(signedOut);
    await expect(read.foundAccount()).resolves.toBe(_ === "an account");
    // Asking does not take the read from the root.
    expect(read.take()).toBe(started);
  });

  test("a page that sent no early read is not signed out and found no account", async () => {
    await expect(new EarlyAccountRead().signedOut()).resolves.toBe(false);
    await expect(new EarlyAccountRead().foundAccount()).resolves.toBe(false);
  });
});
