import { isBettingPhase, type SeatState, type TableSnapshot, viewerSeat } from "../../net/TableSnapshot";

/** The turn clocks a private table may use, in the order offered. */
export const TurnClockChoices = [20, 30, 45] as const;

/** Pace and hosting belong to private tables played by people. */
export function hasPrivateControls(table: TableSnapshot): boolean {
  return table.private === true && table.mode === "human" && table.liveTest !== true;
}

function seatedInPerson(table: TableSnapshot): boolean {
  const seat = viewerSeat(table, table.myId);
  return !table.spectating && seat !== undefined && !seat.standingUp;
}

export function mayChangePace(table: TableSnapshot): boolean {
  return (table.host === table.myId || table.canHelpHost === true) && seatedInPerson(table);
}

export function isActingHost(table: TableSnapshot): boolean {
  return table.host === table.myId && seatedInPerson(table);
}

/** The players a host may offer a role to: other people still in their seats. */
export function hostingCandidates(table: TableSnapshot): SeatState[] {
  return (table.seats ?? []).filter(
    (seat) => seat.id !== table.myId && !seat.computer && !seat.standingUp && !seat.departure,
  );
}

export const handUnderway = (table: TableSnapshot) => isBettingPhase(table.phase);
