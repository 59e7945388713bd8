/*
 * Drives a real SessionController with scripted read answers and checks the snapshot it ends in,
 * the view chosen from that snapshot and how many reads were sent. A helper builds the scripted
 * api, another wraps it in a controller, and each test then calls refresh, start or a setter. Read
 * counts matter as much as state, because one undisturbed refresh with an account reads "me"
 * twice, and the queue, follow-up and day-change cases are told apart by multiples of that.
 * Promises that a test releases by hand hold a read open, so that another event can land in the
 * middle of it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { AccountSnapshot } from "../net/AccountSnapshot";
import type { ApiCall } from "../net/ApiCall";
import { accountFixture } from "../net/testing/accountFixture";
import {
  HANDS_ERROR_MESSAGE,
  REFRESH_BETA_FULL_MESSAGE,
  REFRESH_PARTIAL_MESSAGE,
  REFRESH_RATE_LIMITED_MESSAGE,
  REFRESH_UNCONFIRMED_MESSAGE,
  refreshFailureText,
  SessionController,
} from "./SessionController";
import { chooseTopView } from "./topView";

/**
 * Puts the optional status and code directly on an Error. A field left out stays absent, so a
 * failure with only a message stands for an error that carries no HTTP answer.
 */
const failure = (message: string, fields: { status?: number; code?: string } = {}) =>
  Object.assign(new Error(message), fields);

const account = (id: string, extra: Partial<AccountSnapshot["user"]> = {}) => accountFixture(id, extra);

/**
 * The argument counts the calls made to this one read, starting at 1 and including the current
 * call, so a script can answer the first and later reads differently.
 */
type Handler = (call: number) => unknown;

/** A scripted game server: each read answers from its handler; every call is recorded. */
function scriptedApi(handlers: Record<string, Handler>) {
  const calls: string[] = [];
  const api = (async (name: string) => {
    // Recorded before the handler is looked up, so failed and unrouted reads count too, and the
    // handler's number starts at 1 instead of 0.
    calls.push(name);
    const handler = handlers[name];
    // Because the function is async, this throw and one inside a handler both reach the controller
    // as rejected promises. A test that scripts only "me" therefore gets a 404 for the other
    // reads, not a hang.
    if (!handler) throw failure(`no route ${name}`, { status: 404 });
    return handler(calls.filter((called) => called === name).length);
  }) as ApiCall;
  return { api, calls, count: (name: string) => calls.filter((called) => called === name).length };
}

/**
 * Overrides are spread last and replace a whole handler by name; reads that are not overridden
 * keep their healthy answers.
 */
const signedIn = (id = "A", overrides: Record<string, Handler> = {}) =>
  scriptedApi({
    me: () => account(id),
    rooms: () => [{ id: "r1", name: "Friday" }],
    table: () => null,
    leaderboards: () => ({ xp: [], net: [] }),
    messages: () => ({ messages: [], invitations: [] }),
    ...overrides,
  });

function controllerFor(
  api: ApiCall,
  extra: Partial<ConstructorParameters<typeof SessionController>[0]> = {},
) {
  // An undefined timers value makes the constructor fall back to browserTimers, unless the extra
  // options supply their own.
  return new SessionController({ api, timers: undefined, ...extra });
}

