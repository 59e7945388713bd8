import type { SeatState, TableSnapshot } from "../../src/net/TableSnapshot";
import { computerMove } from "../practice/computerSeat";
import {
  applyHandAction,
  type BetAction,
  bettingOptions,
  dealHand,
  type HoldemHandState,
  type PokerVariant,
  potOf,
  UNCALLED_LABEL,
} from "../practice/HoldemHand";
import { mulberry32, shuffledDeck } from "../practice/seededDeck";

export interface TableTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The state the player saw when deciding; a decision made on an older state is refused. */
export interface TurnExpectations {
  room: unknown;
  handId: unknown;
  version: unknown;
  expectedBet: unknown;
  expectedSeatBet?: unknown;
  expectedTurn: unknown;
}

/** The expectations a move's body carries, read field by field so nothing else of the body rides along. */
export function expectationsOf(body: Record<string, unknown>): TurnExpectations {
  return {
    room: body.room,
    handId: body.handId,
    version: body.version,
    expectedBet: body.expectedBet,
    expectedSeatBet: body.expectedSeatBet,
    expectedTurn: body.expectedTurn,
  };
}

/**
 * Who moves a seat when its turn comes: `person` the player's own socket and writes (a missed turn
 * checks or folds at the clock), `computer` the decision rules after the bot delay (a test may hold
 * them), `regular` the same rules paced like a person within the clock, `leaving` a seat on its way
 * out, which folds at once.
 */
export type SeatDriver = "person" | "computer" | "regular" | "leaving";

/** Who is dealt into the next hand, at what stakes and in which game. */
export interface DealPlan {
  players: ReadonlyArray<{ id: string; name: string; seat: number; stack: number }>;
  smallBlind: number;
  bigBlind: number;
  variant: PokerVariant;
}

/** How a table keeps time; each table kind passes on what its owner set and these defaults. */
export interface TablePace {
  seed: number;
  clock: () => number;
  timers: TableTimers;
  botDelayMs?: number;
  nextHandDelayMs?: number;
}

export function paceOf(
  options: TablePace,
): Pick<TableConfiguration, "seed" | "clock" | "timers" | "botDelayMs" | "nextHandDelayMs"> {
  return {
    seed: options.seed,
    clock: options.clock,
    timers: options.timers,
    botDelayMs: options.botDelayMs ?? 900,
    nextHandDelayMs: options.nextHandDelayMs ?? 4_000,
  };
}

/** A seat's part of the running (or just finished) hand as one viewer sees it. */
export type SeatInHand = Pick<
  SeatState,
  "stack" | "bet" | "total" | "cards" | "folded" | "allIn" | "lastAction"
>;

/** The hand's part of the table as one viewer sees it. */
export type HandView = Pick<
  TableSnapshot,
  | "pot"
  | "currentBet"
  | "canRaise"
  | "handId"
  | "turnId"
  | "board"
  | "dealer"
  | "actor"
  | "deadline"
  | "turnDurationMs"
  | "turnRemainingMs"
  | "nextHandAt"
  | "nextHandInMs"
  | "winners"
  | "revealedPlayers"
  | "finishedAt"
  | "result"
>;

/** What makes a table a practice, live, tournament or live-test table: its seats and its rules. */
export interface TableConfiguration {
  id: string;
  seed: number;
  clock: () => number;
  timers: TableTimers;
  botDelayMs: number;
  nextHandDelayMs: number;
  turnDurationMs: () => number;
  /** The first button goes to the first dealt seat after this seat number. */
  firstButtonAfter: number;
  driverOf(playerId: string): SeatDriver;
  /** Readies the seats for the next deal and names who is dealt in; null when no hand can be dealt now. */
  nextDeal(): DealPlan | null;
  /** Whether further hands are dealt at all (a rival run that is over deals no more). */
  mayDeal?: () => boolean;
  /** While nobody can be dealt in, the table looks again this often (somebody may sit down). */
  idleRetryMs?: number;
  /** A hand just ended (its end time and the next deal are set): the table settles its seats. */
  settle(hand: HoldemHandState): void;
  /** Something the viewers see changed. */
  changed(): void;
  /** A person's turn ran out, before it becomes a check or a fold. */
  missedTurn?: (playerId: string) => void;
  /** The person's queued move for this turn, if it still fits. */
  queuedMove?: (playerId: string, hand: HoldemHandState) => BetAction | null;
  /** The queued move is being played: it is used up. */
  dropQueuedMove?: (playerId: string) => void;
  /** How long a regular thinks before a move; drawn afresh for every turn, within the turn clock. */
  regularDelayMs?: (random: () => number) => number;
}

