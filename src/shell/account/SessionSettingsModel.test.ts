import { describe, expect, test, vi } from "vitest";
import {
  ACCOUNT_CHANGED_MESSAGE,
  LIST_FAILED_MESSAGE,
  LIST_NOT_JSON_MESSAGE,
  SessionSettingsModel,
  signedOutNotice,
} from "./SessionSettingsModel";

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

const own = { id: "s-own", label: "Chrome on Linux", current: true, created: 1, lastSeen: 2, expires: 3 };
const other = {
  id: "s-other",
  label: "Firefox on Windows",
  current: false,
  created: 1,
  lastSeen: 2,
  expires: 3,
};
const list = { user: "acct_a", sessions: [own, other] };

function setup(answers: Array<Response | Error | (() => Promise<Response>)>) {
  const request = vi.fn(async (_path: string, _init?: RequestInit) => {
    const next = answers.shift();
    if (next === undefined) return json(list);
    if (next instanceof Error) throw next;
    return typeof next === "function" ? next() : next;
  });
  const onSignedOut = vi.fn();
  let ids = 0;
  const model = new SessionSettingsModel({
    user: "acct_a",
    request,
    onSignedOut,
    newRequestId: () => `req-${++ids}`,
  });
  return { model, request, onSignedOut };
}

const settle = () => new Promise((done) => setTimeout(done, 0));
const bodyOf = (init: RequestInit | undefined) => JSON.parse(String(init?.body));

describe("loading the session list", () => {
  test.each([
    ["a failure status", json({ error: "nope" }, 500), LIST_FAILED_MESSAGE],
    ["an answer that is not JSON", new Response("<html>", { status: 200 }), LIST_NOT_JSON_MESSAGE],
    ["a list of another account", json({ ...list, user: "acct_b" }), ACCOUNT_CHANGED_MESSAGE],
    ["a transport failure", new Error("The connection dropped."), "The connection dropped."],
  ])("%s shows its sentence and no list", async (_label, answer, message) => {
    const { model } = setup([answer]);
    await model.load();
    expect(model.getSnapshot()).toMatchObject({ list: null, error: message });
  });

  test("a failed reload keeps the list shown before", async () => {
    const { model } = setup([json(list), json({}, 503)]);
    await model.load();
    await model.load();
    expect(model.getSnapshot()).toMatchObject({ list, error: LIST_FAILED_MESSAGE });
  });

  test("older sessions without recorded times read as not recorded", async () => {
    const { model } = setup([json({ user: "acct_a", sessions: [{ id: "s", label: "Old", current: true }] })]);
    await model.load();
    expect(model.getSnapshot().list?.sessions[0]).toMatchObject({
      created: null,
      lastSeen: null,
      expires: null,
    });
  });

  test("a newer load aborts the one under way, whose answer is dropped", async () => {
    let signal: AbortSignal | undefined;
    const { model, request } = setup([]);
    request.mockImplementationOnce(async (_path, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    void model.load();
    await model.load();
    expect(signal?.aborted).toBe(true);
    expect(model.getSnapshot().list).toEqual(list);
  });
});

describe("signing out a session", () => {
  test.each([
    [1, "1 session signed out of the game. Existing video access is not guaranteed to end immediately."],
    [2, "2 sessions signed out of the game. Existing video access is not guaranteed to end immediately."],
  ])("another session: the notice counts %i and the list reloads", async (revoked, notice) => {
    expect(signedOutNotice(revoked)).toBe(notice);
    const { model, request, onSignedOut } = setup([json(list), json({ revoked, currentRevoked: false })]);
    await model.load();
    model.open(other);
    await model.confirm();
    await settle();
    expect(bodyOf(request.mock.calls[1]?.[1])).toEqual({
      scope: "one",
      session: "s-other",
      current: false,
      label: "Firefox on Windows",
      currentSession: "s-own",
      requestId: "req-1",
      confirmed: true,
    });
    expect(model.getSnapshot()).toMatchObject({ pending: null, notice, busy: false });
    expect(request).toHaveBeenCalledTimes(3);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  test("the answer's currentRevoked decides: the root resets, and nothing else is shown", async () => {
    // The list said "other", but the server signed out this very session.
    const { model, onSignedOut, request } = setup([json(list), json({ revoked: 1, currentRevoked: true })]);
    await model.load();
    model.open(other);
    await model.confirm();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(model.getSnapshot().notice).toBe("");
    expect(request).toHaveBeenCalledTimes(2);
  });

  test("a lost answer keeps the confirmation, and confirming again repeats the same request id", async () => {
    const { model, request } = setup([
      json(list),
      new Error("Connection timed out."),
      json({ revoked: 1, currentRevoked: false }),
    ]);
    await model.load();
    model.open(other);
    await model.confirm();
    expect(model.getSnapshot()).toMatchObject({ error: "Connection timed out.", busy: false });
    expect(model.getSnapshot().pending?.requestId).toBe("req-1");
    await model.confirm();
    expect(bodyOf(request.mock.calls[2]?.[1]).requestId).toBe("req-1");
  });

  test("a second confirm while one is in flight sends nothing", async () => {
    let answer: (response: Response) => void = () => {};
    const { model, request } = setup([json(list), () => new Promise((done) => (answer = done))]);
    await model.load();
    model.open(other);
    const first = model.confirm();
    void model.confirm();
    answer(json({ revoked: 1, currentRevoked: false }));
    await first;
    expect(request.mock.calls.filter(([path]) => path.endsWith("/revoke"))).toHaveLength(1);
  });

  test("a failure answer shows its own error, or the sentence to refresh first", async () => {
    const { model } = setup([json(list), json({ error: "That session is not yours." }, 403), json({}, 500)]);
    await model.load();
    model.open(other);
    await model.confirm();
    expect(model.getSnapshot().error).toBe("That session is not yours.");
    await model.confirm();
    expect(model.getSnapshot().error).toBe("Couldn't confirm sign-out. Refresh the list before retrying.");
  });

  test("an answer after the panel went changes nothing and signs nothing out", async () => {
    let answer: (response: Response) => void = () => {};
    const { model, onSignedOut } = setup([json(list), () => new Promise((done) => (answer = done))]);
    await model.load();
    model.open(own);
    const confirming = model.confirm();
    model.dispose();
    answer(json({ revoked: 1, currentRevoked: true }));
    await confirming;
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(model.getSnapshot().busy).toBe(true);
  });
});
