/** A queue on which each operation starts once every earlier one has settled, whatever its outcome. */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function runSerially<T>(operation: () => Promise<T>): Promise<T> {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * The page's one queue of phone-notification operations: a registration of an account that was just
 * left always finishes before one of the next account begins.
 */
export const runSerially = createSerialQueue();
