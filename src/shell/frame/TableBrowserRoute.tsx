import { useMemo } from "react";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { invitationFromAddress } from "../../table/lobby/invitationAddress";
import { TableBrowser } from "../../table/lobby/TableBrowser";
import type { FrameState, ShellController } from "../ShellController";
import { FocusPageHeading } from "./FocusPageHeading";

export interface TableBrowserRouteProps {
  controller: ShellController;
  state: FrameState;
  account: string;
  profile: AccountSnapshot;
  /** The phone app is still preparing its lobby camera permissions: live play waits. */
  preparingCamera: boolean;
}

/** The table browser with the root's form state, which outlives the page. */
export function TableBrowserRoute({
  controller,
  state,
  account,
  profile,
  preparingCamera,
}: TableBrowserRouteProps) {
  const actions = useMemo(
    () => ({
      mutate: (action: string, body?: Record<string, unknown>) => controller.mutate(action, body),
      refresh: () => void controller.runWithBusyLock(() => controller.refresh()),
      setStake: (stakeId: string) => controller.setBrowserForm({ stakeId }),
      setFilter: (roomFilter: string) => controller.setBrowserForm({ roomFilter }),
      setName: (roomName: string) => controller.setBrowserForm({ roomName }),
      setPrivate: (isPrivate: boolean) => controller.setBrowserForm({ isPrivate }),
      setCreating: (creating: boolean) => controller.setBrowserForm({ creating }),
    }),
    [controller],
  );
  const form = state.browserForm;
  // Read on every drawing and checked before use; the address itself is never changed or reported.
  const invitation = invitationFromAddress(window.location.search);
  return (
    <>
      <TableBrowser
        key={account}
        user={account}
        initialVariant={form.initialVariant}
        rooms={state.rooms}
        wallet={profile.user.wallet}
        busy={state.busy || preparingCamera}
        videoEnabled={profile.videoEnabled === true}
        liveTestAvailable={profile.liveTestAvailable === true}
        invitedRoom={invitation?.room ?? ""}
        invitedKey={invitation?.invite ?? ""}
        stakeId={form.stakeId}
        roomFilter={form.roomFilter}
        roomName={form.roomName}
        isPrivate={form.isPrivate}
        creating={form.creating}
        {...actions}
      />
      <FocusPageHeading />
    </>
  );
}
