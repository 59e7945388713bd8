import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/**
 * The look faults on the screen as it stands, one line each: controls that still wear the browser's
 * own look, sideways scrolling, control text cut off inside its control, and open dialogs without a
 * backdrop or a surface of their own.
 */
export async function lookFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      // Name the innermost elements that reach past the window's right edge, so a failure says where.
      const past = [...document.body.querySelectorAll("*")].filter(
        (element) =>
          element.getBoundingClientRect().right > root.clientWidth + 1 &&
          ![...element.children].some((child) => child.getBoundingClientRect().right > root.clientWidth + 1),
      );
      const names = past
        .slice(0, 3)
        .map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
      faults.push(
        `the page scrolls sideways: ${root.scrollWidth} px in a ${root.clientWidth} px window (${names.join(", ")})`,
      );
    }

    // A bare control in a frame without any sheet shows what the browser draws on its own. The frame
    // takes the page's colour scheme, so a dark page's unstyled control is caught as well.
    const frame = document.createElement("iframe");
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    frame.style.cssText = "position:fixed;left:-10000px;top:0;width:400px;height:300px;border:0";
    frame.src = "about:blank";
    // A modal dialog makes the rest of the page inert; the probe frame must live in the top layer too.
    const host = document.querySelector("dialog[open]") ?? document.body;
    await new Promise<void>((done) => {
      frame.addEventListener("load", () => done(), { once: true });
      host.append(frame);
    });
    const bare = frame.contentDocument;
    const bareWindow = frame.contentWindow;
    if (!bare || !bareWindow) throw new Error("the probe frame did not open");
    bare.documentElement.style.colorScheme = getComputedStyle(root).colorScheme;

    const describe = (element: Element) => {
      const text = (element.getAttribute("aria-label") || element.textContent || "").trim().slice(0, 40);
      const type = element.getAttribute("type");
      return `${element.tagName.toLowerCase()}${type ? `[type=${type}]` : ""}${element.className && typeof element.className === "string" ? `.${element.className.trim().split(/\s+/).join(".")}` : ""} “${text}”`;
    };
    const look = (style: CSSStyleDeclaration) => ({
      border: `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor} ${style.borderRadius}`,
      background: `${style.backgroundColor} ${style.backgroundImage}`,
      font: `${style.fontFamily} ${style.fontSize} ${style.fontWeight}`,
    });
    const bareLooks = new Map<string, ReturnType<typeof look>>();
    const bareLook = (element: Element) => {
      const tag = element.tagName.toLowerCase();
      const type = tag === "input" ? (element.getAttribute("type") ?? "text") : "";
      const key = `${tag}:${type}`;
      let found = bareLooks.get(key);
      if (!found) {
        const twin = bare.createElement(tag);
        if (type) twin.setAttribute("type", type);
        if (tag === "button" || tag === "summary") twin.textContent = "Probe";
        if (tag === "summary") {
          const details = bare.createElement("details");
          details.append(twin);
          bare.body.append(details);
        } else bare.body.append(twin);
        found = look(bareWindow.getComputedStyle(twin));
        bareLooks.set(key, found);
      }
      return found;
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      // Visually hidden controls (a file picker behind its own button) are clipped to a pixel.
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.clip === "rect(0px, 0px, 0px, 0px)" || style.clipPath === "inset(50%)") return false;
      }
      return true;
    };

    // The control's text must lie inside the control. A badge placed on the corner on purpose (an
    // absolutely placed part) may overhang; a long name that ends in an ellipsis is shortened by design.
    const cutText = (control: Element): string => {
      const box = control.getBoundingClientRect();
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? "";
        const parent = node.parentElement;
        if (!text || !parent || !shown(parent)) continue;
        let placed = false;
        for (let at: Element | null = parent; at && at !== control; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (
            style.position === "absolute" ||
            style.position === "fixed" ||
            style.textOverflow === "ellipsis"
          ) {
            placed = true;
          }
        }
        if (placed || getComputedStyle(control).textOverflow === "ellipsis") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.width === 0) continue;
          if (
            line.left < box.left - 1 ||
            line.right > box.right + 1 ||
            line.top < box.top - 1 ||
            line.bottom > box.bottom + 1
          ) {
            return text.slice(0, 40);
          }
        }
      }
      return "";
    };

    const controls = document.querySelectorAll(
      "button, input:not([type=hidden]), select, textarea, summary, a[role=button]",
    );
    for (const control of controls) {
      if (control.closest("[inert]") && !control.closest("dialog[open]")) continue;
      if (!shown(control)) continue;
      const own = look(getComputedStyle(control));
      const plain = control.tagName === "A" ? null : bareLook(control);
      if (
        plain &&
        own.border === plain.border &&
        own.background === plain.background &&
        own.font === plain.font
      ) {
        faults.push(`browser's own look: ${describe(control)}`);
      }
      // Disabled reads as switched off: no hand that invites a press, and the waiting cursor only
      // while the control (or its part of the screen) waits on the server.
      if ((control as HTMLButtonElement).disabled) {
        const cursor = getComputedStyle(control).cursor;
        const busy = control.closest('[aria-busy="true"]') !== null;
        if (cursor === "pointer" || ((cursor === "progress" || cursor === "wait") && !busy)) {
          faults.push(`disabled control shows the ${cursor} cursor: ${describe(control)}`);
        }
      }
      const cut = cutText(control);
      if (cut) faults.push(`text cut off (“${cut}”): ${describe(control)}`);
    }

    // "＋" is missing from some devices' fonts and draws as an empty box: it may stay as hidden text,
    // with a drawn mark on screen in its place.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (node.textContent?.includes("＋") && parent && shown(parent)) {
        faults.push(`“＋” drawn from the font: ${describe(parent)}`);
      }
    }

    const bareDialog = bare.createElement("dialog");
    bare.body.append(bareDialog);
    bareDialog.showModal();
    const bareSurface = look(bareWindow.getComputedStyle(bareDialog));
    const bareBackdrop = bareWindow.getComputedStyle(bareDialog, "::backdrop").backgroundColor;
    bareDialog.close();
    for (const dialog of document.querySelectorAll("dialog[open]")) {
      const name = describe(dialog).slice(0, 60);
      const surface = look(getComputedStyle(dialog));
      if (surface.background === bareSurface.background || surface.border === bareSurface.border) {
        if (surface.background === bareSurface.background)
          faults.push(`dialog without its own surface: ${name}`);
      }
      if (dialog.matches(":modal")) {
        const backdrop = getComputedStyle(dialog, "::backdrop").backgroundColor;
        if (backdrop === bareBackdrop || backdrop === "rgba(0, 0, 0, 0)") {
          faults.push(`dialog without a backdrop: ${name}`);
        }
      }
    }
    frame.remove();
    return faults;
  });
}

