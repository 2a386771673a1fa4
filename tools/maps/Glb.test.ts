import { describe, expect, it } from 'vitest';
import { GlbWriter } from './Glb';
import { readGlbJson } from '../shared/GlbBinary';
import { MeshKit } from './MeshKit';

describe('glb writer: repeated data', () => {
  it('stores the same geometry and clip keys once, and different data apart', () => {
    const w = new GlbWriter();
    const mat = w.material({ name: 'x' });
    const cube = (size: number) => {
      const k = new MeshKit();
      k.box(0, 0, 0, size, size, size);
      return k.geo;
    };
    const a = w.mesh('a', cube(1), mat), b = w.mesh('b', cube(1), mat), c = w.mesh('c', cube(2), mat);
    const nodes = [a, b, c].map((mesh, i) => w.node({ name: `n${i}`, mesh }));
    for (const n of nodes) w.animation(`spin${n}`, [{ node: n, path: 'scale', times: [0, 1], values: [1, 1, 1, 2, 2, 2] }]);
    const json = readGlbJson(w.write(nodes));
    const prim = (m: number) => json.meshes[m].primitives[0];
    // Two meshes of one cube point at the same accessors; the bigger cube has its own positions.
    expect(prim(a)).toEqual({ ...prim(b) });
    expect(prim(c).attributes.POSITION).not.toBe(prim(a).attributes.POSITION);
    expect(prim(c).attributes.NORMAL).toBe(prim(a).attributes.NORMAL);
    expect(json.accessors[prim(c).attributes.POSITION]).toMatchObject({ max: [2, 2, 2] });
    // Every clip keeps its own channel on its own node, over shared key accessors.
    expect(json.animations.map((an: { channels: { target: { node: number } }[] }) => an.channels[0].target.node)).toEqual(nodes);
    expect(new Set(json.animations.map((an: { samplers: { input: number }[] }) => an.samplers[0].input)).size).toBe(1);
  });
});
