import type { GetAnswerCall } from "../net/getAnswer";
import type { LeagueNights } from "../net/schemas/LoungeRecordsSchema";
import { Store } from "../platform/Store";
import { browserTimers, type Timers } from "../platform/timers";

export const LEAGUE_NIGHTS_POLL_MS = 15_000;
export const NIGHTS_UNAVAILABLE = "Poker nights are unavailable. Try refreshing.";
export const LEAGUE_CHANGED = "Your league changed. Open Leagues to see your current group.";

export interface LeagueNightsView {
  answer: LeagueNights | null;
  error: string;
}

interface LoaderDeps {
  get: GetAnswerCall;
  timers?: Timers;
  window?: Pick<Window, "addEventListener" | "removeEventListener">;
}

/**
 * One card's loads for one account and league: at once, every 15 s and on every window focus, each
 * aborting the one before; only the latest load's answer or failure lands. Made anew per key and
 * per "Refresh nights", so an answer held for another key never shows.
 */
export class LeagueNightsLoader extends Store<LeagueNightsView> {
  private serial = 0;
  private running: AbortController | null = null;
  private timer: unknown = null;
  private disposed = false;
  private readonly timers: Timers;
  private readonly target: Pick<Window, "addEventListener" | "removeEventListener">;
  private readonly onFocus = () => this.load();

  constructor(
    private readonly user: string,
    private readonly alliance: string,
    private readonly deps: LoaderDeps,
    held: LeagueNights | null = null,
  ) {
    super({ answer: held, error: "" });
    this.timers = deps.timers ?? browserTimers;
    this.target = deps.window ?? window;
  }

  start(): void {
    this.load();
    this.timer = this.timers.setInterval(() => this.load(), LEAGUE_NIGHTS_POLL_MS);
    this.target.addEventListener("focus", this.onFocus);
  }

  load(): void {
    if (this.disposed) return;
    this.running?.abort();
    const controller = new AbortController();
    this.running = controller;
    this.serial += 1;
    const serial = this.serial;
    const current = () => !this.disposed && serial === this.serial;
    this.deps.get<LeagueNights>("alliance-nights", controller.signal).then(
      (answer) => {
        if (!current()) return;
        if (!answer.ok) this.set({ error: NIGHTS_UNAVAILABLE });
        else if (answer.value.user !== this.user || answer.value.alliance !== this.alliance)
          this.set({ answer: null, error: LEAGUE_CHANGED });
        else this.set({ answer: answer.value, error: "" });
      },
      (error: unknown) => {
        if (!current() || controller.signal.aborted) return;
        this.set({ error: error instanceof Error && error.message ? error.message : NIGHTS_UNAVAILABLE });
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.serial += 1;
    this.running?.abort();
    this.running = null;
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
    this.target.removeEventListener("focus", this.onFocus);
  }
}
