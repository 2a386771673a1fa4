// The hiding places, vending machines, treasure boxes, exit door and gems, as node trees in
// a file being built. Every model faces +z (its door side) in its own space.
import { readFileSync } from 'node:fs';
import { aimQ, moveTrack, scaleTrack, yawQ, yawTrack, type FileBuilder } from './FileBuilder';
import type { HideModel } from './MapSketch';
import { MeshKit } from './MeshKit';
import { GEMS } from '../models/gemColours';

type V3 = [number, number, number];

/** Door clip lengths (seconds) of each hiding model, from the hiding-action table. */
const hideTimes: Record<string, { in: number; out: number }> = Object.fromEntries(
  Object.values(JSON.parse(readFileSync(new URL('../../public/cfg/actionHide.json', import.meta.url), 'utf8')) as Record<string, Record<string, number | string>>)
    .map((r) => [r.hideName as string, { in: Number(r.actionTime_in) / 1000, out: Number(r.actionTime_out) / 1000 }]),
);

/** Size (width, height, depth) of each hiding model: wardrobe, bookcase, dustbin, vending machine. */
export const HIDE_SIZE: Record<HideModel, V3> = {
  s_1108: [1.4, 2.1, 0.7],
  hide02: [1.0, 2.1, 0.6],
  hide01: [0.8, 1.1, 0.8],
  s_1156: [1.0, 1.9, 0.8],
};

/** A look per gem model, named like the model, in the gem's own colour. */
function gemLooks(): Record<string, { color: [number, number, number, number]; emissive: [number, number, number]; roughness: number }> {
  return Object.fromEntries(Object.entries(GEMS).map(([name, c]) => [name, { color: [...c, 1], emissive: [c[0] * 0.85, c[1] * 0.85, c[2] * 0.85], roughness: 0.3 }]));
}

/** The looks a furniture file needs. */
export const furnitureLooks = {
  wood: { texture: 'boards', roughness: 0.85 },
  metal: { texture: 'metal', roughness: 0.6 },
  // The machine's front and the chests glow a little by themselves: they stay easy to find in the dark.
  vending: { texture: 'vending', emissive: [0.75, 0.7, 0.7], emissiveMap: true },
  cabinet: { texture: 'cabinet', roughness: 0.8 },
  gap: { color: [1, 0.85, 0.5, 1], emissive: [1, 0.7, 0.3], unlit: true },
  shine: { color: [1, 0.9, 0.5, 0.6], emissive: [1, 0.8, 0.3], blend: true, unlit: true, doubleSided: true },
  // The same glow on a flat decal seen from above: one-sided, so it costs one pass, not two.
  shineDecal: { color: [1, 0.9, 0.5, 0.6], emissive: [1, 0.8, 0.3], blend: true, unlit: true },
  hint: { color: [1, 0.85, 0.2, 1], emissive: [1, 0.8, 0.2], unlit: true },
  chest: { texture: 'chest', emissive: [0.45, 0.36, 0.24], emissiveMap: true, roughness: 0.6 },
  books: { texture: 'vending', color: [0.8, 0.6, 0.5, 1] },
  brass: { color: [0.85, 0.65, 0.25, 1], metallic: 0.2, roughness: 0.4 },
  doorSteel: { texture: 'metal', color: [0.75, 0.7, 0.66, 1], roughness: 0.6 },
  // The way out glows a little (its window and bar): the goal of every hider stays easy to find.
  exitLeaf: { texture: 'exitDoor', emissive: [0.22, 0.26, 0.24], emissiveMap: true, roughness: 0.5 },
  doorGlow: { color: [0.7, 0.9, 1, 0.7], emissive: [0.6, 0.85, 1], blend: true, unlit: true, doubleSided: true },
  // Gems burn in their own colour in the dark: each the colour of the gem a hider carries there.
  ...gemLooks(),
  barrier: { color: [0.95, 0.75, 0.1, 1], emissive: [0.2, 0.15, 0] },
} as const;

/** Door gem names (1 … 6) on the exit door and in the end animation of each map (as the model files name them). */
export const GEM_NAMES = {
  door: (map: number) => ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', map === 102 ? 's_1153_7' : 's_1153_5', 's_1153_4'],
  end: (_map: number) => ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'],
};

