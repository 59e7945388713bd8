import { readClientPolicy } from "../../net/ClientPolicy";
import type { Timers } from "../../platform/timers";
import type { SessionSlice } from "../../shell/SessionState";

export const POLICY_POLL_MS = 2_000;
export const POLICY_TIMEOUT_MS = 8_000;
const POLICY_PATH = "/api/client-policy";

type PolicyField = "required" | "waiting" | "announcement";

export interface ClientPolicyPollHost {
  /** Sends one request the way every request to the game server goes. */
  request(path: string, init: RequestInit): Promise<Response>;
  now(): number;
  isVisible(): boolean;
  /** Calls back with whether the app is usable, at once and on every change; gives back its end. */
  watchForeground(callback: (usable: boolean) => void): () => void;
  /** The announced version or `waiting` changed. */
  scheduled(version: string | null, waiting: boolean): void;
}

/**
 * Asks the server, every two seconds while the page is visible and whenever the app becomes usable,
 * whether this client may play. Every failure is silent: the last known policy stays.
 */
export class ClientPolicyPoll {
  private inFlight = false;
  private running = false;
  private disposers: Array<() => void> = [];
  private abort: (() => void) | null = null;

  constructor(
    private readonly state: SessionSlice<PolicyField>,
    private readonly host: ClientPolicyPollHost,
    private readonly timers: Timers,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    const interval = this.timers.setInterval(() => {
      if (this.host.isVisible()) void this.poll();
    }, POLICY_POLL_MS);
    this.disposers.push(() => this.timers.clearInterval(interval));
    this.disposers.push(
      this.host.watchForeground((usable) => {
        if (usable) void this.poll();
      }),
    );
  }

  /** One poll; a trigger while one runs is dropped. */
  async poll(): Promise<void> {
    if (this.inFlight || !this.running) return;
    this.inFlight = true;
    const controller = new AbortController();
    this.abort = () => controller.abort();
    const timer = this.timers.setTimeout(() => controller.abort(), POLICY_TIMEOUT_MS);
    // Results that arrive after the root has gone are dropped with the run they belonged to.
    const run = this.disposers;
    try {
      const response = await this.host.request(POLICY_PATH, {
        cache: "no-store",
        credentials: "same-origin",
        signal: controller.signal,
      });
      if (!response.ok) return;
      const body: unknown = await response.json();
      if (run !== this.disposers || !this.running) return;
      const reading = readClientPolicy(body, this.host.now());
      if (reading) this.apply(reading);
    } catch {
      // A time-out, a network failure or an unreadable answer: the next trigger tries again.
    } finally {
      this.timers.clearTimeout(timer);
      if (run === this.disposers) {
        this.inFlight = false;
        this.abort = null;
      }
    }
  }

  dispose(): void {
    this.running = false;
    this.inFlight = false;
    this.abort?.();
    this.abort = null;
    const disposers = this.disposers;
    this.disposers = [];
    for (const release of disposers) release();
  }

  private apply(reading: ReturnType<typeof readClientPolicy> & object): void {
    const before = this.state.read();
    const announcement = reading.announcement;
    const same =
      before.announcement?.version === announcement?.version &&
      before.announcement?.deadline === announcement?.deadline;
    this.state.patch({
      waiting: reading.waiting,
      // Once required, always required: a later answer of 48 does not make this build current again.
      required: before.required || reading.required,
      announcement: same ? before.announcement : announcement,
    });
    const version = announcement?.version ?? null;
    if (version !== (before.announcement?.version ?? null) || reading.waiting !== before.waiting) {
      this.host.scheduled(version, reading.waiting);
    }
  }
}
