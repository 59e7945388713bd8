// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from "vitest";
import {
  FAILURE_WINDOW_MS,
  MAX_DELAY_MS,
  PAIR_FAILURE_LIMIT,
  REGISTRATION_LIMIT,
  REGISTRATION_WINDOW_MS,
} from "../account/SignInThrottle";
import { postJsonFrom } from "../testing/postJsonFrom";
import { postJson, standInPerTest } from "../testing/standInPerTest";

const server = standInPerTest();

const post = (path: string, body: unknown, cookie?: string) => postJson(server(), path, body, cookie);

/** The `name=value` part of the answer's session cookie. */
function sessionOf(response: Response): string {
  const [cookie] = response.headers.getSetCookie();
  if (!cookie) throw new Error("No session cookie was set.");
  return cookie.split(";", 1)[0] as string;
}

const me = (cookie: string) => fetch(`${server().url}/api/me`, { headers: { Cookie: cookie } });

describe("registration", () => {
  test("signs in with a new account holding 10,000 play chips", async () => {
    const response = await post("/api/auth/register", {
      name: "River_Rat",
      password: "correct-horse-battery",
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    const snapshot = await (await me(sessionOf(response))).json();
    expect(snapshot.user).toMatchObject({ name: "River_Rat", username: "River_Rat", wallet: 10_000, xp: 0 });
    expect(snapshot.user.id).not.toContain("River_Rat");
    expect(snapshot.user).not.toHaveProperty("photoUrl");
    expect(snapshot).toMatchObject({
      tableId: null,
      pendingSettlement: null,
      friends: [],
      videoEnabled: true,
    });
  });

  test.each([
    ["a short name", { name: "ab", password: "correct-horse-battery" }, "INVALID_NAME"],
    ["a name with a space", { name: "river rat", password: "correct-horse-battery" }, "INVALID_NAME"],
    ["a 21-character name", { name: "a".repeat(21), password: "correct-horse-battery" }, "INVALID_NAME"],
    ["a name that is not text", { name: 12345, password: "correct-horse-battery" }, "INVALID_NAME"],
    ["a 9-character password", { name: "river_rat", password: "123456789" }, "INVALID_PASSWORD"],
    ["a 129-character password", { name: "river_rat", password: "p".repeat(129) }, "INVALID_PASSWORD"],
    ["no password", { name: "river_rat" }, "INVALID_PASSWORD"],
    ["a body that is a list", ["river_rat", "correct-horse-battery"], "BAD_REQUEST"],
  ])("refuses %s with 400", async (_label, body, code) => {
    const response = await post("/api/auth/register", body);
    expect(response.status).toBe(400);
    expect(response.headers.getSetCookie()).toEqual([]);
    const answer = await response.json();
    expect(answer.code).toBe(code);
    expect(answer.error).toMatch(/\.$/);
  });

  test.each([10, 128])("accepts a password of %i characters", async (length) => {
    const response = await post("/api/auth/register", { name: "river_rat", password: "p".repeat(length) });
    expect(response.status).toBe(200);
  });

  test("a name taken in another letter case answers 409", async () => {
    await post("/api/auth/register", { name: "river_rat", password: "correct-horse-battery" });
    const response = await post("/api/auth/register", { name: "RIVER_RAT", password: "another-password" });
    expect(response.status).toBe(409);
    expect(await response.json()).toEqual({ error: "That username is already taken.", code: "NAME_TAKEN" });
  });

  test("two registrations of one name at once create one account", async () => {
    const answers = await Promise.all([
      post("/api/auth/register", { name: "twin_name", password: "first-password" }),
      post("/api/auth/register", { name: "Twin_Name", password: "second-password" }),
    ]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    expect(server().state.accounts.size).toBe(1);
  });
});

describe("login and logout", () => {
  beforeEach(async () => {
    await server().controls?.createAccount("flop_queen", "correct-horse-battery");
  });

  test("logs in by name in any letter case and opens a session", async () => {
    const response = await post("/api/auth/login", { name: "Flop_Queen", password: "correct-horse-battery" });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    expect((await me(sessionOf(response))).status).toBe(200);
  });

  test.each([
    ["a wrong password", { name: "flop_queen", password: "wrong-horse-battery" }],
    ["an unknown name", { name: "nobody_here", password: "correct-horse-battery" }],
    ["a missing password", { name: "flop_queen" }],
  ])("refuses %s with one sentence that does not tell which was wrong", async (_label, body) => {
    const response = await post("/api/auth/login", body);
    expect(response.status).toBe(401);
    expect(response.headers.getSetCookie()).toEqual([]);
    expect(await response.json()).toEqual({
      error: "That username and password don’t match.",
      code: "INVALID_CREDENTIALS",
    });
  });

  test("a new sign-in closes the session the request carried", async () => {
    const first = sessionOf(
      await post("/api/auth/login", { name: "flop_queen", password: "correct-horse-battery" }),
    );
    const second = await post(
      "/api/auth/login",
      { name: "flop_queen", password: "correct-horse-battery" },
      first,
    );
    expect((await me(first)).status).toBe(401);
    expect((await me(sessionOf(second))).status).toBe(200);
  });

  test("logout clears the session and always answers ok", async () => {
    const cookie = sessionOf(
      await post("/api/auth/login", { name: "flop_queen", password: "correct-horse-battery" }),
    );
    const response = await post("/api/logout", {}, cookie);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    expect(response.headers.getSetCookie()[0]).toMatch(/^corvantis_session=; Max-Age=0;/);
    expect((await me(cookie)).status).toBe(401);
    expect((await post("/api/logout", {})).status).toBe(200);
  });

  test("the request log keeps no password", async () => {
    await post("/api/auth/login", { name: "flop_queen", password: "correct-horse-battery" });
    const [logged] = server().requests.list();
    expect(logged?.body).toEqual({ name: "flop_queen", password: "[redacted]" });
  });
});

describe("failed sign-ins", () => {
  const RIGHT = "correct-horse-battery";
  const login = (name: string, password: string) => post("/api/auth/login", { name, password });

  beforeEach(async () => {
    await server().controls?.createAccount("slow_hand", RIGHT);
    // The throttle's waits are recorded, not waited for.
    vi.spyOn(server().state.signInThrottle, "pause").mockResolvedValue();
  });

  async function failFiveTimes(name: string) {
    for (let attempt = 0; attempt < PAIR_FAILURE_LIMIT; attempt += 1) {
      expect((await login(name, "wrong-horse-battery")).status).toBe(401);
    }
  }

  test("five failures for one name refuse it for a while with 429, Retry-After and a sentence, the right password too", async () => {
    await failFiveTimes("Slow_Hand");
    for (const password of ["wrong-horse-battery", RIGHT]) {
      const refused = await login("slow_hand", password);
      expect(refused.status).toBe(429);
      expect(refused.headers.getSetCookie()).toEqual([]);
      const wait = Number(refused.headers.get("Retry-After"));
      expect(wait).toBeGreaterThan(0);
      expect(wait).toBeLessThanOrEqual(FAILURE_WINDOW_MS / 1000);
      expect(await refused.json()).toEqual({
        error: "Too many failed sign-ins. Wait 15 minutes, then try again.",
        code: "SIGN_IN_THROTTLED",
        retryAfter: wait,
      });
    }
    // Another name from the same address is not held back, and the wait ends by itself.
    await server().controls?.createAccount("quick_hand", RIGHT);
    expect((await login("quick_hand", RIGHT)).status).toBe(200);
    server().state.advanceClock(FAILURE_WINDOW_MS);
    expect((await login("slow_hand", RIGHT)).status).toBe(200);
  });

  test("only failures count: a right password clears the failures of its name from its address", async () => {
    for (let round = 0; round < 3; round += 1) {
      for (let attempt = 0; attempt < PAIR_FAILURE_LIMIT - 1; attempt += 1) {
        expect((await login("slow_hand", "wrong-horse-battery")).status).toBe(401);
      }
      expect((await login("slow_hand", RIGHT)).status).toBe(200);
    }
  });

  test("many fresh sign-ins from one address pass; many failures across names from it are slowed, not refused", async () => {
    for (let index = 0; index < 60; index += 1) {
      expect((await login("slow_hand", RIGHT)).status).toBe(200);
    }
    for (let index = 0; index < 50; index += 1) {
      expect((await login(`guess_${index}`, "wrong-horse-battery")).status).toBe(401);
    }
    expect((await login("guess_last", "wrong-horse-battery")).status).toBe(401);
    expect(vi.mocked(server().state.signInThrottle.pause).mock.calls.at(-1)).toEqual([MAX_DELAY_MS]);
  }, 60_000);

  type Route = "login" | "register" | "delete" | "owner-code";
  interface Step {
    route: Route;
    /** The client address the attempt comes from. */
    from: string;
    name: string;
    right: boolean;
  }
  const steps = (count: number, step: (index: number) => Step): Step[] =>
    Array.from({ length: count }, (_, index) => step(index));
  const stranger = (from: string, route: Route = "login"): Step => ({
    route,
    from,
    name: "slow_hand",
    right: false,
  });

  async function send(step: Step) {
    const secret = step.right ? RIGHT : "wrong-horse-battery";
    const controls = server().controls;
    switch (step.route) {
      case "login":
        return postJsonFrom(server(), step.from, "/api/auth/login", { name: step.name, password: secret });
      case "register":
        return postJsonFrom(server(), step.from, "/api/auth/register", { name: step.name, password: RIGHT });
      case "delete":
        return postJsonFrom(
          server(),
          step.from,
          "/api/account/deletion-request",
          { requestId: crypto.randomUUID(), password: secret, confirmation: step.name },
          controls?.signInCookie(step.name),
        );
      case "owner-code":
        return postJsonFrom(server(), step.from, "/api/recovery/owner-code", {
          username: step.name,
          code: step.right ? controls?.ownerResetCode(step.name) : "AAAAA-AAAAA-AAAAA-AAAAA",
          password: "a-new-long-password",
        });
    }
  }

  const owner = (from: string, route: Route = "login"): Step => ({
    route,
    from,
    name: "slow_hand",
    right: true,
  });
  const HELD = {
    code: "SIGN_IN_THROTTLED",
    error: "Too many failed sign-ins. Wait 15 minutes, then try again.",
  };

  test.each<{
    label: string;
    before: Step[];
    last: Step;
    status: number;
    /** The throttle's waits over the whole case, in order. */
    waits: number[];
    refusal?: { code: string; error: string };
    retryAfter?: number;
  }>([
    {
      label:
        "a stranger's failures, however many, never hold the owner's right password from another address",
      before: steps(20, () => stranger("127.0.0.2")),
      last: owner("127.0.0.3"),
      status: 200,
      waits: [],
    },
    {
      label: "one address failing for many names is slowed more and more; its right password still signs in",
      before: steps(25, (index) => ({
        route: "login",
        from: "127.0.0.4",
        name: `guess_${index}`,
        right: false,
      })),
      last: owner("127.0.0.4"),
      status: 200,
      waits: [250, 500, 1_000, 2_000, 4_000, 4_000],
    },
    {
      label: "many addresses failing for one name slow it with a growing wait, and never refuse its owner",
      before: steps(14, (index) => stranger(`127.0.1.${index + 1}`)),
      last: owner("127.0.2.1"),
      status: 200,
      waits: [250, 500, 1_000, 2_000, 4_000],
    },
    {
      label: "five failures of one name from one address hold that pair, the right password too",
      before: steps(PAIR_FAILURE_LIMIT, () => stranger("127.0.0.5")),
      last: owner("127.0.0.5"),
      status: 429,
      waits: [],
      refusal: HELD,
      retryAfter: FAILURE_WINDOW_MS / 1000,
    },
    {
      label: "registrations are counted per address",
      before: steps(REGISTRATION_LIMIT, (index) => ({
        route: "register",
        from: "127.0.0.6",
        name: `newcomer_${index}`,
        right: true,
      })),
      last: { route: "register", from: "127.0.0.6", name: "one_too_many", right: true },
      status: 429,
      waits: [],
      refusal: {
        code: "REGISTRATION_THROTTLED",
        error: "Too many new accounts from this network. Wait 60 minutes, then try again.",
      },
      retryAfter: REGISTRATION_WINDOW_MS / 1000,
    },
    {
      label: "wrong passwords of a deletion request count with the sign-ins of that account and address",
      before: steps(PAIR_FAILURE_LIMIT, () => stranger("127.0.0.7", "delete")),
      last: owner("127.0.0.7"),
      status: 429,
      waits: [],
      refusal: HELD,
      retryAfter: FAILURE_WINDOW_MS / 1000,
    },
    {
      label: "a deletion request after five wrong passwords is held, its right password too",
      before: steps(PAIR_FAILURE_LIMIT, () => stranger("127.0.0.8", "delete")),
      last: owner("127.0.0.8", "delete"),
      status: 429,
      waits: [],
      refusal: HELD,
      retryAfter: FAILURE_WINDOW_MS / 1000,
    },
    {
      label: "wrong owner reset codes hold that name and address back, the right code too",
      before: steps(PAIR_FAILURE_LIMIT, () => stranger("127.0.0.9", "owner-code")),
      last: owner("127.0.0.9", "owner-code"),
      status: 429,
      waits: [],
      refusal: HELD,
      retryAfter: FAILURE_WINDOW_MS / 1000,
    },
    {
      label: "wrong owner reset codes from many addresses slow that name's sign-ins too",
      before: steps(12, (index) => stranger(`127.0.3.${index + 1}`, "owner-code")),
      last: owner("127.0.4.1"),
      status: 200,
      waits: [250, 500, 1_000],
    },
  ])("$label", async ({ before, last, status, waits, refusal, retryAfter }) => {
    const pause = vi.mocked(server().state.signInThrottle.pause);
    for (const step of before) expect((await send(step)).status).not.toBe(500);
    const answer = await send(last);
    expect(answer.status).toBe(status);
    expect(pause.mock.calls.map(([ms]) => ms)).toEqual(waits);
    if (refusal) expect(answer.body).toEqual({ ...refusal, retryAfter });
    expect(answer.headers["retry-after"]).toBe(retryAfter === undefined ? undefined : String(retryAfter));
  });

  test("a held pair holds nobody else: the owner from another address signs in, resets and requests deletion", async () => {
    for (const route of ["login", "owner-code", "delete"] as const) {
      for (const step of steps(PAIR_FAILURE_LIMIT, () => stranger("127.0.0.10", route))) await send(step);
    }
    expect((await send(owner("127.0.0.10"))).status).toBe(429);
    expect((await send(owner("127.0.0.11", "owner-code"))).status).toBe(200);
    expect((await send(owner("127.0.0.11"))).status).toBe(401); // the reset changed the password
    expect((await send(owner("127.0.0.12", "register"))).status).toBe(409);
  });
});
