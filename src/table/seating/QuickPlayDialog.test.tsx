import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { settle } from "../../testing/settle";
import { QuickPlayDialog, type QuickPlayDialogProps } from "./QuickPlayDialog";
import type { SeatTarget } from "./seatRules";

class FakeTrack extends EventTarget {
  readyState: MediaStreamTrackState = "live";
  enabled = true;
  muted = false;
  constructor(readonly kind: string) {
    super();
  }
  stop() {
    this.readyState = "ended";
  }
}

function liveStream() {
  const tracks = [new FakeTrack("video"), new FakeTrack("audio")];
  const stream = {
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((track) => track.kind === "video"),
    getAudioTracks: () => tracks.filter((track) => track.kind === "audio"),
  } as unknown as MediaStream;
  return { stream, tracks };
}

const target: SeatTarget = {
  id: "T",
  name: "Duel Room",
  smallBlind: 10,
  bigBlind: 20,
  buyIn: 2_000,
  variant: "holdem",
  format: "single",
};

function renderDialog(props: Partial<QuickPlayDialogProps> = {}) {
  const { stream, tracks } = liveStream();
  const handlers = {
    close: vi.fn(),
    browse: vi.fn(),
    setStake: vi.fn(),
    join: vi.fn(async (_amount: number) => true),
    capture: vi.fn(async () => stream),
  };
  const view = render(
    <QuickPlayDialog
      stakeId="social"
      wallet={10_000}
      available
      busy={false}
      target={null}
      blockedReason=""
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, ...props, tracks, view };
}

describe("the quick-play dialog", () => {
  test("a wallet of 30 at the salon stakes starts at the floor, asks for lower stakes and keeps the join closed", async () => {
    renderDialog({ stakeId: "salon", wallet: 30 });
    await settle();
    expect(screen.getByText("40 chips")).toBeVisible();
    expect(screen.getByText("Choose lower stakes or practice with a separate stack.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Play now →" })).toBeDisabled();
  });

  test("play-now joins once the camera is ready; the preview is released before the join", async () => {
    let joined!: (value: boolean) => void;
    const join = vi.fn(() => new Promise<boolean>((resolve) => (joined = resolve)));
    const { tracks } = renderDialog({ join });
    await settle();
    expect(screen.getByText("Private preview")).toBeVisible();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Play now →" })));
    expect(join).toHaveBeenCalledWith(2_000);
    expect(tracks.every((track) => track.readyState === "ended")).toBe(true);
    expect(screen.getByRole("button", { name: "Waiting for seat confirmation" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Select a table instead" })).toBeDisabled();
    await settle(() => joined(false));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Your seat could not be confirmed. Check your connection before trying again.",
    );
  });

  test("Escape does nothing while the seat request runs, and closes the dialog otherwise", async () => {
    const join = vi.fn(() => new Promise<boolean>(() => {}));
    const { close } = renderDialog({ join, target });
    await settle();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Take a seat →" })));
    const dialog = screen.getByRole("dialog");
    await act(() => {
      dialog.dispatchEvent(new Event("cancel", { cancelable: true }));
    });
    expect(close).not.toHaveBeenCalled();
  });

  test("Escape before any join closes the dialog", async () => {
    const { close } = renderDialog({ target });
    await settle();
    await act(() => {
      screen.getByRole("dialog").dispatchEvent(new Event("cancel", { cancelable: true }));
    });
    expect(close).toHaveBeenCalledOnce();
  });

  test("Keep watching disposes the preview and closes", async () => {
    const { close, tracks } = renderDialog({ target });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Keep watching" }));
    expect(close).toHaveBeenCalledOnce();
    expect(tracks.every((track) => track.readyState === "ended")).toBe(true);
  });

  test("without video no camera is asked for and the unavailable line shows; a block reason closes the join", async () => {
    const { capture } = renderDialog({ available: false, target, blockedReason: "This table has changed." });
    await settle();
    expect(capture).not.toHaveBeenCalled();
    expect(
      screen.getByText("Live tables are temporarily unavailable. You can still practice solo."),
    ).toBeVisible();
    expect(screen.getByText("This table has changed.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Take a seat →" })).toBeDisabled();
  });
});
