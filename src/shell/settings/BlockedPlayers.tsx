import { useId } from "react";
import { usePendingAction } from "./usePendingAction";

export interface BlockedPlayer {
  id: string;
  name: string;
}

export interface BlockedPlayersProps {
  blocked: readonly BlockedPlayer[];
  busy: boolean;
  onUnblock(id: string): Promise<unknown>;
}

function BlockedRow({
  player,
  disabled,
  onUnblock,
}: {
  player: BlockedPlayer;
  disabled: boolean;
  onUnblock: () => void;
}) {
  const nameId = useId();
  return (
    <li className="blocked-players__row">
      <strong id={nameId}>{player.name}</strong>
      {/* Every row's button reads "Unblock"; the name tells assistive technology which player it is for. */}
      <button type="button" aria-describedby={nameId} disabled={disabled} onClick={onUnblock}>
        Unblock
      </button>
    </li>
  );
}

/** The blocked players of the account; drawn only while somebody is blocked. */
export function BlockedPlayers({ blocked, busy, onUnblock }: BlockedPlayersProps) {
  const headingId = useId();
  const [pending, run] = usePendingAction<string>();
  if (blocked.length === 0) return null;
  return (
    <section className="settings-panel blocked-players" aria-labelledby={headingId}>
      <h2 id={headingId}>Blocked players</h2>
      <ul>
        {blocked.map((player) => (
          <BlockedRow
            key={player.id}
            player={player}
            disabled={busy || pending !== null}
            onUnblock={() => run(player.id, () => onUnblock(player.id))}
          />
        ))}
      </ul>
    </section>
  );
}
