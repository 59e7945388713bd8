import type { HonorReceipt } from "../../net/HonorReceipt";
import { numberOr } from "./profileFigures";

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;
const text = (value: unknown) => (typeof value === "string" ? value : "");

function readHonors(value: unknown): HonorReceipt[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .flatMap((entry) =>
      typeof entry.id === "string" ? [{ id: entry.id, earnedAt: numberOr(entry.earnedAt) }] : [],
    );
}

/** The card's reading of `/api/players/<id>`; fields of the wrong kind read as absent. */
export function readPlayerProfile(answer: unknown): PlayerProfile {
  const value = isRecord(answer) ? answer : {};
  const alliance = isRecord(value.alliance) ? value.alliance : null;
  const photoUrl = text(value.photoUrl);
  return {
    name: text(value.name),
    ...(photoUrl !== "" ? { photoUrl } : {}),
    level: numberOr(value.level, 1),
    xp: numberOr(value.xp),
    country: text(value.country),
    gender: text(value.gender) || "undisclosed",
    callingCard: value.callingCard,
    honors: readHonors(value.honors),
    hands: numberOr(value.hands),
    net: numberOr(value.net),
    ...(typeof value.wallet === "number" && Number.isFinite(value.wallet) ? { wallet: value.wallet } : {}),
    fearless: value.fearless === true,
    frame: value.frame === true,
    ...(alliance && typeof alliance.name === "string"
      ? {
          alliance: {
            name: alliance.name,
            level: numberOr(alliance.level, 1),
            ...(text(alliance.photoUrl) !== "" ? { photoUrl: text(alliance.photoUrl) } : {}),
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
