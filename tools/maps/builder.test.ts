/*
 * Checks the map tools by building small inputs in memory and comparing the results with numbers
 * worked out by hand: wall boxes, walkable quads, floor decals, nav-mesh pieces and binary glTF
 * files. The level checks share one shell built from a two-storey sketch and only read it, so
 * their order does not matter. The grime checks run over the real maps instead and test
 * properties, such as staying inside one slab, rather than exact places. The file checks write
 * bytes, read the JSON part back and follow its indices down to vertex data. Several checks build
 * the same thing twice, because the output must be repeatable.
 */
import { describe, expect, it } from 'vitest';
import { GlbWriter } from './Glb';
import { readGlbJson } from '../shared/GlbBinary';
import { floorGrime } from './buildMap';
import { keepLargestPiece } from './generateMaps';
import { buildShell, SPINE, stairSideWalls, WALL, type StairPart } from './Level';
import { area, type MapSketch } from './MapSketch';
import { maps } from './maps';
import { MeshKit } from './MeshKit';
import { FileBuilder } from './FileBuilder';
import type { LightRig } from './BakeLight';
import { seeded } from '../shared/seeded';

/** Two rooms with a door between them, and a stair from the first up to a room above. */
const sketch = (): MapSketch => ({
  id: 9, prefix: '9', name: 'test',
  floors: [{ id: 1, y: 0, name: 'a' }, { id: 2, y: 4, name: 'b' }],
  areas: [area('a', 'A', 'room', 1, 0, 0, 4, 4), area('b', 'B', 'room', 1, 4, 0, 8, 4), area('up', 'U', 'room', 2, 0, 0, 4, 4)],
  doors: [{ between: ['a', 'b'], at: [4, 2], width: 1.2 }],
  stairs: [{ id: 's', lower: 'a', upper: 'up', width: 2, path: [[1, 0, 4], [1, 2, 8], [3, 2, 8], [3, 4, 4]] }],
  hidePoints: [], hideReach: { offset: 1, radius: 1 }, gashapons: [], gashaponReach: { offset: 1, radius: 1 },
  machines: [], treasureBoxes: [], propBoxes: [], roleBorn: { area: 'a', at: [2, 2], yaw: 0, radius: 1 },
  bossPatrol: { points: {}, edges: [], born: [] }, smallPatrol: { points: {}, edges: [], born: [] },
});

