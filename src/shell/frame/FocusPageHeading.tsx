import { useLayoutEffect } from "react";

const TEXT_ENTRY = new Set(["INPUT", "TEXTAREA", "SELECT"]);

/**
 * Moves focus to the page's first heading once, before paint, so a screen reader announces the new
 * page — unless a dialog is open or the player is typing, where stealing focus would lose their place.
 */
export function FocusPageHeading() {
  useLayoutEffect(() => {
    if (document.querySelector("dialog[open]")) return;
    const active = document.activeElement;
    if (active && TEXT_ENTRY.has(active.tagName)) return;
    const heading = document.querySelector<HTMLElement>("main.content h1");
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, []);
  return null;
}
