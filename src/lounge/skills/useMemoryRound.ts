import { useCallback, useEffect, useState } from "react";
import { browserTimers, type Timers } from "../../platform/timers";
import {
  checkMemoryPair,
  type MemoryRound,
  newMemoryRound,
  pairCheckDelay,
  pairWaiting,
  type RandomSource,
  turnMemoryCard,
} from "./memoryRound";

/** One memory round on the device, with the timed check of a face-up pair unless the review switch holds it. */
export function useMemoryRound(review: boolean, random: RandomSource, timers: Timers = browserTimers) {
  const [state, setState] = useState<MemoryRound>(() => newMemoryRound(6, random));
  const waiting = pairWaiting(state);
  const { up, round } = state;

  const delay = up.length === 2 ? pairCheckDelay(state) : 0;
  // A change of the pair, the round or the switch cancels the wait; a new deck always comes with a new round.
  useEffect(() => {
    if (review || up.length !== 2) return;
    const handle = timers.setTimeout(() => {
      // A new round may have begun since the wait started; its board is not this pair's.
      setState((current) => (current.round === round ? checkMemoryPair(current) : current));
    }, delay);
    return () => timers.clearTimeout(handle);
  }, [up, review, round, delay, timers]);

  const turn = useCallback((index: number) => setState((current) => turnMemoryCard(current, index)), []);
  const check = useCallback(() => setState((current) => checkMemoryPair(current)), []);
  const restart = useCallback(
    (pairs: number) => setState((current) => newMemoryRound(pairs, random, current)),
    [random],
  );
  return { state, waiting, turn, check, restart };
}
