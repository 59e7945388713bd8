// @vitest-environment node
import { describe, expect, test } from "vitest";
import { postAction, standInPerTest } from "../testing/standInPerTest";

const names = ["ada_a", "bo_b", "cy_c"];
const cookies: Record<string, string> = {};
const server = standInPerTest(async (standIn) => {
  for (const name of names) {
    await standIn.controls?.createAccount(name);
    cookies[name] = standIn.controls?.signInCookie(name) ?? "";
  }
});
const account = (name: string) => server().state.requireAccount(name);
const idOf = (name: string) => account(name).id;

let serial = 0;
async function mutate(
  name: string,
  action: string,
  body: Record<string, unknown>,
  requestId = `r${++serial}`,
) {
  return postAction(server(), action, body, requestId, cookies[name]);
}

async function get(name: string, path: string) {
  const response = await fetch(`${server().url}${path}`, { headers: { Cookie: cookies[name] ?? "" } });
  return (await response.json()) as Record<string, unknown>;
}

type Friend = { id: string; status: string; sender?: string; online?: boolean; availableUntil?: number };
const friendsOf = async (name: string) => (await get(name, "/api/me")).friends as Friend[];
const inboxOf = async (name: string) =>
  (await get(name, "/api/messages")) as {
    messages: Array<{ id: string; sender: string; seen: boolean }>;
    invitations: Array<{ id: string; status: string; preview?: { name: string } }>;
    savedTables: Array<{ source: string; reference: string }>;
  };

/** Folds for the player whenever the table waits on them. */
function foldWhileActing(name: string) {
  const fold = () => {
    const table = account(name).table;
    if (!table || table.actor !== account(name).id) return;
    const seat = table.seats?.find((entry) => entry.id === table.actor);
    server().state.live.action(table.actor, {
      requestId: `fold-${table.turnId}`,
      room: table.id,
      handId: table.handId,
      version: table.version,
      expectedBet: table.currentBet,
      expectedSeatBet: seat?.bet,
      expectedTurn: table.turnId,
      action: { kind: "fold" },
    });
  };
  server().state.live.subscribe((id) => {
    if (id === account(name).id) queueMicrotask(fold);
  });
  fold();
}

async function publicTable(host: string) {
  const created = await mutate(host, "create", {
    name: "Friday felt",
    private: false,
    stake: "social",
    variant: "holdem",
    format: "single",
    amount: 2_000,
  });
  expect(created.status).toBe(200);
  return (created.body.table as { id: string }).id;
}

describe("friends", () => {
  test("a request by exact display name, accepted by the other sending it back", async () => {
    expect((await mutate("ada_a", "friend", { name: "BO_B" })).status).toBe(404);
    expect((await mutate("ada_a", "friend", { name: "bo_b" })).status).toBe(200);
    expect(await friendsOf("ada_a")).toEqual([
      expect.objectContaining({ id: idOf("bo_b"), sender: idOf("ada_a") }),
    ]);
    expect((await friendsOf("bo_b"))[0]).toMatchObject({ id: idOf("ada_a"), sender: idOf("ada_a") });
    expect((await mutate("bo_b", "friend", { name: "ada_a" })).status).toBe(200);
    expect(await friendsOf("ada_a")).toEqual([
      expect.objectContaining({ id: idOf("bo_b"), status: "accepted" }),
    ]);
    expect(await friendsOf("bo_b")).toEqual([
      expect.objectContaining({ id: idOf("ada_a"), status: "accepted" }),
    ]);
  });

  test("availability lasts 30 minutes, friends see it, and a stale version is refused", async () => {
    server().controls?.makeFriends("ada_a", "bo_b");
    const before = (await get("bo_b", "/api/me")).playAvailability as { version: number; serverNow: number };
    expect(
      (await mutate("bo_b", "profile-play-availability", { enabled: true, version: before.version })).status,
    ).toBe(200);
    const after = (await get("bo_b", "/api/me")).playAvailability as {
      until: number;
      serverNow: number;
      version: number;
    };
    expect(after.until - after.serverNow).toBeGreaterThan(29 * 60_000);
    expect(after.version).toBe(before.version + 1);
    expect((await friendsOf("ada_a"))[0]?.availableUntil).toBe(after.until);
    const stale = await mutate("bo_b", "profile-play-availability", {
      enabled: false,
      version: before.version,
    });
    expect(stale.status).toBe(409);
    server().controls?.advanceClock(30 * 60_000);
    expect((await friendsOf("ada_a"))[0]?.availableUntil).toBeUndefined();
  });
});

