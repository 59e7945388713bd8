import type { CardCode } from "../../src/net/CardCode";
import { bestHandFor, holeCardCount, type PokerVariant } from "./bestHandFor";
import { bestOf, type RankedHand } from "./bestHoldemHand";

export type { PokerVariant } from "./bestHandFor";

export type BettingStreet = "preflop" | "flop" | "turn" | "river";
export type HandStreet = BettingStreet | "finished";
export type BetKind = "fold" | "check" | "call" | "raise";

export interface BetAction {
  kind: BetKind;
  /** Raise-to total: the player's whole bet for the round after the raise. */
  amount?: number;
}

export interface HandPlayer {
  id: string;
  name: string;
  seat: number;
  stack: number;
  /** Chips put in during the current betting round. */
  bet: number;
  /** Chips put in during the whole hand. */
  total: number;
  cards: CardCode[];
  folded: boolean;
  allIn: boolean;
  /** Acted since the last full raise; such a player may call a short all-in but not raise again. */
  acted: boolean;
  lastAction: string;
}

export interface HandActionRecord {
  street: BettingStreet;
  player: string;
  playerId: string;
  action: string;
  /** The player's chips put in on that street once the action is done. */
  amount: number;
}

export interface PotWinner {
  id: string;
  name: string;
  amount: number;
  /**
   * The winner's cards with the five that play first (in Omaha only those five); empty when everybody
   * else folded, since nobody saw them.
   */
  cards: CardCode[];
  description: string;
}

export interface PotRecord {
  label: string;
  amount: number;
  winners: PotWinner[];
}

export interface RevealedPlayer {
  id: string;
  name: string;
  cards: CardCode[];
  description: string;
}

export interface HandOutcome {
  pots: PotRecord[];
  /** Everyone who received chips from a pot (returned chips do not count as a win). */
  winners: string[];
  revealedPlayers: RevealedPlayer[];
  /** Net chips of each player over the hand. */
  deltas: Record<string, number>;
  result: string;
}

export interface HoldemHandState {
  handId: string;
  /** No-Limit Hold'em, or Pot-Limit Omaha with four hole cards and exactly two of them played. */
  variant: PokerVariant;
  smallBlind: number;
  bigBlind: number;
  dealerSeat: number;
  /** In seat order. */
  players: HandPlayer[];
  deck: CardCode[];
  board: CardCode[];
  street: HandStreet;
  currentBet: number;
  /** The size of the last full bet or raise of this round: the least a raise must add. */
  lastRaiseSize: number;
  actorId: string | null;
  actions: HandActionRecord[];
  outcome: HandOutcome | null;
}

export interface BettingOptions {
  toCall: number;
  minRaiseTo: number;
  maxRaiseTo: number;
  canRaise: boolean;
}

export interface DealInput {
  handId: string;
  players: ReadonlyArray<{ id: string; name: string; seat: number; stack: number }>;
  dealerSeat: number;
  /** Cards are taken from the front: a round of hole cards per card from the small blind on, then the board. */
  deck: readonly CardCode[];
  smallBlind: number;
  bigBlind: number;
  /** Hold'em when absent. */
  variant?: PokerVariant;
}

export type ActionResult = { ok: true; state: HoldemHandState } | { ok: false; error: string };

const BOARD_AFTER: Record<BettingStreet, { next: HandStreet; cards: number }> = {
  preflop: { next: "flop", cards: 3 },
  flop: { next: "turn", cards: 1 },
  turn: { next: "river", cards: 1 },
  river: { next: "finished", cards: 0 },
};

const canAct = (player: HandPlayer) => !player.folded && !player.allIn;
const inHand = (player: HandPlayer) => !player.folded;

/** The players from the one after `seat`, clockwise, all of them once. */
function clockwiseAfter(players: readonly HandPlayer[], seat: number): HandPlayer[] {
  const later = players.filter((player) => player.seat > seat);
  const earlier = players.filter((player) => player.seat <= seat);
  return [...later, ...earlier];
}

function draw(state: HoldemHandState): CardCode {
  const card = state.deck.shift();
  if (card === undefined) throw new Error("The practice deck ran out of cards.");
  return card;
}

