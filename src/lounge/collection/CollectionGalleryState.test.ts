import { describe, expect, test, vi } from "vitest";
import type { CollectionHoldings, PackAnswer } from "../../net/CollectionHoldings";
import { deferred } from "../../testing/deferred";
import {
  CLAIM_FAILED,
  CLAIM_UNCONFIRMED,
  CollectionGalleryState,
  PACK_FAILED,
  PACK_UNCONFIRMED,
} from "./CollectionGalleryState";

const collection: CollectionHoldings = {
  packs: { legacy: 1, zirn: 0 },
  albums: [
    { id: "city-lights", owned: 6, complete: true, claimed: false },
    { id: "celestial", owned: 6, complete: true, claimed: true },
    { id: "ocean-club", owned: 3, complete: false, claimed: false },
  ],
};
const context = { busy: false, collection, cards: [{ card: 3, quantity: 1 }] };

function gallery(
  pack = vi.fn<(kind: string) => Promise<PackAnswer | undefined>>(),
  claim = vi.fn(async () => true),
) {
  return { state: new CollectionGalleryState("acct-a", pack, claim), pack, claim };
}

describe("openCollectionPack", () => {
  test("a double tap sends one request, and every button is locked meanwhile", async () => {
    const answer = deferred<PackAnswer | undefined>();
    const { state, pack } = gallery(vi.fn(() => answer.promise));
    void state.openCollectionPack("legacy", context);
    void state.openCollectionPack("legacy", context);
    void state.claimAlbumReward("city-lights", context);
    expect(pack).toHaveBeenCalledTimes(1);
    expect(state.getSnapshot().pending).toBe("pack:legacy");
    expect(state.locked(false)).toBe(true);
    answer.resolve({ card: 3 });
    await vi.waitFor(() => expect(state.getSnapshot().pending).toBe(""));
    expect(state.getSnapshot().reveal).toMatchObject({ card: { id: 3 }, duplicate: true, quantity: 2 });
  });

  test.each([
    ["busy", { ...context, busy: true }, "legacy"],
    ["no Zirn pack", context, "zirn"],
    ["no Zirn pack for the atelier", context, "atelier"],
    ["no Zirn pack for the original album's choice", context, "after-hours"],
  ] as const)("sends nothing while %s", async (_case, stepContext, kind) => {
    const { state, pack } = gallery();
    await state.openCollectionPack(kind, stepContext);
    expect(pack).not.toHaveBeenCalled();
    expect(state.getSnapshot()).toMatchObject({ pending: "", notice: "" });
  });

  test.each<[string, () => Promise<PackAnswer | undefined>, string]>([
    ["no answer", async () => undefined, PACK_UNCONFIRMED],
    ["a card outside the catalogue", async () => ({ card: 60 }), PACK_UNCONFIRMED],
    ["a rejected call", async () => Promise.reject(new Error("x")), PACK_FAILED],
  ])("%s shows its notice and no reveal", async (_case, answer, notice) => {
    const { state } = gallery(vi.fn(answer));
    await state.openCollectionPack("legacy", context);
    expect(state.getSnapshot()).toMatchObject({ notice, reveal: null, pending: "" });
  });

  test("an answer for an account that moved, or for a gallery that is gone, is dropped", async () => {
    const moved = deferred<PackAnswer | undefined>();
    const first = gallery(vi.fn(() => moved.promise));
    const opening = first.state.openCollectionPack("legacy", context);
    first.state.setAccount("acct-b");
    moved.resolve({ card: 3 });
    await opening;
    expect(first.state.getSnapshot()).toMatchObject({ reveal: null, notice: "", pending: "" });

    const gone = deferred<PackAnswer | undefined>();
    const second = gallery(vi.fn(() => gone.promise));
    const closing = second.state.openCollectionPack("legacy", context);
    second.state.dispose();
    gone.reject(new Error("late"));
    await closing;
    expect(second.state.getSnapshot()).toMatchObject({ reveal: null, notice: "" });
  });

  test("the reveal takes an open album page's place and gives it back when closed", async () => {
    const { state } = gallery(vi.fn(async () => ({ card: 20 })));
    state.openAlbum("ocean-club", true);
    await state.openCollectionPack("legacy", context);
    state.closeReveal();
    expect(state.getSnapshot()).toMatchObject({ albumId: "ocean-club", reveal: null });
    await state.openCollectionPack("legacy", context);
    state.viewRevealedAlbum();
    expect(state.getSnapshot()).toMatchObject({ albumId: "velvet-garden", reveal: null });
  });
});

describe("claimAlbumReward", () => {
  test.each<[string, () => Promise<boolean>, string]>([
    ["a confirmed claim", async () => true, "City Lights reward claimed."],
    ["an unconfirmed claim", async () => false, CLAIM_UNCONFIRMED],
    ["a rejected claim", async () => Promise.reject(new Error("x")), CLAIM_FAILED],
  ])("%s", async (_case, answer, notice) => {
    const { state, claim } = gallery(undefined, vi.fn(answer));
    await state.claimAlbumReward("city-lights", context);
    expect(claim).toHaveBeenCalledWith("city-lights");
    expect(state.getSnapshot()).toMatchObject({ notice, pending: "" });
  });

  test.each(["celestial", "ocean-club", "golden-legacy"])(
    "sends nothing for %s (claimed, incomplete, no entry)",
    async (album) => {
      const { state, claim } = gallery();
      await state.claimAlbumReward(album, context);
      expect(claim).not.toHaveBeenCalled();
    },
  );
});
