/*
 * Runs small hand-written face lists over one shared square through the parser. Accepted lists are
 * compared triangle by triangle, so skipping optional fields by a wrong amount would garble the
 * next record. Rejected lists must raise the reader's own error, led by the source name.
 */
import { describe, expect, it } from 'vitest';
import { NavFileError, parseNavGeometry } from './NavFileReader';

/**
 * Twelve numbers make four vertices, so a face may name only 0 to 3.
 */
const square = [0, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 1];

describe('nav-mesh file reader', () => {
  it.each([
    ['a quad of type 1 becomes two triangles', { vertices: square, faces: [1, 0, 1, 2, 3] }, [[0, 1, 2], [0, 2, 3]]],
    ['a plain triangle', { vertices: square, faces: [0, 0, 1, 2] }, [[0, 1, 2]]],
    [
      // material, per-vertex UVs (one layer), per-vertex normals: 11 numbers a record
      'type 42 records as the maps ship them',
      { vertices: square, uvs: [[0, 0, 1, 1]], faces: [42, 0, 1, 2, 0, 0, 1, 1, 0, 0, 0, 42, 0, 2, 3, 0, 1, 1, 0, 0, 0, 0] },
      [[0, 1, 2], [0, 2, 3]],
    ],
    [
      // every optional field on a quad with two UV layers: 1 + 4 + 1 + 8 + 1 + 4 + 1 + 4
      'all optional fields of a quad',
      { vertices: square, uvs: [[0, 0], [], [1, 1]], faces: [1 | 2 | 8 | 16 | 32 | 64 | 128, 0, 1, 2, 3, 9, 1, 1, 1, 1, 2, 2, 2, 2, 7, 3, 3, 3, 3, 5, 4, 4, 4, 4, 0, 0, 1, 2] },
      [[0, 1, 2], [0, 2, 3], [0, 1, 2]],
    ],
  ])('%s', (_l, json, tris) => {
    const g = parseNavGeometry(json);
    // A quad a, b, c, d is split along a–c into (a, b, c) and (a, c, d), in file order.
    expect(g.faces.map((f) => [f.a, f.b, f.c])).toEqual(tris);
    expect(g.vertices).toHaveLength(4);
  });

  // In the cut-short case, type 42 without UV layers needs 1 + 3 + 1 + 0 + 3 = 8 numbers but has
  // 5.
  it.each([
    ['not an object', 7, /not a JSON object/],
    ['vertices not triples', { vertices: [0, 0], faces: [] }, /vertices/],
    ['a face naming a missing vertex', { vertices: square, faces: [0, 0, 1, 9] }, /vertex 9 of 4/],
    ['a record cut short', { vertices: square, faces: [42, 0, 1, 2, 0] }, /cut short/],
    ['an unsupported face bit', { vertices: square, faces: [4, 0, 1, 2] }, /unsupported/],
  ])('rejects %s with the file name', (_l, json, why) => {
    expect(() => parseNavGeometry(json, 'cfg/navMesh/9_NavMesh.json')).toThrow(NavFileError);
    expect(() => parseNavGeometry(json, 'cfg/navMesh/9_NavMesh.json')).toThrow(/^cfg\/navMesh\/9_NavMesh\.json: /);
    expect(() => parseNavGeometry(json, 'x')).toThrow(why);
  });
});
