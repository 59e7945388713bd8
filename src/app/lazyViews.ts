import { lazy } from "react";

// The entry, the shell and the socket client are their own chunks, so the first view ("Setting your
// place…") only waits for what it draws. The page's entry script starts the entry view loading beside
// the root's own code; the shell and the socket client, which the entry screen does not need, load
// once the first account read finds an account.
const loadShell = () => import("../shell/Shell");
const loadEntry = () => import("./EntryView");
export const loadSocketFactory = () => import("../net/createGameSocket");

export const LazyShell = lazy(() => loadShell().then((module) => ({ default: module.Shell })));
export const LazyEntryView = lazy(() => loadEntry().then((module) => ({ default: module.EntryView })));

/** Starts the shell's and the socket client's code loading once `accountRead` answers with an account. */
export function preloadAccountViews(accountRead: Promise<unknown>): void {
  accountRead.then(
    () => {
      void loadShell();
      void loadSocketFactory();
    },
    () => {},
  );
}
