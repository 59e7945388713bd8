import { describe, expect, test, vi } from "vitest";
import type { GameTransportPlugin, NativeRequest, NativeResponse } from "../platform/nativeBridge";
import { deferred } from "../testing/deferred";
import {
  NativeErrorMessages,
  NativeTransportError,
  type NativeTransportErrorCode,
} from "./NativeTransportError";
import { createNativeTransportFetch, transportFetch } from "./transportFetch";

function b64(text: string | Uint8Array): string {
  return Buffer.from(text).toString("base64");
}

function fakePlugin(answer: () => Promise<NativeResponse> = async () => ({ status: 200, body: b64("{}") })) {
  const request = vi.fn<(request: NativeRequest) => Promise<NativeResponse>>(answer);
  const plugin: GameTransportPlugin = { config: async () => ({ origin: "https://game.test" }), request };
  return { plugin, request, fetch: createNativeTransportFetch(plugin) };
}

describe("phone app transport: the native request", () => {
  test("a text body travels as base64 of its UTF-8 bytes", async () => {
    const { fetch, request } = fakePlugin();
    await fetch("/api/mutate/chat", { method: "POST", body: '{"text":"Zoë ♠ ’"}' });
    expect(request).toHaveBeenCalledWith({
      path: "/api/mutate/chat",
      method: "POST",
      body: b64('{"text":"Zoë ♠ ’"}'),
      headers: { "Content-Type": "", "X-Request-ID": "" },
    });
  });

  test("a picture file travels as base64 of its bytes", async () => {
    const { fetch, request } = fakePlugin();
    const bytes = Uint8Array.from({ length: 40_000 }, (_, index) => index % 251);
    await fetch("/api/feedback/f1/screenshot", {
      method: "POST",
      body: new Blob([bytes], { type: "image/png" }),
      headers: { "Content-Type": "image/png" },
    });
    expect(request.mock.calls[0]?.[0].body).toBe(b64(bytes));
  });

  test("no body and no method is a GET with the empty body", async () => {
    const { fetch, request } = fakePlugin();
    await fetch("/api/me");
    expect(request).toHaveBeenCalledWith({
      path: "/api/me",
      method: "GET",
      body: "",
      headers: { "Content-Type": "", "X-Request-ID": "" },
    });
  });

  test("the method is passed as given", async () => {
    const { fetch, request } = fakePlugin();
    await fetch("/api/logout", { method: "post", body: "{}" });
    expect(request.mock.calls[0]?.[0].method).toBe("post");
  });

  test.each([
    [
      "a record",
      { "Content-Type": "application/json", "X-Request-ID": "r-1", Authorization: "Bearer x", Cookie: "a=b" },
    ],
    [
      "a Headers object",
      new Headers({ "content-type": "application/json", "x-request-id": "r-1", "X-Extra": "1" }),
    ],
    [
      "a list",
      [
        ["Content-Type", "application/json"],
        ["X-Request-ID", "r-1"],
        ["Origin", "https://evil.test"],
      ] as [string, string][],
    ],
  ])("only Content-Type and X-Request-ID pass from %s", async (_label, headers) => {
    const { fetch, request } = fakePlugin();
    await fetch("/api/mutate/fold", { method: "POST", body: "{}", headers });
    expect(request.mock.calls[0]?.[0].headers).toEqual({
      "Content-Type": "application/json",
      "X-Request-ID": "r-1",
    });
  });
});

describe("phone app transport: refusals", () => {
  test.each(["/downloads/current.json", "/assets/logo.svg", "/apix/me", "api/me"])(
    "%s is refused with the invalid-request sentence and nothing is sent",
    async (path) => {
      const { fetch, request } = fakePlugin();
      const failure = fetch(path);
      await expect(failure).rejects.toThrow("Invalid game request.");
      await expect(failure).rejects.toBeInstanceOf(NativeTransportError);
      expect(request).not.toHaveBeenCalled();
    },
  );

  test.each([
    ["form data", () => new FormData()],
    ["search parameters", () => new URLSearchParams("a=1")],
    ["raw bytes", () => new Uint8Array([1, 2])],
  ])("a body of %s is refused", async (_label, body) => {
    const { fetch, request } = fakePlugin();
    await expect(fetch("/api/feedback", { method: "POST", body: body() })).rejects.toThrow(
      "Unsupported game request body.",
    );
    expect(request).not.toHaveBeenCalled();
  });

  test("an already aborted signal rejects with its reason and sends nothing", async () => {
    const { fetch, request } = fakePlugin();
    const controller = new AbortController();
    const reason = new Error("left the screen");
    controller.abort(reason);
    await expect(fetch("/api/me", { signal: controller.signal })).rejects.toBe(reason);
    expect(request).not.toHaveBeenCalled();
  });
});

