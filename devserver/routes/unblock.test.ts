// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { createStandInServer, type StandInServer } from "../server";

let server: StandInServer;
let cookie: string;

const blocked = [
  { id: "acct_shark", name: "Shark" },
  { id: "acct_fish", name: "Fish" },
];

beforeEach(async () => {
  server = await createStandInServer({ port: 0, testControls: true });
  await server.controls?.createAccount("river_rat");
  await server.controls?.createAccount("other_one");
  server.controls?.setBlocked("river_rat", blocked);
  cookie = server.controls?.signInCookie("river_rat") ?? "";
});

afterEach(async () => {
  await server.close();
});

let requestCount = 0;
const unblock = (body: Record<string, unknown>) =>
  fetch(`${server.url}/api/mutate/unblock`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Cookie: cookie },
    body: JSON.stringify({ requestId: `req-${++requestCount}`, ...body }),
  });

const blockedList = async (withCookie = cookie) =>
  (await (await fetch(`${server.url}/api/me`, { headers: { Cookie: withCookie } })).json()).blocked;

describe("unblock", () => {
  test("removes the target from the account's blocked list, which the next snapshot shows", async () => {
    expect(await blockedList()).toEqual(blocked);
    const response = await unblock({ target: "acct_fish" });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    expect(await blockedList()).toEqual([{ id: "acct_shark", name: "Shark" }]);
  });

  test.each([
    [
      "a player who is not blocked",
      { target: "acct_nobody" },
      "NOT_BLOCKED",
      "That player is not on your blocked list.",
    ],
    ["no target", {}, "INVALID_FIELD", "The player is missing or too long."],
    ["a target that is not a text", { target: 7 }, "INVALID_FIELD", "The player is missing or too long."],
  ])("%s is refused with 400 and leaves the list", async (_label, body, code, error) => {
    const response = await unblock(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code, error });
    expect(await blockedList()).toEqual(blocked);
  });

  test("the same request id retried is applied once", async () => {
    const send = () =>
      fetch(`${server.url}/api/mutate/unblock`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Cookie: cookie },
        body: JSON.stringify({ requestId: "same", target: "acct_shark" }),
      });
    expect((await send()).status).toBe(200);
    const again = await send();
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual({ ok: true });
    expect(await blockedList()).toEqual([{ id: "acct_fish", name: "Fish" }]);
  });

  test("another account's blocked list is its own", async () => {
    const other = server.controls?.signInCookie("other_one") ?? "";
    expect(await blockedList(other)).toEqual([]);
    await unblock({ target: "acct_shark" });
    expect(await blockedList(other)).toEqual([]);
  });
});
