/**
 * Runs the task one value at a time, in order, and only for the newest value: a value superseded
 * before its turn is skipped, so a burst ends in the last state asked for.
 */
export function createLatestRequestRunner<Value>(task: (value: Value) => Promise<unknown> | unknown) {
  let latest = 0;
  let chain: Promise<void> = Promise.resolve();
  return {
    set(value: Value): Promise<void> {
      latest += 1;
      const ticket = latest;
      chain = chain
        .catch(() => {})
        .then(async () => {
          if (ticket === latest) await task(value);
        });
      return chain;
    },
  };
}
