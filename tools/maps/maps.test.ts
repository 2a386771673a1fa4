/*
 * Tests the map sketches and what is generated from them against each other: the scene-information
 * table, the prefab and scene files, and the nav meshes. The first suites run checkSketch on the
 * real maps and on a small map broken in one way per case, and pin counts, radii and positions in
 * the shipped table. The later suites rebuild node trees from the model files with loadTree and
 * loadPrefab, look nodes up with deep, and compare their world positions and turns with the
 * table's entries. The parsed table in `shipped` is shared by these suites and only read. All
 * generated files have to be on disk beforehand, since nothing here writes them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { Object3D, Quaternion, Vector3 } from 'three';
import { parseNavGeometry } from '../../src/world/nav/NavFileReader';
import { NavPathFinder } from '../../src/world/nav/NavPathFinder';
import { MAP_FILES, MAP_RES, WALL_GROUPS } from './buildMap';
import { BOX_FACE_POINT, GEM_NAMES, HIDE_SIZE } from './Furniture';
import { readGlbJson } from '../shared/GlbBinary';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { area, type HideModel, type MapSketch } from './MapSketch';
import { buildScenesInfo, yawQuat } from './buildScenesInfo';
import { checkSketch } from './checkSketch';
import { map101 } from './map101';
import { map102 } from './map102';
import { maps } from './maps';
import { scenesInfoText } from './writeScenesInfo';
import { WARM_UP_POINT } from '../../src/world/map/WarmUpEffects';

type Json = Record<string, any>;
/**
 * Parsed once while the module loads, because the nav mesh suite already reads it while its tests
 * are being collected. A missing or malformed table therefore fails the whole run of these tests,
 * not a single case.
 */
const shipped: Json = JSON.parse(readFileSync(join(__dirname, '../../public/cfg/scenesInfo.json'), 'utf8'));

describe('map sketches', () => {
  it.each(maps.map((m) => [m.id, m] as const))('map %s is sound', (_id, m) => {
    // checkSketch returns its findings as messages, so comparing with an empty list prints each
    // finding when a map fails.
    expect(checkSketch(m)).toEqual([]);
  });

  it('are what the shipped scene-information table was written from', () => {
    // Compared as text, so key order, number format and white space count as well. After a change
    // to a sketch the table has to be written again before this passes.
    expect(readFileSync(join(__dirname, '../../public/cfg/scenesInfo.json'), 'utf8')).toBe(scenesInfoText());
  });

  it.each([
    ['101', 13, 5, 1, 20],
    ['102', 9, 5, 1, 17],
  ])('map %s has %i hiding points, %i vending machines, %i machine and %i treasure boxes', (id, hide, gash, mach, box) => {
    // The table's keys start with the last digit of the map id: '101'[2] is '1', which gives
    // '1_HidePoint'.
    const p = id[2];
    expect(Object.keys(shipped[`${p}_HidePoint`])).toHaveLength(hide);
    expect(Object.keys(shipped[`${p}_GashaponMachine`])).toHaveLength(gash);
    expect(Object.keys(shipped[`${p}_MachinePoint`])).toHaveLength(mach);
    expect(Object.keys(shipped[`${p}_TreasureBoxPoint`])).toHaveLength(box);
  });

  it('uses the reach radii of each kind of object', () => {
    // The distinct radii of one kind on one map. The default sort compares as text, which orders 1
    // and 1.5 correctly but would put 10 before 2.
    const radii = (key: string) => [...new Set(Object.values(shipped[key] as Json).map((e) => e.Range.radius))].sort();
    expect(radii('1_HidePoint')).toEqual([2.3]);
    expect(radii('2_HidePoint')).toEqual([1, 1.5]);
    // Each list is free of duplicates, so two equal numbers here mean that each map has exactly
    // one radius for this kind.
    expect([...radii('1_GashaponMachine'), ...radii('2_GashaponMachine')]).toEqual([1.3, 1.3]);
    expect([...radii('1_MachinePoint'), ...radii('2_MachinePoint')]).toEqual([3.3, 3.3]);
    // a box's reach takes in a player a step off its side: more than the 1 a box is given at least
    expect([...radii('1_TreasureBoxPoint'), ...radii('2_TreasureBoxPoint')]).toEqual([1.25, 1.25]);
    expect([shipped['1_RoleBornRange'].radius, shipped['2_RoleBornRange'].radius]).toEqual([1.5, 1.5]);
  });

  it('places the hospital door, birth range and tutorial path where the tutorial expects them', () => {
    expect(shipped['1_MachinePoint'].Machine_1.position).toEqual([-18.5, 0, 24]);
    expect(shipped['1_MachinePoint'].Machine_1.Range).toMatchObject({ position: [-19.98, 0, 24.082], radius: 3.3 });
    expect(shipped['1_RoleBornRange'].position).toEqual([-0.038, 0, 3.696]);
    const path = shipped['1_NoviceGuidePatrolPointBoss'].PathPoint;
    expect(path).toHaveLength(11);
    expect(path[10].position).toEqual([-14.364, 5.5, 2.05]);
    // it comes down to the ground floor, where the tutorial box and its hiding places are, and back up
    expect(path.some((p: { position: number[] }) => p.position[1] === 0)).toBe(true);
    // The tutorial box and the boss's birth point stand inside rooms of the sketch.
    const inside = (m: MapSketch, floorY: number, x: number, z: number) => m.areas.some((a) =>
      m.floors.find((f) => f.id === a.floor)!.y === floorY && x >= a.x0 && x <= a.x1 && z >= a.z0 && z <= a.z1);
    expect(inside(map101, 0, 11.008, 4.497)).toBe(true);
    expect(inside(map101, 5.5, 16.77, 8.93)).toBe(true);
  });

  it('writes patrol graphs of 10 to 41 points with 1 to 7 neighbours, linked both ways', () => {
    for (const [key, e] of Object.entries(shipped)) {
      // Patrol graphs are recognised by their PathPoint list, whatever the key is called, so the
      // tutorial's path is held to the same limits.
      if (!('PathPoint' in e)) continue;
      const pts: { nextPoint: number[] }[] = e.PathPoint;
      expect(pts.length, key).toBeGreaterThanOrEqual(10);
      expect(pts.length, key).toBeLessThanOrEqual(41);
      pts.forEach((p, i) => {
        expect(p.nextPoint.length, `${key} ${i + 1}`).toBeGreaterThanOrEqual(1);
        expect(p.nextPoint.length, `${key} ${i + 1}`).toBeLessThanOrEqual(7);
        // Neighbour numbers count from 1 while the array counts from 0. If the first point lists
        // 2, then pts[1] must list 1 in return.
        for (const n of p.nextPoint) expect(pts[n - 1].nextPoint, `${key} ${i + 1}->${n}`).toContain(i + 1);
      });
      // A patrol needs at least one place to start from, or nothing could be born on it.
      expect(e.BornPoint.length, key).toBeGreaterThan(0);
    }
  });

  it('turns objects by unit quaternions about y', () => {
    expect(yawQuat(0)).toEqual([0, 0, 0, 1]);
    // A turn about y is [0, sin(half), 0, cos(half)]. Math.cos(Math.PI / 2) is about 6e-17 and not
    // 0, so this exact comparison holds only if yawQuat rounds its result.
    expect(yawQuat(180)).toEqual([0, 1, 0, 0]);
    // Half of -90 degrees is -45, so the y part is about -0.7071 and the w part about 0.7071. The
    // sign of y is what tells a left turn from a right one.
    const q = yawQuat(-90);
    expect(q[1]).toBeCloseTo(-Math.SQRT1_2, 6);
    expect(q[3]).toBeCloseTo(Math.SQRT1_2, 6);
    // A hiding point's reach lies in front of its door.
    const h = map102.hidePoints[2];
    // Built afresh from the one sketch, so the rule is tested apart from the shipped file. Entry
    // names count from 1, which makes hidePoints[2] the entry Hide_3.
    const e = buildScenesInfo([map102])['2_HidePoint'] as Json;
    const [x, y, z] = e.Hide_3.Range.position;
    expect([x, y, z]).toEqual([expect.closeTo(h.at[0] - map102.hideReach.offset, 6), 0, h.at[1]]);
  });
});

