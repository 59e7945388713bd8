// @vitest-environment node
import { beforeEach, describe, expect, test } from "vitest";
import { postJson, standInPerTest } from "../testing/standInPerTest";

/**
 * The tests lean on these three roles: ann_k does most of the acting, ben_r is the other player,
 * and cy_stranger is never befriended.
 */
const server = standInPerTest(async (stand) => {
  await stand.controls?.createAccount("ann_k");
  await stand.controls?.createAccount("ben_r");
  await stand.controls?.createAccount("cy_stranger");
});

const cookieOf = (name: string) => server().controls?.signInCookie(name) ?? "";
let serial = 0;
/**
 * Every call takes a new request id unless one is passed, so two saves with equal bodies go out as
 * separate requests and not as a resend.
 */
const act = (name: string, action: string, body: Record<string, unknown>, requestId = `req-${++serial}`) =>
  postJson(server(), `/api/mutate/${action}`, { requestId, ...body }, cookieOf(name));
const read = async (name: string, path: string) => {
  const response = await fetch(`${server().url}${path}`, { headers: { Cookie: cookieOf(name) } });
  return { status: response.status, body: await response.json() };
};
const me = async (name: string) => (await read(name, "/api/me")).body.user;
const idOf = async (name: string) => (await me(name)).id as string;
/**
 * Here the request id travels in a header, as the body is the raw picture. The three default bytes
 * are no real PNG; only the Content-Type header says so.
 */
const upload = (name: string, requestId: string, bytes = new Uint8Array([1, 2, 3])) =>
  fetch(`${server().url}/api/profile-photo`, {
    method: "POST",
    headers: { "Content-Type": "image/png", "X-Request-ID": requestId, Cookie: cookieOf(name) },
    body: bytes,
  });

