/** A rectangle placed in a sheet. */
export interface Placed {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Packs rectangles into one sheet of at most `maxSize` square by max-rects (best short side
 * fit), largest first. Returns the places in input order and the sheet size (powers of two),
 * or null when they do not fit.
 */
export function packMaxRects(sizes: readonly { w: number; h: number }[], maxSize = 2048, padding = 2): { places: Placed[]; width: number; height: number } | null {
  const order = sizes.map((s, i) => i).sort((a, b) => Math.max(sizes[b].w, sizes[b].h) - Math.max(sizes[a].w, sizes[a].h) || sizes[b].w * sizes[b].h - sizes[a].w * sizes[a].h || a - b);
  for (let side = 64; side <= maxSize; side *= 2) {
    const tries: [number, number][] = [[side, side / 2], [side / 2, side], [side, side]];
    for (const [W, H] of tries) {
      const places = tryPack(sizes, order, W, H, padding);
      if (places) return { places, width: W, height: H };
    }
  }
  return null;
}

function tryPack(sizes: readonly { w: number; h: number }[], order: number[], W: number, H: number, pad: number): Placed[] | null {
  let free: Placed[] = [{ x: 0, y: 0, w: W, h: H }];
  const out: Placed[] = new Array(sizes.length);
  for (const i of order) {
    const w = sizes[i].w + pad;
    const h = sizes[i].h + pad;
    let best: Placed | null = null;
    let bestShort = Infinity;
    let bestLong = Infinity;
    for (const f of free) {
      if (w > f.w || h > f.h) continue;
      const short = Math.min(f.w - w, f.h - h);
      const long = Math.max(f.w - w, f.h - h);
      if (short < bestShort || (short === bestShort && long < bestLong)) {
        best = { x: f.x, y: f.y, w, h };
        bestShort = short;
        bestLong = long;
      }
    }
    if (!best) return null;
    out[i] = { x: best.x, y: best.y, w: sizes[i].w, h: sizes[i].h };
    free = split(free, best);
  }
  return out;
}

/** Cuts a used rectangle out of the free rectangles and drops those inside others. */
function split(free: Placed[], used: Placed): Placed[] {
  const next: Placed[] = [];
  for (const f of free) {
    if (used.x >= f.x + f.w || used.x + used.w <= f.x || used.y >= f.y + f.h || used.y + used.h <= f.y) {
      next.push(f);
      continue;
    }
    if (used.x > f.x) next.push({ x: f.x, y: f.y, w: used.x - f.x, h: f.h });
    if (used.x + used.w < f.x + f.w) next.push({ x: used.x + used.w, y: f.y, w: f.x + f.w - used.x - used.w, h: f.h });
    if (used.y > f.y) next.push({ x: f.x, y: f.y, w: f.w, h: used.y - f.y });
    if (used.y + used.h < f.y + f.h) next.push({ x: f.x, y: used.y + used.h, w: f.w, h: f.y + f.h - used.y - used.h });
  }
  return next.filter((a, i) => !next.some((b, j) => j !== i && a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h && (j < i || a.w !== b.w || a.h !== b.h || a.x !== b.x || a.y !== b.y)));
}
