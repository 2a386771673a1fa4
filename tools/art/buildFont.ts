// The shipped font: Noto Sans CJK SC cut down to the characters the game shows (every
// character of the tables, the layout texts and the game's own strings, plus printable
// ASCII), outlines turned into TrueType curves. Written to public/res/font/.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { convertSVGTextToPath, createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { writeTrueType, type Glyph, type GlyphPoint } from './TrueTypeWriter';
import { allLayouts } from './manifest';
import type { LayoutNode } from '../../src/ui/LayoutRecord';
import { NamedPictures } from './pictures';

/** Family name of the shipped font. */
export const FONT_FAMILY = 'SkulkSans';
export const FONT_FILE = join(process.cwd(), 'public', 'res', 'font', 'SkulkSans.ttf');
const SOURCE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const SOURCE_FAMILY = 'SkulkSansSource';
const EM = 1000;
const WIDE = /[\u2000-\u206f\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/gu;

function filesUnder(dir: string, ok: (f: string) => boolean): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p, ok));
    else if (ok(p)) out.push(p);
  }
  return out;
}

/**
 * Every character the game shows: printable ASCII and the wide characters of the tables, the
 * layouts, the pictures' captions and (unless `code` is false) the game's own strings.
 */
export function usedCharacters(root = process.cwd(), code = true): number[] {
  const set = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) set.add(c);
  const take = (text: string): void => {
    for (const m of text.matchAll(WIDE)) set.add(m[0].codePointAt(0)!);
  };
  for (const f of filesUnder(join(root, 'public', 'cfg'), (p) => p.endsWith('.json'))) take(readFileSync(f, 'utf8'));
  if (code) for (const f of filesUnder(join(root, 'src'), (p) => p.endsWith('.ts') && !p.endsWith('.test.ts'))) take(readFileSync(f, 'utf8'));
  const walk = (n: LayoutNode): void => {
    for (const v of Object.values(n.props)) if (typeof v === 'string') take(v);
    for (const c of n.child ?? []) walk(c);
  };
  for (const cls of allLayouts()) walk(cls.uiView);
  // the captions drawn into pictures
  for (const r of Object.values(NamedPictures)) if ('text' in r && r.text) take(r.text);
  return [...set].filter((c) => c <= 0xffff).sort((a, b) => a - b);
}

const xml = (c: string): string => (c === '<' ? '&lt;' : c === '&' ? '&amp;' : c === '>' ? '&gt;' : c === '"' ? '&quot;' : c);

