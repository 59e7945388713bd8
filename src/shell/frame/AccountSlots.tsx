import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { FirstPlayWelcome } from "../FirstPlayWelcome";
import type { ShellController } from "../ShellController";
import { PendingSettlementPanel } from "./PendingSettlementPanel";

interface AccountSlotsProps {
  controller: ShellController;
  account: string;
  profile: AccountSnapshot;
  busy: boolean;
  connected: boolean;
  welcomePostponedFor: string;
  atTableScreen: boolean;
  navigate: (destination: string) => void;
}

/** Above the page: the pending settlement's way back to the seat, and the first-play welcome. */
export function AccountSlots({
  controller,
  account,
  profile,
  busy,
  connected,
  welcomePostponedFor,
  atTableScreen,
  navigate,
}: AccountSlotsProps) {
  const settlement = profile.pendingSettlement;
  const { user } = profile;
  return (
    <>
      {settlement && (
        <PendingSettlementPanel
          settlement={settlement}
          disabled={busy || !connected}
          onReturn={() => {
            void controller
              .mutate("reclaim", {
                room: settlement.room,
                seatId: settlement.seatId,
                departureId: settlement.departureId,
              })
              .then((answer) => {
                if (answer) navigate("tables");
                else void controller.refresh();
              });
          }}
        />
      )}
      {user.onboarding < 2 && welcomePostponedFor !== account && !atTableScreen && (
        <FirstPlayWelcome
          key={account}
          name={user.name}
          stage={user.onboarding}
          save={async (action, name) => Boolean(await controller.mutate("onboarding", { action, name }))}
          later={() => controller.postponeWelcome(account)}
          go={async (destination) => {
            if (destination !== "practice") {
              navigate(destination);
              return;
            }
            const epoch = controller.sessionEpoch;
            const answer = await controller.mutate("practice-start");
            // A late answer for a session or account that moved on leads nowhere.
            if (answer && controller.sessionEpoch === epoch && controller.currentAccount === account) {
              navigate("tables");
            }
          }}
        />
      )}
    </>
  );
}
