import { useRef } from "react";
import { cardName } from "../../catalog/cardPictures";
import type { Timers } from "../../platform/timers";
import { useStickyState } from "../../ui/StickyState";
import { MemoryBoard } from "./MemoryBoard";
import { MemorySizes, memoryStatus, type RandomSource } from "./memoryRound";
import { useMemoryRound } from "./useMemoryRound";

interface MemorySalonProps {
  /** Uniform draws for the shuffle; the device's own by default. */
  random?: RandomSource;
  timers?: Timers;
}

/** A solo pairs game played only on the device. */
export function MemorySalon({ random = Math.random, timers }: MemorySalonProps) {
  const [review, setReview] = useStickyState("memory-review", false);
  const { state, waiting, turn, check, restart } = useMemoryRound(review, random, timers);
  const board = useRef<HTMLFieldSetElement>(null);
  return (
    <section className="memory-salon" aria-labelledby="memory-salon-heading">
      <p className="eyebrow">BETWEEN HANDS · SOLO</p>
      <h2 id="memory-salon-heading">The Memory Salon</h2>
      <p>
        Turn over two cards and find matching pairs. Take your time—there is no countdown, entry fee or chip
        prize.
      </p>
      <fieldset className="memory-salon__sizes" aria-label="Memory difficulty">
        {MemorySizes.map((pairs) => (
          <button
            key={pairs}
            type="button"
            className="button"
            aria-pressed={state.pairs === pairs}
            onClick={() => restart(pairs)}
          >
            {pairs} pairs
          </button>
        ))}
        <button type="button" className="button" onClick={() => restart(state.pairs)}>
          New round
        </button>
      </fieldset>
      <label className="memory-salon__review">
        <input
          type="checkbox"
          checked={review}
          onChange={(event) => setReview(event.currentTarget.checked)}
        />
        Keep pairs open until I continue
      </label>
      <p role="status">{memoryStatus(state)}</p>
      {state.up.length > 0 && (
        <div className="memory-salon__turned" role="status">
          {state.up.map((index) => (
            <p key={index}>
              Card {index + 1}: <strong>{cardName(state.deck[index])}</strong>
            </p>
          ))}
        </div>
      )}
      <MemoryBoard ref={board} state={state} waiting={waiting} onTurn={turn} />
      {review && (
        <button
          type="button"
          className="button button--primary memory-salon__continue"
          disabled={!waiting}
          onClick={() => {
            check();
            board.current?.focus({ preventScroll: true });
          }}
        >
          Continue · check this pair
        </button>
      )}
      <p className="fine-print">
        A local memory exercise. It does not award XP or affect your poker cards. Leaving this page ends the
        round.
      </p>
    </section>
  );
}
