import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { TableSnapshot } from "../src/net/TableSnapshot";
import { leaveLounge, signInBrowser, signInPhoneApp } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

const OTHER_WINDOW = "Corvantis is already open in another window. Close that window, then reconnect here.";
const REPLACED = "You signed in on another device. Only one sign-in can be active.";

/** A table the player watches without a seat, so only the table's own confirmation matters. */
const watchedTable = (myId: string, version = 1): TableSnapshot => ({
  id: "room-friday",
  name: "Friday Night Crew",
  myId,
  version,
  mode: "human",
  spectating: true,
  seats: [],
  phase: "waiting",
});

/**
 * Matches either state as an element's whole text, so the same locator keeps working while the
 * state changes and the assertion decides which one is wanted.
 */
const connectionState = (page: Page) => page.getByText(/^(CONNECTED|RECONNECTING)$/);
/**
 * Without a socket server the log reads as empty, so a count check fails with a clear number
 * instead of throwing.
 */
const attempts = (standIn: StandInServer) => standIn.sockets?.connectionLog() ?? [];

test.describe("the game socket in the web build", () => {
  test("connects, and a table pushed by the server makes the table ready", async ({ page, standIn }) => {
    const id = await signInBrowser(page.context(), standIn, "river_rat");
    // Only the pushed table may confirm it: after the first refresh, table reads and app-state answers hang.
    standIn.faults?.add({ match: "/api/table", headers: {} });
    // The one-off rule before this one lets the first read through; this one holds every later
    // read for 60 s, so none of them can confirm the table ahead of the push.
    standIn.faults?.add({ match: "/api/table", times: Number.POSITIVE_INFINITY, delayMs: 60_000 });
    standIn.sockets?.faults.ack({ event: "v1:app-state", times: Number.POSITIVE_INFINITY, withhold: true });
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // The page's first connection is still checking its table: nothing was interrupted, so no banner.
    await expect(page.getByRole("heading", { name: "Checking the current table" })).toHaveCount(0);
    // The push comes after the connection is up and both other sources are held, so the return
    // button below can only be its doing.
    standIn.sockets?.pushTable("river_rat", watchedTable(id));
    await expect(page.getByRole("button", { name: /Return to table ↗/ })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Checking the current table" })).toHaveCount(0);
    // The web build's handshake carries the protocol number and no ticket, unlike the phone app's
    // attempts in the last test.
    expect(attempts(standIn)[0]?.auth).toEqual({ controllerProtocol: 48 });
  });

  test("refused connections are retried after 1 s, 3 s and 8 s", async ({ page, standIn }) => {
    // The three waits alone add up to 1 + 3 + 8 = 12 s of real time, hence the longer limits here
    // and on the poll.
    test.setTimeout(60_000);
    await signInBrowser(page.context(), standIn, "patient_pat");
    // Three refusals let the fourth attempt through, which gives the four log entries and three
    // gaps examined below.
    standIn.sockets?.faults.connect({ times: 3, message: "Try again shortly." });
    await page.goto("/");
    await expect.poll(() => attempts(standIn).length, { timeout: 30_000 }).toBe(4);
    // The server's own arrival times: each wait is at least its delay whatever the machine's load,
    // and shorter than the next delay, so the three steps cannot be mistaken for one another.
    const at = attempts(standIn).map((attempt) => attempt.at);
    // After the slice, `index` points at the previous attempt. Arrivals at 0, 1100, 4300 and 12500
    // ms give gaps of 1100, 3200 and 8200 ms.
    const gaps = at.slice(1).map((time, index) => time - (at[index] as number));
    expect(gaps[0]).toBeGreaterThanOrEqual(1_000);
    expect(gaps[0]).toBeLessThan(3_000);
    expect(gaps[1]).toBeGreaterThanOrEqual(3_000);
    expect(gaps[1]).toBeLessThan(8_000);
    // No fourth delay is exercised here to bound the last gap, so twice its own delay serves as
    // the upper limit.
    expect(gaps[2]).toBeGreaterThanOrEqual(8_000);
    expect(gaps[2]).toBeLessThan(16_000);
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
  });

  test("a server-side disconnect waits for the player's “Reconnect & refresh”", async ({ page, standIn }) => {
    await signInBrowser(page.context(), standIn, "flop_queen");
    await page.clock.install();
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    standIn.sockets?.disconnect("flop_queen");
    await expect(page.getByRole("heading", { name: "Game connection interrupted" })).toBeVisible();
    const before = attempts(standIn).length;
    // 20 s is longer than the 12 s that the three automatic retries take together, so a client
    // that retried by itself would have raised the count.
    await page.clock.runFor(20_000);
    expect(attempts(standIn).length).toBe(before);
    await page.getByRole("button", { name: "Reconnect & refresh" }).click();
    await page.clock.runFor(1_000);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // One click has to produce exactly one attempt; a higher number would mean that an automatic
    // retry ran beside it.
    expect(attempts(standIn).length).toBe(before + 1);
  });

  // `shown` separates a refusal that is explained on a recovery banner from one that locks the
  // whole page. Both must stop the automatic retries.
  for (const refusal of [
    { code: "BETA_FULL", message: "The beta is full (60 players). Please try again shortly.", shown: true },
    { code: "APP_UPDATE_REQUIRED", message: "This version is too old.", shown: false },
  ]) {
    test(`${refusal.code} blocks automatic reconnects`, async ({ page, standIn }) => {
      await signInBrowser(page.context(), standIn, "all_in_ace");
      standIn.sockets?.faults.connect({ code: refusal.code, message: refusal.message });
      await page.clock.install();
      await page.goto("/");
      // The attempt must have reached the server before the clock is moved, otherwise the 30 s
      // below could pass before there is a refusal to react to.
      await expect.poll(() => attempts(standIn).length).toBe(1);
      if (refusal.shown) {
        await leaveLounge(page);
        // The label still says RECONNECTING although no further attempt is being made, which the
        // unchanged count below confirms.
        await expect(connectionState(page)).toHaveText("RECONNECTING");
      } else {
        // The update lock covers the lounge at once.
        await expect(page.locator("dialog.required-update")).toBeVisible();
      }
      await page.clock.runFor(30_000);
      expect(attempts(standIn).length).toBe(1);
      // Capacity says why play stopped; an update refusal locks play, so no recovery banner shows.
      await expect(page.getByText(refusal.message)).toHaveCount(refusal.shown ? 1 : 0);
      await expect(page.getByRole("button", { name: "Reconnect & refresh" })).toHaveCount(
        refusal.shown ? 1 : 0,
      );
    });
  }

  test("a second window takes over; the first says why and “Reconnect & refresh” takes it back", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "turn_tiger");
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // A page from the same context shares its cookies, so the second window is signed in as the
    // same account without a sign-in of its own.
    const second = await page.context().newPage();
    await second.goto(standIn.url);
    await leaveLounge(second);
    await expect(connectionState(second)).toHaveText("CONNECTED");
    await expect(page.getByText(OTHER_WINDOW)).toBeVisible();
    await expect(connectionState(page)).toHaveText("RECONNECTING");
    await page.getByRole("button", { name: "Reconnect & refresh" }).click();
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // Control has changed hands once more: the window that had taken over now shows the sentence
    // that the first one showed before.
    await expect(second.getByText(OTHER_WINDOW)).toBeVisible();
  });

  test("a window another one took over from still leaves when the session is signed out", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "shared_seat");
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    const second = await page.context().newPage();
    await second.goto(standIn.url);
    // Waiting for the takeover on the first page makes sure the sign-out below meets a window that
    // has already lost control.
    await expect(page.getByText(OTHER_WINDOW)).toBeVisible();
    // The first window keeps its socket open to hear the server, though another holds control.
    expect(standIn.sockets?.connections("shared_seat")).toHaveLength(2);
    await openFromAllPages(second, "Settings");
    await second.getByText("Account & privacy", { exact: true }).click();
    await second.getByRole("button", { name: "Sign out", exact: true }).click();
    // Either entry heading is accepted in the window that signs out; the first window, which only
    // hears of it, must show the returning one.
    await expect(second.getByRole("heading", { name: /^(Welcome back\.|Come on in\.)$/ })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Welcome back." })).toBeVisible();
    await expect(page.getByText(OTHER_WINDOW)).toHaveCount(0);
    // Both sockets have to close, not only the one in the window that signed out. The poll allows
    // for a close that arrives after the entry screen is drawn.
    await expect.poll(() => standIn.sockets?.connections("shared_seat").length).toBe(0);
  });

  test("two missed table syncs in a row force a reconnect", async ({ page, standIn }) => {
    const id = await signInBrowser(page.context(), standIn, "slow_roller");
    standIn.controls?.setTable("slow_roller", watchedTable(id));
    await page.clock.install();
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // Version 2 follows the version 1 set before the page opened, so the push is newer than the
    // table the client started with.
    standIn.sockets?.pushTable("slow_roller", watchedTable(id, 2));
    // A sync must have been seen before the fault goes in; then the two withheld answers fall on
    // later polls, as the timing below assumes.
    await expect.poll(() => standIn.sockets?.tableSyncs("slow_roller").length ?? 0).toBeGreaterThan(0);
    standIn.sockets?.faults.ack({ event: "v1:table-sync", times: 2, withhold: true });
    const before = attempts(standIn).length;
    // A poll every 5 s; the first withheld one times out after 3 s, the retry 1 s later too.
    await page.clock.runFor(5_000 + 3_000 + 1_000 + 3_000);
    // 5 + 3 + 1 + 3 = 12 s covers both missed answers, and they must lead to one new attempt, not
    // one for each miss.
    await expect.poll(() => attempts(standIn).length).toBe(before + 1);
    await expect(connectionState(page)).toHaveText("CONNECTED");
  });

  test("hidden then visible again reports the background and resumes with a fresh read", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "early_bird");
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // The socket's code arrives after the lounge's first frame: on a loaded machine, seconds later.
    await expect
      .poll(() => standIn.sockets?.appStateReports("early_bird").length ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The callback runs inside the page and cannot see this test's variables, so the wanted state
    // is passed in as an argument.
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((next) => {
        // Defining the property on the document itself hides the browser's own getter. It has to
        // be configurable, because the second call redefines it and would otherwise throw.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
        Object.defineProperty(document, "hidden", { configurable: true, get: () => next === "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    await expect.poll(() => standIn.sockets?.appStateReports("early_bird").at(-1)?.background).toBe(true);
    // Counted while the page is hidden, so the reads made at start-up are not mistaken for those
    // of the resume. With 3 reads here, at least 5 are needed afterwards.
    const reads = standIn.requests.count("/api/me");
    await setVisibility("visible");
    await expect.poll(() => standIn.sockets?.appStateReports("early_bird").at(-1)?.background).toBe(false);
    await expect.poll(() => standIn.requests.count("/api/me")).toBeGreaterThanOrEqual(reads + 2);
  });

  test("a revoked session returns to the entry screen with the replaced sentence", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "quick_quads");
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    standIn.sockets?.revoke("quick_quads", "replaced");
    await expect(page.getByRole("heading", { name: "Welcome back." })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveText(REPLACED);
  });
});

test("the phone app asks for a fresh ticket for every connection attempt", async ({
  page,
  standIn,
  nativeApp,
}) => {
  const native = await signInPhoneApp(standIn, nativeApp, "pocket_pair");
  // A single refusal forces a second attempt after the first 1 s delay, which is the least needed
  // to see whether a ticket gets reused.
  standIn.sockets?.faults.connect({ times: 1, message: "Try again shortly." });
  await page.clock.install();
  await page.goto("/");
  await leaveLounge(page);
  await expect.poll(() => attempts(standIn).length).toBe(1);
  await page.clock.runFor(1_000);
  await expect(connectionState(page)).toHaveText("CONNECTED");
  // Two attempts with fresh tickets and two tickets issued show that the retry fetched a new one
  // instead of sending the first again.
  expect(attempts(standIn).map((attempt) => attempt.auth.ticket)).toEqual(["fresh", "fresh"]);
  expect(standIn.sockets?.ticketsIssued("pocket_pair")).toBe(2);
  expect(native.directApiAttempts).toEqual([]);
});
