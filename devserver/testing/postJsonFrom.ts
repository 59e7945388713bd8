import { type IncomingHttpHeaders, request } from "node:http";
import type { StandInServer } from "../server";

export interface AnswerFrom {
  status: number;
  headers: IncomingHttpHeaders;
  body: Record<string, unknown>;
}

/**
 * A JSON post sent from another client address of this machine (any of 127.0.0.0/8 reaches the
 * stand-in on 127.0.0.1), so a test can be several clients at once, as the stand-in sees them.
 */
export function postJsonFrom(
  server: StandInServer,
  address: string,
  path: string,
  body: unknown,
  cookie?: string,
): Promise<AnswerFrom> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: "127.0.0.1",
        port: server.port,
        path,
        method: "POST",
        localAddress: address,
        headers: {
          "Content-Type": "application/json",
          "Content-Length": Buffer.byteLength(payload),
          ...(cookie ? { Cookie: cookie } : {}),
        },
      },
      (incoming) => {
        let text = "";
        incoming.setEncoding("utf8");
        incoming.on("data", (chunk: string) => {
          text += chunk;
        });
        incoming.on("end", () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    outgoing.on("error", reject);
    outgoing.end(payload);
  });
}
