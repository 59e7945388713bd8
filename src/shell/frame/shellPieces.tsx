import type { ReactNode } from "react";
import { loadScreenReaders } from "../../net/schemas/readAnswer";
import { DeferredPageError } from "../../ui/DeferredPageError";
import { deferredView } from "../../ui/deferredView";
import { ErrorBoundary } from "../../ui/ErrorBoundary";

// The lounge is its own chunk, asked for with the shell's and awaited before the shell first draws
// (see `loungeCodeReady`), so it never draws late: the shell's chunk stays small and both travel in
// one round.
export const LoungeRouteView = deferredView(() =>
  import("./LoungeRoute").then((module) => module.LoungeRoute),
);

// The frame's pieces that the lounge does not draw: the other destinations outside the lazy screens
// and the overlays. Each is its own chunk, fetched at idle once the lounge is up or when first drawn,
// whichever comes first; until then it draws nothing, so no loading panel of its own appears.
// The table screen's drawers and trays are asked for with it, in one round, and are here before the
// table first draws.
export const TableRouteView = deferredView(() =>
  Promise.all([
    import("./TableRoute"),
    import("../../table/TableOverlays"),
    import("../../table/TableSocialTray"),
  ]).then(([module]) => module.tablePartsReady().then(() => module.TableRoute)),
);
export const TableBrowserRouteView = deferredView(() =>
  import("./TableBrowserRoute").then((module) => module.TableBrowserRoute),
);
export const SettingsRouteView = deferredView(() =>
  import("./SettingsRoute").then((module) => module.SettingsRoute),
);
export const TableAudioLayerView = deferredView(() =>
  import("../../media/TableAudioLayer").then((module) => module.TableAudioLayer),
);
export const RootDialogsView = deferredView(() =>
  import("../dialogs/RootDialogs").then((module) => module.LiveRootDialogs),
);
export const RefillDrawerView = deferredView(() =>
  import("../dialogs/RefillDrawer").then((module) => module.RefillDrawer),
);
export const ReportPlayerDialogView = deferredView(() =>
  import("../../social/ReportPlayerDialog").then((module) => module.ReportPlayerDialog),
);
export const QuickPlayRootView = deferredView(() =>
  import("../dialogs/QuickPlayRoot").then((module) => module.QuickPlayRoot),
);

// The frame's own chrome that the lounge does not show at first: the other pages' navigation, the
// "All pages" drawer (closed until asked for) and the update notices (drawn only when there is one).
export const MainNavigationView = deferredView(() =>
  import("../navigation/MainNavigation").then((module) => module.MainNavigation),
);
// While each shows nothing, it waits for the page's idle time, after the lounge's first frame.
export const AllPagesDrawerView = deferredView(
  () => import("../navigation/AllPagesDrawer").then((module) => module.AllPagesDrawer),
  ({ open }) => !open,
);
export const RequiredUpdateScreenView = deferredView(
  () => import("../updates/RequiredUpdateScreen").then((module) => module.RequiredUpdateScreen),
  ({ locked }) => !locked,
);
export const ReleaseAnnouncementView = deferredView(
  () => import("../updates/ReleaseAnnouncement").then((module) => module.ReleaseAnnouncement),
  ({ notice }) => notice === null,
);
// The compact panel draws nothing until a check finds an update.
export const AppUpdatePanelView = deferredView(
  () => import("../updates/AppUpdatePanel").then((module) => module.AppUpdatePanel),
  ({ compact }) => compact === true,
);

const pieces = [
  AllPagesDrawerView,
  MainNavigationView,
  RequiredUpdateScreenView,
  ReleaseAnnouncementView,
  AppUpdatePanelView,
  TableBrowserRouteView,
  QuickPlayRootView,
  TableRouteView,
  TableAudioLayerView,
  SettingsRouteView,
  RootDialogsView,
  ReportPlayerDialogView,
  RefillDrawerView,
];

/** Fetches every deferred piece's code, one after another so the lounge keeps the main thread between them. */
export async function preloadShellPieces(): Promise<void> {
  // The screens' answer readers: a read that comes first fetches them itself.
  await loadScreenReaders().catch(() => {});
  for (const piece of pieces) await piece.preload();
}

/** A piece of chrome whose code could not arrive is left out; the page around it goes on. */
export function OptionalPiece({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={null}>{children}</ErrorBoundary>;
}

/** A destination drawn by a deferred piece: its failure shows the failure panel, as a lazy screen's does. */
export function DeferredRoute({ label, children }: { label: string; children: ReactNode }) {
  return <ErrorBoundary fallback={<DeferredPageError label={label} />}>{children}</ErrorBoundary>;
}
