// Writes the unrigged prefabs: gems, props, the treasure box, the hiding furniture, the exit
// door, the clock, the end animation, the boss-birth rigs, the camera rigs (with the tutorial's
// boss-reveal move) and the footprint.
import { readFileSync } from 'node:fs';
import { BossAni } from '../../src/ai/anim/BossAni';
import { TreasureBoxAni } from '../../src/ai/anim/TreasureBoxAni';
import type { MaterialDef } from './Glb';
import { Prefab } from './Prefab';
import { runeCircle, type Rgb, type Vec3 } from './Shapes';
import { GEMS } from './gemColours';

/**
 * The path is resolved against this module's own URL, so the working directory doesn't matter. A
 * missing or malformed JSON file throws here and stops the build. The return type is asserted, not
 * checked, which is why callers wrap fields in String() or Number().
 */
const table = (name: string): Record<string, Record<string, unknown>> => JSON.parse(readFileSync(new URL(`../../public/cfg/${name}.json`, import.meta.url), 'utf8'));

/**
 * `extra` is spread last, so it can replace the 0.8 roughness as well as add fields such as
 * metallic or emissive. The fourth colour component is fixed at 1, meaning opaque.
 */
const solid = (name: string, color: Rgb = [1, 1, 1], extra: Partial<MaterialDef> = {}): MaterialDef => ({ name, color: [...color, 1] as [number, number, number, number], roughness: 0.8, ...extra });
/**
 * Alpha travels as the fourth colour component and counts because the mode is BLEND; the same
 * colour is repeated as emissive.
 */
const glowMat = (name: string, color: Rgb, alpha = 0.6): MaterialDef => ({ name, color: [...color, alpha] as [number, number, number, number], emissive: color, alphaMode: 'BLEND', unlit: true });

/**
 * `name` must be a key of GEMS, since the colour is read by index straight after the lookup. The
 * emissive is 35% of that colour, so a red of 1 glows at 0.35.
 */
function gemFile(name: string): Buffer {
  const p = new Prefab(name);
  const c = GEMS[name];
  p.mesh(name + '_gem', p.root, solid(name + '_mat', c, { emissive: [c[0] * 0.35, c[1] * 0.35, c[2] * 0.35], metallic: 0.2, roughness: 0.3 }), (m) => m.gem({ at: [0, 0, 0], size: [0.22, 0.34, 0.22] }, [1, 1, 1]));
  return p.toGlb();
}

/** Prop models by name: a small shape and colour each. */
const PROP_LOOK: Record<string, (p: Prefab) => void> = {
  // The last argument is the bottle's scale; rs_3015 and rs_3017 use the same shape at 1.35.
  rs_3004: (p) => potion(p, [0.95, 0.2, 0.25], 1),
  rs_3005: (p) => potion(p, [0.6, 0.85, 1], 1),
  rs_3013: (p) => potion(p, [1, 0.85, 0.1], 1),
  rs_3014: (p) => potion(p, [0.6, 0.3, 1], 1),
  rs_3015: (p) => potion(p, [1, 0.5, 0.1], 1.35),
  rs_3017: (p) => potion(p, [0.9, 0.1, 0.35], 1.35),
  rs_3011: (p) => p.mesh('rs_3011_glass', p.root, solid('rs_3011_mat', [0.8, 0.8, 0.85], { metallic: 0.6 }), (m) => {
    // The quarter turn about x makes the flat prism stand up and face z. The glass after it is
    // narrower but 0.005 thicker than this rim, so its faces stand just proud of the rim instead
    // of lying in the same plane.
    m.prism({ at: [0, 0.32, 0], rot: [90, 0, 0], size: [0.26, 0.04, 0.26] }, [0.75, 0.6, 0.3], 0, 10);
    m.prism({ at: [0, 0.32, 0], rot: [90, 0, 0], size: [0.22, 0.045, 0.22] }, [0.7, 0.9, 1], 0, 10);
    m.prism({ at: [0, 0.1, 0], size: [0.05, 0.22, 0.05] }, [0.35, 0.2, 0.1], 0, 5);
  }),
  rs_3010: (p) => p.mesh('rs_3010_doll', p.root, solid('rs_3010_mat', [0.6, 0.45, 0.3]), (m) => {
    m.ball({ at: [0, 0.34, 0], size: [0.16, 0.16, 0.14] }, [0.65, 0.5, 0.32]);
    m.box({ at: [0, 0.17, 0], size: [0.14, 0.18, 0.08] }, [0.55, 0.4, 0.25]);
    // Turned 90 degrees about z, the 0.28 height becomes the width, so this one box forms both
    // arms.
    m.box({ at: [0, 0.2, 0], rot: [0, 0, 90], size: [0.04, 0.28, 0.04] }, [0.55, 0.4, 0.25]);
    m.box({ at: [0.04, 0.04, 0], size: [0.04, 0.1, 0.04] }, [0.55, 0.4, 0.25]);
    m.box({ at: [-0.04, 0.04, 0], size: [0.04, 0.1, 0.04] }, [0.55, 0.4, 0.25]);
    m.box({ at: [0.05, 0.22, 0.05], rot: [0, 0, 45], size: [0.01, 0.2, 0.01] }, [0.8, 0.8, 0.8]);
    m.box({ at: [0.03, 0.36, 0.07], size: [0.03, 0.03, 0.01] }, [0.1, 0.05, 0.05]);
    m.box({ at: [-0.03, 0.36, 0.07], size: [0.03, 0.03, 0.01] }, [0.1, 0.05, 0.05]);
  }),
  rs_3019: (p) => p.mesh('rs_3019_stone', p.root, solid('rs_3019_mat', [0.45, 0.55, 0.7], { emissive: [0.05, 0.1, 0.2] }), (m) => {
    m.ball({ at: [0, 0.12, 0], size: [0.3, 0.2, 0.24] }, [0.5, 0.6, 0.75]);
    m.prism({ at: [0.07, 0.2, 0.02], rot: [0, 0, -20], size: [0.08, 0.06, 0.08] }, [0.4, 0.9, 1], 0, 6);
  }),
};

