import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { area, type MapSketch } from './MapSketch';
import { buildScenesInfo, yawQuat } from './buildScenesInfo';
import { checkSketch } from './checkSketch';
import { map101 } from './map101';
import { map102 } from './map102';
import { maps } from './maps';
import { scenesInfoText } from './writeScenesInfo';

type Json = Record<string, any>;
const shipped: Json = JSON.parse(readFileSync(join(__dirname, '../../public/cfg/scenesInfo.json'), 'utf8'));

describe('map sketches', () => {
  it.each(maps.map((m) => [m.id, m] as const))('map %s is sound', (_id, m) => {
    expect(checkSketch(m)).toEqual([]);
  });

  it('are what the shipped scene-information table was written from', () => {
    expect(readFileSync(join(__dirname, '../../public/cfg/scenesInfo.json'), 'utf8')).toBe(scenesInfoText());
  });

  it.each([
    ['101', 13, 5, 1, 20],
    ['102', 9, 5, 1, 17],
  ])('map %s has %i hiding points, %i vending machines, %i machine and %i treasure boxes', (id, hide, gash, mach, box) => {
    const p = id[2];
    expect(Object.keys(shipped[`${p}_HidePoint`])).toHaveLength(hide);
    expect(Object.keys(shipped[`${p}_GashaponMachine`])).toHaveLength(gash);
    expect(Object.keys(shipped[`${p}_MachinePoint`])).toHaveLength(mach);
    expect(Object.keys(shipped[`${p}_TreasureBoxPoint`])).toHaveLength(box);
  });

  it('uses the reach radii of each kind of object', () => {
    const radii = (key: string) => [...new Set(Object.values(shipped[key] as Json).map((e) => e.Range.radius))].sort();
    expect(radii('1_HidePoint')).toEqual([2.3]);
    expect(radii('2_HidePoint')).toEqual([1, 1.5]);
    expect([...radii('1_GashaponMachine'), ...radii('2_GashaponMachine')]).toEqual([1.3, 1.3]);
    expect([...radii('1_MachinePoint'), ...radii('2_MachinePoint')]).toEqual([3.3, 3.3]);
    expect(radii('1_TreasureBoxPoint')).toEqual([1]);
    expect(radii('2_TreasureBoxPoint')).toEqual([0.75, 1]);
    expect([shipped['1_RoleBornRange'].radius, shipped['2_RoleBornRange'].radius]).toEqual([1.5, 1.5]);
  });

  it('places the hospital door, birth range and tutorial path where the tutorial expects them', () => {
    expect(shipped['1_MachinePoint'].Machine_1.position).toEqual([-18.5, 0, 24]);
    expect(shipped['1_MachinePoint'].Machine_1.Range).toMatchObject({ position: [-19.98, 0, 24.082], radius: 3.3 });
    expect(shipped['1_RoleBornRange'].position).toEqual([-0.038, 0, 3.696]);
    const path = shipped['1_NoviceGuidePatrolPointBoss'].PathPoint;
    expect(path).toHaveLength(10);
    expect(path[9].position).toEqual([-14.364, 5.5, 2.05]);
    // The tutorial box and the boss's birth point stand inside rooms of the sketch.
    const inside = (m: MapSketch, floorY: number, x: number, z: number) => m.areas.some((a) =>
      m.floors.find((f) => f.id === a.floor)!.y === floorY && x >= a.x0 && x <= a.x1 && z >= a.z0 && z <= a.z1);
    expect(inside(map101, 0, 11.008, 4.497)).toBe(true);
    expect(inside(map101, 5.5, 16.77, 8.93)).toBe(true);
  });

  it('writes patrol graphs of 10 to 41 points with 1 to 7 neighbours, linked both ways', () => {
    for (const [key, e] of Object.entries(shipped)) {
      if (!('PathPoint' in e)) continue;
      const pts: { nextPoint: number[] }[] = e.PathPoint;
      expect(pts.length, key).toBeGreaterThanOrEqual(10);
      expect(pts.length, key).toBeLessThanOrEqual(41);
      pts.forEach((p, i) => {
        expect(p.nextPoint.length, `${key} ${i + 1}`).toBeGreaterThanOrEqual(1);
        expect(p.nextPoint.length, `${key} ${i + 1}`).toBeLessThanOrEqual(7);
        for (const n of p.nextPoint) expect(pts[n - 1].nextPoint, `${key} ${i + 1}->${n}`).toContain(i + 1);
      });
      expect(e.BornPoint.length, key).toBeGreaterThan(0);
    }
  });

  it('turns objects by unit quaternions about y', () => {
    expect(yawQuat(0)).toEqual([0, 0, 0, 1]);
    expect(yawQuat(180)).toEqual([0, 1, 0, 0]);
    const q = yawQuat(-90);
    expect(q[1]).toBeCloseTo(-Math.SQRT1_2, 6);
    expect(q[3]).toBeCloseTo(Math.SQRT1_2, 6);
    // A hiding point's reach lies in front of its door.
    const h = map102.hidePoints[2];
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
    machines: [{ area: 'b', at: [7, 2], yaw: -90, range: [6, 2], radius: 1 }],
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
  ])('reports %s', (_what, breakIt, message) => {
    const m = base();
    breakIt(m);
    expect(checkSketch(m)).toContain(message);
  });
});
