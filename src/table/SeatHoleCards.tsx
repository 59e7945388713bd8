import { type KeyboardEvent, memo, useId } from "react";
import { CardImage } from "../catalog/CardImage";
import type { SeatState } from "../net/TableSnapshot";
import { describeBestHand } from "./describeBestHand";
import { LongPressArea } from "./LongPressArea";
import { sameFields, samePropsExcept } from "./sameParts";
import type { SeatTileTable } from "./seatTileRules";
import { faceDownCardCount, type ShowCardsBody, seatStyle, showCardsBody } from "./seatTileRules";
import type { WinnerSpotlight } from "./winnerSpotlight";

/** The seat and table fields the card row reads; typed so it reads no other, and compared to skip redraws. */
const cardSeatFields = [
  "id",
  "cards",
  "folded",
  "cosmetics",
  "showAfterHand",
] as const satisfies ReadonlyArray<keyof SeatState>;
const cardTableFields = [
  "spectating",
  "board",
  "variant",
  "phase",
  "handId",
] as const satisfies ReadonlyArray<keyof SeatTileTable>;

export interface SeatHoleCardsProps {
  table: Pick<SeatTileTable, (typeof cardTableFields)[number]>;
  seat: Pick<SeatState, (typeof cardSeatFields)[number]> | undefined;
  own: boolean;
  spotlight: WinnerSpotlight | null;
  enlargedCards: boolean;
  onShowCards(body: ShowCardsBody): void;
  onToggleEnlargedCards(): void;
}

const chooseLabel = "Tap to choose whether to show your cards; hold or Shift Enter to toggle larger cards";
const nothing = () => {};

/** A seat's hole-card row; on the viewer's own seat a press chooses to show them, a hold enlarges them. */
export const SeatHoleCards = memo(SeatHoleCardsView, sameHoleCards);

/** A stack or bet change leaves the card row as it was. */
export function sameHoleCards(before: SeatHoleCardsProps, after: SeatHoleCardsProps): boolean {
  return (
    samePropsExcept(before, after, ["table", "seat"]) &&
    sameFields(before.table, after.table, cardTableFields) &&
    sameFields(before.seat, after.seat, cardSeatFields)
  );
}

function SeatHoleCardsView({
  table,
  seat,
  own,
  spotlight,
  enlargedCards,
  onShowCards,
  onToggleEnlargedCards,
}: SeatHoleCardsProps) {
  const rowId = useId();
  const cards = seat?.cards ?? [];
  const choosing = own && cards.length > 0;
  const omaha = table.variant === "omaha";
  const className = [
    "seat-cards",
    own && enlargedCards && "seat-cards--large",
    omaha && "seat-cards--omaha",
    table.phase === "finished" && cards.length > 0 && "seat-cards--revealed",
  ]
    .filter(Boolean)
    .join(" ");

  const show = () => {
    if (seat) onShowCards(showCardsBody(table, seat));
  };
  const chooseProps = choosing
    ? {
        role: "button" as const,
        tabIndex: 0,
        "aria-label": chooseLabel,
        "aria-describedby": rowId,
        onClick: show,
        onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
          if ((event.key === "Enter" || event.key === " ") && !event.shiftKey) {
            event.preventDefault();
            show();
          }
        },
      }
    : null;

  const handLabel =
    own && seat && !table.spectating && !seat.folded
      ? describeBestHand(seat.cards, table.board ?? [], table.variant ?? undefined)
      : null;
  const winning = spotlight && seat && spotlight.winner.id === seat.id ? spotlight.winner.bestFive : null;
  const facedown = seat ? faceDownCardCount(table, seat, own) : 0;

  return (
    <>
      <LongPressArea
        className={className}
        onEnlarge={choosing ? onToggleEnlargedCards : nothing}
        {...chooseProps}
      >
        {seat ? (
          <div className="seat-cards__row" id={rowId} data-seat-anchor="cards" key={table.handId ?? ""}>
            {cards.map((card, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cards keep their place within one hand
              <span key={index} className="seat-cards__card" data-seat-anchor="card">
                <CardImage
                  value={card}
                  small
                  back={seatStyle(seat, "cards")}
                  winning={winning?.includes(card)}
                />
              </span>
            ))}
            {facedown > 0
              ? Array.from({ length: facedown }, (_, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: identical face-down cards
                  <span key={index} className="seat-cards__card" data-seat-anchor="card">
                    <CardImage small back={seatStyle(seat, "cards")} />
                  </span>
                ))
              : null}
          </div>
        ) : null}
      </LongPressArea>
      {/* Beside the card button, not in it: a screen reader gives a button only its name. */}
      {own && seat?.showAfterHand ? <span className="seat-cards__show-mark">◉ Show at end</span> : null}
      {handLabel ? (
        <p className="seat-cards__hand">
          <span className="visually-hidden">Your current hand: </span>
          {handLabel}
        </p>
      ) : null}
    </>
  );
}
