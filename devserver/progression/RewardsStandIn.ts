import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { AccountRecords } from "../AccountRecords";
import type { StandInAccount } from "../account/StandInAccount";
import { CommunityBossRounds } from "./CommunityBossRounds";
import { CommunityNights } from "./CommunityNights";
import { ProgressionBook } from "./ProgressionBook";
import { Wardrobe } from "./Wardrobe";

/** Every this many hands a player finishes, at practice or live tables, earn one Zirn pack. */
export const HANDS_PER_ZIRN_PACK = 10;
/**
 * The hands kept per account as counted, and for how long after their latest push: far more than a
 * player's open tables can push again, far longer than a finished hand stays on a table.
 */
export const COUNTED_HANDS_PER_ACCOUNT = 500;
export const COUNTED_HAND_LIFETIME_MS = 24 * 3_600_000;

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
  private readonly counted: AccountRecords<true>;
  /** Finished hands per account, toward the next Zirn pack. */
  private readonly handsTowardPack = new Map<string, number>();
  private readonly unsubscribes: Array<() => void> = [];

  constructor(
    clock: () => number,
    private readonly account: (id: string) => StandInAccount | undefined,
  ) {
    this.counted = new AccountRecords({
      perAccount: COUNTED_HANDS_PER_ACCOUNT,
      lifetimeMs: COUNTED_HAND_LIFETIME_MS,
      clock,
    });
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
    if (!seated) return;
    const counted = this.counted.has(accountId, table.handId);
    // Every push of the hand keeps it as counted from then on, so a table left on it keeps it.
    this.counted.set(accountId, table.handId, true);
    if (counted) return;
    const account = this.account(accountId);
    const friendSeated = (table.seats ?? []).some(
      (seat) => seat && seat.id !== accountId && !seat.computer && account?.friends.has(seat.id) === true,
    );
    this.progression.countHand(accountId, table, friendSeated);
    this.earnZirnPack(account);
    this.nights.countHand(accountId);
    if (live) this.boss.countLiveHand(accountId, table, friendSeated);
  }

  private earnZirnPack(account: StandInAccount | undefined): void {
    if (!account) return;
    const hands = (this.handsTowardPack.get(account.id) ?? 0) + 1;
    if (hands < HANDS_PER_ZIRN_PACK) {
      this.handsTowardPack.set(account.id, hands);
      return;
    }
    this.handsTowardPack.delete(account.id);
    account.collection.packs.zirn += 1;
  }

  /** How many of the account's hands are kept as counted. */
  countedHands(accountId: string): number {
    return this.counted.size(accountId);
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}
