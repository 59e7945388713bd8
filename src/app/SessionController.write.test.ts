/*
 * Exercises the session controller's writes against an in-memory game server: actions sent through
 * mutate, leaving a table, session resets, sign-out and sign-in. Most tests let signedInAtTable
 * refresh a controller until account A sits at table T, start an operation, then compare the
 * recorded posts and the published snapshot. Timing is steered by hand: a test holds back an
 * answer through a stored resolve or reject function, or pauses a named read, to look at the state
 * midway.
 */
import type { Socket } from "socket.io-client";
import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../net/ApiCall";
import { TIMEOUT_MESSAGE } from "../net/ApiError";
import type { TableSnapshot } from "../net/TableSnapshot";
import { accountFixture } from "../net/testing/accountFixture";
import { REPLACED_SESSION_MESSAGE, SessionController } from "./SessionController";
import { chooseTopView } from "./topView";

const failure = (message: string, fields: { status?: number; code?: string } = {}) =>
  Object.assign(new Error(message), fields);

const account = (id: string) => accountFixture(id, {}, { tableId: "T" });

/**
 * B's seat is listed first while myId is A, so code that took the first seat instead of the
 * player's own would send seat-b and mem-b. Version 30 is the baseline that the departure tests go
 * past with 40 and 41.
 */
const heldTable: TableSnapshot = {
  id: "T",
  myId: "A",
  version: 30,
  watchId: "w-1",
  seats: [
    { id: "B", seat: 1, seatId: "seat-b", membershipId: "mem-b", name: "B", stack: 1, bet: 0, cards: [] },
    { id: "A", seat: 4, seatId: "seat-a", membershipId: "mem-a", name: "A", stack: 1, bet: 0, cards: [] },
  ],
};

interface Post {
  name: string;
  body: Record<string, unknown>;
}

/** A game server that holds table T for account A and records every post. */
function server(options: { table?: TableSnapshot | null; answer?: (post: Post) => unknown } = {}) {
  const posts: Post[] = [];
  // Counts reads refused with 401 too, since the increment comes before the signed-in check; a
  // paused read is counted only once it is released.
  let meReads = 0;
  let signedIn = true;
  // Reads of a paused name wait until `resume` lets them all through.
  const paused = new Map<string, Array<() => void>>();
  const api = (async (name: string, body?: unknown) => {
    // Only reads can be paused. A request is a write as soon as it has a body, even an empty
    // object such as the one logout sends.
    const waiting = body === undefined ? paused.get(name) : undefined;
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    if (body !== undefined) {
      const post = { name, body: body as Record<string, unknown> };
      posts.push(post);
      // A custom answer replaces the default handling, so the sign-in flag stays as it was even
      // for logout and auth routes. The post is recorded first, which keeps refused and unanswered
      // writes visible in posts.
      if (options.answer) return options.answer(post);
      if (name === "logout") signedIn = false;
      if (name.startsWith("auth/")) signedIn = true;
      return { ok: true };
    }
    if (name === "me") {
      meReads += 1;
      if (!signedIn) throw failure("Sign in to continue.", { status: 401 });
      return account("A");
    }
    // Undefined selects the default held table while null means no table, so a nullish fallback
    // would confuse the two. The option is read on every request, which lets a test change it
    // midway.
    if (name === "table") return options.table === undefined ? heldTable : options.table;
    if (name === "messages") return { messages: [], invitations: [] };
    return [];
  }) as ApiCall;
  return {
    api,
    posts,
    meReads: () => meReads,
    signOutOnServer: () => (signedIn = false),
    pause: (name: string) => paused.set(name, []),
    resume: (name: string) => {
      const waiting = paused.get(name) ?? [];
      // Removing the name before releasing the waiting reads means that a later read of it passes
      // straight through.
      paused.delete(name);
      for (const release of waiting) release();
    },
  };
}

/**
 * Awaits two refreshes in turn, so the account and table are in place before a test acts. The id
 * counter lives in a closure made per call, so the first id a test's controller draws is req-1.
 */
async function signedInAtTable(backend: ReturnType<typeof server>, socketId?: string) {
  const controller = new SessionController({
    api: backend.api,
    newRequestId: (() => {
      let next = 0;
      return () => `req-${++next}`;
    })(),
  });
  await controller.refresh();
  await controller.refresh();
  // Stands for a connected game socket: its id names this window in every action.
  if (socketId) controller.gameSocket = { connected: true, id: socketId } as unknown as Socket;
  return controller;
}

