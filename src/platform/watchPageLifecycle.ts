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
  document.addEventListener("visibilitychange", onVisibility);
  page.addEventListener("pageshow", onReturn);
  page.addEventListener("online", onReturn);
  page.addEventListener("pagehide", suspend);
  page.addEventListener("offline", suspend);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    page.removeEventListener("pageshow", onReturn);
    page.removeEventListener("online", onReturn);
    page.removeEventListener("pagehide", suspend);
    page.removeEventListener("offline", suspend);
  };
}
