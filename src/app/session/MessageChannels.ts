import type { Timers } from "../../platform/timers";
import type { SessionSlice } from "../../shell/SessionState";

export const TOAST_MS = 6_500;

/** The toast with its timer and the floating error: the two message channels any owner may write. */
export class MessageChannels {
  private toastTimer: unknown = null;

  constructor(
    private readonly state: SessionSlice<"toast" | "floatingError">,
    private readonly timers: Pick<Timers, "setTimeout" | "clearTimeout">,
  ) {}

  /** Every set restarts the 6.5 s, even of the same text. */
  setToast(text: string): void {
    this.clearToastTimer();
    this.state.patch({ toast: text });
    if (text === "") return;
    this.toastTimer = this.timers.setTimeout(() => {
      this.toastTimer = null;
      this.state.patch({ toast: "" });
    }, TOAST_MS);
  }

  setFloatingError(text: string): void {
    this.state.patch({ floatingError: text });
  }

  /** The toast stays as it is; only its timer goes. */
  dispose(): void {
    this.clearToastTimer();
  }

  private clearToastTimer(): void {
    if (this.toastTimer === null) return;
    this.timers.clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }
}
