import { describe, expect, test } from "vitest";
import { testSlice } from "../testing/testSlice";
import { RootOverlays } from "./RootOverlays";

describe("root overlays", () => {
  test("each navigation request is new, also to the same destination", () => {
    const state = testSlice();
    const overlays = new RootOverlays(state);
    overlays.requestNavigation("tables");
    const first = state.read().navigationRequest;
    overlays.requestNavigation("tables");
    expect(first).toEqual({ destination: "tables", serial: 1 });
    expect(state.read().navigationRequest).toEqual({ destination: "tables", serial: 2 });
  });

  test("muting toggles one player and keeps the others", () => {
    const state = testSlice();
    const overlays = new RootOverlays(state);
    overlays.toggleMutedPlayer("B");
    overlays.toggleMutedPlayer("C");
    overlays.toggleMutedPlayer("B");
    expect(state.read().mutedPlayers).toEqual(["C"]);
  });

  test.each([
    {
      name: "the sender's table gift to the open card closes it",
      gift: { senderId: "A", tableEffect: true, recipientId: "B" },
      open: "",
    },
    {
      name: "a gift to another player leaves it",
      gift: { senderId: "A", tableEffect: true, recipientId: "C" },
      open: "B",
    },
    { name: "a gift without a table effect leaves it", gift: { senderId: "A", recipientId: "B" }, open: "B" },
    {
      name: "someone else's gift leaves it",
      gift: { senderId: "D", tableEffect: true, recipientId: "B" },
      open: "B",
    },
  ])("$name", ({ gift, open }) => {
    const state = testSlice();
    const overlays = new RootOverlays(state);
    overlays.openPlayerDialog("B");
    overlays.giftArrived(gift, "A");
    expect(state.read().playerDialogTarget).toBe(open);
  });
});
