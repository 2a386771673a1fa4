/** A row of a reward pool drawn by weight. */
export interface WeightedEntry {
  power: number;
}

function weightOf(e: WeightedEntry | undefined): number {
  const p = e ? Number(e.power) : 0;
  return Number.isFinite(p) && p > 0 ? p : 0;
}

/**
 * Draws up to `count` different entries by their `power`, answering their indexes in
 * `entries` in draw order. Entries of no weight are never drawn, and when fewer than
 * `count` entries have weight, every one of them is drawn (in random order) instead of
 * drawing for ever.
 */
export function drawDistinct(entries: readonly WeightedEntry[], count: number, random: () => number): number[] {
  let drawable = 0;
  for (const e of entries) if (weightOf(e) > 0) drawable++;
  const want = Math.min(Math.max(0, Math.floor(count)), drawable);
  const out: number[] = [];
  // Drawn entries are taken out of the running by zeroing their share of the remaining weight.
  const taken = new Set<number>();
  while (out.length < want) {
    let left = 0;
    for (let i = 0; i < entries.length; i++) if (!taken.has(i)) left += weightOf(entries[i]);
    let r = random() * left;
    let pick = -1;
    for (let i = 0; i < entries.length; i++) {
      if (taken.has(i)) continue;
      const w = weightOf(entries[i]);
      if (w <= 0) continue;
      pick = i;
      if (r < w) break;
      r -= w;
    }
    taken.add(pick);
    out.push(pick);
  }
  return out;
}

/**
 * The next refresh on the grid of periods that began at `next`: when `now` has reached
 * `next`, the first boundary after `now`; otherwise `next` itself.
 */
export function nextGridBoundary(now: number, next: number, periodMs: number): number {
  if (now < next) return next;
  const r = (now - next) % periodMs;
  return now + (periodMs - r);
}
