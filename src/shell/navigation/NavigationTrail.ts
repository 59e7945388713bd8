import { type DestinationKey, isDestination } from "./Destinations";

/** Stored offsets are never negative (an overscroll bounce reports less than 0) and never NaN. */
function cleanOffset(offset: number): number {
  return Number.isFinite(offset) && offset > 0 ? offset : 0;
}

/**
 * The pages visited in one signed-in run: where the back link leads and which scroll offset each page
 * gets back. Immutable, so React state can hold it; an operation that changes nothing returns the same
 * trail, which lets the holder skip a render.
 */
export class NavigationTrail {
  /** Never empty and always starting at `home`; the last entry is the current page. */
  readonly trail: readonly DestinationKey[];
  readonly #positions: ReadonlyMap<DestinationKey, number>;

  private constructor(trail: readonly DestinationKey[], positions: ReadonlyMap<DestinationKey, number>) {
    this.trail = trail;
    this.#positions = positions;
  }

  static start(): NavigationTrail {
    return new NavigationTrail(["home"], new Map());
  }

  get current(): DestinationKey {
    return this.trail[this.trail.length - 1] ?? "home";
  }

  /** The page behind the current one; `home` when there is none. */
  get previous(): DestinationKey {
    return this.trail.length > 1 ? (this.trail[this.trail.length - 2] ?? "home") : "home";
  }

  /** The offset `key` had when it was last left, if it was ever left. */
  positionOf(key: DestinationKey): number | undefined {
    return this.#positions.get(key);
  }

  /**
   * Goes to `key`, remembering `offset` for the page being left. An unknown key or the current page
   * changes nothing. A page already in the trail cuts the trail back to it, so the back link never
   * cycles through a loop of pages.
   */
  visit(key: string, offset: number): NavigationTrail {
    if (!isDestination(key) || key === this.current) return this;
    const positions = this.#storing(offset);
    const at = this.trail.indexOf(key);
    const trail = at >= 0 ? this.trail.slice(0, at + 1) : [...this.trail, key];
    return new NavigationTrail(trail, positions);
  }

  /** Steps back one page, remembering `offset` for the page being left; at `home` alone only remembers. */
  back(offset: number): NavigationTrail {
    const positions = this.#storing(offset);
    const trail = this.trail.length > 1 ? this.trail.slice(0, -1) : this.trail;
    if (trail === this.trail && positions === this.#positions) return this;
    return new NavigationTrail(trail, positions);
  }

  #storing(offset: number): ReadonlyMap<DestinationKey, number> {
    const value = cleanOffset(offset);
    if (this.#positions.get(this.current) === value) return this.#positions;
    return new Map(this.#positions).set(this.current, value);
  }
}
