import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { useFrameState } from "../../app/frameState";
import { SessionController } from "../../app/SessionController";
import type { ApiCall } from "../../net/ApiCall";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { accountFixture } from "../../net/testing/accountFixture";
import { TableGiftQueue } from "../../social/TableGiftQueue";
import { seatsAt, step, tableFixture } from "../../table/motion/motionFixtures";
import { manualHeldTable } from "../../table/testing/manualHeldTable";
import { StickyStateProvider } from "../../ui/StickyState";
import { Shell } from "../Shell";
import { DefaultReadingPrefs } from "../settings/readingPreferences";
import { RefillDrawer } from "./RefillDrawer";

const me = "p1";

/** The drawer over a held table the test moves on with `show`. */
function openDrawer(
  initial: TableSnapshot,
  fields: { clockNow?: number; busy?: boolean; connected?: boolean; tableReady?: boolean } = {},
) {
  const held = manualHeldTable(initial);
  const onClose = vi.fn();
  const onRedeemGifts = vi.fn();
  render(
    <RefillDrawer
      source={held.source}
      account={me}
      wallet={5_000}
      busy={fields.busy ?? false}
      connected={fields.connected ?? true}
      tableReady={fields.tableReady ?? true}
      clockNow={fields.clockNow ?? 0}
      onClose={onClose}
      onRedeemGifts={onRedeemGifts}
      mutate={vi.fn()}
    />,
  );
  const show = (next: TableSnapshot | null) => act(() => held.push(next));
  return { show, onClose, onRedeemGifts };
}

// The viewer is `p1`, playing from seat s1.
const seated = tableFixture({ seats: seatsAt([0, 1, 2]), myId: me, mode: "human" });
const withoutViewer = (table: TableSnapshot) => table.seats?.filter((seat) => seat.id !== me);

describe("the refill drawer", () => {
  test.each([
    ["the server lets the seat go", step(seated, { seats: withoutViewer(seated) })],
    ["the viewer moves to watching", step(seated, { spectating: true })],
    [
      "another table with another seat is held",
      { ...seated, id: "t2", seats: seatsAt([1], { seatId: "t2-s1" }) },
    ],
    // The shell also closes it when no table is held, before it would meet the next table.
    ["no table is held any more", null],
  ])("closes when %s", (_, next) => {
    const { show, onClose } = openDrawer(seated);
    show(step(seated, { pot: 40 }));
    expect(onClose).not.toHaveBeenCalled();
    show(next);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("a drawer opened while watching stays open when the viewer takes a seat", () => {
    const watching = step(seated, { spectating: true });
    const { show, onClose } = openDrawer(watching);
    expect(screen.getByText("You have no seat at this table.")).toBeTruthy();
    show(step(watching, { spectating: false }));
    expect(onClose).not.toHaveBeenCalled();
  });

  test("a held seat shows its seconds, and Redeem your gifts leaves for the gifts", () => {
    const seats = seatsAt([0, 1, 2]).map((seat) =>
      seat.id === me ? { ...seat, stack: 0, refillDeadline: 42_400 } : seat,
    );
    const { onClose, onRedeemGifts } = openDrawer({ ...seated, seats }, { clockNow: 0 });
    const drawer = screen.getByRole("dialog", { name: "Refill chips" });
    expect(within(drawer).getByRole("status")).toHaveTextContent(
      "Seat held for 43s. The seat is released when this timer ends.",
    );
    fireEvent.click(within(drawer).getByRole("button", { name: "Redeem your gifts" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRedeemGifts).toHaveBeenCalledTimes(1);
  });

  test.each([
    { case: "while busy", flags: { busy: true }, disabled: true },
    { case: "while the socket is down", flags: { connected: false }, disabled: true },
    { case: "while the table is not confirmed", flags: { tableReady: false }, disabled: true },
    { case: "on a confirmed, idle table", flags: {}, disabled: false },
  ])("the refill amount is disabled $case: $disabled", ({ flags, disabled }) => {
    openDrawer(seated, flags);
    const drawer = screen.getByRole("dialog", { name: "Refill chips" });
    expect(
      within(drawer)
        .getByRole("button", { name: /^Save · / })
        .hasAttribute("disabled"),
    ).toBe(disabled);
  });
});

const account = accountFixture(me, { wallet: 5_000 });

/** The signed-in frame as the root draws it, over a session whose server answers are the test's. */
function ShellUnderTest({ session, locked = false }: { session: SessionController; locked?: boolean }) {
  const state = useFrameState(session, me);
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
        gifts={new TableGiftQueue()}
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
  let held: TableSnapshot | null = null;
  let session: SessionController | null = null;

  beforeEach(() => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}", { status: 404 })),
    );
  });
  afterEach(() => {
    session?.dispose();
    session = null;
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  /** The server's answer changes and the account is read again. */
  const serverHolds = async (table: TableSnapshot | null) => {
    held = table;
    await act(async () => {
      await session?.refresh();
    });
  };

  const live = { ...seated, name: "Velvet Room", buyIn: 2_000, smallBlind: 10, bigBlind: 20 };

  /** Signs in, holds the live table, goes to it and opens the refill drawer from the table menu. */
  async function openAtTable() {
    const api = (async (name: string) => {
      if (name === "me") return account;
      if (name === "rooms") return [];
      if (name === "table") return held;
      if (name === "leaderboards") return { xp: [], net: [] };
      if (name === "messages") return { messages: [], invitations: [] };
      throw Object.assign(new Error(`no route ${name}`), { status: 404 });
    }) as ApiCall;
    const started = new SessionController({ api, timers: undefined });
    session = started;
    await started.refresh();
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
