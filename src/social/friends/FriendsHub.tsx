/*
 * Renders the friends screen and holds the state its parts share: which of the two lists shows,
 * the search text, the availability filter and the id of the previewed table. The search text
 * serves both lists, so it carries over when the player switches between them. The availability
 * switch, friend requests, joining and watching go through a single `act`, so they share one
 * `working` flag and one error text. That error appears in one place at a time: above the list
 * while no preview is open, otherwise inside the preview.
 */
import { useState } from "react";
import type { FriendEntry } from "../../net/AccountSnapshot";
import type { PlayAvailability } from "../../net/PlayAvailability";
import type { RoomSummary } from "../../net/RoomSummary";
import { PageHero } from "../../ui/PageHero";
import { AvailabilityPanel } from "./AvailabilityPanel";
import { FriendsPeople } from "./FriendsPeople";
import { FriendsPlaying } from "./FriendsPlaying";
import { FriendTablePreview } from "./FriendTablePreview";
import { useFriendsAction } from "./useFriendsAction";
import { useServerNow } from "./useServerNow";
import "./FriendsHub.css";

export type FriendsSection = "people" | "playing";

export interface FriendsHubProps {
  /**
   * Read once, as the starting value of `section`. A later change of this prop does not move a
   * screen that is already mounted.
   */
  initialSection: FriendsSection;
  /** Every friend and friend request of the account. */
  friends: readonly FriendEntry[];
  /**
   * Null hides the availability panel and leaves the clock without a server stamp to correct
   * itself by.
   */
  availability: PlayAvailability | null;
  rooms: readonly RoomSummary[];
  /** The held table, or none. */
  current: { id: string } | null;
  wallet: number;
  user: string;
  /**
   * Set from outside while something else is under way. It greys out the controls and also makes
   * `act` return without sending anything.
   */
  busy: boolean;
  /**
   * A falsy answer counts as unconfirmed and a rejection as failed; `useFriendsAction` shows a
   * different text for each.
   */
  mutate: (action: string, body?: Record<string, unknown>) => Promise<unknown>;
  onTable: () => void;
  /** Opens the messages, on that friend's conversation when one is given. */
  onInbox: (friendId?: string) => void;
  onBrowse: () => void;
  onProfile: (id: string) => void;
}

/** Friends, friend requests and the public tables where friends play. */
export function FriendsHub(props: FriendsHubProps) {
  const { availability, busy, mutate, onTable, onInbox } = props;
  const [section, setSection] = useState<FriendsSection>(props.initialSection);
  const [availableOnly, setAvailableOnly] = useState(false);
  const [search, setSearch] = useState("");
  // Only the id is kept, and the preview receives it together with the current `rooms`, so it
  // works from the latest list and not from a copy made at opening.
  const [previewId, setPreviewId] = useState<string | null>(null);
  // The button that opened the preview, handed to it as `returnFocus`.
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  // With no availability the offset is 0, so `now` is then simply the device clock.
  const now = useServerNow(availability?.serverNow);
  const { act, working, error, setError } = useFriendsAction(mutate, busy);
  // `busy` covers actions started elsewhere, `working` the one started on this screen; either is
  // enough to disable the controls.
  const disabled = busy || working;
  // Passed to `act` as the follow-up of joining and watching. It clears the preview directly,
  // because the preview's own `onClose` does nothing while `working` is set.
  const toTable = () => {
    setPreviewId(null);
    onTable();
  };

  return (
    <section className="page-panel friends-hub" aria-label="Friends discovery">
      <PageHero
        eyebrow="YOUR INNER CIRCLE"
        title={section === "playing" ? "Friends’ tables" : "Friends"}
        description="Find your people and join their next hand."
        icon="♧"
      >
        <button type="button" aria-label="Open private messages" onClick={() => onInbox()}>
          Messages ↗
        </button>
      </PageHero>
      {availability ? (
        <AvailabilityPanel
          availability={availability}
          now={now}
          disabled={disabled}
          toggle={(enabled) =>
            void act("profile-play-availability", { enabled, version: availability.version })
          }
        />
      ) : null}
      <div className="friends-hub__toolbar">
        <fieldset className="friends-hub__views" aria-label="Friends views">
          <button type="button" aria-pressed={section === "people"} onClick={() => setSection("people")}>
            People
          </button>
          <button type="button" aria-pressed={section === "playing"} onClick={() => setSection("playing")}>
            Playing now
          </button>
        </fieldset>
        {section === "people" ? (
          <button type="button" aria-pressed={availableOnly} onClick={() => setAvailableOnly(!availableOnly)}>
            Available friends{availableOnly ? " · on" : ""}
          </button>
        ) : null}
        <input
          type="search"
          aria-label="Search friends or tables"
          placeholder={section === "people" ? "Find a friend…" : "Find friends or tables…"}
          value={search}
          onInput={(event) => setSearch(event.currentTarget.value)}
        />
      </div>
      {error !== "" && previewId === null ? <p role="alert">{error}</p> : null}
      {section === "people" ? (
        <FriendsPeople
          friends={props.friends}
          user={props.user}
          now={now}
          search={search}
          setSearch={setSearch}
          availableOnly={availableOnly}
          showAll={() => setAvailableOnly(false)}
          disabled={disabled}
          onInbox={onInbox}
          onProfile={props.onProfile}
          addFriend={(name) => void act("friend", { name })}
        />
      ) : (
        <FriendsPlaying
          friends={props.friends}
          rooms={props.rooms}
          wallet={props.wallet}
          currentId={props.current?.id ?? null}
          search={search}
          setSearch={setSearch}
          onTable={onTable}
          onInbox={onInbox}
          onBrowse={props.onBrowse}
          open={(id, button) => {
            setOpener(button);
            // The error text is shared with the list, so without this an earlier failure would
            // reappear inside the newly opened preview.
            setError("");
            setPreviewId(id);
          }}
        />
      )}
      {previewId !== null ? (
        <FriendTablePreview
          roomId={previewId}
          rooms={props.rooms}
          wallet={props.wallet}
          currentId={props.current?.id ?? null}
          disabled={disabled}
          working={working}
          error={error}
          returnFocus={opener}
          onClose={() => {
            // Closing is refused while an action runs, which keeps the preview there to show how
            // it ended.
            if (!working) setPreviewId(null);
          }}
          onTable={onTable}
          onInbox={() => onInbox()}
          join={(room) => void act("join", { room }, toTable)}
          watch={(room) => void act("watch", { room }, toTable)}
        />
      ) : null}
    </section>
  );
}
