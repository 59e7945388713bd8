import type { RivalChallenge } from "../../catalog/ProgressionCatalog";
import type { RivalAttempt, RivalsView } from "../../net/RivalsView";

export const RIVALS_LOAD_ERROR = "Challenges could not load. Your earned trophies are safe; try again.";
export const RIVAL_START_ERROR =
  "Could not enter the challenge. Leave your current table first, then try again.";

const signed = (net: number) => (net > 0 ? `+${net}` : `${net}`);

const attemptState = (status: string) =>
  status === "playing" ? "In progress" : status === "won" ? "Victory" : "Finished";

/** "3 hands · +40 practice chips · In progress". */
export function attemptLine(attempt: RivalAttempt): string {
  return `${attempt.hands} hands · ${signed(attempt.net)} practice chips · ${attemptState(attempt.status)}`;
}

export function rivalObjective(rival: RivalChallenge): string {
  return `Finish ${rival.hands} hands at +${rival.target} or better, or win the rival’s stack.`;
}

export function rivalReward(rival: RivalChallenge, view: RivalsView | null): string {
  return view?.completed.includes(rival.id)
    ? "Trophy earned · replay for practice"
    : `${rival.xp} XP · trophy · ${rival.points} club points`;
}

export function rivalButtonLabel(rival: RivalChallenge, view: RivalsView | null, pending: string): string {
  if (pending === rival.id) return "Taking your seat…";
  if (view?.current?.rival === rival.id) return "Return";
  if (view?.completed.includes(rival.id)) return "Play again";
  return "Challenge";
}
