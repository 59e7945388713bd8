import type { Socket } from "socket.io-client";
import { SocketReconnectScheduler } from "../../net/SocketReconnectScheduler";
import type { TableSnapshot } from "../../net/TableSnapshot";
import type { TableSnapshotGate } from "../../net/TableSnapshotGate";
import type { Timers } from "../../platform/timers";
import type { SessionRefs, SessionSlice } from "../../shell/SessionState";
import { RefreshDebouncer } from "../RefreshDebouncer";

export const OTHER_WINDOW_MESSAGE =
  "Corvantis is already open in another window. Close that window, then reconnect here.";

type SocketField =
  | "connected"
  | "connectionTried"
  | "socketUpdateRequired"
  | "tableReady"
  | "appStateSynced"
  | "socketNotice"
  | "refreshError"
  | "syncKey";

export interface GameSocketLinkHost {
  /** Makes the connecting socket of the held account; may first load the socket client's code. */
  createSocket: (() => Socket | Promise<Socket>) | null;
  tableGate: TableSnapshotGate;
  holdTable(table: TableSnapshot | null): void;
  refresh(): Promise<void>;
  syncAppState(): void;
  leaveMedia(): void;
  /** A `v1:gift` of the held account. */
  gift(gift: Record<string, unknown>, account: string): void;
  revoked(notice: { reason?: unknown } | null): void;
  releaseSeat(room?: string): void;
}

/**
 * One game socket per held account while play is not locked, with its refresh debouncer and
 * reconnect scheduler. Server events reach the session through the one handler table below, each
 * checked against the socket and account it was opened for.
 */
export class GameSocketLink {
  /** The live game socket of the held account. */
  socket: Socket | null = null;
  private key = "";
  /** Making the socket of this key failed (its code did not load, or no server is configured). */
  private unmade = "";
  private teardown: (() => void) | null = null;
  private scheduler: SocketReconnectScheduler | null = null;
  private firstTable = false;
  /** Another window took control; this socket stays open to hear the server, but acts for nobody. */
  private controlLost = false;

  constructor(
    private readonly state: SessionSlice<SocketField>,
    private readonly refs: Pick<SessionRefs, "account">,
    private readonly host: GameSocketLinkHost,
    private readonly timers: Timers,
  ) {}

  /** The socket's id while connected: it names this window to the server. */
  controllerId(): string | undefined {
    const socket = this.socket;
    return socket?.connected ? socket.id : undefined;
  }

  /** Keeps one socket for `account` unless play is locked; a new account gets a new one at once. */
  reconcile(account: string | null, locked: boolean): void {
    const key = account !== null && !locked ? account : "";
    if (key === this.key) return;
    this.key = key;
    this.unmade = "";
    this.drop();
    // A new account's socket makes its own first attempt: nothing of it was lost yet.
    if (this.state.read().connectionTried) this.state.patch({ connectionTried: false });
    if (key !== "" && this.host.createSocket) this.open(key, this.host.createSocket);
  }

  /** The foreground changed or the session resumed. */
  foreground(value: boolean): void {
    this.scheduler?.foreground(value);
  }

  /** The player's "Reconnect & refresh": lifts a block and starts the count again. */
  retry(): void {
    const socket = this.socket;
    if (this.controlLost && socket?.connected) {
      // Still open for another window's sake: the server hands control to the newest connection.
      this.controlLost = false;
      socket.disconnect();
    }
    // With no socket to retry, the button would otherwise do nothing for the rest of the page's life.
    if (this.unmade !== "" && this.socket === null && this.host.createSocket) {
      this.unmade = "";
      this.open(this.key, this.host.createSocket);
      return;
    }
    this.scheduler?.retry();
  }

  /** Part of the full reset; the next reconcile drops the socket for good. */
  disconnect(): void {
    this.socket?.disconnect();
  }

  /** Forwards one presence result while connected and in the foreground. */
  reportPresence(room: string, seen: boolean): void {
    const socket = this.socket;
    const { connected, foreground } = this.state.read();
    if (!socket || !connected || !foreground) return;
    socket.volatile.emit("v1:presence", { room, seen });
  }

  /** Drops the socket; a later `reconcile` makes a new one. */
  dispose(): void {
    this.drop();
    this.key = "";
    this.unmade = "";
  }

