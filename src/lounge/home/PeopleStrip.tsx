import type { ReactNode } from "react";
import type { FriendEntry } from "../../net/AccountSnapshot";
import { ApiImage } from "../../net/ApiImage";
import { Initials } from "./Initials";
import { LoungeIcon } from "./LoungeIcon";
import { peopleSummary } from "./loungeRules";

interface PeopleStripProps {
  friends: readonly FriendEntry[];
  tournamentControl: ReactNode;
  dailyControl: ReactNode;
  onFriends: () => void;
  onTonight: () => void;
}

export function PeopleStrip({
  friends,
  tournamentControl,
  dailyControl,
  onFriends,
  onTonight,
}: PeopleStripProps) {
  const { status, lit, shown } = peopleSummary(friends);
  return (
    <section className="lounge-people" aria-label="Your people">
      <button type="button" className="lounge-people__heading" onClick={onFriends}>
        <span>Your people</span>
        <span className="lounge-people__status">
          {lit && <span className="lounge-dot" aria-hidden="true" />}
          {status}
        </span>
      </button>
      {shown.map((friend) => {
        const name = friend.name ?? "Friend";
        return (
          <button
            key={friend.id}
            type="button"
            className={friend.online ? "lounge-portrait lounge-portrait--online" : "lounge-portrait"}
            aria-label={`${name}, ${friend.online ? "online" : "offline"}, open friends`}
            onClick={onFriends}
          >
            <span className="lounge-avatar">
              {friend.photoUrl ? <ApiImage src={friend.photoUrl} alt="" /> : <Initials name={name} />}
            </span>
            <span className="lounge-portrait__name">{name}</span>
          </button>
        );
      })}
      <button type="button" className="lounge-round-button" aria-label="Open all friends" onClick={onFriends}>
        ›
      </button>
      {tournamentControl ?? (
        <button type="button" className="lounge-pill" onClick={onTonight}>
          <LoungeIcon kind="night" />
          Poker nights
        </button>
      )}
      {dailyControl}
    </section>
  );
}
