import { type CardCode, FullDeck } from "../../src/net/CardCode";

/** mulberry32: a tiny PRNG with a 32-bit state, enough to make practice deals repeatable. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The 52 cards in a Fisher–Yates order drawn from `random` (values in [0, 1)). */
export function shuffledDeck(random: () => number): CardCode[] {
  const deck = [...FullDeck];
  for (let index = deck.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [deck[index], deck[other]] = [deck[other] as CardCode, deck[index] as CardCode];
  }
  return deck;
}
