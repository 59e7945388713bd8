/*
 * Checks what the client shows between opening and the lounge or entry screen, and how many
 * account reads it spends on the way. The account and rate-limit cases run once for each build,
 * with a small client object hiding how that build signs in. Faults are placed before the read
 * they should hit, and the server's read count then tells a retry that went out from one that was
 * held back. The last two tests stand outside the loops and cover failures that keep the app from
 * starting at all.
 */
import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInBrowser, TEST_PASSWORD } from "./accounts";
import type { FakeNative } from "./fakeNativeBridge";
import { expect, test } from "./fixtures";

const UNCONFIRMED = "We couldn’t check your connection. Your session has not been confirmed as signed out.";
const RATE_LIMITED =
  "Updates are temporarily limited. Wait a minute before retrying. You have not been signed out.";
const BETA_FULL =
  "The beta is full (60 players). Your account is still signed in. Please retry in 15 seconds.";

type Mode = "web" | "phone app";
const modes: Mode[] = ["web", "phone app"];

interface Client {
  /**
   * Null in the web build; tests use this to choose where a failure is injected and whether bridge
   * checks apply.
   */
  native: FakeNative | null;
  signIn(name: string): Promise<void>;
  open(): Promise<void>;
}

/** Opens the client in either build against the test's own stand-in server. */
async function clientFor(
  mode: Mode,
  page: Page,
  standIn: StandInServer,
  nativeApp: (options?: object) => Promise<FakeNative>,
): Promise<Client> {
  // The bridge is created here, before a test calls `open`, so it is in place when the page loads.
  const native = mode === "phone app" ? await nativeApp() : null;
  return {
    native,
    async signIn(name) {
      if (native) {
        // The account has to exist on the server before the bridge can sign in with its password.
        await standIn.controls?.createAccount(name, TEST_PASSWORD);
        await native.signIn(name, TEST_PASSWORD);
        return;
      }
      await signInBrowser(page.context(), standIn, name);
    },
    async open() {
      await page.goto("/");
    },
  };
}

/**
 * Counts reads that arrived at the server, so a retry withheld by the client leaves the number
 * unchanged.
 */
const meReads = (standIn: StandInServer) => standIn.requests.count("/api/me");

