/** Focuses the element without the browser's own jump, then centres it; false when there is none. */
export function focusById(id: string, root: Document = document): boolean {
  const element = root.getElementById(id);
  if (!element) return false;
  element.focus({ preventScroll: true });
  element.scrollIntoView({ block: "center" });
  return true;
}
