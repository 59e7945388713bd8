import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { MutateOutcome } from "../../net/mutateRules";
import type { RoomSummary } from "../../net/RoomSummary";
import { deferred } from "../../testing/deferred";
import { StickyStateProvider } from "../../ui/StickyState";
import { TableBrowser, type TableBrowserProps } from "./TableBrowser";
import type { BrowserMutate } from "./useBrowserActions";

const room = (name: string, fields: Partial<RoomSummary> = {}): RoomSummary => ({
  id: name.toLowerCase().replace(/ /g, "-"),
  name,
  variant: "holdem",
  format: "single",
  stakeId: "social",
  smallBlind: 10,
  bigBlind: 20,
  buyIn: 2_000,
  count: 2,
  spectators: 0,
  phase: "waiting",
  ...fields,
});

const floor = [
  room("Holdem Corner", { stakeId: "club", smallBlind: 5, bigBlind: 10, buyIn: 1_000 }),
  room("Omaha Den", { variant: "omaha" }),
  room("Round Robin", { private: true, format: "holdem-omaha", variant: "omaha", turnSeconds: 45 }),
  room("Bot Table", { liveTest: true, count: 6, botCount: 2, spectators: 0, phase: "finished" }),
];

/**
 * The browser with the root's form state kept above it, as the root keeps it: `shown` false stands
 * for the root drawing another screen in its place while that state lives on.
 */
function Browser(props: Partial<TableBrowserProps> & { mutate?: BrowserMutate; shown?: boolean }) {
  const [stakeId, setStake] = useState(props.stakeId ?? "social");
  const [roomFilter, setFilter] = useState("all");
  const [roomName, setName] = useState("Friday Night Crew");
  const [isPrivate, setPrivate] = useState(false);
  const [creating, setCreating] = useState(false);
  return (
    <StickyStateProvider>
      {props.shown === false ? null : (
        <TableBrowser
          user="browser-test"
          rooms={floor}
          wallet={10_000}
          busy={false}
          videoEnabled
          mutate={async () => undefined}
          refresh={() => {}}
          invitedRoom=""
          invitedKey=""
          {...props}
          roomName={roomName}
          setName={setName}
          isPrivate={isPrivate}
          setPrivate={setPrivate}
          creating={creating}
          setCreating={setCreating}
          stakeId={stakeId}
          setStake={setStake}
          roomFilter={roomFilter}
          setFilter={setFilter}
        />
      )}
    </StickyStateProvider>
  );
}

const cardNames = () => screen.queryAllByRole("heading", { level: 3 }).map((heading) => heading.textContent);
const quickSeat = () => screen.getByRole("button", { name: /^(Quick seat ↗|Confirming…)$/ });
const section = () => screen.getByRole("region", { name: "Quick seat and wallet" });

afterEach(() => localStorage.clear());

