/*
 * Keeps tournament events in one map and moves each from waiting to running to finished, or from
 * waiting to cancelled. Joins, leaves and heartbeats change the entrants, while a short repeating
 * tick, also run at the start of most requests, applies whatever time has made due. Starting an
 * event creates a table on the live floor, whose change callback then drives the ranking, and the
 * last knock-out leads to payment and a delayed closing of the table. The read methods turn the
 * same events into per-account records, so they tick first to avoid reporting a stale state.
 */
import type { RoomSummary } from "../../src/net/RoomSummary";
import type { SitAndGoEvent, SitAndGoView } from "../../src/net/SitAndGoView";
import type { TournamentEntry, TournamentRailSnapshot } from "../../src/net/TournamentRailRecords";
import { splitPrizePool } from "../../src/tournaments/splitPrizePool";
import { HttpError } from "../HttpError";
import type { LiveFloor } from "../live/LiveFloor";
import type { LiveTable } from "../live/LiveTable";
import type { TableTimers } from "../table/TableEngine";
import { NightlyCalendar } from "./NightlyCalendar";

/** The part of a stand-in account a tournament reads and pays. */
export interface TournamentAccount {
  id: string;
  name: string;
  wallet: number;
  friends: Set<string>;
  table: { id: string } | null;
}

/** How fast events move; tests make it brisk. */
export interface TournamentPace {
  /** From the second player's arrival to the start of an instant event. */
  countdownMs: number;
  /** How long a queued seat lives without a heartbeat. */
  reservationMs: number;
  /** A waiting room closes after this long. */
  waitingMs: number;
  /** Blinds rise this often, applied between hands. */
  levelMs: number;
  turnDurationMs: number;
  botDelayMs: number;
  nextHandDelayMs: number;
  /** Computer players added to an instant event at its start, up to six seats. */
  computerFill: number;
  /**
   * Copied onto an event when it is created, so a later configure() does not alter the pool of an
   * event that already exists.
   */
  pool: number;
  /** Funded instant events per UTC day. */
  dailyLimit: number;
}

export const DEFAULT_PACE: TournamentPace = {
  countdownMs: 60_000,
  reservationMs: 45_000,
  waitingMs: 30 * 60_000,
  levelMs: 3 * 60_000,
  turnDurationMs: 20_000,
  botDelayMs: 900,
  nextHandDelayMs: 4_000,
  computerFill: 0,
  pool: 10_000,
  dailyLimit: 5,
};

export const STARTING_STACK = 2_000;
/**
 * Indexed by the event's level, and the last pair holds once reached. At the default three minutes
 * a level, the nine rises from 10/20 to 3000/6000 take about 27 minutes.
 */
const BLIND_LEVELS: ReadonlyArray<[number, number]> = [
  [10, 20],
  [15, 30],
  [25, 50],
  [50, 100],
  [100, 200],
  [200, 400],
  [400, 800],
  [800, 1600],
  [1500, 3000],
  [3000, 6000],
];
/**
 * Bounds how late a due start, lapse or blind rise is noticed when no request comes in: about a
 * quarter of a second.
 */
const TICK_MS = 250;
const SEATS = 6;
/** The rail's public view of a table: a viewer who holds no cards. */
const RAIL_VIEWER = "tournament-rail";
/** Ended events stay in the rail's directory this long. */
const RECENT_MS = 60 * 60_000;

interface Entrant {
  id: string;
  name: string;
  computer: boolean;
  /**
   * Null while the entrant is still in; 1 is the winner. Counting the nulls gives the players
   * remaining, so a place must be set once and not cleared.
   */
  place: number | null;
  prize: number;
  /**
   * Read only while the event waits; once it runs, missing heartbeats no longer cost a seat.
   */
  lastBeat: number;
}

