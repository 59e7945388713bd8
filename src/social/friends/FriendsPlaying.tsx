/*
 * Shows the public tables where friends are seated, one card per table with its seats, stakes and
 * the friends found there. `groupFriendTables` pairs each room with its friends and applies the
 * search, so everything below works from its result. A card's button either returns to the held
 * table or asks the parent to open a preview; joining itself does not happen here. Nothing is
 * stored between renders, and search text and preview belong to the parent.
 */
import { joinBlockReason, seatedCount } from "../../catalog/roomSeats";
import { TableFormatStatus } from "../../catalog/TableFormatStatus";
import type { FriendEntry } from "../../net/AccountSnapshot";
import type { RoomSummary } from "../../net/RoomSummary";
import { formatChips } from "../../ui/formatChips";
import { SeatPreviewStrip } from "../../ui/SeatPreviewStrip";
import { friendTableActionLabel, groupFriendTables } from "../friendHelpers";
import { friendTableEyebrow, plural } from "./friendsHubRules";

export interface FriendsPlayingProps {
  friends: readonly FriendEntry[];
  rooms: readonly RoomSummary[];
  /**
   * Decides, through `joinBlockReason`, what a card's label and footer say about joining.
   */
  wallet: number;
  /**
   * Null while no table is held; otherwise it lets the label helper recognise the player's own
   * table.
   */
  currentId: string | null;
  search: string;
  setSearch: (search: string) => void;
  onTable: () => void;
  onInbox: () => void;
  onBrowse: () => void;
  /**
   * Takes the pressed button along with the room's id, so the parent can give it to the preview
   * for returning focus.
   */
  open: (roomId: string, button: HTMLElement) => void;
}

/**
 * A value that is not a number is formatted as 0, so a card with incomplete stakes still renders.
 */
const chips = (value: unknown) => formatChips(typeof value === "number" ? value : 0);

/** The public tables where friends sit now. */
export function FriendsPlaying(props: FriendsPlayingProps) {
  const { wallet, currentId } = props;
  // The count in the heading is of these groups, so it shrinks with the search.
  const groups = groupFriendTables(props.friends, props.rooms, props.search);
  // An empty result offers one way on: clearing the search if there is one, browsing if not. The
  // browse link at the bottom appears only when there are groups, so it never doubles the button
  // of the empty state.
  return (
    <section className="friends-hub__playing" aria-label="Playing now">
      <div className="friends-hub__heading">
        <h2>Playing together</h2>
        <span>{plural(groups.length, "public table", "public tables")}</span>
      </div>
      {groups.length === 0 ? (
        <div className="friends-hub__empty">
          <span aria-hidden="true">♠</span>
          {props.search.trim() !== "" ? (
            <>
              <h3>No matching tables.</h3>
              <p>Try another name or clear your search.</p>
              <button type="button" onClick={() => props.setSearch("")}>
                Clear search
              </button>
            </>
          ) : (
            <>
              <h3>Your next table is waiting.</h3>
              <p>Find a public table, or open an invitation from a friend.</p>
              <button type="button" onClick={props.onBrowse}>
                Browse tables
              </button>
            </>
          )}
        </div>
      ) : (
        <ul className="friends-hub__tables">
          {groups.map(({ room, friends }) => {
            // Used for the "/6 seated" text and again in the footer, where a full table is tested
            // first. With 6 seated the footer reads "Full · watching available" even if the wallet
            // would also block joining; with 4 seated it gives the block reason, or "Seats
            // available" when that reason is empty.
            const seated = seatedCount(room);
            // `joinBlockReason` is handed in as a function, so the button's label and the footer
            // follow the same joining rule.
            const label = friendTableActionLabel(room, wallet, currentId, joinBlockReason);
            return (
              <li key={room.id} className="friends-hub__table">
                <p className="friends-hub__eyebrow">
                  {friendTableEyebrow(room)} <span>{seated}/6 seated</span>
                </p>
                <h3>{room.name}</h3>
                <TableFormatStatus table={room} compact />
                <SeatPreviewStrip room={room} />
                <p className="friends-hub__table-id">Table {room.id}</p>
                <p>
                  {friends.map((friend) => (typeof friend.name === "string" ? friend.name : "")).join(", ")}
                </p>
                <dl>
                  <dt>Blinds</dt>
                  <dd>
                    {chips(room.smallBlind)} / {chips(room.bigBlind)}
                  </dd>
                  <dt>Buy-in</dt>
                  <dd>{chips(room.buyIn)}</dd>
                </dl>
                <p className="friends-hub__footer">
                  {seated >= 6
                    ? "Full · watching available"
                    : joinBlockReason(room, wallet) || "Seats available"}
                </p>
                <button
                  type="button"
                  onClick={(event) => {
                    // The label's wording doubles as the condition here. If
                    // `friendTableActionLabel` changes that text, this comparison must change with
                    // it, or the button will open a preview of the table the player already holds.
                    if (label === "Return to table") props.onTable();
                    else props.open(room.id, event.currentTarget);
                  }}
                >
                  {label}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <div className="friends-hub__invite-only">
        <p className="friends-hub__eyebrow">INVITE ONLY</p>
        <p>Have a private-table invitation?</p>
        <button type="button" onClick={props.onInbox}>
          Open invitations
        </button>
      </div>
      {groups.length > 0 ? (
        <button type="button" className="link-button" onClick={props.onBrowse}>
          Browse all tables ↗
        </button>
      ) : null}
    </section>
  );
}
