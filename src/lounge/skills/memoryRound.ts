import type { CardCode } from "../../net/CardCode";

export const MemoryFaces: readonly CardCode[] = Object.freeze([
  "As",
  "Kh",
  "Qc",
  "Jd",
  "Ts",
  "9h",
  "8c",
  "7d",
  "6s",
  "5h",
]);

export const MemorySizes = [6, 8, 10] as const;

/** A uniform draw from [0, 1). */
export type RandomSource = () => number;

/** The first `pairs` faces twice, shuffled by Fisher–Yates from the last position down. */
export function dealMemoryDeck(pairs: number, random: RandomSource): CardCode[] {
  const faces = MemoryFaces.slice(0, pairs);
  const deck = [...faces, ...faces];
  for (let i = deck.length - 1; i >= 1; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [deck[i], deck[j]] = [deck[j] as CardCode, deck[i] as CardCode];
  }
  return deck;
}

export interface MemoryRound {
  pairs: number;
  deck: readonly CardCode[];
  /** Face-up unmatched positions, at most two. */
  up: readonly number[];
  matched: ReadonlySet<number>;
  moves: number;
  /** Bumped by every new round, so a pending check of the old board is dropped. */
  round: number;
}

export function newMemoryRound(pairs: number, random: RandomSource, previous?: MemoryRound): MemoryRound {
  return {
    pairs,
    deck: dealMemoryDeck(pairs, random),
    up: [],
    matched: new Set(),
    moves: 0,
    round: (previous?.round ?? 0) + 1,
  };
}

/** The lock: two cards face up wait for their check. */
export const pairWaiting = (state: MemoryRound) => state.up.length === 2;

export function turnMemoryCard(state: MemoryRound, index: number): MemoryRound {
  if (pairWaiting(state) || state.up.includes(index) || state.matched.has(index)) return state;
  if (index < 0 || index >= state.deck.length) return state;
  const up = [...state.up, index];
  return { ...state, up, moves: up.length === 2 ? state.moves + 1 : state.moves };
}

/** Equal faces join the matched set; different ones turn back down. */
export function checkMemoryPair(state: MemoryRound): MemoryRound {
  const [first, second] = state.up;
  if (first === undefined || second === undefined) return state;
  if (state.deck[first] !== state.deck[second]) return { ...state, up: [] };
  return { ...state, up: [], matched: new Set([...state.matched, first, second]) };
}

/** How long a face-up pair stays before its check: shorter for a match. */
export function pairCheckDelay(state: MemoryRound): number {
  const [first, second] = state.up;
  return first !== undefined && second !== undefined && state.deck[first] === state.deck[second] ? 350 : 1000;
}

export const memoryComplete = (state: MemoryRound) => state.matched.size === state.deck.length;

const moveWord = (moves: number) => (moves === 1 ? "move" : "moves");

export function memoryStatus(state: MemoryRound): string {
  if (memoryComplete(state)) {
    const praise = state.moves === state.pairs ? "A perfect round!" : "Nicely done.";
    return `Complete in ${state.moves} ${moveWord(state.moves)}. ${praise}`;
  }
  return `${state.matched.size / 2} / ${state.pairs} pairs · ${state.moves} ${moveWord(state.moves)}`;
}
