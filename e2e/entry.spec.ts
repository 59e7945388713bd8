import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { postJsonFrom } from "../devserver/testing/postJsonFrom";
import { GOOGLE_IDENTITY_SCRIPT, GOOGLE_RECOVERY_PAGE } from "../src/shell/googleIdentity";
import { fakeGoogleRecord, installFakeGoogleIdentity } from "./fakeGoogleIdentity";
import { expect, test } from "./fixtures";

const PASSWORD = "correct-horse-battery";
const WRONG_PASSWORD = "wrong-horse-battery";
const MISMATCH = "That username and password don’t match.";
const GOOGLE_LOAD_FAILED = "Google couldn't load. You can still use a player name and password.";

/** Nothing but the test's own stand-in server is reachable: no request leaves the machine. */
async function keepLocal(page: Page, standIn: StandInServer) {
  const local = new URL(standIn.url).origin;
  await page.route(
    (url) => url.origin !== local,
    (route) => route.abort("blockedbyclient"),
  );
}

test.beforeEach(async ({ page, standIn }) => {
  await keepLocal(page, standIn);
});

function entry(page: Page) {
  return {
    name: page.getByRole("textbox", { name: "Username", exact: true }),
    password: page.getByLabel("Password", { exact: true }),
    signIn: page.getByRole("button", { name: "Sign in ↗" }),
    register: page.getByRole("button", { name: "Create free account ↗" }),
    toRegister: page.getByRole("button", { name: "New here? Create an account" }),
    toSignIn: page.getByRole("button", { name: "Already part of the crew? Sign in" }),
    error: page.locator("form.entry__form").getByRole("alert"),
  };
}

async function openEntry(page: Page) {
  await page.goto("/");
  // A fresh page without a session opens in register mode; these tests start from sign-in mode.
  await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
  await entry(page).toSignIn.click();
  await expect(page.getByRole("heading", { name: "Welcome back." })).toBeVisible();
}

async function signIn(page: Page, name: string, password: string) {
  const form = entry(page);
  await form.name.fill(name);
  await form.password.fill(password);
  await form.signIn.click();
}

const lounge = (page: Page) => page.getByRole("region", { name: "The Midnight Lounge" });

