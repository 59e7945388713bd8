import { act, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import { clearTimingLog, timingLog } from "../platform/timingLog";
import { LiveTableScreen, type LiveTableScreenProps, TABLE_DRAW_FAILED_TOAST } from "./TableScreen";
import { tablePartsReady } from "./tableParts";

const good = (version: number): TableSnapshot => ({
  id: "T",
  name: "Velvet Room",
  myId: "me",
  version,
  mode: "human",
  phase: "waiting",
  seats: [seatFixture("me", 1)],
});

/** A record no reader would pass: it reaches the screen only when a test hands it over directly. */
const undrawable = (version: number) => ({ ...good(version), seats: "1" }) as unknown as TableSnapshot;

function heldTable(initial: TableSnapshot) {
  let table: TableSnapshot | null = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => ({ table }),
    hold(next: TableSnapshot) {
      table = next;
      for (const listener of listeners) listener();
    },
  };
}

function renderLive(initial: TableSnapshot) {
  const source = heldTable(initial);
  const toast = vi.fn();
  const props: LiveTableScreenProps = {
    source,
    fallback: <h1>Lounge</h1>,
    account: "me",
    wallet: 5_000,
    clockNow: 1_000_000,
    busy: false,
    bettingBusy: false,
    connected: true,
    tableReady: true,
    liveTableStatus: { state: "live", ping: 38 },
    pendingMove: null,
    quiet: false,
    blocked: [],
    mutedPlayers: [],
    media: { room: null, camera: false, busy: false, status: "Camera off", help: "" },
    presenceStatus: "Camera not connected",
    enlargedCards: false,
    animatedGift: null,
    overlay: null,
    onOverlay: vi.fn(),
    unread: 0,
    queued: false,
    privateChat: () => null,
    overlayElsewhere: false,
    locked: false,
    onToggleQuiet: vi.fn(),
    onBet: vi.fn(),
    onTimeBank: vi.fn(),
    onPreAction: vi.fn(),
    mutate: vi.fn(async () => ({ ok: true })),
    navigate: vi.fn(),
    toast,
    onOpenPlayer: vi.fn(),
    onEnlargeVideo: vi.fn(),
    onToggleEnlargedCards: vi.fn(),
  };
  render(<LiveTableScreen {...props} />);
  return { source, toast };
}

afterEach(() => clearTimingLog());

// The table's drawers and trays are their own chunks, here before the table first draws, as the
// frame makes sure of.
beforeAll(() => tablePartsReady());

describe("LiveTableScreen", () => {
  test("a table that fails to draw gives way to the lounge with a toast, and the next good snapshot draws it again", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    // React reports the caught failure on the console; the test only cares that the page stays drawn.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const { source, toast } = renderLive(good(1));
    expect(screen.getByRole("heading", { name: "Velvet Room" })).toBeInTheDocument();

    act(() => source.hold(undrawable(2)));
    expect(screen.getByRole("heading", { name: "Lounge" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Velvet Room" })).not.toBeInTheDocument();
    expect(toast).toHaveBeenCalledExactlyOnceWith(TABLE_DRAW_FAILED_TOAST);
    expect(timingLog.read()).toEqual([{ name: "table_render", durationMs: 0, outcome: "failure" }]);

    // A snapshot right behind another is drawn with the next frame.
    act(() => source.hold(good(3)));
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getByRole("heading", { name: "Velvet Room" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Lounge" })).not.toBeInTheDocument();
    quiet.mockRestore();
    vi.useRealTimers();
  });
});
