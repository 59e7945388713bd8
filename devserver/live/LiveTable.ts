import type { HandRecord } from "../../src/net/HandRecord";
import type { RoomSummary } from "../../src/net/RoomSummary";
import type { SeatState, TableSnapshot } from "../../src/net/TableSnapshot";
import { buyInRange } from "../../src/table/lobby/buyInRange";
import { type BetAction, bettingOptions, type HoldemHandState } from "../practice/HoldemHand";
import {
  type DealPlan,
  paceOf,
  type SeatDriver,
  TableEngine,
  type TableTimers,
  type TurnExpectations,
} from "../table/TableEngine";
import {
  DEFAULT_PRESENCE_WINDOWS,
  type MediaSight,
  observeCamera,
  type PresenceClock,
  type PresenceWindows,
  seatPresence,
} from "./seatPresence";
import { type FinishedHand, type SocialSeat, TableSocial } from "./TableSocial";

/** The part of a stand-in account a live table needs. */
export interface LivePlayer {
  id: string;
  name: string;
}

export interface LiveTableOptions {
  room: RoomSummary;
  clock: () => number;
  timers: TableTimers;
  seed: number;
  /** Told after every change; the owner hands each viewer their own view. */
  onChange: (table: LiveTable) => void;
  /** A player left the table for good with these chips (back to the wallet). */
  onDeparted: (playerId: string, chips: number) => void;
  /** The hand of a player who left during it has settled: their chips are in the wallet now. */
  onSettled?: (playerId: string) => void;
  /** A seat's empty stack is bought in again from the wallet; false when the wallet cannot cover it. */
  refill: (playerId: string, amount: number) => boolean;
  /** A hand ended; the people seated in it keep it in their hand history. */
  onHandFinished?: (record: HandRecord, people: readonly string[], cards: FinishedHand["cards"]) => void;
  botDelayMs?: number;
  nextHandDelayMs?: number;
  turnDurationMs?: number;
  offerMs?: number;
  /**
   * A tournament table: a seat whose stack runs out is never refilled; it stays, dealt no more
   * hands, until its player releases it.
   */
  eliminateEmpty?: boolean;
  /** How long a regular thinks before a move; drawn afresh for every turn, within the turn clock. */
  regularDelayMs?: (random: () => number) => number;
  /** Between hands, right before the next deal: the floor's regulars come and go. */
  beforeDeal?: (table: LiveTable) => void;
  /** While nobody can be dealt in, the table looks again this often (regulars may sit down). */
  idleRetryMs?: number;
  /**
   * What the media side knows of a person's camera at this table; null without a media service,
   * where no camera is claimed and the presence rule is not kept.
   */
  camera?: (accountId: string) => MediaSight | null;
  /** The presence rule's set-up grace and window, read afresh at every look. */
  presenceWindows?: () => PresenceWindows;
  /** The server took a seat back between hands: the chips are in the wallet now. */
  onReleased?: (playerId: string) => void;
}

/** A seat's camera fields as the stand-in knows them. */
export type SeatCamera = Pick<
  SeatState,
  "cameraLive" | "faceReady" | "cameraSetupUntil" | "presenceDeadline" | "cameraMissingSince"
> & { cameraLive: boolean; faceReady: boolean; mediaIdentity: string | null; dealReady: boolean };

/** Why a player watches a table they were seated at: the server released the seat. */
export type SpectatorReason = "face-presence";

/**
 * Who drives a seat: `human` a player's own socket and writes, `regular` a person of the simulated
 * floor moved by the computer rules, `computer` a labelled bot, `placeholder` a named seat of no
 * account that sits out.
 */
type SeatKind = "human" | "regular" | "computer" | "placeholder";

/** A seat left during a hand whose chips still settle there. */
export interface Departure {
  room: string;
  seatId: string;
  departureId: string;
  name: string;
}

interface LiveSeat {
  id: string;
  name: string;
  seat: number;
  seatId: string;
  membershipId: string;
  stack: number;
  kind: SeatKind;
  /** Asked to leave: plays the running hand out, then goes. */
  standingUp: boolean;
  refillAmount: number | null;
  /** Set while the player left during a hand and the hand settles without them. */
  departureId: string | null;
  country?: string;
  gender?: string;
  /** The calling card's languages and atmosphere that a regular shares with the listing. */
  card?: { languages: readonly string[]; vibe: string };
  /** The presence rule's times for a person's seat, from the moment it was taken. */
  presence: PresenceClock;
}

interface WaitingEntry {
  id: string;
  name: string;
  offeredUntil: number | null;
}

const TABLE_SEATS = 6;
const CAMERA_BREAK_MS = 30_000;
/** After a break ends, the next one waits this long. */
const BREAK_REST_MS = 60_000;
const SEAT_NUMBERS = [0, 1, 2, 3, 4, 5];

/**
 * A table of people on the practice hand engine: several accounts sit, watch and queue, each sees
 * only their own hole cards until the showdown. Seeded named seats that belong to no account sit
 * out as decoration; computer seats of a live test table play.
 */
