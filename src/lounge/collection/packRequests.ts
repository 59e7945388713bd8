import { PackPools } from "../../catalog/CollectionCatalog";
import type { PackAnswer } from "../../net/CollectionHoldings";
import type { PackKind } from "./packReveal";

export type CollectionMutate = (action: string, body?: Record<string, unknown>) => Promise<unknown>;

/** Asks the server for a pack of the kind, as its pool names the request; the stand-in reads the same pools. */
export function openPackRequest(mutate: CollectionMutate, kind: PackKind): Promise<PackAnswer | undefined> {
  const pool = PackPools.find((entry) => entry.id === kind);
  if (!pool) return Promise.resolve(undefined);
  const answer = pool.body === undefined ? mutate(pool.action) : mutate(pool.action, { ...pool.body });
  return answer.then((result) => (result ? (result as PackAnswer) : undefined));
}

/** True once the server answered the claim; nothing from `mutate` means not confirmed. */
export function claimRequest(mutate: CollectionMutate, album: string): Promise<boolean> {
  return mutate("collection-claim", { album }).then(Boolean);
}
