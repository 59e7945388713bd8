import { type Socket as ClientSocket, io as connectClient } from "socket.io-client";
import { afterEach, beforeEach } from "vitest";
import { createStandInServer, type StandInOptions, type StandInServer } from "../server";

/**
 * A fresh stand-in server with test controls for every test of the calling file, closed after it.
 * Gives a reader, since the server changes between tests. The floor's regulars stay away unless
 * `options` asks for them, so a test sees only the accounts and seats it made.
 */
export function standInPerTest(
  setup?: (server: StandInServer) => Promise<void>,
  options: Partial<StandInOptions> = {},
): () => StandInServer {
  let server: StandInServer | undefined;
  beforeEach(async () => {
    server = await createStandInServer({ port: 0, testControls: true, regulars: false, ...options });
    await setup?.(server);
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return () => {
    if (!server) throw new Error("The stand-in server exists only while a test runs.");
    return server;
  };
}

/** A JSON post as the client sends it, with an optional session cookie. */
export function postJson(
  server: StandInServer,
  path: string,
  body: unknown,
  cookie?: string,
): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify(body),
  });
}

/** A game action as the client sends it, with its request id, and the stand-in's answer. */
export async function postAction(
  server: StandInServer,
  action: string,
  body: Record<string, unknown>,
  requestId: string,
  cookie?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await postJson(server, `/api/mutate/${action}`, { requestId, ...body }, cookie);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A game socket signed in with the cookie, once connected; the caller disconnects it. */
export async function connectedGameSocket(server: StandInServer, cookie: string): Promise<ClientSocket> {
  const client = connectClient(server.url, {
    path: "/socket.io",
    auth: { controllerProtocol: 48 },
    extraHeaders: { Cookie: cookie },
    reconnection: false,
    forceNew: true,
  });
  await new Promise<void>((resolve, reject) => {
    client.once("connect", () => resolve());
    client.once("connect_error", (error) => {
      client.disconnect();
      reject(error);
    });
  });
  return client;
}
