import { type CSSProperties, useEffect, useRef, useState } from "react";
import { isAnimatableGift } from "../catalog/GiftCatalog";
import type { GiftRecord } from "../net/GiftRecord";
import type { TableSnapshot } from "../net/TableSnapshot";
import { GiftArt } from "./GiftArt";
import { type GiftFlightPath, giftFlightPath } from "./giftFlightPoints";
import { browserMotionSignals, type MotionSignals } from "./useAnimatedGift";
import "./GiftFlight.css";

export interface GiftFlightProps {
  gift: GiftRecord | null | undefined;
  table: Pick<TableSnapshot, "id" | "seats">;
  quiet: boolean;
  connected: boolean;
  syncKey: number;
  signals?: MotionSignals;
}

export const giftFlightMs = 1_200;

interface Flight {
  id: string;
  kind: unknown;
  path: GiftFlightPath;
}

function tileOf(felt: Element, seatNumber: number): Element | null {
  return felt.querySelector(`.seat-${seatNumber}`);
}

/** Where the flight runs, or null when any end of it is not on the felt. */
function measure(
  layer: HTMLElement,
  gift: GiftRecord,
  table: GiftFlightProps["table"],
): GiftFlightPath | null {
  const felt = layer.parentElement;
  const recipient = table.seats?.find((seat) => seat.id === gift.recipientId);
  if (!felt || !recipient) return null;
  const recipientTile = tileOf(felt, recipient.seat);
  const badge = recipientTile?.querySelector(".seat-gift-badge") ?? null;
  const target = badge ?? recipientTile?.querySelector(".seat-media") ?? null;
  if (!target) return null;
  const sender = table.seats?.find((seat) => seat.id === gift.senderId);
  const caption = sender ? tileOf(felt, sender.seat)?.querySelector('[data-seat-anchor="caption"]') : null;
  return giftFlightPath(
    layer.getBoundingClientRect(),
    { box: target.getBoundingClientRect(), badge: badge !== null },
    caption ? caption.getBoundingClientRect() : null,
  );
}

/**
 * The gift's flight from the sender's caption to the recipient's badge. It is measured when it
 * starts; anything that moves the seats or stops motion (a resize, the page hidden, reduced motion)
 * ends it rather than leaving it flying to where a seat used to be.
 */
export function GiftFlight({
  gift,
  table,
  quiet,
  connected,
  syncKey,
  signals = browserMotionSignals,
}: GiftFlightProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const lastId = useRef<string | null>(null);
  const [flight, setFlight] = useState<Flight | null>(null);
  const latest = useRef({ gift, table });
  latest.current = { gift, table };
  const giftId = gift?.id;
  const tableId = table.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a flight starts only when one of these moves; the snapshot is read from the latest render.
  useEffect(() => {
    setFlight(null);
    const current = latest.current.gift;
    if (!current || giftId === undefined || giftId === lastId.current) return;
    // Used up before the other tests, so a gift that cannot fly now never flies later.
    lastId.current = giftId;
    if (
      !connected ||
      quiet ||
      !isAnimatableGift(current) ||
      !signals.isVisible() ||
      signals.prefersReducedMotion()
    )
      return;
    const layer = layerRef.current;
    const path = layer ? measure(layer, current, latest.current.table) : null;
    if (!path) return;
    setFlight({ id: giftId, kind: current.kind, path });
    const timer = setTimeout(() => setFlight(null), giftFlightMs);
    return () => clearTimeout(timer);
  }, [giftId, tableId, connected, quiet, syncKey, signals]);

  useEffect(() => {
    const clear = () => setFlight(null);
    window.addEventListener("resize", clear);
    const release = signals.watch(clear);
    return () => {
      window.removeEventListener("resize", clear);
      release();
    };
  }, [signals]);

  const path = flight?.path;
  const style = path
    ? ({
        "--flight-start-x": `${path.start.x}px`,
        "--flight-start-y": `${path.start.y}px`,
        "--flight-rail-x": `${path.rail.x}px`,
        "--flight-rail-y": `${path.rail.y}px`,
        "--flight-end-x": `${path.target.x}px`,
        "--flight-end-y": `${path.target.y}px`,
      } as CSSProperties)
    : undefined;
  return (
    <div ref={layerRef} className="gift-flight-layer" aria-hidden="true">
      {flight ? (
        <div key={flight.id} className="gift-flight" data-gift-id={flight.id} style={style}>
          <GiftArt kind={flight.kind} />
        </div>
      ) : null}
    </div>
  );
}
