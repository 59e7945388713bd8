import { render, screen } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import type { SeatState } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import { SeatReaction } from "./SeatReaction";

const now = 1_000_000;
const seat = (reaction: SeatState["reaction"], fields: Partial<SeatState> = {}) =>
  seatFixture("mia", 2, { name: "Mia", reaction, ...fields });

describe("SeatReaction", () => {
  test("shows the reaction as a status named by the player and the label", () => {
    render(
      <SeatReaction
        seat={seat({ id: "r1", kind: "lucky", seatId: "s2", created: now })}
        now={now}
        blocked={false}
      />,
    );
    const badge = screen.getByRole("status", { name: "Mia: Lucky run" });
    expect(badge).toHaveTextContent("Lucky run");
    expect(badge.querySelector("svg")).toHaveAttribute("aria-hidden", "true");
  });

  test("a new reaction replaces the badge element so its arrival plays again", () => {
    const view = render(
      <SeatReaction
        seat={seat({ id: "r1", kind: "hello", seatId: "s2", created: now })}
        now={now}
        blocked={false}
      />,
    );
    const first = screen.getByRole("status");
    view.rerender(
      <SeatReaction
        seat={seat({ id: "r1", kind: "hello", seatId: "s2", created: now })}
        now={now + 1_000}
        blocked={false}
      />,
    );
    expect(screen.getByRole("status")).toBe(first);
    view.rerender(
      <SeatReaction
        seat={seat({ id: "r2", kind: "heart", seatId: "s2", created: now + 1_000 })}
        now={now + 1_000}
        blocked={false}
      />,
    );
    expect(screen.getByRole("status", { name: "Mia: Good company" })).not.toBe(first);
  });

  test.each([
    { case: "blocked", reaction: { id: "r1", kind: "hello", seatId: "s2", created: now }, blocked: true },
    {
      case: "an unknown kind",
      reaction: { id: "r1", kind: "confetti", seatId: "s2", created: now },
      blocked: false,
    },
    {
      case: "5 s old",
      reaction: { id: "r1", kind: "hello", seatId: "s2", created: now - 5_000 },
      blocked: false,
    },
    { case: "no reaction", reaction: null, blocked: false },
  ])("draws nothing for $case", ({ reaction, blocked }) => {
    const view = render(<SeatReaction seat={seat(reaction)} now={now} blocked={blocked} />);
    expect(view.container).toBeEmptyDOMElement();
  });
});
