import type { ApiCall } from "../../net/ApiCall";
import type { HandRecord } from "../../net/HandRecord";
import type { SessionRefs, SessionSlice } from "../../shell/SessionState";
import { StalenessKernel } from "../staleness";

export const HANDS_ERROR_MESSAGE = "Hand history could not load. Retry to check your saved hands.";

/** The player's saved hands, loaded while the profile or its sheet is shown. */
export class SavedHands {
  private demand = { destination: "", sheetOpen: false };
  private retries = 0;
  private key = "";
  private run = 0;
  private readonly kernel: StalenessKernel<"run" | "account">;

  constructor(
    private readonly state: SessionSlice<"hands" | "handsLoading" | "handsError">,
    private readonly refs: Pick<SessionRefs, "account">,
    private readonly api: ApiCall,
  ) {
    this.kernel = new StalenessKernel({ run: () => this.run, account: () => refs.account });
  }

  /** The shell reports where the player is. */
  setDemand(destination: string, sheetOpen: boolean): void {
    this.demand = { destination, sheetOpen };
    this.sync();
  }

  retry(): void {
    this.retries += 1;
    this.sync();
  }

  /** Loads again when the destination, the sheet, the account, its xp or the retry count changed. */
  sync(): void {
    const { destination, sheetOpen } = this.demand;
    const profile = this.state.read().profile;
    const key = JSON.stringify([destination, sheetOpen, this.refs.account, profile?.user.xp, this.retries]);
    if (key === this.key) return;
    this.key = key;
    this.run += 1;
    if (!profile || (destination !== "profile" && !sheetOpen)) {
      // The superseded run will not clear its own flag.
      this.state.patch({ handsLoading: false });
      return;
    }
    void this.load();
  }

  private async load(): Promise<void> {
    const scope = this.kernel.capture("run", "account");
    this.state.patch({ handsLoading: true, handsError: "" });
    try {
      const hands = await this.api<HandRecord[]>("hands");
      if (scope.current) this.state.patch({ hands: Array.isArray(hands) ? hands : [] });
    } catch {
      if (scope.current) this.state.patch({ handsError: HANDS_ERROR_MESSAGE });
    } finally {
      if (scope.current) this.state.patch({ handsLoading: false });
    }
  }
}
