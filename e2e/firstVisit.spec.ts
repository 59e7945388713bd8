import { expect, test } from "./fixtures";

test("a first visit loads the icons the page names and asks for nothing that is missing", async ({
  page,
  standIn,
}) => {
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  // The browser's own icon request is no page request: a 404 of it shows only in the console.
  page.on("console", (message) => {
    if (/\b404\b/.test(message.text())) missing.push(message.text());
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();

  // Asking for the named icon is the browser's decision not to guess `/favicon.ico`.
  await expect.poll(() => standIn.requests.count("/assets/icon.svg")).toBeGreaterThan(0);
  await expect.poll(() => standIn.requests.count("/api/auth/providers")).toBe(1);
  expect(standIn.requests.count("/favicon.ico")).toBe(0);
  expect(missing).toEqual([]);

  for (const [rel, type] of [
    ["icon", "image/svg+xml"],
    ["apple-touch-icon", "image/png"],
  ]) {
    const href = await page.locator(`head link[rel="${rel}"]`).getAttribute("href");
    const answer = await page.request.get(href ?? "");
    expect(answer.status(), rel).toBe(200);
    expect(answer.headers()["content-type"], rel).toContain(type);
  }
});
