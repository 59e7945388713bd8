import type { Socket } from "socket.io-client";
import { type AppStateAck, AppStateReporter } from "../../net/AppStateReporter";
import type { TableSnapshot } from "../../net/TableSnapshot";
import type { TableSnapshotGate } from "../../net/TableSnapshotGate";
import { TableSyncPoller } from "../../net/TableSyncPoller";
import type { Timers } from "../../platform/timers";
import type { SessionRefs, SessionSlice } from "../../shell/SessionState";

export const SEAT_RELEASED_MESSAGE =
  "Your seat was released after a minute away. You’re watching; any unfinished hand settles on the server.";

type SyncField = "foreground" | "appStateSynced" | "tableReady" | "syncKey" | "liveTableStatus" | "table";

export interface TableSyncHost {
  tableGate: TableSnapshotGate;
  /** The live game socket of the held account, or null. */
  socket(): Socket | null;
  holdTable(table: TableSnapshot | null): void;
  refresh(): Promise<void>;
  /** The clock reads the time now. */
  tick(): void;
  /** Tells the reconnect scheduler the foreground state. */
  schedulerForeground(value: boolean): void;
  /** The player's "Reconnect & refresh" for the reconnect scheduler. */
  schedulerRetry(): void;
  leaveMedia(): void;
  navigate(destination: string): void;
  toast(text: string): void;
}

/**
 * Whether the client is in front of the player, what it tells the server about that (the app-state
 * report), and the poll that keeps a held table fresh and notices a socket that stopped answering.
 */
export class TableSync {
  private readonly reporter = new AppStateReporter();
  private poller: TableSyncPoller | null = null;
  private pollerKey = "";
  private scopeKey = "";

  constructor(
    private readonly state: SessionSlice<SyncField>,
    private readonly refs: SessionRefs,
    private readonly host: TableSyncHost,
    private readonly timers: Timers,
  ) {}

  /** The media session's foreground watch reports here, the first value at once. */
  foregroundChanged(value: boolean): void {
    const changed = value !== this.state.read().foreground;
    this.state.patch({ foreground: value, appStateSynced: false });
    this.host.schedulerForeground(value);
    if (value && changed) this.resumeSession(false);
    if (!value) this.state.patch({ tableReady: false });
    this.syncAppState();
  }

  /** `force` only for the player's "Reconnect & refresh". */
  resumeSession(force: boolean): void {
    const { state, host } = this;
    host.tick();
    state.patch({ tableReady: false, appStateSynced: false });
    host.tableGate.resync();
    state.patch({ syncKey: state.read().syncKey + 1 });
    this.syncAppState();
    this.poller?.refresh();
    if (force) host.schedulerRetry();
    else host.schedulerForeground(state.read().foreground);
    void host.refresh();
  }

  syncAppState(): void {
    const { refs, host } = this;
    this.reporter.update(refs.account, refs.tableId, !this.state.read().foreground);
    const socket = host.socket();
    const account = refs.account;
    if (!socket || account === null) return;
    const mark = host.tableGate.mark();
    const epoch = refs.epoch;
    this.reporter.sync(socket, (ack: AppStateAck) => {
      if (host.socket() !== socket || refs.account !== account || refs.epoch !== epoch) return;
      if (ack?.ok !== true) return;
      if (ack.awayExpired === true && !ack.table) {
        this.releaseSeat();
        return;
      }
      if ("table" in ack && host.tableGate.accept(ack.table ?? null, account, false, mark)) {
        host.holdTable(host.tableGate.table);
      }
      this.state.patch({ appStateSynced: this.state.read().foreground });
    });
  }

  /** The server let the seat go (a minute away): watch instead, and say so. */
  releaseSeat(room?: string): void {
    const { refs, host } = this;
    if (room !== undefined && refs.tableId !== null && refs.tableId !== room) return;
    host.leaveMedia();
    host.tableGate.accept(null, refs.account, true);
    refs.tableId = null;
    this.state.patch({ table: null, tableReady: false, appStateSynced: false });
    host.navigate("tables");
    host.toast(SEAT_RELEASED_MESSAGE);
    void host.refresh();
  }

  /** Every change of the held account, table or watching flag is reported again. */
  reconcileScope(): void {
    const { refs } = this;
    const key = JSON.stringify([refs.account, refs.tableId, this.state.read().table?.spectating ?? null]);
    if (key === this.scopeKey) return;
    this.scopeKey = key;
    this.state.patch({ appStateSynced: false });
    this.syncAppState();
  }

  /** One poller per account, connection, foreground phase and table. */
  reconcilePoller(): void {
    const { refs, host, state } = this;
    const { connected, foreground } = state.read();
    const key = JSON.stringify([refs.account, connected, foreground, refs.tableId]);
    if (key === this.pollerKey) return;
    this.pollerKey = key;
    this.stopPoller();
    state.patch({ liveTableStatus: { state: "syncing", ping: null } });
    const socket = host.socket();
    const account = refs.account;
    const tableId = refs.tableId;
    if (!socket || account === null || !connected || !foreground || tableId === null) return;
    const mine = () => host.socket() === socket && refs.account === account;
    const poller = new TableSyncPoller({
      socket,
      mark: () => host.tableGate.mark(),
      timers: this.timers,
      onSnapshot: (table, mark) => {
        if (!mine() || refs.tableId !== tableId) return;
        if (host.tableGate.accept(table, account, false, mark)) host.holdTable(host.tableGate.table);
        const { foreground, appStateSynced } = state.read();
        if (foreground && !appStateSynced) this.syncAppState();
      },
      onStatus: (status) => {
        state.patch({
          liveTableStatus: status,
          ...(status.state === "reconnecting" ? { tableReady: false } : {}),
        });
      },
      onReconnect: () => {
        if (!mine() || !state.read().foreground) return;
        state.patch({ tableReady: false, appStateSynced: false });
        socket.disconnect();
        socket.connect();
      },
    });
    this.poller = poller;
    poller.refresh();
  }

  /** Part of the full reset: the reporter forgets the account, which drops its pending report. */
  forgetAccount(): void {
    this.reporter.update(null, null, !this.state.read().foreground);
  }

  /** Stops the poll; a later reconcile starts a new one. */
  dispose(): void {
    this.stopPoller();
    this.pollerKey = "";
  }

  private stopPoller(): void {
    this.poller?.stop();
    this.poller = null;
  }
}