/**
 * Positions and sizes are both multiplied by `s`, so the parts keep touching and the bottle keeps
 * its base near the floor: the body's lowest point is 0.13s − 0.12s = 0.01s. Mesh and material
 * names come from the prefab's name, so the same code serves several files.
 */
function potion(p: Prefab, c: Rgb, s: number): void {
  p.mesh(p.name + '_bottle', p.root, solid(p.name + '_mat', [1, 1, 1], { roughness: 0.25, emissive: [c[0] * 0.25, c[1] * 0.25, c[2] * 0.25] }), (m) => {
    m.ball({ at: [0, 0.13 * s, 0], size: [0.22 * s, 0.24 * s, 0.22 * s] }, c);
    m.prism({ at: [0, 0.28 * s, 0], size: [0.07 * s, 0.1 * s, 0.07 * s] }, [0.85, 0.9, 0.95], 0, 6);
    m.prism({ at: [0, 0.35 * s, 0], size: [0.08 * s, 0.05 * s, 0.08 * s] }, [0.5, 0.3, 0.15], 0, 6);
  });
}

function treasureBox(): Buffer {
  const p = new Prefab('TreasureBox');
  // The squash in the open clip scales this node, so whatever should keep its shape (hint, gem
  // mount, glow) hangs from the root instead.
  const model = p.empty('TreasureBox_model', p.root);
  const wood = solid('TreasureBox_mat', [1, 1, 1]);
  p.mesh('TreasureBox_base', model, wood, (m) => {
    m.box({ at: [0, 0.2, 0], size: [0.8, 0.4, 0.5] }, [0.5, 0.3, 0.14]);
    m.box({ at: [0, 0.2, 0.255], size: [0.84, 0.06, 0.02] }, [0.85, 0.7, 0.25]);
    m.box({ at: [0, 0.32, 0.26], size: [0.1, 0.12, 0.03] }, [0.9, 0.78, 0.3]);
  });
  // The hinge lies on the base's top back edge: y 0.4 is the base's height and z −0.25 is half its
  // 0.5 depth. The lid mesh is shifted 0.25 forward again to sit over the box, so turning this
  // node swings the lid about its back edge.
  const lid = p.empty('lid', model, [0, 0.4, -0.25]);
  p.mesh('TreasureBox_lid', lid, wood, (m) => {
    m.prism({ at: [0, 0.02, 0.25], rot: [0, 0, 90], size: [0.5, 0.8, 0.5] }, [0.55, 0.33, 0.16], 0, 6, 1);
  });
  p.mesh('hint', p.root, glowMat('TreasureBox_hint', [1, 0.9, 0.4], 0.5), (m) => m.quad({ at: [0, 0.02, 0], size: [1.3, 1, 1.1] }, [1, 1, 1]));
  const mount = p.empty('gem_mount', p.root, [0, 0.55, 0]);
  p.empty('inner', mount);
  p.mesh('star', mount, glowMat('TreasureBox_star', [1, 1, 0.7], 0.9), (m) => m.gem({ at: [0, 0.25, 0], size: [0.18, 0.18, 0.04] }, [1, 1, 1]));
  p.mesh('gem_glow', p.root, glowMat('TreasureBox_glow', [1, 0.85, 0.5], 0.35), (m) => m.ball({ at: [0, 0.55, 0], size: [0.6, 0.6, 0.6] }, [1, 1, 1]));
  // Key times are fractions of the clip's length, from 0 to 1. Name, length and looping are read
  // from TreasureBoxAni, so a change there reaches the file at the next build. Resting holds the
  // lid at zero, the pose the open clip starts from.
  p.clip(TreasureBoxAni.TreasureBox_rest.name, TreasureBoxAni.TreasureBox_rest.time, [{ node: lid, keys: [{ at: 0, rot: [0, 0, 0] }, { at: 1, rot: [0, 0, 0] }] }], 'TreasureBox_model', TreasureBoxAni.TreasureBox_rest.loop);
  // A negative x turn raises the front of the lid. It rattles a few degrees, overshoots to −115,
  // bounces to −100 and ends open at −105, while the whole box squashes and stretches back to its
  // normal scale by the last key.
  p.clip(TreasureBoxAni.TreasureBox_open.name, TreasureBoxAni.TreasureBox_open.time, [
    { node: lid, keys: [{ at: 0, rot: [0, 0, 0] }, { at: 0.15, rot: [-8, 0, 2] }, { at: 0.3, rot: [-4, 0, -2] }, { at: 0.6, rot: [-115, 0, 0] }, { at: 0.75, rot: [-100, 0, 0] }, { at: 1, rot: [-105, 0, 0] }] },
    { node: model, keys: [{ at: 0, scale: [1, 1, 1] }, { at: 0.3, scale: [1.05, 0.94, 1.05] }, { at: 0.6, scale: [0.97, 1.04, 0.97] }, { at: 1, scale: [1, 1, 1] }] },
  ], 'TreasureBox_model', TreasureBoxAni.TreasureBox_open.loop);
  return p.toGlb();
}

type FurnitureKind = 'wardrobe' | 'bookcase' | 'dustbin' | 'vending';
/**
 * Keyed by the table's hideName. A name that isn't listed is built as a wardrobe.
 */
const FURNITURE: Record<string, FurnitureKind> = { s_1108: 'wardrobe', hide02: 'bookcase', hide01: 'dustbin', s_1156: 'vending' };

