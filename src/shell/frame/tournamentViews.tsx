import type { ReactNode } from "react";
import { queueStatusFacts, returnDestination } from "../../tournaments/queueStatus";
import { TournamentQueueStatus } from "../../tournaments/TournamentQueueStatus";
import type { SitAndGoResult } from "../../tournaments/useSitAndGo";
import type { ShellController } from "../ShellController";
import { LazyScreenRegistry } from "./LazyScreenRegistry";

export interface TournamentViewsInput {
  controller: ShellController;
  account: string;
  tournament: SitAndGoResult;
  /** The root's one-second clock. */
  clockNow: number;
  busy: boolean;
  foreground: boolean;
  hasSeat: boolean;
  navigate: (destination: string) => void;
}

export interface TournamentViews {
  /** The full queue status, shown above other pages' content. */
  banner: ReactNode;
  /** The lounge's compact shortcut, or null while there is nothing to follow. */
  compact: ReactNode;
  /** The tournament room for `sit-and-go`, mounted afresh per account. */
  screen: ReactNode;
}

/** The tournament room and the queue status, all drawn from the one Sit & Go client. */
export function tournamentViews({
  controller,
  account,
  tournament,
  clockNow,
  busy,
  foreground,
  hasSeat,
  navigate,
}: TournamentViewsInput): TournamentViews {
  const now = clockNow + tournament.offset;
  const facts = queueStatusFacts(tournament);
  const onReturn = () => navigate(returnDestination(facts));
  const status = (compact: boolean) => (
    <TournamentQueueStatus
      state={tournament}
      now={now}
      onReturn={onReturn}
      onDismiss={tournament.dismiss}
      compact={compact}
    />
  );
  const followed = facts.notice !== null || facts.active;
  return {
    banner: status(false),
    compact: followed ? status(true) : null,
    screen: (
      <LazyScreenRegistry.SitAndGo.Screen
        key={account}
        user={account}
        mutate={(action, body) => controller.mutate(action, body)}
        navigate={navigate}
        busy={busy}
        view={tournament.view}
        error={tournament.error}
        now={now}
        onRefresh={tournament.refresh}
        onLeftQueue={tournament.leftQueue}
        foreground={foreground}
        hasSeat={hasSeat}
      />
    ),
  };
}
