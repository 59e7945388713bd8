import { type ReactNode, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { FrameState } from "../app/frameState";
import type { SessionController } from "../app/SessionController";
import { MediaPermissionsPanel } from "../media/MediaPermissionsPanel";
import { TableAudioLayer } from "../media/TableAudioLayer";
import { tablePrivateChatElement } from "../social/chat/tablePrivateChatElement";
import type { GiftAnimations } from "../social/GiftAnimations";
import { GiftBanner } from "../social/GiftBanner";
import { ReportPlayerDialog } from "../social/ReportPlayerDialog";
import type { TableGiftQueue } from "../social/TableGiftQueue";
import { browserMotionSignals, useAnimatedGift } from "../social/useAnimatedGift";
import { useTableGiftQueue } from "../social/useTableGiftQueue";
import { invitationFromAddress } from "../table/lobby/invitationAddress";
import type { TableBrowserProps } from "../table/lobby/TableBrowser";
import type { SeatTileMedia } from "../table/seatTileRules";
import { useInterfaceSounds } from "../table/sound/useInterfaceSounds";
import type { TableOverlay } from "../table/TableOverlays";
import type { LiveTableScreenProps } from "../table/TableScreen";
import { useSitAndGo } from "../tournaments/useSitAndGo";
import { LazyAccountManagement, LazySessionSettings } from "./account/lazyAccountPanels";
import { CrashReportingSetting } from "./diagnostics/CrashReportingSetting";
import { PerformanceSharingSetting } from "./diagnostics/PerformanceSharingSetting";
import { QuickPlayRoot } from "./dialogs/QuickPlayRoot";
import { RefillDrawer } from "./dialogs/RefillDrawer";
import { LiveRootDialogs, type OwnSeatMedia } from "./dialogs/RootDialogs";
import { FirstPlayWelcome } from "./FirstPlayWelcome";
import type { FeedbackProps } from "./feedback/Feedback";
import { honorScreens } from "./frame/honorScreens";
import { LazyScreenRegistry } from "./frame/LazyScreenRegistry";
import { type LeagueNightFocus, LeagueRoute } from "./frame/LeagueRoute";
import { LoungeRoute } from "./frame/LoungeRoute";
import { lazyScreen } from "./frame/lazyScreen";
import { MoveConfirmationBanner } from "./frame/MoveConfirmationBanner";
import { PageRouteBar } from "./frame/PageRouteBar";
import { PendingSettlementPanel } from "./frame/PendingSettlementPanel";
import { returnToTableLabel } from "./frame/returnToTable";
import { rewardScreens } from "./frame/rewardScreens";
import { ShellFooter } from "./frame/ShellFooter";
import { ShellHeader } from "./frame/ShellHeader";
import { LoungePage, ShellRoutes } from "./frame/ShellRoutes";
import { privateChatProps, socialScreens, useAcceptedFriends } from "./frame/socialScreens";
import { tournamentViews } from "./frame/tournamentViews";
import { useTableSystemBars } from "./native/useTableSystemBars";
import { AllPagesDrawer } from "./navigation/AllPagesDrawer";
import { DestinationIcon } from "./navigation/DestinationIcon";
import { PageLabels } from "./navigation/Destinations";
import { MainNavigation } from "./navigation/MainNavigation";
import { useNavigation } from "./navigation/useNavigation";
import { LazyPhoneNotificationSettings } from "./notifications/LazyPhoneNotificationSettings";
import { usePhoneNotifications } from "./notifications/usePhoneNotifications";
import { ProfileSheet, profileHubProps } from "./ProfileScreens";
import { RecoveryBanner } from "./RecoveryBanner";
import { recoveryBanner } from "./recoveryBanner";
import type { ReadingPrefs } from "./settings/readingPreferences";
import type { SettingsScreenProps } from "./settings/SettingsScreen";
import { AppUpdatePanel } from "./updates/AppUpdatePanel";
import { ReleaseAnnouncement } from "./updates/ReleaseAnnouncement";
import { RequiredUpdateScreen } from "./updates/RequiredUpdateScreen";
import { showCompactUpdatePanel } from "./updates/showCompactUpdatePanel";
import "./shell.css";

interface ShellProps {
  controller: SessionController;
  state: FrameState;
  account: string;
  locked: boolean;
  /** The phone app is still preparing its lobby camera permissions: live play waits. */
  preparingCamera: boolean;
  /** The server waits for a scheduled release and nothing else locks play. */
  preparing: boolean;
  quiet: boolean;
  onToggleQuiet: () => void;
  reading: ReadingPrefs;
  onReadingChange: (prefs: ReadingPrefs) => boolean;
  web: boolean;
  /** The table media session's state the seats show. */
  media: SeatTileMedia;
  presenceStatus: string;
  /** The seated player's camera and microphone controls at a live table; none elsewhere. */
  mediaControls?: ReactNode;
  gifts: TableGiftQueue;
  /** Which gifts were animated; the session's full reset clears it. */
  animations: GiftAnimations;
  /** The own-seat panel's camera and microphone. */
  ownSeat: OwnSeatMedia;
}

// The table screen and settings are pages of their own, loaded on their first visit like the other rooms.
const LiveTableScreen = lazyScreen<LiveTableScreenProps>(
  () => import("../table/TableScreen").then((module) => ({ default: module.LiveTableScreen })),
  "Play",
);

const FeedbackScreen = lazyScreen<FeedbackProps>(
  () => import("./feedback/Feedback").then((module) => ({ default: module.Feedback })),
  "Feedback",
);

const TableBrowser = lazyScreen<TableBrowserProps>(
  () => import("../table/lobby/TableBrowser").then((module) => ({ default: module.TableBrowser })),
  "Play",
);

const SettingsScreen = lazyScreen<SettingsScreenProps>(
  () => import("./settings/SettingsScreen").then((module) => ({ default: module.SettingsScreen })),
  "Settings",
);

function viewMode(tab: string, tableHeld: boolean, quiet: boolean): string {
  const mode =
    tab === "home" ? "game-home game-lounge" : tab === "tables" && tableHeld ? "game-active" : "game-pages";
  return `shell ${mode}${quiet ? " focus-mode" : ""}`;
}

/** The frame around every screen of one signed-in account; mounted afresh for each account. */
export function Shell({
  controller,
  state,
  account,
  locked,
  preparingCamera,
  preparing,
  quiet,
  onToggleQuiet,
  reading,
  onReadingChange,
  web,
  media,
  presenceStatus,
  mediaControls,
  gifts,
  animations,
  ownSeat,
}: ShellProps) {
  const { profile, table, connected, refreshing, refreshError } = state;
  // The clicks come with the signed-in frame, so the entry screen never loads the sound engine.
  useInterfaceSounds(quiet, profile ? account : null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [refillOpen, setRefillOpen] = useState(false);
  const [nightFocus, setNightFocus] = useState<LeagueNightFocus | null>(null);
  const [tableOverlay, setTableOverlay] = useState<TableOverlay | null>(null);
  const { betRoad } = controller;
  const { pendingMove, actionNotice } = useSyncExternalStore(betRoad.subscribe, betRoad.getSnapshot);
  const { tab, navigate, back, previousLabel } = useNavigation(account, {
    tableHeld: table !== null,
    openTableMenu: () => setTableOverlay("menu"),
  });

  useTableSystemBars(tab === "tables" && table !== null && !locked);
  const playable = state.foreground && !locked;
  const tournament = useSitAndGo(account, tab === "sit-and-go", playable);
  const openProfile = useCallback(() => navigate("profile"), [navigate]);
  const openInbox = useCallback(() => navigate("chat"), [navigate]);
  const phoneNotifications = usePhoneNotifications(account, openInbox);
  const tableId = table?.id ?? null;
  const { gift, waiting } = useTableGiftQueue(tableId, gifts);
  const { animatedGift } = useAnimatedGift(
    gift,
    { account, tableId, active: tab === "tables", connected, quiet, syncKey: state.syncKey },
    browserMotionSignals,
    animations,
  );
  const acceptedFriends = useAcceptedFriends(profile);
  const blockedList = profile?.blocked;
  const blocked = useMemo(() => blockedList?.map((entry) => entry.id) ?? [], [blockedList]);
  const tableActions = useMemo(
    () => ({
      toast: (text: string) => controller.setToast(text),
      onOpenPlayer: (id: string) => controller.openPlayerDialog(id),
      onEnlargeVideo: (id: string) => controller.enlargeVideo(id),
      onToggleEnlargedCards: () => controller.toggleEnlargedCards(),
      onTakeSeat: () => void controller.takeSeat(),
      onLeaveTable: () => void controller.leaveTable(),
    }),
    [controller],
  );

  const browserActions = useMemo(
    () => ({
      browserMutate: (action: string, body?: Record<string, unknown>) => controller.mutate(action, body),
      refreshUnderLock: () => void controller.runWithBusyLock(() => controller.refresh()),
      setStake: (stakeId: string) => controller.setBrowserForm({ stakeId }),
      setFilter: (roomFilter: string) => controller.setBrowserForm({ roomFilter }),
      setName: (roomName: string) => controller.setBrowserForm({ roomName }),
      setPrivate: (isPrivate: boolean) => controller.setBrowserForm({ isPrivate }),
      setCreating: (creating: boolean) => controller.setBrowserForm({ creating }),
    }),
    [controller],
  );
  const { browserMutate, refreshUnderLock, setStake, setFilter, setName, setPrivate, setCreating } =
    browserActions;
  const announcement = state.announcement;
  // One element per announcement, so the table heading redraws only when the notice changes.
  const inlineNotice = useMemo(
    () => announcement && <ReleaseAnnouncement notice={announcement} inline />,
    [announcement],
  );

  useEffect(
    () => controller.setHandsDemand(tab, state.profileSheetOpen),
    [controller, tab, state.profileSheetOpen],
  );
  useEffect(() => {
    if (state.navigationRequest) navigate(state.navigationRequest.destination);
  }, [state.navigationRequest, navigate]);
  useEffect(() => {
    if (!locked) return;
    setDrawerOpen(false);
    setTableOverlay(null);
    setRefillOpen(false);
  }, [locked]);
  // A new table, or none, opens with its drawers closed: the refill drawer too, or it would reopen
  // over the next table the player reaches.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the table id changing is the reason
  useEffect(() => {
    setTableOverlay(null);
    setRefillOpen(false);
  }, [tableId]);

  if (!profile) return null;
  const { user } = profile;
  const atTableScreen = tab === "tables" && table !== null;
  const recovery = recoveryBanner({
    locked,
    connected,
    tableReady: state.tableReady,
    appStateSynced: state.appStateSynced,
    table,
    pendingMove: pendingMove !== null,
  });
  const settlement = profile.pendingSettlement;
  const form = state.browserForm;
  const tournaments = tournamentViews({
    controller,
    account,
    tournament,
    clockNow: state.clockNow,
    busy: state.busy,
    foreground: playable,
    hasSeat: (table !== null && !table.spectating) || Boolean(settlement),
    navigate,
  });
  // Read on every drawing and checked before use; the address itself is never changed or reported.
  const invitation = tab === "tables" && !table ? invitationFromAddress(window.location.search) : null;
  // The lounge fills the window with its own account bar and navigation.
  const atLounge = tab === "home";

  return (
    <div className={viewMode(tab, table !== null, quiet)}>
      {!atLounge && (
        <ShellHeader
          user={user}
          quiet={quiet}
          connected={connected}
          onToggleQuiet={onToggleQuiet}
          onProfile={openProfile}
        />
      )}
      {connected && refreshError !== "" && (
        <p role="status" className="refresh-error">
          {refreshError}{" "}
          <button
            type="button"
            className="link-button"
            disabled={refreshing}
            onClick={() => void controller.refresh()}
          >
            {refreshing ? "Checking…" : "Retry updates"}
          </button>
        </p>
      )}
      {recovery && (
        <RecoveryBanner
          banner={recovery}
          reason={connected ? "" : state.socketNotice}
          refreshing={refreshing}
          onReconnect={() => controller.resumeSession(true)}
        />
      )}
      {pendingMove && connected && actionNotice !== "" && (
        <MoveConfirmationBanner
          notice={actionNotice}
          checkDisabled={state.busy || refreshing}
          retryDisabled={state.busy || !connected || !state.tableReady}
          onCheck={() => void betRoad.checkActionStatus(true)}
          onRetry={() => void betRoad.sendBetAction(pendingMove)}
        />
      )}
      {atLounge ? (
        <AllPagesDrawer
          account={account}
          tab={tab}
          navigate={navigate}
          open={drawerOpen && !locked}
          setOpen={setDrawerOpen}
        />
      ) : (
        <MainNavigation
          account={account}
          tab={tab}
          navigate={navigate}
          unread={state.unread}
          open={drawerOpen && !locked}
          setOpen={setDrawerOpen}
        />
      )}
      {state.floatingError !== "" && (
        <div role="alert" className="floating-error">
          <span>{state.floatingError}</span>
          <button type="button" aria-label="Dismiss error" onClick={() => controller.dismissFloatingError()}>
            ×
          </button>
        </div>
      )}
      {state.toast !== "" && (
        <p role="status" className="toast">
          {state.toast}
        </p>
      )}
      {showCompactUpdatePanel(atTableScreen, locked, state.announcement !== null, tab === "home") && (
        <AppUpdatePanel compact />
      )}
      <main className="content" data-destination={tab}>
        {!atTableScreen && <GiftBanner gift={gift} waiting={waiting} />}
        {!atLounge && !atTableScreen && tab !== "sit-and-go" && tournaments.banner}
        {tab !== "home" && !atTableScreen && (
          <PageRouteBar
            previousLabel={previousLabel}
            currentLabel={PageLabels[tab]}
            tableLabel={table ? returnToTableLabel(table, state.tableReady, pendingMove !== null) : null}
            onBack={back}
            onTable={() => navigate("tables")}
          />
        )}
        {settlement && (
          <PendingSettlementPanel
            settlement={settlement}
            disabled={state.busy || !connected}
            onReturn={() => {
              void controller
                .mutate("reclaim", {
                  room: settlement.room,
                  seatId: settlement.seatId,
                  departureId: settlement.departureId,
                })
                .then((answer) => {
                  if (answer) navigate("tables");
                  else void controller.refresh();
                });
            }}
          />
        )}
        {user.onboarding < 2 && state.welcomePostponedFor !== account && !atTableScreen && (
          <FirstPlayWelcome
            key={account}
            name={user.name}
            stage={user.onboarding}
            save={async (action, name) => Boolean(await controller.mutate("onboarding", { action, name }))}
            later={() => controller.postponeWelcome(account)}
            go={async (destination) => {
              if (destination !== "practice") {
                navigate(destination);
                return;
              }
              const epoch = controller.sessionEpoch;
              const answer = await controller.mutate("practice-start");
              if (answer && controller.sessionEpoch === epoch && controller.currentAccount === account) {
                navigate("tables");
              }
            }}
          />
        )}
        <ShellRoutes
          key={tab}
          destination={tab}
          profile={profile}
          table={table}
          feedback={
            <FeedbackScreen
              user={account}
              mutate={(action, body) => controller.mutate(action, body)}
              currentTable={() => controller.getSnapshot().table}
            />
          }
          tableScreen={
            table && (
              <LiveTableScreen
                source={controller}
                fallback={<LoungePage profile={profile} table={table} />}
                account={account}
                wallet={user.wallet}
                cosmetics={user.cosmetics}
                clockNow={state.clockNow}
                busy={state.busy}
                bettingBusy={controller.bettingBusy}
                connected={connected}
                tableReady={state.tableReady}
                liveTableStatus={state.liveTableStatus}
                pendingMove={pendingMove}
                quiet={quiet}
                blocked={blocked}
                mutedPlayers={state.mutedPlayers}
                media={media}
                presenceStatus={presenceStatus}
                enlargedCards={state.enlargedCards}
                animatedGift={animatedGift}
                giftBanner={<GiftBanner gift={gift} waiting={waiting} compact />}
                releaseNotice={inlineNotice}
                cameraControls={mediaControls}
                syncKey={state.syncKey}
                tableGift={gift}
                overlay={tableOverlay}
                onOverlay={setTableOverlay}
                unread={state.unread}
                queued={state.afterHandInvitation}
                overlayElsewhere={
                  drawerOpen ||
                  refillOpen ||
                  state.playerDialogTarget !== "" ||
                  state.reportTarget !== "" ||
                  state.quickPlayOpen
                }
                locked={locked}
                onToggleQuiet={onToggleQuiet}
                privateChat={(visible) =>
                  tablePrivateChatElement(
                    visible,
                    privateChatProps(controller, state, account, acceptedFriends),
                  )
                }
                {...tableActions}
                onBet={(kind, amount) =>
                  void betRoad.submitBetAction(kind === "raise" ? { kind, amount: amount ?? 0 } : { kind })
                }
                onTimeBank={(body) => void controller.mutate("time-bank", { ...body })}
                onPreAction={(_kind, body) => void controller.mutate("pre-action", { ...body })}
                mutate={(action, body) => controller.mutate(action, body)}
                navigate={navigate}
                onOpenRefillDrawer={() => setRefillOpen(true)}
              />
            )
          }
          honorScreens={honorScreens(
            controller,
            account,
            navigate,
            profileHubProps(controller, state, profile, {
              onTable: () => navigate("tables"),
              onWelcome: () => {
                controller.resumeWelcome();
                navigate("home");
              },
            }),
          )}
          leagueScreen={
            <LeagueRoute
              controller={controller}
              account={account}
              profile={profile}
              focus={nightFocus}
              navigate={navigate}
            />
          }
          socialScreens={socialScreens({
            controller,
            state,
            account,
            profile,
            friends: acceptedFriends,
            navigate,
            covered:
              state.playerDialogTarget !== "" ||
              state.reportTarget !== "" ||
              drawerOpen ||
              state.quickPlayOpen,
          })}
          sitAndGoScreen={tournaments.screen}
          rewardScreens={rewardScreens(controller, account, profile, table, state.busy, navigate)}
          collectionScreen={
            profile.collections && (
              <LazyScreenRegistry.CollectionRoom.Screen
                user={account}
                api={controller.api}
                mutate={(action, body) => controller.mutate(action, body)}
                busy={state.busy}
                collection={profile.collections}
                cards={profile.cards ?? []}
              />
            )
          }
          tableBrowser={
            !table && (
              <TableBrowser
                key={account}
                user={account}
                initialVariant={form.initialVariant}
                rooms={state.rooms}
                wallet={user.wallet}
                busy={state.busy || preparingCamera}
                videoEnabled={profile.videoEnabled === true}
                liveTestAvailable={profile.liveTestAvailable === true}
                mutate={browserMutate}
                refresh={refreshUnderLock}
                invitedRoom={invitation?.room ?? ""}
                invitedKey={invitation?.invite ?? ""}
                stakeId={form.stakeId}
                setStake={setStake}
                roomFilter={form.roomFilter}
                setFilter={setFilter}
                roomName={form.roomName}
                setName={setName}
                isPrivate={form.isPrivate}
                setPrivate={setPrivate}
                creating={form.creating}
                setCreating={setCreating}
              />
            )
          }
          lounge={
            <LoungeRoute
              controller={controller}
              account={account}
              profile={profile}
              table={table}
              unread={state.unread}
              busy={state.busy}
              preparingCamera={preparingCamera}
              quickPlayOpen={state.quickPlayOpen}
              quiet={quiet}
              onToggleQuiet={onToggleQuiet}
              navigate={navigate}
              onMore={() => setDrawerOpen(true)}
              onNight={(id) => {
                setNightFocus({ id, account, league: profile.alliance?.id ?? "" });
                navigate("alliances");
              }}
              tournamentControl={tournaments.compact}
            />
          }
          settings={
            <SettingsScreen
              user={account}
              blocked={profile.blocked}
              busy={state.busy}
              quiet={quiet}
              onToggleQuiet={onToggleQuiet}
              reading={reading}
              onReadingChange={onReadingChange}
              onUnblock={(id) => controller.mutate("unblock", { target: id })}
              onSignOut={() => controller.signOut()}
              icon={(mark) => <DestinationIcon kind={mark} />}
              tableHeld={table !== null}
              onTableControls={() => {
                setTableOverlay("controls");
                navigate("tables");
              }}
              mediaPermissions={<MediaPermissionsPanel />}
              appUpdates={<AppUpdatePanel canInstall={table === null && !settlement} />}
              diagnostics={
                <>
                  <CrashReportingSetting />
                  <PerformanceSharingSetting />
                </>
              }
              phoneNotifications={<LazyPhoneNotificationSettings settings={phoneNotifications} />}
              sessions={
                <LazySessionSettings
                  key={account}
                  user={account}
                  onSignedOut={() => controller.handleSessionRevoked()}
                />
              }
              accountManagement={
                <LazyAccountManagement
                  key={account}
                  name={user.name}
                  seated={(table !== null && !table.spectating) || Boolean(settlement)}
                />
              }
            />
          }
        />
      </main>
      {!atLounge && <ShellFooter web={web} />}
      {!locked && <ReleaseAnnouncement notice={state.announcement} />}
      <RequiredUpdateScreen locked={locked} preparing={preparing} />
      {table ? (
        <TableAudioLayer
          source={controller}
          account={account}
          room={media.room}
          muted={state.mutedPlayers}
          blocked={blocked}
        />
      ) : null}
      {/* The dialogs follow the table's snapshots only while one of them is open. */}
      {state.playerDialogTarget !== "" || state.enlargedVideoTarget !== "" ? (
        <LiveRootDialogs
          source={controller}
          account={account}
          profile={profile}
          busy={state.busy}
          room={media.room}
          playerDialogTarget={state.playerDialogTarget}
          enlargedVideoTarget={state.enlargedVideoTarget}
          mutedPlayers={state.mutedPlayers}
          onClosePlayer={() => controller.closePlayerDialog()}
          onCloseVideo={() => controller.closeEnlargedVideo()}
          onToggleMute={(id) => controller.toggleMutedPlayer(id)}
          mutate={(action, body) => controller.mutate(action, body)}
          onReport={(id) => controller.openReport(id)}
          onOpenProfile={() => controller.openProfileSheet()}
          api={controller.api}
          chat={controller.directMessages}
          connected={connected && state.tableReady}
          ownSeat={ownSeat}
        />
      ) : null}
      {state.profileSheetOpen ? (
        <ProfileSheet
          hub={profileHubProps(controller, state, profile, {
            onTable: () => controller.closeProfileSheet(),
            onWelcome: () => {
              controller.closeProfileSheet();
              controller.resumeWelcome();
              navigate("home");
            },
          })}
          onClose={() => controller.closeProfileSheet()}
        />
      ) : null}
      {refillOpen && table ? (
        <RefillDrawer
          source={controller}
          account={account}
          wallet={user.wallet}
          busy={state.busy}
          connected={connected}
          tableReady={state.tableReady}
          clockNow={state.clockNow}
          onClose={() => setRefillOpen(false)}
          onRedeemGifts={() => navigate("gifts")}
          mutate={(action, body) => controller.mutate(action, body)}
        />
      ) : null}
      {state.reportTarget !== "" ? (
        <ReportPlayerDialog
          key={state.reportTarget}
          submit={(reason, requestId) =>
            controller.api("mutate/report", { target: state.reportTarget, reason, requestId })
          }
          onClose={() => controller.closeReport()}
        />
      ) : null}
      {state.quickPlayOpen ? (
        <QuickPlayRoot
          source={controller}
          account={account}
          target={state.quickPlayTarget}
          stakeId={form.stakeId}
          setStake={setStake}
          wallet={user.wallet}
          videoEnabled={profile.videoEnabled === true}
          preparingCamera={preparingCamera}
          busy={state.busy}
          connected={connected}
          tableReady={state.tableReady}
          close={() => controller.closeQuickPlay()}
          browse={() => {
            controller.closeQuickPlay();
            navigate("tables");
          }}
          join={(amount) => controller.joinQuickPlay(amount)}
        />
      ) : null}
    </div>
  );
}
