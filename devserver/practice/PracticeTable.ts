import type { CardCode } from "../../src/net/CardCode";
import type { CosmeticSelection } from "../../src/net/CosmeticSelection";
import type { SeatState, TableChatLine, TableSnapshot } from "../../src/net/TableSnapshot";
import { paceOf, TableEngine, type TableTimers, type TurnExpectations } from "../table/TableEngine";
import {
  type BetAction,
  type BettingStreet,
  bettingOptions,
  type HandActionRecord,
  type HoldemHandState,
  type PokerVariant,
  type PotRecord,
  type RevealedPlayer,
} from "./HoldemHand";

/** One game throughout, or Round of Each: six completed hands of one game, then six of the other. */
export type PracticeFormat = "single" | "holdem-omaha";

export type { TurnExpectations };

export interface PracticeTableOptions {
  tableId: string;
  player: { id: string; name: string; stack: number; cosmetics?: CosmeticSelection };
  seed: number;
  /** The game of the first hand; Hold'em when absent. */
  variant?: PokerVariant;
  format?: PracticeFormat;
  clock: () => number;
  timers: TableTimers;
  /** Called after every accepted change with the player's new view of the table. */
  onChange: (table: TableSnapshot) => void;
  botDelayMs?: number;
  nextHandDelayMs?: number;
  turnDurationMs?: number;
  /** The computer players; five bots when absent (a rival table has one). */
  opponents?: ReadonlyArray<PracticeOpponent>;
  /** Told of every finished hand with the stacks it left, before the change is published. */
  onHandFinished?: (stacks: ReadonlyMap<string, number>) => void;
  /** Asked before each next deal; a table whose run is over deals no more. */
  canDeal?: () => boolean;
  /** Fields laid over every snapshot (a rival table's challenge line). */
  extras?: () => Partial<TableSnapshot>;
}

export interface PracticeOpponent {
  name: string;
  style: string;
  cosmetics: CosmeticSelection;
}

export type PreActionKind = "fold" | "check" | "call";

/** A finished hand as the table's `history` and `/api/hands` carry it. */
export interface PracticeHandRecord {
  [field: string]: unknown;
  id: string;
  summary: string;
  variant: PokerVariant;
  finishedAt: number | null;
  board: CardCode[];
  myCards: CardCode[];
  players: Array<{ id: string; delta: number }>;
  actions: HandActionRecord[];
  pots: PotRecord[];
  revealedPlayers: RevealedPlayer[];
  /** Everyone's cards that were shown: at the showdown, or because the player chose to show them. */
  shown: Record<string, CardCode[]>;
}

type SeatReactionState = NonNullable<SeatState["reaction"]>;
type GiftFields = Record<string, unknown>;

/** Fields of a seat that name it; a test may not lay others over them. */
const IDENTITY_FIELDS: ReadonlySet<string> = new Set(["id", "seat", "seatId", "membershipId"]);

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
  cosmetics: CosmeticSelection;
  /** The seat the player moves to when the running hand ends. */
  pendingSeat: number | null;
  /** The player asked to show their cards once the hand ends. */
  showAfterHand: boolean;
  /** A computer player sent away by a test: it plays the hand out, then its seat opens. */
  leaving: boolean;
  reaction: SeatReactionState | null;
  lastPremiumGift: GiftFields | null;
  /** Fields a test laid over what the table computes; shown as given, never played by the engine. */
  overrides: Partial<SeatState>;
}

export const PRACTICE_SMALL_BLIND = 10;
export const PRACTICE_BIG_BLIND = 20;
export const PRACTICE_BUY_IN = 2_000;
export const PLAYER_SEAT = 3;
const TIME_BANK_MS = 15_000;
const TIME_BANK_RECHARGE_HANDS = 3;
const HISTORY_LENGTH = 10;
const CHAT_LENGTH = 100;
/** Round of Each plays this many completed hands of one game before the other. */
export const ROUND_LENGTH = 6;
const BOTS: ReadonlyArray<PracticeOpponent> = [
  {
    name: "Bot Ada",
    style: "Steady",
    cosmetics: { cards: "constellation", frame: "aurora", chips: "comet", winner: "starlight", timer: "ice" },
  },
  { name: "Bot Brin", style: "Careful", cosmetics: { cards: "deco", frame: "moonlit-mist", chips: "bloom" } },
  {
    name: "Bot Cato",
    style: "Loose",
    cosmetics: { frame: "ember-drift", chips: "royal-sapphire", timer: "orchid" },
  },
  { name: "Bot Dara", style: "Patient", cosmetics: { cards: "conservatory", winner: "ribbon" } },
  {
    name: "Bot Enzo",
    style: "Bold",
    cosmetics: { frame: "velvet", chips: "obsidian-gold", winner: "crown" },
  },
];

