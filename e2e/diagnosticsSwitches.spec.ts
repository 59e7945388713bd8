import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInPhoneApp } from "./accounts";
import type { FakeNative } from "./fakeNativeBridge";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

/** The reporting choices as the phone app's native part keeps them for the installation. */
function installation() {
  const kept = { crash: false, performance: false };
  const traces: Array<{ id: string; name: string; outcome?: string }> = [];
  const methods = {
    crashStatus: () => ({ enabled: kept.crash, configured: true }),
    performanceStatus: () => ({ enabled: kept.performance, configured: true }),
    setCrashReporting: (options: unknown) => {
      kept.crash = (options as { enabled?: unknown }).enabled === true;
      return {};
    },
    setPerformanceReporting: (options: unknown) => {
      kept.performance = (options as { enabled?: unknown }).enabled === true;
      return {};
    },
    startPerformance: (options: unknown) => {
      const { id, name } = options as { id: string; name: string };
      traces.push({ id, name });
      return {};
    },
    stopPerformance: (options: unknown) => {
      const { id, outcome } = options as { id: string; outcome: string };
      const trace = traces.find((entry) => entry.id === id);
      if (trace) trace.outcome = outcome;
      return {};
    },
  };
  return { kept, traces, methods };
}

async function openDiagnostics(page: Page) {
  await openFromAllPages(page, "Settings");
  await page.getByText("Diagnostics", { exact: true }).click();
}

/** The table browser's Refresh, which loads the tables again (a timed table load), until it is answered. */
async function refreshTables(page: Page, standIn: StandInServer) {
  await page
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button", { name: "Play", exact: true })
    .click();
  await expect(page.getByRole("heading", { name: "Select table", level: 1 })).toBeVisible();
  const more = page.locator("details.browser-filters__more");
  if (!(await more.evaluate((element) => (element as HTMLDetailsElement).open))) {
    await more.locator(":scope > summary").click();
  }
  const refresh = more.getByRole("button", { name: "Refresh", exact: true });
  await expect(refresh).toBeEnabled();
  const roomLoads = () => standIn.requests.list().filter((entry) => entry.path === "/api/rooms").length;
  const before = roomLoads();
  await refresh.click();
  await expect.poll(roomLoads).toBeGreaterThan(before);
  await expect(refresh).toBeEnabled();
}

const calls = (native: FakeNative, method: string) =>
  native.calls.filter((call) => call.plugin === "PhoneNotifications" && call.method === method);

test("in the phone app the crash and performance switches set the installation's choices, and performance sharing mirrors table loads to native traces", async ({
  page,
  standIn,
  nativeApp,
}) => {
  const phone = installation();
  const native = await signInPhoneApp(
    standIn,
    () => nativeApp({ plugins: { PhoneNotifications: phone.methods } }),
    "trace_tern",
  );
  await page.goto("/");
  await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
  await openDiagnostics(page);

  const crash = page.getByRole("switch", { name: "Share app crash reports" });
  const performance = page.getByRole("switch", { name: "Share app performance reports" });
  await expect(crash).not.toBeChecked();
  await expect(crash).toBeEnabled();
  await crash.click();
  await expect(crash).toBeChecked();
  expect(phone.kept).toEqual({ crash: true, performance: false });
  expect(calls(native, "setCrashReporting").map((call) => call.options)).toEqual([{ enabled: true }]);

  // With performance sharing off, a table load is timed on the device only.
  await refreshTables(page, standIn);
  expect(phone.traces).toEqual([]);

  await openDiagnostics(page);
  await expect(performance).toBeEnabled();
  await performance.click();
  await expect(performance).toBeChecked();
  expect(phone.kept).toEqual({ crash: true, performance: true });

  await refreshTables(page, standIn);
  await expect
    .poll(() => phone.traces.filter((trace) => trace.name === "table_load" && trace.outcome === "success"))
    .not.toEqual([]);

  // Reopened, both switches read the installation afresh; turned off, no further load is traced.
  await openDiagnostics(page);
  await expect(crash).toBeChecked();
  await expect(performance).toBeChecked();
  await performance.click();
  await expect(performance).not.toBeChecked();
  expect(phone.kept).toEqual({ crash: true, performance: false });
  const traced = phone.traces.length;
  await refreshTables(page, standIn);
  expect(phone.traces).toHaveLength(traced);
});
