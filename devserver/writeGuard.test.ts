// @vitest-environment node
import { describe, expect, test } from "vitest";
import { postJson, standInPerTest } from "./testing/standInPerTest";

const NAME = "river_rat";
const PASSWORD = "correct-horse-battery";
let cookie = "";
const server = standInPerTest(async (standIn) => {
  await standIn.controls?.createAccount(NAME, PASSWORD);
  cookie = standIn.controls?.signInCookie(NAME) ?? "";
});

const post = (path: string, body: string, headers: Record<string, string>) =>
  fetch(`${server().url}${path}`, { method: "POST", body, headers: { Cookie: cookie, ...headers } });
const chat = (headers: Record<string, string>) =>
  post("/api/mutate/chat", JSON.stringify({ requestId: crypto.randomUUID(), text: "gg" }), headers);
const signedIn = async () =>
  (await fetch(`${server().url}/api/me`, { headers: { Cookie: cookie } })).status === 200;

const JSON_TYPE = { "Content-Type": "application/json" };
const JSON_REQUIRED = {
  code: "JSON_REQUIRED",
  error: "This request must be sent as JSON (Content-Type: application/json).",
};
const FOREIGN_ORIGIN = { code: "FOREIGN_ORIGIN", error: "Requests from another site are not accepted." };

describe("a state-changing request the page did not send", () => {
  test.each([
    ["no content type", {}, JSON_REQUIRED],
    [
      "text/plain (a form with that encoding, or fetch's default)",
      { "Content-Type": "text/plain" },
      JSON_REQUIRED,
    ],
    ["a form encoding", { "Content-Type": "application/x-www-form-urlencoded" }, JSON_REQUIRED],
    ["a multipart form", { "Content-Type": "multipart/form-data; boundary=x" }, JSON_REQUIRED],
    ["a type that only starts like JSON", { "Content-Type": "application/json5" }, JSON_REQUIRED],
    ["JSON from another site", { ...JSON_TYPE, Origin: "https://evil.example" }, FOREIGN_ORIGIN],
    ["JSON from another port of this host", { ...JSON_TYPE, Origin: "http://127.0.0.1:1" }, FOREIGN_ORIGIN],
    ["JSON from an opaque origin", { ...JSON_TYPE, Origin: "null" }, FOREIGN_ORIGIN],
  ])("with %s is refused with 403 and not carried out", async (_label, headers, body) => {
    const response = await chat(headers);
    expect(response.status).toBe(403);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await response.json()).toEqual(body);
    expect(server().state.mutations.appliedCount("chat")).toBe(0);
  });

  test.each([
    ["from the page's own origin", () => ({ ...JSON_TYPE, Origin: server().url })],
    ["without an Origin, as the phone app's native part sends it", () => JSON_TYPE],
    ["with a charset", () => ({ "Content-Type": "Application/JSON; charset=utf-8", Origin: server().url })],
  ])("JSON %s is carried out", async (_label, headers) => {
    const response = await chat(headers());
    expect(response.status).toBe(200);
    expect(server().state.mutations.appliedCount("chat")).toBe(1);
  });

  test("a cross-site form posted to sign-in signs nobody in, with or without its Origin", async () => {
    const form = new URLSearchParams({ name: NAME, password: PASSWORD }).toString();
    const formType = { "Content-Type": "application/x-www-form-urlencoded" };
    for (const headers of [{ ...formType, Origin: "https://evil.example" }, formType]) {
      const response = await fetch(`${server().url}/api/auth/login`, { method: "POST", body: form, headers });
      expect(response.status).toBe(403);
      expect(response.headers.get("set-cookie")).toBeNull();
    }
    // The same name and password as JSON from the page do sign in, so the refusal was the form's.
    const page = await postJson(server(), "/api/auth/login", { name: NAME, password: PASSWORD });
    expect(page.headers.get("set-cookie")).toMatch(/^corvantis_session=/);
    expect(
      server()
        .requests.list()
        .map((entry) => entry.body),
    ).toEqual([
      { name: NAME, password: "[redacted]" },
      { name: NAME, password: "[redacted]" },
      { name: NAME, password: "[redacted]" },
    ]);
  });

  test("a cross-site sign-out leaves the session open", async () => {
    const response = await post("/api/logout", "{}", { ...JSON_TYPE, Origin: "https://evil.example" });
    expect(response.status).toBe(403);
    expect(await signedIn()).toBe(true);
    expect((await post("/api/logout", "{}", JSON_TYPE)).status).toBe(200);
    expect(await signedIn()).toBe(false);
  });
});

describe("an upload's request id", () => {
  test.each([
    ["200 characters is taken", "h".repeat(200), 200],
    ["201 is refused like a body's", "h".repeat(201), 400],
  ])("an X-Request-ID header of %s", async (_label, id, status) => {
    const response = await chat({ ...JSON_TYPE, "X-Request-ID": id });
    expect(response.status).toBe(status);
    if (status === 400) {
      expect(await response.json()).toEqual({
        code: "REQUEST_ID_REQUIRED",
        error: "The request id is longer than 200 characters.",
      });
    }
    expect(server().state.mutations.appliedCount("chat")).toBe(status === 200 ? 1 : 0);
  });
});
