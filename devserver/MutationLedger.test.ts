/*
 * Checks that the ledger's memory stays bounded and that repeated requests are recognised. Answers
 * are stored with `remember` and looked up with `earlier` by account, request id and fingerprint,
 * under a clock the tests move by hand. Received bodies go through `record` and are limited
 * separately, by count and by total size.
 */
import { describe, expect, test } from "vitest";
import {
  ANSWER_LIFETIME_MS,
  ANSWERS_PER_ACCOUNT,
  MutationLedger,
  RECEIVED_BYTES_LIMIT,
  RECEIVED_LIMIT,
  requestFingerprint,
} from "./MutationLedger";

/**
 * The ledger reads `clock.now` afresh on each call, so changing the returned object moves its
 * time.
 */
function ledgerAt(start = 1_000_000) {
  const clock = { now: start };
  return { clock, ledger: new MutationLedger(() => clock.now) };
}

const body = (index: number) => ({ requestId: `r${index}`, text: `line ${index}` });

describe("the idempotency ledger", () => {
  test("keeps an account's latest answers up to its cap, the oldest going first", () => {
    const { ledger } = ledgerAt();
    // `<=` stores 501 answers, r0 to r500, one over the cap, so exactly r0 is pushed out.
    for (let index = 0; index <= ANSWERS_PER_ACCOUNT; index += 1) {
      ledger.remember("acct_a", `r${index}`, "chat", requestFingerprint("chat", body(index)), { ok: index });
    }
    expect(ledger.keptAnswers("acct_a")).toBe(ANSWERS_PER_ACCOUNT);
    expect(ledger.earlier("acct_a", "r0", requestFingerprint("chat", body(0)))).toBeUndefined();
    const last = ANSWERS_PER_ACCOUNT;
    expect(ledger.earlier("acct_a", `r${last}`, requestFingerprint("chat", body(last)))).toEqual({
      replay: { ok: last },
    });
    // Another account's answers are its own.
    expect(ledger.keptAnswers("acct_b")).toBe(0);
  });

  test("lets an answer go once it is older than its lifetime", () => {
    const { clock, ledger } = ledgerAt();
    const fingerprint = requestFingerprint("chat", body(1));
    ledger.remember("acct_a", "r1", "chat", fingerprint, { ok: true });
    // At an age of 86,399,999 ms the answer is still kept; one more millisecond reaches the
    // lifetime exactly and it goes.
    clock.now += ANSWER_LIFETIME_MS - 1;
    expect(ledger.earlier("acct_a", "r1", fingerprint)).toEqual({ replay: { ok: true } });
    clock.now += 1;
    expect(ledger.earlier("acct_a", "r1", fingerprint)).toBeUndefined();
    expect(ledger.keptAnswers("acct_a")).toBe(0);
  });

  test("keeps a request's fingerprint as a short digest, whatever the body's size", () => {
    const fingerprint = requestFingerprint("chat", { requestId: "r1", text: "x".repeat(100_000) });
    // A SHA-256 digest in base64url is 43 characters, however long the text.
    expect(fingerprint.length).toBeLessThan(64);
    expect(requestFingerprint("chat", { text: "a", requestId: "r1", controller: "s1" })).toBe(
      requestFingerprint("chat", { requestId: "r2", text: "a" }),
    );
  });

  test("keeps received bodies up to a count and a total size", () => {
    const { ledger } = ledgerAt();
    // Of 2,010 bodies the first ten are dropped, leaving index 10 at the front.
    for (let index = 0; index < RECEIVED_LIMIT + 10; index += 1) {
      ledger.record({ accountId: "acct_a", action: "chat", body: body(index), at: index }, 10);
    }
    expect(ledger.received).toHaveLength(RECEIVED_LIMIT);
    expect(ledger.received[0]?.body).toEqual(body(10));
    // Two such bodies total 8,388,610 bytes, 2 over the limit, so each new one evicts the one
    // before and only the last remains.
    const half = RECEIVED_BYTES_LIMIT / 2 + 1;
    for (let index = 0; index < 3; index += 1) {
      ledger.record({ accountId: "acct_a", action: "big", body: body(index), at: index }, half);
    }
    expect(ledger.bodiesOf("big")).toEqual([body(2)]);
  });
});
