import type { TableSnapshot } from "../../net/TableSnapshot";
import { rivalLineText } from "../RivalLine";

export interface PracticeToolbarProps {
  table: TableSnapshot;
  busy: boolean;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
  onRivalLounge(): void;
}

/** Pause, restart and the rival's standing at a practice table. */
export function PracticeToolbar({ table, busy, mutate, onRivalLounge }: PracticeToolbarProps) {
  const { rival } = table;
  const paused = table.paused === true;
  // A rival challenge that is over can no longer be paused or resumed, only restarted.
  const pauseLocked = rival !== null && rival !== undefined && rival.status !== "playing";
  return (
    <section className="practice-toolbar" aria-label="Practice controls">
      <p className="sidebar-eyebrow">{`${rival?.name ?? "COMPUTER TABLE"} · ${paused ? "PAUSED" : "FREE PRACTICE"}`}</p>
      <div className="practice-toolbar__buttons">
        <button
          type="button"
          disabled={busy || pauseLocked}
          onClick={() => void mutate("practice-pause", { paused: !paused })}
        >
          {paused ? "Resume" : "Pause"}
        </button>
        <button type="button" disabled={busy} onClick={() => void mutate("practice-reset")}>
          Restart · 2,000 each
        </button>
      </div>
      <p>
        Practice chips stay separate from your wallet. Completed hands count toward missions and milestones.
      </p>
      {/* The table's own rival line announces changes; this copy in the drawer stays quiet. */}
      {rival ? (
        <p className="practice-toolbar__rival">
          {rivalLineText(rival)}
          <button type="button" className="link-button" onClick={onRivalLounge}>
            Rival lounge ›
          </button>
        </p>
      ) : null}
    </section>
  );
}
