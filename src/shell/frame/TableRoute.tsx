import { type ReactNode, useMemo } from "react";
import type { AccountSnapshot, FriendEntry } from "../../net/AccountSnapshot";
import { tablePrivateChatElement } from "../../social/chat/tablePrivateChatElement";
import type { BetRequest } from "../../table/BetRequest";
import type { SeatTileMedia } from "../../table/seatTileRules";
import type { TableOverlay } from "../../table/TableOverlays";
import { LiveTableScreen, type LiveTableScreenProps } from "../../table/TableScreen";
import type { FrameState, ShellController } from "../ShellController";
import { FocusPageHeading } from "./FocusPageHeading";
import { LoungePage } from "./ShellRoutes";
import { privateChatProps } from "./socialScreens";

export { tablePartsReady } from "../../table/tableParts";

export interface TableRouteProps {
  controller: ShellController;
  state: FrameState;
  account: string;
  profile: AccountSnapshot;
  pendingMove: BetRequest | null;
  quiet: boolean;
  onToggleQuiet: () => void;
  locked: boolean;
  media: SeatTileMedia;
  presenceStatus: string;
  cameraControls?: ReactNode;
  gifts: Pick<LiveTableScreenProps, "animatedGift" | "giftBanner" | "tableGift">;
  releaseNotice: ReactNode;
  overlay: TableOverlay | null;
  onOverlay: (overlay: TableOverlay | null) => void;
  /** Another overlay of the frame covers the table. */
  overlayElsewhere: boolean;
  friends: readonly FriendEntry[];
  navigate: (destination: string) => void;
  onOpenRefillDrawer: () => void;
}

/** The held table's screen with the root's actions wired in; its code comes with the table's own. */
export function TableRoute({
  controller,
  state,
  account,
  profile,
  pendingMove,
  gifts,
  friends,
  ...props
}: TableRouteProps) {
  const { betRoad } = controller;
  const blockedList = profile.blocked;
  const blocked = useMemo(() => blockedList?.map((entry) => entry.id) ?? [], [blockedList]);
  const tableActions = useMemo(
    () => ({
      toast: (text: string) => controller.setToast(text),
      onOpenPlayer: (id: string) => controller.openPlayerDialog(id),
      onEnlargeVideo: (id: string) => controller.enlargeVideo(id),
      onToggleEnlargedCards: () => controller.toggleEnlargedCards(),
      onTakeSeat: () => void controller.takeSeat(),
      onLeaveTable: () => void controller.leaveTable(),
    }),
    [controller],
  );
  const { user } = profile;
  return (
    <>
      <LiveTableScreen
        source={controller}
        fallback={<LoungePage profile={profile} table={state.table} />}
        account={account}
        wallet={user.wallet}
        cosmetics={user.cosmetics}
        clockNow={state.clockNow}
        busy={state.busy}
        bettingBusy={controller.bettingBusy}
        connected={state.connected}
        tableReady={state.tableReady}
        liveTableStatus={state.liveTableStatus}
        pendingMove={pendingMove}
        blocked={blocked}
        mutedPlayers={state.mutedPlayers}
        enlargedCards={state.enlargedCards}
        {...gifts}
        syncKey={state.syncKey}
        unread={state.unread}
        queued={state.afterHandInvitation}
        privateChat={(visible) =>
          tablePrivateChatElement(visible, privateChatProps(controller, state, account, friends))
        }
        {...tableActions}
        onBet={(kind, amount) =>
          void betRoad.submitBetAction(kind === "raise" ? { kind, amount: amount ?? 0 } : { kind })
        }
        onTimeBank={(body) => void controller.mutate("time-bank", { ...body })}
        onPreAction={(_kind, body) => void controller.mutate("pre-action", { ...body })}
        mutate={(action, body) => controller.mutate(action, body)}
        {...props}
      />
      <FocusPageHeading />
    </>
  );
}
