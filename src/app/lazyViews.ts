import { lazy } from "react";

// The entry, the shell and the socket client are their own chunks, so the first view ("Setting your
// place…") only waits for what it draws. The page's entry script starts the entry view loading beside
// the root's own code, and the shell and the socket client once the first account read finds an
// account: a visitor without one never evaluates them on the way to the entry screen.
const loadShell = () => import("../shell/Shell");
const loadEntry = () => import("./EntryView");
export const loadSocketFactory = () => import("../net/createGameSocket");

export const LazyShell = lazy(() => loadShell().then((module) => ({ default: module.Shell })));
export const LazyEntryView = lazy(() => loadEntry().then((module) => ({ default: module.EntryView })));

export function preloadEntryView(): void {
  void loadEntry();
}

export function preloadAccountViews(): void {
  void loadShell();
  void loadSocketFactory();
}
