export const KEYBOARD_THRESHOLD = 80;

export interface ViewportReading {
  innerHeight: number;
  height: number;
  offsetTop: number;
  scale: number;
}

const TEXT_INPUT_EXCLUDED = new Set(["range", "checkbox", "radio", "button", "submit"]);

/** Whether the focused element takes text, so an on-screen keyboard may be up for it. */
export function takesText(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !TEXT_INPUT_EXCLUDED.has(element.type);
  return (element as HTMLElement).isContentEditable === true;
}

/** The visible height and the keyboard's inset, or null when the reading is unusable or the page is zoomed. */
export function measureViewport(
  reading: ViewportReading,
  typing: boolean,
  keyboardOpen: boolean,
): { visible: number; inset: number; keyboardOpen: boolean } | null {
  const { innerHeight, height, offsetTop, scale } = reading;
  if (![innerHeight, height, offsetTop, scale].every(Number.isFinite)) return null;
  if (innerHeight <= 0 || height <= 0 || offsetTop < 0 || Math.abs(scale - 1) > 0.05) return null;
  const visible = Math.min(innerHeight, height);
  const bottom = Math.max(0, innerHeight - offsetTop - visible);
  let open = keyboardOpen;
  if (typing && bottom > KEYBOARD_THRESHOLD) open = true;
  else if (bottom < KEYBOARD_THRESHOLD) open = false;
  return { visible, inset: open ? bottom : 0, keyboardOpen: open };
}
