// Turns a map sketch into its files: the scene (.ls), the point, nav and wall prefabs (.lh)
// the map code takes from the cache, the end and boss-birth animations, and (hospital) the
// tutorial objects; plus the walkable surface and obstacles the nav mesh is baked from.
import { readFileSync } from 'node:fs';
import { areaOf, inFront } from './buildScenesInfo';
import { aimQ, FileBuilder, yawQ, type Look } from './FileBuilder';
import { compose, emptyRig, linearOf } from './BakeLight';
import { barrier, boxFacePoint, endAnimation, exitDoor, furnitureLooks, HIDE_SIZE, hidePoint, PROP_BOX, propBox, treasureBox } from './Furniture';
import { buildShell, DOOR_HEIGHT, SLAB, WALL, type LevelShell, type Rect, type WallBox } from './Level';
import type { MapSketch, SketchArea } from './MapSketch';
import { MeshKit } from './MeshKit';
import { GRIME_CELLS, POOL_CELLS, WINDOW_LAMP_UV, WINDOW_PANE_U } from './Textures';
import { seeded } from '../shared/seeded';

type V3 = [number, number, number];

/** The names the map's own files are written under in scene/Conventional/. */
export interface MapFileNames {
  scene: string;
  /** The end animation, placed at this map's exit door. */
  endAni: string;
  /** The prop-box model preloaded with the map (none for the school). */
  propBox?: string;
}

/** Each map's own files (the scene row's `resourceName` names the scene). */
export const MAP_FILES: Record<number, MapFileNames> = {
  101: { scene: 'Hospital02', endAni: 'endAni_hospital', propBox: 'PropBoxPoint' },
  102: { scene: 'School_01', endAni: 'endAni_school' },
};

/**
 * Each map's preload table (key → prefab file in scene/Conventional/, without ".lh"). The
 * boss-birth rigs, the boss camera, the exit door and the treasure-box model are the model
 * generator's files; the end animations and the prop box are this map builder's.
 */
export const MAP_RES: Record<number, Record<string, string>> = {
  101: { endAni: 'endAni_hospital', bossborn_ani: 'bossborn_ani', boss_cam: 'boss_cam', machine: 'exit_door', TreasureBoxPoint: 'TreasureBox', PropBoxPoint: 'PropBoxPoint' },
  102: { endAni: 'endAni_school', bossborn_ani: 'bossborn_school_ani', machine: 'exit_door', TreasureBoxPoint: 'TreasureBox' },
};

/** Names of the five wall groups in each map's nav-wall prefab, by collision group. */
export const WALL_GROUPS = {
  Wall1: 'Floor1Walls', Wall2: 'Floor2Walls', Wall3: 'Floor3Walls', CameraWall1: 'Floor1OnlyWall', CameraWall2: 'Floor2OnlyWall',
} as const;

interface Theme {
  seed: number;
  looks: Record<string, Look>;
  fog: { color: string; near: number; far: number };
  /** Low cold light everywhere: the dark the lamps and the moon cut into. */
  ambient: { color: string; intensity: number };
}

const THEMES: Record<number, Theme> = {
  101: {
    seed: 1101,
    fog: { color: '#070b14', near: 5, far: 34 },
    ambient: { color: '#4a5c8c', intensity: 0.75 },
    looks: {
      floor: { texture: 'tiles', tile: 2.4, roughness: 0.6 },
      wall: { texture: 'plaster', tile: 3 },
      ceiling: { texture: 'plaster', tile: 4, color: [0.6, 0.62, 0.6, 1] },
      stair: { texture: 'concrete', tile: 2 },
      ground: { texture: 'concrete', tile: 6, color: [0.5, 0.58, 0.52, 1] },
    },
  },
  102: {
    seed: 1102,
    fog: { color: '#080a14', near: 5, far: 36 },
    ambient: { color: '#4c5886', intensity: 0.75 },
    looks: {
      floor: { texture: 'boards', tile: 2.5, roughness: 0.8 },
      wall: { texture: 'schoolWall', tile: 4 },
      ceiling: { texture: 'plaster', tile: 4, color: [0.7, 0.66, 0.58, 1] },
      stair: { texture: 'concrete', tile: 2 },
      ground: { texture: 'concrete', tile: 6, color: [0.46, 0.54, 0.46, 1] },
    },
  },
};

const commonLooks: Record<string, Look> = {
  ...(furnitureLooks as unknown as Record<string, Look>),
  // Warm pools under the lamps and cold ones under the moon, in one picture: one mesh for both.
  lightPool: { texture: 'pools', blend: true, unlit: true },
  window: { texture: 'window', unlit: true },
  stain: { texture: 'stain', blend: true, roughness: 0.4 },
  clockFace: { texture: 'clock' },
  clockHand: { color: [0.05, 0.05, 0.05, 1] },
  bed: { color: [0.78, 0.8, 0.78, 1], roughness: 0.9 },
  steel: { texture: 'metal', color: [0.7, 0.75, 0.78, 1], roughness: 0.5 },
  desk: { texture: 'boards', color: [0.85, 0.7, 0.5, 1] },
  board: { color: [0.12, 0.2, 0.16, 1], roughness: 0.95 },
};

/** An obstacle for the nav bake: a box standing on a floor. */
interface Obstacle {
  x0: number;
  z0: number;
  x1: number;
  z1: number;
  y0: number;
  y1: number;
}

/** The map's files (by file name with extension) and the bake input. */
export interface BuiltMap {
  files: Map<string, Buffer>;
  shell: LevelShell;
  obstacles: Obstacle[];
  /** Nav-mesh source: walkable quads' positions and indices, obstacles as boxes. */
  navSource: { positions: number[]; indices: number[] };
}

function floorY(map: MapSketch, area: string): number {
  return map.floors.find((f) => f.id === areaOf(map, area).floor)!.y;
}

