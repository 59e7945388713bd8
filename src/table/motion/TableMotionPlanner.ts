import { isBettingPhase, type TableSnapshot } from "../../net/TableSnapshot";
import { currentHandRecord, finishedPotResults } from "../finishedPotResults";

/** The planner's compact copy of a table snapshot. */
export interface MotionSnapshot {
  id: string;
  myId: string;
  version: number;
  handId: string | undefined;
  phase: string | undefined;
  dealer: string | undefined;
  actor: string | null | undefined;
  variant: string;
  boardCount: number;
  seats: ReadonlyArray<MotionSeat>;
}

export interface MotionSeat {
  id: string;
  name: string;
  seat: number;
  folded: boolean;
  total: number;
  bet: number;
}

export type MotionKind = "deal" | "board" | "bet" | "payout" | "return";

/** One planned motion; `delay` counts from the moment the snapshot is observed. */
export interface MotionEvent {
  id: string;
  kind: MotionKind;
  seat?: number;
  cardIndex?: number;
  amount?: number;
  potIndex?: number;
  label?: string;
  delay: number;
}

const DEAL_STEP_MS = 45;
const BOARD_STEP_MS = 85;
const BLINDS_DELAY_MS = 450;
const SHOWDOWN_MS = 1_800;
const LANDING_MS = 650;
const POT_STEP_MS = 280;

export function motionSnapshot(table: TableSnapshot): MotionSnapshot {
  return {
    id: table.id,
    myId: table.myId,
    version: table.version,
    handId: table.handId,
    phase: table.phase,
    dealer: table.dealer,
    actor: table.actor,
    variant: table.variant || "holdem",
    boardCount: table.board?.length ?? 0,
    seats: (table.seats ?? []).map((seat) => ({
      id: seat.id,
      name: seat.name,
      seat: seat.seat,
      folded: seat.folded === true,
      total: seat.total ?? 0,
      bet: seat.bet,
    })),
  };
}

/** Horizontal offset in pixels of a hole card from the centre of a seat's cards. */
export function holeCardOffset(cardIndex: number, variant = "holdem"): number {
  const count = variant === "omaha" ? 4 : 2;
  if (!Number.isInteger(cardIndex) || cardIndex < 0 || cardIndex >= count) return 0;
  const spacing = count === 4 ? 14 : 24;
  return (cardIndex - (count - 1) / 2) * spacing;
}

export function flightDuration(event: Pick<MotionEvent, "kind">): number {
  if (event.kind === "deal") return 460;
  if (event.kind === "board") return 420;
  return 650;
}

/**
 * Turns consecutive snapshots of one table, seen by one viewer, into timed motion. Only a step of
 * exactly one version is animated: anything else means the client did not see the change happen, so
 * the snapshot only becomes the new baseline.
 */
export class TableMotionPlanner {
  private previous: MotionSnapshot | null = null;

  reset(): void {
    this.previous = null;
  }

  observe(table: TableSnapshot, active = true): MotionEvent[] {
    if (!active) {
      this.reset();
      return [];
    }
    const next = motionSnapshot(table);
    const base = this.previous;
    const sameView = base !== null && base.id === next.id && base.myId === next.myId;
    if (sameView && next.version <= base.version) return [];
    this.previous = next;
    if (!sameView || next.version !== base.version + 1 || !next.handId) return [];
    return planStep(base, next, table);
  }
}