function boxKit(b: FileBuilder, look: string, parts: [number, number, number, number, number, number][]): MeshKit {
  const k = b.kit(look);
  for (const p of parts) k.block(...p);
  return k;
}

/** The door parts of a hiding model: name, hinge x, leaf width; dustbins have a lid instead. */
function doorsOf(model: HideModel): { name: string; hinge: number; width: number; sign: number }[] {
  const [w] = HIDE_SIZE[model];
  if (model === 's_1108') return [{ name: 's_1108_door1', hinge: -w / 2, width: w / 2, sign: 1 }, { name: 's_1108_door2', hinge: w / 2, width: w / 2, sign: -1 }];
  if (model === 'hide01') return [{ name: 'hide01_lid', hinge: 0, width: w, sign: 1 }];
  return [{ name: `${model}_door1`, hinge: -w / 2, width: w, sign: 1 }];
}

/**
 * One hiding place (or vending machine) under `parent`: the shine holder named by the model
 * (first child), the model itself below it with its door clips and slots, a hidden second
 * child, and its "ob" collider.
 */
export function hidePoint(b: FileBuilder, parent: number | undefined, name: string, model: HideModel, pos: V3, yaw: number,
  opt: { vending?: boolean; obGroup: string; reach: number }): number {
  const root = b.node(name, { translation: pos, rotation: yawQ(yaw) }, parent);
  const [w, h, d] = HIDE_SIZE[model];
  const vendingLook = model === 's_1156';
  const holder = b.node(model, {}, root);
  const inner = b.node(model, {}, holder);
  const look = vendingLook ? 'metal' : 'wood';
  if (model === 'hide01') {
    const k = b.kit('metal');
    k.prism(0, 0, w / 2, 0, h, 8, false);
    b.meshNode(`${model}_body`, k, 'metal', inner);
  } else {
    // A bookcase has its shelves inside, in the body's mesh (rows of spines go on the door's face).
    const shelves = model === 'hide02' ? [1, 2, 3].map((i) => [0, (h * i) / 4, 0, w - 0.1, 0.04, d - 0.1] as [number, number, number, number, number, number]) : [];
    const k = boxKit(b, look, [
      [0, h / 2, -d / 2 + 0.03, w, h, 0.06], [-w / 2 + 0.03, h / 2, 0, 0.06, h, d], [w / 2 - 0.03, h / 2, 0, 0.06, h, d],
      [0, h - 0.03, 0, w, 0.06, d], [0, 0.03, 0, w, 0.06, d], ...shelves,
    ]);
    b.meshNode(`${model}_body`, k, look, inner);
  }
  const doorTracks: ({ pivot: number; lid: true } | { pivot: number; sign: number })[] = [];
  const times = hideTimes[model] ?? { in: 1.7, out: 3.7 };
  for (const door of doorsOf(model)) {
    if (model === 'hide01') {
      const pivot = b.node(door.name, { translation: [0, h, -w / 2] }, inner);
      const k = b.kit('metal');
      k.prism(0, w / 2, w / 2 + 0.03, 0, 0.08, 8, true);
      b.meshNode(`${door.name}_mesh`, k, 'metal', pivot);
      doorTracks.push({ pivot, lid: true });
      continue;
    }
    const pivot = b.node(door.name, { translation: [door.hinge, 0, d / 2] }, inner);
    const leafLook = vendingLook ? 'vending' : model === 's_1108' ? 'cabinet' : look;
    const leaf = vendingLook
      ? boxKit(b, 'vending', [[door.sign * door.width / 2, h / 2, 0.02, door.width, h, 0.04]])
      : boxKit(b, leafLook, [[door.sign * door.width / 2, h / 2, 0.02, door.width - 0.02, h - 0.04, 0.04]]);
    b.meshNode(`${door.name}_mesh`, leaf, leafLook, pivot);
    if (model === 'hide02') {
      const spines: [number, number, number, number, number, number][] = [];
      for (let row = 0; row < 4; row++) for (let k = 0; k < 7; k++) {
        const bw = (door.width - 0.16) / 7;
        spines.push([door.sign * (0.08 + bw * (k + 0.5)), (h * row) / 4 + 0.2 + (k % 3) * 0.015, 0.05, bw * 0.85, 0.3 - (k % 3) * 0.03, 0.03]);
      }
      b.meshNode('hide02_books', boxKit(b, 'books', spines), 'books', pivot);
    }
    doorTracks.push({ pivot, sign: door.sign });
  }
  const pitchQ = (deg: number): number[] => {
    const a = (deg * Math.PI) / 360;
    return [Math.sin(a), 0, 0, Math.cos(a)];
  };
  // Each door (or lid) swings open and shut again within its clip.
  const tracksFor = (t: number, openAt: number, closeAt: number, open = true) => doorTracks.map((dt) => {
    const times = [0, openAt, closeAt, t];
    if ('lid' in dt) return { node: dt.pivot, path: 'rotation' as const, times, values: [0, open ? -80 : 0, open ? -80 : 0, 0].flatMap(pitchQ) };
    const s = (dt as { sign: number }).sign;
    return yawTrack(dt.pivot, times, [0, open ? -100 * s : 0, open ? -100 * s : 0, 0]);
  });
  b.extras(inner, b.clips({
    in: tracksFor(times.in, times.in * 0.3, times.in * 0.75),
    stand: tracksFor(1, 0.3, 0.6, false),
    out: tracksFor(times.out, times.out * 0.25, times.out * 0.7),
  }, ['stand']));
  // Slots: where a role enters, leaves and a monster searches; the view from inside.
  const r = opt.reach;
  b.node('Slot_in', { translation: [0, 0, r], rotation: yawQ(180) }, inner);
  b.node('Slot_out', { translation: [0, 0, r], rotation: yawQ(0) }, inner);
  // The view from inside looks out through the door (a camera looks down its own -z).
  b.node('Camera', { translation: [0, Math.min(1.5, h - 0.2), 0], rotation: yawQ(180) }, inner);
  b.node('Slot_boss_1', { translation: [0.5, 0, r + 0.5], rotation: yawQ(180) }, inner);
  b.node('Slot_boss_2', { translation: [0, 0, r + 0.4], rotation: yawQ(180) }, inner);
  const gap = b.kit('gap');
  gap.block(0, h / 2, d / 2 + 0.045, 0.03, h * 0.9, 0.01);
  b.meshNode('s_1157', gap, 'gap', inner);
  if (!opt.vending) {
    const ring = b.kit('shineDecal');
    ring.decal(0, 0.03, r * 0.5, w + 0.6, d + r);
    const fx = b.meshNode('shine_fx', ring, 'shineDecal', holder);
    b.extras(holder, b.clips({ shine: [scaleTrack(fx, [0, 0.6, 1.2], [1, 1.12, 1])] }, ['shine']));
  }
  const hl = boxKit(b, 'shine', [[0, h / 2, 0, w + 0.06, h + 0.06, d + 0.06]]);
  b.meshNode(`${model}_hl`, hl, 'shine', root);
  b.colliderNode('ob', boxKit(b, 'metal', [[0, h / 2, 0, w, h, d]]), opt.obGroup, 'AllWall', root);
  return root;
}

