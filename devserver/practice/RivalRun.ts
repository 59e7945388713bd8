import { type RivalChallenge, RivalChallenges } from "../../src/catalog/ProgressionCatalog";
import type { HonorReceipt } from "../../src/net/HonorReceipt";
import type { RivalAttempt } from "../../src/net/RivalsView";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { HttpError } from "../HttpError";
import { PRACTICE_BUY_IN } from "./PracticeTable";

/** The parts of an account a rival victory writes: its XP and its trophies. */
export interface RivalHolder {
  id: string;
  xp?: number;
  honors?: HonorReceipt[];
}

export function rivalChallenge(id: unknown): RivalChallenge {
  const rival = RivalChallenges.find((entry) => entry.id === id);
  if (!rival) throw new HttpError(400, "RIVAL_UNKNOWN", "That rival challenge does not exist.");
  return rival;
}

export const rivalTrophyId = (rival: string) => `rival-${rival}`;

/** The rivals the account holds a first victory against. */
export function completedRivals(holder: RivalHolder): string[] {
  const owned = new Set((holder.honors ?? []).map((honor) => honor.id));
  return RivalChallenges.filter((rival) => owned.has(rivalTrophyId(rival.id))).map((rival) => rival.id);
}

/**
 * One heads-up attempt against a rival: it ends at its hand limit, or at once when either stack is empty.
 * A first victory grants the rival's XP and trophy, once per account.
 */
export class RivalRun {
  hands = 0;
  net = 0;
  status: "playing" | "won" | "lost" = "playing";

  constructor(
    readonly rival: RivalChallenge,
    private readonly holder: RivalHolder,
    private readonly clock: () => number,
  ) {}

  get running(): boolean {
    return this.status === "playing";
  }

  /** A finished hand with the player's and the rival's stacks after it. */
  handFinished(playerStack: number, rivalStack: number): void {
    if (!this.running) return;
    this.hands += 1;
    this.net = playerStack - PRACTICE_BUY_IN;
    if (rivalStack === 0) this.finish("won");
    else if (playerStack === 0) this.finish("lost");
    else if (this.hands >= this.rival.hands) this.finish(this.net >= this.rival.target ? "won" : "lost");
  }

  finish(outcome: "won" | "lost"): void {
    if (!this.running) return;
    this.status = outcome;
    if (outcome !== "won") return;
    const trophy = rivalTrophyId(this.rival.id);
    const honors = this.holder.honors;
    if (!honors || honors.some((honor) => honor.id === trophy)) return;
    honors.push({ id: trophy, earnedAt: this.clock() });
    this.holder.xp = (this.holder.xp ?? 0) + this.rival.xp;
  }

  attempt(): RivalAttempt {
    return { rival: this.rival.id, hands: this.hands, net: this.net, status: this.status };
  }

  /** The table's challenge line. */
  line(): Pick<TableSnapshot, "rival"> {
    return {
      rival: {
        name: this.rival.name,
        status: this.status,
        hands: this.hands,
        limit: this.rival.hands,
        net: this.net,
        target: this.rival.target,
        xp: this.rival.xp,
      },
    };
  }
}
