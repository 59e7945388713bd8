import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { accountFixture } from "../../net/testing/accountFixture";
import { seatFixture } from "../../net/testing/seatFixture";
import { settle } from "../../testing/settle";
import { RootDialogs, type RootDialogsProps } from "./RootDialogs";

const table = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 1,
  mode: "human",
  phase: "flop",
  host: "me",
  seats: [
    seatFixture("me", 0, { name: "Me" }),
    seatFixture("mia", 2, { name: "Mia" }),
    seatFixture("bot", 4, { name: "Bot Rio", computer: true }),
  ],
  ...fields,
});

function renderDialogs(props: Partial<RootDialogsProps> = {}) {
  const handlers = {
    onClosePlayer: vi.fn(),
    onCloseVideo: vi.fn(),
    onToggleMute: vi.fn(),
    onReport: vi.fn(),
    mutate: vi.fn(
      async (_action: string, _body?: Record<string, unknown>): Promise<unknown> => ({ ok: true }),
    ),
    // The player card's profile load stays unanswered: these cases are about the controls beneath it.
    api: vi.fn(() => new Promise<never>(() => {})) as never,
  };
  const ownSeat = {
    camera: true,
    microphone: true,
    busy: false,
    joinVideo: vi.fn(async () => {}),
    toggleMicrophone: vi.fn(async () => {}),
  };
  render(
    <RootDialogs
      account="me"
      profile={accountFixture("me", { name: "Me" })}
      table={table()}
      busy={false}
      room={null}
      playerDialogTarget=""
      enlargedVideoTarget=""
      mutedPlayers={[]}
      connected
      ownSeat={ownSeat}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, ownSeat };
}

describe("the player dialog", () => {
  test.each([
    [false, "Solo practice. Restart practice to reset the table."],
    [
      true,
      "Live testing with play chips. The host can remove this bot between hands; it stays out of this table.",
    ],
  ])("a computer player (live test %s) gets only its note", (liveTest, note) => {
    renderDialogs({ playerDialogTarget: "bot", table: table({ liveTest }) });
    const dialog = screen.getByRole("dialog", { name: "Bot Rio" });
    expect(dialog).toHaveTextContent(`Computer opponent · ${note}`);
    expect(within(dialog).queryByText("Player controls")).toBeNull();
  });

  test("mute is kept for the player alone; block is sent and then the dialog closes", async () => {
    const { onToggleMute, mutate, onClosePlayer } = renderDialogs({
      playerDialogTarget: "mia",
      mutedPlayers: ["mia"],
    });
    const dialog = screen.getByRole("dialog", { name: "Mia" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Unmute audio for me" }));
    expect(onToggleMute).toHaveBeenCalledWith("mia");
    expect(mutate).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByRole("button", { name: "Add as friend" }));
    expect(mutate).toHaveBeenCalledWith("friend", { name: "Mia" });
    expect(onClosePlayer).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByRole("button", { name: "Block player" }));
    expect(mutate).toHaveBeenLastCalledWith("block", { target: "mia" });
    await vi.waitFor(() => expect(onClosePlayer).toHaveBeenCalledOnce());
  });

  test.each([
    ["the host during a betting street", table(), true, true],
    ["the host between hands", table({ phase: "finished" }), true, false],
    ["not the host", table({ host: "mia" }), false, false],
    ["the host at a practice table", table({ mode: "practice" }), false, false],
  ])("Remove from table for %s: shown %s, disabled %s", (_, held, shown, disabled) => {
    renderDialogs({ playerDialogTarget: "mia", table: held });
    const remove = screen.queryByRole("button", { name: "Remove from table" });
    expect(remove !== null).toBe(shown);
    if (remove) expect(remove).toHaveProperty("disabled", disabled);
  });

  test("Report player hands the target to the report dialog; a stranger has no name to befriend", () => {
    const { onReport, mutate } = renderDialogs({ playerDialogTarget: "stranger" });
    const dialog = screen.getByRole("dialog", { name: "Player" });
    expect(within(dialog).getByRole("button", { name: "Add as friend" })).toBeDisabled();
    expect(within(dialog).queryByRole("button", { name: "Remove spectator" })).toBeNull();
    fireEvent.click(within(dialog).getByRole("button", { name: "Report player" }));
    expect(onReport).toHaveBeenCalledWith("stranger");
    expect(mutate).not.toHaveBeenCalled();
  });

  test("the host removes a spectator, and the dialog closes", async () => {
    const { mutate, onClosePlayer } = renderDialogs({
      playerDialogTarget: "kai",
      table: table({ spectators: [{ id: "kai", name: "Kai" }] }),
    });
    const dialog = screen.getByRole("dialog", { name: "Kai" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Add as friend" }));
    expect(mutate).toHaveBeenCalledWith("friend", { name: "Kai" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Remove spectator" }));
    expect(mutate).toHaveBeenLastCalledWith("remove-spectator", { target: "kai" });
    await vi.waitFor(() => expect(onClosePlayer).toHaveBeenCalledOnce());
  });

  test("the player's own id opens the own-seat panel instead", () => {
    renderDialogs({ playerDialogTarget: "me" });
    expect(screen.getByRole("dialog", { name: "Me" })).toHaveTextContent("YOUR SEAT AT THE ZIRN");
  });

  test("resuming the camera tells the server first, then rejoins; a refusal does not rejoin", async () => {
    const breakUntil = Date.now() + 20_000;
    const seats = [seatFixture("me", 0, { name: "Me", cameraBreakUntil: breakUntil })];
    const { mutate, ownSeat } = renderDialogs({ playerDialogTarget: "me", table: table({ seats }) });
    mutate.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole("button", { name: "Resume camera now" }));
    await settle();
    expect(mutate).toHaveBeenCalledWith("camera-break", { room: "T", action: "resume" });
    expect(ownSeat.joinVideo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Resume camera now" }));
    await settle();
    expect(ownSeat.joinVideo).toHaveBeenCalledOnce();
  });
});

describe("the enlarged video", () => {
  test.each([
    ["a seated player", {}, true],
    [
      "a blocked player",
      { profile: accountFixture("me", {}, { blocked: [{ id: "mia", name: "Mia" }] }) },
      false,
    ],
    [
      "a player standing up",
      { table: table({ seats: [seatFixture("mia", 2, { name: "Mia", standingUp: true })] }) },
      false,
    ],
    ["a player no longer seated", { table: table({ seats: [] }) }, false],
  ])("for %s shows: %s", (_, props, shown) => {
    renderDialogs({ enlargedVideoTarget: "mia", ...props });
    expect(screen.queryByText("Tap to return to the table") !== null).toBe(shown);
  });

  test("its body is the close button", () => {
    const { onCloseVideo } = renderDialogs({ enlargedVideoTarget: "mia" });
    fireEvent.click(screen.getByRole("button", { name: "Close enlarged video" }));
    expect(onCloseVideo).toHaveBeenCalledOnce();
  });
});
