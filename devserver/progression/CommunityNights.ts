import type { StandInAccount } from "../account/StandInAccount";
import { DAY_MS } from "../dailyRewards";
import { HttpError } from "../HttpError";

export const QUALIFYING_HANDS = 5;

interface Entry {
  hands: number;
  award: number;
  awardStatus: "none" | "pending" | "claimed";
}

interface Night {
  id: string;
  title: string;
  funded: number;
  ends: number;
  open: boolean;
  entries: Map<string, Entry>;
}

/** Free community events: join, play five hands while it runs, then share its pool equally. */
export class CommunityNights {
  private held: Night[] | null = null;

  constructor(private readonly clock: () => number) {}

  // Made on first use: the state's clock is not readable while the state itself is being built.
  private get nights(): Night[] {
    this.held ??= [
      {
        id: "community-friday",
        title: "Friday Community Table",
        funded: 250_000,
        ends: this.clock() + 3 * DAY_MS,
        open: true,
        entries: new Map(),
      },
    ];
    return this.held;
  }

  private night(id: unknown): Night {
    const night = this.nights.find((entry) => entry.id === id);
    if (!night) throw new HttpError(404, "UNKNOWN_EVENT", "That community event is not known.");
    return night;
  }

  /** A completed hand of a player entered in a running event. */
  countHand(accountId: string): void {
    for (const night of this.nights) {
      const entry = night.entries.get(accountId);
      if (night.open && entry) entry.hands += 1;
    }
  }

  /** Half of every style sale funds the pool of the first running event. */
  fund(chips: number): void {
    const running = this.nights.find((night) => night.open);
    if (running) running.funded += chips;
  }

  view(accountId: string) {
    return {
      events: this.nights.map((night) => {
        const entry = night.entries.get(accountId);
        return {
          id: night.id,
          title: night.title,
          funded: night.funded,
          status: night.open ? "open" : "ended",
          ends: night.ends,
          joined: entry !== undefined,
          hands: entry?.hands ?? 0,
          award: entry?.award ?? 0,
          awardStatus: entry?.awardStatus ?? "none",
        };
      }),
    };
  }

  join(account: StandInAccount, body: Record<string, unknown>) {
    const night = this.night(body.event);
    if (!night.open) throw new HttpError(409, "EVENT_ENDED", "That event has ended.");
    if (!night.entries.has(account.id))
      night.entries.set(account.id, { hands: 0, award: 0, awardStatus: "none" });
    return { ok: true };
  }

  /** Test controls: ends the event and splits its pool among the qualified, rounding down. */
  end(id: string): void {
    const night = this.night(id);
    if (!night.open) return;
    night.open = false;
    const qualified = [...night.entries.values()].filter((entry) => entry.hands >= QUALIFYING_HANDS);
    const share = qualified.length > 0 ? Math.floor(night.funded / qualified.length) : 0;
    for (const entry of qualified) {
      entry.award = share;
      entry.awardStatus = share > 0 ? "pending" : "none";
    }
  }

  claim(account: StandInAccount, body: Record<string, unknown>) {
    const entry = this.night(body.event).entries.get(account.id);
    if (!entry || entry.awardStatus === "none") {
      throw new HttpError(409, "NO_PRIZE", "There is no prize to collect for that event.");
    }
    if (entry.awardStatus === "claimed") {
      throw new HttpError(409, "ALREADY_CLAIMED", "That prize is already collected.");
    }
    entry.awardStatus = "claimed";
    account.wallet += entry.award;
    return { ok: true, amount: entry.award };
  }
}
