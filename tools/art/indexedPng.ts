// Palette PNGs: the pictures use few colours, so 8-bit indexed files are a fraction of RGBA
// ones. Colours beyond 256 are merged by a popularity palette and nearest-colour mapping.
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC remainder of each byte value, so crc32 needs one look-up per byte instead of eight
 * bit steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last shift makes the result
 * unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data but not the length.
 * The 13 bytes of IHDR thus become a chunk of 25.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** The palette of a picture: its exact colours when at most 256, else the 256 most used colour cells. */
export function buildPalette(rgba: Uint8ClampedArray | Uint8Array): number[] {
  const exact = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = packed(rgba, i);
    exact.set(c, (exact.get(c) ?? 0) + 1);
    // The 257th colour settles that merging is needed, so the rest need not be counted.
    if (exact.size > 256) break;
  }
  if (exact.size <= 256) return [...exact.keys()].sort((a, b) => a - b);
  // cells of 5 bits per colour and 4 of alpha; each cell's colour is the mean of its pixels
  const cells = new Map<number, [number, number, number, number, number]>();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Clear pixels take no part in the merging; they get the entry 0 added at the end.
    if (a === 0) continue;
    // Red sits from bit 14, green from 9, blue from 4 and alpha from 0: (255, 128, 0, 255) gives
    // 507904 + 8192 + 0 + 15 = 516111.
    const key = ((rgba[i] >> 3) << 14) | ((rgba[i + 1] >> 3) << 9) | ((rgba[i + 2] >> 3) << 4) | (a >> 4);
    const s = cells.get(key) ?? [0, 0, 0, 0, 0];
    s[0] += rgba[i];
    s[1] += rgba[i + 1];
    s[2] += rgba[i + 2];
    s[3] += a;
    s[4]++;
    cells.set(key, s);
  }
  // start from the most used cells, then refine by a few rounds of k-means over the cells
  const list = [...cells.entries()].sort((x, y) => y[1][4] - x[1][4] || x[0] - y[0]).map(([, c]) => [c[0] / c[4], c[1] / c[4], c[2] / c[4], c[3] / c[4], c[4]]);
  // One of the 256 places is kept free for the transparent entry.
  let centres = list.slice(0, 255).map((c) => c.slice(0, 4));
  const assign = new Int32Array(list.length);
  for (let round = 0; round < 6; round++) {
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      let best = 0;
      let bestD = Infinity;
      for (let k = 0; k < centres.length; k++) {
        const q = centres[k];
        // Alpha differences count double, here and in nearest, so both judge closeness alike.
        const d = (c[0] - q[0]) ** 2 + (c[1] - q[1]) ** 2 + (c[2] - q[2]) ** 2 + 2 * (c[3] - q[3]) ** 2;
        if (d < bestD) {
          bestD = d;
          best = k;
        }
      }
      assign[i] = best;
    }
    const sums = centres.map(() => [0, 0, 0, 0, 0]);
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      const s = sums[assign[i]];
      // Weighted by pixel count, so a cell of 100 pixels pulls its centre ten times as hard as one
      // of 10.
      for (let j = 0; j < 4; j++) s[j] += c[j] * c[4];
      s[4] += c[4];
    }
    // A centre that won no cell stays where it was, which avoids dividing by zero.
    centres = centres.map((q, k) => (sums[k][4] ? [0, 1, 2, 3].map((j) => sums[k][j] / sums[k][4]) : q));
  }
  const pal = centres.map((q) => ((Math.round(q[0]) << 24) | (Math.round(q[1]) << 16) | (Math.round(q[2]) << 8) | Math.round(q[3])) >>> 0);
  pal.push(0);
  // Centres can round to the same colour, so the palette may end up shorter than 256.
  return [...new Set(pal)];
}

/**
 * Packs as RGBA from the high byte down. Fully transparent pixels become 0 whatever their colour,
 * so they share one palette entry.
 */
function packed(p: Uint8ClampedArray | Uint8Array, i: number): number {
  const a = p[i + 3];
  return a === 0 ? 0 : ((p[i] << 24) | (p[i + 1] << 16) | (p[i + 2] << 8) | a) >>> 0;
}

/** Encodes RGBA pixels as an 8-bit palette PNG. */
export function encodeIndexedPng(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): Buffer {
  const pal = buildPalette(rgba);
  // Doubles as a cache: it starts with the palette's own colours, and nearest adds each merged
  // colour, so the search runs once per distinct colour.
  const index = new Map<number, number>(pal.map((c, i) => [c, i]));
  const nearest = (c: number): number => {
    const hit = index.get(c);
    if (hit !== undefined) return hit;
    const r = c >>> 24;
    const g = (c >>> 16) & 255;
    const b = (c >>> 8) & 255;
    const a = c & 255;
    let best = 0;
    let bestD = Infinity;
    for (let k = 0; k < pal.length; k++) {
      const p = pal[k];
      const d = (r - (p >>> 24)) ** 2 + (g - ((p >>> 16) & 255)) ** 2 + (b - ((p >>> 8) & 255)) ** 2 + 2 * (a - (p & 255)) ** 2;
      if (d < bestD) {
        bestD = d;
        best = k;
      }
    }
    index.set(c, best);
    return best;
  };
  // Each row is one filter byte, 0 for none, followed by its indices. At width 3, pixel x = 1, y =
  // 2 lands at 2 · 4 + 1 + 1 = 10.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = nearest(packed(rgba, (y * width + x) * 4));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3, indexed; compression, filter and interlace keep the zeros from
  // alloc.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(pal.length * 3);
  // Alpha goes in its own chunk because PLTE holds only RGB; both must follow the order of pal,
  // which the indices refer to.
  const trns = Buffer.alloc(pal.length);
  pal.forEach((c, i) => {
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 255;
    plte[i * 3 + 2] = (c >>> 8) & 255;
    trns[i] = c & 255;
  });
  // PNG wants PLTE before tRNS and both before IDAT.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('PLTE', plte), chunk('tRNS', trns), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', new Uint8Array(0))]);
}
