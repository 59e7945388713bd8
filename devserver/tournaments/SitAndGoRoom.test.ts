/*
 * Exercises the tournament room together with a live floor, on faked time. The shared helper
 * builds both around one map of accounts, so a wallet or table changed by either side shows up in
 * the assertions. Time moves either by advancing the fake timers, which fires the room's ticks, or
 * by setting the system time, after which the next read catches up. The cases run from queueing
 * and heartbeats through whole tournaments to cancellation and the nightly window.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { LiveFloor } from "../live/LiveFloor";
import { SitAndGoRoom, type TournamentAccount } from "./SitAndGoRoom";

/**
 * The wrappers look up the global timers when called, not when this object is built at load time,
 * so they reach the fakes that beforeEach installs later.
 */
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function lobby(...names: string[]) {
  const accounts = new Map<string, TournamentAccount & { table: null | { id: string } }>(
    names.map((name) => [name, { id: name, name, wallet: 10_000, friends: new Set<string>(), table: null }]),
  );
  const live = new LiveFloor({ clock: () => Date.now(), timers, account: (id) => accounts.get(id) as never });
  const room = new SitAndGoRoom({ clock: () => Date.now(), timers, live, account: (id) => accounts.get(id) });
  const get = (name: string) => accounts.get(name) as TournamentAccount;
  return { accounts, live, room, get };
}

beforeEach(() => {
  // Date.now() is faked along with the timers, so the room's clock and its timeouts advance
  // together.
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 15, 12, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SitAndGoRoom queue", () => {
  test("two players start the countdown; dropping below two resets it; a third joins the same event", () => {
    const { room, get } = lobby("ann", "bob", "cy");
    room.join(get("ann"), {});
    expect(room.view(get("ann")).event).toMatchObject({ status: "waiting", mine: true });
    expect(room.view(get("ann")).event?.countdown).toBeUndefined();
    room.join(get("bob"), {});
    const countdown = room.view(get("bob")).event?.countdown;
    expect(countdown).toBe(Date.now() + 60_000);
    const id = room.view(get("bob")).event?.id as string;
    room.leave(get("bob"), { event: id });
    // The view leaves the countdown out when it is null, so undefined here means that it was
    // cleared.
    expect(room.view(get("ann")).event?.countdown).toBeUndefined();
    room.join(get("cy"), {});
    // The unchanged id shows that cy entered the event already waiting instead of using up another
    // of the day's funded ones.
    expect(room.view(get("cy")).event).toMatchObject({ id, players: [{ id: "ann" }, { id: "cy" }] });
    room.dispose();
  });

  test("a seat without heartbeats lapses after 45 s; heartbeats keep it", async () => {
    const { room, get } = lobby("ann", "bob");
    // Ten minutes keeps the countdown from starting the event during the 60 s of beats below, so
    // only the reservation rule can take a seat away.
    room.configure({ countdownMs: 600_000 });
    room.join(get("ann"), {});
    room.join(get("bob"), {});
    const id = room.view(get("ann")).event?.id as string;
    // Four beats of 15 s reach 60 s. The gap for ann never exceeds 15 s, while bob, last heard
    // from at the join, passes 45 s on the way.
    for (let beat = 0; beat < 4; beat += 1) {
      await vi.advanceTimersByTimeAsync(15_000);
      room.heartbeat(get("ann"), { event: id });
    }
    const players = room.view(get("ann")).event?.players.map((player) => player.id);
    expect(players).toEqual(["ann"]);
    expect(() => room.heartbeat(get("bob"), { event: id })).toThrow(
      "Your queue reservation is no longer held.",
    );
    room.dispose();
  });

  test("joining a second event while queued is refused", () => {
    const { room, get } = lobby("ann");
    room.join(get("ann"), {});
    expect(() => room.join(get("ann"), {})).toThrow(/Leave your current tournament queue/);
    room.dispose();
  });
});

