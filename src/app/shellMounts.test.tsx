import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { AccountSnapshot } from "../net/AccountSnapshot";
import type { ApiCall } from "../net/ApiCall";
import type { RoomSummary } from "../net/RoomSummary";
import type { TableSnapshot } from "../net/TableSnapshot";
import { accountFixture } from "../net/testing/accountFixture";
import { fakeStorage } from "../platform/fakeStorage";
import { LoungeRoute } from "../shell/frame/LoungeRoute";
import { Shell } from "../shell/Shell";
import { DefaultReadingPrefs } from "../shell/settings/readingPreferences";
import { GiftAnimations } from "../social/GiftAnimations";
import { TableGiftQueue } from "../social/TableGiftQueue";
import { seatsAt, tableFixture } from "../table/motion/motionFixtures";
import { AUDIO_SETTINGS_KEY } from "../table/sound/AudioSettings";
import { type InterfaceSoundEngine, startInterfaceSounds } from "../table/sound/interfaceSounds";
import type { TableFrame } from "../table/tableFrame";
import { settle } from "../testing/settle";
import { StickyStateProvider } from "../ui/StickyState";
import { useFrameState } from "./frameState";
import { SessionController } from "./SessionController";

// The pieces the shell mounts, over the root's real session: the server's answers are the test's.

