import { TableFormatStatus } from "../../catalog/TableFormatStatus";
import type { RoomSummary } from "../../net/RoomSummary";
import { isBettingPhase, tableSeatCount } from "../../net/TableSnapshot";
import { formatChips } from "../../ui/formatChips";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { BuyInPicker } from "./BuyInPicker";
import { joinBlockReason, seatedCount, turnSeconds } from "./lobbyRules";

interface TablePreviewProps {
  /** The room as it was when the preview opened: its name heads the dialog. */
  opened: RoomSummary;
  /** The listed copy now, or null once the room left the list. */
  listed: RoomSummary | null;
  returnFocus: HTMLElement | null;
  error: string;
  saved: boolean;
  onToggleSaved: () => void;
  wallet: number;
  amount: number;
  valid: boolean;
  onAmount: (amount: number) => void;
  disabled: boolean;
  onJoin: () => void;
  onWatch: () => void;
  onClose: () => void;
}

const chips = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export function TablePreview(props: TablePreviewProps) {
  const { listed: room, wallet, amount, disabled } = props;
  const block = room ? joinBlockReason(room, wallet, amount) : "";
  return (
    <PlayerDialog onClose={props.onClose} closeLabel="Close table preview" returnFocus={props.returnFocus}>
      {props.error !== "" && <p role="alert">{props.error}</p>}
      <p className="eyebrow">TABLE PREVIEW</p>
      <h2>{props.opened.name}</h2>
      {room ? (
        <div className="table-preview">
          <p>{room.private === true ? "Private access" : "Public table"} · Six-seat poker</p>
          <TableFormatStatus table={room} showRules />
          <button type="button" aria-pressed={props.saved} onClick={props.onToggleSaved}>
            {props.saved ? "★ Saved table" : "☆ Save table"}
          </button>
          <dl className="table-preview__facts">
            <dt>Blinds</dt>
            <dd>
              {formatChips(chips(room.smallBlind))} / {formatChips(chips(room.bigBlind))}
            </dd>
            <dt>Buy-in</dt>
            <dd>{formatChips(amount)} chips</dd>
            <dt>Seats occupied</dt>
            <dd>{seatedCount(room)}/6</dd>
            {room.private === true && (
              <>
                <dt>Turn clock</dt>
                <dd>{turnSeconds(room)} seconds per turn</dd>
              </>
            )}
            <dt>Wallet after buy-in</dt>
            <dd>{wallet < amount ? "Insufficient chips" : formatChips(wallet - amount)}</dd>
          </dl>
          <BuyInPicker
            table={room}
            wallet={wallet}
            amount={amount}
            onChange={props.onAmount}
            disabled={disabled}
          />
          <p>Camera required when seated. Watching does not take a buy-in.</p>
          <button
            type="button"
            className="button button--primary table-preview__wide"
            disabled={disabled || !props.valid || block !== ""}
            onClick={props.onJoin}
          >
            {block !== "" ? block : `Take a seat · ${formatChips(amount)}`}
          </button>
          <button type="button" className="table-preview__wide" disabled={disabled} onClick={props.onWatch}>
            {seatedCount(room) >= tableSeatCount || isBettingPhase(room.phase)
              ? "Watch table"
              : "Watch first"}
          </button>
        </div>
      ) : (
        <p>This table is no longer listed. Close this preview and refresh the floor.</p>
      )}
    </PlayerDialog>
  );
}
