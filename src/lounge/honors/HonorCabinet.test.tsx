import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { ClubRanks, TrophyList } from "../../catalog/TrophyList";
import { HonorCabinet } from "./HonorCabinet";

const receipt = (id: string) => ({ id, earnedAt: Date.UTC(2026, 5, 1) });

/** Trophies whose points add up to exactly `total`. */
function worth(total: number) {
  const ids: string[] = [];
  let left = total;
  for (const trophy of [...TrophyList].sort((a, b) => b.points - a.points)) {
    if (trophy.points > 0 && trophy.points <= left) {
      ids.push(trophy.id);
      left -= trophy.points;
    }
  }
  if (left !== 0) throw new Error("no such sum");
  return ids.map(receipt);
}

const guideItems = () =>
  within(screen.getByText("How club ranks are earned").closest("details") as HTMLElement)
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("HonorCabinet", () => {
  test("an owner with no receipts begins the story, five points from Rounder, with 62 entries", () => {
    render(<HonorCabinet owner />);
    expect(screen.getByRole("heading", { name: "Your story begins" })).toBeInTheDocument();
    expect(screen.getByText("0 trophies · 0 club points")).toBeInTheDocument();
    expect(guideItems()).toEqual(ClubRanks.map((rank) => `${rank.name} · ${rank.points} points`));
    expect(screen.getByText("5 points to Rounder.")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent(/^62 trophy entries shown$/);
    expect(
      screen.getByText("Your first trophy awaits. Tap any medal to see how to earn it."),
    ).toBeInTheDocument();
  });

  test("every tier checked shows 150 trophies and offers the reset, which restores the default", async () => {
    render(<HonorCabinet owner />);
    await userEvent.click(screen.getByLabelText("Show every material tier"));
    expect(screen.getByRole("status")).toHaveTextContent("150 trophies shown Reset filters");
    await userEvent.click(screen.getByRole("button", { name: "Reset filters" }));
    expect(screen.getByRole("status")).toHaveTextContent(/^62 trophy entries shown$/);
    expect(screen.getByLabelText("Show every material tier")).not.toBeChecked();
  });

  test("exactly 120 points reaches Zirn Legend with every rank earned and no next line", () => {
    render(<HonorCabinet owner receipts={worth(120)} />);
    expect(screen.getByRole("heading", { name: "Zirn Legend" })).toBeInTheDocument();
    expect(guideItems().every((item) => item?.endsWith(" · earned"))).toBe(true);
    expect(screen.queryByText(/points to /)).toBeNull();
  });

  test("another player's cabinet shows their trophies only, without guide, tools or status", () => {
    render(
      <HonorCabinet receipts={[receipt("hands-5"), receipt("founding-tester"), receipt("unknown-id")]} />,
    );
    expect(screen.getByText("2 trophies · 1 club points")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Your story begins" })).toBeInTheDocument();
    expect(screen.getAllByRole("group").length).toBe(2);
    expect(screen.queryByText("How club ranks are earned")).toBeNull();
    expect(screen.queryByLabelText("Find a trophy")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });

  test("a recognition award's card has no points line; an earned card shows its date", async () => {
    render(<HonorCabinet receipts={[receipt("founding-tester"), receipt("rival-iris")]} />);
    const recognition = screen
      .getByText("Founding Tester", { exact: false })
      .closest("details") as HTMLElement;
    expect(within(recognition).queryByText(/club point/)).toBeNull();
    const iris = screen.getAllByRole("group").find((card) => card !== recognition) as HTMLElement;
    expect(within(iris).getByText("2 club points")).toBeInTheDocument();
    expect(
      within(iris).getByText(`Earned ${new Date(Date.UTC(2026, 5, 1)).toLocaleDateString()}`),
    ).toBeInTheDocument();
  });

  test("another player without trophies shows the beginning line", () => {
    render(<HonorCabinet />);
    expect(screen.getByText("Their trophy collection is just beginning.")).toBeInTheDocument();
  });

  test("the compact cabinet with hidden medals keeps the header and the guide", () => {
    render(<HonorCabinet owner compact hideMedals receipts={[receipt("rival-jules")]} />);
    expect(screen.getByText("1 trophy · 8 club points")).toBeInTheDocument();
    expect(screen.getByText("How club ranks are earned")).toBeInTheDocument();
    expect(screen.queryByText("Earned")).toBeNull();
    expect(screen.queryByLabelText("Find a trophy")).toBeNull();
  });

  test("a search that matches nothing says so", async () => {
    render(<HonorCabinet owner />);
    await userEvent.type(screen.getByLabelText("Find a trophy"), "zzzz");
    expect(screen.getByRole("status")).toHaveTextContent("0 trophy entries shown Reset filters");
    expect(
      screen.getByText(
        "No trophies match these filters. Try a hand name such as aces or flush, or reset the filters.",
      ),
    ).toBeInTheDocument();
  });
});
