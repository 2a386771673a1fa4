/**
 * Named values on the page's global object, where the native shell finds the game and the
 * game finds the shell's bridges. Headless it is Node's global object, which tests may script.
 */
export class Globals {
  constructor(private readonly target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {}

  /** Publishes `value` under `name`. */
  set(name: string, value: unknown): void {
    this.target[name] = value;
  }

  /** The value under `name`, if any. */
  get(name: string): unknown {
    return this.target[name];
  }

  /** Removes `name`. */
  remove(name: string): void {
    delete this.target[name];
  }
}
