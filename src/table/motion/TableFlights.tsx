import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { type Flight, MAX_FLIGHTS, measureAnchors, planFlights } from "./planFlights";
import { flightDuration, type MotionEvent, TableMotionPlanner } from "./TableMotionPlanner";
import { useReducedMotion } from "./useReducedMotion";
import "./tableFlights.css";

export interface TableFlightsProps {
  table: TableSnapshot;
  /** Every snapshot since the previous drawing, ending with `table`, when several came in one frame. */
  steps?: readonly TableSnapshot[];
  /** The game socket is connected. */
  connected?: boolean;
  /** The root's counter that moves on a resume and on the first table after a connect. */
  syncKey?: number;
  quiet?: boolean;
}

const none: Flight[] = [];
const noSteps: readonly TableSnapshot[] = [];
const cleared = (list: Flight[]) => (list.length === 0 ? list : none);
/** The expiry timer fires just after the earliest flight ends, so it is gone when the timer runs. */
const EXPIRY_SLACK_MS = 8;
/** Motion observed longer ago than this when its frame comes is dropped, not played late. */
const STALE_BATCH_MS = 1_000;

/** One snapshot's events, waiting for the next frame to be measured and drawn. */
interface PendingBatch {
  events: MotionEvent[];
  table: TableSnapshot;
  dropEarlier: boolean;
  at: number;
}

interface FlightMemory {
  planner: TableMotionPlanner;
  handKey: string;
  syncKey: number | null;
  pending: PendingBatch[];
  frame: number;
}

function dropPending(seen: FlightMemory) {
  seen.pending.length = 0;
  if (seen.frame !== 0) cancelAnimationFrame(seen.frame);
  seen.frame = 0;
}

function onScreen(element: Element): boolean {
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0;
}

/**
 * Cards, chips and pots moving across the felt between the old and the new picture; purely decorative.
 * Its planner sees every snapshot, also in quiet mode and under reduced motion, so turning either off
 * never replays motion the player did not see happen.
 */
export function TableFlights({
  table,
  steps = noSteps,
  connected = true,
  syncKey = 0,
  quiet = false,
}: TableFlightsProps) {
  const overlay = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  const [flights, setFlights] = useState<Flight[]>(none);
  const memory = useRef<FlightMemory | null>(null);
  memory.current ??= { planner: new TableMotionPlanner(), handKey: "", syncKey: null, pending: [], frame: 0 };

  useLayoutEffect(() => {
    const seen = memory.current;
    if (!seen) return;
    if (syncKey !== seen.syncKey) {
      seen.syncKey = syncKey;
      seen.planner.reset();
      dropPending(seen);
      setFlights(cleared);
    }
    const still = !connected || quiet || reduced;
    // Each snapshot since the last drawing, so none is planned as a gap; one seen before plans nothing.
    for (const snapshot of steps.at(-1) === table ? steps : [table]) {
      const handKey = [snapshot.id, snapshot.handId ?? "", snapshot.myId].join(":");
      const handChanged = handKey !== seen.handKey;
      seen.handKey = handKey;
      const events = seen.planner.observe(snapshot, connected);
      if (still) continue;
      if (handChanged) {
        dropPending(seen);
        setFlights(cleared);
      }
      if (events.length === 0) continue;
      // The settlement replaces any bet still in the air.
      const dropEarlier = handChanged || snapshot.phase === "finished";
      seen.pending.push({ events, table: snapshot, dropEarlier, at: Date.now() });
    }
    if (still) {
      dropPending(seen);
      setFlights(cleared);
      return;
    }
    if (seen.pending.length === 0) return;
    if (seen.frame !== 0) return;
    // Snapshots can arrive several to a frame: the felt is measured once, just before the frame is drawn,
    // not after each one (every read after a change forces the page's layout).
    seen.frame = requestAnimationFrame(() => {
      seen.frame = 0;
      const batches = seen.pending.splice(0);
      const element = overlay.current;
      const felt = element?.parentElement;
      const now = Date.now();
      // A hidden page draws no frames: what waited longer than that has already happened.
      const current = batches.filter((batch) => now - batch.at <= STALE_BATCH_MS);
      if (current.length === 0 || !element || !felt || !onScreen(element)) return;
      const anchors = measureAnchors(felt, element);
      setFlights((earlier) => {
        let list = earlier.filter((flight) => flight.expires > now);
        for (const batch of current) {
          const fresh = planFlights(batch.events, batch.table, anchors, now);
          list = batch.dropEarlier ? fresh : [...list, ...fresh];
        }
        return list.slice(-MAX_FLIGHTS);
      });
    });
  }, [table, steps, connected, syncKey, quiet, reduced]);

  useEffect(
    () => () => {
      const seen = memory.current;
      if (seen) dropPending(seen);
    },
    [],
  );

  useEffect(() => {
    if (flights.length === 0) return;
    const earliest = Math.min(...flights.map((flight) => flight.expires));
    const timer = setTimeout(
      () => {
        const now = Date.now();
        setFlights((list) => {
          const kept = list.filter((flight) => flight.expires > now);
          return kept.length === list.length ? list : kept;
        });
      },
      Math.max(0, earliest - Date.now()) + EXPIRY_SLACK_MS,
    );
    return () => clearTimeout(timer);
  }, [flights]);

  useEffect(() => {
    // The points were measured for the old layout.
    const clear = () => setFlights(cleared);
    window.addEventListener("resize", clear);
    return () => window.removeEventListener("resize", clear);
  }, []);

  return (
    <div ref={overlay} className="table-flights" aria-hidden="true">
      {flights.map((flight) => (
        <FlightView key={flight.id} flight={flight} />
      ))}
    </div>
  );
}

const px = (value: number) => `${Math.round(value * 100) / 100}px`;

const FlightView = memo(function FlightView({ flight }: { flight: Flight }) {
  const style = {
    "--from-x": px(flight.fromX),
    "--from-y": px(flight.fromY),
    "--to-x": px(flight.toX),
    "--to-y": px(flight.toY),
    "--chip-color": flight.chipColor,
    "--chip-accent": flight.chipAccent,
    animationDelay: `${flight.delay}ms`,
    animationDuration: `${flightDuration(flight)}ms`,
    ...(flight.kind === "board" ? { width: px(flight.width ?? 0), height: px(flight.height ?? 0) } : {}),
  } as CSSProperties;
  const data = {
    "data-kind": flight.kind,
    // Not `data-seat`: that marks the seat tiles the anchors are looked up by.
    ...(flight.seat === undefined ? {} : { "data-flight-seat": flight.seat }),
    ...(flight.amount === undefined ? {} : { "data-amount": flight.amount }),
    ...(flight.potIndex === undefined ? {} : { "data-pot-index": flight.potIndex }),
  };
  return (
    <div className={`table-flight table-flight--${flight.kind}`} style={style} {...data}>
      {flight.kind === "deal" ? (
        <img src={flight.cardBack} alt="" width={27} height={38} draggable={false} />
      ) : flight.kind === "board" ? null : (
        <>
          <span className="table-flight__chip" />
          <span className="table-flight__chip" />
          <span className="table-flight__chip" />
        </>
      )}
    </div>
  );
});