/** A hiding place: root → [shine (animator: shine) → [model (animator: in, stand, out), shine glow], broken, ob]. */
function furniture(row: Record<string, unknown>): Buffer {
  const name = String(row.hideName);
  const kind = FURNITURE[name] ?? 'wardrobe';
  const p = new Prefab(name);
  const shine = p.empty('shine', p.root);
  const model = p.empty(name + '_model', shine);
  // Width, height and depth, in that order. Panels, doors, slots, glow and the `ob` box are placed
  // from these three numbers, so a size change here carries through; the vending display and
  // handle heights are fixed numbers and do not follow.
  const size: Vec3 = kind === 'dustbin' ? [0.9, 1.1, 0.9] : kind === 'vending' ? [1.1, 2, 0.9] : kind === 'bookcase' ? [1.2, 2.1, 0.55] : [1.5, 2.2, 0.7];
  const body: Rgb = kind === 'dustbin' ? [0.3, 0.45, 0.35] : kind === 'vending' ? [0.75, 0.15, 0.15] : kind === 'bookcase' ? [0.42, 0.27, 0.15] : [0.55, 0.38, 0.22];
  const mat = solid(name + '_mat');
  p.mesh(name + '_frame', model, mat, (m) => {
    if (kind === 'dustbin') {
      m.prism({ at: [0, size[1] / 2, 0], size }, body, 0, 8, 1.1);
    } else {
      // Five panels and no front, which leaves the opening for the door. The 0.06 thick panels are
      // set in by 0.03 to keep their outer faces flush with `size`: a 2.2 high wardrobe has its
      // top panel from 2.14 to 2.2.
      m.box({ at: [0, size[1] / 2, -size[2] / 2 + 0.03], size: [size[0], size[1], 0.06] }, body);
      m.box({ at: [size[0] / 2 - 0.03, size[1] / 2, 0], size: [0.06, size[1], size[2]] }, body);
      m.box({ at: [-size[0] / 2 + 0.03, size[1] / 2, 0], size: [0.06, size[1], size[2]] }, body);
      m.box({ at: [0, size[1] - 0.03, 0], size: [size[0], 0.06, size[2]] }, body);
      m.box({ at: [0, 0.03, 0], size: [size[0], 0.06, size[2]] }, body);
      // Three shelves at the quarter heights: 0.525, 1.05 and 1.575 for the 2.1 high bookcase.
      if (kind === 'bookcase') for (let i = 1; i < 4; i++) {
        m.box({ at: [0, (size[1] * i) / 4, 0], size: [size[0], 0.04, size[2]] }, body);
        // Books stand 0.14 above the shelf's centre, which is half a book (0.12) plus half a shelf
        // (0.02), so they rest on it. Their x runs from −0.48 to 0.37. Colours come from
        // remainders rather than random numbers, so builds repeat exactly: book 1 gets red 0.3 + 2
        // × 0.1 = 0.5 and green 0.2 + 1 × 0.1 = 0.3.
        for (let b = 0; b < 6; b++) m.box({ at: [-size[0] / 2 + 0.12 + b * 0.17, (size[1] * i) / 4 + 0.14, -0.05], size: [0.12, 0.24, 0.3] }, [0.3 + ((b * 37) % 5) * 0.1, 0.2 + ((b * 13) % 4) * 0.1, 0.25]);
      }
      if (kind === 'vending') {
        // The display sits at z 0.2, inside the cabinet, while the door closes at z 0.45.
        m.box({ at: [-0.15, 1.2, 0.2], size: [0.6, 0.9, 0.02] }, [0.7, 0.9, 1]);
        m.box({ at: [0.38, 1.2, 0.2], size: [0.18, 0.4, 0.02] }, [0.2, 0.2, 0.2]);
      }
    }
  });
  // moving parts: doors, lid or panel
  const doors: number[] = [];
  const dmat = solid(name + '_door_mat');
  if (kind === 'wardrobe') {
    for (const s of [1, -1]) {
      // Hinges sit on the outer front edges and the leaf meshes reach inwards from them. With a
      // 1.5 width the hinge is at 0.75 and the leaf, 0.73 wide, is centred 0.375 further in, which
      // leaves a 0.02 slit between the two closed leaves.
      const hinge = p.empty(s > 0 ? 'door_L' : 'door_R', model, [s * size[0] / 2, 0, size[2] / 2]);
      p.mesh(s > 0 ? 'door_L_mesh' : 'door_R_mesh', hinge, dmat, (m) => {
        m.box({ at: [-s * size[0] / 4, size[1] / 2, 0], size: [size[0] / 2 - 0.02, size[1] - 0.08, 0.04] }, [0.6, 0.42, 0.25]);
        m.box({ at: [-s * (size[0] / 2 - 0.1), size[1] / 2, 0.03], size: [0.04, 0.18, 0.04] }, [0.85, 0.75, 0.4]);
      });
      doors.push(hinge);
    }
  } else if (kind === 'dustbin') {
    // Hinged at the top back edge like the treasure box's lid, with the mesh moved forward by half
    // the depth to cover the opening. The 1.15 factor makes it overhang the body.
    const hinge = p.empty('lid', model, [0, size[1], -size[2] / 2]);
    p.mesh('lid_mesh', hinge, dmat, (m) => m.prism({ at: [0, 0.04, size[2] / 2], size: [size[0] * 1.15, 0.08, size[2] * 1.15] }, [0.25, 0.38, 0.3], 0, 8));
    doors.push(hinge);
  } else {
    // A single door hung on the +x side, so as index 0 it takes the same positive turn as the
    // wardrobe's first leaf, which carries its free edge out towards +z.
    const hinge = p.empty('door', model, [size[0] / 2, 0, size[2] / 2]);
    p.mesh('door_mesh', hinge, dmat, (m) => m.box({ at: [-size[0] / 2, size[1] / 2, 0], size: [size[0] - 0.02, size[1] - 0.08, 0.04] }, kind === 'bookcase' ? [0.45, 0.3, 0.17] : [0.8, 0.2, 0.2]));
    doors.push(hinge);
  }
  const front = size[2] / 2;
  // Both slots mark the same spot, 0.7 in front of the furniture's face; for the wardrobe that is
  // z 0.35 + 0.7 = 1.05. The boss slots stand further out.
  p.empty('Slot_in', model, [0, 0, front + 0.7]);
  p.empty('Slot_out', model, [0, 0, front + 0.7]);
  // An unturned camera looks down −z, so the 180 degree turn points it out through the front. The
  // dustbin is just 1.1 high, hence the lower eye height that keeps the camera inside it.
  p.camera('Camera', model, [0, kind === 'dustbin' ? 0.9 : 1.5, 0], [0, 180, 0]);
  p.empty('Slot_boss_1', model, [0, 0, front + 1.3]);
  p.empty('Slot_boss_2', model, [0.9, 0, front + 1.4]);
  // A thin dark strip just in front of the closed doors, centred where the wardrobe's leaves meet.
  // It has the same node name in all kinds of furniture.
  p.mesh('s_1157', model, glowMat(name + '_gap', [0.05, 0.05, 0.08], 0.8), (m) => m.box({ at: [0, size[1] * 0.5, front + 0.01], size: [0.04, size[1] * 0.8, 0.01] }, [1, 1, 1]));
  // Hung on `shine` beside the model, not under it, and slightly larger than the body so its faces
  // don't coincide with the frame's. The returned node is kept because the shine clip pulses it.
  const glow = p.mesh('shine_glow', shine, glowMat(name + '_shine', [1, 0.95, 0.6], 0.25), (m) => m.box({ at: [0, size[1] / 2, 0], size: [size[0] * 1.08, size[1] * 1.05, size[2] * 1.1] }, [1, 1, 1]));
  // The wreck hangs from the root, outside `shine`, so hiding or scaling the intact furniture
  // leaves it alone.
  p.mesh('broken', p.root, solid(name + '_broken', [0.4, 0.35, 0.3]), (m) => {
    m.box({ at: [0, 0.12, 0], rot: [0, 20, 8], size: [size[0], 0.24, size[2]] }, [0.45, 0.3, 0.2]);
    m.box({ at: [0.2, 0.3, 0.1], rot: [30, 40, 10], size: [size[0] * 0.5, 0.1, size[2] * 0.8] }, [0.4, 0.28, 0.18]);
  });
  // With alpha 0 in a blended material this full-size box draws nothing visible, yet its geometry
  // is still in the file.
  p.mesh('ob', p.root, glowMat(name + '_ob', [0.2, 1, 0.2], 0), (m) => m.box({ at: [0, size[1] / 2, 0], size }, [1, 1, 1]));
  // door swings: the left leaf turns −y, the right +y, a lid turns −x
  const open = (i: number): Vec3 => (kind === 'dustbin' ? [-95, 0, 0] : [0, (i === 0 ? 1 : -1) * (kind === 'wardrobe' ? 100 : 95), 0]);
  // the door starts to open at the table's open-sound time and is shut at its close-sound time
  // (or just before the clip ends when that comes later)
  const openMs = Number(row.openSoundDot) || 200;
  const closeMs = Number(row.closeSoundDot) || 2400;
  // Turns the millisecond times into key fractions for a clip of length `ms`; the caps and floors
  // keep the keys in rising order even when the clip is short. For 3000 ms with the defaults:
  // start 0.067, open 0.167, closing from 0.717, shut at 0.8, which is 200, 500, 2150 and 2400 ms.
  const swing = (ms: number) => {
    const a = Math.min(0.4, openMs / ms);
    const b = Math.min(0.5, (openMs + 300) / ms);
    // Closing takes 250 ms, so it starts that long before the shut time. The floor of b + 0.05
    // matters for short clips: at 500 ms the formula gives 0.45, before the door has finished
    // opening at 0.5, so 0.55 is used.
    const c = Math.max(b + 0.05, Math.min(closeMs, ms * 0.95) / ms - 250 / ms);
    // Held under 1 so that the shut key stays ahead of the final key at 1.
    const shut = Math.min(0.99, c + 250 / ms);
    return doors.map((d, i) => ({ node: d, keys: [{ at: 0, rot: [0, 0, 0] as Vec3 }, { at: a, rot: [0, 0, 0] as Vec3 }, { at: b, rot: open(i) }, { at: c, rot: open(i) }, { at: shut, rot: [0, 0, 0] as Vec3 }, { at: 1, rot: [0, 0, 0] as Vec3 }] }));
  };
  // The two lengths have no fallback, unlike the sound times, so a row must supply numbers for
  // both.
  const tin = Number(row.actionTime_in);
  const tout = Number(row.actionTime_out);
  // The swing is worked out separately for entering and leaving, because the same millisecond
  // times fall at different fractions when the clip lengths differ. Both clips end with the doors
  // shut, the pose the standing loop begins with.
  p.clip(String(row.actionName_in), tin, swing(tin), name + '_model');
  // A stir of one or two degrees that returns to zero, so the loop has no jump where it restarts.
  p.clip(String(row.actionName_stand), 1000, doors.map((d) => ({ node: d, keys: [{ at: 0, rot: [0, 0, 0] as Vec3 }, { at: 0.5, rot: (kind === 'dustbin' ? [-2, 0, 0] : [0, 1, 0]) as Vec3 }, { at: 1, rot: [0, 0, 0] as Vec3 }] })), name + '_model', true);
  p.clip(String(row.actionName_out), tout, swing(tout), name + '_model');
  p.clip('shine', 1000, [{ node: glow, keys: [{ at: 0, scale: [1, 1, 1] }, { at: 0.5, scale: [1.04, 1.02, 1.04] }, { at: 1, scale: [1, 1, 1] }] }], 'shine', true);
  return p.toGlb();
}