/** Holds the root's code back until `release` is called; the page's early read is answered meanwhile. */
async function holdRootCode(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/App-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe("before the root's code is here", () => {
  test("the entry screen is up, and typing carries on into the same field when the root takes over", async ({
    page,
    standIn,
  }) => {
    await standIn.controls?.createAccount("river_rat", PASSWORD);
    const release = await holdRootCode(page);
    await openEntry(page);
    const form = entry(page);
    await form.name.click();
    await page.keyboard.type("river");
    release();
    // The root's first start sends its policy read: it now drives the screen.
    await expect.poll(() => standIn.requests.count("/api/client-policy")).toBeGreaterThan(0);
    await page.keyboard.type("_rat");
    await expect(form.name).toHaveValue("river_rat");
    await form.password.fill(PASSWORD);
    await form.signIn.click();
    await expect(page.getByRole("button", { name: /^Your profile, river_rat\b/ })).toBeVisible();
    expect(standIn.requests.count("/api/auth/login")).toBe(1);
  });

  test("a form sent there is sent once the root arrives, once", async ({ page, standIn }) => {
    await standIn.controls?.createAccount("early_bird", PASSWORD);
    const release = await holdRootCode(page);
    await openEntry(page);
    await signIn(page, "early_bird", PASSWORD);
    await expect(page.getByRole("button", { name: "One moment…" })).toBeDisabled();
    // Nothing can send it before the root: the page holds it.
    expect(standIn.requests.count("/api/auth/login")).toBe(0);
    release();
    await expect(page.getByRole("button", { name: /^Your profile, early_bird\b/ })).toBeVisible();
    expect(standIn.requests.count("/api/auth/login")).toBe(1);
    // Before the sign-in only the page's early read: the root sent no first refresh of its own.
    const paths = standIn.requests.list().map((request) => request.path);
    expect(
      paths.slice(0, paths.indexOf("/api/auth/login")).filter((path) => path === "/api/me"),
    ).toHaveLength(1);
  });
});

test.describe("name and password", () => {
  test("a new player registers, then signs back in from a browser without the cookie", async ({
    page,
    browser,
    standIn,
  }) => {
    await openEntry(page);
    const form = entry(page);
    await form.toRegister.click();
    await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
    await form.name.fill("lucky_river");
    await form.password.fill(PASSWORD);
    await form.register.click();
    await expect(lounge(page)).toBeVisible();

    const context = await browser.newContext({ baseURL: standIn.url });
    try {
      const fresh = await context.newPage();
      await keepLocal(fresh, standIn);
      await openEntry(fresh);
      await signIn(fresh, "lucky_river", PASSWORD);
      await expect(lounge(fresh)).toBeVisible();
      await expect(fresh.getByRole("button", { name: /^Your profile, lucky_river\b/ })).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test("a refused sign-in shows the server's sentence and keeps both fields", async ({ page, standIn }) => {
    await standIn.controls?.createAccount("flop_queen", PASSWORD);
    await openEntry(page);
    await signIn(page, "flop_queen", WRONG_PASSWORD);
    const form = entry(page);
    await expect(form.error).toHaveText(MISMATCH);
    await expect(form.name).toHaveValue("flop_queen");
    await expect(form.password).toHaveValue(WRONG_PASSWORD);
    // Switching the mode clears the sentence, not the fields.
    await form.toRegister.click();
    await expect(form.error).toHaveCount(0);
    await expect(form.name).toHaveValue("flop_queen");
    await expect(form.password).toHaveValue(WRONG_PASSWORD);
  });

  test("after repeated failed sign-ins the server holds the name back and the entry screen says why", async ({
    page,
    standIn,
  }) => {
    await standIn.controls?.createAccount("locked_lucy", PASSWORD);
    await openEntry(page);
    const form = entry(page);
    const answered = () => page.waitForResponse((response) => response.url().endsWith("/api/auth/login"));
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const answer = answered();
      await signIn(page, "locked_lucy", WRONG_PASSWORD);
      expect((await answer).status()).toBe(401);
      await expect(form.error).toHaveText(MISMATCH);
    }
    const held = answered();
    await signIn(page, "locked_lucy", PASSWORD);
    expect((await held).status()).toBe(429);
    await expect(form.error).toHaveText("Too many failed sign-ins. Wait 15 minutes, then try again.");
    await expect(page.getByRole("heading", { name: "Welcome back." })).toBeVisible();
    const id = standIn.state.requireAccount("locked_lucy").id;
    expect(standIn.state.sessionsOf(id)).toEqual([]);
    // Once the wait is over the right password signs in.
    standIn.state.advanceClock(15 * 60_000);
    await form.signIn.click();
    await expect(lounge(page)).toBeVisible();
  });

  test("strangers' wrong passwords from other addresses do not keep the owner out", async ({
    page,
    standIn,
  }) => {
    await standIn.controls?.createAccount("guarded_gus", PASSWORD);
    // Guessers on other addresses of this machine; the page signs in from 127.0.0.1.
    for (let attempt = 0; attempt < 8; attempt += 1) {
      const guess = await postJsonFrom(standIn, `127.0.5.${attempt + 1}`, "/api/auth/login", {
        name: "guarded_gus",
        password: WRONG_PASSWORD,
      });
      expect(guess.status).not.toBe(200);
    }
    await openEntry(page);
    await signIn(page, "guarded_gus", PASSWORD);
    await expect(lounge(page)).toBeVisible();
    const id = standIn.state.requireAccount("guarded_gus").id;
    expect(standIn.state.sessionsOf(id)).toHaveLength(1);
  });

  test("name rules hold only in register mode; sign-in sends the name as typed", async ({
    page,
    standIn,
  }) => {
    await openEntry(page);
    const form = entry(page);
    await form.toRegister.click();
    await form.password.fill(PASSWORD);
    for (const name of ["ab", "with space"]) {
      await form.name.fill(name);
      await form.register.click();
      expect(await form.name.evaluate((field) => (field as HTMLInputElement).validity.valid)).toBe(false);
    }
    expect(standIn.requests.count("/api/auth/register")).toBe(0);

    await form.toSignIn.click();
    await form.signIn.click();
    await expect(form.error).toHaveText(MISMATCH);
    const logins = standIn.requests.list().filter((request) => request.path === "/api/auth/login");
    expect(logins.map((request) => request.body)).toEqual([{ name: "with space", password: "[redacted]" }]);
  });

  test("two quick submits send one request", async ({ page, standIn }) => {
    await standIn.controls?.createAccount("double_tap", PASSWORD);
    standIn.faults?.add({ match: "/api/auth/login", delayMs: 1_000 });
    await openEntry(page);
    const form = entry(page);
    await form.name.fill("double_tap");
    await form.password.fill(PASSWORD);
    await form.signIn.dblclick();
    await expect(page.getByRole("button", { name: "One moment…" })).toBeDisabled();
    await expect(lounge(page)).toBeVisible();
    expect(standIn.requests.count("/api/auth/login")).toBe(1);
  });
});

test.describe("sign-in help", () => {
  const NEW_PASSWORD = "a-brand-new-secret";

  test("an owner reset code sets a new password; the old one stops working", async ({ page, standIn }) => {
    await standIn.controls?.createAccount("reset_rider", PASSWORD);
    const code = standIn.controls?.ownerResetCode("reset_rider") ?? "";
    await openEntry(page);
    const form = entry(page);
    await form.name.fill("reset_rider");
    await page.getByRole("button", { name: "Need help signing in?" }).click();
    const help = page.getByRole("region", { name: "Sign-in help" });
    await expect(help.getByRole("heading", { name: "Let's get you back to your table" })).toBeVisible();

    const reset = help.getByRole("region", { name: "Owner reset code" });
    await reset.getByRole("textbox", { name: "Sign-in username" }).fill(" reset_rider ");
    await reset.getByRole("textbox", { name: "Owner reset code" }).fill(code);
    await reset.getByLabel("New password", { exact: true }).fill(NEW_PASSWORD);
    await reset.getByLabel("Confirm new password").fill(`${NEW_PASSWORD}!`);
    await reset.getByRole("button", { name: "Set new password" }).click();
    await expect(reset.getByRole("alert")).toHaveText("Your passwords do not match.");
    expect(standIn.requests.count("/api/recovery/owner-code")).toBe(0);

    await reset.getByLabel("Confirm new password").fill(NEW_PASSWORD);
    await reset.getByRole("button", { name: "Set new password" }).click();
    await expect(reset.getByRole("status")).toHaveText(
      "Password updated. Sign in above with your new password.",
    );
    expect(standIn.requests.count("/api/recovery/owner-code")).toBe(1);
    // The reset signs nobody in and leaves the entry form alone.
    await expect(form.name).toHaveValue("reset_rider");
    await expect(form.password).toHaveValue("");

    await form.password.fill(PASSWORD);
    await form.signIn.click();
    await expect(form.error).toHaveText(MISMATCH);
    await form.password.fill(NEW_PASSWORD);
    await form.signIn.click();
    await expect(lounge(page)).toBeVisible();
  });

  test("the Google help opens the provider's recovery page in a new window without a referrer", async ({
    page,
  }) => {
    await openEntry(page);
    await page.getByRole("button", { name: "Need help signing in?" }).click();
    const link = page.getByRole("link", { name: "Recover access with Google ↗" });
    await expect(link).toBeHidden();
    await page.getByText("I used Google").click();
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute("href", GOOGLE_RECOVERY_PAGE);
    await expect(link).toHaveAttribute("target", "_blank");
    await expect(link).toHaveAttribute("rel", "noreferrer noopener");
  });
});

/**
 * From the next page load on, the paths of the JSON answers the page has read, each noted once the
 * page's own handling of it has run; `answersRead` reads the list.
 */
async function noteAnswersRead(page: Page) {
  await page.addInitScript(() => {
    const read: string[] = [];
    Object.assign(window, { answersRead: read });
    const json = Response.prototype.json;
    Response.prototype.json = function (this: Response) {
      const path = new URL(this.url).pathname;
      // The page's continuation runs in the microtasks after this resolves; a task later it is done.
      return json.call(this).then((body: unknown) => {
        setTimeout(() => read.push(path), 0);
        return body;
      });
    };
  });
}

const answersRead = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { answersRead: string[] }).answersRead]);

