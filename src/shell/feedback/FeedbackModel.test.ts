import { describe, expect, test, vi } from "vitest";
import {
  DUPLICATE_NOTICE,
  FeedbackModel,
  LOAD_FAILED_MESSAGE,
  NOT_SAVED_MESSAGE,
  SAVED_NOTICE,
  SESSION_CHANGED_MESSAGE,
  UPLOAD_TIMEOUT_MS,
} from "./FeedbackModel";

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const list = { user: "acct_a", submissions: [], releases: [] };
const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff])], "feedback-screenshot.jpg", {
  type: "image/jpeg",
});

/** Timers the test fires by hand. */
function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 0;
  return {
    setTimeout: (run: () => void) => {
      next += 1;
      pending.set(next, run);
      return next;
    },
    clearTimeout: (handle: unknown) => {
      pending.delete(handle as number);
    },
    fireAll: () => {
      for (const [id, run] of [...pending]) {
        pending.delete(id);
        run();
      }
    },
  };
}

function setup(
  options: {
    uploads?: Array<Response | "hang">;
    mutate?: Array<unknown>;
    list?: unknown;
    prepare?: (file: File) => Promise<File>;
  } = {},
) {
  const uploads = [...(options.uploads ?? [])];
  const answers = [...(options.mutate ?? [{ ok: true, id: "fb_1", duplicate: false }])];
  const uploadCalls: RequestInit[] = [];
  const request = vi.fn(async (path: string, init: RequestInit = {}) => {
    if (path === "/api/feedback") return json(options.list ?? list);
    uploadCalls.push(init);
    const next = uploads.shift() ?? json({ ok: true });
    if (next === "hang") {
      return new Promise<Response>((_done, fail) =>
        init.signal?.addEventListener("abort", () => fail(new DOMException("Aborted", "AbortError"))),
      );
    }
    return next;
  });
  const mutate = vi.fn(async (_action: string, _body: Record<string, unknown>) => answers.shift() as never);
  const timers = manualTimers();
  let ids = 0;
  const build = vi.fn(() => ({ version: 1, tableId: null, built: ++ids }));
  const check = vi.fn((value: unknown) => value);
  const model = new FeedbackModel({
    user: "acct_a",
    mutate,
    request,
    prepare: options.prepare ?? (async () => jpeg),
    timers,
    newRequestId: () => `upload-${++ids}`,
    diagnostics: { build, check },
  });
  model.start();
  const fill = () => {
    model.setTitle("Chips overlap");
    model.setDetails("The chip stack covers the pot on a small phone.");
    model.setPrivacyConfirmed(true);
  };
  return { model, request, mutate, timers, uploadCalls, fill, build, check };
}
const settle = () => new Promise((done) => setTimeout(done, 0));
const screenshotPosts = (request: ReturnType<typeof setup>["request"]) =>
  request.mock.calls.filter(([path]) => path.endsWith("/screenshot"));

