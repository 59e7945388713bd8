import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { CameraSetupPanel, type CameraSetupPanelProps } from "./CameraSetupPanel";
import { TableCameraDrawer } from "./TableCameraDrawer";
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

  test("the panel is named Camera setup; its presence line is a status; its fine print gives the 60-second rule", () => {
    draw({});
    const panel = screen.getByRole("region", { name: "Camera setup" });
    expect(panel).toHaveAttribute("id", "camera-setup");
    // One heading for the panel and its permissions alike.
    expect(within(panel).getByText("Camera & microphone")).toBe(
      within(panel).getByRole("heading", { level: 2 }),
    );
    expect(within(panel).getByRole("region", { name: "Camera and microphone permissions" })).toBeVisible();
    expect(screen.getAllByRole("status").map((line) => line.textContent)).toContain(
      "Look toward your camera",
    );
    expect(panel).toHaveTextContent(
      "Camera stays on while connected. Keep your face or body visible; you have 60 seconds without a detected person before returning to spectators. Your remaining stack returns to your wallet. Face checks run on this device. No recording.",
    );
    expect(screen.queryByText(/^You’re sitting out this hand\./)).toBeNull();
  });

  test.each([
    ["to the lounge", { destination: "lounge" }, "the Lounge"],
    ["to watching", { destination: "spectator" }, "spectator view"],
    ["without a destination", undefined, "spectator view"],
  ])("a seat standing up %s says where the player returns", (_label, departure, where) => {
    draw({}, true, { ...seated, standingUp: true, ...(departure ? { departure } : {}) } as SeatState);
    expect(
      screen.getByText(
        `You’re sitting out this hand. Any committed chips settle first; then your remaining stack returns to your wallet and you’ll return to ${where}.`,
      ),
    ).toBeVisible();
  });
});

describe("the table's camera section", () => {
  const liveTable = (fields: Partial<TableSnapshot> = {}): TableSnapshot =>
    ({
      id: "room-live",
      myId: "me",
      version: 1,
      mode: "human",
      phase: "waiting",
      seats: [seated],
      ...fields,
    }) as TableSnapshot;

  function drawSection(table: TableSnapshot) {
    const onCopyInvitation = vi.fn();
    render(
      <TableCameraDrawer
        source={{ subscribe: () => () => {}, getSnapshot: () => ({ table }) }}
        account="me"
        connected
        state={initialMediaState}
        configured
        presenceStatus=""
        now={now}
        onToggleMicrophone={vi.fn()}
        onEnableSound={vi.fn()}
        onPreview={vi.fn()}
        onJoin={vi.fn()}
        onCopyInvitation={onCopyInvitation}
      />,
    );
    return onCopyInvitation;
  }

  test("a seated player at a table with an invitation copies it from inside the camera setup", async () => {
    const onCopyInvitation = drawSection(liveTable({ invite: "k1" }));
    const panel = screen.getByRole("region", { name: "Camera setup" });
    await userEvent.click(within(panel).getByRole("button", { name: "Copy table invitation ↗" }));
    expect(onCopyInvitation).toHaveBeenCalledOnce();
  });

  test("without an invitation there is no link", () => {
    drawSection(liveTable());
    expect(screen.getByRole("region", { name: "Camera setup" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Copy table invitation ↗" })).toBeNull();
  });
});
