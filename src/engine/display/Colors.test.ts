/*
 * Runs `parseColorAlpha` over a table of accepted forms, out-of-range channels and malformed
 * input.
 */
import { describe, expect, it } from 'vitest';
import { parseColorAlpha } from './Colors';

describe('colour strings', () => {
  // Out-of-range parts are clamped, so 300, -5, 0 with alpha 2 becomes 0xff0000 at 1; malformed
  // strings give opaque black.
  it.each([
    ['#a00000', 0xa00000, 1],
    ['#fff', 0xffffff, 1],
    ['0x14100c', 0x14100c, 1],
    ['white', 0xffffff, 1],
    [0x123456, 0x123456, 1],
    ['rgb(160, 0, 0)', 0xa00000, 1],
    ['rgba(160,0,0,0.28)', 0xa00000, 0.28],
    ['RGBA(20, 16, 12, 85%)', 0x14100c, 0.85],
    ['rgba(300, -5, 0, 2)', 0xff0000, 1],
    ['rgba(1, 2)', 0, 1],
    ['no such colour', 0, 1],
    ['', 0, 1],
  ] as const)('%s', (input, color, alpha) => {
    const got = parseColorAlpha(input);
    expect(got.color).toBe(color);
    expect(got.alpha).toBeCloseTo(alpha, 6);
  });
});
