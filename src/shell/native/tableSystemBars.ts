import { createLatestRequestRunner } from "../../platform/createLatestRequestRunner";

export interface SystemBarsControl {
  hide(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface TableSystemBarsDeps {
  bars: SystemBarsControl;
  /** Calls back whenever the app becomes usable again (true) or not; gives its removal. */
  watchForeground(callback: (usable: boolean) => void): () => void;
  window: Pick<Window, "addEventListener" | "removeEventListener">;
}

/**
 * The phone's system bars while at a table: hidden for true, shown for false, the newest request
 * winning. The native shell forgets them when the window regains focus or the app comes back, so
 * the latest value is asked for again then. Failures are ignored: the next change asks again.
 */
export function watchTableSystemBars(deps: TableSystemBarsDeps) {
  let latest = false;
  const runner = createLatestRequestRunner((hidden: boolean) =>
    hidden ? deps.bars.hide() : deps.bars.show(),
  );
  const request = (value: boolean) => void runner.set(value).catch(() => {});
  const again = () => request(latest);
  deps.window.addEventListener("zirn-window-focus", again);
  const stopForeground = deps.watchForeground((usable) => {
    if (usable) again();
  });
  return {
    set(atTable: boolean) {
      latest = atTable;
      request(atTable);
    },
    dispose() {
      deps.window.removeEventListener("zirn-window-focus", again);
      stopForeground();
      request(false);
    },
  };
}
