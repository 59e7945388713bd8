import { memo, useLayoutEffect, useRef } from "react";
import { READING_CHANGE_EVENT } from "../ui/readingChange";
import { cardAspect, computePortraitRoomLayout, type PortraitRoomLayout } from "./computePortraitRoomLayout";
import { feltBandBetweenRows } from "./feltBandBetweenRows";

/** The table element that draws this felt, its seat container and the seat tiles' slot attribute. */
export const tableElementSelector = "[data-table-element]";
export const seatContainerSelector = "[data-seat-container]";
export const displaySlotAttribute = "data-display-slot";
export const roomLayoutAttribute = "data-room-layout";

const tableVariables = [
  "--room-camera-width",
  "--room-camera-height",
  "--room-board-center",
  "--room-board-width",
  "--room-middle-width",
  "--room-card-width",
  "--room-card-height",
] as const;
const seatVariables = ["--room-seat-top", "--room-seat-left"] as const;

const px = (value: number) => `${value}px`;

function tableValues(layout: PortraitRoomLayout): number[] {
  return [
    layout.cameraWidth,
    layout.cameraHeight,
    layout.boardCenter,
    layout.boardWidth,
    layout.middleWidth,
    layout.communityCardWidth,
    layout.communityCardWidth * cardAspect,
  ];
}

/** Measures the table and publishes its layout until the returned teardown runs. */
function startRoomLayout(felt: HTMLElement, table: HTMLElement, seats: HTMLElement, view: Window) {
  const styledTiles = new Set<HTMLElement>();
  const tiles = () => Array.from(seats.querySelectorAll<HTMLElement>(`[${displaySlotAttribute}]`));
  const slotOf = (tile: HTMLElement) => Number(tile.getAttribute(displaySlotAttribute));
  const clearSeat = (tile: HTMLElement) => {
    for (const name of seatVariables) tile.style.removeProperty(name);
  };
  const clearVariables = () => {
    for (const name of tableVariables) table.style.removeProperty(name);
    for (const tile of new Set([...styledTiles, ...tiles()])) clearSeat(tile);
    styledTiles.clear();
  };

  const measure = () => {
    const box = table.getBoundingClientRect();
    const scale = Number.parseFloat(view.getComputedStyle(table).getPropertyValue("--reading-card-scale"));
    const layout = computePortraitRoomLayout(box.width, box.height, Number.isFinite(scale) ? scale : 1);
    table.setAttribute(roomLayoutAttribute, layout ? "portrait" : "rows");
    if (layout) {
      tableValues(layout).forEach((value, index) => {
        table.style.setProperty(tableVariables[index] as string, px(value));
      });
      for (const tile of tiles()) {
        const entry = layout.seats[slotOf(tile)];
        if (!entry) {
          clearSeat(tile);
          continue;
        }
        tile.style.setProperty("--room-seat-top", px(entry.top));
        tile.style.setProperty("--room-seat-left", px(entry.left));
        styledTiles.add(tile);
      }
      Object.assign(felt.style, {
        left: px(layout.surface.left),
        top: px(layout.surface.top),
        width: px(layout.surface.width),
        height: px(layout.surface.height),
        right: "",
      });
      felt.hidden = false;
      return;
    }
    // The rows layout reads none of the portrait values; leaving them would only mislead.
    clearVariables();
    Object.assign(felt.style, { left: "2px", right: "2px", width: "" });
    const all = tiles();
    const upper = all.filter((tile) => slotOf(tile) <= 2 && slotOf(tile) >= 0);
    const lower = all.filter((tile) => slotOf(tile) >= 3 && slotOf(tile) <= 5);
    const band =
      upper.length === 3 && lower.length === 3
        ? feltBandBetweenRows(
            Math.max(...upper.map((tile) => tile.getBoundingClientRect().bottom)) - box.top,
            Math.min(...lower.map((tile) => tile.getBoundingClientRect().top)) - box.top,
            box.height,
          )
        : null;
    felt.hidden = band === null;
    if (band) Object.assign(felt.style, { top: px(band.top), height: px(band.height) });
  };

  const disposers: Array<() => void> = [];
  const listen = (type: string) => {
    view.addEventListener(type, measure);
    disposers.push(() => view.removeEventListener(type, measure));
  };
  listen(READING_CHANGE_EVENT);
  if (typeof ResizeObserver === "function") {
    const observer = new ResizeObserver(measure);
    observer.observe(table);
    observer.observe(seats);
    disposers.push(() => observer.disconnect());
  } else {
    // Web views without size observation still see the window change size.
    listen("resize");
  }
  measure();

  return () => {
    for (const dispose of disposers) dispose();
    table.removeAttribute(roomLayoutAttribute);
    clearVariables();
  };
}

export interface TableSurfaceArtProps {
  /** The viewer's seat number while seated, else null; a change means the tiles hold other slots. */
  seatAnchor?: number | null;
}

/**
 * The felt behind the seats; it also lays the seats out for the stylesheet. Redrawn only when the
 * anchor seat moves: the art does not change with the play.
 */
export const TableSurfaceArt = memo(function TableSurfaceArt({ seatAnchor }: TableSurfaceArtProps) {
  const art = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the same tiles hold other slots once the anchor moves, so measuring starts afresh
  useLayoutEffect(() => {
    const felt = art.current;
    const table = felt?.closest<HTMLElement>(tableElementSelector);
    const seats = table?.querySelector<HTMLElement>(seatContainerSelector);
    if (!felt || !table || !seats) return undefined;
    return startRoomLayout(felt, table, seats, felt.ownerDocument.defaultView ?? window);
  }, [seatAnchor]);

  return (
    <div ref={art} className="table-surface-art" aria-hidden="true">
      <div className="table-surface-art__felt">
        <span className="table-surface-art__mark">
          <span className="table-surface-art__spade">♠</span>
          <span className="table-surface-art__word">CORVANTIS</span>
        </span>
      </div>
      <span className="table-surface-art__rail table-surface-art__rail--left" />
      <span className="table-surface-art__rail table-surface-art__rail--right" />
    </div>
  );
});
