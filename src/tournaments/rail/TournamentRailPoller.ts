/*
 * Keeps one RailState in step with the server for the current account, visibility, seat and
 * selection. Calls to context and select record what changed, cancel what is running and start a
 * forced refresh when reading is allowed. A refresh runs the directory read and the snapshot read
 * side by side, each writing its result or error into the state, then plans a timer that leads to
 * the next refresh. State changes go out through publish as a new object, and stop ends the cycle
 * for good.
 */
import { readTournamentDirectory, readTournamentRailSnapshot } from "../../net/schemas/TournamentRailSchemas";
import type { TournamentDirectory, TournamentRailSnapshot } from "../../net/TournamentRailRecords";
import { clampRetry } from "./parseRetryAfter";

export const WATCH_PACE_MS = 4000;
export const LIST_PACE_MS = 12_000;

export const ACCOUNT_CHANGED = "Your account changed. Reopen the tournament room.";
export const LIST_FAILED = "The tournament list could not refresh.";
export const DETAILS_CHANGED = "Tournament details changed. Please try again.";
export const DETAIL_FAILED = "The rail could not refresh. Please try again.";
export const NO_LONGER_AVAILABLE = "This tournament is no longer available to watch.";
export const LEAVE_SEAT_FIRST = "Leave your eliminated seat before watching.";

/**
 * Here detail is set only while selected names its event, and updatedAt goes back to 0 whenever
 * detail is dropped. An empty error string means no error.
 */
export interface RailState {
  account: string | null;
  directory: TournamentDirectory | null;
  selected: string | null;
  detail: TournamentRailSnapshot | null;
  listError: string;
  detailError: string;
  loading: boolean;
  /** Device time of the last accepted snapshot; 0 for none. */
  updatedAt: number;
  /** Device time until which reads pause; 0 for none. */
  retryAt: number;
}

export function emptyRailState(account: string | null): RailState {
  return {
    account,
    directory: null,
    selected: null,
    detail: null,
    listError: "",
    detailError: "",
    loading: false,
    updatedAt: 0,
    retryAt: 0,
  };
}

export interface RailDeps {
  /**
   * Answers are typed unknown because the poller passes them through the schema readers before
   * using them.
   */
  list(signal: AbortSignal): Promise<unknown>;
  detail(id: string, signal: AbortSignal): Promise<unknown>;
  publish(state: RailState): void;
  now?(): number;
  /**
   * Supply schedule and unschedule together: a handle from a custom schedule would otherwise be
   * handed to clearTimeout.
   */
  schedule?(action: () => void, ms: number): unknown;
  unschedule?(handle: unknown): void;
}

interface Failure {
  message: string;
  status: number | undefined;
  retryAfterMs: number | undefined;
}

/**
 * Reads the error by shape rather than by class, so a thrown null or string also works: it gives
 * an empty message, which callers replace with their own sentence, and no status.
 */
function failureOf(error: unknown): Failure {
  const fields = (error ?? {}) as { message?: unknown; status?: unknown; retryAfterMs?: unknown };
  return {
    message: typeof fields.message === "string" ? fields.message : "",
    status: typeof fields.status === "number" ? fields.status : undefined,
    retryAfterMs: typeof fields.retryAfterMs === "number" ? fields.retryAfterMs : undefined,
  };
}

/**
 * Carries only a sentence. Having no status, it neither pauses reads nor clears what is already on
 * show when the catch blocks handle it.
 */
class Refused extends Error {}

/**
 * Reads the rail's directory every 12 s and the watched event's snapshot every 4 s, never in the
 * background, and holds off after a 429 for as long as the server asks. `serial` voids every answer
 * of a cancelled refresh.
 */
export class TournamentRailPoller {
  state: RailState = emptyRailState(null);
  private foreground = false;
  private hasSeat = false;
  private stopped = false;
  private serial = 0;
  private request: AbortController | null = null;
  private timer: unknown = null;
  /**
   * Device time of the last accepted directory. A failed read leaves it alone, so an overdue
   * directory is tried again at the next refresh.
   */
  private listAt = 0;
  /**
   * Makes the first context call count as an account change even when the account is null, which
   * equals the initial state.
   */
  private started = false;
  private readonly deps: RailDeps;