interface TournamentEvent {
  id: string;
  kind: "instant" | "nightly";
  title: string;
  status: "waiting" | "running" | "finished" | "cancelled";
  pool: number;
  entrants: Entrant[];
  createdAt: number;
  endedAt: number;
  /**
   * An absolute clock time, not a duration; null while no countdown runs.
   */
  countdown: number | null;
  /** A nightly event starts at its fixed time, not on a countdown. */
  startsAt: number | null;
  table: LiveTable | null;
  room: RoomSummary | null;
  level: number;
  levelAt: number;
  /** Each entrant's stack as the current hand began, for ranking same-hand knock-outs. */
  handStacks: Map<string, number>;
  handId: string;
}

export interface SitAndGoRoomOptions {
  clock: () => number;
  timers: TableTimers;
  live: LiveFloor;
  account: (id: string) => TournamentAccount | undefined;
}

const utcDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * Sit & Go and nightly events, run for real: a queue kept alive by heartbeats, a countdown once two
 * have joined, a tournament table on the live engine with rising blinds and knock-outs, and prizes
 * paid by the split. Its one ticking timer is released by `dispose()`.
 */
export class SitAndGoRoom {
  /**
   * Ended events stay in the map, because recentResult() and rail() look them up there. Lookups
   * that take the first match follow creation order.
   */
  private readonly events = new Map<string, TournamentEvent>();
  private pace: TournamentPace = { ...DEFAULT_PACE };
  private serial = 0;
  /**
   * Instant events created per UTC day. The count goes up at creation, so an event that is later
   * cancelled has still used one of the day's allowance.
   */
  private readonly fundedDays = new Map<string, number>();
  private ticker: unknown = null;
  private disposed = false;
  readonly nightly: NightlyCalendar;

  constructor(private readonly options: SitAndGoRoomOptions) {
    this.nightly = new NightlyCalendar(options.clock);
  }

  configure(pace: Partial<TournamentPace>): void {
    this.pace = { ...this.pace, ...pace };
  }

  dispose(): void {
    // Set first, and checked by schedule() and by the delayed close in finish(), so that neither
    // touches the timers or the floor after disposal.
    this.disposed = true;
    if (this.ticker !== null) this.options.timers.clearTimeout(this.ticker);
    this.ticker = null;
    for (const event of this.events.values()) if (event.room) this.options.live.closeTable(event.room.id);
  }

  // ---- reads ----

  view(account: TournamentAccount): SitAndGoView {
    this.tick();
    const now = this.options.clock();
    const own = this.ownEvent(account.id);
    // The account's own event wins over the open queue, so an entrant of a running tournament
    // keeps seeing it while others wait for the next one.
    const open = own ?? this.openInstant();
    const recent = this.recentResult(account.id);
    const funded = this.fundedDays.get(utcDay(now)) ?? 0;
    return {
      user: account.id,
      serverNow: now,
      ...(open ? { event: this.record(open, account.id) } : {}),
      ...(recent ? { recentResult: this.record(recent, account.id) } : {}),
      rules: { minimum: 2 },
      available: own === undefined && (this.openInstant() !== undefined || funded < this.pace.dailyLimit),
      nightly: this.nightly.schedule(now, (day) => this.nightlyFacts(day, account.id), this.pace.pool),
    };
  }

  directory(account: TournamentAccount): { user: string; events: TournamentEntry[] } {
    this.tick();
    const now = this.options.clock();
    // An event is listed only for its entrants and for accounts with a friend among them.
    // Cancelled events are left out whatever their age.
    const events = [...this.events.values()]
      .filter(
        (event) =>
          event.status === "running" || (event.status === "finished" && now - event.endedAt < RECENT_MS),
      )
      .flatMap((event) => {
        const mine = event.entrants.some((entrant) => entrant.id === account.id);
        const friends = event.entrants.filter((entrant) => account.friends.has(entrant.id));
        if (!mine && friends.length === 0) return [];
        return [this.entry(event, account.id, mine, friends)];
      });
    return { user: account.id, events };
  }

