import {
  CosmeticCatalog,
  CosmeticKinds,
  CosmeticShopItems,
  cosmeticUnlockId,
} from "../../src/catalog/CosmeticCatalog";
import { cosmeticUnlockHint } from "../../src/catalog/ProgressionCatalog";
import type { CosmeticKind, CosmeticSelection } from "../../src/net/CosmeticSelection";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";

/** Each account's chosen styles, and the styles sold for play chips. */
export class Wardrobe {
  private readonly chosen = new Map<string, CosmeticSelection>();

  selection(accountId: string): CosmeticSelection {
    return { ...this.chosen.get(accountId) };
  }

  /** `cosmetic` {category, choice}: only a style of that kind that the account may wear. */
  equip(account: StandInAccount, body: Record<string, unknown>) {
    const kind = body.category as CosmeticKind;
    if (!(CosmeticKinds as readonly unknown[]).includes(kind)) {
      throw new HttpError(400, "UNKNOWN_STYLE", "That style category is not known.");
    }
    const id = body.choice;
    const style = CosmeticCatalog[kind].find((entry) => entry.id === id);
    if (!style) throw new HttpError(400, "UNKNOWN_STYLE", "That style is not known.");
    const unlock = cosmeticUnlockId(kind, style.id);
    const restricted =
      cosmeticUnlockHint(unlock) !== undefined || CosmeticShopItems.some((item) => item.id === style.id);
    if (restricted && !account.unlocks.includes(unlock)) {
      throw new HttpError(403, "STYLE_LOCKED", "That style is not in your wardrobe yet.");
    }
    this.chosen.set(account.id, { ...this.chosen.get(account.id), [kind]: style.id });
    return { ok: true };
  }

  /**
   * `cosmetic-purchase` {sku}: charges once and adds the unlock; a style already owned answers
   * `duplicate` without charging. Half the price funds community prizes.
   */
  purchase(account: StandInAccount, body: Record<string, unknown>, fund: (chips: number) => void) {
    const item = CosmeticShopItems.find((entry) => entry.id === body.sku);
    if (!item) throw new HttpError(400, "UNKNOWN_STYLE", "That style is not for sale.");
    const unlock = cosmeticUnlockId(item.category, item.id);
    if (account.unlocks.includes(unlock)) return { ok: true, duplicate: true };
    if (account.wallet < item.cost) {
      throw new HttpError(409, "NOT_ENOUGH_CHIPS", "Your wallet does not cover this style.");
    }
    account.wallet -= item.cost;
    account.unlocks.push(unlock);
    fund(Math.floor(item.cost / 2));
    return { ok: true, duplicate: false };
  }
}
