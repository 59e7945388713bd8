import { useEffect, useState, useSyncExternalStore } from "react";
import type { Store } from "../../platform/Store";

interface OwnedModel<State extends object> extends Store<State> {
  start(): void;
  dispose(): void;
}

/** A panel's model, made once, started while the panel is on the page and disposed when it goes. */
export function useOwnedModel<State extends object, Model extends OwnedModel<State>>(
  create: () => Model,
): [Model, State] {
  const [model] = useState(create);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return [model, state];
}