  rail(account: TournamentAccount, id: string): TournamentRailSnapshot {
    // Going through directory() applies its visibility rules to the rail as well: an event the
    // account may not see gives the same 404 as an unknown id.
    const listed = this.directory(account).events.find((entry) => entry.id === id);
    const event = this.events.get(id);
    if (!listed || !event)
      throw new HttpError(404, "NOT_FOUND", "This tournament is no longer available to watch.");
    // finish() sets the event's table to null, so a finished event has no snapshot: the table part
    // is left out, while places and prizes still come from the entrants.
    const snapshot = event.table?.snapshotFor(RAIL_VIEWER);
    const seats = new Map((snapshot?.seats ?? []).map((seat) => [seat.id, seat]));
    // The relationship and friends depend on who is looking and are dropped; the rest of the entry
    // becomes the event summary.
    const { relationship: _relationship, friends: _friends, ...summary } = listed;
    return {
      user: account.id,
      event: summary,
      players: event.entrants.map((entrant) => {
        const seat = seats.get(entrant.id);
        return {
          id: entrant.id,
          name: entrant.name,
          seat: seat?.seat ?? null,
          place: entrant.place,
          stack: seat ? seat.stack : entrant.place === null ? null : 0,
          bet: seat?.bet ?? 0,
          allIn: seat?.allIn ?? false,
          folded: seat?.folded ?? false,
          lastAction: seat?.lastAction ?? "",
          cards: seat?.cards ?? [],
          prize: entrant.prize,
        };
      }),
      ...(snapshot
        ? {
            table: {
              phase: snapshot.phase ?? "waiting",
              variant: snapshot.variant ?? "holdem",
              smallBlind: snapshot.smallBlind ?? 0,
              bigBlind: snapshot.bigBlind ?? 0,
              board: [...(snapshot.board ?? [])],
              pot: snapshot.pot ?? 0,
              actor: snapshot.seats?.find((seat) => seat.id === snapshot.actor)?.seat ?? null,
              dealer: snapshot.seats?.find((seat) => seat.id === snapshot.dealer)?.seat ?? null,
            },
          }
        : {}),
    };
  }

  // ---- writes ----

  join(account: TournamentAccount, body: Record<string, unknown>): { ok: true } {
    this.tick();
    // Keeps an account in at most one waiting or running event. A knocked-out player still counts
    // as entered until that tournament ends, even after releasing the seat.
    if (this.ownEvent(account.id)) {
      throw new HttpError(
        409,
        "ALREADY_QUEUED",
        "Leave your current tournament queue before choosing a different event.",
      );
    }
    if (account.table)
      throw new HttpError(409, "AT_TABLE", "Leave your current table before joining a tournament.");
    const now = this.options.clock();
    let event: TournamentEvent | undefined;
    if (typeof body.event === "string") {
      event = this.events.get(body.event);
      // A named event must be a nightly one: an unknown id and the id of an instant event both
      // fail the kind test. The calendar is asked as well, because a night can still be marked
      // waiting when its window is over.
      if (event?.kind !== "nightly" || event.status !== "waiting" || !this.nightly.open(event.id, now)) {
        throw new HttpError(409, "REGISTRATION_CLOSED", "Registration for this night is closed.");
      }
    } else {
      // The waiting instant event is reused before a new one is funded, so at most one of them
      // waits at a time.
      event = this.openInstant() ?? this.newInstant(now);
    }
    if (event.entrants.length >= SEATS) throw new HttpError(409, "TABLE_FULL", "This tournament is full.");
    event.entrants.push({
      id: account.id,
      name: account.name,
      computer: false,
      place: null,
      prize: 0,
      lastBeat: now,
    });
    this.countdownRule(event, now);
    // The tick above ran before a new event was added, so with nothing else live it armed no
    // timer. Without this call the first queue would not move until another request came.
    this.schedule();
    return { ok: true };
  }

  leave(account: TournamentAccount, body: Record<string, unknown>): { ok: boolean } {
    this.tick();
    const event = typeof body.event === "string" ? this.events.get(body.event) : undefined;
    const entrant = event?.entrants.find((candidate) => candidate.id === account.id);
    if (!event || !entrant) throw new HttpError(409, "NOT_ENTERED", "You hold no seat in that tournament.");
    if (event.status === "waiting") {
      // The entrant is removed outright, so an event left this way does not later appear as the
      // player's recent result.
      event.entrants = event.entrants.filter((candidate) => candidate !== entrant);
      this.countdownRule(event, this.options.clock());
      return { ok: true };
    }
    if (event.status === "running" && entrant.place !== null) {
      // Releasing the knocked-out seat lets the player watch the finish from the rail.
      if (event.table?.seated(account.id)) event.table.standAfterHand(account.id);
      return { ok: true };
    }
    throw new HttpError(409, "STILL_PLAYING", "You are still playing in this tournament.");
  }

