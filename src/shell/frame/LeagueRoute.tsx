import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { DestinationIcon } from "../navigation/DestinationIcon";
import type { ShellController } from "../ShellController";
import { LazyScreenRegistry } from "./LazyScreenRegistry";

/** A poker night the lounge's card asked to see, with who asked and for which league. */
export interface LeagueNightFocus {
  id: string;
  account: string;
  league: string;
}

interface LeagueRouteProps {
  controller: ShellController;
  account: string;
  profile: AccountSnapshot;
  focus: LeagueNightFocus | null;
  navigate: (destination: string) => void;
}

/** The focus request only while the same account still belongs to the league it was made for. */
export function nightFocusFor(focus: LeagueNightFocus | null, account: string, profile: AccountSnapshot) {
  const league = profile.alliance?.id;
  return focus && focus.account === account && league !== undefined && focus.league === league
    ? focus.id
    : null;
}

export function LeagueRoute({ controller, account, profile, focus, navigate }: LeagueRouteProps) {
  const focusEvent = nightFocusFor(focus, account, profile);
  return (
    <LazyScreenRegistry.AllianceScreen.Screen
      key={account}
      api={controller.api}
      mutate={(action, body) => controller.mutate(action, body)}
      revision={profile}
      onTable={() => navigate("tables")}
      onReport={(id) => {
        if (id !== account) controller.openReport(id);
      }}
      icon={<DestinationIcon kind="alliances" />}
      {...(focusEvent ? { focusEvent } : {})}
    />
  );
}