/** The exit door: root (animator: open_door) → [door (frame) → leaves, door_open, gem holders with the six door gems, camera]. */
function exitDoor(): Buffer {
  const p = new Prefab('exit_door');
  const stone = solid('exit_door_mat');
  // The frame is itself the parent of the leaves. Its posts have their inner faces at ±1.2, which
  // is where the hinges go, and the lintel's underside at 3.2 meets the tops of the posts.
  const door = p.mesh('door', p.root, stone, (m) => {
    m.box({ at: [-1.35, 1.6, 0], size: [0.3, 3.2, 0.5] }, [0.35, 0.32, 0.3]);
    m.box({ at: [1.35, 1.6, 0], size: [0.3, 3.2, 0.5] }, [0.35, 0.32, 0.3]);
    m.box({ at: [0, 3.35, 0], size: [3, 0.3, 0.5] }, [0.35, 0.32, 0.3]);
  });
  const leaves: number[] = [];
  for (const s of [1, -1]) {
    const hinge = p.empty(s > 0 ? 'door_leaf_L' : 'door_leaf_R', door, [s * 1.2, 0, 0]);
    p.mesh(s > 0 ? 'door_leaf_L_mesh' : 'door_leaf_R_mesh', hinge, stone, (m) => {
      m.box({ at: [-s * 0.6, 1.6, 0], size: [1.18, 3.2, 0.12] }, [0.3, 0.18, 0.12]);
      m.box({ at: [-s * 1.05, 1.5, 0.08], size: [0.06, 0.3, 0.06] }, [0.8, 0.7, 0.3]);
    });
    leaves.push(hinge);
  }
  // A bright pane at z −0.1, behind the 0.12 thick leaves, so it is covered until they part.
  p.mesh('door_open', p.root, glowMat('exit_door_light', [1, 0.95, 0.8], 0.7), (m) => m.box({ at: [0, 1.6, -0.1], size: [2.3, 3.1, 0.02] }, [1, 1, 1]));
  // The first three go on the −x post and the last three on the +x post, top to bottom. The second
  // half is reversed, so the numbers run down one side and up the other. Each name must be a key
  // of GEMS.
  const order = ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'];
  for (const h of [0, 1]) {
    const holder = p.empty(`gem_holder_${h + 1}`, p.root, [h === 0 ? -1.35 : 1.35, 0, 0.3]);
    for (let i = 0; i < 3; i++) {
      // For example, h = 1 and i = 0 gives index 3, s_1153_6, at the top of the second holder at
      // height 2.6; the next two sit at 2.0 and 1.4.
      const g = order[h * 3 + i];
      const c = GEMS[g];
      p.mesh(g, holder, solid(g + '_mat', c, { emissive: [c[0] * 0.4, c[1] * 0.4, c[2] * 0.4] }), (m) => m.gem({ at: [0, 0, 0], size: [0.2, 0.3, 0.2] }, [1, 1, 1]), [0, 2.6 - i * 0.6, 0]);
    }
  }
  const cam = p.camera('camera', p.root, [0, 1.8, 6], [-5, 0, 0]);
  // The leaves strain open by 4 degrees, swing past to 105 and settle at 100, with opposite signs
  // so that they mirror each other. The camera moves in from z 6 to 3.5 in the same clip, which is
  // why the clip is rooted at the prefab and not at the door.
  p.clip(BossAni.open_door.name, BossAni.open_door.time, [
    ...leaves.map((l, i) => ({ node: l, keys: [{ at: 0, rot: [0, 0, 0] as Vec3 }, { at: 0.2, rot: [0, i === 0 ? 4 : -4, 0] as Vec3 }, { at: 0.8, rot: [0, i === 0 ? 105 : -105, 0] as Vec3 }, { at: 1, rot: [0, i === 0 ? 100 : -100, 0] as Vec3 }] })),
    { node: cam, keys: [{ at: 0, pos: [0, 1.8, 6] }, { at: 1, pos: [0, 1.7, 3.5] }] },
  ], 'exit_door');
  return p.toGlb();
}

