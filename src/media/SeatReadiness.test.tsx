import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { SeatState } from "../net/TableSnapshot";
import { SeatReadiness } from "./SeatReadiness";

const now = 1_700_000_000_000;
const seat = (fields: Partial<SeatState>) => ({ id: "me", seat: 1, stack: 500, ...fields }) as SeatState;

function draw(fields: Partial<SeatState>, connected = true, configured = true, onSetup = vi.fn()) {
  render(
    <SeatReadiness
      seat={seat(fields)}
      connected={connected}
      configured={configured}
      preview={false}
      mediaConnected
      now={now}
      onSetup={onSetup}
    />,
  );
  const card = screen.getByRole("region", { name: "Seat camera readiness" });
  const steps = within(card)
    .getAllByRole("listitem")
    .map((item) => item.textContent);
  return { card, steps, onSetup };
}

describe("SeatReadiness", () => {
  test("a ready seat ticks both steps and offers the camera controls", async () => {
    const { card, steps, onSetup } = draw({ cameraLive: true, faceReady: true });
    expect(card).toHaveAttribute("data-ready", "true");
    expect(within(card).getByText("BEFORE YOUR NEXT HAND")).toBeVisible();
    expect(within(card).getByRole("status")).toHaveTextContent("Your camera and face are ready");
    expect(steps).toEqual(["✓ Camera shared", "✓ Face confirmed"]);
    await userEvent.click(within(card).getByRole("button", { name: "Camera controls ↓" }));
    expect(onSetup).toHaveBeenCalledOnce();
  });

  test("both steps go back to numbers while the game connection is lost, whatever the seat last said", () => {
    const { card, steps } = draw({ cameraLive: true, faceReady: true }, false);
    expect(steps).toEqual(["1 Camera shared", "2 Face confirmed"]);
    expect(within(card).getByRole("status")).toHaveTextContent("Reconnecting to the table");
    // No countdown without the server to count it.
    expect(within(card).queryByText(/·\s*\d+s/)).toBeNull();
  });

  test.each([
    ["a newly seated player", { cameraSetupUntil: now + 12_200 }, "Connecting camera · 13s"],
    ["a camera that dropped 45 s ago", { cameraMissingSince: now - 45_000 }, "Stand-up check · 15s"],
  ])("%s sees the deadline", (_label, fields, line) => {
    const { card } = draw(fields);
    expect(within(card).getByText(line)).toBeVisible();
    expect(within(card).getByRole("button", { name: "Camera setup ↓" })).toBeVisible();
  });

  test("with video disabled for the account: no deadline, the setup is unavailable", () => {
    const { card } = draw({ cameraSetupUntil: now + 12_200 }, true, false);
    expect(within(card).getByRole("status")).toHaveTextContent("Live video setup unavailable");
    expect(within(card).queryByText(/Connecting camera ·/)).toBeNull();
  });
});
