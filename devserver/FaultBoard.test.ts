// @vitest-environment node
import { describe, expect, test } from "vitest";
import { type FaultRule, FaultSwitchboard, faultBody } from "./FaultBoard";

/**
 * One call to `take`. Order matters within a case, because a match uses up an answer that later
 * requests would otherwise get.
 */
type Request = [method: string, path: string];

// Each row gives a label, the rules in the order they are added, the requests in the order they
// arrive, and one expected status per request, with null where no rule applied.
describe("fault rule matching and counting", () => {
  test.each<[string, FaultRule[], Request[], Array<number | null>]>([
    [
      "an exact path applies once by default",
      [{ match: "/api/me", status: 500 }],
      [
        ["GET", "/api/me"],
        ["GET", "/api/me"],
      ],
      [500, null],
    ],
    [
      "an exact path does not match a longer one",
      [{ match: "/api/me", status: 500 }],
      [
        ["GET", "/api/messages"],
        ["GET", "/api/me/x"],
      ],
      [null, null],
    ],
    [
      "a pattern is tested against the path",
      [{ match: /^\/api\/mutate\//, status: 503, times: 2 }],
      [
        ["POST", "/api/mutate/gift"],
        ["POST", "/api/mutate/chat"],
        ["POST", "/api/mutate/chat"],
      ],
      [503, 503, null],
    ],
    [
      "a global pattern matches on every request",
      [{ match: /me/g, status: 502, times: 3 }],
      [
        ["GET", "/api/me"],
        ["GET", "/api/me"],
        ["GET", "/api/me"],
      ],
      [502, 502, 502],
    ],
    [
      "the method narrows the rule, in any case",
      [{ match: "/api/me", method: "post", status: 418 }],
      [
        ["GET", "/api/me"],
        ["POST", "/api/me"],
      ],
      [null, 418],
    ],
    [
      "rules apply in the order added",
      [
        { match: "/api/me", status: 500 },
        { match: "/api/me", status: 429 },
      ],
      [
        ["GET", "/api/me"],
        ["GET", "/api/me"],
        ["GET", "/api/me"],
      ],
      [500, 429, null],
    ],
    [
      "a later rule applies while an earlier one does not match",
      [
        { match: "/api/rooms", status: 500 },
        { match: "/api/me", status: 429 },
      ],
      [
        ["GET", "/api/me"],
        ["GET", "/api/rooms"],
      ],
      [429, 500],
    ],
    [
      "Infinity never runs out",
      [{ match: "/api/me", status: 409, times: Number.POSITIVE_INFINITY }],
      [
        ["GET", "/api/me"],
        ["GET", "/api/me"],
        ["GET", "/api/me"],
        ["GET", "/api/me"],
      ],
      [409, 409, 409, 409],
    ],
  ])("%s", (_label, rules, requests, expected) => {
    // A new board per case keeps used-up counts from leaking into the next row, while the requests
    // inside a row share one board so that those counts show.
    const board = new FaultSwitchboard();
    for (const rule of rules) board.add(rule);
    // `?? null` turns both "no rule" and "a rule without a status" into null, so a rule in this
    // table needs a status for its match to be visible. With rules 500 then 429 on one path, the
    // first request uses up and removes the 500 rule, the second finds 429 now at the front, and
    // the third finds nothing: [500, 429, null].
    expect(requests.map(([method, path]) => board.take(method, path)?.status ?? null)).toEqual(expected);
  });

  // The count is of rules, not of answers: a rule with two answers and an endless one give 2. The
  // first `take` lowers the first rule from 2 to 1 and it stays; the second brings it to 0, which
  // removes it and leaves 1.
  test("pending counts the rules with answers left", () => {
    const board = new FaultSwitchboard();
    board.add({ match: "/api/me", times: 2, status: 500 });
    // Infinity minus 1 is still Infinity, so using this rule never removes it; here only `clear`
    // does.
    board.add({ match: "/api/rooms", times: Number.POSITIVE_INFINITY, status: 500 });
    expect(board.pending()).toBe(2);
    board.take("GET", "/api/me");
    expect(board.pending()).toBe(2);
    board.take("GET", "/api/me");
    expect(board.pending()).toBe(1);
    board.clear();
    expect(board.pending()).toBe(0);
    // Even the endless rule must stop applying after `clear`, so a zero count also means that
    // requests go unaffected.
    expect(board.take("GET", "/api/rooms")).toBeNull();
  });

  // `add` stores a spread copy, so a later change to the caller's object does not reach the board.
  // The copy is shallow: only top-level fields such as `status` are cut loose, while a nested body
  // or headers object would still be shared.
  test("a rule changed by the test after adding it keeps its added form", () => {
    const board = new FaultSwitchboard();
    const rule: FaultRule = { match: "/api/me", status: 500 };
    board.add(rule);
    rule.status = 200;
    expect(board.take("GET", "/api/me")?.status).toBe(500);
  });

  // Each row breaks one check: 0 is not above 0, 1.5 is not whole, 42 is below 100, -1 is below 0,
  // and 5 is neither a string nor a RegExp. The cast on the last is needed because the type
  // already forbids it.
  test.each<[string, FaultRule]>([
    ["times 0", { match: "/api/me", times: 0 }],
    ["fractional times", { match: "/api/me", times: 1.5 }],
    ["a status outside HTTP", { match: "/api/me", status: 42 }],
    ["a negative delay", { match: "/api/me", delayMs: -1 }],
    ["a match that is neither text nor pattern", { match: 5 as unknown as string }],
  ])("refuses %s", (_label, rule) => {
    // The call sits inside an arrow function so that `expect` can catch the throw. The pattern
    // matches wording common to all the messages, which ties the failure to the rule check and not
    // to some other error.
    expect(() => new FaultSwitchboard().add(rule)).toThrow(/fault rule/);
  });
});

describe("fault answer bodies", () => {
  // The status column affects the text only when the rule has no body, where 400 and above selects
  // the default error object. A body of null counts as given and becomes the text "null", and an
  // empty raw string is still raw because its type is tested, not its truthiness.
  test.each<[string, FaultRule, number, { text: string; contentType: string }]>([
    [
      "a JSON value",
      { match: "/", body: { error: "Slow down." } },
      429,
      { text: '{"error":"Slow down."}', contentType: "application/json; charset=utf-8" },
    ],
    [
      "raw text",
      { match: "/", body: { raw: "<html>oops</html>" } },
      502,
      { text: "<html>oops</html>", contentType: "text/plain; charset=utf-8" },
    ],
    [
      "an empty raw body",
      { match: "/", body: { raw: "" } },
      200,
      { text: "", contentType: "text/plain; charset=utf-8" },
    ],
    [
      "a chosen content type",
      { match: "/", body: { raw: "<p>x</p>" }, contentType: "text/html" },
      500,
      { text: "<p>x</p>", contentType: "text/html" },
    ],
    [
      "a JSON null",
      { match: "/", body: null },
      200,
      { text: "null", contentType: "application/json; charset=utf-8" },
    ],
    [
      "no body on an error status",
      { match: "/" },
      500,
      {
        text: '{"error":"The stand-in server was told to fail this request.","code":"INJECTED_FAULT"}',
        contentType: "application/json; charset=utf-8",
      },
    ],
  ])("%s", (_label, rule, status, expected) => {
    expect(faultBody(rule, status)).toEqual(expected);
  });
});
