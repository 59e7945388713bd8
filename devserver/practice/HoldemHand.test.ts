// @vitest-environment node
import { describe, expect, test } from "vitest";
import { type CardCode, FullDeck } from "../../src/net/CardCode";
import {
  applyHandAction,
  type BetAction,
  bettingOptions,
  dealHand,
  type HoldemHandState,
  UNCALLED_LABEL,
} from "./HoldemHand";

interface Seat {
  id: string;
  stack: number;
  /** Two hole cards for a stacked deck. */
  cards?: [CardCode, CardCode];
}

/**
 * A deck that deals exactly these hole cards (from the small blind on, one round at a time, as the
 * engine deals) and this board, followed by the rest of the cards.
 */
function stackedDeck(dealOrder: Seat[], board: CardCode[]): CardCode[] {
  const chosen = [
    ...dealOrder.map((seat) => seat.cards?.[0] as CardCode),
    ...dealOrder.map((seat) => seat.cards?.[1] as CardCode),
    ...board,
  ];
  return [...chosen, ...FullDeck.filter((card) => !chosen.includes(card))];
}

/** Seats 0..n-1 with the dealer at `dealerSeat`; blinds 10/20. */
function deal(seats: Seat[], options: { dealerSeat?: number; board?: CardCode[] } = {}): HoldemHandState {
  const dealerSeat = options.dealerSeat ?? 0;
  const players = seats.map((seat, index) => ({
    id: seat.id,
    name: seat.id,
    seat: index,
    stack: seat.stack,
  }));
  const fromSmall =
    seats.length === 2
      ? [seats[dealerSeat], seats[1 - dealerSeat]]
      : [...seats.slice(dealerSeat + 1), ...seats.slice(0, dealerSeat + 1)];
  const deck = seats.every((seat) => seat.cards)
    ? stackedDeck(fromSmall as Seat[], options.board ?? [])
    : [...FullDeck];
  return dealHand({ handId: "h1", players, dealerSeat, deck, smallBlind: 10, bigBlind: 20 });
}

function play(start: HoldemHandState, moves: Array<[string, BetAction]>): HoldemHandState {
  let state = start;
  for (const [player, action] of moves) {
    const result = applyHandAction(state, player, action);
    if (!result.ok) throw new Error(`${player} ${action.kind}: ${result.error}`);
    state = result.state;
  }
  return state;
}

const seat = (state: HoldemHandState, id: string) => state.players.find((player) => player.id === id);
const six = ["a", "b", "c", "d", "e", "f"].map((id) => ({ id, stack: 1_000 }));
const potsTotal = (state: HoldemHandState) => state.outcome?.pots.reduce((sum, pot) => sum + pot.amount, 0);

describe("blinds and the first turn", () => {
  test("six seats: the two after the button post, the third acts, raise-to totals are offered", () => {
    const state = deal(six, { dealerSeat: 5 });
    expect([seat(state, "a")?.bet, seat(state, "b")?.bet]).toEqual([10, 20]);
    expect(state.actorId).toBe("c");
    expect(state.currentBet).toBe(20);
    expect(bettingOptions(state, "c")).toEqual({
      toCall: 20,
      minRaiseTo: 40,
      maxRaiseTo: 1_000,
      canRaise: true,
    });
    expect(state.players.every((player) => player.cards.length === 2)).toBe(true);
    expect(state.actions.map((action) => [action.playerId, action.action, action.amount])).toEqual([
      ["a", "Small blind", 10],
      ["b", "Big blind", 20],
    ]);
  });

  test("heads-up: the button posts the small blind and acts first before the flop, last after it", () => {
    const state = deal(
      [
        { id: "button", stack: 500 },
        { id: "other", stack: 500 },
      ],
      { dealerSeat: 0 },
    );
    expect(seat(state, "button")?.bet).toBe(10);
    expect(state.actorId).toBe("button");
    const flop = play(state, [
      ["button", { kind: "call" }],
      ["other", { kind: "check" }],
    ]);
    expect(flop.street).toBe("flop");
    expect(flop.actorId).toBe("other");
  });

  test("a big blind short of chips is all-in and the price stays one big blind", () => {
    const state = deal([
      { id: "button", stack: 1_000 },
      { id: "small", stack: 1_000 },
      { id: "short", stack: 15 },
    ]);
    expect(seat(state, "short")).toMatchObject({ bet: 15, allIn: true });
    expect(state.currentBet).toBe(20);
  });
});

