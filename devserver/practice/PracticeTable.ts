import type { CardCode } from "../../src/catalog/CardCode";
import type { HandRecord } from "../../src/table/HandRecord";
import type { SeatState, TableSnapshot } from "../../src/table/TableSnapshot";
import { botDecision } from "./botDecision";
import {
  applyHandAction,
  type BetAction,
  type BettingStreet,
  bettingOptions,
  dealHand,
  type HoldemHandState,
  potOf,
  UNCALLED_LABEL,
} from "./HoldemHand";
import { mulberry32, shuffledDeck } from "./seededDeck";

export interface PracticeTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PracticeTableOptions {
  tableId: string;
  player: { id: string; name: string; stack: number };
  seed: number;
  clock: () => number;
  timers: PracticeTimers;
  /** Called after every accepted change with the player's new view of the table. */
  onChange: (table: TableSnapshot) => void;
  botDelayMs?: number;
  nextHandDelayMs?: number;
  turnDurationMs?: number;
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

export type PreActionKind = "fold" | "check" | "call";

interface PracticeSeat {
  id: string;
  name: string;
  seat: number;
  seatId: string;
  membershipId: string;
  stack: number;
  computer: boolean;
  style: string;
  timeoutCount: number;
  timeBankHands: number;
  preAction: { kind: PreActionKind; price: number; street: BettingStreet } | null;
  preActionRevision: number;
}

export const PRACTICE_SMALL_BLIND = 10;
export const PRACTICE_BIG_BLIND = 20;
export const PRACTICE_BUY_IN = 2_000;
export const PLAYER_SEAT = 3;
const TIME_BANK_MS = 15_000;
const TIME_BANK_RECHARGE_HANDS = 3;
const HISTORY_LENGTH = 10;
const BOTS = [
  { name: "Bot Ada", style: "Steady" },
  { name: "Bot Brin", style: "Careful" },
  { name: "Bot Cato", style: "Loose" },
  { name: "Bot Dara", style: "Patient" },
  { name: "Bot Enzo", style: "Bold" },
];

/** One player's solo table against five computer players; it deals, waits and acts on its own timer. */
export class PracticeTable {
  readonly id: string;
  readonly playerId: string;
  version = 0;
  private readonly seats: PracticeSeat[];
  private random: () => number;
  private hand: HoldemHandState | null = null;
  private handNumber = 0;
  private turnNumber = 0;
  private turnId = "";
  private deadline = 0;
  private bankUsed = false;
  private finishedAt: number | null = null;
  private nextHandAt: number | null = null;
  private history: HandRecord[] = [];
  private timer: unknown = null;
  private disposed = false;
  private readonly botDelayMs: number;
  private readonly nextHandDelayMs: number;
  private readonly turnDurationMs: number;

  constructor(private readonly options: PracticeTableOptions) {
    this.id = options.tableId;
    this.playerId = options.player.id;
    this.random = mulberry32(options.seed);
    this.botDelayMs = options.botDelayMs ?? 900;
    this.nextHandDelayMs = options.nextHandDelayMs ?? 4_000;
    this.turnDurationMs = options.turnDurationMs ?? 20_000;
    const seatNumbers = [0, 1, 2, 4, 5];
    this.seats = [
      ...BOTS.map((bot, index) =>
        this.newSeat(
          `${this.id}-bot-${index + 1}`,
          bot.name,
          seatNumbers[index] as number,
          PRACTICE_BUY_IN,
          true,
          bot.style,
        ),
      ),
      this.newSeat(options.player.id, options.player.name, PLAYER_SEAT, options.player.stack, false, ""),
    ].sort((a, b) => a.seat - b.seat);
    this.deal();
  }

  /** The deals from the next one on follow this seed. */
  reseed(seed: number): void {
    this.random = mulberry32(seed);
  }

  /** The player's practice chips now; chips already put into a running hand are not counted. */
  playerChips(): number {
    const inHand = this.hand?.players.find((player) => player.id === this.playerId);
    return inHand?.stack ?? this.seatOf(this.playerId).stack;
  }

  /** The player's decision: null when applied, else the sentence of the refusal. */
  act(expectations: TurnExpectations, action: BetAction): string | null {
    const stale = this.staleReason(expectations);
    if (stale) return stale;
    const error = this.apply(this.playerId, action);
    if (error === null) this.seatOf(this.playerId).timeoutCount = 0;
    return error;
  }

