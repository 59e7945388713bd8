import { useEffect, useRef, useState } from "react";
import { Brand } from "../catalog/Brand";
import { getAnswer } from "../net/getAnswer";
import { AccountBar } from "./home/AccountBar";
import { LoungeAmbience } from "./home/LoungeAmbience";
import { type LoungeDialog, LoungeDialogs } from "./home/LoungeDialogs";
import { LoungeNavigation } from "./home/LoungeNavigation";
import type { LoungeScreenProps } from "./home/LoungeScreenProps";
import { chipTitle, type LoungeGame, packCount, readyTotal, unredeemedGifts } from "./home/loungeRules";
import { CashGameCard, SitAndGoCard } from "./home/ModeCards";
import { PeopleStrip } from "./home/PeopleStrip";
import { pressFeedback } from "./home/pressFeedback";
import { ShortcutsRow } from "./home/ShortcutsRow";
import { useLoungeLoads } from "./home/useLoungeLoads";
import "./lounge.css";

export type { LoungeScreenProps } from "./home/LoungeScreenProps";

/** The home destination: the player's account, people, the ways to play and the way to every other room. */
export function LoungeScreen(props: LoungeScreenProps) {
  const { profile, table, busy, navigate, quiet, icon } = props;
  const { user } = profile;
  const [game, setGame] = useState<LoungeGame>("holdem");
  const [dialog, setDialog] = useState<LoungeDialog>("none");
  const { progression, events } = useLoungeLoads(
    props.get ?? getAnswer,
    user.id,
    user.xp,
    profile.daily?.day,
  );
  const root = useRef<HTMLDivElement>(null);
  const tableHeld = table !== null;
  const title = chipTitle(table, game);

  useEffect(() => {
    const element = root.current;
    if (!element || quiet) return;
    element.addEventListener("click", pressFeedback, true);
    return () => element.removeEventListener("click", pressFeedback, true);
  }, [quiet]);

  const toTables = () => navigate("tables");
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
          width="217"
          height="64"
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

      <LoungeDialogs
        dialog={dialog}
        setDialog={setDialog}
        screen={props}
        progression={progression}
        events={events}
      />
    </div>
  );
}
