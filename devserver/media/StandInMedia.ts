import { createHash, randomBytes } from "node:crypto";
import { AccessToken, TrackSource } from "livekit-server-sdk";
import type { SeatState, TableSnapshot } from "../../src/net/TableSnapshot";

/** What one media token admits: one account's identity in one table's room. */
export interface MediaGrant {
  accountId: string;
  room: string;
  identity: string;
}

/** A media server's API key and secret, with which the stand-in signs that server's access tokens. */
export interface MediaKeys {
  apiKey: string;
  apiSecret: string;
}

/** How long a minted access token admits its holder to the room: the join happens at once. */
export const MEDIA_TOKEN_TTL_SECONDS = 10 * 60;

/**
 * An access token for a real media server: this identity may join this room only, publish its
 * camera and microphone and receive the others', and nothing else (no data messages, no changes to
 * its own name or metadata, no room administration).
 */
export function mintMediaToken(
  keys: MediaKeys,
  grant: Pick<MediaGrant, "room" | "identity">,
): Promise<string> {
  const token = new AccessToken(keys.apiKey, keys.apiSecret, {
    identity: grant.identity,
    ttl: MEDIA_TOKEN_TTL_SECONDS,
  });
  token.addGrant({
    room: grant.room,
    roomJoin: true,
    canPublish: true,
    canPublishSources: [TrackSource.CAMERA, TrackSource.MICROPHONE],
    canSubscribe: true,
    canPublishData: false,
    canUpdateOwnMetadata: false,
  });
  return token.toJwt();
}

/** The media server's address and keys for `npm start`: all three settings, or none. */
export function mediaSettings(env: NodeJS.ProcessEnv): {
  mediaUrl: string | null;
  mediaKeys: MediaKeys | null;
} {
  const mediaUrl = env.MEDIA_URL?.trim() || null;
  const apiKey = env.MEDIA_API_KEY?.trim() || "";
  const apiSecret = env.MEDIA_API_SECRET?.trim() || "";
  if (!mediaUrl && !apiKey && !apiSecret) return { mediaUrl: null, mediaKeys: null };
  if (!mediaUrl || !apiKey || !apiSecret) {
    throw new Error(
      "A media server needs all of MEDIA_URL, MEDIA_API_KEY and MEDIA_API_SECRET (its address, API key and secret).",
    );
  }
  return { mediaUrl, mediaKeys: { apiKey, apiSecret } };
}

/** One participant of the fake media relay, as the stand-in last heard from it. */
export interface RelayParticipant {
  identity: string;
  room: string;
  camera: boolean;
  microphone: boolean;
  /** How often the room was asked to start remote audio (once by each join, then by "Enable sound"). */
  audioStarts: number;
  /** How often the camera came on in the room: once by a join, then once by each resume. */
  cameraStarts: number;
  /** Set by a test: the others hear this participant speaking. */
  speaking?: boolean;
  /** Set by a test: the connection quality the others see ("excellent" when not set). */
  quality?: string;
}

/** One `v1:presence` report as the seat received it. */
export interface PresenceRecord {
  at: number;
  seen: boolean;
}

/** Where the fake media relay listens on the stand-in's own origin. */
export const FAKE_MEDIA_PATH = "/fake-media";

const digest = (token: string) => createHash("sha256").update(token).digest("hex");

/** The seat of an account at a table, when it holds one and is not watching. */
export function seatOf(table: TableSnapshot | null, accountId: string): SeatState | undefined {
  if (!table || table.spectating) return undefined;
  return table.seats?.find((seat) => seat.id === accountId && !seat.computer);
}

/** The stand-in's media side: the tokens it handed out, the fake relay's room, and presence per seat. */
export class StandInMedia {
  /** The media service `/api/video-token` names; none answers 503 `MEDIA_UNAVAILABLE`. */
  url: string | null = null;
  /** The fake media relay on this server (browser tests only) is the media service. */
  relay = false;
  /** The media server's keys: with them `url`'s tokens are real access tokens for it. */
  keys: MediaKeys | null = null;
  /** Media tokens by digest, so no usable token is held. */
  private readonly grants = new Map<string, MediaGrant>();
  readonly participants = new Map<string, RelayParticipant>();
  /** Presence reports per `room:accountId`, oldest first. */
  readonly presence = new Map<string, PresenceRecord[]>();
  /** How many tokens each account was handed. */
  readonly tokensIssued = new Map<string, number>();
  /** Set by the fake relay while it runs: tells the others in the room what a participant now shows. */
  announce: ((participant: RelayParticipant) => void) | null = null;
  /** Set by the fake relay while it runs: that participant's web view refuses the room's audio. */
  blockAudio: ((identity: string) => void) | null = null;

  /** The address handed out with a token: the relay on the host the page was loaded from, else `url`. */
  address(host: string | undefined): string | null {
    if (this.relay && host) return `ws://${host}${FAKE_MEDIA_PATH}`;
    return this.url;
  }

  /**
   * A token for the grant: for the fake relay, or for `url` without keys (a service that accepts
   * none, for the client's failure paths), a random one kept as a digest; with the media server's
   * keys, that server's own signed access token, which the stand-in does not keep.
   */
  async issue(grant: MediaGrant): Promise<string> {
    this.tokensIssued.set(grant.accountId, (this.tokensIssued.get(grant.accountId) ?? 0) + 1);
    if (this.keys && !this.relay) return mintMediaToken(this.keys, grant);
    const token = randomBytes(24).toString("base64url");
    this.grants.set(digest(token), { ...grant });
    return token;
  }

  redeem(token: unknown): MediaGrant | undefined {
    return typeof token === "string" ? this.grants.get(digest(token)) : undefined;
  }

  /** Set by a test: these accounts' cameras show a person, as if a seen report came at every look. */
  readonly personInView = new Set<string>();
  /** Per `room:accountId`: when the latest report that saw a person arrived. */
  readonly lastSeen = new Map<string, number>();

  /**
   * Keeps a report of the seat's own player; the live table's presence rule reads them. A report
   * only ever keeps a seat: it is the silence after the last seen one that releases it.
   */
  recordPresence(room: string, accountId: string, seen: boolean, at: number): void {
    const key = `${room}:${accountId}`;
    const list = this.presence.get(key) ?? [];
    list.push({ at, seen });
    this.presence.set(key, list.slice(-200));
    if (seen) this.lastSeen.set(key, at);
  }
}
