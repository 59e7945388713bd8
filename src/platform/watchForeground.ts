import type { PluginListenerHandle } from "@capacitor/core";
import { type GameTransportPlugin, gameTransportPlugin, isNativeApp } from "./nativeBridge";

export interface WatchForegroundDeps {
  document?: Document;
  window?: Window;
  native?: boolean;
  plugin?: GameTransportPlugin;
}

function activeOf(state: unknown): boolean | undefined {
  const active =
    state !== null && typeof state === "object" ? (state as { active?: unknown }).active : undefined;
  return typeof active === "boolean" ? active : undefined;
}

/**
 * Calls back with whether the client is usable (visible, not hidden by a page-hide, and in the phone
 * app the app active) at once and then on every change. Gives back the function that ends the watch.
 */
export function watchForeground(
  callback: (usable: boolean) => void,
  deps: WatchForegroundDeps = {},
): () => void {
  const doc = deps.document ?? document;
  const page = deps.window ?? window;
  const native = deps.native ?? isNativeApp;
  const plugin = deps.plugin ?? gameTransportPlugin;
  let ended = false;
  let pageHidden = false;
  let appActive = true;
  let nativeEvents = 0;
  let handle: PluginListenerHandle | null = null;
  let last: boolean | undefined;

  const evaluate = () => {
    if (ended) return;
    const usable = !pageHidden && appActive && doc.visibilityState === "visible";
    if (usable === last) return;
    last = usable;
    callback(usable);
  };
  const onPageHide = () => {
    pageHidden = true;
    evaluate();
  };
  const onPageShow = () => {
    pageHidden = false;
    evaluate();
  };

  doc.addEventListener("visibilitychange", evaluate);
  page.addEventListener("pagehide", onPageHide);
  page.addEventListener("pageshow", onPageShow);
  evaluate();

  if (native && plugin.addListener) {
    const registration = plugin.addListener("appStateChange", (state) => {
      const active = activeOf(state);
      if (ended || active === undefined) return;
      nativeEvents += 1;
      appActive = active;
      evaluate();
    });
    registration.then(
      (registered) => {
        if (ended) {
          void registered.remove().catch(() => {});
          return;
        }
        handle = registered;
        // An event is newer than any answer to this ask, so the ask counts only while none came.
        plugin.appState?.().then(
          (state) => {
            const active = activeOf(state);
            if (ended || nativeEvents > 0 || active === undefined) return;
            appActive = active;
            evaluate();
          },
          () => {},
        );
      },
      () => {},
    );
  }

  return () => {
    if (ended) return;
    ended = true;
    doc.removeEventListener("visibilitychange", evaluate);
    page.removeEventListener("pagehide", onPageHide);
    page.removeEventListener("pageshow", onPageShow);
    void handle?.remove().catch(() => {});
    handle = null;
  };
}
