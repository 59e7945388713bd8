import type { ApiCall } from "../../net/ApiCall";
import type { MarketOffer, MarketplaceView } from "../../net/MarketplaceView";
import { Store } from "../../platform/Store";
import { browserTimers, type Timers } from "../../platform/timers";
import {
  type ExchangeFilters,
  type ExchangeSection,
  initialExchangeFilters,
  marketplacePath,
} from "./exchangeFilters";
import { PollScheduler } from "./PollScheduler";
import type { CollectionMutate } from "./packRequests";

export const EXCHANGE_POLL_MS = 15_000;
export const LOAD_FAILED = "The marketplace could not load. Try refreshing.";
export const ACTION_FAILED = "This action could not finish. Refresh and try again.";
export const RELOAD_FAILED =
  "Your exchange was saved, but the marketplace could not refresh. Refresh before making another exchange.";

export type ExchangeAction = "card-offer" | "card-buy" | "card-cancel";

const confirmedNotice: Readonly<Record<ExchangeAction, string>> = {
  "card-buy": "Exchange complete. Your collection has been updated.",
  "card-offer": "Your offer is live for seven days.",
  "card-cancel": "Offer closed. Your card is available again.",
};

/** The sell form's fields, each as chosen or typed. */
export interface SellFormFields {
  card: string;
  price: string;
  /** A friend's id for a swap; empty for a public sale. */
  friend: string;
  requestedCard: string;
}

export const emptySellForm: Readonly<SellFormFields> = Object.freeze({
  card: "",
  price: "",
  friend: "",
  requestedCard: "",
});

export interface ExchangeSnapshot {
  view: MarketplaceView | null;
  section: ExchangeSection;
  filters: ExchangeFilters;
  page: number;
  error: string;
  notice: string;
  /** An action is on its way to the server. */
  posting: boolean;
  /** A confirmed action waits for a marketplace load to be applied. */
  exchangeReloadPending: boolean;
  review: MarketOffer | null;
  form: SellFormFields;
}

export interface ExchangeDeps {
  api: ApiCall;
  mutate: CollectionMutate;
  timers?: Timers;
  isVisible?: () => boolean;
}

const documentVisible = () => typeof document === "undefined" || document.visibilityState === "visible";

const initialSnapshot = (): ExchangeSnapshot => ({
  view: null,
  section: "browse",
  filters: { ...initialExchangeFilters },
  page: 0,
  error: "",
  notice: "",
  posting: false,
  exchangeReloadPending: false,
  review: null,
  form: { ...emptySellForm },
});

/**
 * The exchange of one account: its marketplace view, the load cycle with its 15 s poll, and the one
 * action runner. Every load and action takes a sequence number; an answer that is not the latest, of an
 * old cycle or made for another account is dropped, so a travelling load never undoes a newer state.
 */
export class ExchangeState extends Store<ExchangeSnapshot> {
  private cycle = 0;
  private sequence = 0;
  private actionInFlight = false;
  private disposed = false;
  private readonly poll: PollScheduler;
  private readonly api: ApiCall;
  private readonly mutate: CollectionMutate;
  private readonly isVisible: () => boolean;

  constructor(
    private account: string,
    deps: ExchangeDeps,
  ) {
    super(initialSnapshot());
    this.api = deps.api;
    this.mutate = deps.mutate;
    this.isVisible = deps.isVisible ?? documentVisible;
    this.poll = new PollScheduler(
      () => void this.load(this.cycle),
      () => this.isVisible() && !this.actionInFlight,
      EXCHANGE_POLL_MS,
      deps.timers ?? browserTimers,
    );
  }

  /** The first load and the poll; called once the screen is on. */
  start(): void {
    this.newCycle();
  }

  dispose(): void {
    this.disposed = true;
    this.cycle += 1;
    this.poll.stop();
  }

  get blocked(): boolean {
    return this.current.posting || this.current.exchangeReloadPending;
  }

  setAccount(account: string): void {
    if (account === this.account) return;
    this.account = account;
    this.actionInFlight = false;
    this.set({
      view: null,
      review: null,
      error: "",
      notice: "",
      form: { ...emptySellForm },
      posting: false,
      exchangeReloadPending: false,
      page: 0,
    });
    this.newCycle();
  }

  setSection(section: ExchangeSection): void {
    this.set({ section });
  }

  setFilters(patch: Partial<ExchangeFilters>): void {
    this.set({ filters: { ...this.current.filters, ...patch }, page: 0 });
    this.newCycle();
  }

  clearFilters(): void {
    this.setFilters(initialExchangeFilters);
  }

  setPage(page: number): void {
    this.set({ page: Math.max(0, page) });
    this.newCycle();
  }

  /** "Refresh": a load at once and a fresh 15 s beat. */
  refresh(): void {
    this.newCycle();
  }

  setForm(patch: Partial<SellFormFields>): void {
    this.set({ form: { ...this.current.form, ...patch } });
  }

  openReview(offer: MarketOffer): void {
    this.set({ review: offer });
  }

  /** The review's close control, Escape and "Keep browsing"; ignored while the purchase is on its way. */
  endReview(): void {
    if (!this.current.posting) this.set({ review: null });
  }

  /** Runs one exchange action; a confirmed one blocks every action until a marketplace load is applied. */
  async runExchangeAction(action: ExchangeAction, body: Record<string, unknown>): Promise<void> {
    if (this.actionInFlight || this.current.exchangeReloadPending || this.disposed) return;
    const account = this.account;
    this.actionInFlight = true;
    this.sequence += 1;
    this.set({ posting: true, error: "", notice: "" });
    const current = () => !this.disposed && this.account === account;
    try {
      let answer: unknown;
      try {
        answer = await this.mutate(action, body);
      } catch (error) {
        if (current()) this.set({ error: error instanceof Error ? error.message : ACTION_FAILED });
        return;
      }
      if (!current()) return;
      if ((answer as { ok?: unknown } | undefined)?.ok !== true) {
        this.set({ error: ACTION_FAILED });
        return;
      }
      this.set({
        exchangeReloadPending: true,
        review: null,
        notice: confirmedNotice[action],
        ...(action === "card-offer" ? { form: { ...emptySellForm } } : {}),
      });
      await this.reload(account);
    } finally {
      if (this.account === account) {
        this.actionInFlight = false;
        if (!this.disposed) this.set({ posting: false });
      }
    }
  }

  private async reload(account: string): Promise<void> {
    const sequence = ++this.sequence;
    try {
      const view = await this.api<MarketplaceView>(this.path());
      if (sequence === this.sequence && this.account === account && !this.disposed && view.user === account) {
        this.set({ view, exchangeReloadPending: false });
      }
    } catch {
      // Once some other load was applied, the block is gone and this failure says nothing new.
      if (this.account === account && !this.disposed && this.current.exchangeReloadPending) {
        this.set({ error: RELOAD_FAILED });
      }
    }
  }

  private path(): string {
    return marketplacePath(this.current.page, this.current.filters);
  }

  private newCycle(): void {
    if (this.disposed) return;
    this.cycle += 1;
    this.set({ error: "" });
    this.poll.restart();
  }

  private async load(cycle: number): Promise<void> {
    const sequence = ++this.sequence;
    const account = this.account;
    const applies = () => cycle === this.cycle && sequence === this.sequence && !this.disposed;
    try {
      const view = await this.api<MarketplaceView>(this.path());
      if (applies() && this.account === account && view.user === account) {
        this.set({ view, error: "", exchangeReloadPending: false });
      }
    } catch {
      if (applies()) this.set({ error: LOAD_FAILED });
    }
  }
}