export class LiveTable {
  readonly id: string;
  version = 1;
  private readonly room: RoomSummary;
  private seats: LiveSeat[] = [];
  private readonly spectators = new Map<string, string>();
  private waitlist: WaitingEntry[] = [];
  private readonly engine: TableEngine;
  private occupancies = 0;
  private offerTimer: unknown = null;
  private departures = 0;
  private disposed = false;
  host: string | null = null;
  invite: string | null = null;
  private readonly cameraBreaks = new Map<
    string,
    { startedAt: number; until: number; availableAt: number }
  >();
  /** The one timer of the presence rule: the earliest release or break end among the seats. */
  private presenceTimer: unknown = null;
  private presenceDue = Number.POSITIVE_INFINITY;
  /** What the latest views said of the cameras. */
  private publishedCameras = "";
  /** Watchers whose seat the server released, and why; each view of theirs says so. */
  private readonly spectatorReasons = new Map<string, SpectatorReason>();
  private botsEnabled = true;
  readonly social: TableSocial;
  /** Each seat's latest premium gift, by the recipient's account id; `redeemed` shows on the own seat only. */
  private readonly premiumGifts = new Map<
    string,
    { id: string; redeemed: boolean; [field: string]: unknown }
  >();

  constructor(private readonly options: LiveTableOptions) {
    this.room = options.room;
    this.id = options.room.id;
    this.social = new TableSocial(this.id, options.room.turnSeconds ?? 20, options.clock);
    const beforeDeal = options.beforeDeal;
    const regularDelayMs = options.regularDelayMs;
    this.engine = new TableEngine({
      id: this.id,
      ...paceOf(options),
      turnDurationMs: () => this.turnDurationMs,
      firstButtonAfter: -1,
      driverOf: (id) => this.driverOf(id),
      nextDeal: () => this.nextDeal(),
      // Only a table whose company comes and goes between hands looks again while nobody can play.
      ...(beforeDeal && options.idleRetryMs !== undefined ? { idleRetryMs: options.idleRetryMs } : {}),
      ...(regularDelayMs ? { regularDelayMs } : {}),
      settle: (hand) => this.finishHand(hand),
      changed: () => this.changed(),
    });
    for (const preview of options.room.seatPreviews ?? []) {
      this.seats.push(
        this.newSeat(
          `${this.id}-${preview.computer ? "bot" : "guest"}-${preview.seat}`,
          preview.name ?? "Player",
          preview.seat,
          options.room.buyIn ?? 0,
          preview.computer ? "computer" : "placeholder",
        ),
      );
    }
    this.syncRoom();
  }

  /** Puts a premium gift on the recipient's seat; false when the recipient holds no seat here. */
  showPremiumGift(
    recipientId: string,
    gift: { id: string; redeemed: boolean; [field: string]: unknown },
  ): boolean {
    if (!this.seatOf(recipientId)) return false;
    this.premiumGifts.set(recipientId, structuredClone(gift));
    this.changed();
    return true;
  }

  markGiftRedeemed(giftId: string): void {
    for (const gift of this.premiumGifts.values()) {
      if (gift.id !== giftId || gift.redeemed) continue;
      gift.redeemed = true;
      this.changed();
    }
  }

  reseed(seed: number): void {
    this.engine.reseed(seed);
  }

  holdBots(held: boolean): void {
    this.engine.holdBots(held);
  }

  /** Holds the running hand open (no turn moves on by itself) or lets it go on. */
  holdTurns(held: boolean): void {
    this.engine.holdTurns(held);
  }

  /** Whether a hand is being played now (not between hands). */
  inHand(): boolean {
    return this.handRunning();
  }

  botsActNow(): void {
    this.engine.botsActNow();
  }

  dealNow(): void {
    this.engine.dealNow();
  }

  /** Who gets a view of this table: every seated account and every watcher. */
  viewers(): string[] {
    return [
      ...this.seats.filter((seat) => seat.kind === "human" && !seat.departureId).map((seat) => seat.id),
      ...this.spectators.keys(),
    ];
  }

  /** Whether the player is at this table: watching, or seated as a person (not only settling a hand). */
  holds(playerId: string): boolean {
    const seat = this.seatOf(playerId);
    return (
      this.spectators.has(playerId) ||
      ((seat?.kind === "human" || seat?.kind === "regular") && !seat.departureId)
    );
  }

  /** The people seated now, by kind: regulars and players. */
  people(): Array<{ id: string; kind: "human" | "regular"; stack: number }> {
    return this.seats.flatMap((seat) =>
      seat.kind === "human" || seat.kind === "regular"
        ? [{ id: seat.id, kind: seat.kind, stack: this.stackOf(seat) }]
        : [],
    );
  }

  /** What the people's seats say of their cameras now; a change is worth a new view. */
  cameraSignature(): string {
    const now = this.options.clock();
    return JSON.stringify(
      this.seats.filter((seat) => seat.kind === "human").map((seat) => this.cameraOf(seat, now)),
    );
  }