describe("private messages", () => {
  test("only between friends; receipts mark only the reader's own, and clearing hides from one inbox", async () => {
    expect((await mutate("ada_a", "dm", { target: idOf("bo_b"), text: "hi" })).status).toBe(403);
    server().controls?.makeFriends("ada_a", "bo_b");
    await mutate("ada_a", "dm", { target: idOf("bo_b"), text: "hi" });
    await mutate("bo_b", "dm", { target: idOf("ada_a"), text: "hello back" });
    const [toBo, toAda] = (await inboxOf("bo_b")).messages;
    // Ada marking Bo's copy of her own message, or Bo's message to her from the wrong friend, changes nothing.
    await mutate("ada_a", "dm-read", { target: idOf("bo_b"), messageIds: [toBo?.id] });
    await mutate("ada_a", "dm-read", { target: idOf("cy_c"), messageIds: [toAda?.id] });
    expect((await inboxOf("bo_b")).messages.map((message) => message.seen)).toEqual([false, false]);
    const read = await mutate("bo_b", "dm-read", { target: idOf("ada_a"), messageIds: [toBo?.id] }, "read-1");
    expect(read.body).toMatchObject({ ok: true, marked: 1 });
    expect(
      await mutate("bo_b", "dm-read", { target: idOf("ada_a"), messageIds: [toBo?.id] }, "read-1"),
    ).toEqual(read);
    expect((await inboxOf("ada_a")).messages.map((message) => message.seen)).toEqual([true, false]);
    await mutate("bo_b", "inbox-clear", { kind: "message", ids: [toBo?.id, toAda?.id] });
    expect((await inboxOf("bo_b")).messages).toEqual([]);
    expect((await inboxOf("ada_a")).messages).toHaveLength(2);
  });
});

describe("gifts", () => {
  test("the sender pays the price, the recipient redeems its value once", async () => {
    server().controls?.makeFriends("ada_a", "bo_b");
    server().controls?.fundWallet("ada_a", 200_000);
    expect((await mutate("ada_a", "gift", { target: idOf("bo_b"), kind: "phoenix" })).status).toBe(200);
    expect(account("ada_a").wallet).toBe(100_000);
    const [gift] = account("bo_b").gifts;
    expect(gift).toMatchObject({ kind: "phoenix", cost: 100_000, redeemValue: 90_000, redeemed: false });
    expect((await mutate("bo_b", "redeem", { gift: gift?.id })).status).toBe(200);
    expect((await mutate("bo_b", "redeem", { gift: gift?.id })).status).toBe(409);
    expect(account("bo_b").wallet).toBe(10_000 + 90_000);
    expect((await mutate("ada_a", "gift", { target: idOf("bo_b"), kind: "airship" })).status).toBe(409);
    expect((await mutate("ada_a", "gift", { target: idOf("cy_c"), kind: "rose" })).status).toBe(403);
  });

  test("at one table a premium gift carries the table effect and lands on the recipient's seat", async () => {
    const room = await publicTable("ada_a");
    await mutate("bo_b", "watch", { room });
    expect((await mutate("bo_b", "join", { room })).status).toBe(200);
    expect(account("bo_b").wallet).toBe(10_000 - 2_000);
    server().controls?.fundWallet("ada_a", 3_000_000);
    const told: Array<[string, string, unknown]> = [];
    server().state.social.subscribe((id, event, payload) => told.push([id, event, payload]));
    await mutate("ada_a", "gift", { target: idOf("bo_b"), kind: "airship" });
    const gifts = told.filter(([, event]) => event === "v1:gift");
    expect(new Set(gifts.map(([id]) => id))).toEqual(new Set([idOf("ada_a"), idOf("bo_b")]));
    expect(gifts[0]?.[2]).toMatchObject({
      tableEffect: true,
      senderId: idOf("ada_a"),
      recipientId: idOf("bo_b"),
    });
    const boSeat = account("bo_b").table?.seats?.find((seat) => seat.id === idOf("bo_b"));
    expect(boSeat?.lastPremiumGift).toMatchObject({ kind: "airship", redeemed: false });
    const adaView = account("ada_a").table?.seats?.find((seat) => seat.id === idOf("bo_b"));
    expect(adaView?.lastPremiumGift).not.toHaveProperty("redeemed");
  });
});

