import { Suspense, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import { usePresenceCheck } from "../media/usePresenceCheck";
import { createTableMedia, type TableMedia, useTableMedia } from "../media/useTableMedia";
import type { AccountSnapshot } from "../net/AccountSnapshot";
import { api, apiFrom } from "../net/api";
import { apiRequest } from "../net/apiRequest";
import { mediaDiagnostics } from "../platform/mediaDiagnostics";
import { isNativeApp } from "../platform/nativeBridge";
import { clearTimingLog, refreshPerformanceSharing } from "../platform/timingLog";
import { updateAvailableIn, updateStore } from "../platform/updates/UpdateStore";
import { watchPageLifecycle } from "../platform/watchPageLifecycle";
import { useViewportInsets } from "../shell/native/useViewportInsets";
import { useReadingPreferences } from "../shell/settings/useReadingPreferences";
import { GiftAnimations } from "../social/GiftAnimations";
import { TableGiftQueue } from "../social/TableGiftQueue";
import { QuietMode } from "../ui/quietMode";
import { StickyStateProvider } from "../ui/StickyState";
import { copyTableInvitation } from "./copyTableInvitation";
import { takeEarlyAccountRead } from "./earlyAccountRead";
import { entryFieldsOf } from "./entryFields";
import { type FrameState, useFrameState } from "./frameState";
import { LoadingView } from "./LoadingView";
import {
  LazyShell,
  LazyTableCameraDrawer,
  loadSocketFactory,
  markFrameDrawn,
  preloadAccountViews,
} from "./lazyViews";
import { tableMediaOptions } from "./mediaWiring";
import type { EntryDraft, PageStart } from "./PageStart";
import { ReconnectView } from "./ReconnectView";
import { SessionController } from "./SessionController";
import { chooseTopView } from "./topView";
import { useLobbyPermissions } from "./useLobbyPermissions";

interface Root {
  controller: SessionController;
  media: TableMedia;
  quiet: QuietMode;
  gifts: TableGiftQueue;
  animations: GiftAnimations;
  page: PageStart;
}

function createRoot(page: PageStart): { root: Root; submitted: boolean } {
  const early = takeEarlyAccountRead();
  // The page drew the entry screen because the early read found no account: that read is this
  // root's first refresh, already answered.
  const draft = page.takeEarlyEntry();
  if (early && !draft) preloadAccountViews(early);
  const media = createTableMedia();
  const gifts = new TableGiftQueue();
  const animations = new GiftAnimations();
  const controller = new SessionController({
    api,
    earlyAccountRead: draft ? null : early && apiFrom<AccountSnapshot>("me", early),
    startSignedOut: draft !== null,
    media: media.session,
    // The socket client's code is its own chunk, fetched once the page learns an account is held.
    createSocket: () => loadSocketFactory().then(({ createGameSocket }) => createGameSocket()),
    watchLifecycle: (resume, suspend) => watchPageLifecycle(window, document, resume, suspend),
    // No account sees another account's timings or media steps.
    onAccountChange: () => {
      clearTimingLog();
      mediaDiagnostics.clear();
      void refreshPerformanceSharing();
    },
    receiveGift: (gift) => gifts.receiveGift(gift),
    clearGifts: () => gifts.clearGifts(),
    clearAnimations: animations.clearAnimations,
    policyRequest: apiRequest,
    scheduledUpdate: (version, waiting) => updateStore.setScheduledUpdate(version, waiting),
    watchUpdateAvailable: (callback) => {
      const report = () => callback(updateAvailableIn(updateStore.read(), updateStore.android));
      report();
      return updateStore.subscribe(report);
    },
  });
  if (draft) takeOverEntry(controller, draft);
  return {
    root: { controller, media, quiet: new QuietMode(), gifts, animations, page },
    submitted: draft?.submitted ?? false,
  };
}

/** What was typed on the page's own entry screen carries over to the root's. */
function takeOverEntry(controller: SessionController, { fields }: EntryDraft): void {
  controller.setRegisterMode(fields.registerMode);
  controller.setEntryField("entryName", fields.entryName);
  controller.setEntryField("entryPassword", fields.entryPassword);
  if (fields.entryShowPassword) controller.toggleEntryFlag("entryShowPassword");
  if (fields.entryHelpOpen) controller.toggleEntryFlag("entryHelpOpen");
}

/** The root: one session controller for the life of the page, and the top view it calls for. */
export function App({ page }: { page: PageStart }) {
  const [{ root, submitted }] = useState(() => createRoot(page));
  const { controller, gifts } = root;
  // Started as the root commits, not after the next frame: the early account read has often been
  // answered by then, and the entry screen or the shell need not wait a frame longer to learn it.
  useLayoutEffect(() => {
    controller.start();
    // A form sent on the page's own entry screen is sent now, once.
    if (submitted) void controller.submitSignIn();
    return () => {
      controller.dispose();
      gifts.dispose();
    };
  }, [controller, gifts, submitted]);
  return <AppView {...root} />;
}

export function AppView({ controller, media, quiet: quietMode, gifts, animations, page }: Root) {
  const account = controller.currentAccount;
  const state = useFrameState(controller, account);
  const { quiet } = useSyncExternalStore(quietMode.subscribe, quietMode.getSnapshot);
  const reading = useReadingPreferences(account);
  const locked = controller.locked;
  const controllerId = state.connected ? controller.controllerId() : undefined;
  const { table, connected, tableReady, appStateSynced } = state;
  const videoEnabled = Boolean(state.profile?.videoEnabled);
  // Rebuilt only when an input the session reads changes, not on every clock tick.
  const mediaOptions = useMemo(
    () =>
      tableMediaOptions(
        {
          table,
          connected,
          tableReady,
          appStateSynced,
          videoEnabled,
          account,
          controller: controllerId,
          locked,
        },
        api,
      ),
    [table, connected, tableReady, appStateSynced, videoEnabled, account, controllerId, locked],
  );
  const toggleQuiet = useCallback(() => quietMode.toggle(), [quietMode]);
  useViewportInsets();
  const lobbyReady = useLobbyPermissions(state.profile !== null && table === null && state.foreground);
  const preparingCamera = isNativeApp && table === null && !lobbyReady;
  const foregroundChanged = useCallback(
    (usable: boolean) => controller.foregroundChanged(usable),
    [controller],
  );
  const mediaState = useTableMedia(media, { ...mediaOptions, foregroundChanged });
  const presenceStatus = usePresenceCheck(mediaState.room, (seen) => {
    if (mediaState.room) controller.reportPresence(mediaState.room.name, seen);
  });

  const { room, camera, busy: mediaBusy, status, help } = mediaState;
  const { session } = mediaState;
  // The camera section is drawn inside the table controls, after the seat readiness and connection
  // details. Its code arrives on its own; until then the closed controls show nothing in its place.
  const mediaControls = table ? (
    <Suspense fallback={null}>
      <LazyTableCameraDrawer
        source={controller}
        account={account}
        connected={connected}
        now={state.clockNow}
        state={mediaState}
        configured={videoEnabled}
        presenceStatus={presenceStatus}
        onToggleMicrophone={() => void session.toggleMicrophone()}
        onEnableSound={() => void session.enableSound()}
        onPreview={() => void session.cameraPreview()}
        onJoin={() => void session.joinVideo()}
        onCopyInvitation={() => copyTableInvitation(controller)}
      />
    </Suspense>
  ) : null;
  const ownSeat = useMemo(
    () => ({
      camera,
      microphone: mediaState.microphone,
      busy: mediaBusy,
      joinVideo: () => session.joinVideo(),
      toggleMicrophone: () => session.toggleMicrophone(),
    }),
    [camera, mediaState.microphone, mediaBusy, session],
  );
  const seatMedia = useMemo(
    () => ({ room, camera, busy: mediaBusy, status, help }),
    [room, camera, mediaBusy, status, help],
  );

  switch (chooseTopView(state)) {
    case "loading":
      return <LoadingView />;
    case "reconnect":
      return (
        <ReconnectView
          message={state.refreshError}
          refreshing={state.refreshing}
          onRetry={() => void controller.refresh()}
        />
      );
    case "shell":
      return account ? (
        <StickyStateProvider key={account}>
          <Suspense fallback={<LoadingView />}>
            <LazyShell
              key={account}
              controller={controller}
              state={state}
              account={account}
              locked={locked}
              preparingCamera={preparingCamera}
              preparing={state.waiting && !state.updateAvailable && !state.required}
              quiet={quiet}
              onToggleQuiet={toggleQuiet}
              reading={reading.value}
              onReadingChange={reading.save}
              web={!isNativeApp}
              media={seatMedia}
              presenceStatus={presenceStatus}
              mediaControls={mediaControls}
              gifts={gifts}
              animations={animations}
              ownSeat={ownSeat}
              onDrawn={markFrameDrawn}
            />
          </Suspense>
        </StickyStateProvider>
      ) : null;
    case "entry":
      return <EntryShown page={page} controller={controller} state={state} />;
  }
}

/** The entry screen is drawn by the page, in one place whoever drives it; this hands it the root's fields. */
function EntryShown({
  page,
  controller,
  state,
}: {
  page: PageStart;
  controller: SessionController;
  state: FrameState;
}) {
  const fields = entryFieldsOf(state);
  useLayoutEffect(() => {
    page.showEntry({ controls: controller, fields });
  });
  useLayoutEffect(() => () => page.showEntry(null), [page]);
  return null;
}
