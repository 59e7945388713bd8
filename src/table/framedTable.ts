import type { TableSnapshot } from "../net/TableSnapshot";
import type { HeldTableSource } from "./useHeldTable";

/** The held table as the table screen draws it, with every snapshot since its previous drawing. */
export interface FramedTable {
  table: TableSnapshot | null;
  /** The snapshots since the previous drawing, oldest first, ending with `table`: the planners see each. */
  steps: readonly TableSnapshot[];
}

export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
  /** A hidden page draws no frames, so nothing may wait for one. */
  hidden(): boolean;
}

export const browserFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  hidden: () => document.visibilityState === "hidden",
};

/** More snapshots than any frame carries; older ones would only be planned as a gap anyway. */
const MAX_STEPS = 64;

/**
 * Draws the held table at most twice a frame. A snapshot after a quiet moment is drawn at once; those
 * that follow it within the same frame (computer players acting together, a burst after a stall) wait
 * for the frame and are drawn once, as the newest, with all of them kept as steps for the flights and
 * sounds. Drawing each one on its own would hold the frame for all of them.
 */
export class FramedTableFeed {
  private published: FramedTable;
  private latest: TableSnapshot | null;
  private steps: TableSnapshot[] = [];
  private frame = 0;
  private readonly listeners = new Set<() => void>();
  private stopSource: (() => void) | null = null;

  constructor(
    private readonly source: HeldTableSource,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.latest = source.getSnapshot().table;
    this.published = { table: this.latest, steps: this.latest ? [this.latest] : [] };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.stopSource) {
      this.stopSource = this.source.subscribe(this.changed);
      // Whatever arrived before the first subscriber.
      this.changed();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  readonly getSnapshot = (): FramedTable => this.published;

  private readonly changed = () => {
    const table = this.source.getSnapshot().table;
    if (table === this.latest) return;
    this.latest = table;
    if (table) {
      this.steps.push(table);
      if (this.steps.length > MAX_STEPS) this.steps.splice(0, this.steps.length - MAX_STEPS);
    }
    if (this.frame !== 0 && !this.clock.hidden()) return;
    this.publish();
    if (!this.clock.hidden() && this.frame === 0) this.frame = this.clock.request(this.frameCame);
  };

  private readonly frameCame = () => {
    this.frame = 0;
    if (this.latest !== this.published.table) this.publish();
  };

  private publish(): void {
    this.published = { table: this.latest, steps: this.steps };
    this.steps = [];
    for (const listener of [...this.listeners]) listener();
  }

  private stop(): void {
    this.stopSource?.();
    this.stopSource = null;
    if (this.frame !== 0) this.clock.cancel(this.frame);
    this.frame = 0;
    this.steps = [];
  }
}
