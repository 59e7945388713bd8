import type { PackAnswer } from "../../net/CollectionHoldings";
import type { PackKind } from "./packReveal";

export type CollectionMutate = (action: string, body?: Record<string, unknown>) => Promise<unknown>;

/** How each pack kind is asked of the server: the original packs have an action of their own. */
export function openPackRequest(mutate: CollectionMutate, kind: PackKind): Promise<PackAnswer | undefined> {
  const answer =
    kind === "legacy"
      ? mutate("pack")
      : kind === "after-hours"
        ? mutate("collection-pack", { pool: "after-hours" })
        : kind === "atelier"
          ? mutate("collection-pack", { pool: "atelier-v1" })
          : mutate("collection-pack", {});
  return answer.then((result) => (result ? (result as PackAnswer) : undefined));
}

/** True once the server answered the claim; nothing from `mutate` means not confirmed. */
export function claimRequest(mutate: CollectionMutate, album: string): Promise<boolean> {
  return mutate("collection-claim", { album }).then(Boolean);
}