describe('sketch checker', () => {
  /** Two rooms side by side with a door, and a patrol across it. */
  const base = (): MapSketch => ({
    id: 9, prefix: '9', name: 'test',
    floors: [{ id: 1, y: 0, name: 'a' }, { id: 2, y: 3, name: 'b' }],
    areas: [area('a', 'A', 'room', 1, 0, 0, 4, 4), area('b', 'B', 'room', 1, 4, 0, 8, 4), area('up', 'U', 'room', 2, 0, 0, 4, 4)],
    doors: [{ between: ['a', 'b'], at: [4, 2], width: 1 }],
    stairs: [{ id: 's', lower: 'a', upper: 'up', width: 1, path: [[1, 0, 0], [1, 3, 4]] }],
    hidePoints: [{ kind: 'dustbin', model: 'hide01', area: 'a', at: [0.5, 2], yaw: 90 }],
    hideReach: { offset: 1, radius: 1 },
    gashapons: [], gashaponReach: { offset: 1, radius: 1 },
    machines: [{ area: 'b', at: [7, 2], yaw: -90, stand: [6, 2], range: [6, 2], radius: 1 }],
    treasureBoxes: [{ area: 'b', at: [6, 1], yaw: 0, radius: 1 }],
    propBoxes: [],
    roleBorn: { area: 'a', at: [2, 2], yaw: 0, radius: 1 },
    bossPatrol: { points: { p: [1, 2, 2], q: [1, 6, 2], r: [2, 2, 2] }, edges: [['p', 'q'], ['p', 'r']], born: [['p', 0]] },
    smallPatrol: { points: { p: [1, 2, 2], q: [1, 6, 2] }, edges: [['p', 'q']], born: [['q', 0]] },
  });

  it('accepts the small sound map', () => {
    expect(checkSketch(base())).toEqual([]);
  });

  it.each<[string, (m: MapSketch) => void, string]>([
    ['an object outside its room', (m) => (m.treasureBoxes[0].at = [2, 1]), 'TreasureBox_1 (2, 1) is outside b'],
    ['a reach point behind a wall', (m) => (m.hidePoints[0].yaw = -90), 'Hide_1 reach (-0.5, 2) is outside a'],
    ['a walk through a wall', (m) => (m.bossPatrol.points.q = [1, 6, 3.9]), 'boss patrol: edge p-q crosses a wall'],
    ['a door off the shared wall', (m) => (m.doors[0].at = [4, 3.8]), 'door a-b is not within their shared wall'],
    ['overlapping rooms', (m) => (m.areas[1].x0 = 3), 'areas a and b overlap'],
    ['a graph in pieces', (m) => (m.smallPatrol.edges = [['p', 'p']]), 'critter patrol: points q cannot be reached'],
    ['a steep stair', (m) => (m.stairs[0].path = [[1, 0, 0], [1, 3, 1]]), 'stair s flight 1 is steeper than 40 degrees or goes down'],
    ['a stair off its landing', (m) => (m.stairs[0].path[1] = [1, 3, 5]), 'stair s does not end on up'],
    ['a point in no room', (m) => (m.bossPatrol.points.r = [2, 6, 2]), 'boss patrol: point r (6, 2) on floor 2 is in no area'],
    ['a door installed from where it stands', (m) => (m.machines[0].stand = [7, 2]), 'Machine_1 stand spot is not straight in front of the door, 0.8 or more away'],
    ['a door installed from behind', (m) => (m.machines[0].stand = [8, 2]), 'Machine_1 stand spot is not straight in front of the door, 0.8 or more away'],
    ['a door installed from beyond its reach', (m) => (m.machines[0].stand = [4.5, 2]), 'Machine_1 stand spot is out of the door\'s reach'],
    ['a box opened from beyond its reach', (m) => (m.treasureBoxes[0].radius = 0.2), 'TreasureBox_1 stand spot is out of the box\'s reach'],
    ['a box opened from behind a wall', (m) => (m.treasureBoxes[0].at = [6, 0.3], m.treasureBoxes[0].yaw = 180), 'TreasureBox_1 stand spot (6, -0.4) is outside b'],
  ])('reports %s', (_what, breakIt, message) => {
    const m = base();
    breakIt(m);
    // Looks for the one message among the findings, because a single change may break more than
    // one rule at once.
    expect(checkSketch(m)).toContain(message);
  });
});

