import { formatLabel, gameVariant, isMixedFormat, variantLabel } from "../../catalog/GameVariants";
import type { RoomSummary } from "../../net/RoomSummary";
import { isBettingPhase, tableSeatCount } from "../../net/TableSnapshot";
import { formatChips } from "../../ui/formatChips";
import type { BuyInSource } from "./buyInRange";
import { botCount, filterTables, matchesCompanyPreferences, seatedCount, turnSeconds } from "./lobbyRules";
import type { StakeLevel } from "./StakeLevels";

export interface BrowserView {
  tab: "holdem" | "omaha";
  allStakes: boolean;
  stakeId: string;
  roomFilter: string;
  search: string;
  favouritesView: boolean;
  favourites: readonly string[];
  language: string;
  atmosphere: string;
}

const privateMixed = (room: RoomSummary) => room.private === true && isMixedFormat(room);

/** The listed rooms of the game tab, after every filter, in the order of `rooms`. */
export function shownRooms(rooms: readonly RoomSummary[], view: BrowserView): RoomSummary[] {
  const ofTab = rooms.filter((room) => gameVariant(room.variant) === view.tab || privateMixed(room));
  const saved = new Set(view.favourites);
  return filterTables(ofTab, view.allStakes ? "all" : view.stakeId, view.roomFilter, view.search).filter(
    (room) =>
      (!view.favouritesView || saved.has(room.id)) &&
      matchesCompanyPreferences(room, view.language, view.atmosphere),
  );
}

/** The amount's reference: the listed copy of the previewed room, else the stake level. */
export function amountReference(
  previewed: RoomSummary | null,
  rooms: readonly RoomSummary[],
  level: StakeLevel,
): BuyInSource {
  const listed = previewed ? rooms.find((room) => room.id === previewed.id) : undefined;
  return listed ?? level;
}

export function roomEyebrow(room: RoomSummary): string {
  if (room.allianceId) return "LEAGUE · MEMBERS";
  if (room.private === true) return "PRIVATE · LINK ACCESS";
  return gameVariant(room.variant) === "omaha" ? "PUBLIC · POT-LIMIT OMAHA" : "PUBLIC · NO-LIMIT HOLD’EM";
}

export function occupancyLine(room: RoomSummary): string {
  const lead = isBettingPhase(room.phase)
    ? "Playing · "
    : room.private === true
      ? "Private · "
      : room.allianceId
        ? "League · "
        : "";
  const seated = seatedCount(room);
  const bots = room.liveTest === true ? ` · ${botCount(room)} test bots` : "";
  const watching = typeof room.spectators === "number" && room.spectators > 0 ? room.spectators : 0;
  const tail = watching > 0 ? `${watching} watching` : `${Math.max(0, tableSeatCount - seated)} open`;
  return `${lead}${seated}/6 seated${bots} · ${tail}`;
}

export function stateBadge(room: RoomSummary): string {
  if (isBettingPhase(room.phase)) return "Hand in progress";
  if (room.liveTest === true && botCount(room) > 0) return "Bot seats available for friends";
  if (seatedCount(room) >= tableSeatCount) return "Table full";
  return "Seats available";
}

/** The extra lines of a card: the private clock and the Round of Each game now dealt. */
export function roomDetails(room: RoomSummary): string[] {
  const lines: string[] = [];
  if (room.private === true) lines.push(`${turnSeconds(room)}-second turns`);
  if (isMixedFormat(room)) lines.push(`${formatLabel(room)} · Now ${variantLabel(room.variant)}`);
  return lines;
}

/** The line under quick seat: what the stake still needs, or what quick seat will do. */
export function quickSeatLine(level: StakeLevel, wallet: number, amount: number): string {
  if (wallet < level.buyIn) {
    return `You need ${formatChips(level.buyIn - wallet)} more chips for this stake. Practice uses separate chips.`;
  }
  return `Quick seat finds or opens a public ${level.name} table. ${formatChips(amount)} chips move into your stack.`;
}
