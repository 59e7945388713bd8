import type { TableSnapshot } from "../../src/table/TableSnapshot";
import type { StandInState } from "../StandInState";
import type { SocketFaults } from "./SocketFaults";

/** One connection attempt as the channel saw it. */
export interface ConnectionAttempt {
  at: number;
  /** The account the attempt authenticated as, by name; null when none. */
  account: string | null;
  /**
   * `handshake.auth` as received, with `ticket` replaced by what the ticket was: "empty" (the empty
   * text), "fresh", "used", "expired", "revoked" (its session ended) or "unknown"; no `ticket` when
   * none was sent.
   */
  auth: Record<string, unknown>;
  accepted: boolean;
  /** The refusal's code; absent when accepted or refused with a plain message. */
  code?: string;
  /** The connected socket's id, when accepted. */
  socketId?: string;
}

interface FromSocket {
  at: number;
  socketId: string;
  accountId: string;
}

export interface AppStateRecord extends FromSocket {
  room: string | null;
  background: boolean;
  sequence: number;
}

export type TableSyncRecord = FromSocket;

/** A `v1:presence` or `v1:action` payload, kept as it arrived. */
export interface PayloadRecord extends FromSocket {
  payload: unknown;
}

/** What the channel tells its records; only a server with test controls keeps them. */
export interface ChannelObserver {
  attempt(entry: ConnectionAttempt): void;
  appState(record: AppStateRecord): void;
  tableSync(record: TableSyncRecord): void;
  presence(record: PayloadRecord): void;
  action(record: PayloadRecord): void;
  controllerBusy(accountId: string, socketId: string): void;
}

/** What the controls may ask of the channel. */
export interface ChannelActions {
  emit(accountId: string, event: string, ...payload: unknown[]): void;
  /** A server-side disconnect of the account's sockets (only `socketId`, when given). */
  disconnect(accountId: string, socketId?: string): void;
  socketIds(accountId: string): string[];
}

/** The socket channel's test controls: `standIn.sockets`, present only with test controls. */
export interface SocketControls {
  faults: SocketFaults;
  /** Stores the table as the account's (for `/api/table` and the acknowledgements), then emits `v1:table`. */
  pushTable(name: string, table: TableSnapshot | null): void;
  /** Emits `v1:refresh` `count` times (default 1). */
  pushRefresh(name: string, count?: number): void;
  /** Closes the account's sessions, emits `v1:session-revoked {reason}`, then disconnects its sockets. */
  revoke(name: string, reason: string): void;
  /** Disconnects the account's sockets (or one of them) from the server side: "io server disconnect". */
  disconnect(name: string, socketId?: string): void;
  /** Releases the account's seat at `room` (its table becomes none if it is that one), then emits `v1:away-expired`. */
  awayExpired(name: string, room: string): void;
  /** Emits `v1:gift` with the record as given. */
  gift(name: string, gift: Record<string, unknown>): void;
  /** The ids of the account's connected sockets, oldest first. */
  connections(name: string): string[];
  connectionLog(): ConnectionAttempt[];
  appStateReports(name: string): AppStateRecord[];
  tableSyncs(name: string): TableSyncRecord[];
  presenceReports(name: string): PayloadRecord[];
  actions(name: string): PayloadRecord[];
  /** The ids of the account's sockets that were sent `v1:controller-busy`, in order. */
  controllerBusyNotices(name: string): string[];
  /** How many socket tickets the account was issued. */
  ticketsIssued(name: string): number;
  /** The seed of the practice deals from now on, at new and open practice tables. */
  practiceSeed(seed: number): void;
  /** The computer players still to act at every practice table act at once. */
  botsActNow(): void;
  /** How many times each `v1:action` request id of the account was applied at its practice table. */
  appliedActions(name: string): Record<string, number>;
}

/** Everything the channel reported, kept in order. */
export class SocketRecords implements ChannelObserver {
  readonly attempts: ConnectionAttempt[] = [];
  readonly appStates: AppStateRecord[] = [];
  readonly tableSyncs: TableSyncRecord[] = [];
  readonly presences: PayloadRecord[] = [];
  readonly actions: PayloadRecord[] = [];
  readonly busyNotices: Array<{ accountId: string; socketId: string }> = [];

  attempt(entry: ConnectionAttempt): void {
    this.attempts.push(entry);
  }
  appState(record: AppStateRecord): void {
    this.appStates.push(record);
  }
  tableSync(record: TableSyncRecord): void {
    this.tableSyncs.push(record);
  }
  presence(record: PayloadRecord): void {
    this.presences.push(record);
  }
  action(record: PayloadRecord): void {
    this.actions.push(record);
  }
  controllerBusy(accountId: string, socketId: string): void {
    this.busyNotices.push({ accountId, socketId });
  }
}

export function createSocketControls(
  state: StandInState,
  channel: ChannelActions,
  records: SocketRecords,
  faults: SocketFaults,
): SocketControls {
  const idOf = (name: string) => state.requireAccount(name).id;
  // Copies, so a test that edits what it read cannot change what later tests see.
  const ofAccount = <Entry extends { accountId: string }>(entries: Entry[], name: string) => {
    const id = idOf(name);
    return structuredClone(entries.filter((entry) => entry.accountId === id));
  };

  return {
    faults,
    pushTable(name, table) {
      const account = state.requireAccount(name);
      account.table = structuredClone(table);
      channel.emit(account.id, "v1:table", table);
    },
    pushRefresh(name, count = 1) {
      if (!(Number.isInteger(count) && count >= 0)) {
        throw new Error(`pushRefresh needs a whole count of 0 or more, not ${count}.`);
      }
      const id = idOf(name);
      for (let sent = 0; sent < count; sent += 1) channel.emit(id, "v1:refresh");
    },
    revoke(name, reason) {
      const id = idOf(name);
      state.closeSessionsOf(id);
      channel.emit(id, "v1:session-revoked", { reason });
      channel.disconnect(id);
    },
    disconnect(name, socketId) {
      channel.disconnect(idOf(name), socketId);
    },
    awayExpired(name, room) {
      const account = state.requireAccount(name);
      if (account.table?.id === room) account.table = null;
      channel.emit(account.id, "v1:away-expired", { room });
    },
    gift(name, gift) {
      channel.emit(idOf(name), "v1:gift", gift);
    },
    connections: (name) => channel.socketIds(idOf(name)),
    connectionLog: () => structuredClone(records.attempts),
    appStateReports: (name) => ofAccount(records.appStates, name),
    tableSyncs: (name) => ofAccount(records.tableSyncs, name),
    presenceReports: (name) => ofAccount(records.presences, name),
    actions: (name) => ofAccount(records.actions, name),
    controllerBusyNotices: (name) => ofAccount(records.busyNotices, name).map((notice) => notice.socketId),
    ticketsIssued: (name) => state.socketTicketsIssued.get(idOf(name)) ?? 0,
    practiceSeed: (seed) => state.practice.setSeed(seed),
    botsActNow: () => state.practice.botsActNow(),
    appliedActions: (name) => state.practice.appliedActions(idOf(name)),
  };
}
