import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { type SeatState, seatAt, type TableSnapshot } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import { sameHoleCards } from "./SeatHoleCards";
import { sameMediaArea } from "./SeatMediaArea";
import { SeatTile, type SeatTileProps, sameTile } from "./SeatTile";
import { type SeatTileMedia, viewerIsSeated } from "./seatTileRules";
import { shareUnchanged } from "./shareUnchanged";
import type { WinnerSpotlight } from "./winnerSpotlight";

// The real participant tile follows a live media room; this one shows what the seat tile asked of it.
vi.mock(import("../media/ParticipantMedia"), async () => {
  const { createElement } = await import("react");
  return {
    ParticipantMedia: ({ id, local, muted, hidden, videoOnly }) =>
      hidden
        ? null
        : createElement("video", {
            "data-testid": "seat-video",
            "data-identity": id,
            "data-local": String(local),
            "data-muted": String(muted),
            "data-video-only": String(Boolean(videoOnly)),
          }),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

const now = 10_000_000;
const ava = (fields: Partial<SeatState> = {}) =>
  seatFixture("me", 1, {
    name: "Ava",
    cards: ["Qh", "Qs"],
    cameraLive: true,
    faceReady: true,
    mediaIdentity: "me-media",
    ...fields,
  });
const mia = (fields: Partial<SeatState> = {}) =>
  seatFixture("mia", 3, {
    name: "Mia",
    cameraLive: true,
    faceReady: true,
    mediaIdentity: "mia-media",
    photoUrl: "/assets/mia.png",
    ...fields,
  });
/** The viewer Ava in seat 1 holding a pair of queens on the flop, Mia (seat 3) to act; seat 5 is open. */
const table = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 4,
  mode: "human",
  phase: "flop",
  handId: "H1",
  board: ["Qd", "7c", "2s"],
  actor: "mia",
  dealer: "mia",
  deadline: now + 15_000,
  turnDurationMs: 20_000,
  seats: [ava(), mia()],
  chat: [],
  winners: [],
  ...fields,
});
const cameraOn: SeatTileMedia = { room: null, camera: true, busy: false, status: "Camera live", help: "" };

type TileOptions = Partial<Omit<SeatTileProps, "table">> & { table?: TableSnapshot };

/** Every prop of a tile but its seat, table and callbacks, as a seated viewer at a plain table. */
const tileDefaults = {
  slot: 2,
  accountId: "me",
  blocked: [],
  busy: false,
  clockNow: now,
  quiet: false,
  mutedPlayers: [],
  spotlight: null,
  animatedGift: null,
  media: cameraOn,
  presenceStatus: "Camera check running",
  enlargedCards: false,
} satisfies Partial<SeatTileProps>;

function renderTile(seatNumber: number, props: TileOptions = {}) {
  const handlers = {
    onSeatMove: vi.fn(),
    onTakeSeat: vi.fn(),
    onShowCards: vi.fn(),
    onRedeem: vi.fn(),
    onToggleEnlargedCards: vi.fn(),
    onOpenPlayer: vi.fn(),
    onEnlargeVideo: vi.fn(),
    onOpenTableControls: vi.fn(),
  };
  const held = props.table ?? table();
  const all: SeatTileProps = {
    ...tileDefaults,
    seatNumber,
    table: held,
    seat: seatAt(held, seatNumber),
    viewerSeated: viewerIsSeated(held, props.accountId ?? "me"),
    ...handlers,
    ...props,
  };
  const view = render(<SeatTile {...all} />);
  const tile = view.container.firstElementChild as HTMLElement;
  const anchor = (name: string) => tile.querySelector<HTMLElement>(`[data-seat-anchor="${name}"]`);
  return {
    ...handlers,
    view,
    tile,
    anchor,
    media: anchor("media") as HTMLElement,
    rerender: (next: TileOptions) => {
      const seat = next.table ? seatAt(next.table, seatNumber) : all.seat;
      view.rerender(<SeatTile {...all} seat={seat} {...next} />);
    },
  };
}

const hold = (element: Element, ms = 600) => {
  fireEvent.pointerDown(element, { button: 0, clientX: 40, clientY: 40 });
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe("SeatTile markers and anchors", () => {
  test("carries the occupant, slot, seat number, frame style and the flights' anchors", () => {
    const { tile, anchor } = renderTile(3, {
      table: table({ seats: [ava(), mia({ cosmetics: { frame: "velvet" }, allIn: true })] }),
    });
    expect(tile).toHaveAttribute("data-seat-id", "mia");
    expect(tile).toHaveAttribute("data-display-slot", "2");
    expect(tile).toHaveClass("seat-3", "frame-velvet", "seat-tile--acting", "seat-tile--all-in");
    expect(tile).not.toHaveClass("seat-tile--own");
    expect(anchor("caption")).toHaveTextContent("Mia◉ 1,000");
    expect(anchor("dealer")).toHaveTextContent("D");
    expect(anchor("media")).toBeInTheDocument();
    // Mia's cards are hidden during the hand: two face-down cards stand in the row.
    expect(anchor("cards")?.querySelectorAll('[data-seat-anchor="card"]')).toHaveLength(2);
  });

  test("an open seat carries no occupant and an empty name", () => {
    const { tile, anchor } = renderTile(5);
    expect(tile).not.toHaveAttribute("data-seat-id");
    expect(tile).toHaveClass("seat-5", "seat-tile--open");
    expect(anchor("caption")).toHaveTextContent(/^$/);
    expect(screen.getByText("Open seat")).toBeInTheDocument();
  });

  test("a seat without styles uses the default frame, timer colour and plain card back", () => {
    const { tile, anchor } = renderTile(3);
    expect(tile).toHaveClass("frame-champagne");
    expect(tile.style.getPropertyValue("--seat-timer-color")).toBe("#edce91");
    expect(anchor("card")?.querySelector("img")).toHaveAttribute("src", "/assets/card-back.svg");
  });

  test.each([
    {
      case: "a running clock",
      fields: { deadline: now + 15_000 },
      fraction: "75",
      marker: null,
    },
    {
      case: "a paused practice table, frozen at the remaining time",
      fields: { mode: "practice", paused: true, turnRemainingMs: 7_000, deadline: now - 60_000 },
      fraction: "35",
      marker: "seat-tile--turn-warning",
    },
    {
      case: "a deadline in the past",
      fields: { deadline: now - 4_000 },
      fraction: "0",
      marker: "seat-tile--turn-critical",
    },
  ])("the turn ring on $case", ({ fields, fraction, marker }) => {
    const { tile } = renderTile(3, {
      table: table({ ...fields, seats: [ava(), mia({ cosmetics: { timer: "orchid" } })] }),
    });
    expect(tile.style.getPropertyValue("--seat-turn-fraction")).toBe(fraction);
    expect(tile.style.getPropertyValue("--seat-timer-color")).toBe("#c99feb");
    expect(tile.querySelector(".seat-turn-ring")).toBeInTheDocument();
    for (const name of ["seat-tile--turn-warning", "seat-tile--turn-critical"]) {
      if (name === marker) expect(tile).toHaveClass(name);
      else expect(tile).not.toHaveClass(name);
    }
  });

  test("a tile that is not acting keeps its ring without the mark that shows it", () => {
    const { tile } = renderTile(1);
    expect(tile.querySelector(".seat-turn-ring")).toBeInTheDocument();
    expect(tile).toHaveClass("seat-tile--own");
    expect(tile).not.toHaveClass("seat-tile--acting");
  });

  test("the action line: last action, bet chip in the chip style and the pending seat", () => {
    const { tile, rerender } = renderTile(3, {
      table: table({
        seats: [
          ava(),
          mia({ lastAction: "Raise", bet: 12_500, pendingSeat: 0, cosmetics: { chips: "bloom" } }),
        ],
      }),
    });
    const line = tile.querySelector(".seat-tile__action") as HTMLElement;
    expect(line).toHaveTextContent("Raise 12,500 · Seat 1 next hand");
    expect(line.querySelector(".seat-tile__bet")).toHaveTextContent("12,500");
    expect(tile.style.getPropertyValue("--chip-color")).toBe("#f099bc");
    expect(tile.style.getPropertyValue("--chip-accent")).toBe("#fff4");

    rerender({ table: table({ seats: [ava(), mia({ lastAction: "Call", standingUp: true })] }) });
    expect(tile.querySelector(".seat-tile__action")).toHaveTextContent(/^Finishing hand$/);
  });
});

describe("SeatTile media area presses", () => {
  test("a press on another player opens their dialog; a 600 ms hold opens the video instead", () => {
    vi.useFakeTimers();
    const { media, onOpenPlayer, onEnlargeVideo } = renderTile(3);
    expect(media).toHaveAccessibleName("Gifts and profile for Mia");
    const profile = within(media).getByRole("button", { name: "Gifts and profile for Mia" });
    fireEvent.click(profile);
    expect(onOpenPlayer).toHaveBeenCalledWith("mia", "Mia");

    onOpenPlayer.mockClear();
    hold(profile);
    fireEvent.pointerUp(profile);
    fireEvent.click(profile);
    expect(onEnlargeVideo).toHaveBeenCalledWith("mia", "Mia");
    expect(onOpenPlayer).not.toHaveBeenCalled();
  });

  test("moving the finger 11 px during the hold cancels it and the press opens the dialog", () => {
    vi.useFakeTimers();
    const { media, onOpenPlayer, onEnlargeVideo } = renderTile(3);
    fireEvent.pointerDown(media, { button: 0, clientX: 40, clientY: 40 });
    fireEvent.pointerMove(media, { clientX: 51, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(media);
    expect(onEnlargeVideo).not.toHaveBeenCalled();
    expect(onOpenPlayer).toHaveBeenCalledWith("mia", "Mia");
  });

  test("Shift+Enter on the profile button enlarges the video", () => {
    const { media, onEnlargeVideo } = renderTile(3);
    fireEvent.keyDown(within(media).getByRole("button"), { key: "Enter", shiftKey: true });
    expect(onEnlargeVideo).toHaveBeenCalledWith("mia", "Mia");
  });

  test.each([
    {
      case: "camera on and seen",
      media: cameraOn,
      seat: {},
      label: "Your profile, camera break and microphone",
      opens: "player",
    },
    {
      case: "camera off",
      media: { ...cameraOn, camera: false, status: "Camera off" },
      seat: {},
      label: "Open camera settings and connection status",
      opens: "controls",
    },
    {
      case: "seen but no face confirmed",
      media: cameraOn,
      seat: { faceReady: false },
      label: "Open camera settings and connection status",
      opens: "controls",
    },
  ])("the own seat with $case", ({ media, seat, label, opens }) => {
    const held = table({ seats: [ava(seat), mia()] });
    const view = renderTile(1, { table: held, media });
    expect(view.media).toHaveAccessibleName(label);
    fireEvent.click(view.media);
    if (opens === "player") expect(view.onOpenPlayer).toHaveBeenCalledWith("me", "Ava");
    else expect(view.onOpenTableControls).toHaveBeenCalledTimes(1);
    expect(opens === "player" ? view.onOpenTableControls : view.onOpenPlayer).not.toHaveBeenCalled();
  });

  test.each([
    {
      case: "while seated sends seat-move with that seat",
      held: table(),
      name: "Move to seat 6",
      title: "Change seat for the next hand",
      call: "onSeatMove",
    },
    {
      case: "while watching takes a seat",
      held: table({ spectating: true, seats: [mia()] }),
      name: "Take an open seat",
      title: "Take a seat",
      call: "onTakeSeat",
    },
  ] as const)("an open seat pressed $case", ({ held, name, title, call }) => {
    const view = renderTile(5, { table: held });
    const button = screen.getByRole("button", { name });
    expect(button).toHaveTextContent("＋");
    expect(button).toHaveAttribute("title", title);
    fireEvent.click(button);
    expect(view[call]).toHaveBeenCalledWith(5);
    expect(view[call === "onSeatMove" ? "onTakeSeat" : "onSeatMove"]).not.toHaveBeenCalled();
  });

  test("an open seat does nothing while busy, or for a viewer who neither sits nor watches", () => {
    const busy = renderTile(5, { busy: true });
    expect(screen.getByRole("button", { name: "Move to seat 6" })).toBeDisabled();
    fireEvent.click(busy.media);
    expect(busy.onSeatMove).not.toHaveBeenCalled();
    act(() => busy.view.unmount());

    const outsider = renderTile(5, { table: table({ seats: [mia()] }) });
    fireEvent.click(outsider.media);
    expect(outsider.onSeatMove).not.toHaveBeenCalled();
    expect(outsider.onTakeSeat).not.toHaveBeenCalled();
  });
});

describe("SeatTile players", () => {
  test("a blocked player shows Blocked, no bubble, video, photo, league or reaction, and a long press does nothing", () => {
    vi.useFakeTimers();
    const held = table({
      seats: [
        ava(),
        mia({
          league: { name: "Night Owls", photoUrl: null },
          reaction: { id: "r1", kind: "cheers", seatId: "s3", created: now },
        }),
      ],
      chat: [{ id: "c1", user: "mia", name: "Mia", kind: "chat", text: "Hi all", created: now }],
    });
    const { media, tile, onEnlargeVideo, onOpenPlayer } = renderTile(3, { table: held, blocked: ["mia"] });
    expect(within(media).getByText("Blocked")).toBeInTheDocument();
    expect(screen.queryByText("Hi all")).toBeNull();
    expect(screen.queryByTestId("seat-video")).toBeNull();
    expect(tile.querySelector("img.seat-media__photo, .seat-media__photo")).toBeNull();
    expect(screen.queryByRole("img", { name: "League: Night Owls" })).toBeNull();
    expect(screen.queryByRole("status", { name: "Mia: Cheers" })).toBeNull();

    hold(media);
    fireEvent.click(media);
    expect(onEnlargeVideo).not.toHaveBeenCalled();
    expect(onOpenPlayer).not.toHaveBeenCalled();
  });

  test("the same player unblocked shows the bubble, video, photo, league and reaction", () => {
    const held = table({
      seats: [
        ava(),
        mia({
          league: { name: "Night Owls", photoUrl: null },
          reaction: { id: "r1", kind: "cheers", seatId: "s3", created: now },
        }),
      ],
      chat: [{ id: "c1", user: "mia", name: "Mia", kind: "chat", text: "Hi all", created: now - 2_000 }],
    });
    const { tile } = renderTile(3, { table: held, mutedPlayers: ["mia"] });
    expect(screen.getByRole("status", { name: "Mia says Hi all" })).toHaveTextContent("Hi all");
    expect(screen.getByTestId("seat-video")).toMatchObject({
      dataset: { identity: "mia-media", local: "false", muted: "true", videoOnly: "true" },
    });
    expect(tile.querySelector("img.seat-media__photo")).toHaveAttribute("src", "/assets/mia.png");
    expect(screen.getByRole("img", { name: "League: Night Owls" })).toHaveTextContent("♜");
    expect(screen.getByRole("status", { name: "Mia: Cheers" })).toBeInTheDocument();
    // A live camera needs no label.
    expect(tile.querySelector(".seat-media__camera-label")).toBeNull();
  });

  test("a new chat line replaces the bubble element", () => {
    const line = (id: string, text: string) => ({
      id,
      user: "mia",
      name: "Mia",
      kind: "chat",
      text,
      created: now,
    });
    const { rerender } = renderTile(3, { table: table({ chat: [line("c1", "Hi")] }) });
    const first = screen.getByRole("status", { name: "Mia says Hi" });
    rerender({ table: table({ chat: [line("c1", "Hi"), line("c2", "Nice hand!")] }) });
    expect(screen.getByRole("status", { name: "Mia says Nice hand!" })).not.toBe(first);
  });

  test.each([
    { liveTest: false, label: "COMPUTER · Tight aggressive" },
    { liveTest: true, label: "TEST BOT · Tight aggressive" },
  ])(
    "a computer named Bot Rio at liveTest $liveTest: monogram, label, and no press or hold",
    ({ liveTest, label }) => {
      vi.useFakeTimers();
      const rio = seatFixture("bot-rio", 3, { name: "Bot Rio", computer: true, style: "Tight aggressive" });
      const view = renderTile(3, { table: table({ liveTest, seats: [ava(), rio] }) });
      const monogram = view.tile.querySelector(".seat-media__initials--computer") as HTMLElement;
      expect(within(monogram).getByText("R")).toBeInTheDocument();
      expect(within(monogram).getByText("♠")).toBeInTheDocument();
      expect(within(view.media).getByText(label)).toBeInTheDocument();
      expect(view.media).not.toHaveAccessibleName();
      expect(within(view.media).queryByRole("button")).toBeNull();

      fireEvent.click(view.media);
      hold(view.media);
      expect(view.onOpenPlayer).not.toHaveBeenCalled();
      expect(view.onEnlargeVideo).not.toHaveBeenCalled();
    },
  );

  test.each([
    { awayUntil: 0, badge: false },
    { awayUntil: null, badge: false },
    { awayUntil: now + 30_000, badge: true },
  ])("awayUntil $awayUntil → away badge $badge", ({ awayUntil, badge }) => {
    renderTile(3, { table: table({ seats: [ava(), mia({ awayUntil })] }) });
    expect(screen.queryByRole("status", { name: "Player is away" }) !== null).toBe(badge);
  });

  test.each([
    {
      case: "running",
      seat: { cameraLive: false, cameraBreakUntil: now + 11_200 },
      text: "Be right back 12s",
    },
    {
      case: "pending",
      seat: { cameraLive: false, cameraBreakPending: true },
      text: "Be right back Camera returning…",
    },
  ])("a camera break $case", ({ seat, text }) => {
    const { media } = renderTile(3, { table: table({ seats: [ava(), mia(seat)] }) });
    expect(within(media).getByText("CAMERA BREAK")).toBeInTheDocument();
    expect(within(media).getByText(/^Be right back/)).toHaveTextContent(text);
  });

  test("the own seat with its camera off shows the media status and, once on but unconfirmed, the reminder", () => {
    const off = { room: null, camera: false, busy: false, status: "Reconnecting camera…", help: "" };
    const { media, rerender } = renderTile(1, {
      table: table({ seats: [ava({ cameraLive: false }), mia()] }),
      media: off,
    });
    // A reconnecting status counts as busy: the light "connecting" line.
    expect(within(media).getByRole("status")).toHaveTextContent("Connecting camera…");

    rerender({ table: table({ seats: [ava({ faceReady: false }), mia()] }), media: cameraOn });
    expect(within(media).getByText("Keep your face or body in view")).toBeInTheDocument();
    rerender({
      table: table({ seats: [ava({ faceReady: false }), mia()] }),
      media: cameraOn,
      presenceStatus: "Camera presence check unavailable. Reconnect your camera to retry.",
    });
    expect(within(media).getByText("Camera check needs attention")).toBeInTheDocument();
  });

  test("the own gift badge redeems; another seat's badge is only a picture", () => {
    const gift = {
      id: "g1",
      kind: "rose",
      cost: 500,
      redeemValue: 500,
      redeemed: false,
      name: "Good company",
    };
    const held = table({
      seats: [ava({ lastPremiumGift: gift }), mia({ lastPremiumGift: { ...gift, id: "g2" } })],
    });
    const own = renderTile(1, { table: held });
    fireEvent.click(screen.getByRole("button", { name: "Redeem Good company for 500 play chips" }));
    expect(own.onRedeem).toHaveBeenCalledWith("g1");
    expect(own.onOpenPlayer).not.toHaveBeenCalled();
    act(() => own.view.unmount());

    renderTile(3, { table: held });
    expect(screen.getByRole("img", { name: "Latest seat gift: Good company" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Redeem/ })).toBeNull();
  });
});

describe("SeatTile winner badge", () => {
  const finished = (revealedPlayers: unknown[]) =>
    table({ phase: "finished", actor: null, winners: ["mia"], finishedAt: now, revealedPlayers });

  test("with revealed players it waits 1,800 ms after the hand finished", () => {
    const { rerender } = renderTile(3, { table: finished([{ id: "mia" }]), clockNow: now + 1_799 });
    expect(screen.queryByText("♛ WINNER")).toBeNull();
    rerender({ table: finished([{ id: "mia" }]), clockNow: now + 1_800 });
    expect(screen.getByText("♛ WINNER")).toHaveClass("winner-crown");
  });

  test("without revealed players it shows at once, in the seat's winner style", () => {
    const held = finished([]);
    renderTile(3, {
      table: { ...held, seats: [ava(), mia({ cosmetics: { winner: "ribbon" } })] },
      clockNow: now,
    });
    expect(screen.getByText("♛ WINNER")).toHaveClass("winner-ribbon");
  });

  test("a loser shows no badge", () => {
    renderTile(1, { table: finished([]), clockNow: now + 5_000 });
    expect(screen.queryByText("♛ WINNER")).toBeNull();
  });
});

describe("SeatTile hole cards", () => {
  const cardArea = () =>
    screen.getByRole("button", {
      name: "Tap to choose whether to show your cards; hold or Shift Enter to toggle larger cards",
    });

  test.each([
    { case: "during a hand, not yet chosen", phase: "flop", showAfterHand: false, show: true },
    { case: "during a hand, already chosen", phase: "flop", showAfterHand: true, show: false },
    { case: "after the hand, not chosen", phase: "finished", showAfterHand: false, show: true },
    { case: "after the hand, already chosen", phase: "finished", showAfterHand: true, show: true },
  ])("pressing the own cards $case sends show $show", ({ phase, showAfterHand, show }) => {
    const { onShowCards } = renderTile(1, {
      table: table({ phase, seats: [ava({ showAfterHand }), mia()] }),
    });
    fireEvent.click(cardArea());
    expect(onShowCards).toHaveBeenCalledWith({ handId: "H1", show });
  });

  test("Enter and Space send too; Shift+Enter and a hold toggle the large cards instead", () => {
    vi.useFakeTimers();
    const { onShowCards, onToggleEnlargedCards } = renderTile(1);
    fireEvent.keyDown(cardArea(), { key: "Enter" });
    fireEvent.keyDown(cardArea(), { key: " " });
    expect(onShowCards).toHaveBeenCalledTimes(2);

    fireEvent.keyDown(cardArea(), { key: "Enter", shiftKey: true });
    fireEvent.keyDown(cardArea(), { key: " ", shiftKey: true });
    hold(cardArea());
    fireEvent.click(cardArea());
    expect(onToggleEnlargedCards).toHaveBeenCalledTimes(2);
    expect(onShowCards).toHaveBeenCalledTimes(2);
  });

  test("the own cards: large while enlarged, the show mark, and the current hand announced", () => {
    renderTile(1, { table: table({ seats: [ava({ showAfterHand: true }), mia()] }), enlargedCards: true });
    expect(cardArea()).toHaveClass("seat-cards--large");
    expect(screen.getByText("◉ Show at end")).toBeInTheDocument();
    expect(screen.getByText("Three of a kind").closest("p")).toHaveTextContent(
      "Your current hand: Three of a kind",
    );
  });

  test.each([
    { case: "folded", fields: {}, seat: { folded: true } },
    { case: "watching", fields: { spectating: true }, seat: {} },
  ])("no hand label when $case", ({ fields, seat }) => {
    renderTile(1, { table: table({ ...fields, seats: [ava(seat), mia()] }) });
    expect(screen.queryByText(/Your current hand/)).toBeNull();
  });

  test("another player's cards are no button and a hold there changes nothing", () => {
    vi.useFakeTimers();
    const { tile, onToggleEnlargedCards } = renderTile(3, { enlargedCards: true });
    const area = tile.querySelector(".seat-cards") as HTMLElement;
    expect(area).not.toHaveAttribute("role");
    expect(area).not.toHaveClass("seat-cards--large");
    hold(area);
    expect(onToggleEnlargedCards).not.toHaveBeenCalled();
  });

  test("revealed cards of the spotlight's winner are marked when in the best five; Omaha shows four backs", () => {
    const spotlight: WinnerSpotlight = {
      pot: { label: "Main pot", amount: 400, winners: [] },
      winner: {
        id: "mia",
        name: "Mia",
        amount: 400,
        description: "Flush",
        bestFive: ["Ah", "9h", "Qd", "7h", "2h"],
      },
      count: 1,
      boardCards: ["Qd"],
    };
    const revealed = table({ phase: "finished", seats: [ava(), mia({ cards: ["Ah", "Kc"] })] });
    const { tile, rerender } = renderTile(3, { table: revealed, spotlight });
    expect(tile.querySelector(".seat-cards")).toHaveClass("seat-cards--revealed");
    expect(screen.getByAltText(/· used in winning five$/)).toBeInTheDocument();
    expect(screen.getAllByRole("img", { name: /used in winning five/ })).toHaveLength(1);

    rerender({ table: table({ variant: "omaha", seats: [ava(), mia()] }), spotlight: null });
    expect(tile.querySelector(".seat-cards")).toHaveClass("seat-cards--omaha");
    expect(tile.querySelectorAll('[data-seat-anchor="card"]')).toHaveLength(4);
  });

  test("a folded player or a finished hand shows no face-down cards", () => {
    const { tile, rerender } = renderTile(3, { table: table({ seats: [ava(), mia({ folded: true })] }) });
    expect(tile).toHaveClass("seat-tile--folded");
    expect(tile.querySelectorAll('[data-seat-anchor="card"]')).toHaveLength(0);
    rerender({ table: table({ phase: "finished" }) });
    expect(tile.querySelectorAll('[data-seat-anchor="card"]')).toHaveLength(0);
  });

  test("a new hand draws a fresh card row", () => {
    const { anchor, rerender } = renderTile(3);
    const row = anchor("cards");
    rerender({ table: table({ version: 5 }) });
    expect(anchor("cards")).toBe(row);
    rerender({ table: table({ handId: "H2" }) });
    expect(anchor("cards")).not.toBe(row);
  });
});

describe("redrawing a tile", () => {
  const props = (held: TableSnapshot, seatNumber = 3): SeatTileProps => ({
    ...renderlessProps,
    seatNumber,
    table: held,
    seat: seatAt(held, seatNumber),
  });
  const renderlessProps = {
    ...tileDefaults,
    viewerSeated: true,
    onSeatMove: () => {},
    onTakeSeat: () => {},
    onShowCards: () => {},
    onRedeem: () => {},
    onToggleEnlargedCards: () => {},
    onOpenPlayer: () => {},
    onEnlargeVideo: () => {},
    onOpenTableControls: () => {},
  };

  test.each([
    ["another seat's stack and the pot moved", { pot: 900 }, true],
    ["the turn passed to another player", { actor: "me" }, false],
    ["the deadline moved", { deadline: now + 30_000 }, false],
    [
      "a chat line arrived",
      { chat: [{ id: "c", user: "mia", name: "Mia", kind: "chat", text: "hi", created: now }] },
      false,
    ],
    ["the hand finished", { phase: "finished" }, false],
  ])("%s: skipped %s", (_, fields, skipped) => {
    const before = table();
    const after = shareUnchanged(before, {
      ...table(fields),
      version: before.version + 1,
      seats: [ava({ stack: 1 }), mia()],
    });
    expect(sameTile(props(before), props(after))).toBe(skipped);
  });

  test("the tile's own seat changing always redraws it", () => {
    const before = table();
    const after = shareUnchanged(before, { ...table(), seats: [ava(), mia({ bet: 80 })] });
    expect(sameTile(props(before), props(after))).toBe(false);
  });
});

describe("redrawing the camera side", () => {
  const noop = () => {};
  const areaProps = (held: TableSnapshot, seatNumber = 3) => ({
    seatNumber,
    table: held,
    seat: seatAt(held, seatNumber),
    dealer: held.dealer === seatAt(held, seatNumber)?.id,
    own: false,
    viewerSeated: true,
    blocked: false,
    attention: false,
    busy: false,
    clockNow: now,
    quiet: false,
    muted: false,
    animatedGift: null,
    media: cameraOn,
    presenceStatus: "",
    onSeatMove: noop,
    onTakeSeat: noop,
    onRedeem: noop,
    onOpenPlayer: noop,
    onEnlargeVideo: noop,
    onOpenTableControls: noop,
  });

  test.each([
    ["a new stack, bet and action", { stack: 10, bet: 90, lastAction: "Raise" }, true],
    ["folding", { folded: true, lastAction: "Fold" }, true],
    ["going away", { awayUntil: now + 30_000 }, false],
    ["a new photo", { photoUrl: "/api/images/x" }, false],
    ["a reaction", { reaction: { id: "wave", at: now } }, false],
  ])("%s: skipped %s", (_, fields, skipped) => {
    const before = table();
    const after = shareUnchanged(before, { ...table(), seats: [ava(), mia(fields as Partial<SeatState>)] });
    expect(sameMediaArea(areaProps(before), areaProps(after))).toBe(skipped);
  });

  test.each(["zed", "mia"])("the turn passing to %s leaves it: the tile's mark shows the ring", (actor) => {
    const before = table({ actor: "ava" });
    expect(seatAt(before, 3)?.id).toBe("mia");
    expect(sameMediaArea(areaProps(before), areaProps(shareUnchanged(before, table({ actor }))))).toBe(true);
  });
  test("the dealer button moving to this player redraws it", () => {
    const before = table({ dealer: "ava" });
    expect(
      sameMediaArea(areaProps(before), areaProps(shareUnchanged(before, table({ dealer: "mia" })))),
    ).toBe(false);
  });
});

describe("redrawing the card row", () => {
  const rowProps = (held: TableSnapshot, seatNumber = 3) => ({
    table: held,
    seat: seatAt(held, seatNumber),
    own: true,
    spotlight: null,
    enlargedCards: false,
    onShowCards: noop,
    onToggleEnlargedCards: noop,
  });
  const noop = () => {};

  test.each([
    ["a new stack and bet", { stack: 10, bet: 90 }, {}, true],
    ["new cards", { cards: ["Ah", "Ad"] }, {}, false],
    ["a fold", { folded: true }, {}, false],
    ["a card dealt to the board", {}, { board: ["As", "Kd", "7c", "2h"] }, false],
  ])("%s: skipped %s", (_, seatFields, tableFields, skipped) => {
    const before = table();
    const after = shareUnchanged(before, {
      ...table(tableFields),
      seats: [ava(), mia(seatFields as Partial<SeatState>)],
    });
    expect(sameHoleCards(rowProps(before), rowProps(after))).toBe(skipped);
  });
});