describe("profile writes", () => {
  test("a calling card save checks the version it was based on", async () => {
    const card = { languages: ["en"], vibe: "" };
    const first = await act("ann_k", "profile-calling-card", { card, version: 0 });
    expect(await first.json()).toMatchObject({ ok: true, version: 1 });
    // The first save moved the version from 0 to 1, so a second one still based on 0 must be
    // refused. Reading the user afterwards shows that the refused "fr" card left no trace.
    const stale = await act("ann_k", "profile-calling-card", {
      card: { ...card, languages: ["fr"] },
      version: 0,
    });
    expect(stale.status).toBe(409);
    expect(await me("ann_k")).toMatchObject({ callingCard: card, callingCardVersion: 1 });
    // Sent with the current version 1, so the 400 can only come from the card's content and not
    // from a version conflict.
    const invalid = await act("ann_k", "profile-calling-card", {
      card: { languages: ["xx"], vibe: "" },
      version: 1,
    });
    expect(invalid.status).toBe(400);
  });

  test("a name change starts a 72-hour cooldown that the server enforces", async () => {
    expect((await act("ann_k", "profile-name", { name: "Ann_New" })).status).toBe(200);
    const user = await me("ann_k");
    expect(user.name).toBe("Ann_New");
    // The bound sits an hour below the full 72, which leaves room for the time that passes between
    // the change and this check.
    expect(user.nameAvailableAt).toBeGreaterThan(Date.now() + 71 * 3_600_000);
    expect((await act("ann_k", "profile-name", { name: "Ann_Again" })).status).toBe(409);
    // One millisecond past 72 hours puts the clock beyond nameAvailableAt, so the name refused
    // just before is now accepted.
    server().controls?.advanceClock(72 * 3_600_000 + 1);
    expect((await act("ann_k", "profile-name", { name: "Ann_Again" })).status).toBe(200);
  });

  // Runs the same tests against both routes that can set a name. The third item of each row builds
  // the body its route expects, so a difference between the two shows up as a failure in one row
  // only.
  describe.each([
    ["the profile", "profile-name", (name: string) => ({ name })],
    ["the first-play welcome", "onboarding", (name: string) => ({ action: "name", name })],
  ])("one display-name rule in %s", (_where, action, body) => {
    // Accounts made by the test controls have finished their welcome; these start at its first step.
    beforeEach(() => {
      server().state.requireAccount("ann_k").onboarding = 0;
    });
    const save = (name: string) => act("ann_k", action, body(name));
    const answer = async (name: string) => {
      const response = await save(name);
      return { status: response.status, body: await response.json() };
    };

    test("a name another account holds, in any letter case, is refused and nothing changes", async () => {
      expect((await act("ben_r", "profile-name", { name: "Night_Owl" })).status).toBe(200);
      // The first two differ only in case from the name ben_r has just taken, and the third from
      // the name cy_stranger was created with. The refusal comes before anything is assigned, so
      // ann_k keeps both the old name and the right to change it.
      for (const taken of ["night_owl", "NIGHT_OWL", "CY_STRANGER"]) {
        expect(await answer(taken)).toEqual({
          status: 409,
          body: { code: "NAME_TAKEN", error: "That display name is taken." },
        });
      }
      expect(await me("ann_k")).toMatchObject({ name: "ann_k" });
      expect((await me("ann_k")).nameAvailableAt).toBeUndefined();
    });

    test("a change starts the 72-hour cooldown; during it only the own current name is saved", async () => {
      expect((await save("Ann_New")).status).toBe(200);
      // Kept for the comparison below: saving the current name again must leave this exact time in
      // place, neither clearing nor extending the cooldown.
      const { nameAvailableAt } = await me("ann_k");
      expect(nameAvailableAt).toBeGreaterThan(Date.now() + 71 * 3_600_000);
      expect(await answer("Ann_Again")).toEqual({
        status: 409,
        body: { code: "NAME_COOLDOWN", error: "Your display name can change again after the cooldown." },
      });
      // This passes during the cooldown because saveDisplayName compares with the current name
      // before it looks at the clock.
      expect(await answer("Ann_New")).toMatchObject({ status: 200, body: { ok: true } });
      expect(await me("ann_k")).toMatchObject({ name: "Ann_New", nameAvailableAt });
      server().controls?.advanceClock(72 * 3_600_000 + 1);
      expect((await save("Ann_Again")).status).toBe(200);
    });

    test("keeping the own current name is accepted and starts no cooldown", async () => {
      expect(await answer("ann_k")).toMatchObject({ status: 200, body: { ok: true } });
      expect((await me("ann_k")).nameAvailableAt).toBeUndefined();
      // A real change right afterwards is the stronger proof: had keeping the name started a
      // cooldown, this would answer 409.
      expect((await save("Ann_Later")).status).toBe(200);
    });
  });

  test("the welcome's name step is refused once the welcome is finished; keeping the name still answers", async () => {
    const welcome = (body: Record<string, unknown>) => act("ann_k", "onboarding", body);
    // Puts the account one step into the welcome so that "complete" is accepted; the step then
    // reads 2, as checked at the end.
    server().state.requireAccount("ann_k").onboarding = 1;
    expect((await welcome({ action: "complete" })).status).toBe(200);
    const late = await welcome({ action: "name", name: "Ann_Late" });
    expect(late.status).toBe(409);
    expect(await late.json()).toEqual({
      code: "ONBOARDING_COMPLETE",
      error: "Your welcome is already finished. Change your display name from your profile.",
    });
    // The unchanged name is still answered with 200 after the welcome, while a new one gets 409.
    // Neither request may move the step or start a cooldown.
    expect((await welcome({ action: "name", name: "ann_k" })).status).toBe(200);
    expect(await me("ann_k")).toMatchObject({ name: "ann_k", onboarding: 2 });
    expect((await me("ann_k")).nameAvailableAt).toBeUndefined();
  });

  test("a photo upload resent with the same request id makes one photo", async () => {
    const one = await (await upload("ann_k", "photo-1")).json();
    const again = await (await upload("ann_k", "photo-1")).json();
    expect(again.photoUrl).toBe(one.photoUrl);
    // The bytes are the same as before, so the new address shows that the request id, not the
    // content, decides whether a photo is new.
    const next = await (await upload("ann_k", "photo-2")).json();
    expect(next.photoUrl).not.toBe(one.photoUrl);
    const picture = await fetch(`${server().url}${next.photoUrl}`, {
      headers: { Cookie: cookieOf("ann_k") },
    });
    expect(picture.headers.get("content-type")).toBe("image/png");
    // One byte over 3 MiB (3,145,729 bytes), the smallest size that exceeds that limit.
    expect((await upload("ann_k", "photo-3", new Uint8Array(3 * 1024 * 1024 + 1))).status).toBe(413);
  });
});

