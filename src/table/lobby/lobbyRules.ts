import { botCount, botsMakeWay, count, isFull, seatedCount } from "../../catalog/roomSeats";
import { LanguageNames, TableAtmospheres } from "../../catalog/TitleCatalog";
import type { RoomSummary } from "../../net/RoomSummary";
import { isBettingPhase, tableSeatCount } from "../../net/TableSnapshot";
import { buyInRange } from "./buyInRange";
import { STANDARD_TURN_SECONDS } from "./StakeLevels";

export { botCount, botsMakeWay, isFull, joinBlockReason, seatedCount } from "../../catalog/roomSeats";

export const turnSeconds = (room: RoomSummary): number =>
  typeof room.turnSeconds === "number" && room.turnSeconds > 0 ? room.turnSeconds : STANDARD_TURN_SECONDS;

export type Availability = "all" | "open" | "playing" | "full";

function passesAvailability(room: RoomSummary, availability: string): boolean {
  switch (availability) {
    case "all":
      return true;
    case "open":
      return seatedCount(room) < tableSeatCount || botsMakeWay(room);
    case "playing":
      return isBettingPhase(room.phase);
    default:
      // Full as the seat rule sees it: a table of bots is full only while a hand runs.
      return isFull(room);
  }
}

/** The rooms, in their order, at the stake, whose name holds the query, that pass the availability. */
export function filterTables(
  rooms: readonly RoomSummary[],
  stake: string,
  availability: string,
  query: string,
): RoomSummary[] {
  const needle = query.trim().toLocaleLowerCase();
  return rooms.filter(
    (room) =>
      (stake === "all" || room.stakeId === stake) &&
      room.name.toLocaleLowerCase().includes(needle) &&
      passesAvailability(room, availability),
  );
}

const shares = (list: unknown, value: string): boolean => Array.isArray(list) && list.includes(value);

/** Whether the seated players chose to share the language and the atmosphere asked for. */
export function matchesCompanyPreferences(room: RoomSummary, language = "", atmosphere = ""): boolean {
  const preferences = room.companyPreferences;
  const languageOk =
    language === "" || (Object.hasOwn(LanguageNames, language) && shares(preferences?.languages, language));
  const atmosphereOk =
    atmosphere === "" ||
    (Object.hasOwn(TableAtmospheres, atmosphere) && shares(preferences?.vibes, atmosphere));
  return languageOk && atmosphereOk;
}

const humans = (room: RoomSummary): number => seatedCount(room) - botCount(room);

/** The table the lounge's play-now shortcut suggests, or null. */
export function pickQuickSeat(
  rooms: readonly RoomSummary[],
  wallet: number,
  stake: string,
): RoomSummary | null {
  const candidates = rooms.filter(
    (room) =>
      room.variant !== "omaha" &&
      room.private !== true &&
      !room.allianceId &&
      room.liveTest !== true &&
      seatedCount(room) >= 1 &&
      seatedCount(room) <= tableSeatCount - 1 &&
      humans(room) > 0 &&
      wallet >= buyInRange(room).min,
  );
  candidates.sort(
    (a, b) =>
      humans(b) - humans(a) ||
      Number(b.stakeId === stake) - Number(a.stakeId === stake) ||
      count(a.bigBlind) - count(b.bigBlind) ||
      a.id.localeCompare(b.id),
  );
  return candidates[0] ?? null;
}