/** Points in an area that furniture must keep clear of: every object and path of the sketch. */
function keepClear(map: MapSketch): { floor: number; x: number; z: number; r: number }[] {
  const out: { floor: number; x: number; z: number; r: number }[] = [];
  const at = (area: string, x: number, z: number, r: number) => out.push({ floor: areaOf(map, area).floor, x, z, r });
  for (const h of map.hidePoints) {
    at(h.area, h.at[0], h.at[1], 1.2);
    const [x, z] = inFront(h, map.hideReach.offset);
    at(h.area, x, z, 1.4);
  }
  for (const g of map.gashapons) {
    at(g.area, g.at[0], g.at[1], 1.2);
    const [x, z] = inFront(g, map.gashaponReach.offset);
    at(g.area, x, z, 1.4);
  }
  for (const m of map.machines) {
    at(m.area, m.at[0], m.at[1], 2.4);
    at(m.area, m.stand[0], m.stand[1], 2.4);
    at(m.area, m.range[0], m.range[1], 2.4);
  }
  for (const b of [...map.treasureBoxes, ...map.propBoxes]) at(b.area, b.at[0], b.at[1], 1.3);
  at(map.roleBorn.area, map.roleBorn.at[0], map.roleBorn.at[1], 2.5);
  const patrols = [map.bossPatrol, map.smallPatrol, ...(map.guide ? [map.guide.bossPatrol] : [])];
  for (const p of patrols) for (const [floor, x, z] of Object.values(p.points)) out.push({ floor, x, z, r: 1.3 });
  // The straight walks between patrol points stay clear too.
  for (const p of patrols) for (const [u, v] of p.edges) {
    const [fu, xu, zu] = p.points[u], [fv, xv, zv] = p.points[v];
    if (fu !== fv) continue;
    const n = Math.ceil(Math.hypot(xv - xu, zv - zu) / 0.8);
    for (let i = 1; i < n; i++) out.push({ floor: fu, x: xu + ((xv - xu) * i) / n, z: zu + ((zv - zu) * i) / n, r: 0.9 });
  }
  for (const d of map.doors) {
    const a = areaOf(map, d.between[0]);
    out.push({ floor: a.floor, x: d.at[0], z: d.at[1], r: Math.max(1.6, d.width / 2 + 0.8) });
  }
  if (map.guide) {
    // The tutorial's box and its boss birth point.
    out.push({ floor: 1, x: 11.008, z: 4.497, r: 1.5 }, { floor: 2, x: 16.77, z: 8.93, r: 1.5 });
  }
  return out;
}

type Box6 = [number, number, number, number, number, number];
/**
 * One piece of furniture: its look and the box it fills (the nav bake's obstacle); `shape`
 * draws it as what it is inside that box.
 */
type Piece = { look: string; box: Box6; shape?: 'table' | 'bed' | 'shelf' | 'morgue'; head?: -1 | 1 };

/** Draws a piece's shape inside its box (x0 y0 z0 x1 y1 z1, world metres) into the kits by look. */
function drawPiece(p: Piece, b: Box6, kitOf: (look: string) => MeshKit): void {
  const [x0, y0, z0, x1, y1, z1] = b;
  const k = kitOf(p.look);
  const legs = (look: string, top: number, t: number, inset: number) => {
    const l = kitOf(look);
    for (const [x, z] of [[x0 + inset, z0 + inset], [x1 - inset - t, z0 + inset], [x0 + inset, z1 - inset - t], [x1 - inset - t, z1 - inset - t]]) l.box(x, y0, z, x + t, top, z + t, 'xXzZ');
  };
  switch (p.shape) {
    case 'table':
      k.box(x0, y1 - 0.05, z0, x1, y1, z1, 'xXzZYy');
      legs(p.look, y1 - 0.05, 0.06, 0.04);
      return;
    case 'bed': {
      // Steel legs and frame, a mattress, and a pillow at the wall end.
      legs('steel', y0 + 0.35, 0.05, 0.02);
      kitOf('steel').box(x0, y0 + 0.3, z0, x1, y0 + 0.36, z1, 'xXzZ');
      k.box(x0 + 0.03, y0 + 0.36, z0 + 0.03, x1 - 0.03, y1, z1 - 0.03, 'xXzZY');
      const headLow = p.head === -1;
      const [pz0, pz1] = headLow ? [z0 + 0.1, z0 + 0.5] : [z1 - 0.5, z1 - 0.1];
      kitOf('bed').box(x0 + 0.15, y1, pz0, x1 - 0.15, y1 + 0.12, pz1, 'xXzZY');
      return;
    }
    case 'morgue': {
      // A steel slab on legs with a body under a sheet.
      legs('steel', y1 - 0.06, 0.06, 0.05);
      k.box(x0, y1 - 0.06, z0, x1, y1, z1, 'xXzZYy');
      const cx = (x0 + x1) / 2, l = kitOf('bed');
      l.box(cx - 0.26, y1, z0 + 0.35, cx + 0.26, y1 + 0.2, z1 - 0.15, 'xXzZY');
      l.box(cx - 0.13, y1, z0 + 0.08, cx + 0.13, y1 + 0.24, z0 + 0.33, 'xXzZY');
      return;
    }
    case 'shelf': {
      // An open frame with four boards and rows of files on them.
      const alongX = x1 - x0 >= z1 - z0;
      const t = 0.04;
      if (alongX) { k.box(x0, y0, z0, x0 + t, y1, z1, 'xXzZ'); k.box(x1 - t, y0, z0, x1, y1, z1, 'xXzZ'); } else { k.box(x0, y0, z0, x1, y1, z0 + t, 'xXzZ'); k.box(x0, y0, z1 - t, x1, y1, z1, 'xXzZ'); }
      const books = kitOf('books');
      for (let i = 0; i < 4; i++) {
        const y = y0 + 0.1 + (i * (y1 - y0 - 0.1)) / 4;
        k.box(x0, y, z0, x1, y + t, z1, 'xXzZYy');
        if (alongX) books.box(x0 + 0.08, y + t, z0 + 0.06, x1 - 0.08 - (i % 2) * 0.3, y + t + 0.3, z1 - 0.06, 'xXzZY');
        else books.box(x0 + 0.06, y + t, z0 + 0.08, x1 - 0.06, y + t + 0.3, z1 - 0.08 - (i % 2) * 0.3, 'xXzZY');
      }
      k.box(x0, y1 - t, z0, x1, y1, z1, 'xXzZY');
      return;
    }
    default:
      k.box(x0, y0, z0, x1, y1, z1, 'xXzZY');
  }
}

