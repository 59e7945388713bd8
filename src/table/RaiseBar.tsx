import { useRef, useState } from "react";
import { formatChips } from "../ui/formatChips";
import type { RaiseShortcuts } from "./raiseShortcuts";
import type { RaiseSliderModel } from "./raiseSliderSteps";

export const BET_ENTRY_ERROR_ID = "bet-entry-error";

export interface RaiseBarProps {
  model: RaiseSliderModel;
  raiseTotal: number;
  minimumTotal: number;
  maximumTotal: number;
  /** The typed total's error sentence; empty when it is acceptable. */
  error: string;
  shortcuts: RaiseShortcuts;
  /** "All-in", or "Maximum" at Pot-Limit Omaha tables. */
  maximumLabel: string;
  disabled: boolean;
  onChange(total: number): void;
}

/** Chooses the raise-to total. Keyed by hand and actor by its owner, so an open panel closes when either moves. */
export function RaiseBar(props: RaiseBarProps) {
  const { model, raiseTotal, error, disabled, onChange } = props;
  const panel = useRef<HTMLDetailsElement>(null);
  // The typed text is kept while it still means the current total, so "1." or "" are not overwritten mid-edit.
  const [typed, setTyped] = useState<{ text: string; total: number } | null>(null);
  const fieldText = typed && Object.is(typed.total, raiseTotal) ? typed.text : String(raiseTotal);

  const choose = (total: number) => {
    onChange(total);
    if (panel.current) panel.current.open = false;
  };
  const slider = (label: string) => (
    <input
      type="range"
      aria-label={label}
      min={0}
      max={model.last}
      step={1}
      value={model.index}
      aria-valuetext={`${formatChips(raiseTotal)} chips; ${formatChips(model.step)} chip steps`}
      disabled={disabled}
      onChange={(event) => onChange(model.value(Number(event.currentTarget.value)))}
    />
  );

  return (
    <div className="raise-bar">
      {slider("Raise total")}
      <details className="raise-bar__shortcuts" aria-label="Raise shortcuts" ref={panel}>
        <summary>
          <span>Bet size</span> <strong>{formatChips(raiseTotal)}</strong> <span aria-hidden="true">⌄</span>
        </summary>
        {slider("Adjust bet total")}
        <input
          type="number"
          inputMode="numeric"
          aria-label="Exact bet total"
          step={1}
          min={props.minimumTotal}
          max={props.maximumTotal}
          value={fieldText}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? BET_ENTRY_ERROR_ID : undefined}
          disabled={disabled}
          onChange={(event) => {
            const text = event.currentTarget.value;
            const number = Number(text);
            const total = text.trim() === "" || Number.isNaN(number) ? 0 : number;
            setTyped({ text, total });
            onChange(total);
          }}
        />
        {error ? (
          <p role="status" id={BET_ENTRY_ERROR_ID} className="raise-bar__error">
            {error}
          </p>
        ) : null}
        <div className="raise-bar__presets">
          <button type="button" disabled={disabled} onClick={() => choose(props.shortcuts.maximum)}>
            {props.maximumLabel}
          </button>
          <button type="button" disabled={disabled} onClick={() => choose(props.shortcuts.halfPot)}>
            ½ pot
          </button>
          <button type="button" disabled={disabled} onClick={() => choose(props.shortcuts.pot)}>
            Pot
          </button>
        </div>
      </details>
    </div>
  );
}
