import type { ApiCall } from "../net/ApiCall";
import type { MutateOutcome } from "../net/mutateRules";
import type { DirectMessageStore } from "../social/DirectMessageStore";
import type { LazyBetRoad } from "../table/LazyBetRoad";
import type { BrowserForm } from "../table/lobby/BrowserForm";
import type { TableFrame } from "../table/tableFrame";
import type { SessionState } from "./SessionState";

/** The session as the frame reads it: the held table only as far as the frame draws it. */
export type FrameState = Omit<SessionState, "table"> & { table: TableFrame | null };

/**
 * What the frame and its screens ask of the root's session: its state, the write path and the
 * root's overlays and flags. The root hands its controller down as this, so the frame never
 * reaches back into the root's own modules.
 */
export interface ShellController {
  subscribe(listener: () => void): () => void;
  getSnapshot(): SessionState;
  readonly api: ApiCall;
  readonly betRoad: LazyBetRoad;
  readonly directMessages: DirectMessageStore;
  readonly bettingBusy: boolean;
  readonly currentAccount: string | null;
  readonly sessionEpoch: number;
  mutate(action: string, body?: Record<string, unknown>): Promise<MutateOutcome | undefined>;
  runWithBusyLock<T>(task: () => Promise<T>): Promise<T | undefined>;
  refresh(): Promise<void>;
  resumeSession(force: boolean): void;
  signOut(): Promise<void>;
  handleSessionRevoked(notice?: { reason?: unknown } | null): void;
  setToast(text: string): void;
  dismissFloatingError(): void;
  applyUnread(account: string, count: number): void;
  setBrowserForm(patch: Partial<BrowserForm>): void;
  setHandsDemand(destination: string, sheetOpen: boolean): void;
  retryHands(): void;
  postponeWelcome(account: string): void;
  resumeWelcome(): void;
  takeSeat(): Promise<void>;
  leaveTable(): Promise<void>;
  openPlayNow(): void;
  joinQuickPlay(amount: number): Promise<boolean>;
  closeQuickPlay(): void;
  openPlayerDialog(target: string): void;
  closePlayerDialog(): void;
  openProfileSheet(): void;
  closeProfileSheet(): void;
  openReport(target: string): void;
  closeReport(): void;
  enlargeVideo(target: string): void;
  closeEnlargedVideo(): void;
  toggleEnlargedCards(): void;
  toggleMutedPlayer(target: string): void;
}
