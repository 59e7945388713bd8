import { useState } from "react";
import { type GameVariantId, variantSelection } from "../../catalog/GameVariants";
import type { CommunityEvent, ProgressionView } from "../../net/schemas/LoungeRecordsSchema";
import { GameDrawer } from "../../ui/GameDrawer";
import { useStickyState } from "../../ui/StickyState";
import { LeagueNightsCard } from "../LeagueNightsCard";
import { Comfort } from "./ComfortDialog";
import type { LoungeScreenProps } from "./LoungeScreenProps";
import { currentWeeklyPeriod, featuredCommunityEvent } from "./loungeRules";
import { PlayOptions } from "./PlayOptionsDialog";
import { Tonight } from "./TonightDialog";

export type LoungeDialog = "none" | "play" | "tonight" | "comfort" | "nights";

interface LoungeDialogsProps {
  dialog: LoungeDialog;
  setDialog: (dialog: LoungeDialog) => void;
  screen: LoungeScreenProps;
  progression: ProgressionView | null;
  events: readonly CommunityEvent[] | null;
}

/**
 * The lounge's four dialogs, mounted for as long as the lounge is shown (the league nights one only for a
 * league member), so what sits inside a closed one keeps running: the music plays, the nights poll.
 */
export function LoungeDialogs({ dialog, setDialog, screen, progression, events }: LoungeDialogsProps) {
  const { profile, table, busy, navigate, quiet, icon } = screen;
  const [format, setFormat] = useState<GameVariantId>("holdem");
  const [, setRewardsTab] = useStickyState<string>("rewards-tab", "daily");
  const tableHeld = table !== null;
  const league = profile.alliance?.id;
  const user = profile.user.id;
  const close = () => setDialog("none");
  const act = (run: () => void) => () => {
    close();
    run();
  };
  const go = (destination: string) => () => navigate(destination);
  const toTables = go("tables");
  const openRewards = (tab: "daily" | "weekly") => {
    close();
    setRewardsTab(tab);
    navigate("quests");
  };
  const period = currentWeeklyPeriod(progression);

  return (
    <>
      <GameDrawer open={dialog === "play"} onClose={close} title="Your way to play">
        <PlayOptions
          tableHeld={tableHeld}
          busy={busy}
          format={format}
          onFormat={setFormat}
          tablesIcon={icon("tables")}
          onPrimary={act(tableHeld ? toTables : screen.onPlayNow)}
          onSelect={act(tableHeld ? toTables : () => screen.onSelectTables("holdem"))}
          onPrivate={act(screen.privateTable)}
          onPractice={act(() => void screen.practice(variantSelection(format)))}
          onSitAndGo={act(go("sit-and-go"))}
          onTonight={() => setDialog("tonight")}
          onAcademy={act(go("academy"))}
          onOmaha={act(screen.onOmaha)}
        />
      </GameDrawer>
      <GameDrawer open={dialog === "tonight"} onClose={close} title="Tonight at the Zirn">
        <Tonight
          featured={featuredCommunityEvent(events)}
          completed={period?.completed}
          tablesIcon={icon("tables")}
          onSitAndGo={act(go("sit-and-go"))}
          onRewards={openRewards}
          onLeagues={league ? () => setDialog("nights") : act(go("alliances"))}
          onAcademy={act(go("academy"))}
          onRankings={act(go("leaderboard"))}
        />
      </GameDrawer>
      <GameDrawer open={dialog === "comfort"} onClose={close} title="Make yourself comfortable">
        <Comfort
          musicControl={screen.musicControl}
          tableHeld={tableHeld}
          quiet={quiet}
          onToggleQuiet={screen.onToggleQuiet}
          navigate={navigate}
        />
      </GameDrawer>
      {league && (
        <GameDrawer open={dialog === "nights"} onClose={close} title="Your league nights">
          <LeagueNightsCard
            key={`${user}\n${league}`}
            user={user}
            alliance={league}
            onEvent={(id) => {
              close();
              screen.onNight(id);
            }}
            onAlliance={act(go("alliances"))}
            {...(screen.get ? { get: screen.get } : {})}
          />
        </GameDrawer>
      )}
    </>
  );
}
