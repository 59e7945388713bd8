import { joinBlockReason, seatedCount } from "../../catalog/roomSeats";
import { TableFormatStatus } from "../../catalog/TableFormatStatus";
import type { RoomSummary } from "../../net/RoomSummary";
import { formatChips } from "../../ui/formatChips";
import { PlayerDialog } from "../../ui/PlayerDialog";

export interface FriendTablePreviewProps {
  roomId: string;
  rooms: readonly RoomSummary[];
  wallet: number;
  currentId: string | null;
  disabled: boolean;
  working: boolean;
  error: string;
  returnFocus: HTMLElement | null;
  onClose: () => void;
  onTable: () => void;
  onInbox: () => void;
  join: (room: string) => void;
  watch: (room: string) => void;
}

const chips = (value: unknown) => formatChips(typeof value === "number" ? value : 0);

/** A friend's table, looked up again in the public list at every drawing. */
export function FriendTablePreview(props: FriendTablePreviewProps) {
  const room = props.rooms.find((entry) => entry.id === props.roomId && entry.private !== true);
  const blocked = room ? joinBlockReason(room, props.wallet) : "";
  const elsewhere = props.currentId !== null && props.currentId !== props.roomId;
  return (
    <PlayerDialog
      onClose={props.onClose}
      closeLabel="Close friend table preview"
      closeDisabled={props.working}
      returnFocus={props.returnFocus}
    >
      <h2 id="player-dialog-title">{room?.name ?? "Table unavailable"}</h2>
      {props.error !== "" ? <p role="alert">{props.error}</p> : null}
      {!room ? (
        <p>
          This table is no longer available in the public list. Close this preview and check invitations or
          refresh the table list.
        </p>
      ) : (
        <>
          <TableFormatStatus table={room} showRules />
          <p>
            {seatedCount(room)}/6 seated · Blinds {chips(room.smallBlind)}/{chips(room.bigBlind)}
          </p>
          <p>
            Buy-in {chips(room.buyIn)} chips · Available wallet {formatChips(props.wallet)}
          </p>
          <p>Camera and visible face required when seated. No seat is reserved until the server confirms.</p>
          {elsewhere ? (
            <>
              <p>
                Return to your current table before changing tables. Private invitations can queue a transfer
                after your hand.
              </p>
              <button type="button" onClick={props.onTable}>
                Return to table
              </button>
              <button type="button" onClick={props.onInbox}>
                Open invitations
              </button>
            </>
          ) : (
            <>
              <button
                type="button"
                className="primary-button wide-button"
                disabled={props.disabled || blocked !== ""}
                onClick={() => props.join(room.id)}
              >
                {blocked || `Confirm buy-in · ${chips(room.buyIn)}`}
              </button>
              <button
                type="button"
                className="wide-button"
                disabled={props.disabled}
                onClick={() => props.watch(room.id)}
              >
                Watch without buying in
              </button>
            </>
          )}
        </>
      )}
    </PlayerDialog>
  );
}
