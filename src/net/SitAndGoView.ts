/** One seat of a Sit & Go event, in seat order. */
export interface SitAndGoPlayer {
  id: string;
  name: string;
  /** Finishing place; absent, null or 0 while still playing; 1 is the winner. */
  place?: number | null;
  /** Play chips won, read once the event has ended. */
  prize?: number;
}

export type SitAndGoStatus = "waiting" | "running" | "finished" | "cancelled";

export interface SitAndGoEvent {
  id: string;
  /** `nightly` for a nightly event; any other value is an instant Sit & Go. */
  kind: string;
  title: string;
  status: string;
  mine: boolean;
  pool: number;
  /** The start of a waiting event by the server's clock, once enough players have joined. */
  countdown?: number;
  players: SitAndGoPlayer[];
}

export interface NightlyConfig {
  enabled: boolean;
  hour: number;
  minute: number;
  zone: string;
}

export interface NightlySlot {
  /** The night's date as YYYY-MM-DD. */
  day: string;
  opens: number;
  starts: number;
  status: string;
  joined: number;
  pool: number;
  funded: boolean;
  event?: string;
  mine: boolean;
}

export interface NightlySchedule {
  config: NightlyConfig;
  slots: NightlySlot[];
}

/** The answer of `/api/sit-and-go`. */
export interface SitAndGoView {
  user: string;
  serverNow: number;
  event?: SitAndGoEvent;
  recentResult?: SitAndGoEvent;
  rules: { minimum: number };
  available: boolean;
  nightly?: NightlySchedule;
}