describe("a block", () => {
  const BLOCKED = {
    code: "BLOCKED",
    error: "This player is not accepting messages, gifts, invitations or friend requests from you.",
  };
  const noSetup = async () => {};

  /** A private table of ada's where bo sits too, so ada may offer bo a role. */
  async function sharedPrivateTable() {
    const created = await mutate("ada_a", "create", {
      name: "Back room",
      private: true,
      stake: "social",
      variant: "holdem",
      format: "single",
      turnSeconds: 20,
      amount: 2_000,
    });
    expect(created.status).toBe(200);
    const room = (created.body.table as { id: string }).id;
    const invite = server().state.invitations.get(room);
    expect((await mutate("bo_b", "join", { room, invite, amount: 2_000 })).status).toBe(200);
    return room;
  }
  const seatOf = (name: string) => {
    const table = account(name).table;
    const seat = table?.seats?.find((entry) => entry.id === idOf(name));
    return { room: table?.id, seatId: seat?.seatId, membershipId: seat?.membershipId };
  };

  test.each([
    {
      send: "a table invitation",
      action: "invite-friend",
      setup: async () => void (await publicTable("ada_a")),
      body: () => ({ target: idOf("bo_b") }),
      unchanged: async () => expect((await inboxOf("bo_b")).invitations).toEqual([]),
    },
    {
      send: "a league invitation",
      action: "alliance-invite",
      setup: async () => {
        const founded = await mutate("ada_a", "alliance-create", {
          name: "Night Owls",
          description: "Late hands.",
          emblem: "moon",
          open: false,
        });
        expect(founded.status).toBe(200);
      },
      body: () => ({ name: "bo_b" }),
      unchanged: async () => expect((await get("bo_b", "/api/alliances")).invitations).toEqual([]),
    },
    {
      send: "a table role offer",
      action: "private-hosting",
      setup: async () => void (await sharedPrivateTable()),
      body: () => {
        const target = seatOf("bo_b");
        const hostingVersion = (account("ada_a").table as unknown as { hostingVersion?: number })
          .hostingVersion;
        return {
          ...seatOf("ada_a"),
          action: "offer",
          kind: "cohost",
          target: idOf("bo_b"),
          targetSeatId: target.seatId,
          targetMembershipId: target.membershipId,
          hostingVersion,
        };
      },
      unchanged: async () =>
        expect(server().state.live.tableOfAccount(idOf("bo_b"))?.snapshotFor(idOf("bo_b"))).toMatchObject({
          hostingOffer: null,
        }),
    },
    {
      send: "a card swap",
      action: "card-offer",
      setup: async () => void account("ada_a").collection.cards.set(20, 2),
      body: () => ({ card: 20, recipient: idOf("bo_b"), requestedCard: 30 }),
      unchanged: async () => expect(server().state.marketplace.available(account("ada_a"), 20)).toBe(1),
    },
    {
      send: "a private message",
      action: "dm",
      body: () => ({ target: idOf("bo_b"), text: "still there?" }),
      unchanged: async () => expect((await inboxOf("bo_b")).messages).toEqual([]),
    },
    {
      send: "a gift",
      action: "gift",
      body: () => ({ target: idOf("bo_b"), kind: "rose" }),
      unchanged: async () => {
        expect(account("bo_b").gifts).toEqual([]);
        expect(account("ada_a").wallet).toBe(10_000);
      },
    },
    {
      send: "a friend request",
      action: "friend",
      body: () => ({ name: "cy_c" }),
      unchanged: async () => {
        expect(account("cy_c").friendRequests).toEqual([]);
        expect(account("ada_a").friendRequests).toEqual([]);
      },
    },
  ])(
    "stops $send from the blocked player, and nothing of it arrives",
    async ({ action, setup = noSetup, body, unchanged }) => {
      server().controls?.makeFriends("ada_a", "bo_b");
      await setup();
      for (const blocker of ["bo_b", "cy_c"]) {
        expect((await mutate(blocker, "block", { target: idOf("ada_a") })).status).toBe(200);
      }
      const refused = await mutate("ada_a", action, body());
      expect(refused).toEqual({ status: 403, body: BLOCKED });
      await unchanged();
    },
  );

  test("a conversation keeps its latest 300 messages, so a long one cannot grow the server's memory", async () => {
    server().controls?.makeFriends("ada_a", "bo_b");
    server().controls?.makeFriends("ada_a", "cy_c");
    const desk = server().state.social;
    desk.dm(account("ada_a"), { target: idOf("cy_c"), text: "the oldest" }, 1);
    for (let index = 0; index < 305; index += 1)
      desk.dm(
        account(index % 2 ? "bo_b" : "ada_a"),
        { target: idOf(index % 2 ? "ada_a" : "bo_b"), text: `n${index}` },
        2 + index,
      );
    expect(desk.messages).toHaveLength(301);
    const texts = (await inboxOf("bo_b")).messages.map((message) => (message as { text?: string }).text);
    expect(texts).toHaveLength(300);
    expect(texts.at(0)).toBe("n5");
    expect(texts.at(-1)).toBe("n304");
    // Another conversation of the same player keeps its own messages.
    expect((await inboxOf("cy_c")).messages).toHaveLength(1);
  });

  test("the blocker may still write to the player they blocked", async () => {
    server().controls?.makeFriends("ada_a", "bo_b");
    await mutate("bo_b", "block", { target: idOf("ada_a") });
    expect((await mutate("bo_b", "dm", { target: idOf("ada_a"), text: "one last word" })).status).toBe(200);
    expect((await inboxOf("ada_a")).messages).toHaveLength(1);
  });
});

