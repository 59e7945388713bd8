import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { SeatState } from "../net/TableSnapshot";
import { CameraSetupPanel, type CameraSetupPanelProps } from "./CameraSetupPanel";
import { initialMediaState, type MediaRoom } from "./TableMediaSession";

const room: MediaRoom = { name: "room-live", activeSpeakers: [] };

const now = 1_700_000_000_000;
const seated: SeatState = { id: "me", seat: 2, stack: 1000 } as SeatState;

function draw(state: Partial<CameraSetupPanelProps["state"]>, configured = true, seat: SeatState = seated) {
  const handlers = {
    onToggleMicrophone: vi.fn(),
    onEnableSound: vi.fn(),
    onPreview: vi.fn(),
    onJoin: vi.fn(),
  };
  render(
    <CameraSetupPanel
      state={{ ...initialMediaState, ...state }}
      seat={seat}
      now={now}
      configured={configured}
      presenceStatus="Look toward your camera"
      {...handlers}
    />,
  );
  return handlers;
}

describe("CameraSetupPanel", () => {
  test("in the room: the microphone switch and Enable sound, with the presence check's sentence", async () => {
    const handlers = draw({ room, microphone: true, status: "Video connected" });
    expect(screen.getByText(/Video connected|LiveKit setup/)).toHaveTextContent("Video connected");
    expect(screen.getByText("Look toward your camera")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Mute mic" }));
    await userEvent.click(screen.getByRole("button", { name: "Enable sound" }));
    expect(handlers.onToggleMicrophone).toHaveBeenCalledOnce();
    expect(handlers.onEnableSound).toHaveBeenCalledOnce();
    expect(screen.queryByRole("button", { name: "Join video & audio" })).toBeNull();
  });

  test("outside the room: Preview camera and Join video & audio; the microphone help says how to retry", async () => {
    const handlers = draw({ help: "Camera guidance.", micHelp: "Microphone guidance." });
    await userEvent.click(screen.getByRole("button", { name: "Preview camera" }));
    await userEvent.click(screen.getByRole("button", { name: "Join video & audio" }));
    expect(handlers.onPreview).toHaveBeenCalledOnce();
    expect(handlers.onJoin).toHaveBeenCalledOnce();
    expect(screen.getByText("Camera guidance.")).toBeVisible();
    expect(
      screen.getByText("Microphone guidance. Your camera connection is separate; use Unmute mic to retry."),
    ).toBeVisible();
  });

  test.each([
    ["busy", { busy: true }, true],
    ["without video for the account", {}, false],
  ])("the join buttons are disabled while %s", (_label, state, configured) => {
    draw(state, configured);
    expect(screen.getByRole("button", { name: "Preview camera" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Join video & audio" })).toBeDisabled();
  });

  test("without video for the account the status says what is missing", () => {
    draw({}, false);
    expect(screen.getByText(/Video connected|LiveKit setup/)).toHaveTextContent(
      "LiveKit setup is required. Human hands cannot start without cameras.",
    );
  });

  test.each([
    [
      "a newly seated player: the reserved-seat sentence",
      { cameraSetupUntil: now + 12_200 },
      true,
      "Spectating in 13s",
      "Your seat is reserved while your camera connects. Your first hand starts after your camera and face are ready.",
    ],
    [
      "a camera that went missing 50 s ago: the firmer reminder",
      { cameraMissingSince: now - 50_000 },
      true,
      "Spectating in 10s",
      "Last reminder: look toward the camera. About 10 seconds remain.",
    ],
  ])("%s", (_label, fields, configured, countdown, warning) => {
    draw({}, configured, { ...seated, ...fields });
    expect(screen.getByText(countdown)).toBeVisible();
    expect(screen.getByRole("alert")).toHaveTextContent(warning);
  });

  test.each([
    [
      "the camera is live and the person confirmed",
      { cameraLive: true, faceReady: true, presenceDeadline: now + 9_000 },
      true,
    ],
    ["video is not enabled for the account", { cameraMissingSince: now - 50_000 }, false],
    ["the seat has no deadline", { cameraLive: true }, true],
  ])("no countdown when %s", (_label, fields, configured) => {
    draw({}, configured, { ...seated, ...fields });
    expect(screen.queryByText(/Spectating in/)).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
