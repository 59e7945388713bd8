import { clearSentDraft } from "../catalog/readReceiptIds";

/** Which private conversation is open and the unsent draft of each, for one account at a time. */
export interface DirectMessageState {
  account: string | null;
  /** Raised at every change of `account`, so confirmations from an earlier sign-in are dropped. */
  epoch: number;
  /** The open conversation's friend id; "" for none. */
  target: string;
  /** A Map, not a plain object, so a friend id such as "constructor" never reads a prototype member. */
  drafts: ReadonlyMap<string, string>;
}

/** Private-message state that outlives any one chat panel; one instance for the root's whole life. */
export class DirectMessageStore {
  private state: DirectMessageState = { account: null, epoch: 0, target: "", drafts: new Map() };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): DirectMessageState => this.state;

  update(next: DirectMessageState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Binds the store to an account (or to none); a different account starts with nothing open. */
  setAccount(account: string | null | undefined): void {
    const next = account ?? null;
    if (next === this.state.account) return;
    this.update({ account: next, epoch: this.state.epoch + 1, target: "", drafts: new Map() });
  }

  /** Opens the conversation with `friendId`, or closes it with "". */
  select(account: string, friendId: string): void {
    if (account !== this.state.account || friendId === this.state.target) return;
    this.update({ ...this.state, target: friendId });
  }

  setDraft(account: string, friendId: string, text: string, epoch: number): void {
    const { drafts } = this.state;
    if (!this.isCurrent(account, epoch) || friendId === "") return;
    if (drafts.has(friendId) && drafts.get(friendId) === text) return;
    const next = new Map(drafts);
    next.set(friendId, text);
    this.update({ ...this.state, drafts: next });
  }

  /** Empties the draft once its send is confirmed, unless the player typed on meanwhile. */
  confirmSent(account: string, friendId: string, sentText: string, epoch: number): void {
    if (!this.isCurrent(account, epoch)) return;
    const drafts = clearSentDraft(this.state.drafts, friendId, sentText);
    if (drafts !== this.state.drafts) this.update({ ...this.state, drafts });
  }

  private isCurrent(account: string, epoch: number): boolean {
    return this.state.account !== null && account === this.state.account && epoch === this.state.epoch;
  }
}