const otherVariant = (variant: PokerVariant): PokerVariant => (variant === "omaha" ? "holdem" : "omaha");

/**
 * One player's solo table against five computer players: the table engine configured with one
 * person's seat and computer seats, practice chips that refill, pause, seat moves, queued moves and
 * the time bank.
 */
export class PracticeTable {
  readonly id: string;
  readonly playerId: string;
  version = 0;
  private seats: PracticeSeat[];
  private readonly engine: TableEngine;
  private occupancies = 0;
  private chatLines = 0;
  private reactions = 0;
  private chat: TableChatLine[] = [];
  private readonly firstVariant: PokerVariant;
  private readonly format: PracticeFormat;
  /**
   * Newest first. Records are frozen and shared by every snapshot: a hand of bots re-raising each
   * other runs to hundreds of actions, and copying ten of those on every change was most of the work.
   */
  private history: ReadonlyArray<Readonly<PracticeHandRecord>> = [];
  private disposed = false;
  /** Computer players wait for `botsActNow` instead of their own delay. */
  private botsHeld = false;

  constructor(private readonly options: PracticeTableOptions) {
    this.id = options.tableId;
    this.playerId = options.player.id;
    const turnDurationMs = options.turnDurationMs ?? 20_000;
    this.engine = new TableEngine({
      id: this.id,
      ...paceOf(options),
      turnDurationMs: () => turnDurationMs,
      firstButtonAfter: PLAYER_SEAT,
      driverOf: (id) => (this.seatOf(id).computer ? "computer" : "person"),
      nextDeal: () => this.nextDeal(),
      ...(options.canDeal ? { mayDeal: options.canDeal } : {}),
      settle: (hand) => this.settle(hand),
      changed: () => this.publish(),
      missedTurn: (id) => {
        const seat = this.seatOf(id);
        seat.timeoutCount += 1;
        seat.preAction = null;
      },
      queuedMove: (id, hand) => this.queuedMove(id, hand),
      dropQueuedMove: (id) => {
        this.seatOf(id).preAction = null;
      },
    });
    this.firstVariant = options.variant ?? "holdem";
    this.format = options.format ?? "single";
    const seatNumbers = [0, 1, 2, 4, 5];
    this.seats = [
      ...(options.opponents ?? BOTS).map((bot, index) =>
        this.newSeat(
          `${this.id}-bot-${index + 1}`,
          bot.name,
          seatNumbers[index] as number,
          PRACTICE_BUY_IN,
          true,
          bot.style,
          bot.cosmetics,
        ),
      ),
      this.newSeat(
        options.player.id,
        options.player.name,
        PLAYER_SEAT,
        options.player.stack,
        false,
        "",
        options.player.cosmetics ?? {},
      ),
    ].sort((a, b) => a.seat - b.seat);
    this.engine.redeal();
  }

  /** Holds the hand where it stands, the player's clock included, or lets it run on. */
  setPaused(paused: boolean): void {
    if (this.disposed || !this.engine.setPaused(paused)) return;
    this.publish();
  }

  /** Every seat back to a full practice stack and a fresh hand dealt, running. */
  restart(): void {
    if (this.disposed) return;
    for (const seat of this.seats) seat.stack = PRACTICE_BUY_IN;
    this.engine.redeal();
  }

  /** Sends the table again after something laid over it changed. */
  republish(): void {
    if (!this.disposed) this.publish();
  }

  /** The deals from the next one on follow this seed. */
  reseed(seed: number): void {
    this.engine.reseed(seed);
  }

  /** The player's practice chips now; chips already put into a running hand are not counted. */
  playerChips(): number {
    const inHand = this.engine.hand?.players.find((player) => player.id === this.playerId);
    return inHand?.stack ?? this.seatOf(this.playerId).stack;
  }

