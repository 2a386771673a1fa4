/*
 * Exercises the container code on small hand-sized inputs: buffer views and accessors first, then
 * whole files packed and read back. Expected sizes are worked out from the inputs, so a change in
 * padding fails here.
 */
import { describe, expect, it } from 'vitest';
import { GlbBuffer, packGlb, readGlbJson } from './GlbBinary';

describe('glTF binary container', () => {
  it('aligns every buffer view to 4 bytes and writes bounds of the rounded values', () => {
    const bin = new GlbBuffer();
    bin.view(Buffer.from([1, 2, 3]));
    // The three bytes above end at 3, so one pad byte puts this view at 4.
    const acc = bin.floats([0.123456, -2, 5, 1, 7, -3], 'VEC3', { bounds: true, round: (v) => Math.round(v * 100) / 100 });
    expect(bin.views.map((v) => v.byteOffset)).toEqual([0, 4]);
    expect(bin.byteLength).toBe(4 + 24);
    expect(bin.accessors[acc]).toMatchObject({ bufferView: 1, count: 2, type: 'VEC3', min: [Math.fround(0.12), -2, -3], max: [1, 7, 5] });
    expect(bin.bytes().readFloatLE(4)).toBeCloseTo(0.12, 6);
  });

  it('packs JSON and binary chunks padded to 4 bytes, and reads the JSON back', () => {
    // The first text has 35 characters but 36 UTF-8 bytes, so padding counted in characters would
    // misalign it.
    const cases: [Record<string, unknown>, Buffer][] = [
      [{ asset: { version: '2.0' }, x: 'é' }, Buffer.alloc(0)],
      [{ asset: { version: '2.0' } }, Buffer.from([9, 9, 9, 9, 9])],
    ];
    for (const [json, bin] of cases) {
      const glb = packGlb(json, bin);
      expect(glb.length % 4).toBe(0);
      expect(glb.readUInt32LE(8)).toBe(glb.length);
      const jsonLen = glb.readUInt32LE(12);
      expect(jsonLen % 4).toBe(0);
      expect(readGlbJson(glb)).toEqual(json);
      // 20 is the 12-byte header plus the JSON chunk's 8-byte header; five binary bytes leave 8 +
      // 8 = 16.
      const rest = glb.length - 20 - jsonLen;
      expect(rest).toBe(bin.length ? 8 + Math.ceil(bin.length / 4) * 4 : 0);
    }
    expect(() => readGlbJson(Buffer.alloc(24))).toThrow(/not a binary glTF/);
  });
});
