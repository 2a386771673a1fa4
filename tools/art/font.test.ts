/*
 * Checks the font file on disk against the characters in use and against its source face, then
 * tests the font writer and the path reader on small hand-made input. The first group reads the
 * file while the tests are being collected, so a missing font breaks the run before a single case
 * starts. Shapes are compared by drawing: ink turns a character into a list of dark and light
 * pixels, and overlap scores two such lists.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { FONT_FILE, fontCharacters, pathToContours, sourceFace, usedCharacters } from './buildFont';
import { writeTrueType, type Glyph } from './TrueTypeWriter';

/** Dark pixels of one character drawn in a family, as a bit list. */
function ink(family: string, ch: string): boolean[] {
  const c = createCanvas(128, 128);
  const g = c.getContext('2d');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, 128, 128);
  g.fillStyle = '#000';
  g.font = `96px ${family}`;
  g.fillText(ch, 12, 104);
  const d = g.getImageData(0, 0, 128, 128).data;
  const out: boolean[] = [];
  // Black on white makes the red byte enough to judge by; a pixel under half brightness counts as
  // ink.
  for (let i = 0; i < d.length; i += 4) out.push(d[i] < 128);
  return out;
}

describe('the shipped font', () => {
  const font = readFileSync(FONT_FILE);

  it('maps every character of the tables, layouts and captions', () => {
    // strings in code change under everyone's hands; each content run adds them as well
    const have = fontCharacters(font);
    const missing = usedCharacters(process.cwd(), false).filter((c) => !have.has(c)).map((c) => String.fromCharCode(c));
    expect(missing, 'run `npm run content -- art`').toEqual([]);
  });

  it('draws its characters as the source font does', () => {
    expect(GlobalFonts.register(font, 'SkulkSansTest')).toBeTruthy();
    expect(GlobalFonts.register(sourceFace(), 'SkulkSourceTest')).toBeTruthy();
    // Shared dark pixels over pixels dark in either list: 300 shared of 400 gives 0.75, which
    // would fail the 0.8 limit below. The floor of 1 makes two blank drawings score 0 instead of
    // NaN.
    const overlap = (a: boolean[], b: boolean[]): number => a.filter((v, i) => v && b[i]).length / Math.max(1, a.filter((v, i) => v || b[i]).length);
    for (const ch of ['开', '梦', '魇', '骨', '直', 'A', 'g', '！']) {
      const a = ink('SkulkSansTest', ch);
      expect(a.filter(Boolean).length, ch).toBeGreaterThan(20);
      // unhinted curves draw a pixel off here and there along thin strokes
      expect(overlap(a, ink('SkulkSourceTest', ch)), ch).toBeGreaterThan(0.8);
    }
    // the measure tells characters apart
    expect(overlap(ink('SkulkSansTest', '开'), ink('SkulkSourceTest', '梦'))).toBeLessThan(0.4);
  });
});

describe('TrueType writing', () => {
  it('maps each given code point to its glyph and nothing else', () => {
    const sq: Glyph = { contours: [[{ x: 0, y: 0, onCurve: true }, { x: 0, y: 500, onCurve: true }, { x: 500, y: 500, onCurve: true }, { x: 500, y: 0, onCurve: true }]], advance: 600 };
    const codes = [0x20, 0x41, 0x42, 0x43, 0x4e00, 0x9b47];
    const ttf = writeTrueType(
      { family: 'Fixture', version: '1.0', copyright: 'c', license: 'l', licenseUrl: 'u', unitsPerEm: 1000, ascender: 900, descender: -200, typoAscender: 800, typoDescender: -200 },
      sq,
      codes,
      codes.map((c) => (c === 0x20 ? { contours: [], advance: 300 } : sq)),
    );
    // The numeric comparison matters, as the default sort orders numbers as text; codes is listed
    // in ascending order to match.
    expect([...fontCharacters(ttf)].sort((a, b) => a - b)).toEqual(codes);
    expect(ttf.readUInt32BE(0)).toBe(0x00010000);
  });

  it.each([
    ['lines, closed on the first point', 'M0 0L10 0L10 -10L0 0Z', [[[0, 0, true], [10, 0, true], [10, 10, true]]]],
    ['two contours', 'M0 0L5 0L5 5ZM20 20L30 20L30 30Z', [[[0, 0, true], [5, 0, true], [5, -5, true]], [[20, -20, true], [30, -20, true], [30, -30, true]]]],
    ['a quadratic', 'M0 0Q5 -10 10 0Z', [[[0, 0, true], [5, 10, false], [10, 0, true]]]],
  ])('reads a path of %s with y upwards', (_name, d, want) => {
    // In the first case the last line returns to the start, and that repeated point must not
    // appear: four path points give three.
    expect(pathToContours(d).map((c) => c.map((p) => [p.x, p.y, p.onCurve]))).toEqual(want);
  });

  it('turns a cubic into quadratics that end on its end point and stay near it', () => {
    const [c] = pathToContours('M0 0C0 -100 100 -100 100 0Z');
    const last = c[c.length - 1];
    expect([last.x, last.y, last.onCurve]).toEqual([100, 0, true]);
    // Each quadratic has one off-curve control point, so three of them mean three pieces.
    expect(c.filter((p) => !p.onCurve).length).toBe(3);
    // the cubic's top (t = 0.5) is at y 75; the on-curve point nearest it is within a unit
    const top = c.filter((p) => p.onCurve).reduce((m, p) => Math.max(m, p.y), 0);
    // Joints at even thirds of t lie at y = 300 · 1/3 · 2/3, about 66.7, just above this limit.
    expect(top).toBeGreaterThanOrEqual(66);
    expect(top).toBeLessThanOrEqual(76);
  });
});
