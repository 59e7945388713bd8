import { describe, expect, test } from "vitest";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { nightFocusFor } from "./LeagueRoute";

const profile = (league?: string) =>
  ({ ...(league ? { alliance: { id: league } } : {}) }) as unknown as AccountSnapshot;
const focus = { id: "night-1", account: "acct-ada", league: "league-1" };

describe("nightFocusFor", () => {
  test.each([
    {
      name: "the same account in the same league",
      request: focus,
      account: "acct-ada",
      league: "league-1",
      shown: "night-1",
    },
    { name: "another account", request: focus, account: "acct-bo", league: "league-1", shown: null },
    { name: "a league joined since", request: focus, account: "acct-ada", league: "league-2", shown: null },
    { name: "no league any more", request: focus, account: "acct-ada", league: undefined, shown: null },
    {
      name: "a request made without a league",
      request: { ...focus, league: "" },
      account: "acct-ada",
      league: undefined,
      shown: null,
    },
    { name: "no request", request: null, account: "acct-ada", league: "league-1", shown: null },
  ])("$name gives $shown", ({ request, account, league, shown }) => {
    expect(nightFocusFor(request, account, profile(league))).toBe(shown);
  });
});
