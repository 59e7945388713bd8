import type { MediaRoom } from "../../media/TableMediaSession";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { OwnSeatMedia } from "../dialogs/RootDialogs";
import { ProfileSheet, profileHubProps } from "../ProfileScreens";
import type { FrameState, ShellController } from "../ShellController";
import {
  QuickPlayRootView,
  RefillDrawerView,
  ReportPlayerDialogView,
  RootDialogsView,
  TableAudioLayerView,
} from "./shellPieces";

interface ShellOverlaysProps {
  controller: ShellController;
  state: FrameState;
  account: string;
  profile: AccountSnapshot;
  room: MediaRoom | null;
  /** The ids of the players this account blocked. */
  blocked: readonly string[];
  ownSeat: OwnSeatMedia;
  refillOpen: boolean;
  onCloseRefill: () => void;
  preparingCamera: boolean;
  navigate: (destination: string) => void;
}

/**
 * The table's voices and the root's overlays: each drawn only while it is open, its code fetched at
 * idle or on its first opening.
 */
export function ShellOverlays({
  controller,
  state,
  account,
  profile,
  room,
  blocked,
  ownSeat,
  refillOpen,
  onCloseRefill,
  preparingCamera,
  navigate,
}: ShellOverlaysProps) {
  return (
    <>
      {state.table ? (
        <TableAudioLayerView.View
          source={controller}
          account={account}
          room={room}
          muted={state.mutedPlayers}
          blocked={blocked}
        />
      ) : null}
      {/* The dialogs follow the table's snapshots only while one of them is open. */}
      {state.playerDialogTarget !== "" || state.enlargedVideoTarget !== "" ? (
        <RootDialogsView.View
          source={controller}
          account={account}
          profile={profile}
          busy={state.busy}
          room={room}
          playerDialogTarget={state.playerDialogTarget}
          enlargedVideoTarget={state.enlargedVideoTarget}
          mutedPlayers={state.mutedPlayers}
          onClosePlayer={() => controller.closePlayerDialog()}
          onCloseVideo={() => controller.closeEnlargedVideo()}
          onToggleMute={(id) => controller.toggleMutedPlayer(id)}
          mutate={(action, body) => controller.mutate(action, body)}
          onReport={(id) => controller.openReport(id)}
          onOpenProfile={() => controller.openProfileSheet()}
          api={controller.api}
          chat={controller.directMessages}
          connected={state.connected && state.tableReady}
          ownSeat={ownSeat}
        />
      ) : null}
      {state.profileSheetOpen ? (
        <ProfileSheet
          hub={profileHubProps(controller, state, profile, {
            onTable: () => controller.closeProfileSheet(),
            onWelcome: () => {
              controller.closeProfileSheet();
              controller.resumeWelcome();
              navigate("home");
            },
          })}
          onClose={() => controller.closeProfileSheet()}
        />
      ) : null}
      {refillOpen && state.table ? (
        <RefillDrawerView.View
          source={controller}
          account={account}
          wallet={profile.user.wallet}
          busy={state.busy}
          connected={state.connected}
          tableReady={state.tableReady}
          clockNow={state.clockNow}
          onClose={onCloseRefill}
          onRedeemGifts={() => navigate("gifts")}
          mutate={(action, body) => controller.mutate(action, body)}
        />
      ) : null}
      {state.reportTarget !== "" ? (
        <ReportPlayerDialogView.View
          key={state.reportTarget}
          submit={(reason, requestId) =>
            controller.api("mutate/report", { target: state.reportTarget, reason, requestId })
          }
          onClose={() => controller.closeReport()}
        />
      ) : null}
      {state.quickPlayOpen ? (
        <QuickPlayRootView.View
          source={controller}
          account={account}
          target={state.quickPlayTarget}
          stakeId={state.browserForm.stakeId}
          setStake={(stakeId) => controller.setBrowserForm({ stakeId })}
          wallet={profile.user.wallet}
          videoEnabled={profile.videoEnabled === true}
          preparingCamera={preparingCamera}
          busy={state.busy}
          connected={state.connected}
          tableReady={state.tableReady}
          close={() => controller.closeQuickPlay()}
          browse={() => {
            controller.closeQuickPlay();
            navigate("tables");
          }}
          join={(amount) => controller.joinQuickPlay(amount)}
        />
      ) : null}
    </>
  );
}
