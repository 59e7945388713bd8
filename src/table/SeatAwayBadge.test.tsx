import { render, screen } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { SeatAwayBadge } from "./SeatAwayBadge";

describe("SeatAwayBadge", () => {
  test.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, null, undefined])(
    "awayUntil %s shows nothing",
    (awayUntil) => {
      const view = render(<SeatAwayBadge awayUntil={awayUntil} quiet={false} />);
      expect(view.container).toBeEmptyDOMElement();
    },
  );

  test("an away player shows the status with its dots, held still in quiet mode", () => {
    const view = render(<SeatAwayBadge awayUntil={1_700_000_000_000} quiet={false} />);
    const badge = screen.getByRole("status", { name: "Player is away" });
    expect(badge).toHaveTextContent("Away · returning");
    expect(badge).not.toHaveAttribute("data-quiet");
    view.rerender(<SeatAwayBadge awayUntil={1_700_000_000_000} quiet />);
    expect(badge).toHaveAttribute("data-quiet", "true");
  });
});
