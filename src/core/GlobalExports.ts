import { Engine } from '../engine/Engine';

/**
 * Publishes values for the native shell, which reaches the game by global names,
 * through the engine's globals. Only plain globals; no page objects are touched.
 */
export class GlobalExports {
  /** Publishes `value` under the global `name`. */
  static publish(name: string, value: unknown): void {
    Engine.setGlobal(name, value);
  }

  /** The value published under `name`, if any. */
  static read(name: string): unknown {
    return Engine.getGlobal(name);
  }
}