/** The level clock: clock (animator) → [case, hands, bells, hammer], Cam_Point. */
function clock(): Buffer {
  const p = new Prefab('clock');
  const body = p.empty('clock_body', p.root);
  p.mesh('clock_case', body, solid('clock_mat'), (m) => {
    m.prism({ at: [0, 1.2, 0], rot: [90, 0, 0], size: [0.9, 0.2, 0.9] }, [0.7, 0.15, 0.15], 0, 12);
    // The face is centred 0.06 forward, so its front is at 0.12 against the case's 0.1 and isn't
    // buried in it.
    m.prism({ at: [0, 1.2, 0.06], rot: [90, 0, 0], size: [0.75, 0.12, 0.75] }, [0.95, 0.93, 0.85], 0, 12);
    m.box({ at: [0.3, 0.7, 0], rot: [0, 0, 25], size: [0.06, 0.35, 0.06] }, [0.3, 0.3, 0.3]);
    m.box({ at: [-0.3, 0.7, 0], rot: [0, 0, -25], size: [0.06, 0.35, 0.06] }, [0.3, 0.3, 0.3]);
  });
  // The pivot is the centre of the face and the mesh is raised by half its length, so the hand
  // turns about its end. The minute hand's pivot is 0.01 further forward to pass in front of this
  // one.
  const hour = p.empty('hand_hour', body, [0, 1.2, 0.13]);
  p.mesh('hand_hour_mesh', hour, solid('clock_hand_mat'), (m) => m.box({ at: [0, 0.12, 0], size: [0.04, 0.24, 0.02] }, [0.1, 0.1, 0.1]));
  const minute = p.empty('hand_minute', body, [0, 1.2, 0.14]);
  p.mesh('hand_minute_mesh', minute, solid('clock_hand_mat'), (m) => m.box({ at: [0, 0.17, 0], size: [0.03, 0.34, 0.02] }, [0.1, 0.1, 0.1]));
  const bells: number[] = [];
  for (const s of [1, -1]) {
    const bell = p.empty(s > 0 ? 'bell_L' : 'bell_R', body, [s * 0.3, 1.68, 0]);
    p.mesh(s > 0 ? 'bell_L_mesh' : 'bell_R_mesh', bell, solid('clock_bell_mat', [0.9, 0.75, 0.3], { metallic: 0.7, roughness: 0.3 }), (m) => m.ball({ at: [0, 0, 0], size: [0.3, 0.22, 0.3] }, [1, 1, 1]));
    bells.push(bell);
  }
  // Pivoted at its foot between the two bells, so a turn about z tips its head towards one or the
  // other.
  const hammer = p.empty('hammer', body, [0, 1.65, 0]);
  p.mesh('hammer_mesh', hammer, solid('clock_hand_mat'), (m) => m.box({ at: [0, 0.1, 0], size: [0.03, 0.2, 0.03] }, [0.2, 0.2, 0.2]));
  // Placed on the root, not on the body, so the shaking in the alarm clip doesn't move it.
  p.empty('Cam_Point', p.root, [0, 1.25, 2.2], [0, 0, 0]);
  const t = BossAni.s_1155_time;
  // The hammer stays still until 0.54, then strikes at sixteen keys 0.025 apart, starting at −35
  // degrees and changing side at each one. The last falls at 0.55 + 15 × 0.025 = 0.925, which
  // leaves room to settle by 1.
  const ring: { at: number; rot: Vec3 }[] = [{ at: 0, rot: [0, 0, 0] }, { at: 0.54, rot: [0, 0, 0] }];
  for (let i = 0; i < 16; i++) ring.push({ at: 0.55 + i * 0.025, rot: [0, 0, i % 2 ? 35 : -35] });
  ring.push({ at: 1, rot: [0, 0, 0] });
  // One hour passes in the first half: the minute hand goes nearly full circle while the hour hand
  // moves from 60 to 30 degrees, that is from ten to eleven o'clock. The hammer and the body's
  // shaking follow from about 0.55, so the hands are at rest when the alarm starts.
  p.clip(t.name, t.time, [
    { node: minute, keys: [{ at: 0, rot: [0, 0, 0] }, { at: 0.25, rot: [0, 0, -180] }, { at: 0.5, rot: [0, 0, -359] }, { at: 1, rot: [0, 0, -359] }] },
    { node: hour, keys: [{ at: 0, rot: [0, 0, 60] }, { at: 0.5, rot: [0, 0, 30] }, { at: 1, rot: [0, 0, 30] }] },
    { node: hammer, keys: ring },
    { node: body, keys: [{ at: 0, pos: [0, 0, 0] }, { at: 0.55, pos: [0, 0, 0] }, { at: 0.6, pos: [0.02, 0.03, 0] }, { at: 0.65, pos: [-0.02, 0, 0] }, { at: 0.7, pos: [0.02, 0.03, 0] }, { at: 0.75, pos: [-0.02, 0, 0] }, { at: 0.8, pos: [0.02, 0.03, 0] }, { at: 0.94, pos: [0, 0, 0] }, { at: 1, pos: [0, 0, 0] }] },
  ], 'clock_body');
  const s = BossAni.s_1155_stand;
  // The minute hand advances 6 degrees, one minute on the dial, in the first half and holds there.
  p.clip(s.name, s.time, [{ node: minute, keys: [{ at: 0, rot: [0, 0, 0] }, { at: 0.5, rot: [0, 0, -6] }, { at: 1, rot: [0, 0, -6] }] }], 'clock_body');
  return p.toGlb();
}

