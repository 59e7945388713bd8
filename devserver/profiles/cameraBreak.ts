import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { RouteContext } from "../router";

/** `camera-break` {room, action: "start" | "resume"} at the live table the account sits at. */
export function cameraBreak(account: StandInAccount, body: Record<string, unknown>, context: RouteContext) {
  const table = context.state.live.tableOfAccount(account.id);
  if (!table || table.id !== body.room)
    throw new HttpError(409, "NOT_SEATED", "Take a seat to use the camera break.");
  const refusal = table.cameraBreak(account.id, body.action);
  if (refusal) throw new HttpError(409, "CAMERA_BREAK_REFUSED", refusal);
  return { ok: true, table: table.snapshotFor(account.id) };
}
