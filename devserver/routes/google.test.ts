// @vitest-environment node
import { beforeEach, describe, expect, test } from "vitest";
import { postJson, standInPerTest } from "../testing/standInPerTest";

const server = standInPerTest();

const post = (path: string, body: unknown, cookie?: string) => postJson(server(), path, body, cookie);

const credentialOf = (payload: unknown) =>
  `fake-google.${Buffer.from(JSON.stringify(payload)).toString("base64url")}`;

async function challenge(): Promise<{ clientId: string; nonce: string }> {
  const response = await post("/api/auth/google/challenge", {});
  expect(response.status).toBe(200);
  return response.json();
}

async function complete(payload: unknown) {
  return post("/api/auth/google/complete", { credential: credentialOf(payload) });
}

function sessionOf(response: Response): string {
  const [cookie] = response.headers.getSetCookie();
  if (!cookie) throw new Error("No session cookie was set.");
  return cookie.split(";", 1)[0] as string;
}

const nameOf = async (response: Response) =>
  (await (await fetch(`${server().url}/api/me`, { headers: { Cookie: sessionOf(response) } })).json()).user
    .name;

describe("Google sign-in while not offered", () => {
  test("the providers answer says no and both steps are refused", async () => {
    expect(await (await fetch(`${server().url}/api/auth/providers`)).json()).toEqual({ google: false });
    const refused = await post("/api/auth/google/challenge", {});
    expect(refused.status).toBe(404);
    expect(await refused.json()).toMatchObject({ code: "GOOGLE_UNAVAILABLE" });
    expect((await complete({ aud: "x", nonce: "y", sub: "z", email: "a@b.c" })).status).toBe(404);
  });
});

describe("Google sign-in while offered", () => {
  beforeEach(() => server().controls?.offerGoogle());

  test("the providers answer offers it and each challenge has a fresh nonce", async () => {
    expect(await (await fetch(`${server().url}/api/auth/providers`)).json()).toEqual({ google: true });
    const first = await challenge();
    const second = await challenge();
    expect(first.clientId).toBe(second.clientId);
    expect(first.nonce).not.toBe(second.nonce);
  });

  test("a valid credential signs in, and the same subject comes back to the same account", async () => {
    const { clientId, nonce } = await challenge();
    const first = await complete({ aud: clientId, nonce, sub: "google-1", email: "river.rat@example.test" });
    expect(first.status).toBe(200);
    expect(await nameOf(first)).toBe("river_rat");
    const again = await challenge();
    const second = await complete({
      aud: clientId,
      nonce: again.nonce,
      sub: "google-1",
      email: "other@x.test",
    });
    expect(await nameOf(second)).toBe("river_rat");
  });

  test("a new subject whose name is taken gets a free one", async () => {
    await server().controls?.createAccount("river_rat");
    const { clientId, nonce } = await challenge();
    const response = await complete({
      aud: clientId,
      nonce,
      sub: "google-2",
      email: "river_rat@example.test",
    });
    expect(await nameOf(response)).toBe("river_rat2");
  });

  test.each([
    ["a used nonce", async () => ({ nonce: (await challenge()).nonce, reuse: true })],
    ["a nonce it never issued", async () => ({ nonce: "made-up", reuse: false })],
  ])("%s is refused with 401", async (_label, make) => {
    const { clientId } = await challenge();
    const { nonce, reuse } = await make();
    if (reuse) expect((await complete({ aud: clientId, nonce, sub: "s", email: "a@b.c" })).status).toBe(200);
    const refused = await complete({ aud: clientId, nonce, sub: "s", email: "a@b.c" });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ code: "GOOGLE_CREDENTIAL_INVALID" });
    expect(refused.headers.getSetCookie()).toEqual([]);
  });

  test("a credential for another audience is refused and spends its nonce", async () => {
    const { clientId, nonce } = await challenge();
    expect((await complete({ aud: "someone-else", nonce, sub: "s", email: "a@b.c" })).status).toBe(401);
    expect((await complete({ aud: clientId, nonce, sub: "s", email: "a@b.c" })).status).toBe(401);
  });

  test.each([
    ["no prefix", "eyJhdWQiOiJ4In0"],
    ["a body that is not JSON", "fake-google.bm90LWpzb24"],
    ["a credential that is not text", 42],
  ])("a credential with %s is refused with 401", async (_label, credential) => {
    await challenge();
    const refused = await post("/api/auth/google/complete", { credential });
    expect(refused.status).toBe(401);
  });

  test("a nonce older than its lifetime is refused", async () => {
    const { clientId, nonce } = await challenge();
    server().state.googleNonces.set(nonce, Date.now() - 11 * 60_000);
    expect((await complete({ aud: clientId, nonce, sub: "s", email: "a@b.c" })).status).toBe(401);
  });
});
