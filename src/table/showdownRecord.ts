import { type CardCode, isCardCode } from "../net/CardCode";

/** A player whose hole cards were shown at the showdown and agree with what the record says was shown. */
export interface ShowdownPlayer {
  id: string;
  name: string;
  cards: CardCode[];
  description: string;
}

/** A pot winner whose recorded cards were checked against the board and their shown hole cards. */
export interface ShowdownWinner {
  id: string;
  name: string;
  amount: number;
  description: string;
  /** The five winning cards: the first five the record lists. */
  bestFive: CardCode[];
}

export interface ShowdownPot {
  label: string;
  amount: number;
  winners: ShowdownWinner[];
}

/** The parts of a finished hand that may be highlighted as winning. */
export interface ShowdownRecord {
  board: CardCode[];
  players: ShowdownPlayer[];
  pots: ShowdownPot[];
}

const returnedChipsLabel = "Uncalled chips returned";
const entryLimit = 10;

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isChips(value: unknown): value is number {
  // Safe integers only, so the check that winners' shares add up to the pot is exact.
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** True for a list of exactly n different card codes. */
export function isCardList(value: unknown, n: number): value is CardCode[] {
  if (!Array.isArray(value) || value.length !== n) return false;
  // An index walk: a sparse list's holes are no cards.
  for (let index = 0; index < value.length; index++) {
    if (!isCardCode(value[index])) return false;
  }
  return new Set(value).size === value.length;
}

function keptPlayers(record: Fields, holeCount: number): ShowdownPlayer[] {
  const { revealedPlayers, shown } = record;
  if (!Array.isArray(revealedPlayers)) return [];
  const players: ShowdownPlayer[] = [];
  for (let index = 0; index < Math.min(entryLimit, revealedPlayers.length); index++) {
    const entry: unknown = revealedPlayers[index];
    if (!isFields(entry)) continue;
    const { id, name, cards, description } = entry;
    if (typeof id !== "string" || typeof name !== "string" || !isCardList(cards, holeCount)) continue;
    // Own keys only: an id such as "constructor" must not find something the server never sent.
    const showed = isFields(shown) && Object.hasOwn(shown, id) ? shown[id] : undefined;
    if (!isCardList(showed, holeCount) || !cards.every((card) => showed.includes(card))) continue;
    if (players.some((player) => player.id === id)) continue;
    players.push({
      id,
      name,
      cards: [...cards],
      description: typeof description === "string" ? description : "Revealed hand",
    });
  }
  return players;
}

function acceptedWinner(
  entry: unknown,
  players: readonly ShowdownPlayer[],
  board: readonly CardCode[],
  omaha: boolean,
  taken: readonly ShowdownWinner[],
): ShowdownWinner | null {
  if (!isFields(entry)) return null;
  const { id, amount, cards, description } = entry;
  const player = players.find((kept) => kept.id === id);
  if (!player || !isChips(amount)) return null;
  if (!Array.isArray(cards) || cards.length < 5 || cards.length > 7 || !isCardList(cards, cards.length)) {
    return null;
  }
  if (!cards.every((card) => board.includes(card) || player.cards.includes(card))) return null;
  if (omaha && (cards.length !== 5 || cards.filter((card) => player.cards.includes(card)).length !== 2)) {
    return null;
  }
  if (taken.some((winner) => winner.id === player.id)) return null;
  return {
    id: player.id,
    name: player.name,
    amount,
    description: typeof description === "string" ? description : "Winning hand",
    bestFive: cards.slice(0, 5),
  };
}

function checkedPot(
  pot: unknown,
  players: readonly ShowdownPlayer[],
  board: readonly CardCode[],
  omaha: boolean,
): ShowdownPot | null {
  if (!isFields(pot)) return null;
  const { label, amount, winners } = pot;
  if (typeof label !== "string" || label === returnedChipsLabel || !isChips(amount)) return null;
  if (!Array.isArray(winners) || winners.length < 1 || winners.length > entryLimit) return null;
  const accepted: ShowdownWinner[] = [];
  for (let index = 0; index < winners.length; index++) {
    const winner = acceptedWinner(winners[index], players, board, omaha, accepted);
    // One winner that cannot be checked makes the whole pot unreliable.
    if (!winner) return null;
    accepted.push(winner);
  }
  const paid = accepted.reduce((sum, winner) => sum + winner.amount, 0);
  return paid === amount ? { label, amount, winners: accepted } : null;
}

/**
 * The revealed showdown of a finished hand, checked so that nothing false is ever highlighted:
 * only pots whose every winner was shown, with winning cards drawn from the board and their own
 * shown hole cards, and whose shares add up to the pot. Null when no pot survives.
 */
export function validateShowdownRecord(record: unknown): ShowdownRecord | null {
  if (!isFields(record)) return null;
  const { board, pots, variant } = record;
  if (!isCardList(board, 5) || !Array.isArray(pots) || pots.length > entryLimit) return null;
  const omaha = variant === "omaha";
  const players = keptPlayers(record, omaha ? 4 : 2);
  const kept: ShowdownPot[] = [];
  for (let index = 0; index < pots.length; index++) {
    const pot = checkedPot(pots[index], players, board, omaha);
    if (pot) kept.push(pot);
  }
  return kept.length === 0 ? null : { board: [...board], players, pots: kept };
}
