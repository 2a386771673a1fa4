// Looks of the hiders, bosses and critters: proportions, palette and the parts that make each
// silhouette its own. Parts hang off the biped's bones (see Rig.ts).
import type { Build, Part } from './Rig';
import { restOffsets } from './Rig';
import { seeded } from '../shared/seeded';
import { hsl, type Rgb } from './Shapes';

export type Hat = 'none' | 'cap' | 'top' | 'witch' | 'crown' | 'nurse' | 'headband' | 'halo' | 'fish' | 'hood' | 'veil' | 'bowler' | 'hardhat' | 'horns' | 'pumpkin' | 'flame';
export type Extra = 'cape' | 'coat' | 'backpack' | 'gloves' | 'bat' | 'book' | 'scissors' | 'cleaver' | 'staff' | 'club' | 'tutu' | 'beard' | 'apron' | 'glasses' | 'scarf' | 'wings' | 'tail' | 'hook' | 'skirt' | 'robe' | 'bigshoes' | 'sleeves' | 'ears' | 'shield' | 'star';

export interface Look {
  build: Build;
  skin: Rgb;
  hair: Rgb;
  top: Rgb;
  bottom: Rgb;
  shoes: Rgb;
  accent: Rgb;
  hairStyle: 'short' | 'long' | 'buns' | 'pony' | 'bald' | 'spiky';
  hat: Hat;
  extras: Extra[];
  /** Head size factor. */
  head: number;
  /** Torso bulk factor. */
  bulk: number;
}

export function humanBuild(height: number, slim: number): Build {
  return { hip: height * 0.48, torso: height * 0.3, shoulder: height * 0.12 * slim, arm: height * 0.17, leg: height * 0.24, hipW: height * 0.06 * slim, neck: height * 0.05 };
}