function put(player: HandPlayer, chips: number): void {
  const paid = Math.min(chips, player.stack);
  player.stack -= paid;
  player.bet += paid;
  player.total += paid;
  if (player.stack === 0) player.allIn = true;
}

function record(state: HoldemHandState, player: HandPlayer, action: string): void {
  player.lastAction = action;
  state.actions.push({
    street: state.street as BettingStreet,
    player: player.name,
    playerId: player.id,
    action,
    amount: player.bet,
  });
}

/** Deals a new hand: blinds posted, two cards each (four in Omaha), the first player to act named. */
export function dealHand(input: DealInput): HoldemHandState {
  const seated = [...input.players].filter((player) => player.stack > 0).sort((a, b) => a.seat - b.seat);
  if (seated.length < 2) throw new Error("A hand needs two players with chips.");
  const variant = input.variant ?? "holdem";
  const state: HoldemHandState = {
    handId: input.handId,
    variant,
    smallBlind: input.smallBlind,
    bigBlind: input.bigBlind,
    dealerSeat: input.dealerSeat,
    players: seated.map((player) => ({
      ...player,
      bet: 0,
      total: 0,
      cards: [],
      folded: false,
      allIn: false,
      acted: false,
      lastAction: "",
    })),
    deck: [...input.deck],
    board: [],
    street: "preflop",
    currentBet: 0,
    lastRaiseSize: input.bigBlind,
    actorId: null,
    actions: [],
    outcome: null,
  };
  const order = clockwiseAfter(state.players, input.dealerSeat);
  // Heads-up, the dealer posts the small blind and acts first before the flop.
  const blindOrder = order.length === 2 ? [order[1], order[0]] : order;
  const small = blindOrder[0] as HandPlayer;
  const big = blindOrder[1] as HandPlayer;
  put(small, input.smallBlind);
  record(state, small, "Small blind");
  put(big, input.bigBlind);
  record(state, big, "Big blind");
  state.currentBet = Math.max(small.bet, big.bet, input.bigBlind);
  const fromSmall = rotateTo(state.players, small);
  for (let round = 0; round < holeCardCount(variant); round += 1) {
    for (const player of fromSmall) player.cards.push(draw(state));
  }
  state.actorId = nextActor(state, big.seat);
  if (state.actorId === null) return finishRound(state);
  return state;
}

function rotateTo(players: readonly HandPlayer[], first: HandPlayer): HandPlayer[] {
  const index = players.indexOf(first);
  return [...players.slice(index), ...players.slice(0, index)];
}

/** The next player after `seat` who still owes a decision this round, or null when the round is done. */
function nextActor(state: HoldemHandState, seat: number): string | null {
  if (state.players.filter(inHand).length < 2) return null;
  const able = state.players.filter(canAct);
  // One player left with chips and nothing to match: nobody is left to bet against.
  if (able.length === 1 && (able[0] as HandPlayer).bet >= state.currentBet) return null;
  if (able.length === 0) return null;
  const owing = clockwiseAfter(state.players, seat).find(
    (player) => canAct(player) && (!player.acted || player.bet < state.currentBet),
  );
  return owing?.id ?? null;
}

/** What the player may do now; all zero and false for a player not to act. */
export function bettingOptions(state: HoldemHandState, playerId: string): BettingOptions {
  const player = state.players.find((entry) => entry.id === playerId);
  if (!player || state.actorId !== playerId)
    return { toCall: 0, minRaiseTo: 0, maxRaiseTo: 0, canRaise: false };
  const toCall = Math.max(0, state.currentBet - player.bet);
  const allInTo = player.bet + player.stack;
  // Pot limit: the raise may add at most the pot as it stands once the player has called.
  const maxRaiseTo =
    state.variant === "omaha" ? Math.min(allInTo, state.currentBet + potOf(state) + toCall) : allInTo;
  const othersCanCall = state.players.some((other) => other !== player && canAct(other));
  return {
    toCall,
    minRaiseTo: state.currentBet === 0 ? state.bigBlind : state.currentBet + state.lastRaiseSize,
    maxRaiseTo,
    canRaise: !player.acted && maxRaiseTo > state.currentBet && othersCanCall,
  };
}