describe("raises", () => {
  test.each([
    ["below the minimum", 30, "Enter at least 40 chips."],
    ["above the stack", 1_001, "Your maximum total is 1000 chips."],
    ["not whole", 45.5, "Enter a whole number of chips."],
  ])("a raise %s is refused", (_label, amount, error) => {
    const state = deal(six, { dealerSeat: 5 });
    expect(applyHandAction(state, "c", { kind: "raise", amount })).toEqual({ ok: false, error });
  });

  test.each([
    ["a check facing a bet", "c", { kind: "check" }, "You cannot check facing a bet."],
    ["a move out of turn", "d", { kind: "call" }, "It is not your turn."],
  ] as const)("%s is refused and changes nothing", (_label, player, action, error) => {
    const state = deal(six, { dealerSeat: 5 });
    const before = structuredClone(state);
    expect(applyHandAction(state, player, action)).toEqual({ ok: false, error });
    expect(state).toEqual(before);
  });

  test("a raise sets the next minimum to the raise size again; an open bet starts at one big blind", () => {
    const raised = play(deal(six, { dealerSeat: 5 }), [["c", { kind: "raise", amount: 70 }]]);
    expect(bettingOptions(raised, "d")).toMatchObject({ toCall: 70, minRaiseTo: 120 });
    const flop = play(raised, [
      ["d", { kind: "fold" }],
      ["e", { kind: "fold" }],
      ["f", { kind: "fold" }],
      ["a", { kind: "fold" }],
      ["b", { kind: "call" }],
    ]);
    expect(flop.street).toBe("flop");
    expect(flop.board).toHaveLength(3);
    expect(flop.actorId).toBe("b");
    expect(bettingOptions(flop, "b")).toMatchObject({ toCall: 0, minRaiseTo: 20, maxRaiseTo: 930 });
    expect(play(flop, [["b", { kind: "raise", amount: 50 }]]).actions.at(-1)?.action).toBe("Bet 50");
  });

  test("a short all-in raise does not reopen the betting for a player who already acted", () => {
    const state = deal([
      { id: "button", stack: 1_000 },
      { id: "small", stack: 1_000 },
      { id: "big", stack: 1_000 },
      { id: "short", stack: 90 },
    ]);
    // button is seat 0; small 1, big 2, short 3 acts first.
    const moved = play(state, [
      ["short", { kind: "call" }],
      ["button", { kind: "raise", amount: 60 }],
      ["small", { kind: "fold" }],
      ["big", { kind: "fold" }],
      ["short", { kind: "raise", amount: 90 }],
    ]);
    expect(seat(moved, "short")?.allIn).toBe(true);
    expect(moved.actorId).toBe("button");
    expect(bettingOptions(moved, "button")).toMatchObject({ toCall: 30, canRaise: false });
  });
});

