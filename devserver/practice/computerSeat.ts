import { botDecision } from "./botDecision";
import { type BetAction, bettingOptions, type HoldemHandState } from "./HoldemHand";

/**
 * The computer seat driver: the move the decision rules choose for the seat to act, whoever it
 * stands for (a practice bot, a test bot, a regular of the floor). A seat that already bet or raised
 * in this betting round does not raise again, so no two seats raise each other for ever.
 */
export function computerMove(hand: HoldemHandState, actor: string): BetAction | null {
  const player = hand.players.find((entry) => entry.id === actor);
  if (!player) return null;
  const raisedThisRound = hand.actions.some(
    (action) =>
      action.playerId === actor && action.street === hand.street && /^(Bet|Raise|All-in)/.test(action.action),
  );
  return botDecision(player.cards, hand.board, bettingOptions(hand, actor), hand.bigBlind, {
    variant: hand.variant,
    raisedThisRound,
  });
}