/** The end animation: end_rig (animator: end_cam) → [cam, the six gems, submitPos, cameraPos]. */
function endAni(): Buffer {
  const p = new Prefab('endAni');
  const rig = p.empty('end_rig', p.root);
  const cam = p.camera('cam', rig, [0, 2, 7], [-8, 0, 0]);
  // Shared by the submitPos node and the gems' last keys. Both are children of the rig, so the
  // same coordinates mean the same place.
  const submit: Vec3 = [0, 1.8, 0];
  p.empty('submitPos', rig, submit);
  // Has the position of the camera's last key, so the move ends exactly on this point.
  p.empty('cameraPos', rig, [0, 1.9, 3.6], [-5, 0, 0]);
  const order = ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'];
  // Six gems spaced 60 degrees apart on an upright ellipse, 1.6 across and 1.2 up from its centre
  // at height 1.8. Gem 0 starts at [1.6, 1.8, 0.6] and gem 3 opposite at [−1.6, 1.8, 0.6]. `start`
  // is returned with the node so that the clip begins at the placed position.
  const gems = order.map((g, i) => {
    const a = (i / 6) * Math.PI * 2;
    const c = GEMS[g];
    const start: Vec3 = [Math.cos(a) * 1.6, 1.8 + Math.sin(a) * 1.2, 0.6];
    return { node: p.mesh(g, rig, solid(g + '_mat', c, { emissive: [c[0] * 0.4, c[1] * 0.4, c[2] * 0.4] }), (m) => m.gem({ at: [0, 0, 0], size: [0.22, 0.34, 0.22] }, [1, 1, 1]), start), start };
  });
  const e = BossAni.end_cam;
  // Gems leave one after another, the first at 0.3 and the sixth at 0.3 + 5 × 0.05 = 0.55, but
  // arrive together at 0.9, so later ones fly faster. They keep spinning on the spot until the
  // clip ends.
  p.clip(e.name, e.time, [
    { node: cam, keys: [{ at: 0, pos: [0, 2, 7] }, { at: 0.6, pos: [0, 1.9, 5] }, { at: 1, pos: [0, 1.9, 3.6] }] },
    ...gems.map(({ node, start }, i) => ({ node, keys: [{ at: 0, pos: start, rot: [0, 0, 0] as Vec3 }, { at: 0.3 + i * 0.05, pos: start, rot: [0, 180, 0] as Vec3 }, { at: 0.9, pos: submit, rot: [0, 540, 0] as Vec3 }, { at: 1, pos: submit, rot: [0, 720, 0] as Vec3 }] })),
  ], 'end_rig');
  return p.toGlb();
}

/** Names of the boss-birth particle systems, per map prefab. */
export const BOSSBORN_PARTICLES: Record<string, string[]> = {
  bossborn_ani: ['glow_01', 'smoke_02', 'star_01', 'ring_04', 'wind_03'],
  bossborn_school_ani: ['glow_01', 'smoke_02', 'spark_01', 'ring_04', 'dust_03'],
};

