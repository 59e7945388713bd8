/*
 * Draws the body of one profile sheet, chosen by the sheet key. The sheet itself keeps no state:
 * the snapshot, the saved hands and their loading flags come in as props, and changes go out
 * through mutate, refresh and the other callbacks. Some bodies are built here from the snapshot,
 * others hand over to a child component with the props it needs. A body can lead to another one by
 * calling open, as the recap does with the hands sheet and the achievements do with the editor.
 */
import { HonorCabinet } from "../../lounge/honors/HonorCabinet";
import { formatChips } from "../../ui/formatChips";
import { AchievementMedallion } from "./AchievementMedallion";
import { HandReviewList } from "./HandReviewList";
import { HandScrapbook } from "./HandScrapbook";
import { NightRecap } from "./NightRecap";
import { ProfileEditor } from "./ProfileEditor";
import type { ProfileHubProps } from "./ProfileHub";
import { numberOr, readLedger, readSupporters } from "./profileFigures";
import { WalletVisibilityToggle } from "./WalletVisibilityToggle";

/**
 * The keys of this object are the sheet names, and HubSheet is derived from them. A new key
 * therefore widens the type, and it also needs a case in the switch below, which has no default
 * branch.
 */
export const SheetTitles = {
  stats: "Your statistics",
  achievements: "Trophy cabinet",
  supporters: "Your supporters",
  hands: "Hand review",
  chips: "Chip history",
  edit: "Edit profile",
  league: "Your league",
  recap: "Your private recap",
  scrapbook: "Your private scrapbook",
} as const;

export type HubSheet = keyof typeof SheetTitles;

/**
 * Puts a plus before amounts above zero; zero gets no sign, and a negative amount is left to
 * formatChips.
 */
const signed = (amount: number) => `${amount > 0 ? "+" : ""}${formatChips(amount)}`;

export function ProfileHubSheet(
  props: ProfileHubProps & { sheet: HubSheet; open: (sheet: HubSheet) => void },
) {
  const { profile, api, mutate, sheet, open } = props;
  const { user } = profile;
  switch (sheet) {
    // The user id as key makes React mount a fresh component when the account changes, so state
    // held for one account is not carried into the next. The achievements and hands cases use the
    // same key for the same reason.
    case "scrapbook":
      return <HandScrapbook key={user.id} api={api} mutate={mutate} replay={props.replay} />;
    case "recap":
      // The recap stays on screen while hands load or after a failure, with the message added
      // below it. One button serves both as refresh and as retry; it is disabled during loading so
      // that a second request cannot be started from here.
      return (
        <>
          <NightRecap hands={props.hands} user={user.id} review={() => open("hands")} />
          {props.handsLoading ? <p>Refreshing your saved hands…</p> : null}
          {props.handsError ? <p role="alert">{props.handsError}</p> : null}
          <button type="button" disabled={props.handsLoading} onClick={props.retryHands}>
            {props.handsError ? "Retry saved hands" : "Refresh saved hands"}
          </button>
        </>
      );
    // Level falls back to 1 here. The wallet is labelled public on a strict true, so an absent or
    // odd value reads as private, which matches the test in WalletVisibilityToggle.
    case "stats":
      return (
        <>
          <dl className="profile-figures">
            <div>
              <dt>Level</dt>
              <dd>{numberOr(user.level, 1)}</dd>
            </div>
            <div>
              <dt>Total XP</dt>
              <dd>{formatChips(numberOr(user.xp))}</dd>
            </div>
            <div>
              <dt>Available play chips · {user.walletPublic === true ? "public" : "private"}</dt>
              <dd>{formatChips(user.wallet)}</dd>
            </div>
            <div>
              <dt>Net poker result</dt>
              <dd>{formatChips(numberOr(user.net))}</dd>
            </div>
          </dl>
          <WalletVisibilityToggle user={user} mutate={mutate} busy={props.busy} />
          <p className="profile-note">Poker results exclude gifts and chip grants.</p>
        </>
      );
    // The medallions and the texts test the same two fields, so they agree with each other. An
    // account without fearless and with allins at 2 reads "Fearless · 2/3 preflop all-ins".
    case "achievements":
      return (
        <>
          <HonorCabinet key={user.id} receipts={user.honors} owner />
          <AchievementMedallion kind="fearless" earned={Boolean(user.fearless)} />
          <AchievementMedallion kind="album" earned={Boolean(user.frame)} />
          <p>
            {user.fearless ? "Fearless unlocked" : `Fearless · ${numberOr(user.allins)}/3 preflop all-ins`}
          </p>
          <p>
            {user.frame ? "Revar Avuda unlocked" : "Revar Avuda · complete the Revar Avuda album (12 cards)"}
          </p>
          <p className="profile-note">Cosmetic recognition. No dealing advantage.</p>
          <button type="button" onClick={() => open("edit")}>
            Choose an earned profile title
          </button>
        </>
      );
    // The rank is the position in the list plus one, so it is correct as long as readSupporters
    // returns the entries in ranking order; nothing is sorted here.
    case "supporters": {
      const supporters = readSupporters(profile.supporters);
      if (supporters.length === 0) return <p>Your supporters will appear after you receive gifts.</p>;
      return (
        <ol className="profile-rows">
          {supporters.map((supporter, index) => (
            <li key={supporter.id}>
              <span>{index + 1}</span> <span>{supporter.name}</span>{" "}
              <span>{formatChips(supporter.chips)} chips</span>
            </li>
          ))}
        </ol>
      );
    }
    case "hands":
      return (
        <HandReviewList
          key={user.id}
          hands={props.hands}
          user={user.id}
          loading={props.handsLoading}
          error={props.handsError}
          retry={props.retryHands}
          api={api}
          mutate={mutate}
          replay={props.replay}
          highlightComposer={props.highlightComposer}
        />
      );
    // Rows keep the order readLedger gives them. Dates are written in the browser's own locale and
    // time zone, and the amount goes through signed so that gains stand out from losses.
    case "chips": {
      const ledger = readLedger(profile.ledger);
      if (ledger.length === 0) return <p>Chip movements will appear here.</p>;
      return (
        <ul className="profile-rows">
          {ledger.map((row) => (
            <li key={row.id}>
              <strong>{row.kind}</strong>
              <span>
                {row.detail} · {new Date(row.created).toLocaleString()}
              </span>
              <span>{signed(row.amount)}</span>
            </li>
          ))}
        </ul>
      );
    }
    case "edit":
      return <ProfileEditor user={user} mutate={mutate} refresh={props.refresh} />;
    // leagueScreen is optional: without it the call is skipped and the sheet body stays empty. The
    // whole snapshot is passed as revision, so a new snapshot object reaches the league screen as
    // a changed value.
    case "league":
      return (
        <>
          {props.leagueScreen?.({
            api,
            mutate,
            revision: profile,
            onTable: props.onTable,
            onReport: props.onReport,
          })}
        </>
      );
  }
}