describe("phone app transport: abort while the native call runs", () => {
  test("rejects at once with the observation-cancelled abort error", async () => {
    const pending = deferred<NativeResponse>();
    const { fetch, request } = fakePlugin(() => pending.promise);
    const controller = new AbortController();
    const failure = fetch("/api/mutate/fold", { method: "POST", body: "{}", signal: controller.signal });
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    controller.abort();
    await expect(failure).rejects.toMatchObject({
      name: "AbortError",
      message: "Request observation cancelled; action may have completed.",
    });
    // The late native answer must not surface anywhere.
    pending.resolve({ status: 200, body: "" });
  });

  test.each([
    [
      "answers",
      (call: ReturnType<typeof deferred<NativeResponse>>) => call.resolve({ status: 200, body: "" }),
    ],
    ["fails", (call: ReturnType<typeof deferred<NativeResponse>>) => call.reject({ code: "NATIVE_CONFIG" })],
  ])("the abort listener is removed once the call %s", async (_label, settle) => {
    const pending = deferred<NativeResponse>();
    const { fetch, request } = fakePlugin(() => pending.promise);
    const controller = new AbortController();
    const add = vi.spyOn(controller.signal, "addEventListener");
    const remove = vi.spyOn(controller.signal, "removeEventListener");
    const result = fetch("/api/me", { signal: controller.signal }).catch(() => undefined);
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    settle(pending);
    await result;
    const listener = add.mock.calls.find(([type]) => type === "abort")?.[1];
    expect(listener).toBeTypeOf("function");
    expect(remove).toHaveBeenCalledWith("abort", listener);
  });
});

describe("phone app transport: native rejections", () => {
  test.each(Object.keys(NativeErrorMessages) as NativeTransportErrorCode[])(
    "%s becomes a NativeTransportError",
    async (code) => {
      const { fetch } = fakePlugin(() =>
        Promise.reject({ code, data: { status: 503, actionResultUnknown: true } }),
      );
      await expect(fetch("/api/me")).rejects.toMatchObject({
        name: "NativeTransportError",
        code,
        status: 503,
        actionResultUnknown: true,
        message: `${NativeErrorMessages[code]} The action result may be unknown; refresh before retrying.`,
      });
    },
  );

  test.each([
    ["42", 42],
    ["a numeric text", "504"],
  ])("a status of %s is dropped", async (_label, status) => {
    const { fetch } = fakePlugin(() => Promise.reject({ code: "NETWORK_TIMEOUT", data: { status } }));
    const error = await fetch("/api/me").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(NativeTransportError);
    expect("status" in (error as object)).toBe(false);
  });

  test("a rejection with an unknown code passes through unchanged", async () => {
    const rejection = { code: "PLUGIN_MISSING", message: "not implemented" };
    const { fetch } = fakePlugin(() => Promise.reject(rejection));
    await expect(fetch("/api/me")).rejects.toBe(rejection);
  });

  test("a plugin that throws instead of rejecting is mapped the same way", async () => {
    const { fetch } = fakePlugin(() => {
      throw { code: "NATIVE_QUEUE_BUSY" };
    });
    await expect(fetch("/api/me")).rejects.toMatchObject({ code: "NATIVE_QUEUE_BUSY" });
  });
});

describe("phone app transport: the answer", () => {
  test("carries the decoded bytes, status, content type and Retry-After", async () => {
    const { fetch } = fakePlugin(async () => ({
      status: 429,
      body: b64('{"error":"Slow down"}'),
      contentType: "application/json; charset=utf-8",
      retryAfter: "30",
    }));
    const response = await fetch("/api/me");
    expect(response.status).toBe(429);
    expect(response.headers.get("Content-Type")).toBe("application/json; charset=utf-8");
    expect(response.headers.get("Retry-After")).toBe("30");
    expect(await response.json()).toEqual({ error: "Slow down" });
  });

  test.each([
    ["missing", undefined],
    ["empty", ""],
  ])(
    "a %s content type becomes application/octet-stream; an empty Retry-After adds no header",
    async (_l, type) => {
      const { fetch } = fakePlugin(async () => ({
        status: 200,
        body: b64(new Uint8Array([0, 255])),
        ...(type === undefined ? {} : { contentType: type }),
        retryAfter: "",
      }));
      const response = await fetch("/api/photos/1");
      expect(response.headers.get("Content-Type")).toBe("application/octet-stream");
      expect(response.headers.has("Retry-After")).toBe(false);
      expect(Array.from(new Uint8Array(await response.arrayBuffer()))).toEqual([0, 255]);
    },
  );

  test.each([204, 205, 304])("a %d answer has a null body even when bytes came with it", async (status) => {
    const { fetch } = fakePlugin(async () => ({ status, body: b64("ignored") }));
    const response = await fetch("/api/me");
    expect(response.status).toBe(status);
    expect(response.body).toBeNull();
  });

  test.each([
    ["below 200", { status: 101, body: "" }],
    ["42", { status: 42, body: "" }],
    ["above 599", { status: 600, body: "" }],
    ["a fraction", { status: 200.5, body: "" }],
    ["a text status", { status: "200", body: "" }],
    ["undecodable base64", { status: 200, body: "%%%" }],
    ["a missing body", { status: 200 }],
    ["nothing at all", null],
  ])("an answer with %s is refused as an invalid response", async (_label, answer) => {
    const { fetch } = fakePlugin(async () => answer as unknown as NativeResponse);
    await expect(fetch("/api/me")).rejects.toMatchObject({
      name: "NativeTransportError",
      code: "NATIVE_RESPONSE_INVALID",
      message: "The game server returned an invalid response.",
    });
  });
});

describe("web transport", () => {
  test("is a plain same-origin request with the init as given", async () => {
    const answer = new Response("{}");
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockResolvedValue(answer);
    const init: RequestInit = { method: "POST", body: "{}", credentials: "same-origin" };
    expect(await transportFetch("/api/logout", init)).toBe(answer);
    expect(fetchSpy).toHaveBeenCalledWith("/api/logout", init);
  });
});