  /** The player's decision: null when applied, else the sentence of the refusal. */
  act(expectations: TurnExpectations, action: BetAction): string | null {
    if (this.engine.paused) return "Practice is paused. Resume to play on.";
    const stale = this.staleReason(expectations);
    if (stale) return stale;
    const error = this.engine.apply(this.playerId, action);
    if (error === null) this.seatOf(this.playerId).timeoutCount = 0;
    return error;
  }

  /** Queues, changes or (kind null) cancels the player's move for their next turn. */
  preAction(body: Record<string, unknown>): string | null {
    const seat = this.seatOf(this.playerId);
    const hand = this.engine.hand;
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
    if (this.engine.turnExtended) return "The time bank is already running.";
    if (seat.timeBankHands > 0) return "The time bank is recharging.";
    seat.timeBankHands = TIME_BANK_RECHARGE_HANDS;
    this.engine.extendTurn(TIME_BANK_MS);
    this.changed();
    return null;
  }

  /** A finished hand's next deal comes now instead of after its pause. */
  dealNow(): void {
    this.engine.dealNow();
  }

  /** While held, a finished hand stays on the table until released or dealt (`dealNow`). */
  holdDeals(held: boolean): void {
    this.engine.holdDeals(held);
  }

  /** While held, computer players act only when told (`botsActNow`), so a test may act between their turns. */
  holdBots(held: boolean): void {
    if (this.botsHeld === held) return;
    this.botsHeld = held;
    this.engine.holdBots(held);
  }

  /** Every computer player still to act in this hand acts now, one change each. */
  botsActNow(): void {
    this.engine.botsActNow();
  }

  /**
   * The player changes seat: at once between hands, else (answered `queued`) when the running hand
   * ends. Gives the refusal's sentence when the move is not possible.
   */
  seatMove(body: Record<string, unknown>): { queued: boolean } | string {
    const seat = this.seatOf(this.playerId);
    const refused = this.notOwnSeat(body, seat);
    if (refused) return refused;
    const target = body.seat;
    if (!(Number.isInteger(target) && (target as number) >= 0 && (target as number) <= 5)) {
      return "Choose a seat from 1 to 6.";
    }
    if (target === seat.seat) return "You are already in that seat.";
    if (this.seats.some((other) => other.seat === target)) return "That seat is taken.";
    if (this.handRunning()) {
      seat.pendingSeat = target as number;
      this.publish();
      return { queued: true };
    }
    this.moveSeat(seat, target as number);
    this.publish();
    return { queued: false };
  }

  /** Whether the player's cards are shown when the hand ends; after the hand, `show` reveals them now. */
  showCards(body: Record<string, unknown>): string | null {
    const seat = this.seatOf(this.playerId);
    const refused = this.notOwnSeat(body, seat);
    if (refused) return refused;
    const hand = this.engine.hand;
    if (!hand || body.handId !== hand.handId) return "That hand has moved on.";
    if (typeof body.show !== "boolean") return "Say whether to show your cards.";
    seat.showAfterHand = body.show;
    const record = this.history[0];
    if (!this.handRunning() && body.show && record?.id === hand.handId) {
      const cards = hand.players.find((player) => player.id === this.playerId)?.cards ?? [];
      if (cards.length > 0) {
        const shown = { ...record.shown, [this.playerId]: [...cards] };
        this.history = [deepFreeze({ ...record, shown }), ...this.history.slice(1)];
      }
    }
    this.publish();
    return null;
  }

  /**
   * A computer player leaves: at once between hands, else it plays the hand out first (standing up).
   * The table keeps at least one, so that a hand can always be dealt.
   */
  removeComputerPlayer(id: string): string | null {
    const seat = this.seats.find((entry) => entry.id === id);
    if (!seat?.computer) return "There is no such computer player at this table.";
    if (seat.leaving) return null;
    if (this.seats.filter((entry) => entry.computer && !entry.leaving).length <= 1) {
      return "A practice table keeps at least one computer player.";
    }
    if (this.handRunning()) seat.leaving = true;
    else this.seats.splice(this.seats.indexOf(seat), 1);
    this.publish();
    return null;
  }

  /** The account id of the seat whose player has this name (a computer player's begins with "Bot "). */
  seatIdByName(name: string): string | undefined {
    return this.seats.find((seat) => seat.name === name)?.id;
  }

