import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import { type Route, type RouteContext, signedIn } from "../router";
import { photoPath, profilesOf } from "./ProfileStore";
import { deltaOf } from "./profileSnapshot";

const PLAYER_PATH = /^\/api\/players\/([^/]+)$/;
const PHOTO_PATH = /^\/api\/profile-photo\/([^/]+)$/;
const PHOTO_TYPES = ["image/jpeg", "image/png", "image/webp"];
export const MAX_PHOTO_BYTES = 3 * 1024 * 1024;

const unavailable = () => new HttpError(404, "PLAYER_UNAVAILABLE", "This profile is unavailable.");

function idOf(pattern: RegExp, path: string): string {
  try {
    return decodeURIComponent(pattern.exec(path)?.[1] ?? "");
  } catch {
    throw unavailable();
  }
}

function tableIdOf(account: StandInAccount, context: RouteContext): string | undefined {
  return (account.table as TableSnapshot | null)?.id ?? context.state.live.tableOfAccount(account.id)?.id;
}

/** Players the viewer may open: friends and people at the same table. */
function mayView(viewer: StandInAccount, target: StandInAccount, context: RouteContext): boolean {
  if (viewer.friends.has(target.id)) return true;
  const table = tableIdOf(viewer, context);
  return table !== undefined && table === tableIdOf(target, context);
}

function publicProfile(target: StandInAccount, viewer: StandInAccount, context: RouteContext) {
  const profile = profilesOf(context.state).of(target.id);
  const patch = target.userPatch as Record<string, unknown>;
  return {
    name: target.name,
    ...(profile.photo ? { photoUrl: photoPath(target.id, profile.photo.version) } : {}),
    level: target.level,
    xp: target.xp,
    country: profile.country,
    gender: profile.gender,
    callingCard: profile.callingCard,
    honors: target.honors.map((honor) => ({ ...honor })),
    hands: target.hands.length,
    net: target.hands.reduce((sum, hand) => sum + deltaOf(hand, target.id), 0),
    ...(profile.walletPublic ? { wallet: target.wallet } : {}),
    fearless: patch.fearless === true,
    frame: target.frame,
    ...(target.alliance ? { alliance: { name: target.alliance.name, level: 1 } } : {}),
    canGift: mayView(viewer, target, context),
  };
}

export const profileRoutes: Route[] = [
  {
    method: "GET",
    path: PLAYER_PATH,
    handle(context) {
      const viewer = signedIn(context);
      const target = context.state.accounts.get(idOf(PLAYER_PATH, context.path));
      if (!target || target.id === viewer.id || !mayView(viewer, target, context)) throw unavailable();
      return { body: publicProfile(target, viewer, context) };
    },
  },
  {
    method: "POST",
    path: "/api/profile-photo",
    upload: { contentTypes: PHOTO_TYPES, maxBytes: MAX_PHOTO_BYTES + 1024 },
    handle(context) {
      const account = signedIn(context);
      const requestId = context.headers["x-request-id"];
      if (typeof requestId !== "string" || requestId === "") {
        throw new HttpError(400, "REQUEST_ID_REQUIRED", "The upload carries no request id.");
      }
      if (context.bytes.length > MAX_PHOTO_BYTES) {
        throw new HttpError(413, "PHOTO_TOO_LARGE", "Choose a photo up to 3 MB.");
      }
      const profile = profilesOf(context.state).of(account.id);
      const earlier = profile.uploads.get(requestId);
      if (earlier !== undefined) return { body: { ok: true, photoUrl: photoPath(account.id, earlier) } };
      const version = (profile.photo?.version ?? 0) + 1;
      profile.photo = {
        bytes: Buffer.from(context.bytes),
        contentType: String(context.headers["content-type"] ?? "image/jpeg").split(";")[0] ?? "image/jpeg",
        version,
      };
      profile.uploads.set(requestId, version);
      return { body: { ok: true, photoUrl: photoPath(account.id, version) } };
    },
  },
  {
    method: "GET",
    path: PHOTO_PATH,
    handle(context) {
      signedIn(context);
      const photo = profilesOf(context.state).of(idOf(PHOTO_PATH, context.path)).photo;
      if (!photo) throw new HttpError(404, "NOT_FOUND", "There is no such photo.");
      return { body: null, raw: { contentType: photo.contentType, bytes: photo.bytes } };
    },
  },
  {
    method: "GET",
    path: "/api/scrapbook",
    handle(context) {
      const account = signedIn(context);
      const entries = profilesOf(context.state)
        .of(account.id)
        .scrapbook.map((entry) => structuredClone(entry));
      return { body: { entries } };
    },
  },
];