/** Name of the box model's node where a role stands to open it, turned to face the box. */
export const BOX_FACE_POINT = 'face_point';
/** How far in front of a box's centre its opener stands. */
export const BOX_STAND = 0.7;
/**
 * A box's reach: its radius and how far in front of the box's centre it is centred. A player
 * walks up to a box's front and stops short of it as the camera shows it (a reach round the
 * middle of the box asked them to step almost into it); one who comes at it from a side stops
 * beside it at arm's length, a step off its side, since nothing holds a walker off the box.
 * This reach takes in a step short of the front and a step off either side. Behind a box it
 * reaches 0.85 m past the back: on both maps no floor of the next room lies that close behind
 * a box's wall (read off the nav meshes when the reach was chosen).
 */
export const BOX_REACH = 1.25;
export const BOX_REACH_AT = 0.15;

/** The facing node of a box model: in front of it, turned (like a hiding point's `Slot_in`) to face it. */
export function boxFacePoint(b: FileBuilder, model: number): number {
  return b.node(BOX_FACE_POINT, { translation: [0, 0, BOX_STAND], rotation: yawQ(180) }, model);
}

/** A treasure chest: the model with its clips (first child), the hint (second child), mount, star, glow and facing node. */
export function treasureBox(b: FileBuilder, parent: number | undefined, name: string, pos: V3, yaw: number): number {
  const root = b.node(name, { translation: pos, rotation: yawQ(yaw) }, parent);
  const model = b.node('box', {}, root);
  b.meshNode('box_body', boxKit(b, 'chest', [[0, 0.22, 0, 0.8, 0.44, 0.5], [0, 0.02, 0, 0.84, 0.04, 0.54]]), 'chest', model);
  const lid = b.node('box_lid', { translation: [0, 0.44, -0.25] }, model);
  b.meshNode('box_lid_mesh', boxKit(b, 'chest', [[0, 0.08, 0.25, 0.82, 0.16, 0.52], [0, 0.08, 0.51, 0.12, 0.12, 0.03]]), 'chest', lid);
  const mount = b.node('gem_mount', { translation: [0, 0.5, 0] }, model);
  b.node('gem_point', {}, mount);
  const star = b.kit('hint');
  star.block(0, 0.3, 0, 0.12, 0.12, 0.12);
  b.meshNode('star', star, 'hint', mount);
  const glow = b.kit('shineDecal');
  glow.decal(0, 0.46, 0, 0.7, 0.45);
  b.meshNode('gem_glow', glow, 'shineDecal', model);
  boxFacePoint(b, model);
  const pitch = (deg: number): [number, number, number, number] => {
    const h = (deg * Math.PI) / 360;
    return [Math.sin(h), 0, 0, Math.cos(h)];
  };
  b.extras(model, b.clips({
    TreasureBox_rest: [{ node: lid, path: 'rotation', times: [0, 0.024], values: [...pitch(0), ...pitch(0)] }],
    TreasureBox_open: [{ node: lid, path: 'rotation', times: [0, 0.5, 1.667], values: [...pitch(0), ...pitch(-70), ...pitch(-110)] },
      scaleTrack(mount, [0, 0.5, 1.667], [1, 1, 1.3])],
  }, ['TreasureBox_rest']));
  const hint = b.kit('hint');
  hint.block(0, 1.2, 0, 0.16, 0.3, 0.16);
  hint.block(0, 0.98, 0, 0.08, 0.08, 0.08);
  b.meshNode('hint', hint, 'hint', root);
  return root;
}

