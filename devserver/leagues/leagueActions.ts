/*
 * Maps the action names of mutate requests to calls on the league store. One adapter wraps the
 * callbacks, takes the store out of the route context and hands it over with the account and the
 * request body. Most entries only pass these on, so checking the fields and changing the league
 * happen in the store. Sharing a hand is the exception: it checks league and hand here, has the
 * text built, and then posts it through the same chat call as a typed message.
 */
import { buildHighlightPost } from "../../src/social/leagues/highlightPost";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { RouteContext } from "../router";
import type { LeagueStore } from "./LeagueStore";

type LeagueAction = (
  account: StandInAccount,
  body: Record<string, unknown>,
  context: RouteContext,
) => unknown;

/**
 * Returns the error instead of throwing it, so that each caller writes `throw` itself and
 * TypeScript knows that `league` and `hand` exist after the checks.
 */
const rejected = (message: string) => new HttpError(422, "HIGHLIGHT_REJECTED", message);

/** Writes the post from the stand-in's own saved copy of the hand, never from what the client sent. */
function postHighlight(store: LeagueStore, account: StandInAccount, body: Record<string, unknown>) {
  const league = store.leagueOf(account.id);
  // Also refuses a player who has moved to another league since the request was prepared, and a
  // body without a league, as undefined equals no id.
  if (!league || league.id !== body.league) throw rejected("You are no longer in that league.");
  const hand = account.hands.find((entry) => entry.id === body.hand);
  if (!hand) throw rejected("That hand is not in your saved hands.");
  let text: string;
  try {
    // Only a literal true shows the player's cards; a missing flag, 1 or the string "true" keeps
    // them out.
    text = buildHighlightPost(hand, account.id, body.includeCards === true).text;
  } catch (failure) {
    throw rejected((failure as Error).message);
  }
  return store.chat(account, { text });
}

/**
 * Reads the store from the context on each request, not when the table is built, so the table
 * itself holds no league state.
 */
const on =
  (
    work: (store: LeagueStore, account: StandInAccount, body: Record<string, unknown>) => unknown,
  ): LeagueAction =>
  (account, body, context) =>
    work(context.state.leagues, account, body);

/** Every league action of `/api/mutate/<action>`. */
export const leagueActions: Record<string, LeagueAction> = {
  "alliance-create": on((store, account, body) => store.create(account, body)),
  "alliance-join": on((store, account, body) => store.join(account, body)),
  "alliance-invite-answer": on((store, account, body) => store.answerInvitation(account, body)),
  "alliance-invite": on((store, account, body) => store.invite(account, body)),
  "alliance-invite-cancel": on((store, account, body) => store.cancelInvitation(account, body)),
  "alliance-approve": on((store, account, body) => store.approve(account, body)),
  "alliance-reject": on((store, account, body) => store.reject(account, body)),
  "alliance-role": on((store, account, body) => store.setRole(account, body)),
  "alliance-transfer": on((store, account, body) => store.transfer(account, body)),
  "alliance-remove": on((store, account, body) => store.remove(account, body)),
  "alliance-leave": on((store, account) => store.leave(account)),
  "alliance-edit": on((store, account, body) => store.edit(account, body)),
  "alliance-chat": on((store, account, body) => store.chat(account, body)),
  "alliance-table": on((store, account, body) => store.openTable(account, body)),
  "alliance-photo-remove": on((store, account) => store.removePhoto(account)),
  "alliance-event-create": on((store, account, body) => store.createNight(account, body)),
  "alliance-event-edit": on((store, account, body) => store.editNight(account, body)),
  "alliance-event-rsvp": on((store, account, body) => store.rsvp(account, body)),
  "alliance-event-open": on((store, account, body) => store.openNight(account, body)),
  "alliance-event-cancel": on((store, account, body) => store.cancelNight(account, body)),
  "league-poll-create": on((store, account, body) => store.createPoll(account, body)),
  "league-poll-vote": on((store, account, body) => store.vote(account, body)),
  "league-poll-schedule": on((store, account, body) => store.schedulePoll(account, body)),
  "league-poll-cancel": on((store, account, body) => store.cancelPoll(account, body)),
  "hand-highlight": on(postHighlight),
};
