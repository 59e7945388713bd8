import { randomBytes } from "node:crypto";
import { profilesOf } from "../profiles/ProfileStore";
import type { StandInState } from "../StandInState";
import {
  DEFAULT_REGULARS_POLICY,
  REGULARS,
  type RegularAccount,
  RegularsDesk,
  type RegularsPolicy,
} from "./Regulars";

export interface RegularFloorOptions {
  /** Seeds who sits where, who comes and goes, and how long each move takes. */
  seed?: number;
  /** A regular thinks this long over a move, at least and at most (within the 20 s turn clock). */
  minMs?: number;
  maxMs?: number;
  /** While a table cannot deal, it looks again this often for regulars sitting down. */
  idleRetryMs?: number;
  policy?: RegularsPolicy;
}

/** A regular's wallet holds this many of their home table's full buy-ins. */
const WALLET_BUY_INS = 6;

/** A sign-in name for a regular: plain letters of the name and a mark of the floor. */
const usernameOf = (name: string) =>
  `${name
    .normalize("NFD")
    .replace(/[^a-zA-Z]/g, "")
    .toLowerCase()}_floor`;

/**
 * Makes the floor's regulars (stand-in accounts nobody can sign in to, with their countries and calling
 * cards) and seats them at the public tables of the default floor, where they play from then on.
 */
export function openRegularFloor(state: StandInState, options: RegularFloorOptions = {}): RegularAccount[] {
  const regulars: RegularAccount[] = [];
  for (const profile of REGULARS) {
    const room = state.rooms.find((entry) => entry.id === profile.home);
    if (!room) continue;
    // A random digest that no password derives to: the account exists, but nobody signs in to it.
    const account = state.addAccount(usernameOf(profile.name), {
      salt: randomBytes(16),
      digest: randomBytes(64),
    });
    account.name = profile.name;
    account.floorRegular = true;
    account.onboarding = 2;
    account.wallet = WALLET_BUY_INS * (room.buyIn ?? 0);
    const record = profilesOf(state).of(account.id);
    record.country = profile.country;
    record.gender = profile.gender;
    record.callingCard = { languages: [...profile.languages], vibe: profile.vibe };
    regulars.push({ account, profile });
  }
  const desk = new RegularsDesk(regulars, options.seed ?? 2_026, options.policy ?? DEFAULT_REGULARS_POLICY);
  state.live.openRegulars(desk, state.rooms, {
    minMs: options.minMs ?? 1_000,
    maxMs: options.maxMs ?? 3_500,
    idleRetryMs: options.idleRetryMs ?? 20_000,
  });
  return regulars;
}
