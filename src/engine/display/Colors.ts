/** Parses "#rrggbb", "#rgb", "#0" or a number into 0xRRGGBB; unknown forms give black. */
export function parseColor(c: string | number | null | undefined): number {
  if (typeof c === 'number') return c;
  if (!c) return 0;
  let s = c.trim();
  if (s.startsWith('#')) s = s.slice(1);
  else if (s.startsWith('0x')) s = s.slice(2);
  else {
    const named: Record<string, number> = { white: 0xffffff, black: 0, red: 0xff0000, green: 0x00ff00, blue: 0x0000ff, yellow: 0xffff00, gray: 0x808080, grey: 0x808080 };
    return named[s.toLowerCase()] ?? 0;
  }
  if (s.length === 3) s = s.split('').map((ch) => ch + ch).join('');
  const v = parseInt(s.slice(0, 6), 16);
  return Number.isFinite(v) ? v : 0;
}
