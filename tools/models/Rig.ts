// The shared low-poly biped: bone names and rest layout, a pose type, and the writer that
// turns parts and clips into one rigged model (root → "body" → bone root first, skinned mesh last).
import { GltfBuilder, type MaterialDef, type Track } from './Glb';
import { GLOW_UV, HEAD_WRAP, PLAIN_UV } from './Faces';
import { MeshAccumulator, type Drape, type Place, type Rgb, type Vec3 } from './Shapes';

/** Short bone keys and the names the game looks up. */
export const BONES = {
  pelvis: 'Bip001',
  spine: 'Bip001 Spine',
  neck: 'Bip001 Neck',
  head: 'Bip001 Head',
  lUp: 'Bip001 L UpperArm',
  lFore: 'Bip001 L Forearm',
  lHand: 'Bip001 L Hand',
  rUp: 'Bip001 R UpperArm',
  rFore: 'Bip001 R Forearm',
  rHand: 'Bip001 R Hand',
  lThigh: 'Bip001 L Thigh',
  lCalf: 'Bip001 L Calf',
  lFoot: 'Bip001 L Foot',
  rThigh: 'Bip001 R Thigh',
  rCalf: 'Bip001 R Calf',
  rFoot: 'Bip001 R Foot',
} as const;

export type BoneKey = keyof typeof BONES;
export const BONE_KEYS = Object.keys(BONES) as BoneKey[];

const PARENT: Record<BoneKey, BoneKey | null> = {
  pelvis: null, spine: 'pelvis', neck: 'spine', head: 'neck',
  lUp: 'spine', lFore: 'lUp', lHand: 'lFore', rUp: 'spine', rFore: 'rUp', rHand: 'rFore',
  lThigh: 'pelvis', lCalf: 'lThigh', lFoot: 'lCalf', rThigh: 'pelvis', rCalf: 'rThigh', rFoot: 'rCalf',
};

/** Body proportions (metres). */
export interface Build {
  /** Hip height. */
  hip: number;
  /** Pelvis to shoulder line. */
  torso: number;
  /** Half the shoulder width. */
  shoulder: number;
  /** Upper arm and forearm lengths. */
  arm: number;
  /** Thigh and shin lengths (together ≈ hip). */
  leg: number;
  /** Half the hip width. */
  hipW: number;
  neck: number;
}

/** Bone rest offsets relative to the parent. Model faces +z; y is up. */
export function restOffsets(b: Build): Record<BoneKey, Vec3> {
  const thigh = b.hip * 0.5;
  const shin = b.hip * 0.46;
  return {
    pelvis: [0, b.hip, 0],
    spine: [0, b.torso * 0.15, 0],
    neck: [0, b.torso * 0.85, 0],
    head: [0, b.neck, 0],
    lUp: [b.shoulder, b.torso * 0.8, 0],
    lFore: [0, -b.arm, 0],
    lHand: [0, -b.arm * 0.9, 0],
    rUp: [-b.shoulder, b.torso * 0.8, 0],
    rFore: [0, -b.arm, 0],
    rHand: [0, -b.arm * 0.9, 0],
    lThigh: [b.hipW, -0.02, 0],
    lCalf: [0, -thigh, 0],
    lFoot: [0, -shin, 0],
    rThigh: [-b.hipW, -0.02, 0],
    rCalf: [0, -thigh, 0],
    rFoot: [0, -shin, 0],
  };
}

/** World (body-space) rest positions. */
export function restWorld(b: Build): Record<BoneKey, Vec3> {
  const off = restOffsets(b);
  const out = {} as Record<BoneKey, Vec3>;
  for (const k of BONE_KEYS) {
    const p = PARENT[k];
    const o = off[k];
    out[k] = p ? [out[p][0] + o[0], out[p][1] + o[1], out[p][2] + o[2]] : [...o];
  }
  return out;
}

/** A pose: Euler angles (degrees, XYZ) per bone, and a pelvis offset from rest. */
export type Pose = Partial<Record<BoneKey, Vec3>> & { move?: Vec3 };

/** One key of a clip at a fraction (0–1) of its length. */
export interface Key {
  at: number;
  pose: Pose;
}

export interface ClipDef {
  name: string;
  /** Length in ms. */
  ms: number;
  keys: Key[];
  /** Named events at fractions of the clip. */
  events?: { at: number; name: string }[];
  /** Whether the clip repeats (kept in the clip's extras). */
  loop?: boolean;
}