/**
 * The one table lifecycle every table runs on: it deals, keeps the turn clock, moves each seat by
 * its driver, applies the moves to the hand engine, settles the hand and deals the next one after
 * the deal delay. It owns one timer; what the seats are and who may sit is the configuration's.
 */
export class TableEngine {
  private current: HoldemHandState | null = null;
  private dealt = 0;
  private turns = 0;
  private turn = "";
  private turnDeadline = 0;
  private extended = false;
  private ended: number | null = null;
  private nextDeal: number | null = null;
  private timer: unknown = null;
  private random: () => number;
  private readonly paceRandom: () => number;
  private heldBots = false;
  private heldTurns = false;
  private heldDeals = false;
  private pausedAt: number | null = null;
  private disposed = false;

  constructor(private readonly config: TableConfiguration) {
    this.random = mulberry32(config.seed);
    this.paceRandom = mulberry32(config.seed ^ 0x5f3759df);
  }

  get hand(): HoldemHandState | null {
    return this.current;
  }
  /** Hands dealt so far; the running (or just finished) one is number `handNumber`. */
  get handNumber(): number {
    return this.dealt;
  }
  get turnId(): string {
    return this.turn;
  }
  get deadline(): number {
    return this.turnDeadline;
  }
  /** The running turn got extra time (the time bank). */
  get turnExtended(): boolean {
    return this.extended;
  }
  get finishedAt(): number | null {
    return this.ended;
  }
  get nextHandAt(): number | null {
    return this.nextDeal;
  }
  get paused(): boolean {
    return this.pausedAt !== null;
  }
  get turnDurationMs(): number {
    return this.config.turnDurationMs();
  }

  handRunning(): boolean {
    return this.current !== null && this.current.street !== "finished";
  }

  /** The seat's chips now: in the running hand if dealt in, else what the table gives. */
  stackIn(playerId: string): number | undefined {
    if (!this.handRunning()) return undefined;
    return this.current?.players.find((player) => player.id === playerId)?.stack;
  }

  /** Chips in the running hand's pot. */
  potInPlay(): number {
    return this.handRunning() && this.current ? potOf(this.current) : 0;
  }

  /** The deals from the next one on follow this seed. */
  reseed(seed: number): void {
    this.random = mulberry32(seed);
  }

  /** While held, computer seats act only when told (`botsActNow`), so a test may act between their turns. */
  holdBots(held: boolean): void {
    this.heldBots = held;
    this.schedule();
  }

  /** While held, a finished hand stays on the table: the next deal waits until released or `dealNow`. */
  holdDeals(held: boolean): void {
    this.heldDeals = held;
    this.schedule();
  }

  /** Holds the running hand open (no turn moves on by itself) or lets it go on. */
  holdTurns(held: boolean): void {
    this.heldTurns = held;
    this.schedule();
  }

  /** Holds the hand where it stands, the turn clock included, or lets it run on; false when unchanged. */
  setPaused(paused: boolean): boolean {
    if (paused === this.paused || this.disposed) return false;
    const now = this.config.clock();
    if (paused) {
      this.pausedAt = Math.max(0, this.turnDeadline - now);
      this.clearTimer();
    } else {
      this.turnDeadline = now + (this.pausedAt ?? 0);
      this.pausedAt = null;
      this.schedule();
    }
    return true;
  }

  /** Every computer seat still to act in this hand acts now, one change each. */
  botsActNow(): void {
    for (let guard = 0; guard < 100 && !this.disposed; guard += 1) {
      const actor = this.current?.actorId;
      if (!actor || this.config.driverOf(actor) !== "computer") return;
      this.computerAct();
    }
  }

  /** A finished hand's next deal comes now instead of after the deal delay. */
  dealNow(): void {
    if (this.disposed || this.handRunning()) return;
    if (this.config.mayDeal && !this.config.mayDeal()) return;
    this.clearTimer();
    this.deal();
  }