  /**
   * Lays fields over a seat as every later snapshot draws it (undefined removes one); the engine
   * plays on with its own figures. The fields that name the seat cannot be changed.
   */
  setSeatFields(id: string, fields: Partial<SeatState>): string | null {
    const seat = this.seats.find((entry) => entry.id === id);
    if (!seat) return "Nobody with that id sits at this table.";
    const named = Object.keys(fields).filter((field) => IDENTITY_FIELDS.has(field));
    if (named.length > 0) return `A seat's ${named.join(", ")} cannot be changed.`;
    for (const [field, value] of Object.entries(structuredClone(fields))) {
      if (value === undefined) delete seat.overrides[field as keyof SeatState];
      else (seat.overrides as Record<string, unknown>)[field] = value;
    }
    this.publish();
    return null;
  }

  /** A line in the table's chat by a seated player (or a `gift` announcement); the last 100 are kept. */
  addChatLine(line: { user: string; text: string; kind?: string; created?: number }): TableChatLine | string {
    const seat = this.seats.find((entry) => entry.id === line.user);
    if (!seat) return "Nobody with that id sits at this table.";
    this.chatLines += 1;
    const entry: TableChatLine = {
      id: `${this.id}-chat-${this.chatLines}`,
      user: seat.id,
      name: seat.name,
      kind: line.kind ?? "message",
      text: line.text,
      created: line.created ?? this.options.clock(),
    };
    this.chat = [...this.chat, entry].slice(-CHAT_LENGTH);
    this.publish();
    return structuredClone(entry);
  }

  /** A table reaction made now at the seat's current occupancy. */
  setReaction(id: string, kind: string, created = this.options.clock()): SeatReactionState | string {
    const seat = this.seats.find((entry) => entry.id === id);
    if (!seat) return "Nobody with that id sits at this table.";
    this.reactions += 1;
    seat.reaction = { id: `${this.id}-reaction-${this.reactions}`, kind, created, seatId: seat.seatId };
    this.publish();
    return structuredClone(seat.reaction);
  }

  /** The seat of the recipient shows the premium gift; false when the recipient holds no seat here. */
  showPremiumGift(recipientId: string, gift: GiftFields): boolean {
    const seat = this.seats.find((entry) => entry.id === recipientId);
    if (!seat) return false;
    seat.lastPremiumGift = structuredClone(gift);
    this.publish();
    return true;
  }

  /** A redeemed gift stays on its seat as a souvenir, marked redeemed. */
  markGiftRedeemed(giftId: string): void {
    const seat = this.seats.find((entry) => entry.lastPremiumGift?.id === giftId);
    if (!seat?.lastPremiumGift) return;
    seat.lastPremiumGift = { ...seat.lastPremiumGift, redeemed: true };
    this.publish();
  }

