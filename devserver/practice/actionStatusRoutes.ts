import { HttpError } from "../HttpError";
import { type Route, signedIn } from "../router";

const ACTION_STATUS_PATH = /^\/api\/action-status\/([^/]+)$/;
const REQUEST_ID = /^[A-Za-z0-9_-]{1,200}$/;

export const actionStatusRoutes: Route[] = [
  {
    method: "GET",
    path: ACTION_STATUS_PATH,
    handle(context) {
      const account = signedIn(context);
      let requestId: string;
      try {
        requestId = decodeURIComponent(ACTION_STATUS_PATH.exec(context.path)?.[1] ?? "");
      } catch {
        requestId = "";
      }
      if (!REQUEST_ID.test(requestId)) {
        throw new HttpError(400, "INVALID_FIELD", "The request id is missing or not well formed.");
      }
      return {
        body: {
          known:
            context.state.practice.known(account.id, requestId) ||
            context.state.live.known(account.id, requestId),
          user: account.id,
          table: account.table,
        },
      };
    },
  },
];
