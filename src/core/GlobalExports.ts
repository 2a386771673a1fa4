/**
 * Publishes values on the global object for the native shell, which reaches the game
 * by global names. Only plain globals; no page objects are touched.
 */
export class GlobalExports {
  /** Sets `globalThis[name] = value`. */
  static publish(name: string, value: unknown): void {
    (globalThis as Record<string, unknown>)[name] = value;
  }

  /** The value published under `name`, if any. */
  static read(name: string): unknown {
    return (globalThis as Record<string, unknown>)[name];
  }
}
