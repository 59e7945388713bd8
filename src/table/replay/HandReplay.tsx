/*
 * Shows one finished hand as a list of steps that can be walked by button, slider, street or timed
 * playback. The record is turned into steps, the playback hook holds the current index, and the
 * controls move it through jump and toggle. The board, chips, status line and timeline are then
 * derived from the step at that index on each render, so there is no second copy of the position
 * to keep in line. The comparison and payouts appear only on the final step.
 */
import { useMemo, useRef } from "react";
import type { HandRecord } from "../../net/HandRecord";
import { formatChips } from "../../ui/formatChips";
import { ReplayCard } from "./ReplayCard";
import { ReplayCommitments } from "./ReplayCommitments";
import { ReplayPayouts } from "./ReplayPayouts";
import { boardOf, buildReplaySteps, chipCommitments, replayActions } from "./replaySteps";
import { ShowdownComparison } from "./ShowdownComparison";
import { useReplayPlayback } from "./useReplayPlayback";

export interface HandReplayProps {
  hand: HandRecord;
  /** Open at the result rather than at the deal. */
  resultFirst?: boolean;
  /**
   * RecentHands passes false because it already shows the same comparison above the nested replay.
   */
  showComparison?: boolean;
}

/**
 * The ms value is both the option's value and its React key, so two paces may not share one. The
 * select gives it back as a string, which is turned into a number before setPace.
 */
export const ReplayPaces = [
  { label: "Slow", ms: 3_000 },
  { label: "Normal", ms: 1_800 },
  { label: "Fast", ms: 900 },
] as const;

/**
 * Keyed by a step's street. A street without an entry here would still get a button, but one with
 * no text.
 */
const streetButtonLabels: Record<string, string> = {
  preflop: "Start",
  flop: "flop",
  turn: "turn",
  river: "river",
  result: "Result",
};

/**
 * A value that is not an array gives an empty list, and entries that are not strings are dropped
 * one by one.
 */
const cardList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((card): card is string => typeof card === "string") : [];