describe("mutate", () => {
  test("a seat-bound action carries the held seat, a request id, the controller and the protocol", async () => {
    const backend = server();
    const controller = await signedInAtTable(backend, "socket-9");
    await controller.mutate("stand", { reason: "break" });
    expect(backend.posts).toEqual([
      {
        name: "mutate/stand",
        body: {
          reason: "break",
          room: "T",
          seatId: "seat-a",
          membershipId: "mem-a",
          requestId: "req-1",
          controller: "socket-9",
          controllerProtocol: 48,
        },
      },
    ]);
  });

  test("without a table or a socket no seat fields and no controller are sent", async () => {
    const backend = server({ table: null });
    const controller = await signedInAtTable(backend);
    await controller.mutate("reaction", { kind: "wow", room: "mine" });
    // The caller's own room is sent as given here. toEqual ignores keys set to undefined but fails
    // on a seat or controller field that carries a value.
    expect(backend.posts[0]?.body).toEqual({
      kind: "wow",
      room: "mine",
      requestId: "req-1",
      controllerProtocol: 48,
    });
  });

  test("unwatch names the held table and its watch", async () => {
    const backend = server();
    const controller = await signedInAtTable(backend);
    await controller.mutate("unwatch");
    expect(backend.posts[0]?.body).toMatchObject({ room: "T", watchId: "w-1" });
  });

  test("a second mutate while a light one runs is dropped; betting stays usable meanwhile", async () => {
    let release: (value: unknown) => void = () => {};
    const backend = server({ answer: () => new Promise((resolve) => (release = resolve)) });
    const controller = await signedInAtTable(backend);
    const chat = controller.mutate("chat", { text: "gg" });
    await Promise.resolve();
    expect(controller.getSnapshot()).toMatchObject({ busy: true, lightAction: true });
    // The chat takes the lock, which is why the gift below is dropped without a post, yet a light
    // action does not make betting count as busy.
    expect(controller.bettingBusy).toBe(false);
    expect(await controller.mutate("gift", { target: "B", kind: "rose" })).toBeUndefined();
    expect(backend.posts).toHaveLength(1);
    release({ ok: true });
    expect(await chat).toEqual({ ok: true });
    expect(controller.getSnapshot()).toMatchObject({ busy: false, lightAction: false });
  });

  test("a time-out shows its sentence and keeps the id; the same chat again reuses it", async () => {
    let timeOut = true;
    const backend = server({
      answer: () => {
        if (timeOut) throw failure(TIMEOUT_MESSAGE, { code: "NETWORK_TIMEOUT" });
        return { ok: true };
      },
    });
    const controller = await signedInAtTable(backend);
    expect(await controller.mutate("chat", { text: "nh" })).toBeUndefined();
    expect(controller.getSnapshot()).toMatchObject({ floatingError: TIMEOUT_MESSAGE, busy: false });
    timeOut = false;
    await controller.mutate("chat", { text: "nh" });
    // After a time-out the client cannot tell whether the write went through. Repeating req-1
    // instead of drawing req-2 lets a receiver recognise both posts as one action.
    expect(backend.posts.map((post) => post.body.requestId)).toEqual(["req-1", "req-1"]);
    expect(controller.getSnapshot().floatingError).toBe("");
  });

  test("a departure closes the table, shows the settlement and refuses the old version afterwards", async () => {
    const settlement = { name: "Friday", room: "T", seatId: "seat-a", departureId: "d1" };
    const backend = server({
      answer: () => ({ departed: { room: "T", version: 40 }, pendingSettlement: settlement }),
    });
    const controller = await signedInAtTable(backend);
    const reads = backend.meReads();
    await controller.mutate("stand");
    // Table reads on this server still return T at version 30, below the departed version 40, so
    // the table has to stay null and unconfirmed.
    expect(controller.getSnapshot()).toMatchObject({ table: null, tableReady: false });
    expect(controller.currentTableId).toBeNull();
    expect(backend.meReads()).toBe(reads + 2);
    // The departure version itself counts as passed: 40 is refused, while 41 is newer and may show
    // the same table again.
    expect(controller.tableGate.accept({ id: "T", myId: "A", version: 40 }, "A", true)).toBe(false);
    expect(controller.tableGate.accept({ id: "T", myId: "A", version: 41 }, "A", true)).toBe(true);
  });

  test("a confirmed stand-up leaves the table confirmed as none, so nothing is left to check", async () => {
    // The server holds the table until the stand-up, and none after it.
    const options: NonNullable<Parameters<typeof server>[0]> = {
      answer: (post) => {
        if (post.name === "mutate/stand") options.table = null;
        return post.name === "mutate/stand" ? { ok: true, table: null } : { ok: true };
      },
    };
    const controller = await signedInAtTable(server(options));
    await controller.leaveTable();
    expect(controller.getSnapshot()).toMatchObject({ table: null, tableReady: true });
    expect(controller.currentTableId).toBeNull();
  });

  test("the departed snapshot keeps the settlement until the refresh replaces it", async () => {
    const settlement = { name: "Friday", room: "T", seatId: "seat-a", departureId: "d1" };
    const backend = server({
      answer: () => ({ departed: { room: "T", version: 40 }, pendingSettlement: settlement }),
    });
    const controller = await signedInAtTable(backend);
    backend.pause("me");
    const running = controller.mutate("stand");
    // The profile read is paused, so mutate cannot finish and is not awaited yet. A zero timeout
    // runs after the queued promise steps, by which time the write's answer has been applied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The server's account still names table T, so a null tableId here comes from the local
    // departure and not from a refreshed profile.
    expect(controller.getSnapshot().profile).toMatchObject({ tableId: null, pendingSettlement: settlement });
    backend.resume("me");
    await running;
  });

  test("an answer arriving after sign-out is not applied and does not refresh", async () => {
    let release: (value: unknown) => void = () => {};
    // Logout gets its own answer so that, should one be posted, it does not overwrite release; the
    // reaction's promise would then never settle and the test would hang.
    const backend = server({
      answer: (post) =>
        post.name === "logout" ? { ok: true } : new Promise((resolve) => (release = resolve)),
    });
    const controller = await signedInAtTable(backend);
    const pending = controller.mutate("reaction", { kind: "wow" });
    await Promise.resolve();
    controller.handleSessionRevoked();
    const reads = backend.meReads();
    // Version 99 is newer than the held 30, so this answer cannot be turned away for being old; it
    // must be dropped because its session has ended.
    release({ table: { id: "T", myId: "A", version: 99 } });
    expect(await pending).toBeUndefined();
    expect(backend.meReads()).toBe(reads);
    expect(controller.getSnapshot()).toMatchObject({ table: null, busy: false, floatingError: "" });
  });

  test("a refused highlight resolves with its message and leaves the floating error empty", async () => {
    const backend = server({
      answer: () => {
        throw failure("That hand was already highlighted.", { status: 409, code: "HIGHLIGHT_REJECTED" });
      },
    });
    const controller = await signedInAtTable(backend);
    // This refusal comes back as a value for the caller, whereas the time-out above resolves to
    // undefined and sets floatingError.
    expect(await controller.mutate("hand-highlight", { hand: "h1" })).toEqual({
      highlightRejected: "That hand was already highlighted.",
    });
    expect(controller.getSnapshot()).toMatchObject({ floatingError: "", busy: false });
  });
});

