import { changelog } from "../account/changelog";
import { MAX_SCREENSHOT_BYTES } from "../account/FeedbackStore";
import { HttpError } from "../HttpError";
import { type Route, signedIn } from "../router";

const SCREENSHOT_PATH = /^\/api\/feedback\/([^/]+)\/screenshot$/;

function reportIdOf(path: string): string {
  const raw = SCREENSHOT_PATH.exec(path)?.[1] ?? "";
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(404, "NOT_FOUND", "That report was not found.");
  }
}

export const feedbackRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/feedback",
    handle(context) {
      const account = signedIn(context);
      const submissions = [...context.state.feedback.submissionsOf(account.id)]
        .reverse()
        .map(({ screenshot, screenshotRequestId: _id, ...submission }) => ({
          ...submission,
          hasScreenshot: screenshot !== null,
        }));
      return { body: { user: account.id, submissions, releases: structuredClone(changelog) } };
    },
  },
  {
    method: "POST",
    path: SCREENSHOT_PATH,
    // The body is the picture itself; a little room above the kept limit so an oversize one gets its 413.
    upload: { contentTypes: ["image/jpeg"], maxBytes: MAX_SCREENSHOT_BYTES + 1024 },
    handle(context) {
      const account = signedIn(context);
      const requestId = context.headers["x-request-id"];
      if (typeof requestId !== "string" || requestId === "") {
        throw new HttpError(400, "REQUEST_ID_REQUIRED", "The upload carries no request id.");
      }
      context.state.feedback.attachScreenshot(account.id, reportIdOf(context.path), context.bytes, requestId);
      return { body: { ok: true } };
    },
  },
  {
    method: "GET",
    path: SCREENSHOT_PATH,
    handle(context) {
      const account = signedIn(context);
      const bytes = context.state.feedback.screenshot(account.id, reportIdOf(context.path));
      return { body: null, raw: { contentType: "image/jpeg", bytes } };
    },
  },
];
