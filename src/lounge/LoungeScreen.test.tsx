import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import type { AccountSnapshot } from "../net/AccountSnapshot";
import type { GetAnswer } from "../net/getAnswer";
import { accountFixture } from "../net/testing/accountFixture";
import { settle } from "../testing/settle";
import { StickyStateProvider, useStickyState } from "../ui/StickyState";
import { LoungeScreen, type LoungeScreenProps } from "./LoungeScreen";

const daily = { day: "2026-12-30", hands: 5, friendhand: 0, gifts: 0, claims: [] };

function profile(fields: Partial<AccountSnapshot> = {}, user = {}) {
  return accountFixture("acct-ada", { name: "ada", xp: 250, wallet: 12_500, ...user }, { daily, ...fields });
}

/** Reads the sticky tab the way the Rewards screen does: once, when it mounts. */
function RewardsTab() {
  const [tab] = useStickyState("rewards-tab", "none");
  return <output aria-label="rewards tab">{tab}</output>;
}

function Harness(props: LoungeScreenProps) {
  const [route, setRoute] = useState("home");
  return (
    <>
      <LoungeScreen
        {...props}
        navigate={(to) => {
          props.navigate(to);
          setRoute(to);
        }}
      />
      {route === "quests" && <RewardsTab />}
    </>
  );
}

function draw(props: Partial<LoungeScreenProps> = {}, answers: Record<string, unknown> = {}) {
  const calls = {
    navigate: vi.fn(),
    onPlayNow: vi.fn(),
    onOmaha: vi.fn(),
    onSelectTables: vi.fn(),
    practice: vi.fn(async () => ({ ok: true })),
    privateTable: vi.fn(),
    onNight: vi.fn(),
    onMore: vi.fn(),
    onToggleQuiet: vi.fn(),
  };
  const get = vi.fn(
    async (name: string): Promise<GetAnswer<unknown>> =>
      name in answers ? { ok: true, value: answers[name] } : { ok: false, status: 404 },
  );
  const all: LoungeScreenProps = {
    profile: profile(),
    table: null,
    unread: 0,
    busy: false,
    quiet: false,
    musicControl: <p>music control</p>,
    icon: (kind) => <svg data-icon={kind} aria-hidden="true" />,
    get: get as never,
    ...calls,
    ...props,
  };
  const view = render(
    <StickyStateProvider>
      <Harness {...all} />
    </StickyStateProvider>,
  );
  return { ...view, ...calls, get };
}

const dialogNamed = (name: string) => screen.getByRole("dialog", { name });

