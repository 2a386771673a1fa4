// Seeded randomness for the content generators: the engine's mulberry32 source as a plain
// function, so drawings and meshes come out the same on every run.
import { Random } from '../../src/engine/Random';

/** A function giving the numbers in [0, 1) of the sequence started from `seed`. */
export function seeded(seed: number): () => number {
  const r = new Random(seed);
  return () => r.next();
}