/** A low-poly gem: a double pyramid as eight-sided prisms. */
function gemKit(b: FileBuilder, look: string): MeshKit {
  const k = b.kit(look);
  k.prism(0, 0, 0.1, -0.1, 0.1, 6, true);
  return k;
}

/** The exit door: root with its open clip, the door model with two leaves, open glow, gem holders, camera. */
export function exitDoor(b: FileBuilder, parent: number | undefined, mapId: number, pos: V3, yaw: number): number {
  const machine = b.node('Machine_1', { translation: pos, rotation: yawQ(yaw) }, parent);
  const root = b.node('exit_door', {}, machine);
  const frame = boxKit(b, 'doorSteel', [[-1.45, 1.5, 0, 0.3, 3, 0.5], [1.45, 1.5, 0, 0.3, 3, 0.5], [0, 3.15, 0, 3.2, 0.3, 0.5]]);
  const door = b.meshNode('door', frame, 'doorSteel', root);
  const leafL = b.node('door_leaf_L', { translation: [-1.3, 0, 0] }, door);
  b.meshNode('door_leaf_L_mesh', boxKit(b, 'exitLeaf', [[0.65, 1.5, 0, 1.3, 3, 0.12]]), 'exitLeaf', leafL);
  const leafR = b.node('door_leaf_R', { translation: [1.3, 0, 0] }, door);
  b.meshNode('door_leaf_R_mesh', boxKit(b, 'exitLeaf', [[-0.65, 1.5, 0, 1.3, 3, 0.12]]), 'exitLeaf', leafR);
  const glow = b.kit('doorGlow');
  glow.block(0, 1.5, -0.3, 2.6, 3, 0.02);
  b.meshNode('door_open', glow, 'doorGlow', root);
  const names = GEM_NAMES.door(mapId);
  const holders = [b.node('gem_holder_1', { translation: [-0.6, 1.9, 0.12] }, root), b.node('gem_holder_2', { translation: [0.6, 1.9, 0.12] }, root)];
  names.forEach((n, i) => {
    const h = holders[i < 3 ? 0 : 1];
    b.meshNode(n, gemKit(b, n), n, h, { translation: [0, 0.5 - (i % 3) * 0.5, 0] });
  });
  b.cameraNode('camera', 50, { translation: [0, 2.2, Math.min(7, doorViewDepth(mapId))], rotation: aimQ(0, -6) }, root);
  b.extras(root, b.clips({
    open_door: [yawTrack(leafL, [0, 0.4, 3], [0, 0, -100]), yawTrack(leafR, [0, 0.4, 3], [0, 0, 100])],
  }));
  return machine;
}

