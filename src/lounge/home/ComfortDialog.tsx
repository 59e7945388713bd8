import type { ReactNode } from "react";
import { LoungeIcon } from "./LoungeIcon";

interface ComfortProps {
  musicControl: ReactNode;
  tableHeld: boolean;
  quiet: boolean;
  onToggleQuiet: () => void;
  navigate: (destination: string) => void;
}

/** The contents of the "Make yourself comfortable" dialog. */
export function Comfort({ musicControl, tableHeld, quiet, onToggleQuiet, navigate }: ComfortProps) {
  return (
    <div className="lounge-dialog">
      {musicControl}
      {tableHeld && <p className="lounge-note">Lounge music pauses while you are seated.</p>}
      <button type="button" className="lounge-row" aria-pressed={quiet} onClick={onToggleQuiet}>
        <LoungeIcon kind="quiet" />
        Quiet effects {quiet ? "on" : "off"}
      </button>
      <button type="button" className="lounge-row" onClick={() => navigate("settings")}>
        Text, cards &amp; display sizes <span aria-hidden="true">›</span>
      </button>
      <button type="button" className="lounge-row" onClick={() => navigate("academy")}>
        Skills academy ›
      </button>
      <button type="button" className="lounge-row" onClick={() => navigate("leaderboard")}>
        Rankings ›
      </button>
    </div>
  );
}
