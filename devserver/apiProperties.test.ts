// @vitest-environment node
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createStandInServer, MAX_BODY_BYTES, type StandInServer } from "./server";

// Names a request may carry that an object inherits: none of them may reach anything.
const INHERITED = [
  "constructor",
  "__proto__",
  "toString",
  "hasOwnProperty",
  "valueOf",
  "isPrototypeOf",
  "prototype",
];
const ACTIONS = [
  "chat",
  "dm",
  "dm-read",
  "gift",
  "friend",
  "block",
  "unblock",
  "report",
  "join",
  "watch",
  "create",
  "stand",
  "redeem",
  "onboarding",
  "profile-name",
  "feedback-submit",
  "collection-pack",
  "card-offer",
  "alliance-create",
  "alliance-invite-answer",
  "alliance-edit",
  "sng-join",
  "daily-login",
  "cosmetic",
];
const TEMPLATES = [
  "/api/mutate/{}",
  "/api/players/{}",
  "/api/league-photo/{}",
  "/api/profile-photo/{}",
  "/api/feedback/{}/screenshot",
  "/api/tournaments/{}/rail",
  "/api/action-status/{}",
  "/api/{}",
  "/api/account/{}",
  "/api/auth/{}",
  "/api/me",
  "/api/messages",
  "/api/alliances",
  "/api/marketplace",
  "/api/video-token",
  "/api/auth/login",
];
const CONTENT_TYPES = [
  undefined,
  "application/json",
  "application/json; charset=utf-8",
  "text/plain",
  "image/jpeg",
  "image/png",
  "application/x-www-form-urlencoded",
  "multipart/form-data; boundary=x",
];

let server: StandInServer;
let alice = "";
/** What belongs to the other account only, or to no answer at all. */
const secrets: string[] = [];

beforeAll(async () => {
  server = await createStandInServer({ port: 0, testControls: true });
  const controls = server.controls;
  if (!controls) throw new Error("test controls are off");
  for (const name of ["prop_alice", "prop_bob", "prop_cy"]) await controls.createAccount(name);
  alice = controls.signInCookie("prop_alice");
  const bob = controls.signInCookie("prop_bob");
  controls.makeFriends("prop_cy", "prop_bob");
  const cy = controls.signInCookie("prop_cy");
  const bobId = server.state.requireAccount("prop_bob").id;
  const note = "bob-private-note-7f3a";
  const sent = await fetch(`${server.url}/api/mutate/dm`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Cookie: cy },
    body: JSON.stringify({ requestId: "dm-1", target: bobId, text: note }),
  });
  expect(sent.status).toBe(200);
  secrets.push(note, bob.split("=")[1] ?? "");
  for (const account of server.state.accounts.values()) {
    for (const bytes of [account.password.salt, account.password.digest]) {
      secrets.push(bytes.toString("hex"), bytes.toString("base64"), JSON.stringify([...bytes]).slice(1, -1));
    }
  }
});

afterAll(() => server?.close());

const segment = fc.oneof(
  fc.constantFrom(...INHERITED, ...ACTIONS, "me", "rooms", "sessions", "login", "x"),
  fc.string({ maxLength: 30 }),
);

const nested = fc
  .tuple(fc.integer({ min: 1, max: 30_000 }), fc.constantFrom("[", '{"a":'))
  .map(([depth, open]) => open.repeat(depth) + (open === "[" ? "]" : "1}").repeat(depth));

const body = fc.oneof(
  fc.json(),
  fc.string({ maxLength: 200 }),
  nested,
  fc
    .tuple(
      fc.dictionary(fc.constantFrom(...INHERITED, "text", "name", "target", "kind"), fc.jsonValue()),
      fc.uuid(),
    )
    .map(([fields, requestId]) => JSON.stringify({ requestId, ...fields })),
  fc.constantFrom(0, 5_000, MAX_BODY_BYTES + 1).map((size) => JSON.stringify({ text: "a".repeat(size) })),
);

const anyRequest = fc.record({
  method: fc.constantFrom("GET", "POST", "PUT", "DELETE"),
  template: fc.constantFrom(...TEMPLATES),
  name: segment,
  body,
  contentType: fc.constantFrom(...CONTENT_TYPES),
  signedIn: fc.boolean(),
});

