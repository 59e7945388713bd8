import { readMediaTokenGrant } from "./schemas/MediaTokenGrantSchema";

/** The answer of POST `/api/video-token`: where the media room is and the pass into it. */
export interface MediaTokenGrant {
  url: string;
  token: string;
}

export const MEDIA_GRANT_INVALID = "Live video access could not be read. Reload, then rejoin video.";

/** The grant, or a final failure when the answer names no room to connect to. */
export function parseMediaTokenGrant(value: unknown): MediaTokenGrant {
  const grant = readMediaTokenGrant(value);
  if (!grant) throw new Error(MEDIA_GRANT_INVALID);
  return grant;
}
