import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { Store } from "../../platform/Store";
import type { BetRequest } from "../../table/BetRequest";
import type { FrameState, ShellController } from "../ShellController";
import { ConnectionNotices } from "./ConnectionNotices";

const move = { requestId: "r1", kind: "call" } as unknown as BetRequest;

function draw(state: Partial<FrameState>, road: { pendingMove: BetRequest | null; actionNotice: string }) {
  const betRoad = Object.assign(new Store(road), {
    checkActionStatus: vi.fn(async () => {}),
    sendBetAction: vi.fn(async () => {}),
  });
  const controller = {
    betRoad,
    refresh: vi.fn(async () => {}),
    resumeSession: vi.fn(),
  } as unknown as ShellController;
  const frame = {
    connected: true,
    refreshing: false,
    refreshError: "",
    tableReady: true,
    appStateSynced: true,
    table: null,
    socketNotice: "",
    busy: false,
    ...state,
  } as FrameState;
  render(<ConnectionNotices controller={controller} state={frame} locked={false} />);
  return { controller, betRoad };
}

describe("the connection notices of the frame", () => {
  test.each([
    [
      "connected with an error: the line and its retry",
      { refreshError: "Rooms could not load." },
      "Retry updates",
    ],
    ["while the retry runs", { refreshError: "Rooms could not load.", refreshing: true }, "Checking…"],
  ])("%s", (_, state, label) => {
    const { controller } = draw(state, { pendingMove: null, actionNotice: "" });
    expect(screen.getByText(/Rooms could not load\./)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(controller.refresh).toHaveBeenCalledTimes(label === "Retry updates" ? 1 : 0);
    expect(screen.queryByText("Game connection interrupted")).toBeNull();
  });

  test("without a connection the error has no line; the recovery banner speaks, and reconnects by force", () => {
    const { controller } = draw(
      { connected: false, refreshError: "Rooms could not load.", socketNotice: "Server restarting." },
      { pendingMove: null, actionNotice: "" },
    );
    expect(screen.queryByText(/Rooms could not load\./)).toBeNull();
    expect(screen.getByRole("heading", { name: "Game connection interrupted" })).toBeTruthy();
    expect(screen.getByText("Server restarting.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reconnect & refresh" }));
    expect(controller.resumeSession).toHaveBeenCalledWith(true);
  });

  test("a pending move with its notice offers the status check and the same request again", () => {
    const { betRoad } = draw({}, { pendingMove: move, actionNotice: "Still confirming your call." });
    expect(screen.getByText("Still confirming your call.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Check action status" }));
    fireEvent.click(screen.getByRole("button", { name: "Retry original action" }));
    expect(betRoad.checkActionStatus).toHaveBeenCalledWith(true);
    expect(betRoad.sendBetAction).toHaveBeenCalledWith(move);
  });

  test("a pending move with an empty notice shows no confirmation banner", () => {
    draw({}, { pendingMove: move, actionNotice: "" });
    expect(screen.queryByRole("button", { name: "Retry original action" })).toBeNull();
  });
});