describe("endings", () => {
  test("everyone folds to the big blind: the unmatched part goes back and the pots add up", () => {
    const state = play(deal(six, { dealerSeat: 5 }), [
      ["c", { kind: "fold" }],
      ["d", { kind: "fold" }],
      ["e", { kind: "fold" }],
      ["f", { kind: "fold" }],
      ["a", { kind: "fold" }],
    ]);
    expect(state.street).toBe("finished");
    expect(state.outcome?.pots).toEqual([
      {
        label: UNCALLED_LABEL,
        amount: 10,
        winners: [{ id: "b", name: "b", amount: 10, cards: [], description: UNCALLED_LABEL }],
      },
      {
        label: "Main pot",
        amount: 20,
        winners: [{ id: "b", name: "b", amount: 20, cards: [], description: "Everyone else folded" }],
      },
    ]);
    expect(state.outcome?.winners).toEqual(["b"]);
    expect(state.outcome?.revealedPlayers).toEqual([]);
    expect(state.outcome?.deltas).toMatchObject({ a: -10, b: 10, c: 0 });
    expect(seat(state, "b")?.stack).toBe(1_010);
  });

  test("three all-in stacks make a main pot, a side pot and returned chips that add up to what went in", () => {
    const board: CardCode[] = ["2c", "7d", "9h", "Js", "3c"];
    const state = play(
      deal(
        [
          { id: "deep", stack: 500, cards: ["Kc", "Kd"] },
          { id: "short", stack: 100, cards: ["Ac", "Ad"] },
          { id: "middle", stack: 300, cards: ["Qc", "Qd"] },
        ],
        { dealerSeat: 0, board },
      ),
      [
        ["deep", { kind: "raise", amount: 500 }],
        ["short", { kind: "call" }],
        ["middle", { kind: "call" }],
      ],
    );
    expect(state.street).toBe("finished");
    expect(state.board).toEqual(board);
    expect(
      state.outcome?.pots.map((pot) => [pot.label, pot.amount, pot.winners.map((w) => [w.id, w.amount])]),
    ).toEqual([
      [UNCALLED_LABEL, 200, [["deep", 200]]],
      ["Main pot", 300, [["short", 300]]],
      ["Side pot 1", 400, [["deep", 400]]],
    ]);
    expect(potsTotal(state)).toBe(900);
    expect(state.outcome?.deltas).toEqual({ deep: 100, short: 200, middle: -300 });
    expect(state.players.map((player) => player.stack)).toEqual([600, 300, 0]);
    expect(state.outcome?.revealedPlayers.map((entry) => [entry.id, entry.description])).toEqual([
      ["deep", "Pair, K's"],
      ["short", "Pair, A's"],
      ["middle", "Pair, Q's"],
    ]);
  });

  test("the evaluator picks the winner at a checked-down showdown, with the winning five first", () => {
    const board: CardCode[] = ["2h", "7h", "9h", "Kc", "3d"];
    const state = play(
      deal(
        [
          { id: "button", stack: 500, cards: ["Ac", "Ad"] },
          { id: "flush", stack: 500, cards: ["4h", "Jh"] },
          { id: "big", stack: 500, cards: ["Ks", "Kd"] },
        ],
        { dealerSeat: 0, board },
      ),
      [
        ["button", { kind: "call" }],
        ["flush", { kind: "call" }],
        ["big", { kind: "check" }],
        ...(["flop", "turn", "river"] as const).flatMap(
          () =>
            [
              ["flush", { kind: "check" }],
              ["big", { kind: "check" }],
              ["button", { kind: "check" }],
            ] as Array<[string, BetAction]>,
        ),
      ],
    );
    const [main] = state.outcome?.pots ?? [];
    expect(main?.winners).toEqual([
      {
        id: "flush",
        name: "flush",
        amount: 60,
        cards: ["Jh", "9h", "7h", "4h", "2h", "Kc", "3d"],
        description: "Flush, Jh High",
      },
    ]);
    expect(state.outcome?.result).toBe("flush wins 60 chips · Flush, Jh High");
  });

  test("a split pot gives the odd chip to the first tied seat after the button", () => {
    const board: CardCode[] = ["As", "Ks", "Qd", "Jc", "Th"];
    const state = play(
      deal(
        [
          { id: "button", stack: 500, cards: ["2c", "3d"] },
          { id: "small", stack: 500, cards: ["4c", "5d"] },
          { id: "big", stack: 500, cards: ["6c", "7d"] },
        ],
        { dealerSeat: 0, board },
      ),
      [
        ["button", { kind: "raise", amount: 45 }],
        ["small", { kind: "call" }],
        ["big", { kind: "call" }],
        ["small", { kind: "raise", amount: 20 }],
        ["big", { kind: "call" }],
        ["button", { kind: "fold" }],
        ...(["turn", "river"] as const).flatMap(
          () =>
            [
              ["small", { kind: "check" }],
              ["big", { kind: "check" }],
            ] as Array<[string, BetAction]>,
        ),
      ],
    );
    // 3 × 45 before the flop and 2 × 20 on it: 175 between two straights.
    expect(state.outcome?.pots.map((pot) => pot.winners.map((w) => [w.id, w.amount]))).toEqual([
      [
        ["small", 88],
        ["big", 87],
      ],
    ]);
    expect(state.outcome?.result).toBe("small and big split the pot · Straight, A High");
  });
});

