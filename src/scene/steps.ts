// Work that may be cut into pieces is written as a generator that yields where a piece may end:
// run at once it is drained in one go, made ahead it is stepped a few milliseconds at a time, so
// that a tap waits behind no more than one piece. Either way the same calls run in the same order.

/** Runs the steps to their end at once and answers what they return. */
export function drain<T>(steps: Generator<void, T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/**
 * Steps on for about this many milliseconds (always at least one step); true while steps are
 * left, false once they are done.
 */
export function stepFor(steps: Generator<void, unknown>, budgetMs: number): boolean {
  const until = performance.now() + budgetMs;
  do {
    if (steps.next().done) return false;
  } while (performance.now() < until);
  return true;
}
