/*
 * Renders the player's own profile page inside the sticky state provider and walks through its
 * sheets as a user would. `snapshot` builds the account and `hub` renders it with stubbed
 * callbacks, returning the props so that calls can be checked. Queries are often limited to the
 * open dialog, because the page beneath stays in the document and repeats some of the same names.
 */
import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { settle } from "../../testing/settle";
import { StickyStateProvider } from "../../ui/StickyState";
import { ProfileHub } from "./ProfileHub";
import { testUser } from "./testUser";

/**
 * The first argument changes fields of the user and the second changes the account around it, such
 * as supporters or the ledger.
 */
function snapshot(user: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): AccountSnapshot {
  return {
    user: testUser(user),
    friends: [],
    blocked: [],
    videoEnabled: true,
    liveTestAvailable: false,
    pendingSettlement: null,
    tableId: null,
    ...extra,
  };
}

/**
 * The stubbed `api` answers with an empty list of entries and `mutate` with a confirmation, so a
 * test overrides only what it is about.
 */
function hub(profile: AccountSnapshot, overrides: Record<string, unknown> = {}) {
  const props = {
    profile,
    api: vi.fn(async () => ({ entries: [] })) as never,
    mutate: vi.fn(async () => ({ ok: true })),
    refresh: vi.fn(async () => {}),
    busy: false,
    onTable: vi.fn(),
    onReport: vi.fn(),
    onWelcome: vi.fn(),
    hands: [],
    handsLoading: false,
    handsError: "",
    retryHands: vi.fn(),
    ...overrides,
  };
  render(
    <StickyStateProvider>
      <ProfileHub {...props} />
    </StickyStateProvider>,
  );
  return props;
}

describe("ProfileHub", () => {
  test("one sheet at a time, with its content only while open", async () => {
    hub(snapshot());
    // Checked before anything is opened, to show that sheet content is absent from the document
    // and not merely hidden.
    expect(screen.queryByRole("heading", { name: "A night at the Zirn." })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Your evening recap" }));
    const sheet = screen.getByRole("dialog", { name: "Your private recap" });
    expect(within(sheet).getByRole("heading", { name: "A night at the Zirn." })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole("button", { name: "Recent hands" }));
    // The close button still carries the recap's title, so the press on "Recent hands" before it
    // stayed within the same sheet.
    await userEvent.click(within(sheet).getByRole("button", { name: "Close Your private recap" }));
    expect(screen.queryByRole("heading", { name: "A night at the Zirn." })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Edit profile" }));
    expect(screen.getByRole("dialog", { name: "Edit profile" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Your player profile" })).toBeInTheDocument();
    // Opening another sheet must not bring the earlier one's content back.
    expect(screen.queryByRole("heading", { name: "A night at the Zirn." })).toBeNull();
  });

  test("the recap's review turns the sheet into the hand review without closing it", async () => {
    const hands = [
      { id: "h", summary: "Pair of nines", finishedAt: Date.now(), players: [{ id: "u-1", delta: 40 }] },
    ];
    hub(snapshot(), { hands });
    await userEvent.click(screen.getByRole("button", { name: "Your evening recap" }));
    // Pressed inside the open recap; the dialog that follows must already bear the new title,
    // without a trip through the closed state.
    await userEvent.click(screen.getByRole("button", { name: "Revisit your hands →" }));
    expect(screen.getByRole("dialog", { name: "Hand review" })).toBeInTheDocument();
    expect(screen.getByText("Pair of nines")).toBeInTheDocument();
  });

  test("counts, supporters and the welcome button follow the account", async () => {
    // Chips fall by one per name from 1,000 to 997, which gives each supporter a distinct figure
    // and puts Di last.
    const supporters = ["Ana", "Bo", "Cy", "Di"].map((name, index) => ({
      id: name,
      name,
      chips: 1_000 - index,
    }));
    // Three honors plus `fearless` and `frame` make the 5 earned. An `onboarding` of 2 is the
    // first value at which the welcome button disappears.
    hub(
      snapshot(
        {
          fearless: true,
          frame: true,
          onboarding: 2,
          honors: [1, 2, 3].map((n) => ({ id: `t${n}`, earnedAt: n })),
        },
        {
          supporters,
          ledger: [
            { id: "l1", kind: "Gift", detail: "Coffee", created: 0, amount: -50 },
            { id: "l2", kind: "Table", detail: "Even night", created: 0, amount: 0 },
            { id: "l3", kind: "Grant", detail: "Welcome", created: 0, amount: 1_200 },
          ],
        },
      ),
    );
    expect(screen.getByText("5 earned")).toBeInTheDocument();
    // The fourth supporter is missing from the page itself and appears only in the sheet opened
    // below.
    expect(screen.queryByText(/Di 997 chips/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Continue welcome setup" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /Biggest supporters/ }));
    const rows = within(screen.getByRole("dialog", { name: "Your supporters" })).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      "1 Ana 1,000 chips",
      "2 Bo 999 chips",
      "3 Cy 998 chips",
      "4 Di 997 chips",
    ]);
    // The supporters sheet is still open here, so this also swaps one sheet for another.
    await userEvent.click(screen.getByRole("button", { name: "Chip history" }));
    const amounts = within(screen.getByRole("dialog", { name: "Chip history" }))
      .getAllByRole("listitem")
      .map((row) => row.lastElementChild?.textContent);
    // Only a gain carries a sign of its own: a loss has its minus, an even row reads plain 0.
    expect(amounts).toEqual(["-50", "0", "+1,200"]);
  });

  test("the wallet switch sends the opposite setting with version 0 when none is held", async () => {
    // No version is given for the wallet setting, so the request has to fall back to 0, and a
    // private wallet must ask for `public: true`.
    const props = hub(snapshot({ walletPublic: false }));
    await userEvent.click(screen.getByRole("button", { name: /Your statistics/ }));
    await userEvent.click(screen.getByRole("button", { name: "Show wallet publicly" }));
    await settle();
    expect(props.mutate).toHaveBeenCalledWith("profile-wallet-visibility", { public: true, version: 0 });
    expect(screen.getByText("Privacy setting saved.")).toBeInTheDocument();
  });
});
