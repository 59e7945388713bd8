import { lazy } from "react";

// The entry, the shell and the socket client are their own chunks, so the first view ("Setting your
// place…") only waits for what it draws. All start loading at once while the first refresh runs.
const loadShell = () => import("../shell/Shell");
const loadEntry = () => import("./EntryView");
export const loadSocketFactory = () => import("../net/createGameSocket");

export const LazyShell = lazy(() => loadShell().then((module) => ({ default: module.Shell })));
export const LazyEntryView = lazy(() => loadEntry().then((module) => ({ default: module.EntryView })));

export function preloadViews(): void {
  void loadShell();
  void loadEntry();
  void loadSocketFactory();
}
