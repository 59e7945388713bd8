import { AccountRecords } from "../AccountRecords";
import {
  ANSWER_LIFETIME_MS,
  ANSWERS_PER_ACCOUNT,
  MAX_REQUEST_ID,
  requestFingerprint,
} from "../MutationLedger";

/** What a `v1:action` is acknowledged with. */
export type ActionAck = { ok: true } | { ok: false; error: string; code: string };

/**
 * The first answer to each `v1:action` request id, per account: a resend within its window is answered
 * alike and applied no second time; the id reused for another move is refused. Bounded per account by
 * count and age, as the HTTP actions' answers are.
 */
export class MoveAnswers {
  private readonly answers: AccountRecords<{ fingerprint: string; answer: ActionAck }>;

  constructor(clock: () => number) {
    this.answers = new AccountRecords({
      perAccount: ANSWERS_PER_ACCOUNT,
      lifetimeMs: ANSWER_LIFETIME_MS,
      clock,
    });
  }

  /** The move's answer: the kept one for a request id seen before, else what `apply` answers now. */
  answer(accountId: string, body: Record<string, unknown>, apply: () => ActionAck): ActionAck {
    const requestId = body.requestId;
    if (typeof requestId !== "string" || requestId === "" || requestId.length > MAX_REQUEST_ID) {
      return { ok: false, code: "REQUEST_ID_REQUIRED", error: "The move carries no request id." };
    }
    const fingerprint = requestFingerprint("v1:action", body);
    const earlier = this.answers.get(accountId, requestId);
    if (earlier && earlier.fingerprint !== fingerprint) {
      return {
        ok: false,
        code: "IDEMPOTENCY_MISMATCH",
        error: "That request id was already used for a different move. Send a new move with a new id.",
      };
    }
    if (earlier) return structuredClone(earlier.answer);
    const answer = apply();
    this.answers.set(accountId, requestId, { fingerprint, answer });
    return structuredClone(answer);
  }

  /** Whether a move with this request id was answered for the account within its window. */
  known(accountId: string, requestId: string): boolean {
    return this.answers.has(accountId, requestId);
  }
}
