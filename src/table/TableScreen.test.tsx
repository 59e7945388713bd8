import { fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { beforeAll, describe, expect, test, vi } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import { GameSoundSession } from "./sound/GameSoundSession";
import { TableScreen, type TableScreenProps } from "./TableScreen";
import { tablePartsReady } from "./tableParts";

const now = 1_000_000;
const seat = (id: string, number: number, fields: Partial<SeatState> = {}) =>
  seatFixture(id, number, { stack: 1_500, ...fields });
/** The viewer "me" in seat 1 on the flop with Mia (seat 3) to act. */
const table = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  name: "Velvet Room",
  myId: "me",
  version: 3,
  mode: "human",
  phase: "flop",
  handId: "H",
  actor: "mia",
  dealer: "mia",
  smallBlind: 10,
  bigBlind: 20,
  buyIn: 2_000,
  pot: 12_500,
  currentBet: 0,
  minRaiseTo: 20,
  canRaise: true,
  board: ["As", "Kd", "7c"],
  seats: [seat("me", 1, { cards: ["Qh", "Qs"] }), seat("mia", 3, { name: "Mia", bet: 40 })],
  ...fields,
});

function renderScreen(props: Partial<TableScreenProps> = {}) {
  const handlers = {
    onBet: vi.fn(),
    onTimeBank: vi.fn(),
    onPreAction: vi.fn(),
    mutate: vi.fn(async () => ({ ok: true })),
    navigate: vi.fn(),
    toast: vi.fn(),
    onOpenPlayer: vi.fn(),
    onEnlargeVideo: vi.fn(),
    onToggleEnlargedCards: vi.fn(),
    onOverlay: vi.fn(),
    onToggleQuiet: vi.fn(),
    privateChat: vi.fn(() => null),
  };
  const all: TableScreenProps = {
    overlay: null,
    unread: 0,
    queued: false,
    overlayElsewhere: false,
    locked: false,
    table: table(),
    account: "me",
    wallet: 5_000,
    clockNow: now,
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
    ...handlers,
    ...props,
  };
  const view = render(<TableScreen {...all} />);
  return {
    ...handlers,
    view,
    rerender: (next: Partial<TableScreenProps>) => view.rerender(<TableScreen {...all} {...next} />),
  };
}

const tiles = (container: Element) =>
  Array.from(container.querySelectorAll<HTMLElement>("[data-display-slot]"));

// The table's drawers and trays are their own chunks, here before the table first draws, as the
// frame makes sure of.
beforeAll(() => tablePartsReady());

describe("TableScreen heading", () => {
  test("names the table, focuses its title and shows the live ping", () => {
    renderScreen();
    const title = screen.getByRole("heading", { level: 2, name: "Velvet Room" });
    expect(title).toHaveAttribute("id", "table-title");
    expect(title).toHaveFocus();
    expect(screen.getByText("SOCIAL POKER · 10 / 20")).toBeInTheDocument();
    expect(
      screen.getByRole("status", { name: "Live game server round trip 38 milliseconds" }),
    ).toHaveTextContent("LIVE · 38 ms");
  });

  test("the title takes the focus again when the held table changes", () => {
    const { rerender } = renderScreen();
    screen.getByRole("button", { name: "Fold" }).focus();
    rerender({ table: table({ id: "T2", name: "Blue Room" }) });
    expect(screen.getByRole("heading", { name: "Blue Room" })).toHaveFocus();
  });

  test("a lost socket reads CONNECTING…", () => {
    renderScreen({ connected: false, liveTableStatus: { state: "reconnecting", ping: null } });
    expect(screen.getByRole("status", { name: "Syncing live table" })).toHaveTextContent("CONNECTING…");
  });
});

