import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { TableMediaControls, type TableMediaControlsProps } from "./TableMediaControls";
import { initialMediaState, type MediaRoom } from "./TableMediaSession";

const room: MediaRoom = { name: "room-live", activeSpeakers: [] };

function draw(state: Partial<TableMediaControlsProps["state"]>, configured = true) {
  const handlers = {
    onToggleMicrophone: vi.fn(),
    onEnableSound: vi.fn(),
    onPreview: vi.fn(),
    onJoin: vi.fn(),
  };
  render(
    <TableMediaControls
      state={{ ...initialMediaState, ...state }}
      configured={configured}
      presenceStatus="Look toward your camera"
      {...handlers}
    />,
  );
  return handlers;
}

describe("TableMediaControls", () => {
  test("in the room: the microphone switch and Enable sound, with the presence check's sentence", async () => {
    const handlers = draw({ room, microphone: true, status: "Video connected" });
    expect(screen.getByRole("status")).toHaveTextContent("Video connected");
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
    expect(screen.getByRole("status")).toHaveTextContent(
      "LiveKit setup is required. Human hands cannot start without cameras.",
    );
  });
});