// ---- the generated files, as the map code will look them up ----

type GNode = { name: string; node: Object3D; extras: Record<string, any>; children: GNode[]; camera: boolean; mesh: boolean };
const SCENE_DIR = join(__dirname, '../../public/scene/Conventional');

/** The node tree of a generated file with real names (from extras) and world transforms. */
function loadTree(file: string): { roots: GNode[]; json: Json } {
  const json = readGlbJson(readFileSync(join(SCENE_DIR, file)));
  const make = (i: number): GNode => {
    const n = json.nodes[i];
    const o = new Object3D();
    // A node without translation or rotation keeps the identity. Scale and matrix are not read, so
    // the world positions are right only for nodes placed by these two.
    if (n.translation) o.position.fromArray(n.translation);
    if (n.rotation) o.quaternion.fromArray(n.rotation);
    // With `extras` defaulting to an empty object, callers can ask for a collider or an animator
    // on any node and get undefined.
    const g: GNode = { name: n.extras?.name ?? n.name, node: o, extras: n.extras ?? {}, children: [], camera: n.camera !== undefined, mesh: n.mesh !== undefined };
    for (const c of n.children ?? []) {
      const child = make(c);
      // Added to both trees: the Object3D parent is what makes world transforms accumulate, and
      // the GNode list is what the lookups walk.
      o.add(child.node);
      g.children.push(child);
    }
    return g;
  };
  const roots = json.scenes[0].nodes.map(make);
  for (const r of roots) r.node.updateMatrixWorld(true);
  return { roots, json };
}

/** A prefab file's one root node, named like the file: what the game holds as the loaded prefab. */
function loadPrefab(file: string): GNode {
  const { roots } = loadTree(file);
  // Comparing the whole list of names also proves that there is exactly one root, so taking
  // roots[0] afterwards loses nothing.
  expect(roots.map((r) => r.name), file).toEqual([file.replace(/\.lh$/, '')]);
  return roots[0];
}

/** The first node of a name below `n`: a direct child first, then each child's subtree in order. */
function deep(n: GNode | undefined, name: string): GNode | undefined {
  // Passing undefined through allows chained lookups such as deep(deep(b, 'gem_mount'), 'star'),
  // where a missing outer node shows up as a missing inner one.
  if (!n) return undefined;
  // A direct child wins even over a match inside an earlier sibling. The node `n` itself is never
  // tested.
  const direct = n.children.find((c) => c.name === name);
  if (direct) return direct;
  for (const c of n.children) {
    const hit = deep(c, name);
    if (hit) return hit;
  }
  return undefined;
}

const worldPos = (g: GNode | undefined): number[] => {
  const v = new Vector3();
  // A node that was not found throws here, so a wrong name fails the test and cannot pass as a
  // position.
  g!.node.getWorldPosition(v);
  return [v.x, v.y, v.z];
};
/**
 * Gives an empty list for a missing node or one without an animator. The names are sorted, so
 * expected lists must be in alphabetical order.
 */
