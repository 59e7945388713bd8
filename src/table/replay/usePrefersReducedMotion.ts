import { useSyncExternalStore } from "react";

const query = "(prefers-reduced-motion: reduce)";

function media(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(query)
    : null;
}

function subscribe(changed: () => void): () => void {
  const list = media();
  list?.addEventListener?.("change", changed);
  return () => list?.removeEventListener?.("change", changed);
}

/** The device's reduced-motion preference, followed live. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => media()?.matches ?? false);
}