  /**
   * Hands every viewer a fresh view when the seats now say something else of the cameras than the
   * last views did (the media side tells nothing by itself), and deals if that readied a hand.
   */
  republishCameras(): void {
    if (this.disposed || this.cameraSignature() === this.publishedCameras) return;
    this.changed();
    // A person just confirmed on camera may bring the players a hand needs; a deal due keeps its delay.
    if (this.engine.nextHandAt === null) this.engine.deal();
  }

  /** Seats nobody holds. */
  openSeats(): number {
    return TABLE_SEATS - this.seats.length;
  }

  /** Chips on the table now: every seat's stack and the running hand's pot. */
  chipsOnTable(): number {
    const stacks = this.seats.reduce((sum, seat) => sum + this.stackOf(seat), 0);
    return stacks + this.engine.potInPlay();
  }

  private stackOf(seat: LiveSeat): number {
    return this.engine.stackIn(seat.id) ?? seat.stack;
  }

  /** A regular sits down between hands with chips already taken from their wallet; false when no seat is free. */
  seatRegular(
    player: LivePlayer & { country?: string; gender?: string; card?: LiveSeat["card"] },
    amount: number,
  ): boolean {
    if (this.seatOf(player.id) || this.waitlist.length > 0) return false;
    const taken = new Set(this.seats.map((seat) => seat.seat));
    const number = SEAT_NUMBERS.find((entry) => !taken.has(entry));
    if (number === undefined) return false;
    const seat = this.newSeat(player.id, player.name, number, amount, "regular");
    if (player.country) seat.country = player.country;
    if (player.gender) seat.gender = player.gender;
    if (player.card) seat.card = player.card;
    this.seats.push(seat);
    this.seats.sort((a, b) => a.seat - b.seat);
    this.changed();
    return true;
  }

  /** A regular gets up between hands, the chips back to the wallet. */
  unseatRegular(playerId: string): boolean {
    const seat = this.seatOf(playerId);
    if (seat?.kind !== "regular" || this.handRunning()) return false;
    this.depart(seat);
    this.changed();
    this.offerSeat();
    return true;
  }

  /** Open seats counted the way the seat rule counts them: between hands a computer makes way. */
  full(): boolean {
    const botMakesWay =
      this.room.liveTest === true &&
      !this.handRunning() &&
      this.seats.some((seat) => seat.kind === "computer");
    return this.seats.length >= TABLE_SEATS && !botMakesWay;
  }

  watch(player: LivePlayer): void {
    this.spectators.set(player.id, player.name);
    this.changed();
  }

  /** Whether the player has a watching place here. */
  watches(playerId: string): boolean {
    return this.spectators.has(playerId);
  }

  /** Whether the player holds a seat here (not only a watching place). */
  seated(playerId: string): boolean {
    const seat = this.seatOf(playerId);
    return seat?.kind === "human" && seat.departureId === null;
  }

  /** A seat with a buy-in already taken from the wallet; gives the refusal's sentence when there is none. */
  sit(player: LivePlayer, amount: number): string | null {
    if (this.seatOf(player.id)) return "You already have a seat at this table.";
    const range = buyInRange(this.room);
    if (!Number.isSafeInteger(amount) || amount < range.min || amount > range.max)
      return "Choose a buy-in within the table's range.";
    const offer = this.waitlist.find((entry) => entry.offeredUntil !== null);
    if (offer && offer.id !== player.id) return "The open seat is offered to the waiting list first.";
    if (this.full()) return "That table is full.";
    if (this.seats.length >= TABLE_SEATS) {
      const bot = this.seats.find((seat) => seat.kind === "computer");
      this.seats = this.seats.filter((seat) => seat !== bot);
    }
    const taken = new Set(this.seats.map((seat) => seat.seat));
    const number = SEAT_NUMBERS.find((entry) => !taken.has(entry));
    if (number === undefined) return "That table is full.";
    this.spectators.delete(player.id);
    this.spectatorReasons.delete(player.id);
    this.waitlist = this.waitlist.filter((entry) => entry.id !== player.id);
    this.clearOffer();
    this.seats.push(this.newSeat(player.id, player.name, number, amount, "human"));
    this.seats.sort((a, b) => a.seat - b.seat);
    this.changed();
    // Between hands the next deal keeps its own delay; the newcomer is dealt into it.
    if (this.engine.nextHandAt === null) this.engine.deal();
    return null;
  }

  /** Seats several players at once with the same stack, then deals: a tournament's opening. */
  seatPlayers(players: LivePlayer[], stack: number): void {
    const taken = new Set(this.seats.map((seat) => seat.seat));
    for (const player of players) {
      const number = SEAT_NUMBERS.find((entry) => !taken.has(entry));
      if (number === undefined || this.seatOf(player.id)) continue;
      taken.add(number);
      this.spectators.delete(player.id);
      this.seats.push(this.newSeat(player.id, player.name, number, stack, "human"));
    }
    this.seats.sort((a, b) => a.seat - b.seat);
    this.changed();
    this.engine.deal();
  }

