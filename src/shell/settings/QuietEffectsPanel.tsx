import { useId } from "react";

export function QuietEffectsPanel({ quiet, onToggleQuiet }: { quiet: boolean; onToggleQuiet: () => void }) {
  const headingId = useId();
  return (
    <section className="settings-panel" aria-labelledby={headingId}>
      <h2 id={headingId}>Table effects</h2>
      <p>Choose quieter animations and sounds during play.</p>
      <button type="button" aria-pressed={quiet} onClick={onToggleQuiet}>
        Quiet effects {quiet ? "on" : "off"}
      </button>
    </section>
  );
}