/** A signed-in session whose reads answer from `server`; `server.table` may change between reads. */
async function scriptedSession(server: {
  profile: AccountSnapshot;
  rooms: RoomSummary[];
  table: TableSnapshot | null;
}) {
  const api = (async (name: string) => {
    if (name === "me") return server.profile;
    if (name === "rooms") return server.rooms;
    if (name === "table") return server.table;
    if (name === "leaderboards") return { xp: [], net: [] };
    if (name === "messages") return { messages: [], invitations: [] };
    throw Object.assign(new Error(`no route ${name}`), { status: 404 });
  }) as ApiCall;
  const session = new SessionController({ api, timers: undefined });
  await session.refresh();
  return session;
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

const signedInController = () => scriptedSession({ profile, rooms: [salon], table: null });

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

describe("the lounge's interface clicks", () => {
  let released: (() => void) | null = null;
  const animate = HTMLElement.prototype.animate;
  afterEach(() => {
    released?.();
    released = null;
    HTMLElement.prototype.animate = animate;
  });

  /** The shell's click listener over the mounted lounge; gives the cue kinds played and the flashes. */
  async function listen(options: { preparingCamera?: boolean } = {}) {
    controller = await signedInController();
    const played: string[] = [];
    const engine: InterfaceSoundEngine = {
      setForeground: () => {},
      setStyle: () => {},
      setVolume: () => {},
      unlock: async () => {},
      enqueue: (cues) => played.push(...cues.map((cue) => cue.kind)),
      dispose: () => {},
    };
    let flashes = 0;
    HTMLElement.prototype.animate = function animate(keyframes) {
      // Only the interface flash: the lounge's own press feedback animates too, with other frames.
      if (JSON.stringify(keyframes).includes("brightness(1.22)")) flashes += 1;
      return { finished: Promise.resolve() } as unknown as Animation;
    };
    released = startInterfaceSounds(false, {
      engine,
      document,
      storage: fakeStorage({ [AUDIO_SETTINGS_KEY]: '{"enabled":true,"volume":60,"style":"classic"}' }),
      now: () => Date.now(),
      prefersReducedMotion: () => false,
      watchForeground: () => () => {},
      byPlayer: () => true,
    });
    mountLounge(controller, options);
    return { played, flashes: () => flashes };
  }

  test.each<[string, string, () => HTMLElement]>([
    ["the play chip's label", "chips", () => within(playNow()).getByText("Play now")],
    ["Select table on the chip", "chips", () => screen.getByRole("button", { name: /^Select table/ })],
    ["the game choice beside the chip", "check", () => screen.getByRole("button", { name: "Omaha" })],
    ["the account bar's inbox", "check", () => screen.getByRole("button", { name: /^Inbox/ })],
  ])("a press on %s flashes and clicks as %s", async (_, kind, target) => {
    const sound = await listen();
    fireEvent.click(target());
    await settle();
    expect(sound.flashes()).toBe(1);
    expect(sound.played).toEqual([kind]);
  });

  test("a press inside the lounge's play options clicks; the play chip waiting for the camera does not", async () => {
    const sound = await listen({ preparingCamera: true });
    fireEvent.click(playNow());
    await settle();
    expect(sound.played).toEqual([]);
    expect(sound.flashes()).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Play options" }));
    await new Promise((resolve) => setTimeout(resolve, 120));
    const options = screen.getByRole("dialog", { name: "Your way to play" });
    fireEvent.click(within(options).getByRole("button", { name: /^Select table & stakes/ }));
    await settle();
    expect(sound.played).toEqual(["check", "check"]);
  });
});

const me = "p1";
// The viewer is `p1`, playing from seat s1.
const seated = tableFixture({ seats: seatsAt([0, 1, 2]), myId: me, mode: "human" });
const account = accountFixture(me, { wallet: 5_000 });

/** The signed-in frame as the root draws it, over a session whose server answers are the test's. */
function ShellUnderTest({ session, locked = false }: { session: SessionController; locked?: boolean }) {
  const state = useFrameState(session, me);
  // Made once for the frame's life, as the root makes them.
  const [gifts] = useState(() => new TableGiftQueue());
  const [animations] = useState(() => new GiftAnimations());
  useEffect(() => () => gifts.dispose(), [gifts]);
  return (
    <StickyStateProvider>
      <Shell
        controller={session}
        state={state}
        account={me}
        locked={locked}
        preparingCamera={false}
        preparing={false}
        quiet
        onToggleQuiet={() => {}}
        reading={DefaultReadingPrefs}
        onReadingChange={() => true}
        web
        media={{ room: null, camera: false, busy: false, status: "", help: "" }}
        presenceStatus=""
        gifts={gifts}
        animations={animations}
        ownSeat={{
          camera: false,
          microphone: false,
          busy: false,
          joinVideo: async () => {},
          toggleMicrophone: async () => {},
        }}
      />
    </StickyStateProvider>
  );
}

describe("the refill drawer where the shell mounts it", () => {
  const server = { profile: account, rooms: [] as RoomSummary[], table: null as TableSnapshot | null };

  /** The server's answer changes and the account is read again. */
  const serverHolds = async (table: TableSnapshot | null) => {
    server.table = table;
    await act(async () => {
      await controller?.refresh();
    });
  };

  const live = { ...seated, name: "Velvet Room", buyIn: 2_000, smallBlind: 10, bigBlind: 20 };

  /** Signs in, holds the live table, goes to it and opens the refill drawer from the table menu. */
  async function openAtTable() {
    server.table = null;
    const started = await scriptedSession(server);
    controller = started;
    const view = render(<ShellUnderTest session={started} />);
    // An account's first read never keeps a table; the next one does.
    await serverHolds(live);
    fireEvent.click(await screen.findByRole("button", { name: /: return to table$/ }));
    // The table screen is its own chunk: its first visit waits for the load.
    fireEvent.click(await screen.findByRole("button", { name: "Open table menu" }, { timeout: 8_000 }));
    fireEvent.click(await screen.findByRole("button", { name: /Refill chips/ }));
    expect(await screen.findByRole("dialog", { name: "Refill chips" })).toBeInTheDocument();
    return { session: started, view };
  }

  test("a drawer open when the table goes away is not there over the next table", async () => {
    const opened = await openAtTable();
    await serverHolds(null);
    expect(screen.queryByRole("dialog", { name: "Refill chips" })).toBeNull();
    await serverHolds({ ...live, id: "practice-p1", mode: "practice", version: 1 });
    expect(opened.session.getSnapshot().table?.id).toBe("practice-p1");
    expect(screen.queryByRole("dialog", { name: "Refill chips" })).toBeNull();
  });

  test("the play lock closes the drawer, and lifting it does not bring it back", async () => {
    const opened = await openAtTable();
    opened.view.rerender(<ShellUnderTest session={opened.session} locked />);
    expect(screen.queryByRole("dialog", { name: "Refill chips" })).toBeNull();
    opened.view.rerender(<ShellUnderTest session={opened.session} />);
    expect(screen.queryByRole("dialog", { name: "Refill chips" })).toBeNull();
    expect(opened.session.getSnapshot().table?.id).toBe("t1");
  });
});
