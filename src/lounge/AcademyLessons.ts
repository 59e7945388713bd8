import type { CardCode } from "../net/CardCode";

/** One academy lesson: a fictional spot, one question with three answers, and why the right one is right. */
export interface AcademyLesson {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  /** The learner's fictional hole cards: none, two (Hold'em) or four (Omaha). */
  readonly cards: readonly CardCode[];
  /** Community cards: none, three or five. */
  readonly board: readonly CardCode[];
  readonly question: string;
  readonly choices: readonly [string, string, string];
  /** The 0-based index of the right entry of `choices`. */
  readonly answer: 0 | 1 | 2;
  readonly explanation: string;
}

const lesson = (entry: AcademyLesson): AcademyLesson => Object.freeze(entry);

/** The course, in course order: it numbers the lessons and decides what comes next. */
export const AcademyLessons: readonly AcademyLesson[] = Object.freeze([
  lesson({
    id: "free-check",
    title: "A free look from the big blind",
    category: "The basics",
    cards: ["7c", "2d"],
    board: ["Ks", "9h", "4c"],
    question:
      "Before this flop, every player only called the big blind and nobody raised. You were the big blind with 7♣ 2♦. What could you do when the action came back to you?",
    choices: [
      "Check, and see the flop without adding chips",
      "Call one more big blind to stay in",
      "Fold, because a weak hand must give up",
    ],
    answer: 0,
    explanation:
      "Your big blind already matched every call. With no raise there is nothing more to pay, so you may check and see the flop for free.",
  }),
  lesson({
    id: "best-five",
    title: "The ace plays low",
    category: "Reading the board",
    cards: ["Ah", "7c"],
    board: ["2d", "3s", "4h", "5c", "Kd"],
    question: "What is your best five-card hand?",
    choices: [
      "Ace high, since an ace only counts high",
      "A five-high straight, A-2-3-4-5",
      "A king-high straight",
    ],
    answer: 1,
    explanation:
      "An ace may play low to complete A-2-3-4-5, the lowest straight, called a five-high straight. A king-high straight would need a queen, jack and ten.",
  }),
  lesson({
    id: "play-board",
    title: "When the board is the best hand",
    category: "Showdown",
    cards: ["2c", "2d"],
    board: ["As", "Ks", "Qs", "Js", "Ts"],
    question:
      "The board is a royal flush in spades. You hold 2♣ 2♦ and your one opponent shows A♥ A♦. Who wins the pot?",
    choices: ["Your opponent, with the aces", "You, with a full house", "Neither: the pot is split"],
    answer: 2,
    explanation:
      "No hand beats a royal flush, and it is already on the board. Every player still in the hand plays those five cards, so the pot is split evenly.",
  }),
  lesson({
    id: "side-pot",
    title: "What an all-in can win",
    category: "All-in moments",
    cards: [],
    board: [],
    question:
      "You go all-in for 100 chips. Two opponents call and keep betting each other until each has put in 400 chips. What is the most you can win?",
    choices: ["900 chips, the whole pot", "300 chips, the main pot", "100 chips, your own stake back"],
    answer: 1,
    explanation:
      "You can win only what each player matched of your 100: 100 from you and 100 from each opponent, a 300-chip main pot. The other 600 form a side pot between the two of them.",
  }),
  lesson({
    id: "net-result",
    title: "Winning a pot is not all profit",
    category: "Hand review",
    cards: [],
    board: [],
    question: "You put 200 chips into a 500-chip pot and win it. What is your net result for the hand?",
    choices: ["+500 chips", "+200 chips", "+300 chips"],
    answer: 2,
    explanation:
      "Your net result is what you received minus what you put in: 500 − 200 = +300. The other 200 were your own chips coming back.",
  }),
  lesson({
    id: "hidden-cards",
    title: "Your cards stay yours",
    category: "Your privacy",
    cards: ["Qs", "Qh"],
    board: [],
    question:
      "You share a finished hand with your league as a highlight and leave the hole-card box unticked. What does the post show?",
    choices: [
      "The chip result and the community cards, without your hole cards",
      "Your hole cards and every other player’s",
      "Only your hole cards",
    ],
    answer: 0,
    explanation:
      "A highlight shows your hole cards only when you tick the box. Left unticked, your league sees the chip result and the community cards.",
  }),
  lesson({
    id: "omaha-two-cards",
    title: "An Omaha flush takes two",
    category: "Omaha essentials",
    cards: ["Ah", "Kc", "Qd", "Js"],
    board: ["2h", "7h", "9h", "Th", "4c"],
    question: "Four hearts are on the board and you hold the A♥. Do you have a flush?",
    choices: [
      "Yes, the nut flush with the ace",
      "No: you need two hearts among your own cards",
      "Yes, because four hearts are on the board",
    ],
    answer: 1,
    explanation:
      "In Omaha every hand uses exactly two hole cards and three board cards. With only one heart in your hand, no flush can be made.",
  }),
  lesson({
    id: "tournament-chips",
    title: "Tournament chips keep score",
    category: "Tournament essentials",
    cards: [],
    board: [],
    question: "What do the chips in front of you at a tournament table stand for?",
    choices: [
      "Your wallet chips, moved to the table",
      "Your standing in that tournament only",
      "Chips you keep in your wallet when the event ends",
    ],
    answer: 1,
    explanation:
      "Tournament chips only measure how you stand in that event. They never return to your wallet; any prize is decided by your finishing place.",
  }),
  lesson({
    id: "pot-price",
    title: "The price of a call",
    category: "Pot odds",
    cards: [],
    board: [],
    question:
      "The pot holds 100 chips and your opponent bets 50. You call the 50. What share of the final pot must you win to break even?",
    choices: ["50%", "33%", "25%"],
    answer: 2,
    explanation:
      "The final pot is 100 + 50 + 50 = 200 chips and your call is 50 of it. 50 ÷ 200 = 25%: you break even if you win at least one time in four.",
  }),
  lesson({
    id: "position",
    title: "Acting last",
    category: "Position",
    cards: [],
    board: [],
    question: "Why is it an advantage to act last in a betting round?",
    choices: [
      "You are dealt stronger cards on average",
      "You see what everyone else did before you decide",
      "You may bet more than the others",
    ],
    answer: 1,
    explanation:
      "Cards are dealt the same whatever your seat. Acting last simply gives you more information: every other player has already checked, bet or folded.",
  }),
  lesson({
    id: "heads-up-button",
    title: "Two players, one button",
    category: "Position",
    cards: [],
    board: [],
    question: "With only two players at the table, who acts first before the flop?",
    choices: [
      "The player on the button, who posts the small blind",
      "The big blind",
      "The player with the larger stack",
    ],
    answer: 0,
    explanation:
      "Heads-up, the button posts the small blind and acts first before the flop. After the flop the button acts last for the rest of the hand.",
  }),
  lesson({
    id: "kicker",
    title: "The kicker decides",
    category: "Showdown",
    cards: ["Ah", "Qd"],
    board: ["As", "Kc", "7d", "4h", "2s"],
    question: "Your opponent shows A♣ 9♠. You both have a pair of aces. Who wins?",
    choices: ["The pot is split", "Your opponent", "You, with the queen kicker"],
    answer: 2,
    explanation: "Both hands hold A-A-K, so the next card decides: your queen beats their nine.",
  }),
  lesson({
    id: "full-house",
    title: "Naming a full house",
    category: "Reading the board",
    cards: ["Kh", "Kd"],
    board: ["Ks", "7c", "7h", "2d", "9s"],
    question: "What is the name of your hand?",
    choices: ["Kings full of sevens", "Sevens full of kings", "Three kings with a pair of nines"],
    answer: 0,
    explanation:
      "A full house is named by its three of a kind first, then its pair: three kings and two sevens make kings full of sevens.",
  }),
  lesson({
    id: "flush-ranks",
    title: "Flush against flush",
    category: "Showdown",
    cards: ["Kh", "4s"],
    board: ["Qh", "9h", "6h", "3h", "2c"],
    question: "Your opponent shows J♥ T♥, so both of you have a heart flush. Who wins?",
    choices: ["Your opponent, who holds two hearts", "You, with the king-high flush", "The pot is split"],
    answer: 1,
    explanation:
      "Flushes are compared card by card from the top. Yours is K-Q-9-6-3 and theirs Q-J-T-9-6: your king beats their queen at once.",
  }),
  lesson({
    id: "omaha-board",
    title: "No playing the board in Omaha",
    category: "Omaha essentials",
    cards: ["Ad", "Ah", "2s", "3s"],
    board: ["9c", "Tc", "Jc", "Qc", "Kc"],
    question: "The board is a straight flush in clubs. What is your best hand in Omaha?",
    choices: ["The straight flush on the board", "An ace-high straight", "A pair of aces"],
    answer: 2,
    explanation:
      "You must use exactly two of your cards, so the board alone never plays. A-A with three board cards makes a pair of aces; a straight would need a second card from ten to king in your hand besides an ace.",
  }),
  lesson({
    id: "omaha-pairs",
    title: "Four aces, one pair",
    category: "Omaha essentials",
    cards: ["As", "Ah", "Ad", "Ac"],
    board: ["Kd", "8s", "5c", "3h", "2d"],
    question: "You hold all four aces. What is your best hand?",
    choices: ["Four of a kind", "Three aces", "One pair of aces"],
    answer: 2,
    explanation:
      "Only two of your cards may play, and the board holds no ace. Two aces with K-8-5 from the board make one pair, the best you can make here.",
  }),
  lesson({
    id: "pot-limit",
    title: "The pot-limit ceiling",
    category: "Omaha essentials",
    cards: [],
    board: [],
    question:
      "In Pot-Limit Omaha the pot holds 100 chips and your opponent bets 50. What is the most you may raise to?",
    choices: ["150 chips", "250 chips", "200 chips"],
    answer: 1,
    explanation:
      "A pot-sized raise first counts your call: 100 + 50 + your 50 makes 200. You may raise by that much on top of the 50, to 250 chips in all.",
  }),
  lesson({
    id: "uncalled-return",
    title: "Chips nobody matched",
    category: "All-in moments",
    cards: [],
    board: [],
    question: "You bet 500. Your only opponent has 200 left and calls all-in. What happens to the other 300?",
    choices: [
      "They come back to you, since nobody matched them",
      "They go into the pot for the winner",
      "They wait in a side pot for the next hand",
    ],
    answer: 0,
    explanation:
      "Your opponent can only match 200. The 300 nobody called are returned to you; the pot is contested only with the chips both of you put in.",
  }),
  lesson({
    id: "fresh-hand",
    title: "Every deal starts fresh",
    category: "Table composure",
    cards: [],
    board: [],
    question: "You lost the last three hands. What does that change about the next deal?",
    choices: [
      "Nothing: the deck is shuffled fresh",
      "You are due a strong hand",
      "Your cards will be weaker",
    ],
    answer: 0,
    explanation:
      "The cards remember nothing. Each hand is dealt from a freshly shuffled deck, so earlier losses neither raise nor lower your chances.",
  }),
  lesson({
    id: "rival-stacks",
    title: "A rival loss costs no wallet chips",
    category: "Rival challenges",
    cards: [],
    board: [],
    question: "You lose a rival challenge. What happens to your wallet?",
    choices: [
      "It loses the challenge’s stake",
      "It stays exactly as it was",
      "It goes back to the starting amount",
    ],
    answer: 1,
    explanation:
      "Rival challenges are played with separate practice chips. Losing one leaves your wallet unchanged; you can simply try again.",
  }),
]);
