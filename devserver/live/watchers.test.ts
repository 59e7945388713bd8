// @vitest-environment node
import type { Socket as ClientSocket } from "socket.io-client";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { RoomSummary } from "../../src/net/RoomSummary";
import { floorRoom } from "../floor/defaultRooms";
import { connectedGameSocket, postAction, standInPerTest } from "../testing/standInPerTest";

const ROOM = "room_gallery";
const NAMES = ["eye_ann", "eye_bob", "eye_cy"] as const;
const cookies: Record<string, string> = {};
/**
 * Every test starts from one waiting room with no seats and three accounts. The helpers below sign
 * requests with the cookies stored here; an account without one gets an empty string.
 */
const server = standInPerTest(async (standIn) => {
  standIn.state.rooms.push(
    floorRoom({ id: ROOM, name: "Gallery", stake: "social", phase: "waiting", seats: [] }),
  );
  for (const name of NAMES) {
    await standIn.controls?.createAccount(name);
    cookies[name] = standIn.controls?.signInCookie(name) ?? "";
  }
  standIn.state.live.watcherGoneMs = 40;
});
const account = (name: string) => server().state.requireAccount(name);
const sockets: ClientSocket[] = [];
// `splice(0)` empties the array as it hands over the sockets, so the next test starts with none
// left from this one.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

let serial = 0;
/**
 * The serial gives every action its own id, `eye-1`, `eye-2` and so on, so no two share one.
 * Anything but a 200 fails the test at this step.
 */
async function mutate(name: string, action: string, body: Record<string, unknown>) {
  const answer = await postAction(server(), action, body, `eye-${++serial}`, cookies[name]);
  expect(answer.status).toBe(200);
}
async function window(name: string) {
  const socket = await connectedGameSocket(server(), cookies[name] ?? "");
  sockets.push(socket);
  return socket;
}
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Closes the windows and waits until the server has seen the account's windows go down to `left`. */
async function close(name: string, left: number, ...windows: ClientSocket[]) {
  for (const socket of windows) socket.disconnect();
  // `disconnect()` returns before the server has noticed, so its own count is polled. `left` is
  // what must remain: 1 for Bob, who opens two windows and closes one.
  while ((server().sockets?.connections(name).length ?? 0) > left) await pause(2);
}

/** What the listing and the table say of who watches. */
async function watching() {
  // Both views are read as Cy: the listing with Cy's cookie, the table as Cy's snapshot. Names are
  // sorted so that the order of arrival does not matter.
  const listed = (await (
    await fetch(`${server().url}/api/rooms`, { headers: { Cookie: cookies.eye_cy ?? "" } })
  ).json()) as RoomSummary[];
  const table = server().state.live.openTable(ROOM)?.snapshotFor(account("eye_cy").id);
  return {
    listed: listed.find((room) => room.id === ROOM)?.spectators,
    names: (table?.spectators ?? []).map((entry) => entry.name).sort(),
  };
}

describe("watchers whose windows closed", () => {
  test("a watcher with no window left stops counting in the listing and in spectators; an open window or a seat keeps its place", async () => {
    const ann = await window("eye_ann");
    const bob = await window("eye_bob");
    // Bob's second window needs no variable: `window` has stored it for `afterEach`, and it stays
    // open throughout the test.
    await window("eye_bob");
    const cy = await window("eye_cy");
    for (const name of ["eye_ann", "eye_bob"]) await mutate(name, "watch", { room: ROOM });
    // Joining takes a seat, so Cy is not among the watchers and the count below is 2, not 3.
    await mutate("eye_cy", "join", { room: ROOM, amount: 2_000 });
    expect(await watching()).toEqual({ listed: 2, names: ["eye_ann", "eye_bob"] });

    // Bob keeps one of his two windows and Cy is seated: both close before Ann, so any wrong
    // release of theirs would come before hers.
    await close("eye_bob", 1, bob);
    await close("eye_cy", 0, cy);
    await close("eye_ann", 0, ann);
    // The release follows the closing of the last window with a delay, so it is polled for up to 5
    // seconds.
    await vi.waitFor(() => expect(account("eye_ann").table).toBeNull(), { timeout: 5_000 });
    expect(await watching()).toEqual({ listed: 1, names: ["eye_bob"] });
    expect(account("eye_bob").table).toMatchObject({ id: ROOM, spectating: true });
    expect(account("eye_cy").table).toMatchObject({ id: ROOM, spectating: false });
  });
});
