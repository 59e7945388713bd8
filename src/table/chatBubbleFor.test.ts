import { describe, expect, test } from "vitest";
import type { TableChatLine } from "../net/TableSnapshot";
import { chatBubbleFor } from "./chatBubbleFor";

const now = 2_000_000;
const line = (id: string, fields: Partial<TableChatLine> = {}): TableChatLine => ({
  id,
  user: "mia",
  name: "Mia",
  kind: "chat",
  text: "Good luck!",
  created: now - 1_000,
  ...fields,
});

describe("chatBubbleFor", () => {
  test.each([
    { case: "a fresh line", lines: [line("a")], bubble: "a" },
    { case: "8.9 s old", lines: [line("a", { created: now - 8_900 })], bubble: "a" },
    { case: "exactly 9 s old", lines: [line("a", { created: now - 9_000 })], bubble: undefined },
    { case: "1.9 s in the device's future", lines: [line("a", { created: now + 1_900 })], bubble: "a" },
    { case: "2.1 s in the future", lines: [line("a", { created: now + 2_100 })], bubble: undefined },
    { case: "a gift notice", lines: [line("a", { kind: "gift" })], bubble: undefined },
    { case: "a blank line", lines: [line("a", { text: "  \n " })], bubble: undefined },
    { case: "another player's line", lines: [line("a", { user: "ren" })], bubble: undefined },
    {
      case: "a created time that is not a number",
      lines: [line("a", { created: Number.NaN })],
      bubble: undefined,
    },
    {
      case: "two fresh lines: the newer",
      lines: [line("a"), line("b", { text: "Nice hand!" })],
      bubble: "b",
    },
    {
      case: "a newer gift notice and blank line are passed over for the older message",
      lines: [line("a"), line("b", { kind: "gift" }), line("c", { text: " " }), line("d", { user: "ren" })],
      bubble: "a",
    },
    {
      case: "a stale last line is passed over for an earlier fresh one",
      lines: [line("a", { created: now - 500 }), line("b", { created: now - 9_500 })],
      bubble: "a",
    },
    { case: "no lines", lines: [], bubble: undefined },
  ])("$case → $bubble", ({ lines, bubble }) => {
    expect(chatBubbleFor(lines, "mia", now)?.id).toBe(bubble);
  });

  test("a table without chat gives nothing", () => {
    expect(chatBubbleFor(undefined, "mia", now)).toBeUndefined();
  });
});
