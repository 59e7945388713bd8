import type { RoomSeatPreview, RoomSummary } from "../../src/net/RoomSummary";
import { stakeLevel } from "../../src/table/lobby/StakeLevels";

interface RoomFields {
  id: string;
  name: string;
  variant?: "holdem" | "omaha";
  format?: "single" | "holdem-omaha";
  stake: string;
  phase: string;
  spectators?: number;
  seats: RoomSeatPreview[];
  private?: boolean;
  allianceId?: string;
  liveTest?: boolean;
  turnSeconds?: number;
  languages?: string[];
  vibes?: string[];
}

export function floorRoom(fields: RoomFields): RoomSummary {
  const level = stakeLevel(fields.stake);
  return {
    id: fields.id,
    name: fields.name,
    variant: fields.variant ?? "holdem",
    format: fields.format ?? "single",
    private: fields.private ?? false,
    ...(fields.allianceId ? { allianceId: fields.allianceId } : {}),
    stakeId: level.id,
    smallBlind: level.smallBlind,
    bigBlind: level.bigBlind,
    buyIn: level.buyIn,
    count: fields.seats.length,
    spectators: fields.spectators ?? 0,
    phase: fields.phase,
    liveTest: fields.liveTest ?? false,
    botCount: fields.seats.filter((seat) => seat.computer).length,
    turnSeconds: fields.turnSeconds ?? 20,
    companyPreferences: { languages: fields.languages ?? [], vibes: fields.vibes ?? [] },
    seatPreviews: fields.seats,
    ...(fields.format === "holdem-omaha"
      ? {
          mixed: {
            handInRound: 2,
            roundLength: 6,
            nextVariant: fields.variant ?? "holdem",
            handsUntilSwitch: 4,
          },
        }
      : {}),
  };
}

const person = (seat: number, name: string, country?: string, gender?: string): RoomSeatPreview => ({
  seat,
  name,
  computer: false,
  ...(country ? { country } : {}),
  ...(gender ? { gender } : {}),
});
const bot = (seat: number, name: string): RoomSeatPreview => ({ seat, name, computer: true });

/**
 * The floor: public Hold'em and Omaha tables at several stakes, empty here and seated by the floor's
 * regulars once the server opens; private Hold'em, Omaha and Round of Each tables, a league table and
 * a live test table with bots, whose named seats of no account sit out. Every table waits for its
 * first deal here; once open, each listing follows its live table.
 */
export function defaultRooms(): RoomSummary[] {
  return [
    floorRoom({
      id: "room_salon_evening",
      name: "Salon Evening",
      stake: "salon",
      phase: "waiting",
      seats: [],
    }),
    floorRoom({
      id: "room_friday_crew",
      name: "Friday Night Crew",
      stake: "club",
      phase: "waiting",
      seats: [],
    }),
    floorRoom({
      id: "room_social_corner",
      name: "Social Corner",
      stake: "social",
      phase: "waiting",
      seats: [],
    }),
    floorRoom({
      id: "room_omaha_social",
      name: "Omaha Social",
      variant: "omaha",
      stake: "social",
      phase: "waiting",
      seats: [],
    }),
    floorRoom({
      id: "room_lounge_full",
      name: "Lounge Regulars",
      stake: "lounge",
      phase: "waiting",
      seats: [],
    }),
    floorRoom({
      id: "room_omaha_premier",
      name: "Premier Omaha",
      variant: "omaha",
      stake: "premier",
      phase: "waiting",
      seats: [],
    }),
    floorRoom({
      id: "room_high_roller_finish",
      name: "High Roller Suite",
      stake: "high-roller",
      phase: "waiting",
      seats: [],
    }),
    floorRoom({
      id: "room_private_holdem",
      name: "Kitchen Table",
      private: true,
      stake: "club",
      phase: "waiting",
      turnSeconds: 30,
      seats: [person(2, "Hana", "CZ")],
    }),
    floorRoom({
      id: "room_private_omaha",
      name: "Omaha Den",
      variant: "omaha",
      private: true,
      stake: "social",
      phase: "waiting",
      turnSeconds: 45,
      seats: [person(0, "Ivo", "HR"), person(3, "Lena", "AT")],
    }),
    floorRoom({
      id: "room_private_mixed",
      name: "Round Robin Club",
      format: "holdem-omaha",
      private: true,
      stake: "club",
      phase: "waiting",
      seats: [person(1, "Sami", "FI"), person(2, "Tove", "NO"), person(4, "Uma", "IN")],
    }),
    floorRoom({
      id: "room_league_night",
      name: "League Night",
      allianceId: "league_night_owls",
      stake: "social",
      phase: "waiting",
      seats: [person(0, "Owl One"), person(1, "Owl Two")],
    }),
    floorRoom({
      id: "room_live_test",
      name: "Bot Test Table",
      liveTest: true,
      stake: "social",
      phase: "waiting",
      spectators: 2,
      seats: [
        person(0, "Host Quinn", "IE"),
        bot(1, "Bot Ada"),
        bot(2, "Bot Bram"),
        person(3, "Rafa", "MX"),
        bot(4, "Bot Cleo"),
        person(5, "Sol", "CL"),
      ],
    }),
  ];
}

/** The code of each private table's invitation link: `/?room=<id>&invite=<code>`. */
export function defaultInvitations(): Map<string, string> {
  return new Map([
    ["room_private_holdem", "kitchen-7Q2X"],
    ["room_private_omaha", "omaha-den-44"],
    ["room_private_mixed", "round-robin-9"],
    ["room_velvet_private", "velvet-3K9P"],
  ]);
}

/** A private table that is not listed on the floor: only its invitation link finds it. */
export function unlistedRooms(): RoomSummary[] {
  return [
    floorRoom({
      id: "room_velvet_private",
      name: "Velvet Room",
      private: true,
      stake: "lounge",
      phase: "waiting",
      turnSeconds: 30,
      seats: [person(0, "Host Mira", "IT"), person(3, "Pavel", "CZ")],
    }),
  ];
}
