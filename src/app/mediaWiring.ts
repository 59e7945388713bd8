import type { MediaSeat } from "../media/TableMediaSession";
import type { TableMediaOptions } from "../media/useTableMedia";
import type { ApiCall } from "../net/ApiCall";
import { CONTROLLER_PROTOCOL } from "../net/mutateRules";
import type { TableFrame } from "../table/tableFrame";

export interface MediaInputs {
  table: TableFrame | null;
  connected: boolean;
  tableReady: boolean;
  appStateSynced: boolean;
  videoEnabled: boolean;
  account: string | null;
  /** The socket id naming this window, while connected. */
  controller: string | undefined;
  locked: boolean;
}

/**
 * What the root hands the media session: a seat only at a live table where the player sits and is
 * not standing up, and never while play is locked.
 */
export function tableMediaOptions(
  inputs: MediaInputs,
  api: ApiCall,
): Omit<TableMediaOptions, "foregroundChanged"> {
  const { table, account, controller, locked } = inputs;
  const seated =
    !locked && table?.mode === "human" && !table.spectating && table.viewerHasSeat && !table.viewerStandingUp;
  return {
    seat:
      seated && account !== null && table ? { account, table: table.id, controller: controller ?? "" } : null,
    ready: inputs.connected && inputs.tableReady && inputs.appStateSynced,
    enabled: inputs.videoEnabled && !locked,
    cameraBreakUntil: table?.viewerCameraBreakUntil ?? 0,
    token: (forSeat: MediaSeat) =>
      api("video-token", {
        room: forSeat.table,
        controller: forSeat.controller,
        controllerProtocol: CONTROLLER_PROTOCOL,
      }),
  };
}
