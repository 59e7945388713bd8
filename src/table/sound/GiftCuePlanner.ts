import type { GiftRecord } from "../../net/GiftRecord";
import type { SoundCue } from "./SoundThemes";

const REMEMBERED = 256;

/** Chimes once for each newly shown gift with a table effect; a gift already on show stays silent. */
export class GiftCuePlanner {
  private scope = "";
  private seen: string[] = [];

  reset(): void {
    this.scope = "";
    this.seen = [];
  }

  observe(gift: GiftRecord | null | undefined, scope: string, allowed: boolean): SoundCue[] {
    if (scope !== this.scope) {
      this.scope = scope;
      this.seen = gift ? [gift.id] : [];
      return [];
    }
    if (!gift || this.seen.includes(gift.id)) return [];
    this.seen.push(gift.id);
    if (this.seen.length > REMEMBERED) this.seen.shift();
    return allowed && gift.tableEffect === true ? [{ id: `gift:${gift.id}`, kind: "gift", delay: 0 }] : [];
  }
}
