/*
 * Drives the whole league screen through its buttons and fields, with a fake read and a fake write
 * in place of the server. Reads answer at once from a fixture view, while each write stays open
 * until the test resolves it, which lets a test look at the screen or type more before the answer
 * arrives. Tests call settle after mounting and after answering a write, so that the load and its
 * redraw are finished before anything is queried.
 */
import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import type { AllianceView } from "../../net/schemas/AllianceViewSchema";
import { type Deferred, deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { StickyStateProvider } from "../../ui/StickyState";
import { AllianceScreen } from "./AllianceScreen";
import { NOT_CONFIRMED_MESSAGE } from "./AllianceScreenModel";
import { memberView, outsiderView } from "./leagueFixture";

/**
 * Renders the screen inside the sticky-state provider and returns the spies beside the usual
 * queries. Passing a function instead of a view has it called again on every load, so a test can
 * change what the next load brings.
 */
function mount(
  views: AllianceView | (() => AllianceView),
  options: { confirm?: (q: string) => boolean } = {},
) {
  const read = typeof views === "function" ? views : () => views;
  // The async wrapper turns an error thrown by read into a rejected promise, which is how the
  // screen meets a failed load.
  const api = vi.fn(async () => read()) as unknown as ApiCall;
  const writes: Array<{ action: string; body: Record<string, unknown>; answer: Deferred<unknown> }> = [];
  const mutate = vi.fn((action: string, body: Record<string, unknown>) => {
    const answer = deferred<unknown>();
    // Writes are kept in call order with their own deferred answers, so writes[1] is the second
    // action sent and can be answered apart from the first.
    writes.push({ action, body, answer });
    return answer.promise as Promise<never>;
  });
  const onReport = vi.fn();
  const view = render(
    <StickyStateProvider>
      <AllianceScreen
        api={api}
        mutate={mutate}
        revision={{}}
        onTable={vi.fn()}
        onReport={onReport}
        confirm={options.confirm ?? (() => true)}
      />
    </StickyStateProvider>,
  );
  return { ...view, api, mutate, writes, onReport };
}

describe("AllianceScreen without a league", () => {
  // The first two leagues sit on either side of a level step: 499 XP is still level 1 and 500 XP
  // is level 2. The second is also closed and already applied to, so its button reads "Applied"
  // and is disabled, while the third, closed but not applied to, offers "Apply".
  test("the directory words each league's level, size and way in", async () => {
    mount(
      outsiderView({
        directory: [
          {
            id: "l1",
            name: "Sun Club",
            description: "Mornings",
            emblem: "star",
            xp: 499,
            members: 4,
            open: true,
          },
          {
            id: "l2",
            name: "Moon",
            description: "Nights",
            emblem: "moon",
            xp: 500,
            members: 30,
            open: false,
          },
          { id: "l3", name: "Crown", description: "", emblem: "crown", xp: 0, members: 2, open: false },
        ],
        applications: [{ id: "l2", name: "Moon" }],
      }),
    );
    await settle();
    expect(screen.getByText("3 leagues")).toBeInTheDocument();
    const rows = screen.getAllByRole("listitem");
    expect(rows[0]).toHaveTextContent("Level 1 · 4/30 members · Open to join");
    expect(within(rows[0] as HTMLElement).getByRole("button", { name: "Join" })).toBeEnabled();
    expect(rows[1]).toHaveTextContent("Level 2 · 30/30 members · Apply to join");
    expect(within(rows[1] as HTMLElement).getByRole("button", { name: "Applied" })).toBeDisabled();
    expect(within(rows[2] as HTMLElement).getByRole("button", { name: "Apply" })).toBeEnabled();
  });

  test("an empty directory invites the first league; the form sends its values", async () => {
    const user = userEvent.setup();
    const { writes } = mount(outsiderView());
    await settle();
    expect(screen.getByText("0 leagues")).toBeInTheDocument();
    expect(screen.getByText("Make a place for your people.")).toBeInTheDocument();
    await user.click(screen.getByText("Create a league", { selector: "summary" }));
    await user.type(screen.getByLabelText("Name"), "Night Owls");
    await user.selectOptions(screen.getByLabelText("Emblem"), "moon");
    // The box starts ticked, so this click turns it off and the body carries open as false.
    await user.click(screen.getByLabelText("Anyone can join"));
    await user.click(screen.getByRole("button", { name: "Create league · Free" }));
    // The description was never typed, so the expected body also pins the form's starting text.
    expect(writes.map(({ action, body }) => [action, body])).toEqual([
      [
        "alliance-create",
        {
          name: "Night Owls",
          description: "A place for good poker and great company.",
          emblem: "moon",
          open: false,
        },
      ],
    ]);
    // The write is still unanswered here, which holds the button in its busy wording.
    expect(screen.getByRole("button", { name: "Creating…" })).toBeDisabled();
  });

  test("a failed first load offers Retry, which loads again", async () => {
    const user = userEvent.setup();
    // Read by the api fake at each load, so flipping it before pressing Retry makes the second
    // load succeed with the outsider view.
    let fail = true;
    mount(() => {
      if (fail) throw new Error("Updates are temporarily limited. Please wait before retrying.");
      return outsiderView();
    });
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("Updates are temporarily limited.");
    fail = false;
    await user.click(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Leagues");
  });
});

describe("AllianceScreen with a league", () => {
  test("an unconfirmed send shows the line after the reload and keeps the typed message", async () => {
    const user = userEvent.setup();
    const { writes, api } = mount(memberView());
    await settle();
    await user.click(screen.getByRole("button", { name: "Lounge & chat" }));
    await user.type(screen.getByLabelText("League message"), "Anyone up?");
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(writes[0]?.body).toEqual({ text: "Anyone up?" });
    // An undefined answer stands for an unconfirmed write. The two api calls are the opening load
    // and the reload after the write, so the message has to outlast a successful reload.
    await settle(() => writes[0]?.answer.resolve(undefined));
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.getByText(NOT_CONFIRMED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByLabelText("League message")).toHaveValue("Anyone up?");
  });

  // Confirmation clears the field only when it still holds exactly what was sent. Here "  hi "
  // goes out with its spaces and "there" is added meanwhile, so "  hi there" stays; "second" is
  // left untouched after sending and is cleared.
  test("words typed while a message is on its way stay after it is confirmed", async () => {
    const user = userEvent.setup();
    const { writes } = mount(memberView());
    await settle();
    await user.click(screen.getByRole("button", { name: "Lounge & chat" }));
    const field = screen.getByLabelText("League message");
    await user.type(field, "  hi ");
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(writes[0]?.body).toEqual({ text: "  hi " });
    await user.type(field, "there");
    await settle(() => writes[0]?.answer.resolve({ ok: true }));
    expect(field).toHaveValue("  hi there");
    await user.clear(field);
    await user.type(field, "second");
    await user.click(screen.getByRole("button", { name: "Send" }));
    await settle(() => writes[1]?.answer.resolve({ ok: true }));
    expect(field).toHaveValue("");
  });

  // An officer can manage only plain members, so Bo sees a menu for Cy but not for Ada the leader
  // or for himself. The leader sees both others. The entries belong to the first menu shown, which
  // for the leader is Bo's, an officer who can be made a member or given the leadership.
  test.each([
    { role: "officer", menus: ["Manage Cy"], entries: ["Remove"] },
    { role: "leader", menus: ["Manage Bo", "Manage Cy"], entries: ["Make member", "Transfer leadership"] },
    { role: "member", menus: [], entries: [] },
  ] as const)("a $role sees menus on $menus", async ({ role, menus, entries }) => {
    const user = userEvent.setup();
    const viewer = { officer: "acct-bo", leader: "acct-ada", member: "acct-cy" }[role];
    // In the member case the viewer's own row is filtered out, leaving Ada and Bo, and the screen
    // must still offer no menus.
    mount(
      memberView({
        role,
        members: [
          { id: "acct-ada", name: "Ada", role: "leader", contribution: 30 },
          { id: "acct-bo", name: "Bo", role: "officer", contribution: 10 },
          { id: "acct-cy", name: "Cy", role: "member", contribution: 0 },
        ].filter((member) => role !== "member" || member.id !== viewer),
      }),
    );
    await settle();
    await user.click(screen.getByRole("button", { name: "Members" }));
    // The queryAll form returns an empty list instead of throwing, which the member case needs.
    const shown = screen.queryAllByText("Manage", { selector: "summary" });
    expect(shown.map((summary) => summary.getAttribute("aria-label"))).toEqual(menus);
    if (shown[0]) {
      await user.click(shown[0]);
      const menu = shown[0].parentElement as HTMLElement;
      expect(
        within(menu)
          .getAllByRole("button")
          .map((button) => button.textContent),
      ).toEqual(entries);
    }
    // Officers and leaders share these extra panels, so each check turns on the single question of
    // whether the role is plain member.
    expect(screen.queryByText("Bring your people") !== null).toBe(role !== "member");
    await user.click(screen.getByRole("button", { name: "Identity" }));
    expect(screen.queryByText("Officer desk", { exact: false }) !== null).toBe(role !== "member");
    expect(screen.queryByText("League picture") !== null).toBe(role !== "member");
  });

  test("declining a confirmation sends nothing; accepting sends the removal", async () => {
    const user = userEvent.setup();
    // The first question is answered no and the second yes; any further question would find the
    // list empty and be refused.
    const answers = [false, true];
    const confirm = vi.fn(() => answers.shift() ?? false);
    const { writes } = mount(memberView({ role: "officer" }), { confirm });
    await settle();
    await user.click(screen.getByRole("button", { name: "Members" }));
    await user.click(screen.getByLabelText("Manage Cy"));
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(confirm).toHaveBeenLastCalledWith("Remove Cy from this league?");
    expect(writes).toEqual([]);
    // The menu was not reopened after the refusal, so its Remove button must still be there for a
    // second try.
    await user.click(screen.getByRole("button", { name: "Remove" }));
    // The question names the player as Cy, while the write carries the account id.
    expect(writes.map(({ action, body }) => [action, body])).toEqual([
      ["alliance-remove", { target: "acct-cy" }],
    ]);
  });

  // The first name is untouched when the answer comes, so it is cleared while the status line
  // stays. The second is sent as "Ed" and grows to "Edna" before its answer, so the whole new text
  // is kept.
  test("a confirmed invitation clears the name only if unchanged and keeps its status line", async () => {
    const user = userEvent.setup();
    const { writes } = mount(memberView({ role: "officer" }));
    await settle();
    await user.click(screen.getByRole("button", { name: "Members" }));
    await user.type(screen.getByLabelText("Player name"), "Di");
    await user.click(screen.getByRole("button", { name: "Send invitation" }));
    await settle(() => writes[0]?.answer.resolve({ ok: true }));
    expect(screen.getByRole("status")).toHaveTextContent("Invitation sent. They can accept it in Leagues.");
    expect(screen.getByLabelText("Player name")).toHaveValue("");
    await user.type(screen.getByLabelText("Player name"), "Ed");
    await user.click(screen.getByRole("button", { name: "Send invitation" }));
    await user.type(screen.getByLabelText("Player name"), "na");
    await settle(() => writes[1]?.answer.resolve({ ok: true }));
    expect(screen.getByLabelText("Player name")).toHaveValue("Edna");
  });

  // At 500 XP a level, level 3 begins at 1,000, so a total of 1,250 reads as 250 of the 500 needed
  // for level 4.
  test("the hero reads the server's level with the XP to the next", async () => {
    mount(
      memberView({
        role: "officer",
        alliance: { ...(memberView().alliance as NonNullable<AllianceView["alliance"]>), level: 3, xp: 1250 },
      }),
    );
    await settle();
    expect(screen.getByText("OFFICER · LEVEL 3")).toBeInTheDocument();
    expect(screen.getByText("250/500 XP to level 4 · 1,250 total XP")).toBeInTheDocument();
  });

  // The same highlight text is sent twice. Posted plainly it becomes a card with a heading and a
  // group of shared cards; wrapped in tags it no longer matches and is shown with its tags as
  // literal characters, never as markup.
  test("reports name the chat author; highlight posts draw as cards and other text as text", async () => {
    const user = userEvent.setup();
    const post = "♠ Zidedezi Zazuvu\n+2,000 net play chips\nBoard: A♠ K♦ 7♥\nMy cards: 10♥ 9♥";
    const { onReport } = mount(
      memberView({
        chat: [
          { id: "c1", user: "acct-bo", name: "Bo", text: post },
          { id: "c2", user: "acct-cy", name: "Cy", text: `<b>${post.replace("♠ Z", "♣ Z")}</b>` },
        ],
      }),
    );
    await settle();
    await user.click(screen.getByRole("button", { name: "Lounge & chat" }));
    const log = screen.getByRole("log", { name: "League messages" });
    expect(within(log).getByRole("heading", { name: "+2,000 net play chips" })).toBeInTheDocument();
    expect(within(log).getByRole("group", { name: "Cards the sender chose to share" })).toBeInTheDocument();
    expect(within(log).getByText(/^<b>♣ Zidedezi/)).toBeInTheDocument();
    await user.click(within(log).getByRole("button", { name: "Cy" }));
    // The report carries the author's account id, not the name on the button that was pressed.
    expect(onReport).toHaveBeenCalledWith("acct-cy");
  });

  // A changed key forces a full remount with a fresh model and load, while the provider around it
  // stays mounted and keeps the chosen section. Key "b" loads the same league and stays on
  // Members; key "c" loads league-2 and falls back to Overview.
  test("the shown view survives a remount on the same league and resets for another", async () => {
    const user = userEvent.setup();
    let view = memberView();
    const api = vi.fn(async () => view) as unknown as ApiCall;
    const screenFor = (key: string) => (
      <AllianceScreen
        key={key}
        api={api}
        mutate={vi.fn()}
        revision={{}}
        onTable={vi.fn()}
        onReport={vi.fn()}
      />
    );
    const { rerender } = render(<StickyStateProvider>{screenFor("a")}</StickyStateProvider>);
    await settle();
    await user.click(screen.getByRole("button", { name: "Members" }));
    act(() => rerender(<StickyStateProvider>{screenFor("b")}</StickyStateProvider>));
    await settle();
    expect(screen.getByRole("button", { name: "Members" })).toHaveAttribute("aria-pressed", "true");
    // Must be replaced before the next rerender, because the api fake returns whatever this
    // variable holds when the new screen loads.
    view = memberView({
      alliance: { ...(view.alliance as NonNullable<AllianceView["alliance"]>), id: "league-2" },
    });
    act(() => rerender(<StickyStateProvider>{screenFor("c")}</StickyStateProvider>));
    await settle();
    expect(screen.getByRole("button", { name: "Overview" })).toHaveAttribute("aria-pressed", "true");
  });
});
