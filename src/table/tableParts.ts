import { deferredView } from "../ui/deferredView";

// The table's drawers and trays are their own chunks, so the table screen's chunk stays small. The
// frame awaits `tablePartsReady` before it first draws a table, so they never draw late.
export const TableOverlaysView = deferredView(() =>
  import("./TableOverlays").then((module) => module.TableOverlays),
);
export const TableSocialTrayView = deferredView(() =>
  import("./TableSocialTray").then((module) => module.TableSocialTray),
);

/** Settles once the table's drawers and trays are here, or failed (their first drawing reports it). */
export function tablePartsReady(): Promise<unknown> {
  return Promise.all([TableOverlaysView.preload(), TableSocialTrayView.preload()]);
}
