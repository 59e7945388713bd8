import { type PointerEvent, useRef } from "react";
import { SitAndGoLimits } from "../../tournaments/SitAndGoLimits";
import type { LoungeGame } from "./loungeRules";
import { prefersReducedMotion, tiltPlayChip, tiltTransform } from "./pressFeedback";

interface CashGameCardProps {
  title: string;
  tableHeld: boolean;
  busy: boolean;
  preparingCamera: boolean;
  quiet: boolean;
  game: LoungeGame;
  onGame: (game: LoungeGame) => void;
  onPlay: () => void;
  onSelect: () => void;
  onOptions: () => void;
}

export function CashGameCard(props: CashGameCardProps) {
  const { title, tableHeld, busy, preparingCamera, quiet, game } = props;
  const chip = useRef<HTMLDivElement>(null);
  const tilt = (event: PointerEvent<HTMLDivElement>) => {
    const element = chip.current;
    if (!element || quiet || event.pointerType !== "mouse" || prefersReducedMotion()) return;
    element.style.transform = tiltTransform(
      tiltPlayChip(event.clientX, event.clientY, element.getBoundingClientRect()),
    );
  };
  const settle = () => {
    if (chip.current) chip.current.style.transform = "";
  };
  const preparing = preparingCamera && !tableHeld;
  return (
    <article className="lounge-mode">
      <div ref={chip} className="lounge-chip lounge-chip--play" onPointerMove={tilt} onPointerLeave={settle}>
        <h1 className="lounge-chip__title">{title}</h1>
        <button
          type="button"
          className="lounge-chip__play"
          aria-label={`${title}: ${tableHeld ? "return to table" : "play now"}`}
          aria-busy={preparing}
          disabled={busy && !tableHeld}
          onClick={props.onPlay}
        >
          <span className="lounge-chip__suit" aria-hidden="true">
            ♠
          </span>
          <span className="lounge-chip__action">
            {tableHeld ? "Return" : preparing ? "Preparing…" : "Play now"}
          </span>
        </button>
        <button type="button" className="lounge-chip__select" onClick={props.onSelect}>
          Select table <span aria-hidden="true">›</span>
        </button>
      </div>
      {!tableHeld && (
        <fieldset className="lounge-choice">
          <legend className="visually-hidden">Choose poker game</legend>
          {(["holdem", "omaha"] as const).map((choice) => (
            <button
              key={choice}
              type="button"
              aria-pressed={game === choice}
              onClick={() => props.onGame(choice)}
            >
              {choice === "holdem" ? "Hold’em" : "Omaha"}
            </button>
          ))}
        </fieldset>
      )}
      <button type="button" className="lounge-pill" onClick={props.onOptions}>
        Play options <span aria-hidden="true">⋯</span>
      </button>
    </article>
  );
}

export function SitAndGoCard({ onOpen }: { onOpen: () => void }) {
  return (
    <article className="lounge-mode">
      <div className="lounge-chip lounge-chip--tournament">
        <button
          type="button"
          className="lounge-chip__play"
          aria-label="Sit and Go tournaments, free entry"
          onClick={onOpen}
        >
          <span className="lounge-chip__title">Sit &amp; Go</span>
          <span className="lounge-chip__action">Compete</span>
          <span className="lounge-chip__note">Free entry</span>
        </button>
        <button type="button" className="lounge-chip__select" onClick={onOpen}>
          Prizes &amp; seats ›
        </button>
      </div>
      <p className="lounge-mode__caption">
        {SitAndGoLimits.minimum}–{SitAndGoLimits.maximum} players
      </p>
    </article>
  );
}
