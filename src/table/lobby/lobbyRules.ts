import { LanguageNames, TableAtmospheres } from "../../catalog/TitleCatalog";
import type { RoomSummary } from "../../net/RoomSummary";
import { isBettingPhase, tableSeatCount } from "../../net/TableSnapshot";
import { buyInRange } from "./buyInRange";
import { STANDARD_TURN_SECONDS } from "./StakeLevels";

const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

export const seatedCount = (room: RoomSummary): number => count(room.count);
export const botCount = (room: RoomSummary): number => count(room.botCount);
export const turnSeconds = (room: RoomSummary): number =>
  typeof room.turnSeconds === "number" && room.turnSeconds > 0 ? room.turnSeconds : STANDARD_TURN_SECONDS;

const withBots = (room: RoomSummary): boolean => room.liveTest === true && botCount(room) > 0;

/**
 * Whether a full table still takes a player now: at a live test table the bots make way for friends
 * between hands, so only a running hand fills it.
 */
export function botsMakeWay(room: RoomSummary): boolean {
  return withBots(room) && !isBettingPhase(room.phase);
}

export function isFull(room: RoomSummary): boolean {
  return seatedCount(room) >= tableSeatCount && !botsMakeWay(room);
}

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

/** Why a seat at the room cannot be bought with that amount, or the empty text. */
export function joinBlockReason(room: RoomSummary, wallet: number, amount = count(room.buyIn)): string {
  if (isFull(room)) return "Table full";
  if (wallet < amount) return "Not enough chips";
  return "";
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
