import type { ReactNode } from "react";
import { DailyRewards } from "../../lounge/DailyRewards";
import { LoungeMusicControl } from "../../lounge/LoungeMusicControl";
import { LoungeScreen } from "../../lounge/LoungeScreen";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { pickQuickSeat } from "../../table/lobby/lobbyRules";
import type { TableFrame } from "../../table/tableFrame";
import { DestinationIcon } from "../navigation/DestinationIcon";
import type { ShellController } from "../ShellController";

interface LoungeRouteProps {
  controller: ShellController;
  account: string;
  profile: AccountSnapshot;
  table: TableFrame | null;
  unread: number;
  busy: boolean;
  /** The phone app is still preparing its lobby camera permissions: the play controls wait. */
  preparingCamera: boolean;
  /** The quick-play dialog is open over the lounge. */
  quickPlayOpen: boolean;
  quiet: boolean;
  onToggleQuiet: () => void;
  navigate: (destination: string) => void;
  onMore: () => void;
  /** The player chose a poker night on the league nights card. */
  onNight: (id: string) => void;
  /** The compact tournament status, shown in place of the nights shortcut while there is one. */
  tournamentControl?: ReactNode;
}

const icon = (kind: string) => <DestinationIcon kind={kind} />;

/** The lounge with the three controls the shell builds for it, mounted afresh per account. */
export function LoungeRoute({
  controller,
  account,
  profile,
  table,
  unread,
  busy,
  preparingCamera,
  quickPlayOpen,
  quiet,
  onToggleQuiet,
  navigate,
  onMore,
  onNight,
  tournamentControl,
}: LoungeRouteProps) {
  const mutate = (action: string, body: Record<string, unknown>) => controller.mutate(action, body);
  const rewards = profile.dailyRewards;
  const toTables = () => navigate("tables");
  const browseWith = (initialVariant: "holdem" | "omaha") => {
    controller.setBrowserForm({ initialVariant });
    toTables();
  };
  return (
    <LoungeScreen
      key={account}
      profile={profile}
      table={table}
      unread={unread}
      busy={busy || preparingCamera}
      preparingCamera={preparingCamera}
      navigate={navigate}
      onPlayNow={() => {
        controller.setBrowserForm({ initialVariant: "holdem" });
        if (table) {
          toTables();
          return;
        }
        const { rooms, browserForm } = controller.getSnapshot();
        const room = pickQuickSeat(rooms, profile.user.wallet, browserForm.stakeId);
        if (room?.stakeId) controller.setBrowserForm({ stakeId: room.stakeId });
        // The dialog checks the camera, then the server picks a table of the chosen stakes.
        controller.openPlayNow();
      }}
      onOmaha={() => browseWith("omaha")}
      onSelectTables={browseWith}
      privateTable={() => {
        if (!table) controller.setBrowserForm({ isPrivate: true, creating: true });
        toTables();
      }}
      onNight={onNight}
      practice={async (selection) => {
        const epoch = controller.sessionEpoch;
        const answer = await controller.mutate("practice-start", { ...selection });
        const ok = (answer as { ok?: unknown } | undefined)?.ok === true;
        if (ok && controller.sessionEpoch === epoch && controller.currentAccount === account)
          navigate("tables");
        return answer;
      }}
      onMore={onMore}
      tournamentControl={tournamentControl}
      quiet={quiet}
      onToggleQuiet={onToggleQuiet}
      icon={icon}
      musicControl={
        <LoungeMusicControl
          key={account}
          user={account}
          quiet={quiet}
          active={table === null && !quickPlayOpen}
        />
      }
      dailyControl={
        rewards ? (
          <DailyRewards
            key={account}
            user={account}
            rewards={rewards}
            compact
            automatic={profile.user.onboarding >= 2 && !table?.bettingRound && !quickPlayOpen}
            mutate={mutate}
            onTables={toTables}
          />
        ) : null
      }
    />
  );
}