  private drop(): void {
    const teardown = this.teardown;
    this.teardown = null;
    this.scheduler = null;
    this.socket = null;
    this.controlLost = false;
    teardown?.();
    if (this.state.read().connected) this.state.patch({ connected: false });
  }

  private open(account: string, create: () => Socket | Promise<Socket>): void {
    let made: Socket | Promise<Socket>;
    // A phone app without a server origin, or a page whose socket code failed to load, keeps running
    // without a socket; the player's reconnect tries again.
    const unmade = () => {
      if (this.key !== account || this.socket !== null) return;
      this.unmade = account;
      // The player needs the banner's reconnect to try again.
      this.state.patch({ connectionTried: true });
    };
    try {
      made = create();
    } catch {
      unmade();
      return;
    }
    if (!(made instanceof Promise)) {
      this.connect(account, made);
      return;
    }
    made.then((socket) => {
      // The account or the lock may have moved while the socket client's code loaded.
      if (this.key === account && this.socket === null) this.connect(account, socket);
      else socket.disconnect();
    }, unmade);
  }

  private connect(account: string, socket: Socket): void {
    const { state, host } = this;
    const current = () => this.socket === socket && this.refs.account === account;
    // The socket is the link's before the scheduler reads its foreground test for the first time.
    this.socket = socket;
    const debouncer = new RefreshDebouncer(() => {
      if (current()) void host.refresh();
    }, this.timers);
    const scheduler = new SocketReconnectScheduler({
      socket,
      foreground: () => state.read().foreground && current(),
      timers: this.timers,
    });
    this.scheduler = scheduler;
    this.firstTable = true;

    const handlers: Record<string, (...args: never[]) => void> = {
      connect: () => {
        if (!current()) return;
        this.controlLost = false;
        scheduler.connected();
        host.tableGate.resync();
        this.firstTable = true;
        state.patch({
          socketUpdateRequired: false,
          tableReady: false,
          connected: true,
          appStateSynced: false,
          socketNotice: "",
        });
        host.syncAppState();
        void host.refresh();
      },
      disconnect: (reason: string) => {
        state.patch({ connected: false, connectionTried: true, tableReady: false, appStateSynced: false });
        if (reason === "io server disconnect") debouncer.request();
      },
      connect_error: (error: Error & { data?: { code?: string } }) => {
        state.patch({ connected: false, connectionTried: true });
        scheduler.failed(error);
        const code = error?.data?.code;
        if (code === "APP_UPDATE_REQUIRED") {
          scheduler.block();
          host.leaveMedia();
          state.patch({ socketUpdateRequired: true });
          return;
        }
        if (code === "BETA_FULL") state.patch({ refreshError: error.message, socketNotice: error.message });
        debouncer.request();
      },
      "v1:table": (table: unknown) => {
        if (!current() || !host.tableGate.accept(table ?? null, account, true)) return;
        if (this.firstTable) {
          this.firstTable = false;
          state.patch({ syncKey: state.read().syncKey + 1 });
        }
        host.holdTable(host.tableGate.table);
      },
      "v1:refresh": () => debouncer.request(),
      "v1:gift": (gift: Record<string, unknown>) => {
        if (!current() || !gift || typeof gift !== "object") return;
        host.gift(gift, account);
      },
      "v1:session-revoked": (notice: { reason?: unknown } | null) => host.revoked(notice),
      "v1:away-expired": (notice: { room?: unknown } | null) => {
        if (current()) host.releaseSeat(typeof notice?.room === "string" ? notice.room : undefined);
      },
      "v1:controller-busy": () => {
        if (!current()) return;
        scheduler.block();
        host.leaveMedia();
        state.patch({
          connected: false,
          connectionTried: true,
          tableReady: false,
          refreshError: OTHER_WINDOW_MESSAGE,
          socketNotice: OTHER_WINDOW_MESSAGE,
        });
        // The socket stays open, only to hear the server: the end of this session still reaches this
        // window. The player's "Reconnect & refresh" opens a new connection, which takes control back.
        this.controlLost = true;
      },
    };
    for (const [event, handler] of Object.entries(handlers))
      socket.on(event, handler as (...args: unknown[]) => void);

    this.teardown = () => {
      scheduler.stop();
      debouncer.cancel();
      socket.removeAllListeners();
      socket.disconnect();
    };
  }
}
