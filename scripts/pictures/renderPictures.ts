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
import { cardFaceSvg } from "./faces";
import { giftSvg } from "./gifts";
import { loungeChipRaster, loungeGoldRaster, loungeRaster } from "./lounge";
import { encodePng } from "./png";
import type { Raster } from "./raster";
import { encodeWebp } from "./webp";

/** A site path under /assets/ as a path relative to public/. */
function publicFile(sitePath: string): string {
  if (!sitePath.startsWith("/assets/")) throw new Error(`${sitePath} is not a picture under /assets/.`);
  return sitePath.slice(1);
}

/** A raster in the format its path names. */
function encodeRaster(sitePath: string, raster: Raster): Uint8Array {
  if (sitePath.endsWith(".png")) return encodePng(raster.width, raster.height, raster.pixels);
  if (sitePath.endsWith(".webp")) return encodeWebp(raster.width, raster.height, raster.pixels);
  throw new Error(`${sitePath} is no raster format the generator writes.`);
}

/**
 * Every picture the generator owns, keyed by its file under public/, in a fixed order: SVG as text,
 * rasters as bytes. The paths come from the catalogues themselves, so a picture can never be drawn under
 * a name the client does not ask for.
 */
export function renderPictures(): Map<string, string | Uint8Array> {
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
  add(Brand.assets.lounge, encodeRaster(Brand.assets.lounge, loungeRaster()));
  add(Brand.assets.loungeGold, encodeRaster(Brand.assets.loungeGold, loungeGoldRaster()));
  add(Brand.assets.loungeChip, encodeRaster(Brand.assets.loungeChip, loungeChipRaster()));
  return files;
}