for (const mode of modes) {
  test.describe(`start-up in the ${mode}`, () => {
    test("shows “Setting your place…” and then the entry screen in register mode without a session", async ({
      page,
      standIn,
      nativeApp,
    }) => {
      const client = await clientFor(mode, page, standIn, nativeApp);
      // The delay keeps the loading view up long enough to be observed before the entry screen
      // replaces it.
      standIn.faults?.add({ match: "/api/me", delayMs: 800 });
      await client.open();
      await expect(page.getByText("Setting your place…")).toBeVisible();
      await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
      await expect(page).toHaveTitle("Corvantis · Your seat is waiting");
      if (client.native) expect(client.native.directApiAttempts).toEqual([]);
      // The entry script's early read is the first refresh's read, not a second one beside it.
      expect(meReads(standIn)).toBe(1);
    });

    test("an account leads to the shell", async ({ page, standIn, nativeApp }) => {
      const client = await clientFor(mode, page, standIn, nativeApp);
      await client.signIn("river_rat");
      await client.open();
      await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
      // The word boundary stops a longer name from matching: "river_rat2" would not pass for
      // "river_rat".
      await expect(page.getByRole("button", { name: /^Your profile, river_rat\b/ })).toBeVisible();
    });

    test("a network failure shows “Let’s reconnect”, and “Retry connection” recovers", async ({
      page,
      standIn,
      nativeApp,
    }) => {
      const client = await clientFor(mode, page, standIn, nativeApp);
      await client.signIn("flop_queen");
      // The failure is injected where each build sends its read: at the bridge for the phone app,
      // at the server for the web. It strikes once, so the later retry can succeed.
      if (client.native) client.native.failNext({ code: "NETWORK_UNREACHABLE" }, { path: "/api/me" });
      else standIn.faults?.add({ match: "/api/me", drop: true });
      await client.open();
      await expect(page.getByRole("heading", { name: "Let’s reconnect" })).toBeVisible();
      await expect(page.getByRole("alert")).toHaveText(UNCONFIRMED);
      // Added only after the failure page is up, so the delay falls on the retry and leaves time
      // to see the disabled "Checking…" button.
      standIn.faults?.add({ match: "/api/me", delayMs: 800 });
      await page.getByRole("button", { name: "Retry connection" }).click();
      await expect(page.getByRole("button", { name: "Checking…" })).toBeDisabled();
      await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
    });

    test("an account switch between the two reads installs the other account", async ({
      page,
      standIn,
      nativeApp,
    }) => {
      const client = await clientFor(mode, page, standIn, nativeApp);
      // The second account is created without signing in; it has to exist before the server can
      // switch to it between the reads.
      await standIn.controls?.createAccount("turn_tiger", TEST_PASSWORD);
      await client.signIn("early_bird");
      standIn.controls?.switchAccountBetweenMeReads("turn_tiger");
      await client.open();
      await expect(page.getByRole("button", { name: /^Your profile, turn_tiger\b/ })).toBeVisible();
      // Nothing of the first account may remain, even though the first read answered with it.
      await expect(page.getByText(/early_bird/)).toHaveCount(0);
    });

    test("a server that keeps answering 409 stops after one follow-up at the entry screen", async ({
      page,
      standIn,
      nativeApp,
    }) => {
      const client = await clientFor(mode, page, standIn, nativeApp);
      standIn.faults?.add({
        match: "/api/me",
        times: Number.POSITIVE_INFINITY,
        status: 409,
        body: { error: "Session conflict.", code: "SESSION_CONFLICT" },
      });
      await client.open();
      await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
      // A read that must not happen gives no event to wait for, so the test allows a second in
      // which a third one could arrive.
      await page.waitForTimeout(1_000);
      // The conflict never clears, so this is the first read plus its one follow-up. An unlimited
      // follow-up would push the count past 2.
      expect(meReads(standIn)).toBe(2);
    });

    test("capacity answers show the beta-full sentence and hold back the retry locally", async ({
      page,
      standIn,
      nativeApp,
    }) => {
      const client = await clientFor(mode, page, standIn, nativeApp);
      await client.signIn("all_in_ace");
      // The fault answers one read only. A retry that reached the server would therefore succeed
      // and open the lounge, which makes the unchanged alert below meaningful.
      standIn.faults?.add({
        match: "/api/me",
        status: 503,
        body: {
          error: "The beta is full (60 players). Please try again shortly.",
          code: "BETA_FULL",
          retryAfter: 15,
        },
        headers: { "Retry-After": "15" },
      });
      await client.open();
      await expect(page.getByRole("alert")).toHaveText(BETA_FULL);
      await page.getByRole("button", { name: "Retry connection" }).click();
      await expect(page.getByRole("button", { name: "Retry connection" })).toBeEnabled();
      await expect(page.getByRole("alert")).toHaveText(BETA_FULL);
      // The click above added no read: the 15 s from the answer had not passed, so the client
      // repeated its sentence without asking the server.
      expect(meReads(standIn)).toBe(1);
    });

    test("after 8 s without an answer the client gives up instead of waiting", async ({
      page,
      standIn,
      nativeApp,
    }) => {
      const client = await clientFor(mode, page, standIn, nativeApp);
      await client.signIn("slow_roller");
      // Installed before the page opens, so the client's time-out runs on the clock that the test
      // moves.
      await page.clock.install();
      standIn.faults?.add({ match: "/api/me", delayMs: 60_000 });
      await client.open();
      await expect(page.getByText("Setting your place…")).toBeVisible();
      // The time-out starts with the request; the page clock also runs on its own, so keep a margin
      // and notice the request promptly: the page shows its loading view before it sends anything.
      await expect.poll(() => meReads(standIn), { intervals: [20] }).toBe(1);
      // 7 s stays below the 8 s limit and the loading view must still stand; the further 2 s make
      // 9 s and cross it. The server's answer, due after 60 s, plays no part.
      await page.clock.runFor(7_000);
      await expect(page.getByText("Setting your place…")).toBeVisible();
      await page.clock.runFor(2_000);
      await expect(page.getByRole("alert")).toHaveText(UNCONFIRMED);
    });
  });
}