/** Furniture for a room by what it is, in local metres from its west-south corner; deterministic. */
function decorFor(a: SketchArea, r: () => number): Piece[][] {
  const w = a.x1 - a.x0, d = a.z1 - a.z0;
  const id = a.id;
  const groups: Piece[][] = [];
  const item = (look: string, x: number, z: number, sx: number, sz: number, h: number, extra: Piece[] = [], shape?: Piece['shape'], head?: Piece['head']): void => {
    groups.push([{ look, box: [x - sx / 2, 0, z - sz / 2, x + sx / 2, h, z + sz / 2], shape, head }, ...extra]);
  };
  if (/ward|emergency/.test(id)) {
    for (let i = 0; i < Math.floor(w / 2.6); i++) {
      const x = 1.5 + i * 2.6;
      item('bed', x, 1.3, 1, 2, 0.6, [{ look: 'steel', box: [x - 0.5, 0, 0.2, x + 0.5, 1.0, 0.3] }], 'bed', -1);
      item('bed', x, d - 1.3, 1, 2, 0.6, [{ look: 'steel', box: [x - 0.5, 0, d - 0.3, x + 0.5, 1.0, d - 0.2] }], 'bed', 1);
    }
  } else if (/morgue/.test(id)) {
    for (let i = 0; i < Math.floor(w / 2.8); i++) item('steel', 1.6 + i * 2.8, d / 2, 0.9, 2.1, 0.9, [], 'morgue');
  } else if (/surgery/.test(id)) {
    item('steel', w / 2, d / 2, 1, 2.2, 0.95, [], 'morgue');
    item('steel', w - 1, 1, 1.2, 0.5, 1.8);
  } else if (/pharmacy|store|records|library/.test(id)) {
    for (let i = 0; i < Math.floor((w - 2) / 2.4); i++) item('desk', 2 + i * 2.4, d / 2, 1.8, 0.5, 2.1, [], 'shelf');
  } else if (/lobby|nurse/.test(id)) {
    item('desk', w / 2, d - 2.2, 4, 0.8, 1.1);
  } else if (/consult|office|staff|broadcast/.test(id)) {
    item('desk', w / 2 - 1.5, d / 2, 1.6, 0.8, 0.78, [], 'table');
    item('desk', w / 2 + 2, d / 2 + 1, 1.6, 0.8, 0.78, [], 'table');
  } else if (/radiology/.test(id)) {
    item('steel', w / 2, d / 2, 2, 2.6, 1.6);
  } else if (/class|art|music|lab/.test(id)) {
    for (let i = 0; i < Math.floor((w - 3) / 1.8); i++) for (let j = 0; j < Math.floor((d - 4) / 1.6); j++) {
      if (r() < 0.15) continue;
      item('desk', 2.5 + i * 1.8, 2.2 + j * 1.6, 1.1, 0.55, 0.75, [], 'table');
    }
    groups.push([{ look: 'board', box: [w / 2 - 2, 0.9, d - 0.12, w / 2 + 2, 2.3, d - 0.06] }]);
  } else if (/canteen/.test(id)) {
    for (let i = 0; i < Math.floor((w - 2) / 3.2); i++) for (let j = 0; j < 2; j++) item('desk', 2.2 + i * 3.2, 3 + j * 4.5, 2.4, 0.9, 0.75, [], 'table');
  } else if (/equipment/.test(id)) {
    // Crates, not chests: only treasure boxes look like treasure.
    for (let i = 0; i < 6; i++) item('desk', 1.5 + r() * (w - 3), 1.5 + r() * (d - 3), 0.8, 0.8, 0.8);
  }
  return groups;
}

