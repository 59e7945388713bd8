// @vitest-environment node
import { describe, expect, test } from "vitest";
import { postJson, standInPerTest } from "../testing/standInPerTest";

const server = standInPerTest(async (started) => {
  await started.controls?.createAccount("river_rat", OLD_PASSWORD);
});

const OLD_PASSWORD = "old-password-1";
const NEW_PASSWORD = "new-password-2";

const post = (path: string, body: unknown, cookie?: string) => postJson(server(), path, body, cookie);

const reset = (body: Record<string, unknown>) =>
  post("/api/recovery/owner-code", { username: "river_rat", password: NEW_PASSWORD, ...body });
const login = (password: string) => post("/api/auth/login", { name: "river_rat", password });
const code = () => server().controls?.ownerResetCode("river_rat") ?? "";

describe("owner reset code", () => {
  test("sets the new password, closes the account's sessions and does not sign in", async () => {
    const cookie = server().controls?.signInCookie("river_rat") ?? "";
    const response = await reset({ code: code() });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    expect(response.headers.getSetCookie()).toEqual([]);
    expect((await fetch(`${server().url}/api/me`, { headers: { Cookie: cookie } })).status).toBe(401);
    expect((await login(OLD_PASSWORD)).status).toBe(401);
    expect((await login(NEW_PASSWORD)).status).toBe(200);
  });

  test("codes have the owner's form and differ each time", () => {
    const first = code();
    expect(first).toMatch(/^[0-9A-Z]{5}(-[0-9A-Z]{5}){3}$/);
    expect(code()).not.toBe(first);
  });

  test.each([
    [
      "a used code",
      async () => {
        const used = code();
        expect((await reset({ code: used })).status).toBe(200);
        return { code: used };
      },
    ],
    ["a code that was never made", async () => ({ code: "AAAAA-BBBBB-CCCCC-DDDDD" })],
    [
      "another account's code",
      async () => {
        await server().controls?.createAccount("flop_queen");
        return { code: server().controls?.ownerResetCode("flop_queen") };
      },
    ],
    [
      "an expired code",
      async () => {
        const expired = code();
        for (const entry of server().state.ownerResetCodes.values()) entry.expiresAt = Date.now() - 1;
        return { code: expired };
      },
    ],
    ["an unknown username", async () => ({ code: code(), username: "nobody_here" })],
    ["a code that is not text", async () => ({ code: 12345 })],
  ])("%s is refused with “That reset code is not valid.”", async (_label, make) => {
    const refused = await reset(await make());
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      error: "That reset code is not valid.",
      code: "RESET_CODE_INVALID",
    });
  });

  test("a password the rules refuse leaves the code unused", async () => {
    const kept = code();
    const refused = await reset({ code: kept, password: "too-short" });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ code: "INVALID_PASSWORD" });
    expect((await reset({ code: kept })).status).toBe(200);
  });

  test("two requests racing with one code: only one succeeds", async () => {
    const once = code();
    const statuses = await Promise.all(
      [reset({ code: once }), reset({ code: once })].map(async (r) => (await r).status),
    );
    expect(statuses.sort()).toEqual([200, 400]);
  });

  test("the state keeps no usable code", () => {
    const made = code();
    const kept = JSON.stringify([...server().state.ownerResetCodes.keys()]);
    expect(kept).not.toContain(made);
  });
});

test("the request log keeps neither the reset code nor the new password", async () => {
  const secret = code();
  await post("/api/recovery/owner-code", { username: "river_rat", code: secret, password: NEW_PASSWORD });
  const logged = server()
    .requests.list()
    .find((entry) => entry.path === "/api/recovery/owner-code");
  expect(logged?.body).toEqual({ username: "river_rat", code: "[redacted]", password: "[redacted]" });
});
