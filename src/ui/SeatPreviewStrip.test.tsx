import { render, screen, within } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import type { RoomSummary } from "../net/RoomSummary";
import { SeatPreviewStrip } from "./SeatPreviewStrip";

const room = (fields: Partial<RoomSummary>): RoomSummary => ({ id: "r1", name: "Felt One", ...fields });

const places = () =>
  within(screen.getByRole("list"))
    .getAllByRole("img")
    .map((place) => place.getAttribute("aria-label"));

const markers = () =>
  screen
    .getAllByRole("listitem")
    .map((item) => (item.className.includes("--occupied") ? "occupied" : "vacant"));

describe("SeatPreviewStrip", () => {
  test("without previews, the first `count` places are occupied", () => {
    render(<SeatPreviewStrip room={room({ count: 2 })} />);
    expect(screen.getByRole("list", { name: "2 of 6 seats occupied" })).toBeInTheDocument();
    expect(places()).toEqual([
      "Occupied seat",
      "Occupied seat",
      "Open seat",
      "Open seat",
      "Open seat",
      "Open seat",
    ]);
    expect(markers()).toEqual(["occupied", "occupied", "vacant", "vacant", "vacant", "vacant"]);
    expect(screen.getAllByText("＋")).toHaveLength(4);
  });

  test("an empty preview list leaves all six open, whatever the count", () => {
    render(<SeatPreviewStrip room={room({ count: 2, seatPreviews: [] })} />);
    expect(places()).toEqual(Array(6).fill("Open seat"));
  });

  test("previews sit at their own seat numbers with name, bot, country and told gender", () => {
    render(
      <SeatPreviewStrip
        room={room({
          count: 3,
          seatPreviews: [
            { seat: 4, name: "Nova", computer: true, country: "DE", gender: "female" },
            { seat: 1, name: "Ash", gender: "undisclosed" },
            { seat: 2, name: "Rook", country: "FR" },
          ],
        })}
      />,
    );
    expect(places()).toEqual([
      "Open seat",
      "Ash",
      "Rook, FR",
      "Open seat",
      "Nova, test bot, DE, female",
      "Open seat",
    ]);
    const nova = screen.getByRole("img", { name: "Nova, test bot, DE, female" });
    expect(nova).toHaveTextContent("\u{1F1E9}\u{1F1EA}");
    expect(nova).toHaveTextContent("BOT");
    expect(nova.closest("li")).toHaveAttribute("title", "Nova, test bot, DE, female");
    expect(nova.closest("li")).toHaveAttribute("data-gender", "female");
    expect(screen.getByRole("img", { name: "Ash" }).closest("li")).toHaveAttribute(
      "data-gender",
      "undisclosed",
    );
    expect(screen.getByRole("img", { name: "Rook, FR" }).closest("li")).toHaveAttribute(
      "data-gender",
      "undisclosed",
    );
  });

  test("a photo is shown without alternative text; an unknown country shows no flag", () => {
    const { container } = render(
      <SeatPreviewStrip
        room={room({
          count: 1,
          seatPreviews: [{ seat: 0, name: "Ash", country: "zz", photoUrl: "/assets/a.png" }],
        })}
      />,
    );
    const photo = container.querySelector("img");
    expect(photo).toHaveAttribute("src", "/assets/a.png");
    expect(photo).toHaveAttribute("alt", "");
    expect(container.querySelector(".seat-preview__flag")).toBeNull();
  });
});