  /** Deals the next hand if none is running and enough seats can play; else waits as configured. */
  deal(): void {
    if (this.disposed || this.handRunning()) return;
    this.dealHand();
  }

  /** A fresh hand now, running, whatever the running one was (a table's start or reset). */
  redeal(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.pausedAt = null;
    this.dealHand();
  }

  /** A seat's move: null when applied, else the engine's refusal. */
  apply(playerId: string, action: BetAction): string | null {
    if (!this.current) return "No hand is running.";
    const result = applyHandAction(this.current, playerId, action);
    if (!result.ok) return result.error;
    this.current = result.state;
    this.afterMove();
    return null;
  }

  /** Why a person's decision made on what they saw no longer fits the table; null when it does. */
  staleReason(playerId: string, expected: TurnExpectations, version: number): string | null {
    const hand = this.current;
    if (!hand || hand.street === "finished" || expected.handId !== hand.handId) return "That hand is over.";
    if (hand.actorId !== playerId) return "It is not your turn.";
    const own = hand.players.find((player) => player.id === playerId);
    if (
      expected.version !== version ||
      expected.expectedTurn !== this.turn ||
      expected.expectedBet !== hand.currentBet ||
      (expected.expectedSeatBet !== undefined && expected.expectedSeatBet !== own?.bet)
    ) {
      return "The table changed before your move arrived. Check the table and choose again.";
    }
    return null;
  }

  /** Adds time to the running turn. */
  extendTurn(ms: number): void {
    this.extended = true;
    this.turnDeadline += ms;
  }

  /** The pot a finished hand paid out (returned chips left aside), or the running hand's pot. */
  shownPot(): number {
    const hand = this.current;
    if (hand && hand.street !== "finished") return potOf(hand);
    return (
      hand?.outcome?.pots
        .filter((pot) => pot.label !== UNCALLED_LABEL)
        .reduce((sum, pot) => sum + pot.amount, 0) ?? 0
    );
  }

  /**
   * A seat's stack, bet and cards in the hand: the viewer's own cards, the others' only once shown at
   * the showdown. A seat not dealt in shows `stack` and `idleAction`.
   */
  seatInHand(seatId: string, viewerId: string, stack: number, idleAction = ""): SeatInHand {
    const hand = this.current;
    const finished = !hand || hand.street === "finished";
    const player = hand?.players.find((entry) => entry.id === seatId);
    const shown = finished && (hand?.outcome?.revealedPlayers.some((entry) => entry.id === seatId) ?? false);
    return {
      stack: player?.stack ?? stack,
      bet: finished ? 0 : (player?.bet ?? 0),
      total: player?.total ?? 0,
      cards: player && (seatId === viewerId || shown) ? [...player.cards] : [],
      folded: player?.folded ?? false,
      allIn: player?.allIn ?? false,
      lastAction: player?.lastAction ?? idleAction,
    };
  }

  /** The pot, the turn and its clock, the next deal and the result, as the viewer sees them now. */
  handView(viewerId: string): HandView {
    const now = this.config.clock();
    const hand = this.current;
    const finished = !hand || hand.street === "finished";
    return {
      pot: this.shownPot(),
      currentBet: finished ? 0 : hand.currentBet,
      canRaise: finished ? false : Boolean(bettingOptions(hand, viewerId).canRaise),
      handId: hand?.handId ?? "",
      turnId: this.turn,
      board: [...(hand?.board ?? [])],
      dealer: hand?.players.find((player) => player.seat === hand.dealerSeat)?.id ?? "",
      actor: finished ? null : hand.actorId,
      deadline: this.turnDeadline,
      turnDurationMs: this.config.turnDurationMs(),
      turnRemainingMs: finished ? 0 : Math.max(0, this.turnDeadline - now),
      nextHandAt: this.nextDeal ?? 0,
      nextHandInMs: this.nextDeal ? Math.max(0, this.nextDeal - now) : 0,
      winners: finished ? [...(hand?.outcome?.winners ?? [])] : [],
      revealedPlayers: finished ? structuredClone(hand?.outcome?.revealedPlayers ?? []) : [],
      finishedAt: finished ? this.ended : null,
      result: finished ? (hand?.outcome?.result ?? null) : null,
    };
  }

