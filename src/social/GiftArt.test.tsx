import { fireEvent, render } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { GiftArt } from "./GiftArt";

const picture = (container: Element) => container.querySelector("img");

describe("GiftArt", () => {
  test.each([
    ["rose", "/assets/gift-rose.svg", "art-rose"],
    ["airship", "/assets/gift-airship.svg", "art-airship"],
    ["unicorn", "/assets/icon.svg", "art-generic"],
    ["../logo", "/assets/icon.svg", "art-generic"],
  ])("kind %s draws %s", (kind, src, artClass) => {
    const { container } = render(<GiftArt kind={kind} />);
    expect(picture(container)).toHaveAttribute("src", src);
    expect(picture(container)).toHaveAttribute("alt", "");
    expect(container.firstChild).toHaveClass("zirn-gift-art", artClass);
    expect(container.firstChild).toHaveAttribute("aria-hidden", "true");
  });

  test("a kind's picture that fails to load gives way to the icon, and the next kind tries its own", () => {
    const { container, rerender } = render(<GiftArt kind="rose" />);
    fireEvent.error(picture(container) as HTMLImageElement);
    expect(picture(container)).toHaveAttribute("src", "/assets/icon.svg");
    rerender(<GiftArt kind="crown" />);
    expect(picture(container)).toHaveAttribute("src", "/assets/gift-crown.svg");
  });

  test.each([
    ["coffee", ".zirn-gift-art__steam", 3],
    ["rose", ".zirn-gift-art__glint", 1],
    ["rocket", ".zirn-gift-art__trail", 1],
    ["crown", ".zirn-gift-art__steam, .zirn-gift-art__glint, .zirn-gift-art__trail", 0],
  ])("%s carries its own decorative pieces", (kind, selector, count) => {
    const { container } = render(<GiftArt kind={kind} />);
    expect(container.querySelectorAll(selector)).toHaveLength(count);
  });

  test("moves, with its halo, only when asked to", () => {
    const { container, rerender } = render(<GiftArt kind="rose" />);
    expect(container.firstChild).not.toHaveClass("gift-art-moving");
    expect(container.querySelector(".zirn-gift-art__halo")).toBeNull();
    rerender(<GiftArt kind="rose" animated />);
    expect(container.firstChild).toHaveClass("gift-art-moving");
    expect(container.querySelector(".zirn-gift-art__halo")).not.toBeNull();
  });
});
