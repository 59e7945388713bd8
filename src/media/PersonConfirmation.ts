/** Two body frames in a row are this close at most, or the count starts afresh. */
export const personConfirmationGapMs = 6_000;

/**
 * A body seen by the person model counts only when two frames in a row from the same camera track
 * show it, at most 6 s apart; the first of them is only a maybe.
 */
export class PersonConfirmation {
  hits = 0;
  epoch = -1;
  at = 0;

  reset(): void {
    this.hits = 0;
  }

  confirm(positive: boolean, epoch: number, now: number = Date.now()): boolean {
    if (epoch !== this.epoch || now - this.at > personConfirmationGapMs) this.hits = 0;
    this.epoch = epoch;
    this.at = now;
    this.hits = positive ? this.hits + 1 : 0;
    return this.hits >= 2;
  }
}