/** Steps through one finished hand: the deal, each action and street, and the result. */
export function HandReplay({ hand, resultFirst = false, showComparison = true }: HandReplayProps) {
  // Keyed on the hand object itself, so a new object with the same id rebuilds the steps.
  const steps = useMemo(() => buildReplaySteps(hand), [hand]);
  // With no steps this is -1, which finds no step below and leads to the null return.
  const last = steps.length - 1;
  const start = resultFirst ? last : 0;
  const rootRef = useRef<HTMLDivElement>(null);
  // Has to stay above the null return, since React needs the same hooks in the same order on each
  // render.
  const playback = useReplayPlayback(hand.id, last, start, rootRef);
  const { index, playing, reducedMotion, jump } = playback;
  // An index past the end, possible when a shorter hand takes the place of a longer one, falls
  // back to the last step.
  const step = steps[index] ?? steps[last];
  if (!step) return null;

  // Keeps only the cards dealt by this step: a boardCount of 3 on a five-card board shows the flop
  // and holds back the turn and river.
  const board = cardList(boardOf(hand)).slice(0, step.boardCount);
  const mine = cardList(hand.myCards);
  const actions = replayActions(hand);
  // actionIndex points into the list from replayActions, so that list must keep the order and
  // length the steps were numbered by. The deal, a new street and the result carry null and have
  // no action.
  const action = step.actionIndex === null ? undefined : actions[step.actionIndex];
  // Takes a count, not an index: a street step has no action of its own but still includes the
  // chips of those before it.
  const commitments = chipCommitments(hand, step.actionsThrough);
  const omaha = hand.variant === "omaha";
  // Keeps the first step of each street as the target of its button. With five preflop steps,
  // three on the flop and then the result, the targets are 0, 5 and 8.
  const firsts = steps
    .map((entry, at) => ({ entry, at }))
    .filter(({ entry, at }) => steps.findIndex((other) => other.street === entry.street) === at);

  let status = step.label;
  if (step.final) status = "Final result";
  else if (action) {
    const text = typeof action.action === "string" ? action.action : "Action";
    const name = typeof action.player === "string" && action.player !== "" ? action.player : "Player";
    // Only a blind adds its amount, and only when it is a whole number, as in "Mia: posts small
    // blind" with 10. isSafeInteger does not narrow the type, so the next line needs the cast.
    const blind = text.toLowerCase().includes("blind") && Number.isSafeInteger(action.amount);
    status = `${name}: ${text}${blind ? ` · ${formatChips(action.amount as number)} chips` : ""}`;
  } else if (index === 0) status = "Hand begins. Step forward to review the decisions.";

  return (
    <div className="hand-replay" ref={rootRef}>
      <p className="sidebar-eyebrow">YOUR PRIVATE REVIEW</p>
      <h3>{`Hand replay · ${step.street}`}</h3>
      <p>{omaha ? "Pot-Limit Omaha · exactly two hole cards" : "Texas Hold’em"}</p>
      {mine.length > 0 ? (
        <div>
          <p>Your cards</p>
          <div className="replay-cards">
            {mine.map((card) => (
              <ReplayCard key={card} card={card} />
            ))}
          </div>
        </div>
      ) : null}
      <p>Community cards</p>
      {board.length > 0 ? (
        <div className="replay-cards">
          {board.map((card) => (
            <ReplayCard key={card} card={card} />
          ))}
        </div>
      ) : (
        <p>No community cards dealt yet.</p>
      )}
      <fieldset aria-label="Jump to betting street" className="hand-replay__streets">
        {firsts.map(({ entry, at }) => (
          <button
            key={entry.street}
            type="button"
            aria-pressed={step.street === entry.street}
            onClick={() => jump(at)}
          >
            {streetButtonLabels[entry.street]}
          </button>
        ))}
      </fieldset>
      <label className="hand-replay__slider">
        {`Review step ${index} of ${last}`}
        <input
          type="range"
          min={0}
          max={last}
          value={index}
          onInput={(event) => jump(Number(event.currentTarget.value))}
        />
      </label>
      <div className="hand-replay__buttons">
        <button type="button" disabled={index === 0} onClick={() => jump(index - 1)}>
          Previous
        </button>
        <button type="button" className="primary" disabled={reducedMotion} onClick={playback.toggle}>
          {playing ? "Pause replay" : index >= last ? "Replay again" : "Play replay"}
        </button>
        <button type="button" disabled={step.final} onClick={() => jump(index + 1)}>
          Next
        </button>
        <label>
          Playback pace
          <select
            value={playback.pace}
            onChange={(event) => playback.setPace(Number(event.currentTarget.value))}
          >
            {ReplayPaces.map((entry) => (
              <option key={entry.ms} value={entry.ms}>
                {entry.label}
              </option>
            ))}
          </select>
        </label>
      </div>
      {reducedMotion ? <p>Reduced motion is on. Use Next or the street buttons for manual review.</p> : null}
      <p role="status" aria-atomic="true" className="hand-replay__status">
        {status}
      </p>
      <ReplayCommitments commitments={commitments} />
      <ol className="hand-replay__timeline" aria-label="Recent replay steps">
        {steps.slice(Math.max(0, index - 4), index + 1).map((entry, offset) => {
          // The slice holds at most five steps, so the offset must be turned back into a step
          // index. At index 6 the slice starts at 2, and offset 4 gives 6, the current step.
          const at = Math.max(0, index - 4) + offset;
          return (
            <li key={at}>
              <button type="button" aria-current={at === index ? "step" : undefined} onClick={() => jump(at)}>
                {`${at} · ${entry.label}`}
              </button>
            </li>
          );
        })}
      </ol>
      {step.final ? (
        <>
          {showComparison ? <ShowdownComparison hand={hand} /> : null}
          <ReplayPayouts hand={hand} />
        </>
      ) : null}
      <p className="hand-replay__fine">Completed-hand review. Hidden opponents’ cards remain private.</p>
    </div>
  );
}