  queue(player: LivePlayer): string | null {
    if (!this.spectators.has(player.id)) return "Watch the table before joining its waiting list.";
    if (!this.full()) return "A seat is open: take it instead.";
    if (!this.waitlist.some((entry) => entry.id === player.id))
      this.waitlist.push({ id: player.id, name: player.name, offeredUntil: null });
    this.changed();
    return null;
  }

  /** Stops watching (and leaves the waiting list); false when the player was not watching. */
  unwatch(playerId: string): boolean {
    if (!this.spectators.delete(playerId)) return false;
    this.spectatorReasons.delete(playerId);
    this.waitlist = this.waitlist.filter((entry) => entry.id !== playerId);
    this.changed();
    this.offerSeat();
    return true;
  }

  /**
   * Leaves the seat: at once between hands or after folding; during a hand the player still holds
   * chips in, the player goes now and the seat plays the hand out standing up, its chips settling to
   * the wallet when the hand ends. Gives that departure, or "gone", or null without a seat.
   */
  stand(playerId: string): "gone" | Departure | null {
    const seat = this.seatOf(playerId);
    if (seat?.kind !== "human" || seat.departureId) return null;
    const player = this.engine.hand?.players.find((entry) => entry.id === playerId);
    if (this.handRunning() && player && !player.folded) {
      seat.standingUp = true;
      this.departures += 1;
      seat.departureId = `${this.id}-departure-${this.departures}`;
      this.spectators.delete(playerId);
      this.changed();
      // A player on the way out has no more moves: their turn, now or later, folds.
      this.engine.schedule();
      return { room: this.id, seatId: seat.seatId, departureId: seat.departureId, name: this.room.name };
    }
    this.depart(seat);
    this.changed();
    this.offerSeat();
    return "gone";
  }

  /**
   * Stays at the table standing up until the running hand ends ("finishing"), then goes; at once
   * when no hand holds the player ("gone"). The move of an invitation accepted for after the hand.
   */
  standAfterHand(playerId: string): "gone" | "finishing" | null {
    const seat = this.seatOf(playerId);
    if (seat?.kind !== "human" || seat.departureId) return null;
    const player = this.engine.hand?.players.find((entry) => entry.id === playerId);
    if (this.handRunning() && player && !player.folded) {
      seat.standingUp = true;
      this.changed();
      this.engine.schedule();
      return "finishing";
    }
    this.depart(seat);
    this.changed();
    this.offerSeat();
    return "gone";
  }

  /** The departure whose hand still settles at this table, if the player has one. */
  departureOf(playerId: string): Departure | null {
    const seat = this.seatOf(playerId);
    if (!seat?.departureId) return null;
    return { room: this.id, seatId: seat.seatId, departureId: seat.departureId, name: this.room.name };
  }

  /** Back to the seat left during this hand, no new buy-in; the refusal's sentence once it settled. */
  reclaim(playerId: string, seatId: unknown, departureId: unknown): string | null {
    const seat = this.seatOf(playerId);
    if (!seat?.departureId || !this.handRunning())
      return "That hand has settled. Your chips are back in your wallet.";
    if (seat.seatId !== seatId || seat.departureId !== departureId) return "That seat is no longer yours.";
    seat.departureId = null;
    seat.standingUp = false;
    this.spectators.delete(playerId);
    this.spectatorReasons.delete(playerId);
    // Back in the seat, the camera connects again: the presence rule starts afresh.
    seat.presence = this.freshPresence();
    this.changed();
    this.engine.schedule();
    return null;
  }

  /**
   * The server takes the seat back (a minute away, or no person on camera) and the player watches
   * instead, told why when there is a `reason`. Between hands, or after folding, the seat goes at
   * once and the chips go back to the wallet; during a hand the player still holds chips in, it
   * settles as a departure does: the seat folds and plays the hand out standing up, and its stack
   * reaches the wallet when the hand ends.
   */
  releaseSeat(player: LivePlayer, reason: SpectatorReason | null = null): boolean {
    const seat = this.seatOf(player.id);
    if (seat?.kind !== "human" || seat.departureId) return false;
    this.spectators.set(player.id, player.name);
    if (reason) this.spectatorReasons.set(player.id, reason);
    else this.spectatorReasons.delete(player.id);
    const hand = this.engine.hand?.players.find((entry) => entry.id === player.id);
    if (this.handRunning() && hand && !hand.folded) {
      seat.standingUp = true;
      this.departures += 1;
      seat.departureId = `${this.id}-departure-${this.departures}`;
      // The fold may end the hand, which settles the seat to the wallet.
      if (this.engine.hand?.actorId === player.id) this.engine.apply(player.id, { kind: "fold" });
      else {
        this.changed();
        this.engine.schedule();
      }
      return true;
    }
    this.depart(seat);
    this.changed();
    this.offerSeat();
    this.options.onReleased?.(player.id);
    return true;
  }

