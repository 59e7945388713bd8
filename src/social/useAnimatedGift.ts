import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { GiftRecord } from "../net/GiftRecord";
import { GiftAnimations } from "./GiftAnimations";

export interface AnimatedGiftOptions {
  account: string | null | undefined;
  tableId: string | null | undefined;
  /** The player is on the table destination. */
  active: boolean;
  connected: boolean;
  quiet: boolean;
  /** The root's sync counter: it moves on resume and on the first table after a connect. */
  syncKey: number;
}

/** What the page tells about motion: whether it is seen and whether the device asks for less of it. */
export interface MotionSignals {
  isVisible(): boolean;
  prefersReducedMotion(): boolean;
  /** Calls back on a change of either; gives the release. */
  watch(changed: () => void): () => void;
}

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

function motionQuery(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(reducedMotionQuery)
    : null;
}

export const browserMotionSignals: MotionSignals = {
  isVisible: () => typeof document === "undefined" || document.visibilityState === "visible",
  prefersReducedMotion: () => motionQuery()?.matches ?? false,
  watch(changed) {
    const query = motionQuery();
    document.addEventListener("visibilitychange", changed);
    query?.addEventListener("change", changed);
    return () => {
      document.removeEventListener("visibilitychange", changed);
      query?.removeEventListener("change", changed);
    };
  },
};

interface Chosen<Gift> {
  account: string;
  tableId: string;
  syncKey: number;
  /** The memory's clear count when it was chosen. */
  clears: number;
  gift: Gift;
}

export interface AnimatedGiftView<Gift> {
  /** The gift to play on the table now, or none. */
  animatedGift: Gift | null;
  /** Forgets which gifts were animated; keeps its identity for the life of the hook. */
  clearAnimations: () => void;
}

/**
 * The queue's gift, to animate once while the player watches their own table: it ends as soon as the
 * queue moves on, the player leaves the table screen, the socket drops, quiet mode starts, the page is
 * hidden or the sync counter moves, and it is never replayed.
 */
export function useAnimatedGift<Gift extends GiftRecord>(
  gift: Gift | null | undefined,
  options: AnimatedGiftOptions,
  signals: MotionSignals = browserMotionSignals,
  /** The root's memory, which its full reset clears; a memory of the hook's own without one. */
  animations?: GiftAnimations,
): AnimatedGiftView<Gift> {
  const { account, tableId, active, connected, quiet, syncKey } = options;
  const [ownAnimations] = useState(() => new GiftAnimations());
  const memory = animations ?? ownAnimations;
  const { gate, clearAnimations } = memory;
  const clears = useSyncExternalStore(memory.subscribe, memory.getSnapshot);
  const [chosen, setChosen] = useState<Chosen<Gift> | null>(null);
  const latestGift = useRef(gift);
  const observed = useRef("");
  const giftId = gift?.id;

  useLayoutEffect(() => {
    latestGift.current = gift;
  });

  useEffect(() => {
    // Strict mode runs an effect twice with the same inputs; the second look must not use the id up again.
    const inputs = JSON.stringify([giftId, account, tableId, active, connected, quiet, syncKey]);
    if (inputs === observed.current) return;
    observed.current = inputs;
    const conditions = {
      account,
      tableId,
      active,
      connected,
      quiet,
      visible: signals.isVisible(),
      reducedMotion: signals.prefersReducedMotion(),
    };
    const allowed = gate.observe(latestGift.current, conditions);
    setChosen(
      allowed && account && tableId
        ? { account, tableId, syncKey, clears: memory.getSnapshot(), gift: allowed }
        : null,
    );
  }, [gate, memory, signals, giftId, account, tableId, active, connected, quiet, syncKey]);

  useEffect(() => signals.watch(() => setChosen(null)), [signals]);

  const animatedGift =
    chosen &&
    chosen.account === account &&
    chosen.tableId === tableId &&
    chosen.syncKey === syncKey &&
    chosen.clears === clears &&
    chosen.gift.id === giftId &&
    active &&
    connected &&
    !quiet
      ? chosen.gift
      : null;

  return useMemo(() => ({ animatedGift, clearAnimations }), [animatedGift, clearAnimations]);
}