describe("LoungeScreen", () => {
  test("the account bar: level from XP, wallet in full for the screen reader, unread capped", () => {
    const { navigate } = draw({ unread: 100 });
    fireEvent.click(screen.getByRole("button", { name: "Your profile, ada, level 3" }));
    expect(navigate).toHaveBeenCalledWith("profile");
    expect(screen.getByRole("figure", { name: "12,500 available play chips" })).toHaveTextContent("12.5K");
    expect(
      screen.getByRole("button", { name: "Inbox, 100 unread messages and invitations" }),
    ).toHaveTextContent("99+");
  });

  test("an account whose XP could not be read shows no level rather than NaN", () => {
    draw({ profile: profile({}, { xp: undefined }) });
    const identity = screen.getByRole("button", { name: "Your profile, ada" });
    expect(identity).not.toHaveTextContent(/Level|NaN/);
  });

  test("without a table: Play now calls quick play, Omaha calls onOmaha, Select table passes the game", () => {
    const { onPlayNow, onOmaha, onSelectTables } = draw();
    expect(screen.getByRole("heading", { level: 1, name: "Texas Hold’em" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Texas Hold’em: play now" }));
    expect(onPlayNow).toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Omaha" }));
    expect(screen.getByRole("button", { name: "Omaha" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "Pot-Limit Omaha: play now" }));
    expect(onOmaha).toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Select table" }));
    expect(onSelectTables).toHaveBeenCalledWith("omaha");
    fireEvent.click(screen.getByRole("button", { name: "Play options" }));
    fireEvent.click(within(dialogNamed("Your way to play")).getByRole("button", { name: "Play now" }));
    expect(onPlayNow).toHaveBeenCalledTimes(2);
  });

  test("with a table held: Return opens the table even while busy, and practice is locked", () => {
    const { navigate, practice } = draw({ table: { variant: "omaha", format: "single" }, busy: true });
    const play = screen.getByRole("button", { name: "Pot-Limit Omaha: return to table" });
    expect(play).toBeEnabled();
    fireEvent.click(play);
    expect(navigate).toHaveBeenCalledWith("tables");
    expect(screen.queryByRole("group", { name: "Choose poker game" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Play options" }));
    const options = within(dialogNamed("Your way to play"));
    expect(options.getByRole("button", { name: "Return to table" })).toBeEnabled();
    expect(options.getByRole("button", { name: "Your table" })).toBeInTheDocument();
    const solo = options.getByRole("button", { name: "Practice solo · leave your table first" });
    expect(solo).toBeDisabled();
    expect(practice).not.toHaveBeenCalled();
  });

  test("practice sends the chosen format's selection and closes the dialog", () => {
    const { practice } = draw();
    fireEvent.click(screen.getByRole("button", { name: "Play options" }));
    const options = within(dialogNamed("Your way to play"));
    fireEvent.click(options.getByRole("radio", { name: "Round of Each · Hold’em / Omaha" }));
    expect(options.getByText(/^Six completed hands of Hold’em/)).toBeInTheDocument();
    fireEvent.click(options.getByRole("button", { name: "Practice solo · five computer players" }));
    expect(practice).toHaveBeenCalledWith({ variant: "holdem", format: "holdem-omaha" });
    expect(screen.queryByRole("dialog", { name: "Your way to play" })).toBeNull();
  });

  test("the ready total counts quests and the welcome at once, then the progression of this account", async () => {
    const dailyRewards = {
      day: "2026-12-30",
      login: { claimed: false, amount: 500, dayNumber: 1 },
      plinko: { result: null, eligible: true, reason: "" },
      nextReset: 0,
    };
    const progression = {
      user: "acct-ada",
      week: "W1",
      weekly: [{ period: "W1", completed: 4, rewards: [{ ready: true }] }],
      milestones: [],
    };
    draw({ profile: profile({ dailyRewards }) }, { progression });
    expect(screen.getByRole("button", { name: "Rewards: 2 ready to collect" })).toBeInTheDocument();
    await settle();
    expect(screen.getByRole("button", { name: "Rewards: 3 ready to collect" })).toHaveTextContent("3 ready");
    fireEvent.click(screen.getByRole("button", { name: "Poker nights" }));
    expect(
      within(dialogNamed("Tonight at the Zirn")).getByRole("heading", { name: "3 of 3 weekly goals" }),
    ).toBeInTheDocument();
  });

  test("a progression answer for another account is not counted", async () => {
    draw({}, { progression: { user: "acct-bo", week: "W1", weekly: [], milestones: [{ ready: true }] } });
    await settle();
    expect(screen.getByRole("button", { name: "Rewards: 1 ready to collect" })).toBeInTheDocument();
  });

  test("the tonight dialog features the community event and opens the Rewards screen on a tab", async () => {
    const events = [{ title: "Friday", status: "open", funded: 250_000, joined: true, hands: 7 }];
    const { navigate } = draw({}, { community: { events } });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Poker nights" }));
    const tonight = within(dialogNamed("Tonight at the Zirn"));
    expect(tonight.getByText("250K funded pool · 5 / 5 hands")).toBeInTheDocument();
    expect(tonight.getByRole("heading", { name: "Make yourself a regular." })).toBeInTheDocument();
    fireEvent.click(tonight.getByRole("button", { name: "View weekly missions ›" }));
    expect(screen.getByRole("status", { name: "rewards tab" })).toHaveTextContent("weekly");
    expect(navigate).toHaveBeenLastCalledWith("quests");
    expect(screen.queryByRole("dialog", { name: "Tonight at the Zirn" })).toBeNull();
  });

  test("a player without a league goes to Leagues; a member gets the nights card, which polls", async () => {
    const { navigate, get, unmount } = draw();
    fireEvent.click(screen.getByRole("button", { name: "Poker nights" }));
    fireEvent.click(screen.getByRole("button", { name: "Poker nights & leagues ›" }));
    expect(navigate).toHaveBeenCalledWith("alliances");
    expect(get.mock.calls.map(([name]) => name)).not.toContain("alliance-nights");
    act(() => unmount());
    const member = draw({ profile: profile({ alliance: { id: "league-1" } }) });
    await settle();
    expect(member.get.mock.calls.map(([name]) => name)).toContain("alliance-nights");
  });

  test("every picture the lounge draws at first has its size reserved, so nothing moves as they arrive", () => {
    const { container } = draw({
      profile: profile({ gifts: [{ id: "g1", kind: "rose", from: "bo", redeemed: false }] as never }),
    });
    const pictures = [...container.querySelectorAll("img")];
    expect(pictures.length).toBeGreaterThan(2);
    const unsized = pictures.filter(
      (picture) => !picture.getAttribute("width") || !picture.getAttribute("height"),
    );
    expect(unsized.map((picture) => picture.outerHTML)).toEqual([]);
  });

  test("the shortcuts and the bottom navigation lead to their destinations", () => {
    const { navigate, onMore } = draw({
      profile: profile({
        collections: { packs: { legacy: 1, zirn: 0 }, albums: [] },
        gifts: [{ redeemed: false }],
      }),
    });
    fireEvent.click(screen.getByRole("button", { name: "Collection: 1 pack to open" }));
    fireEvent.click(screen.getByRole("button", { name: "Gifts: 1 to collect" }));
    fireEvent.click(screen.getByRole("button", { name: "Your style: Cards, chips & frames" }));
    fireEvent.click(screen.getByRole("button", { name: "Friends’ tables" }));
    fireEvent.click(screen.getByRole("button", { name: "All pages" }));
    expect(navigate.mock.calls.map(([to]) => to)).toEqual([
      "collection",
      "gifts",
      "cosmetics",
      "friend-tables",
    ]);
    expect(onMore).toHaveBeenCalled();
  });

  test.each([
    [
      "offline friends read as offline, and none is lit",
      [{ online: false }, {}],
      "0 online",
      ["bo, offline, open friends", "cy, offline, open friends"],
    ],
    [
      "an online friend comes first and reads as online",
      [{ online: false }, { online: true }],
      "1 online",
      ["cy, online, open friends"],
    ],
  ])("the people strip: %s", (_label, states, status, portraits) => {
    const friends = ["bo", "cy"].map((name, index) => ({
      id: `acct-${name}`,
      name,
      status: "accepted",
      ...states[index],
    }));
    draw({ profile: profile({ friends }) });
    const region = screen.getByRole("region", { name: "Your people" });
    const people = within(region);
    expect(
      people.getByRole("button", { name: new RegExp(`^Your people\\s*${status}$`) }),
    ).toBeInTheDocument();
    const shown = people.getAllByRole("button", { name: /, open friends$/ });
    expect(shown.map((button) => button.getAttribute("aria-label"))).toEqual(portraits);
    for (const button of shown) {
      expect(button.classList.contains("lounge-portrait--online")).toBe(
        button.getAttribute("aria-label")?.includes(", online,"),
      );
    }
    expect(region.querySelector(".lounge-dot") !== null).toBe(status !== "0 online");
  });

  test("the tournament control takes the Poker nights button's place; the daily slot stays", () => {
    draw({
      tournamentControl: <button type="button">Queued · 3/6</button>,
      dailyControl: <p>daily medallion</p>,
    });
    const people = screen.getByRole("region", { name: "Your people" });
    expect(within(people).queryByRole("button", { name: "Poker nights" })).toBeNull();
    expect(within(people).getByRole("button", { name: "Queued · 3/6" })).toBeInTheDocument();
    expect(within(people).getByText("daily medallion")).toBeInTheDocument();
  });

  test("the comfort dialog holds the music control and the quiet switch", () => {
    const { onToggleQuiet } = draw({ table: { variant: "holdem" }, quiet: true });
    fireEvent.click(screen.getByRole("button", { name: "Sound & display" }));
    const comfort = within(dialogNamed("Make yourself comfortable"));
    expect(comfort.getByText("music control")).toBeInTheDocument();
    expect(comfort.getByText("Lounge music pauses while you are seated.")).toBeInTheDocument();
    fireEvent.click(comfort.getByRole("button", { name: "Quiet effects on" }));
    expect(onToggleQuiet).toHaveBeenCalled();
  });
});
