import { memo } from "react";
import { ParticipantMedia } from "../media/ParticipantMedia";
import { ApiImage } from "../net/ApiImage";
import type { GiftRecord } from "../net/GiftRecord";
import { GiftArrival } from "../social/GiftArrival";
import { SeatGiftBadge } from "../social/SeatGiftBadge";
import { CameraAtmosphere } from "../ui/CameraAtmosphere";
import { PlusMark } from "../ui/marks";
import { chatBubbleFor } from "./chatBubbleFor";
import { LongPressArea } from "./LongPressArea";
import { SeatCameraNotes } from "./SeatCameraNotes";
import { SeatReaction } from "./SeatReaction";
import { SeatTurnRing } from "./SeatTurnRing";
import { sameFields, samePropsExcept } from "./sameParts";
import {
  cameraLabel,
  captionOnlySeatFields,
  computerMonogram,
  mediaAreaLabel,
  nameInitials,
  profileButtonLabel,
  type SeatTileMedia,
  type SeatTileTable,
  type ShownSeat,
  seatPress,
  seatStyle,
  winnerBadgeShown,
} from "./seatTileRules";

const captionOnly: ReadonlySet<string> = new Set(captionOnlySeatFields);

/**
 * Table fields the camera side reads; typed so it cannot read another without listing it here. Who acts
 * and who deals come as this seat's own flags, so a turn passing redraws only the two seats it touches.
 */
const mediaAreaTableFields = [
  "mode",
  "spectating",
  "liveTest",
  "handId",
  "winners",
  "finishedAt",
  "revealedPlayers",
  "chat",
] as const satisfies ReadonlyArray<keyof SeatTileTable>;

export type MediaAreaSeat = ShownSeat;
export type MediaAreaTable = Pick<SeatTileTable, (typeof mediaAreaTableFields)[number]>;

export interface SeatMediaAreaProps {
  seatNumber: number;
  table: MediaAreaTable;
  seat: MediaAreaSeat | undefined;
  /** This seat's player holds the dealer button. */
  dealer: boolean;
  own: boolean;
  viewerSeated: boolean;
  blocked: boolean;
  attention: boolean;
  busy: boolean;
  clockNow: number;
  quiet: boolean;
  muted: boolean;
  animatedGift: GiftRecord | null | undefined;
  media: SeatTileMedia;
  presenceStatus: string;
  onSeatMove(seat: number): void;
  onTakeSeat(seat: number): void;
  onRedeem(giftId: string): void;
  onOpenPlayer(accountId: string, name: string): void;
  onEnlargeVideo(accountId: string, name: string): void;
  onOpenTableControls(): void;
}

/** The camera side of a tile: a press opens the player or takes the seat, a hold enlarges the video. */
export const SeatMediaArea = memo(SeatMediaAreaView, sameMediaArea);

/** Stack, bet and action changes redraw only the caption; the camera side waits for its own fields. */
export function sameMediaArea(before: SeatMediaAreaProps, after: SeatMediaAreaProps): boolean {
  return (
    samePropsExcept(before, after, ["table", "seat"]) &&
    sameFields(before.table, after.table, mediaAreaTableFields) &&
    sameShownSeat(before.seat, after.seat)
  );
}

function sameShownSeat(before: MediaAreaSeat | undefined, after: MediaAreaSeat | undefined): boolean {
  if (before === after) return true;
  if (!before || !after) return false;
  // Both ways round, so a field only one of them carries counts as a change; nothing is allocated.
  return sameShownFieldsOf(before, after) && sameShownFieldsOf(after, before);
}

function sameShownFieldsOf(from: MediaAreaSeat, other: MediaAreaSeat): boolean {
  for (const field in from) {
    if (captionOnly.has(field)) continue;
    const key = field as keyof MediaAreaSeat;
    if (!Object.is(from[key], other[key])) return false;
  }
  return true;
}

function SeatMediaAreaView(props: SeatMediaAreaProps) {
  const { table, seat, own, blocked, attention, busy } = props;

  const press = () => {
    // The open seat's button is disabled while busy; the rest of the area follows it.
    if (!seat && busy) return;
    const intent = seatPress(table, props.seatNumber, seat, props.viewerSeated, attention);
    if (intent?.kind === "seat-move") props.onSeatMove(intent.seat);
    else if (intent?.kind === "take-seat") props.onTakeSeat(intent.seat);
    else if (intent?.kind === "table-controls") props.onOpenTableControls();
    else if (intent?.kind === "player") props.onOpenPlayer(intent.id, intent.name);
  };
  const enlarge = () => {
    if (seat && !seat.computer && !blocked) props.onEnlargeVideo(seat.id, seat.name);
  };
  const label = mediaAreaLabel(seat, own, attention);

  return (
    // The keyboard reaches the same press through the profile or seat button inside.
    <LongPressArea
      className="seat-media"
      data-seat-anchor="media"
      role={label ? "group" : undefined}
      aria-label={label}
      onEnlarge={enlarge}
      onClick={press}
    >
      {seat ? <OccupiedSeatMedia {...props} seat={seat} /> : <OpenSeatMedia {...props} />}
    </LongPressArea>
  );
}

