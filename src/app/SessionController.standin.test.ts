// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createStandInServer, type StandInServer } from "../../devserver/server";
import { TIMEOUT_MESSAGE } from "../net/ApiError";
import { api } from "../net/api";
import { SessionController } from "./SessionController";

// The web build sends same-origin requests with the page's cookies; here the page's origin is the
// stand-in server and its cookie jar is one signed-in session.
function pageFetch(server: StandInServer, cookie: string): typeof fetch {
  const realFetch = globalThis.fetch;
  return (input, init = {}) => {
    const headers = new Headers(init.headers);
    headers.set("Cookie", cookie);
    return realFetch(`${server.url}${String(input)}`, { ...init, headers });
  };
}

describe("the write path against the stand-in server", () => {
  let server: StandInServer;

  beforeEach(async () => {
    server = await createStandInServer({ host: "127.0.0.1", port: 0, staticDir: null, testControls: true });
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    await server.close();
  });

  test("a chat that times out and is sent again reuses its request id, and the server applies it once", async () => {
    await server.controls?.createAccount("river_rat");
    vi.stubGlobal("fetch", pageFetch(server, server.controls?.signInCookie("river_rat") ?? ""));
    const controller = new SessionController({ api });
    await controller.refresh();
    expect(controller.getSnapshot().profile?.user.name).toBe("river_rat");

    // The first answer comes only after the client has given up; the server still carries it out.
    server.faults?.add({ match: "/api/mutate/chat", delayMs: 8_600 });
    expect(await controller.mutate("chat", { text: "nice hand" })).toBeUndefined();
    expect(controller.getSnapshot()).toMatchObject({ floatingError: TIMEOUT_MESSAGE, busy: false });

    await vi.waitFor(() => expect(server.state.mutations.appliedCount("chat")).toBe(1), { timeout: 3_000 });
    const retried = await controller.mutate("chat", { text: "nice hand" });
    expect(retried).toMatchObject({ ok: true, line: { text: "nice hand" } });

    const bodies = server.state.mutations.bodiesOf("chat");
    expect(bodies).toHaveLength(2);
    expect(bodies[1]?.requestId).toBe(bodies[0]?.requestId);
    expect(server.state.mutations.appliedCount("chat")).toBe(1);

    // Confirmed, the same text again is a new action with a new id.
    await controller.mutate("chat", { text: "nice hand" });
    expect(server.state.mutations.bodiesOf("chat")[2]?.requestId).not.toBe(bodies[0]?.requestId);
    expect(server.state.mutations.appliedCount("chat")).toBe(2);
  }, 20_000);
});
