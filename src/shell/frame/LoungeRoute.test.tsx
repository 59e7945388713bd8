import { fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SessionController } from "../../app/SessionController";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { ApiCall } from "../../net/ApiCall";
import type { RoomSummary } from "../../net/RoomSummary";
import { accountFixture } from "../../net/testing/accountFixture";
import type { TableFrame } from "../../table/tableFrame";
import { StickyStateProvider } from "../../ui/StickyState";
import { LoungeRoute } from "./LoungeRoute";

const daily = { day: "2026-12-30", hands: 0, friendhand: 0, gifts: 0, claims: [] };
const profile = accountFixture("acct-ada", { name: "ada", wallet: 3_000 }, { daily });

// A busy salon table with a free seat: the play-now pick when the wallet covers its floor.
const salon: RoomSummary = {
  id: "salon-1",
  name: "Salon One",
  variant: "holdem",
  format: "single",
  stakeId: "salon",
  smallBlind: 1,
  bigBlind: 2,
  buyIn: 200,
  count: 3,
  spectators: 0,
  phase: "waiting",
};

async function signedInController() {
  const api = (async (name: string) => {
    if (name === "me") return profile;
    if (name === "rooms") return [salon];
    if (name === "table") return null;
    if (name === "leaderboards") return { xp: [], net: [] };
    if (name === "messages") return { messages: [], invitations: [] };
    throw Object.assign(new Error(`no route ${name}`), { status: 404 });
  }) as ApiCall;
  const controller = new SessionController({ api, timers: undefined });
  await controller.refresh();
  return controller;
}

let controller: SessionController | null = null;
beforeEach(() => {
  // The lounge's own silent loads (progression, community) find nothing here.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("{}", { status: 404 })),
  );
});
afterEach(() => {
  controller?.dispose();
  controller = null;
  vi.unstubAllGlobals();
  localStorage.clear();
});

function mountLounge(
  session: SessionController,
  options: {
    table?: TableFrame | null;
    preparingCamera?: boolean;
    quickPlayOpen?: boolean;
    profile?: AccountSnapshot;
  } = {},
) {
  const navigate = vi.fn();
  render(
    <StickyStateProvider>
      <LoungeRoute
        controller={session}
        account="acct-ada"
        profile={options.profile ?? profile}
        table={options.table ?? null}
        unread={0}
        busy={false}
        preparingCamera={options.preparingCamera ?? false}
        quickPlayOpen={options.quickPlayOpen ?? false}
        quiet
        onToggleQuiet={vi.fn()}
        navigate={navigate}
        onMore={vi.fn()}
        onNight={vi.fn()}
      />
    </StickyStateProvider>,
  );
  return { navigate };
}

const playNow = () => screen.getByRole("button", { name: "Texas Hold’em: play now" });

describe("the lounge as the shell mounts it", () => {
  test("Play now opens the quick-play dialog for play-now at the picked table's stakes, without leaving", async () => {
    controller = await signedInController();
    const { navigate } = mountLounge(controller);
    fireEvent.click(playNow());
    const state = controller.getSnapshot();
    expect(state.quickPlayOpen).toBe(true);
    expect(state.quickPlayTarget).toBeNull();
    expect(state.browserForm).toMatchObject({ stakeId: "salon", initialVariant: "holdem" });
    expect(navigate).not.toHaveBeenCalled();
  });

  test("the play options' Play now opens the same dialog", async () => {
    controller = await signedInController();
    mountLounge(controller);
    fireEvent.click(screen.getByRole("button", { name: "Play options" }));
    const options = screen.getByRole("dialog", { name: "Your way to play" });
    fireEvent.click(within(options).getByRole("button", { name: "Play now" }));
    expect(controller.getSnapshot().quickPlayOpen).toBe(true);
  });

  test("with a table held Play now returns to it and opens no dialog", async () => {
    controller = await signedInController();
    const { navigate } = mountLounge(controller, {
      table: { variant: "holdem", format: "single" } as TableFrame,
    });
    fireEvent.click(screen.getByRole("button", { name: "Texas Hold’em: return to table" }));
    expect(navigate).toHaveBeenCalledWith("tables");
    expect(controller.getSnapshot().quickPlayOpen).toBe(false);
  });

  test("while the phone app prepares the camera the play control reads Preparing… and waits", async () => {
    controller = await signedInController();
    mountLounge(controller, { preparingCamera: true });
    expect(playNow()).toHaveTextContent("Preparing…");
    expect(playNow()).toBeDisabled();
    expect(playNow()).toHaveAttribute("aria-busy", "true");
    fireEvent.click(screen.getByRole("button", { name: "Play options" }));
    const options = screen.getByRole("dialog", { name: "Your way to play" });
    expect(within(options).getByRole("button", { name: "Play now" })).toBeDisabled();
  });

  test.each([
    [false, true],
    [true, false],
  ])(
    "with the quick-play dialog open: %s, the lounge music and the daily welcome run: %s",
    async (open, running) => {
      controller = await signedInController();
      const welcomeDue = {
        ...profile,
        dailyRewards: {
          day: "2026-12-30",
          login: { claimed: false, amount: 500, dayNumber: 1 },
          plinko: { result: null, eligible: true, reason: "" },
          nextReset: Date.UTC(2026, 11, 31),
        },
      } as AccountSnapshot;
      mountLounge(controller, { quickPlayOpen: open, profile: welcomeDue });
      expect(screen.queryByRole("dialog", { name: "Your daily welcome" }) !== null).toBe(running);
      fireEvent.click(screen.getByRole("button", { name: "Sound & display", hidden: true }));
      const comfort = screen.getByRole("dialog", { name: "Make yourself comfortable", hidden: true });
      expect(within(comfort).queryByRole("button", { name: /^Lounge music · /, hidden: true }) !== null).toBe(
        running,
      );
    },
  );
});
