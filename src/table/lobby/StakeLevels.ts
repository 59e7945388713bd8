export interface StakeLevel {
  id: string;
  name: string;
  smallBlind: number;
  bigBlind: number;
  /** Every level's buy-in is 100 big blinds. */
  buyIn: number;
}

const level = (id: string, name: string, smallBlind: number, bigBlind: number): StakeLevel =>
  Object.freeze({ id, name, smallBlind, bigBlind, buyIn: bigBlind * 100 });

/** The stake levels in the order every stake picker offers them. */
export const StakeLevels: readonly StakeLevel[] = Object.freeze([
  level("salon", "Salon", 1, 2),
  level("club", "Club", 5, 10),
  level("social", "Social", 10, 20),
  level("lounge", "Lounge", 25, 50),
  level("premier", "Premier", 100, 200),
  level("high-roller", "High Roller", 500, 1_000),
  level("elite", "Elite", 50_000, 100_000),
  level("legend", "Legend", 500_000, 1_000_000),
]);

/** The level of an id; an id outside the levels falls back to the first one. */
export function stakeLevel(id: string): StakeLevel {
  return StakeLevels.find((entry) => entry.id === id) ?? (StakeLevels[0] as StakeLevel);
}

/** The standard turn clock of a private table in seconds, the first of `TurnClockChoices`. */
export const STANDARD_TURN_SECONDS = 20;