describe("TableScreen table element", () => {
  test("six places in display order with the seated viewer in slot 4", () => {
    const { view } = renderScreen();
    const places = tiles(view.container);
    expect(places.map((tile) => [tile.dataset.displaySlot, tile.dataset.seat])).toEqual([
      ["0", "3"],
      ["1", "4"],
      ["2", "5"],
      ["3", "2"],
      ["4", "1"],
      ["5", "0"],
    ]);
    const mine = places[4] as HTMLElement;
    expect(within(mine).getByText("me")).toBeInTheDocument();
    expect(
      within(mine)
        .getAllByRole("img")
        .map((card) => card.getAttribute("alt")),
    ).toHaveLength(2);
    const mia = places[0] as HTMLElement;
    expect(mia).toHaveClass("seat-tile--acting");
    expect(within(mia).getByText("◉ 1,500")).toBeInTheDocument();
    expect(within(mia).getByText("40")).toBeInTheDocument();
    expect(within(mia).getByText("D")).toHaveAttribute("data-seat-anchor", "dealer");
    // Mia's hidden cards are drawn face down while the hand runs.
    expect(mia.querySelectorAll('[data-seat-anchor="card"]')).toHaveLength(2);
    expect(within(places[1] as HTMLElement).getByText("Open seat")).toBeInTheDocument();
  });

  test("a player seated after the deal sees no cards of their own; everyone else sees backs there", () => {
    const lateSeat = [seat("me", 1), seat("mia", 3, { name: "Mia", cards: ["Ah", "Kd"] })];
    const cardsAt = (container: Element, id: string) =>
      container.querySelectorAll(`[data-seat-id="${id}"] [data-seat-anchor="card"]`).length;
    const own = renderScreen({ table: table({ seats: lateSeat }) });
    expect(cardsAt(own.view.container, "me")).toBe(0);
    expect(cardsAt(own.view.container, "mia")).toBe(2);
    own.view.unmount();
    const other = renderScreen({ account: "mia", table: table({ myId: "mia", seats: lateSeat }) });
    expect(cardsAt(other.view.container, "me")).toBe(2);
  });

  test("a watcher sees the fixed order", () => {
    const { view } = renderScreen({ table: table({ spectating: true }) });
    expect(tiles(view.container).map((tile) => tile.dataset.seat)).toEqual(["0", "1", "2", "5", "4", "3"]);
  });

  test("five board positions, the pot and the turn message", () => {
    const { view } = renderScreen();
    const positions = view.container.querySelectorAll("[data-board-position]");
    expect(positions).toHaveLength(5);
    expect(Array.from(positions).map((position) => position.querySelector("img") !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(positions[4]).toHaveTextContent("♠");
    expect(screen.getByText("Corvantis")).toBeInTheDocument();
    expect(screen.getByText("TOTAL POT")).toBeInTheDocument();
    expect(screen.getByText("◉ 12,500")).toBeInTheDocument();
    expect(screen.getByText("FLOP · Mia's turn")).toBeInTheDocument();
  });

  test("a finished hand with revealed players holds the showdown, then completes", () => {
    const finished = table({
      phase: "finished",
      actor: null,
      finishedAt: now,
      revealedPlayers: [{}, {}],
      result: "",
    });
    const onOverlay = vi.fn();
    const { rerender } = renderScreen({ table: finished, onOverlay });
    expect(screen.getByText("SHOWDOWN")).toBeInTheDocument();
    expect(screen.getByText("Comparing revealed hands…")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Compare revealed hands" }));
    expect(onOverlay).toHaveBeenCalledExactlyOnceWith("hands");
    rerender({ table: finished, onOverlay, clockNow: now + 1_800 });
    expect(screen.getByText("HAND COMPLETE")).toBeInTheDocument();
    expect(screen.getByText("Camera on. Good company.")).toBeInTheDocument();
  });

  test("a showdown with a spotlight names the winner, their hand and what they received, in turn", () => {
    const cards = (text: string) => text.split(" ");
    const board = cards("As Kd 7h 4c 2s");
    const revealedPlayers = [
      { id: "ana", name: "Ana", cards: cards("Ah Qd"), description: "Pair of aces" },
      { id: "bo", name: "Bo", cards: cards("Ac Qs") },
      { id: "cy", name: "Cy", cards: cards("7c 7d") },
    ];
    const hand = {
      id: "H",
      variant: "holdem",
      board,
      revealedPlayers,
      shown: { ana: cards("Ah Qd"), bo: cards("Ac Qs"), cy: cards("7c 7d") },
      pots: [
        {
          label: "Main pot",
          amount: 12_600,
          winners: [
            {
              id: "cy",
              name: "Cy",
              amount: 12_600,
              description: "Three of a kind, sevens",
              cards: cards("7c 7d 7h As Kd"),
            },
          ],
        },
        {
          label: "Side pot 1",
          amount: 300,
          winners: [
            {
              id: "ana",
              name: "Ana",
              amount: 150,
              description: "Pair of aces",
              cards: cards("Ah As Kd Qd 7h"),
            },
            { id: "bo", name: "Bo", amount: 150, cards: cards("Ac As Kd Qs 7h") },
          ],
        },
      ],
    };
    const finished = table({
      phase: "finished",
      actor: null,
      board,
      finishedAt: now,
      revealedPlayers,
      history: [hand],
    } as Partial<TableSnapshot>);
    const summary = () => screen.getByRole("button", { name: "Compare revealed hands" });
    const { rerender } = renderScreen({ table: finished });
    expect(summary()).toHaveTextContent("Cy · Three of a kind, sevensMain pot · 12,600 received · Review ›");
    // The board's cards of the winner's five are marked.
    expect(screen.getAllByRole("img", { name: /used in winning five/ })).toHaveLength(3);
    rerender({ table: finished, clockNow: now + 600 });
    expect(summary()).toHaveTextContent("Ana · Pair of acesSide pot 1 · split · 150 received · Review ›");
    rerender({ table: finished, clockNow: now + 1_200 });
    // A winner without a description of their own reads the record's default.
    expect(summary()).toHaveTextContent("Bo · Winning handSide pot 1 · split · 150 received · Review ›");
    // A history whose board is not the table's gives no spotlight: the count of revealed hands only.
    rerender({ table: { ...finished, board: cards("As Kd 7h 4c 3s") } });
    expect(summary()).toHaveTextContent(/^Compare 3 revealed hands ›$/);
  });

  test.each([
    [undefined, true],
    ["ocean", false],
  ])("theme %s draws the felt art: %s", (theme, drawn) => {
    const { view } = renderScreen({ cosmetics: theme ? { theme } : null });
    expect(view.container.querySelector(".table-surface-art") !== null).toBe(drawn);
  });
});

describe("TableScreen action bar", () => {
  const region = () => screen.getByRole("region", { name: "Betting controls" });

  test("the viewer's turn shows the betting dock and its presses reach onBet", () => {
    const { onBet } = renderScreen({ table: table({ actor: "me" }) });
    expect(region()).toHaveAttribute("data-state", "turn");
    expect(
      within(region()).getByText("Flop. Your turn. Betting controls are available."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Check" }));
    fireEvent.click(screen.getByRole("button", { name: "Bet 20" }));
    fireEvent.click(screen.getByRole("button", { name: "Fold" }));
    expect(onBet.mock.calls).toEqual([["check"], ["raise", 20], ["fold"]]);
  });

  test("an unconfirmed move replaces the spoken status", () => {
    renderScreen({
      table: table({ actor: "me" }),
      pendingMove: { requestId: "r", room: "T", version: 3, action: { kind: "check" } },
    });
    expect(
      screen.getByText(
        "Your previous action is unconfirmed. Betting is unavailable until its status is checked.",
      ),
    ).toBeInTheDocument();
  });

  test("between hands the deal row shows its line and disabled buttons", () => {
    renderScreen({ table: table({ phase: "waiting", actor: null }) });
    expect(region()).toHaveAttribute("data-state", "waiting");
    expect(screen.getByText("The next hand starts when two players are ready.")).toBeInTheDocument();
    expect(screen.getByText("AUTO DEAL")).toBeInTheDocument();
    const row = screen.getByRole("group", { name: "Betting opens when the hand starts" });
    for (const button of within(row).getAllByRole("button")) expect(button).toBeDisabled();
  });

  test("an empty stack below the buy-in offers a disabled refill", () => {
    const empty = table({
      phase: "waiting",
      actor: null,
      seats: [seat("me", 1, { stack: 0 }), seat("mia", 3)],
    });
    renderScreen({ table: empty, wallet: 100 });
    expect(
      screen.getByText("Your table stack is empty. Return to the lounge for rewards."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refill · 2,000" })).toBeDisabled();
  });

  test("a paused practice table resumes through mutate and then focuses the betting region", async () => {
    const { mutate } = renderScreen({ table: table({ mode: "practice", paused: true, actor: null }) });
    expect(screen.getByRole("group", { name: "Resume practice to bet" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Resume practice" }));
    expect(mutate).toHaveBeenCalledWith("practice-pause", { paused: false });
    await waitFor(() => expect(region()).toHaveFocus());
  });

  test("a refused resume leaves the focus where it was", async () => {
    const mutate = vi.fn(async () => undefined);
    renderScreen({ table: table({ mode: "practice", paused: true }), mutate });
    const resume = screen.getByRole("button", { name: "Resume practice" });
    resume.focus();
    fireEvent.click(resume);
    await waitFor(() => expect(mutate).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(resume).toHaveFocus();
  });

  test.each<[Partial<TableScreenProps>]>([[{ busy: true }], [{ connected: false }], [{ tableReady: false }]])(
    "Resume practice is disabled with %o",
    (flags) => {
      renderScreen({ table: table({ mode: "practice", paused: true }), ...flags });
      const button = screen.getByRole("button", { name: flags.busy ? "Please wait…" : "Resume practice" });
      expect(button).toBeDisabled();
    },
  );

  test("a refill hold shows its clamped seconds and leads to the gifts", () => {
    const held = table({
      phase: "waiting",
      actor: null,
      seats: [seat("me", 1, { stack: 0, refillDeadline: now + 400_000 }), seat("mia", 3)],
    });
    const { navigate } = renderScreen({ table: held });
    expect(screen.getByText("Seat held · 100s")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Redeem gifts/ }));
    expect(navigate).toHaveBeenCalledWith("gifts");
  });

  test("a watcher whose previous hand here is still settling cannot take a seat until it settles", () => {
    const watching = table({ spectating: true, phase: "waiting", actor: null, seats: [seat("mia", 3)] });
    const onTakeSeat = vi.fn();
    const { rerender } = renderScreen({
      table: { ...watching, pendingSettlement: { room: "T" } },
      onTakeSeat,
    });
    expect(screen.getByText("Watching · your previous hand is finishing")).toBeInTheDocument();
    const seatButton = () => within(region()).getByRole("button", { name: "Take a seat · 2,000" });
    expect(seatButton()).toBeDisabled();
    rerender({ table: watching, onTakeSeat });
    expect(seatButton()).toBeEnabled();
    fireEvent.click(seatButton());
    expect(onTakeSeat).toHaveBeenCalledTimes(1);
  });

  test("a watcher of a full table reads the seated count", () => {
    const full = [0, 1, 2, 3, 4, 5].map((n) => seat(`p${n}`, n));
    renderScreen({ table: table({ spectating: true, seats: full }) });
    expect(region()).toHaveAttribute("data-state", "watching");
    expect(screen.getByText("Watching · 6/6 seated")).toBeInTheDocument();
  });
});

describe("TableScreen seat actions", () => {
  test.each([
    [{ ok: true, queued: true }, "Seat change saved for the next hand."],
    [{ ok: true, queued: false }, "Seat changed."],
  ])("moving to an open seat answered %o says so", async (answer, toast) => {
    const mutate = vi.fn(async () => answer);
    const { toast: shown } = renderScreen({ mutate });
    fireEvent.click(screen.getByRole("button", { name: "Move to seat 1" }));
    expect(mutate).toHaveBeenCalledWith("seat-move", { seat: 0 });
    await waitFor(() => expect(shown).toHaveBeenCalledWith(toast));
  });

  test("an unanswered move and an unanswered redeem say nothing", async () => {
    const mutate = vi.fn(async () => undefined);
    const { toast } = renderScreen({
      mutate,
      table: table({
        seats: [
          seat("me", 1, {
            cards: ["Qh", "Qs"],
            lastPremiumGift: { id: "g1", kind: "rose", cost: 2_000_000, redeemed: false },
          }),
          seat("mia", 3, { name: "Mia" }),
        ],
      }),
    });
    fireEvent.click(screen.getByRole("button", { name: "Move to seat 1" }));
    fireEvent.click(screen.getByRole("button", { name: /^Redeem / }));
    await waitFor(() => expect(mutate).toHaveBeenCalledWith("redeem", { gift: "g1" }));
    expect(toast).not.toHaveBeenCalled();
  });

  test("the own cards choose to show them at the end of the hand", () => {
    const { mutate } = renderScreen();
    fireEvent.click(screen.getByRole("button", { name: /^Tap to choose whether to show your cards/ }));
    expect(mutate).toHaveBeenCalledWith("show-cards", { handId: "H", show: true });
  });
});

describe("TableScreen social tray and drawers", () => {
  const tray = () => screen.getByRole("region", { name: "Table social tray" });

  test.each([
    { case: "a seated player at a human table", fields: {}, chat: true, reactions: true },
    { case: "a watcher", fields: { spectating: true }, chat: true, reactions: false },
    { case: "a practice table", fields: { mode: "practice" }, chat: false, reactions: false },
    {
      case: "a player standing up",
      fields: { seats: [seat("me", 1, { standingUp: true }), seat("mia", 3)] },
      chat: true,
      reactions: false,
    },
  ])("$case: chat $chat, reactions $reactions", ({ fields, chat, reactions }) => {
    renderScreen({ table: table(fields) });
    expect(within(tray()).queryByRole("button", { name: /^Table chat/ }) !== null).toBe(chat);
    expect(within(tray()).queryByRole("button", { name: "Free table reactions" }) !== null).toBe(reactions);
    expect(within(tray()).getByRole("button", { name: /^Friends and invitations/ })).toBeInTheDocument();
  });

  test("the private panel is visible only in the friends view and while no other overlay is open", () => {
    const privateChat = vi.fn((_visible: boolean) => null);
    const { rerender } = renderScreen({ privateChat });
    fireEvent.click(within(tray()).getByRole("button", { name: /^Friends and invitations/ }));
    expect(privateChat).toHaveBeenLastCalledWith(true);
    rerender({ privateChat, overlay: "menu" });
    expect(privateChat).toHaveBeenLastCalledWith(false);
    rerender({ privateChat, overlayElsewhere: true });
    expect(privateChat).toHaveBeenLastCalledWith(false);
    rerender({ privateChat });
    expect(privateChat).toHaveBeenLastCalledWith(true);
  });

  test("a reaction is sent seat-bound through mutate and a chat line carries the room and the draft as typed", async () => {
    const { mutate } = renderScreen();
    fireEvent.click(within(tray()).getByRole("button", { name: "Free table reactions" }));
    fireEvent.click(screen.getByRole("button", { name: "Send Respect" }));
    await waitFor(() => expect(mutate).toHaveBeenCalledWith("reaction", { kind: "respect" }));
    fireEvent.click(within(tray()).getByRole("button", { name: /^Table chat/ }));
    fireEvent.input(screen.getByRole("textbox", { name: "Message the table" }), {
      target: { value: " gg " },
    });
    fireEvent.click(screen.getByRole("button", { name: "Send ↗" }));
    await waitFor(() => expect(mutate).toHaveBeenCalledWith("chat", { room: "T", text: " gg " }));
  });

  test("the heading opens the menu, and the menu's controls entry opens the table controls", () => {
    const onOverlay = vi.fn();
    const { rerender } = renderScreen({ onOverlay });
    fireEvent.click(screen.getByRole("button", { name: "Open table menu" }));
    expect(onOverlay).toHaveBeenLastCalledWith("menu");
    rerender({ onOverlay, overlay: "menu" });
    fireEvent.click(screen.getByRole("button", { name: /Camera, sound & controls/ }));
    expect(onOverlay.mock.calls.slice(-2)).toEqual([[null], ["controls"]]);
    rerender({ onOverlay, overlay: "controls" });
    expect(screen.getByRole("dialog", { name: "Table controls" })).toBeInTheDocument();
  });
});

describe("TableScreen table controls while closed", () => {
  const watcher = (fields: Partial<TableSnapshot> = {}) =>
    table({ spectating: true, seats: [seat("mia", 3, { name: "Mia" })], ...fields });

  test("the sound section hears every snapshot and the camera section takes its new drawing", () => {
    const heard = vi.spyOn(GameSoundSession.prototype, "setProps");
    try {
      const { rerender } = renderScreen({ table: watcher(), cameraControls: <p>camera one</p> });
      rerender({ table: watcher({ version: 4, pot: 13_000 }), cameraControls: <p>camera one</p> });
      expect(heard.mock.lastCall?.[0].table.version).toBe(4);
      rerender({ table: watcher({ version: 5 }), cameraControls: <p>camera two</p> });
      expect(heard.mock.lastCall?.[0].table.version).toBe(5);
      expect(screen.getByText("camera two")).toBeInTheDocument();
      expect(screen.queryByText("camera one")).toBeNull();
    } finally {
      heard.mockRestore();
    }
  });

  test("opening them shows the table as it is now, not as it was when they closed", () => {
    const { rerender } = renderScreen({ table: watcher() });
    rerender({ table: watcher({ version: 4, waitlist: { position: 2 } }) });
    rerender({ table: watcher({ version: 5, waitlist: { position: 1 } }), overlay: "controls" });
    const controls = screen.getByRole("dialog", { name: "Table controls" });
    expect(
      within(controls).getByText("Waiting list · position 1. No chips charged until you sit."),
    ).toBeInTheDocument();
    expect(within(controls).getByRole("button", { name: "Leave waiting list" })).toBeInTheDocument();
  });
});
