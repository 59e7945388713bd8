/** A tiny external store for `useSyncExternalStore`: one immutable snapshot, replaced on every change. */
export class Store<State extends object> {
  private state: State;
  private readonly listeners = new Set<() => void>();

  constructor(initial: State) {
    this.state = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): State => this.state;

  protected get current(): State {
    return this.state;
  }

  /** Applies a patch; listeners run only when a field actually changed. */
  protected set(patch: Partial<State>): void {
    const changed = (Object.keys(patch) as Array<keyof State>).some(
      (key) => !Object.is(this.state[key], patch[key]),
    );
    if (!changed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
