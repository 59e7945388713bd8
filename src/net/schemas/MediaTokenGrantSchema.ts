import * as v from "valibot";
import type { MediaTokenGrant } from "../MediaTokenGrant";
import { nonEmptyText, readerOf } from "./fields";

// Both fields are used as they come; the client never reads inside the token.
export const MediaTokenGrantSchema = v.object({ url: nonEmptyText, token: nonEmptyText });

/** The answer of POST `/api/video-token`, or null when it names no room to connect to. */
export const readMediaTokenGrant: (value: unknown) => MediaTokenGrant | null =
  readerOf(MediaTokenGrantSchema);
