import { describe, expect, test } from "vitest";
import { deferred } from "../testing/deferred";
import {
  IdempotentActionQueue,
  MAX_UNCONFIRMED,
  TOO_MANY_UNCONFIRMED_MESSAGE,
} from "./IdempotentActionQueue";

const counter = () => {
  let next = 0;
  return () => `id-${++next}`;
};
const fail = (fields: { status?: number; code?: string }) => Object.assign(new Error("x"), fields);

describe("IdempotentActionQueue", () => {
  test.each([
    { name: "time-out", error: fail({ code: "NETWORK_TIMEOUT" }), reused: true },
    { name: "network error", error: new TypeError("Failed to fetch"), reused: true },
    { name: "native error", error: fail({ code: "NETWORK_UNREACHABLE" }), reused: true },
    { name: "5xx", error: fail({ status: 503 }), reused: true },
    { name: "4xx", error: fail({ status: 409 }), reused: false },
    { name: "400", error: fail({ status: 400 }), reused: false },
    { name: "499", error: fail({ status: 499 }), reused: false },
    { name: "500", error: fail({ status: 500 }), reused: true },
  ])("after a $name the same action and body reuse the id: $reused", async ({ error, reused }) => {
    const queue = new IdempotentActionQueue(counter());
    const seen: string[] = [];
    await expect(
      queue.send("chat", { text: "gg" }, async (body) => {
        seen.push(body.requestId);
        throw error;
      }),
    ).rejects.toBe(error);
    await queue.send("chat", { text: "gg" }, async (body) => {
      seen.push(body.requestId);
      return {};
    });
    expect(seen[1] === seen[0]).toBe(reused);
  });

  test("a confirmed action is forgotten: the same gift again gets a new id", async () => {
    const queue = new IdempotentActionQueue(counter());
    const ids: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      await queue.send("gift", { target: "p2", kind: "rose" }, async (body) => ids.push(body.requestId));
    }
    expect(ids).toEqual(["id-1", "id-2"]);
    expect(queue.size).toBe(0);
  });

  test("the body key follows field order and content; a different body is a different action", async () => {
    const queue = new IdempotentActionQueue(counter());
    const ids: string[] = [];
    const post = async (body: { requestId: string }) => {
      ids.push(body.requestId);
      throw fail({ status: 500 });
    };
    await queue.send("chat", { text: "a" }, post).catch(() => {});
    await queue.send("chat", { text: "b" }, post).catch(() => {});
    await queue.send("reaction", { text: "a" }, post).catch(() => {});
    expect(new Set(ids).size).toBe(3);
  });

  test("at 50 unconfirmed ids a new action is refused without sending; a known one still goes", async () => {
    const queue = new IdempotentActionQueue(counter());
    const failing = async () => {
      throw fail({ status: 502 });
    };
    for (let i = 0; i < MAX_UNCONFIRMED; i += 1)
      await queue.send("chat", { text: `m${i}` }, failing).catch(() => {});
    let sent = 0;
    await expect(
      queue.send("chat", { text: "one more" }, async () => {
        sent += 1;
      }),
    ).rejects.toThrow(TOO_MANY_UNCONFIRMED_MESSAGE);
    expect(sent).toBe(0);
    await queue.send("chat", { text: "m3" }, async () => {
      sent += 1;
    });
    expect(sent).toBe(1);
    queue.clear();
    expect(queue.size).toBe(0);
  });

  test.each([
    { name: "answer", settle: (late: ReturnType<typeof deferred<unknown>>) => late.resolve({ ok: true }) },
    {
      name: "4xx refusal",
      settle: (late: ReturnType<typeof deferred<unknown>>) => late.reject(fail({ status: 403 })),
    },
  ])(
    "a late $name from before a clear does not take the next send's id away from its retry",
    async ({ settle }) => {
      const queue = new IdempotentActionQueue(counter());
      const late = deferred<unknown>();
      const old = queue.send("chat", { text: "gg" }, () => late.promise).catch(() => {});
      queue.clear();
      const ids: string[] = [];
      const timeOut = async (body: { requestId: string }) => {
        ids.push(body.requestId);
        throw fail({ code: "NETWORK_TIMEOUT" });
      };
      await queue.send("chat", { text: "gg" }, timeOut).catch(() => {});
      settle(late);
      await old;
      await queue.send("chat", { text: "gg" }, timeOut).catch(() => {});
      expect(ids).toEqual(["id-2", "id-2"]);
    },
  );
});
