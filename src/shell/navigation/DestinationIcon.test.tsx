import { render } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { DestinationIcon } from "./DestinationIcon";
import { Destinations } from "./Destinations";
import { DestinationIconPaths, iconPathFor, LegacyIconGlyphs } from "./destinationIconPaths";

describe("DestinationIcon", () => {
  test("a drawing for every destination, more and sound, all different", () => {
    const kinds = [...Destinations.map((entry) => entry.key), "more", "sound"];
    expect(Object.keys(DestinationIconPaths).sort()).toEqual([...kinds].sort());
    expect(new Set(Object.values(DestinationIconPaths)).size).toBe(18);
  });

  test.each([
    { kind: "chat", drawn: "chat" },
    { kind: "⚙", drawn: "settings" },
    { kind: "♠", drawn: "tables" },
    { kind: "♫", drawn: "sound" },
    { kind: "◇", drawn: "more" },
    { kind: "Aa", drawn: "more" },
    { kind: "", drawn: "more" },
    { kind: "constructor", drawn: "more" },
  ] as const)("$kind draws the $drawn icon", ({ kind, drawn }) => {
    expect(iconPathFor(kind)).toBe(DestinationIconPaths[drawn]);
  });

  test("every legacy glyph maps to a drawn kind", () => {
    expect(Object.keys(LegacyIconGlyphs)).toHaveLength(13);
    for (const kind of Object.values(LegacyIconGlyphs)) expect(DestinationIconPaths[kind]).toBeDefined();
  });

  test("a stroked, unfilled line icon on the 32 grid, hidden from assistive technology", () => {
    const { container } = render(<DestinationIcon kind="⚙" />);
    const svg = container.querySelector("svg");
    expect(svg).toHaveAttribute("viewBox", "0 0 32 32");
    expect(svg).toHaveAttribute("fill", "none");
    expect(svg).toHaveAttribute("stroke", "currentColor");
    expect(svg).toHaveAttribute("stroke-width", "1.45");
    expect(svg).toHaveAttribute("stroke-linecap", "round");
    expect(svg).toHaveAttribute("stroke-linejoin", "round");
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(container.querySelector("path")).toHaveAttribute("d", DestinationIconPaths.settings);
  });
});
