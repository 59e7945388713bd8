import { useSyncExternalStore } from "react";
import { RecoveryBanner } from "../RecoveryBanner";
import { recoveryBanner } from "../recoveryBanner";
import type { FrameState, ShellController } from "../ShellController";
import { MoveConfirmationBanner } from "./MoveConfirmationBanner";

interface ConnectionNoticesProps {
  controller: ShellController;
  state: FrameState;
  locked: boolean;
}

/** The refresh error line, the recovery banner and the move confirmation, in that order. */
export function ConnectionNotices({ controller, state, locked }: ConnectionNoticesProps) {
  const { betRoad } = controller;
  const { pendingMove, actionNotice } = useSyncExternalStore(betRoad.subscribe, betRoad.getSnapshot);
  const { connected, refreshing, refreshError } = state;
  const recovery = recoveryBanner({
    locked,
    connected,
    tableReady: state.tableReady,
    appStateSynced: state.appStateSynced,
    table: state.table,
    pendingMove: pendingMove !== null,
  });
  const refreshLine = connected && refreshError !== "";
  const confirming = pendingMove !== null && connected && actionNotice !== "";
  if (!refreshLine && !recovery && !confirming) return null;
  return (
    <div className="connection-notices">
      {/* Without a connection the error has no line of its own: the recovery banner speaks instead. */}
      {refreshLine && (
        <p role="status" className="refresh-error">
          {refreshError}{" "}
          <button
            type="button"
            className="link-button"
            disabled={refreshing}
            onClick={() => void controller.refresh()}
          >
            {refreshing ? "Checking…" : "Retry updates"}
          </button>
        </p>
      )}
      {recovery && (
        <RecoveryBanner
          banner={recovery}
          reason={connected ? "" : state.socketNotice}
          refreshing={refreshing}
          onReconnect={() => controller.resumeSession(true)}
        />
      )}
      {confirming && pendingMove && (
        <MoveConfirmationBanner
          notice={actionNotice}
          checkDisabled={state.busy || refreshing}
          retryDisabled={state.busy || !connected || !state.tableReady}
          onCheck={() => void betRoad.checkActionStatus(true)}
          onRetry={() => void betRoad.sendBetAction(pendingMove)}
        />
      )}
    </div>
  );
}