/**
 * Needs an entry for each name listed in BOSSBORN_PARTICLES, since bossBorn looks them up by that
 * name. star_01 and spark_01 differ in colour alone, as do wind_03 and dust_03. Rate times
 * lifetime stays below maxParticles (40 × 2 = 80 of 128 for smoke_02), so raise the cap along with
 * either.
 */
const BORN_PARTICLE: Record<string, Record<string, unknown>> = {
  glow_01: { startDelay: 0, duration: 5.5, looping: false, rate: 25, lifetime: 1.4, speed: 0.6, spread: 1.2, gravity: 0.4, size: 0.35, color: 0xff3a3a, maxParticles: 64 },
  smoke_02: { startDelay: 0.3, duration: 5, looping: false, rate: 40, lifetime: 2, speed: 0.8, spread: 1.4, gravity: 0.2, size: 0.5, color: 0x402030, maxParticles: 128 },
  star_01: { startDelay: 0.8, duration: 4, looping: false, rate: 30, lifetime: 1, speed: 2.5, spread: 0.6, gravity: -1, size: 0.08, color: 0xffe080, maxParticles: 64 },
  spark_01: { startDelay: 0.8, duration: 4, looping: false, rate: 30, lifetime: 1, speed: 2.5, spread: 0.6, gravity: -1, size: 0.08, color: 0x80c0ff, maxParticles: 64 },
  ring_04: { startDelay: 0.2, duration: 5.5, looping: false, rate: 60, lifetime: 0.8, speed: 1.5, spread: 1.55, gravity: 0, size: 0.12, color: 0xa01020, maxParticles: 96 },
  wind_03: { startDelay: 1.2, duration: 4, looping: false, rate: 35, lifetime: 1.6, speed: 3, spread: 0.3, gravity: 0.5, size: 0.15, color: 0x909090, maxParticles: 96 },
  dust_03: { startDelay: 1.2, duration: 4, looping: false, rate: 35, lifetime: 1.6, speed: 3, spread: 0.3, gravity: 0.5, size: 0.15, color: 0xb0a080, maxParticles: 96 },
};

/** The particle root's own system: embers rising off the circle, tinted per map. */
const BORN_ROOT_PARTICLE: Record<string, Record<string, unknown>> = {
  bossborn_ani: { startDelay: 0, duration: 5.5, looping: false, rate: 45, lifetime: 1.2, speed: 1.2, spread: 0.9, gravity: -0.6, size: 0.1, color: 0xff5030, maxParticles: 96 },
  bossborn_school_ani: { startDelay: 0, duration: 5.5, looping: false, rate: 45, lifetime: 1.2, speed: 1.2, spread: 0.9, gravity: -0.6, size: 0.1, color: 0xc060ff, maxParticles: 96 },
};

/**
 * A boss-birth prefab: camera, boss_point, the magic circle and the particle root, itself a
 * system, with five more under it.
 */
function bossBorn(name: string): Buffer {
  // `name` must be a key of both BOSSBORN_PARTICLES and BORN_ROOT_PARTICLE, because it selects the
  // child systems and the root's settings as well as the circle's colour.
  const p = new Prefab(name);
  p.camera('camera', p.root, [0, 1.6, 5], [-6, 0, 0], 50);
  p.empty('boss_point', p.root, [0, 0, 0]);
  // the summoning circle: runes glowing on the floor, added to the light beneath
  const circle = p.mesh('circle', p.root, { name: name + '_circle', color: [1, 1, 1, 1], alphaMode: 'BLEND', unlit: true, additive: true }, (m) => runeCircle(m, 1.5, name === 'bossborn_school_ani' ? [0.7, 0.2, 1] : [1, 0.12, 0.05]));
  // the floor inside the rim scorched dark, so the runes burn red rather than pale
  // (opaque, so it is drawn before the runes whatever the order of the see-through pass)
  p.mesh('circle_scorch', circle, { name: name + '_scorch', color: [1, 1, 1, 1], unlit: true }, (m) => m.band([0, 0.012, 0], 1.45, 0, [0.09, 0.03, 0.04], [0.05, 0.01, 0.02], 32));
  const particle = p.empty('particle', p.root, undefined, undefined, { particle: BORN_ROOT_PARTICLE[name] });
  for (const n of BOSSBORN_PARTICLES[name]) p.empty(n, particle, [0, 0.1, 0], undefined, { particle: BORN_PARTICLE[n] });
  return p.toGlb();
}

/** The follow camera's rig: roleCamera → camera → [cameraMask, ysMask → Mask, tsMask]. */
function roleCamera(): Buffer {
  const p = new Prefab('roleCamera');
  const cam = p.camera('camera', p.root, [0, 0, 0], undefined, 60);
  // A quad lies flat unless turned, so 90 degrees about x stands it up to face the camera, half a
  // unit ahead along −z. At that distance 4 by 2.4 overfills the view, covering up to about 134
  // degrees of height.
  const quadAhead = (name: string, parent: number, color: Rgb, alpha: number): number =>
    p.mesh(name, parent, glowMat(name + '_mat', color, alpha), (m) => m.quad({ at: [0, 0, 0], rot: [90, 0, 0], size: [4, 1, 2.4] }, [1, 1, 1]), [0, 0, -0.5]);
  quadAhead('cameraMask', cam, [0, 0, 0], 0.85);
  // An extra empty above the red quad, so the group and its `Mask` child can be addressed
  // separately.
  const ys = p.empty('ysMask', cam);
  quadAhead('Mask', ys, [0.6, 0, 0.05], 0.35);
  quadAhead('tsMask', cam, [0.1, 0.3, 0.7], 0.3);
  return p.toGlb();
}

function cameraNode(name: string): Buffer {
  const p = new Prefab(name);
  p.camera('camera', p.root, [0, 1.7, 4], [-10, 0, 0]);
  return p.toGlb();
}