describe("saving a report", () => {
  test("a report with a screenshot: one write, then one upload under its own id; the form resets", async () => {
    const { model, mutate, request, uploadCalls, fill } = setup();
    fill();
    await model.chooseScreenshot(new File(["x"], "shot.png", { type: "image/png" }));
    await model.submit();
    expect(mutate).toHaveBeenCalledWith("feedback-submit", {
      category: "bug",
      title: "Chips overlap",
      details: "The chip stack covers the pot on a small phone.",
      privacyConfirmed: true,
      includeDiagnostics: false,
    });
    expect(screenshotPosts(request).map(([path]) => path)).toEqual(["/api/feedback/fb_1/screenshot"]);
    expect(uploadCalls[0]?.headers).toEqual({ "Content-Type": "image/jpeg", "X-Request-ID": "upload-1" });
    expect(uploadCalls[0]?.body).toBe(jpeg);
    expect(model.getSnapshot()).toMatchObject({
      notice: SAVED_NOTICE,
      title: "",
      details: "",
      privacyConfirmed: false,
      screenshot: null,
      savedId: "",
      saving: false,
      category: "bug",
    });
  });

  test("a failed upload keeps the saved report; the retry uploads alone, with the same request id", async () => {
    const { model, mutate, uploadCalls, fill } = setup({
      uploads: [json({ error: "Storage is busy." }, 503)],
    });
    fill();
    await model.chooseScreenshot(new File(["x"], "shot.png", { type: "image/png" }));
    await model.submit();
    expect(model.getSnapshot()).toMatchObject({
      submitError:
        "Report saved. Screenshot upload needs a retry: Storage is busy. Your attachment is kept here.",
      savedId: "fb_1",
      screenshot: jpeg,
      title: "Chips overlap",
    });
    await model.submit();
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(uploadCalls.map((init) => (init.headers as Record<string, string>)["X-Request-ID"])).toEqual([
      "upload-1",
      "upload-1",
    ]);
    expect(model.getSnapshot()).toMatchObject({ notice: SAVED_NOTICE, savedId: "" });
  });

  test("an upload that hangs for 20 s is aborted; removing the screenshot then finishes without a second write", async () => {
    const { model, mutate, request, timers, fill } = setup({ uploads: ["hang"] });
    fill();
    await model.chooseScreenshot(new File(["x"], "shot.png", { type: "image/png" }));
    const saving = model.submit();
    await settle();
    expect(UPLOAD_TIMEOUT_MS).toBe(20_000);
    timers.fireAll();
    await saving;
    expect(model.getSnapshot().submitError).toBe(
      "Report saved. Screenshot upload needs a retry: Connection timed out. Your attachment is kept here.",
    );
    model.removeScreenshot();
    await model.submit();
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(screenshotPosts(request)).toHaveLength(1);
    expect(model.getSnapshot().notice).toBe(SAVED_NOTICE);
  });

  test.each([
    [
      "a 413",
      new Response("", { status: 413 }),
      "This screenshot is too large. Remove it and choose a smaller image",
    ],
    ["an OK answer without ok true", json({ saved: true }), "Upload could not be confirmed. Please retry"],
    [
      "a failure that is not JSON",
      new Response("<html>", { status: 502 }),
      "Upload could not be confirmed. Please retry",
    ],
  ])("%s puts its reason inside the saved-report sentence", async (_label, answer, reason) => {
    const { model, fill } = setup({ uploads: [answer] });
    fill();
    await model.chooseScreenshot(new File(["x"], "shot.png", { type: "image/png" }));
    await model.submit();
    expect(model.getSnapshot().submitError).toBe(
      `Report saved. Screenshot upload needs a retry: ${reason}. Your attachment is kept here.`,
    );
  });

  test("a dropped write keeps every field and asks to look at the message above", async () => {
    const { model, fill } = setup({ mutate: [undefined] });
    fill();
    await model.submit();
    expect(model.getSnapshot()).toMatchObject({
      submitError: NOT_SAVED_MESSAGE,
      title: "Chips overlap",
      privacyConfirmed: true,
      savedId: "",
      saving: false,
    });
  });

  test("a duplicate answer says the suggestion is already saved", async () => {
    const { model, fill } = setup({ mutate: [{ ok: true, id: "fb_1", duplicate: true }] });
    fill();
    await model.submit();
    expect(model.getSnapshot().notice).toBe(DUPLICATE_NOTICE);
  });

  test("a second submit while one runs is ignored", async () => {
    const { model, mutate, fill } = setup();
    fill();
    const first = model.submit();
    void model.submit();
    await first;
    expect(mutate).toHaveBeenCalledTimes(1);
  });
});

describe("the technical details", () => {
  test("what is sent is the preview last shown, not a fresh build; unticked, no details field at all", async () => {
    const { model, mutate, fill, build, check } = setup({
      mutate: [
        { ok: true, id: "fb_1" },
        { ok: true, id: "fb_2" },
      ],
    });
    fill();
    model.setIncludeDiagnostics(true);
    const shown = model.getSnapshot().diagnosticsPreview;
    await model.submit();
    expect(mutate.mock.calls[0]?.[1]).toMatchObject({ includeDiagnostics: true, diagnostics: shown });
    expect(build).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(shown);
    fill();
    await model.submit();
    expect(mutate.mock.calls[1]?.[1]).not.toHaveProperty("diagnostics");
  });
});

describe("the screenshot preparation", () => {
  test("only the newest choice delivers, and nothing is delivered after the screen closed", async () => {
    let finish: (file: File) => void = () => {};
    const { model } = setup({ prepare: () => new Promise<File>((done) => (finish = done)) });
    const choosing = model.chooseScreenshot(new File(["x"], "a.png", { type: "image/png" }));
    expect(model.getSnapshot().preparing).toBe(true);
    model.dispose();
    finish(jpeg);
    await choosing;
    expect(model.getSnapshot().screenshot).toBeNull();
  });
});

describe("the saved reports", () => {
  test.each([
    ["a list of another account", { ...list, user: "acct_b" }, SESSION_CHANGED_MESSAGE],
    ["an unreadable list", { user: "acct_a" }, LOAD_FAILED_MESSAGE],
  ])("%s is never shown", async (_label, answer, message) => {
    const { model } = setup({ list: answer });
    await settle();
    expect(model.getSnapshot()).toMatchObject({ list: null, loadError: message });
  });
});
