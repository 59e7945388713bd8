import { useSyncExternalStore } from "react";
import { type TableSnapshot, viewerSeat } from "../net/TableSnapshot";
import { CameraSetupPanel, type CameraSetupPanelProps, cameraSetupId } from "./CameraSetupPanel";
import { MediaConnectionDetails } from "./MediaConnectionDetails";
import { SeatReadiness } from "./SeatReadiness";
import "./media.css";

export interface TableCameraDrawerProps extends Omit<CameraSetupPanelProps, "seat"> {
  /** Where the held table lives; the own seat's camera fields are read from it. */
  source: {
    subscribe(listener: () => void): () => void;
    getSnapshot(): { table: TableSnapshot | null };
  };
  account: string | null;
  /** The game socket is connected. */
  connected: boolean;
}

function focusCameraSetup(): void {
  const panel = document.getElementById(cameraSetupId);
  panel?.scrollIntoView?.({ block: "start", behavior: "smooth" });
  panel?.focus({ preventScroll: true });
}

/** The table's camera section: the readiness card, the connection steps and the camera setup panel. */
export function TableCameraDrawer({
  source,
  account,
  connected,
  onCopyInvitation,
  ...setup
}: TableCameraDrawerProps) {
  const table = useSyncExternalStore(source.subscribe, () => source.getSnapshot().table);
  if (table?.mode !== "human") return null;
  const seat = viewerSeat(table, account) ?? null;
  const seated = !table.spectating && seat !== null;
  return (
    <div className="table-camera-drawer">
      {!table.spectating ? (
        <SeatReadiness
          seat={seat}
          connected={connected}
          configured={setup.configured}
          preview={setup.state.preview !== null}
          mediaConnected={setup.state.room !== null}
          now={setup.now}
          onSetup={focusCameraSetup}
        />
      ) : null}
      <MediaConnectionDetails />
      {seated ? (
        <CameraSetupPanel
          {...setup}
          seat={seat}
          {...(table.invite && onCopyInvitation ? { onCopyInvitation } : {})}
        />
      ) : null}
    </div>
  );
}