  setRefillAmount(playerId: string, seatId: unknown, amount: unknown): string | null {
    const seat = this.seatOf(playerId);
    if (seat?.kind !== "human" || seat.seatId !== seatId) return "That seat is no longer yours.";
    const range = buyInRange(this.room);
    if (
      typeof amount !== "number" ||
      !Number.isSafeInteger(amount) ||
      amount < range.min ||
      amount > range.max
    )
      return "Choose a refill amount within the table's buy-in range.";
    seat.refillAmount = amount;
    this.changed();
    return null;
  }

  act(playerId: string, expected: TurnExpectations, action: BetAction): string | null {
    if (expected.room !== this.id) return "That is not your table.";
    return this.engine.staleReason(playerId, expected, this.version) ?? this.engine.apply(playerId, action);
  }

  /** The table as one viewer sees it: their own cards, and others' only once shown at the showdown. */
  snapshotFor(viewerId: string): TableSnapshot {
    const now = this.options.clock();
    const engine = this.engine;
    const hand = engine.hand;
    const finished = !hand || hand.street === "finished";
    const own = this.seatOf(viewerId);
    const viewer = hand?.players.find((entry) => entry.id === viewerId);
    const bet = hand && !finished ? bettingOptions(hand, viewerId) : null;
    const seats: SeatState[] = this.seats.map((seat) => ({
      id: seat.id,
      seat: seat.seat,
      seatId: seat.seatId,
      membershipId: seat.membershipId,
      name: seat.name,
      computer: seat.kind === "computer",
      photoUrl: null,
      ...engine.seatInHand(seat.id, viewerId, seat.stack, seat.kind === "placeholder" ? "Sitting out" : ""),
      standingUp: seat.standingUp,
      departure: seat.standingUp ? { destination: "lounge" } : null,
      awayUntil: null,
      ...this.cameraOf(seat, now),
      ...this.cameraBreakFields(seat.id),
      cameraBreakPending: false,
      refillDeadline: null,
      refillAmount: seat.refillAmount,
      reaction: this.social.reactionOf(seat.seatId),
      timeBankHands: 0,
      timeoutCount: 0,
      ...this.premiumGiftFor(seat.id, viewerId),
    }));
    const watching = this.spectators.has(viewerId);
    const queued = this.waitlist.findIndex((entry) => entry.id === viewerId);
    const isActor = hand?.actorId === viewerId;
    return {
      id: this.id,
      name: this.room.name,
      myId: viewerId,
      version: this.version,
      mode: "human",
      variant: hand?.variant ?? this.room.variant ?? "holdem",
      format: this.room.format ?? "single",
      private: this.room.private === true,
      liveTest: this.room.liveTest === true,
      botsEnabled: this.room.liveTest === true && this.botsEnabled,
      ...(this.room.liveTest === true ? { canManageTestBots: this.host === viewerId } : {}),
      smallBlind: this.room.smallBlind ?? 0,
      bigBlind: this.room.bigBlind ?? 0,
      buyIn: this.room.buyIn ?? 0,
      ...engine.handView(viewerId),
      minRaiseTo: bet && isActor ? bet.minRaiseTo : (this.room.bigBlind ?? 0) * 2,
      // A seat not dealt into the running hand still has its whole stack to bet with in the next.
      maxRaiseTo:
        bet && isActor ? bet.maxRaiseTo : viewer ? viewer.bet + viewer.stack : own ? this.stackOf(own) : 0,
      phase: this.phase(),
      seats,
      readyPlayerCount: this.dealable().length,
      spectating: own === undefined || own.departureId !== null,
      ...(own?.departureId ? { pendingSettlement: this.departureOf(viewerId) } : {}),
      ...(watching && this.spectatorReasons.has(viewerId)
        ? { spectatorReason: this.spectatorReasons.get(viewerId) }
        : {}),
      ...(watching ? { watchId: `watch-${viewerId}-${this.id}` } : {}),
      spectators: [...this.spectators].map(([id, name]) => ({ id, name })),
      ...(queued >= 0
        ? {
            waitlist: {
              position: queued + 1,
              ...(this.waitlist[queued]?.offeredUntil != null
                ? { offeredUntil: this.waitlist[queued]?.offeredUntil }
                : {}),
            },
          }
        : {}),
      ...this.social.viewFor(viewerId),
      ...(this.host !== null ? { host: this.host } : {}),
      ...(this.invite !== null && this.host === viewerId ? { invite: this.invite } : {}),
    };
  }

  /**
   * A regular is a person of the simulated floor, on camera there and ready; a player's seat shows
   * what the stand-in knows of the camera (nothing without a media service) and, while no person is
   * confirmed, the deadline the presence rule keeps. Every seat is dealt in either way.
   */
  private cameraOf(seat: LiveSeat, now: number): SeatCamera {
    const none = {
      cameraSetupUntil: null,
      presenceDeadline: null,
      cameraMissingSince: null,
      dealReady: true,
    };
    if (seat.kind === "regular") return { cameraLive: true, faceReady: true, mediaIdentity: null, ...none };
    if (seat.kind !== "human") return { cameraLive: false, faceReady: false, mediaIdentity: null, ...none };
    const judged = this.presenceOf(seat, now);
    // Without a media service no camera is required, so nothing holds the seat out of a hand.
    if (!judged) return { cameraLive: false, faceReady: false, mediaIdentity: seat.id, ...none };
    const { sight, presence } = judged;
    const { cameraLive, faceReady } = presence;
    // A seat on its way out keeps no deadline: it goes anyway.
    const fields = seat.standingUp ? none : presence;
    return {
      cameraLive,
      faceReady,
      mediaIdentity: sight.mediaIdentity,
      cameraSetupUntil: fields.cameraSetupUntil,
      presenceDeadline: fields.presenceDeadline,
      cameraMissingSince: fields.cameraMissingSince,
      dealReady: presence.dealReady,
    };
  }

