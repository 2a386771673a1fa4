/** Classes by name, for records that name the class to build (views, skills, buffs). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClass = new (...args: any[]) => any;

export class ClassRegistry {
  private map = new Map<string, AnyClass>();

  regClass(name: string, cls: AnyClass): void {
    this.map.set(name, cls);
  }

  getClass(name: string): AnyClass | null {
    return this.map.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.map.has(name);
  }

  /** A new instance of the class registered as `name`, or null when none is. */
  create<T = unknown>(name: string, ...args: unknown[]): T | null {
    const cls = this.map.get(name);
    return cls ? (new cls(...args) as T) : null;
  }
}
