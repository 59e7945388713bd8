import type { AccountSnapshot } from "../net/AccountSnapshot";
import type { ProfileHubProps } from "../social/profile/ProfileHub";
import { GameDrawer } from "../ui/GameDrawer";
import { LazyScreenRegistry } from "./frame/LazyScreenRegistry";
import { highlightComposerFor, leagueScreenFor, profileSlots } from "./profileSlots";
import type { SessionState } from "./SessionState";
import type { ShellController } from "./ShellController";

type HubPlace = Pick<ProfileHubProps, "onTable" | "onWelcome">;

/** What both places of the profile hub hand it; only the table and welcome ways differ. */
export function profileHubProps(
  controller: ShellController,
  state: Pick<SessionState, "busy" | "hands" | "handsLoading" | "handsError">,
  profile: AccountSnapshot,
  place: HubPlace,
): ProfileHubProps {
  return {
    profile,
    api: controller.api,
    mutate: (action, body) => controller.mutate(action, body),
    refresh: () => controller.refresh(),
    busy: state.busy,
    // The league chat names the player's own lines too; nobody reports themselves.
    onReport: (id) => {
      if (id !== profile.user.id) controller.openReport(id);
    },
    hands: state.hands,
    handsLoading: state.handsLoading,
    handsError: state.handsError,
    retryHands: () => controller.retryHands(),
    leagueScreen: leagueScreenFor((action, body) => controller.mutate(action, body)),
    replay: profileSlots.replay,
    highlightComposer: highlightComposerFor({
      user: profile.user.id,
      api: controller.api,
      mutate: (action, body) => controller.mutate(action, body),
    }),
    ...place,
  };
}

/** The profile hub over the table, opened from the own-seat panel. */
export function ProfileSheet({ hub, onClose }: { hub: ProfileHubProps; onClose: () => void }) {
  return (
    <GameDrawer open onClose={onClose} title="Your profile" className="profile-detail-sheet">
      <LazyScreenRegistry.ProfileHub.Screen key={hub.profile.user.id} {...hub} />
    </GameDrawer>
  );
}
