import { type ReactNode, useEffect, useRef, useState } from "react";
import { Brand } from "../catalog/Brand";
import type { AccountSnapshot } from "../net/AccountSnapshot";
import { type GetAnswerCall, getAnswer } from "../net/getAnswer";
import type { TableSnapshot } from "../net/TableSnapshot";
import type { GameVariant, GameVariantId, VariantSelection } from "../table/GameVariants";
import { variantSelection } from "../table/GameVariants";
import { GameDrawer } from "../ui/GameDrawer";
import { useStickyState } from "../ui/StickyState";
import { AccountBar } from "./home/AccountBar";
import { Comfort } from "./home/ComfortDialog";
import { LoungeAmbience } from "./home/LoungeAmbience";
import { LoungeNavigation } from "./home/LoungeNavigation";
import {
  chipTitle,
  currentWeeklyPeriod,
  featuredCommunityEvent,
  type LoungeGame,
  packCount,
  readyTotal,
  unredeemedGifts,
} from "./home/loungeRules";
import { CashGameCard, SitAndGoCard } from "./home/ModeCards";
import { PeopleStrip } from "./home/PeopleStrip";
import { PlayOptions } from "./home/PlayOptionsDialog";
import { pressFeedback } from "./home/pressFeedback";
import { ShortcutsRow } from "./home/ShortcutsRow";
import { Tonight } from "./home/TonightDialog";
import { useLoungeLoads } from "./home/useLoungeLoads";
import { LeagueNightsCard } from "./LeagueNightsCard";
import "./lounge.css";

export interface LoungeScreenProps {
  profile: AccountSnapshot;
  table: Pick<TableSnapshot, "format" | "variant"> | null;
  unread: number;
  busy: boolean;
  preparingCamera?: boolean;
  navigate: (destination: string) => void;
  onPlayNow: () => void;
  onOmaha: () => void;
  onSelectTables: (game: GameVariant) => void;
  practice: (selection: VariantSelection) => Promise<unknown>;
  privateTable: () => void;
  onNight: (id: string) => void;
  onMore: () => void;
  quiet: boolean;
  onToggleQuiet: () => void;
  musicControl: ReactNode;
  dailyControl?: ReactNode;
  tournamentControl?: ReactNode;
  /** The shell's destination icons, drawn where the lounge shows a destination's own mark. */
  icon: (kind: string) => ReactNode;
  get?: GetAnswerCall;
}

type Dialog = "none" | "play" | "tonight" | "comfort" | "nights";

/** The home destination: the player's account, people, the ways to play and the way to every other room. */
export function LoungeScreen(props: LoungeScreenProps) {
  const { profile, table, busy, navigate, quiet, icon } = props;
  const { user } = profile;
  const [game, setGame] = useState<LoungeGame>("holdem");
  const [format, setFormat] = useState<GameVariantId>("holdem");
  const [dialog, setDialog] = useState<Dialog>("none");
  const [, setRewardsTab] = useStickyState<string>("rewards-tab", "daily");
  const { progression, events } = useLoungeLoads(
    props.get ?? getAnswer,
    user.id,
    user.xp,
    profile.daily?.day,
  );
  const root = useRef<HTMLDivElement>(null);
  const tableHeld = table !== null;
  const league = profile.alliance?.id;
  const title = chipTitle(table, game);

  useEffect(() => {
    const element = root.current;
    if (!element || quiet) return;
    element.addEventListener("click", pressFeedback, true);
    return () => element.removeEventListener("click", pressFeedback, true);
  }, [quiet]);

  const close = () => setDialog("none");
  const act = (run: () => void) => () => {
    close();
    run();
  };
  const toTables = () => navigate("tables");
  const openRewards = (tab: "daily" | "weekly") => {
    close();
    setRewardsTab(tab);
    navigate("quests");
  };
  const period = currentWeeklyPeriod(progression);
  const go = (destination: string) => () => navigate(destination);

  return (
    <div
      ref={root}
      className={quiet ? "lounge lounge--quiet" : "lounge"}
      style={{ backgroundImage: `url("${Brand.assets.loungeChip}")` }}
    >
      <LoungeAmbience quiet={quiet} />
      <AccountBar
        user={user}
        unread={props.unread}
        settingsIcon={icon("settings")}
        onProfile={go("profile")}
        onInbox={go("chat")}
        onComfort={() => setDialog("comfort")}
      />
      <div className="lounge-brand">
        <img
          className="lounge-brand__logo"
          src={Brand.assets.logo}
          alt={`${Brand.name} — ${Brand.tagline}`}
        />
        <p>THE MIDNIGHT LOUNGE</p>
      </div>
      <PeopleStrip
        friends={profile.friends}
        tournamentControl={props.tournamentControl}
        dailyControl={props.dailyControl}
        onFriends={go("friends")}
        onTonight={() => setDialog("tonight")}
      />
      <section className="lounge-room" aria-label="The Midnight Lounge">
        <section className="lounge-modes" aria-label="Poker game modes">
          <CashGameCard
            title={title}
            tableHeld={tableHeld}
            busy={busy}
            preparingCamera={props.preparingCamera ?? false}
            quiet={quiet}
            game={game}
            onGame={setGame}
            onPlay={tableHeld ? toTables : game === "omaha" ? props.onOmaha : props.onPlayNow}
            onSelect={tableHeld ? toTables : () => props.onSelectTables(game)}
            onOptions={() => setDialog("play")}
          />
          <SitAndGoCard onOpen={go("sit-and-go")} />
        </section>
      </section>
      <ShortcutsRow
        ready={readyTotal(profile, progression)}
        packs={packCount(profile)}
        gifts={unredeemedGifts(profile)}
        styleIcon={icon("cosmetics")}
        navigate={navigate}
      />
      <LoungeNavigation navigate={navigate} onMore={props.onMore} />

      <GameDrawer open={dialog === "play"} onClose={close} title="Your way to play">
        <PlayOptions
          tableHeld={tableHeld}
          busy={busy}
          format={format}
          onFormat={setFormat}
          tablesIcon={icon("tables")}
          onPrimary={act(tableHeld ? toTables : props.onPlayNow)}
          onSelect={act(tableHeld ? toTables : () => props.onSelectTables("holdem"))}
          onPrivate={act(props.privateTable)}
          onPractice={act(() => void props.practice(variantSelection(format)))}
          onSitAndGo={act(go("sit-and-go"))}
          onTonight={() => setDialog("tonight")}
          onAcademy={act(go("academy"))}
          onOmaha={act(props.onOmaha)}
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
          musicControl={props.musicControl}
          tableHeld={tableHeld}
          quiet={quiet}
          onToggleQuiet={props.onToggleQuiet}
          navigate={navigate}
        />
      </GameDrawer>
      {league && (
        <GameDrawer open={dialog === "nights"} onClose={close} title="Your league nights">
          <LeagueNightsCard
            key={`${user.id}\n${league}`}
            user={user.id}
            alliance={league}
            onEvent={(id) => {
              close();
              props.onNight(id);
            }}
            onAlliance={act(go("alliances"))}
            {...(props.get ? { get: props.get } : {})}
          />
        </GameDrawer>
      )}
    </div>
  );
}
