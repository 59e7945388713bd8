/*
 * Answers with the signed-in account's league view, takes in a league picture and sends pictures
 * back. The handlers check the request and leave the data to the league store in the route
 * context. An upload reaches the store only after its request id and size have passed.
 */
import { HttpError } from "../HttpError";
import { type Route, signedIn } from "../router";

export const MAX_LEAGUE_PHOTO_BYTES = 3 * 1024 * 1024;
const PHOTO_PATH = /^\/api\/league-photo\/([^/]+)$/;

export const leagueRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/alliances",
    handle(context) {
      return { body: context.state.leagues.view(signedIn(context)) };
    },
  },
  {
    method: "POST",
    path: "/api/league-photo",
    upload: {
      contentTypes: ["image/jpeg", "image/png", "image/webp"],
      maxBytes: MAX_LEAGUE_PHOTO_BYTES + 1024,
    },
    handle(context) {
      const account = signedIn(context);
      const requestId = context.headers["x-request-id"];
      if (typeof requestId !== "string" || requestId === "" || requestId.length > 200) {
        throw new HttpError(400, "REQUEST_ID_REQUIRED", "The upload carries no request id.");
      }
      if (context.bytes.length > MAX_LEAGUE_PHOTO_BYTES) {
        throw new HttpError(413, "PHOTO_TOO_LARGE", "The picture is larger than 3 MB.");
      }
      // Keeps the bare type: "image/png; q=1" becomes "image/png", and a missing header becomes an
      // empty string.
      const contentType =
        String(context.headers["content-type"] ?? "")
          .split(";", 1)[0]
          ?.trim() ?? "";
      return { body: context.state.leagues.storePhoto(account, context.bytes, contentType, requestId) };
    },
  },
  {
    method: "GET",
    path: PHOTO_PATH,
    handle(context) {
      signedIn(context);
      let id = "";
      try {
        // Malformed percent encoding, such as a lone "%", makes decodeURIComponent throw; the
        // catch turns that into a 404.
        id = decodeURIComponent(PHOTO_PATH.exec(context.path)?.[1] ?? "");
      } catch {
        throw new HttpError(404, "NOT_FOUND", "That picture was not found.");
      }
      const photo = context.state.leagues.photo(id);
      return { body: null, raw: { contentType: photo.contentType, bytes: photo.bytes } };
    },
  },
];
