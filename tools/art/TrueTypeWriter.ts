// A small TrueType writer: quadratic outlines, one cmap (format 4), horizontal metrics, no
// hinting. Enough for a subset of a CJK font that browsers and Skia read.

/** One point of a contour. */
export interface GlyphPoint {
  x: number;
  y: number;
  /**
   * False marks the control point of a quadratic curve, and true a point the outline passes
   * through.
   */
  onCurve: boolean;
}

/** A glyph: its closed contours (y upwards) and advance width, in font units. */
export interface Glyph {
  contours: GlyphPoint[][];
  advance: number;
}

/** Names and vertical metrics of the font. */
export interface FontInfo {
  family: string;
  version: string;
  copyright: string;
  license: string;
  licenseUrl: string;
  unitsPerEm: number;
  ascender: number;
  /**
   * Zero or negative, measured below the baseline: hhea stores it signed, while OS/2 stores its
   * negation, so -288 becomes 288 there.
   */
  descender: number;
  typoAscender: number;
  typoDescender: number;
}

/**
 * Growing byte list for big-endian data. Each write method returns the object itself, so a table
 * reads as one chain in field order.
 */
class Out {
  private parts: number[] = [];
  u8(v: number): this {
    this.parts.push(v & 255);
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number): this {
    // Two's complement: -125 becomes 65411, written as ff 83.
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  bytes(b: Uint8Array | number[]): this {
    for (const x of b) this.parts.push(x);
    return this;
  }
  pad4(): this {
    while (this.parts.length % 4) this.parts.push(0);
    return this;
  }
  get length(): number {
    return this.parts.length;
  }
  buffer(): Buffer {
    return Buffer.from(this.parts);
  }
}

/**
 * Adds the data up as big-endian 32-bit words, wrapping at 32 bits. A copy is padded with zeros
 * first, since the last word may be short: 10 bytes gain 2, and the outer remainder keeps 12 bytes
 * at 12.
 */
function checksum(b: Buffer): number {
  let sum = 0;
  const padded = Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)]);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Encodes one simple glyph: box, contour ends, flags, then x and y steps from point to point.
 * Coordinates must be whole numbers. A glyph without points takes no bytes at all, which loca
 * expresses as two equal offsets.
 */
function encodeGlyph(g: Glyph): { data: Buffer; xMin: number; yMin: number; xMax: number; yMax: number; points: number } {
  const pts = g.contours.flat();
  if (pts.length === 0) return { data: Buffer.alloc(0), xMin: 0, yMin: 0, xMax: 0, yMax: 0, points: 0 };
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const box = { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) };
  const o = new Out().i16(g.contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  let end = -1;
  // The format stores the index of each contour's last point, hence the start at -1: two contours
  // of 4 points give 3 and 7.
  for (const c of g.contours) o.u16((end += c.length));
  o.u16(0); // no instructions
  const flags: number[] = [];
  const xb = new Out();
  const yb = new Out();
  let px = 0;
  let py = 0;
  for (const p of pts) {
    let f = p.onCurve ? 1 : 0;
    const dx = p.x - px;
    const dy = p.y - py;
    // Bit 0x10 has two meanings. Alone it says x is unchanged and no byte follows; with 0x02 it is
    // the sign of a one-byte step. So 0 writes nothing, -5 writes the byte 5 with 0x02, and 300
    // sets neither bit and takes two bytes. The y steps use 0x20 and 0x04 alike.
    if (dx === 0) f |= 0x10;
    else if (Math.abs(dx) < 256) {
      f |= 0x02 | (dx > 0 ? 0x10 : 0);
      xb.u8(Math.abs(dx));
    } else xb.i16(dx);
    if (dy === 0) f |= 0x20;
    else if (Math.abs(dy) < 256) {
      f |= 0x04 | (dy > 0 ? 0x20 : 0);
      yb.u8(Math.abs(dy));
    } else yb.i16(dy);
    flags.push(f);
    px = p.x;
    py = p.y;
  }
  o.bytes(flags).bytes(xb.buffer()).bytes(yb.buffer()).pad4();
  return { data: o.buffer(), ...box, points: pts.length };
}

