import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { StandInAccount } from "../StandInState";
import { CommunityBossRounds } from "./CommunityBossRounds";
import { CommunityNights } from "./CommunityNights";
import { ProgressionBook } from "./ProgressionBook";
import { Wardrobe } from "./Wardrobe";

type TableListener = (accountId: string, table: TableSnapshot | null) => void;
interface TableSource {
  subscribe(listener: TableListener): () => void;
}

/** The progression, the community nights and boss, and the wardrobe of the stand-in. */
export class RewardsStandIn {
  readonly progression: ProgressionBook;
  readonly nights: CommunityNights;
  readonly boss: CommunityBossRounds;
  readonly wardrobe = new Wardrobe();
  private readonly counted = new Set<string>();
  private readonly unsubscribes: Array<() => void> = [];

  constructor(
    clock: () => number,
    private readonly account: (id: string) => StandInAccount | undefined,
  ) {
    this.progression = new ProgressionBook(clock);
    this.nights = new CommunityNights(clock);
    this.boss = new CommunityBossRounds(clock);
  }

  /** Counts every finished hand of a seated player at the practice and the live tables. */
  watch(practice: TableSource, live: TableSource): void {
    this.unsubscribes.push(
      practice.subscribe((id, table) => this.finished(id, table, false)),
      live.subscribe((id, table) => this.finished(id, table, true)),
    );
  }

  private finished(accountId: string, table: TableSnapshot | null, live: boolean): void {
    if (table?.phase !== "finished" || !table.handId) return;
    const seated = (table.seats ?? []).some((seat) => seat?.id === accountId);
    const key = `${table.handId}:${accountId}`;
    if (!seated || this.counted.has(key)) return;
    this.counted.add(key);
    const account = this.account(accountId);
    const friendSeated = (table.seats ?? []).some(
      (seat) => seat && seat.id !== accountId && !seat.computer && account?.friends.has(seat.id) === true,
    );
    this.progression.countHand(accountId, table, friendSeated);
    this.nights.countHand(accountId);
    if (live) this.boss.countLiveHand(accountId, table, friendSeated);
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}
