import { memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { CosmeticDefaults } from "../catalog/CosmeticCatalog";
import type { CosmeticSelection } from "../net/CosmeticSelection";
import type { GiftRecord } from "../net/GiftRecord";
import { seatAt, type TableSnapshot, viewerSeat } from "../net/TableSnapshot";
import { beginTiming } from "../platform/timingLog";
import { GiftFlight } from "../social/GiftFlight";
import { GiftSpectacle } from "../social/GiftSpectacle";
import type { DestinationKey } from "../ui/DestinationKey";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { focusById } from "../ui/focusById";
import type { BetKind, BetRequest } from "./BetRequest";
import type { TimeBankBody } from "./bettingFigures";
import { TableFlights } from "./motion/TableFlights";
import type { PreActionBody, PreActionKind } from "./preActions";
import { RivalLine } from "./RivalLine";
import { SeatTile } from "./SeatTile";
import { ShowdownSummary } from "./ShowdownSummary";
import { seatDisplayOrder } from "./seatDisplayOrder";
import { type SeatTileMedia, type ShowCardsBody, viewerIsSeated } from "./seatTileRules";
import { LiveSound, liveSoundControls } from "./sound/LiveSoundControls";
import { TableBettingRegion, tableBettingId } from "./TableBettingRegion";
import { TableBoard } from "./TableBoard";
import { TableHeading } from "./TableHeading";
import type { TableOverlay } from "./TableOverlays";
import { TablePot } from "./TablePot";
import { TableSurfaceArt } from "./TableSurfaceArt";
import { showsShowdownSummary, tableMessage } from "./tableMessage";
import { TableOverlaysView, TableSocialTrayView } from "./tableParts";
import type { LiveTableStatus } from "./tableScreenTexts";
import { type HeldTableSource, useFramedTable } from "./useHeldTable";
import { winnerSpotlight } from "./winnerSpotlight";
import "./table.css";

export interface TableScreenProps {
  table: TableSnapshot;
  /** The snapshots since the previous drawing, ending with `table`, for the flights and sounds. */
  tableSteps?: readonly TableSnapshot[];
  /** The signed-in account id. */
  account: string;
  /** The account's chips outside the table. */
  wallet: number;
  /** The viewer's own cosmetics: the table theme and the action bar's frame. */
  cosmetics?: CosmeticSelection | null;
  clockNow: number;
  busy: boolean;
  bettingBusy: boolean;
  connected: boolean;
  tableReady: boolean;
  liveTableStatus: LiveTableStatus;
  pendingMove: BetRequest | null;
  quiet: boolean;
  /** Account ids the viewer blocked. */
  blocked: readonly string[];
  /** Accounts whose voice the viewer muted for themself. */
  mutedPlayers: readonly string[];
  media: SeatTileMedia;
  presenceStatus: string;
  enlargedCards: boolean;
  animatedGift: GiftRecord | null;
  /** The compact gift banner for the heading. */
  giftBanner?: ReactNode;
  /** The inline countdown of a scheduled release, for the heading. */
  releaseNotice?: ReactNode;
  /** The seat's camera readiness, connection details and camera setup, drawn in the table controls. */
  cameraControls?: ReactNode;
  /** The root's counter that moves on a resume and on the first table after a connect; a move ends
   * every flight, the gift's too. */
  syncKey?: number;
  /** The gift the table gift queue shows now, for its chime. */
  tableGift?: GiftRecord | null;
  /** Which of the table's own drawers is open; kept by the shell so the back gesture and settings reach it. */
  overlay: TableOverlay | null;
  onOverlay(overlay: TableOverlay | null): void;
  /** The viewer's unseen private messages plus pending table invitations. */
  unread: number;
  /** A table invitation waits for this hand to end. */
  queued: boolean;
  /** The private-message panel in its in-table form, told whether it is in view. */
  privateChat(visible: boolean): ReactNode;
  /** A dialog or drawer of the shell (player card, report, navigation, buy-in) is open over the table. */
  overlayElsewhere: boolean;
  /** Play is locked behind the required update. */
  locked: boolean;
  onToggleQuiet(): void;
  onBet(action: BetKind, amount?: number): void;
  onTimeBank(body: TimeBankBody): void;
  onPreAction(kind: PreActionKind | null, body: PreActionBody): void;
  /** Sends one of the screen's own actions; resolves with the answer, or nothing. Never rejects. */
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
  navigate(destination: DestinationKey): void;
  toast(text: string): void;
  onOpenPlayer(accountId: string): void;
  onEnlargeVideo(accountId: string): void;
  onToggleEnlargedCards(): void;
  /** Takes an open seat while watching; nothing until the buy-in dialog exists. */
  onTakeSeat?: () => void;
  /** Leaves the table: stands up, stops watching or ends practice. */
  onLeaveTable?: () => void;
  onOpenRefillDrawer?: () => void;
}

// Constant parts of the felt and the notes under it: as components with no changing props, a new
// snapshot skips them instead of comparing their elements again.
const FeltLines = memo(function FeltLines() {
  return <div className="table-felt-lines" aria-hidden="true" />;
});

const TableNotes = memo(function TableNotes({ human }: { human: boolean }) {
  return (
    <div className="table-notes">
      <p className="table-fair-deal">♢ Every seat gets a fair deal. Momentum changes XP only.</p>
      {human ? (
        <p className="table-player-hint">
          Select a player's video tile or chat name to mute, block or report.
        </p>
      ) : null}
    </div>
  );
});

/** The held table: heading, felt with seats, board and pot, the betting region, the social tray and its drawers. */
export function TableScreen(props: TableScreenProps) {
  const { table, account, clockNow, mutate, navigate } = props;
  const seatActions = useSeatActions(props);
  const { onTakeSeat } = props;
  const takeSeat = useCallback(() => onTakeSeat?.(), [onTakeSeat]);
  const spotlight = winnerSpotlight(table, clockNow);
  const viewerSeated = viewerIsSeated(table, account);
  const own = viewerSeat(table, account);
  const seatAnchor = own && !table.spectating ? own.seat : null;
  const theme = props.cosmetics?.theme ?? CosmeticDefaults.theme;
  const publicLive = !table.private && table.mode === "human";
  const speaking = useSpeaking(props.media);

  const { onOverlay } = props;
  const openTableMenu = useCallback(() => onOverlay("menu"), [onOverlay]);
  const openRecentHands = useCallback(() => onOverlay("hands"), [onOverlay]);

  const { connected, quiet, tableGift, tableSteps } = props;
  const syncKey = props.syncKey ?? 0;
  const liveSound = useMemo(
    () => ({
      table,
      ...(tableSteps ? { steps: tableSteps } : {}),
      connected,
      syncKey,
      quiet,
      gift: tableGift,
      speaking,
    }),
    [table, tableSteps, connected, syncKey, quiet, tableGift, speaking],
  );

  const resumePractice = async () => {
    const answer = await mutate("practice-pause", { paused: false });
    if (answer) focusById(tableBettingId);
  };

  return (
    <div className="table-screen" data-quiet={props.quiet || undefined}>
      <TableHeading
        table={table}
        connected={props.connected}
        liveTableStatus={props.liveTableStatus}
        navigate={navigate}
        onOpenTableMenu={openTableMenu}
        onOpenRecentHands={openRecentHands}
        giftBanner={props.giftBanner}
        releaseNotice={props.releaseNotice}
      />
      {table.rival ? <RivalLine rival={table.rival} onLounge={() => navigate("academy")} /> : null}
      <div
        className="table-element"
        data-table-element=""
        data-theme={theme}
        data-felt-art={theme === "lounge" || undefined}
        data-public-live={publicLive || undefined}
        data-finished={table.phase === "finished" || undefined}
        data-phase={table.phase}
      >
        {theme === "lounge" ? <TableSurfaceArt seatAnchor={seatAnchor} /> : null}
        <FeltLines />
        <TableFlights
          table={table}
          steps={props.tableSteps}
          connected={props.connected}
          syncKey={props.syncKey}
          quiet={props.quiet}
        />
        <div className="table-seats" data-seat-container="">
          {seatDisplayOrder(seatAnchor).map((seatNumber, slot) => (
            <SeatTile
              key={seatNumber}
              seatNumber={seatNumber}
              slot={slot}
              table={table}
              seat={seatAt(table, seatNumber)}
              accountId={account}
              viewerSeated={viewerSeated}
              blocked={props.blocked}
              busy={props.busy}
              clockNow={clockNow}
              quiet={props.quiet}
              mutedPlayers={props.mutedPlayers}
              spotlight={spotlight}
              animatedGift={props.animatedGift}
              media={props.media}
              presenceStatus={props.presenceStatus}
              enlargedCards={props.enlargedCards}
              {...seatActions}
            />
          ))}
        </div>
        <TableBoard board={table.board} winningCards={spotlight?.boardCards} />
        {showsShowdownSummary(table) ? (
          <ShowdownSummary
            revealedCount={table.revealedPlayers?.length ?? 0}
            spotlight={spotlight}
            onOpen={openRecentHands}
          />
        ) : null}
        <TablePot table={table} clockNow={clockNow} />
        <p className="table-message">{tableMessage(table, clockNow)}</p>
        {/* Gift effects: the felt's last layers, over the seats and the board. */}
        <GiftSpectacle gift={props.animatedGift} />
        <GiftFlight
          gift={props.animatedGift}
          table={table}
          quiet={props.quiet}
          connected={props.connected}
          syncKey={props.syncKey ?? 0}
        />
      </div>
      <TableBettingRegion
        table={table}
        account={account}
        wallet={props.wallet}
        cosmetics={props.cosmetics}
        clockNow={clockNow}
        busy={props.busy}
        bettingBusy={props.bettingBusy}
        connected={props.connected}
        tableReady={props.tableReady}
        pendingMove={props.pendingMove}
        onBet={props.onBet}
        onTimeBank={props.onTimeBank}
        onPreAction={props.onPreAction}
        onResumePractice={() => void resumePractice()}
        onRefill={() => void mutate("refill", { room: table.id })}
        onRedeemGifts={() => navigate("gifts")}
        onTournament={() => navigate("sit-and-go")}
        onRefillOptions={props.onOpenRefillDrawer}
        onTakeSeat={takeSeat}
      />
      <TableSocialTrayView.View key={table.id} {...props} />
      <TableNotes human={table.mode === "human"} />
      <LiveSound.Provider value={liveSound}>
        <TableOverlaysView.View {...props} soundControls={liveSoundControls} />
      </LiveSound.Provider>
    </div>
  );
}

/** Whether anyone in the table's voice room speaks now, read by the sounds' timers when they fire. */
function useSpeaking(media: SeatTileMedia): () => boolean {
  const latest = useRef(media);
  useLayoutEffect(() => {
    latest.current = media;
  });
  return useCallback(() => (latest.current.room?.activeSpeakers.length ?? 0) > 0, []);
}

type SeatActions = Pick<
  Parameters<typeof SeatTile>[0],
  | "onSeatMove"
  | "onTakeSeat"
  | "onShowCards"
  | "onRedeem"
  | "onToggleEnlargedCards"
  | "onOpenPlayer"
  | "onEnlargeVideo"
  | "onOpenTableControls"
>;

/** The seat tiles' callbacks, made once so the memoised tiles skip redraws the table did not cause. */
function useSeatActions(props: TableScreenProps): SeatActions {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  return useMemo(
    () => ({
      onSeatMove: (seat: number) => {
        const { mutate, toast } = latest.current;
        void mutate("seat-move", { seat }).then((answer) => {
          if (!answer) return;
          const queued = typeof answer === "object" && (answer as { queued?: unknown }).queued === true;
          toast(queued ? "Seat change saved for the next hand." : "Seat changed.");
        });
      },
      onTakeSeat: () => latest.current.onTakeSeat?.(),
      onShowCards: (body: ShowCardsBody) => void latest.current.mutate("show-cards", { ...body }),
      onRedeem: (gift: string) => {
        const { mutate, toast } = latest.current;
        void mutate("redeem", { gift }).then((answer) => {
          if (answer) toast("Gift redeemed. Play chips are in your wallet.");
        });
      },
      onToggleEnlargedCards: () => latest.current.onToggleEnlargedCards(),
      onOpenPlayer: (id: string) => latest.current.onOpenPlayer(id),
      onEnlargeVideo: (id: string) => latest.current.onEnlargeVideo(id),
      onOpenTableControls: () => latest.current.onOverlay("controls"),
    }),
    [],
  );
}

export const TABLE_DRAW_FAILED_TOAST =
  "This table could not be shown. You’re in the lounge until its next update arrives.";

export type LiveTableScreenProps = Omit<TableScreenProps, "table" | "tableSteps"> & {
  source: HeldTableSource;
  /** Drawn in place of a table that failed to draw: the lounge. */
  fallback: ReactNode;
};

/**
 * The table screen following the held table. It sits inside the screen's own loading boundary, so a
 * new snapshot redraws the table and nothing around it. A table that fails to draw gives way to the
 * lounge, and the next snapshot tries the table again.
 */
export function LiveTableScreen({ source, fallback, ...props }: LiveTableScreenProps) {
  const { table, steps } = useFramedTable(source);
  const { toast } = props;
  if (!table) return null;
  return (
    <ErrorBoundary
      resetKey={table}
      fallback={fallback}
      onError={() => {
        beginTiming("table_render")("failure");
        toast(TABLE_DRAW_FAILED_TOAST);
      }}
    >
      <TableScreen {...props} table={table} tableSteps={steps} />
    </ErrorBoundary>
  );
}
