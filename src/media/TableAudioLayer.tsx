import { useMemo, useSyncExternalStore } from "react";
import type { TableSnapshot } from "../net/TableSnapshot";
import { ParticipantMedia } from "./ParticipantMedia";
import { TableAudioRecovery } from "./TableAudioRecovery";
import type { MediaRoom } from "./TableMediaSession";

export interface TableAudioLayerProps {
  /** Where the held table lives. */
  source: {
    subscribe(listener: () => void): () => void;
    getSnapshot(): { table: TableSnapshot | null };
  };
  account: string | null;
  room: MediaRoom | null;
  /** Players the player silenced for themself. */
  muted: readonly string[];
  blocked: readonly string[];
}

/** What the layer draws of one other human seat. */
interface Voice {
  id: string;
  mediaIdentity: string;
  standingUp: boolean;
}

/**
 * The other human seats' voices, the same array while none of them changes: stacks and bets move with
 * every snapshot, and the layer would otherwise redraw for each.
 */
function useVoices(source: TableAudioLayerProps["source"], account: string | null): readonly Voice[] {
  const read = useMemo(() => {
    let last: { key: string; voices: Voice[] } | null = null;
    return () => {
      const voices = (source.getSnapshot().table?.seats ?? [])
        .filter((seat) => !seat.computer && seat.id !== account)
        .map((seat) => ({
          id: seat.id,
          mediaIdentity: seat.mediaIdentity ?? "",
          standingUp: Boolean(seat.standingUp),
        }));
      const key = JSON.stringify(voices);
      if (last?.key !== key) last = { key, voices };
      return last.voices;
    };
  }, [source, account]);
  return useSyncExternalStore(source.subscribe, read);
}

/**
 * The table's voices, kept outside every screen so that they go on playing on whichever destination
 * the player opens, with the sound button for a web view that blocks them.
 */
export function TableAudioLayer({ source, account, room, muted, blocked }: TableAudioLayerProps) {
  const seats = useVoices(source, account);
  const voices = room ? seats : [];
  return (
    <>
      <div className="table-audio-layer" hidden>
        {voices.map((seat) => (
          <ParticipantMedia
            key={seat.id}
            room={room}
            id={seat.mediaIdentity}
            local={false}
            muted={muted.includes(seat.id)}
            hidden={blocked.includes(seat.id) || seat.standingUp}
            audioOnly
          />
        ))}
      </div>
      <TableAudioRecovery room={room} />
    </>
  );
}
