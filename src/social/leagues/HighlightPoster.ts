import type { ApiCall } from "../../net/ApiCall";
import type { AllianceView, LeagueDetails } from "../../net/schemas/AllianceViewSchema";
import { Store } from "../../platform/Store";
import type { LeagueMutate } from "./AllianceScreenModel";

export const POST_NOT_CONFIRMED = "Post not confirmed. Retry uses the same request so it won’t post twice.";

export interface HighlightPosterState {
  league: LeagueDetails | null;
  checked: boolean;
  error: string;
  posting: boolean;
  /** An unconfirmed post waits to be sent again, body and all. */
  retry: boolean;
  posted: boolean;
}

const messageOf = (failure: unknown) =>
  failure instanceof Error && failure.message !== "" ? failure.message : String(failure);

/**
 * One hand's league post: the league check and the post itself. The body is kept until the post is
 * confirmed or refused, so every retry is the same request and the write path gives it the same id.
 */
export class HighlightPoster extends Store<HighlightPosterState> {
  private check = 0;
  private open = false;
  private inFlight = false;
  private kept: Record<string, unknown> | null = null;

  constructor(
    private readonly hand: string,
    private readonly api: ApiCall,
    private readonly mutate: LeagueMutate,
  ) {
    super({ league: null, checked: false, error: "", posting: false, retry: false, posted: false });
  }

  /** The preview opened or closed; opening checks the league again. */
  setOpen(open: boolean): void {
    this.open = open;
    if (open) void this.checkLeague();
  }

  /**
   * Resolves false when the check failed; an answer for a closed preview or an older check is ignored.
   * The recheck after a refused post keeps the refusal on screen: it is why the post did not go out.
   */
  async checkLeague(keepError = false): Promise<boolean> {
    this.check += 1;
    const mine = this.check;
    this.set({ checked: false });
    try {
      const view = await this.api<AllianceView>("alliances");
      if (mine === this.check && this.open)
        this.set({ league: view.alliance ?? null, checked: true, ...(keepError ? {} : { error: "" }) });
      return true;
    } catch (failure) {
      if (mine === this.check && this.open) this.set({ error: messageOf(failure) });
      return false;
    }
  }

  async post(includeCards: boolean): Promise<void> {
    const { league, posted } = this.current;
    if (this.inFlight || !league || posted) return;
    this.inFlight = true;
    this.set({ posting: true, error: "" });
    this.kept ??= { hand: this.hand, league: league.id, includeCards };
    try {
      const answer = await this.mutate("hand-highlight", this.kept);
      if (answer && "highlightRejected" in answer) {
        this.kept = null;
        const refusal = String(answer.highlightRejected);
        this.set({ retry: false, error: refusal });
        if (!(await this.checkLeague(true)))
          this.set({ error: `${refusal} Reopen this preview to check your league.` });
      } else if (answer) {
        this.kept = null;
        this.set({ retry: false, posted: true });
      } else {
        this.set({ retry: true, error: POST_NOT_CONFIRMED });
      }
    } catch {
      this.set({ retry: true, error: POST_NOT_CONFIRMED });
    } finally {
      this.inFlight = false;
      this.set({ posting: false });
    }
  }
}