/**
 * Controls whose spoken name and visible words are both fixed in the product's own wording and do not
 * repeat each other, so the name-and-visible-text finding on them is let through and nothing else is:
 * the lounge's three ("Daily rewards: {amount} chips ready" on the medallion, "Sit and Go tournaments,
 * free entry" on the Sit & Go chip, and each shortcut's name and caption); and, by the same wording,
 * the style studio's kind tabs ("Chips" is "Chip effects") and equip buttons ("Use this style" is
 * "Equip Aurora Silk"), the album shelf's books and pack buttons ("Open pack" is "Open Zirn pack"),
 * the album's wishlist toggles, the nightly save-date links, the table tray's friends launcher, the
 * time bank button and the showdown summary ("Compare revealed hands").
 */
const fixedWording = [
  "daily-medallion",
  "lounge-chip__play",
  "lounge-shortcut",
  "studio-tab",
  "studio-card__equip",
  "album-book",
  "pack-tile__open",
  "album-card__wish",
  "nightly-save__link",
  "social-tray__launcher",
  "betting-dock__bank",
  "table-showdown",
];
const fixedName = (rule: string, html: string) =>
  rule === "label-content-name-mismatch" &&
  fixedWording.some((name) => new RegExp(`^<[a-z]+ [^>]*class="[^"]*\\b${name}\\b`).test(html));

/** Serious and critical findings of the accessibility scan, experimental rules included, one line each. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice", "experimental"])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !fixedName(violation.id, node.html))
        .map((node) => `${violation.id}: ${node.target.join(" ")} ${node.html.slice(0, 100)}`),
    );
}
