import type { IncomingHttpHeaders } from "node:http";

/** On every answer: no content sniffing, and no page address beyond the origin for other sites. */
export const EVERY_ANSWER_HEADERS: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  // Google's sign-in frame reads the page's origin from the referrer, so the origin still goes along.
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

/** What Google's identity script needs, as Google documents it for a page with a policy. */
export const GOOGLE_IDENTITY_SOURCES = {
  script: "https://accounts.google.com/gsi/client",
  style: "https://accounts.google.com/gsi/style",
  frame: "https://accounts.google.com/gsi/",
  connect: "https://accounts.google.com/gsi/",
} as const;

export interface PolicyOrigins {
  /** The game socket's own address, `ws://host[:port]` (or `wss://` over TLS); null when unknown. */
  socket: string | null;
  /**
   * The media service's address as `/api/video-token` hands it out (`wss://media.example`): the media
   * client opens its signalling socket there and asks the same host over HTTPS when a join fails.
   */
  media: string | null;
}

// A Host header as a browser sends it: a name or an IPv4 or bracketed IPv6 address, and a port.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The socket origin of the page a request asks for, from its Host header; null for a malformed one. */
export function socketOriginOf(headers: IncomingHttpHeaders, secure: boolean): string | null {
  const host = headers.host;
  if (host === undefined || !HOST_HEADER.test(host)) return null;
  return `${secure ? "wss" : "ws"}://${host.toLowerCase()}`;
}

/** The media service's socket and HTTPS origins for `connect-src`; throws for an address that is neither. */
export function mediaSources(address: string): string[] {
  const url = new URL(address);
  const secure = url.protocol === "wss:" || url.protocol === "https:";
  if (!secure && url.protocol !== "ws:" && url.protocol !== "http:") {
    throw new Error(`The media service address must be a ws(s):// or http(s):// URL, not "${address}".`);
  }
  return secure ? [`wss://${url.host}`, `https://${url.host}`] : [`ws://${url.host}`, `http://${url.host}`];
}

/**
 * The pages' Content-Security-Policy: scripts, styles, pictures and sounds from the page's own origin
 * only (no inline script or style element, no eval), requests to the origin, its socket, the media
 * service and Google's sign-in, Google's sign-in frame as the only frame, and no page may frame ours.
 * `blob:` pictures are the `/api/` photos the phone app fetches itself and shows as object URLs.
 */
export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const connect = [
    "'self'",
    ...(origins.socket === null ? [] : [origins.socket]),
    ...(origins.media === null ? [] : mediaSources(origins.media)),
    GOOGLE_IDENTITY_SOURCES.connect,
  ];
  const directives: Array<[string, string[]]> = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", GOOGLE_IDENTITY_SOURCES.script]],
    ["style-src", ["'self'", GOOGLE_IDENTITY_SOURCES.style]],
    ["img-src", ["'self'", "blob:"]],
    ["media-src", ["'self'"]],
    ["font-src", ["'self'"]],
    ["connect-src", connect],
    ["frame-src", [GOOGLE_IDENTITY_SOURCES.frame]],
    ["worker-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}
