import { type CSSProperties, memo, useMemo } from "react";
import { chipAccentColor, chipColor } from "../catalog/CosmeticCatalog";
import type { GiftRecord } from "../net/GiftRecord";
import type { SeatState } from "../net/TableSnapshot";
import { formatChips } from "../ui/formatChips";
import { SeatHoleCards } from "./SeatHoleCards";
import { SeatMediaArea } from "./SeatMediaArea";
import { sameFields, samePropsExcept } from "./sameParts";
import {
  needsCameraAttention,
  remainingTurnMs,
  type SeatTileMedia,
  type SeatTileTable,
  type ShowCardsBody,
  seatStyle,
  seatTileTableFields,
  timerColor,
  turnFractionPercent,
  turnMarker,
} from "./seatTileRules";
import { displaySlotAttribute } from "./TableSurfaceArt";
import type { WinnerSpotlight } from "./winnerSpotlight";

export interface SeatTileProps {
  /** The table's seat number, 0 to 5. */
  seatNumber: number;
  /** The display slot the tile is drawn in. */
  slot: number;
  table: SeatTileTable;
  /** The occupant, or none for an open seat. */
  seat: SeatState | undefined;
  accountId: string;
  /** The viewer holds a seat at this table and is not watching. */
  viewerSeated: boolean;
  blocked: readonly string[];
  busy: boolean;
  clockNow: number;
  quiet: boolean;
  mutedPlayers: readonly string[];
  spotlight: WinnerSpotlight | null;
  animatedGift: GiftRecord | null | undefined;
  media: SeatTileMedia;
  presenceStatus: string;
  enlargedCards: boolean;
  onSeatMove(seat: number): void;
  onTakeSeat(seat: number): void;
  onShowCards(body: ShowCardsBody): void;
  onRedeem(giftId: string): void;
  onToggleEnlargedCards(): void;
  onOpenPlayer(accountId: string, name: string): void;
  onEnlargeVideo(accountId: string, name: string): void;
  onOpenTableControls(): void;
}

/** One seat of the table: an open seat to take or move to, or a player with camera, cards and badges. */
export const SeatTile = memo(SeatTileView, sameTile);

/**
 * A new table snapshot redraws only the tiles it touches: unchanged seats and table parts keep their
 * identity between snapshots, so comparing the fields the tile reads by identity is enough.
 */
export function sameTile(before: SeatTileProps, after: SeatTileProps): boolean {
  return (
    samePropsExcept(before, after, ["table"]) && sameFields(before.table, after.table, seatTileTableFields)
  );
}

function SeatTileView(props: SeatTileProps) {
  const { table, seat, seatNumber, accountId, clockNow } = props;
  const own = seat !== undefined && seat.id === accountId;
  const blocked = seat !== undefined && props.blocked.includes(seat.id);
  const attention =
    seat !== undefined && needsCameraAttention(table, seat, own, props.media.camera, clockNow);
  const remaining = remainingTurnMs(table, clockNow);
  const marker = turnMarker(remaining);
  const frame = seat ? seatStyle(seat, "frame") : null;

  const className = [
    "seat-tile",
    `seat-${seatNumber}`,
    frame && `frame-${frame}`,
    !seat && "seat-tile--open",
    marker && `seat-tile--turn-${marker}`,
    seat?.allIn && "seat-tile--all-in",
    seat && table.winners?.includes(seat.id) && "seat-tile--winner",
    seat?.frame && "seat-tile--album-frame",
    seat && table.actor === seat.id && "seat-tile--acting",
    seat?.folded && "seat-tile--folded",
    own && "seat-tile--own",
    own && props.enlargedCards && "seat-tile--large-cards",
  ]
    .filter(Boolean)
    .join(" ");
  const chips = seatStyle(seat, "chips");
  const timer = seat ? seatStyle(seat, "timer") : null;
  // The colours follow the seat's styles, which stay put hand after hand.
  const colors = useMemo(
    () => ({ timer: timerColor(timer), chip: chipColor(chips), accent: chipAccentColor(chips) }),
    [timer, chips],
  );
  // The bet chip reads its colours from the tile, so a bet that appears brings no style of its own.
  const tileStyle = {
    "--seat-turn-fraction": turnFractionPercent(table, remaining),
    "--seat-timer-color": colors.timer,
    "--chip-color": colors.chip,
    "--chip-accent": colors.accent,
  } as CSSProperties;

  return (
    <div
      className={className}
      data-seat={seatNumber}
      data-seat-id={seat?.id}
      {...{ [displaySlotAttribute]: props.slot }}
      style={tileStyle}
    >
      <SeatMediaArea
        seatNumber={seatNumber}
        table={table}
        seat={seat}
        dealer={seat !== undefined && table.dealer === seat.id}
        own={own}
        viewerSeated={props.viewerSeated}
        blocked={blocked}
        attention={attention}
        busy={props.busy}
        clockNow={clockNow}
        quiet={props.quiet}
        muted={seat !== undefined && props.mutedPlayers.includes(seat.id)}
        animatedGift={props.animatedGift}
        media={props.media}
        presenceStatus={props.presenceStatus}
        onSeatMove={props.onSeatMove}
        onTakeSeat={props.onTakeSeat}
        onRedeem={props.onRedeem}
        onOpenPlayer={props.onOpenPlayer}
        onEnlargeVideo={props.onEnlargeVideo}
        onOpenTableControls={props.onOpenTableControls}
      />
      <SeatHoleCards
        table={table}
        seat={seat}
        own={own}
        spotlight={props.spotlight}
        enlargedCards={props.enlargedCards}
        onShowCards={props.onShowCards}
        onToggleEnlargedCards={props.onToggleEnlargedCards}
      />
      <div className="seat-tile__caption" data-seat-anchor="caption">
        <SeatName name={seat?.name} />
        {seat ? <span className="seat-tile__stack">{`◉ ${formatChips(seat.stack)}`}</span> : null}
      </div>
      {seat ? (
        <div className="seat-tile__action">
          {seat.standingUp ? "Finishing hand" : seat.lastAction}
          {seat.bet > 0 ? (
            <span key={seat.bet} className="seat-tile__bet">
              {` ${formatChips(seat.bet)}`}
            </span>
          ) : null}
          {typeof seat.pendingSeat === "number" ? ` · Seat ${seat.pendingSeat + 1} next hand` : null}
        </div>
      ) : null}
    </div>
  );
}

// Names rarely change while stacks change on every bet: a component of its own is skipped on a redraw.
const SeatName = memo(function SeatName({ name }: { name: string | undefined }) {
  return (
    <span className="seat-tile__name" title={name}>
      {name ?? ""}
    </span>
  );
});