describe("TableBrowser", () => {
  test("a private Round of Each table shows under both tabs, a public Omaha table only under Omaha", async () => {
    render(<Browser />);
    expect(cardNames()).toEqual(["Holdem Corner", "Round Robin", "Bot Table"]);
    await userEvent.click(screen.getByRole("button", { name: "Pot-Limit Omaha" }));
    expect(cardNames()).toEqual(["Omaha Den", "Round Robin"]);
    expect(screen.getByText("45-second turns")).toBeInTheDocument();
    expect(screen.getByText("Round of Each · Now Pot-Limit Omaha")).toBeInTheDocument();
  });

  test("a full live test table between hands counts its bots and offers their seats", () => {
    render(<Browser />);
    const card = screen.getByRole("heading", { name: "Bot Table" }).closest("li") as HTMLElement;
    expect(within(card).getByText("6/6 seated · 2 test bots · 0 open")).toBeInTheDocument();
    expect(within(card).getByText("Bot seats available for friends")).toBeInTheDocument();
  });

  test("choosing All stakes after a level keeps that level for quick seat while the list shows every stake", async () => {
    render(<Browser />);
    const stakes = screen.getByRole("combobox", { name: "Browse stakes" });
    await userEvent.selectOptions(stakes, "club");
    expect(cardNames()).toEqual(["Holdem Corner"]);
    expect(screen.getByRole("heading", { name: "Club tables" })).toBeInTheDocument();
    await userEvent.selectOptions(stakes, "all");
    expect(cardNames()).toHaveLength(3);
    expect(within(section()).getByText("CLUB BUY-IN")).toBeInTheDocument();
  });

  test.each([
    ["salon", 30, 40, false, "You need 170 more chips for this stake. Practice uses separate chips."],
    ["social", 1_500, 1_500, true, "You need 500 more chips for this stake. Practice uses separate chips."],
    [
      "social",
      5_000,
      2_000,
      true,
      "Quick seat finds or opens a public Social table. 2,000 chips move into your stack.",
    ],
  ])("at %s with a wallet of %i the amount is %i", (stakeId, wallet, amount, enabled, line) => {
    render(<Browser stakeId={stakeId} wallet={wallet} />);
    expect(within(section()).getByRole("spinbutton", { name: "Buy-in chips" })).toHaveValue(amount);
    expect(quickSeat()).toHaveProperty("disabled", !enabled);
    expect(within(section()).getByText(line)).toBeInTheDocument();
  });

  test("two quick presses on quick seat send one quick-join with the stake, amount and game", async () => {
    let answer: (value: { ok: true }) => void = () => {};
    const mutate = vi.fn<BrowserMutate>(() => new Promise((resolve) => (answer = resolve)));
    render(<Browser mutate={mutate} />);
    const button = quickSeat();
    button.click();
    button.click();
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith("quick-join", { stake: "social", amount: 2_000, variant: "holdem" });
    expect(await screen.findByRole("button", { name: "Confirming…" })).toBeDisabled();
    answer({ ok: true });
    expect(await screen.findByRole("button", { name: "Quick seat ↗" })).toBeEnabled();
  });

  test("busy stops every write", async () => {
    const mutate = vi.fn<BrowserMutate>(async () => ({ ok: true }));
    render(<Browser mutate={mutate} busy invitedRoom="room_x" invitedKey="code" />);
    quickSeat().click();
    screen.getByRole("button", { name: "Open invited table ↗" }).click();
    expect(mutate).not.toHaveBeenCalled();
  });

  test("the favourites view without a saved table says so and leads back", async () => {
    render(<Browser />);
    await userEvent.click(screen.getByRole("button", { name: "★ Favorites" }));
    expect(screen.getByRole("heading", { name: "No saved tables in this view." })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Explore all tables" }));
    expect(cardNames()).toHaveLength(3);
    await userEvent.click(screen.getByRole("button", { name: "Save Bot Table to favorites" }));
    await userEvent.click(screen.getByRole("button", { name: "★ Favorites" }));
    expect(cardNames()).toEqual(["Bot Table"]);
    expect(localStorage.getItem("corvantis:picks:browser-test:tables")).toBe('["bot-table"]');
  });

  test("a search with blanks finds by name; a miss offers to clear the filters", async () => {
    render(<Browser />);
    await userEvent.type(screen.getByRole("searchbox", { name: "Find a table" }), "  CORNER ");
    expect(cardNames()).toEqual(["Holdem Corner"]);
    await userEvent.type(screen.getByRole("searchbox", { name: "Find a table" }), "zz");
    expect(screen.getByText("Try another name, availability or company filter.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Clear filters" }));
    expect(cardNames()).toHaveLength(3);
  });

  test("an unconfirmed watch keeps the preview open with the sentence", async () => {
    render(<Browser mutate={async () => undefined} />);
    await userEvent.click(screen.getByRole("button", { name: "View Holdem Corner table" }));
    const dialog = screen.getByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Watch first" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent(
      "The action could not be confirmed. Your setup is kept. Check the table before retrying.",
    );
  });

  test("practice solo sends the chosen game's variant and format", async () => {
    const mutate = vi.fn<BrowserMutate>(async () => undefined);
    render(<Browser mutate={mutate} />);
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Practice format" }), "holdem-omaha");
    expect(screen.getByText(/^Six completed hands of each game\./)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Practice solo" }));
    expect(mutate).toHaveBeenCalledWith("practice-start", { variant: "holdem", format: "holdem-omaha" });
  });

  test("the live test stays disabled one chip short of 2,000", () => {
    render(<Browser liveTestAvailable wallet={1_999} />);
    expect(screen.getByRole("button", { name: "Open live test ↗" })).toBeDisabled();
  });
});

