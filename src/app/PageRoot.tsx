import { Fragment } from "react";
import { LoadingView } from "./LoadingView";
import type { PageStart } from "./PageStart";
import { useLayoutSnapshot } from "./useLayoutSnapshot";

/** Stands where code that could not be fetched would be, so the recovery panel shows. */
function FailedToLoad({ error }: { error: unknown }): never {
  throw error;
}

/**
 * The page's one view: the root once its code is here, and beside it the entry screen, drawn here
 * so that it stays the same screen when the root takes it over from the page.
 */
export function PageRoot({ page }: { page: PageStart }) {
  const { App, appFailure, EntryView, entryFailure, entry } = useLayoutSnapshot(
    page.subscribe,
    page.getSnapshot,
  );
  const root = App ? <App page={page} /> : appFailure ? <FailedToLoad error={appFailure.error} /> : null;
  let entryView = null;
  if (entry) {
    if (EntryView) entryView = <EntryView {...entry} />;
    else if (entryFailure) entryView = <FailedToLoad error={entryFailure.error} />;
    // The entry screen's code is still on its way.
    else entryView = <LoadingView />;
  }
  return (
    <>
      <Fragment key="root">{root}</Fragment>
      <Fragment key="entry">{entryView}</Fragment>
    </>
  );
}