/** Builds every file of one map. */
export function buildMap(map: MapSketch): BuiltMap {
  const theme = THEMES[map.id];
  const names = MAP_FILES[map.id];
  const looks = { ...commonLooks, ...theme.looks };
  const shell = buildShell(map);
  const files = new Map<string, Buffer>();
  const obstacles: Obstacle[] = [];
  const fy = (floor: number) => shell.storey(floor).y;

  // The static light every file of the map is baked under; filled as the lights are placed.
  const rig = emptyRig();
  rig.ambient = linearOf(theme.ambient.color).map((c) => c * theme.ambient.intensity) as V3;

  // ---- scene ----
  const s = new FileBuilder(looks, theme.seed, rig);
  const level = s.node('Level');
  // Each storey's floor stays its own mesh; the walls and ceilings of all storeys draw as one each.
  const wall = s.kit('wall'), ceil = s.kit('ceiling');
  for (const f of map.floors) {
    const floorNode = s.node(`Floor${f.id}`, {}, level);
    const floor = s.kit('floor');
    for (const sl of shell.slabs.filter((x) => x.floor === f.id)) {
      const r = sl.rect;
      floor.box(r.x0, sl.y - SLAB, r.z0, r.x1, sl.y, r.z1, 'Y');
      if (sl.y > 0) ceil.box(r.x0, sl.y - SLAB, r.z0, r.x1, sl.y, r.z1, 'y');
    }
    for (const w of shell.walls.filter((x) => x.floor === f.id)) wall.box(w.x0, w.y0, w.z0, w.x1, w.y1, w.z1);
    if (!floor.empty) s.meshNode(`Floor${f.id}_floor`, floor, 'floor', floorNode);
  }
  if (!wall.empty) s.meshNode('Walls', wall, 'wall', level);
  if (!ceil.empty) s.meshNode('Ceilings', ceil, 'ceiling', level);
  // Stairs: landings as slabs, flights as steps of thin blocks (the flight above clears the one below).
  const stair = s.kit('stair');
  for (const st of shell.stairs) {
    if (st.kind === 'landing') {
      const r = st.rect!;
      stair.box(r.x0, st.y! - 0.3, r.z0, r.x1, st.y!, r.z1);
      continue;
    }
    const [a, b] = [st.a, st.b];
    const steps = Math.max(1, Math.round((b[1] - a[1]) / 0.18));
    const dx = (b[0] - a[0]) / steps, dz = (b[2] - a[2]) / steps, dy = (b[1] - a[1]) / steps;
    const h = st.width / 2;
    for (let i = 0; i < steps; i++) {
      const cx0 = a[0] + dx * i, cz0 = a[2] + dz * i, cx1 = cx0 + dx, cz1 = cz0 + dz;
      const top = a[1] + dy * (i + 1);
      const [x0, x1] = Math.abs(dx) > 1e-6 ? [Math.min(cx0, cx1), Math.max(cx0, cx1)] : [cx0 - h, cx0 + h];
      const [z0, z1] = Math.abs(dz) > 1e-6 ? [Math.min(cz0, cz1), Math.max(cz0, cz1)] : [cz0 - h, cz0 + h];
      stair.box(x0, top - 0.35, z0, x1, top, z1);
    }
  }
  s.meshNode('Stairs', stair, 'stair', level);
  const xs = map.areas.flatMap((a) => [a.x0, a.x1]), zs = map.areas.flatMap((a) => [a.z0, a.z1]);
  const ground = s.kit('ground');
  ground.box(Math.min(...xs) - 30, -0.25, Math.min(...zs) - 30, Math.max(...xs) + 30, -0.21, Math.max(...zs) + 30, 'Y');
  s.meshNode('Ground', ground, 'ground', level);

  // Furniture, kept clear of every object, door and patrol walk.
  const clear = keepClear(map);
  const decorKits = new Map<string, MeshKit>();
  const kitOf = (look: string): MeshKit => {
    let k = decorKits.get(look);
    if (!k) decorKits.set(look, (k = s.kit(look)));
    return k;
  };
  for (const a of map.areas) {
    const r = seeded(theme.seed + a.id.split('').reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7));
    const y = fy(a.floor);
    for (const group of decorFor(a, r)) {
      const boxes = group.map((p) => [a.x0 + p.box[0], y + p.box[1], a.z0 + p.box[2], a.x0 + p.box[3], y + p.box[4], a.z0 + p.box[5]] as const);
      const inside = boxes.every((b) => b[0] >= a.x0 + 0.15 && b[3] <= a.x1 - 0.15 && b[2] >= a.z0 + 0.15 && b[5] <= a.z1 - 0.15);
      const free = boxes.every((b) => clear.every((c) => c.floor !== a.floor
        || Math.hypot(Math.max(b[0] - c.x, 0, c.x - b[3]), Math.max(b[2] - c.z, 0, c.z - b[5])) > c.r));
      if (!inside || !free) continue;
      group.forEach((p, i) => {
        const b = boxes[i];
        drawPiece(p, [...b] as Box6, kitOf);
        if (b[4] - b[1] > 0.3 && b[1] - y < 0.05) obstacles.push({ x0: b[0], z0: b[2], x1: b[3], z1: b[5], y0: b[1], y1: b[4] });
      });
    }
  }
  // Every doorway gets a wooden frame (jambs beside the opening and a head over it; drawing only).
  const frames = kitOf('desk');
  for (const d of map.doors) {
    const [a, b] = d.between.map((id) => areaOf(map, id));
    const y = fy(a.floor);
    const onX = Math.abs(a.x1 - b.x0) < 1e-6 || Math.abs(a.x0 - b.x1) < 1e-6;
    const c = onX ? (Math.abs(a.x1 - b.x0) < 1e-6 ? a.x1 : a.x0) : (Math.abs(a.z1 - b.z0) < 1e-6 ? a.z1 : a.z0);
    const along = onX ? d.at[1] : d.at[0];
    const [lo, hi] = [along - d.width / 2, along + d.width / 2];
    const t = WALL / 2 + 0.04, j = 0.12;
    const put = (u0: number, u1: number, y0: number, y1: number) => onX
      ? frames.box(c - t, y0, u0, c + t, y1, u1, 'xXzZy')
      : frames.box(u0, y0, c - t, u1, y1, c + t, 'xXzZy');
    put(lo - j, lo, y, y + DOOR_HEIGHT + j);
    put(hi, hi + j, y, y + DOOR_HEIGHT + j);
    put(lo, hi, y + DOOR_HEIGHT, y + DOOR_HEIGHT + j);
  }
  const decor = s.node('Decor');
  // Tall furniture blocks sight like the other obstacles.
  const tall = new MeshKit();
  for (const o of obstacles) if (o.y1 - o.y0 > 1.5) tall.box(o.x0, o.y0, o.z0, o.x1, o.y1, o.z1);
  if (!tall.empty) s.colliderNode('decor_ob', tall, 'Obstacle', 'AllWall', decor);

  // Props that stand in the level: plain crates, so that only the treasure boxes look like chests.
  const props = s.node('PropBoxes');
  // Each keeps its node where it stands; nothing moves them, so all draw as one mesh.
  const propKit = s.kit('wood');
  map.propBoxes.forEach((p, i) => {
    const y = floorY(map, p.area);
    s.node(`PropBox_${i + 1}`, { translation: [p.at[0], y, p.at[1]], rotation: yawQ(p.yaw) }, props);
    propKit.block(p.at[0], y + PROP_BOX / 2, p.at[1], PROP_BOX, PROP_BOX, PROP_BOX);
  });
  if (!propKit.empty) s.meshNode('propboxes', propKit, 'wood', props);

  // Light: cold moonlight and fog over everything, warm lamps in a few rooms, pools on the floors.
  const lights = s.node('Lights');
  const moon = { rotation: aimQ(35, -55), color: [0.5, 0.62, 1] as V3, intensity: 0.55 };
  s.node('moon', { rotation: moon.rotation, light: s.w.light({ name: 'moon', type: 'directional', color: moon.color, intensity: moon.intensity }) }, lights);
  // A directional light shines down its node's -z.
  const moonAxes = compose(undefined, moon.rotation);
  rig.suns.push({ towards: [moonAxes[8], moonAxes[9], moonAxes[10]], color: moon.color.map((c) => c * moon.intensity) as V3 });
  const lamped = map.areas.filter((a) => a.kind !== 'stairwell').filter((_, i) => i % 2 === 0);
  const pools = s.kit('lightPool'), moonPools = pools, deadLamps = kitOf('steel'), stains = s.kit('stain');
  // The burning lamps' panels glow in the windows' picture (its lamp strip): one mesh for both.
  const panes = s.kit('window');
  const lampPanel = (x: number, y: number, z: number): void => {
    const from = panes.geo.uvs.length;
    panes.block(x, y, z, 0.6, 0.1, 0.6);
    for (let i = from; i < panes.geo.uvs.length; i += 2) [panes.geo.uvs[i], panes.geo.uvs[i + 1]] = WINDOW_LAMP_UV;
  };
  // Cracks and dirt on the floors and landings, each its own (the dirt goes first in the pools'
  // mesh, so a pool of light drawn after it lies over it).
  const floorDecals = floorGrime(shell, seeded(theme.seed + 157));
  const rg = seeded(theme.seed + 163);
  for (const d of floorDecals) {
    const h = d.size / 2, y = d.y + (d.kind === 'dirt' ? 0.008 : 0.021);
    const corners: V3[] = [[d.x - h, y, d.z + h], [d.x + h, y, d.z + h], [d.x + h, y, d.z - h], [d.x - h, y, d.z - h]];
    if (d.kind === 'dirt') grimeQuad(pools, corners, [0, 1, 0], POOL_CELLS.dirt, rg);
    else grimeQuad(stains, corners, [0, 1, 0], GRIME_CELLS.crack[d.cell], rg);
  }
  // Every room keeps its ceiling lamp; every other one still burns, warm, over a pool of light
  // (the dead ones are drawn with the furniture's steel).
  map.areas.filter((a) => a.kind !== 'stairwell' && !lamped.includes(a)).forEach((a) => {
    const y = fy(a.floor), h = shell.storey(a.floor).height;
    deadLamps.block((a.x0 + a.x1) / 2, y + h - SLAB - 0.15, (a.z0 + a.z1) / 2, 0.6, 0.1, 0.6);
  });
  lamped.forEach((a, i) => {
    const y = fy(a.floor), h = shell.storey(a.floor).height;
    const cx = (a.x0 + a.x1) / 2, cz = (a.z0 + a.z1) / 2;
    lampPanel(cx, y + h - SLAB - 0.15, cz);
    pools.decal(cx, y + 0.02, cz, 4.5, 4.5, POOL_CELLS.lamp);
    if (i < 7) {
      const lamp = { at: [cx, y + h - 0.6, cz] as V3, color: [1, 0.62, 0.3] as V3, intensity: 16, range: 8 };
      s.node(`lamp_${a.id}`, { translation: lamp.at, light: s.w.light({ name: `lamp_${a.id}`, type: 'point', color: lamp.color, intensity: lamp.intensity, range: lamp.range }) }, lights);
      rig.points.push({ at: lamp.at, color: lamp.color.map((c) => c * lamp.intensity) as V3, range: lamp.range });
    }
  });
  for (const a of map.areas.filter((x) => x.kind === 'corridor' || x.kind === 'hall')) {
    const y = fy(a.floor);
    for (let x = a.x0 + 3; x < a.x1 - 2; x += 7) moonPools.decal(x, y + 0.015, (a.z0 + a.z1) / 2, 1.6, Math.min(3, a.z1 - a.z0 - 0.4), POOL_CELLS.moon);
  }
  // Moonlit windows along the outside walls, each throwing a cold patch on the floor.
  for (const o of shell.outside) {
    const y = fy(o.floor);
    const n = Math.floor((o.hi - o.lo - 1) / 4);
    for (let i = 0; i < n; i++) {
      const mid = o.lo + (o.hi - o.lo) / 2 + (i - (n - 1) / 2) * 4;
      const face = o.c - o.out * (WALL / 2 + 0.01);
      const [y0, y1] = [y + 1.1, y + 2.5];
      if (o.axis === 'x') {
        const [za, zb] = o.out > 0 ? [mid - 0.7, mid + 0.7] : [mid + 0.7, mid - 0.7];
        panes.quad([face, y0, za], [face, y0, zb], [face, y1, zb], [face, y1, za], [-o.out, 0, 0], [[0, 1], [WINDOW_PANE_U, 1], [WINDOW_PANE_U, 0], [0, 0]]);
        moonPools.decal(face - o.out * 1.3, y + 0.018, mid, 2, 1.6, POOL_CELLS.moon);
      } else {
        const [xa, xb] = o.out > 0 ? [mid + 0.7, mid - 0.7] : [mid - 0.7, mid + 0.7];
        panes.quad([xa, y0, face], [xb, y0, face], [xb, y1, face], [xa, y1, face], [0, 0, -o.out], [[0, 1], [WINDOW_PANE_U, 1], [WINDOW_PANE_U, 0], [0, 0]]);
        moonPools.decal(mid, y + 0.018, face - o.out * 1.3, 1.6, 2, POOL_CELLS.moon);
      }
    }
  }
  if (!panes.empty) s.meshNode('windows', panes, 'window', lights);
  const rs = seeded(theme.seed + 99);
  // Old blood on the floors: a smear in most rooms, a second one in some, each of its own turn.
  for (const a of map.areas) for (const [odds, size] of [[0.6, 1.4], [0.3, 0.9]]) {
    if (rs() >= odds) continue;
    const cx = a.x0 + 1 + rs() * (a.x1 - a.x0 - 2), cz = a.z0 + 1 + rs() * (a.z1 - a.z0 - 2), y = fy(a.floor) + 0.025;
    const h = size / 2;
    grimeQuad(stains, [[cx - h, y, cz + h], [cx + h, y, cz + h], [cx + h, y, cz - h], [cx - h, y, cz - h]], [0, 1, 0], GRIME_CELLS.blood[rs() < 0.5 ? 0 : 1], rs);
  }
  // Cracks, each wall its own: a few per wall face, placed, sized, picked and turned by the seed.
  const rc = seeded(theme.seed + 131);
  for (const w of shell.walls) {
    const alongX = w.x1 - w.x0 > w.z1 - w.z0;
    const [lo, hi] = alongX ? [w.x0, w.x1] : [w.z0, w.z1];
    for (const side of [-1, 1] as const) {
      const n = Math.floor(((hi - lo) / 4.5) * (0.4 + rc() * 0.8) + rc() * 0.7);
      for (let i = 0; i < n; i++) {
        const size = 0.7 + rc() * 0.8;
        if (hi - lo < size + 0.3 || w.y1 - w.y0 < size + 0.3) break;
        const u0 = lo + 0.15 + rc() * (hi - lo - size - 0.3), y0 = w.y0 + 0.15 + rc() * (w.y1 - w.y0 - size - 0.3);
        const [u1, y1] = [u0 + size, y0 + size];
        const cell = GRIME_CELLS.crack[rc() < 0.5 ? 0 : 1];
        if (alongX) {
          const z = side > 0 ? w.z1 + 0.006 : w.z0 - 0.006;
          const [ua, ub] = side > 0 ? [u0, u1] : [u1, u0];
          grimeQuad(stains, [[ua, y0, z], [ub, y0, z], [ub, y1, z], [ua, y1, z]], [0, 0, side], cell, rc);
        } else {
          const x = side > 0 ? w.x1 + 0.006 : w.x0 - 0.006;
          const [ua, ub] = side > 0 ? [u1, u0] : [u0, u1];
          grimeQuad(stains, [[x, y0, ua], [x, y0, ub], [x, y1, ub], [x, y1, ua]], [side, 0, 0], cell, rc);
        }
      }
    }
  }
  s.meshNode('light_pools', pools, 'lightPool', lights);
  // The furniture's meshes, the dead lamps in with the steel.
  for (const [look, k] of decorKits) s.meshNode(`decor_${look}`, k, look, decor);
  s.meshNode('stains', stains, 'stain', decor);

  // The clock the boss-birth cinematic opens on, and its camera point.
  const clockAt: { pos: V3; cam: V3; camYaw: number } = map.id === 101
    ? { pos: [-3.5, 3.2, 9.85], cam: [-3.5, 2.4, 5.8], camYaw: 180 }
    : { pos: [3, 2.6, -11.85], cam: [3, 2.0, -8], camYaw: 0 };
  const clock = s.node('clock', { translation: clockAt.pos });
  const faceYaw = map.id === 101 ? 180 : 0;
  const face = s.kit('clockFace');
  face.quad([-0.45, -0.45, 0], [0.45, -0.45, 0], [0.45, 0.45, 0], [-0.45, 0.45, 0], [0, 0, 1], [[0, 1], [1, 1], [1, 0], [0, 0]]);
  const faceNode = s.meshNode('s_1155', face, 'clockFace', clock, { rotation: yawQ(faceYaw) });
  const hand = s.kit('clockHand');
  hand.block(0, 0.16, 0.02, 0.04, 0.34, 0.02);
  const handPivot = s.node('s_1155_hand', {}, faceNode);
  s.meshNode('s_1155_hand_mesh', hand, 'clockHand', handPivot);
  const rollQ = (deg: number) => {
    const h = (deg * Math.PI) / 360;
    return [0, 0, Math.sin(h), Math.cos(h)];
  };
  s.extras(clock, s.clips({
    s_1155_time: [
      { node: handPivot, path: 'rotation', times: [0, 1, 2, 3, 3.5, 4, 4.5, 5, 5.5], values: [0, -30, -60, -90, -80, -100, -80, -100, -90].flatMap(rollQ) },
      { node: faceNode, path: 'scale', times: [0, 3, 3.2, 3.4, 3.6, 3.8, 5.5], values: [1, 1, 1.15, 1, 1.15, 1, 1].flatMap((v) => [v, v, v]) },
    ],
  }));
  // Cam_Point sits at the clock's local offset; the clock node itself is unturned.
  const rel: V3 = [clockAt.cam[0] - clockAt.pos[0], clockAt.cam[1] - clockAt.pos[1], clockAt.cam[2] - clockAt.pos[2]];
  s.node('Cam_Point', { translation: rel, rotation: aimQ(clockAt.camYaw, 8) }, clock);

  const sceneExtras = {
    fog: theme.fog,
    ambient: theme.ambient,
    background: theme.fog.color,
  };
  files.set(`${names.scene}.ls`, s.write([level, decor, props, lights, clock], sceneExtras));

  // ---- hiding points ----
  const p = map.prefix;
  {
    const b = new FileBuilder(looks, theme.seed + 1, rig);
    const roots = map.hidePoints.map((h, i) => {
      const root = hidePoint(b, undefined, `Hide_${i + 1}`, h.model, [h.at[0], floorY(map, h.area), h.at[1]], h.yaw, { obGroup: 'HidePointOb', reach: map.hideReach.offset });
      // A little inside the model, so the reach point in front stays on the nav mesh.
      obstacleOf(obstacles, h.at, h.yaw, HIDE_SIZE[h.model][0] - 0.1, HIDE_SIZE[h.model][2] * 0.7, floorY(map, h.area), 2);
      return root;
    });
    files.set(`${p}_HidePoint.lh`, b.writePrefab(`${p}_HidePoint`, roots));
  }
  {
    const b = new FileBuilder(looks, theme.seed + 2, rig);
    const roots = map.gashapons.map((g, i) => {
      obstacleOf(obstacles, g.at, g.yaw, 1.0, 0.85, floorY(map, g.area), 1.9);
      return hidePoint(b, undefined, `Gashapon_${i + 1}`, 's_1156', [g.at[0], floorY(map, g.area), g.at[1]], g.yaw, { vending: true, obGroup: 'Obstacle', reach: map.gashaponReach.offset });
    });
    files.set(`${p}_GashaponMachine.lh`, b.writePrefab(`${p}_GashaponMachine`, roots));
  }
  const doorBlocks: Obstacle[] = [];
  {
    const b = new FileBuilder(looks, theme.seed + 3, rig);
    const m = map.machines[0];
    const pos: V3 = [m.at[0], floorY(map, m.area), m.at[1]];
    obstacleOf(doorBlocks, m.at, m.yaw, 3.3, 0.6, pos[1], 3.3);
    obstacles.push(...doorBlocks);
    files.set(`${p}_MachinePoint.lh`, b.writePrefab(`${p}_MachinePoint`, [exitDoor(b, undefined, map.id, pos, m.yaw)]));
    const e = new FileBuilder(looks, theme.seed + 4, rig);
    files.set(`${names.endAni}.lh`, e.write([endAnimation(e, map.id, pos, m.yaw)]));
  }
  {
    const b = new FileBuilder(looks, theme.seed + 6, rig);
    const roots = map.treasureBoxes.map((t, i) => treasureBox(b, undefined, `TreasureBox_${i + 1}`, [t.at[0], floorY(map, t.area), t.at[1]], t.yaw));
    files.set(`${p}_TreasureBoxPoint.lh`, b.writePrefab(`${p}_TreasureBoxPoint`, roots));
  }
  // ---- walkable surface and its ground collider ----
  const navSource = { positions: [] as number[], indices: [] as number[] };
  const groundKit = new MeshKit(1);
  for (const q of shell.walk) {
    const base = navSource.positions.length / 3;
    for (const c of q) navSource.positions.push(...c);
    navSource.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
    groundKit.ramp(q[0], q[1], q[2], q[3]);
  }
  {
    const b = new FileBuilder(looks, theme.seed + 9);
    files.set(`${p}_NavMesh.lh`, b.writePrefab(`${p}_NavMesh`, [b.colliderNode('NavMesh', groundKit, 'NavMesh', 'NavMesh')]));
  }

  // ---- walls for ray casts: per floor, slabs between floors, and camera-only copies ----
  {
    const b = new FileBuilder(looks, theme.seed + 10);
    const kits = { Wall1: new MeshKit(), Wall2: new MeshKit(), Wall3: new MeshKit(), CameraWall1: new MeshKit(), CameraWall2: new MeshKit() };
    const lowest = Math.min(...map.floors.map((f) => f.id));
    // A role high on a ground-floor stair tower's flight already casts with the upper floor's
    // walls (see `CollisionGroup.wallMaskForHeight`): the tower's ground-floor walls go into the
    // upper floor's group too, or the role slides out through them. A tower's walls run on up
    // to the next floor, through the slab's band that a room's floor closes but a tower has
    // none of. The walls inside a tower, beside its flights, rise to the upper floor: the camera
    // up there meets them too.
    const towersOn = (floor: number): Rect[] => shell.voids.filter((v) => v.floor === floor).map((v) => v.rect);
    const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;
    const onTower = (w: WallBox): boolean => towersOn(w.floor).some((r) => w.x1 - w.x0 <= WALL + 1e-6
      ? (near(w.x0 + WALL / 2, r.x0) || near(w.x0 + WALL / 2, r.x1)) && w.z1 > r.z0 && w.z0 < r.z1
      : (near(w.z0 + WALL / 2, r.z0) || near(w.z0 + WALL / 2, r.z1)) && w.x1 > r.x0 && w.x0 < r.x1);
    const inTower = (w: WallBox): boolean => !onTower(w) && towersOn(w.floor).some((r) => {
      const m = WALL / 2 + 1e-6;
      return w.x0 >= r.x0 - m && w.x1 <= r.x1 + m && w.z0 >= r.z0 - m && w.z1 <= r.z1 + m;
    });
    for (const w of shell.walls) {
      const ground1 = w.floor === lowest;
      const tower = onTower(w) || inTower(w);
      const s = shell.storey(w.floor);
      const y1 = tower ? Math.max(w.y1, s.y + s.height) : w.y1;
      (ground1 ? kits.Wall1 : kits.Wall2).box(w.x0, w.y0, w.z0, w.x1, y1, w.z1);
      (ground1 ? kits.CameraWall1 : kits.CameraWall2).box(w.x0, w.y0, w.z0, w.x1, w.y1, w.z1);
      if (ground1 && tower) kits.Wall2.box(w.x0, w.y0, w.z0, w.x1, y1, w.z1);
      if (ground1 && inTower(w)) kits.CameraWall2.box(w.x0, w.y0, w.z0, w.x1, w.y1, w.z1);
    }
    // The exit door stands against its wall: roles walk up to it, never through it into the
    // strip behind it.
    for (const d of doorBlocks) (areaOf(map, map.machines[0].area).floor === lowest ? kits.Wall1 : kits.Wall2).box(d.x0, d.y0, d.z0, d.x1, d.y1, d.z1);
    for (const sl of shell.slabs) {
      if (sl.y <= 0) continue;
      const r = sl.rect;
      kits.Wall3.box(r.x0, sl.y - SLAB, r.z0, r.x1, sl.y, r.z1);
      const below = map.floors.filter((f) => f.y < sl.y).sort((x, y) => y.y - x.y)[0];
      (below && below.id === lowest ? kits.CameraWall1 : kits.CameraWall2).box(r.x0, sl.y - SLAB, r.z0, r.x1, sl.y, r.z1);
    }
    const roots = (Object.keys(WALL_GROUPS) as (keyof typeof WALL_GROUPS)[]).map((g) => b.colliderNode(WALL_GROUPS[g], kits[g], g, 'AllWall'));
    files.set(`${p}_NavMeshWall.lh`, b.writePrefab(`${p}_NavMeshWall`, roots));
  }

  // ---- unused preloads and the tutorial's objects ----
  if (names.propBox) {
    const b = new FileBuilder(looks, theme.seed + 12);
    files.set(`${names.propBox}.lh`, b.write([propBox(b, undefined, 'PropBox', [0, 0, 0], 0)]));
  }
  if (map.guide) {
    const t = new FileBuilder(looks, theme.seed + 13, rig);
    // Root → holder → box (its local position is the tutorial's box point) → lid pivot → lid;
    // the tutorial finds the box two levels below the root and the lid two below the box.
    const guideCfg = JSON.parse(readFileSync(new URL('../../public/cfg/noviceGuideGlobal.json', import.meta.url), 'utf8')) as Record<string, { value: unknown }>;
    const [[bx, by, bz], [, byaw]] = guideCfg.noviceGuide_openingTreasureBoxPoint.value as [V3, V3];
    const holder = t.node('guide_box_holder');
    const boxKit = t.kit('chest');
    boxKit.block(0, 0.22, 0, 0.8, 0.44, 0.5);
    const box = t.meshNode('guide_box', boxKit, 'chest', holder, { translation: [bx, by, bz], rotation: yawQ(byaw) });
    const lid = t.node('guide_box_lid', { translation: [0, 0.44, -0.25] }, box);
    const lidKit = t.kit('chest');
    lidKit.block(0, 0.08, 0.25, 0.82, 0.16, 0.52);
    t.meshNode('guide_box_lid_mesh', lidKit, 'chest', lid);
    boxFacePoint(t, box);
    files.set('NoviceGuideTreasureBox.lh', t.writePrefab('NoviceGuideTreasureBox', [holder]));

    const st = new FileBuilder(looks, theme.seed + 14, rig);
    const sroot = st.node('NoviceGuideStairOb');
    map.stairs.filter((x) => areaOf(map, x.lower).floor === 1).forEach((x, i) => {
      const lo = areaOf(map, x.lower);
      barrier(st, sroot, `c${i + 1}`, [(lo.x0 + lo.x1) / 2, 0, (lo.z0 + lo.z1) / 2], lo.x1 - lo.x0, true);
    });
    files.set('NoviceGuideStairOb.lh', st.write([sroot]));

  }
  // Walls and obstacles become part of the bake input as closed boxes: the walk quads of two
  // rooms stop a wall's thickness apart, less than the bake's cells can always tell, so without
  // the walls the rooms' floors would join across them. Their tops are islands the bake drops.
  for (const o of [...shell.walls, ...obstacles]) {
    const base = navSource.positions.length / 3;
    const c: V3[] = [[o.x0, o.y1, o.z0], [o.x0, o.y1, o.z1], [o.x1, o.y1, o.z1], [o.x1, o.y1, o.z0], [o.x0, o.y0, o.z0], [o.x0, o.y0, o.z1], [o.x1, o.y0, o.z1], [o.x1, o.y0, o.z0]];
    for (const v of c) navSource.positions.push(...v);
    const f = [[0, 1, 2, 3], [4, 7, 6, 5], [0, 4, 5, 1], [1, 5, 6, 2], [2, 6, 7, 3], [3, 7, 4, 0]];
    for (const [a, b2, c2, d] of f) navSource.indices.push(base + a, base + b2, base + c2, base + a, base + c2, base + d);
  }
  return { files, shell, obstacles, navSource };
}

