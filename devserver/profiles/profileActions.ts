import { validateCallingCard } from "../../src/catalog/parseCallingCard";
import { CountryCodes } from "../../src/ui/countryFlag";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { RouteContext } from "../router";
import { refuseStrayControls } from "../visibleText";
import { cameraBreak } from "./cameraBreak";
import { profilesOf, SCRAPBOOK_LIMIT } from "./ProfileStore";
import { saveDisplayName } from "./saveDisplayName";

type ActionHandler = (
  account: StandInAccount,
  body: Record<string, unknown>,
  context: RouteContext,
) => unknown;

const GENDERS: readonly unknown[] = ["undisclosed", "male", "female", "nonbinary", "other"];
const NOTE_LIMIT = 80;

const staleVersion = () =>
  new HttpError(409, "VERSION_CONFLICT", "This was changed elsewhere. Reload it before saving again.");

function expectVersion(body: Record<string, unknown>, current: number): void {
  if (body.version !== current) throw staleVersion();
}

function scrapbookEntry(account: StandInAccount, context: RouteContext, body: Record<string, unknown>) {
  const book = profilesOf(context.state).of(account.id).scrapbook;
  const entry = book.find((candidate) => candidate.id === body.entryId);
  if (!entry) throw new HttpError(404, "ENTRY_NOT_FOUND", "That saved hand is no longer in your scrapbook.");
  expectVersion(body, entry.version);
  return { book, entry };
}

/** The profile writes of `/api/mutate/<action>`; each checks the version its change is based on. */
export const profileActions: Record<string, ActionHandler> = {
  "camera-break": cameraBreak,
  "profile-calling-card"(account, body, context) {
    const profile = profilesOf(context.state).of(account.id);
    expectVersion(body, profile.callingCardVersion);
    let card: unknown;
    try {
      card = validateCallingCard(body.card);
    } catch (failure) {
      throw new HttpError(400, "INVALID_CALLING_CARD", (failure as Error).message);
    }
    profile.callingCard = card;
    profile.callingCardVersion += 1;
    return { ok: true, version: profile.callingCardVersion };
  },
  "profile-wallet-visibility"(account, body, context) {
    const profile = profilesOf(context.state).of(account.id);
    if (typeof body.public !== "boolean")
      throw new HttpError(400, "INVALID_FIELD", "Choose public or private.");
    expectVersion(body, profile.walletVisibilityVersion);
    profile.walletPublic = body.public;
    profile.walletVisibilityVersion += 1;
    return { ok: true, version: profile.walletVisibilityVersion };
  },
  "profile-name"(account, body, context) {
    const { nameAvailableAt } = saveDisplayName(context.state, account, body.name);
    return { ok: true, ...(nameAvailableAt > 0 ? { nameAvailableAt } : {}) };
  },
  "profile-metadata"(account, body, context) {
    const profile = profilesOf(context.state).of(account.id);
    const country = body.country;
    if (country !== "" && !(typeof country === "string" && CountryCodes.has(country))) {
      throw new HttpError(400, "INVALID_FIELD", "Choose a listed country or region.");
    }
    if (!GENDERS.includes(body.gender)) throw new HttpError(400, "INVALID_FIELD", "Choose a listed gender.");
    profile.country = country;
    profile.gender = body.gender as string;
    return { ok: true };
  },
  "profile-photo-remove"(account, _body, context) {
    profilesOf(context.state).of(account.id).photo = null;
    return { ok: true };
  },
  "scrapbook-save"(account, body, context) {
    const caption = body.caption;
    if (typeof caption === "string") refuseStrayControls(caption);
    if (typeof caption !== "string" || caption.length > NOTE_LIMIT) {
      throw new HttpError(400, "INVALID_FIELD", "A note holds at most 80 characters.");
    }
    if (body.entryId !== null) {
      const { entry } = scrapbookEntry(account, context, body);
      if (!entry.hand)
        throw new HttpError(409, "HAND_UNAVAILABLE", "That saved hand is no longer available.");
      entry.caption = caption;
      entry.version += 1;
      return { ok: true, entry: { ...entry } };
    }
    const profile = profilesOf(context.state).of(account.id);
    expectVersion(body, 0);
    const hand = account.hands.find((candidate) => candidate.id === body.hand);
    if (!hand) throw new HttpError(404, "HAND_NOT_FOUND", "That hand is not among your recent hands.");
    const kept = profile.scrapbook.find((entry) => entry.handId === hand.id);
    if (kept) return { ok: true, entry: { ...kept } };
    if (profile.scrapbook.length >= SCRAPBOOK_LIMIT) {
      throw new HttpError(
        409,
        "SCRAPBOOK_FULL",
        "Your scrapbook holds 50 hands. Remove one to keep another.",
      );
    }
    profile.scrapbookSerial += 1;
    const entry = {
      id: `scrap-${profile.scrapbookSerial}`,
      handId: hand.id,
      version: 1,
      caption,
      created: context.state.clock(),
      hand: structuredClone(hand),
    };
    profile.scrapbook.unshift(entry);
    return { ok: true, entry: { ...entry } };
  },
  "scrapbook-remove"(account, body, context) {
    const { book, entry } = scrapbookEntry(account, context, body);
    book.splice(book.indexOf(entry), 1);
    return { ok: true };
  },
};