/** Euler XYZ degrees that turn a camera (looking down −z) at `eye` to face `target`. */
export function lookRot(eye: Vec3, target: Vec3): Vec3 {
  const dx = target[0] - eye[0], dy = target[1] - eye[1], dz = target[2] - eye[2];
  // Both components are negated because the unturned view is down −z: a target straight ahead has
  // a negative dz and must give yaw 0. With eye and target at the same point atan2 still returns
  // finite angles, though the heading is then arbitrary.
  const yaw = Math.atan2(-dx, -dz);
  const pitch = Math.atan2(dy, Math.hypot(dx, dz));
  // yaw then pitch (three's 'YXZ'), rewritten in the XYZ order the writer takes
  const sy = Math.sin(yaw), cy = Math.cos(yaw), sp = Math.sin(pitch), cp = Math.cos(pitch);
  const deg = 180 / Math.PI;
  // The three angles are read off the matrix of yaw times pitch. The clamp keeps asin from
  // returning NaN should rounding push the product past ±1. From the origin to [0, 1, −1], yaw is
  // 0 and pitch 45, and the result is [45, 0, 0].
  return [Math.atan2(sp, cy * cp) * deg, Math.asin(Math.max(-1, Math.min(1, sy * cp))) * deg, Math.atan2(-sy * sp, cy) * deg];
}

/** Length of the reveal camera move, in ms. */
export const BOSS_REVEAL_MS = 3000;
/** Where the tutorial boss stands when it is revealed (map 101's upper east stair landing), and its head. */
const BOSS_HEAD: Vec3 = [16.77, 7.1, 8.93];
/** The reveal move: up the east stair void towards the boss, from below its landing. */
const REVEAL_PATH: { at: number; eye: Vec3 }[] = [
  { at: 0, eye: [21.2, 4.4, 1.8] },
  // held while the follow camera flies to the first pose
  { at: 0.1, eye: [21.2, 4.4, 1.8] },
  { at: 0.55, eye: [20.7, 5.3, 3.8] },
  { at: 0.9, eye: [20.25, 6.1, 5.45] },
  { at: 1, eye: [20.2, 6.2, 5.6] },
];

/**
 * The tutorial's look-at-boss node: root (animator: ngui_cam_ani) → cam_point → camera. It is
 * put into the map scene as it is, so the path is in map 101's coordinates; the camera sits
 * on cam_point unturned, so following either node gives the same view.
 */
function lookAtBossCamNode(): Buffer {
  const name = 'LookAtBossCamNode';
  const p = new Prefab(name);
  // The node rests in the same pose as the clip's first key, so the view doesn't jump when the
  // animation starts.
  const first = REVEAL_PATH[0].eye;
  const point = p.empty('cam_point', p.root, first, lookRot(first, BOSS_HEAD));
  p.camera('camera', point);
  // The aim is worked out afresh at each key, so the boss's head is centred there while the eye
  // climbs. The first two keys match, which holds the camera for 0.1 × 3000 = 300 ms.
  p.clip('ngui_cam_ani', BOSS_REVEAL_MS, [{ node: point, keys: REVEAL_PATH.map(({ at, eye }) => ({ at, pos: eye, rot: lookRot(eye, BOSS_HEAD) })) }], name);
  return p.toGlb();
}

function footprint(): Buffer {
  const p = new Prefab('footprint');
  // pale glowing prints: the tutorial fades them in to a low opacity, so a dark colour
  // vanished on the night floors
  // a left and a right shoe print, toes towards +z (the way the trail goes): the ball of the
  // foot and the heel apart, so that they read as steps and not as scraps on the floor
  p.mesh('footprint_mesh', p.root, glowMat('footprint_mat', [1, 0.82, 0.45], 0.75), (m) => {
    // The +x print is 0.14 ahead of the other, like a stride. The discs lie 0.01 above the ground
    // so they don't flicker against the floor surface.
    for (const [x, z] of [[0.08, 0.07], [-0.08, -0.07]]) {
      m.disc({ at: [x, 0.01, z + 0.05], size: [0.12, 1, 0.16] }, [1, 1, 1]);
      m.disc({ at: [x, 0.01, z - 0.085], size: [0.085, 1, 0.09] }, [1, 1, 1]);
    }
  });
  return p.toGlb();
}

/** Every unrigged prefab by file name (without the extension). */
export function propFiles(): Map<string, Buffer> {
  // Keyed by file name, so a later entry with the same name replaces an earlier one.
  const files = new Map<string, Buffer>();
  for (const g of Object.keys(GEMS)) files.set(g, gemFile(g));
  // rs_3010 is put in by hand so that it gets built even if no row of the prop table names it.
  // Being a set, it builds a model once however many rows share it.
  const propModels = new Set<string>(['rs_3010']);
  for (const row of Object.values(table('prop'))) propModels.add(String(row.model));
  for (const name of propModels) {
    // Gems were written above and have no entry in PROP_LOOK, so without this skip a gem used as a
    // prop would reach the throw below.
    if (GEMS[name]) continue;
    const look = PROP_LOOK[name];
    // A prop row without a shape stops the whole build, so the gap shows up here and not as an
    // absent model in the game.
    if (!look) throw new Error(`no look for prop ${name}`);
    const p = new Prefab(name);
    look(p);
    files.set(name, p.toGlb());
  }
  files.set('TreasureBox', treasureBox());
  // One file per hideName. If rows share a name, the last one's action names and timings win.
  for (const row of Object.values(table('actionHide'))) files.set(String(row.hideName), furniture(row));
  files.set('exit_door', exitDoor());
  files.set('clock', clock());
  files.set('endAni', endAni());
  for (const n of Object.keys(BOSSBORN_PARTICLES)) files.set(n, bossBorn(n));
  files.set('roleCamera', roleCamera());
  files.set('boss_cam', cameraNode('boss_cam'));
  files.set('LookAtBossCamNode', lookAtBossCamNode());
  files.set('footprint', footprint());
  return files;
}
