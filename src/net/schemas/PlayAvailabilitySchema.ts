import * as v from "valibot";
import type { PlayAvailability } from "../PlayAvailability";
import { millis, readerOf, whole } from "./fields";

export const PlayAvailabilitySchema = v.object({ serverNow: millis, until: millis, version: whole });

/** The account's `playAvailability`, or null when it is missing or any field is unreadable. */
export const readPlayAvailability: (value: unknown) => PlayAvailability | null =
  readerOf(PlayAvailabilitySchema);