  /**
   * Renews the reservation without ticking first. What counts is whether the entrant is still
   * listed, so a seat already swept by tick() cannot be revived and the player has to join again.
   */
  heartbeat(account: TournamentAccount, body: Record<string, unknown>): { ok: true } {
    const event = typeof body.event === "string" ? this.events.get(body.event) : undefined;
    const entrant = event?.entrants.find((candidate) => candidate.id === account.id);
    if (event?.status !== "waiting" || !entrant) {
      throw new HttpError(409, "NOT_QUEUED", "Your queue reservation is no longer held.");
    }
    entrant.lastBeat = this.options.clock();
    return { ok: true };
  }

  /** Cancels a waiting event, as the server does when the reserve is withdrawn. */
  cancel(id: string): void {
    const event = this.events.get(id);
    // An unknown id or an event past waiting is ignored. The entrants are kept, so they see the
    // cancellation as their recent result.
    if (event?.status !== "waiting") return;
    event.status = "cancelled";
    event.endedAt = this.options.clock();
  }

  // ---- the clock ----

  /** The clock ticks only while an event waits or runs, so an idle stand-in holds no timer. */
  private schedule(): void {
    // At most one timer is pending at a time, however many requests call this. The callback clears
    // the handle before ticking so that tick() can arm the next one.
    if (this.ticker !== null || this.disposed) return;
    const live = [...this.events.values()].some(
      (event) => event.status === "waiting" || event.status === "running",
    );
    if (!live) return;
    this.ticker = this.options.timers.setTimeout(() => {
      this.ticker = null;
      this.tick();
    }, TICK_MS);
  }

  /** Everything time moves: lapsed reservations, closed rooms, countdowns, nightly starts and blinds. */
  tick(): void {
    const now = this.options.clock();
    // Comes before the loop so that a night opened now is handled in the same pass. With no live
    // event there is no timer, and the night then opens on the next request that ticks.
    this.nightly.openRegistrations(now, (day, starts) => this.openNightly(day, starts, now));
    for (const event of this.events.values()) {
      if (event.status === "waiting") {
        // A seat is held up to and including the limit: at the default, 45,000 ms since the last
        // beat is kept and 45,001 ms is not. The rule covers nightly entrants too.
        const kept = event.entrants.filter((entrant) => now - entrant.lastBeat <= this.pace.reservationMs);
        if (kept.length !== event.entrants.length) {
          event.entrants = kept;
          // Must follow the sweep, so that a countdown left with fewer than two entrants is
          // cleared before the check below could start the event.
          this.countdownRule(event, now);
        }
        if (event.kind === "instant" && now - event.createdAt >= this.pace.waitingMs)
          this.endWaiting(event, now);
        else if (event.countdown !== null && now >= event.countdown) this.start(event, now);
        else if (event.startsAt !== null && now >= event.startsAt) {
          // A night with fewer than two entrants at its fixed time is cancelled, not postponed.
          if (event.entrants.length >= 2) this.start(event, now);
          else this.endWaiting(event, now);
        }
      } else if (event.status === "running" && event.room && now - event.levelAt >= this.pace.levelMs) {
        // One level per interval, stopping at the last index. Timing restarts from this tick, so a
        // long gap between ticks raises the blinds once, not several times.
        event.level = Math.min(BLIND_LEVELS.length - 1, event.level + 1);
        event.levelAt = now;
        const [small, big] = BLIND_LEVELS[event.level] as [number, number];
        // Written into the object that start() passed to the table; a replacement object would be
        // one the table was never given.
        event.room.smallBlind = small;
        event.room.bigBlind = big;
      }
    }
    this.schedule();
  }

