import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { atRest } from "./pageChecks";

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

    // A box between the text and the control (both included) that hides part of what it holds: it
    // draws an ellipsis or clips an overflow it does not let the player scroll to.
    const shortenedBy = (from: Element, control: Element): string => {
      for (let at: Element | null = from; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clips = ["hidden", "clip"].includes(style.overflowX) || style.textOverflow === "ellipsis";
        if (clips && at.scrollWidth > at.clientWidth + 1 && at.tagName !== "SELECT") {
          return `${at.tagName.toLowerCase()}.${String(at.className).trim().split(/\s+/).join(".")}`;
        }
        if (at === control) break;
      }
      return "";
    };

    // The control's text must lie inside the control, whole. A badge placed on the corner on purpose
    // (an absolutely placed part) may overhang; text the box shortens (an ellipsis, a clipped overflow)
    // is cut all the same, since the player cannot read what the box hides.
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
          if (style.position === "absolute" || style.position === "fixed") placed = true;
        }
        if (placed) continue;
        const shortened = shortenedBy(parent, control);
        if (shortened) return `${text.slice(0, 40)}” shortened by ${shortened}`;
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
            return `${text.slice(0, 40)}”`;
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
    }
    // Words the player must read whole: every control's, every heading's and each seat's caption.
    const worded = document.querySelectorAll(
      "button, summary, a[role=button], h1, h2, h3, h4, .seat-tile__caption",
    );
    for (const element of worded) {
      if (element.closest("[inert]") && !element.closest("dialog[open]")) continue;
      if (!shown(element)) continue;
      const cut = cutText(element);
      if (cut) faults.push(`text cut off (“${cut}): ${describe(element)}`);
    }

    // A box its container clips is cut as well, unless the container scrolls to it.
    for (const element of worded) {
      if (element.closest("[inert]") && !element.closest("dialog[open]")) continue;
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        // A box that scrolls lets the player reach what lies past its edge.
        if ([style.overflowX, style.overflowY].some((value) => value === "auto" || value === "scroll")) break;
        const clipsX = ["hidden", "clip"].includes(style.overflowX);
        const clipsY = ["hidden", "clip"].includes(style.overflowY);
        if (!clipsX && !clipsY) continue;
        const frame = at.getBoundingClientRect();
        if (
          (clipsX && (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
          (clipsY && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1))
        ) {
          faults.push(`cut by its container ${describe(at).slice(0, 50)}: ${describe(element)}`);
        }
        break;
      }
    }

    // Native pieces in the client's look: a disclosure shows its own marker only, never the
    // browser's triangle; a fieldset is not the browser's grooved frame with its legend set into the
    // line; a check box or radio is drawn by us; a file field shows our button, not the browser's.
    for (const summary of document.querySelectorAll("summary")) {
      if (!shown(summary)) continue;
      const style = getComputedStyle(summary);
      const marker = getComputedStyle(summary, "::marker");
      const browserMarker =
        style.display === "list-item" && style.listStyleType !== "none" && marker.content !== "none";
      if (browserMarker) {
        const ownMarker =
          /[⌄›▾▸▼▶+−]/.test(summary.textContent ?? "") ||
          summary.querySelector("svg") !== null ||
          ["::before", "::after"].some((part) => {
            const content = getComputedStyle(summary, part).content;
            return content !== "none" && content !== "normal";
          });
        faults.push(
          `${ownMarker ? "disclosure with two markers" : "disclosure with the browser's marker"}: ${describe(summary)}`,
        );
      }
    }
    const bareFieldset = bare.createElement("fieldset");
    bareFieldset.append(bare.createElement("legend"));
    bare.body.append(bareFieldset);
    const bareFieldsetBorder = look(bareWindow.getComputedStyle(bareFieldset)).border;
    for (const fieldset of document.querySelectorAll("fieldset")) {
      if (!shown(fieldset)) continue;
      const style = getComputedStyle(fieldset);
      if (look(style).border === bareFieldsetBorder) {
        faults.push(`browser's own fieldset frame: ${describe(fieldset)}`);
      }
      const legend = fieldset.querySelector(":scope > legend");
      const edge = Number.parseFloat(style.borderTopWidth);
      if (legend && shown(legend) && style.borderTopStyle !== "none" && edge > 0) {
        const top = fieldset.getBoundingClientRect().top;
        const box = legend.getBoundingClientRect();
        if (box.top < top + edge && box.bottom > top) {
          faults.push(`legend set into the fieldset's line, as the browser draws it: ${describe(legend)}`);
        }
      }
    }
    for (const box of document.querySelectorAll("input[type=checkbox], input[type=radio]")) {
      if (shown(box) && getComputedStyle(box).appearance !== "none") {
        faults.push(`browser's own ${box.getAttribute("type")}: ${describe(box)}`);
      }
    }
    const bareFile = bare.createElement("input");
    bareFile.type = "file";
    bare.body.append(bareFile);
    const bareFileButton = look(bareWindow.getComputedStyle(bareFile, "::file-selector-button"));
    for (const file of document.querySelectorAll("input[type=file]")) {
      if (!shown(file)) continue;
      const button = look(getComputedStyle(file, "::file-selector-button"));
      if (button.background === bareFileButton.background && button.border === bareFileButton.border) {
        faults.push(`browser's own file button: ${describe(file)}`);
      }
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
  const results = await atRest(page, () =>
    new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice", "experimental"])
      .analyze(),
  );
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !fixedName(violation.id, node.html))
        .map((node) => `${violation.id}: ${node.target.join(" ")} ${node.html.slice(0, 100)}`),
    );
}

