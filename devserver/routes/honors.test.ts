// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { RankingsView } from "../../src/net/RankingsView";
import type { RivalsView } from "../../src/net/RivalsView";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { PracticeTable } from "../practice/PracticeTable";
import { finishHand } from "../testing/practiceTableFixture";
import { postJson, standInPerTest } from "../testing/standInPerTest";

const NAME = "rail_bird";
let cookie = "";
const server = standInPerTest(async (standIn) => {
  await standIn.controls?.createAccount(NAME);
  cookie = standIn.controls?.signInCookie(NAME) ?? "";
  standIn.sockets?.practiceSeed(5);
  standIn.sockets?.holdBots();
});
const account = () => server().state.requireAccount(NAME);

let requests = 0;
async function start(body: Record<string, unknown>) {
  const response = await postJson(
    server(),
    "/api/mutate/practice-start",
    { requestId: `r-${++requests}`, ...body },
    cookie,
  );
  return {
    status: response.status,
    body: (await response.json()) as { ok?: boolean; table?: TableSnapshot },
  };
}
const getJson = async <Body>(path: string) =>
  (await (await fetch(`${server().url}${path}`, { headers: { Cookie: cookie } })).json()) as Body;

describe("rival challenges", () => {
  test("a start opens a heads-up table with the rival line, 2,000 practice chips each, wallet untouched", async () => {
    const wallet = account().wallet;
    const { status, body } = await start({ rival: "iris" });
    expect(status).toBe(200);
    expect(body.table?.seats).toHaveLength(2);
    expect((body.table?.seats ?? []).map((seat) => (seat.stack ?? 0) + (seat.bet ?? 0)).sort()).toEqual([
      2000, 2000,
    ]);
    expect(body.table?.rival).toMatchObject({ status: "playing", hands: 0, limit: 8, target: 200, xp: 50 });
    expect(account().wallet).toBe(wallet);
    const again = await start({ rival: "iris" });
    expect(again.body.table?.id).toBe(body.table?.id);
    expect(await getJson<RivalsView>("/api/rivals")).toEqual({
      user: account().id,
      current: { rival: "iris", hands: 0, net: 0, status: "playing" },
      completed: [],
    });
  });

  test("another rival while one runs, or a rival from a plain practice table, is refused", async () => {
    await start({ rival: "iris" });
    expect((await start({ rival: "rio" })).status).toBe(409);
    await postJson(server(), "/api/mutate/practice-exit", { requestId: "exit-1" }, cookie);
    await start({});
    expect((await start({ rival: "iris" })).status).toBe(409);
    expect((await start({ rival: "nobody" })).status).toBe(400);
  });

  test("a first victory grants the XP and the trophy once; a replay grants nothing", async () => {
    await start({ rival: "iris" });
    const xp = account().xp;
    server().controls?.finishRival(NAME, "won");
    expect(account().xp).toBe(xp + 50);
    expect(account().honors.map((honor) => honor.id)).toEqual(["rival-iris"]);
    const table = server().state.practice.tableOf(account().id) as PracticeTable;
    expect(table.snapshot().rival?.status).toBe("won");
    const replay = await start({ rival: "iris" });
    expect(replay.body.table?.rival?.status).toBe("playing");
    server().controls?.finishRival(NAME, "won");
    expect(account().xp).toBe(xp + 50);
    expect(account().honors).toHaveLength(1);
    expect((await getJson<RivalsView>("/api/rivals")).completed).toEqual(["iris"]);
  });

  test("the attempt ends at its hand limit and deals no further hand", async () => {
    await start({ rival: "iris" });
    const table = server().state.practice.tableOf(account().id) as PracticeTable;
    let last: TableSnapshot | undefined;
    for (let hand = 0; hand < 8; hand += 1) {
      last = finishHand(table, (now) =>
        (now.currentBet ?? 0) > (now.seats?.find((seat) => seat.id === now.myId)?.bet ?? 0)
          ? { kind: "fold" }
          : { kind: "check" },
      );
      table.dealNow();
    }
    expect(last?.rival).toMatchObject({ hands: 8, status: "lost" });
    table.dealNow();
    expect(table.snapshot().handId).toBe(last?.handId);
    expect(account().honors).toEqual([]);
  });
});

describe("rankings", () => {
  test("boards rank by score, then name, leave out test bots and blocked players, and rank the viewer", async () => {
    const controls = server().controls;
    for (const name of ["bea_bluff", "al_allin", "zed_bot", "cy_check"]) await controls?.createAccount(name);
    const byName = (name: string) => server().state.requireAccount(name);
    byName("bea_bluff").xp = 300;
    byName("al_allin").xp = 300;
    byName("zed_bot").xp = 900;
    byName("cy_check").xp = 800;
    account().xp = 10;
    controls?.setUser("zed_bot", { testBot: true });
    controls?.setBlocked(NAME, [{ id: byName("cy_check").id, name: "cy_check" }]);
    byName("al_allin").honors.push({ id: "rival-iris", earnedAt: 1 }, { id: "founding-tester", earnedAt: 2 });
    byName("bea_bluff").gifts.push({ id: "g1", cost: 500, redeemed: true } as never);
    const view = await getJson<RankingsView>("/api/rankings");
    expect(view.boards.xp.leaders.map((entry) => [entry.name, entry.rank, entry.score])).toEqual([
      ["al_allin", 1, 300],
      ["bea_bluff", 2, 300],
      [NAME, 3, 10],
    ]);
    expect(view.boards.xp.self).toEqual({ rank: 3, score: 10 });
    expect(view.boards.club.leaders.map((entry) => [entry.name, entry.score])).toEqual([["al_allin", 2]]);
    expect(view.boards.rivals.leaders.map((entry) => entry.score)).toEqual([1]);
    expect(view.boards.gifts.leaders.map((entry) => [entry.name, entry.score])).toEqual([["bea_bluff", 500]]);
    expect(view.boards.profit).toEqual({ population: 0, leaders: [], self: { rank: null, score: 0 } });
    expect(view.boards.club.self).toEqual({ rank: null, score: 0 });
  });
});
