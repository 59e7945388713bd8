import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { seatFixture } from "../../net/testing/seatFixture";
import { settle } from "../../testing/settle";
import { confirmedTableCases } from "../testing/confirmedTableCases";
import { TableSidebar, type TableSidebarProps } from "./TableSidebar";

const ready = { cameraLive: true, faceReady: true };
const table = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 1,
  mode: "human",
  phase: "waiting",
  host: "me",
  buyIn: 2_000,
  seats: [seatFixture("me", 0, ready), seatFixture("mia", 2, { stack: 800 })],
  ...fields,
});

function renderSidebar(fields: Partial<TableSidebarProps> = {}) {
  const props: TableSidebarProps = {
    table: table(),
    account: "me",
    wallet: 10_000,
    busy: false,
    connected: true,
    tableReady: true,
    clockNow: 1_000_000,
    quiet: false,
    onToggleQuiet: vi.fn(),
    mutate: vi.fn(async () => ({ ok: true })),
    navigate: vi.fn(),
    onTakeSeat: vi.fn(),
    onDealt: vi.fn(),
    cameraControls: <p>camera setup</p>,
    ...fields,
  };
  const view = render(<TableSidebar {...props} />);
  return { ...props, view };
}

describe("TableSidebar Deal now", () => {
  test("stays disabled with one ready player even when two seats hold chips", () => {
    renderSidebar();
    expect(screen.getByRole("button", { name: "Deal now" })).toBeDisabled();
  });

  test("a table that sends a ready count of 2 enables it; a confirmed deal closes the controls", async () => {
    const { mutate, onDealt } = renderSidebar({ table: table({ readyPlayerCount: 2 }) });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Deal now" })));
    expect(mutate).toHaveBeenCalledExactlyOnceWith("start");
    expect(onDealt).toHaveBeenCalledOnce();
  });

  test.each([
    { case: "during a betting phase", fields: { phase: "flop", readyPlayerCount: 2 } },
    { case: "to a player who is neither host nor co-host", fields: { host: "mia", readyPlayerCount: 2 } },
  ])("is not shown $case", ({ fields }) => {
    renderSidebar({ table: table(fields) });
    expect(screen.queryByRole("button", { name: "Deal now" })).toBeNull();
  });
});

describe("TableSidebar by table and viewer", () => {
  test("a watcher sees the spectator banner, the waiting list and the watching panel, not the camera setup", async () => {
    const { mutate } = renderSidebar({
      table: table({ spectating: true, spectatorReason: "face-presence", seats: [seatFixture("mia", 2)] }),
      cameraControls: undefined,
    });
    expect(screen.getByRole("heading", { name: "You’re watching" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Watch the action." })).toBeInTheDocument();
    expect(screen.getByText("We lost your face check, so you’re spectating.")).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Join seat waiting list" })));
    expect(mutate).toHaveBeenCalledWith("queue", { room: "T" });
  });

  test("a watcher on the list can leave it", async () => {
    const { mutate } = renderSidebar({
      table: table({ spectating: true, waitlist: { position: 2 }, seats: [] }),
    });
    expect(
      screen.getByText("Waiting list · position 2. No chips charged until you sit."),
    ).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Leave waiting list" })));
    expect(mutate).toHaveBeenCalledWith("queue-cancel");
  });

  test("a practice player sees the toolbar and the guide; pause and restart send their actions", async () => {
    const { mutate } = renderSidebar({
      table: table({ mode: "practice", paused: true, host: null }),
      cameraControls: null,
    });
    expect(screen.getByText("COMPUTER TABLE · PAUSED")).toBeInTheDocument();
    expect(screen.getByText("About practice")).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Resume" })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Restart · 2,000 each" })));
    expect(vi.mocked(mutate).mock.calls).toEqual([["practice-pause", { paused: false }], ["practice-reset"]]);
    expect(screen.queryByRole("heading", { name: "Watch the action." })).toBeNull();
  });

  test("a won rival challenge disables pausing but not restarting", () => {
    renderSidebar({
      table: table({
        mode: "practice",
        rival: { name: "MARLOW", status: "won", hands: 12, limit: 40, net: 600, target: 500, xp: 150 },
      }),
    });
    expect(screen.getByText("MARLOW · FREE PRACTICE")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pause" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Restart · 2,000 each" })).toBeEnabled();
  });

  test("the live test panel counts only computer seats and flips the bots", async () => {
    const { mutate } = renderSidebar({
      table: table({
        liveTest: true,
        canManageTestBots: true,
        botsEnabled: true,
        seats: [
          seatFixture("me", 0),
          seatFixture("b1", 1, { computer: true }),
          seatFixture("b2", 2, { computer: true }),
        ],
      }),
    });
    expect(screen.getByText(/^2 labeled bots are seated\./)).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Turn test bots off" })));
    expect(mutate).toHaveBeenCalledWith("live-test-bots", { enabled: false });
  });

  test("the quiet switch shows its state and flips it", () => {
    const { onToggleQuiet } = renderSidebar({ quiet: true });
    const quiet = screen.getByRole("button", { name: "Quiet effects on" });
    expect(quiet).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(quiet);
    expect(onToggleQuiet).toHaveBeenCalledOnce();
  });

  test("the invitation link belongs to the camera setup panel, not to the sidebar around it", () => {
    renderSidebar({ table: table({ invite: "k1" }) });
    expect(screen.getByText("camera setup")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Copy table invitation ↗" })).toBeNull();
  });
});

describe("TableSidebar refill amount", () => {
  const save = () => screen.getByRole("button", { name: /^Save · / });
  test.each(confirmedTableCases)("is disabled $case: $disabled", ({ flags, disabled }) => {
    renderSidebar(flags);
    expect(save().hasAttribute("disabled")).toBe(disabled);
  });
});
