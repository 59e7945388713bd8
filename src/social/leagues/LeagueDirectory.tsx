/*
 * Lists leagues the player can join or apply to, or a prompt to found one when the list is empty.
 * A row's button sends the same join action with the league's id whether the league is open or
 * not; the open flag changes only the wording. The player's applications are compared with the
 * listings to mark the leagues already asked.
 */
import { ApiImage } from "../../net/ApiImage";
import type { AllianceView, LeagueListing } from "../../net/schemas/AllianceViewSchema";
import type { LeagueRun } from "./AllianceScreenModel";
import { emblemSymbol, listingLevel, plural } from "./leagueEmblems";

interface LeagueDirectoryProps {
  directory: LeagueListing[];
  applications: AllianceView["applications"];
  pending: boolean;
  run: LeagueRun;
}

export function LeagueDirectory({ directory, applications, pending, run }: LeagueDirectoryProps) {
  return (
    <section className="league-panel" aria-labelledby="league-directory">
      <div className="league-panel__head">
        <h2 id="league-directory">Open circles</h2>
        <span>{plural(directory.length, "league", "leagues")}</span>
      </div>
      {directory.length === 0 ? (
        <div className="league-empty">
          <span aria-hidden="true">♜</span>
          <p>Make a place for your people.</p>
          <p>Create the first league below, then build your poker nights together.</p>
        </div>
      ) : (
        <ul className="league-rows">
          {directory.map((listing) => {
            // An application's id is compared with the league's id, so it has to name the league
            // applied to. A match wins over the open flag: with an application for league "b", the
            // row for "b" reads Applied and is disabled even if it is open, while the row for "a"
            // still offers Join or Apply.
            const applied = applications.some((entry) => entry.id === listing.id);
            return (
              <li key={listing.id} className="league-row">
                <span className="league-crest league-crest--small">
                  {listing.photoUrl ? (
                    <ApiImage src={listing.photoUrl} alt="" />
                  ) : (
                    emblemSymbol(listing.emblem)
                  )}
                </span>
                <div className="league-row__body">
                  <strong>{listing.name}</strong>
                  <p>{listing.description}</p>
                  <p className="league-fine">
                    Level {listingLevel(listing.xp)} · {listing.members}/30 members ·{" "}
                    {listing.open ? "Open to join" : "Apply to join"}
                  </p>
                </div>
                <button
                  type="button"
                  disabled={pending || applied}
                  onClick={() => void run("alliance-join", { alliance: listing.id })}
                >
                  {applied ? "Applied" : listing.open ? "Join" : "Apply"}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
