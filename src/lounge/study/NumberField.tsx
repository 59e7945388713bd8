import { useId } from "react";
import { MAX_WHOLE_CHIPS } from "./studyMath";

interface NumberFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  max?: number;
}

/** A numeric input that keeps whatever is typed; the tools judge the text themselves. */
export function NumberField({ label, value, onChange, max = MAX_WHOLE_CHIPS }: NumberFieldProps) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="number"
        inputMode="numeric"
        min={0}
        max={max}
        step={1}
        value={value}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
    </div>
  );
}
