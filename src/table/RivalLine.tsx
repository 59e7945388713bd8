import type { TableSnapshot } from "../net/TableSnapshot";
import { formatChips } from "../ui/formatChips";

type RivalState = NonNullable<TableSnapshot["rival"]>;

const stateText = (status: string) =>
  status === "playing" ? "Challenge in progress" : status === "won" ? "Challenge won" : "Attempt complete";

/** The running rival challenge of a heads-up practice table. */
export function rivalLineText(rival: RivalState): string {
  const net = `${rival.net >= 0 ? "+" : ""}${formatChips(rival.net)}`;
  return `${rival.hands}/${rival.limit} hands · net ${net} · target +${formatChips(rival.target)}. ${stateText(rival.status)}. First victory: ${rival.xp} XP and a trophy. `;
}

export function RivalLine({ rival, onLounge }: { rival: RivalState; onLounge: () => void }) {
  return (
    <p className="rival-line" role="status">
      {rivalLineText(rival)}
      <button type="button" className="link-button" onClick={onLounge}>
        Rival lounge ›
      </button>
    </p>
  );
}