const clipsOf = (g: GNode | undefined): string[] => Object.keys(g?.extras.animator?.clips ?? {}).sort();
const near = (a: number[], b: number[], eps = 1e-3) => a.every((v, i) => Math.abs(v - b[i]) < eps);
/** Whether a node's world rotation is the entry's rotation. */
const sameTurn = (g: GNode | undefined, q: number[]): boolean => Math.abs(g!.node.getWorldQuaternion(new Quaternion()).dot(new Quaternion().fromArray(q))) > 1 - 1e-5;
/** How straight a role at `at` turned by `q` faces `to`, on the level (1: dead ahead). */
const facesFrom = (at: number[], q: number[], to: number[]): number => new Vector3(0, 0, 1).applyQuaternion(new Quaternion().fromArray(q))
  .dot(new Vector3(to[0] - at[0], 0, to[2] - at[2]).normalize());
/** Whether a role (0.3 round) at `at` stands clear of a model of `size` centred at `centre`, whatever its turn. */
const standsOutside = (centre: number[], at: number[], size: readonly number[]): boolean =>
  Math.hypot(at[0] - centre[0], at[2] - centre[2]) >= Math.min(size[0], size[2]) / 2 + 0.3 - 1e-6;
const hideNames = Object.values(JSON.parse(readFileSync(join(__dirname, '../../public/cfg/actionHide.json'), 'utf8')) as Json[]).map((r) => r.hideName);

