// @vitest-environment node
import { describe, expect, test } from "vitest";
import { postJson, standInPerTest } from "../testing/standInPerTest";

const names = ["ada_lead", "bo_apply", "cy_third"] as const;
type Name = (typeof names)[number];
/**
 * Starts empty despite the cast; the setup below fills in a cookie for each name before a test can
 * use it.
 */
const cookies = {} as Record<Name, string>;

const server = standInPerTest(async (standIn) => {
  for (const name of names) {
    await standIn.controls?.createAccount(name);
    cookies[name] = standIn.controls?.signInCookie(name) ?? "";
  }
});

/**
 * Each call gets a fresh request id unless one is given, so two equal calls count as two separate
 * actions. Pass the same id twice to imitate a resend. The id is spread in last and therefore wins
 * over a `requestId` in the body.
 */
async function act(
  who: Name,
  action: string,
  body: Record<string, unknown> = {},
  requestId: string = crypto.randomUUID(),
) {
  const response = await postJson(server(), `/api/mutate/${action}`, { ...body, requestId }, cookies[who]);
  return { status: response.status, body: await response.json() };
}

async function view(who: Name) {
  return (await fetch(`${server().url}/api/alliances`, { headers: { Cookie: cookies[who] } })).json();
}

/**
 * Makes Ada the leader of Night Owls and returns the league's id, read back from her view. Closed
 * by default, so a join becomes an application; pass true where Bo should get in at once.
 */
async function founded(open = false) {
  await act("ada_lead", "alliance-create", {
    name: "Night Owls",
    description: "Late hands.",
    emblem: "moon",
    open,
  });
  return (await view("ada_lead")).alliance.id as string;
}

/**
 * Searches the members in Ada's view first and asks for the applications in `who`'s view only when
 * that finds nothing. Ada must therefore be in a league.
 */
const idOf = async (who: Name, name: string) =>
  ((await view("ada_lead")).members as Array<{ id: string; name: string }>).find(
    (member) => member.name === name,
  )?.id ??
  ((await view(who)).applications as Array<{ id: string; name: string }>).find((entry) => entry.name === name)
    ?.id;

