import { describe, expect, test } from "vitest";
import { clearSentDraft, invitationStatusLabel, type ReceiptMessage, readReceiptIds } from "./readReceiptIds";

const me = "me";
const friend = "friend";

function message(id: string, fields: Partial<ReceiptMessage> = {}): ReceiptMessage {
  return { id, sender: friend, recipient: me, seen: false, ...fields };
}

describe("invitationStatusLabel", () => {
  test.each([
    ["pending", "Ready when you are"],
    ["after-hand", "Transfer queued"],
    ["accepted", "Accepted · return saved"],
    ["closed", "Table closed"],
    ["unavailable", "Access unavailable"],
    ["lost", "Unavailable"],
    ["__proto__", "Unavailable"],
    ["toString", "Unavailable"],
    [undefined, "Unavailable"],
  ])("%s reads %s", (status, label) => {
    expect(invitationStatusLabel(status)).toBe(label);
  });
});

describe("readReceiptIds", () => {
  test("gives at most 300 ids, the oldest first", () => {
    const messages = Array.from({ length: 350 }, (_, i) => message(`m${i}`));
    const ids = readReceiptIds(
      messages,
      me,
      friend,
      { messages, target: friend, ids: messages.map((m) => m.id) },
      true,
    );
    expect(ids).toHaveLength(300);
    expect(ids[0]).toBe("m0");
    expect(ids.at(-1)).toBe("m299");
  });

  test("leaves out own, already seen, third-party and unseen-on-screen messages", () => {
    const messages = [
      message("visible"),
      message("mine", { sender: me, recipient: friend }),
      message("old", { seen: true }),
      message("third", { sender: "stranger" }),
      message("to-someone-else", { recipient: "stranger" }),
      message("offscreen"),
    ];
    const visible = ["visible", "mine", "old", "third", "to-someone-else"];
    expect(
      readReceiptIds(messages, me, friend, { messages, target: friend, ids: new Set(visible) }, true),
    ).toEqual(["visible"]);
  });

  test("a record taken on the list before it was reloaded gives nothing until a new one is made", () => {
    const before = [message("a")];
    const reloaded = [message("a"), message("b")];
    const stale = { messages: before, target: friend, ids: ["a", "b"] };
    expect(readReceiptIds(reloaded, me, friend, stale, true)).toEqual([]);
    expect(
      readReceiptIds(reloaded, me, friend, { messages: reloaded, target: friend, ids: ["a", "b"] }, true),
    ).toEqual(["a", "b"]);
  });

  test.each([
    ["no record", null, friend, true],
    ["a record for another partner", "other", friend, true],
    ["reading that does not count now", friend, friend, false],
    ["no partner", "", "", true],
  ])("%s gives nothing", (_label, target, partner, reading) => {
    const messages = [message("a", { sender: partner })];
    const record = target === null ? null : { messages, target, ids: ["a"] };
    expect(readReceiptIds(messages, me, partner, record, reading)).toEqual([]);
  });
});

describe("clearSentDraft", () => {
  test("empties a draft that still reads exactly the sent text, in a new record, leaving the input untouched", () => {
    const drafts = new Map([
      [friend, "hi"],
      ["other", "later"],
    ]);
    const next = clearSentDraft(drafts, friend, "hi");
    expect(Object.fromEntries(next)).toEqual({ [friend]: "", other: "later" });
    expect(drafts.get(friend)).toBe("hi");
  });

  test.each([
    ["a draft edited further", new Map([[friend, "hi there"]]), friend],
    ["no draft", new Map([["other", "hi"]]), friend],
    ["no draft, for a partner id named like an object member", new Map([["other", "hi"]]), "constructor"],
  ])("keeps %s, as the same record", (_label, drafts, partner) => {
    expect(clearSentDraft(drafts, partner, "hi")).toBe(drafts);
  });
});