describe("table invitations", () => {
  test("from a seat only; watch now, then a return entry", async () => {
    server().controls?.makeFriends("ada_a", "bo_b");
    expect((await mutate("ada_a", "invite-friend", { target: idOf("bo_b") })).status).toBe(409);
    const room = await publicTable("ada_a");
    expect((await mutate("ada_a", "invite-friend", { target: idOf("bo_b") })).status).toBe(200);
    const [invitation] = (await inboxOf("bo_b")).invitations;
    expect(invitation).toMatchObject({ status: "pending", preview: { name: "Friday felt" } });
    const accepted = await mutate("bo_b", "invite-answer", { invitation: invitation?.id, answer: "accept" });
    expect(accepted.body.table).toMatchObject({ id: room, spectating: true });
    expect((await inboxOf("bo_b")).invitations[0]?.status).toBe("accepted");
    await mutate("bo_b", "unwatch", { room, watchId: `watch-${idOf("bo_b")}-${room}` });
    const back = await mutate("bo_b", "table-return", { source: "invitation", reference: invitation?.id });
    expect(back.body.table).toMatchObject({ id: room });
  });

  test("decline and expiry close an invitation", async () => {
    server().controls?.makeFriends("ada_a", "bo_b");
    await publicTable("ada_a");
    await mutate("ada_a", "invite-friend", { target: idOf("bo_b") });
    await mutate("ada_a", "invite-friend", { target: idOf("bo_b") });
    const [first, second] = (await inboxOf("bo_b")).invitations;
    await mutate("bo_b", "invite-answer", { invitation: first?.id, answer: "decline" });
    server().controls?.advanceClock(3 * 60 * 60_000);
    expect((await inboxOf("bo_b")).invitations.map((entry) => entry.status)).toEqual(["declined", "expired"]);
    expect((await mutate("bo_b", "invite-answer", { invitation: second?.id, answer: "accept" })).status).toBe(
      409,
    );
  });

  test("after this hand: the seat's chips go back to the wallet and the player moves to watch", async () => {
    server().controls?.makeFriends("ada_a", "bo_b");
    const invited = await publicTable("ada_a");
    const elsewhere = await publicTable("cy_c");
    await mutate("bo_b", "watch", { room: elsewhere });
    await mutate("bo_b", "join", { room: elsewhere });
    await mutate("ada_a", "invite-friend", { target: idOf("bo_b") });
    const [invitation] = (await inboxOf("bo_b")).invitations;
    expect(
      (await mutate("bo_b", "invite-answer", { invitation: invitation?.id, answer: "after-hand" })).status,
    ).toBe(200);
    // Bo plays the hand out: still seated until it ends, folded by the table as the one leaving.
    expect(account("bo_b").table?.id).toBe(elsewhere);
    foldWhileActing("cy_c");
    await expect.poll(() => account("bo_b").table?.id).toBe(invited);
    expect(account("bo_b").table?.spectating).toBe(true);
    // 8,000 left after the buy-in, plus the stack as the hand left it.
    expect(account("bo_b").wallet).toBeGreaterThan(9_900);
    expect((await inboxOf("bo_b")).invitations[0]?.status).toBe("accepted");
  });

  test("a hosted private table is a saved table to return to", async () => {
    const created = await mutate("ada_a", "create", {
      name: "Den",
      private: true,
      stake: "social",
      variant: "holdem",
      format: "single",
      amount: 2_000,
      turnSeconds: 30,
    });
    const room = (created.body.table as { id: string }).id;
    expect((await inboxOf("ada_a")).savedTables).toEqual([
      expect.objectContaining({ source: "owned", reference: room }),
    ]);
  });
});