  /** The table as the player sees it. */
  snapshot(): TableSnapshot {
    const engine = this.engine;
    const hand = engine.hand;
    const finished = !hand || hand.street === "finished";
    const viewer = hand?.players.find((player) => player.id === this.playerId);
    const options = hand && !finished ? bettingOptions(hand, this.playerId) : null;
    const isActor = hand?.actorId === this.playerId;
    const seats: SeatState[] = this.seats.map((seat) => {
      const own = seat.id === this.playerId;
      const gift = seat.lastPremiumGift;
      const base: SeatState = {
        id: seat.id,
        seat: seat.seat,
        seatId: seat.seatId,
        membershipId: seat.membershipId,
        name: seat.name,
        computer: seat.computer,
        style: seat.style,
        photoUrl: null,
        ...engine.seatInHand(seat.id, this.playerId, seat.stack),
        standingUp: seat.leaving,
        departure: seat.leaving ? { destination: "lounge" } : null,
        awayUntil: null,
        pendingSeat: seat.pendingSeat,
        showAfterHand: seat.showAfterHand,
        preAction: seat.preAction ? { kind: seat.preAction.kind } : null,
        preActionRevision: seat.preActionRevision,
        reaction: seat.reaction ? { ...seat.reaction } : null,
        cosmetics: { ...seat.cosmetics },
        frame: false,
        league: null,
        // Only the recipient learns whether a gift was redeemed.
        lastPremiumGift: gift
          ? own
            ? { ...structuredClone(gift), redeemed: gift.redeemed === true }
            : withoutRedeemed(gift)
          : null,
        // A practice table has no media room, no camera rule and no camera breaks.
        mediaIdentity: null,
        cameraLive: false,
        faceReady: false,
        cameraSetupUntil: null,
        presenceDeadline: null,
        cameraMissingSince: null,
        cameraBreakUntil: null,
        cameraBreakAvailableAt: null,
        cameraBreakPending: false,
        dealReady: true,
        refillDeadline: null,
        refillAmount: null,
        timeBankHands: seat.timeBankHands,
        timeoutCount: seat.timeoutCount,
      };
      return { ...base, ...structuredClone(seat.overrides) };
    });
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
      variant: hand?.variant ?? this.variantOfHand(0),
      format: this.format,
      ...(this.format === "holdem-omaha" ? { mixed: this.mixedStatus() } : {}),
      private: false,
      liveTest: false,
      botsEnabled: false,
      canManageTestBots: false,
      paused: engine.paused,
      smallBlind: PRACTICE_SMALL_BLIND,
      bigBlind: PRACTICE_BIG_BLIND,
      buyIn: PRACTICE_BUY_IN,
      ...engine.handView(this.playerId),
      minRaiseTo: options && isActor ? options.minRaiseTo : raiseStep,
      maxRaiseTo: options && isActor ? options.maxRaiseTo : maxRaiseTo,
      phase: hand?.street ?? "waiting",
      seats,
      bankUsed: engine.turnExtended,
      readyPlayerCount: this.seats.length,
      history: [...this.history],
      spectating: false,
      spectators: [],
      chat: structuredClone(this.chat),
      ...this.options.extras?.(),
    };
  }

  dispose(): void {
    this.disposed = true;
    this.engine.dispose();
  }

  private newSeat(
    id: string,
    name: string,
    seat: number,
    stack: number,
    computer: boolean,
    style: string,
    cosmetics: CosmeticSelection,
  ): PracticeSeat {
    this.occupancies += 1;
    return {
      id,
      name,
      seat,
      seatId: `${this.id}-seat-${seat}-${this.occupancies}`,
      membershipId: `${this.id}-member-${this.occupancies}`,
      stack,
      computer,
      style,
      timeoutCount: 0,
      timeBankHands: 0,
      preAction: null,
      preActionRevision: 0,
      cosmetics: { ...cosmetics },
      pendingSeat: null,
      showAfterHand: false,
      leaving: false,
      reaction: null,
      lastPremiumGift: null,
      overrides: {},
    };
  }

  private handRunning(): boolean {
    return this.engine.handRunning();
  }

  /** The refusal when a seat-bound request does not name the player's seat at this table. */
  private notOwnSeat(body: Record<string, unknown>, seat: PracticeSeat): string | null {
    if (body.room !== this.id) return "That table is not your practice table.";
    if (body.seatId !== seat.seatId || body.membershipId !== seat.membershipId)
      return "That seat is no longer yours.";
    return null;
  }

  /** A new occupancy of another seat: a reaction made in the old one stays with the old one. */
  private moveSeat(seat: PracticeSeat, target: number): void {
    this.occupancies += 1;
    seat.seat = target;
    seat.seatId = `${this.id}-seat-${target}-${this.occupancies}`;
    seat.pendingSeat = null;
    this.seats.sort((a, b) => a.seat - b.seat);
  }

  /** The game of the hand with this index (0 for the first hand dealt). */
  private variantOfHand(index: number): PokerVariant {
    if (this.format !== "holdem-omaha") return this.firstVariant;
    return Math.floor(index / ROUND_LENGTH) % 2 === 0 ? this.firstVariant : otherVariant(this.firstVariant);
  }

  /** Where the running (or just finished) hand stands in its game's run of six. */
  private mixedStatus(): NonNullable<TableSnapshot["mixed"]> {
    const index = Math.max(0, this.engine.handNumber - 1);
    const inRun = index % ROUND_LENGTH;
    return {
      handInRound: inRun + 1,
      roundLength: ROUND_LENGTH,
      nextVariant: this.variantOfHand(index + 1),
      handsUntilSwitch: ROUND_LENGTH - inRun - (this.handRunning() ? 0 : 1),
    };
  }

  private seatOf(id: string): PracticeSeat {
    return this.seats.find((seat) => seat.id === id) as PracticeSeat;
  }

  private staleReason(expected: TurnExpectations): string | null {
    if (expected.room !== this.id) return "That table is not your practice table.";
    return this.engine.staleReason(this.playerId, expected, this.version);
  }

  /** Readies the seats for the next deal; every seat is dealt in. */
  private nextDeal() {
    // A seat change queued during the last hand is made now, if that seat is still open.
    for (const seat of this.seats.filter((entry) => entry.pendingSeat !== null)) {
      const target = seat.pendingSeat as number;
      if (this.seats.some((other) => other.seat === target)) seat.pendingSeat = null;
      else this.moveSeat(seat, target);
    }
    const dealtBefore = this.engine.handNumber;
    // Practice chips cost nothing: a seat that ran out sits down again with a full buy-in.
    for (const seat of this.seats) {
      if (seat.stack === 0) seat.stack = PRACTICE_BUY_IN;
      seat.preAction = null;
      seat.showAfterHand = false;
      if (dealtBefore > 0 && seat.timeBankHands > 0) seat.timeBankHands -= 1;
    }
    return {
      players: this.seats,
      smallBlind: PRACTICE_SMALL_BLIND,
      bigBlind: PRACTICE_BIG_BLIND,
      variant: this.variantOfHand(dealtBefore),
    };
  }

  /** The hand's end: stacks back to the seats, the record kept, leaving computer players gone. */
  private settle(hand: HoldemHandState): void {
    for (const player of hand.players) this.seatOf(player.id).stack = player.stack;
    this.history = [deepFreeze(this.handRecord(hand)), ...this.history].slice(0, HISTORY_LENGTH);
    for (const seat of this.seats) seat.preAction = null;
    // Computer players who were standing up leave with the hand's end; their seats are open at once.
    this.seats = this.seats.filter((seat) => !seat.leaving);
    this.options.onHandFinished?.(new Map(this.seats.map((seat) => [seat.id, seat.stack])));
  }

  private changed(): void {
    this.publish();
    this.engine.schedule();
  }

  /** A change that leaves the play and its timer as they are. */
  private publish(): void {
    this.version += 1;
    this.options.onChange(this.snapshot());
  }

  /** The player's queued move if it still fits: a raise or a new street drops a queued check or call. */
  private queuedMove(id: string, hand: HoldemHandState): BetAction | null {
    const queued = this.seatOf(id).preAction;
    const player = hand.players.find((entry) => entry.id === id);
    if (!queued || !player) return null;
    const toCall = hand.currentBet - player.bet;
    if (queued.kind === "fold") return toCall > 0 ? { kind: "fold" } : { kind: "check" };
    if (queued.street !== hand.street) return null;
    if (queued.kind === "check") return toCall === 0 ? { kind: "check" } : null;
    return hand.currentBet === queued.price && toCall > 0 ? { kind: "call" } : null;
  }

  private handRecord(hand: HoldemHandState): PracticeHandRecord {
    const outcome = hand.outcome;
    const viewer = hand.players.find((player) => player.id === this.playerId);
    const revealed = outcome?.revealedPlayers ?? [];
    const shown: Record<string, CardCode[]> = Object.fromEntries(
      revealed.map((entry) => [entry.id, [...entry.cards]]),
    );
    for (const player of hand.players) {
      if (this.seats.find((seat) => seat.id === player.id)?.showAfterHand)
        shown[player.id] = [...player.cards];
    }
    return {
      id: hand.handId,
      summary: outcome?.result ?? "",
      variant: hand.variant,
      finishedAt: this.engine.finishedAt,
      board: [...hand.board],
      myCards: viewer ? [...viewer.cards] : [],
      players: hand.players.map((player) => ({ id: player.id, delta: outcome?.deltas[player.id] ?? 0 })),
      actions: structuredClone(hand.actions),
      pots: structuredClone(outcome?.pots ?? []),
      revealedPlayers: structuredClone(revealed),
      shown,
    };
  }
}

function withoutRedeemed(gift: GiftFields): GiftFields {
  const { redeemed: _redeemed, ...rest } = structuredClone(gift);
  return rest;
}

function deepFreeze<Value>(value: Value): Value {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
