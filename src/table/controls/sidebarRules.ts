import { isBettingPhase, type TableSnapshot } from "../../net/TableSnapshot";

/** Players who can be dealt in now: the server's count when it sends one, else the seats that qualify. */
export function readyPlayerCount(table: Pick<TableSnapshot, "readyPlayerCount" | "seats">): number {
  if (typeof table.readyPlayerCount === "number" && Number.isFinite(table.readyPlayerCount)) {
    return table.readyPlayerCount;
  }
  return (table.seats ?? []).filter(
    (seat) =>
      seat.stack > 0 &&
      !seat.standingUp &&
      (seat.computer === true || (seat.cameraLive === true && seat.faceReady === true)),
  ).length;
}

/** The host, or a player allowed to help the host, may deal a human table between hands. */
export function showsDealNow(table: TableSnapshot): boolean {
  if (table.mode !== "human" || table.spectating) return false;
  const helps = table.host === table.myId || table.canHelpHost === true;
  return helps && !isBettingPhase(table.phase);
}

/** The watcher's place on the waiting list, or the seat offer with its seconds left (never below 0). */
export function waitingListLine(waitlist: NonNullable<TableSnapshot["waitlist"]>, now: number): string {
  if (typeof waitlist.offeredUntil === "number") {
    const seconds = Math.max(0, Math.ceil((waitlist.offeredUntil - now) / 1_000));
    return `Your seat is ready. Claim within ${seconds} seconds.`;
  }
  return `Waiting list · position ${waitlist.position}. No chips charged until you sit.`;
}
