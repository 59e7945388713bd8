import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { createMediaDiagnosticsLog } from "../platform/mediaDiagnostics";
import { MediaConnectionDetails } from "./MediaConnectionDetails";

function logWith(steps: number) {
  let clock = 1_000;
  const log = createMediaDiagnosticsLog(() => clock);
  const record = log.begin();
  for (let index = 0; index < steps; index += 1) {
    clock += 250;
    record(index % 2 ? "signal" : "token", index % 2 ? "success" : "start");
  }
  return { log, advance: (ms: number) => (clock += ms) };
}

afterEach(() => vi.restoreAllMocks());

describe("MediaConnectionDetails", () => {
  test("without a step it says when details appear", () => {
    render(<MediaConnectionDetails log={createMediaDiagnosticsLog()} />);
    expect(screen.getByText("Connection details appear when you join a live table.")).toBeInTheDocument();
  });

  test("lists the newest 12 steps, names failures by code, and redraws on a new step", () => {
    const { log, advance } = logWith(20);
    render(<MediaConnectionDetails log={log} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(12);
    const record = log.begin();
    advance(1_230);
    act(() => record("camera", "failure", Object.assign(new Error("secret"), { name: "NotAllowedError" })));
    const items = screen.getAllByRole("listitem");
    expect(items).toHaveLength(12);
    const last = items.at(-1) as HTMLElement;
    expect(within(last).getByText("Camera · Failed")).toBeInTheDocument();
    expect(within(last).getByText("Attempt 2 · 1.2s · NotAllowedError")).toBeInTheDocument();
  });

  test("copies every step held, not only those shown", async () => {
    const { log } = logWith(40);
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    render(<MediaConnectionDetails log={log} />);
    await userEvent.click(screen.getByRole("button", { name: "Copy connection details" }));
    const copied = JSON.parse(writeText.mock.calls[0]?.[0] as string);
    expect(copied.controllerProtocol).toBe(48);
    expect(copied.steps).toHaveLength(40);
    expect(copied.steps[0]).toEqual(log.read()[0]);
    expect(writeText.mock.calls[0]?.[0]).toContain('\n  "controllerProtocol": 48');
    expect(screen.getByRole("status")).toHaveTextContent("Connection details copied.");
  });

  test("a refused clipboard says the details are shown above", async () => {
    const { log } = logWith(2);
    const writeText = vi.fn().mockRejectedValue(new Error("denied"));
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    render(<MediaConnectionDetails log={log} />);
    await userEvent.click(screen.getByRole("button", { name: "Copy connection details" }));
    expect(screen.getByRole("status")).toHaveTextContent("Copy is unavailable. The details are shown above.");
  });
});
