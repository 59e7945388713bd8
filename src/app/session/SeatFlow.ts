import type { MutateOutcome } from "../../net/mutateRules";
import type { TableSnapshot } from "../../net/TableSnapshot";
import type { SessionRefs, SessionSlice } from "../../shell/SessionState";
import {
  describeSeatAction,
  previewSeatTarget,
  type SeatTarget,
  seatTargetOf,
} from "../../table/seating/seatRules";

export const QUEUED_TOAST = "You’re on the waiting list. No chips are charged until you take a seat.";

export interface SeatFlowHost {
  mutate(action: string, body?: Record<string, unknown>): Promise<MutateOutcome | undefined>;
  lockHeld(): boolean;
  /** The table the snapshot gate holds at this moment. */
  gateTable(): TableSnapshot | null;
  /** The viewer left the table for good at this version: the gate refuses older copies of it. */
  departed(table: string, version: number): void;
  leaveMedia(): void;
  navigate(destination: string): void;
  toast(text: string): void;
}

type SeatField = "quickPlayOpen" | "quickPlayTarget" | "playerDialogTarget";

/** Taking a seat (through the buy-in dialog or the waiting list), quick play, and leaving a table. */
export class SeatFlow {
  constructor(
    private readonly state: SessionSlice<SeatField>,
    private readonly refs: SessionRefs,
    private readonly host: SeatFlowHost,
  ) {}

  /** The seat button of a watched table. */
  async takeSeat(): Promise<void> {
    const { table, busy, connected, tableReady } = this.state.read();
    if (!table || busy || this.host.lockHeld() || !connected || !tableReady) return;
    const { action } = describeSeatAction(table, this.refs.account);
    if (action === "queue") {
      const answer = await this.host.mutate("queue", { room: table.id });
      if (answer) this.host.toast(QUEUED_TOAST);
      return;
    }
    if (action !== "seat") return;
    this.state.patch({ quickPlayTarget: seatTargetOf(table), quickPlayOpen: true });
  }

  /** The lounge's play-now: the server picks a table of the chosen stakes. */
  openPlayNow(): void {
    if (this.state.read().table) return;
    this.state.patch({ quickPlayTarget: null, quickPlayOpen: true });
  }

  closeQuickPlay(): void {
    this.state.patch({ quickPlayOpen: false, quickPlayTarget: null });
  }

  /** The dialog's seat request; true exactly when the server answered it. */
  async joinQuickPlay(amount: number, stake: string): Promise<boolean> {
    const { connected, tableReady, quickPlayTarget: target } = this.state.read();
    if (!connected || (target && !tableReady)) return false;
    let answer: MutateOutcome | undefined;
    if (target) {
      const seat = previewSeatTarget(this.host.gateTable(), target, this.refs.account);
      if (!seat) return false;
      answer = await this.host.mutate("join", { room: seat.room, amount });
    } else {
      answer = await this.host.mutate("quick-join", { stake, amount });
    }
    if (!answer) return false;
    this.closeQuickPlay();
    this.host.navigate("tables");
    return true;
  }

  /**
   * The buy-in dialog belongs to the watched table it was opened for: another table, or a seat at
   * it, closes the dialog.
   */
  followTable(): void {
    const { quickPlayTarget: target, table, quickPlayOpen } = this.state.read();
    if (!target || !quickPlayOpen) return;
    if (table?.id !== target.id || !table.spectating) this.closeQuickPlay();
  }

  /** Stands up, stops watching or ends practice. The media room is left first, whatever follows. */
  async leaveTable(): Promise<void> {
    const { table, busy } = this.state.read();
    if (!table || busy || this.host.lockHeld()) return;
    const version = table.version;
    this.host.leaveMedia();
    const action = table.mode === "practice" ? "practice-exit" : table.spectating ? "unwatch" : "stand";
    const answer = await this.host.mutate(action);
    if (!answer || ("table" in answer && answer.table)) return;
    this.host.departed(table.id, version);
    this.state.patch({ playerDialogTarget: "", quickPlayOpen: false, quickPlayTarget: null });
    this.host.navigate("home");
  }
}

export type { SeatTarget };
