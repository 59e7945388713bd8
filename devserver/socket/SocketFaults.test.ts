/*
 * Checks the rule queue of `SocketFaultBoard` on its own, with no server or socket. Rules go in
 * through `connect` and `ack`, and the tests then take them out as the channel would, watching
 * which rule matches and when it is used up. Each test builds its own board, so leftover rules do
 * not reach the next one.
 */
import { describe, expect, test } from "vitest";
import { type AckFault, type ConnectFault, SocketFaultBoard } from "./SocketFaults";

const ids: Record<string, string> = { river_rat: "acct_1", felt_fox: "acct_2" };
const board = () =>
  new SocketFaultBoard((name) => {
    const id = ids[name];
    if (!id) throw new Error(`No account named "${name}".`);
    return id;
  });

describe("SocketFaultBoard", () => {
  // The calls are wrapped in functions so that the throw happens inside `expect`, not while this
  // table is being built.
  test.each<[string, () => void]>([
    ["times of 0", () => board().ack({ event: "v1:app-state", times: 0 })],
    ["fractional times", () => board().connect({ code: "BETA_FULL", times: 1.5 })],
    ["a negative delay", () => board().ack({ event: "v1:app-state", delayMs: -1 })],
    ["a negative retryAfter", () => board().connect({ code: "BETA_FULL", retryAfter: -5 })],
    ["no event", () => board().ack({ event: "" } as AckFault)],
    [
      "withhold with an answer",
      () => board().ack({ event: "v1:table-sync", withhold: true, answer: { ok: false } }),
    ],
    ["accept with a refusal", () => board().connect({ accept: true, code: "BETA_FULL" })],
    ["an unknown account", () => board().ack({ event: "v1:app-state", account: "nobody" })],
  ])("refuses a rule with %s", (_label, add) => {
    expect(add).toThrow();
  });

  test("ack rules apply in order, per event and account, and run out", () => {
    const faults = board();
    faults.ack({ event: "v1:app-state", account: "felt_fox", answer: { ok: false } });
    faults.ack({ event: "v1:app-state", times: 2, delayMs: 100 });
    expect(faults.takeAck("v1:table-sync", "acct_1")).toBeNull();
    // acct_1 skips the first rule, which is bound to acct_2, and uses one of the second rule's two
    // events.
    expect(faults.takeAck("v1:app-state", "acct_1")?.delayMs).toBe(100);
    expect(faults.takeAck("v1:app-state", "acct_2")?.answer).toEqual({ ok: false });
    // The bound rule was spent by the line before, so acct_2 now takes the general rule's last
    // use.
    expect(faults.takeAck("v1:app-state", "acct_2")?.delayMs).toBe(100);
    expect(faults.takeAck("v1:app-state", "acct_1")).toBeNull();
    expect(faults.pending()).toBe(0);
  });

  test("an account-bound connect rule never matches an attempt without an account", () => {
    const faults = board();
    // Infinity less 1 is still Infinity, so this rule does not run out and stays until `clear`.
    const rule: ConnectFault = { account: "river_rat", code: "BETA_FULL", times: Number.POSITIVE_INFINITY };
    faults.connect(rule);
    expect(faults.takeConnect(null)).toBeNull();
    expect(faults.takeConnect("acct_2")).toBeNull();
    expect(faults.takeConnect("acct_1")?.code).toBe("BETA_FULL");
    expect(faults.takeConnect("acct_1")?.code).toBe("BETA_FULL");
    faults.clear();
    expect(faults.takeConnect("acct_1")).toBeNull();
  });

  test("a rule is copied when added, so a later edit by the test changes nothing", () => {
    const faults = board();
    const answer = { ok: true, table: null };
    faults.ack({ event: "v1:table-sync", answer });
    answer.ok = false;
    expect(faults.takeAck("v1:table-sync", "acct_1")?.answer).toEqual({ ok: true, table: null });
  });
});
