// @vitest-environment node
import { describe, expect, test } from "vitest";
import { postJson, standInPerTest } from "../testing/standInPerTest";

let cookie = "";
let accountId = "";
const server = standInPerTest(async (standIn) => {
  accountId = (await standIn.controls?.createAccount("river_rat"))?.id ?? "";
  cookie = standIn.controls?.signInCookie("river_rat") ?? "";
});
const DEVICE = "0f8fad5b-d9cb-469f-a165-70867728950e";
const record = async () =>
  (await fetch(`${server().url}/api/notifications?device=${DEVICE}`, { headers: { Cookie: cookie } })).json();
const register = (body: Record<string, unknown>) =>
  postJson(
    server(),
    "/api/notifications/device",
    { expectedUser: accountId, deviceId: DEVICE, ...body },
    cookie,
  );

describe("phone notification registrations", () => {
  test("a device registers with its token, and switching both kinds off keeps it registered without one", async () => {
    expect(await record()).toEqual({
      user: accountId,
      available: true,
      registered: false,
      messages: false,
      invitations: false,
    });
    const on = await register({ messages: true, invitations: false, token: "token-1" });
    expect(await on.json()).toMatchObject({ registered: true, messages: true, invitations: false });
    expect(server().state.notifications.tokenOf(accountId, DEVICE)).toBe("token-1");
    await register({ messages: false, invitations: false });
    expect(await record()).toMatchObject({ registered: true, messages: false, invitations: false });
    expect(server().state.notifications.tokenOf(accountId, DEVICE)).toBeNull();
  });

  test("a registration meant for another account is refused", async () => {
    const refused = await register({ expectedUser: "acct_someone_else", messages: true, token: "t" });
    expect(refused.status).toBe(409);
    expect(await refused.json()).toMatchObject({ error: "Your account changed. Reopen settings." });
  });

  test("signing out removes the registration of that sign-in", async () => {
    await register({ messages: true, token: "token-1" });
    await postJson(server(), "/api/logout", {}, cookie);
    cookie = server().controls?.signInCookie("river_rat") ?? "";
    expect(await record()).toMatchObject({ registered: false });
  });
});