  /** Queues, changes or (kind null) cancels the player's move for their next turn. */
  preAction(body: Record<string, unknown>): string | null {
    const seat = this.seatOf(this.playerId);
    const hand = this.hand;
    if (body.room !== this.id) return "That table is not your practice table.";
    if (body.seatId !== seat.seatId || body.membershipId !== seat.membershipId)
      return "That seat is no longer yours.";
    if (!hand || hand.street === "finished" || body.handId !== hand.handId || body.phase !== hand.street) {
      return "That hand has moved on.";
    }
    if ((body.revision ?? 0) !== seat.preActionRevision)
      return "Your queued move changed meanwhile. Check it and try again.";
    const kind = body.kind;
    if (!(kind === null || kind === "fold" || kind === "check" || kind === "call"))
      return "That move cannot be queued.";
    const player = hand.players.find((entry) => entry.id === this.playerId);
    if (!player || player.folded || player.allIn) return "You have no move left in this hand.";
    if (hand.actorId === this.playerId) return "It is your turn: choose your move now.";
    seat.preAction = kind === null ? null : { kind, price: hand.currentBet, street: hand.street };
    seat.preActionRevision += 1;
    this.changed();
    return null;
  }

  /** Adds 15 seconds to the player's running turn, once until it recharges. */
  timeBank(expectations: TurnExpectations): string | null {
    const stale = this.staleReason(expectations);
    if (stale) return stale;
    const seat = this.seatOf(this.playerId);
    if (this.bankUsed) return "The time bank is already running.";
    if (seat.timeBankHands > 0) return "The time bank is recharging.";
    this.bankUsed = true;
    seat.timeBankHands = TIME_BANK_RECHARGE_HANDS;
    this.deadline += TIME_BANK_MS;
    this.changed();
    return null;
  }

  /** Every computer player still to act in this hand acts now, one change each. */
  botsActNow(): void {
    for (let guard = 0; guard < 100 && !this.disposed; guard += 1) {
      const actor = this.hand?.actorId;
      if (!actor || !this.seatOf(actor).computer) return;
      this.botAct();
    }
  }

