import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { DailyQuestsBoard } from "./DailyQuestsBoard";

const daily = (fields: object = {}) => ({
  day: "2026-12-30",
  hands: 0,
  friendhand: 0,
  gifts: 0,
  claims: [],
  ...fields,
});

describe("DailyQuestsBoard", () => {
  test("seven hands show as 5 / 5, complete and ready, and claiming sends the quest's id", () => {
    const onClaim = vi.fn();
    render(<DailyQuestsBoard daily={daily({ hands: 7 })} busy={false} onClaim={onClaim} />);
    expect(
      screen.getByRole("progressbar", { name: "Find your rhythm: 5 of 5 completed" }),
    ).toBeInTheDocument();
    expect(screen.getByText("Objective complete")).toBeInTheDocument();
    expect(screen.getByText("✦ Ready")).toBeInTheDocument();
    expect(screen.getByText("1 reward ready")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Claim reward for Find your rhythm" }));
    expect(onClaim).toHaveBeenCalledWith("hands");
    expect(screen.getByRole("button", { name: "Claim reward for Good karma" })).toBeDisabled();
  });

  test("a negative count shows 0 of the total", () => {
    render(<DailyQuestsBoard daily={daily({ gifts: -4 })} busy={false} onClaim={() => {}} />);
    expect(screen.getByRole("progressbar", { name: "Good karma: 0 of 1 completed" })).toBeInTheDocument();
  });

  test.each([
    [{ friendhand: 1, gifts: 1 }, "2 rewards ready", "0 / 3 collected"],
    [
      { hands: 5, friendhand: 1, gifts: 1, claims: ["hands", "friendhand", "gifts"] },
      "All collected. Nicely played.",
      "3 / 3 collected",
    ],
    [{ hands: 2 }, "Your daily lineup", "0 / 3 collected"],
  ])("%o: %s", (fields, status, summary) => {
    render(<DailyQuestsBoard daily={daily(fields)} busy={false} onClaim={() => {}} />);
    expect(screen.getByText(status)).toBeInTheDocument();
    expect(screen.getByText(summary)).toBeInTheDocument();
  });

  test("while busy every claim is disabled; a collected quest reads Collected ✓ without ↗", () => {
    render(
      <DailyQuestsBoard daily={daily({ hands: 5, gifts: 1, claims: ["gifts"] })} busy onClaim={() => {}} />,
    );
    expect(screen.getByRole("button", { name: "Claim reward for Find your rhythm" })).toBeDisabled();
    const collected = screen.getByRole("button", { name: "Collected reward for Good karma" });
    expect(collected).toHaveTextContent(/^Collected ✓$/);
    expect(collected).toBeDisabled();
  });
});