/**
 * Controls a finger cannot hit well, one line each: a target under 44 × 44 px, or closer than 8 px to
 * a neighbouring target. The target is what the player presses: the control's box with its padding,
 * or for a check box, radio or file field its label. A link or link button set inline in a line of
 * running text is exempt, by that rule and not by name: it is pressed as part of the sentence.
 */
export async function fingerFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const minimum = 44;
    const spacing = 8;
    const faults: string[] = [];
    const describe = (element: Element) => {
      const text = (element.getAttribute("aria-label") || element.textContent || "").trim().slice(0, 40);
      const type = element.getAttribute("type");
      const classes =
        typeof element.className === "string" && element.className.trim()
          ? `.${element.className.trim().split(/\s+/).join(".")}`
          : "";
      return `${element.tagName.toLowerCase()}${type ? `[type=${type}]` : ""}${classes} “${text}”`;
    };
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    // Inline, and sharing its block with words of its own: a link within a sentence.
    const inRunningText = (control: Element) => {
      if (getComputedStyle(control).display !== "inline") return false;
      let block = control.parentElement;
      while (block && getComputedStyle(block).display.startsWith("inline")) block = block.parentElement;
      if (!block) return false;
      const own = control.textContent ?? "";
      const around = (block.textContent ?? "").replace(own, "");
      return /\p{L}{2,}/u.test(around);
    };
    const targets = new Map<Element, Element>();
    const candidates = document.querySelectorAll(
      "button, a[href], input:not([type=hidden]), select, textarea, summary, [role=button], [role=tab], [role=switch], [role=checkbox]",
    );
    // An open modal dialog leaves the page behind it out of reach.
    const modal = [...document.querySelectorAll("dialog[open]")].findLast((dialog) =>
      dialog.matches(":modal"),
    );
    for (const control of candidates) {
      if (control.closest("[inert]") && !control.closest("dialog[open]")) continue;
      if (modal && !modal.contains(control)) continue;
      if (control.closest('[aria-hidden="true"]')) continue;
      const type = control.getAttribute("type");
      const labelled = control.tagName === "INPUT" && ["checkbox", "radio", "file"].includes(type ?? "");
      const label = labelled
        ? (control.closest("label") ??
          (control.id ? document.querySelector(`label[for="${CSS.escape(control.id)}"]`) : null))
        : null;
      const target = label ?? control;
      if (!visible(target)) continue;
      if (!label && !visible(control)) continue;
      if (inRunningText(control)) continue;
      targets.set(target, control);
    }
    for (const [target, control] of targets) {
      const box = target.getBoundingClientRect();
      if (box.width < minimum - 0.5 || box.height < minimum - 0.5) {
        faults.push(
          `target ${Math.round(box.width)}×${Math.round(box.height)} px, under ${minimum}×${minimum}: ${describe(control)}`,
        );
      }
    }
    // Neighbours are compared within one layer: a fixed bar or an open dialog does not sit beside
    // the page that scrolls under it.
    const layer = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (at.tagName === "DIALOG") return at;
        const position = getComputedStyle(at).position;
        if (position === "fixed" || position === "sticky") return at;
      }
      return document.body;
    };
    const list = [...targets.keys()].map((target) => ({
      target,
      box: target.getBoundingClientRect(),
      layer: layer(target),
    }));
    const close = new Set<Element>();
    for (const [index, one] of list.entries()) {
      for (const other of list.slice(index + 1)) {
        if (one.layer !== other.layer) continue;
        // The felt's pieces stand where the table layout places them, seats and the showdown over
        // them, and move with the hand; their sizes are checked above, their spacing is the layout's.
        if (one.target.closest(".table-element") && other.target.closest(".table-element")) continue;
        if (one.target.contains(other.target) || other.target.contains(one.target)) continue;
        // A control laid over a much larger one (cards over the camera they belong to) is pressed on
        // its own: the finger aims at the small one, and the large one is reachable all around it.
        const area = (box: DOMRect) => box.width * box.height;
        const overlap =
          Math.max(0, Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left)) *
          Math.max(0, Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top));
        const laidOver =
          Math.max(area(one.box), area(other.box)) >= 4 * Math.min(area(one.box), area(other.box));
        if (overlap > 0 && laidOver) continue;
        const dx = Math.max(0, other.box.left - one.box.right, one.box.left - other.box.right);
        const dy = Math.max(0, other.box.top - one.box.bottom, one.box.top - other.box.bottom);
        if (Math.hypot(dx, dy) < spacing - 0.5 && !close.has(one.target)) {
          close.add(one.target);
          let shared = one.target.parentElement;
          while (shared && !shared.contains(other.target)) shared = shared.parentElement;
          const where = shared
            ? `${shared.tagName.toLowerCase()}.${String(shared.className).trim().split(/\s+/).join(".")}`
            : "";
          faults.push(
            `${Math.round(Math.hypot(dx, dy))} px from its neighbour ${describe(targets.get(other.target) ?? other.target)} in ${where}: ${describe(targets.get(one.target) ?? one.target)}`,
          );
        }
      }
    }
    return faults;
  });
}

/**
 * What a player needs to start lies in the first screen, without scrolling: each locator's box ends
 * inside the window. One line for each that does not, or is missing.
 */
export async function belowTheFold(page: Page, needed: Record<string, Locator>): Promise<string[]> {
  const height = page.viewportSize()?.height ?? 0;
  const faults: string[] = [];
  for (const [name, locator] of Object.entries(needed)) {
    const box = await locator.boundingBox();
    if (!box) faults.push(`${name} is not on the screen`);
    else if (box.y < 0 || box.y + box.height > height + 0.5)
      faults.push(
        `${name} is below the first screen: it ends at ${Math.round(box.y + box.height)} px of ${height}`,
      );
  }
  return faults;
}