  private countdownRule(event: TournamentEvent, now: number): void {
    if (event.kind !== "instant") return;
    // Only a missing countdown is set, so later arrivals do not push the start back. With 60 s,
    // joins at 12:00:00 and 12:00:10 give 12:01:10, and a third at 12:00:40 changes nothing.
    // Dropping below two clears it, and the next second player gets a full new countdown.
    if (event.entrants.length < 2) event.countdown = null;
    else if (event.countdown === null) event.countdown = now + this.pace.countdownMs;
  }

  private endWaiting(event: TournamentEvent, now: number): void {
    event.status = "cancelled";
    event.endedAt = now;
  }

  private newInstant(now: number): TournamentEvent {
    const day = utcDay(now);
    const funded = this.fundedDays.get(day) ?? 0;
    // Checked before anything is counted or created. With a limit of 5, the sixth creation in a
    // UTC day is refused, though joining an event that already waits stays possible.
    if (funded >= this.pace.dailyLimit) {
      throw new HttpError(
        409,
        "RESERVE_EXHAUSTED",
        "The next pool opens when the community reserve allows it.",
      );
    }
    this.fundedDays.set(day, funded + 1);
    return this.add("instant", "Zirn Sit & Go", now, null);
  }

  private openNightly(day: string, starts: number, now: number): string {
    // The id is built from the date so that nightlyEvent() can find it and the calendar can read
    // the date back from it. Changing the prefix means changing all three.
    return this.add("nightly", "The Nightly Zirn", now, starts, `nightly-${day}`).id;
  }

  /**
   * The default id is evaluated only when none is passed, so nightly events do not use up serial
   * numbers.
   */
  private add(
    kind: TournamentEvent["kind"],
    title: string,
    now: number,
    startsAt: number | null,
    id = `sng-${++this.serial}`,
  ): TournamentEvent {
    const event: TournamentEvent = {
      id,
      kind,
      title,
      status: "waiting",
      pool: this.pace.pool,
      entrants: [],
      createdAt: now,
      endedAt: 0,
      countdown: null,
      startsAt,
      table: null,
      room: null,
      level: 0,
      levelAt: now,
      handStacks: new Map(),
      handId: "",
    };
    this.events.set(id, event);
    return event;
  }

  private start(event: TournamentEvent, now: number): void {
    if (event.entrants.length < 2 && event.kind === "nightly") {
      this.endWaiting(event, now);
      return;
    }
    if (event.kind === "instant") {
      // Computers fill free seats only: with computerFill 3 and four people, two are added. They
      // are entrants like the rest and count towards places and the number of prizes.
      const fill = Math.min(this.pace.computerFill, SEATS - event.entrants.length);
      for (let index = 0; index < fill; index += 1) {
        event.entrants.push({
          id: `${event.id}-bot-${index + 1}`,
          name: `Bot ${["Ash", "Birch", "Cedar", "Elm", "Fir"][index] ?? index + 1}`,
          computer: true,
          place: null,
          prize: 0,
          lastBeat: now,
        });
      }
    }
    if (event.entrants.length < 2) {
      this.endWaiting(event, now);
      return;
    }
    event.status = "running";
    event.countdown = null;
    event.level = 0;
    event.levelAt = now;
    // Computer seats are numbered on from the count of people: two people and two computers put
    // the computers in seats 2 and 3. seatOwner() depends on the same numbering and on the order
    // of the entrants.
    const people = event.entrants.filter((entrant) => !entrant.computer);
    const computers = event.entrants.filter((entrant) => entrant.computer);
    const room: RoomSummary = {
      id: `${event.id}-table`,
      name: event.title,
      smallBlind: BLIND_LEVELS[0]?.[0] ?? 10,
      bigBlind: BLIND_LEVELS[0]?.[1] ?? 20,
      buyIn: STARTING_STACK,
      turnSeconds: Math.max(1, Math.round(this.pace.turnDurationMs / 1000)),
      variant: "holdem",
      format: "single",
      private: true,
      seatPreviews: computers.map((entrant, index) => ({
        seat: people.length + index,
        name: entrant.name,
        computer: true,
      })),
    } as RoomSummary;
    // Set before the table is created because followTable() takes event.room as present from the
    // first change it receives.
    event.room = room;
    const table = this.options.live.tournamentTable(
      room,
      {
        // A departure has no effect on the result here: knock-outs are read from empty stacks in
        // followTable().
        onDeparted: () => {},
        onChange: (changed) => this.followTable(event, changed),
      },
      {
        botDelayMs: this.pace.botDelayMs,
        nextHandDelayMs: this.pace.nextHandDelayMs,
        turnDurationMs: this.pace.turnDurationMs,
      },
    );
    event.table = table;
    // Only people are seated by this call; the computers were described to the table in
    // seatPreviews.
    table.seatPlayers(
      people.map((entrant) => ({ id: entrant.id, name: entrant.name })),
      STARTING_STACK,
    );
  }

