import type { TableSnapshot } from "../../net/TableSnapshot";
import { RivalLine } from "../RivalLine";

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
      {rival ? <RivalLine rival={rival} onLounge={onRivalLounge} /> : null}
    </section>
  );
}
