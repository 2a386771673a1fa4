/** Object pool by sign: a free list per sign. */
export class Pool {
  private free = new Map<string, unknown[]>();

  /** Takes an object of `sign` from the pool, or makes one with `cls`. */
  getItemByClass<T>(sign: string, cls: new () => T): T {
    const list = this.free.get(sign);
    if (list && list.length) return list.pop() as T;
    return new cls();
  }

  /** Takes an object of `sign` from the pool, or makes one with `make`. */
  getItemByCreateFun<T>(sign: string, make: () => T): T {
    const list = this.free.get(sign);
    if (list && list.length) return list.pop() as T;
    return make();
  }

  /** Takes a pooled object of `sign`, or null. */
  getItem<T>(sign: string): T | null {
    const list = this.free.get(sign);
    return list && list.length ? (list.pop() as T) : null;
  }

  /** Returns `item` to the pool of `sign`. Returning the same object twice keeps one copy. */
  recover(sign: string, item: unknown): void {
    if (item === null || item === undefined) return;
    let list = this.free.get(sign);
    if (!list) this.free.set(sign, (list = []));
    if (!list.includes(item)) list.push(item);
  }

  /** Pooled objects waiting under `sign`. */
  size(sign: string): number {
    return this.free.get(sign)?.length ?? 0;
  }

  clearBySign(sign: string): void {
    this.free.delete(sign);
  }
}
