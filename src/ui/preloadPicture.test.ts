import { afterEach, describe, expect, test } from "vitest";
import { preloadPicture } from "./preloadPicture";

afterEach(() => {
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

describe("preloadPicture", () => {
  test("asks for a picture once per address, as an image at high priority", () => {
    preloadPicture(document, "/assets/lounge-chip-view-v3.webp");
    preloadPicture(document, "/assets/lounge-chip-view-v3.webp");
    preloadPicture(document, "/assets/logo.svg");
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(
      links.map((link) => [link.getAttribute("href"), link.as, link.getAttribute("fetchpriority")]),
    ).toEqual([
      ["/assets/lounge-chip-view-v3.webp", "image", "high"],
      ["/assets/logo.svg", "image", "high"],
    ]);
  });
});
