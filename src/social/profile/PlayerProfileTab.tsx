/*
 * Draws the profile section of the player card from an already loaded `PlayerProfile`: calling
 * card, honors, figures, achievements and league. Its only action is the league invitation, which
 * goes out through the caller's `mutate` and reports success in a line below the button. The two
 * pieces of state belong to that invitation, and the card keys this component by player id, so
 * neither carries over to the next player.
 */
import { useState } from "react";
import { HonorCabinet } from "../../lounge/honors/HonorCabinet";
import { ApiImage } from "../../net/ApiImage";
import { formatChips } from "../../ui/formatChips";
import { AchievementBadges } from "./AchievementBadges";
import { CallingCardView } from "./CallingCardView";
import type { PlayerProfile } from "./PlayerProfile";
import type { MutateCall } from "./profileCalls";

/**
 * Net winnings get a plus sign only above zero: 120 reads "+120" and 0 reads "0". The wallet row
 * is left out when the value is undefined, whereas a wallet of 0 is still shown.
 */
export function PlayerProfileTab({
  profile,
  busy,
  mutate,
  canInviteLeague,
}: {
  profile: PlayerProfile;
  /**
   * Set by the caller while other work runs; it disables the invite button together with the local
   * `inviting`.
   */
  busy: boolean;
  mutate: MutateCall;
  /**
   * Necessary but not sufficient, since the button also requires that the player has no league.
   */
  canInviteLeague: boolean;
}) {
  // Empty means there is nothing to report, and the status paragraph is not rendered.
  const [inviteStatus, setInviteStatus] = useState("");
  const [inviting, setInviting] = useState(false);
  const invite = async () => {
    if (inviting) return;
    setInviting(true);
    try {
      // The invitation names the player by the profile's name, not by an id.
      const answer = (await mutate("alliance-invite", { name: profile.name })) as { ok?: unknown } | null;
      // The answer is untyped, so only an `ok` of exactly true counts as sent; null or any other
      // answer leaves the status as it was.
      if (answer?.ok === true) setInviteStatus("League invitation sent.");
    } finally {
      // Runs on failure too; without it a rejected call would leave the button disabled until the
      // component is remounted.
      setInviting(false);
    }
  };
  return (
    <div className="player-card__profile">
      <CallingCardView card={profile.callingCard} />
      <HonorCabinet receipts={profile.honors} />
      <dl className="profile-figures">
        <div>
          <dt>Hands played</dt>
          <dd>{formatChips(profile.hands)}</dd>
        </div>
        <div>
          <dt>Net poker winnings</dt>
          <dd>{`${profile.net > 0 ? "+" : ""}${formatChips(profile.net)}`}</dd>
        </div>
        {profile.wallet !== undefined ? (
          <div>
            <dt>Available play chips</dt>
            <dd>{formatChips(profile.wallet)}</dd>
          </div>
        ) : null}
      </dl>
      <p className="profile-note">Play chips · excludes gifts and rewards</p>
      <section>
        <h4>Achievements</h4>
        <AchievementBadges
          fearless={profile.fearless}
          frame={profile.frame}
          empty="Achievements will appear here as they play."
        />
      </section>
      {canInviteLeague && !profile.alliance ? (
        <button type="button" disabled={busy || inviting} onClick={() => void invite()}>
          Invite to your league
        </button>
      ) : null}
      {inviteStatus !== "" ? <p role="status">{inviteStatus}</p> : null}
      <p className="player-card__league">
        {profile.alliance?.photoUrl ? (
          <ApiImage src={profile.alliance.photoUrl} alt="" className="profile-avatar profile-avatar--small" />
        ) : (
          <span aria-hidden="true">♜</span>
        )}
        <small>LEAGUE</small>{" "}
        {profile.alliance ? `${profile.alliance.name} · Level ${profile.alliance.level}` : "No league yet"}
      </p>
    </div>
  );
}
