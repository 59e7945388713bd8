/*
 * Shows the signed-in player's own profile as a page of summaries and buttons, with every detail
 * in one drawer above it. A single state value names the open sheet; buttons on the page set it,
 * and `ProfileHubSheet` receives the same setter, so a sheet can turn into another without
 * closing. Account data flows down from one `AccountSnapshot`, while writes and refreshes go
 * through callbacks from the caller. The hub's props are spread whole into the sheet, so a prop
 * added here reaches it too.
 */
import { type ReactNode, useState } from "react";
import { HonorCabinet } from "../../lounge/honors/HonorCabinet";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { ApiCall } from "../../net/ApiCall";
import { ApiImage } from "../../net/ApiImage";
import type { HandRecord } from "../../net/HandRecord";
import { GameDrawer } from "../../ui/GameDrawer";
import { CallingCardView } from "./CallingCardView";
import type { JournalSlots } from "./journalSlots";
import { ProfileHubOverview } from "./ProfileHubOverview";
import { type HubSheet, ProfileHubSheet, SheetTitles } from "./ProfileHubSheet";
import { ProfileSummary } from "./ProfileSummary";
import type { MutateCall } from "./profileCalls";
import { numberOr } from "./profileFigures";
import { showcaseHidesMedals } from "./showcaseHidesMedals";
import "./profile.css";

/**
 * What the caller's league screen is given to work with inside the sheet.
 */
export interface LeagueSheetProps {
  api: ApiCall;
  mutate: MutateCall;
  /**
   * The whole account snapshot and not a number, despite the name.
   */
  revision: AccountSnapshot;
  onTable: () => void;
  onReport: (id: string) => void;
}

/**
 * The journal slots come in by extension, so the caller fills them on the hub and they travel on
 * to the sheet with the other props.
 */
export interface ProfileHubProps extends JournalSlots {
  profile: AccountSnapshot;
  api: ApiCall;
  mutate: MutateCall;
  refresh: () => Promise<unknown>;
  busy: boolean;
  onTable: () => void;
  onReport: (id: string) => void;
  /**
   * Called by the welcome button, which is drawn only while the account's `onboarding` is below 2.
   */
  onWelcome: () => void;
  /**
   * The hands are loaded by the caller. The hub itself does not read them or the three fields
   * after them, but passes them on to the sheet.
   */
  hands: readonly HandRecord[];
  handsLoading: boolean;
  handsError: string;
  retryHands: () => void;
  /** The league screen for the league sheet, supplied by the caller. */
  leagueScreen?: (props: LeagueSheetProps) => ReactNode;
}

/** The player's own profile; every detail opens in one sheet over it. */
export function ProfileHub(props: ProfileHubProps) {
  const { profile } = props;
  const { user } = profile;
  // The empty string means closed. It has no entry to look up in `SheetTitles`, so title and
  // content both test for it first, and the content is unmounted on closing. Any sheet key opens
  // the drawer under that sheet's title.
  const [sheet, setSheet] = useState<HubSheet | "">("");
  // Without a league the button for it is left out. Its fields are checked or converted before
  // drawing: a photo must be a non-empty string, and a missing name or role becomes empty text
  // rather than "undefined".
  const alliance = profile.alliance;
  return (
    <section className="profile-hub">
      <ProfileSummary user={user} edit={() => setSheet("edit")} />
      <CallingCardView card={user.callingCard} />
      <HonorCabinet
        key={user.id}
        receipts={user.honors}
        owner
        compact
        hideMedals={showcaseHidesMedals(user.callingCard)}
      />
      {alliance ? (
        <button type="button" className="profile-hub__league" onClick={() => setSheet("league")}>
          {typeof alliance.photoUrl === "string" && alliance.photoUrl !== "" ? (
            <ApiImage src={alliance.photoUrl} alt="" className="profile-hub__league-photo" />
          ) : null}
          <span>{String(alliance.name ?? "")}</span>
          <small>
            Level {numberOr(alliance.level)} · {String(alliance.role ?? "")}
          </small>
          <span aria-hidden="true">›</span>
        </button>
      ) : null}
      <ProfileHubOverview profile={profile} open={setSheet} />
      {numberOr(user.onboarding) < 2 ? (
        <button type="button" className="primary" onClick={props.onWelcome}>
          Continue welcome setup
        </button>
      ) : null}
      <fieldset className="profile-hub__journal">
        <legend className="visually-hidden">Your poker journal</legend>
        {(
          [
            ["recap", "Your evening recap"],
            ["scrapbook", "Your private scrapbook"],
            ["hands", "Recent hands & winners"],
            ["chips", "Chip history"],
          ] as const
        ).map(([key, label]) => (
          <button key={key} type="button" onClick={() => setSheet(key)}>
            {label} <span aria-hidden="true">›</span>
          </button>
        ))}
      </fieldset>
      <GameDrawer
        open={sheet !== ""}
        onClose={() => setSheet("")}
        title={sheet === "" ? "" : SheetTitles[sheet]}
      >
        {sheet !== "" ? <ProfileHubSheet {...props} sheet={sheet} open={setSheet} /> : null}
      </GameDrawer>
    </section>
  );
}