  /** The table as the player sees it. */
  snapshot(): TableSnapshot {
    const now = this.options.clock();
    const hand = this.hand;
    const finished = !hand || hand.street === "finished";
    const revealed = new Set(hand?.outcome?.revealedPlayers.map((entry) => entry.id) ?? []);
    const viewer = hand?.players.find((player) => player.id === this.playerId);
    const options = hand && !finished ? bettingOptions(hand, this.playerId) : null;
    const isActor = hand?.actorId === this.playerId;
    const seats: SeatState[] = this.seats.map((seat) => {
      const player = hand?.players.find((entry) => entry.id === seat.id);
      const visible = seat.id === this.playerId || (finished && revealed.has(seat.id));
      return {
        id: seat.id,
        seat: seat.seat,
        seatId: seat.seatId,
        membershipId: seat.membershipId,
        name: seat.name,
        computer: seat.computer,
        style: seat.style,
        stack: player?.stack ?? seat.stack,
        bet: finished ? 0 : (player?.bet ?? 0),
        total: player?.total ?? 0,
        cards: visible && player ? [...player.cards] : [],
        folded: player?.folded ?? false,
        allIn: player?.allIn ?? false,
        lastAction: player?.lastAction ?? "",
        standingUp: false,
        showAfterHand: false,
        preAction: seat.preAction ? { kind: seat.preAction.kind } : null,
        preActionRevision: seat.preActionRevision,
        cameraLive: false,
        faceReady: false,
        cameraBreakPending: false,
        timeBankHands: seat.timeBankHands,
        timeoutCount: seat.timeoutCount,
      };
    });
    const wonPot = hand?.outcome?.pots
      .filter((pot) => pot.label !== UNCALLED_LABEL)
      .reduce((sum, pot) => sum + pot.amount, 0);
    const maxRaiseTo = viewer ? viewer.bet + viewer.stack : 0;
    const raiseStep = hand
      ? hand.currentBet === 0
        ? hand.bigBlind
        : hand.currentBet + hand.lastRaiseSize
      : PRACTICE_BIG_BLIND;
    return {
      id: this.id,
      name: "Practice table",
      myId: this.playerId,
      version: this.version,
      mode: "practice",
      variant: "holdem",
      format: "single",
      private: false,
      liveTest: false,
      botsEnabled: false,
      canManageTestBots: false,
      paused: false,
      smallBlind: PRACTICE_SMALL_BLIND,
      bigBlind: PRACTICE_BIG_BLIND,
      buyIn: PRACTICE_BUY_IN,
      pot: finished ? (wonPot ?? 0) : potOf(hand),
      currentBet: finished ? 0 : hand.currentBet,
      minRaiseTo: options && isActor ? options.minRaiseTo : raiseStep,
      maxRaiseTo: options && isActor ? options.maxRaiseTo : maxRaiseTo,
      canRaise: Boolean(options?.canRaise),
      handId: hand?.handId ?? "",
      turnId: this.turnId,
      phase: hand?.street ?? "waiting",
      board: [...(hand?.board ?? [])],
      seats,
      dealer: this.seats.find((seat) => seat.seat === hand?.dealerSeat)?.id ?? "",
      actor: hand?.actorId ?? null,
      deadline: this.deadline,
      turnDurationMs: this.turnDurationMs,
      turnRemainingMs: finished ? 0 : Math.max(0, this.deadline - now),
      bankUsed: this.bankUsed,
      nextHandAt: this.nextHandAt ?? 0,
      nextHandInMs: this.nextHandAt ? Math.max(0, this.nextHandAt - now) : 0,
      readyPlayerCount: this.seats.length,
      winners: finished ? [...(hand?.outcome?.winners ?? [])] : [],
      revealedPlayers: finished ? structuredClone(hand?.outcome?.revealedPlayers ?? []) : [],
      finishedAt: finished ? this.finishedAt : null,
      result: finished ? (hand?.outcome?.result ?? null) : null,
      history: structuredClone(this.history),
      spectating: false,
      spectators: [],
      chat: [],
    };
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private newSeat(
    id: string,
    name: string,
    seat: number,
    stack: number,
    computer: boolean,
    style: string,
  ): PracticeSeat {
    return {
      id,
      name,
      seat,
      seatId: `${this.id}-seat-${seat}`,
      membershipId: `${this.id}-member-${seat}`,
      stack,
      computer,
      style,
      timeoutCount: 0,
      timeBankHands: 0,
      preAction: null,
      preActionRevision: 0,
    };
  }

  private seatOf(id: string): PracticeSeat {
    return this.seats.find((seat) => seat.id === id) as PracticeSeat;
  }

  private staleReason(expected: TurnExpectations): string | null {
    const hand = this.hand;
    if (expected.room !== this.id) return "That table is not your practice table.";
    if (!hand || hand.street === "finished" || expected.handId !== hand.handId) return "That hand is over.";
    if (hand.actorId !== this.playerId) return "It is not your turn.";
    const seat = hand.players.find((player) => player.id === this.playerId);
    if (
      expected.version !== this.version ||
      expected.expectedTurn !== this.turnId ||
      expected.expectedBet !== hand.currentBet ||
      (expected.expectedSeatBet !== undefined && expected.expectedSeatBet !== seat?.bet)
    ) {
      return "The table changed before your move arrived. Check the table and choose again.";
    }
    return null;
  }

  private deal(): void {
    this.nextHandAt = null;
    this.finishedAt = null;
    // Practice chips cost nothing: a seat that ran out sits down again with a full buy-in.
    for (const seat of this.seats) {
      if (seat.stack === 0) seat.stack = PRACTICE_BUY_IN;
      seat.preAction = null;
      if (this.handNumber > 0 && seat.timeBankHands > 0) seat.timeBankHands -= 1;
    }
    this.handNumber += 1;
    const previous = this.hand?.dealerSeat ?? PLAYER_SEAT;
    const dealerSeat = (this.seats.find((seat) => seat.seat > previous) ?? (this.seats[0] as PracticeSeat))
      .seat;
    this.hand = dealHand({
      handId: `${this.id}-hand-${this.handNumber}`,
      players: this.seats.map((seat) => ({
        id: seat.id,
        name: seat.name,
        seat: seat.seat,
        stack: seat.stack,
      })),
      dealerSeat,
      deck: shuffledDeck(this.random),
      smallBlind: PRACTICE_SMALL_BLIND,
      bigBlind: PRACTICE_BIG_BLIND,
    });
    this.afterChange();
  }

  private apply(playerId: string, action: BetAction): string | null {
    if (!this.hand) return "No hand is running.";
    const result = applyHandAction(this.hand, playerId, action);
    if (!result.ok) return result.error;
    this.hand = result.state;
    this.afterChange();
    return null;
  }

  /** A new turn or a finished hand after every accepted move: new turn id, clock, stacks and timer. */
  private afterChange(): void {
    const hand = this.hand as HoldemHandState;
    if (hand.street === "finished") {
      for (const player of hand.players) this.seatOf(player.id).stack = player.stack;
      this.finishedAt = this.options.clock();
      this.nextHandAt = this.finishedAt + this.nextHandDelayMs;
      this.history = [this.handRecord(hand), ...this.history].slice(0, HISTORY_LENGTH);
      for (const seat of this.seats) seat.preAction = null;
    }
    this.turnNumber += 1;
    this.turnId = `${hand.handId}-turn-${this.turnNumber}`;
    this.deadline = this.options.clock() + this.turnDurationMs;
    this.bankUsed = false;
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    this.options.onChange(this.snapshot());
    this.schedule();
  }

  private schedule(): void {
    this.clearTimer();
    if (this.disposed || !this.hand) return;
    const hand = this.hand;
    if (hand.street === "finished") {
      this.later(() => this.deal(), Math.max(0, (this.nextHandAt ?? 0) - this.options.clock()));
      return;
    }
    const actor = hand.actorId;
    if (actor === null) return;
    if (this.seatOf(actor).computer) {
      this.later(() => this.botAct(), this.botDelayMs);
      return;
    }
    const queued = this.queuedMove();
    if (queued) {
      // The queued move is its own change, after the one that brought the turn.
      this.later(() => {
        this.seatOf(this.playerId).preAction = null;
        if (this.apply(this.playerId, queued) !== null) this.changed();
      }, 0);
      return;
    }
    this.later(() => this.timeOut(), Math.max(0, this.deadline - this.options.clock()));
  }

  /** The player's queued move if it still fits: a raise or a new street drops a queued check or call. */
  private queuedMove(): BetAction | null {
    const hand = this.hand as HoldemHandState;
    const queued = this.seatOf(this.playerId).preAction;
    const player = hand.players.find((entry) => entry.id === this.playerId);
    if (!queued || !player) return null;
    const toCall = hand.currentBet - player.bet;
    if (queued.kind === "fold") return toCall > 0 ? { kind: "fold" } : { kind: "check" };
    if (queued.street !== hand.street) return null;
    if (queued.kind === "check") return toCall === 0 ? { kind: "check" } : null;
    return hand.currentBet === queued.price && toCall > 0 ? { kind: "call" } : null;
  }

  private botAct(): void {
    const hand = this.hand;
    const actor = hand?.actorId;
    if (!hand || !actor) return;
    const player = hand.players.find((entry) => entry.id === actor);
    if (!player) return;
    const decision = botDecision(player.cards, hand.board, bettingOptions(hand, actor), hand.bigBlind);
    // The rule only proposes legal moves; folding keeps the table going should that ever slip.
    if (this.apply(actor, decision) !== null) this.apply(actor, { kind: "fold" });
  }

  private timeOut(): void {
    const hand = this.hand;
    if (!hand || hand.actorId !== this.playerId) return;
    const seat = this.seatOf(this.playerId);
    seat.timeoutCount += 1;
    seat.preAction = null;
    this.apply(this.playerId, { kind: bettingOptions(hand, this.playerId).toCall > 0 ? "fold" : "check" });
  }

  private handRecord(hand: HoldemHandState): HandRecord {
    const outcome = hand.outcome;
    const viewer = hand.players.find((player) => player.id === this.playerId);
    const revealed = outcome?.revealedPlayers ?? [];
    return {
      id: hand.handId,
      summary: outcome?.result ?? "",
      variant: "holdem",
      finishedAt: this.finishedAt,
      board: [...hand.board],
      myCards: viewer ? [...viewer.cards] : [],
      players: hand.players.map((player) => ({ id: player.id, delta: outcome?.deltas[player.id] ?? 0 })),
      actions: structuredClone(hand.actions),
      pots: structuredClone(outcome?.pots ?? []),
      revealedPlayers: structuredClone(revealed),
      shown: Object.fromEntries(revealed.map((entry) => [entry.id, [...entry.cards] as CardCode[]])),
    };
  }

  private later(run: () => void, ms: number): void {
    this.timer = this.options.timers.setTimeout(() => {
      this.timer = null;
      if (!this.disposed) run();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== null) this.options.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