  /** The presence rule on a person's seat now; null without a media service. */
  private presenceOf(seat: LiveSeat, now: number) {
    const sight = this.options.camera?.(seat.id) ?? null;
    if (!sight) return null;
    observeCamera(seat.presence, sight.cameraTrack, now);
    const pause = this.cameraBreaks.get(seat.id);
    seat.presence.cameraBreak = pause ? { startedAt: pause.startedAt, until: pause.until } : null;
    const windows = this.options.presenceWindows?.() ?? DEFAULT_PRESENCE_WINDOWS;
    return { sight, presence: seatPresence(sight, seat.presence, windows, now) };
  }

  /** Arms the rule's one timer for the earliest release or break end; none while nothing is due. */
  private armPresence(): void {
    const now = this.options.clock();
    let due = Number.POSITIVE_INFINITY;
    for (const seat of this.disposed ? [] : this.seats) {
      if (seat.kind !== "human" || seat.standingUp) continue;
      const presence = this.presenceOf(seat, now)?.presence;
      if (!presence) continue;
      due = Math.min(due, presence.releaseAt ?? presence.resumesAt ?? due);
    }
    // Every change looks again; a timer already set for that moment stays as it is.
    if (this.presenceTimer !== null && this.presenceDue === due) return;
    if (this.presenceTimer !== null) this.options.timers.clearTimeout(this.presenceTimer);
    this.presenceTimer = null;
    if (!Number.isFinite(due)) return;
    this.presenceDue = due;
    this.presenceTimer = this.options.timers.setTimeout(
      () => {
        this.presenceTimer = null;
        this.enforcePresence();
      },
      Math.max(0, due - now),
    );
  }

  /** Every seat whose time without a confirmed person ran out goes back to the spectators. */
  private enforcePresence(): void {
    if (this.disposed) return;
    const now = this.options.clock();
    for (const seat of [...this.seats]) {
      if (seat.kind !== "human" || seat.standingUp || this.seatOf(seat.id) !== seat) continue;
      const releaseAt = this.presenceOf(seat, now)?.presence.releaseAt ?? null;
      if (releaseAt !== null && releaseAt <= now) this.releaseSeat(seat, "face-presence");
    }
    this.armPresence();
  }

  private freshPresence(): PresenceClock {
    const now = this.options.clock();
    return { seatedAt: now, missingSince: now, cameraBreak: null };
  }

  private premiumGiftFor(seatId: string, viewerId: string): { lastPremiumGift?: Record<string, unknown> } {
    const gift = this.premiumGifts.get(seatId);
    if (!gift) return {};
    const { redeemed, ...shown } = gift;
    return { lastPremiumGift: seatId === viewerId ? { ...shown, redeemed } : shown };
  }

  dispose(): void {
    this.disposed = true;
    this.engine.dispose();
    this.clearOffer();
    if (this.presenceTimer !== null) this.options.timers.clearTimeout(this.presenceTimer);
    this.presenceTimer = null;
  }

  private get turnDurationMs(): number {
    return this.options.turnDurationMs ?? this.social.handSeconds * 1_000;
  }

  /** A line of the table's conversation by a seated player or a watcher. */
  say(playerId: string, text: string): string | null {
    const name = this.seatOf(playerId)?.name ?? this.spectators.get(playerId);
    if (name === undefined) return "You are not at this table.";
    this.social.say(playerId, name, text);
    this.changed();
    return null;
  }

  react(playerId: string, kind: string): string | null {
    const seat = this.seatOf(playerId);
    if (seat?.kind !== "human" || this.spectators.has(playerId)) return "Take a seat to react.";
    this.social.react(seat.seatId, kind);
    this.changed();
    return null;
  }

  /** The host or a co-host, seated, changes the pace between hands. */
  setPace(playerId: string, body: Record<string, unknown>): string | null {
    if (this.room.private !== true) return "Only private tables choose their pace.";
    if (this.host !== playerId && !this.social.mayHelpHost(playerId))
      return "Only the host can change the pace.";
    if (this.handRunning()) return "A hand is underway. Change the pace between hands.";
    const refused = this.social.setPace(body.turnSeconds, body.paceVersion);
    if (refused === null) this.changed();
    return refused;
  }