describe('level shell', () => {
  const shell = buildShell(sketch());
  /** The wall boxes of a floor that hold the point (x, y, z). */
  const wallsAt = (floor: number, x: number, y: number, z: number) =>
    shell.walls.filter((w) => w.floor === floor && x >= w.x0 && x <= w.x1 && y >= w.y0 && y <= w.y1 && z >= w.z0 && z <= w.z1);

  // Each row gives a label, a floor, a probe point x, y, z and how many wall boxes must hold it.
  // The door is centred on z 2 and 1.2 wide, so it spans z 1.4 to 2.6: probes at 1.42 and 2.58 are
  // clear, while 1.38 is in the wall. Box bounds are inclusive, so a probe on a face shared by two
  // boxes would count twice; keep new probes off such faces.
  it.each([
    ['the door between the rooms is open below its lintel', 1, 4, 1, 2, 0],
    ['the lintel closes the door above head height', 1, 4, 3, 2, 1],
    ['the shared wall stands beside the door', 1, 4, 1, 0.8, 1],
    ['the opening is clear right up to its frame, on both sides', 1, 4, 1, 1.42, 0],
    ['and the other side', 1, 4, 1, 2.58, 0],
    ['the wall begins where the frame does', 1, 4, 1, 1.38, 1],
    ['the stair tower opens onto its landing room', 1, 1, 1, 4, 0],
    ['and onto the room it reaches above', 2, 2.5, 5, 4, 0],
    ['a spine stands between the flights', 1, 2, 1, 5.5, 1],
    ['and rises to the floor above', 1, 2, 3.9, 5.5, 1],
    ['the flights themselves are clear', 1, 1, 1, 5.5, 0],
    ['and so is the landing, across the spine\'s end', 1, 2, 2.5, 7.5, 0],
    ['under the upper flight the tower is walled up to its lintel', 1, 3, 1, 4, 1],
    ['over the drop onto the lower flight a parapet stands at the upper floor', 2, 1, 4.5, 4, 1],
    ['and the tower is open above it', 2, 1, 5.5, 4, 0],
    ['the outside wall is closed', 1, 0, 1, 2, 1],
  ] as const)('%s', (_what, floor, x, y, z, count) => {
    // The count is exact, so two boxes overlapping at a probe fail here just as a missing wall
    // does.
    expect(wallsAt(floor, x, y, z)).toHaveLength(count);
  });

  it('walks through the door and up the flights, which stop at the landing', () => {
    // The stair path has four points and so three legs: two rise and become flights, and the level
    // one at y 2 becomes the landing.
    const flights = shell.stairs.filter((s) => s.kind === 'flight');
    expect(flights).toHaveLength(2);
    // The path turns at z 8 and the stair is 2 wide, so the landing reaches half a width to either
    // side, from z 7 to z 9.
    const landing = shell.stairs.find((s) => s.kind === 'landing')!;
    // The landing reaches the tower's back wall; the first flight ends at its near edge.
    expect(landing.rect!.z1).toBe(9);
    expect(flights[0].b).toEqual([1, 2, 7]);
    // Picks the walkable polygon whose corners all lie within one wall thickness of x 4, the line
    // shared by the two rooms; a room's own floor has corners further off.
    const strip = shell.walk.find((q) => q.every((c) => c[0] > 4 - WALL && c[0] < 4 + WALL));
    expect(strip).toBeDefined();
    // the walkable strip through the door spans the whole opening between its frames
    expect(Math.max(...strip!.map((c) => c[2])) - Math.min(...strip!.map((c) => c[2]))).toBeCloseTo(1.2, 6);
    // the flights' and the landing's floor stops half a wall short of the tower's walls
    for (const q of shell.walk.filter((w) => w.some((c) => c[1] > 0 && c[1] < 4))) {
      // The tower covers x 0 to 4, as the flights run at x 1 and 3 with half a width of 1 on each
      // side. Polygons are chosen by having a corner strictly between the storeys at y 0 and 4,
      // which leaves the storeys' own floors out.
      for (const c of q) expect([c[0], c[2]]).toSatisfy(([x, z]: number[]) => x >= WALL / 2 && x <= 4 - WALL / 2 && z <= 9 - WALL / 2);
    }
    // the strip into the stair tower reaches from the room to the flights' foot, not on into the tower
    const towerStrip = shell.walk.find((q) => q.every((c) => c[1] === 0 && c[2] > 4 - WALL && c[2] < 4 + WALL))!;
    expect(Math.max(...towerStrip.map((c) => c[2]))).toBe(4);
  });

  it('finds the outside walls, not those between rooms or onto the stair tower', () => {
    const out = (floor: number, axis: 'x' | 'z', c: number) => shell.outside.filter((o) => o.floor === floor && o.axis === axis && o.c === c);
    expect(out(1, 'x', 4)).toEqual([]);
    // An outside wall is stored as a line: the axis it is fixed on, its coordinate `c`, its extent
    // `lo` to `hi` along the other axis, and `out`, the sign of the outward direction, here
    // towards negative x.
    expect(out(1, 'x', 0)).toEqual([{ floor: 1, axis: 'x', c: 0, lo: 0, hi: 4, out: -1 }]);
    // Room a's north edge opens onto the stair tower; room b's north edge is outside.
    expect(out(1, 'z', 4).map((o) => [o.lo, o.hi])).toEqual([[4, 8]]);
  });
});

describe('walls beside a stair\'s flights', () => {
  it('fill the strips between the outer flights and the tower\'s walls along the tower, and the well between the flights along them', () => {
    const flights: StairPart[] = [
      { kind: 'flight', a: [1.5, 0, 6], b: [1.5, 2, 2], width: 2 },
      { kind: 'flight', a: [3.5, 2, 2], b: [3.5, 4, 6], width: 2 },
    ];
    // The flights are 2 wide about x 1.5 and 3.5, so they cover 0.5 to 2.5 and 2.5 to 4.5 of a
    // tower 5 wide. That leaves a strip of 0.5 at each side and no gap between the flights.
    const walls = stairSideWalls({ x0: 0, z0: 0, x1: 5, z1: 6 }, flights, 1, 0, 4);
    const box = (x0: number, x1: number, z0: number, z1: number) => ({ floor: 1, x0, x1, z0, z1, y0: 0, y1: 4 });
    // the flights meet on x 2.5: a spine of the least thickness there, from the landing's edge to the tower's mouth
    expect(walls).toEqual([box(0, 0.5, 0, 6), box(4.5, 5, 0, 6), box(2.5 - SPINE / 2, 2.5 + SPINE / 2, 2, 6)]);
  });
});

