import { GiftAnimationGate } from "./GiftAnimationGate";

/**
 * The page's memory of animated gifts: one gate for the life of the root, so the session's full reset can
 * clear it (and end a flight under way) wherever the table screen that reads it is mounted.
 */
export class GiftAnimations {
  readonly gate = new GiftAnimationGate();
  private clears = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** How many times the memory was cleared; a gift chosen before the latest clear no longer plays. */
  readonly getSnapshot = (): number => this.clears;

  /** Forgets every used gift id and ends the gift playing now. */
  readonly clearAnimations = (): void => {
    this.gate.reset();
    this.clears += 1;
    for (const listener of [...this.listeners]) listener();
  };
}
