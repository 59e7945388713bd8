// @vitest-environment node
import { describe, expect, test } from "vitest";
import { postJson, standInPerTest } from "../testing/standInPerTest";

let cookie = "";
let otherCookie = "";
const server = standInPerTest(async (standIn) => {
  await standIn.controls?.createAccount("river_rat");
  await standIn.controls?.createAccount("other_one");
  cookie = standIn.controls?.signInCookie("river_rat") ?? "";
  otherCookie = standIn.controls?.signInCookie("other_one") ?? "";
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const report = {
  category: "bug",
  title: "Chips overlap",
  details: "The chip stack covers the pot on a small phone.",
  privacyConfirmed: true,
  includeDiagnostics: false,
};
const submit = async (fields: Record<string, unknown> = {}) =>
  (
    await postJson(
      server(),
      "/api/mutate/feedback-submit",
      { requestId: crypto.randomUUID(), ...report, ...fields },
      cookie,
    )
  ).json();
const upload = (id: string, body: Buffer, headers: Record<string, string> = {}, withCookie = cookie) =>
  fetch(`${server().url}/api/feedback/${encodeURIComponent(id)}/screenshot`, {
    method: "POST",
    headers: { Cookie: withCookie, "Content-Type": "image/jpeg", "X-Request-ID": "upload-1", ...headers },
    body: new Uint8Array(body),
  });
const list = async (withCookie = cookie) =>
  (await fetch(`${server().url}/api/feedback`, { headers: { Cookie: withCookie } })).json();

describe("feedback reports", () => {
  test("a report is kept for its sender, a repeat of the same text is a duplicate, and the changelog comes along", async () => {
    const first = await submit();
    expect(first).toEqual({ ok: true, id: expect.any(String), duplicate: false });
    expect(await submit()).toEqual({ ok: true, id: first.id, duplicate: true });
    const answer = await list();
    expect(answer.submissions).toEqual([
      expect.objectContaining({
        id: first.id,
        status: "received",
        title: report.title,
        hasScreenshot: false,
      }),
    ]);
    expect(answer.releases.length).toBeGreaterThan(0);
    expect((await list(otherCookie)).submissions).toEqual([]);
  });

  test("the attached technical details are kept as the JSON text of what was sent", async () => {
    const diagnostics = { version: 1, platform: "web" };
    await submit({ includeDiagnostics: true, diagnostics });
    const [kept] = (await list()).submissions;
    expect(JSON.parse(kept.diagnosticSnapshot)).toEqual(diagnostics);
  });

  test("a fourth report on one UTC day is refused", async () => {
    for (const n of [1, 2, 3]) await submit({ title: `Report ${n}` });
    const refused = await postJson(
      server(),
      "/api/mutate/feedback-submit",
      { requestId: crypto.randomUUID(), ...report, title: "Report 4" },
      cookie,
    );
    expect(refused.status).toBe(429);
  });
});

describe("screenshot uploads", () => {
  test("a JPEG body is kept once per request id and readable only by the sender", async () => {
    const { id } = await submit();
    expect(await (await upload(id, JPEG)).json()).toEqual({ ok: true });
    expect((await upload(id, JPEG)).status).toBe(200);
    expect(server().state.feedback.uploadCount(id)).toBe(1);
    expect((await list()).submissions[0].hasScreenshot).toBe(true);

    const mine = await fetch(`${server().url}/api/feedback/${id}/screenshot`, {
      headers: { Cookie: cookie },
    });
    expect(mine.headers.get("content-type")).toBe("image/jpeg");
    expect(Buffer.from(await mine.arrayBuffer())).toEqual(JPEG);
    const theirs = await fetch(`${server().url}/api/feedback/${id}/screenshot`, {
      headers: { Cookie: otherCookie },
    });
    expect(theirs.status).toBe(404);
    expect((await upload(id, JPEG, { "X-Request-ID": "upload-2" }, otherCookie)).status).toBe(404);
  });

  test.each([
    ["JSON", { "Content-Type": "application/json" }, 403, "UPLOAD_TYPE_REQUIRED"],
    ["a PNG type", { "Content-Type": "image/png" }, 403, "UPLOAD_TYPE_REQUIRED"],
    ["a form encoding", { "Content-Type": "application/x-www-form-urlencoded" }, 403, "UPLOAD_TYPE_REQUIRED"],
    ["another site", { Origin: "https://evil.example" }, 403, "FOREIGN_ORIGIN"],
  ])("an upload sent as %s is refused before it is read", async (_label, headers, status, code) => {
    const { id } = await submit();
    const refused = await upload(id, JPEG, headers);
    expect(refused.status).toBe(status);
    expect(await refused.json()).toMatchObject({ code });
    expect((await list()).submissions[0].hasScreenshot).toBe(false);
  });

  test("only the upload path takes a picture type: any other write sent as image/jpeg is still refused", async () => {
    const refused = await fetch(`${server().url}/api/mutate/feedback-submit`, {
      method: "POST",
      headers: { Cookie: cookie, "Content-Type": "image/jpeg" },
      body: JSON.stringify({ requestId: crypto.randomUUID(), ...report }),
    });
    expect(refused.status).toBe(403);
    expect(await refused.json()).toMatchObject({ code: "JSON_REQUIRED" });
  });

  test.each([
    ["larger than 3 MiB", Buffer.concat([JPEG, Buffer.alloc(3 * 1024 * 1024)]), 413],
    ["not a JPEG", Buffer.from("GIF89a-not-a-jpeg"), 415],
  ])("a body %s is refused", async (_label, body, status) => {
    const { id } = await submit();
    expect((await upload(id, body)).status).toBe(status);
    expect((await list()).submissions[0].hasScreenshot).toBe(false);
  });
});