  hosting(playerId: string, body: Record<string, unknown>): string | null {
    if (this.room.private !== true) return "Only private tables share their hosting.";
    const seats: SocialSeat[] = this.seats.map((seat) => ({
      id: seat.id,
      name: seat.name,
      seatId: seat.seatId,
      membershipId: seat.membershipId,
      person: seat.kind === "human" && !seat.standingUp,
    }));
    const actor = seats.find((seat) => seat.id === playerId);
    if (!actor) return "Take a seat to change the hosting.";
    const refused = this.social.hosting(actor, body, this.host, seats, (id) => {
      this.host = id;
    });
    if (refused === null) this.changed();
    return refused;
  }

  /** The host or a co-host deals the next hand now. */
  start(playerId: string): string | null {
    if (this.host !== playerId && !this.social.mayHelpHost(playerId)) return "Only the host can deal now.";
    if (this.handRunning()) return "A hand is already running.";
    if (this.dealable().length < 2) return "At least two ready players are needed.";
    this.dealNow();
    return null;
  }

  /** A live test table's host fills its open seats with bots or sends them away between hands. */
  setBots(playerId: string, enabled: unknown): string | null {
    if (this.room.liveTest !== true || this.host !== playerId)
      return "Only the test's host can change the bots.";
    if (typeof enabled !== "boolean") return "Say whether bots should play.";
    if (this.handRunning()) return "Bot changes are available after this hand.";
    this.botsEnabled = enabled;
    if (!enabled) {
      for (const seat of this.seats.filter((entry) => entry.kind === "computer")) this.depart(seat);
    } else {
      const taken = new Set(this.seats.map((seat) => seat.seat));
      for (const number of SEAT_NUMBERS.filter((seat) => !taken.has(seat)).slice(0, TABLE_SEATS - 1)) {
        if (this.seats.length >= TABLE_SEATS - 1) break;
        this.seats.push(
          this.newSeat(
            `${this.id}-bot-${number}`,
            `Bot ${number + 1}`,
            number,
            this.room.buyIn ?? 0,
            "computer",
          ),
        );
      }
    }
    this.changed();
    return null;
  }

  leaveQueue(playerId: string): string | null {
    const entry = this.waitlist.find((waiting) => waiting.id === playerId);
    if (!entry) return "You are not on the waiting list.";
    this.waitlist = this.waitlist.filter((waiting) => waiting !== entry);
    // A seat offered to the leaver goes to the next in line.
    if (entry.offeredUntil !== null) {
      this.clearOffer();
      this.offerSeat();
    }
    this.changed();
    return null;
  }

  private newSeat(id: string, name: string, seat: number, stack: number, kind: SeatKind): LiveSeat {
    this.occupancies += 1;
    return {
      id,
      name,
      seat,
      seatId: `${this.id}-seat-${seat}-${this.occupancies}`,
      membershipId: `${this.id}-member-${this.occupancies}`,
      stack,
      kind,
      standingUp: false,
      refillAmount: null,
      departureId: null,
      presence: this.freshPresence(),
    };
  }

  private seatOf(id: string): LiveSeat | undefined {
    return this.seats.find((seat) => seat.id === id);
  }

  private handRunning(): boolean {
    return this.engine.handRunning();
  }

  /**
   * Seats dealt into the next hand: people and computers with chips, never the decoration; a person
   * at a media table only once confirmed on camera in this sitting.
   */
  private dealable(): LiveSeat[] {
    const now = this.options.clock();
    return this.seats.filter(
      (seat) =>
        seat.kind !== "placeholder" &&
        !seat.standingUp &&
        seat.stack > 0 &&
        (seat.kind !== "human" || this.cameraOf(seat, now).dealReady),
    );
  }

  /** Who moves a seat: a person on the way out folds, regulars and bots follow the computer rules. */
  private driverOf(id: string): SeatDriver {
    const seat = this.seatOf(id);
    if (seat?.standingUp) return "leaving";
    if (seat?.kind === "computer") return "computer";
    if (seat?.kind === "regular") return "regular";
    return "person";
  }

  /** Lets the regulars come and go, then deals in the seats with chips, a person among them. */
  private nextDeal(): DealPlan | null {
    this.options.beforeDeal?.(this);
    const players = this.dealable();
    if (players.length < 2 || !players.some((seat) => seat.kind === "human" || seat.kind === "regular"))
      return null;
    this.social.dealPace();
    return {
      players,
      smallBlind: this.room.smallBlind ?? 1,
      bigBlind: this.room.bigBlind ?? 2,
      variant: this.room.variant === "omaha" ? "omaha" : "holdem",
    };
  }

