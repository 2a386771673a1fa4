/**
 * A seedable random source (mulberry32): the same seed gives the same sequence on every
 * machine, so tests and simulations can replay a match. The browser uses an unseeded one.
 */
export class Random {
  private state = 0;
  private _seed = 0;

  constructor(seed?: number) {
    this.seed = seed ?? Math.floor(Math.random() * 0x100000000);
  }

  /** The seed the sequence started from; setting it restarts the sequence. */
  get seed(): number {
    return this._seed;
  }

  set seed(value: number) {
    this._seed = value >>> 0;
    this.state = this._seed;
  }

  /** A number in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max], both ends included (the ends may come in either order). */
  int(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    let hi = Math.floor(Math.max(min, max));
    if (hi < lo) hi = lo;
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  /** A number in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  /** One element of `list`, or undefined when it is empty. */
  pick<T>(list: readonly T[]): T | undefined {
    return list.length ? list[Math.floor(this.next() * list.length)] : undefined;
  }
}