/** A part of the mesh, placed relative to a bone's rest position. */
export interface Part {
  bone: BoneKey;
  shape: 'box' | 'ball' | 'prism' | 'cone' | 'gem' | 'sphere' | 'capsule' | 'lathe';
  place: Place;
  color: Rgb;
  sides?: number;
  /** A prism's upper ring scale, or a capsule's upper radius scale. */
  top?: number;
  /** A lathe's [radius, y] outline, bottom to top (see `MeshAccumulator.lathe`). */
  profile?: [number, number][];
  rings?: number;
  /** Ragged lower hem (torn cloth). */
  hem?: number;
  twist?: number;
  /** A lathe's colour by height (0–1) and angle (radians). */
  paint?: (t: number, a: number) => Rgb;
  /** The end of the part that bends with another bone (shoulders, elbows, hips, knees). */
  blend?: { bone: BoneKey; end: 'lo' | 'hi'; span: number };
  /** Glows in the dark by itself (a staff's gem, a halo, a flame) through the face picture's glowing spots. */
  glow?: boolean;
  /** The head the face picture is laid round (its colour comes from the picture). */
  wrap?: boolean;
  /** A small detail the see-through ghost leaves out. */
  detail?: boolean;
  /** Cloth that hangs from the hips over the legs (robes, skirts): below the hips each point follows the leg bones nearest it. */
  drape?: boolean;
}

/** Positions of the skinned mesh are stored in steps of this many metres. */
const STEP = 1 / 4096;

const LEGS: [BoneKey, BoneKey][] = [['lThigh', 'lCalf'], ['rThigh', 'rCalf']];

/**
 * Weights of hanging cloth: the pelvis holds it at the hips; from there down it goes over to
 * the leg on its side (both share it only near the middle), to the thigh down to the knee and
 * over to the shin below it, so a striding or kneeling leg carries the cloth round it along
 * instead of passing through it.
 */
export function drapeOf(b: Build, idx: (k: BoneKey) => number): Drape {
  const world = restWorld(b);
  const hipY = world.lThigh[1];
  const kneeY = world.lCalf[1];
  const shin = kneeY - world.lFoot[1];
  const smooth = (x: number): number => {
    const c = Math.min(1, Math.max(0, x));
    return c * c * (3 - 2 * c);
  };
  return (p) => {
    const g = smooth((hipY - p[1]) / (b.hip * 0.3));
    const calf = smooth((kneeY - p[1]) / (shin * 0.4));
    const left = smooth(0.5 + p[0] / (b.hipW * 2));
    const all = [{ joint: idx('pelvis'), w: 1 - g }];
    LEGS.forEach(([th, ca], i) => {
      const side = g * (i === 0 ? left : 1 - left);
      all.push({ joint: idx(th), w: side * (1 - calf) }, { joint: idx(ca), w: side * calf });
    });
    const top = all.sort((x, y) => y.w - x.w).slice(0, 4);
    const kept = top.reduce((s, n) => s + n.w, 0);
    return { joints: top.map((n) => n.joint), weights: top.map((n) => n.w / kept) };
  };
}

/** Draws one part into a mesh at `at` (its bone's rest position, or the origin for a bone's own mesh). */
function drawPart(acc: MeshAccumulator, part: Part, at: Vec3, j: number, idx: (b: BoneKey) => number, ghost: boolean, drape?: Drape): void {
  const place: Place = { ...part.place, at: [at[0] + part.place.at[0], at[1] + part.place.at[1], at[2] + part.place.at[2]] };
  const cut = (n: number): number => (ghost ? Math.max(5, Math.round(n * 0.7)) : n);
  // on a textured mesh the wrapped head takes its colour from the picture
  const wrap = part.wrap && acc.textured ? HEAD_WRAP : undefined;
  const color: Rgb = wrap ? [1, 1, 1] : part.color;
  const opts = { sides: cut(part.sides ?? 10), hem: part.hem, hemSeed: j + 1, twist: part.twist, paint: part.paint, wrap, blend: part.blend ? { joint: idx(part.blend.bone), end: part.blend.end, span: part.blend.span } : undefined, drape: part.drape ? drape : undefined };
  switch (part.shape) {
    case 'box': acc.box(place, color, j); break;
    case 'ball': acc.ball(place, color, j); break;
    case 'gem': acc.gem(place, color, j); break;
    case 'sphere': acc.sphere(place, color, j, { ...opts, rings: ghost ? Math.max(3, (part.rings ?? 6) - 2) : part.rings }); break;
    case 'capsule': acc.capsule(place, color, j, { ...opts, top: part.top }); break;
    case 'lathe': acc.lathe(place, part.profile ?? [[0, -0.5], [0.5, -0.5], [0.5, 0.5], [0, 0.5]], color, j, opts); break;
    default: acc.prism(place, color, j, part.sides ?? 6, part.shape === 'cone' ? 0 : (part.top ?? 1));
  }
}

/** The colours of a model's glowing parts, once each, in part order: one glowing spot of the face picture each. */
export function glowColours(parts: readonly Part[]): Rgb[] {
  const out: Rgb[] = [];
  for (const p of parts) if (p.glow && !out.some((c) => c.every((v, i) => v === p.color[i]))) out.push(p.color);
  if (out.length > GLOW_UV.length) throw new Error(`${out.length} glowing colours, the face picture has ${GLOW_UV.length} spots`);
  return out;
}