describe("the create form", () => {
  const openForm = async () => {
    await userEvent.click(screen.getByRole("button", { name: "Create table ↗" }));
    return screen.getByRole("dialog", { name: "A table of your own." });
  };

  test("a name of blanks cannot be sent; a name with blanks around it is sent without them", async () => {
    const mutate = vi.fn<BrowserMutate>(async () => ({ ok: true }));
    render(<Browser mutate={mutate} />);
    const form = await openForm();
    const name = within(form).getByRole("textbox", { name: "Table name" });
    expect(name).toHaveFocus();
    await userEvent.clear(name);
    await userEvent.type(name, "   ");
    expect(within(form).getByRole("button", { name: "Create public table" })).toBeDisabled();
    await userEvent.type(name, "{Enter}");
    expect(mutate).not.toHaveBeenCalled();
    await userEvent.clear(name);
    await userEvent.type(name, "  Late Crew {Enter}");
    expect(mutate).toHaveBeenCalledWith("create", {
      name: "Late Crew",
      private: false,
      stake: "social",
      variant: "holdem",
      format: "single",
      amount: 2_000,
    });
    expect(Object.keys(mutate.mock.calls[0]?.[1] ?? {})).toEqual([
      "name",
      "private",
      "stake",
      "variant",
      "format",
      "amount",
    ]);
    // A confirmed create closes the form.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  test("a create confirmed after the browser was replaced still closes the form for the next visit", async () => {
    const answer = deferred<MutateOutcome | undefined>();
    const mutate = vi.fn<BrowserMutate>(() => answer.promise);
    const { rerender } = render(<Browser mutate={mutate} />);
    const form = await openForm();
    await userEvent.click(within(form).getByRole("button", { name: "Create public table" }));
    expect(mutate).toHaveBeenCalledTimes(1);
    // The root shows the table screen (or any other) before the answer lands.
    rerender(<Browser mutate={mutate} shown={false} />);
    await act(async () => answer.resolve({ ok: true }));
    rerender(<Browser mutate={mutate} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: /Select table/ })).toBeInTheDocument();
  });

  test("a private Round of Each table with the 45-second clock sends its clock; going public drops Round of Each", async () => {
    const mutate = vi.fn<BrowserMutate>(async () => undefined);
    render(<Browser mutate={mutate} />);
    const form = await openForm();
    await userEvent.selectOptions(
      within(form).getByRole("combobox", { name: "Who can find this table?" }),
      "private",
    );
    const format = within(form).getByRole("combobox", { name: "Poker format" });
    await userEvent.selectOptions(format, "holdem-omaha");
    await userEvent.selectOptions(within(form).getByRole("combobox", { name: "Turn clock" }), "45");
    await userEvent.click(within(form).getByRole("button", { name: "Create private table" }));
    expect(mutate).toHaveBeenLastCalledWith(
      "create",
      expect.objectContaining({ private: true, variant: "holdem", format: "holdem-omaha", turnSeconds: 45 }),
    );
    expect(await within(form).findByRole("alert")).toHaveTextContent("The action could not be confirmed.");

    await userEvent.selectOptions(
      within(form).getByRole("combobox", { name: "Who can find this table?" }),
      "public",
    );
    expect(format).toHaveValue("holdem");
    expect(within(format).queryByRole("option", { name: "Round of Each · Hold’em / Omaha" })).toBeNull();
    expect(within(form).queryByRole("combobox", { name: "Turn clock" })).toBeNull();
  });

  test("opening the form from the Omaha tab preselects Pot-Limit Omaha", async () => {
    render(<Browser />);
    await userEvent.click(screen.getByRole("button", { name: "Pot-Limit Omaha" }));
    const form = await openForm();
    expect(within(form).getByRole("combobox", { name: "Poker format" })).toHaveValue("omaha");
  });

  test("while a create is pending the form cannot be closed", async () => {
    render(<Browser mutate={() => new Promise(() => {})} />);
    const form = await openForm();
    await userEvent.click(within(form).getByRole("button", { name: "Create public table" }));
    expect(await within(form).findByRole("button", { name: "Creating…" })).toBeDisabled();
    expect(within(form).getByRole("button", { name: "Close table setup" })).toBeDisabled();
    expect(within(form).getByRole("button", { name: "Back to tables" })).toBeDisabled();
  });
});
