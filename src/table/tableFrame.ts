import { isBettingPhase, type TableSnapshot, viewerSeat } from "../net/TableSnapshot";
import { sameFields } from "./sameParts";

/**
 * What the root and the frame around the screens read of the held table. Stacks, bets and turns of
 * other players are not in it, so a snapshot that changes only those redraws the table screen alone.
 */
export interface TableFrame {
  id: string;
  name: string | undefined;
  mode: TableSnapshot["mode"];
  paused: boolean;
  spectating: boolean;
  /** The viewer holds a seat at the table, watching or not. */
  viewerHasSeat: boolean;
  viewerStandingUp: boolean;
  viewerCameraBreakUntil: number;
  /** While the viewer's empty seat is held for more chips: its deadline, else 0. */
  viewerRefillDeadline: number;
  /** The table waits for the viewer's move. */
  viewerActs: boolean;
  /** The game the lounge names on its play chip. */
  variant: TableSnapshot["variant"];
  format: TableSnapshot["format"];
  /** A betting round runs: the daily welcome does not open by itself over it. */
  bettingRound: boolean;
}

const frameFields: ReadonlyArray<keyof TableFrame> = [
  "id",
  "name",
  "mode",
  "paused",
  "spectating",
  "viewerHasSeat",
  "viewerStandingUp",
  "viewerCameraBreakUntil",
  "viewerRefillDeadline",
  "viewerActs",
  "variant",
  "format",
  "bettingRound",
];

export function tableFrame(table: TableSnapshot | null, account: string | null): TableFrame | null {
  if (!table) return null;
  const seat = viewerSeat(table, account);
  return {
    id: table.id,
    name: table.name,
    mode: table.mode,
    paused: Boolean(table.paused),
    spectating: Boolean(table.spectating),
    viewerHasSeat: seat !== undefined,
    viewerStandingUp: Boolean(seat?.standingUp),
    viewerCameraBreakUntil: seat?.cameraBreakUntil ?? 0,
    viewerRefillDeadline: seat?.refillDeadline ?? 0,
    viewerActs: account !== null && table.actor === account,
    variant: table.variant,
    format: table.format,
    bettingRound: isBettingPhase(table.phase),
  };
}

export function sameTableFrame(before: TableFrame | null, after: TableFrame | null): boolean {
  return sameFields(before ?? undefined, after ?? undefined, frameFields);
}