describe("SitAndGoRoom event", () => {
  test("runs to a result: seats at a tournament table, knocks players out, pays the split once", async () => {
    const { room, get, accounts, live } = lobby("ann", "bob");
    // Two computer players bring the two people to four entrants, enough for three paid places and
    // one unpaid. The short levels raise the blinds quickly so that a result comes within the
    // steps allowed below.
    room.configure({
      countdownMs: 1_000,
      levelMs: 500,
      turnDurationMs: 1_000,
      botDelayMs: 10,
      nextHandDelayMs: 10,
      computerFill: 2,
    });
    room.join(get("ann"), {});
    room.join(get("bob"), {});
    await vi.advanceTimersByTimeAsync(1_500);
    const running = room.view(get("ann")).event;
    expect(running).toMatchObject({ status: "running", mine: true });
    expect(running?.players).toHaveLength(4);
    expect(accounts.get("ann")?.table?.id).toBe(`${running?.id}-table`);
    expect(live.tableOfAccount("bob")?.id).toBe(`${running?.id}-table`);
    const directory = room.directory(get("ann"));
    expect(directory.events[0]).toMatchObject({ id: running?.id, relationship: "entrant", entrants: 4 });
    // A finished event drops out of view().event, which ends the loop; the step limit stops it if
    // no result ever comes.
    for (let step = 0; step < 600 && room.view(get("ann")).event?.status === "running"; step += 1) {
      await vi.advanceTimersByTimeAsync(1_000);
    }
    const result = room.view(get("ann")).recentResult;
    expect(result?.status).toBe("finished");
    const places = (result?.players ?? []).map((player) => player.place).sort();
    expect(places).toEqual([1, 2, 3, 4]);
    const prizes = (result?.players ?? []).map((player) => player.prize).sort((a, b) => (b ?? 0) - (a ?? 0));
    expect(prizes).toEqual([6_000, 3_000, 1_000, 0]);
    // Wallets began at 10,000 and joining takes nothing from them, so the difference is the prize
    // alone. Both lists are sorted the same way because either player may have finished higher.
    const paid = (["ann", "bob"] as const).map((name) => (accounts.get(name)?.wallet ?? 0) - 10_000);
    const humanPrizes = (result?.players ?? [])
      .filter((player) => player.id === "ann" || player.id === "bob")
      .map((player) => player.prize ?? 0);
    expect(paid.sort()).toEqual(humanPrizes.sort());
    // The table is closed by a zero-delay timer after the finish, so time must move a little
    // before the account's table is cleared.
    await vi.advanceTimersByTimeAsync(10);
    expect(accounts.get("ann")?.table).toBeNull();
    const rail = room.rail(get("ann"), result?.id as string);
    expect(rail.event.status).toBe("finished");
    room.dispose();
    live.dispose();
  });

  test("a knocked-out player keeps the seat until releasing it, and may then watch the finish", async () => {
    // Three players, so that the first of them out leaves a tournament still running.
    const { room, get, accounts, live } = lobby("ann", "bob", "cy");
    room.configure({
      countdownMs: 1_000,
      levelMs: 20_000,
      turnDurationMs: 1_000,
      botDelayMs: 10,
      nextHandDelayMs: 10,
      computerFill: 3,
    });
    for (const name of ["ann", "bob", "cy"]) room.join(get(name), {});
    await vi.advanceTimersByTimeAsync(1_500);
    const id = room.view(get("ann")).event?.id as string;
    // The view of ann serves whoever goes out first: the event lists its entrants and stays hers
    // while it runs, even after she has been placed.
    const placedHuman = () =>
      room
        .view(get("ann"))
        .event?.players.find((player) => ["ann", "bob", "cy"].includes(player.id) && player.place !== null);
    for (
      let step = 0;
      step < 3_000 && !placedHuman() && room.view(get("ann")).event?.status === "running";
      step += 1
    ) {
      await vi.advanceTimersByTimeAsync(500);
    }
    live.holdBots(true);
    const out = placedHuman();
    expect(room.view(get("ann")).event?.status).toBe("running");
    const name = out?.id as string;
    expect(accounts.get(name)?.table?.id).toBe(`${id}-table`);
    expect(room.directory(get(name)).events[0]).toMatchObject({ id, seatReleaseRequired: true });
    expect(room.leave(get(name), { event: id })).toEqual({ ok: true });
    expect(accounts.get(name)?.table).toBeNull();
    const entry = room.directory(get(name)).events[0];
    expect(entry).toMatchObject({ id, seatReleaseRequired: false });
    expect(entry?.watchBlocked).toBeUndefined();
    expect(room.rail(get(name), id).table?.phase).toBeDefined();
    room.dispose();
    live.dispose();
  });

  test("a waiting room that outlives its time is cancelled and shows as the player's recent result", async () => {
    const { room, get } = lobby("ann");
    // The reservation outlasts the waiting limit, so ann is still an entrant when the room closes.
    // Had her seat lapsed first, the cancelled event would not count as hers.
    room.configure({ waitingMs: 2_000, reservationMs: 60_000 });
    room.join(get("ann"), {});
    await vi.advanceTimersByTimeAsync(2_500);
    const view = room.view(get("ann"));
    expect(view.event?.mine).not.toBe(true);
    expect(view.recentResult).toMatchObject({ status: "cancelled" });
    room.dispose();
  });
});

describe("SitAndGoRoom nightly", () => {
  test("registration opens 20 minutes before the fixed start and a join needs the window", () => {
    const { room, get } = lobby("ann", "bob");
    room.nightly.configure({ hour: 12, minute: 30 });
    const before = room.view(get("ann")).nightly?.slots[0];
    expect(before).toMatchObject({ status: "upcoming", starts: Date.UTC(2027, 0, 15, 12, 30) });
    expect(() => room.join(get("ann"), { event: "nightly-2027-01-15" })).toThrow(/closed/);
    // Exactly 20 minutes before 12:30 is the first moment of the window. Setting the time fires no
    // timers; the tick inside view() opens the night.
    vi.setSystemTime(Date.UTC(2027, 0, 15, 12, 10));
    const open = room.view(get("ann")).nightly?.slots[0];
    expect(open).toMatchObject({ status: "registration", event: "nightly-2027-01-15" });
    room.join(get("ann"), { event: "nightly-2027-01-15" });
    expect(room.view(get("ann")).nightly?.slots[0]).toMatchObject({ joined: 1, mine: true });
    expect(room.view(get("ann")).event).toMatchObject({ kind: "nightly", status: "waiting", mine: true });
    room.dispose();
  });
});
