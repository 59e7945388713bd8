import { readTableOffer } from "./schemas/TableSnapshotSchema";
import type { TableSnapshot } from "./TableSnapshot";

/**
 * Decides which table snapshot the root may hold. Snapshots arrive by several roads that overlap in
 * time; authoritative ones step the mark, and copies asked for under an older mark are refused.
 */
export class TableSnapshotGate {
  private held: TableSnapshot | null = null;
  private readonly departed = new Map<string, number>();
  private revision = 0;

  /** The snapshot last accepted, or null. */
  get table(): TableSnapshot | null {
    return this.held;
  }

  mark(): number {
    return this.revision;
  }

  /**
   * Every road hands over what the server sent, unread: a record that cannot be drawn is refused here
   * like a stale one, and what is held is the read copy.
   */
  accept(
    snapshot: unknown,
    account: string | null,
    authoritative: boolean,
    mark: number = this.revision,
  ): boolean {
    const read = readTableOffer(snapshot);
    if (!read.readable) return false;
    const offer = read.table;
    if (offer !== null) {
      if (offer.myId !== account) return false;
      if (offer.version <= (this.departed.get(offer.id) ?? -1)) return false;
    }
    if (!authoritative && mark !== this.revision) return false;
    if (
      offer !== null &&
      this.held !== null &&
      offer.id === this.held.id &&
      offer.version < this.held.version
    ) {
      return false;
    }
    this.held = offer;
    if (authoritative) this.revision += 1;
    return true;
  }

  depart(table: string, version: number): void {
    this.departed.set(table, Math.max(version, this.departed.get(table) ?? 0));
    if (this.held?.id === table) this.held = null;
    this.revision += 1;
  }

  /** Forgets departures and the held table; used whenever events may have been missed. */
  resync(): void {
    this.departed.clear();
    this.revision += 1;
    this.held = null;
  }
}
