import { atmosphereText, languageName, titleById } from "./TitleCatalog";
import { trophyById } from "./TrophyList";

/** A player's calling card as the account carries it (a record or its JSON text), once checked. */
export interface CallingCardRecord {
  /** Up to three distinct `LanguageNames` codes. */
  languages: string[];
  /** A `TableAtmospheres` id, or the empty text. */
  vibe: string;
  /** A `TitleCatalog` id; absent rather than empty. */
  title?: string;
  /** Present only when the player wants to be discovered. */
  discovery?: true;
  /** Up to three distinct trophy ids; absent rather than empty. */
  trophies?: string[];
}

export class CallingCardError extends Error {
  override name = "CallingCardError";
}

const notARecord = "Choose your calling card preferences.";
const invalidCard = "Choose up to three listed languages and one table atmosphere.";
const cardKeys: ReadonlySet<string> = new Set(["languages", "vibe", "title", "discovery", "trophies"]);
const maxPicks = 3;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** At most three distinct texts, each known to `known`; otherwise nothing. */
function pickList(value: unknown, known: (id: string) => unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length > maxPicks) return undefined;
  if (!value.every((id): id is string => typeof id === "string" && known(id) !== undefined)) return undefined;
  return new Set(value).size === value.length ? [...value] : undefined;
}

/**
 * Checks a calling card and gives its normalised form. Only the record's own keys are read, so a key that
 * the record merely inherits (or a JSON `__proto__` key, which is an own key and not allowed) never counts.
 */
export function validateCallingCard(value: unknown): CallingCardRecord {
  if (!isPlainRecord(value)) throw new CallingCardError(notARecord);
  const fail = (): never => {
    throw new CallingCardError(invalidCard);
  };
  // Reflect.ownKeys also sees symbol and non-enumerable keys, which a plain card never has.
  if (!Reflect.ownKeys(value).every((key) => typeof key === "string" && cardKeys.has(key))) fail();
  const field = (key: string): unknown => Object.getOwnPropertyDescriptor(value, key)?.value;

  const languages = pickList(field("languages"), languageName) ?? fail();
  const vibe = field("vibe");
  if (typeof vibe !== "string" || (vibe !== "" && atmosphereText(vibe) === undefined)) fail();
  const title = field("title");
  if (
    title !== undefined &&
    (typeof title !== "string" || (title !== "" && titleById(title) === undefined))
  ) {
    fail();
  }
  const discovery = field("discovery");
  if (discovery !== undefined && typeof discovery !== "boolean") fail();
  const rawTrophies = field("trophies");
  const trophies = rawTrophies === undefined ? [] : (pickList(rawTrophies, trophyById) ?? fail());

  const card: CallingCardRecord = { languages, vibe: vibe as string };
  if (typeof title === "string" && title !== "") card.title = title;
  if (discovery === true) card.discovery = true;
  if (trophies.length > 0) card.trophies = trophies;
  return card;
}

export const emptyCallingCard = (): CallingCardRecord => ({ languages: [], vibe: "" });

/** The stored calling card (a record or its JSON text) as a valid card; anything malformed is the empty card. */
export function parseCallingCard(value: unknown): CallingCardRecord {
  try {
    return validateCallingCard(typeof value === "string" ? JSON.parse(value) : value);
  } catch {
    return emptyCallingCard();
  }
}
