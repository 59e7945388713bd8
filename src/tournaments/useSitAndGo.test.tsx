import { act, renderHook, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { settle } from "../testing/settle";
import { useSitAndGo } from "./useSitAndGo";

const fetchTournamentJson = vi.hoisted(() =>
  vi.fn<(path: string, signal?: AbortSignal, body?: unknown) => Promise<unknown>>(),
);
vi.mock("./fetchTournamentJson", async (importActual) => ({
  ...(await importActual<typeof import("./fetchTournamentJson")>()),
  fetchTournamentJson,
}));

const view = (user: string, serverNow: number) => ({
  user,
  serverNow,
  rules: { minimum: 2 },
  available: true,
});

// The client's code is its own chunk; here first, so each test's reads start as the hook mounts.
beforeAll(() => import("./startSitAndGoClient"));

afterEach(() => {
  fetchTournamentJson.mockReset();
});

describe("useSitAndGo", () => {
  test("gives the server clock offset of the last read, and an unreadable view as an error", async () => {
    fetchTournamentJson.mockImplementation(async () => view("acct-ada", Date.now() + 5_000));
    const { result, unmount } = renderHook(() => useSitAndGo("acct-ada", true, true));
    await waitFor(() => expect(result.current.view?.user).toBe("acct-ada"));
    expect(result.current.offset).toBeGreaterThan(4_900);
    expect(result.current.offset).toBeLessThanOrEqual(5_000);
    fetchTournamentJson.mockImplementation(async () => ({ user: "acct-ada" }));
    await settle(() => result.current.refresh());
    expect(result.current.error).toBe("The tournament room could not be read. Retrying…");
    act(() => unmount());
  });

  test("a new account starts empty, and a late answer for the old one never shows", async () => {
    const late = deferred<unknown>();
    fetchTournamentJson.mockImplementation(() => late.promise);
    const { result, rerender, unmount } = renderHook(({ account }) => useSitAndGo(account, true, true), {
      initialProps: { account: "acct-ada" },
    });
    // The old account's read is under way before the account changes.
    await waitFor(() => expect(fetchTournamentJson).toHaveBeenCalled());
    fetchTournamentJson.mockImplementation(() => new Promise(() => {}));
    rerender({ account: "acct-bob" });
    await settle(() => late.resolve(view("acct-ada", 0)));
    expect(result.current).toMatchObject({ account: "acct-bob", view: null, error: "", notice: null });
    act(() => unmount());
  });

  test("without an account there is no client: refresh resolves at once and nothing is read", async () => {
    const { result, unmount } = renderHook(() => useSitAndGo(null, true, true));
    await settle(() => result.current.refresh());
    expect(fetchTournamentJson).not.toHaveBeenCalled();
    expect(result.current.account).toBeNull();
    act(() => unmount());
  });
});