function OpenSeatMedia({ viewerSeated, seatNumber, busy }: SeatMediaAreaProps) {
  return (
    <>
      <button
        type="button"
        className="seat-media__take"
        aria-label={viewerSeated ? `Move to seat ${seatNumber + 1}` : "Take an open seat"}
        title={viewerSeated ? "Change seat for the next hand" : "Take a seat"}
        disabled={busy}
      >
        <PlusMark />
      </button>
      <span className="seat-media__open-label">Open seat</span>
    </>
  );
}

function OccupiedSeatMedia(props: SeatMediaAreaProps & { seat: MediaAreaSeat }) {
  const { table, seat, own, blocked, attention, clockNow, media } = props;
  const human = !seat.computer;
  const present = !blocked && !seat.standingUp;
  const label = cameraLabel(table, seat, blocked, clockNow);
  const bubble = blocked ? undefined : chatBubbleFor(table.chat, seat.id, clockNow);
  const gift = seat.lastPremiumGift;
  const giftId = gift?.id;

  return (
    <>
      {present ? <CameraAtmosphere frame={seatStyle(seat, "frame")} /> : null}
      {human && present && seat.league ? (
        <span
          className="seat-media__league"
          role="img"
          title={seat.league.name}
          aria-label={`League: ${seat.league.name}`}
        >
          {seat.league.photoUrl ? <ApiImage src={seat.league.photoUrl} alt="" /> : "♜"}
        </span>
      ) : null}
      <GiftArrival gift={props.animatedGift} recipientId={seat.id} />
      {human ? (
        <button
          type="button"
          className="seat-media__profile"
          aria-label={profileButtonLabel(seat, own, attention)}
        >
          <span className="visually-hidden">Open profile</span>
        </button>
      ) : null}
      {table.mode === "human" && human && present ? (
        seat.photoUrl ? (
          <ApiImage className="seat-media__photo" src={seat.photoUrl} alt="" />
        ) : (
          <span className="seat-media__photo seat-media__photo--initials" aria-hidden="true">
            {nameInitials(seat.name)}
          </span>
        )
      ) : null}
      {/* Always drawn and shown by the tile's acting mark, so a passing turn redraws no camera side. */}
      <SeatTurnRing />
      {winnerBadgeShown(table, seat.id, clockNow) ? (
        <span key={table.handId ?? ""} className={`seat-media__winner winner-${seatStyle(seat, "winner")}`}>
          ♛ WINNER
        </span>
      ) : null}
      {seat.computer ? (
        <span className="seat-media__initials seat-media__initials--computer" aria-hidden="true">
          <span>{computerMonogram(seat.name)}</span>
          <small>♠</small>
        </span>
      ) : (
        <span className="seat-media__initials" aria-hidden="true">
          {nameInitials(seat.name)}
        </span>
      )}
      {label !== null ? <span className="seat-media__camera-label">{label}</span> : null}
      <ParticipantMedia
        room={media.room}
        id={seat.mediaIdentity ?? ""}
        local={own}
        muted={props.muted}
        hidden={!present}
        videoOnly
      />
      {bubble ? (
        <p
          key={bubble.id}
          className="seat-media__bubble"
          role="status"
          aria-label={`${seat.name} says ${bubble.text}`}
        >
          {bubble.text}
        </p>
      ) : null}
      <SeatReaction seat={seat} now={clockNow} blocked={blocked} />
      <SeatGiftBadge
        gift={gift}
        busy={props.busy}
        delivering={typeof giftId === "string" && props.animatedGift?.id === giftId}
        onRedeem={own ? props.onRedeem : undefined}
      />
      <SeatCameraNotes
        table={table}
        seat={seat}
        own={own}
        clockNow={clockNow}
        media={media}
        presenceStatus={props.presenceStatus}
        quiet={props.quiet}
      />
      {props.dealer ? (
        <span className="seat-media__dealer" data-seat-anchor="dealer">
          D
        </span>
      ) : null}
    </>
  );
}
