import type { Page } from "@playwright/test";
import type { AccountSnapshot, AccountUser } from "../src/net/AccountSnapshot";
import type { TableSnapshot } from "../src/net/TableSnapshot";
import { signInBrowser, socketConnected } from "./accounts";
import { expect, test } from "./fixtures";

const UNCONFIRMED = "We couldn’t check your connection. Your session has not been confirmed as signed out.";
const PARTIAL = "Some updates could not load. Previously loaded information may be out of date.";

/** Every uncaught error of the page, so a test can show there was none. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  return errors;
}

/** Resolves once the page has received a socket frame carrying `text`. */
function frameReceived(page: Page, text: string): Promise<void> {
  return new Promise((resolve) => {
    page.on("websocket", (socket) => {
      socket.on("framereceived", ({ payload }) => {
        if (String(payload).includes(text)) resolve();
      });
    });
  });
}

const watchedTable = (myId: string, version: number, name = "Friday Night Crew"): TableSnapshot => ({
  id: "room-friday",
  name,
  myId,
  version,
  mode: "human",
  spectating: true,
  seats: [],
  phase: "waiting",
});

/** A record as a faulty server might send it; the types only say what a correct one holds. */
const malformed = <T>(value: unknown) => value as T;

test.describe("an account answer with wrongly typed fields", () => {
  const rows: Array<{
    fault: string;
    user?: Record<string, unknown>;
    me?: Record<string, unknown>;
    fixUser?: Partial<AccountUser>;
    fixMe?: Partial<AccountSnapshot>;
    restored: string;
  }> = [
    {
      fault: "a numeric name",
      user: { name: 42 },
      fixUser: { name: "Nova" },
      restored: "Nova",
    },
    {
      fault: "blocked as text",
      me: { blocked: "everyone" },
      fixMe: { blocked: [] },
      restored: "THE MIDNIGHT LOUNGE",
    },
    {
      fault: "friends as an object",
      me: { friends: { "acct-1": "accepted" } },
      fixMe: { friends: [] },
      restored: "THE MIDNIGHT LOUNGE",
    },
    {
      fault: "the wallet as text",
      user: { wallet: "plenty" },
      fixUser: { wallet: 12_345 },
      restored: "12.3K",
    },
    {
      fault: "a settlement of “yes”",
      me: { pendingSettlement: "yes" },
      fixMe: {
        pendingSettlement: {
          name: "Friday Night Crew",
          room: "room-friday",
          seatId: "s1",
          departureId: "d1",
        },
      },
      restored: "Friday Night Crew",
    },
  ];

  for (const row of rows) {
    test(`${row.fault}: the reconnect view says so, and the next good answer opens the lounge`, async ({
      page,
      standIn,
    }) => {
      const errors = pageErrors(page);
      await signInBrowser(page.context(), standIn, "nova");
      if (row.user) standIn.controls?.setUser("nova", malformed(row.user));
      if (row.me) standIn.controls?.setMe("nova", malformed(row.me));
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "Let’s reconnect" })).toBeVisible();
      await expect(page.getByRole("alert")).toHaveText(UNCONFIRMED);
      await expect(page.getByText("NaN")).toHaveCount(0);

      if (row.fixUser) standIn.controls?.setUser("nova", row.fixUser);
      if (row.fixMe) standIn.controls?.setMe("nova", row.fixMe);
      await page.getByRole("button", { name: "Retry connection" }).click();
      await expect(page.getByText(row.restored).first()).toBeVisible();
      await expect(page.getByRole("heading", { name: "Let’s reconnect" })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("a table record with wrongly typed seats", () => {
  test("a pushed table with seats as text is refused: the held table stays drawn, and the next good one replaces it", async ({
    page,
    standIn,
  }) => {
    const errors = pageErrors(page);
    const id = await signInBrowser(page.context(), standIn, "seat_sam");
    const refused = frameReceived(page, '"seats":"0,1"');
    await page.goto("/");
    await socketConnected(standIn, "seat_sam");
    standIn.sockets?.pushTable("seat_sam", watchedTable(id, 1));
    await page.getByRole("button", { name: /: return to table$/ }).click();
    await expect(page.getByRole("heading", { level: 2, name: "Friday Night Crew" })).toBeVisible();

    standIn.sockets?.pushTable("seat_sam", malformed({ ...watchedTable(id, 2, "Broken"), seats: "0,1" }));
    await refused;
    await expect(page.getByRole("heading", { level: 2, name: "Friday Night Crew" })).toBeVisible();
    await expect(page.getByRole("heading", { level: 2, name: "Broken" })).toHaveCount(0);

    standIn.sockets?.pushTable("seat_sam", watchedTable(id, 3, "Friday Night Crew · late"));
    await expect(page.getByRole("heading", { level: 2, name: "Friday Night Crew · late" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("null seat entries: a reload says some updates could not load, and the next good table is drawn", async ({
    page,
    standIn,
  }) => {
    const errors = pageErrors(page);
    const id = await signInBrowser(page.context(), standIn, "null_nell");
    await page.goto("/");
    await socketConnected(standIn, "null_nell");
    // Stored as the account's table too, so the reload's own read meets the same record.
    standIn.sockets?.pushTable("null_nell", malformed({ ...watchedTable(id, 2), seats: [null, null] }));
    await page.reload();
    await socketConnected(standIn, "null_nell");
    await expect(page.getByRole("status").filter({ hasText: PARTIAL })).toBeVisible();
    await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
    await expect(page.getByRole("button", { name: /: play now$/ })).toBeVisible();

    standIn.sockets?.pushTable("null_nell", watchedTable(id, 3));
    await expect(page.getByRole("button", { name: /: return to table$/ })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a table answer with seats as an object is a failed update; “Retry updates” with a good one draws the table", async ({
    page,
    standIn,
  }) => {
    const errors = pageErrors(page);
    const id = await signInBrowser(page.context(), standIn, "object_olive");
    standIn.controls?.setTable("object_olive", malformed({ ...watchedTable(id, 1), seats: { 0: { id } } }));
    await page.goto("/");
    await socketConnected(standIn, "object_olive");
    await expect(page.getByRole("status").filter({ hasText: PARTIAL })).toBeVisible();
    await expect(page.getByRole("button", { name: /: play now$/ })).toBeVisible();

    standIn.controls?.setTable("object_olive", watchedTable(id, 2));
    await page.getByRole("button", { name: "Retry updates" }).click();
    await expect(page.getByRole("button", { name: /: return to table$/ })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: PARTIAL })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
