import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { GiftAnimations } from "../social/GiftAnimations";
import { GiftBanner } from "../social/GiftBanner";
import type { TableGiftQueue } from "../social/TableGiftQueue";
import { browserMotionSignals, useAnimatedGift } from "../social/useAnimatedGift";
import { useTableGiftQueue } from "../social/useTableGiftQueue";
import type { SeatTileMedia } from "../table/seatTileRules";
import { useInterfaceSounds } from "../table/sound/useInterfaceSounds";
import type { TableOverlay } from "../table/TableOverlays";
import { useSitAndGo } from "../tournaments/useSitAndGo";
import { whenIdle } from "../ui/deferredView";
import type { OwnSeatMedia } from "./dialogs/RootDialogs";
import type { FeedbackProps } from "./feedback/Feedback";
import { AccountSlots } from "./frame/AccountSlots";
import { ConnectionNotices } from "./frame/ConnectionNotices";
import { honorScreens } from "./frame/honorScreens";
import { LazyScreenRegistry } from "./frame/LazyScreenRegistry";
import { type LeagueNightFocus, LeagueRoute } from "./frame/LeagueRoute";
import { lazyScreen } from "./frame/lazyScreen";
import { PageRouteBar } from "./frame/PageRouteBar";
import { returnToTableLabel } from "./frame/returnToTable";
import { rewardScreens } from "./frame/rewardScreens";
import { ShellFooter } from "./frame/ShellFooter";
import { ShellHeader } from "./frame/ShellHeader";
import { ShellMessages } from "./frame/ShellMessages";
import { ShellOverlays } from "./frame/ShellOverlays";
import { ShellRoutes } from "./frame/ShellRoutes";
import {
  AllPagesDrawerView,
  AppUpdatePanelView,
  DeferredRoute,
  LoungeRouteView,
  MainNavigationView,
  OptionalPiece,
  preloadShellPieces,
  ReleaseAnnouncementView,
  RequiredUpdateScreenView,
  SettingsRouteView,
  TableBrowserRouteView,
  TableRouteView,
} from "./frame/shellPieces";
import { socialScreens, useAcceptedFriends } from "./frame/socialScreens";
import { tournamentViews } from "./frame/tournamentViews";
import { useTableSystemBars } from "./native/useTableSystemBars";
import { PageLabels } from "./navigation/Destinations";
import { useNavigation } from "./navigation/useNavigation";
import { usePhoneNotifications } from "./notifications/usePhoneNotifications";
import { profileHubProps } from "./ProfileScreens";
import type { FrameState, ShellController } from "./ShellController";
import type { ReadingPrefs } from "./settings/readingPreferences";
import { showCompactUpdatePanel } from "./updates/showCompactUpdatePanel";
import "./shell.css";

interface ShellProps {
  controller: ShellController;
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
  /** Told once the frame has drawn its first screen. */
  onDrawn?: () => void;
}

const FeedbackScreen = lazyScreen<FeedbackProps>(
  () => import("./feedback/Feedback").then((module) => ({ default: module.Feedback })),
  "Feedback",
);

/**
 * Settles once the lounge's code is here (or failed, which its first drawing then reports): the root
 * draws the shell only then, so the lounge is in the shell's first frame.
 */
