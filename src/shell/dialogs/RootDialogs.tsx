import { ParticipantMedia } from "../../media/ParticipantMedia";
import type { MediaRoom } from "../../media/TableMediaSession";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { isBettingPhase, type TableSnapshot } from "../../net/TableSnapshot";
import { type HeldTableSource, useHeldTable } from "../../table/useHeldTable";
import { GameDrawer } from "../../ui/GameDrawer";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { playerDisplayName, tableNameOf } from "./playerDisplayName";

export interface RootDialogsProps {
  account: string;
  profile: AccountSnapshot;
  table: TableSnapshot | null;
  busy: boolean;
  room: MediaRoom | null;
  playerDialogTarget: string;
  enlargedVideoTarget: string;
  mutedPlayers: readonly string[];
  onClosePlayer: () => void;
  onCloseVideo: () => void;
  onToggleMute: (target: string) => void;
  /** Opens the report dialog for the target (and closes this one). */
  onReport: (target: string) => void;
  /** From the own-seat dialog: opens the profile sheet in its place. */
  onOpenProfile?: () => void;
  /** Sends one action; resolves with the answer, or nothing. Never rejects. */
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
}

/** The root's overlays following the held table: every snapshot reaches them, not the frame that placed them. */
export function LiveRootDialogs({
  source,
  ...props
}: Omit<RootDialogsProps, "table"> & { source: HeldTableSource }) {
  return <RootDialogs {...props} table={useHeldTable(source)} />;
}

/** The overlays the root owns over every screen: the player dialog, the own-seat dialog and the enlarged video. */
export function RootDialogs(props: RootDialogsProps) {
  const { account, playerDialogTarget: target } = props;
  return (
    <>
      {target !== "" && target === account ? <OwnSeatDialog {...props} /> : null}
      {target !== "" && target !== account ? <PlayerControlsDialog key={target} {...props} /> : null}
      <EnlargedVideo {...props} />
    </>
  );
}

function OwnSeatDialog({ profile, onClosePlayer, onOpenProfile }: RootDialogsProps) {
  return (
    <PlayerDialog onClose={onClosePlayer}>
      <h3 id="player-dialog-title">{profile.user.name}</h3>
      <p className="player-dialog__note">Your seat at this table.</p>
      {onOpenProfile ? (
        <button type="button" onClick={onOpenProfile}>
          Open your profile
        </button>
      ) : null}
    </PlayerDialog>
  );
}

/** The player's own profile over the table; the profile hub moves in here when it exists. */
export function ProfileSheet({ name, onClose }: { name: string; onClose: () => void }) {
  return (
    <GameDrawer open onClose={onClose} title="Your profile" className="profile-detail-sheet">
      <p className="profile-detail-sheet__name">{name}</p>
    </GameDrawer>
  );
}

function PlayerControlsDialog(props: RootDialogsProps) {
  const { playerDialogTarget: target, table, profile, busy, mutedPlayers, mutate, onClosePlayer } = props;
  const name = playerDisplayName(target, table, profile.friends);
  const seat = table?.seats?.find((entry) => entry.id === target);
  if (seat?.computer) {
    return (
      <PlayerDialog onClose={onClosePlayer}>
        <h3 id="player-dialog-title">{name}</h3>
        <p className="player-dialog__note">
          Computer opponent ·{" "}
          {table?.liveTest
            ? "Live testing with play chips. The host can remove this bot between hands; it stays out of this table."
            : "Solo practice. Restart practice to reset the table."}
        </p>
      </PlayerDialog>
    );
  }
  const friend = profile.friends.some((entry) => entry.id === target && entry.status === "accepted");
  const muted = mutedPlayers.includes(target);
  const host = table?.host === props.account;
  const spectator = table?.spectators?.some((entry) => entry.id === target) ?? false;
  const tableName = tableNameOf(target, table);
  const closeAfter = (action: string, body: Record<string, unknown>) => () => {
    void mutate(action, body).finally(onClosePlayer);
  };
  return (
    <PlayerDialog onClose={onClosePlayer}>
      <h3 id="player-dialog-title">{name}</h3>
      <details className="player-controls">
        <summary>Player controls</summary>
        <button type="button" onClick={() => props.onToggleMute(target)}>
          {muted ? "Unmute audio for me" : "Mute audio for me"}
        </button>
        <button
          type="button"
          disabled={friend || busy || tableName === undefined}
          onClick={() => void mutate("friend", { name: tableName })}
        >
          {friend ? "Already friends" : "Add as friend"}
        </button>
        <button type="button" disabled={busy} onClick={closeAfter("block", { target })}>
          Block player
        </button>
        <button type="button" disabled={busy} onClick={() => props.onReport(target)}>
          Report player
        </button>
        {host && spectator ? (
          <button type="button" disabled={busy} onClick={closeAfter("remove-spectator", { target })}>
            Remove spectator
          </button>
        ) : null}
      </details>
      {host && table?.mode !== "practice" && seat ? (
        <button
          type="button"
          disabled={busy || isBettingPhase(table?.phase)}
          onClick={closeAfter("kick", { target })}
        >
          Remove from table
        </button>
      ) : null}
    </PlayerDialog>
  );
}

function EnlargedVideo({
  account,
  profile,
  table,
  room,
  enlargedVideoTarget: target,
  onCloseVideo,
}: RootDialogsProps) {
  const seat = target === "" ? undefined : table?.seats?.find((entry) => entry.id === target);
  const blocked = profile.blocked.some((entry) => entry.id === target);
  // Out of the conditions the overlay only hides: the target stays, so it shows again once they hold.
  if (!seat || seat.standingUp || blocked) return null;
  return (
    <GameDrawer open onClose={onCloseVideo} title={seat.name || "Video"} className="video-fullscreen">
      <button
        type="button"
        className="video-fullscreen__close"
        aria-label="Close enlarged video"
        onClick={onCloseVideo}
      >
        <ParticipantMedia
          room={room}
          id={seat.mediaIdentity ?? ""}
          local={target === account}
          muted
          videoOnly
        />
        <span>Tap to return to the table</span>
      </button>
    </GameDrawer>
  );
}
