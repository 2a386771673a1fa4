import { Random } from '../../src/engine/Random';

/** The engine's seeded random source, seeded by a number or a text, so every drawing repeats exactly. */
export class Rng extends Random {
  constructor(seed: string | number) {
    super(typeof seed === 'number' ? seed : Rng.hash(seed));
  }

  /** FNV-1a hash of a text. */
  static hash(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    return h >>> 0;
  }

  /** One entry of a non-empty list. */
  override pick<T>(list: readonly T[]): T {
    return super.pick(list) as T;
  }
}
