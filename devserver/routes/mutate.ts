import { FEEDBACK_CATEGORIES, type FeedbackCategory, type FeedbackDraft } from "../account/FeedbackStore";
import { claimAlbum, openCollectionPack, openLegacyPack } from "../collection/collectionActions";
import { claimQuest, claimWelcome, dropPlinko, QUEST_XP } from "../dailyRewards";
import {
  createLiveTest,
  createTable,
  joinTable,
  queueForSeat,
  quickJoin,
  reclaimSeat,
  saveRefillAmount,
  standUp,
  stopWatching,
  watchTable,
} from "../floor/floorActions";
import { blockPlayer, kickPlayer, removeSpectator, reportPlayer } from "../floor/playerActions";
import { redeemGift } from "../gifts/redeemGift";
import { HttpError } from "../HttpError";
import { leagueActions } from "../leagues/leagueActions";
import { liveTableActions } from "../live/liveTableActions";
import { MAX_REQUEST_ID, requestFingerprint } from "../MutationLedger";
import { profileActions } from "../profiles/profileActions";
import { saveDisplayName } from "../profiles/saveDisplayName";
import { rewardsActions } from "../progression/rewardsRoutes";
import { objectBody, type Route, type RouteContext, signedIn } from "../router";
import type { StandInAccount } from "../StandInState";
import { socialActions } from "../social/socialActions";
import { controllerBusy } from "../socket/ControllerRegistry";
import { tournamentActions } from "../tournaments/tournamentRoutes";
import { isBlank, refuseStrayControls, visibleLength } from "../visibleText";

type ActionHandler = (
  account: StandInAccount,
  body: Record<string, unknown>,
  context: RouteContext,
) => unknown;

const text = (value: unknown, field: string, max: number): string => {
  if (typeof value === "string") refuseStrayControls(value);
  if (typeof value !== "string" || isBlank(value) || value.length > max) {
    throw new HttpError(400, "INVALID_FIELD", `The ${field} is missing or too long.`);
  }
  return value;
};

function lengthBetween(value: unknown, field: string, min: number, max: number): string {
  if (typeof value === "string") refuseStrayControls(value);
  if (typeof value !== "string" || visibleLength(value) < min || value.length > max) {
    throw new HttpError(400, "INVALID_FIELD", `The ${field} must be ${min} to ${max} characters.`);
  }
  return value;
}

function feedbackDraft(body: Record<string, unknown>): FeedbackDraft {
  const category = body.category;
  if (!FEEDBACK_CATEGORIES.includes(category as FeedbackCategory)) {
    throw new HttpError(400, "INVALID_FIELD", "Choose a feedback category.");
  }
  if (body.privacyConfirmed !== true) {
    throw new HttpError(
      400,
      "PRIVACY_CONFIRMATION_REQUIRED",
      "Confirm that the report holds no private information.",
    );
  }
  const include = body.includeDiagnostics === true;
  if (include && (typeof body.diagnostics !== "object" || body.diagnostics === null)) {
    throw new HttpError(400, "INVALID_FIELD", "The technical details are missing.");
  }
  return {
    category: category as FeedbackCategory,
    title: lengthBetween(body.title, "title", 5, 80),
    details: lengthBetween(body.details, "description", 15, 800),
    ...(include ? { diagnostics: body.diagnostics } : {}),
  };
}

