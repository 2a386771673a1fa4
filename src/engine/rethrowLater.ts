/**
 * Calls `fn` with `self` as `this`; an error it throws does not stop the caller's loop but is
 * thrown again on a microtask, so it still reaches the page's error handler (and fails tests).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function callIsolated(fn: (...args: any[]) => unknown, self: unknown, args?: readonly unknown[]): void {
  try {
    if (args === undefined || args.length === 0) fn.call(self);
    else fn.apply(self, args as unknown[]);
  } catch (e) {
    rethrowLater(e);
  }
}

/** Throws `e` again on a microtask, outside the frame that caught it. */
export function rethrowLater(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}
