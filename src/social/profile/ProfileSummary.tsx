/*
 * Draws the header of the player's own profile: avatar, name, level, country and progress to the
 * next level. It has no state and takes everything from the user record, replacing values of the
 * wrong type before they reach the markup. The edit button just calls the callback it was given.
 */
import type { AccountUser } from "../../net/AccountSnapshot";
import { ApiImage } from "../../net/ApiImage";
import { countryFlag } from "../../ui/countryFlag";
import { formatChips } from "../../ui/formatChips";
import { initialsOf } from "./profileCalls";
import { numberOr, safeLevelProgress } from "./profileFigures";
import { regionName } from "./regionOptions";

export function ProfileSummary({ user, edit }: { user: AccountUser; edit: () => void }) {
  // An unusable level counts as 1. The same number feeds the progress text, so level 4 is followed
  // by "XP to level 5".
  const level = numberOr(user.level, 1);
  // Anything but a string becomes empty, which leaves out the flag and region name.
  const country = typeof user.country === "string" ? user.country : "";
  // When safeLevelProgress returns nothing usable the whole progress block is left out, so cost,
  // earned and remaining are read from a real result.
  const progress = safeLevelProgress(user.xp);
  const photo = typeof user.photoUrl === "string" && user.photoUrl !== "" ? user.photoUrl : "";
  return (
    <header className="profile-summary">
      {photo !== "" ? (
        <ApiImage src={photo} alt="Your profile photo" className="profile-avatar" />
      ) : (
        <span className="profile-avatar" aria-hidden="true">
          {initialsOf(user.name)}
        </span>
      )}
      <div>
        <p className="profile-eyebrow">YOUR PROFILE</p>
        <h1 title={user.name}>{user.name}</h1>
        <p>
          Level {level}
          {country !== "" ? ` · ${countryFlag(country)} ${regionName(country)}` : ""}
        </p>
      </div>
      <button type="button" className="profile-summary__edit" aria-label="Edit profile" onClick={edit}>
        ✎
      </button>
      {progress ? (
        <div className="profile-summary__progress">
          <progress max={progress.cost} value={progress.earned} aria-label={`Level ${level} progress`} />
          <span>
            {formatChips(progress.remaining)} XP to level {level + 1}
          </span>
        </div>
      ) : null}
    </header>
  );
}
