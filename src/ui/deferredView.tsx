import { type ComponentType, createElement, useEffect, useState } from "react";

/** A piece whose code is its own chunk: drawn once its code is here, and the call that fetches it. */
export interface DeferredView<P extends object> {
  View: ComponentType<P>;
  preload(): Promise<unknown>;
}

/**
 * A piece of the frame that is not part of the first screen: its code is fetched by `preload` (at
 * idle, or when it is first drawn) and, until it is here, the piece draws nothing, with no loading
 * panel of its own. A failed fetch is thrown while drawing, for the boundary around the piece, and
 * is not tried again for the page's life.
 *
 * `closed` tells, from its props, when the piece would show nothing yet (a closed drawer, no notice):
 * drawn so, it waits for the page to be idle before it fetches, so the first frame's work and
 * downloads come first; once it opens, it fetches at once.
 */
export function deferredView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  closed?: (props: P) => boolean,
): DeferredView<P> {
  let loaded: ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let request: Promise<unknown> | null = null;
  const preload = () => {
    request ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failure = { error };
      },
    );
    return request;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per piece at module load, never during a render.
  function Deferred(props: P) {
    const [, arrived] = useState(0);
    const ready = loaded !== null || failure !== null;
    const waiting = !ready && closed !== undefined && closed(props);
    useEffect(() => {
      if (ready) return;
      let live = true;
      const fetch = () => void preload().then(() => live && arrived((count) => count + 1));
      let cancel = () => {};
      if (waiting) cancel = whenIdle(fetch);
      else fetch();
      return () => {
        live = false;
        cancel();
      };
    }, [ready, waiting]);
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : null;
  }
  return { View: Deferred, preload };
}

/**
 * Runs `run` once the main thread is idle (or after `timeoutMs` at the latest); the call returned
 * cancels it if it has not run yet.
 */
export function whenIdle(run: () => void, timeoutMs = 2_000): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(run, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(run, 200);
  return () => window.clearTimeout(handle);
}