describe("another player's profile", () => {
  test("friends see each other; the wallet only once public; strangers are refused", async () => {
    server().controls?.makeFriends("ann_k", "ben_r");
    const ben = await idOf("ben_r");
    const hidden = await read("ann_k", `/api/players/${encodeURIComponent(ben)}`);
    expect(hidden.status).toBe(200);
    expect(hidden.body).toMatchObject({ name: "ben_r", canGift: true });
    // The key itself must be missing; a wallet of null or 0 would fail here.
    expect(hidden.body).not.toHaveProperty("wallet");
    await act("ben_r", "profile-wallet-visibility", { public: true, version: 0 });
    expect((await read("ann_k", `/api/players/${ben}`)).body.wallet).toBe((await me("ben_r")).wallet);
    // Making the wallet public opens nothing to a player who is not a friend: the whole profile
    // stays a 404.
    expect((await read("cy_stranger", `/api/players/${ben}`)).status).toBe(404);
    // The earlier switch to public used up version 0, so this request is stale.
    expect((await act("ben_r", "profile-wallet-visibility", { public: false, version: 0 })).status).toBe(409);
  });
});

describe("scrapbook", () => {
  const hand = (id: string) => ({ id, summary: `Hand ${id}`, finishedAt: 1, players: [] });

  test("keeps a recent hand once, changes its note by version and holds 50 at most", async () => {
    // The ids run from h0 to h50, one hand more than the book holds. Seeding the extra one
    // matters: h50 is a known hand, so its refusal below comes from the limit.
    const hands = Array.from({ length: 51 }, (_, index) => hand(`h${index}`));
    server().controls?.seedHands("ann_k", hands);
    const saved = await (
      await act("ann_k", "scrapbook-save", { hand: "h0", entryId: null, version: 0, caption: "" })
    ).json();
    // The same hand under a new request id must lead back to the existing entry, not to a second
    // one.
    const twice = await (
      await act("ann_k", "scrapbook-save", { hand: "h0", entryId: null, version: 0, caption: "" })
    ).json();
    expect(twice.entry.id).toBe(saved.entry.id);
    // Carries the version the entry was saved with. The first use changes the note and moves the
    // version on, so the "Stale" caption sent with the same version is refused.
    const note = { entryId: saved.entry.id, version: saved.entry.version, hand: "h0", caption: "Nice fold" };
    expect((await act("ann_k", "scrapbook-save", note)).status).toBe(200);
    expect((await act("ann_k", "scrapbook-save", { ...note, caption: "Stale" })).status).toBe(409);
    // Adds h1 to h49, which together with h0 makes exactly 50 entries.
    for (let index = 1; index < 50; index += 1) {
      await act("ann_k", "scrapbook-save", { hand: `h${index}`, entryId: null, version: 0, caption: "" });
    }
    expect(
      (await act("ann_k", "scrapbook-save", { hand: "h50", entryId: null, version: 0, caption: "" })).status,
    ).toBe(409);
    const book = (await read("ann_k", "/api/scrapbook")).body.entries;
    expect(book).toHaveLength(50);
    // The full book must still hold the accepted caption, untouched by the stale save and the
    // refused 51st hand.
    expect(book.find((entry: { handId: string }) => entry.handId === "h0").caption).toBe("Nice fold");
  });
});
