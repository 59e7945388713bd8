import { render, screen } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { CardImage } from "./CardImage";

describe("CardImage", () => {
  test.each([
    ["a face-down card with the deco back", { back: "deco" }, "/assets/card-back-deco.svg", "Face-down card"],
    ["a face-down card without a back style", {}, "/assets/card-back.svg", "Face-down card"],
    [
      "an empty value with an unknown back",
      { value: "", back: "neon" },
      "/assets/card-back.svg",
      "Face-down card",
    ],
    ["the ten as 10h", { value: "10h", back: "deco" }, "/assets/faces/classic/Th.svg?v=2", "10 of hearts"],
    [
      "a malformed value, even with a back style",
      { value: "Ax", back: "deco" },
      "/assets/card-back.svg",
      "Face-down card",
    ],
    [
      "a winning card",
      { value: "Ks", winning: true },
      "/assets/faces/classic/Ks.svg?v=2",
      "King of spades · used in winning five",
    ],
  ])("%s", (_label, props, src, alt) => {
    render(<CardImage {...props} />);
    const picture = screen.getByRole("img");
    expect(picture).toHaveAttribute("src", src);
    expect(picture).toHaveAccessibleName(alt);
    expect(picture).toHaveAttribute("draggable", "false");
  });

  test("small and winning select their looks", () => {
    render(<CardImage value="As" small winning />);
    expect(screen.getByRole("img")).toHaveClass("card-image", "card-image--small", "card-image--winning");
  });

  test("a plain card has neither look", () => {
    render(<CardImage value="As" />);
    const picture = screen.getByRole("img", { name: "Ace of spades" });
    expect(picture).toHaveClass("card-image");
    expect(picture).not.toHaveClass("card-image--small");
    expect(picture).not.toHaveClass("card-image--winning");
  });
});