describe('floor grime', () => {
  it.each(maps.map((m) => [m.id, m] as const))('map %s: cracks and dirt on every storey, each inside one slab or landing, off the floor tiles\' grid', (_id, m) => {
    const shell = buildShell(m);
    const decals = floorGrime(shell, seeded(7));
    // Slabs come first and landings after them; the landing check below slices the list at the
    // slab count and depends on this order.
    const beds = [...shell.slabs.map((sl) => ({ rect: sl.rect, y: sl.y })), ...shell.stairs.filter((st) => st.kind === 'landing').map((st) => ({ rect: st.rect!, y: st.y! }))];
    for (const d of decals) {
      const h = d.size / 2;
      // The decal's whole square must fit in a single bed at exactly its height, so one lying
      // across the seam of two adjoining slabs fails.
      const bed = beds.find((b) => b.y === d.y && d.x - h >= b.rect.x0 && d.x + h <= b.rect.x1 && d.z - h >= b.rect.z0 && d.z + h <= b.rect.z1);
      expect(bed, `${d.kind} at ${d.x.toFixed(2)}, ${d.y}, ${d.z.toFixed(2)}`).toBeDefined();
    }
    for (const f of m.floors) for (const kind of ['crack', 'dirt'] as const) {
      expect(decals.filter((d) => d.kind === kind && d.y === shell.storey(f.id).y).length, `${kind}s on floor ${f.id}`).toBeGreaterThanOrEqual(3);
    }
    expect(decals.some((d) => beds.slice(shell.slabs.length).some((b) => b.y === d.y))).toBe(true);
    // Where the cracks fall within a 2.4 m floor tile: spread over it, not one spot of it.
    const phase = new Set(decals.filter((d) => d.kind === 'crack').map((d) => `${Math.floor(((d.x / 2.4) % 1 + 1) % 1 * 4)},${Math.floor(((d.z / 2.4) % 1 + 1) % 1 * 4)}`));
    // Each crack's position is reduced to one of 4 × 4 cells of a tile, and at least 14 of the 16
    // must be hit. Adding 1 before the second remainder keeps negative coordinates in range: x
    // -0.3 gives -0.125, then 0.875, which is cell 3.
    expect(phase.size).toBeGreaterThanOrEqual(14);
    expect(floorGrime(shell, seeded(7))).toEqual(decals);
  });
});

describe('largest nav-mesh piece', () => {
  it('drops islands and the vertices only they used', () => {
    // A face record is eleven numbers long, with its three vertex indices in the second to fourth
    // places.
    const face = (a: number, b: number, c: number) => [42, a, b, c, 0, 0, 0, 0, 0, 0, 0];
    const nav = {
      metadata: { vertices: 7, faces: 3 },
      // An island (0, 1, 2) and a two-triangle floor (3 … 6).
      vertices: [0, 1, 0, 1, 1, 0, 0, 1, 1, 5, 0, 5, 6, 0, 5, 6, 0, 6, 5, 0, 6],
      faces: [...face(0, 1, 2), ...face(3, 4, 5), ...face(3, 5, 6)],
    };
    const kept = keepLargestPiece(nav);
    // Dropping vertices 0 to 2 moves 3, 4, 5, 6 down to 0, 1, 2, 3, so the face (3, 5, 6) must
    // come back as (0, 2, 3). Indices left as they were would point past the shortened vertex
    // list.
    expect(kept.faces).toEqual([...face(0, 1, 2), ...face(0, 2, 3)]);
    expect(kept.vertices).toEqual([5, 0, 5, 6, 0, 5, 6, 0, 6, 5, 0, 6]);
    expect(kept.metadata).toMatchObject({ vertices: 4, faces: 2 });
  });
});

