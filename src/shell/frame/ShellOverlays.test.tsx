import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { accountFixture } from "../../net/testing/accountFixture";
import type { OwnSeatMedia } from "../dialogs/RootDialogs";
import type { FrameState, ShellController } from "../ShellController";
import { ShellOverlays } from "./ShellOverlays";
import { preloadShellPieces } from "./shellPieces";

function draw(state: Partial<FrameState>) {
  const controller = {
    api: vi.fn(async () => ({ ok: true })),
    closeReport: vi.fn(),
    subscribe: () => () => {},
    getSnapshot: () => ({ table: null }),
  } as unknown as ShellController;
  const frame = {
    table: null,
    playerDialogTarget: "",
    enlargedVideoTarget: "",
    profileSheetOpen: false,
    reportTarget: "",
    quickPlayOpen: false,
    mutedPlayers: [],
    busy: false,
    connected: true,
    tableReady: true,
    browserForm: { stakeId: "social" },
    ...state,
  } as unknown as FrameState;
  const view = render(
    <ShellOverlays
      controller={controller}
      state={frame}
      account="ada"
      profile={accountFixture("ada")}
      room={null}
      blocked={[]}
      ownSeat={{} as OwnSeatMedia}
      refillOpen={false}
      onCloseRefill={() => {}}
      preparingCamera={false}
      navigate={() => {}}
    />,
  );
  return { controller, ...view };
}

describe("the root overlays", () => {
  test("all closed, nothing is drawn, even with every overlay's code here", async () => {
    await preloadShellPieces();
    const { container } = draw({});
    expect(container.innerHTML).toBe("");
  });

  test("the report dialog opens once its code is here and closes through the root", async () => {
    const { controller } = draw({ reportTarget: "bo" });
    expect(await screen.findByRole("heading", { name: "Report player" })).toBeTruthy();
    fireEvent.input(screen.getByLabelText("What happened?"), { target: { value: "Rude in chat." } });
    fireEvent.click(screen.getByRole("button", { name: "Close report" }));
    expect(controller.closeReport).toHaveBeenCalled();
  });
});
