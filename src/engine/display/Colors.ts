/** A colour as 0xRRGGBB with its opacity from 0 to 1. */
export interface ColorAlpha {
  color: number;
  alpha: number;
}

const NAMED: Record<string, number> = { white: 0xffffff, black: 0, red: 0xff0000, green: 0x00ff00, blue: 0x0000ff, yellow: 0xffff00, gray: 0x808080, grey: 0x808080 };
const clamp = (v: number, lo: number, hi: number): number => (Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : lo);

/**
 * Parses "#rrggbb", "#rgb", "#0", "0xrrggbb", "rgb(r, g, b)", "rgba(r, g, b, a)", a few names or a
 * number into a colour and its opacity; unknown forms give opaque black.
 */
export function parseColorAlpha(c: string | number | null | undefined): ColorAlpha {
  if (typeof c === 'number') return { color: c, alpha: 1 };
  if (!c) return { color: 0, alpha: 1 };
  let s = c.trim().toLowerCase();
  const fn = /^rgba?\(([^)]*)\)$/.exec(s);
  if (fn) {
    const parts = fn[1].split(/[\s,/]+/).filter((p) => p !== '');
    if (parts.length < 3) return { color: 0, alpha: 1 };
    const [r, g, b] = parts.slice(0, 3).map((p) => Math.round(clamp(Number.parseFloat(p), 0, 255)));
    const a = parts.length > 3 ? clamp(parts[3].endsWith('%') ? Number.parseFloat(parts[3]) / 100 : Number.parseFloat(parts[3]), 0, 1) : 1;
    return { color: (r << 16) | (g << 8) | b, alpha: a };
  }
  if (s.startsWith('#')) s = s.slice(1);
  else if (s.startsWith('0x')) s = s.slice(2);
  else return { color: NAMED[s] ?? 0, alpha: 1 };
  if (s.length === 3) s = s.split('').map((ch) => ch + ch).join('');
  const v = parseInt(s.slice(0, 6), 16);
  return { color: Number.isFinite(v) ? v : 0, alpha: 1 };
}

/** The 0xRRGGBB part of `parseColorAlpha`. */
export function parseColor(c: string | number | null | undefined): number {
  return parseColorAlpha(c).color;
}
