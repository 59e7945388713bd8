import { giftMemoryLimit, isAnimatableGift } from "../catalog/GiftCatalog";
import type { GiftRecord } from "../net/GiftRecord";

export interface GiftAnimationConditions {
  account: string | null | undefined;
  tableId: string | null | undefined;
  /** The player is on the table destination. */
  active: boolean;
  connected: boolean;
  quiet: boolean;
  visible: boolean;
  reducedMotion: boolean;
}

/**
 * Decides once per gift whether it may animate. An id is used up even when the conditions fail, so a gift
 * that arrived while the page was hidden, in quiet mode or away from the table never plays later.
 */
export class GiftAnimationGate {
  account: string | null = null;
  /** Insertion order, so the oldest id is the first to be forgotten. */
  readonly seen = new Set<string>();

  reset(): void {
    this.account = null;
    this.seen.clear();
  }

  observe<Gift extends GiftRecord>(
    gift: Gift | null | undefined,
    conditions: GiftAnimationConditions,
  ): Gift | null {
    const account = conditions.account || null;
    if (account !== this.account) {
      this.reset();
      this.account = account;
    }
    if (!account || !gift || typeof gift.id !== "string" || gift.id === "" || this.seen.has(gift.id))
      return null;
    this.seen.add(gift.id);
    if (this.seen.size > giftMemoryLimit) {
      const oldest = this.seen.values().next().value;
      if (oldest !== undefined) this.seen.delete(oldest);
    }
    const { tableId, active, connected, quiet, visible, reducedMotion } = conditions;
    const allowed = active && Boolean(tableId) && connected && !quiet && visible && !reducedMotion;
    return allowed && isAnimatableGift(gift) ? gift : null;
  }
}