describe('glb writer', () => {
  it('writes names, extras, lights and animations that read back, the same bytes every time', () => {
    const make = () => {
      const w = new GlbWriter();
      const k = new MeshKit();
      k.box(0, 0, 0, 1, 1, 1);
      const mesh = w.mesh('m', k.geo, w.material({ name: 'x', color: [1, 0, 0, 1] }));
      const lamp = w.node({ name: 'lamp', light: w.light({ name: 'l', type: 'point', color: [1, 1, 1], intensity: 2, range: 5 }) });
      const n = w.node({ name: 'ob', mesh, children: [lamp], extras: { name: 'ob' } });
      w.animation('spin', [{ node: n, path: 'scale', times: [0, 1], values: [1, 1, 1, 2, 2, 2] }]);
      return w.write([n], { fog: { near: 1 } });
    };
    const bytes = make();
    expect(bytes.equals(make())).toBe(true);
    expect(bytes.length % 4).toBe(0);
    const json = readGlbJson(bytes);
    // Nodes are numbered in the order they are added: the lamp is 0 and `ob` is 1, which is why
    // the child list, the scene's roots and the animation target below use these numbers.
    expect(json.nodes[1]).toMatchObject({ name: 'ob', mesh: 0, children: [0], extras: { name: 'ob' } });
    expect(json.scenes[0].nodes).toEqual([1]);
    expect(json.extensions.KHR_lights_punctual.lights[0]).toMatchObject({ type: 'point', range: 5 });
    expect(json.scenes[0].extras).toEqual({ fog: { near: 1 } });
    expect(json.animations[0].channels[0].target).toEqual({ node: 1, path: 'scale' });
    // A box has 24 vertices rather than 8, since each of its six faces keeps its own four corners.
    expect(json.accessors[json.meshes[0].primitives[0].attributes.POSITION]).toMatchObject({ min: [0, 0, 0], max: [1, 1, 1], count: 24 });
  });
});

