import { vi } from "vitest";
import type { GetAnswer, GetAnswerCall } from "../../net/getAnswer";
import { loadScreenReaders, readAnswer } from "../../net/schemas/readAnswer";

// The readers' chunk is fetched for real before any test runs, so a fake answer takes no real time.
await loadScreenReaders();

/** One answer of the fake server: a body read as the real road reads it, a status, or a wait. */
export type FakeAnswer = { body: unknown } | { status: number } | { wait: Promise<unknown> };

/**
 * A stand-in for the screens' GET road: each name answers from its own queue (the last answer repeats)
 * through the same record readers, so a refused body fails as it would in the page. A request still
 * waiting rejects when its signal aborts, as fetch does.
 */
export function fakeGet(routes: Record<string, FakeAnswer[]>) {
  const calls: string[] = [];
  const get = vi.fn(async (name: string, signal: AbortSignal): Promise<GetAnswer<unknown>> => {
    calls.push(name);
    const queue = routes[name] ?? [];
    const next = (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: 404 };
    if ("status" in next) return { ok: false, status: next.status };
    const body =
      "wait" in next
        ? await new Promise<unknown>((resolve, reject) => {
            signal.addEventListener("abort", () => reject(signal.reason), { once: true });
            next.wait.then(resolve, reject);
          })
        : next.body;
    return { ok: true, value: await readAnswer(name, body) };
  });
  return {
    get: get as unknown as GetAnswerCall,
    calls: (name: string) => calls.filter((call) => call === name).length,
  };
}
