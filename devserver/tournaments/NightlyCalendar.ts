/*
 * Works out, from a clock time and a configured UTC hour and minute, which nightly tournaments are
 * on show and where each stands. One private list of start times feeds both the registration
 * checks and the board, and a UTC date such as 2027-01-15 identifies a night. No events are held
 * here: opening a night goes out through a callback, and facts about it come in through another.
 */
import type { NightlySchedule, NightlySlot } from "../../src/net/SitAndGoView";

const DAY_MS = 86_400_000;
const REGISTRATION_MS = 20 * 60_000;
/** A started night stays on the board this long. */
const SHOWN_AFTER_START_MS = 3 * 3_600_000;
const NIGHTS = 3;

export interface NightlyConfig {
  enabled: boolean;
  hour: number;
  minute: number;
}

export interface NightFacts {
  id: string;
  status: string;
  joined: number;
  mine: boolean;
}

const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The fixed nightly start (in UTC), its registration windows and the board's slots. */
export class NightlyCalendar {
  private config: NightlyConfig = { enabled: true, hour: 1, minute: 0 };
  private readonly opened = new Set<string>();

  constructor(private readonly clock: () => number) {}

  configure(config: Partial<NightlyConfig>): void {
    this.config = { ...this.config, ...config };
  }

  /** The starts of the nights on show at `now`, earliest first. */
  private starts(now: number): number[] {
    const midnight = Math.floor(now / DAY_MS) * DAY_MS;
    const offset = (this.config.hour * 60 + this.config.minute) * 60_000;
    // Yesterday is included because a late start can still be on show after midnight: a 23:00
    // night stays listed until 02:00. With a 01:00 start and a clock at 12:00, today's night has
    // dropped off and the next three days fill the board.
    return [-1, 0, 1, 2, 3]
      .map((days) => midnight + days * DAY_MS + offset)
      .filter((starts) => starts + SHOWN_AFTER_START_MS > now)
      .slice(0, NIGHTS);
  }

  /** Opens registration for every night whose window has begun, once each. */
  openRegistrations(now: number, open: (day: string, starts: number) => void): void {
    if (!this.config.enabled) return;
    for (const starts of this.starts(now)) {
      const day = dayOf(starts);
      if (starts - REGISTRATION_MS <= now && now < starts && !this.opened.has(day)) {
        // Marked before the callback runs and never unmarked, so a date opens once even if the
        // hour is reconfigured later that day.
        this.opened.add(day);
        open(day, starts);
      }
    }
  }

  /** Whether the night of that event id takes registrations at `now`. */
  open(eventId: string, now: number): boolean {
    const day = eventId.replace(/^nightly-/, "");
    const starts = this.starts(now).find((candidate) => dayOf(candidate) === day);
    return starts !== undefined && starts - REGISTRATION_MS <= now && now < starts;
  }

  schedule(now: number, facts: (day: string) => NightFacts | null, pool: number): NightlySchedule {
    const slots: NightlySlot[] = this.starts(now).map((starts) => {
      const day = dayOf(starts);
      const opens = starts - REGISTRATION_MS;
      const night = facts(day);
      const slot = {
        day,
        opens,
        starts,
        joined: night?.joined ?? 0,
        pool,
        funded: true,
        mine: night?.mine ?? false,
      };
      // With no event for the night, the time alone decides: upcoming before the window, funding
      // inside it, missed from the start time on.
      if (!night) return { ...slot, status: now < opens ? "upcoming" : now >= starts ? "missed" : "funding" };
      const status = night.status === "waiting" ? "registration" : night.status;
      return { ...slot, status, ...(night.status === "waiting" ? { event: night.id } : {}) };
    });
    return {
      config: {
        enabled: this.config.enabled,
        hour: this.config.hour,
        minute: this.config.minute,
        zone: "UTC",
      },
      slots: this.config.enabled ? slots : [],
    };
  }

  now(): number {
    return this.clock();
  }
}