/** Resolves once the page has drawn its next frame and run what that frame scheduled. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

test.describe("Google sign-in", () => {
  test("is hidden while the server does not offer it", async ({ page, standIn }) => {
    // A slow answer, as on a poor connection: the request is on the server's record long before the page knows.
    standIn.faults?.add({ match: "/api/auth/providers", delayMs: 500 });
    await installFakeGoogleIdentity(page);
    await noteAnswersRead(page);
    await openEntry(page);
    // The providers answer decides; only once the page has read it and drawn again does absence mean anything.
    await expect.poll(() => answersRead(page)).toContain("/api/auth/providers");
    await nextFrame(page);
    expect(standIn.requests.count("/api/auth/providers")).toBe(1);
    await expect(page.getByText("or use your player name")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Continue with Google (test)" })).toHaveCount(0);
    expect(standIn.requests.count("/api/auth/google/challenge")).toBe(0);
  });

  test("the provider's button signs a new player in", async ({ page, standIn }) => {
    standIn.controls?.offerGoogle();
    await installFakeGoogleIdentity(page, { sub: "google-7", email: "lucky.river@example.test" });
    await openEntry(page);
    const button = page.getByRole("button", { name: "Continue with Google (test)" });
    await expect(button).toBeVisible();
    await expect(page.getByText("or use your player name")).toBeVisible();
    await expect(
      page.getByText(
        "Choose your public table name after Google sign-in. Existing players: use your original sign-in to keep your chips.",
      ),
    ).toBeVisible();
    const record = await fakeGoogleRecord(page);
    expect(record?.initialized).toEqual([
      { client_id: standIn.state.google.clientId, nonce: expect.any(String), auto_select: false },
    ]);
    expect(record?.buttons).toEqual([
      { theme: "outline", size: "large", text: "continue_with", shape: "pill" },
    ]);

    await button.click();
    await expect(lounge(page)).toBeVisible();
    await expect(page.getByRole("button", { name: /^Your profile, lucky_river\b/ })).toBeVisible();
    expect(standIn.requests.count("/api/auth/google/complete")).toBe(1);
  });

  test("a script that fails to load offers a retry, and password sign-in still works", async ({
    page,
    standIn,
  }) => {
    standIn.controls?.offerGoogle();
    await standIn.controls?.createAccount("steady_eddie", PASSWORD);
    const google = await installFakeGoogleIdentity(page, undefined, { failing: true });
    const scripts = page.locator(`script[src="${GOOGLE_IDENTITY_SCRIPT}"]`);
    await openEntry(page);
    await expect(page.getByRole("alert")).toHaveText(GOOGLE_LOAD_FAILED);
    const retry = page.getByRole("button", { name: "Retry Google sign-in" });
    await expect(retry).toBeVisible();
    await expect(scripts).toHaveCount(0);

    await retry.click();
    await expect.poll(() => google.requests()).toBe(2);
    await expect(page.getByRole("alert")).toHaveText(GOOGLE_LOAD_FAILED);
    await expect(scripts).toHaveCount(0);

    google.serve();
    await retry.click();
    await expect(page.getByRole("button", { name: "Continue with Google (test)" })).toBeVisible();
    await expect(scripts).toHaveCount(1);
    expect(google.requests()).toBe(3);

    await signIn(page, "steady_eddie", PASSWORD);
    await expect(lounge(page)).toBeVisible();
  });
});

test("in the phone app the entry has no Google block and no updates link, and signs in through the app", async ({
  page,
  standIn,
  nativeApp,
}) => {
  standIn.controls?.offerGoogle();
  await standIn.controls?.createAccount("pocket_pair", PASSWORD);
  const native = await nativeApp();
  await installFakeGoogleIdentity(page);
  await openEntry(page);
  await expect(page.getByRole("link", { name: "Updates & Android download" })).toHaveCount(0);
  await expect(page.getByText("or use your player name")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Continue with Google (test)" })).toHaveCount(0);
  await signIn(page, "pocket_pair", PASSWORD);
  await expect(lounge(page)).toBeVisible();
  expect(standIn.requests.count("/api/auth/providers")).toBe(0);
  expect(standIn.requests.count("/api/auth/login")).toBe(1);
  expect(native.directApiAttempts).toEqual([]);
});

test("the web build links to the updates page", async ({ page }) => {
  await openEntry(page);
  await expect(page.getByRole("link", { name: "Updates & Android download" })).toHaveAttribute(
    "href",
    "/updates/",
  );
});