/** The parts of a look. */
export function partsOf(look: Look): Part[] {
  const b = look.build;
  const off = restOffsets(b);
  const P: Part[] = [];
  const add = (bone: Part['bone'], shape: Part['shape'], at: [number, number, number], size: [number, number, number], color: Rgb, rot?: [number, number, number], sides?: number, top?: number): void => {
    P.push({ bone, shape, place: { at, size, rot }, color, sides, top });
  };
  const hs = 0.22 * look.head * (b.torso / 0.5);
  const tw = b.shoulder * 2 * look.bulk;
  const torsoH = b.torso * 0.85;
  // torso and hips
  add('spine', 'box', [0, torsoH * 0.5, 0], [tw, torsoH, tw * 0.55], look.top);
  add('pelvis', 'box', [0, -0.02, 0], [b.hipW * 2.6 * look.bulk, 0.16, tw * 0.5], look.bottom);
  add('neck', 'prism', [0, b.neck * 0.5, 0], [hs * 0.35, b.neck, hs * 0.35], look.skin);
  // head
  add('head', 'ball', [0, hs * 0.5, 0], [hs, hs * 1.05, hs], look.skin);
  add('head', 'box', [hs * 0.18, hs * 0.55, hs * 0.46], [hs * 0.12, hs * 0.12, 0.02], [0.08, 0.06, 0.06]);
  add('head', 'box', [-hs * 0.18, hs * 0.55, hs * 0.46], [hs * 0.12, hs * 0.12, 0.02], [0.08, 0.06, 0.06]);
  // hair
  const hairTop = hs * 0.82;
  if (look.hairStyle !== 'bald') add('head', 'ball', [0, hs * 0.68, -hs * 0.06], [hs * 1.08, hs * 0.7, hs * 1.05], look.hair);
  if (look.hairStyle === 'long') add('head', 'box', [0, hs * 0.2, -hs * 0.42], [hs * 0.95, hs * 1.2, hs * 0.25], look.hair);
  if (look.hairStyle === 'buns') for (const s of [1, -1]) add('head', 'ball', [s * hs * 0.45, hs * 0.95, -hs * 0.1], [hs * 0.38, hs * 0.38, hs * 0.38], look.hair);
  if (look.hairStyle === 'pony') add('head', 'prism', [0, hs * 0.45, -hs * 0.6], [hs * 0.25, hs * 0.8, hs * 0.25], look.hair, [30, 0, 0], 5, 0.4);
  if (look.hairStyle === 'spiky') for (let i = -2; i <= 2; i++) add('head', 'cone', [i * hs * 0.2, hairTop + hs * 0.1, -hs * 0.05], [hs * 0.22, hs * 0.45, hs * 0.22], look.hair, [0, 0, -i * 15], 4);
  // arms and legs
  const armW = 0.08 * look.bulk * (b.torso / 0.5) + 0.02;
  const sleeve = look.extras.includes('sleeves') ? 1.6 : 1;
  for (const [up, fore, hand, s] of [['lUp', 'lFore', 'lHand', 1], ['rUp', 'rFore', 'rHand', -1]] as const) {
    add(up, 'prism', [0, -b.arm * 0.5, 0], [armW * sleeve, b.arm, armW * sleeve], look.top, undefined, 5);
    add(fore, 'prism', [0, -b.arm * 0.45, 0], [armW * 0.85 * sleeve, b.arm * 0.9, armW * 0.85 * sleeve], sleeve > 1 ? look.top : look.skin, undefined, 5);
    const g = look.extras.includes('gloves') ? 2.2 : 1;
    add(hand, 'ball', [0, -0.04 * g, 0], [armW * g, armW * 1.1 * g, armW * g], g > 1 ? look.accent : look.skin);
    void s;
  }
  const legW = 0.1 * look.bulk * (b.torso / 0.5) + 0.02;
  const thigh = -off.lCalf[1];
  const shin = -off.lFoot[1];
  const shoe = look.extras.includes('bigshoes') ? 2 : 1;
  for (const [th, ca, ft] of [['lThigh', 'lCalf', 'lFoot'], ['rThigh', 'rCalf', 'rFoot']] as const) {
    add(th, 'prism', [0, -thigh * 0.5, 0], [legW, thigh, legW], look.bottom, undefined, 5);
    add(ca, 'prism', [0, -shin * 0.5, 0], [legW * 0.8, shin, legW * 0.8], look.bottom, undefined, 5);
    add(ft, 'box', [0, -0.015, 0.04 * shoe], [legW * 1.1 * shoe, 0.06, 0.2 * shoe], look.shoes);
  }
  // hats
  const top = hs * 1.02;
  switch (look.hat) {
    case 'cap': add('head', 'prism', [0, top * 0.85, 0], [hs * 1.1, hs * 0.35, hs * 1.1], look.accent, undefined, 8); add('head', 'box', [0, top * 0.7, hs * 0.55], [hs * 0.8, 0.02, hs * 0.5], look.accent); break;
    case 'top': add('head', 'prism', [0, top * 1.2, 0], [hs * 0.8, hs * 0.9, hs * 0.8], [0.08, 0.08, 0.1], undefined, 8); add('head', 'prism', [0, top * 0.8, 0], [hs * 1.4, 0.03, hs * 1.4], [0.08, 0.08, 0.1], undefined, 8); break;
    case 'witch': add('head', 'cone', [0, top * 1.35, -hs * 0.05], [hs * 1.1, hs * 1.5, hs * 1.1], look.accent, [-12, 0, 0], 7); add('head', 'prism', [0, top * 0.78, 0], [hs * 1.8, 0.03, hs * 1.8], look.accent, undefined, 8); break;
    case 'crown': add('head', 'prism', [0, top * 0.98, 0], [hs * 0.8, hs * 0.3, hs * 0.8], [0.95, 0.78, 0.2], undefined, 6, 1.25); break;
    case 'nurse': add('head', 'box', [0, top * 0.92, hs * 0.1], [hs * 0.7, hs * 0.25, hs * 0.4], [0.97, 0.97, 0.97]); add('head', 'box', [0, top * 0.92, hs * 0.31], [hs * 0.2, hs * 0.06, 0.01], [0.9, 0.1, 0.1]); break;
    case 'headband': add('head', 'prism', [0, hs * 0.78, 0], [hs * 1.12, hs * 0.14, hs * 1.12], look.accent, undefined, 8); break;
    case 'halo': add('head', 'prism', [0, top * 1.25, 0], [hs * 0.9, 0.03, hs * 0.9], [1, 0.95, 0.55], undefined, 10); break;
    case 'fish': add('head', 'ball', [0, top * 1.0, 0], [hs * 0.9, hs * 0.55, hs * 1.3], look.accent); add('head', 'cone', [0, top * 1.0, -hs * 0.8], [hs * 0.5, hs * 0.4, hs * 0.5], look.accent, [90, 0, 0], 3); break;
    case 'hood': add('head', 'ball', [0, hs * 0.55, -hs * 0.08], [hs * 1.25, hs * 1.25, hs * 1.2], look.accent); break;
    case 'veil': add('head', 'box', [0, hs * 0.5, -hs * 0.3], [hs * 1.25, hs * 1.5, hs * 0.7], look.accent); add('head', 'box', [0, hs * 0.58, hs * 0.48], [hs * 0.9, hs * 0.16, 0.02], [0.95, 0.95, 0.95]); break;
    case 'bowler': add('head', 'ball', [0, top * 0.92, 0], [hs * 1.05, hs * 0.6, hs * 1.05], look.accent); add('head', 'prism', [0, top * 0.8, 0], [hs * 1.45, 0.025, hs * 1.45], look.accent, undefined, 8); break;
    case 'hardhat': add('head', 'ball', [0, top * 0.88, 0], [hs * 1.15, hs * 0.7, hs * 1.15], [0.95, 0.75, 0.1]); break;
    case 'horns': for (const s of [1, -1]) add('head', 'cone', [s * hs * 0.35, top * 1.0, 0], [hs * 0.25, hs * 0.6, hs * 0.25], look.accent, [0, 0, -s * 25], 4); break;
    case 'pumpkin': add('head', 'ball', [0, hs * 0.55, 0], [hs * 1.5, hs * 1.3, hs * 1.5], [0.95, 0.5, 0.08]); add('head', 'prism', [0, hs * 1.3, 0], [hs * 0.15, hs * 0.3, hs * 0.15], [0.2, 0.45, 0.1], undefined, 5); break;
    case 'flame': add('head', 'cone', [0, top * 1.2, 0], [hs * 0.9, hs * 1.4, hs * 0.9], look.accent, undefined, 5); break;
    case 'none': break;
  }
  // extras
  const ex = new Set(look.extras);
  const hipY = 0;
  if (ex.has('skirt')) add('pelvis', 'prism', [0, hipY - 0.12, 0], [tw * 1.3, b.hip * 0.35, tw * 1.3], look.bottom, undefined, 8, 0.6);
  if (ex.has('robe')) add('pelvis', 'prism', [0, -b.hip * 0.45, 0], [tw * 1.45, b.hip * 0.95, tw * 1.2], look.top, undefined, 8, 0.6);
  if (ex.has('tutu')) add('pelvis', 'prism', [0, hipY - 0.04, 0], [tw * 2.2, 0.06, tw * 2.2], look.accent, undefined, 10, 0.5);
  if (ex.has('coat')) add('spine', 'box', [0, torsoH * 0.2, 0], [tw * 1.1, torsoH * 1.3, tw * 0.62], look.accent);
  if (ex.has('apron')) add('spine', 'box', [0, torsoH * 0.15, tw * 0.3], [tw * 0.8, torsoH * 1.2, 0.03], look.accent);
  if (ex.has('cape')) add('spine', 'box', [0, torsoH * 0.3, -tw * 0.35], [tw * 1.2, torsoH * 1.6, 0.03], look.accent, [8, 0, 0]);
  if (ex.has('scarf')) add('neck', 'prism', [0, 0, 0], [hs * 0.75, hs * 0.25, hs * 0.75], look.accent, undefined, 6);
  if (ex.has('backpack')) add('spine', 'box', [0, torsoH * 0.55, -tw * 0.5], [tw * 0.9, torsoH * 0.8, tw * 0.5], look.accent);
  if (ex.has('beard')) add('head', 'cone', [0, hs * 0.05, hs * 0.3], [hs * 0.6, hs * 0.6, hs * 0.4], look.hair, [180, 0, 0], 5);
  if (ex.has('glasses')) add('head', 'box', [0, hs * 0.55, hs * 0.5], [hs * 0.75, hs * 0.14, 0.02], look.accent);
  if (ex.has('ears')) for (const s of [1, -1]) add('head', 'cone', [s * hs * 0.32, top * 0.95, 0], [hs * 0.3, hs * 0.45, hs * 0.15], look.hair, [0, 0, -s * 10], 3);
  if (ex.has('wings')) for (const [bone, s] of [['lUp', 1], ['rUp', -1]] as const) add(bone, 'box', [s * b.arm * 0.6, -b.arm * 0.4, -0.02], [b.arm * 1.3, b.arm * 1.0, 0.02], look.accent, [0, 0, s * 20]);
  if (ex.has('tail')) add('pelvis', 'prism', [0, 0, -tw * 0.55], [0.06, b.hip * 0.7, 0.06], look.accent, [-60, 0, 0], 4, 0.3);
  if (ex.has('star')) add('head', 'gem', [0, top * 1.45, 0], [hs * 0.4, hs * 0.4, hs * 0.12], [1, 0.9, 0.3]);
  // held things in the right hand
  const hand = (shape: Part['shape'], at: [number, number, number], size: [number, number, number], color: Rgb, rot?: [number, number, number], sides?: number): void => add('rHand', shape, at, size, color, rot, sides);
  if (ex.has('bat')) hand('prism', [0, -0.1, 0.25], [0.06, 0.6, 0.06], [0.75, 0.55, 0.3], [80, 0, 0], 6);
  if (ex.has('book')) add('lHand', 'box', [0, -0.08, 0.05], [0.05, 0.22, 0.16], look.accent);
  if (ex.has('scissors')) { hand('box', [0.03, -0.1, 0.3], [0.03, 0.02, 0.55], [0.75, 0.75, 0.8], [0, 12, 0]); hand('box', [-0.03, -0.1, 0.3], [0.03, 0.02, 0.55], [0.75, 0.75, 0.8], [0, -12, 0]); }
  if (ex.has('cleaver')) hand('box', [0, -0.08, 0.3], [0.03, 0.28, 0.5], [0.7, 0.7, 0.72]);
  if (ex.has('staff')) { hand('prism', [0, -0.05, 0], [0.05, 1.6, 0.05], [0.35, 0.2, 0.12], undefined, 5); hand('gem', [0, 0.8, 0], [0.16, 0.25, 0.16], look.accent); }
  if (ex.has('club')) hand('prism', [0, -0.1, 0.32], [0.18, 0.7, 0.18], look.accent, [80, 0, 0], 6, );
  if (ex.has('hook')) hand('prism', [0, -0.15, 0.1], [0.04, 0.35, 0.04], [0.6, 0.6, 0.65], [30, 0, 0], 4);
  if (ex.has('shield')) add('lHand', 'box', [0.05, -0.05, 0.05], [0.04, 0.55, 0.4], look.accent);
  return P;
}

/** A palette drawn from a seed around a base hue. */
export function palette(seed: number, hue: number): { top: Rgb; bottom: Rgb; accent: Rgb; hair: Rgb; shoes: Rgb } {
  const r = seeded(seed);
  const jitter = (): number => (r() - 0.5) * 0.06;
  return {
    top: hsl((hue + jitter() + 1) % 1, 0.55 + r() * 0.3, 0.45 + r() * 0.15),
    bottom: hsl((hue + 0.5 + jitter()) % 1, 0.35 + r() * 0.3, 0.25 + r() * 0.2),
    accent: hsl((hue + 0.15 + jitter()) % 1, 0.7, 0.55),
    hair: hsl((0.06 + r() * 0.05) % 1, 0.5, 0.12 + r() * 0.25),
    shoes: hsl((hue + 0.6) % 1, 0.2, 0.15 + r() * 0.1),
  };
}
