import type { RoomSummary } from "../src/net/RoomSummary";

interface SeatPreview {
  seat: number;
  name: string;
  computer: boolean;
  country?: string;
  gender?: string;
}

function room(fields: {
  id: string;
  name: string;
  variant: "holdem" | "omaha";
  stake: [stakeId: string, smallBlind: number, bigBlind: number];
  phase: string;
  spectators: number;
  seats: SeatPreview[];
  languages?: string[];
  vibes?: string[];
}): RoomSummary {
  const [stakeId, smallBlind, bigBlind] = fields.stake;
  return {
    id: fields.id,
    name: fields.name,
    variant: fields.variant,
    format: "single",
    private: false,
    stakeId,
    smallBlind,
    bigBlind,
    buyIn: bigBlind * 100,
    count: fields.seats.length,
    spectators: fields.spectators,
    phase: fields.phase,
    liveTest: false,
    botCount: fields.seats.filter((seat) => seat.computer).length,
    turnSeconds: 20,
    companyPreferences: { languages: fields.languages ?? [], vibes: fields.vibes ?? [] },
    seatPreviews: fields.seats,
  };
}

/** A small lobby: Hold'em and Omaha at a few stakes, from an empty table to a full one. */
export function defaultRooms(): RoomSummary[] {
  return [
    room({
      id: "room_salon_evening",
      name: "Salon Evening",
      variant: "holdem",
      stake: ["salon", 1, 2],
      phase: "preflop",
      spectators: 1,
      seats: [
        { seat: 0, name: "Mara", computer: false, country: "PT", gender: "female" },
        { seat: 2, name: "Jonas", computer: false, country: "DE", gender: "male" },
        { seat: 4, name: "Ilse", computer: false, gender: "undisclosed" },
      ],
      languages: ["en", "pt"],
      vibes: ["social", "welcoming"],
    }),
    room({
      id: "room_friday_crew",
      name: "Friday Night Crew",
      variant: "holdem",
      stake: ["club", 5, 10],
      phase: "flop",
      spectators: 3,
      seats: [
        { seat: 0, name: "Dana", computer: false, country: "US" },
        { seat: 1, name: "Theo", computer: false, country: "GB" },
        { seat: 2, name: "Priya", computer: false, country: "IN" },
        { seat: 3, name: "Luis", computer: false, country: "ES" },
        { seat: 5, name: "Noor", computer: false, country: "NL" },
      ],
      languages: ["en"],
      vibes: ["focused"],
    }),
    room({
      id: "room_omaha_social",
      name: "Omaha Social",
      variant: "omaha",
      stake: ["social", 10, 20],
      phase: "waiting",
      spectators: 0,
      seats: [
        { seat: 1, name: "Kasia", computer: false, country: "PL" },
        { seat: 3, name: "Emre", computer: false, country: "TR" },
      ],
      languages: ["pl", "tr", "en"],
      vibes: ["learning"],
    }),
    room({
      id: "room_lounge_full",
      name: "Lounge Regulars",
      variant: "holdem",
      stake: ["lounge", 25, 50],
      phase: "turn",
      spectators: 2,
      seats: [0, 1, 2, 3, 4, 5].map((seat) => ({ seat, name: `Regular ${seat + 1}`, computer: false })),
    }),
    room({
      id: "room_omaha_premier",
      name: "Premier Omaha",
      variant: "omaha",
      stake: ["premier", 100, 200],
      phase: "waiting",
      spectators: 0,
      seats: [],
    }),
  ];
}