  /** The hand's end: the record kept, stacks back to the seats, leavers gone, empty stacks refilled. */
  private finishHand(hand: HoldemHandState): void {
    // The players' own journals keep the same whole record as the table's history: it replays there too.
    const finished = this.social.recordHand(hand, this.engine.finishedAt ?? this.options.clock());
    this.options.onHandFinished?.(
      {
        ...finished.record,
        summary: hand.outcome?.result ?? "Hand complete",
        players: hand.players.map((player) => ({
          id: player.id,
          name: player.name,
          delta: hand.outcome?.deltas[player.id] ?? 0,
        })),
      },
      hand.players.filter((player) => this.seatOf(player.id)?.kind === "human").map((player) => player.id),
      finished.cards,
    );
    for (const player of hand.players) {
      const seat = this.seatOf(player.id);
      if (seat) seat.stack = player.stack;
    }
    let freed = false;
    for (const seat of [...this.seats]) {
      if (seat.standingUp) {
        const settled = seat.departureId !== null;
        this.depart(seat);
        if (settled) this.options.onSettled?.(seat.id);
        freed = true;
      } else if (seat.stack === 0 && this.options.eliminateEmpty) {
        // Knocked out: the seat sits empty-handed until released.
      } else if (seat.stack === 0 && (seat.kind === "human" || seat.kind === "regular")) {
        const amount = seat.refillAmount ?? this.room.buyIn ?? 0;
        if (this.options.refill(seat.id, amount)) seat.stack = amount;
        else {
          this.depart(seat);
          freed = true;
        }
      } else if (seat.stack === 0) seat.stack = this.room.buyIn ?? 0;
    }
    if (freed) this.offerSeat();
  }

  private depart(seat: LiveSeat): void {
    // A seat that folded in the running hand leaves what it bet in the pot: only the rest goes home.
    const chips = this.stackOf(seat);
    this.seats = this.seats.filter((entry) => entry !== seat);
    this.social.forget(seat.id);
    this.options.onDeparted(seat.id, chips);
  }

  /** A freed seat is offered to the first on the waiting list for 30 seconds, then to the next. */
  private offerSeat(): void {
    if (this.full() || this.waitlist.length === 0) return;
    if (this.waitlist.some((entry) => entry.offeredUntil !== null)) return;
    const first = this.waitlist[0] as WaitingEntry;
    const offerMs = this.options.offerMs ?? 30_000;
    first.offeredUntil = this.options.clock() + offerMs;
    this.offerTimer = this.options.timers.setTimeout(() => {
      this.offerTimer = null;
      if (this.disposed) return;
      this.waitlist = this.waitlist.filter((entry) => entry !== first);
      this.changed();
      this.offerSeat();
    }, offerMs);
    this.changed();
  }

  private clearOffer(): void {
    if (this.offerTimer !== null) this.options.timers.clearTimeout(this.offerTimer);
    this.offerTimer = null;
    for (const entry of this.waitlist) entry.offeredUntil = null;
  }

  /** Starts or ends a seated person's 30-second camera break; null when done, else the refusal. */
  cameraBreak(playerId: string, action: unknown): string | null {
    const seat = this.seatOf(playerId);
    if (seat?.kind !== "human") return "Take a seat to use the camera break.";
    const now = this.options.clock();
    const current = this.cameraBreaks.get(playerId);
    if (action === "start") {
      if (current && current.availableAt > now) return "Your next camera break is not available yet.";
      this.cameraBreaks.set(playerId, {
        startedAt: now,
        until: now + CAMERA_BREAK_MS,
        availableAt: now + CAMERA_BREAK_MS + BREAK_REST_MS,
      });
    } else if (action === "resume") {
      if (current) current.until = Math.min(current.until, now);
    } else return "Choose start or resume.";
    this.changed();
    return null;
  }

  private cameraBreakFields(playerId: string) {
    const now = this.options.clock();
    const entry = this.cameraBreaks.get(playerId);
    return {
      cameraBreakUntil: entry && entry.until > now ? entry.until : null,
      cameraBreakAvailableAt: entry && entry.availableAt > now ? entry.availableAt : null,
    };
  }

  private changed(): void {
    this.version += 1;
    this.syncRoom();
    this.publishedCameras = this.cameraSignature();
    this.options.onChange(this);
    this.armPresence();
  }

  /** The floor's record of this table follows its seats, watchers and phase. */
  private syncRoom(): void {
    const room = this.room;
    room.count = this.seats.length;
    room.botCount = this.seats.filter((seat) => seat.kind === "computer").length;
    room.spectators = this.spectators.size;
    room.phase = this.phase();
    room.seatPreviews = this.seats.map((seat) => ({
      seat: seat.seat,
      name: seat.name,
      computer: seat.kind === "computer",
      ...(seat.country ? { country: seat.country } : {}),
      ...(seat.gender ? { gender: seat.gender } : {}),
    }));
    // The company the seated regulars chose to share; other tables keep what they were opened with.
    const cards = this.seats.flatMap((seat) => (seat.card ? [seat.card] : []));
    if (
      cards.length > 0 ||
      this.seats.some((seat) => seat.kind === "regular") ||
      room.companyPreferences === undefined
    ) {
      room.companyPreferences = {
        languages: [...new Set(cards.flatMap((card) => card.languages))],
        vibes: [...new Set(cards.map((card) => card.vibe).filter((vibe) => vibe !== ""))],
      };
    }
  }

  /** A finished hand stays shown until the next deal; with no deal due the table is waiting. */
  private phase(): string {
    const street = this.engine.hand?.street ?? "waiting";
    return street === "finished" && this.engine.nextHandAt === null ? "waiting" : street;
  }
}
