import { type ComponentType, lazy, Suspense } from "react";
import { DeferredPageError } from "../../ui/DeferredPageError";
import { ErrorBoundary } from "../../ui/ErrorBoundary";
import { FocusPageHeading } from "./FocusPageHeading";
import { LoadingPanel } from "./LoadingPanel";

/**
 * A screen whose code loads on its first visit behind the loading panel. The loaded (or failed) code is
 * kept for the page's life: a failed load shows its failure panel again on a later visit, not a retry.
 */
// biome-ignore lint/suspicious/noExplicitAny: screens take props of their own shapes.
export function lazyScreen<Props extends Record<string, any>>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  label: string,
): ComponentType<Props> {
  const Screen = lazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module load, never during a render.
  function LazyScreen(props: Props) {
    return (
      <ErrorBoundary fallback={<DeferredPageError label={label} />}>
        <Suspense fallback={<LoadingPanel label={label} />}>
          <Screen {...props} />
          <FocusPageHeading />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyScreen.displayName = `LazyScreen(${label})`;
  return LazyScreen;
}
