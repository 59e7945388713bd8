import { ParticipantMedia } from "../../media/ParticipantMedia";
import { SelfTableProfile } from "../../media/SelfTableProfile";
import type { MediaRoom } from "../../media/TableMediaSession";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { ApiCall } from "../../net/ApiCall";
import { isBettingPhase, type TableSnapshot } from "../../net/TableSnapshot";
import type { DirectMessageStore } from "../../social/DirectMessageStore";
import { PlayerProfileCard } from "../../social/profile/PlayerProfileCard";
import { type HeldTableSource, useHeldTable } from "../../table/useHeldTable";
import { GameDrawer } from "../../ui/GameDrawer";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { profileSlots } from "../profileSlots";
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
  api: ApiCall;
  chat?: DirectMessageStore;
  /** The game connection is up and the table is confirmed. */
  connected: boolean;
  ownSeat: OwnSeatMedia;
}

/** What the own-seat panel needs of the table media session. */
export interface OwnSeatMedia {
  camera: boolean;
  microphone: boolean;
  busy: boolean;
  joinVideo: () => Promise<void>;
  toggleMicrophone: () => Promise<void>;
}

const leagueRoles: readonly unknown[] = ["leader", "officer"];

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

function OwnSeatDialog({
  account,
  profile,
  table,
  busy,
  room,
  mutate,
  connected,
  ownSeat,
  onClosePlayer,
  onOpenProfile,
}: RootDialogsProps) {
  const seat = table?.seats?.find((entry) => entry.id === account);
  const breakAction = (action: "start" | "resume") =>
    table ? mutate("camera-break", { room: table.id, action }) : Promise.resolve(undefined);
  return (
    <PlayerDialog onClose={onClosePlayer}>
      <SelfTableProfile
        user={profile.user}
        camera={ownSeat.camera}
        microphone={ownSeat.microphone}
        connected={connected}
        voiceConnected={room !== null}
        busy={busy || ownSeat.busy}
        cameraBreakUntil={seat?.cameraBreakUntil ?? 0}
        cameraBreakAvailableAt={seat?.cameraBreakAvailableAt ?? 0}
        cameraBreakPending={seat?.cameraBreakPending === true}
        supporters={Array.isArray(profile.supporters) ? profile.supporters : []}
        onCameraBreak={async () => Boolean(await breakAction("start"))}
        onResumeCamera={async () => {
          // The server hears of the resume first, then the camera rejoins or resumes.
          if (!(await breakAction("resume"))) return false;
          await ownSeat.joinVideo();
          return true;
        }}
        onToggleMicrophone={ownSeat.toggleMicrophone}
        onOpenProfile={() => onOpenProfile?.()}
      />
    </PlayerDialog>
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
  const friends = profile.friends.filter((entry) => entry.status === "accepted");
  return (
    <PlayerDialog onClose={onClosePlayer}>
      <PlayerProfileCard
        key={target}
        id={target}
        name={name}
        api={props.api}
        mutate={mutate}
        friends={friends}
        myId={props.account}
        busy={busy}
        wallet={profile.user.wallet}
        canInvite={table !== null && table.mode === "human" && !table.spectating}
        canInviteLeague={leagueRoles.includes(profile.alliance?.role)}
        chat={props.chat}
        privateChat={profileSlots.privateChat}
        giftPicker={profileSlots.giftPicker}
      />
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
