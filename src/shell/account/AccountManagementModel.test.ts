import { describe, expect, test, vi } from "vitest";
import {
  AccountManagementModel,
  REQUEST_CANCELLED_NOTICE,
  REQUEST_SAVED_NOTICE,
} from "./AccountManagementModel";
import { ACCOUNT_FAILED_MESSAGE, ACCOUNT_NOT_JSON_MESSAGE, accountRequest } from "./accountRequest";

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe("accountRequest", () => {
  test.each([
    [
      "a failure with its error",
      json({ error: "That password is not correct." }, 401),
      "That password is not correct.",
    ],
    ["a failure without one", json({}, 500), ACCOUNT_FAILED_MESSAGE],
    ["an answer that is not JSON", new Response("oops"), ACCOUNT_NOT_JSON_MESSAGE],
  ])("%s fails with its sentence", async (_label, response, message) => {
    await expect(accountRequest("", undefined, async () => response)).rejects.toThrow(message);
  });

  test("a body makes a JSON post to the sub-path; none makes a read", async () => {
    const request = vi.fn(async (_path: string, _init?: RequestInit) => json({ ok: true }));
    await accountRequest("/cancel-deletion", { requestId: "r" }, request);
    await accountRequest("", undefined, request);
    expect(request.mock.calls.map(([path, init]) => [path, (init as RequestInit).method])).toEqual([
      ["/api/account/cancel-deletion", "POST"],
      ["/api/account", undefined],
    ]);
  });
});

function setup(answers: unknown[]) {
  const request = vi.fn(async (subPath = "", body?: Record<string, unknown>) => {
    void subPath;
    void body;
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  let ids = 0;
  const model = new AccountManagementModel({ request, newRequestId: () => `req-${++ids}` });
  model.start();
  return { model, request };
}
const settle = () => new Promise((done) => setTimeout(done, 0));
const password = { passwordSignIn: true, googleSignIn: false };

describe("the deletion request", () => {
  test("a saved request clears both fields, reloads the settings and says it deleted nothing", async () => {
    const { model, request } = setup([
      password,
      { ok: true },
      { ...password, request: { status: "requested" } },
    ]);
    await settle();
    model.setPassword("correct-horse-battery");
    model.setConfirmation("river_rat");
    await model.requestDeletion();
    expect(request.mock.calls[1]).toEqual([
      "/deletion-request",
      { requestId: "req-1", password: "correct-horse-battery", confirmation: "river_rat" },
    ]);
    expect(model.getSnapshot()).toMatchObject({
      settings: { request: { status: "requested" } },
      password: "",
      confirmation: "",
      notice: REQUEST_SAVED_NOTICE,
      busy: false,
    });
  });

  test("a refused request clears only the password and shows the server's sentence", async () => {
    const { model } = setup([password, new Error("That password is not correct.")]);
    await settle();
    model.setPassword("wrong-password");
    model.setConfirmation("river_rat");
    await model.requestDeletion();
    expect(model.getSnapshot()).toMatchObject({
      error: "That password is not correct.",
      password: "",
      confirmation: "river_rat",
      notice: "",
    });
  });

  test("a cancel takes a fresh request id each attempt and says the account remains", async () => {
    const requested = { ...password, request: { status: "requested" } };
    const { model, request } = setup([
      requested,
      new Error("Offline."),
      { ok: true },
      { ...password, request: { status: "cancelled" } },
    ]);
    await settle();
    await model.cancelDeletion();
    await model.cancelDeletion();
    expect(
      request.mock.calls.filter(([path]) => path === "/cancel-deletion").map(([, body]) => body),
    ).toEqual([{ requestId: "req-1" }, { requestId: "req-2" }]);
    expect(model.getSnapshot().notice).toBe(REQUEST_CANCELLED_NOTICE);
  });

  test("a load overtaken by a newer one is dropped", async () => {
    let first: (value: unknown) => void = () => {};
    const request = vi
      .fn()
      .mockImplementationOnce(() => new Promise((done) => (first = done)))
      .mockResolvedValueOnce({ passwordSignIn: false, googleSignIn: true });
    const model = new AccountManagementModel({ request });
    model.start();
    await model.load();
    first(password);
    await settle();
    expect(model.getSnapshot().settings).toEqual({ passwordSignIn: false, googleSignIn: true });
  });
});
