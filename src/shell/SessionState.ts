import type { AccountSnapshot } from "../net/AccountSnapshot";
import type { ReleaseNotice } from "../net/ClientPolicy";
import type { HandRecord } from "../net/HandRecord";
import type { RoomSummary } from "../net/RoomSummary";
import type { TableSnapshot } from "../net/TableSnapshot";
import type { LiveTableStatus } from "../net/TableSyncPoller";
import { type BrowserForm, initialBrowserForm } from "../table/lobby/BrowserForm";
import type { SeatTarget } from "../table/seating/seatRules";

export interface SessionState {
  /** The first refresh finished; never cleared. */
  loaded: boolean;
  profile: AccountSnapshot | null;
  refreshing: boolean;
  /** The entry screen offers registration (true) or sign-in (false). */
  registerMode: boolean;
  table: TableSnapshot | null;
  tableReady: boolean;
  rooms: RoomSummary[];
  unread: number;
  afterHandInvitation: boolean;
  floatingError: string;
  toast: string;
  refreshError: string;
  clockNow: number;
  hands: HandRecord[];
  handsLoading: boolean;
  handsError: string;
  /** The busy lock is held: every control that takes `busy` is disabled. */
  busy: boolean;
  /** The action holding the lock is light, so the bet controls stay usable. */
  lightAction: boolean;
  /** The entry form's fields; kept by the root so a reset leaves them as they were. */
  entryName: string;
  entryPassword: string;
  entryShowPassword: boolean;
  entryHelpOpen: boolean;
  /** The game socket is connected as the root last heard. */
  connected: boolean;
  /**
   * The held account's first connection has been made and its table checked, or an attempt failed,
   * dropped or could not start. Until then nothing was lost, so no recovery banner is shown.
   */
  connectionTried: boolean;
  /** A connect error said this client is too old; lasts for the page's life. */
  socketUpdateRequired: boolean;
  /** The client policy requires a newer protocol; set once, never cleared for the page's life. */
  required: boolean;
  /** The client policy's last `updatePending`: the server waits for clients to update. */
  waiting: boolean;
  /** The scheduled release the client policy announces. */
  announcement: ReleaseNotice | null;
  /** On Android, a published build newer than the installed one (not the staged release) is known. */
  updateAvailable: boolean;
  /** The page is usable: visible, not hidden by a page-hide and, in the phone app, active. */
  foreground: boolean;
  /** The last app-state report was acknowledged while in the foreground. */
  appStateSynced: boolean;
  liveTableStatus: LiveTableStatus;
  /** Stepped on every resume and by the first table after a connect: motion starts afresh. */
  syncKey: number;
  /**
   * Why the socket stopped (another window, capacity), kept until the next connect: the refresh
   * error line it also goes to is cleared by the next good refresh, and the player must still see it.
   */
  socketNotice: string;
  /** A destination the root asks the shell to show (the seat release opens the tables). */
  navigationRequest: { destination: string; serial: number } | null;
  /** The account whose first-play welcome was put off for this page life; the reset leaves it. */
  welcomePostponedFor: string;
  /** The account whose player dialog is open (the own id: the own-seat dialog), or empty. */
  playerDialogTarget: string;
  /** The account whose seat video is enlarged, or empty. */
  enlargedVideoTarget: string;
  /** The account being reported, or empty. */
  reportTarget: string;
  /** The profile sheet over the table is open. */
  profileSheetOpen: boolean;
  /** The quick-play (buy-in) dialog is shown. */
  quickPlayOpen: boolean;
  /** The watched table the dialog buys into, or none for play-now. */
  quickPlayTarget: SeatTarget | null;
  /** The viewer's own hole cards are drawn large; kept across hands. */
  enlargedCards: boolean;
  /** Accounts whose table voice the player muted for themselves; never sent, kept for the page's life. */
  mutedPlayers: readonly string[];
  /** The table browser's stake, availability and create-form choices, kept so they outlive its screen. */
  browserForm: BrowserForm;
}

export function initialSessionState(clockNow: number, foreground: boolean): SessionState {
  return {
    loaded: false,
    profile: null,
    refreshing: false,
    registerMode: true,
    table: null,
    tableReady: false,
    rooms: [],
    unread: 0,
    afterHandInvitation: false,
    floatingError: "",
    toast: "",
    refreshError: "",
    clockNow,
    hands: [],
    handsLoading: false,
    handsError: "",
    busy: false,
    lightAction: false,
    entryName: "",
    entryPassword: "",
    entryShowPassword: false,
    entryHelpOpen: false,
    connected: false,
    connectionTried: false,
    socketUpdateRequired: false,
    required: false,
    waiting: false,
    announcement: null,
    updateAvailable: false,
    foreground,
    appStateSynced: false,
    liveTableStatus: { state: "syncing", ping: null },
    syncKey: 0,
    socketNotice: "",
    navigationRequest: null,
    welcomePostponedFor: "",
    playerDialogTarget: "",
    enlargedVideoTarget: "",
    reportTarget: "",
    profileSheetOpen: false,
    quickPlayOpen: false,
    quickPlayTarget: null,
    enlargedCards: false,
    mutedPlayers: [],
    browserForm: initialBrowserForm,
  };
}

/**
 * An owner's hold on the one session snapshot: it reads all of it and writes only the fields it names.
 * Every write goes through the root, which may then start or stop the socket, the poll or a report.
 */
export interface SessionSlice<Key extends keyof SessionState> {
  read(): SessionState;
  patch(patch: Pick<Partial<SessionState>, Key>): void;
}

/**
 * The root's refs: read and written without a redraw, and compared against by every asynchronous
 * path. `epoch` is stepped on sign-in, sign-out and revocation; `account` is the account whose
 * snapshot is held; `tableId` the held table's id.
 */
export interface SessionRefs {
  epoch: number;
  account: string | null;
  tableId: string | null;
}