describe("stand-in leagues", () => {
  test("apply, approve, promote, invite by name and join; each role's rights enforced", async () => {
    const league = await founded();
    // The league is closed, so joining only files an application.
    expect(await act("bo_apply", "alliance-join", { alliance: league })).toMatchObject({
      body: { applied: true },
    });
    // The same field has two meanings: an applicant sees the leagues applied to, while the leader
    // sees the applicants. The id read from Ada's view on the next line is thus Bo's account id,
    // which the later actions take as target.
    expect((await view("bo_apply")).applications).toEqual([{ id: league, name: "Night Owls" }]);
    const bo = (await view("ada_lead")).applications[0].id;
    expect((await act("ada_lead", "alliance-approve", { target: bo })).status).toBe(200);
    // Bo is still a plain member here and may not invite; the identical call succeeds once he is
    // an officer.
    expect((await act("bo_apply", "alliance-invite", { name: "cy_third" })).status).toBe(403);
    await act("ada_lead", "alliance-role", { target: bo, role: "officer" });
    expect(await act("bo_apply", "alliance-invite", { name: "cy_third" })).toMatchObject({
      body: { ok: true },
    });
    const [invitation] = (await view("cy_third")).invitations;
    expect(invitation).toMatchObject({ name: "Night Owls", senderName: "bo_apply" });
    await act("cy_third", "alliance-invite-answer", { invite: invitation.id, answer: "accept" });
    const members = (await view("cy_third")).members.map((member: { name: string; role: string }) => [
      member.name,
      member.role,
    ]);
    expect(members).toEqual([
      ["ada_lead", "leader"],
      ["bo_apply", "officer"],
      ["cy_third", "member"],
    ]);
    const me = await fetch(`${server().url}/api/me`, { headers: { Cookie: cookies.cy_third } }).then((r) =>
      r.json(),
    );
    expect(me.alliance).toMatchObject({ id: league, name: "Night Owls", level: 1, role: "member" });
    const ada = await idOf("ada_lead", "ada_lead");
    // An officer's rights stop short of removing the leader.
    expect(await act("bo_apply", "alliance-remove", { target: ada })).toMatchObject({ status: 403 });
    expect(await act("cy_third", "alliance-chat", { text: "hello" })).toMatchObject({ body: { ok: true } });
    expect((await view("ada_lead")).chat.map((line: { text: string }) => line.text)).toEqual(["hello"]);
    // The leader cannot walk out while the other two are still members. This is a 400, unlike the
    // 403 given for a missing right.
    expect(await act("ada_lead", "alliance-leave")).toMatchObject({ status: 400 });
  });

  test("an invitation finds a renamed player by the display name their card shows", async () => {
    await founded();
    expect(await act("cy_third", "profile-name", { name: "Cyra_Night" })).toMatchObject({ status: 200 });
    // Typed in lower case although the name was set as "Cyra_Night", so the lookup has to ignore
    // case too.
    expect(await act("ada_lead", "alliance-invite", { name: "cyra_night" })).toMatchObject({ status: 200 });
    expect((await view("cy_third")).invitations).toHaveLength(1);
  });

  test("an answer that is neither accept nor decline is refused and leaves the invitation open", async () => {
    await founded();
    await act("ada_lead", "alliance-invite", { name: "cy_third" });
    const [invitation] = (await view("cy_third")).invitations;
    // The array matters because its string form is "accept"; a check that converted the answer to
    // a string first would let it through.
    for (const answer of ["maybe", "", null, ["accept"]]) {
      expect(
        await act("cy_third", "alliance-invite-answer", { invite: invitation.id, answer }),
      ).toMatchObject({
        status: 400,
        body: { code: "INVALID_FIELD" },
      });
    }
    // Compares the whole invitation, so a refused answer may neither remove nor alter it. The
    // valid answer afterwards shows that it can still be used.
    expect((await view("cy_third")).invitations).toEqual([invitation]);
    expect(
      (await act("cy_third", "alliance-invite-answer", { invite: invitation.id, answer: "accept" })).status,
    ).toBe(200);
  });

  test("an edit with one field refused changes none of them", async () => {
    await founded();
    const before = await view("ada_lead");
    // Only the description, at 281 characters, is at fault. The announcement stands before it and
    // the open flag after it, so saving fields one by one as they are checked would show up in the
    // comparison below.
    const edit = { announcement: "Friday at nine.", description: "x".repeat(281), open: true };
    expect((await act("ada_lead", "alliance-edit", edit)).status).toBe(400);
    expect(await view("ada_lead")).toEqual(before);
  });

  // Each spelling must count as the same name as "Night Owls" once case, width, spacing, invisible
  // characters and lookalike letters are evened out. Bo sends it, since Ada already has her
  // league.
  test.each([
    ["a zero-width space", "Night \u200bOwls"],
    ["another letter case", "night owls"],
    ["a compatibility form", "Ｎｉｇｈｔ Ｏｗｌｓ"],
    ["a word joiner and a soft hyphen", "Night\u2060 Ow\u00adls"],
    ["a Cyrillic O", "Night \u041ewls"],
    ["a Cyrillic i", "N\u0456ght Owls"],
    ["a Greek capital omicron", "Night \u039fwls"],
    ["an i with a combining dot above", "Ni\u0307ght Owls"],
    ["a double space", "Night  Owls"],
    ["a tab", "Night\tOwls"],
    ["a digit zero", "Night 0wls"],
    ["capitals with a Greek nu", "\u039dIGHT OWLS"],
  ])("a league name that differs by %s is taken", async (_difference, name) => {
    await founded();
    const second = { name, description: "Early hands.", emblem: "moon", open: true };
    expect(await act("bo_apply", "alliance-create", second)).toMatchObject({
      status: 400,
      body: { error: "That league name is taken." },
    });
  });

  // The counterpart to the list above: evening out names must not go so far that these collide.
  // "Nlght" has a small L in place of the i and still counts as different, whereas a zero for the
  // O does not.
  test.each(["Night Owl", "Day Owls", "Nlght Owls"])(
    "%j beside Night Owls is a league of its own",
    async (name) => {
      await founded();
      const second = { name, description: "Early hands.", emblem: "moon", open: true };
      expect((await act("bo_apply", "alliance-create", second)).status).toBe(200);
      expect((await view("bo_apply")).alliance.name).toBe(name);
    },
  );

  // The third column is either the code INVALID_FIELD, where the wording is left open, or the
  // exact message expected for control characters.
  test.each([
    ["a Braille blank", "\u2800", "INVALID_FIELD"],
    ["a null notehead", "\u{1D159}", "INVALID_FIELD"],
    ["an invisible times before a Braille blank", "\u2062\u2800", "INVALID_FIELD"],
    ["a next-line control", "\u0085", "Remove the control characters from the text."],
    ["a NUL", "Owls\u0000", "Remove the control characters from the text."],
    ["an ESC", "\u001b[1mOwls", "Remove the control characters from the text."],
  ])("a league name or message of %s is refused", async (_label, text, error) => {
    // Tried before `founded`, while Ada has no league yet, so the refusal can only come from the
    // name. The chat message needs a league and so has to come after it.
    const created = await act("ada_lead", "alliance-create", {
      name: text,
      description: "Late.",
      emblem: "moon",
    });
    expect(created.status).toBe(400);
    await founded();
    const said = await act("ada_lead", "alliance-chat", { text });
    expect(said.status).toBe(400);
    for (const answer of [created, said]) {
      if (error === "INVALID_FIELD") expect(answer.body.code).toBe("INVALID_FIELD");
      else expect(answer.body).toEqual({ code: "INVALID_FIELD", error });
    }
    expect((await view("ada_lead")).alliance.name).toBe("Night Owls");
  });

  test.each([
    [
      "a league name",
      "alliance-create",
      { name: "\u200b\u200c\u200d", description: "Late.", emblem: "moon" },
    ],
    ["a league message", "alliance-chat", { text: "\u2060\ufeff " }],
    ["a league story", "alliance-create", { name: "Owls", description: "\u3164\u115f", emblem: "moon" }],
  ])("%s of invisible characters only is blank", async (_field, action, fields) => {
    // Creating must start without a league, but chatting needs one. In the story row the name
    // "Owls" is fine, so the blank description alone causes the refusal.
    if (action === "alliance-chat") await founded();
    expect(await act("ada_lead", action, fields)).toMatchObject({
      status: 400,
      body: { code: "INVALID_FIELD" },
    });
  });

  test("a weekly series keeps its local start across a clock change; a timing edit asks for reconfirmation", async () => {
    await founded(true);
    await act("bo_apply", "alliance-join", { alliance: (await view("ada_lead")).alliance.id });
    // Months count from zero in Date.UTC, so 9 is October.
    const first = Date.UTC(2040, 9, 19, 18); // 20:00 in Berlin; the clocks go back on 2040-10-28
    await act("ada_lead", "alliance-event-create", {
      title: "Friday",
      starts: first,
      hours: 2,
      timezone: "Europe/Berlin",
      room: null,
      keepRoom: false,
      weeks: 4,
    });
    const events = (await view("bo_apply")).events;
    // The nights fall on 19 and 26 October and 2 and 9 November. From the third on, 20:00 in
    // Berlin is 19:00 UTC instead of 18:00, hence the extra 3,600,000 ms. Adding plain weeks of
    // milliseconds would move the local start to 19:00.
    expect(events.map((night: { starts: number }) => night.starts - first)).toEqual([
      0,
      7 * 86_400_000,
      14 * 86_400_000 + 3_600_000,
      21 * 86_400_000 + 3_600_000,
    ]);
    const night = events[0];
    await act("bo_apply", "alliance-event-rsvp", { event: night.id, version: 1, status: "going" });
    expect((await view("ada_lead")).events[0]).toMatchObject({ going: 1, awaiting: 0 });
    const edit = {
      event: night.id,
      title: "Friday",
      starts: first + 3_600_000,
      hours: 2,
      timezone: "Europe/Berlin",
      room: null,
      keepRoom: false,
    };
    expect(await act("ada_lead", "alliance-event-edit", { ...edit, version: 1 })).toMatchObject({
      body: { ok: true },
    });
    // The first edit raised the night to version 2, so a second one still based on version 1 is
    // stale. It carries a new request id and is therefore not taken for a resend.
    expect(await act("ada_lead", "alliance-event-edit", { ...edit, version: 1 })).toMatchObject({
      status: 409,
    });
    // Moving the start by an hour does not discard Bo's answer: it passes from going to awaiting
    // until he confirms it again.
    expect((await view("bo_apply")).events[0]).toMatchObject({
      version: 2,
      going: 0,
      awaiting: 1,
      reconfirm: true,
    });
    expect((await view("bo_apply")).events[0].rsvp).toBeUndefined();
    const nights = await fetch(`${server().url}/api/alliance-nights`, {
      headers: { Cookie: cookies.bo_apply },
    }).then((r) => r.json());
    // Only the first night of the series was edited, so one answer needs confirming while all four
    // nights are still ahead.
    expect(nights).toMatchObject({ reconfirm: 1, upcoming: 4 });
  });

  test("a poll vote needs the vote version it was based on; scheduling makes one night", async () => {
    const league = await founded(true);
    const [one, two] = [Date.UTC(2040, 0, 5, 19), Date.UTC(2040, 0, 6, 19)];
    await act("ada_lead", "league-poll-create", {
      league,
      title: "When?",
      hours: 2,
      timezone: "UTC",
      options: [two, one],
    });
    const [poll] = (await view("ada_lead")).timePolls;
    // The later date was sent first on purpose: options keep the order given and are not sorted by
    // time.
    expect(poll.options.map((option: { starts: number }) => option.starts)).toEqual([two, one]);
    const vote = { league, poll: poll.id, version: 1, choices: [one] };
    // Vote version 0 stands for not having voted yet. The stored vote then has version 1, so
    // repeating the call with 0 is a conflict and leaves the first vote in place.
    expect(await act("ada_lead", "league-poll-vote", { ...vote, voteVersion: 0 })).toMatchObject({
      body: { ok: true },
    });
    expect(await act("ada_lead", "league-poll-vote", { ...vote, voteVersion: 0 })).toMatchObject({
      status: 409,
    });
    expect((await view("ada_lead")).timePolls[0]).toMatchObject({
      mine: [one],
      voteVersion: 1,
      responses: 1,
    });
    // The poll is still at version 1, because voting raises only the voter's own vote version;
    // scheduling is what takes the poll to 2.
    await act("ada_lead", "league-poll-schedule", { league, poll: poll.id, version: 1, starts: one });
    const after = await view("ada_lead");
    expect(after.timePolls[0]).toMatchObject({ status: "scheduled", version: 2 });
    // The list must hold exactly one night, with the poll's title and an end two hours after the
    // chosen start.
    expect(after.events).toEqual([
      expect.objectContaining({ title: "When?", starts: one, ends: one + 2 * 3_600_000 }),
    ]);
  });

  test("a picture resent under its request id is stored once", async () => {
    await founded();
    const upload = (requestId: string) =>
      fetch(`${server().url}/api/league-photo`, {
        method: "POST",
        headers: { Cookie: cookies.ada_lead, "Content-Type": "image/png", "X-Request-ID": requestId },
        body: new Uint8Array([137, 80, 78, 71]),
      });
    expect((await upload("photo-1")).status).toBe(200);
    expect((await upload("photo-1")).status).toBe(200);
    // Both uploads answer 200, so the sender cannot tell a resend from the first; only this
    // counter shows that one was stored.
    expect(server().controls?.leagues.league("Night Owls")?.photoUploads).toBe(1);
    const { photoUrl } = (await view("ada_lead")).alliance;
    const picture = await fetch(`${server().url}${photoUrl}`, { headers: { Cookie: cookies.bo_apply } });
    expect(picture.headers.get("content-type")).toBe("image/png");
    // The same bytes under a new request id count as a second upload: the id decides, not the
    // content.
    expect((await upload("photo-2")).status).toBe(200);
    expect(server().controls?.leagues.league("Night Owls")?.photoUploads).toBe(2);
  });

  test("a highlight is written from the server's own hand once per request id, or refused", async () => {
    const league = await founded(true);
    await act("bo_apply", "alliance-join", { alliance: league });
    // A hand lists its players by account id, so Ada's real id is needed for the highlight to find
    // her result.
    const ada = await idOf("ada_lead", "ada_lead");
    server().controls?.seedHands("ada_lead", [
      {
        id: "hand-9",
        finishedAt: 1_780_000_000_000,
        variant: "holdem",
        board: ["As", "Kd", "7h"],
        myCards: ["Th", "9h"],
        players: [{ id: ada, delta: 2000 }],
      },
    ]);
    const body = { hand: "hand-9", league, includeCards: true };
    await act("ada_lead", "hand-highlight", body, "same-request");
    await act("ada_lead", "hand-highlight", body, "same-request");
    // Two sends under one request id leave a single chat line. The text comes from the seeded
    // hand: a delta of 2000 turns into "+2,000", and "Th" into "10♥".
    expect((await view("bo_apply")).chat.map((line: { text: string }) => line.text)).toEqual([
      "♠ Zidedezi Zazuvu\n+2,000 net play chips\nBoard: A♠ K♦ 7♥\nMy cards: 10♥ 9♥",
    ]);
    // Without a given request id this is a new action, so it is judged afresh and not answered
    // from the earlier one.
    expect(await act("ada_lead", "hand-highlight", { ...body, hand: "hand-0" })).toMatchObject({
      status: 422,
      body: { code: "HIGHLIGHT_REJECTED" },
    });
  });

  test("a test control seeds trophies and XP", async () => {
    await founded();
    // The XP is set to the third argument, not added up from the trophies: 1250 beside a single
    // trophy worth 100. That puts the league at level 3.
    server().controls?.leagues.seedTrophies(
      "Night Owls",
      [{ week: "2040-01-02", objective: "team", xp: 100 }],
      1250,
    );
    expect(await view("ada_lead")).toMatchObject({
      alliance: { level: 3, xp: 1250 },
      trophies: [{ week: "2040-01-02", objective: "team", xp: 100 }],
    });
  });
});
