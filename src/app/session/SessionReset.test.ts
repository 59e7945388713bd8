import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import { TableSnapshotGate } from "../../net/TableSnapshotGate";
import { accountFixture } from "../../net/testing/accountFixture";
import { initialBrowserForm } from "../../table/lobby/BrowserForm";
import { testRefs, testSlice } from "../testing/testSlice";
import { REPLACED_SESSION_MESSAGE, SessionReset, type SessionResetHost } from "./SessionReset";

/** Account A held at table T; `answer` plays the server for every post. */
function resetFor(answer: (name: string) => unknown = () => ({ ok: true })) {
  const state = testSlice({
    profile: accountFixture("A"),
    table: { id: "T", myId: "A", version: 3 },
    rooms: [{ id: "r1", name: "Friday" } as never],
    unread: 2,
    playerDialogTarget: "B",
    socketNotice: "Elsewhere.",
    toast: "Seat released.",
    entryName: "river_rat",
    entryPassword: "secret-secret",
    browserForm: {
      ...initialBrowserForm,
      stakeId: "elite",
      roomFilter: "full",
      isPrivate: true,
      creating: true,
    },
  });
  const refs = testRefs({ account: "A", tableId: "T" });
  const posts: string[] = [];
  const api = (async (name: string) => {
    posts.push(name);
    return answer(name);
  }) as ApiCall;
  const epochsSeen: number[] = [];
  const host = {
    api,
    tableGate: new TableSnapshotGate(),
    refresh: vi.fn(async () => {}),
    cancelRefresh: vi.fn(() => epochsSeen.push(refs.epoch)),
    runWithBusyLock: async <T>(task: () => Promise<T>) => {
      try {
        return await task();
      } catch {
        return undefined;
      }
    },
    clearBet: vi.fn(),
    releaseWrites: vi.fn(),
    leaveMedia: vi.fn(),
    forgetReport: vi.fn(),
    forgetMessages: vi.fn(),
    forgetLeaderboards: vi.fn(),
    clearGifts: vi.fn(),
    clearAnimations: vi.fn(),
    syncHands: vi.fn(),
    disconnectSocket: vi.fn(),
    onAccountChange: vi.fn(),
  } satisfies SessionResetHost;
  const owner = new SessionReset(state, refs, host);
  return { owner, state, refs, host, posts, epochsSeen };
}

describe("the full reset", () => {
  test("clears every owner's part of the account and leaves the page's own fields", () => {
    const { owner, state, refs, host } = resetFor();
    owner.noteAccount("A");
    owner.resetSession();
    expect(refs).toMatchObject({ account: null, tableId: null, epoch: 0 });
    expect(state.read()).toMatchObject({
      profile: null,
      table: null,
      rooms: [],
      browserForm: initialBrowserForm,
      unread: 0,
      playerDialogTarget: "",
      socketNotice: "",
      tableReady: false,
      toast: "Seat released.",
      entryName: "river_rat",
      entryPassword: "secret-secret",
    });
    for (const release of [
      host.clearBet,
      host.releaseWrites,
      host.forgetReport,
      host.forgetMessages,
      host.forgetLeaderboards,
      host.clearGifts,
      host.clearAnimations,
      host.syncHands,
      host.disconnectSocket,
    ]) {
      expect(release).toHaveBeenCalledTimes(1);
    }
    expect(host.leaveMedia).toHaveBeenCalledTimes(2);
  });

  test("the account change is announced once, not again by a second reset", () => {
    const { owner, host } = resetFor();
    owner.noteAccount("A");
    owner.resetSession();
    owner.resetSession();
    expect(host.onAccountChange.mock.calls).toEqual([["A"], [null]]);
  });
});

describe("the roads into it", () => {
  test.each([
    { reason: "replaced", message: REPLACED_SESSION_MESSAGE },
    { reason: undefined, message: "" },
  ])("revocation ($reason) steps the epoch once and ends in sign-in mode", ({ reason, message }) => {
    const { owner, state, epochsSeen, refs } = resetFor();
    state.patch({ refreshing: true, refreshError: "Some updates could not load." });
    owner.handleSessionRevoked(reason === undefined ? null : { reason });
    expect(epochsSeen).toEqual([1]);
    expect(refs.account).toBeNull();
    expect(state.read()).toMatchObject({
      registerMode: false,
      entryPassword: "",
      floatingError: message,
      refreshError: "",
      refreshing: false,
    });
  });

  test("sign-out steps the epoch around the logout and resets", async () => {
    const { owner, epochsSeen, posts, refs, host } = resetFor();
    await owner.signOut();
    expect(posts).toEqual(["logout"]);
    expect(epochsSeen).toEqual([1, 2]);
    expect(refs.account).toBeNull();
    expect(host.refresh).not.toHaveBeenCalled();
  });

  test("the server's notice of this window's own sign-out resets at once but keeps the entry's mode", async () => {
    let owner: SessionReset | undefined;
    const made = resetFor((name) => {
      // The session's sockets hear of its end before the logout's own answer arrives.
      if (name === "logout") owner?.handleSessionRevoked({ reason: "signed-out" });
      return { ok: true };
    });
    owner = made.owner;
    made.state.patch({ registerMode: true });
    await owner.signOut();
    expect(made.refs.account).toBeNull();
    expect(made.state.read()).toMatchObject({ registerMode: true, entryPassword: "", floatingError: "" });
    // Afterwards a notice is a revocation from elsewhere again.
    made.state.patch({ registerMode: true });
    owner.handleSessionRevoked({ reason: "signed-out" });
    expect(made.state.read().registerMode).toBe(false);
  });

  test("a failed sign-out keeps the account and starts a fresh refresh in place of the voided one", async () => {
    const { owner, state, refs, host } = resetFor(() => {
      throw new Error("Connection timed out.");
    });
    state.patch({ refreshing: true });
    await owner.signOut();
    expect(refs).toMatchObject({ account: "A", epoch: 1 });
    expect(state.read().refreshing).toBe(false);
    expect(host.refresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    { registerMode: true, post: "auth/register" },
    { registerMode: false, post: "auth/login" },
  ])(
    "sign-in in register mode $registerMode posts $post, then empties the password and refreshes",
    async ({ registerMode, post }) => {
      const { owner, state, posts, host, epochsSeen } = resetFor();
      state.patch({ registerMode });
      await owner.submitSignIn();
      expect(posts).toEqual([post]);
      expect(epochsSeen).toEqual([1]);
      expect(state.read()).toMatchObject({ entryName: "river_rat", entryPassword: "" });
      expect(host.refresh).toHaveBeenCalledTimes(1);
    },
  );
});
