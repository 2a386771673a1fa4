// Counts what the engine's object pool hands out and gets back, by sign, so a whole match can
// show which pooled records it took and never returned.
import type { Pool } from '../../engine/Pool';

type Counted = Pick<Pool, 'getItemByClass' | 'getItemByCreateFun' | 'getItem' | 'recover'>;

export class PoolCount {
  /** Records handed out minus records given back, by sign. */
  readonly out = new Map<string, number>();
  /** With `trace`, where each record still out was handed out (a short stack). */
  readonly origins = new Map<object, string>();
  private readonly saved: Counted;

  private constructor(private readonly pool: Pool) {
    this.saved = {
      getItemByClass: pool.getItemByClass,
      getItemByCreateFun: pool.getItemByCreateFun,
      getItem: pool.getItem,
      recover: pool.recover,
    };
  }

  /** Starts counting on `pool` (its methods are wrapped until `stop`). */
  static watch(pool: Pool, trace = false): PoolCount {
    const c = new PoolCount(pool);
    const s = c.saved;
    const given = new WeakSet<object>();
    const take = <T>(sign: string, item: T): T => {
      if (item !== null && typeof item === 'object') {
        given.add(item);
        c.add(sign, 1);
        if (trace) c.origins.set(item, `${sign} ${new Error().stack?.split('\n').slice(3, 7).map((l) => l.trim().replace(/^at /, '').replace(/\(.*\/src\//, '(')).join(' < ')}`);
      }
      return item;
    };
    pool.getItemByClass = function <T>(this: Pool, sign: string, cls: new () => T): T {
      return take(sign, s.getItemByClass.call(this, sign, cls) as T);
    };
    pool.getItemByCreateFun = function <T>(this: Pool, sign: string, make: () => T): T {
      return take(sign, s.getItemByCreateFun.call(this, sign, make) as T);
    };
    pool.getItem = function <T>(this: Pool, sign: string): T | null {
      return take(sign, s.getItem.call(this, sign) as T | null);
    };
    pool.recover = function (this: Pool, sign: string, item: unknown): void {
      // a record given back twice, or one never handed out by this count, is not counted
      if (item !== null && typeof item === 'object' && given.has(item)) {
        given.delete(item);
        c.add(sign, -1);
        c.origins.delete(item);
      }
      s.recover.call(this, sign, item);
    };
    return c;
  }

  private add(sign: string, n: number): void {
    this.out.set(sign, (this.out.get(sign) ?? 0) + n);
  }

  /** Records of each sign still out beyond `baseline`, only the signs with some. */
  outstanding(baseline: ReadonlyMap<string, number> = new Map()): Record<string, number> {
    const r: Record<string, number> = {};
    for (const [sign, n] of this.out) {
      const more = n - (baseline.get(sign) ?? 0);
      if (more > 0) r[sign] = more;
    }
    return r;
  }

  /** With `trace`: the places records still out were handed out, most first. */
  topOrigins(n = 10, skip: readonly string[] = []): string[] {
    const by = new Map<string, number>();
    for (const o of this.origins.values()) if (!skip.some((sign) => o.startsWith(`${sign} `))) by.set(o, (by.get(o) ?? 0) + 1);
    return [...by].sort((a, b) => b[1] - a[1]).slice(0, n).map(([o, k]) => `${k}x ${o}`);
  }

  /** A copy of the counts now. */
  snapshot(): Map<string, number> {
    return new Map(this.out);
  }

  /** Puts the pool's own methods back. */
  stop(): void {
    for (const k of Object.keys(this.saved) as (keyof Counted)[]) delete (this.pool as unknown as Record<string, unknown>)[k];
  }
}
