import { isBettingPhase, type TableSnapshot } from "../../net/TableSnapshot";
import type { SoundCue } from "./SoundThemes";

const WARNING_MS = 5_000;

/** Sounds once when the viewer's own turn clock passes five seconds. */
export class TurnWarningPlanner {
  private key = "";
  private remaining = 0;
  private warned = false;

  reset(): void {
    this.key = "";
    this.remaining = 0;
    this.warned = false;
  }

  observe(table: TableSnapshot, now: number, allowed: boolean): SoundCue[] {
    const ownTurn = table.actor === table.myId && !table.spectating && !table.paused;
    if (!allowed || !ownTurn || !isBettingPhase(table.phase)) {
      this.reset();
      return [];
    }
    // A time-bank extension moves the deadline and so starts a turn that can warn again.
    const key = [table.id, table.handId ?? "", table.phase, table.actor, table.deadline ?? ""].join(":");
    const left = (table.deadline ?? Number.NaN) - now;
    if (key !== this.key) {
      this.key = key;
      this.remaining = left;
      this.warned = false;
      return [];
    }
    const crossed = this.remaining > WARNING_MS && left <= WARNING_MS && left > 0;
    this.remaining = left;
    if (!crossed || this.warned) return [];
    this.warned = true;
    return [{ id: `${key}:warning`, kind: "warning", delay: 0 }];
  }
}
