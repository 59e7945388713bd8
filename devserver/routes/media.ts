import { HttpError } from "../HttpError";
import { seatOf } from "../media/StandInMedia";
import { type Route, signedIn } from "../router";
import { controllerBusy } from "../socket/ControllerRegistry";

export const NOT_SEATED_MESSAGE = "Live video is only for players seated at this live table.";

export const mediaRoutes: Route[] = [
  {
    method: "POST",
    path: "/api/video-token",
    async handle(context) {
      const account = signedIn(context);
      const body = (context.body ?? {}) as Record<string, unknown>;
      // A window another took over must not join the room in the name of the seat.
      if (context.state.controllers.replaced(account.id, body.controller)) throw controllerBusy();
      const table = account.table;
      const seat = seatOf(table, account.id);
      if (table?.mode !== "human" || body.room !== table.id || !seat || seat.standingUp) {
        throw new HttpError(403, "NOT_SEATED", NOT_SEATED_MESSAGE);
      }
      const url = context.state.media.address(context.host);
      if (url === null) {
        throw new HttpError(503, "MEDIA_UNAVAILABLE", "Live video is not available on this server.");
      }
      const identity = seat.mediaIdentity || `player-${account.id}`;
      const token = await context.state.media.issue({ accountId: account.id, room: table.id, identity });
      return { body: { url, token } };
    },
  },
];