/**
 * A function rather than a constant, so the hour counts from the moment a test asks for the
 * header, not from when the file was loaded. `toUTCString` yields the format of an HTTP date.
 */
const inOneHour = () => new Date(Date.now() + 3_600_000).toUTCString();

for (const mode of modes) {
  test.describe(`rate limits in the ${mode}`, () => {
    // All four forms must hold back an immediate retry, including the missing header, for which
    // the client needs a wait of its own.
    for (const form of [
      { name: "whole seconds", header: () => "120" },
      { name: "decimal seconds", header: () => "90.5" },
      { name: "an HTTP date", header: inOneHour },
      { name: "no header", header: () => null },
    ]) {
      test(`429 with ${form.name} withholds reads locally`, async ({ page, standIn, nativeApp }) => {
        const client = await clientFor(mode, page, standIn, nativeApp);
        await client.signIn("patient_pat");
        const header = form.header();
        // A null header leaves the `headers` key out altogether, so that case sends no Retry-After
        // instead of an empty one.
        standIn.faults?.add({
          match: "/api/me",
          status: 429,
          body: { error: "Slow down." },
          ...(header === null ? {} : { headers: { "Retry-After": header } }),
        });
        await client.open();
        await expect(page.getByRole("alert")).toHaveText(RATE_LIMITED);
        await page.getByRole("button", { name: "Retry connection" }).click();
        await expect(page.getByRole("button", { name: "Retry connection" })).toBeEnabled();
        await expect(page.getByRole("alert")).toHaveText(RATE_LIMITED);
        expect(meReads(standIn)).toBe(1);
      });
    }

    test("429 with a date already past withholds nothing", async ({ page, standIn, nativeApp }) => {
      const client = await clientFor(mode, page, standIn, nativeApp);
      await client.signIn("quick_quads");
      // A date 60 s in the past leaves no time to wait. The alert is the same as in the other 429
      // cases, but the retry must go out at once.
      standIn.faults?.add({
        match: "/api/me",
        status: 429,
        body: { error: "Slow down." },
        headers: { "Retry-After": new Date(Date.now() - 60_000).toUTCString() },
      });
      await client.open();
      await expect(page.getByRole("alert")).toHaveText(RATE_LIMITED);
      await page.getByRole("button", { name: "Retry connection" }).click();
      // Only a read that reached the server can install the account.
      await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
    });
  });
}

test("a phone app whose configuration fails shows only the failure page and sends no request", async ({
  page,
  standIn,
  nativeApp,
}) => {
  const native = await nativeApp({ config: { reject: { code: "NATIVE_CONFIG", message: "No origin." } } });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Corvantis" })).toBeVisible();
  await expect(
    page.getByText(
      "This internal build needs its game-server configuration. Please install the configured test build.",
    ),
  ).toBeVisible();
  // The page's own loading view gives way to the failure page.
  await expect(page.getByText("Setting your place…")).toHaveCount(0);
  // Gives a late request half a second to show itself before the lists are checked for being
  // empty.
  await page.waitForTimeout(500);
  // The failed configuration call must also be the last one: an exact list rules out any later use
  // of the bridge.
  expect(native.calls.map((call) => call.method)).toEqual(["config"]);
  expect(native.directApiAttempts).toEqual([]);
  // The page's own files may be requested as well, so only paths under /api/ count as a breach.
  expect(standIn.requests.list().filter((request) => request.path.startsWith("/api/"))).toEqual([]);
});

test("the root's code failing to arrive replaces the loading view with the recovery panel", async ({
  page,
  standIn,
}) => {
  // The chunk is asked for by its preload hint and by the import itself; both must fail.
  const chunk = /^\/assets\/App-.*\.js$/;
  // The pattern leaves the part after "App-" open because it can change with each build, and the
  // endless 404 covers both requests for the chunk.
  standIn.faults?.add({ match: chunk, status: 404, body: { raw: "" }, times: Number.POSITIVE_INFINITY });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Corvantis could not open" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Reload app" })).toBeVisible();
  await expect(page.getByText("Setting your place…")).toHaveCount(0);
  // Shows that the pattern hit a real request, so the recovery panel is tied to the missing chunk
  // and not to some other failure.
  expect(standIn.requests.count(chunk)).toBeGreaterThan(0);
});
