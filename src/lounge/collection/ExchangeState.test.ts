import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { MarketplaceView } from "../../net/MarketplaceView";
import { type Deferred, deferred } from "../../testing/deferred";
import {
  ACTION_FAILED,
  EXCHANGE_POLL_MS,
  type ExchangeDeps,
  ExchangeState,
  LOAD_FAILED,
  RELOAD_FAILED,
} from "./ExchangeState";

const view = (user = "acct-a", wallet = 5_000): MarketplaceView => ({
  user,
  wallet,
  inventory: [],
  offers: [],
  own: [],
  history: [],
  friends: [],
  hasMore: false,
});

interface Harness {
  exchange: ExchangeState;
  loads: Array<{ path: string; answer: Deferred<MarketplaceView> }>;
  mutate: ReturnType<typeof vi.fn>;
  visible: { value: boolean };
}

function harness(overrides: Partial<ExchangeDeps> = {}): Harness {
  const loads: Harness["loads"] = [];
  const visible = { value: true };
  const mutate = vi.fn(async () => ({ ok: true }) as unknown);
  const api = ((path: string) => {
    const answer = deferred<MarketplaceView>();
    loads.push({ path, answer });
    return answer.promise;
  }) as ExchangeDeps["api"];
  const exchange = new ExchangeState("acct-a", { api, mutate, isVisible: () => visible.value, ...overrides });
  return { exchange, loads, mutate, visible };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

describe("ExchangeState loads", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test("loads at once, then every 15 s, skipping beats while hidden or while an action runs", async () => {
    const { exchange, loads, mutate, visible } = harness();
    exchange.start();
    expect(loads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(EXCHANGE_POLL_MS);
    expect(loads).toHaveLength(2);

    visible.value = false;
    await vi.advanceTimersByTimeAsync(EXCHANGE_POLL_MS * 2);
    expect(loads).toHaveLength(2);
    visible.value = true;

    const answer = deferred<unknown>();
    mutate.mockReturnValueOnce(answer.promise);
    void exchange.runExchangeAction("card-cancel", { offer: "o1" });
    await vi.advanceTimersByTimeAsync(EXCHANGE_POLL_MS);
    expect(loads).toHaveLength(2);

    answer.resolve(undefined);
    await flush();
    await vi.advanceTimersByTimeAsync(EXCHANGE_POLL_MS);
    expect(loads).toHaveLength(3);
    exchange.dispose();
    await vi.advanceTimersByTimeAsync(EXCHANGE_POLL_MS * 3);
    expect(loads).toHaveLength(3);
  });

  test("an answer of an older load, of an old cycle or for another account is dropped", async () => {
    const { exchange, loads } = harness();
    exchange.start();
    exchange.setFilters({ rarity: "epic" });
    loads[0]?.answer.resolve(view("acct-a", 1));
    await flush();
    expect(exchange.getSnapshot().view).toBeNull();

    loads[1]?.answer.resolve(view("acct-b", 2));
    await flush();
    expect(exchange.getSnapshot().view).toBeNull();

    exchange.refresh();
    loads[2]?.answer.resolve(view("acct-a", 3));
    await flush();
    expect(exchange.getSnapshot().view?.wallet).toBe(3);
  });

  test("every filter change returns to the first page and asks for it, the maximum encoded as typed", async () => {
    const { exchange, loads } = harness();
    exchange.start();
    exchange.setPage(2);
    expect(loads.at(-1)?.path).toContain("page=2&");
    exchange.setFilters({ maxPrice: "1 000&x=1" });
    expect(exchange.getSnapshot().page).toBe(0);
    expect(loads.at(-1)?.path).toBe(
      "marketplace?page=0&album=all&rarity=all&missing=0&sort=newest&card=all&maxPrice=1%20000%26x%3D1",
    );
  });

  test("a failed load keeps the last view and says so; the next good load clears it", async () => {
    const { exchange, loads } = harness();
    exchange.start();
    loads[0]?.answer.resolve(view());
    await flush();
    exchange.refresh();
    loads[1]?.answer.reject(new Error("down"));
    await flush();
    expect(exchange.getSnapshot()).toMatchObject({ error: LOAD_FAILED, view: view() });
    exchange.refresh();
    loads[2]?.answer.resolve(view());
    await flush();
    expect(exchange.getSnapshot().error).toBe("");
  });
});

describe("runExchangeAction", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function started() {
    const parts = harness();
    parts.exchange.start();
    parts.loads[0]?.answer.resolve(view());
    await flush();
    return parts;
  }

  test("a double tap sends one request", async () => {
    const { exchange, mutate } = await started();
    void exchange.runExchangeAction("card-offer", { card: 12, price: 5 });
    void exchange.runExchangeAction("card-offer", { card: 12, price: 5 });
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(exchange.getSnapshot().posting).toBe(true);
  });

  test("a confirmed action blocks every action until a load is applied; a failed reload keeps the block", async () => {
    const { exchange, loads, mutate } = await started();
    exchange.setForm({ card: "12", price: "40" });
    void exchange.runExchangeAction("card-offer", { card: 12, price: 40 });
    await flush();
    expect(exchange.getSnapshot()).toMatchObject({
      exchangeReloadPending: true,
      notice: "Your offer is live for seven days.",
      form: { card: "", price: "", friend: "", requestedCard: "" },
    });
    loads[1]?.answer.reject(new Error("down"));
    await flush();
    expect(exchange.getSnapshot()).toMatchObject({
      exchangeReloadPending: true,
      posting: false,
      error: RELOAD_FAILED,
    });

    await exchange.runExchangeAction("card-cancel", { offer: "o1" });
    expect(mutate).toHaveBeenCalledTimes(1);

    exchange.refresh();
    loads[2]?.answer.resolve(view());
    await flush();
    expect(exchange.getSnapshot()).toMatchObject({ exchangeReloadPending: false, error: "" });
  });

  test("a load that was travelling when the action started is ignored", async () => {
    const { exchange, loads } = await started();
    exchange.refresh();
    void exchange.runExchangeAction("card-buy", { offer: "o1", price: 1, card: 12 });
    loads[1]?.answer.resolve(view("acct-a", 1));
    await flush();
    loads[2]?.answer.resolve(view("acct-a", 2));
    await flush();
    expect(exchange.getSnapshot().view?.wallet).toBe(2);
  });

  test.each([
    ["no answer", undefined],
    ["an answer without ok", {}],
    ["ok false", { ok: false }],
  ])("%s is not confirmed: the review stays open and nothing is blocked", async (_case, answer) => {
    const { exchange, mutate } = await started();
    mutate.mockResolvedValueOnce(answer);
    const offer = {
      id: "o1",
      card: 12,
      price: 1,
      requestedCard: null,
      sellerName: "B",
      status: "open",
      expires: 0,
      created: 0,
    };
    exchange.openReview(offer);
    await exchange.runExchangeAction("card-buy", { offer: "o1", price: 1, card: 12 });
    expect(exchange.getSnapshot()).toMatchObject({
      error: ACTION_FAILED,
      review: offer,
      exchangeReloadPending: false,
      posting: false,
    });
  });

  test("the review cannot be closed while its purchase is posting", async () => {
    const { exchange, mutate } = await started();
    const answer = deferred<unknown>();
    mutate.mockReturnValueOnce(answer.promise);
    const offer = {
      id: "o1",
      card: 12,
      price: 1,
      requestedCard: null,
      sellerName: "B",
      status: "open",
      expires: 0,
      created: 0,
    };
    exchange.openReview(offer);
    void exchange.runExchangeAction("card-buy", { offer: "o1", price: 1, card: 12 });
    exchange.endReview();
    expect(exchange.getSnapshot().review).toBe(offer);
    answer.resolve({ ok: true });
    await flush();
    expect(exchange.getSnapshot().review).toBeNull();
  });
});
