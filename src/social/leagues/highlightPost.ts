/*
 * Writes a finished poker hand as a short chat post and recognises such a post when it is read
 * back. A post has three or four lines: a fixed title, the net result, the board and, if wanted,
 * the player's own cards. The builder throws a specific error when the hand cannot be used, while
 * the parser answers null. Both share the title, the symbols and the line labels, so a change to
 * the wording on one side must be made on the other.
 */
import type { CardCode } from "../../net/CardCode";
import { isCardCode } from "../../net/CardCode";

export interface HighlightPost {
  board: CardCode[];
  cards: CardCode[];
  /** The post's second line, as written. */
  result: string;
  text: string;
}

export const HIGHLIGHT_TITLE = "♠ Zidedezi Zazuvu";
/**
 * Counted in UTF-16 code units, as text.length does; a suit symbol counts as one.
 */
export const HIGHLIGHT_LIMIT = 280;

export const SuitSymbols: Readonly<Record<string, string>> = { c: "♣", d: "♦", h: "♥", s: "♠" };
/**
 * The exact inverse of SuitSymbols; if the two disagree, a post no longer reads back to the cards
 * it was built from.
 */
const suitLetters: Readonly<Record<string, string>> = { "♣": "c", "♦": "d", "♥": "h", "♠": "s" };

export const HIGHLIGHT_HAND_MESSAGE = "Choose a saved completed hand.";
export const HIGHLIGHT_PLAYER_MESSAGE = "This hand is not available for your highlight.";
export const HIGHLIGHT_GAME_MESSAGE = "This hand’s poker game is unavailable.";
export const HIGHLIGHT_CARDS_MESSAGE = "Your saved hole cards are unavailable for this highlight.";

export class HighlightError extends Error {}

/**
 * The code "Th" becomes "10♥": T is the only rank that is written differently.
 */
export function highlightCardLabel(code: CardCode): string {
  const rank = code[0] === "T" ? "10" : (code[0] as string);
  return rank + SuitSymbols[code[1] as string];
}

/**
 * Filters before cutting, so invalid entries do not use up places. Order and repeated cards are
 * kept.
 */
export function keepValidCards(list: unknown, n: number): CardCode[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isCardCode).slice(0, n);
}

/**
 * The locale is fixed because the post is parsed again: the result pattern accepts commas, not the
 * points or spaces that other locales group with.
 */
const grouping = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

function boardLine(board: readonly CardCode[]): string {
  return `Board: ${board.length === 0 ? "No community cards" : board.map(highlightCardLabel).join(" ")}`;
}

/** The exact post the server writes for this hand, for the preview. */
export function buildHighlightPost(hand: unknown, player: string, includeCards: boolean): HighlightPost {
  const record = (typeof hand === "object" && hand !== null ? hand : null) as Record<string, unknown> | null;
  const finishedAt = record?.finishedAt;
  if (
    !record ||
    typeof record.id !== "string" ||
    typeof finishedAt !== "number" ||
    !Number.isFinite(finishedAt) ||
    finishedAt <= 0
  ) {
    throw new HighlightError(HIGHLIGHT_HAND_MESSAGE);
  }
  const players = Array.isArray(record.players) ? (record.players as unknown[]) : [];
  const entry = players.find(
    (candidate): candidate is { delta: unknown } =>
      typeof candidate === "object" && candidate !== null && (candidate as { id?: unknown }).id === player,
  );
  // A player who is not in the hand and a delta that is not a whole number get the same message.
  if (!entry || !Number.isSafeInteger(entry.delta)) throw new HighlightError(HIGHLIGHT_PLAYER_MESSAGE);
  const delta = entry.delta as number;
  const variant = record.variant;
  // A record without a variant passes and is treated as hold'em below.
  if (variant !== undefined && variant !== "holdem" && variant !== "omaha") {
    throw new HighlightError(HIGHLIGHT_GAME_MESSAGE);
  }
  const board = keepValidCards(record.board, 5);
  const holeCount = variant === "omaha" ? 4 : 2;
  let cards: CardCode[] = [];
  if (includeCards) {
    const mine = record.myCards;
    // The set must be as large as both lists together. Hole cards As 9h with the board As Kd 7h
    // give 4 distinct cards instead of 5, so they are refused.
    const usable =
      Array.isArray(mine) &&
      mine.length === holeCount &&
      mine.every(isCardCode) &&
      new Set([...mine, ...board]).size === holeCount + board.length;
    if (!usable) throw new HighlightError(HIGHLIGHT_CARDS_MESSAGE);
    cards = [...(mine as CardCode[])];
  }
  // The formatter writes the minus itself, so only a gain needs a sign added; zero has none.
  const result = `${delta > 0 ? "+" : ""}${grouping.format(delta)} net play chips`;
  const lines = [HIGHLIGHT_TITLE, result, boardLine(board)];
  if (includeCards) {
    const label = variant === "omaha" ? "My Omaha cards: " : "My cards: ";
    lines.push(label + cards.map(highlightCardLabel).join(" "));
  }
  return { board, cards, result, text: lines.join("\n") };
}

const resultForm = /^[+-]?\d[\d,]* net play chips$/;
/**
 * Accepts the written form only: ten must be "10", and neither T nor a suit letter matches.
 */
const pieceForm = /^(10|[2-9JQKA])([♣♦♥♠])$/u;

/**
 * Returns null for too many cards or any malformed piece. Fewer than the limit is accepted, so a
 * caller that needs an exact number has to check it.
 */
function readCards(list: string, most: number): CardCode[] | null {
  // Splitting on a single space turns a double space into an empty piece, which the pattern
  // rejects.
  const pieces = list.split(" ");
  if (pieces.length > most) return null;
  const cards: CardCode[] = [];
  for (const piece of pieces) {
    const match = pieceForm.exec(piece);
    if (!match) return null;
    cards.push((match[1] === "10" ? "T" : (match[1] as string)) + suitLetters[match[2] as string]);
  }
  return cards;
}

/** The post a chat line holds, or null for anything that breaks its form (then shown as plain text). */
export function parseHighlightPost(text: unknown): HighlightPost | null {
  if (typeof text !== "string" || text.length > HIGHLIGHT_LIMIT) return null;
  const lines = text.split("\n");
  if (lines.length !== 3 && lines.length !== 4) return null;
  const [title, result, boardText, holeText] = lines as [string, string, string, string | undefined];
  if (title !== HIGHLIGHT_TITLE || !resultForm.test(result) || !boardText.startsWith("Board: ")) return null;
  // The fixed phrase for an empty board is tested first, since its words would fail as cards. The
  // 7 is the length of "Board: ".
  const board = boardText === "Board: No community cards" ? [] : readCards(boardText.slice(7), 5);
  if (!board) return null;
  let cards: CardCode[] = [];
  if (holeText !== undefined) {
    const omaha = holeText.startsWith("My Omaha cards: ");
    const label = omaha ? "My Omaha cards: " : "My cards: ";
    if (!holeText.startsWith(label)) return null;
    const count = omaha ? 4 : 2;
    const read = readCards(holeText.slice(label.length), count);
    // Too many cards already gave null in readCards; the length check catches too few, such as two
    // after the Omaha label.
    if (!read || read.length !== count) return null;
    cards = read;
  }
  // Catches a card repeated within the board, within the hole cards or between the two.
  if (new Set([...board, ...cards]).size !== board.length + cards.length) return null;
  return { board, cards, result, text };
}
