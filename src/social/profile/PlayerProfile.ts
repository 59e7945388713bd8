import type { HonorReceipt } from "../../net/HonorReceipt";
import { readPlayerProfileRecord } from "../../net/schemas/PlayerProfileSchema";

/** Another player's public profile, as far as this viewer may see it. */
export interface PlayerProfile {
  name: string;
  photoUrl?: string;
  level: number;
  xp: number;
  country: string;
  gender: string;
  callingCard: unknown;
  honors: HonorReceipt[];
  hands: number;
  net: number;
  wallet?: number;
  fearless: boolean;
  frame: boolean;
  alliance?: { name: string; level: number; photoUrl?: string };
  /** Only the value true allows gifting. */
  canGift: boolean;
}

/** The card's reading of `/api/players/<id>`, with the defaults it draws; null when unreadable. */
export function readPlayerProfile(answer: unknown): PlayerProfile | null {
  const value = readPlayerProfileRecord(answer);
  if (!value) return null;
  return {
    name: value.name,
    ...(value.photoUrl ? { photoUrl: value.photoUrl } : {}),
    level: value.level ?? 1,
    xp: value.xp ?? 0,
    country: value.country ?? "",
    gender: value.gender || "undisclosed",
    callingCard: value.callingCard,
    honors: value.honors ?? [],
    hands: value.hands ?? 0,
    net: value.net ?? 0,
    ...(value.wallet !== undefined ? { wallet: value.wallet } : {}),
    fearless: value.fearless === true,
    frame: value.frame === true,
    ...(value.alliance
      ? {
          alliance: {
            name: value.alliance.name,
            level: value.alliance.level ?? 1,
            ...(value.alliance.photoUrl ? { photoUrl: value.alliance.photoUrl } : {}),
          },
        }
      : {}),
    canGift: value.canGift === true,
  };
}

/** "Nonbinary" for `nonbinary`, otherwise the value with its first letter in capitals. */
export function genderLabel(gender: string): string {
  if (gender === "nonbinary") return "Nonbinary";
  return gender.charAt(0).toUpperCase() + gender.slice(1);
}