export function loungeCodeReady(): Promise<unknown> {
  return LoungeRouteView.preload();
}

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
  onDrawn,
}: ShellProps) {
  const { profile, table, connected } = state;
  // The clicks come with the signed-in frame, so the entry screen never loads the sound engine.
  useInterfaceSounds(quiet, profile ? account : null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [refillOpen, setRefillOpen] = useState(false);
  const [nightFocus, setNightFocus] = useState<LeagueNightFocus | null>(null);
  const [tableOverlay, setTableOverlay] = useState<TableOverlay | null>(null);
  const { betRoad } = controller;
  const { pendingMove } = useSyncExternalStore(betRoad.subscribe, betRoad.getSnapshot);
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
  const announcement = state.announcement;
  // One element per announcement, so the table heading redraws only when the notice changes.
  const inlineNotice = useMemo(
    () =>
      announcement && (
        <OptionalPiece>
          <ReleaseAnnouncementView.View notice={announcement} inline />
        </OptionalPiece>
      ),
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
  // The other destinations' and the overlays' code arrives once the lounge has the main thread to spare.
  useEffect(() => whenIdle(() => void preloadShellPieces()), []);
  // Told as the first screen is in the document, not after a timer: the connection that waits for it
  // must not wait on the page's clock as well.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the first screen
  useLayoutEffect(() => onDrawn?.(), []);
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
  const settlement = profile.pendingSettlement;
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
      <ConnectionNotices controller={controller} state={state} locked={locked} />
      <OptionalPiece>
        {atLounge ? (
          <AllPagesDrawerView.View
            account={account}
            tab={tab}
            navigate={navigate}
            open={drawerOpen && !locked}
            setOpen={setDrawerOpen}
          />
        ) : (
          <MainNavigationView.View
            account={account}
            tab={tab}
            navigate={navigate}
            unread={state.unread}
            open={drawerOpen && !locked}
            setOpen={setDrawerOpen}
          />
        )}
      </OptionalPiece>
      <ShellMessages
        floatingError={state.floatingError}
        toast={state.toast}
        onDismissError={() => controller.dismissFloatingError()}
      />
      {showCompactUpdatePanel(atTableScreen, locked, state.announcement !== null, tab === "home") && (
        <OptionalPiece>
          <AppUpdatePanelView.View compact />
        </OptionalPiece>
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
        <AccountSlots
          controller={controller}
          account={account}
          profile={profile}
          busy={state.busy}
          connected={connected}
          welcomePostponedFor={state.welcomePostponedFor}
          atTableScreen={atTableScreen}
          navigate={navigate}
        />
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
              <DeferredRoute label="Play">
                <TableRouteView.View
                  controller={controller}
                  state={state}
                  account={account}
                  profile={profile}
                  pendingMove={pendingMove}
                  quiet={quiet}
                  onToggleQuiet={onToggleQuiet}
                  locked={locked}
                  media={media}
                  presenceStatus={presenceStatus}
                  cameraControls={mediaControls}
                  gifts={{
                    animatedGift,
                    tableGift: gift,
                    giftBanner: <GiftBanner gift={gift} waiting={waiting} compact />,
                  }}
                  releaseNotice={inlineNotice}
                  overlay={tableOverlay}
                  onOverlay={setTableOverlay}
                  overlayElsewhere={
                    drawerOpen ||
                    refillOpen ||
                    state.playerDialogTarget !== "" ||
                    state.reportTarget !== "" ||
                    state.quickPlayOpen
                  }
                  friends={acceptedFriends}
                  navigate={navigate}
                  onOpenRefillDrawer={() => setRefillOpen(true)}
                />
              </DeferredRoute>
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
              <DeferredRoute label="Play">
                <TableBrowserRouteView.View
                  controller={controller}
                  state={state}
                  account={account}
                  profile={profile}
                  preparingCamera={preparingCamera}
                />
              </DeferredRoute>
            )
          }
          lounge={
            <LoungeRouteView.View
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
            <DeferredRoute label="Settings">
              <SettingsRouteView.View
                controller={controller}
                account={account}
                profile={profile}
                tableHeld={table !== null}
                seated={(table !== null && !table.spectating) || Boolean(settlement)}
                busy={state.busy}
                quiet={quiet}
                onToggleQuiet={onToggleQuiet}
                reading={reading}
                onReadingChange={onReadingChange}
                phoneNotifications={phoneNotifications}
                onTableControls={() => {
                  setTableOverlay("controls");
                  navigate("tables");
                }}
              />
            </DeferredRoute>
          }
        />
      </main>
      {!atLounge && <ShellFooter web={web} />}
      <OptionalPiece>
        {!locked && <ReleaseAnnouncementView.View notice={state.announcement} />}
        <RequiredUpdateScreenView.View locked={locked} preparing={preparing} />
      </OptionalPiece>
      <ShellOverlays
        controller={controller}
        state={state}
        account={account}
        profile={profile}
        room={media.room}
        blocked={blocked}
        ownSeat={ownSeat}
        refillOpen={refillOpen}
        onCloseRefill={() => setRefillOpen(false)}
        preparingCamera={preparingCamera}
        navigate={navigate}
      />
    </div>
  );
}
