/**
 * Wraps a call-back so that only its first call goes through; later calls (a second reply of
 * the native side, a late error) are dropped. A missing call-back gives a wrapper that does nothing.
 */
export function onceCallback<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined): ((...args: A) => void) & { readonly called: boolean } {
  let called = false;
  const wrapped = ((...args: A): void => {
    if (called) return;
    called = true;
    if (typeof fn === 'function') fn(...args);
  }) as ((...args: A) => void) & { called: boolean };
  Object.defineProperty(wrapped, 'called', { get: () => called });
  return wrapped;
}
