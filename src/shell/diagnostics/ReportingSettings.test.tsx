import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { readPerformanceSharing, setPerformanceSharing } from "../../platform/timingLog";
import { CrashReportingSetting } from "./CrashReportingSetting";
import { PerformanceSharingSetting } from "./PerformanceSharingSetting";

function plugin(status: { enabled: boolean; configured: boolean }) {
  let current = status;
  return {
    crashStatus: vi.fn(async () => current),
    performanceStatus: vi.fn(async () => current),
    setCrashReporting: vi.fn(async ({ enabled }: { enabled: boolean }) => {
      current = { ...current, enabled };
    }),
    setPerformanceReporting: vi.fn(async ({ enabled }: { enabled: boolean }) => {
      current = { ...current, enabled };
    }),
  };
}

afterEach(() => setPerformanceSharing(false));

describe("the reporting switches", () => {
  test("in a browser only the notes show and nothing native is asked", () => {
    const native = plugin({ enabled: true, configured: true });
    render(
      <>
        <CrashReportingSetting android={false} plugin={native} />
        <PerformanceSharingSetting android={false} plugin={native} />
      </>,
    );
    expect(
      screen.getByText(
        "Android crash reporting helps us investigate app crashes. Browser bug reports are available through Feedback.",
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        "Browser connection timings stay on this device until you choose to attach them to a Feedback report.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole("switch")).toBeNull();
    expect(native.crashStatus).not.toHaveBeenCalled();
  });

  test("a build without a reporting service shows the switch off and unchangeable", async () => {
    render(<CrashReportingSetting android plugin={plugin({ enabled: false, configured: false })} />);
    const toggle = screen.getByRole("switch", { name: "Share app crash reports" });
    await act(async () => {});
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeDisabled();
  });

  test("turning performance sharing on saves, reads back and starts mirroring spans", async () => {
    const native = plugin({ enabled: false, configured: true });
    render(<PerformanceSharingSetting android plugin={native} />);
    const toggle = screen.getByRole("switch", { name: "Share app performance reports" });
    await vi.waitFor(() => expect(toggle).toBeEnabled());
    await userEvent.click(toggle);
    await vi.waitFor(() => expect(toggle).toBeChecked());
    expect(native.setPerformanceReporting).toHaveBeenCalledWith({ enabled: true });
    expect(native.performanceStatus).toHaveBeenCalledTimes(2);
    expect(readPerformanceSharing()).toBe(true);
  });

  test("a failed read and a failed save each say so", async () => {
    const broken = plugin({ enabled: false, configured: true });
    broken.crashStatus.mockRejectedValueOnce(new Error("gone"));
    const { unmount } = render(<CrashReportingSetting android plugin={broken} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not check crash reporting. Reopen Settings to retry.",
    );
    expect(screen.getByRole("switch")).toBeDisabled();
    unmount();

    const refusing = plugin({ enabled: false, configured: true });
    refusing.setCrashReporting.mockRejectedValueOnce(new Error("no"));
    render(<CrashReportingSetting android plugin={refusing} />);
    const toggle = screen.getByRole("switch", { name: "Share app crash reports" });
    await vi.waitFor(() => expect(toggle).toBeEnabled());
    await userEvent.click(toggle);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not save crash reporting. Try again.");
    expect(toggle).not.toBeChecked();
  });
});