// Half the requests look like the client's own game actions, so that they get past the request checks
// and their action name (inherited ones above all) and fields really reach the lookup and the action.
const actionRequest = fc.record({
  method: fc.constant("POST"),
  template: fc.constant("/api/mutate/{}"),
  name: fc.oneof(
    { arbitrary: fc.constantFrom(...INHERITED), weight: 2 },
    { arbitrary: fc.constantFrom(...ACTIONS), weight: 2 },
    { arbitrary: fc.stringMatching(/^[a-z0-9-]{1,20}$/), weight: 1 },
  ),
  body: fc.oneof(
    fc
      .tuple(
        fc.dictionary(
          fc.constantFrom(...INHERITED, "text", "name", "target", "kind", "answer"),
          fc.jsonValue(),
        ),
        fc.uuid(),
      )
      .map(([fields, requestId]) => JSON.stringify({ ...fields, requestId })),
    fc.tuple(nested, fc.uuid()).map(([deep, requestId]) => `{"requestId":"${requestId}","extra":${deep}}`),
  ),
  contentType: fc.constant("application/json"),
  signedIn: fc.constant(true),
});

const request = fc.oneof(anyRequest, actionRequest);

/** Keys that hold a stored password anywhere in an answer. */
const PASSWORD_KEYS = /^(password|salt|digest|passwordHash|hash)$/i;

function passwordKeys(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) for (const item of value) passwordKeys(item, found);
  else if (typeof value === "object" && value !== null) {
    for (const [key, field] of Object.entries(value)) {
      if (PASSWORD_KEYS.test(key)) found.push(key);
      passwordKeys(field, found);
    }
  }
  return found;
}

describe("the HTTP API under any request", () => {
  test("answers a 4xx with a JSON error or a success, never a 500, never another's data or a password", async () => {
    await fc.assert(
      fc.asyncProperty(request, async ({ method, template, name, body: text, contentType, signedIn }) => {
        const path = template.replace("{}", encodeURIComponent(name));
        const headers: Record<string, string> = {};
        if (contentType) headers["Content-Type"] = contentType;
        if (signedIn) headers.Cookie = alice;
        const response = await fetch(`${server.url}${path}`, {
          method,
          headers,
          ...(method === "GET" ? {} : { body: text }),
        });
        const answer = Buffer.from(await response.arrayBuffer()).toString("utf8");
        expect(response.status, `${method} ${path}`).not.toBe(500);
        for (const secret of secrets) expect(answer).not.toContain(secret);
        const json = response.headers.get("content-type")?.startsWith("application/json");
        if (response.status >= 400) {
          expect(response.status, `${method} ${path}: ${answer.slice(0, 200)}`).toBeLessThan(500);
          expect(json).toBe(true);
          expect(typeof (JSON.parse(answer) as { error?: unknown }).error).toBe("string");
        }
        if (json) expect(passwordKeys(JSON.parse(answer))).toEqual([]);
      }),
      { numRuns: 500 },
    );
  }, 120_000);
});

describe("names from a request", () => {
  test.each(INHERITED)(
    "the action %s is unknown, answers nothing of the account and is not recorded",
    async (name) => {
      const before = server.state.mutations.received.length;
      const response = await fetch(`${server.url}/api/mutate/${encodeURIComponent(name)}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Cookie: alice },
        body: JSON.stringify({ requestId: `inherited-${name}` }),
      });
      const answer = (await response.json()) as { code?: string };
      // Names the action pattern takes are unknown actions; the others are not a path at all.
      expect([
        [400, "UNKNOWN_ACTION"],
        [404, "NOT_FOUND"],
      ]).toContainEqual([response.status, answer.code]);
      expect(server.state.mutations.received.length).toBe(before);
    },
  );
});

describe("bodies nested too deep", () => {
  test.each([
    ["an array", "[".repeat(20_000) + "]".repeat(20_000)],
    ["an object", '{"a":'.repeat(20_000) + "1" + "}".repeat(20_000)],
    ["inside an action's fields", `{"requestId":"deep","text":${"[".repeat(20_000)}${"]".repeat(20_000)}}`],
  ])("%s is refused with 400 before any step walks it", async (_shape, text) => {
    const response = await fetch(`${server.url}/api/mutate/chat`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Cookie: alice },
      body: text,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      code: "BAD_JSON",
      error: "The request body nests deeper than 64 levels.",
    });
  });

  test("a body nested as deep as the limit still reaches its action", async () => {
    const depth = 63;
    const response = await fetch(`${server.url}/api/mutate/chat`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Cookie: alice },
      body: `{"requestId":"at-limit","text":"hello","extra":${"[".repeat(depth)}${"]".repeat(depth)}}`,
    });
    expect(response.status).toBe(200);
  });
});
