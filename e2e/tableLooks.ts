import type { Page } from "@playwright/test";

/** The most distinct type sizes one screen may draw: one scale, shared with the other screens. */
export const TYPE_SIZES_AT_MOST = 8;

/**
 * Every computed font size of visible text on the table screen, each with a few of the texts drawn at
 * it, so a failure says where a stray size comes from. Text hidden for assistive technology only (a
 * clipped one-pixel box) is not drawn, so it does not count.
 */
export async function tableTypeSizes(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const screen = document.querySelector(".table-screen");
    if (!screen) throw new Error("No table screen is drawn.");
    const drawn = (element: Element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.clip === "rect(0px, 0px, 0px, 0px)" || style.clipPath === "inset(50%)") return false;
        const box = at.getBoundingClientRect();
        if (style.overflow !== "visible" && (box.width < 2 || box.height < 2)) return false;
      }
      return true;
    };
    const sizes: Record<string, string[]> = {};
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (!text || !parent || !drawn(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (![...range.getClientRects()].some((line) => line.width > 0 && line.height > 0)) continue;
      const size = getComputedStyle(parent).fontSize;
      const texts = sizes[size] ?? [];
      const where =
        typeof parent.className === "string" && parent.className ? parent.className : parent.tagName;
      const entry = `${text.slice(0, 20)} <${where.split(" ")[0]}>`;
      if (texts.length < 40 && !texts.includes(entry)) texts.push(entry);
      sizes[size] = texts;
    }
    return sizes;
  });
}

/**
 * The own tile's name and camera label when the tile cuts them: an ellipsis or a clipped overflow,
 * or text that reaches past the tile's edges. Empty when both read whole.
 */
export async function cutOwnCaptions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tile = document.querySelector(".seat-tile--own");
    if (!tile) throw new Error("No own seat tile is drawn.");
    const edge = tile.getBoundingClientRect();
    const faults: string[] = [];
    for (const selector of [".seat-tile__name", ".seat-media__camera-label"]) {
      const element = tile.querySelector(selector);
      if (!element) continue;
      const text = element.textContent?.trim() ?? "";
      for (let at: Element | null = element; at && at !== tile.parentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
        if (clips && at.scrollWidth > at.clientWidth + 1) {
          faults.push(`“${text}” is cut by ${at.className || at.tagName.toLowerCase()}`);
          break;
        }
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        if (line.left < edge.left - 1 || line.right > edge.right + 1) {
          faults.push(`“${text}” runs past the tile`);
          break;
        }
      }
    }
    return faults;
  });
}

/**
 * What the showdown summary's box covers of the felt's wordmarks and the street label, and whether it
 * keeps to the middle width the portrait layout publishes. Empty when it stands clear.
 */
export async function showdownCrowding(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const summary = document.querySelector(".table-showdown");
    if (!summary) throw new Error("No showdown summary is drawn.");
    const own = summary.getBoundingClientRect();
    const faults: string[] = [];
    const others = [".table-board__brand", ".table-surface-art__mark", ".table-pot"];
    for (const selector of others) {
      for (const element of document.querySelectorAll(selector)) {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // The words, not an empty box round them: the pot's box holds only its caption.
        const range = document.createRange();
        range.selectNodeContents(element);
        for (const line of range.getClientRects()) {
          if (line.width === 0 || line.height === 0) continue;
          const apart =
            line.right <= own.left ||
            line.left >= own.right ||
            line.bottom <= own.top ||
            line.top >= own.bottom;
          if (!apart) {
            faults.push(`the showdown summary covers “${element.textContent?.trim()}” (${selector})`);
            break;
          }
        }
      }
    }
    const table = summary.closest("[data-table-element]");
    if (table?.getAttribute("data-room-layout") === "portrait") {
      const middle = Number.parseFloat(getComputedStyle(table).getPropertyValue("--room-middle-width"));
      if (own.width > middle + 0.5) {
        faults.push(`the showdown summary is ${own.width} px wide in a middle of ${middle} px`);
      }
    }
    return faults;
  });
}

/**
 * Seat preview chips whose flag or bot badge lies over the seat's mark, or that lost the mark: an
 * occupied place shows its photo or the silhouette, an open one the "＋". Empty when every chip is whole.
 */
export async function seatPreviewFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const places = [...document.querySelectorAll(".seat-preview")];
    if (places.length === 0) throw new Error("No seat preview is drawn.");
    for (const place of places) {
      const label = place.getAttribute("title") ?? "";
      const occupied = place.classList.contains("seat-preview--occupied");
      const mark = place.querySelector(
        occupied ? ".seat-preview__photo, .seat-preview__face > svg" : ".seat-preview__open svg",
      );
      if (!mark) {
        faults.push(`${label}: no mark`);
        continue;
      }
      if (!occupied && !place.textContent?.includes("＋"))
        faults.push(`${label}: the open seat lost its “＋”`);
      const own = mark.getBoundingClientRect();
      if (own.width < 4 || own.height < 4) faults.push(`${label}: the mark is not drawn`);
      for (const extra of place.querySelectorAll(".seat-preview__flag, .seat-preview__bot")) {
        const box = extra.getBoundingClientRect();
        const apart =
          box.right <= own.left + 0.5 ||
          box.left >= own.right - 0.5 ||
          box.bottom <= own.top + 0.5 ||
          box.top >= own.bottom - 0.5;
        if (!apart) faults.push(`${label}: “${extra.textContent}” is drawn over the mark`);
      }
    }
    return faults;
  });
}

/**
 * Disabled buttons of the action bar that do not wear the shared disabled look, read from a disabled
 * primary button drawn by the base sheet alone: same text colour, no gold, no gradient.
 */
export async function disabledBarFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // A button that was just switched off is still easing into its colours: read the resting ones.
    await Promise.all(
      [...document.querySelectorAll(".table-betting button")].flatMap((button) =>
        button.getAnimations().map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    const probe = document.createElement("button");
    probe.className = "button-primary";
    probe.disabled = true;
    probe.textContent = "Probe";
    probe.style.cssText = "position:fixed;left:-10000px;top:0";
    document.body.append(probe);
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      return `${style.color} / ${style.backgroundColor} / ${style.backgroundImage} / ${style.opacity}`;
    };
    const shared = look(probe);
    probe.remove();
    const faults: string[] = [];
    const disabled = document.querySelectorAll<HTMLButtonElement>(".table-betting button:disabled");
    for (const button of disabled) {
      if (!button.checkVisibility()) continue;
      const own = look(button);
      if (own !== shared) faults.push(`“${button.textContent?.trim()}” reads ${own}, not ${shared}`);
    }
    return faults;
  });
}
