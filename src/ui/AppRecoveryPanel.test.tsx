import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { clearTimingLog, timingLog } from "../platform/timingLog";
import { AppRecoveryBoundary } from "./AppRecoveryPanel";

function Broken(): never {
  throw new TypeError("user.name.slice is not a function");
}

afterEach(() => clearTimingLog());

describe("AppRecoveryBoundary", () => {
  test("a root that throws while drawing shows the recovery panel and records the failure", () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <AppRecoveryBoundary name="Corvantis">
        <Broken />
      </AppRecoveryBoundary>,
    );
    const panel = screen.getByRole("alert");
    expect(panel).toHaveTextContent("Corvantis could not open");
    expect(screen.getByRole("button", { name: "Reload app" })).toBeInTheDocument();
    // The log keeps names and outcomes only, never the error's own text.
    expect(timingLog.read()).toEqual([
      { name: "app_render", durationMs: expect.any(Number), outcome: "failure" },
    ]);
    quiet.mockRestore();
  });
});
