import * as v from "valibot";
import type { HonorReceipt } from "../HonorReceipt";
import { millis, nonEmptyText } from "./fields";

const HonorReceiptSchema = v.object({ id: nonEmptyText, earnedAt: millis });

/**
 * A list of earned trophies. One unreadable entry is left out rather than hiding every trophy, and a
 * value that is no list at all reads as none.
 */
export const HonorReceiptsSchema = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries): HonorReceipt[] =>
      entries.flatMap((entry) => {
        const read = v.safeParse(HonorReceiptSchema, entry);
        return read.success ? [{ id: read.output.id, earnedAt: read.output.earnedAt }] : [];
      }),
    ),
  ),
  [],
);