describe("revocation, sign-out and sign-in", () => {
  test("the full reset clears the account's state and leaves the page's own alone", async () => {
    const backend = server({ answer: () => ({ ok: true }) });
    const controller = await signedInAtTable(backend);
    await controller.mutate("chat", { text: "pending" }).catch(() => {});
    // These fields get non-empty values first, because comparing one default with another would
    // not reveal a reset that cleared them.
    controller.setToast("Seat released.");
    controller.setFloatingError("Something to read.");
    controller.setEntryField("entryName", "river_rat");
    const before = controller.getSnapshot();
    const markBefore = controller.tableGate.mark();
    controller.resetSession();
    const after = controller.getSnapshot();
    expect(after).toMatchObject({
      profile: null,
      table: null,
      tableReady: false,
      rooms: [],
      hands: [],
      unread: 0,
      afterHandInvitation: false,
      busy: false,
      lightAction: false,
    });
    expect(controller.currentAccount).toBeNull();
    expect(controller.actionQueue.size).toBe(0);
    expect(controller.tableGate.mark()).toBe(markBefore + 1);
    for (const key of [
      "loaded",
      "clockNow",
      "toast",
      "floatingError",
      "refreshError",
      "refreshing",
      "registerMode",
      "entryName",
    ] as const) {
      expect(after[key]).toBe(before[key]);
    }
    controller.dispose();
  });

  test("a task holding the lock across a reset neither unlocks the new lock nor reports its failure", async () => {
    let fail: (error: Error) => void = () => {};
    const backend = server({ answer: () => new Promise((_, reject) => (fail = reject)) });
    const controller = await signedInAtTable(backend);
    const pending = controller.mutate("chat", { text: "x" });
    await Promise.resolve();
    controller.resetSession();
    // The reset freed the lock, so this task can take it, and its endless promise keeps busy true.
    // If the old chat's failure released a lock it no longer holds, busy would turn false in the
    // check below.
    const next = controller.runWithBusyLock(() => new Promise(() => {}));
    fail(failure("late failure", { status: 500 }));
    expect(await pending).toBeUndefined();
    expect(controller.getSnapshot()).toMatchObject({ busy: true, floatingError: "" });
    void next;
  });

  test.each([
    { reason: "replaced", message: REPLACED_SESSION_MESSAGE },
    { reason: "expired", message: "" },
  ])("a revoked session ($reason) ends at the entry screen in sign-in mode", async ({ reason, message }) => {
    const controller = await signedInAtTable(server());
    controller.setEntryField("entryPassword", "secret-secret");
    // Both reasons empty the typed password and leave register mode; only a replaced session also
    // leaves a sentence to read.
    controller.handleSessionRevoked({ reason });
    const state = controller.getSnapshot();
    expect(state).toMatchObject({
      registerMode: false,
      entryPassword: "",
      floatingError: message,
      profile: null,
    });
    expect(chooseTopView(state)).toBe("entry");
  });

  test("sign-out resets to the entry screen", async () => {
    const backend = server();
    const controller = await signedInAtTable(backend);
    await controller.signOut();
    expect(backend.posts).toEqual([{ name: "logout", body: {} }]);
    expect(controller.getSnapshot()).toMatchObject({
      profile: null,
      table: null,
      busy: false,
      refreshing: false,
    });
  });

  test("a failed sign-out keeps the account with its error and leaves no refresh stuck on “Checking…”", async () => {
    const backend = server({
      answer: () => {
        throw failure(TIMEOUT_MESSAGE, { code: "NETWORK_TIMEOUT" });
      },
    });
    const controller = await signedInAtTable(backend);
    backend.pause("rooms");
    const stuck = controller.refresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.getSnapshot().refreshing).toBe(true);
    // The hanging refresh has already read the profile by now, so the next increase belongs to the
    // refresh started after the failed sign-out.
    const before = backend.meReads();
    await controller.signOut();
    expect(controller.getSnapshot()).toMatchObject({ floatingError: TIMEOUT_MESSAGE, busy: false });
    expect(controller.getSnapshot().profile?.user.id).toBe("A");
    // A fresh refresh started at once; the voided one and it both wait on rooms.
    expect(backend.meReads()).toBe(before + 1);
    expect(controller.getSnapshot().refreshing).toBe(true);
    backend.resume("rooms");
    await stuck;
    // The test has no promise for the fresh refresh, so it polls the state. Two more profile reads
    // follow the release of rooms, which brings the total to three.
    await vi.waitFor(() => expect(controller.getSnapshot().refreshing).toBe(false));
    expect(backend.meReads()).toBe(before + 3);
  });

  test("two quick submits send one sign-in; success empties the password and installs the account", async () => {
    const backend = server();
    // The first profile read now fails with 401, leaving no account. The accepted auth post turns
    // the server's flag back on, so the next read returns A.
    backend.signOutOnServer();
    const controller = new SessionController({ api: backend.api });
    await controller.refresh();
    controller.setRegisterMode(false);
    controller.setEntryField("entryName", "river_rat");
    controller.setEntryField("entryPassword", "correct-horse");
    // Both calls start before the first post can be answered, so a single recorded login shows
    // that the second submit was dropped.
    await Promise.all([controller.submitSignIn(), controller.submitSignIn()]);
    expect(backend.posts).toEqual([
      { name: "auth/login", body: { name: "river_rat", password: "correct-horse" } },
    ]);
    expect(controller.getSnapshot()).toMatchObject({ entryName: "river_rat", entryPassword: "" });
    expect(controller.getSnapshot().profile?.user.id).toBe("A");
  });

  test("a refused sign-in shows the server's sentence and keeps both fields and the mode", async () => {
    const backend = server({
      answer: () => {
        throw failure("That username and password don’t match.", { status: 401 });
      },
    });
    backend.signOutOnServer();
    const controller = new SessionController({ api: backend.api });
    await controller.refresh();
    controller.setEntryField("entryName", "river_rat");
    controller.setEntryField("entryPassword", "wrong-password");
    await controller.submitSignIn();
    // Nothing in this test set register mode, so true is the starting value, and the refusal
    // leaves it and the typed fields ready for another try.
    expect(controller.getSnapshot()).toMatchObject({
      floatingError: "That username and password don’t match.",
      entryName: "river_rat",
      entryPassword: "wrong-password",
      registerMode: true,
    });
    // Switching the mode clears the old error but keeps the typed name.
    controller.setRegisterMode(false);
    expect(controller.getSnapshot()).toMatchObject({ floatingError: "", entryName: "river_rat" });
  });
});
