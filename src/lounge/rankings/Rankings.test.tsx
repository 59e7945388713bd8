import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import type { RankingsView } from "../../net/RankingsView";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { StickyStateProvider } from "../../ui/StickyState";
import { Rankings } from "./Rankings";
import { entry, rankingsView, standing } from "./rankingsFixture";

const answering = (...answers: Array<RankingsView | Error>) => {
  const queue = [...answers];
  return vi.fn(async () => {
    const next = queue.shift();
    if (!next || next instanceof Error) throw next ?? new Error("no answer");
    return next;
  }) as unknown as ApiCall & ReturnType<typeof vi.fn>;
};

function mount(api: ApiCall, onSelect = vi.fn(), user = "me") {
  const view = render(
    <StickyStateProvider>
      <Rankings user={user} api={api} onSelect={onSelect} />
    </StickyStateProvider>,
  );
  return { ...view, onSelect };
}

function Visits() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((open) => !open)}>
        leave
      </button>
      {shown && <Rankings user="me" api={answering(rankingsView("me"))} onSelect={vi.fn()} />}
    </>
  );
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("Rankings", () => {
  test("before the answer the loading panel shows and Refresh reads Updating… disabled", async () => {
    const answer = deferred<RankingsView>();
    mount(vi.fn(() => answer.promise) as unknown as ApiCall);
    expect(screen.getByRole("status")).toHaveTextContent("Opening the honours board…");
    expect(button("Updating…")).toBeDisabled();
    await settle(() => answer.resolve(rankingsView("me")));
    expect(button("Refresh")).toBeEnabled();
    expect(screen.getByRole("heading", { name: "Earned at the table" })).toBeInTheDocument();
  });

  test("one leader makes a one-place podium, one ranked player and no honours board", async () => {
    mount(answering(rankingsView("me", { profit: standing([entry(1)]) })));
    await settle();
    const podium = screen.getByRole("list", { name: "Top three for poker profit" });
    expect(podium).toHaveAttribute("data-places", "1");
    expect(within(podium).getByText("Reigning champion")).toBeInTheDocument();
    expect(screen.getByText("1 ranked player")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "More ranked players" })).toBeNull();
  });

  test("four leaders make three places and a list from 4; the own entry leads to the profile", async () => {
    const leaders = [1, 2, 3, 4].map((rank) => entry(rank, rank === 4 ? { id: "me", name: "Me" } : {}));
    const { onSelect } = mount(answering(rankingsView("me", { profit: standing(leaders) })));
    await settle();
    const list = screen.getByRole("region", { name: "More ranked players" });
    expect(within(list).getByRole("list")).toHaveAttribute("start", "4");
    expect(within(list).getAllByRole("listitem")).toHaveLength(1);
    await userEvent.click(button("View Me's profile, rank 4"));
    await userEvent.click(button("View Player 2's profile, rank 2"));
    expect(onSelect.mock.calls).toEqual([["me"], ["acct-2"]]);
  });

  test("an empty board still shows the own block, unranked, with the board's texts", async () => {
    mount(answering(rankingsView("me")));
    await settle();
    expect(screen.getByRole("heading", { name: "Your story starts here." })).toBeInTheDocument();
    expect(screen.getByText("The podium is waiting for its first completed poker hand.")).toBeInTheDocument();
    const own = screen.getByRole("region", { name: "Your position" });
    expect(own).toHaveTextContent("Unranked");
    expect(own).toHaveTextContent("Finish a hand at a live table to enter this ranking.");
  });

  test("rank 12 of 340 shows in the overview and the own block", async () => {
    const profit = standing([entry(1)], { population: 340, self: { rank: 12, score: 40 } });
    mount(answering(rankingsView("me", { profit })));
    await settle();
    expect(screen.getByText("#12 of 340")).toBeInTheDocument();
    expect(screen.getByText("Of 340 ranked players")).toBeInTheDocument();
    expect(screen.getByText("Your standings · 1 of 10 boards ranked")).toBeInTheDocument();
  });

  test("a loss of a million and a quarter shows compact and negative, in full in its name", async () => {
    const leader = entry(1, { score: -1_250_000, country: "FR", gender: "female" });
    mount(answering(rankingsView("me", { profit: standing([leader]) })));
    await settle();
    const score = screen.getByRole("img", { name: "-1,250,000 play chips" });
    expect(score).toHaveTextContent("-1.3M");
    expect(score).toHaveAttribute("data-negative", "true");
    expect(screen.getByRole("img", { name: "Country FR" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Female" })).toBeInTheDocument();
  });

  test("an undisclosed gender and an unknown country show neither mark", async () => {
    mount(answering(rankingsView("me", { profit: standing([entry(1, { country: "ZZ" })]) })));
    await settle();
    expect(screen.queryByRole("img", { name: /^Country/ })).toBeNull();
    expect(screen.queryByRole("img", { name: "Male" })).toBeNull();
  });

  test("a failed refresh keeps the boards under the alert; Try again loads once more", async () => {
    const api = answering(
      rankingsView("me", { profit: standing([entry(1)]) }),
      new Error("down"),
      rankingsView("me"),
    );
    mount(api);
    await settle();
    await userEvent.click(button("Refresh"));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "We’ll save your place.Rankings couldn’t load. Please try again.",
    );
    expect(screen.getByRole("list", { name: "Top three for poker profit" })).toBeInTheDocument();
    await userEvent.click(button("Try again"));
    await settle();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(api).toHaveBeenCalledTimes(3);
  });

  test("an answer for another account is a load failure and draws no board", async () => {
    mount(answering(rankingsView("someone-else")));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent("Rankings couldn’t load. Please try again.");
    expect(screen.queryByRole("heading", { name: "Earned at the table" })).toBeNull();
  });

  test("a board chosen on an earlier visit opens again", async () => {
    render(
      <StickyStateProvider>
        <Visits />
      </StickyStateProvider>,
    );
    await settle();
    await userEvent.click(button("Club honours"));
    await userEvent.click(button("leave"));
    expect(screen.queryByRole("button", { name: "Club honours" })).toBeNull();
    await userEvent.click(button("leave"));
    await settle();
    expect(screen.getAllByRole("button", { name: /^Club honours/ })[0]).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByRole("heading", { name: "The distinguished circle" })).toBeInTheDocument();
  });
});