/** A square decal lying on a floor: its centre, the floor's height, its size and what it shows. */
export interface FloorDecal {
  x: number;
  z: number;
  y: number;
  size: number;
  kind: 'crack' | 'dirt';
  /** Which of the grime atlas's cracks (for a crack). */
  cell: number;
}

/**
 * Cracks and blotches of dirt for every floor slab and stair landing, a few to each by its size,
 * each placed, sized and picked by the seed and kept inside its slab: they never line up with
 * the floor texture's tile the way marks drawn into the texture would.
 */
export function floorGrime(shell: LevelShell, r: () => number): FloorDecal[] {
  const out: FloorDecal[] = [];
  const MARGIN = 0.3;
  const scatter = (rect: Rect, y: number, kind: FloorDecal['kind'], n: number, min: number, spread: number): void => {
    for (let i = 0; i < n; i++) {
      const size = min + r() * spread;
      const w = rect.x1 - rect.x0 - 2 * MARGIN - size, d = rect.z1 - rect.z0 - 2 * MARGIN - size;
      if (w < 0 || d < 0) continue;
      const x = rect.x0 + MARGIN + size / 2 + r() * w, z = rect.z0 + MARGIN + size / 2 + r() * d;
      out.push({ x, z, y, size, kind, cell: r() < 0.5 ? 0 : 1 });
    }
  };
  const count = (m2: number, perM2: number): number => Math.floor(m2 * perM2 * (0.5 + r() * 0.8) + r() * 0.8);
  for (const sl of shell.slabs) {
    const m2 = (sl.rect.x1 - sl.rect.x0) * (sl.rect.z1 - sl.rect.z0);
    scatter(sl.rect, sl.y, 'crack', count(m2, 1 / 20), 0.8, 1);
    scatter(sl.rect, sl.y, 'dirt', count(m2, 1 / 22), 1.2, 2.2);
  }
  for (const st of shell.stairs) {
    if (st.kind !== 'landing') continue;
    if (r() < 0.7) scatter(st.rect!, st.y!, 'crack', 1, 0.6, 0.6);
    if (r() < 0.6) scatter(st.rect!, st.y!, 'dirt', 1, 0.9, 0.9);
  }
  return out;
}

