/** The answer of POST `/api/video-token`: where the media room is and the pass into it. */
export interface MediaTokenGrant {
  url: string;
  token: string;
}

export const MEDIA_GRANT_INVALID = "Live video access could not be read. Reload, then rejoin video.";

/** Both fields are used as they come; the client never reads inside the token. */
export function parseMediaTokenGrant(value: unknown): MediaTokenGrant {
  const record = value !== null && typeof value === "object" ? (value as Record<string, unknown>) : {};
  const { url, token } = record;
  if (typeof url !== "string" || url === "" || typeof token !== "string" || token === "") {
    throw new Error(MEDIA_GRANT_INVALID);
  }
  return { url, token };
}
