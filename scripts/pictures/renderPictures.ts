import { Brand } from "../../src/catalog/Brand";
import { CosmeticCatalog, cardBackPath } from "../../src/catalog/CosmeticCatalog";
import { CardFaceSets } from "../../src/catalog/cardPictures";
import { GiftCatalog } from "../../src/catalog/GiftCatalog";
import { FullDeck } from "../../src/net/CardCode";
import { cardBackSvg } from "./backs";
import {
  albumFrameSvg,
  chipPalettes,
  chipSvg,
  fearlessFrameSvg,
  feltSvg,
  iconSvg,
  logoSvg,
} from "./brandArt";
import { collectionCardSvg, originalCardCount } from "./collection";
import { encodeRaster, renderTouchIcon } from "./encodeRaster";
import { cardFaceSvg } from "./faces";
import { giftSvg } from "./gifts";
import { loungeChipRaster, loungeGoldRaster, loungeRaster } from "./lounge";
import { Palette } from "./palette";

/** A site path under /assets/ as a path relative to public/. */
function publicFile(sitePath: string): string {
  if (!sitePath.startsWith("/assets/")) throw new Error(`${sitePath} is not a picture under /assets/.`);
  return sitePath.slice(1);
}

/** The phone home screen's icon, which the page names in its head. */
export const touchIconPath = "/assets/apple-touch-icon.png";

/**
 * Every picture the generator owns, keyed by its file under public/, in a fixed order: SVG as text,
 * rasters (painted here, encoded and the icon rasterised by sharp) as bytes. The paths come from the catalogues themselves, so a picture can never be drawn under
 * a name the client does not ask for.
 */
export async function renderPictures(): Promise<Map<string, string | Uint8Array>> {
  const files = new Map<string, string | Uint8Array>();
  const add = (sitePath: string, picture: string | Uint8Array) => {
    const file = publicFile(sitePath);
    if (files.has(file)) throw new Error(`${file} is drawn twice.`);
    if (typeof picture === "string" && /NaN|undefined|<text|font/.test(picture)) {
      throw new Error(`${file} holds text or a broken number.`);
    }
    files.set(file, picture);
  };
  for (const code of FullDeck) add(`${CardFaceSets.classic.directory}/${code}.svg`, cardFaceSvg(code));
  for (const style of CosmeticCatalog.cards) add(cardBackPath(style.id), cardBackSvg(style.id, style.color));
  for (const [name, colors] of Object.entries(chipPalettes)) {
    add(Brand.assets.chips[name as keyof typeof Brand.assets.chips], chipSvg(colors));
  }
  add(Brand.assets.frames.album, albumFrameSvg());
  add(Brand.assets.frames.fearless, fearlessFrameSvg());
  add(Brand.assets.felt, feltSvg());
  add(Brand.assets.logo, logoSvg());
  add(Brand.assets.icon, iconSvg());
  // After the icon, so a kind the brand's builder does not know (it would answer with the icon) fails as drawn twice.
  for (const kind of GiftCatalog) add(Brand.assets.gift(kind.id), giftSvg(kind.id));
  // Likewise after the icon: a card the collection builder refuses would answer with the icon.
  for (let card = 0; card < originalCardCount; card += 1)
    add(Brand.assets.collection(card), collectionCardSvg(card));
  add(Brand.assets.lounge, await encodeRaster(Brand.assets.lounge, loungeRaster()));
  add(Brand.assets.loungeGold, await encodeRaster(Brand.assets.loungeGold, loungeGoldRaster()));
  add(Brand.assets.loungeChip, await encodeRaster(Brand.assets.loungeChip, loungeChipRaster()));
  add(touchIconPath, await renderTouchIcon(iconSvg(), Palette.navyDeep));
  return files;
}
