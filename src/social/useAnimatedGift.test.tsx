import { act, renderHook } from "@testing-library/preact";
import { StrictMode } from "react";
import { describe, expect, test } from "vitest";
import type { GiftRecord } from "../net/GiftRecord";
import { GiftAnimations } from "./GiftAnimations";
import { type AnimatedGiftOptions, type MotionSignals, useAnimatedGift } from "./useAnimatedGift";

function gift(id: string): GiftRecord {
  return { id, kind: "rose", cost: 500, tableEffect: true, senderId: "ada", recipientId: "bo" };
}

const watching: AnimatedGiftOptions = {
  account: "me",
  tableId: "table-a",
  active: true,
  connected: true,
  quiet: false,
  syncKey: 1,
};

/** The page's visibility and motion preference, switched by the test. */
function pageSignals() {
  const listeners = new Set<() => void>();
  const page = { visible: true, reducedMotion: false };
  const signals: MotionSignals = {
    isVisible: () => page.visible,
    prefersReducedMotion: () => page.reducedMotion,
    watch(changed) {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
  };
  const change = (next: Partial<typeof page>) =>
    act(() => {
      Object.assign(page, next);
      for (const listener of listeners) listener();
    });
  return { signals, change, listeners };
}

interface Props {
  gift: GiftRecord | null;
  options: AnimatedGiftOptions;
}

function renderGate(first: GiftRecord | null, signals = pageSignals().signals) {
  return renderHook(({ gift: current, options }: Props) => useAnimatedGift(current, options, signals), {
    initialProps: { gift: first, options: watching },
    wrapper: StrictMode,
  });
}

describe("useAnimatedGift", () => {
  test("a gift already there on mount animates, even after strict mode runs its effect twice", () => {
    const rose = gift("g1");
    const { result } = renderGate(rose);
    expect(result.current.animatedGift).toBe(rose);
  });

  test("animates each new gift of the queue in turn, ending the one before", () => {
    const { result, rerender } = renderGate(null);
    rerender({ gift: gift("g1"), options: watching });
    expect(result.current.animatedGift?.id).toBe("g1");
    rerender({ gift: gift("g2"), options: watching });
    expect(result.current.animatedGift?.id).toBe("g2");
    rerender({ gift: null, options: watching });
    expect(result.current.animatedGift).toBeNull();
  });

  test("a fresh copy of the same gift keeps its animation going", () => {
    const { result, rerender } = renderGate(gift("g1"));
    rerender({ gift: gift("g1"), options: watching });
    expect(result.current.animatedGift?.id).toBe("g1");
  });

  test.each<[string, Partial<AnimatedGiftOptions>]>([
    ["leaving the table screen", { active: false }],
    ["the socket dropping", { connected: false }],
    ["quiet mode starting", { quiet: true }],
    ["the sync counter moving", { syncKey: 2 }],
    ["another table", { tableId: "table-b" }],
  ])("%s ends the animation, and undoing it does not replay the gift", (_label, change) => {
    const rose = gift("g1");
    const { result, rerender } = renderGate(rose);
    rerender({ gift: rose, options: { ...watching, ...change } });
    expect(result.current.animatedGift).toBeNull();
    rerender({ gift: rose, options: watching });
    expect(result.current.animatedGift).toBeNull();
  });

  test.each([
    ["the page being hidden", { visible: false }],
    ["the device asking for reduced motion", { reducedMotion: true }],
  ])("%s ends the animation at once", (_label, change) => {
    const page = pageSignals();
    const { result } = renderGate(gift("g1"), page.signals);
    page.change(change);
    expect(result.current.animatedGift).toBeNull();
  });

  test("a gift that arrives while the page is hidden never flies, even after the player comes back", () => {
    const page = pageSignals();
    page.change({ visible: false });
    const { result, rerender } = renderGate(null, page.signals);
    rerender({ gift: gift("g1"), options: watching });
    page.change({ visible: true });
    rerender({ gift: gift("g1"), options: { ...watching, syncKey: 2 } });
    expect(result.current.animatedGift).toBeNull();
  });

  test("clearing the animations forgets the used ids", () => {
    const rose = gift("g1");
    const { result, rerender } = renderGate(rose);
    act(() => result.current.clearAnimations());
    expect(result.current.animatedGift).toBeNull();
    rerender({ gift: rose, options: { ...watching, syncKey: 2 } });
    expect(result.current.animatedGift).toBe(rose);
  });

  test("the root's memory, cleared from outside by the session's full reset, ends the flight and forgets the ids", () => {
    const rose = gift("g1");
    const animations = new GiftAnimations();
    const signals = pageSignals().signals;
    const { result, rerender } = renderHook(
      ({ gift: current, options }: Props) => useAnimatedGift(current, options, signals, animations),
      { initialProps: { gift: rose, options: watching }, wrapper: StrictMode },
    );
    expect(result.current.animatedGift).toBe(rose);
    act(() => animations.clearAnimations());
    expect(result.current.animatedGift).toBeNull();
    expect(animations.gate.seen.size).toBe(0);
    rerender({ gift: rose, options: { ...watching, syncKey: 2 } });
    expect(result.current.animatedGift).toBe(rose);
  });

  test("another account sees a gift that the one before had used up", () => {
    const rose = gift("g1");
    const { result, rerender } = renderGate(rose);
    rerender({ gift: rose, options: { ...watching, account: "other" } });
    expect(result.current.animatedGift).toBe(rose);
  });

  test("stops watching the page when it unmounts", () => {
    const page = pageSignals();
    const { unmount } = renderGate(null, page.signals);
    expect(page.listeners.size).toBe(1);
    act(() => unmount());
    expect(page.listeners.size).toBe(0);
  });
});