  /** The table names its computer seats by room and seat; the event knows them by entrant id. */
  private seatOwner(event: TournamentEvent, room: RoomSummary, playerId: string): string {
    // With two people in event sng-1, the table id sng-1-table-bot-3 gives index 3 - 2 = 1, the
    // second computer, whose entrant id is sng-1-bot-2. An id of another form, or one that matches
    // no computer, is returned unchanged.
    const bot = /-bot-(\d+)$/.exec(playerId);
    if (!bot || !playerId.startsWith(room.id)) return playerId;
    const seatNumber = Number(bot[1]);
    // People already knocked out are counted too, since the seat numbers were fixed at the start
    // and entrants stay listed while the event runs.
    const people = event.entrants.filter((entrant) => !entrant.computer).length;
    const computer = event.entrants.filter((entrant) => entrant.computer)[seatNumber - people];
    return computer?.id ?? playerId;
  }

  private followTable(event: TournamentEvent, table: LiveTable): void {
    const snapshot = table.snapshotFor(RAIL_VIEWER);
    const room = event.room as RoomSummary;
    const handId = snapshot.handId ?? "";
    // Taken once, at the first change seen for a new hand. Adding the seat's total restores chips
    // already put in, such as blinds: a stack of 1,980 with a total of 20 counts as 2,000.
    if (handId !== "" && handId !== event.handId) {
      event.handId = handId;
      event.handStacks = new Map(
        (snapshot.seats ?? []).map((seat) => [
          this.seatOwner(event, room, seat.id),
          seat.stack + (seat.total ?? 0),
        ]),
      );
    }
    // An empty stack during a hand may be an all-in that still wins, so knock-outs are read only
    // when the hand is over. Repeated changes in this phase do no harm, as entrants with a place
    // are skipped.
    if (snapshot.phase === "finished") {
      const out = (snapshot.seats ?? [])
        .filter((seat) => seat.stack === 0)
        .map((seat) => this.seatOwner(event, room, seat.id));
      this.placeKnockOuts(event, out);
    }
    const left = event.entrants.filter((entrant) => entrant.place === null);
    // The status test lets the payout happen once, because finish() changes the status and later
    // changes to the table then stop here.
    if (event.status === "running" && left.length <= 1) this.finish(event, left[0]);
  }

  /** Knocked out on the same hand: the larger starting stack finishes higher; ties by account id. */
  private placeKnockOuts(event: TournamentEvent, out: string[]): void {
    // Counted before any place is given. With four left and two out together, the places are 4 - 2
    // + 1 = 3 for the larger starting stack and 4 for the other.
    const remaining = event.entrants.filter((entrant) => entrant.place === null).length;
    const ranked = out
      .map((id) => event.entrants.find((entrant) => entrant.id === id))
      .filter((entrant): entrant is Entrant => entrant !== undefined && entrant.place === null)
      .sort(
        (a, b) =>
          (event.handStacks.get(b.id) ?? 0) - (event.handStacks.get(a.id) ?? 0) || a.id.localeCompare(b.id),
      );
    ranked.forEach((entrant, index) => {
      entrant.place = remaining - ranked.length + 1 + index;
    });
  }

