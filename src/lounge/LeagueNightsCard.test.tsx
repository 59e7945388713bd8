import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { GetAnswer } from "../net/getAnswer";
import { deferred } from "../testing/deferred";
import { settle } from "../testing/settle";
import { LeagueNightsCard } from "./LeagueNightsCard";

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
const night = (id: string, fields: object = {}) => ({
  id,
  title: `Night ${id}`,
  starts: Date.now() + 86_400_000,
  ends: Date.now() + 90_000_000,
  timezone: zone,
  reconfirm: false,
  ...fields,
});
const answer = (fields: object = {}) => ({
  user: "acct-ada",
  alliance: "league-1",
  nights: [night("n1")],
  reconfirm: 0,
  recent: null,
  upcoming: 1,
  ...fields,
});

function draw(get: (name: string, signal: AbortSignal) => Promise<GetAnswer<unknown>>) {
  const onEvent = vi.fn();
  const getter = vi.fn(get);
  const view = render(
    <LeagueNightsCard
      user="acct-ada"
      alliance="league-1"
      onEvent={onEvent}
      onAlliance={() => {}}
      get={getter as never}
    />,
  );
  return { ...view, onEvent, getter };
}

const ok = (value: object) => async () => ({ ok: true as const, value });

afterEach(() => vi.useRealTimers());

describe("LeagueNightsCard", () => {
  test("lists the nights; a night leads on with its id", async () => {
    const { onEvent } = draw(ok(answer({ reconfirm: 1, nights: [night("n1", { reconfirm: true })] })));
    expect(screen.getByText("Checking your league nights…")).toBeInTheDocument();
    await settle();
    expect(screen.getByText("1 night needs your RSVP again")).toBeInTheDocument();
    expect(screen.getByText("TIME CHANGED · REVIEW RSVP")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Review new time →/ }));
    expect(onEvent).toHaveBeenCalledWith("n1");
    expect(screen.queryByText(/^Organizer:/)).toBeNull();
  });

  test.each([
    [{ reconfirm: 2 }, "2 nights need your RSVP again"],
    [{ upcoming: 5, nights: [night("a"), night("b"), night("c")] }, "5 upcoming nights in your league"],
  ])("%o shows %s", async (fields, line) => {
    draw(ok(answer(fields)));
    await settle();
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  test("a started night, an organiser elsewhere, and a cancelled recent night", async () => {
    const other = zone === "Asia/Tokyo" ? "Europe/Paris" : "Asia/Tokyo";
    draw(ok(answer({ nights: [night("n1", { starts: Date.now() - 60_000, timezone: other })] })));
    await settle();
    expect(screen.getByText("SCHEDULED TIME STARTED")).toBeInTheDocument();
    expect(screen.getByText(new RegExp(`^Organizer: .* · ${other}$`))).toBeInTheDocument();
  });

  test("no upcoming night: the empty block and the recent night", async () => {
    draw(
      ok(
        answer({ nights: [], upcoming: 0, recent: { id: "old", title: "Last Friday", status: "cancelled" } }),
      ),
    );
    await settle();
    expect(screen.getByText("A night worth planning.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Last Friday · Cancelled →" })).toBeInTheDocument();
  });

  test.each([
    ["another league", { alliance: "league-2" }],
    ["another account", { user: "acct-bo" }],
  ])("a later answer for %s drops the nights held and says so", async (_label, fields) => {
    let calls = 0;
    draw(async () => {
      calls += 1;
      return { ok: true, value: calls === 1 ? answer() : answer(fields) };
    });
    await settle();
    expect(screen.getByText("Night n1")).toBeInTheDocument();
    await settle(() => window.dispatchEvent(new Event("focus")));
    expect(screen.getByRole("status")).toHaveTextContent(
      "Your league changed. Open Leagues to see your current group.",
    );
    expect(screen.queryByText("Night n1")).not.toBeInTheDocument();
    expect(screen.getByText("Checking your league nights…")).toBeInTheDocument();
  });

  test("a card handed another league shows none of the old league's nights while it loads", async () => {
    const later = deferred<GetAnswer<unknown>>();
    let calls = 0;
    const { rerender, getter } = draw(async () => {
      calls += 1;
      return calls === 1 ? { ok: true, value: answer() } : later.promise;
    });
    await settle();
    expect(screen.getByText("Night n1")).toBeInTheDocument();
    rerender(
      <LeagueNightsCard
        user="acct-ada"
        alliance="league-2"
        onEvent={() => {}}
        onAlliance={() => {}}
        get={getter as never}
      />,
    );
    await settle();
    expect(screen.queryByText("Night n1")).not.toBeInTheDocument();
    expect(screen.getByText("Checking your league nights…")).toBeInTheDocument();
    await settle(() =>
      later.resolve({ ok: true, value: answer({ alliance: "league-2", nights: [night("n2")] }) }),
    );
    expect(screen.getByText("Night n2")).toBeInTheDocument();
  });

  test("a failed later load keeps the nights; Refresh nights loads at once", async () => {
    let calls = 0;
    const { getter } = draw(async () => {
      calls += 1;
      return calls === 1 ? { ok: true, value: answer() } : { ok: false, status: 503 };
    });
    await settle();
    await settle(() => window.dispatchEvent(new Event("focus")));
    expect(screen.getByRole("status")).toHaveTextContent("Poker nights are unavailable. Try refreshing.");
    expect(screen.getByText("Night n1")).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Refresh nights" })));
    expect(getter).toHaveBeenCalledTimes(3);
  });

  test("a focus while a load runs aborts it; every 15 s loads again; unmounting stops both", async () => {
    vi.useFakeTimers();
    const first = deferred<GetAnswer<unknown>>();
    const signals: AbortSignal[] = [];
    const { getter, unmount } = draw((_, signal) => {
      signals.push(signal);
      return signals.length === 1 ? first.promise : Promise.resolve({ ok: true, value: answer() });
    });
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    expect(signals[0]?.aborted).toBe(true);
    expect(getter).toHaveBeenCalledTimes(2);
    // The period is 15 s to the millisecond: nothing a moment before, the next load on the mark.
    act(() => {
      vi.advanceTimersByTime(14_999);
    });
    expect(getter).toHaveBeenCalledTimes(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(getter).toHaveBeenCalledTimes(3);
    act(() => unmount());
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    window.dispatchEvent(new Event("focus"));
    expect(getter).toHaveBeenCalledTimes(3);
    expect(signals[2]?.aborted).toBe(true);
  });
});
