import * as v from "valibot";
import type { CardHolding, CollectionHoldings, PackAnswer } from "../CollectionHoldings";
import { chips, droppable, flag, readerOf, record, text, whole } from "./fields";

/** A list whose unreadable entries are skipped, so one bad entry costs only itself. */
export const listOf = <const Schema extends v.GenericSchema>(schema: Schema) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const result = v.safeParse(schema, entry);
        return result.success ? [result.output as v.InferOutput<Schema>] : [];
      }),
    ),
  );

export const AlbumHoldingSchema = v.object({ id: text, owned: chips, complete: flag, claimed: flag });

export const CardHoldingSchema = v.object({ card: whole, quantity: chips });

export const CollectionHoldingsSchema = v.object({
  packs: v.object({ legacy: chips, zirn: chips }),
  albums: listOf(AlbumHoldingSchema),
});

export const CardHoldingsSchema = listOf(CardHoldingSchema);

export const readCollectionHoldings: (value: unknown) => CollectionHoldings | null =
  readerOf(CollectionHoldingsSchema);

export const readCardHoldings: (value: unknown) => CardHolding[] | null = readerOf(CardHoldingsSchema);

/** The fields a pack's answer may add to a game action's answer; an unreadable one is left out. */
export const PackAnswerEntries = {
  card: droppable(whole),
  duplicate: droppable(flag),
  quantity: droppable(chips),
};

export const PackAnswerSchema = record(PackAnswerEntries);

export const readPackAnswer: (value: unknown) => PackAnswer | null = readerOf(PackAnswerSchema);
