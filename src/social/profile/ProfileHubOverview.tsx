/*
 * Renders three summary buttons for the signed-in player's profile: figures, trophies and
 * supporters. It holds no state; values are taken from the account snapshot, put through the
 * readers and formatters, and a press calls open with the key of the sheet that shows the same
 * subject in full. The count on the trophy button comes from earnedCount, which is exported so
 * that other code can show the same total.
 */
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { ApiImage } from "../../net/ApiImage";
import { formatChips, formatCompact } from "../../ui/formatChips";
import { AchievementMedallion } from "./AchievementMedallion";
import type { HubSheet } from "./ProfileHubSheet";
import { initialsOf } from "./profileCalls";
import { numberOr, readSupporters } from "./profileFigures";

/** Fearless and the album frame count one each, beside every earned trophy. */
export function earnedCount(user: AccountSnapshot["user"]): number {
  // fearless and frame are tested for truthiness, so 1 counts like true. With fearless set, no
  // frame and three honors the result is 1 + 0 + 3 = 4.
  return (user.fearless ? 1 : 0) + (user.frame ? 1 : 0) + user.honors.length;
}

export function ProfileHubOverview({
  profile,
  open,
}: {
  profile: AccountSnapshot;
  open: (sheet: HubSheet) => void;
}) {
  const { user } = profile;
  // xp and net pass through numberOr before formatting, while wallet goes to the formatters
  // directly.
  const xp = numberOr(user.xp);
  const net = numberOr(user.net);
  // Keeps at most the first three entries in the order readSupporters returns them; the supporters
  // sheet lists the same reader's result uncut.
  const supporters = readSupporters(profile.supporters).slice(0, 3);
  return (
    <div className="profile-hub__overview">
      <button type="button" onClick={() => open("stats")}>
        <span className="profile-card-title">
          Your statistics <span aria-hidden="true">›</span>
        </span>
        <span title={`${formatChips(xp)} XP`}>Experience {formatCompact(xp)} XP</span>
        <span title={`${formatChips(user.wallet)} play chips`}>Play chips {formatCompact(user.wallet)}</span>
        <span title={`${formatChips(net)} net play chips`}>Poker result {formatCompact(net)}</span>
      </button>
      <button type="button" onClick={() => open("achievements")}>
        <span className="profile-card-title">
          Trophies & achievements <span aria-hidden="true">›</span>
        </span>
        <AchievementMedallion kind="fearless" earned={Boolean(user.fearless)} />
        <AchievementMedallion kind="album" earned={Boolean(user.frame)} />
        <span>{earnedCount(user)} earned</span>
      </button>
      <button type="button" onClick={() => open("supporters")}>
        <span className="profile-card-title">
          Biggest supporters <span aria-hidden="true">›</span>
        </span>
        {supporters.length === 0 ? (
          <span>No supporters yet.</span>
        ) : (
          supporters.map((supporter) => (
            <span key={supporter.id} className="profile-supporter">
              {supporter.photoUrl ? (
                <ApiImage src={supporter.photoUrl} alt="" className="profile-avatar profile-avatar--small" />
              ) : (
                <span className="profile-avatar profile-avatar--small" aria-hidden="true">
                  {initialsOf(supporter.name)}
                </span>
              )}
              {supporter.name} {formatChips(supporter.chips)} chips
            </span>
          ))
        )}
      </button>
    </div>
  );
}