/** Applies one decision of the player to act; the input state is left as it was. */
export function applyHandAction(
  previous: HoldemHandState,
  playerId: string,
  action: BetAction,
): ActionResult {
  if (previous.street === "finished") return { ok: false, error: "This hand is over." };
  if (previous.actorId !== playerId) return { ok: false, error: "It is not your turn." };
  const options = bettingOptions(previous, playerId);
  const state = structuredClone(previous);
  const player = state.players.find((entry) => entry.id === playerId) as HandPlayer;
  switch (action.kind) {
    case "fold":
      player.folded = true;
      record(state, player, "Fold");
      break;
    case "check":
      if (options.toCall > 0) return { ok: false, error: "You cannot check facing a bet." };
      player.acted = true;
      record(state, player, "Check");
      break;
    case "call":
      if (options.toCall === 0) return { ok: false, error: "There is no bet to call." };
      put(player, options.toCall);
      player.acted = true;
      record(state, player, player.allIn ? "All-in" : "Call");
      break;
    case "raise": {
      const amount = action.amount;
      if (!options.canRaise) return { ok: false, error: "You cannot raise now." };
      if (typeof amount !== "number" || !Number.isSafeInteger(amount)) {
        return { ok: false, error: "Enter a whole number of chips." };
      }
      if (amount > options.maxRaiseTo) {
        return { ok: false, error: `Your maximum total is ${options.maxRaiseTo} chips.` };
      }
      // Less than a full raise is allowed only as an all-in.
      if (amount < options.minRaiseTo && amount !== player.bet + player.stack) {
        return { ok: false, error: `Enter at least ${options.minRaiseTo} chips.` };
      }
      const opening = state.currentBet === 0;
      const raiseSize = amount - state.currentBet;
      put(player, amount - player.bet);
      player.acted = true;
      if (raiseSize >= state.lastRaiseSize) {
        state.lastRaiseSize = raiseSize;
        // A full raise reopens the betting for everyone else.
        for (const other of state.players) if (other !== player) other.acted = false;
      }
      state.currentBet = amount;
      record(state, player, player.allIn ? "All-in" : opening ? `Bet ${amount}` : `Raise to ${amount}`);
      break;
    }
    default:
      return { ok: false, error: "That move is not known." };
  }
  state.actorId = nextActor(state, player.seat);
  return { ok: true, state: state.actorId === null ? finishRound(state) : state };
}

/** Ends the betting round: the next street, a run-out to the showdown, or the hand won uncontested. */
function finishRound(state: HoldemHandState): HoldemHandState {
  while (state.street !== "finished") {
    if (state.players.filter(inHand).length < 2) return settle(state);
    const { next, cards } = BOARD_AFTER[state.street];
    if (next === "finished") return settle(state);
    for (let dealt = 0; dealt < cards; dealt += 1) state.board.push(draw(state));
    state.street = next;
    state.currentBet = 0;
    state.lastRaiseSize = state.bigBlind;
    for (const player of state.players) {
      player.bet = 0;
      player.acted = false;
    }
    state.actorId = nextActor(state, state.dealerSeat);
    if (state.actorId !== null) return state;
  }
  return state;
}

const POT_LABELS = (index: number) => (index === 0 ? "Main pot" : `Side pot ${index}`);
export const UNCALLED_LABEL = "Uncalled chips returned";

/** Splits `amount` among `winners` (clockwise from the dealer); odd chips go to the first of them. */
function share(amount: number, winners: readonly HandPlayer[]): number[] {
  const each = Math.floor(amount / winners.length);
  const odd = amount - each * winners.length;
  return winners.map((_, index) => each + (index < odd ? 1 : 0));
}