export function quat(e: Vec3): [number, number, number, number] {
  const [x, y, z] = e.map((d) => (d * Math.PI) / 360);
  const c1 = Math.cos(x), c2 = Math.cos(y), c3 = Math.cos(z);
  const s1 = Math.sin(x), s2 = Math.sin(y), s3 = Math.sin(z);
  // XYZ order, as three's Euler default
  return [s1 * c2 * c3 + c1 * s2 * s3, c1 * s2 * c3 - s1 * c2 * s3, c1 * c2 * s3 + s1 * s2 * c3, c1 * c2 * c3 - s1 * s2 * s3];
}

export interface RigModel {
  /** Model key: the root's name and the file name. */
  name: string;
  build: Build;
  parts: Part[];
  clips: ClipDef[];
  material: MaterialDef;
  /** Uniform scale of the body. */
  scale?: number;
  /** Extras kept on the body node. */
  extras?: Record<string, unknown>;
  /** The see-through ghost: no glowing parts, no small details, fewer sides, no face picture. */
  ghost?: boolean;
  /** The face picture (PNG) and, for a monster, its glowing picture (see Faces.ts). */
  face?: { map: Buffer; glow: Buffer | null };
}

/** Writes a rigged model. */
export function writeRig(m: RigModel): Buffer {
  const g = new GltfBuilder();
  const root = g.node(m.name, null);
  const s = m.scale ?? 1;
  const body = g.node('body', root, s !== 1 ? { scale: [s, s, s], extras: m.extras } : { extras: m.extras });
  const off = restOffsets(m.build);
  const world = restWorld(m.build);
  const idx = {} as Record<BoneKey, number>;
  for (const k of BONE_KEYS) {
    const p = PARENT[k];
    idx[k] = g.node(BONES[k], p ? idx[p] : body, { translation: off[k] });
  }
  const ghost = !!m.ghost;
  const parts = m.parts.filter((p) => !(ghost && (p.detail || p.glow)));
  // one skinned body: everything the model shows, glowing parts too, wears the one material
  // that the game's fades, see-through and x-ray passes change
  const face = ghost ? undefined : m.face;
  const acc = new MeshAccumulator(!!face);
  const glows = glowColours(parts);
  const jointOf = (b: BoneKey): number => BONE_KEYS.indexOf(b);
  const drape = drapeOf(m.build, jointOf);
  BONE_KEYS.forEach((k, j) => {
    for (const part of parts) {
      if (part.bone !== k) continue;
      acc.uv = part.glow && face?.glow ? GLOW_UV[glows.findIndex((c) => c.every((v, i) => v === part.color[i]))] : PLAIN_UV;
      drawPart(acc, part, world[k], j, jointOf, ghost, drape);
    }
  });
  const maps: Partial<MaterialDef> = {};
  if (face) {
    maps.map = g.texture(face.map, m.name + '_face');
    if (face.glow) maps.emissiveMap = g.texture(face.glow, m.name + '_glow');
  }
  const mat = g.material({ ...m.material, ...maps });
  const mesh = g.mesh(m.name + '_mesh', { ...acc.data(true), quantise: STEP }, mat);
  const joints = BONE_KEYS.map((k) => idx[k]);
  const ibm: number[] = [];
  for (const k of BONE_KEYS) {
    const w = world[k];
    ibm.push(STEP, 0, 0, 0, 0, STEP, 0, 0, 0, 0, STEP, 0, -w[0], -w[1], -w[2], 1);
  }
  const skin = g.skin(m.name + '_skin', joints, ibm, idx.pelvis);
  g.node(m.name + '_mesh', body, { mesh, skin });
  for (const c of m.clips) g.animation({ ...clipTracks(c, idx, off, body), quantise: true });
  return g.toGlb();
}

/** Bones a clip moves: every bone a key names, plus the pelvis when a key moves it. */
function clipTracks(c: ClipDef, idx: Record<BoneKey, number>, off: Record<BoneKey, Vec3>, animatorNode: number) {
  const times = c.keys.map((k) => (k.at * c.ms) / 1000);
  const tracks: Track[] = [];
  const used = new Set<BoneKey>();
  for (const k of c.keys) for (const b of BONE_KEYS) if (k.pose[b]) used.add(b);
  // bones a clip leaves at rest get no track: the mixer blends them back to the rest pose
  for (const b of BONE_KEYS) {
    if (!used.has(b)) continue;
    const values: number[] = [];
    for (const k of c.keys) values.push(...quat(k.pose[b] ?? [0, 0, 0]));
    tracks.push({ node: idx[b], path: 'rotation', times, values });
  }
  if (c.keys.some((k) => k.pose.move)) {
    const tv: number[] = [];
    for (const k of c.keys) {
      const mv = k.pose.move ?? [0, 0, 0];
      tv.push(off.pelvis[0] + mv[0], off.pelvis[1] + mv[1], off.pelvis[2] + mv[2]);
    }
    tracks.push({ node: idx.pelvis, path: 'translation', times, values: tv });
  }
  void used;
  void animatorNode;
  const extras: Record<string, unknown> = { animator: 'body', loop: c.loop ?? false };
  extras.events = (c.events ?? []).map((e) => ({ time: Math.round(e.at * c.ms) / 1000, name: e.name }));
  return { name: c.name, tracks, extras };
}