  /** Arms the one timer for what comes next: a deal, a seat's move, or the end of a person's turn. */
  schedule(): void {
    this.clearTimer();
    if (this.disposed || this.paused) return;
    const hand = this.current;
    const now = this.config.clock();
    if (!hand || hand.street === "finished") {
      if (this.heldDeals || (this.config.mayDeal && !this.config.mayDeal())) return;
      if (this.nextDeal !== null) this.later(() => this.deal(), Math.max(0, this.nextDeal - now));
      else if (this.config.idleRetryMs !== undefined) this.later(() => this.deal(), this.config.idleRetryMs);
      return;
    }
    const actor = hand.actorId;
    if (actor === null || this.heldTurns) return;
    const driver = this.config.driverOf(actor);
    if (driver === "leaving") {
      this.later(() => this.timeOut(actor), 0);
    } else if (driver === "computer") {
      if (!this.heldBots) this.later(() => this.computerAct(), this.config.botDelayMs);
    } else if (driver === "regular") {
      const delay = this.config.regularDelayMs?.(this.paceRandom) ?? this.config.botDelayMs;
      this.later(() => this.computerAct(), Math.min(delay, Math.max(0, this.turnDeadline - now)));
    } else {
      const queued = this.config.queuedMove?.(actor, hand) ?? null;
      if (queued) {
        // The queued move is its own change, after the one that brought the turn.
        this.later(() => {
          this.config.dropQueuedMove?.(actor);
          if (this.apply(actor, queued) !== null) {
            this.config.changed();
            this.schedule();
          }
        }, 0);
        return;
      }
      this.later(() => this.timeOut(actor), Math.max(0, this.turnDeadline - now));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private dealHand(): void {
    const plan = this.config.nextDeal();
    if (!plan) {
      if (this.nextDeal !== null) {
        this.nextDeal = null;
        this.config.changed();
      }
      if (this.config.idleRetryMs !== undefined) {
        this.clearTimer();
        this.later(() => this.deal(), this.config.idleRetryMs);
      }
      return;
    }
    this.clearTimer();
    this.nextDeal = null;
    this.ended = null;
    this.dealt += 1;
    const previous = this.current?.dealerSeat ?? this.config.firstButtonAfter;
    const button = plan.players.find((seat) => seat.seat > previous) ?? plan.players[0];
    this.current = dealHand({
      handId: `${this.config.id}-hand-${this.dealt}`,
      players: plan.players.map((seat) => ({
        id: seat.id,
        name: seat.name,
        seat: seat.seat,
        stack: seat.stack,
      })),
      dealerSeat: button?.seat ?? 0,
      deck: shuffledDeck(this.random),
      smallBlind: plan.smallBlind,
      bigBlind: plan.bigBlind,
      variant: plan.variant,
    });
    this.afterMove();
  }

  /** A new turn or a finished hand after every deal and move: new turn id and clock, settling, the timer. */
  private afterMove(): void {
    const hand = this.current as HoldemHandState;
    this.turns += 1;
    this.turn = `${hand.handId}-turn-${this.turns}`;
    this.turnDeadline = this.config.clock() + this.config.turnDurationMs();
    this.extended = false;
    if (hand.street === "finished") {
      this.ended = this.config.clock();
      this.nextDeal = this.ended + this.config.nextHandDelayMs;
      this.config.settle(hand);
    }
    this.config.changed();
    this.schedule();
  }

  private computerAct(): void {
    const hand = this.current;
    const actor = hand?.actorId;
    if (!hand || !actor) return;
    const decision = computerMove(hand, actor);
    if (!decision) return;
    // The rules only propose legal moves; folding keeps the table going should that ever slip.
    if (this.apply(actor, decision) !== null) this.apply(actor, { kind: "fold" });
  }

  private timeOut(actor: string): void {
    const hand = this.current;
    if (!hand || hand.actorId !== actor) return;
    const leaving = this.config.driverOf(actor) === "leaving";
    if (!leaving) this.config.missedTurn?.(actor);
    this.apply(actor, { kind: leaving || bettingOptions(hand, actor).toCall > 0 ? "fold" : "check" });
  }

  private later(run: () => void, ms: number): void {
    this.timer = this.config.timers.setTimeout(() => {
      this.timer = null;
      if (!this.disposed) run();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== null) this.config.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
