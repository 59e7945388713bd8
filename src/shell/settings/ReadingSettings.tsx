import { useState } from "react";
import {
  DefaultReadingPrefs,
  type ReadingPrefs,
  ReadingScales,
  type ReadingSize,
} from "./readingPreferences";

// The classic face of the ace of spades, as the card picture catalogue builds it.
const ACE_OF_SPADES = "/assets/faces/classic/As.svg?v=2";

const SIZES: ReadonlyArray<{ size: ReadingSize; label: string }> = [
  { size: "standard", label: "Standard" },
  { size: "comfortable", label: "Larger" },
  { size: "large", label: "Largest" },
];

const pixels = (value: number) => Number(value.toFixed(2));

const SAVED = "Reading preferences saved on this device.";
const VISIT_ONLY = "Applied for this visit. Device storage is unavailable.";

export interface ReadingSettingsProps {
  value: ReadingPrefs;
  save(prefs: ReadingPrefs): boolean;
}

function SizeChoice(props: {
  label: string;
  field: keyof ReadingPrefs;
  value: ReadingPrefs;
  onChoose: (prefs: ReadingPrefs) => void;
}) {
  const current = props.value[props.field];
  return (
    <fieldset className="reading-choice">
      <legend className="reading-choice__label">{props.label}</legend>
      {SIZES.map(({ size, label }) => (
        <button
          key={size}
          type="button"
          aria-pressed={current === size}
          onClick={() => props.onChoose({ ...props.value, [props.field]: size })}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}

/** The reading size panel. */
export function ReadingSettings({ value, save }: ReadingSettingsProps) {
  const [status, setStatus] = useState("");
  const choose = (prefs: ReadingPrefs) => setStatus(save(prefs) ? SAVED : VISIT_ONLY);
  const scale = ReadingScales.cards[value.cards];
  return (
    <div className="reading-settings">
      <p>Choose sizes that are comfortable for you. Camera sizes stay unchanged.</p>
      <SizeChoice label="Menu & button text" field="text" value={value} onChoose={choose} />
      <SizeChoice label="Card size" field="cards" value={value} onChoose={choose} />
      <figure className="reading-preview">
        <figcaption>Preview · Ace of spades</figcaption>
        <img
          src={ACE_OF_SPADES}
          alt="Ace of spades size preview"
          style={{ width: `${pixels(44 * scale)}px`, height: `${pixels(62 * scale)}px` }}
          draggable={false}
        />
      </figure>
      <small>
        Seat cards use a safe size cap. Hold your cards for their larger view. Text and card preferences are
        saved per account on this device.
      </small>
      <button type="button" onClick={() => choose({ ...DefaultReadingPrefs })}>
        Reset sizes
      </button>
      <p role="status" className="reading-settings__status">
        {status}
      </p>
    </div>
  );
}
