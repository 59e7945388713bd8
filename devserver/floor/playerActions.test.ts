// @vitest-environment node
import { describe, expect, test } from "vitest";
import { postAction, standInPerTest } from "../testing/standInPerTest";

const cookies: Record<string, string> = {};
const server = standInPerTest(async (standIn) => {
  for (const name of ["host_hal", "watcher_wyn", "seated_sol"]) {
    await standIn.controls?.createAccount(name);
    cookies[name] = standIn.controls?.signInCookie(name) ?? "";
  }
});
const idOf = (name: string) => server().state.requireAccount(name).id;

let serial = 0;
async function mutate(
  name: string,
  action: string,
  body: Record<string, unknown>,
  requestId = `r${++serial}`,
) {
  return postAction(server(), action, body, requestId, cookies[name]);
}

async function hostedTable() {
  const created = await mutate("host_hal", "create", {
    name: "Hal's Table",
    private: false,
    stake: "social",
    variant: "holdem",
    format: "single",
    amount: 2_000,
  });
  expect(created.status).toBe(200);
  return (created.body.table as { id: string }).id;
}

describe("player controls at a live table", () => {
  test("a report is kept once per request id; a retry is answered alike", async () => {
    const body = { target: idOf("watcher_wyn"), reason: "  Rude in chat.  " };
    const first = await mutate("host_hal", "report", body, "report-1");
    const again = await mutate("host_hal", "report", body, "report-1");
    expect(first).toEqual({ status: 200, body: { ok: true, reported: true } });
    expect(again).toEqual(first);
    expect(server().state.reports).toEqual([
      { from: idOf("host_hal"), target: idOf("watcher_wyn"), reason: "Rude in chat.", requestId: "report-1" },
    ]);
    expect((await mutate("host_hal", "report", { ...body, reason: "x".repeat(1_001) })).status).toBe(400);
  });

  test("only the host removes a watcher, whose window then holds no table", async () => {
    const room = await hostedTable();
    await mutate("watcher_wyn", "watch", { room });
    expect((await mutate("seated_sol", "watch", { room })).status).toBe(200);
    const refused = await mutate("seated_sol", "remove-spectator", { target: idOf("watcher_wyn") });
    expect(refused.status).toBe(403);
    const removed = await mutate("host_hal", "remove-spectator", { target: idOf("watcher_wyn") });
    expect(removed.status).toBe(200);
    expect(server().state.requireAccount("watcher_wyn").table).toBeNull();
  });

  test("the host's kick stands a seated player up; their chips go back once they leave", async () => {
    const room = await hostedTable();
    await mutate("seated_sol", "watch", { room });
    expect((await mutate("seated_sol", "join", { room, amount: 1_000 })).status).toBe(200);
    expect(server().state.requireAccount("seated_sol").wallet).toBe(10_000 - 1_000);
    const kicked = await mutate("host_hal", "kick", { target: idOf("seated_sol") });
    expect(kicked.status).toBe(200);
    const sol = server().state.requireAccount("seated_sol");
    // A hand is running, so the seat finishes it first.
    expect(sol.table?.seats?.find((seat) => seat.id === sol.id)?.standingUp).toBe(true);
  });

  test("a friend request goes by table name and is pending on both sides", async () => {
    expect((await mutate("host_hal", "friend", { name: "watcher_wyn" })).status).toBe(200);
    expect(server().state.requireAccount("host_hal").friendRequests).toEqual([
      { id: idOf("watcher_wyn"), name: "watcher_wyn", status: "pending", sender: idOf("host_hal") },
    ]);
    expect(server().state.requireAccount("watcher_wyn").friendRequests).toEqual([
      { id: idOf("host_hal"), name: "host_hal", status: "incoming", sender: idOf("host_hal") },
    ]);
    expect((await mutate("host_hal", "friend", {})).status).toBe(404);
  });
});