/**
 * A decal quad (corners counter-clockwise from the front) showing one cell of the grime atlas,
 * turned by a quarter or mirrored at random, so no two read as copies.
 */
function grimeQuad(k: MeshKit, corners: V3[], normal: V3, cell: readonly number[], r: () => number): void {
  const [u0, v0, u1, v1] = cell;
  let uv: [number, number][] = [[u0, v1], [u1, v1], [u1, v0], [u0, v0]];
  const turn = Math.floor(r() * 4);
  uv = [...uv.slice(turn), ...uv.slice(0, turn)];
  if (r() < 0.5) uv = [uv[1], uv[0], uv[3], uv[2]];
  k.quad(corners[0], corners[1], corners[2], corners[3], normal, uv);
}

/** The footprint of an object standing against a wall, turned by `yaw`, as an obstacle. */
function obstacleOf(list: Obstacle[], at: [number, number], yaw: number, width: number, depth: number, y: number, height: number): void {
  const quarter = Math.round(yaw / 90) % 2 !== 0;
  const [sx, sz] = quarter ? [depth, width] : [width, depth];
  list.push({ x0: at[0] - sx / 2, x1: at[0] + sx / 2, z0: at[1] - sz / 2, z1: at[1] + sz / 2, y0: y, y1: y + height });
}