/**
 * How far in front of the exit door its cameras may stand: the hospital's door faces the back
 * hall's west wall 6.5 m away, so its cameras keep a step inside the wall.
 */
export function doorViewDepth(mapId: number): number {
  return mapId === 101 ? 5.5 : 7;
}

/** The end animation at the door: camera, its last-gem pose marker, the point gems fly to, and six gems flying in. */
export function endAnimation(b: FileBuilder, mapId: number, pos: V3, yaw: number): number {
  const root = b.node('endAni', { translation: pos, rotation: yawQ(yaw) });
  const back = Math.min(6.5, doorViewDepth(mapId));
  b.node('submitPos', { translation: [0, 1.2, 2.2] }, root);
  b.node('cameraPos', { translation: [0, 2.4, back], rotation: aimQ(0, -8) }, root);
  const cam = b.cameraNode('cam', 50, { translation: [0, 2.4, back], rotation: aimQ(0, -8) }, root);
  const tracks = [moveTrack(cam, [0, 1.5, 3.5], [[0, 2.4, back], [1.2, 2.2, 4.5], [0, 2.1, 3.6]])];
  GEM_NAMES.end(mapId).forEach((n, i) => {
    const slot: V3 = [i < 3 ? -0.6 : 0.6, 2.4 - (i % 3) * 0.5, 0.12];
    const g = b.meshNode(n, gemKit(b, n), n, root, { translation: [0, 1.2, 2.2] });
    tracks.push(moveTrack(g, [0, 0.8, 2.6, 3.5], [[0, 1.2, 2.2], [0, 2.6, 1.6], slot, slot]));
  });
  b.extras(root, b.clips({ end_cam: tracks }));
  return root;
}

/** The edge of a prop box (a cube). */
export const PROP_BOX = 0.6;

/**
 * A prop box (stands in the level; no match uses it). A plain crate of boards: only the
 * treasure boxes wear the glowing chest look, so a player never walks up to a box that cannot open.
 */
export function propBox(b: FileBuilder, parent: number | undefined, name: string, pos: V3, yaw: number): number {
  const root = b.node(name, { translation: pos, rotation: yawQ(yaw) }, parent);
  b.meshNode('propbox', boxKit(b, 'wood', [[0, PROP_BOX / 2, 0, PROP_BOX, PROP_BOX, PROP_BOX]]), 'wood', root);
  return root;
}

/** A tutorial barrier with a collider across a stair foot. */
export function barrier(b: FileBuilder, parent: number | undefined, name: string, pos: V3, width: number, alongX: boolean): number {
  const root = b.node(name, { translation: pos, rotation: yawQ(alongX ? 0 : 90) }, parent);
  b.meshNode(`${name}_tape`, boxKit(b, 'barrier', [[0, 1, 0, width, 0.12, 0.04], [-width / 2, 0.5, 0, 0.08, 1, 0.08], [width / 2, 0.5, 0, 0.08, 1, 0.08]]), 'barrier', root);
  b.colliderNode(`${name}_ob`, boxKit(b, 'barrier', [[0, 1.2, 0, width, 2.4, 0.2]]), 'Wall1', 'AllWall', root);
  return root;
}