  constructor(deps: RailDeps) {
    this.deps = deps;
  }

  /**
   * Repeating a call with unchanged values starts no read, so callers may report their situation
   * freely.
   */
  context(account: string | null, foreground: boolean, hasSeat: boolean): void {
    if (this.stopped) return;
    const accountChanged = !this.started || account !== this.state.account;
    this.started = true;
    const cameForward = foreground && !this.foreground;
    const seatChanged = hasSeat !== this.hasSeat;
    if (accountChanged) {
      // Cancel before swapping the state, so no answer for the former account can be written into
      // the new one.
      this.cancel();
      this.listAt = 0;
      this.state = emptyRailState(account);
      this.deps.publish(this.state);
    }
    this.foreground = foreground;
    this.hasSeat = hasSeat;
    if (account === null || !foreground) {
      this.cancel();
      // The cancelled refresh returns before its own final publish, so the loading flag has to be
      // lowered here.
      if (this.state.loading) this.publish({ loading: false });
      return;
    }
    if (hasSeat && this.state.detail) this.publish({ detail: null, updatedAt: 0 });
    // This must follow the two assignments above, because refresh decides from them whether to
    // read and whether to ask for a snapshot.
    if (accountChanged || cameForward || seatChanged) void this.refresh(true);
  }

  select(id: string | null): void {
    if (this.stopped) return;
    // Selecting null again is let through while an error is showing: readList may have closed the
    // event already, and this call is then what clears its sentence.
    if (id === this.state.selected && !(id === null && this.state.detailError !== "")) return;
    this.cancel();
    this.publish({ selected: id, detail: null, detailError: "", updatedAt: 0, loading: false });
    if (this.ready()) void this.refresh(true);
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  /**
   * With force, a running request is replaced and the directory is read whatever its age. Without
   * it, as from the timer, a running request is left alone.
   */
  async refresh(force = true): Promise<void> {
    if (!this.ready()) return;
    if (this.state.retryAt > this.now()) {
      // A pause outranks force. If select or context has just cancelled the timer, a new one is
      // planned here; otherwise polling would not resume after the pause.
      if (this.timer === null && !this.request) this.plan();
      return;
    }
    if (this.request && !force) return;
    this.cancel();
    const request = new AbortController();
    this.request = request;
    const serial = this.serial;
    const account = this.state.account;
    const selection = this.state.selected;
    // Tells whether this refresh is still the current one. It is asked again after each await,
    // since the account or selection may change during the wait.
    const counts = () =>
      !this.stopped && !request.signal.aborted && serial === this.serial && account === this.state.account;
    this.publish({ loading: true, retryAt: 0 });
    const backOff = (failure: Failure) => {
      if (failure.status !== 429) return;
      // A missing delay is passed as NaN, which clampRetry turns into the default 60,000 ms.
      const until = this.now() + clampRetry(failure.retryAfterMs ?? Number.NaN);
      // Both reads of one refresh can meet a 429; the later end wins, so 10 s and 30 s give 30 s.
      this.publish({ retryAt: Math.max(this.state.retryAt, until) });
    };
    // With the last directory at 24,000, a timed refresh at 28,000 skips it (4,000 elapsed) and
    // one at 36,000 reads it (12,000 elapsed).
    const wantList = force || !this.state.directory || this.now() - this.listAt >= LIST_PACE_MS;
    const list = wantList ? this.readList(request, counts, backOff) : Promise.resolve();
    const detail =
      selection !== null && !this.hasSeat
        ? this.readDetail(selection, request, counts, backOff)
        : Promise.resolve();
    await Promise.all([list, detail]);
    // A newer refresh may own request and the timer by now, so a cancelled one must leave both
    // untouched.
    if (!counts()) return;
    this.request = null;
    this.publish({ loading: false });
    this.plan();
  }

  private async readList(
    request: AbortController,
    counts: () => boolean,
    backOff: (failure: Failure) => void,
  ) {
    try {
      const directory = readTournamentDirectory(await this.deps.list(request.signal));
      if (!counts()) return;
      if (!directory || directory.user !== this.state.account) throw new Refused(ACCOUNT_CHANGED);
      this.listAt = this.now();
      this.publish({ directory, listError: "" });
      const selected = this.state.selected;
      if (selected === null) return;
      const entry = directory.events.find((candidate) => candidate.id === selected);
      if (!entry) {
        // Clearing selected also makes readDetail drop the snapshot answer still on its way in the
        // same refresh.
        this.publish({ selected: null, detail: null, detailError: NO_LONGER_AVAILABLE, updatedAt: 0 });
      } else if (entry.watchBlocked || entry.seatReleaseRequired) {
        this.publish({ detail: null, updatedAt: 0 });
      }
    } catch (error) {
      if (!counts()) return;
      const failure = failureOf(error);
      backOff(failure);
      const listError = failure.message || LIST_FAILED;
      if (failure.status === 401 || failure.status === 403) {
        this.publish({ listError, directory: null, selected: null, detail: null, updatedAt: 0 });
      } else {
        this.publish({ listError });
      }
    }
  }

  private async readDetail(
    selection: string,
    request: AbortController,
    counts: () => boolean,
    backOff: (failure: Failure) => void,
  ) {
    try {
      const detail = readTournamentRailSnapshot(await this.deps.detail(selection, request.signal));
      // The selection is checked as well as counts, because readList can clear it without
      // cancelling this refresh.
      if (!counts() || this.state.selected !== selection) return;
      if (!detail || detail.user !== this.state.account || detail.event.id !== selection) {
        throw new Refused(DETAILS_CHANGED);
      }
      // The two reads finish in either order, so this may be the previous directory or none; a
      // flag from either source is enough to refuse the snapshot.
      const entry = this.state.directory?.events.find((candidate) => candidate.id === selection);
      if (
        detail.event.watchBlocked ||
        detail.event.seatReleaseRequired ||
        entry?.watchBlocked ||
        entry?.seatReleaseRequired
      ) {
        this.publish({
          detail: null,
          updatedAt: 0,
          detailError: detail.event.watchBlocked || LEAVE_SEAT_FIRST,
        });
        return;
      }
      this.publish({ detail, detailError: "", updatedAt: this.now() });
    } catch (error) {
      if (!counts() || this.state.selected !== selection) return;
      const failure = failureOf(error);
      backOff(failure);
      const detailError = failure.message || DETAIL_FAILED;
      // After these statuses the old snapshot is dropped. Other failures, such as a 503 or a
      // refused answer, keep it with its old updatedAt, so its age stays visible.
      if (failure.status !== undefined && [401, 403, 404, 409].includes(failure.status)) {
        this.publish({ detailError, detail: null, updatedAt: 0 });
      } else {
        this.publish({ detailError });
      }
    }
  }

  /**
   * The seat is left out on purpose of this test: a seated player still gets directory reads.
   */
  private ready(): boolean {
    return !this.stopped && this.foreground && this.state.account !== null;
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }

  private publish(patch: Partial<RailState>): void {
    this.state = { ...this.state, ...patch };
    this.deps.publish(this.state);
  }

  /**
   * Voids the running refresh and the planned one. It may be called when nothing is running, and
   * it does not touch the state, so callers lower loading themselves.
   */
  private cancel(): void {
    this.serial += 1;
    this.request?.abort();
    this.request = null;
    if (this.timer !== null) {
      if (this.deps.unschedule) this.deps.unschedule(this.timer);
      else clearTimeout(this.timer as ReturnType<typeof setTimeout>);
      this.timer = null;
    }
  }

  private plan(): void {
    if (!this.ready()) return;
    // Before a snapshot has arrived its status is undefined, which is not finished, so a new
    // selection starts at the 4 s pace.
    const watching =
      this.state.selected !== null && !this.hasSeat && this.state.detail?.event.status !== "finished";
    const pace = watching ? WATCH_PACE_MS : LIST_PACE_MS;
    // With 60 s of pause left the delay is 60,000; with 1 s left and nothing watched it is still
    // the 12,000 pace.
    const delay = Math.max(pace, this.state.retryAt - this.now());
    const run = () => {
      // The fired handle is dropped first, because refresh takes a non-null timer as proof that
      // the next run is already planned.
      this.timer = null;
      void this.refresh(false);
    };
    this.timer = this.deps.schedule ? this.deps.schedule(run, delay) : setTimeout(run, delay);
  }
}
