import {
  CosmeticCatalog,
  CosmeticDefaults,
  type CosmeticShopItem,
  CosmeticShopItems,
  type CosmeticStyle,
  cosmeticUnlockId,
  isShopItemOwned,
} from "../../catalog/CosmeticCatalog";
import { cosmeticUnlockHint, milestoneUnlocking } from "../../catalog/ProgressionCatalog";
import type { CosmeticKind, CosmeticSelection, UnlockId } from "../../net/CosmeticSelection";
import { formatChips } from "../../ui/formatChips";

export type StyleClass =
  | { kind: "earned"; unlocked: boolean; hint: string }
  | { kind: "sold"; unlocked: boolean; item: CosmeticShopItem }
  | { kind: "free" };

/** Earned, then sold, then free: a style the hints name is earned even if a shop item shares its id. */
export function styleClass(kind: CosmeticKind, id: string, unlocks: readonly UnlockId[]): StyleClass {
  const unlock = cosmeticUnlockId(kind, id);
  const hint = cosmeticUnlockHint(unlock);
  if (hint !== undefined) return { kind: "earned", unlocked: unlocks.includes(unlock), hint };
  const item = CosmeticShopItems.find((entry) => entry.category === kind && entry.id === id);
  if (item) return { kind: "sold", unlocked: isShopItemOwned(item, unlocks), item };
  return { kind: "free" };
}

/** The equipped style id of a kind: the account's choice, else the kind's default. */
export function equippedId(kind: CosmeticKind, settings: CosmeticSelection | undefined): string {
  const chosen = settings?.[kind];
  return typeof chosen === "string" ? chosen : CosmeticDefaults[kind];
}

export function equippedName(kind: CosmeticKind, settings: CosmeticSelection | undefined): string {
  const id = equippedId(kind, settings);
  return CosmeticCatalog[kind].find((style) => style.id === id)?.name ?? "Zirn Classic";
}

/** The status line under a style's name. */
export function styleStatus(style: StyleClass, equipped: boolean): string {
  if (equipped) return "Currently equipped";
  if (style.kind === "earned") return style.unlocked ? "Earned style" : style.hint;
  if (style.kind === "sold")
    return style.unlocked ? "Owned permanently" : `${formatChips(style.item.cost)} play chips`;
  return "Free in the beta";
}

export interface StickyWrites {
  "rewards-tab": "weekly" | "milestones";
  "milestone-view"?: "all";
  "milestone-category"?: string;
}

/**
 * The Rewards screen's keys for "View earning goals": the weekly card back opens the weekly tab and
 * leaves the milestone choice alone; every other style opens its milestone among all milestones.
 */
export function earningGoalKeys(kind: CosmeticKind, style: CosmeticStyle): StickyWrites {
  if (kind === "cards" && style.id === "champagne-weave") return { "rewards-tab": "weekly" };
  const milestone = milestoneUnlocking(cosmeticUnlockId(kind, style.id));
  return {
    "rewards-tab": "milestones",
    "milestone-view": "all",
    "milestone-category": milestone?.metric ?? "all",
  };
}