function planStep(base: MotionSnapshot, next: MotionSnapshot, table: TableSnapshot): MotionEvent[] {
  const stepKey = `${next.id}:${next.handId}:${next.version}`;
  const newHand = next.handId !== base.handId;
  const events: MotionEvent[] = [];

  if (newHand) {
    const fromRest = base.phase === "waiting" || base.phase === "finished";
    if (!fromRest || (next.phase !== "preflop" && next.phase !== "finished")) return [];
    const order = dealingOrder(next);
    if (!order) return [];
    const passes = next.variant === "omaha" ? 4 : 2;
    for (let pass = 0; pass < passes; pass += 1) {
      order.forEach((seat, position) => {
        events.push({
          id: `${stepKey}:deal:${pass}:${seat.id}`,
          kind: "deal",
          seat: seat.seat,
          cardIndex: pass,
          delay: (pass * order.length + position) * DEAL_STEP_MS,
        });
      });
    }
  } else if (!isBettingPhase(base.phase)) {
    return [];
  }

  const firstNew = newHand ? 0 : base.boardCount;
  for (let position = firstNew; position < next.boardCount; position += 1) {
    events.push({
      id: `${stepKey}:board:${position}`,
      kind: "board",
      cardIndex: position,
      delay: (position - firstNew) * BOARD_STEP_MS,
    });
  }

  if (isBettingPhase(next.phase)) {
    for (const seat of next.seats) {
      const before = newHand ? undefined : base.seats.find((entry) => entry.id === seat.id);
      if (!newHand && !before) continue;
      const amount = seat.total - (before?.total ?? 0);
      if (!Number.isInteger(amount) || amount <= 0) continue;
      events.push({
        id: `${stepKey}:bet:${seat.id}`,
        kind: "bet",
        seat: seat.seat,
        amount,
        delay: newHand ? BLINDS_DELAY_MS : 0,
      });
    }
  }

  if (next.phase === "finished") planSettlement(base, next, table, newHand, stepKey, events);
  return events;
}

/** The seats that take cards, from the first after the dealer round to the dealer; none without a dealer. */
function dealingOrder(next: MotionSnapshot): MotionSeat[] | null {
  const live = next.seats.filter((seat) => !seat.folded).sort((a, b) => a.seat - b.seat);
  const dealerAt = live.findIndex((seat) => seat.id === next.dealer);
  if (dealerAt < 0) return null;
  return [...live.slice(dealerAt + 1), ...live.slice(0, dealerAt + 1)];
}

function planSettlement(
  base: MotionSnapshot,
  next: MotionSnapshot,
  table: TableSnapshot,
  newHand: boolean,
  stepKey: string,
  events: MotionEvent[],
): void {
  const pots = finishedPotResults(table);
  let finalBet = 0;
  const previousActor = newHand ? undefined : base.seats.find((seat) => seat.id === base.actor);
  if (previousActor) {
    const actions = currentHandRecord(table)?.actions;
    const last = Array.isArray(actions) ? (actions[actions.length - 1] as unknown) : undefined;
    if (typeof last === "object" && last !== null) {
      const { player, street, amount } = last as Record<string, unknown>;
      if (player === previousActor.name && street === base.phase && Number.isInteger(amount)) {
        finalBet = (amount as number) - previousActor.bet;
      }
    }
  }
  if (finalBet > 0 && pots.length > 0 && previousActor) {
    events.push({
      id: `${stepKey}:final-bet:${previousActor.id}`,
      kind: "bet",
      seat: previousActor.seat,
      amount: finalBet,
      delay: 0,
    });
  }

  const revealed = Array.isArray(table.revealedPlayers) && table.revealedPlayers.length > 0;
  const boardGrew = next.boardCount > (newHand ? 0 : base.boardCount);
  const payoutStart = Math.max(revealed ? SHOWDOWN_MS : 0, boardGrew || finalBet > 0 ? LANDING_MS : 0);
  pots.forEach((pot, potIndex) => {
    for (const winner of pot.winners) {
      const seat = next.seats.find((entry) => entry.id === winner.id);
      if (!seat || winner.amount <= 0) continue;
      events.push({
        id: `${stepKey}:pot:${potIndex}:${winner.id}`,
        kind: pot.returned ? "return" : "payout",
        seat: seat.seat,
        amount: winner.amount,
        potIndex,
        label: pot.label,
        delay: payoutStart + potIndex * POT_STEP_MS,
      });
    }
  });
}