describe("Pot-Limit Omaha", () => {
  /** Seats 0..n-1, dealer at seat 0, blinds 10/20; a stacked deck deals these four cards each and this board. */
  function dealOmaha(
    seats: Array<{ id: string; stack: number; cards?: string }>,
    board = "",
  ): HoldemHandState {
    const players = seats.map((entry, index) => ({
      id: entry.id,
      name: entry.id,
      seat: index,
      stack: entry.stack,
    }));
    const fromSmall = [...seats.slice(1), seats[0] as (typeof seats)[number]];
    let deck = [...FullDeck];
    if (seats.every((entry) => entry.cards)) {
      const hole = fromSmall.map((entry) => (entry.cards as string).split(" "));
      const chosen = [0, 1, 2, 3].flatMap((round) => hole.map((cards) => cards[round] as CardCode));
      chosen.push(...(board ? board.split(" ") : []));
      deck = [...chosen, ...FullDeck.filter((card) => !chosen.includes(card))];
    }
    return dealHand({
      handId: "o1",
      players,
      dealerSeat: 0,
      deck,
      smallBlind: 10,
      bigBlind: 20,
      variant: "omaha",
    });
  }
  // Dealer a (seat 0), small blind b, big blind c; d acts first before the flop.
  const four = ["a", "b", "c", "d"].map((id) => ({ id, stack: 1_000 }));

  test("deals four different cards to every player", () => {
    const state = dealOmaha(four);
    expect(state.variant).toBe("omaha");
    expect(state.players.map((player) => player.cards.length)).toEqual([4, 4, 4, 4]);
    expect(new Set(state.players.flatMap((player) => player.cards)).size).toBe(16);
  });

  test.each<[string, Array<[string, BetAction]>, string, Partial<ReturnType<typeof bettingOptions>>]>([
    // Blinds 10 and 20 are in: the call of 20 makes 50, so the raise may add 50 more.
    ["first to act before the flop", [], "d", { toCall: 20, minRaiseTo: 40, maxRaiseTo: 70 }],
    // 10 + 20 + 70 = 100 in the middle; calling 70 makes 170 more to raise by.
    [
      "facing a pot-sized raise",
      [["d", { kind: "raise", amount: 70 }]],
      "a",
      { toCall: 70, maxRaiseTo: 240 },
    ],
    [
      "opening the flop, where the pot is the cap",
      [
        ["d", { kind: "raise", amount: 70 }],
        ["a", { kind: "fold" }],
        ["b", { kind: "fold" }],
        ["c", { kind: "call" }],
      ],
      "c",
      { toCall: 0, minRaiseTo: 20, maxRaiseTo: 150 },
    ],
  ])("the most a raise may total: %s", (_label, moves, actor, expected) => {
    const state = play(dealOmaha(four), moves);
    expect(state.actorId).toBe(actor);
    expect(bettingOptions(state, actor)).toMatchObject({ ...expected, canRaise: true });
  });

  test("a raise above the pot is refused; a stack below the pot may go all-in", () => {
    const state = dealOmaha([...four.slice(0, 3), { id: "d", stack: 60 }]);
    expect(bettingOptions(dealOmaha(four), "d").maxRaiseTo).toBe(70);
    expect(applyHandAction(dealOmaha(four), "d", { kind: "raise", amount: 71 })).toEqual({
      ok: false,
      error: "Your maximum total is 70 chips.",
    });
    expect(bettingOptions(state, "d")).toMatchObject({ maxRaiseTo: 60, canRaise: true });
    expect(seat(play(state, [["d", { kind: "raise", amount: 60 }]]), "d")).toMatchObject({
      allIn: true,
      bet: 60,
    });
  });

  test("the showdown plays exactly two hole cards: one suited hole card beside four on the board makes no flush", () => {
    const state = play(
      dealOmaha(
        [
          { id: "button", stack: 500, cards: "Ah Kc Qd Js" },
          { id: "twoHearts", stack: 500, cards: "Th 7h 4c 4d" },
          { id: "pairs", stack: 500, cards: "Kd Ks 6c 6d" },
        ],
        "2h 5h 8h 9h 3c",
      ),
      [
        ["button", { kind: "call" }],
        ["twoHearts", { kind: "call" }],
        ["pairs", { kind: "check" }],
        ...(["flop", "turn", "river"] as const).flatMap(
          () =>
            [
              ["twoHearts", { kind: "check" }],
              ["pairs", { kind: "check" }],
              ["button", { kind: "check" }],
            ] as Array<[string, BetAction]>,
        ),
      ],
    );
    expect(state.street).toBe("finished");
    const [main] = state.outcome?.pots ?? [];
    expect(main?.winners.map((winner) => [winner.id, winner.amount, winner.description])).toEqual([
      ["twoHearts", 60, "Flush, 10h High"],
    ]);
    // Only the five that play are recorded in Omaha: Th and 7h with three board hearts.
    expect([...(main?.winners[0]?.cards ?? [])].sort()).toEqual(["7h", "8h", "9h", "Th", "5h"].sort());
    expect(
      state.outcome?.revealedPlayers.map((entry) => [entry.id, entry.cards.length, entry.description]),
    ).toEqual([
      ["button", 4, "A High"],
      ["twoHearts", 4, "Flush, 10h High"],
      ["pairs", 4, "Pair, K's"],
    ]);
  });
});
