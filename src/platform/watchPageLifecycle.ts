/**
 * Resumes when the page comes back (visible again, shown from the back-forward cache, back online
 * while visible) and suspends when it goes away. Gives back the function that ends the watch.
 */
export function watchPageLifecycle(
  page: Window,
  document: Document,
  resume: () => void,
  suspend: () => void,
): () => void {
  const visible = () => document.visibilityState === "visible";
  const onVisibility = () => (visible() ? resume() : suspend());
  const onReturn = () => {
    if (visible()) resume();
  };
  // A page's first load fires `pageshow` too, while its first account read may still be on the way:
  // only a page restored from the back-forward cache has come back.
  const onShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) onReturn();
  };
  document.addEventListener("visibilitychange", onVisibility);
  page.addEventListener("pageshow", onShow);
  page.addEventListener("online", onReturn);
  page.addEventListener("pagehide", suspend);
  page.addEventListener("offline", suspend);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    page.removeEventListener("pageshow", onShow);
    page.removeEventListener("online", onReturn);
    page.removeEventListener("pagehide", suspend);
    page.removeEventListener("offline", suspend);
  };
}
