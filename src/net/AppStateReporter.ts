import type { AckSocket } from "./AckSocket";
import { readAppStateAck } from "./schemas/acknowledgementSchemas";
import type { TableSnapshot } from "./TableSnapshot";

export const APP_STATE_ACK_TIMEOUT_MS = 5_000;

/** The acknowledgement of `v1:app-state`; one without `ok` true changes nothing. */
export interface AppStateAck {
  ok?: boolean;
  /** When present, the server's copy of the table for this client. */
  table?: TableSnapshot | null;
  /** With `table` null: the seat was released because the player stayed away too long. */
  awayExpired?: boolean;
}

export interface AppStateReport {
  room: string | null;
  background: boolean;
  sequence: number;
}

interface AppStateScope {
  account: string | null;
  room: string | null;
  background: boolean;
}

interface SyncRequest {
  socket: AckSocket;
  apply: (ack: AppStateAck) => void;
}

/**
 * Tells the server whether this client is in front of the player and which table it holds. One report
 * is in flight at a time; a report whose scope or connection moved before its answer is not applied but
 * followed by a fresh one.
 */
export class AppStateReporter {
  private scope: AppStateScope = { account: null, room: null, background: false };
  private revision = 0;
  private connection = "";
  private sequence = 0;
  private pending: object | null = null;
  private latest: SyncRequest | null = null;

  update(account: string | null, room: string | null, background: boolean): void {
    const scope = this.scope;
    if (scope.account !== account || scope.room !== room || scope.background !== background) {
      this.scope = { account, room, background };
      this.revision += 1;
    }
    if (account === null) {
      this.pending = null;
      this.latest = null;
      this.connection = "";
    }
  }

  sync(socket: AckSocket, apply: (ack: AppStateAck) => void, retries = 1): void {
    const id = socket.id;
    if (this.scope.account === null || !socket.connected || !id) return;
    this.latest = { socket, apply };
    if (id !== this.connection) {
      this.connection = id;
      this.sequence = 0;
      this.pending = null;
    }
    if (this.pending !== null) return;
    const token = {};
    this.pending = token;
    const revision = this.revision;
    this.sequence += 1;
    const report: AppStateReport = {
      room: this.scope.room,
      background: this.scope.background,
      sequence: this.sequence,
    };
    socket.volatile.timeout(APP_STATE_ACK_TIMEOUT_MS).emit("v1:app-state", report, (error, answer) => {
      if (this.pending !== token) return;
      this.pending = null;
      const unchanged =
        socket.connected && socket.id === id && this.connection === id && this.revision === revision;
      if (!unchanged) {
        const latest = this.latest;
        if (latest !== null && this.scope.account !== null) this.sync(latest.socket, latest.apply);
        return;
      }
      if (error) {
        if (retries > 0) {
          const latest = this.latest ?? { socket, apply };
          this.sync(latest.socket, latest.apply, retries - 1);
        }
        return;
      }
      apply(readAppStateAck(answer));
    });
  }
}
