import type { ApiCall } from "../../net/ApiCall";
import type { CardHolding, CollectionHoldings } from "../../net/CollectionHoldings";
import { CollectionGallery } from "./CollectionGallery";
import { CollectionRoom } from "./CollectionRoom";
import { type CollectionMutate, claimRequest, openPackRequest } from "./packRequests";

export interface CollectionScreenProps {
  user: string;
  api: ApiCall;
  mutate: CollectionMutate;
  busy: boolean;
  collection: CollectionHoldings;
  cards: readonly CardHolding[];
}

/** The Collection destination: the albums room and the exchange, each fresh for every account. */
export default function CollectionScreen({
  user,
  api,
  mutate,
  busy,
  collection,
  cards,
}: CollectionScreenProps) {
  return (
    <CollectionRoom key={user} user={user} api={api} mutate={mutate}>
      <CollectionGallery
        key={user}
        user={user}
        collection={collection}
        cards={cards}
        busy={busy}
        onOpenPack={(kind) => openPackRequest(mutate, kind)}
        onClaim={(album) => claimRequest(mutate, album)}
      />
    </CollectionRoom>
  );
}