  private finish(event: TournamentEvent, winner: Entrant | undefined): void {
    if (winner) winner.place = 1;
    event.status = "finished";
    event.endedAt = this.options.clock();
    // Three places are paid from three entrants up, otherwise two. A place beyond the split gets
    // 0: in a four-player event with a pool of 10,000 split as 6,000, 3,000 and 1,000, the fourth
    // gets nothing.
    const prizes = splitPrizePool(event.pool, event.entrants.length >= 3 ? 3 : 2);
    for (const entrant of event.entrants) {
      entrant.prize = entrant.place !== null ? (prizes[entrant.place - 1] ?? 0) : 0;
      // Computers have no wallet to credit. If a person's account cannot be found, the prize is
      // still recorded on the entrant but nothing is paid.
      const account = entrant.computer ? undefined : this.options.account(entrant.id);
      if (account) account.wallet += entrant.prize;
    }
    const id = event.room?.id;
    event.table = null;
    // Closed after the current push, so the last hand's view reaches every seat first.
    if (id) {
      this.options.timers.setTimeout(() => {
        if (!this.disposed) this.options.live.closeTable(id);
      }, 0);
    }
  }

  // ---- records ----

  private ownEvent(accountId: string): TournamentEvent | undefined {
    return [...this.events.values()].find(
      (event) =>
        (event.status === "waiting" || event.status === "running") &&
        event.entrants.some((entrant) => entrant.id === accountId),
    );
  }

  private openInstant(): TournamentEvent | undefined {
    return [...this.events.values()].find((event) => event.kind === "instant" && event.status === "waiting");
  }

  private nightlyEvent(day: string): TournamentEvent | undefined {
    return this.events.get(`nightly-${day}`);
  }

  /** Nightly slot facts the calendar reads. */
  nightlyFacts(day: string, accountId: string) {
    const event = this.nightlyEvent(day);
    if (!event) return null;
    return {
      id: event.id,
      status: event.status,
      joined: event.entrants.length,
      mine: event.entrants.some((entrant) => entrant.id === accountId),
    };
  }

  private recentResult(accountId: string): TournamentEvent | undefined {
    return [...this.events.values()]
      .filter(
        (event) =>
          (event.status === "finished" || event.status === "cancelled") &&
          event.entrants.some((entrant) => entrant.id === accountId),
      )
      .sort((a, b) => b.endedAt - a.endedAt)[0];
  }

  private record(event: TournamentEvent, accountId: string): SitAndGoEvent {
    return {
      id: event.id,
      kind: event.kind,
      title: event.title,
      status: event.status,
      mine: event.entrants.some((entrant) => entrant.id === accountId),
      pool: event.pool,
      ...(event.countdown !== null ? { countdown: event.countdown } : {}),
      players: event.entrants.map((entrant) => ({
        id: entrant.id,
        name: entrant.name,
        place: entrant.place,
        prize: entrant.prize,
      })),
    };
  }

  private entry(
    event: TournamentEvent,
    accountId: string,
    mine: boolean,
    friends: Entrant[],
  ): TournamentEntry {
    const own = event.entrants.find((entrant) => entrant.id === accountId);
    // Entrants still in the tournament are told to follow it from their seat; the message
    // disappears as soon as they have a place.
    const playing = event.status === "running" && own !== undefined && own.place === null;
    // Seat release is asked for only when the event runs, the viewer has a place and still sits at
    // the table. The loose null test also rules out a friend, who has no entrant record, and
    // leave() turns the flag off by freeing the seat.
    return {
      id: event.id,
      title: event.title,
      relationship: mine ? "entrant" : "friend",
      friends: friends.map((entrant) => ({ name: entrant.name })),
      status: event.status,
      kind: event.kind,
      remaining: event.entrants.filter((entrant) => entrant.place === null).length,
      entrants: event.entrants.length,
      pool: event.pool,
      ...(playing ? { watchBlocked: "You are playing at this table. Return to it to follow the hand." } : {}),
      seatReleaseRequired:
        event.status === "running" && own?.place != null && event.table?.seated(accountId) === true,
    };
  }
}
