/*
 * Decides when to read the room and when to send heartbeats, and publishes each resulting state
 * through the injected `deps`. `context` is the input: it reports account, room and foreground,
 * and either drops all work, reads at once or replans the timers. A finished read or heartbeat
 * ends in `plan`, which sets the next timer, so the loop runs itself without an interval. State
 * objects are replaced, not changed in place, and `stop` is final.
 */
import type { SitAndGoEvent, SitAndGoView } from "../net/SitAndGoView";
import { TOURNAMENT_INTERRUPTED } from "./fetchTournamentJson";
import { nextNotice, ownEventOf, type SitAndGoNotice } from "./sitAndGoNotice";
import { emptySitAndGoState } from "./sitAndGoState";

/**
 * Used while the room is open or the player is queued; otherwise `IDLE_PACE_MS` applies to an own
 * event or a standing error.
 */
export const ROOM_PACE_MS = 4000;
export const IDLE_PACE_MS = 15_000;
/**
 * Counted from the end of the previous heartbeat, so a slow one pushes the next back instead of
 * overlapping it.
 */
export const HEARTBEAT_MS = 15_000;
export const HEARTBEAT_FAILED =
  "Confirming your tournament seat. Check your connection; offline reservations expire.";

export interface SitAndGoState {
  account: string | null;
  view: SitAndGoView | null;
  /**
   * Empty means no error. Any other text also keeps the polling alive until a read succeeds.
   */
  error: string;
  notice: SitAndGoNotice | null;
}

export interface SitAndGoDeps {
  read(signal: AbortSignal): Promise<SitAndGoView>;
  heartbeat(event: string, signal: AbortSignal): Promise<unknown>;
  /** `fromRead` is true when the state carries the view of a read that just arrived. */
  publish(state: SitAndGoState, fromRead: boolean): void;
  /**
   * Supply both `schedule` and `unschedule` or neither: a missing one falls back to the platform
   * timer, which would not know the other's handles.
   */
  schedule?(action: () => void, ms: number): unknown;
  unschedule?(handle: unknown): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : "";
}

/**
 * Keeps one account's picture of the Sit & Go room current: reads at the pace of what the player is
 * doing, keeps a queued seat alive with heartbeats, and words what happened to the player's event
 * as a notice. `epoch` voids everything started before the last move to idle; `serial` voids all
 * but the newest read.
 */
export class SitAndGoClient {
  state: SitAndGoState = emptySitAndGoState(null);
  private foreground = false;
  private room = false;
  private epoch = 0;
  private serial = 0;
  private readRequest: AbortController | null = null;
  private beatRequest: AbortController | null = null;
  /**
   * Null means no timer is set. Each callback clears its field before acting, or `plan` would
   * believe the timer still pending and set no new one.
   */
  private poll: unknown = null;
  private beat: unknown = null;
  private stopped = false;
  /**
   * A heartbeat is owed as soon as the next read shows the player still queued.
   */
  private renewOnRead = false;
  /**
   * Makes the first `context` call count as an account change even when its account is null, like
   * the initial state's.
   */
  private started = false;
  private readonly deps: SitAndGoDeps;

  constructor(deps: SitAndGoDeps) {
    this.deps = deps;
  }

  context(account: string | null, room: boolean, foreground: boolean): void {
    if (this.stopped) return;
    const accountChanged = !this.started || account !== this.state.account;
    this.started = true;
    const cameForward = foreground && !this.foreground;
    const roomOpened = room && !this.room;
    if (accountChanged) {
      this.epoch += 1;
      this.clearWork();
      this.state = emptySitAndGoState(account);
      this.deps.publish(this.state, false);
    }
    this.room = room;
    this.foreground = foreground;
    // Signed out or in the background: requests and timers go, but the view stays for display.
    if (account === null || !foreground) {
      this.renewOnRead = false;
      this.epoch += 1;
      this.clearWork();
      return;
    }
    if (accountChanged || cameForward || roomOpened) {
      // Opening the room alone asks for a read but no extra heartbeat, since the running schedule
      // still covers the seat.
      if (accountChanged || cameForward) this.renewOnRead = true;
      void this.refresh(true);
      return;
    }
    // The pace may have changed, so the old wait is dropped and the new one counts from now.
    this.cancel(this.poll);
    this.poll = null;
    this.plan();
  }

