import { describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import {
  BETA_FULL_MESSAGE,
  type ConnectErrorData,
  SocketTicketAuth,
  TICKET_UNAVAILABLE_MESSAGE,
  type TicketAuthPayload,
} from "./SocketTicketAuth";

function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json", ...headers },
  });
}

const SERVER_MESSAGE = "Authentication failed";

async function attempt(request: () => Promise<Response>) {
  const auth = new SocketTicketAuth(request, () => true);
  const callback = vi.fn<(payload: TicketAuthPayload) => void>();
  await auth.authenticate(callback);
  const error: Error & { data?: unknown } = Object.assign(new Error(SERVER_MESSAGE), {
    data: { code: "AUTH_REQUIRED" },
  });
  const failure = auth.failure;
  auth.decorate(error);
  return { callback, failure, error };
}

describe("a ticket answer", () => {
  test("an OK answer with a ticket authenticates with it and keeps no failure", async () => {
    const { callback, failure, error } = await attempt(async () => json(200, { ticket: "t-1" }));
    expect(callback).toHaveBeenCalledExactlyOnceWith({ ticket: "t-1", controllerProtocol: 48 });
    expect(failure).toBeNull();
    expect(error.message).toBe(SERVER_MESSAGE);
    expect(error.data).toEqual({ code: "AUTH_REQUIRED" });
  });

  test.each<{ name: string; answer: () => Response; failure: ConnectErrorData; message: string }>([
    {
      name: "429 without Retry-After",
      answer: () => json(429, { error: "Slow down" }),
      failure: { code: "TICKET_UNAVAILABLE", retryAfter: 60 },
      message: TICKET_UNAVAILABLE_MESSAGE,
    },
    {
      name: "429 with Retry-After 120",
      answer: () => json(429, {}, { "Retry-After": "120" }),
      failure: { code: "TICKET_UNAVAILABLE", retryAfter: 120 },
      message: TICKET_UNAVAILABLE_MESSAGE,
    },
    {
      name: "503 with Retry-After 7",
      answer: () => json(503, {}, { "Retry-After": "7" }),
      failure: { code: "TICKET_UNAVAILABLE", retryAfter: 7 },
      message: TICKET_UNAVAILABLE_MESSAGE,
    },
    {
      name: "503 with a Retry-After that is no positive number",
      answer: () => json(503, {}, { "Retry-After": "0" }),
      failure: { code: "TICKET_UNAVAILABLE" },
      message: TICKET_UNAVAILABLE_MESSAGE,
    },
    {
      name: "401",
      answer: () => json(401, { error: "Sign in" }),
      failure: { code: "AUTH_REQUIRED" },
      message: SERVER_MESSAGE,
    },
    {
      name: "403",
      answer: () => json(403, {}),
      failure: { code: "AUTH_REQUIRED" },
      message: SERVER_MESSAGE,
    },
    {
      name: "503 with the capacity code",
      answer: () => json(503, { code: "BETA_FULL" }, { "Retry-After": "30" }),
      failure: { code: "BETA_FULL", retryAfter: 30 },
      message: BETA_FULL_MESSAGE,
    },
    {
      name: "403 with the capacity code (the body's code wins)",
      answer: () => json(403, { code: "BETA_FULL" }),
      failure: { code: "BETA_FULL" },
      message: BETA_FULL_MESSAGE,
    },
    {
      name: "200 without a ticket",
      answer: () => json(200, { ticket: "" }),
      failure: { code: "TICKET_UNAVAILABLE" },
      message: TICKET_UNAVAILABLE_MESSAGE,
    },
    {
      name: "200 that is not JSON",
      answer: () => new Response("<html>", { status: 200 }),
      failure: { code: "TICKET_UNAVAILABLE" },
      message: TICKET_UNAVAILABLE_MESSAGE,
    },
  ])(
    "$name: the attempt goes on with no ticket, then the refusal reads $failure.code",
    async ({ answer, failure, message }) => {
      const result = await attempt(async () => answer());
      expect(result.callback).toHaveBeenCalledExactlyOnceWith({ ticket: "", controllerProtocol: 48 });
      expect(result.failure).toEqual(failure);
      expect(result.error.data).toEqual(failure);
      expect(result.error.message).toBe(message);
    },
  );

  test("a request that fails outright gives TICKET_UNAVAILABLE", async () => {
    const result = await attempt(async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(result.callback).toHaveBeenCalledExactlyOnceWith({ ticket: "", controllerProtocol: 48 });
    expect(result.failure).toEqual({ code: "TICKET_UNAVAILABLE" });
    expect(result.error.message).toBe(TICKET_UNAVAILABLE_MESSAGE);
  });
});

describe("stale attempts", () => {
  test("an older attempt's answer never calls its callback; only the latest one's does", async () => {
    const answers = [deferred<Response>(), deferred<Response>()];
    let call = 0;
    const auth = new SocketTicketAuth(
      () => (answers[call++] as (typeof answers)[0]).promise,
      () => true,
    );
    const first = vi.fn();
    const second = vi.fn();
    const firstDone = auth.authenticate(first);
    const secondDone = auth.authenticate(second);
    answers[1]?.resolve(json(200, { ticket: "new" }));
    await secondDone;
    answers[0]?.resolve(json(429, {}));
    await firstDone;
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({ ticket: "new", controllerProtocol: 48 });
    expect(auth.failure).toBeNull();
  });

  test("a socket that stopped trying meanwhile gets no callback and keeps no failure", async () => {
    let trying = true;
    const answer = deferred<Response>();
    const auth = new SocketTicketAuth(
      () => answer.promise,
      () => trying,
    );
    const callback = vi.fn();
    const done = auth.authenticate(callback);
    trying = false;
    answer.resolve(json(403, {}));
    await done;
    expect(callback).not.toHaveBeenCalled();
    expect(auth.failure).toBeNull();
  });

  test("a new attempt forgets the last failure", async () => {
    const answers = [json(429, {}), json(200, { ticket: "t-2" })];
    const auth = new SocketTicketAuth(
      async () => answers.shift() as Response,
      () => true,
    );
    await auth.authenticate(() => {});
    expect(auth.failure).toEqual({ code: "TICKET_UNAVAILABLE", retryAfter: 60 });
    await auth.authenticate(() => {});
    expect(auth.failure).toBeNull();
  });
});

describe("decorate", () => {
  test("the ticket's fields go over the server's data; other server fields stay", async () => {
    const auth = new SocketTicketAuth(
      async () => json(429, {}),
      () => true,
    );
    await auth.authenticate(() => {});
    const error = Object.assign(new Error("Unauthorized"), {
      data: { code: "AUTH_REQUIRED", retryAfter: 5, reason: "ticket" },
    });
    auth.decorate(error);
    expect(error.data).toEqual({ code: "TICKET_UNAVAILABLE", retryAfter: 60, reason: "ticket" });
    expect(error.message).toBe(TICKET_UNAVAILABLE_MESSAGE);
  });

  test("an error without data gets the ticket's data", async () => {
    const auth = new SocketTicketAuth(
      async () => json(503, { code: "BETA_FULL" }),
      () => true,
    );
    await auth.authenticate(() => {});
    const error: Error & { data?: unknown } = new Error("Capacity");
    auth.decorate(error);
    expect(error.data).toEqual({ code: "BETA_FULL" });
    expect(error.message).toBe(BETA_FULL_MESSAGE);
  });

  test("regression: a later transport error, with no ticket asked for, does not wear the old refusal", async () => {
    const auth = new SocketTicketAuth(
      async () => json(403, {}),
      () => true,
    );
    await auth.authenticate(() => {});
    auth.decorate(Object.assign(new Error("Unauthorized"), { data: { code: "AUTH_REQUIRED" } }));
    const transport: Error & { data?: unknown } = new Error("websocket error");
    auth.decorate(transport);
    expect(transport.data).toBeUndefined();
    expect(transport.message).toBe("websocket error");
  });
});