describe.each(maps.map((m) => [m.id, m] as const))('map %s files', (id, m) => {
  const p = m.prefix;
  const info = (key: string): Json => shipped[`${p}_${key}`];

  it('has every prefab of its scene row and its preload table, and its scene file', () => {
    const row = JSON.parse(readFileSync(join(__dirname, '../../public/cfg/scene.json'), 'utf8'))[String(id)];
    // The scene itself is a .ls file; the objects, the nav mesh and the preloaded models are .lh
    // files. The names come from the scene row, so a renamed key target is noticed here.
    const files = [`${row.resourceName}.ls`, ...['hidePointKey', 'treasureBoxPointKey', 'gashaponMachineKey', 'machinePointKey', 'navMesh', 'navMeshWall']
      .map((k) => `${row[k]}.lh`), ...Object.values(MAP_RES[id]).map((f) => `${f}.lh`)];
    for (const f of files) expect(existsSync(join(SCENE_DIR, f)), f).toBe(true);
    expect(MAP_FILES[id].scene).toBe(row.resourceName);
  });

  it('hiding points: shine holder named by the model, model with door clips and slots, hidden second child, "ob"', () => {
    const roots = loadPrefab(`${p}_HidePoint.lh`).children;
    const entries = info('HidePoint');
    expect(roots).toHaveLength(Object.keys(entries).length);
    roots.forEach((h, i) => {
      // Children and entries are paired by order alone: the first child is Hide_1. Reordering
      // either side makes the position checks below fail.
      const e = entries[`Hide_${i + 1}`];
      // Holder and model carry the same name one level apart. The shine clip belongs to the outer
      // node and the door clips to the inner one, so the two levels must not be merged.
      const holder = h.children[0];
      const model = holder.children[0];
      expect(hideNames, h.name).toContain(holder.name);
      expect(model.name).toBe(holder.name);
      expect(clipsOf(holder)).toEqual(['shine']);
      expect(clipsOf(model)).toEqual(['in', 'out', 'stand']);
      for (const n of ['Slot_in', 'Slot_out', 'Camera', 'Slot_boss_1', 'Slot_boss_2', 's_1157']) expect(deep(model, n), `${h.name} ${n}`).toBeDefined();
      expect(h.children[1]).toBeDefined();
      const ob = h.children.find((c) => c.name === 'ob');
      expect(ob?.extras.collider).toMatchObject({ group: 'HidePointOb', mask: 'AllWall' });
      // Geometry and table agree: a role stands at the entry to get in, the `Slot_in` spot at the reach point, turned as it.
      expect(near(worldPos(deep(model, 'Slot_in')), e.position), `${h.name} Slot_in`).toBe(true);
      expect(near(worldPos(deep(model, 'Slot_in')), e.Range.position), `${h.name} Slot_in reach`).toBe(true);
      expect(sameTurn(deep(model, 'Slot_in'), e.rotation), `${h.name} Slot_in turn`).toBe(true);
      expect(standsOutside(worldPos(h), e.position, HIDE_SIZE[holder.name as HideModel]), h.name).toBe(true);
      if (holder.name === 's_1108') for (const part of ['s_1108_door1', 's_1108_door2']) expect(deep(model, part)).toBeDefined();
      // The view from inside looks out through the door, towards where the role came in.
      const cam = deep(model, 'Camera')!.node;
      // A camera looks along its own negative z axis, so that axis is turned into world space.
      const look = new Vector3(0, 0, -1).applyQuaternion(cam.getWorldQuaternion(new Quaternion()));
      const toDoor = new Vector3(...(worldPos(deep(model, 'Slot_in')) as [number, number, number])).sub(cam.getWorldPosition(new Vector3())).setY(0).normalize();
      // The target direction is flattened but the look direction is not, so pitch counts against
      // the camera too. A product above 0.9 allows about 26 degrees in total.
      expect(look.dot(toDoor), `${h.name} Camera`).toBeGreaterThan(0.9);
    });
  });

  it('vending machines: a hiding model without shine clips, and an obstacle "ob"', () => {
    const roots = loadPrefab(`${p}_GashaponMachine.lh`).children;
    const entries = info('GashaponMachine');
    expect(roots).toHaveLength(Object.keys(entries).length);
    roots.forEach((g, i) => {
      expect(hideNames).toContain(g.children[0].name);
      expect(g.children[0].extras.animator).toBeUndefined();
      expect(clipsOf(g.children[0].children[0])).toEqual(['in', 'out', 'stand']);
      expect(g.children.find((c) => c.name === 'ob')?.extras.collider).toMatchObject({ group: 'Obstacle' });
      const e = entries[`Gashapon_${i + 1}`];
      const slotIn = deep(g.children[0], 'Slot_in');
      // Position, turn and clearance are compared as one list, so a failure shows which of the
      // three is false.
      expect([near(worldPos(slotIn), e.position), sameTurn(slotIn, e.rotation), standsOutside(worldPos(g), e.position, HIDE_SIZE.s_1156)]).toEqual([true, true, true]);
    });
  });

  it('exit door: door model, root with its open clip, open node, two gem holders of three gems, camera', () => {
    const machines = loadPrefab(`${p}_MachinePoint.lh`);
    const roots = machines.children;
    expect(roots.map((r) => r.name)).toEqual(['Machine_1']);
    expect(deep(machines, 'door')?.mesh).toBe(true);
    const root = deep(machines, 'exit_door');
    expect(clipsOf(root)).toEqual(['open_door']);
    expect(deep(root, 'door_open')).toBeDefined();
    const gems = GEM_NAMES.door(id);
    // The door's six gem names are split by position, the first three on one holder and the rest
    // on the other, and the order within each holder counts too.
    expect(deep(root, 'gem_holder_1')!.children.map((c) => c.name)).toEqual(gems.slice(0, 3));
    expect(deep(root, 'gem_holder_2')!.children.map((c) => c.name)).toEqual(gems.slice(3));
    expect(deep(root, 'camera')?.camera).toBe(true);
    // The installer stands in front of the door, facing it.
    const e = info('MachinePoint').Machine_1;
    // standsOutside takes half of the narrower side plus the role's 0.3. For this door that is
    // 0.25 + 0.3, so the spot must be at least 0.55 from its centre.
    expect(standsOutside(worldPos(roots[0]), e.position, [3.2, 3.3, 0.5]), 'in front of the door').toBe(true);
    expect(facesFrom(e.position, e.rotation, worldPos(roots[0])), 'facing the door').toBeGreaterThan(0.99);
  });

  it('treasure boxes: model with rest and open clips, hint, gem mount with inner node and star, gem glow', () => {
    const roots = loadPrefab(`${p}_TreasureBoxPoint.lh`).children;
    const entries = info('TreasureBoxPoint');
    expect(roots).toHaveLength(Object.keys(entries).length);
    roots.forEach((b, i) => {
      expect(clipsOf(b.children[0])).toEqual(['TreasureBox_open', 'TreasureBox_rest']);
      expect(b.children[1]?.name).toBe('hint');
      const mount = deep(b, 'gem_mount');
      expect(mount?.children[0]).toBeDefined();
      expect(deep(mount, 'star')).toBeDefined();
      expect(deep(b, 'gem_glow')).toBeDefined();
      // The opener stands at the model's facing node, outside the box, turned as the node and so facing the box.
      const e = entries[`TreasureBox_${i + 1}`];
      // Searched among the model's direct children only, so a node of this name deeper down does
      // not count.
      const face = b.children[0].children.find((c) => c.name === BOX_FACE_POINT);
      expect([near(worldPos(face), e.position), sameTurn(face, e.rotation)], b.name).toEqual([true, true]);
      // Half of the 0.54 depth plus 0.3 asks for at least 0.57 between the box's centre and the
      // opener.
      expect(standsOutside(worldPos(b), e.position, [0.84, 0.6, 0.54]), b.name).toBe(true);
      expect(facesFrom(e.position, e.rotation, worldPos(b)), b.name).toBeGreaterThan(0.99);
      expect(Math.hypot(e.position[0] - e.Range.position[0], e.position[2] - e.Range.position[2]), `${b.name} in reach`).toBeLessThanOrEqual(e.Range.radius);
      // a player who stops a step short of the box's front is in reach (the hider mode's reach is at least 1 m)
      const c = worldPos(b);
      const ahead = [e.position[0] - c[0], e.position[2] - c[2]];
      // Scales the direction from the box to its opener to a length of 1.17: 0.27 from the centre
      // to the front face and 0.9 more for the step.
      const k = (0.27 + 0.9) / Math.hypot(ahead[0], ahead[1]);
      const stop = [c[0] + ahead[0] * k, c[2] + ahead[1] * k];
      expect(Math.hypot(stop[0] - e.Range.position[0], stop[1] - e.Range.position[2]), `${b.name} from a step short of its front`).toBeLessThanOrEqual(Math.max(1, e.Range.radius));
      // and so is a player touching the box anywhere round it (a role 0.3 round against its sides, back and corners)
      const f = [ahead[0] / Math.hypot(ahead[0], ahead[1]), ahead[1] / Math.hypot(ahead[0], ahead[1])];
      // Steps of 7.5 degrees round the outline. The straight stretches between the corners need no
      // samples of their own, because a round reach that holds both ends of a line holds all of
      // it.
      for (let k = 0; k < 48; k++) {
        const a = (k / 48) * 2 * Math.PI;
        // The sign picks a corner of the 0.84 by 0.54 box and the 0.3 circle goes round it. At 45
        // degrees this gives side 0.632 and front 0.482; at k = 0 the sine is exactly 0, which
        // gives the middle of one side, (0.72, 0).
        const side = Math.sign(Math.cos(a)) * 0.42 + 0.3 * Math.cos(a);
        const front = Math.sign(Math.sin(a)) * 0.27 + 0.3 * Math.sin(a);
        // Turns the box's own axes into world ones: `f` points ahead and (-f[1], f[0]) points
        // sideways. With f = (0, 1) the point is (c[0] - side, c[2] + front).
        const touch = [c[0] + f[0] * front - f[1] * side, c[2] + f[1] * front + f[0] * side];
        expect(Math.hypot(touch[0] - e.Range.position[0], touch[1] - e.Range.position[2]), `${b.name} touched at ${side.toFixed(2)}, ${front.toFixed(2)}`).toBeLessThanOrEqual(Math.max(1, e.Range.radius));
      }
      // and a player standing beside it or in front a small step off it (0.45 m clear of it): where
      // play-testers stood by a box and looked for its button
      for (let k = 0; k <= 24; k++) {
        // Half a turn only, from one side across the front to the other, so places behind the box
        // are not asked for at this distance.
        const a = (k / 24) * Math.PI;
        const side = Math.sign(Math.cos(a)) * 0.42 + 0.75 * Math.cos(a);
        // 0.75 is the role's 0.3 plus the 0.45 gap. No sign is needed, as the sine does not go
        // below 0 in this half. The points run from (1.17, 0) beside the box to 1.02 ahead of its
        // centre.
        const front = 0.27 * Math.sin(a) + 0.75 * Math.sin(a);
        const by = [c[0] + f[0] * front - f[1] * side, c[2] + f[1] * front + f[0] * side];
        expect(Math.hypot(by[0] - e.Range.position[0], by[1] - e.Range.position[2]), `${b.name} stood by at ${side.toFixed(2)}, ${front.toFixed(2)}`).toBeLessThanOrEqual(Math.max(1, e.Range.radius));
      }
    });
  });

  it('only its treasure boxes wear the chest look: nothing else of the level reads as a box to open', () => {
    const row = JSON.parse(readFileSync(join(__dirname, '../../public/cfg/scene.json'), 'utf8'))[String(id)];
    // The values of MAP_FILES include the scene's name, whose .lh form need not exist; `wearers`
    // answers a missing file with an empty list. The treasure box prefab is left out here and
    // looked at separately at the end.
    const files = [`${row.resourceName}.ls`, ...Object.values(MAP_FILES[id]).filter((f): f is string => typeof f === 'string').map((f) => `${f}.lh`),
      ...['hidePointKey', 'gashaponMachineKey', 'machinePointKey'].map((k) => `${row[k]}.lh`)];
    const wearers = (file: string): string[] => {
      if (!existsSync(join(SCENE_DIR, file))) return [];
      const { json } = loadTree(file);
      // Meshes refer to materials by index, so the name is resolved per file. A file without a
      // chest material gives -1 and has no wearers.
      const chest = (json.materials ?? []).findIndex((mat: Json) => mat.name === 'chest');
      return chest < 0 ? [] : json.nodes.filter((n: Json) => n.mesh !== undefined && json.meshes[n.mesh].primitives.some((q: Json) => q.material === chest)).map((n: Json) => `${file}: ${n.extras?.name ?? n.name}`);
    };
    expect(files.flatMap(wearers)).toEqual([]);
    // The counter-check: if the material were renamed, the empty list above would prove nothing,
    // and this line would fail.
    expect(wearers(`${row.treasureBoxPointKey}.lh`).length).toBeGreaterThan(0);
  });

  it('nav mesh and wall prefabs carry their collision groups where the map code sets them', () => {
    const nav = loadPrefab(`${p}_NavMesh.lh`).children;
    expect(nav[0].extras.collider).toMatchObject({ group: 'NavMesh', mask: 'NavMesh' });
    const walls = loadPrefab(`${p}_NavMeshWall.lh`).children;
    // WALL_GROUPS maps a group to a node name, so each pair is swapped before comparing. The
    // prefab's children must also come in the table's order.
    expect(walls.map((w) => [w.name, w.extras.collider.group])).toEqual(Object.entries(WALL_GROUPS).map(([g, n]) => [n, g]));
  });

  it('scene: the clock with its clip and camera point; end animation: camera, marker, submit point and six gems', () => {
    const { roots } = loadTree(`${MAP_FILES[id].scene}.ls`);
    // deep only looks below the node it is given, so the scene's roots are hung under a nameless
    // node to be found themselves.
    const scene = { name: '', node: new Object3D(), extras: {}, children: roots, camera: false, mesh: false } as GNode;
    const clock = deep(scene, 'clock');
    expect(clipsOf(clock)).toEqual(['s_1155_time']);
    expect(deep(clock, 'Cam_Point')).toBeDefined();
    expect(deep(scene, 'decor_ob')?.extras.collider).toMatchObject({ group: 'Obstacle', mask: 'AllWall' });
    const end = loadTree(`${MAP_FILES[id].endAni}.lh`).roots[0];
    expect(clipsOf(end)).toEqual(['end_cam']);
    expect(deep(end, 'cam')?.camera).toBe(true);
    for (const n of ['cameraPos', 'submitPos', ...GEM_NAMES.end(id)]) expect(deep(end, n), n).toBeDefined();
  });

  it('hides the effect warm-up under its ground, below every camera its files hold', () => {
    const p = m.prefix;
    const { roots, json } = loadTree(`${MAP_FILES[id].scene}.ls`);
    const scene = { name: '', node: new Object3D(), extras: {}, children: roots, camera: false, mesh: false } as GNode;
    // Taken from the raw file, since a GNode only notes that a mesh exists and the bounds are in
    // the mesh's accessor.
    const ground = json.nodes.find((n: Json) => (n.extras?.name ?? n.name) === 'Ground');
    const pos = json.accessors[json.meshes[ground.mesh].primitives[0].attributes.POSITION];
    const at = worldPos(deep(scene, 'Ground'));
    // The accessor's bounds are local, so the node's world position is added. Rotation is not
    // applied, which is right only for an unturned ground. `top` comes from the minimum and is
    // therefore the ground's lowest y.
    const [x0, top, z0] = pos.min.map((v: number, i: number) => v + at[i]);
    const [x1, , z1] = pos.max.map((v: number, i: number) => v + at[i]);
    const w = WARM_UP_POINT;
    expect(w.y).toBeLessThan(top - 5);
    expect(w.x > x0 + 5 && w.x < x1 - 5 && w.z > z0 + 5 && w.z < z1 - 5, 'inside the ground, off its edge').toBe(true);
    const cams: GNode[] = [];
    const collect = (g: GNode) => {
      // Matches by name as well as by the camera flag, because a view point can be a plain node
      // that holds no camera.
      if (g.camera || ['Camera', 'camera', 'cam', 'cameraPos', 'Cam_Point'].includes(g.name)) cams.push(g);
      g.children.forEach(collect);
    };
    roots.forEach(collect);
    for (const f of [`${p}_HidePoint.lh`, `${p}_MachinePoint.lh`, `${MAP_FILES[id].endAni}.lh`]) loadTree(f).roots.forEach(collect);
    // Keeps the loop below from passing on an empty list if the view nodes were renamed.
    expect(cams.length).toBeGreaterThan(3);
    for (const c of cams) expect(worldPos(c)[1], c.name).toBeGreaterThan(top);
  });

  describe('nav mesh', () => {
    const json = JSON.parse(readFileSync(join(__dirname, `../../public/cfg/navMesh/${p}_NavMesh.json`), 'utf8'));
    const finder = new NavPathFinder();
    // The mesh is read and its zone built once while the tests are collected, then shared by the
    // three tests below. The zone name 'z' has to match the one passed to findPath.
    finder.setZoneData('z', NavPathFinder.createZone(parseNavGeometry(json, `${p}_NavMesh.json`)));
    const zone = finder.zones.z;
    // Tests a point against the triangles of group 0 seen from above. For corners (0, 0), (4, 0),
    // (0, 4) in x and z and the point (1, 1), d is 16 and the weights are 0.5, 0.25 and 0.25; a
    // negative weight means outside.
    const onMesh = (q: number[]): boolean => zone.groups[0].some((node) => {
      const [a, b, c] = node.vertexIds.map((i) => zone.vertices[i]);
      const d = (b.z - c.z) * (a.x - c.x) + (c.x - b.x) * (a.z - c.z);
      const l1 = ((b.z - c.z) * (q[0] - c.x) + (c.x - b.x) * (q[2] - c.z)) / d;
      const l2 = ((c.z - a.z) * (q[0] - c.x) + (a.x - c.x) * (q[2] - c.z)) / d;
      const l3 = 1 - l1 - l2;
      // The small tolerance accepts points on an edge. The weights also give the triangle's height
      // at that spot, and the limit of 0.4 keeps a point from being matched to the storey above or
      // below it.
      return l1 >= -1e-6 && l2 >= -1e-6 && l3 >= -1e-6 && Math.abs(l1 * a.y + l2 * b.y + l3 * c.y - q[1]) < 0.4;
    });
    /** Every point of the map's entries: reach points of objects, patrol and birth points, areas. */
    const points: [string, number[]][] = [];
    for (const [key, e] of Object.entries(shipped)) {
      if (!key.startsWith(`${p}_`)) continue;
      // Entries come in three shapes: a patrol graph with birth points, a single range with a
      // radius, or a table of named objects. Each object adds two points, its reach centre and its
      // stand spot.
      if ('PathPoint' in e) {
        e.PathPoint.forEach((q: Json, i: number) => points.push([`${key} point ${i + 1}`, q.position]));
        e.BornPoint.forEach((q: Json, i: number) => points.push([`${key} birth ${i + 1}`, q.position]));
      } else if ('radius' in e) points.push([key, e.position]);
      else for (const [n, q] of Object.entries(e as Json)) points.push([`${key} ${n}`, q.Range.position], [`${key} ${n} stand spot`, q.position]);
    }
    const spawns = [...Object.values(shipped[`${p}_PatrolPointBoss`].BornPoint), ...Object.values(shipped[`${p}_PatrolPointSmall`].BornPoint), shipped[`${p}_RoleBornRange`]]
      .map((q) => (q as Json).position as number[]);
    // Chosen by label, so the stand spots are targets too, as their labels start with the same
    // key.
    const targets = points.filter(([n]) => /HidePoint|GashaponMachine|MachinePoint|TreasureBoxPoint/.test(n));

    it('is one connected piece under every point of the map', () => {
      // Unconnected parts of a mesh become separate groups. The path searches below use group 0
      // only and would miss the others.
      expect(zone.groups).toHaveLength(1);
      expect(points.length).toBeGreaterThan(40);
      expect(points.filter(([, q]) => !onMesh(q)).map(([n]) => n)).toEqual([]);
    });

    it('leads from every spawn point to every hiding point, machine and box without jumping floors', () => {
      // The smallest rise between neighbouring floors, which needs the sketch to list them from
      // the bottom up. Floors at 0 and 3 give 3, so one step of a path may change height by less
      // than 2.25. With a single floor the minimum is Infinity and no step is refused.
      const storey = Math.min(...m.floors.slice(1).map((f, i) => f.y - m.floors[i].y));
      const lost: string[] = [];
      for (const s of spawns) for (const [n, t] of targets) {
        const from = { x: s[0], y: s[1], z: s[2] }, to = { x: t[0], y: t[1], z: t[2] };
        const path = finder.findPath(from, to, 'z', 0);
        let prev = from;
        // A path counts only if it is not empty and ends within 0.001 of the target, so one that
        // stops at the nearest reachable spot is lost. `prev` starts at the spawn point, which
        // puts the first step under the height limit as well.
        const ok = !!path && path.length > 0 && near([path.at(-1)!.x, path.at(-1)!.y, path.at(-1)!.z], t) && path.every((q) => {
          const step = Math.abs(q.y - prev.y) < storey * 0.75;
          prev = q;
          return step;
        });
        if (!ok) lost.push(`${s.join(',')} → ${n}`);
      }
      expect(lost).toEqual([]);
    });

    it('joins every patrol edge by a path', () => {
      const broken: string[] = [];
      // Takes in each graph of this map, the tutorial's included. Edges are listed at both ends,
      // so each is searched in both directions.
      for (const key of Object.keys(shipped).filter((k) => k.startsWith(`${p}_`) && 'PathPoint' in shipped[k])) {
        const pts: { position: number[]; nextPoint: number[] }[] = shipped[key].PathPoint;
        pts.forEach((a, i) => a.nextPoint.forEach((j) => {
          const b = pts[j - 1].position;
          const path = finder.findPath({ x: a.position[0], y: a.position[1], z: a.position[2] }, { x: b[0], y: b[1], z: b[2] }, 'z', 0);
          // Only the existence of a path is asked for here, with no check of its end point or its
          // height steps.
          if (!path || !path.length) broken.push(`${key} ${i + 1}-${j}`);
        }));
      }
      expect(broken).toEqual([]);
    });
  });
});