/** The game actions the stand-in knows so far; later features add theirs here. */
const actionList: Record<string, ActionHandler> = {
  ...profileActions,
  ...leagueActions,
  ...tournamentActions,
  ...rewardsActions,
  ...liveTableActions,
  "practice-start"(account, body, context) {
    return { ok: true, table: context.state.practice.start(account, body) };
  },
  "practice-exit"(account, _body, context) {
    context.state.practice.exit(account);
    return { ok: true, table: null };
  },
  "pre-action"(account, body, context) {
    return { ok: true, table: context.state.practice.preAction(account.id, body) };
  },
  "time-bank"(account, body, context) {
    return { ok: true, table: context.state.practice.timeBank(account.id, body) };
  },
  "seat-move"(account, body, context) {
    return { ok: true, ...context.state.practice.seatMove(account.id, body) };
  },
  "show-cards"(account, body, context) {
    return { ok: true, table: context.state.practice.showCards(account.id, body) };
  },
  pack(account, _body, context) {
    return openLegacyPack(account, context.state.packs);
  },
  "collection-pack"(account, body, context) {
    return openCollectionPack(account, context.state.packs, body);
  },
  "collection-claim"(account, body) {
    return claimAlbum(account, body);
  },
  "card-offer"(account, body, context) {
    return context.state.marketplace.offer(account, body);
  },
  "card-buy"(account, body, context) {
    return context.state.marketplace.buy(account, body);
  },
  "card-cancel"(account, body, context) {
    return context.state.marketplace.cancel(account, body);
  },
  watch(account, body, context) {
    return watchTable(context.state, account, body);
  },
  join(account, body, context) {
    return joinTable(context.state, account, body);
  },
  "quick-join"(account, body, context) {
    return quickJoin(context.state, account, body);
  },
  create(account, body, context) {
    return createTable(context.state, account, body);
  },
  queue(account, body, context) {
    return queueForSeat(context.state, account, body);
  },
  stand(account, body, context) {
    return standUp(context.state, account, body);
  },
  unwatch(account, body, context) {
    return stopWatching(context.state, account, body);
  },
  reclaim(account, body, context) {
    return reclaimSeat(context.state, account, body);
  },
  "refill-amount"(account, body, context) {
    return saveRefillAmount(context.state, account, body);
  },
  block(account, body, context) {
    return blockPlayer(context.state, account, body);
  },
  "remove-spectator"(account, body, context) {
    return removeSpectator(context.state, account, body);
  },
  kick(account, body, context) {
    return kickPlayer(context.state, account, body);
  },
  report(account, body, context) {
    return reportPlayer(context.state, account, body);
  },
  "live-test-create"(account, _body, context) {
    return createLiveTest(context.state, account);
  },
  redeem(account, body, context) {
    return redeemGift(context.state, account, body);
  },
  onboarding(account, body, context) {
    if (body.action === "name") {
      // A finished welcome names nobody: later changes go through the profile and its cooldown. Keeping
      // the name the account has changes nothing, so a second window's late "keep" still succeeds.
      if (account.onboarding === 2 && body.name !== account.name) {
        throw new HttpError(
          409,
          "ONBOARDING_COMPLETE",
          "Your welcome is already finished. Change your display name from your profile.",
        );
      }
      saveDisplayName(context.state, account, body.name);
      account.onboarding = Math.max(account.onboarding, 1) as 1 | 2;
      return { ok: true };
    }
    if (body.action === "complete") {
      account.onboarding = 2;
      return { ok: true };
    }
    throw new HttpError(400, "INVALID_FIELD", "That welcome step is not known.");
  },
  ...socialActions,
  "daily-login"(account, body, context) {
    const amount = claimWelcome(account.daily, body, context.state.clock());
    account.wallet += amount;
    return { ok: true, amount };
  },
  "recovery-plinko"(account, body, context) {
    const drop = dropPlinko(account.daily, body, context.state.clock());
    account.wallet += drop.amount;
    return { ok: true, ...drop };
  },
  claim(account, body, context) {
    claimQuest(account.daily, body, context.state.clock());
    account.xp += QUEST_XP;
    account.collection.packs.legacy += 1;
    return { ok: true };
  },
  "feedback-submit"(account, body, context) {
    return {
      ok: true,
      ...context.state.feedback.submit(account.id, feedbackDraft(body), context.state.clock()),
    };
  },
  unblock(account, body) {
    const target = text(body.target, "player", 100);
    const index = account.blocked.findIndex((player) => player.id === target);
    if (index < 0) throw new HttpError(400, "NOT_BLOCKED", "That player is not on your blocked list.");
    account.blocked.splice(index, 1);
    return { ok: true };
  },
};

/** Looked up by the request's action name among these entries only, never an inherited one. */
const actions: ReadonlyMap<string, ActionHandler> = new Map(Object.entries(actionList));

const MUTATE_PATH = /^\/api\/mutate\/([a-z0-9-]+)$/;

export const mutateRoutes: Route[] = [
  {
    method: "POST",
    path: MUTATE_PATH,
    handle(context) {
      const account = signedIn(context);
      const action = MUTATE_PATH.exec(context.path)?.[1] ?? "";
      const body = objectBody(context);
      const ledger = context.state.mutations;
      const handler = actions.get(action);
      if (!handler) throw new HttpError(400, "UNKNOWN_ACTION", "That action is not available.");
      const requestId = body.requestId;
      if (typeof requestId !== "string" || requestId === "") {
        throw new HttpError(400, "REQUEST_ID_REQUIRED", "The action carries no request id.");
      }
      if (requestId.length > MAX_REQUEST_ID) {
        throw new HttpError(
          400,
          "REQUEST_ID_REQUIRED",
          "The action's request id is longer than 200 characters.",
        );
      }
      // A write from a window that another took over would act behind the window now in control.
      if (context.state.controllers.replaced(account.id, body.controller)) throw controllerBusy();
      const fingerprint = requestFingerprint(action, body);
      const earlier = ledger.earlier(account.id, requestId, fingerprint);
      // Only what reaches its action (or its first answer again) is kept: a refusal above keeps nothing.
      if (earlier !== "mismatch") {
        ledger.record(
          { accountId: account.id, action, body, at: context.state.clock() },
          context.bytes.length,
        );
      }
      if (earlier === "mismatch") {
        throw new HttpError(
          422,
          "IDEMPOTENCY_MISMATCH",
          "That request id was already used for a different request. Send a new request with a new id.",
        );
      }
      if (earlier !== undefined) return { body: earlier.replay };
      const answer = handler(account, body, context);
      ledger.remember(account.id, requestId, action, fingerprint, answer);
      return { body: answer };
    },
  },
];
