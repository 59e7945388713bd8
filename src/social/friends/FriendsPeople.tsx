/*
 * Lists friends and friend requests, with a form below for adding someone by name. The rows are
 * filtered anew on each render from the parent's search text and availability filter; the only
 * state held here is the name being typed into the form. A row's last control depends on the
 * entry: chat for an accepted friend, accept for a request someone else sent, a plain note for one
 * the user sent. Accepting and adding take the same path, since both hand a display name to
 * `addFriend`.
 */
import { useState } from "react";
import type { FriendEntry } from "../../net/AccountSnapshot";
import { ApiImage } from "../../net/ApiImage";
import { PlusMark } from "../../ui/marks";
import { filterFriends } from "../friendHelpers";
import { friendStatusLine, plural } from "./friendsHubRules";

export interface FriendsPeopleProps {
  friends: readonly FriendEntry[];
  /**
   * Compared with each request's `sender` to tell sent requests from received ones, so both must
   * be the same kind of identifier.
   */
  user: string;
  /**
   * Goes to the filter and to each status line alike, so both judge availability at the same
   * moment.
   */
  now: number;
  search: string;
  setSearch: (search: string) => void;
  availableOnly: boolean;
  showAll: () => void;
  disabled: boolean;
  onInbox: (friendId?: string) => void;
  onProfile: (id: string) => void;
  addFriend: (name: string) => void;
}

/**
 * Anything but a string becomes an empty name, so the labels and the `slice` for the initials have
 * text to work on.
 */
const nameOf = (friend: FriendEntry): string => (typeof friend.name === "string" ? friend.name : "");

/** Friends and requests, with search, the availability filter and adding a friend by name. */
export function FriendsPeople(props: FriendsPeopleProps) {
  const { friends, user, now, search, availableOnly, disabled } = props;
  // Submitting leaves this text in place; `addFriend` returns nothing, so the form has no outcome
  // to react to.
  const [name, setName] = useState("");
  const list = filterFriends(friends, search, now, availableOnly);
  // A search of spaces alone counts as no search for the heading and the empty-list texts,
  // although `filterFriends` receives the text untrimmed.
  const searching = search.trim() !== "";
  // Counts within the filtered list, and only accepted friends whose `online` is exactly true.
  // With one friend online, one offline and one open request, the heading reads "1 online · 3
  // people": the request adds to the total but not to the online count.
  const online = list.filter((friend) => friend.status === "accepted" && friend.online === true).length;

  // For an empty list the availability filter takes precedence over the search when choosing the
  // text. The button that clears the search is decided separately, so with both in force the
  // player gets both ways out.
  return (
    <section className="friends-hub__people" aria-label="People">
      <div className="friends-hub__heading">
        <h2>{searching ? "Search results" : "Your people"}</h2>
        <span>
          {online} online · {plural(list.length, "person", "people")}
        </span>
      </div>
      {list.length === 0 ? (
        <div className="friends-hub__empty">
          <span aria-hidden="true">♧</span>
          {availableOnly ? (
            <>
              <h3>No friends available right now.</h3>
              <p>Friends appear here when they opt in and are online.</p>
              <button type="button" onClick={props.showAll}>
                Show all friends
              </button>
            </>
          ) : searching ? (
            <>
              <h3>No matching friends.</h3>
              <p>Try a different name, or show all your friends.</p>
            </>
          ) : (
            <>
              <h3>Good company starts here.</h3>
              <p>Add a friend by display name to chat and find a table together.</p>
            </>
          )}
          {searching ? (
            <button type="button" onClick={() => props.setSearch("")}>
              Clear search
            </button>
          ) : null}
        </div>
      ) : (
        <ul className="friends-hub__list">
          {list.map((friend) => {
            const friendName = nameOf(friend);
            // A missing or empty photo address selects the initials, the first two characters of
            // the name.
            const photo = typeof friend.photoUrl === "string" ? friend.photoUrl : "";
            // Any status other than "accepted" is treated as an open request, and `sender` then
            // decides its direction. Chat stays enabled during a running action because it writes
            // nothing through `act`; Accept does, so it follows `disabled`.
            return (
              <li key={friend.id} className="friends-hub__person">
                <button
                  type="button"
                  className="friends-hub__avatar"
                  aria-label={`View ${friendName}'s profile`}
                  onClick={() => props.onProfile(friend.id)}
                >
                  {photo ? (
                    <ApiImage src={photo} alt="" />
                  ) : (
                    // Drawn from an attribute, so the initials never compete with the button's spoken name.
                    <span
                      className="friends-hub__initials"
                      data-initials={friendName.slice(0, 2)}
                      aria-hidden="true"
                    />
                  )}
                </button>
                <div className="friends-hub__who">
                  <button type="button" className="link-button" onClick={() => props.onProfile(friend.id)}>
                    {friendName}
                  </button>
                  <span className="friends-hub__status">{friendStatusLine(friend, now)}</span>
                </div>
                {friend.status === "accepted" ? (
                  <button type="button" onClick={() => props.onInbox(friend.id)}>
                    Chat
                  </button>
                ) : friend.sender !== user ? (
                  <button type="button" disabled={disabled} onClick={() => props.addFriend(friendName)}>
                    Accept
                  </button>
                ) : (
                  <span className="friends-hub__sent">Request sent</span>
                )}
              </li>
            );
          })}
        </ul>
      )}
      <details className="friends-hub__add">
        <summary>
          Add a friend <PlusMark />
        </summary>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // `required` is satisfied by spaces alone, hence the trimmed test. The name itself is
            // passed on as typed, outer spaces included.
            if (name.trim() !== "") props.addFriend(name);
          }}
        >
          <input
            aria-label="Friend display name"
            placeholder="Exact display name"
            maxLength={20}
            required
            spellcheck={false}
            value={name}
            onInput={(event) => setName(event.currentTarget.value)}
          />
          <button type="submit" disabled={disabled || name.trim() === ""}>
            Add friend
          </button>
        </form>
      </details>
    </section>
  );
}