describe('tutorial objects', () => {
  it('box two levels below its root with a lid two levels below it; stair barriers c1, c2 with wall colliders', () => {
    // Reached by position and not by name, so inserting or removing a level in this prefab breaks
    // the test.
    const inner = loadPrefab('NoviceGuideTreasureBox.lh').children[0].children[0];
    expect(inner.mesh).toBe(true);
    expect(inner.children[0].children[0].mesh).toBe(true);
    // Opened from its facing node in front of it, turned to face it.
    const face = inner.children.find((c) => c.name === BOX_FACE_POINT)!;
    const at = worldPos(face);
    expect(standsOutside(worldPos(inner), at, [0.84, 0.6, 0.54])).toBe(true);
    // toArray gives x, y, z, w, the order facesFrom expects.
    const q = face.node.getWorldQuaternion(new Quaternion()).toArray();
    expect(facesFrom(at, q, worldPos(inner))).toBeGreaterThan(0.99);
    const stair = loadTree('NoviceGuideStairOb.lh').roots[0];
    expect(stair.children.map((c) => c.name)).toEqual(['c1', 'c2']);
    // The collider has to be on a direct child of each barrier; one on the barrier node itself
    // would not count.
    for (const c of stair.children) expect(c.children.some((x) => x.extras.collider?.group === 'Wall1')).toBe(true);
  });
});