describe('baked light', () => {
  /** A room's floor (8 × 8 m, one quad), a wall facing away from its lamp, a shelf and a collider, baked under one lamp. */
  const build = (rig?: LightRig) => {
    const b = new FileBuilder({ floor: { tile: 2, roughness: 0.6 }, wall: { color: [0.5, 0.5, 0.5, 1] }, glow: { unlit: true, color: [1, 1, 0, 1] }, shelf: { color: [0.5, 0.4, 0.3, 1], emissive: [0.5, 0, 0] } }, 1, rig);
    const root = b.node('Level');
    const floor = new MeshKit(2), wall = new MeshKit(), glow = new MeshKit(), shelf = new MeshKit();
    floor.box(0, -0.1, 0, 8, 0, 8, 'Y');
    wall.quad([0, 0, 0], [0, 0, 8], [0, 3, 8], [0, 3, 0], [-1, 0, 0], [[0, 0], [1, 0], [1, 1], [0, 1]]);
    glow.decal(4, 0.01, 4, 2, 2);
    shelf.block(0, 0, 0, 1, 1, 1);
    b.meshNode('Floor1_floor', floor, 'floor', root);
    b.meshNode('Walls', wall, 'wall', root);
    b.meshNode('pool', glow, 'glow', root);
    const placed = b.node('Shelf', { translation: [6, 0.5, 6] }, root);
    b.meshNode('shelf_mesh', shelf, 'shelf', placed);
    b.colliderNode('ob', shelf, 'Obstacle', 'AllWall', placed);
    return b.write([root]);
  };
  const lamp: LightRig = { ambient: [0.02, 0.02, 0.04], suns: [], points: [{ at: [4, 2.5, 4], color: [16, 10, 5], range: 8 }] };
  const json = readGlbJson(build(lamp));
  const bare = readGlbJson(build());
  /** The file's binary chunk. */
  const binOf = (file: Buffer): Buffer => {
    // A GLB file opens with a 12-byte header, then the JSON chunk's length at byte 12, its type at
    // 16 and its data from 20. The binary chunk follows with its own 8-byte header, so its length
    // is read at 20 + `len` and its data starts 8 bytes later.
    const len = file.readUInt32LE(12);
    return file.subarray(20 + len + 8, 20 + len + 8 + file.readUInt32LE(20 + len));
  };
  const mesh = (name: string) => json.meshes.find((m: { name: string }) => m.name === name).primitives[0];
  const floats = (bytes: Buffer, acc: number): number[] => {
    const a = json.accessors[acc], v = json.bufferViews[a.bufferView];
    // Only two- and three-part vectors are known here; another accessor type makes the count NaN
    // and yields an empty list. The values are read as tightly packed 32-bit floats.
    const n = a.count * ({ VEC2: 2, VEC3: 3 } as Record<string, number>)[a.type];
    const at = (v.byteOffset ?? 0) + (a.byteOffset ?? 0);
    return Array.from({ length: n }, (_, i) => bytes.readFloatLE(at + i * 4));
  };

  it('keeps every node, name and collider, draws the lit looks unlit with their picture and colour, and leaves the unlit looks be', () => {
    // The build without a rig is the reference: baking may change looks and geometry but not the
    // nodes' names, extras or order.
    expect(json.nodes.map((n: { name: string; extras?: object }) => [n.name, n.extras])).toEqual(bare.nodes.map((n: { name: string; extras?: object }) => [n.name, n.extras]));
    for (const name of ['Floor1_floor', 'Walls', 'shelf_mesh']) {
      const p = mesh(name);
      expect(p.attributes.COLOR_0, name).toBeDefined();
      expect(json.materials[p.material].extensions, name).toEqual({ KHR_materials_unlit: {} });
    }
    const floorMat = json.materials[mesh('Floor1_floor').material];
    expect(floorMat.pbrMetallicRoughness.baseColorTexture).toBeUndefined();
    // glTF multiplies vertex colours by this factor, so the shelf's own colour stays in the
    // material and must not be baked into the vertices a second time.
    expect(json.materials[mesh('shelf_mesh').material].pbrMetallicRoughness.baseColorFactor).toEqual([0.5, 0.4, 0.3, 1]);
    expect(mesh('pool').attributes.COLOR_0).toBeUndefined();
    expect(mesh('ob').attributes).toEqual({ POSITION: expect.any(Number) });
  });

  it('splits the floor the lamp lights into cells whose colours fall off from below it, and leaves the wall it turns its back on whole', () => {
    // These bytes come from a new build, while the accessors in `json` come from an earlier one;
    // the offsets fit only because equal input gives equal bytes.
    const bytes = binOf(build(lamp));
    const p = mesh('Floor1_floor');
    const pos = floats(bytes, p.attributes.POSITION), uv = floats(bytes, p.attributes.TEXCOORD_0), col = floats(bytes, p.attributes.COLOR_0);
    expect(pos.length / 3).toBeGreaterThan(4 * 4);
    let under = -1, corner = -1;
    for (let i = 0; i < pos.length / 3; i++) {
      // texture coordinates stay world-mapped (metres / tile)
      expect(uv[i * 2]).toBeCloseTo(pos[i * 3] / 2, 4);
      if (pos[i * 3] === 4 && pos[i * 3 + 2] === 4) under = i;
      if (pos[i * 3] === 0 && pos[i * 3 + 2] === 0) corner = i;
    }
    // Stays -1 unless the split puts a vertex exactly below the lamp, at x 4, z 4.
    expect(under).toBeGreaterThanOrEqual(0);
    // The lamp is 2.5 m above the centre and about 6.2 m from the corner, which is still inside
    // its range of 8, so the corner is dim through distance and slant.
    expect(col[under * 3]).toBeGreaterThan(col[corner * 3] * 3);
    // The ambient light has more blue than red, so red can lead here only through the lamp's 16
    // against 5.
    expect(col[under * 3]).toBeGreaterThan(col[under * 3 + 2]);
    // the wall faces -x, away from the lamp: four corners, ambient only
    const w = mesh('Walls');
    expect(json.accessors[w.attributes.POSITION].count).toBe(4);
    expect(floats(bytes, w.attributes.COLOR_0)[0]).toBeCloseTo((0.02 * 0.96) / Math.PI, 3);
    // the shelf's glow is in its colours, over its colour
    expect(floats(bytes, mesh('shelf_mesh').attributes.COLOR_0)[0]).toBeGreaterThan(1);
  });

  it('gives the same bytes every build', () => {
    expect(build(lamp).equals(build(lamp))).toBe(true);
  });
});
