import type { ApiCall } from "../../net/ApiCall";
import type { MutateOutcome } from "../../net/mutateRules";
import type { AllianceView } from "../../net/schemas/AllianceViewSchema";
import { Store } from "../../platform/Store";
import { browserTimers, type Timers } from "../../platform/timers";

export const ALLIANCES_POLL_MS = 15_000;
export const NOT_CONFIRMED_MESSAGE =
  "This action could not be confirmed. Your changes are kept; check the current league before retrying.";

export type LeagueMutate = (
  action: string,
  body: Record<string, unknown>,
) => Promise<MutateOutcome | undefined>;
export type LeagueRun = (
  action: string,
  body?: Record<string, unknown>,
) => Promise<MutateOutcome | undefined>;

export interface AllianceScreenState {
  view: AllianceView | null;
  error: string;
  pending: boolean;
}

const messageOf = (error: unknown) =>
  error instanceof Error && error.message !== "" ? error.message : "Something went wrong.";

/**
 * The league screen's data: loads numbered so the last started one wins, a 15 s poll restarted on each
 * account refresh, and the one-at-a-time action runner that reloads after every write.
 */
export class AllianceScreenModel extends Store<AllianceScreenState> {
  private sequence = 0;
  private timer: unknown = null;
  private inFlight = false;
  private open = true;
  private readonly timers: Timers;

  constructor(
    private readonly api: ApiCall,
    private readonly mutate: LeagueMutate,
    timers: Timers = browserTimers,
  ) {
    super({ view: null, error: "", pending: false });
    this.timers = timers;
  }

  /** The screen opened or the account snapshot changed: a fresh load and a fresh 15 s timer. */
  restart(): void {
    if (!this.open) return;
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = this.timers.setInterval(() => void this.load(), ALLIANCES_POLL_MS);
    void this.load();
  }

  /** Settles when this load's answer has landed or was dropped; never rejects. */
  async load(): Promise<void> {
    if (!this.open) return;
    this.sequence += 1;
    const sequence = this.sequence;
    try {
      const view = await this.api<AllianceView>("alliances");
      if (this.open && sequence === this.sequence) this.set({ view, error: "" });
    } catch (error) {
      if (this.open && sequence === this.sequence) this.set({ error: messageOf(error) });
    }
  }

  readonly run: LeagueRun = async (action, body = {}) => {
    if (this.inFlight || !this.open) return undefined;
    this.inFlight = true;
    this.set({ pending: true, error: "" });
    try {
      const answer = await this.mutate(action, body);
      if (!this.open) return undefined;
      await this.load();
      if (!this.open) return undefined;
      // After the reload, whose success clears the error line, so the sentence stays.
      if (!answer) this.set({ error: NOT_CONFIRMED_MESSAGE });
      return answer;
    } catch (error) {
      if (this.open) this.set({ error: messageOf(error) });
      return undefined;
    } finally {
      this.inFlight = false;
      if (this.open) this.set({ pending: false });
    }
  };

  dispose(): void {
    this.open = false;
    this.sequence += 1;
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
