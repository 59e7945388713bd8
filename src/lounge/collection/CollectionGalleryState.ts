import { collectionAlbum } from "../../catalog/CollectionCatalog";
import type { CardHolding, CollectionHoldings, PackAnswer } from "../../net/CollectionHoldings";
import { Store } from "../../platform/Store";
import type { OwnershipFilter } from "./filterCollectionCards";
import { albumHolding } from "./holdings";
import { derivePackReveal, type PackKind, type PackReveal, packCounter } from "./packReveal";

export const PACK_UNCONFIRMED =
  "The pack result was not confirmed. Refresh your collection before trying again.";
export const PACK_FAILED =
  "The pack result could not be confirmed. Refresh your collection before trying again.";
export const CLAIM_UNCONFIRMED =
  "Your reward was not confirmed. Refresh your collection before trying again.";
export const CLAIM_FAILED =
  "Your reward could not be confirmed. Refresh your collection before trying again.";

export interface GalleryView {
  /** The open album page, or null for the shelf. */
  albumId: string | null;
  search: string;
  ownership: OwnershipFilter;
  reveal: PackReveal | null;
  /** `pack:<kind>` or `claim:<album id>` while that step runs, else empty. */
  pending: string;
  notice: string;
}

/** What a step needs of the gallery's props at the moment of the press. */
export interface GalleryStepContext {
  busy: boolean;
  collection: CollectionHoldings;
  cards: readonly CardHolding[];
}

const initialView = (): GalleryView => ({
  albumId: null,
  search: "",
  ownership: "all",
  reveal: null,
  pending: "",
  notice: "",
});

/**
 * The gallery's view state and its two server steps. One step runs at a time in the whole gallery:
 * the in-flight flag is set before the first wait, so a double tap sends one request. Results are
 * dropped once the gallery is gone or the account moved.
 */
export class CollectionGalleryState extends Store<GalleryView> {
  private inFlight = false;
  private mounted = true;

  constructor(
    private account: string,
    private readonly onOpenPack: (kind: PackKind) => Promise<PackAnswer | undefined>,
    private readonly onClaim: (albumId: string) => Promise<boolean>,
  ) {
    super(initialView());
  }

  /** Another account: every view choice and pending step of the last one is forgotten. */
  setAccount(account: string): void {
    if (account === this.account) return;
    this.account = account;
    this.inFlight = false;
    this.set(initialView());
  }

  dispose(): void {
    this.mounted = false;
  }

  locked(busy: boolean): boolean {
    return busy || this.current.pending !== "";
  }

  /** From the shelf or the card index, which also clear the notice; from the wishlist or reveal, which keep it. */
  openAlbum(albumId: string, clearNotice: boolean): void {
    this.set(clearNotice ? { albumId, notice: "" } : { albumId });
  }

  closeAlbum(): void {
    this.set({ albumId: null });
  }

  setSearch(search: string): void {
    this.set({ search });
  }

  setOwnership(ownership: OwnershipFilter): void {
    this.set({ ownership });
  }

  resetFilters(): void {
    this.set({ search: "", ownership: "all" });
  }

  /** The close control or Escape: only the reveal goes, so an album page under it comes back. */
  closeReveal(): void {
    this.set({ reveal: null });
  }

  viewRevealedAlbum(): void {
    const reveal = this.current.reveal;
    if (reveal) this.set({ reveal: null, albumId: reveal.card.albumId });
  }

  returnToShelf(): void {
    this.set({ reveal: null, albumId: null });
  }

  async openCollectionPack(kind: PackKind, context: GalleryStepContext): Promise<void> {
    if (this.inFlight || context.busy || context.collection.packs[packCounter(kind)] < 1) return;
    const before = context.cards;
    await this.step(`pack:${kind}`, PACK_FAILED, async (current) => {
      const answer = await this.onOpenPack(kind);
      if (!current()) return;
      const reveal = answer ? derivePackReveal(answer, before) : null;
      this.set(reveal ? { reveal } : { notice: PACK_UNCONFIRMED });
    });
  }

  async claimAlbumReward(albumId: string, context: GalleryStepContext): Promise<void> {
    const holding = albumHolding(context.collection, albumId);
    if (this.inFlight || context.busy || !holding?.complete || holding.claimed) return;
    await this.step(`claim:${albumId}`, CLAIM_FAILED, async (current) => {
      const confirmed = await this.onClaim(albumId);
      if (!current()) return;
      const name = collectionAlbum(albumId)?.name ?? albumId;
      this.set({ notice: confirmed ? `${name} reward claimed.` : CLAIM_UNCONFIRMED });
    });
  }

  private async step(
    pending: string,
    failure: string,
    run: (current: () => boolean) => Promise<void>,
  ): Promise<void> {
    const account = this.account;
    this.inFlight = true;
    this.set({ pending, notice: "" });
    const current = () => this.mounted && this.account === account;
    try {
      await run(current);
    } catch {
      if (current()) this.set({ notice: failure });
    } finally {
      if (this.account === account) {
        this.inFlight = false;
        if (this.mounted) this.set({ pending: "" });
      }
    }
  }
}
