import type { HandRecord } from "../../net/HandRecord";

export const BettingStreets = ["preflop", "flop", "turn", "river"] as const;
export type BettingStreet = (typeof BettingStreets)[number];
/** The board cards visible on each betting street. */
export const BoardCountByStreet: Readonly<Record<BettingStreet, number>> = {
  preflop: 0,
  flop: 3,
  turn: 4,
  river: 5,
};

export interface ReplayStep {
  street: BettingStreet | "result";
  boardCount: number;
  actionIndex: number | null;
  actionsThrough: number;
  label: string;
  final: boolean;
}

export interface ReplayAction {
  street?: unknown;
  player?: unknown;
  playerId?: unknown;
  action?: unknown;
  amount?: unknown;
}

export interface ChipCommitment {
  id: string;
  name: string;
  amount: number;
  folded: boolean;
}

export interface ChipCommitments {
  players: ChipCommitment[];
  total: number;
  /** False when some counted action had no usable player, amount or street. */
  complete: boolean;
}

/** The record's actions, each a plain record; anything else in the list stands for an empty action. */
export function replayActions(hand: HandRecord): ReplayAction[] {
  const { actions } = hand;
  if (!Array.isArray(actions)) return [];
  return Array.from(actions, (entry: unknown) =>
    typeof entry === "object" && entry !== null ? (entry as ReplayAction) : {},
  );
}

export function boardOf(hand: HandRecord): unknown[] {
  return Array.isArray(hand.board) ? hand.board : [];
}

const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

function streetIndex(street: unknown): number {
  return BettingStreets.indexOf(street as BettingStreet);
}

/** The deal, every action, each new street and runout the board reached, then the result. */
export function buildReplaySteps(hand: HandRecord): ReplayStep[] {
  const actions = replayActions(hand);
  const boardCards = boardOf(hand).length;
  const steps: ReplayStep[] = [
    {
      street: "preflop",
      boardCount: 0,
      actionIndex: null,
      actionsThrough: 0,
      label: "The deal",
      final: false,
    },
  ];
  let current = 0;
  actions.forEach((action, index) => {
    // Streets never go back: an action recorded on an earlier street stays on the later one.
    const target = Math.max(current, streetIndex(action.street));
    for (let passed = current + 1; passed <= target; passed++) {
      const street = BettingStreets[passed] as BettingStreet;
      if (boardCards < BoardCountByStreet[street]) continue;
      steps.push({
        street,
        boardCount: BoardCountByStreet[street],
        actionIndex: null,
        actionsThrough: index,
        label: `The ${street}`,
        final: false,
      });
    }
    current = target;
    const street = BettingStreets[current] as BettingStreet;
    steps.push({
      street,
      boardCount: Math.min(BoardCountByStreet[street], boardCards),
      actionIndex: index,
      actionsThrough: index + 1,
      label: `${nonEmptyText(action.player) ? action.player : "Player"}: ${
        nonEmptyText(action.action) ? action.action : "Action"
      }`,
      final: false,
    });
  });
  for (let later = current + 1; later < BettingStreets.length; later++) {
    const street = BettingStreets[later] as BettingStreet;
    if (BoardCountByStreet[street] > boardCards) continue;
    steps.push({
      street,
      boardCount: BoardCountByStreet[street],
      actionIndex: null,
      actionsThrough: actions.length,
      label: `The ${street} · runout`,
      final: false,
    });
  }
  steps.push({
    street: "result",
    boardCount: boardCards,
    actionIndex: null,
    actionsThrough: actions.length,
    label: "Final result",
    final: true,
  });
  return steps;
}

/** True when the action's text takes its player out of the hand. */
export function isFoldAction(text: unknown): boolean {
  if (typeof text !== "string") return false;
  const lower = text.toLowerCase();
  return lower.includes("fold") || lower.includes("stood up");
}

/**
 * The chips each player had put in over the first `count` actions. An action's `amount` is the
 * player's total on its street, so only the part above the highest total seen there is new.
 */
export function chipCommitments(hand: HandRecord, count: number): ChipCommitments {
  const actions = replayActions(hand).slice(0, Math.max(0, count));
  const players = new Map<string, ChipCommitment>();
  const highest = new Map<string, number>();
  let complete = true;
  for (const action of actions) {
    const key = nonEmptyText(action.playerId) ? action.playerId : action.player;
    if (!nonEmptyText(key)) {
      complete = false;
      continue;
    }
    let entry = players.get(key);
    if (!entry) {
      entry = {
        id: key,
        name: nonEmptyText(action.player) ? action.player : "Player",
        amount: 0,
        folded: false,
      };
      players.set(key, entry);
    }
    if (isFoldAction(action.action)) entry.folded = true;
    const { amount, street } = action;
    if (Number.isSafeInteger(amount) && (amount as number) >= 0 && streetIndex(street) >= 0) {
      const streetKey = `${String(street)}\u0000${key}`;
      const before = highest.get(streetKey) ?? 0;
      if ((amount as number) > before) {
        entry.amount += (amount as number) - before;
        highest.set(streetKey, amount as number);
      }
    } else {
      complete = false;
    }
  }
  const list = [...players.values()];
  return { players: list, total: list.reduce((sum, player) => sum + player.amount, 0), complete };
}
