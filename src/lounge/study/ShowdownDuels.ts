import type { CardCode } from "../../net/CardCode";

export type DuelWinner = "a" | "b" | "tie";

export interface ShowdownDuel {
  board: readonly CardCode[];
  a: readonly CardCode[];
  b: readonly CardCode[];
  winner: DuelWinner;
  reason: string;
}

/** Six fixed Hold'em showdowns for the quiz; the cards are fictional and never read from a table. */
export const ShowdownDuels: readonly ShowdownDuel[] = Object.freeze([
  {
    board: ["Ah", "Kd", "8c", "7s", "2h"],
    a: ["As", "Qc"],
    b: ["Kh", "Qd"],
    winner: "a",
    reason: "Player A pairs the ace on the board, and a pair of aces outranks Player B’s pair of kings.",
  },
  {
    board: ["Ah", "Kd", "8c", "7s", "2h"],
    a: ["Ac", "Qc"],
    b: ["Ad", "Jd"],
    winner: "a",
    reason:
      "Both hold a pair of aces with the board’s king as kicker, so the next card decides: queen over jack.",
  },
  {
    board: ["9h", "9d", "9c", "2s", "2h"],
    a: ["As", "Kc"],
    b: ["Qh", "Js"],
    winner: "tie",
    reason:
      "The board already makes nines full of twos for both players; no hole card improves it, so the ace plays no part.",
  },
  {
    board: ["2h", "4h", "8h", "Ks", "Jd"],
    a: ["Ah", "3h"],
    b: ["Kc", "Kh"],
    winner: "a",
    reason: "Player A completes an ace-high flush in hearts, which beats Player B’s three kings.",
  },
  {
    board: ["5h", "6d", "7c", "8s", "Kh"],
    a: ["9s", "As"],
    b: ["4h", "Qd"],
    winner: "a",
    reason: "Both make a straight, but Player A’s runs five to nine while Player B’s stops at the eight.",
  },
  {
    board: ["Jh", "Jd", "4c", "4s", "2h"],
    a: ["As", "Ac"],
    b: ["Kc", "Kh"],
    winner: "a",
    reason: "Each makes two pairs with the board’s jacks and fours; Player A’s aces are the higher top pair.",
  },
] satisfies ShowdownDuel[]);
