// The evaluator ships without types; this covers the part the practice engine uses.
declare module "pokersolver" {
  export interface SolvedCard {
    /** "2"–"9", "T", "J", "Q", "K", "A", or "1" for an ace played low in a wheel. */
    value: string;
    suit: string;
  }
  export class Hand {
    static solve(cards: string[], game?: string, canDisqualify?: boolean): Hand;
    static winners(hands: Hand[]): Hand[];
    name: string;
    descr: string;
    rank: number;
    cards: SolvedCard[];
  }
  const pokersolver: { Hand: typeof Hand };
  export default pokersolver;
}
