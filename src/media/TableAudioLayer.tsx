import { useSyncExternalStore } from "react";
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

/**
 * The table's voices, kept outside every screen so that they go on playing on whichever destination
 * the player opens, with the sound button for a web view that blocks them.
 */
export function TableAudioLayer({ source, account, room, muted, blocked }: TableAudioLayerProps) {
  const table = useSyncExternalStore(source.subscribe, () => source.getSnapshot().table);
  const voices = room ? (table?.seats ?? []).filter((seat) => !seat.computer && seat.id !== account) : [];
  return (
    <>
      <div className="table-audio-layer" hidden>
        {voices.map((seat) => (
          <ParticipantMedia
            key={seat.id}
            room={room}
            id={seat.mediaIdentity ?? ""}
            local={false}
            muted={muted.includes(seat.id)}
            hidden={blocked.includes(seat.id) || Boolean(seat.standingUp)}
            audioOnly
          />
        ))}
      </div>
      <TableAudioRecovery room={room} />
    </>
  );
}