  async refresh(force = true): Promise<void> {
    // A timer's unforced call gives way to a read in flight; a forced call aborts that read and
    // takes its place.
    if (!this.ready() || (this.readRequest && !force)) return;
    this.readRequest?.abort();
    const request = new AbortController();
    this.readRequest = request;
    const epoch = this.epoch;
    this.serial += 1;
    const serial = this.serial;
    this.cancel(this.poll);
    this.poll = null;
    // The abort signal alone would not do, because a `read` that ignores it can still deliver a
    // late answer.
    const current = () => !request.signal.aborted && epoch === this.epoch && serial === this.serial;
    try {
      const view = await this.deps.read(request.signal);
      if (!current() || view.user !== this.state.account) return;
      // Taken before the state is replaced, since the notice comes from comparing the old event
      // with the new view.
      const previous = this.ownEvent();
      const notice = nextNotice(previous, view, this.state.notice);
      this.state = { account: this.state.account, view, error: "", notice };
      this.deps.publish(this.state, true);
      if (this.renewOnRead) {
        this.renewOnRead = false;
        const own = this.ownEvent();
        // Runs up to its request before returning, so the `plan` in the finally block finds
        // `beatRequest` set and adds no second heartbeat timer.
        if (own?.status === "waiting") void this.sendHeartbeat(own.id);
      }
    } catch (error) {
      if (!current()) return;
      this.state = { ...this.state, error: messageOf(error) || TOURNAMENT_INTERRUPTED };
      this.deps.publish(this.state, false);
    } finally {
      // An overtaken read must not clear the newer one's `readRequest` or plan on its behalf.
      if (epoch === this.epoch && serial === this.serial) {
        this.readRequest = null;
        this.plan();
      }
    }
  }

  dismiss(): void {
    if (this.stopped) return;
    this.state = { ...this.state, notice: null };
    this.deps.publish(this.state, false);
  }

  /** Called once the server confirmed leaving the queue, so heartbeats stop before the next read. */
  leftQueue(id: string): void {
    const event = this.state.view?.event;
    // Another id, or an event that is not the player's, leaves the state object untouched.
    if (this.stopped || !this.state.view || !event || event.id !== id || !event.mine) return;
    if (event.status !== "waiting") return;
    this.state = {
      ...this.state,
      notice: null,
      view: { ...this.state.view, event: { ...event, mine: false } },
    };
    this.deps.publish(this.state, false);
    this.stopHeartbeat();
    this.plan();
  }

  stop(): void {
    this.stopped = true;
    this.epoch += 1;
    this.clearWork();
  }

  private ready(): boolean {
    return !this.stopped && this.foreground && this.state.account !== null;
  }

  private later(action: () => void, ms: number): unknown {
    return this.deps.schedule ? this.deps.schedule(action, ms) : setTimeout(action, ms);
  }

  private cancel(handle: unknown): void {
    if (handle === null) return;
    if (this.deps.unschedule) this.deps.unschedule(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  }

  private ownEvent(): SitAndGoEvent | null {
    return ownEventOf(this.state.view);
  }

  private stopHeartbeat(): void {
    this.cancel(this.beat);
    this.beat = null;
    this.beatRequest?.abort();
    this.beatRequest = null;
  }

  private clearWork(): void {
    this.cancel(this.poll);
    this.poll = null;
    this.readRequest?.abort();
    this.readRequest = null;
    this.stopHeartbeat();
  }

  /**
   * Can be called at any time: it adds just the timers that are missing. With the room closed, a
   * running own event polls every 15 s, a waiting one every 4 s, and no event and no error sets no
   * timer.
   */
  private plan(): void {
    if (!this.ready()) return;
    const own = this.ownEvent();
    const queued = own?.status === "waiting";
    if (this.poll === null && !this.readRequest && (this.room || own || this.state.error !== "")) {
      const epoch = this.epoch;
      this.poll = this.later(
        () => {
          this.poll = null;
          if (epoch === this.epoch) void this.refresh(false);
        },
        this.room || queued ? ROOM_PACE_MS : IDLE_PACE_MS,
      );
    }
    if (!own || !queued) {
      // Also aborts a heartbeat in flight, as there is no queued seat left to confirm.
      this.stopHeartbeat();
      return;
    }
    if (this.beat === null && !this.beatRequest) {
      const epoch = this.epoch;
      const id = own.id;
      this.beat = this.later(() => {
        this.beat = null;
        if (epoch === this.epoch) void this.sendHeartbeat(id);
      }, HEARTBEAT_MS);
    }
  }

  private async sendHeartbeat(id: string): Promise<void> {
    const own = this.ownEvent();
    // Checked again at sending time, because the event may have started or changed since the timer
    // was set.
    if (!this.ready() || own?.id !== id || own.status !== "waiting") return;
    this.cancel(this.beat);
    this.beat = null;
    this.beatRequest?.abort();
    const request = new AbortController();
    this.beatRequest = request;
    const epoch = this.epoch;
    try {
      await this.deps.heartbeat(id, request.signal);
    } catch {
      // A heartbeat dropped on purpose is no connection failure, so it shows no error.
      if (request.signal.aborted || epoch !== this.epoch) return;
      this.state = { ...this.state, error: HEARTBEAT_FAILED };
      this.deps.publish(this.state, false);
    } finally {
      // The identity check keeps a replaced heartbeat from clearing its successor.
      if (epoch === this.epoch && this.beatRequest === request) {
        this.beatRequest = null;
        this.plan();
      }
    }
  }
}