function utf16be(s: string): Buffer {
  const b = Buffer.alloc(s.length * 2);
  for (let i = 0; i < s.length; i++) b.writeUInt16BE(s.charCodeAt(i), i * 2);
  return b;
}

/**
 * Writes a TrueType font. Glyph 0 is .notdef; `chars[i]` maps to glyph i + 1 (give them in
 * code point order, BMP only).
 */
export function writeTrueType(info: FontInfo, notdef: Glyph, chars: readonly number[], glyphs: readonly Glyph[]): Buffer {
  // The order of this list fixes the glyph numbers; enc runs parallel to it, and loca, hmtx and
  // cmap all depend on it.
  const all = [notdef, ...glyphs];
  const enc = all.map(encodeGlyph);
  const tables = new Map<string, Buffer>();

  // glyf and loca (long offsets)
  const glyf = Buffer.concat(enc.map((e) => e.data));
  const loca = new Out();
  let off = 0;
  for (const e of enc) {
    loca.u32(off);
    off += e.data.length;
  }
  // One entry more than there are glyphs, because a glyph's length is the next offset minus its
  // own.
  loca.u32(off);
  tables.set('glyf', glyf);
  tables.set('loca', loca.buffer());

  // Blank glyphs such as the space have a placeholder box of zeros, so they are kept out of the
  // extremes.
  const drawn = enc.filter((e) => e.points > 0);
  const xMin = Math.min(0, ...drawn.map((e) => e.xMin));
  const yMin = Math.min(0, ...drawn.map((e) => e.yMin));
  const xMax = Math.max(0, ...drawn.map((e) => e.xMax));
  const yMax = Math.max(0, ...drawn.map((e) => e.yMax));
  const advMax = Math.max(...all.map((g) => g.advance));

  // The third number, at byte 8, is the checksum adjustment. It stays 0 until the whole font is
  // assembled.
  tables.set(
    'head',
    new Out()
      .u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(info.unitsPerEm)
      .u32(0).u32(0).u32(0).u32(0) // created, modified: fixed so that builds repeat
      .i16(xMin).i16(yMin).i16(xMax).i16(yMax).u16(0).u16(8).i16(2).i16(1).i16(0)
      .buffer(),
  );
  tables.set(
    'hhea',
    new Out()
      .u32(0x00010000).i16(info.ascender).i16(info.descender).i16(0).u16(advMax)
      .i16(Math.min(0, ...drawn.map((e) => e.xMin)))
      .i16(Math.min(...all.map((g, i) => g.advance - (enc[i].points ? enc[i].xMax : 0))))
      .i16(Math.max(...drawn.map((e) => e.xMax)))
      .i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(all.length)
      .buffer(),
  );
  const hmtx = new Out();
  // The left bearing equals xMin. hhea announces as many entries as there are glyphs, so each
  // glyph needs its own pair here.
  all.forEach((g, i) => hmtx.u16(g.advance).i16(enc[i].points ? enc[i].xMin : 0));
  tables.set('hmtx', hmtx.buffer());
  tables.set(
    'maxp',
    new Out()
      .u32(0x00010000).u16(all.length)
      .u16(Math.max(...enc.map((e) => e.points)))
      .u16(Math.max(...all.map((g) => g.contours.length)))
      .u16(0).u16(0).u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)
      .buffer(),
  );

  // cmap format 4: runs of consecutive code points with consecutive glyphs
  const segs: { start: number; end: number; delta: number }[] = [];
  // Code points 32, 33, 65 become glyphs 1, 2, 3: the first two share delta -31, and 65 opens a
  // new run with -62. Readers search the runs by their ends, so chars must ascend without
  // duplicates.
  chars.forEach((c, i) => {
    const gid = i + 1;
    const last = segs[segs.length - 1];
    if (last && c === last.end + 1 && gid - c === last.delta) last.end = c;
    else segs.push({ start: c, end: c, delta: gid - c });
  });
  // Format 4 must end with a run for 0xffff. Its delta of 1 wraps the sum to 0, which is .notdef.
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segs.length;
  // Binary search hints: with 5 runs the exponent is 2, the search range 8 and the remainder 10 -
  // 8 = 2.
  const entry = Math.floor(Math.log2(n));
  const f4 = new Out().u16(4).u16(16 + n * 8).u16(0).u16(n * 2).u16(2 ** (entry + 1)).u16(entry).u16(n * 2 - 2 ** (entry + 1));
  for (const s of segs) f4.u16(s.end);
  f4.u16(0);
  for (const s of segs) f4.u16(s.start);
  // Deltas count modulo 65536, so -31 is stored as 65505.
  for (const s of segs) f4.u16((s.delta + 0x10000) & 0xffff);
  // A zero range offset tells readers to get the glyph by adding the delta to the code point.
  for (let i = 0; i < n; i++) f4.u16(0);
  const sub = f4.buffer();
  tables.set('cmap', Buffer.concat([new Out().u16(0).u16(1).u16(3).u16(1).u32(12).buffer(), sub]));

  const avg = Math.round(all.reduce((a, g) => a + g.advance, 0) / all.length);
  tables.set(
    'OS/2',
    new Out()
      .u16(4).i16(avg).u16(400).u16(5).u16(0)
      .i16(650).i16(700).i16(0).i16(140).i16(650).i16(700).i16(0).i16(480).i16(50).i16(250).i16(0)
      .bytes([2, 11, 5, 0, 0, 0, 0, 0, 0, 0])
      .u32(0x00000003).u32(0x08000000 | 0x00010000).u32(0x00000010).u32(0)
      .bytes([...Buffer.from('NONE', 'ascii')])
      .u16(0x0040).u16(Math.min(...chars)).u16(Math.min(0xffff, Math.max(...chars)))
      .i16(info.typoAscender).i16(info.typoDescender).i16(0).u16(info.ascender).u16(-info.descender)
      .u32(0x00040001).u32(0).i16(500).i16(700).u16(0).u16(32).u16(1)
      .buffer(),
  );

  // Records must stay in ascending id order. Id 6 is the PostScript name, which allows no spaces,
  // hence the stripping.
  const names: [number, string][] = [
    [0, info.copyright],
    [1, info.family],
    [2, 'Regular'],
    [3, `${info.family} ${info.version}`],
    [4, info.family],
    [5, `Version ${info.version}`],
    [6, info.family.replace(/[^A-Za-z0-9-]/g, '')],
    [13, info.license],
    [14, info.licenseUrl],
  ];
  const strs = names.map(([, s]) => utf16be(s));
  const name = new Out().u16(0).u16(names.length).u16(6 + names.length * 12);
  // Counts bytes, two per UTF-16 unit, from the start of the string storage.
  let so = 0;
  names.forEach(([id], i) => {
    name.u16(3).u16(1).u16(0x409).u16(id).u16(strs[i].length).u16(so);
    so += strs[i].length;
  });
  for (const s of strs) name.bytes(s);
  tables.set('name', name.buffer());
  tables.set('post', new Out().u32(0x00030000).u32(0).i16(-125).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).buffer());

  // the table directory, tags in order
  const tags = [...tables.keys()].sort();
  const numTables = tags.length;
  const es = Math.floor(Math.log2(numTables));
  const dir = new Out().u32(0x00010000).u16(numTables).u16(16 * 2 ** es).u16(es).u16(numTables * 16 - 16 * 2 ** es);
  let at = 12 + numTables * 16;
  const body = new Out();
  const headAt: number[] = [];
  for (const tag of tags) {
    const t = tables.get(tag)!;
    // The directory holds the unpadded length, while the offsets advance by the padded one: a
    // table of 10 bytes moves the next by 12.
    dir.bytes([...Buffer.from(tag.padEnd(4, ' '), 'ascii')]).u32(checksum(t)).u32(at).u32(t.length);
    if (tag === 'head') headAt.push(at);
    body.bytes(t).pad4();
    at += Math.ceil(t.length / 4) * 4;
  }
  const font = Buffer.concat([dir.buffer(), body.buffer()]);
  // This has to be the last write. The sum is taken while the adjustment is still 0, and changing
  // any byte afterwards would make it wrong.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt[0] + 8);
  return font;
}