/**
 * Waits one macrotask, which lets promise chains that are already resolvable run out. It needs the
 * real setTimeout: under fake timers it would stay pending until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("refresh outcomes", () => {
  test("a first refresh answered 401 leads a newcomer to the entry screen in register mode, not the reconnect view", async () => {
    const server = scriptedApi({
      me: () => {
        throw failure("Sign in to continue.", { status: 401, code: "AUTH_REQUIRED" });
      },
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    const state = controller.getSnapshot();
    expect(state).toMatchObject({ loaded: true, registerMode: true, refreshError: "", refreshing: false });
    expect(chooseTopView(state)).toBe("entry");
  });

  test.each([401, 409])(
    "a held session refused with %i returns to the entry in sign-in mode",
    async (status) => {
      const server = signedIn("A", {
        me: (call) => {
          // Calls 1 and 2 are the two "me" reads of the first refresh, so the account gets
          // installed. Call 3 opens the second refresh and is refused.
          if (call === 1 || call === 2) return account("A");
          throw failure("Sign in to continue.", { status });
        },
      });
      const controller = controllerFor(server.api);
      await controller.refresh();
      expect(controller.getSnapshot().profile?.user.id).toBe("A");
      await controller.refresh();
      // A refusal can queue a follow-up run that outlives the awaited refresh, so the state is
      // checked only after that has had time to finish.
      await settle();
      expect(controller.getSnapshot()).toMatchObject({
        profile: null,
        registerMode: false,
        refreshError: "",
      });
    },
  );

  test("a root told the early read found no account starts at the entry screen without reading again", async () => {
    const server = signedIn("A");
    const accounts: Array<string | null> = [];
    const controller = controllerFor(server.api, {
      startSignedOut: true,
      onAccountChange: (held) => accounts.push(held),
    });
    // Drawn before it starts: the same view and mode the 401 above leads to.
    expect(chooseTopView(controller.getSnapshot())).toBe("entry");
    expect(controller.getSnapshot()).toMatchObject({ loaded: true, registerMode: true, refreshError: "" });
    controller.start();
    await settle();
    expect(server.calls).toEqual([]);
    // The held account is reported once at start even when there is none, and the session reset
    // that replaces the first refresh adds no second null.
    expect(accounts).toEqual([null]);
    expect(controller.getSnapshot().refreshing).toBe(false);
    // The next refresh (a sign-in's) reads in full and installs the account.
    await controller.refresh();
    // Two reads make one full refresh, which shows that the skipped start left nothing queued: an
    // extra run would have made it 4.
    expect(server.count("me")).toBe(2);
    expect(chooseTopView(controller.getSnapshot())).toBe("shell");
    controller.dispose();
  });

  test("a network failure with no account shows the reconnect view with the unconfirmed sentence", async () => {
    const server = scriptedApi({
      me: () => {
        // A TypeError without a status is how fetch reports that no answer came, so it must not be
        // taken for a sign-out.
        throw new TypeError("Failed to fetch");
      },
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    expect(controller.getSnapshot().refreshError).toBe(REFRESH_UNCONFIRMED_MESSAGE);
    expect(chooseTopView(controller.getSnapshot())).toBe("reconnect");
  });

  test.each([
    {
      name: "capacity",
      error: failure("x", { status: 503, code: "BETA_FULL" }),
      text: REFRESH_BETA_FULL_MESSAGE,
    },
    {
      name: "capacity on 429",
      error: failure("x", { status: 429, code: "BETA_FULL" }),
      text: REFRESH_BETA_FULL_MESSAGE,
    },
    { name: "rate limited", error: failure("x", { status: 429 }), text: REFRESH_RATE_LIMITED_MESSAGE },
    { name: "server error", error: failure("x", { status: 500 }), text: REFRESH_UNCONFIRMED_MESSAGE },
    {
      name: "time-out",
      error: failure("Connection timed out.", { code: "NETWORK_TIMEOUT" }),
      text: REFRESH_UNCONFIRMED_MESSAGE,
    },
    { name: "plain failure", error: new Error("boom"), text: REFRESH_UNCONFIRMED_MESSAGE },
  ])("$name → its refresh error line", ({ error, text }) => {
    // The code has to be considered before the status: 429 with BETA_FULL gives the capacity line,
    // while 429 alone gives the rate-limit line.
    expect(refreshFailureText(error)).toBe(text);
  });

  test("a held snapshot stays when a later refresh fails", async () => {
    let down = false;
    const server = signedIn("A", {
      me: () => {
        // 502 says nothing about the session, unlike 401 or 409, so the account already held must
        // survive it.
        if (down) throw failure("x", { status: 502 });
        return account("A");
      },
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    down = true;
    await controller.refresh();
    const state = controller.getSnapshot();
    expect(state.profile?.user.id).toBe("A");
    expect(state.refreshError).toBe(REFRESH_UNCONFIRMED_MESSAGE);
    expect(chooseTopView(state)).toBe("shell");
  });

  test("a 401 from messages alone signs the client out even when me succeeded", async () => {
    const server = signedIn("A", {
      messages: () => {
        throw failure("Sign in to continue.", { status: 401 });
      },
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    expect(controller.getSnapshot().profile).toBeNull();
    // The refusal ends the run before its closing "me" read; a refresh that went to its end would
    // have counted 2.
    expect(server.count("me")).toBe(1);
  });

  test("other parts failing still apply the rest with the partial sentence", async () => {
    const server = signedIn("A", {
      rooms: () => {
        throw failure("x", { status: 500 });
      },
      // The entries differ in recipient, seen flag and status, so a count that ignored those
      // fields would give 6 and not the expected 2.
      messages: () => ({
        messages: [
          { recipient: "A", seen: false },
          { recipient: "A", seen: true },
          { recipient: "B", seen: false },
        ],
        invitations: [{ status: "pending" }, { status: "after-hand" }, { status: "declined" }],
      }),
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    expect(controller.getSnapshot()).toMatchObject({
      refreshError: REFRESH_PARTIAL_MESSAGE,
      unread: 2,
      afterHandInvitation: true,
      rooms: [],
    });
    expect(controller.getSnapshot().profile?.user.id).toBe("A");
  });

  test("an answer without an account id is a failure, not an account", async () => {
    // The read itself succeeds here, so this failure can only come from checking the content of
    // the answer.
    const server = signedIn("A", { me: () => ({}) });
    const controller = controllerFor(server.api);
    await controller.refresh();
    expect(controller.getSnapshot().profile).toBeNull();
    expect(controller.getSnapshot().refreshError).toBe(REFRESH_UNCONFIRMED_MESSAGE);
  });
});

describe("refresh queue", () => {
  test("three asks while one runs give exactly one further run, started when the first ends", async () => {
    let release: () => void = () => {};
    const server = signedIn("A", {
      // Only the first rooms read hangs. That parks the first run after its opening "me" read and
      // before its closing one.
      rooms: (call) => (call === 1 ? new Promise((resolve) => (release = () => resolve([]))) : []),
    });
    const controller = controllerFor(server.api);
    const first = controller.refresh();
    await settle();
    const asks = [controller.refresh(), controller.refresh(), controller.refresh()];
    // These must resolve while the first run is still parked. If they waited for it, the test
    // would hang here, since release is called further down.
    await Promise.all(asks);
    expect(server.count("me")).toBe(1);
    release();
    await first;
    await settle();
    // Two runs with two reads each give 4. Had each of the three asks got its own run, the count
    // would be 8.
    expect(server.count("me")).toBe(4);
    expect(server.count("rooms")).toBe(2);
    expect(controller.getSnapshot().refreshing).toBe(false);
  });

  test("an account switch between the two me reads resets and installs the new account in one follow-up", async () => {
    const server = signedIn("A", { me: (call) => account(call === 1 ? "A" : "B") });
    const onAccountChange = vi.fn();
    const controller = controllerFor(server.api, { onAccountChange });
    controller.start();
    await vi.waitFor(() => expect(controller.getSnapshot().profile?.user.id).toBe("B"));
    controller.dispose();
    // The first run reads A and then B, sees the mismatch and resets; the follow-up reads B twice
    // and installs it, which makes 4.
    expect(server.count("me")).toBe(4);
    // The null comes from start. A is missing because an account is not installed until the second
    // read confirms it.
    expect(onAccountChange.mock.calls.map(([id]) => id)).toEqual([null, "B"]);
  });

  test("a server that keeps answering 409 gets one follow-up and then the entry screen", async () => {
    // Each answer takes a macrotask, so a runaway chain shows as a count instead of a hang.
    const server = scriptedApi({
      me: () =>
        new Promise((_, reject) => setTimeout(() => reject(failure("Conflict.", { status: 409 })), 0)),
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Each run stops at its first refused read, so the original run and its single follow-up add
    // up to 2.
    expect(server.count("me")).toBe(2);
    expect(chooseTopView(controller.getSnapshot())).toBe("entry");
    expect(controller.getSnapshot().refreshing).toBe(false);
  });

  test("a later 409 after a calm refresh may queue its own follow-up again", async () => {
    let conflict = true;
    const server = signedIn("A", {
      me: () => {
        if (conflict) throw failure("Conflict.", { status: 409 });
        return account("A");
      },
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    await settle();
    conflict = false;
    await controller.refresh();
    conflict = true;
    // Taken after the calm refresh, which is what allows a follow-up again. The count is 4 here
    // (two refused runs, then two good reads) and must reach 6.
    const before = server.count("me");
    await controller.refresh();
    await settle();
    expect(server.count("me") - before).toBe(2);
  });

  test("a refresh under way when the session epoch steps applies nothing and leaves the gate free", async () => {
    let release: () => void = () => {};
    const server = signedIn("A", {
      me: (call) =>
        call === 1 ? new Promise((resolve) => (release = () => resolve(account("A")))) : account("A"),
    });
    const controller = controllerFor(server.api);
    const running = controller.refresh();
    // Stepping the epoch makes the running refresh's results stale, and cancelling the gate stops
    // it from counting as the run in progress. The answer released next must then change nothing,
    // not even the loaded flag.
    controller.sessionEpoch += 1;
    controller.refreshGate.cancel();
    release();
    await running;
    expect(controller.getSnapshot().profile).toBeNull();
    expect(controller.getSnapshot().loaded).toBe(false);
  });
});

describe("the held table", () => {
  test("an account's first refresh never keeps its table; the next one does", async () => {
    // The server offers this same table every time, so the two refreshes differ only in the
    // account held beforehand: none for the first, A for the second.
    const table = { id: "T", myId: "A", version: 3 };
    const server = signedIn("A", { table: () => table });
    const controller = controllerFor(server.api);
    await controller.refresh();
    expect(controller.getSnapshot()).toMatchObject({ table: null, tableReady: false });
    await controller.refresh();
    expect(controller.getSnapshot()).toMatchObject({ table, tableReady: true });
    expect(controller.currentTableId).toBe("T");
  });

  test("a null table while none is held is accepted and marks the table ready", async () => {
    const server = signedIn("A");
    const controller = controllerFor(server.api);
    await controller.refresh();
    // The first run only installs the account and leaves the table unconfirmed; it takes this
    // second one for the null answer to count as a confirmed "no table".
    await controller.refresh();
    expect(controller.getSnapshot()).toMatchObject({ table: null, tableReady: true });
  });

  test("a table answer that arrives after an authoritative snapshot was accepted is refused", async () => {
    let release: (value: unknown) => void = () => {};
    const server = signedIn("A", {
      table: (call) => (call === 2 ? new Promise((resolve) => (release = resolve)) : null),
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    const running = controller.refresh();
    await settle();
    const live = { id: "T", myId: "A", version: 9 };
    // Goes straight to the gate, past the controller's own table handling, so the store still
    // shows null. The last two checks rely on that difference.
    controller.tableGate.accept(live, "A", true);
    // Version 10 is higher than the 9 already held, so comparing versions alone would let it in.
    // It is refused because its request began before the other table was accepted.
    release({ id: "T", myId: "A", version: 10 });
    await running;
    expect(controller.getSnapshot().table).toBeNull();
    expect(controller.tableGate.table).toEqual(live);
  });
});

describe("clock, day and toast", () => {
  // The clock starts two seconds before UTC midnight, so the 3 s advance below crosses into the
  // next day and the 5 s after it stay within that day.
  beforeEach(() => vi.useFakeTimers({ now: Date.parse("2026-12-26T23:59:58Z") }));
  // Later tests wait on real timeouts through settle and would hang if the fake clock stayed
  // installed.
  afterEach(() => vi.useRealTimers());

  test.each([
    { visible: true, refreshes: 1 },
    { visible: false, refreshes: 0 },
  ])(
    "the UTC day changing with an account held, visible $visible, refreshes $refreshes time(s)",
    async ({ visible, refreshes }) => {
      const server = signedIn("A");
      const controller = controllerFor(server.api, { isVisible: () => visible });
      controller.start();
      // Advancing by zero still lets pending promises run, which completes the refresh begun by
      // start.
      await vi.advanceTimersByTimeAsync(0);
      expect(server.count("me")).toBe(2);
      await vi.advanceTimersByTimeAsync(3_000);
      // Visible gives 2 + 2 × 1 = 4 reads and hidden stays at 2. The same figure after five more
      // seconds shows that the change fires once, not on each tick.
      expect(server.count("me")).toBe(2 + 2 * refreshes);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(server.count("me")).toBe(2 + 2 * refreshes);
      controller.dispose();
      // Disposal has to leave no timer behind, the repeating clock tick included.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  test("a second toast 3 s after the first shows for a full 6.5 s", () => {
    const controller = controllerFor(signedIn().api);
    controller.setToast("Seat released.");
    vi.advanceTimersByTime(3_000);
    // The text is deliberately the same, since an equal toast must still restart the countdown.
    // The first timer would have cleared it at 6.5 s; with the restart it lasts until 9.5 s.
    controller.setToast("Seat released.");
    vi.advanceTimersByTime(6_499);
    expect(controller.getSnapshot().toast).toBe("Seat released.");
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().toast).toBe("");
  });
});

describe("saved hands", () => {
  test("load on the profile, reload when xp changes, error sentence, retry", async () => {
    let xp = 0;
    let broken = false;
    const server = signedIn("A", {
      me: () => account("A", { xp }),
      hands: () => {
        if (broken) throw failure("x", { status: 500 });
        return [{ id: "h1" }];
      },
    });
    const controller = controllerFor(server.api);
    await controller.refresh();
    controller.setHandsDemand("home", false);
    expect(server.count("hands")).toBe(0);
    controller.setHandsDemand("profile", false);
    await vi.waitFor(() => expect(controller.getSnapshot().hands).toEqual([{ id: "h1" }]));
    broken = true;
    xp = 50;
    // Installing the refreshed account syncs the saved hands, and the move from 0 to 50 xp is what
    // makes them load again, this time into the error.
    await controller.refresh();
    await vi.waitFor(() => expect(controller.getSnapshot().handsError).toBe(HANDS_ERROR_MESSAGE));
    expect(controller.getSnapshot().handsLoading).toBe(false);
    broken = false;
    controller.retryHands();
    await vi.waitFor(() => expect(controller.getSnapshot().handsError).toBe(""));
    // One load for opening the profile, one for the xp change and one for the retry; the "home"
    // destination added none.
    expect(server.count("hands")).toBe(3);
  });

  test("a superseded load ignores its answer", async () => {
    const answers: Array<(value: unknown) => void> = [];
    const server = signedIn("A", { hands: () => new Promise((resolve) => answers.push(resolve)) });
    const controller = controllerFor(server.api);
    await controller.refresh();
    controller.setHandsDemand("profile", false);
    // Changing only the sheet flag starts a second load while the first is still unanswered.
    controller.setHandsDemand("profile", true);
    await settle();
    // The newer load is answered first, so the older answer arrives last and would overwrite it if
    // loads were not told apart.
    answers[1]?.([{ id: "new" }]);
    answers[0]?.([{ id: "old" }]);
    await settle();
    expect(controller.getSnapshot().hands).toEqual([{ id: "new" }]);
  });
});
