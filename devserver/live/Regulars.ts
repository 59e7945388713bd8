import { buyInRange } from "../../src/table/lobby/buyInRange";
import { mulberry32 } from "../practice/seededDeck";
import type { LiveTable } from "./LiveTable";

/** One person of the simulated floor, with the table they usually play at. */
export interface RegularProfile {
  name: string;
  country: string;
  gender: "female" | "male" | "undisclosed";
  languages: string[];
  vibe: "social" | "focused" | "learning" | "welcoming";
  home: string;
}

const regular = (
  home: string,
  name: string,
  country: string,
  gender: RegularProfile["gender"],
  languages: string[],
  vibe: RegularProfile["vibe"],
): RegularProfile => ({ home, name, country, gender, languages, vibe });

/** The regulars of each public table of the default floor. */
export const REGULARS: readonly RegularProfile[] = [
  regular("room_salon_evening", "Mara", "PT", "female", ["pt", "en"], "welcoming"),
  regular("room_salon_evening", "Jonas", "DE", "male", ["de", "en"], "social"),
  regular("room_salon_evening", "Ilse", "NL", "undisclosed", ["nl"], "social"),
  regular("room_salon_evening", "Tomás", "ES", "male", ["es"], "learning"),
  regular("room_salon_evening", "Leila", "FR", "female", ["fr", "ar"], "welcoming"),
  regular("room_friday_crew", "Dana", "US", "female", ["en"], "focused"),
  regular("room_friday_crew", "Theo", "GB", "male", ["en"], "social"),
  regular("room_friday_crew", "Priya", "IN", "female", ["en", "hi"], "focused"),
  regular("room_friday_crew", "Luis", "ES", "male", ["es"], "social"),
  regular("room_friday_crew", "Noor", "NL", "female", ["nl", "en"], "focused"),
  regular("room_social_corner", "Aiko", "JP", "female", ["ja"], "learning"),
  regular("room_social_corner", "Bruno", "BR", "male", ["pt"], "social"),
  regular("room_social_corner", "Selin", "TR", "female", ["tr", "en"], "welcoming"),
  regular("room_social_corner", "Marek", "PL", "male", ["pl"], "learning"),
  regular("room_social_corner", "Ines", "PT", "female", ["pt"], "social"),
  regular("room_omaha_social", "Kasia", "PL", "female", ["pl", "en"], "learning"),
  regular("room_omaha_social", "Emre", "TR", "male", ["tr"], "learning"),
  regular("room_omaha_social", "Farah", "EG", "female", ["ar", "en"], "social"),
  regular("room_omaha_social", "Jakob", "AT", "male", ["de"], "focused"),
  regular("room_lounge_full", "Rhea", "GR", "female", ["el", "en"], "social"),
  regular("room_lounge_full", "Kenji", "JP", "male", ["ja"], "focused"),
  regular("room_lounge_full", "Amara", "NG", "female", ["en"], "welcoming"),
  regular("room_lounge_full", "Olek", "UA", "male", ["uk"], "focused"),
  regular("room_lounge_full", "Sofia", "SE", "female", ["sv", "en"], "social"),
  regular("room_omaha_premier", "Yara", "LB", "female", ["ar", "fr"], "focused"),
  regular("room_omaha_premier", "Henrik", "DK", "male", ["en"], "focused"),
  regular("room_omaha_premier", "Mei", "CN", "female", ["zh"], "social"),
  regular("room_high_roller_finish", "Vera", "FR", "female", ["fr"], "focused"),
  regular("room_high_roller_finish", "Oskar", "SE", "male", ["sv"], "focused"),
  regular("room_high_roller_finish", "Nadia", "KZ", "female", ["ru"], "social"),
  regular("room_high_roller_finish", "Ravi", "IN", "male", ["hi", "en"], "social"),
];

/** A regular's stand-in account (the desk moves its wallet) and who they are. */
export interface RegularAccount {
  account: { id: string; name: string; wallet: number };
  profile: RegularProfile;
}

export interface RegularsPolicy {
  /** At most this many regulars sit at a table, so newcomers always find open seats. */
  maxSeated: number;
  /** A table keeps at least this many regulars while they have chips. */
  minSeated: number;
  /** Between two hands, each seated regular gets up with this chance. */
  leaveChance: number;
  /** Between two hands, a regular of the table sits down with this chance while seats allow. */
  arriveChance: number;
}

export const DEFAULT_REGULARS_POLICY: RegularsPolicy = {
  maxSeated: 4,
  minSeated: 2,
  leaveChance: 0.08,
  arriveChance: 0.3,
};

/**
 * Decides, between hands and from a seed, which regulars of each table get up and who sits down.
 * It never fills the last open seats and never sits a regular while the waiting list is served.
 */
export class RegularsDesk {
  private readonly random: () => number;
  private readonly byTable = new Map<string, RegularAccount[]>();

  constructor(
    regulars: readonly RegularAccount[],
    seed: number,
    private readonly policy: RegularsPolicy = DEFAULT_REGULARS_POLICY,
  ) {
    this.random = mulberry32(seed);
    for (const entry of regulars) {
      const list = this.byTable.get(entry.profile.home) ?? [];
      list.push(entry);
      this.byTable.set(entry.profile.home, list);
    }
  }

  manages(roomId: string): boolean {
    return this.byTable.has(roomId);
  }

  /** Seats the opening company of a table: the floor is never empty when it opens. */
  open(table: LiveTable, room: { buyIn?: number; bigBlind?: number }): void {
    const wanted =
      this.policy.minSeated + Math.floor(this.random() * (this.policy.maxSeated - this.policy.minSeated + 1));
    for (let guard = 0; guard < wanted; guard += 1) this.arrive(table, room);
  }

  /** Right before a deal: some regulars leave, one may arrive. */
  between(table: LiveTable, room: { buyIn?: number; bigBlind?: number }): void {
    const seated = () => table.people().filter((person) => person.kind === "regular");
    for (const person of seated()) {
      const leave = this.random() < this.policy.leaveChance;
      if (leave && seated().length > this.policy.minSeated) table.unseatRegular(person.id);
    }
    // A regular with an empty stack whose wallet could not refill it has already gone.
    if (seated().length < this.policy.minSeated || this.random() < this.policy.arriveChance) {
      this.arrive(table, room);
    }
  }

  private arrive(table: LiveTable, room: { buyIn?: number; bigBlind?: number }): void {
    const people = table.people();
    const regularsSeated = people.filter((person) => person.kind === "regular").length;
    // The last open seat stays for a newcomer.
    if (regularsSeated >= this.policy.maxSeated || table.openSeats() <= 1) return;
    if (table.inHand()) return;
    const range = buyInRange(room);
    const idle = (this.byTable.get(table.id) ?? []).filter(
      ({ account }) => !people.some((person) => person.id === account.id) && account.wallet >= range.min,
    );
    if (idle.length === 0) return;
    const { account, profile } = idle[Math.floor(this.random() * idle.length)] as RegularAccount;
    const amount = Math.min(range.max, account.wallet);
    const person = {
      id: account.id,
      name: account.name,
      country: profile.country,
      gender: profile.gender,
      card: { languages: profile.languages, vibe: profile.vibe },
    };
    if (table.seatRegular(person, amount)) account.wallet -= amount;
  }
}