function settle(state: HoldemHandState): HoldemHandState {
  state.street = "finished";
  state.actorId = null;
  const pots: PotRecord[] = [];
  const contributed = new Map(state.players.map((player) => [player.id, player.total]));
  const received = new Map<string, number>();
  const give = (player: HandPlayer, chips: number) => {
    player.stack += chips;
    received.set(player.id, (received.get(player.id) ?? 0) + chips);
  };

  // Chips that nobody matched go back first: the top contributor's excess over the next one.
  const byTotal = [...state.players].sort((a, b) => b.total - a.total);
  const top = byTotal[0] as HandPlayer;
  const excess = top.total - (byTotal[1]?.total ?? 0);
  if (excess > 0) {
    top.total -= excess;
    top.stack += excess;
    pots.push({
      label: UNCALLED_LABEL,
      amount: excess,
      winners: [{ id: top.id, name: top.name, amount: excess, cards: [], description: UNCALLED_LABEL }],
    });
  }

  const contenders = state.players.filter(inHand);
  const showdown = contenders.length > 1;
  const ranked = new Map<string, RankedHand>();
  if (showdown)
    for (const player of contenders)
      ranked.set(player.id, bestHandFor(state.variant, player.cards, state.board));
  const fromDealer = clockwiseAfter(state.players, state.dealerSeat);
  const levels = [...new Set(contenders.map((player) => player.total))].sort((a, b) => a - b);
  let below = 0;
  levels.forEach((level, index) => {
    const last = index === levels.length - 1;
    const amount = state.players.reduce(
      (sum, player) =>
        sum + (last ? Math.max(0, player.total - below) : Math.max(0, Math.min(player.total, level) - below)),
      0,
    );
    below = level;
    if (amount === 0) return;
    const eligible = contenders.filter((player) => player.total >= level);
    const best = showdown
      ? bestOf(eligible.map((player) => ({ player, hand: ranked.get(player.id) as RankedHand }))).map(
          (entry) => entry.player,
        )
      : eligible;
    const winners = fromDealer.filter((player) => best.includes(player));
    const amounts = share(amount, winners);
    pots.push({
      label: POT_LABELS(pots.filter((pot) => pot.label !== UNCALLED_LABEL).length),
      amount,
      winners: winners.map((winner, place) => {
        const chips = amounts[place] as number;
        give(winner, chips);
        const hand = ranked.get(winner.id);
        return {
          id: winner.id,
          name: winner.name,
          amount: chips,
          cards: hand ? winningCards(state, winner, hand) : [],
          description: hand?.description ?? "Everyone else folded",
        };
      }),
    });
  });

  const deltas: Record<string, number> = {};
  for (const player of state.players) {
    const returned = player === top ? excess : 0;
    deltas[player.id] = (received.get(player.id) ?? 0) + returned - (contributed.get(player.id) ?? 0);
  }
  const revealedPlayers: RevealedPlayer[] = showdown
    ? contenders.map((player) => ({
        id: player.id,
        name: player.name,
        cards: [...player.cards],
        description: (ranked.get(player.id) as RankedHand).description,
      }))
    : [];
  const winners = [
    ...new Set(
      pots.filter((pot) => pot.label !== UNCALLED_LABEL).flatMap((pot) => pot.winners.map((w) => w.id)),
    ),
  ];
  state.outcome = { pots, winners, revealedPlayers, deltas, result: describeResult(pots) };
  return state;
}

/** The five that play first; in Hold'em the player's other hole and board cards follow them. */
function winningCards(state: HoldemHandState, winner: HandPlayer, hand: RankedHand): CardCode[] {
  if (state.variant === "omaha") return [...hand.bestFive];
  const rest = [...winner.cards, ...state.board].filter((card) => !hand.bestFive.includes(card));
  return [...hand.bestFive, ...rest];
}

function describeResult(pots: readonly PotRecord[]): string {
  const main = pots.find((pot) => pot.label !== UNCALLED_LABEL);
  if (!main) return "The hand ended.";
  const names = main.winners.map((winner) => winner.name);
  const description = main.winners[0]?.description ?? "";
  if (names.length > 1) return `${names.join(" and ")} split the pot · ${description}`;
  const won = pots
    .filter((pot) => pot.label !== UNCALLED_LABEL)
    .flatMap((pot) => pot.winners)
    .filter((winner) => winner.name === names[0])
    .reduce((sum, winner) => sum + winner.amount, 0);
  return `${names[0]} wins ${won.toLocaleString("en-US")} chips · ${description}`;
}

/** Chips in the middle: everything put in this hand (including the current round's bets). */
export function potOf(state: HoldemHandState): number {
  return state.players.reduce((sum, player) => sum + player.total, 0);
}
