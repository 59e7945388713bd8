/**
 * Asks the browser for a picture ahead of the element that shows it, once per address: the same
 * request then serves the element, so a picture drawn late is not fetched late.
 */
export function preloadPicture(document: Document, href: string): void {
  const known = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
  if (known.some((link) => link.getAttribute("href") === href)) return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = href;
  link.setAttribute("fetchpriority", "high");
  document.head.append(link);
}
