import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { RouteContext } from "../router";
import { sendGift } from "./sendGift";

type SocialAction = (
  account: StandInAccount,
  body: Record<string, unknown>,
  context: RouteContext,
) => unknown;

function idSet(value: unknown): Set<string> {
  if (!Array.isArray(value)) throw new HttpError(400, "INVALID_FIELD", "Choose what to clear.");
  return new Set(value.filter((id): id is string => typeof id === "string"));
}

/** The friends, messages and gifts actions, registered with the other game actions. */
export const socialActions: Record<string, SocialAction> = {
  friend(account, body, { state }) {
    return state.social.friend(account, body);
  },
  "profile-play-availability"(account, body, { state }) {
    return state.social.setAvailability(account, body, state.clock());
  },
  dm(account, body, { state }) {
    return state.social.dm(account, body, state.clock());
  },
  "dm-read"(account, body, { state }) {
    return state.social.dmRead(account, body);
  },
  "inbox-clear"(account, body, { state }) {
    const ids = idSet(body.ids);
    if (body.kind === "message") state.social.clearMessages(account, ids);
    else if (body.kind === "invitation") state.social.invitations.clear(account, ids);
    else throw new HttpError(400, "INVALID_FIELD", "Choose messages or invitations.");
    return { ok: true };
  },
  "invite-friend"(account, body, { state }) {
    return state.social.invitations.invite(account, body, state.clock());
  },
  "invite-answer"(account, body, { state }) {
    return state.social.invitations.answer(account, body, state.clock());
  },
  "table-return"(account, body, { state }) {
    return state.social.invitations.tableReturn(account, body, state.clock());
  },
  gift(account, body, { state }) {
    return sendGift(state, account, body);
  },
};