/** A cubic as quadratics: split in `n` parts, each approximated by one quadratic. */
function cubicToQuads(p0: [number, number], c1: [number, number], c2: [number, number], p3: [number, number], out: GlyphPoint[]): void {
  const n = 3;
  const at = (t: number): [number, number] => {
    const u = 1 - t;
    return [u * u * u * p0[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p3[0], u * u * u * p0[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p3[1]];
  };
  const d = (t: number): [number, number] => {
    const u = 1 - t;
    return [3 * u * u * (c1[0] - p0[0]) + 6 * u * t * (c2[0] - c1[0]) + 3 * t * t * (p3[0] - c2[0]), 3 * u * u * (c1[1] - p0[1]) + 6 * u * t * (c2[1] - c1[1]) + 3 * t * t * (p3[1] - c2[1])];
  };
  for (let i = 0; i < n; i++) {
    const t0 = i / n;
    const t1 = (i + 1) / n;
    const a = at(t0);
    const b = at(t1);
    const da = d(t0);
    const db = d(t1);
    const h = (t1 - t0) / 2;
    // the control point where the end tangents meet, estimated by the midpoint rule
    const q: [number, number] = [(a[0] + da[0] * h + b[0] - db[0] * h) / 2, (a[1] + da[1] * h + b[1] - db[1] * h) / 2];
    out.push({ x: q[0], y: q[1], onCurve: false });
    out.push({ x: b[0], y: b[1], onCurve: true });
  }
}

/** Parses an absolute SVG path (M L Q C Z) into contours, y flipped upwards and rounded. */
export function pathToContours(d: string): GlyphPoint[][] {
  const tokens = d.match(/[MLQCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const contours: GlyphPoint[][] = [];
  let cur: GlyphPoint[] = [];
  let last: [number, number] = [0, 0];
  let i = 0;
  const num = (): number => Number(tokens[i++]);
  let cmd = '';
  while (i < tokens.length) {
    if (/^[MLQCZ]$/i.test(tokens[i])) cmd = tokens[i++].toUpperCase();
    if (cmd === 'Z') {
      if (cur.length) contours.push(cur);
      cur = [];
      continue;
    }
    if (cmd === 'M') {
      if (cur.length) contours.push(cur);
      last = [num(), num()];
      cur = [{ x: last[0], y: last[1], onCurve: true }];
      cmd = 'L';
    } else if (cmd === 'L') {
      last = [num(), num()];
      cur.push({ x: last[0], y: last[1], onCurve: true });
    } else if (cmd === 'Q') {
      const c: [number, number] = [num(), num()];
      last = [num(), num()];
      cur.push({ x: c[0], y: c[1], onCurve: false }, { x: last[0], y: last[1], onCurve: true });
    } else if (cmd === 'C') {
      const c1: [number, number] = [num(), num()];
      const c2: [number, number] = [num(), num()];
      const end: [number, number] = [num(), num()];
      cubicToQuads(last, c1, c2, end, cur);
      last = end;
    } else throw new Error(`path command ${cmd} not handled`);
  }
  if (cur.length) contours.push(cur);
  return contours
    .map((c) => {
      const pts = c.map((p) => ({ x: Math.round(p.x) || 0, y: Math.round(-p.y) || 0, onCurve: p.onCurve }));
      // the closing point repeats the first
      const a = pts[0];
      const z = pts[pts.length - 1];
      if (pts.length > 1 && z.onCurve && a.x === z.x && a.y === z.y) pts.pop();
      return pts;
    })
    .filter((c) => c.length >= 2);
}

/** The English family name (name id 1) of the font at `at` in a font file. */
function familyOf(b: Buffer, at: number): string {
  const n = b.readUInt16BE(at + 4);
  for (let i = 0; i < n; i++) {
    const r = at + 12 + 16 * i;
    if (b.toString('ascii', r, r + 4) !== 'name') continue;
    const t = b.readUInt32BE(r + 8);
    const count = b.readUInt16BE(t + 2);
    const strings = t + b.readUInt16BE(t + 4);
    for (let k = 0; k < count; k++) {
      const q = t + 6 + 12 * k;
      if (b.readUInt16BE(q) !== 3 || b.readUInt16BE(q + 4) !== 0x409 || b.readUInt16BE(q + 6) !== 1) continue;
      const s = b.subarray(strings + b.readUInt16BE(q + 10), strings + b.readUInt16BE(q + 10) + b.readUInt16BE(q + 8));
      let out = '';
      for (let z = 0; z < s.length; z += 2) out += String.fromCharCode(s.readUInt16BE(z));
      return out;
    }
  }
  return '';
}

/**
 * One face of a font collection as a font file of its own: the collection holds the
 * Japanese, Korean and Chinese faces, and the Chinese glyph shapes are the ones wanted.
 */
export function collectionFace(file: string, family: string): Buffer {
  const b = readFileSync(file);
  if (b.toString('ascii', 0, 4) !== 'ttcf') throw new Error(`${file} is not a font collection`);
  const faces = b.readUInt32BE(8);
  for (let f = 0; f < faces; f++) {
    const at = b.readUInt32BE(12 + 4 * f);
    if (familyOf(b, at) !== family) continue;
    const n = b.readUInt16BE(at + 4);
    const head = Buffer.from(b.subarray(at, at + 12 + 16 * n));
    const parts: Buffer[] = [head];
    let offset = head.length;
    for (let i = 0; i < n; i++) {
      const r = 12 + 16 * i;
      const from = b.readUInt32BE(at + r + 8);
      const len = b.readUInt32BE(at + r + 12);
      head.writeUInt32BE(offset, r + 8);
      const data = Buffer.concat([b.subarray(from, from + len), Buffer.alloc((4 - (len % 4)) % 4)]);
      parts.push(data);
      offset += data.length;
    }
    return Buffer.concat(parts);
  }
  throw new Error(`${file} has no face "${family}"`);
}

/** The Simplified Chinese face of the installed Noto Sans CJK. */
export const sourceFace = (): Buffer => {
  if (!existsSync(SOURCE)) throw new Error('Noto Sans CJK is not installed (Debian package fonts-noto-cjk)');
  return collectionFace(SOURCE, 'Noto Sans CJK SC');
};

/** Builds the font from the installed Noto Sans CJK SC; throws when it is missing. */
export function buildFont(chars: readonly number[]): Buffer {
  GlobalFonts.register(sourceFace(), SOURCE_FAMILY);
  const probe = createCanvas(8, 8).getContext('2d');
  probe.font = `${EM}px ${SOURCE_FAMILY}`;
  const glyphs: Glyph[] = chars.map((code) => {
    const ch = String.fromCharCode(code);
    const advance = Math.round(probe.measureText(ch).width);
    if (ch.trim() === '') return { contours: [], advance };
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${EM * 2}" height="${EM * 2}"><text x="0" y="0" font-family="${SOURCE_FAMILY}" font-size="${EM}">${xml(ch)}</text></svg>`;
    const out = convertSVGTextToPath(svg).toString();
    const contours = [...out.matchAll(/<path[^>]*\sd="([^"]*)"/g)].flatMap((m) => pathToContours(m[1]));
    return { contours, advance };
  });
  // .notdef: an empty box
  const box = (x0: number, y0: number, x1: number, y1: number, cw: boolean): GlyphPoint[] => {
    const p = [
      { x: x0, y: y0, onCurve: true },
      { x: x0, y: y1, onCurve: true },
      { x: x1, y: y1, onCurve: true },
      { x: x1, y: y0, onCurve: true },
    ];
    return cw ? p : p.reverse();
  };
  const notdef: Glyph = { contours: [box(50, -120, 450, 780, true), box(100, -70, 400, 730, false)], advance: 500 };
  return writeTrueType(
    {
      family: FONT_FAMILY,
      version: '1.000',
      copyright: '© 2014-2021 Adobe (http://www.adobe.com/). Glyphs of Noto Sans CJK SC, cut down to the characters of Skulkwood and converted to TrueType outlines.',
      license: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
      licenseUrl: 'https://openfontlicense.org',
      unitsPerEm: EM,
      ascender: 1160,
      descender: -288,
      typoAscender: 880,
      typoDescender: -120,
    },
    notdef,
    chars,
    glyphs,
  );
}

/** Writes the font when it is missing or lacks a character now used; returns whether it did. */
export function writeFontIfStale(force = false): boolean {
  const chars = usedCharacters();
  if (!force && existsSync(FONT_FILE) && fontCovers(readFileSync(FONT_FILE), chars)) return false;
  const font = buildFont(chars);
  mkdirSync(join(process.cwd(), 'public', 'res', 'font'), { recursive: true });
  writeFileSync(FONT_FILE, font);
  console.log(`[font] ${FONT_FAMILY}: ${chars.length} characters, ${font.length} bytes`);
  return true;
}

/** The code points a TrueType font maps (its format 4 cmap). */
export function fontCharacters(font: Buffer): Set<number> {
  const n = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < n; i++) if (font.toString('ascii', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(12 + i * 16 + 8);
  const out = new Set<number>();
  if (cmap < 0) return out;
  const sub = cmap + font.readUInt32BE(cmap + 8);
  const segX2 = font.readUInt16BE(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  for (let s = 0; s < segX2; s += 2) {
    const end = font.readUInt16BE(ends + s);
    const start = font.readUInt16BE(starts + s);
    const delta = font.readUInt16BE(deltas + s);
    for (let c = start; c <= end; c++) if (((c + delta) & 0xffff) !== 0) out.add(c);
  }
  return out;
}

/** Whether the font maps every one of the characters. */
export function fontCovers(font: Buffer, chars: readonly number[]): boolean {
  const have = fontCharacters(font);
  return chars.every((c) => have.has(c));
}
