// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { PracticeTable } from "../practice/PracticeTable";
import type { SocketControls } from "../socket/SocketControls";
import { finishHand } from "../testing/practiceTableFixture";
import { postJson, standInPerTest } from "../testing/standInPerTest";

const NAME = "river_rat";
let cookie = "";
const server = standInPerTest(async (standIn) => {
  await standIn.controls?.createAccount(NAME);
  await standIn.controls?.createAccount("felt_fox");
  cookie = standIn.controls?.signInCookie(NAME) ?? "";
  standIn.sockets?.practiceSeed(11);
});
const sockets = () => server().sockets as SocketControls;
const accountId = () => server().state.requireAccount(NAME).id;

let requests = 0;
async function mutate(
  action: string,
  body: Record<string, unknown> = {},
  requestId = `${action}-${++requests}`,
) {
  const response = await postJson(server(), `/api/mutate/${action}`, { requestId, ...body }, cookie);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
const getJson = async <Body>(path: string) =>
  (await (await fetch(`${server().url}${path}`, { headers: { Cookie: cookie } })).json()) as Body;
const me = () => getJson<{ user: { wallet: number }; gifts: Array<Record<string, unknown>> }>("/api/me");

async function practise(
  body: Record<string, unknown> = {},
): Promise<{ table: PracticeTable; snapshot: TableSnapshot }> {
  const started = await mutate("practice-start", body);
  expect(started.status).toBe(200);
  return {
    table: server().state.practice.tableOf(accountId()) as PracticeTable,
    snapshot: started.body.table as TableSnapshot,
  };
}
const seatBound = (snapshot: TableSnapshot) => {
  const seat = snapshot.seats?.find((entry) => entry.id === snapshot.myId);
  return { room: snapshot.id, seatId: seat?.seatId, membershipId: seat?.membershipId };
};
const mine = (snapshot: unknown) =>
  (snapshot as TableSnapshot).seats?.find((seat) => seat.id === (snapshot as TableSnapshot).myId);

describe("practice-start takes the game as the client's choice sends it", () => {
  test.each([
    [{ variant: "holdem", format: "single" }, "holdem", "single", 2],
    [{ variant: "omaha", format: "single" }, "omaha", "single", 4],
    [{ variant: "holdem", format: "holdem-omaha" }, "holdem", "holdem-omaha", 2],
    [{}, "holdem", "single", 2],
  ])("%j", async (body, variant, format, holeCards) => {
    const { snapshot } = await practise(body);
    expect(snapshot).toMatchObject({ variant, format });
    expect(mine(snapshot)?.cards).toHaveLength(holeCards);
    expect(snapshot.mixed === undefined).toBe(format === "single");
  });
});

describe("seat-move", () => {
  test("during a hand it answers queued and marks the seat; the move is made at the next deal", async () => {
    const { table } = await practise();
    sockets().removeBot("Bot Ada"); // seat 0 opens once this hand ends
    finishHand(table, () => ({ kind: "fold" }));
    sockets().practiceDealNow();
    const running = await getJson<TableSnapshot>("/api/table");
    expect(running.phase).toBe("preflop");
    const queued = await mutate("seat-move", { ...seatBound(running), seat: 0 });
    expect(queued).toMatchObject({ status: 200, body: { ok: true, queued: true } });
    expect(mine(queued.body.table)).toMatchObject({ seat: 3, pendingSeat: 0 });
    finishHand(table, () => ({ kind: "fold" }));
    sockets().practiceDealNow();
    expect(mine(await getJson("/api/table"))).toMatchObject({ seat: 0, pendingSeat: null });
  });

  test("between hands it moves at once; a seat still held by a leaving player is refused", async () => {
    const { table, snapshot } = await practise();
    sockets().removeBot("Bot Enzo");
    expect((await mutate("seat-move", { ...seatBound(snapshot), seat: 5 })).body).toEqual({
      code: "SEAT_MOVE_REFUSED",
      error: "That seat is taken.",
    });
    finishHand(table, () => ({ kind: "fold" }));
    const between = await getJson<TableSnapshot>("/api/table");
    const moved = await mutate("seat-move", { ...seatBound(between), seat: 5 });
    expect(moved).toMatchObject({ status: 200, body: { ok: true, queued: false } });
    expect(mine(moved.body.table)).toMatchObject({ seat: 5, pendingSeat: null });
    expect((await getJson<TableSnapshot>("/api/table")).version).toBe(between.version + 1);
  });

  test("without a practice table it is refused", async () => {
    expect(await mutate("seat-move", { seat: 0, room: "t1", seatId: "s", membershipId: "m" })).toMatchObject({
      status: 400,
      body: { code: "NO_PRACTICE_TABLE" },
    });
  });
});

describe("show-cards", () => {
  test("sets the choice on the seat, and after the hand shows the cards in the hand record", async () => {
    const { table, snapshot } = await practise();
    const chosen = await mutate("show-cards", {
      ...seatBound(snapshot),
      handId: snapshot.handId,
      show: true,
    });
    expect(mine(chosen.body.table)?.showAfterHand).toBe(true);
    finishHand(table, () => ({ kind: "fold" }));
    const finished = await getJson<TableSnapshot>("/api/table");
    expect(finished.history?.[0]?.shown).toMatchObject({ [finished.myId]: mine(snapshot)?.cards });
  });
});

describe("redeem", () => {
  test("credits the gift's value once; a second redeem is refused and a repeated request id is answered alike", async () => {
    await practise();
    const gift = sockets().premiumGift(NAME);
    const seated = await getJson<TableSnapshot>("/api/table");
    expect(mine(seated)?.lastPremiumGift).toMatchObject({
      id: gift.id,
      redeemValue: 1_800_000,
      redeemed: false,
    });
    expect((await me()).gifts).toEqual([expect.objectContaining({ id: gift.id, redeemed: false })]);

    expect(await mutate("redeem", { gift: gift.id }, "redeem-once")).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect((await me()).user.wallet).toBe(10_000 + 1_800_000);
    expect((await me()).gifts[0]).toMatchObject({ id: gift.id, redeemed: true });
    expect(mine(await getJson("/api/table"))?.lastPremiumGift).toMatchObject({ id: gift.id, redeemed: true });

    expect(await mutate("redeem", { gift: gift.id }, "redeem-once")).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect(await mutate("redeem", { gift: gift.id })).toEqual({
      status: 409,
      body: { code: "GIFT_ALREADY_REDEEMED", error: "That gift was already redeemed." },
    });
    expect((await me()).user.wallet).toBe(10_000 + 1_800_000);
  });

  test.each([
    ["a rose at its price pays it all", "rose", undefined, 500],
    ["a meteor, just under the fee, pays it all", "meteor", undefined, 25_000],
    ["a phoenix pays its cost less a tenth", "phoenix", undefined, 90_000],
    ["an uneven cost rounds the fee down", "phoenix", 100_005, 90_005],
  ])("%s", async (_label, kind, cost, paid) => {
    const gift = sockets().sendGift(NAME, { kind, ...(cost !== undefined ? { cost } : {}) });
    expect((await mutate("redeem", { gift: gift.id })).body).toEqual({ ok: true });
    expect((await me()).user.wallet).toBe(10_000 + paid);
  });

  test.each([
    ["another player's gift", () => sockets().sendGift("felt_fox").id, 404, "GIFT_NOT_FOUND"],
    ["a gift that does not exist", () => "nothing", 404, "GIFT_NOT_FOUND"],
    ["a gift whose cost no gift has", () => sockets().invalidCostGift(NAME).id, 404, "GIFT_NOT_FOUND"],
    ["no gift id", () => 42, 400, "INVALID_FIELD"],
  ])("refuses %s and pays nothing", async (_label, giftOf, status, code) => {
    const answer = await mutate("redeem", { gift: giftOf() });
    expect(answer).toMatchObject({ status, body: { code, error: expect.stringMatching(/\.$/) } });
    expect((await me()).user.wallet).toBe(10_000);
  });
});

describe("request ids", () => {
  const chat = (text: string, requestId: string, extra: Record<string, unknown> = {}) =>
    mutate("chat", { text, ...extra }, requestId);
  const line = (text: string) => ({ ok: true, line: { user: accountId(), name: NAME, text } });

  test("a retry of the same request gets the first answer, also from a window with a new socket", async () => {
    expect(await chat("gg", "chat-a", { controller: "socket-1", controllerProtocol: 48 })).toEqual({
      status: 200,
      body: line("gg"),
    });
    // The fields in another order, and the window reconnected (another socket id) or not yet (none).
    for (const controller of ["socket-2", undefined]) {
      const retry = await mutate(
        "chat",
        { controllerProtocol: 48, ...(controller ? { controller } : {}), text: "gg" },
        "chat-a",
      );
      expect(retry).toEqual({ status: 200, body: line("gg") });
    }
    expect(server().state.mutations.appliedCount("chat")).toBe(1);
  });

  test.each([
    ["another body", () => chat("good game", "chat-b")],
    ["another action", () => mutate("reaction", { kind: "gg" }, "chat-b")],
    ["the same body with a field more", () => chat("gg", "chat-b", { target: "acct_2" })],
  ])("the id reused with %s is refused with 422 and nothing is applied", async (_label, reuse) => {
    await chat("gg", "chat-b");
    expect(await reuse()).toEqual({
      status: 422,
      body: {
        code: "IDEMPOTENCY_MISMATCH",
        error: "That request id was already used for a different request. Send a new request with a new id.",
      },
    });
    expect(server().state.mutations.appliedCount("chat")).toBe(1);
    expect(server().state.mutations.appliedCount("reaction")).toBe(0);
    // The refusal spends nothing: the first request is still answered as before.
    expect(await chat("gg", "chat-b")).toEqual({ status: 200, body: line("gg") });
  });

  test("ids are another account's own: the same id from two accounts is two requests", async () => {
    await chat("gg", "shared-id");
    const theirs = await postJson(
      server(),
      "/api/mutate/chat",
      { requestId: "shared-id", text: "nice hand" },
      server().controls?.signInCookie("felt_fox"),
    );
    expect(theirs.status).toBe(200);
    expect(server().state.mutations.appliedCount("chat")).toBe(2);
  });

  test.each([
    ["200 characters are taken", "r".repeat(200), 200, undefined],
    ["201 are refused", "r".repeat(201), 400, "The action's request id is longer than 200 characters."],
    ["none is refused", "", 400, "The action carries no request id."],
  ])("%s", async (_label, requestId, status, error) => {
    const answer = await chat("gg", requestId);
    expect(answer.status).toBe(status);
    if (error !== undefined) expect(answer.body).toEqual({ code: "REQUEST_ID_REQUIRED", error });
    expect(server().state.mutations.appliedCount("chat")).toBe(status === 200 ? 1 : 0);
  });
});

describe("text of invisible characters only", () => {
  // Zero-width space, joiners, word joiner, byte-order mark, soft hyphen, Hangul fillers: none draws.
  const INVISIBLE = "\u200b\u200c\u200d\u2060\ufeff\u00ad\u3164 ";

  test.each([
    { field: "a private message", action: "dm", body: () => ({ target: friendId(), text: INVISIBLE }) },
    { field: "a table chat line", action: "chat", body: () => ({ text: INVISIBLE }) },
    {
      field: "a table name",
      action: "create",
      body: () => ({ name: INVISIBLE, stake: "social", private: false, game: "holdem" }),
    },
    {
      field: "a feedback title",
      action: "feedback-submit",
      body: () => ({
        category: "bug",
        title: `${INVISIBLE}${INVISIBLE}`,
        details: "The chip stack covers the pot on a small phone.",
        privacyConfirmed: true,
        includeDiagnostics: false,
      }),
    },
    {
      field: "a player report",
      action: "report",
      body: () => ({ target: friendId(), reason: INVISIBLE }),
    },
  ])("$field is blank and refused", async ({ action, body }) => {
    server().controls?.makeFriends(NAME, "felt_fox");
    const answer = await mutate(action, body());
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe("INVALID_FIELD");
  });
});

describe("text that draws nothing or carries control characters", () => {
  // Each field with the body that carries the text under test.
  const FIELDS: Array<[string, string, (text: string) => Record<string, unknown>]> = [
    ["a private message", "dm", (text) => ({ target: friendId(), text })],
    ["a table chat line", "chat", (text) => ({ text })],
    ["a table name", "create", (text) => ({ name: text, stake: "social", private: false, game: "holdem" })],
    [
      "a feedback title",
      "feedback-submit",
      (text) => ({
        category: "bug",
        title: text.repeat(5),
        details: "The chip stack covers the pot on a small phone.",
        privacyConfirmed: true,
        includeDiagnostics: false,
      }),
    ],
    [
      "a feedback description",
      "feedback-submit",
      (text) => ({
        category: "bug",
        title: "Chips overlap",
        details: text.repeat(15),
        privacyConfirmed: true,
        includeDiagnostics: false,
      }),
    ],
    ["a report reason", "report", (text) => ({ target: friendId(), reason: text })],
  ];
  const BLANK = [
    ["a Braille blank", "\u2800"],
    ["a null notehead", "\u{1D159}"],
    ["an invisible times before a Braille blank", "\u2062\u2800"],
    ["a next-line control", "\u0085"],
  ];
  const CONTROLS = [
    ["a NUL alone", "\u0000"],
    ["an ESC alone", "\u001b"],
    ["a NUL inside words", "good\u0000game"],
    ["an escape sequence", "\u001b[31mred"],
    ["a delete", "table\u007f"],
    ["a next line between words", "nice\u0085hand"],
  ];
  const cases = (texts: string[][]) =>
    FIELDS.flatMap(([field, action, body]) =>
      texts.map(([label = "", text = ""]) => ({ field, action, body, label, text })),
    );

  test.each(cases(BLANK))("$field of $label is blank and refused", async ({ action, body, text }) => {
    server().controls?.makeFriends(NAME, "felt_fox");
    const answer = await mutate(action, body(text));
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe("INVALID_FIELD");
    expect(server().state.mutations.appliedCount(action)).toBe(0);
  });

  test.each(cases(CONTROLS))("$field with $label is refused", async ({ action, body, text }) => {
    server().controls?.makeFriends(NAME, "felt_fox");
    const answer = await mutate(action, body(text));
    expect(answer).toEqual({
      status: 400,
      body: { code: "INVALID_FIELD", error: "Remove the control characters from the text." },
    });
    expect(server().state.mutations.appliedCount(action)).toBe(0);
  });

  test("a description keeps its tabs and line breaks", async () => {
    const details = "Steps:\n\t1. Open a table.\r\n\t2. The chips cover the pot.";
    const answer = await mutate("feedback-submit", {
      category: "bug",
      title: "Chips overlap",
      details,
      privacyConfirmed: true,
      includeDiagnostics: false,
    });
    expect(answer.status).toBe(200);
    const { submissions } = await getJson<{ submissions: Array<{ details: string }> }>("/api/feedback");
    expect(submissions.map((entry) => entry.details)).toEqual([details]);
  });
});

const friendId = () => server().state.requireAccount("felt_fox").id;
