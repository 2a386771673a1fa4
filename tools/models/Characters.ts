// Looks of the hiders, bosses and critters: proportions, palette and the parts that make each
// silhouette its own. Parts hang off the biped's bones (see Rig.ts).
import type { Build, Part } from './Rig';
import { glowColours, restOffsets, restWorld } from './Rig';
import type { FaceSpec, FaceStyle } from './Faces';
import { seeded } from '../shared/seeded';
import { hsl, type Rgb } from './Shapes';

/**
 * Names that hat() switches on. The switch has no default case, so a name added here still
 * compiles but draws nothing until it gets a case of its own.
 */
export type Hat = 'none' | 'cap' | 'top' | 'witch' | 'crown' | 'nurse' | 'headband' | 'halo' | 'fish' | 'hood' | 'veil' | 'bowler' | 'hardhat' | 'horns' | 'pumpkin' | 'flame';
/**
 * Names tested one by one against a set, so a look may carry several at once. Most add parts;
 * gloves, sleeves, bigshoes and shorts instead change the size or colour of the limbs that
 * partsOf() builds anyway.
 */
export type Extra = 'cape' | 'coat' | 'backpack' | 'gloves' | 'bat' | 'book' | 'scissors' | 'cleaver' | 'staff' | 'club' | 'tutu' | 'beard' | 'apron' | 'glasses' | 'scarf' | 'wings' | 'tail' | 'hook' | 'skirt' | 'robe' | 'bigshoes' | 'sleeves' | 'ears' | 'shield' | 'star' | 'hoodie' | 'shorts' | 'jacket' | 'overalls';

/**
 * A look is data only: partsOf() turns it into geometry and faceSpecOf() into a face description.
 * Whether glow is set decides between monster and hider in both, so setting it on a hider also
 * drops its ears, belt, collar and tie.
 */
export interface Look {
  build: Build;
  skin: Rgb;
  hair: Rgb;
  /**
   * Besides colouring the shirt, the green channel of this colour helps choose the shirt's pattern
   * in partsOf(), so a new shade can also swap a collar for a tie.
   */
  top: Rgb;
  bottom: Rgb;
  shoes: Rgb;
  /**
   * Shared by the hat and most clothes and carried things, so a look with both a cape and a cap
   * wears them in one colour.
   */
  accent: Rgb;
  hairStyle: 'short' | 'long' | 'buns' | 'pony' | 'bald' | 'spiky';
  hat: Hat;
  /**
   * Order and duplicates do not matter, since partsOf() reads the list through a set.
   */
  extras: Extra[];
  /** Head size factor. */
  head: number;
  /** Torso bulk factor. */
  bulk: number;
  /** Monsters: the colour their eyes glow in the dark. */
  glow?: Rgb;
  /** Monsters: how far the head and shoulders jut forward (0 upright, 1 badly hunched). */
  hunch?: number;
  /** Monsters: claws on both hands. */
  claws?: boolean;
  /** Monsters: the cloth hangs in rags. */
  torn?: boolean;
  /** Monsters: a grin of teeth. */
  teeth?: boolean;
  /** Head shape: round (people), long (a skull-like jaw) or sack (a stitched bag). */
  skull?: 'round' | 'long' | 'sack';
  /** A hider's expression, drawn into its face picture. */
  face?: FaceStyle;
  /** A hider's iris colour. */
  iris?: Rgb;
}

/** The head lathe's height in head sizes, by head shape. */
const HEAD_HEIGHT = { round: 1.05, long: 1.2, sack: 1.05 } as const;

/**
 * Scales a whole skeleton from one height; slim narrows only the shoulders and hips. Height 1.6
 * with slim 1 gives torso 0.48, shoulder 0.192, arm 0.272, hip 0.768 and leg 0.384, so two leg
 * lengths make up the hip height. That torso of 0.48 is the size at which partsOf() applies its
 * head and limb factors unscaled.
 */
export function humanBuild(height: number, slim: number): Build {
  return { hip: height * 0.48, torso: height * 0.3, shoulder: height * 0.12 * slim, arm: height * 0.17, leg: height * 0.24, hipW: height * 0.06 * slim, neck: height * 0.05 };
}

/**
 * Multiplies towards black, so a factor from 0 to 1 keeps the channels in range. It returns a new
 * array, which matters because the look's own colours are shared by many parts.
 */
const darker = (c: Rgb, f: number): Rgb => [c[0] * f, c[1] * f, c[2] * f];
/**
 * Moves each channel the given fraction of the way to 1: 0.4 lightened by 0.5 becomes 0.7. With a
 * factor from 0 to 1 it cannot overshoot white.
 */
const lighter = (c: Rgb, f: number): Rgb => [c[0] + (1 - c[0]) * f, c[1] + (1 - c[1]) * f, c[2] + (1 - c[2]) * f];
type V3 = [number, number, number];

/** Outlines of the lathed pieces ([radius, y], bottom to top, unit space). */
const PROFILE: Record<string, [number, number][]> = {
  torso: [[0, -0.5], [0.4, -0.48], [0.43, -0.2], [0.5, 0.2], [0.48, 0.38], [0.32, 0.5], [0, 0.52]],
  hips: [[0, -0.5], [0.38, -0.42], [0.5, -0.05], [0.46, 0.4], [0, 0.5]],
  head: [[0, -0.5], [0.28, -0.46], [0.42, -0.28], [0.5, 0.02], [0.47, 0.28], [0.33, 0.44], [0, 0.5]],
  skull: [[0, -0.5], [0.22, -0.47], [0.3, -0.3], [0.46, -0.02], [0.5, 0.25], [0.38, 0.43], [0, 0.5]],
  sack: [[0, -0.5], [0.4, -0.44], [0.5, -0.1], [0.48, 0.2], [0.4, 0.38], [0.1, 0.5], [0, 0.56]],
  skirt: [[0.5, -0.5], [0.4, 0], [0.26, 0.5]],
  rags: [[0.5, -0.5], [0.36, 0], [0.24, 0.5]],
  robe: [[0.5, -0.5], [0.36, -0.1], [0.27, 0.3], [0.22, 0.5]],
  coat: [[0.5, -0.5], [0.44, -0.15], [0.4, 0.1], [0.48, 0.38], [0.34, 0.5], [0.15, 0.55]],
  ring: [[0.36, -0.5], [0.5, -0.25], [0.5, 0.25], [0.36, 0.5]],
  cone: [[0.5, -0.5], [0.3, 0], [0, 0.5]],
  brim: [[0, -0.5], [0.5, -0.4], [0.5, 0.2], [0.2, 0.5], [0, 0.5]],
  flame: [[0, -0.5], [0.45, -0.35], [0.5, -0.1], [0.3, 0.2], [0.12, 0.4], [0, 0.5]],
  blade: [[0, -0.5], [0.5, -0.3], [0.5, 0.3], [0, 0.5]],
};

/** The parts of a look. */
export function partsOf(look: Look): Part[] {
  const b = look.build;
  // Offsets of the bones at rest; the thigh and shin lengths further down are read from these, so
  // the legs match the skeleton instead of repeating its proportions.
  const off = restOffsets(b);
  const P: Part[] = [];
  // Parts enter the list through this one function, which hair(), hat() and held() receive as an
  // argument. The extra fields are spread last, so a value in them wins over the positional one of
  // the same name.
  const add = (bone: Part['bone'], shape: Part['shape'], at: V3, size: V3, color: Rgb, rot?: V3, sides?: number, top?: number, more: Partial<Part> = {}): void => {
    P.push({ bone, shape, place: { at, size, rot }, color, sides, top, ...more });
  };
  // Shorthand for turned pieces with a named outline. The rotation is taken out of the extras
  // because a part keeps it inside its placement, not beside its other fields; sides fall back to
  // 12.
  const lathe = (bone: Part['bone'], profile: keyof typeof PROFILE, at: V3, size: V3, color: Rgb, more: Partial<Part> & { rot?: V3 } = {}): void => {
    const { rot, ...rest } = more;
    add(bone, 'lathe', at, size, color, rot, more.sides ?? 12, undefined, { profile: PROFILE[profile], ...rest });
  };
  // Tests only that a glow colour is present. An array is truthy whatever it holds, so even a
  // black glow makes a monster.
  const monster = !!look.glow;
  const ex = new Set(look.extras);
  // Head size, the unit for hair, hats and things worn on the face. With head 1 and a torso of
  // 0.48 it is 0.27; a torso twice as long doubles it, which keeps large bosses in proportion.
  const hs = 0.27 * look.head * (b.torso / 0.48);
  // Torso width, the unit for clothes. A shoulder of 0.192 with bulk 1 gives 0.384, and a heavier
  // bulk widens the clothes along with the body beneath them.
  const tw = b.shoulder * 2 * look.bulk;
  const torsoH = b.torso * 0.85;
  const hunch = look.hunch ?? 0;
  // Base depth of ragged hems, 0 for whole cloth. It is used both as a number and as a yes-or-no
  // test, so a torn look needs a value above 0.
  const torn = look.torn ? 0.22 : 0;
  // torso, hips and neck: the torso bends with the hips at its lower end
  // a shirt of its own: plain, with a collar, or with a tie down the front (by the look's colours)
  const pattern = ex.has('hoodie') || ex.has('overalls') || ex.has('jacket') ? 0 : Math.round(look.top[1] * 7 + look.bottom[0] * 5) % 3;
  // Monsters get a darker band where t is below 0.2; hiders leave the painter undefined and keep
  // the flat shirt colour.
  const paint = monster ? (t: number): Rgb => (t < 0.2 ? darker(look.top, 0.7) : look.top) : undefined;
  // Centred half its height above the spine bone, so the lower end sits at the bone itself.
  // Blending that end into the pelvis keeps the waist closed when the spine bends away from the
  // hips.
  lathe('spine', 'torso', [0, torsoH * 0.5, hunch * 0.08], [tw, torsoH, tw * 0.62], look.top, { rot: [hunch * 22, 0, 0], blend: { bone: 'pelvis', end: 'lo', span: 0.35 }, paint, sides: 14 });
  // The pattern is 0 plain, 1 collar or 2 tie, computed from the look's colours so that one look
  // always dresses alike. A shirt green of 0.5 and a trouser red of 0.3 give 3.5 + 1.5 = 5, and 5
  // % 3 = 2, a tie. Hoodies, overalls and jackets force 0 because they cover the chest themselves.
  if (!monster && pattern === 1) lathe('spine', 'ring', [0, torsoH * 0.97, 0], [tw * 0.62, torsoH * 0.1, tw * 0.46], lighter(look.accent, 0.2), { sides: 12, detail: true });
  if (!monster && pattern === 2) add('spine', 'capsule', [0, torsoH * 0.6, tw * 0.3], [tw * 0.12, torsoH * 0.6, 0.03], look.accent, [-6, 0, 0], 6, 1.6, { detail: true });
  // A belt in a darker shoe colour, left out under a robe, which hangs from the same place.
  if (!monster && !ex.has('robe')) lathe('pelvis', 'ring', [0, 0.07, 0], [b.hipW * 2.75 * look.bulk + 0.05, 0.045, tw * 0.6], darker(look.shoes, 0.9), { sides: 12, detail: true });
  // A hump behind the shoulders that fills out the bent back. Its width grows with the hunch, from
  // 0.825 torso widths at 0.5 to 0.95 at 1; with hunch 0 no part is added.
  if (hunch) add('spine', 'sphere', [0, torsoH * (0.8 + hunch * 0.08), -tw * 0.2], [tw * (0.7 + hunch * 0.25), torsoH * 0.55, tw * (0.5 + hunch * 0.2)], look.top, [30, 0, 0], 10);
  lathe('pelvis', 'hips', [0, -0.03, 0], [b.hipW * 2.7 * look.bulk + 0.04, 0.24, tw * 0.56], look.bottom, { sides: 10 });
  // Nearly twice as long as the neck bone and centred on its middle, so it runs into both torso
  // and head and leaves no gap when the head turns.
  add('neck', 'capsule', [0, b.neck * 0.5, hunch * 0.03], [hs * 0.34, b.neck * 1.8, hs * 0.34], look.skin, undefined, 8, 1, { blend: { bone: 'head', end: 'hi', span: 0.3 } });
  // head: the jaw narrows, the crown rounds; a hunched monster's head juts forward
  const hz = hunch * hs * 0.45;
  // Height of the head's centre above the head bone. For a head of 0.27 it is 0.135 upright and
  // 0.054 at hunch 1, while the centre moves 0.1215 forward. Hair, hats, beard and glasses are
  // placed from the same pair, so they follow a hunched head.
  const hy = hs * 0.5 - hunch * hs * 0.3;
  const skull = look.skull ?? 'round';
  // the face is drawn into the picture laid round the head; only the ears stand out
  lathe('head', skull === 'long' ? 'skull' : skull === 'sack' ? 'sack' : 'head', [0, hy, hz], [hs, hs * HEAD_HEIGHT[skull], hs * 0.96], look.skin, { sides: 14, wrap: true });
  if (!monster) for (const s of [1, -1]) add('head', 'sphere', [s * hs * 0.5, hy, hz], [hs * 0.12, hs * 0.2, hs * 0.13], look.skin, undefined, 6, undefined, { detail: true, rings: 3 });
  hair(look, hs, hy, hz, add);
  // arms: capsules that bend smoothly at the elbow, hands round or clawed
  const armW = (0.085 * look.bulk + 0.01) * (b.torso / 0.48) + 0.02;
  // Widens both arm segments by half. Any value above 1 also counts as a long sleeve below, which
  // covers the forearm in cloth.
  const sleeve = ex.has('sleeves') ? 1.5 : 1;
  const bare = look.skin;
  // a coat's or jacket's sleeves are the coat's; a hoodie's run to the wrist
  const outer = !monster && (ex.has('coat') || ex.has('jacket'));
  // With a coat or jacket the arms take the accent colour, as the coat body does, otherwise the
  // shirt's. A monster's arms keep the shirt colour even under a coat.
  const arms = outer ? look.accent : look.top;
  const longSleeves = sleeve > 1 || monster || outer || ex.has('hoodie');
  // Left and right use identical numbers, because the arm parts sit on the middle line of their
  // own bones and need no mirroring.
  for (const [up, fore, hand] of [['lUp', 'lFore', 'lHand'], ['rUp', 'rFore', 'rHand']] as const) {
    // A ball over the shoulder joint hides the seam between arm and torso. Under a coat or jacket
    // it is 8 percent wider.
    add(up, 'sphere', [0, -armW * 0.2, 0], [armW * 1.35 * (outer ? 1.08 : 1), armW * 1.3, armW * 1.35 * (outer ? 1.08 : 1)], arms, undefined, 8, undefined, { rings: 5 });
    // Longer than the bone by one arm width, so its rounded ends reach into the shoulder ball and
    // the forearm. The blend at the lower end makes the elbow bend as one surface.
    add(up, 'capsule', [0, -b.arm * 0.5, 0], [armW * sleeve, b.arm + armW, armW * sleeve], arms, undefined, 8, 1.1, { blend: { bone: fore, end: 'lo', span: 0.25 } });
    add(fore, 'capsule', [0, -b.arm * 0.45, 0], [armW * 0.86 * sleeve, b.arm * 0.9 + armW * 0.8, armW * 0.86 * sleeve], longSleeves ? arms : bare, undefined, 8, sleeve > 1 ? 1.25 : 1.05);
    // A cuff near the wrist that marks where the long sleeve of a coat, jacket or hoodie ends.
    if (outer || ex.has('hoodie')) lathe(fore, 'ring', [0, -b.arm * 0.8, 0], [armW * 1.05, armW * 0.35, armW * 1.05], darker(arms, 0.8), { sides: 8, detail: true });
    if (torn && monster) add(fore, 'lathe', [0, -b.arm * 0.55, 0], [armW * 1.5, b.arm * 0.4, armW * 1.5], darker(look.top, 0.8), undefined, 8, undefined, { profile: PROFILE.rags, hem: 0.5 });
    // Glove factor, applied to the hand's size and to its drop below the wrist. Scaling both makes
    // a big glove grow mainly downwards: its lowest point goes from 1.125 arm widths below the
    // bone to about 1.91, its top only from 0.225 to 0.38 above.
    const g = ex.has('gloves') ? 1.7 : 1;
    const handC = g > 1 ? look.accent : look.skin;
    add(hand, 'sphere', [0, -armW * 0.45 * g, armW * 0.1], [armW * 1.05 * g, armW * 1.35 * g, armW * 0.8 * g], handC, undefined, 8, undefined, { rings: 5 });
    // Three cones, fanned 8 degrees apart. The cone outline has its tip at the top, so the turn of
    // 200 degrees about x is what makes the claws point down.
    if (look.claws) for (const c of [-1, 0, 1]) add(hand, 'lathe', [c * armW * 0.3, -armW * 1.4, armW * 0.25], [armW * 0.22, armW * 1.3, armW * 0.22], [0.85, 0.82, 0.72], [200, 0, c * 8], 5, undefined, { profile: PROFILE.cone });
  }
  // legs: capsules that bend at the knee, rounded shoes
  const legW = (0.105 * look.bulk + 0.012) * (b.torso / 0.48) + 0.02;
  // The calf hangs below the thigh bone, so its rest offset has a negative y; negating it gives
  // the thigh's length. The shin is found the same way from the foot.
  const thigh = -off.lCalf[1];
  const shin = -off.lFoot[1];
  const shoe = ex.has('bigshoes') ? 1.8 : 1;
  for (const [th, ca, ft] of [['lThigh', 'lCalf', 'lFoot'], ['rThigh', 'rCalf', 'rFoot']] as const) {
    // The extra 0.6 leg widths push the rounded ends past hip and knee, and the blend into the
    // calf keeps the knee closed when it bends.
    add(th, 'capsule', [0, -thigh * 0.5, 0], [legW, thigh + legW * 0.6, legW], look.bottom, undefined, 8, 1.12, { blend: { bone: ca, end: 'lo', span: 0.22 } });
    // shorts bare the shins, socks at the ankles
    const shorts = !monster && ex.has('shorts');
    add(ca, 'capsule', [0, -shin * 0.5, 0], [legW * 0.82, shin + legW * 0.4, legW * 0.82], shorts ? look.skin : look.bottom, undefined, 8, 1.1, { blend: { bone: ft, end: 'lo', span: 0.15 } });
    // The shin under shorts is already skin coloured; the first ring adds a wide trouser leg near
    // the knee and the second a sock just above the foot.
    if (shorts) {
      lathe(th, 'ring', [0, -thigh * 0.82, 0], [legW * 1.25, legW * 0.7, legW * 1.25], look.bottom, { sides: 8 });
      lathe(ca, 'ring', [0, -shin * 0.85, 0], [legW * 0.9, shin * 0.22, legW * 0.9], [0.92, 0.92, 0.9], { sides: 8, detail: true });
    }
    // the sole just on the floor, however short the legs
    add(ft, 'sphere', [0, 0.035 - restWorld(b).lFoot[1], 0.035 * shoe + 0.02], [legW * 1.05 * shoe, 0.09, 0.22 * shoe], look.shoes, undefined, 8, undefined, { rings: 5 });
  }
  // Takes the same head size and centre as hair(), so hat and hair stay fitted to each other;
  // change one set of numbers and the other has to be checked.
  hat(look, hs, hy, hz, add, lathe);
  // clothes with shapes of their own
  const rag = (n: number): Partial<Part> => (torn ? { hem: torn * n } : {});
  // rag() adds a hem only to torn looks and an empty object otherwise, so whole cloth keeps a
  // straight edge. Its argument scales the depth: 1 gives 0.22 here, 1.5 gives 0.33 on a coat or
  // cape.
  if (ex.has('skirt')) lathe('pelvis', 'skirt', [0, -b.hip * 0.16, 0], [tw * 1.25, b.hip * 0.36, tw * 1.05], look.bottom, { sides: 14, drape: true, ...rag(1) });
  if (ex.has('robe')) {
    // down to the ankles; rags hang lower, so a torn robe is cut shorter to keep them off the floor
    const hem = torn * 1.2;
    // Cloth plus rags together must fill 0.94 of the hip height. With a hip of 0.768 a whole robe
    // is 0.722 long; a torn one has hem 0.264, is cut to 0.571, and its rags take up the other
    // 0.151.
    const h = (b.hip * 0.94) / (1 + hem);
    // The centre is worked out from the floor upwards: 0.04 clearance, then the room for the rags,
    // then half the cloth. The waist therefore stays at the same height whether the robe is torn
    // or not.
    lathe('pelvis', 'robe', [0, -b.hip + 0.04 + hem * h + h / 2, 0], [tw * 1.45, h, tw * 1.25], look.top, { sides: 14, drape: true, ...rag(1.2) });
  }
  if (ex.has('tutu')) lathe('pelvis', 'ring', [0, -0.04, 0], [tw * 2, 0.07, tw * 1.8], look.accent, { sides: 14 });
  // Reaches about half a torso below the spine bone, so its lower part is blended into the pelvis;
  // without that the coat's tails would swing with the chest instead of the hips.
  if (ex.has('coat')) lathe('spine', 'coat', [0, torsoH * 0.22, hunch * 0.04], [tw * 1.12, torsoH * 1.45, tw * 0.72], look.accent, { sides: 12, blend: { bone: 'pelvis', end: 'lo', span: 0.3 }, ...rag(1.5) });
  // A thin flattened ball before the torso. Monsters get a fixed dirty white in place of the
  // accent, which lets the dark red stains of the next step show up.
  if (ex.has('apron')) add('spine', 'sphere', [0, torsoH * 0.2, tw * 0.26], [tw * 0.78, torsoH * 1.2, 0.05], monster ? [0.78, 0.74, 0.66] : look.accent, undefined, 10, undefined, { hem: torn, blend: { bone: 'pelvis', end: 'lo', span: 0.3 } });
  if (monster && ex.has('apron')) for (const [x, y] of [[0.1, 0.3], [-0.15, 0.05], [0.05, -0.15]]) add('spine', 'sphere', [tw * x, torsoH * y, tw * 0.29], [tw * 0.22, tw * 0.16, 0.02], [0.45, 0.03, 0.04], undefined, 6, undefined, { rings: 3, detail: true });
  // The robe outline squashed to a depth of 0.07 and hung behind the back, so the cape is a slab
  // and not a closed tube.
  if (ex.has('cape')) add('spine', 'lathe', [0, torsoH * 0.2, -tw * 0.36], [tw * 1.25, torsoH * 1.7, 0.07], look.accent, [10, 0, 0], 12, undefined, { profile: PROFILE.robe, ...rag(1.5) });
  if (ex.has('scarf')) {
    lathe('neck', 'ring', [0, b.neck * 0.1, 0], [hs * 0.62, hs * 0.26, hs * 0.6], look.accent, { sides: 10 });
    add('spine', 'capsule', [hs * 0.12, torsoH * 0.78, tw * 0.3], [0.07, torsoH * 0.4, 0.03], look.accent, [8, 0, 5], 6);
  }
  // Ends at about the waist, where the coat hangs far lower. The slightly larger width and depth
  // keep it outside the shirt.
  if (ex.has('jacket')) {
    // a short open jacket over the shirt, its collar turned up
    lathe('spine', 'coat', [0, torsoH * 0.45, hunch * 0.04], [tw * 1.18, torsoH * 1.02, tw * 0.8], look.accent, { sides: 12, blend: { bone: 'pelvis', end: 'lo', span: 0.25 } });
    lathe('spine', 'ring', [0, torsoH * 0.98, -tw * 0.04], [tw * 0.74, torsoH * 0.16, tw * 0.58], darker(look.accent, 0.8), { sides: 10 });
    for (const y of [0.25, 0.45, 0.65]) add('spine', 'sphere', [0, torsoH * y, tw * 0.4], [0.03, 0.03, 0.02], darker(look.accent, 0.5), undefined, 5, undefined, { rings: 3, detail: true });
  }
  if (ex.has('hoodie')) {
    // the hood bunched on the shoulders behind the neck, a front pocket, drawstrings
    add('spine', 'sphere', [0, torsoH * 0.98, -tw * 0.24], [tw * 0.78, torsoH * 0.32, tw * 0.5], darker(look.top, 0.9), [25, 0, 0], 10, undefined, { rings: 4 });
    add('spine', 'sphere', [0, torsoH * 0.22, tw * 0.3], [tw * 0.6, torsoH * 0.26, 0.05], darker(look.top, 0.82), undefined, 8, undefined, { rings: 3 });
    for (const s of [1, -1]) add('spine', 'capsule', [s * tw * 0.1, torsoH * 0.75, tw * 0.32], [0.015, torsoH * 0.3, 0.015], [0.95, 0.95, 0.92], undefined, 4, 1, { detail: true });
  }
  if (ex.has('overalls')) {
    // a bib over the chest on two straps, in the trousers' cloth
    add('spine', 'sphere', [0, torsoH * 0.5, tw * 0.28], [tw * 0.62, torsoH * 0.55, 0.06], look.bottom, undefined, 8, undefined, { rings: 3 });
    // The straps are capsules laid flat by the 90 degree turn, and their length of 0.62 torso
    // widths equals the torso's depth, so they span from chest to back. A button sits at the front
    // of each.
    for (const s of [1, -1]) {
      add('spine', 'capsule', [s * tw * 0.22, torsoH * 0.9, 0], [0.035, tw * 0.62, 0.035], look.bottom, [90, 0, 0], 5, 1);
      add('spine', 'sphere', [s * tw * 0.2, torsoH * 0.72, tw * 0.32], [0.035, 0.035, 0.02], [0.9, 0.8, 0.3], undefined, 5, undefined, { rings: 3, detail: true });
    }
  }
  if (ex.has('backpack')) add('spine', 'capsule', [0, torsoH * 0.52, -tw * 0.45], [tw * 0.82, torsoH * 0.75, tw * 0.42], look.accent, undefined, 10);
  // A cone turned over by 180 degrees, so the beard is widest at the jaw and ends in a point below
  // it.
  if (ex.has('beard')) add('head', 'lathe', [0, hy - hs * 0.42, hz + hs * 0.22], [hs * 0.62, hs * 0.55, hs * 0.45], look.hair, [180, 0, 0], 8, undefined, { profile: PROFILE.cone });
  // The rings are modelled lying flat; the 90 degree turn makes their openings face forward like
  // lenses.
  if (ex.has('glasses')) for (const s of [1, -1]) lathe('head', 'ring', [s * hs * 0.2, hy + hs * 0.06, hz + hs * 0.46], [hs * 0.26, hs * 0.05, hs * 0.26], [0.12, 0.12, 0.14], { rot: [90, 0, 0], sides: 10, detail: true });
  if (ex.has('ears')) for (const s of [1, -1]) add('head', 'lathe', [s * hs * 0.34, hy + hs * 0.55, hz], [hs * 0.3, hs * 0.5, hs * 0.14], look.hair, [0, 0, -s * 14], 6, undefined, { profile: PROFILE.cone });
  // Hung on the upper arms, so the wings beat with the arm swing of the clips and need no bones of
  // their own. The sign mirrors both the offset and the tilt.
  if (ex.has('wings')) for (const [bone, s] of [['lUp', 1], ['rUp', -1]] as const) {
    add(bone, 'sphere', [s * b.arm * 0.55, -b.arm * 0.2, -0.06], [b.arm * 1.3, b.arm * 0.9, 0.03], look.accent, [0, 0, s * 25], 8, undefined, { rings: 4, hem: monster ? 0.35 : 0 });
  }
  if (ex.has('tail')) add('pelvis', 'lathe', [0, 0.05, -tw * 0.5], [0.08, b.hip * 0.8, 0.08], look.accent, [-60, 0, 0], 6, undefined, { profile: PROFILE.cone, twist: 0.3 });
  // Floats above the head, clear of the crown. It glows only on monsters; a hider's star is plain
  // yellow.
  if (ex.has('star')) add('head', 'gem', [0, hy + hs * 1.2, hz], [hs * 0.32, hs * 0.36, hs * 0.12], [1, 0.9, 0.3], undefined, undefined, undefined, { glow: monster });
  held(look, b, ex, add);
  return P;
}

/** What a look's face picture shows; `parts` (the look's) give the glowing parts' colours. */
export function faceSpecOf(look: Look, parts: readonly Part[]): FaceSpec {
  // The head shape must fall back to round here exactly as in partsOf(), since the picture's
  // height has to match the head it is wrapped round. A sack comes to 1.05 * 1.06 = 1.113, because
  // its outline runs from -0.5 up to 0.56.
  const skull = look.skull ?? 'round';
  // the sack's outline runs a little higher than a head's
  const height = HEAD_HEIGHT[skull] * (skull === 'sack' ? 1.06 : 1);
  // Monsters return here without style or iris. The parts must already be built, so partsOf() has
  // to run first for the same look.
  if (look.glow) return { skin: look.skin, height, glow: look.glow, teeth: !!look.teeth, sack: skull === 'sack', glowSpots: glowColours(parts) };
  // Brows are a darker shade of the hair. Style and iris are optional in a look and may be passed
  // on undefined.
  return { skin: look.skin, height, style: look.face, iris: look.iris, brow: darker(look.hair, 0.7) };
}

/**
 * Signature of the add() closure in partsOf(); a change to that function's parameters has to be
 * repeated here, as the helpers are typed against it.
 */
type Add = (bone: Part['bone'], shape: Part['shape'], at: V3, size: V3, color: Rgb, rot?: V3, sides?: number, top?: number, more?: Partial<Part>) => void;

/**
 * Builds a common cap first and then what is particular to the style. Bald returns before the cap,
 * so it adds no part at all.
 */
function hair(look: Look, hs: number, hy: number, hz: number, add: Add): void {
  const c = look.hair;
  const st = look.hairStyle;
  if (st === 'bald') return;
  // the cap of hair over the crown and the back, the fringe over the brow
  add('head', 'sphere', [0, hy + hs * 0.2, hz - hs * 0.06], [hs * 1.08, hs * 0.78, hs * 1.04], c, undefined, 12, undefined, { rings: 6 });
  add('head', 'sphere', [0, hy - hs * 0.02, hz - hs * 0.14], [hs * 1.02, hs * 0.82, hs * 0.8], c, undefined, 10, undefined, { rings: 5 });
  // The fringe sits off centre and tilted, so the hair looks parted. Spiky hair goes without it.
  if (st !== 'spiky') add('head', 'sphere', [hs * 0.08, hy + hs * 0.3, hz + hs * 0.34], [hs * 0.85, hs * 0.25, hs * 0.34], c, [-20, 0, -8], 10, undefined, { rings: 4 });
  if (st === 'long') add('head', 'capsule', [0, hy - hs * 0.45, hz - hs * 0.3], [hs * 0.98, hs * 1.25, hs * 0.42], c, [8, 0, 0], 10, 1.05);
  if (st === 'buns') for (const s of [1, -1]) add('head', 'sphere', [s * hs * 0.42, hy + hs * 0.42, hz - hs * 0.12], [hs * 0.36, hs * 0.36, hs * 0.36], c, undefined, 8, undefined, { rings: 4 });
  if (st === 'pony') add('head', 'capsule', [0, hy - hs * 0.05, hz - hs * 0.62], [hs * 0.28, hs * 0.85, hs * 0.28], c, [28, 0, 0], 7, 1.4);
  // Five cones across the crown, each outer one lower and leaning further out: at i = 2 the spike
  // sits 0.4 head sizes to the side, 0.12 lower than the middle one, and tilts 32 degrees.
  if (st === 'spiky') for (let i = -2; i <= 2; i++) add('head', 'lathe', [i * hs * 0.2, hy + hs * 0.55 - Math.abs(i) * hs * 0.06, hz + hs * 0.05], [hs * 0.26, hs * 0.5, hs * 0.26], c, [15, 0, -i * 16], 5, undefined, { profile: [[0.5, -0.5], [0.25, 0.1], [0, 0.5]] });
}

type Lathe = (bone: Part['bone'], profile: keyof typeof PROFILE, at: V3, size: V3, color: Rgb, more?: Partial<Part> & { rot?: V3 }) => void;

function hat(look: Look, hs: number, hy: number, hz: number, add: Add, lathe: Lathe): void {
  // Half a head size above the head's centre, whatever the skull shape. Most hats are placed
  // relative to this line.
  const top = hy + hs * 0.5;
  const a = look.accent;
  // Places a piece on the middle line while keeping the forward shift of a hunched head; z is
  // counted from the head's centre.
  const at = (y: number, z = 0): V3 => [0, y, hz + z];
  // Each case ends in a break, which has to stay when pieces are added, or the next hat would be
  // built on top.
  switch (look.hat) {
    case 'cap': add('head', 'sphere', at(top - hs * 0.12, -hs * 0.02), [hs * 1.1, hs * 0.55, hs * 1.08], a, undefined, 12, undefined, { rings: 5 }); add('head', 'sphere', at(top - hs * 0.2, hs * 0.5), [hs * 0.8, hs * 0.06, hs * 0.5], darker(a, 0.85), [-8, 0, 0], 10, undefined, { rings: 3 }); break;
    case 'top': lathe('head', 'brim', at(top - hs * 0.12), [hs * 1.45, hs * 0.06, hs * 1.45], [0.08, 0.08, 0.1], { sides: 14 }); add('head', 'capsule', at(top + hs * 0.3), [hs * 0.8, hs * 0.8, hs * 0.8], [0.08, 0.08, 0.1], undefined, 12, 1.08, { rings: 3 }); lathe('head', 'ring', at(top), [hs * 0.84, hs * 0.12, hs * 0.84], a, { sides: 12 }); break;
    case 'witch': lathe('head', 'brim', at(top - hs * 0.15), [hs * 1.9, hs * 0.05, hs * 1.9], a, { sides: 14 }); add('head', 'lathe', at(top + hs * 0.5, -hs * 0.12), [hs * 1.05, hs * 1.5, hs * 1.05], a, [-16, 0, 0], 10, undefined, { profile: [[0.5, -0.5], [0.33, -0.1], [0.16, 0.25], [0, 0.5]], twist: 0.15 }); break;
    // Six gems spaced 60 degrees apart on a circle of 0.42 head sizes, the band's edge. The
    // second, at i = 1, lands at x 0.21 and z 0.364 head sizes from the centre.
    case 'crown': add('head', 'prism', at(top - hs * 0.02), [hs * 0.82, hs * 0.3, hs * 0.82], [0.95, 0.78, 0.2], undefined, 6, 1.25); for (let i = 0; i < 6; i++) { const ang = (i / 6) * Math.PI * 2; add('head', 'gem', [Math.cos(ang) * hs * 0.42, top + hs * 0.2, hz + Math.sin(ang) * hs * 0.42], [hs * 0.12, hs * 0.22, hs * 0.12], [0.98, 0.86, 0.3]); } break;
    // Two thin boxes at the same spot, one wide and one tall, overlap into a red cross on the
    // front.
    case 'nurse': add('head', 'capsule', at(top - hs * 0.08, hs * 0.1), [hs * 0.75, hs * 0.3, hs * 0.4], [0.97, 0.97, 0.97], [0, 0, 90], 8); add('head', 'box', at(top - hs * 0.06, hs * 0.31), [hs * 0.2, hs * 0.06, 0.01], [0.9, 0.1, 0.1]); add('head', 'box', at(top - hs * 0.06, hs * 0.31), [hs * 0.06, hs * 0.2, 0.01], [0.9, 0.1, 0.1]); break;
    case 'headband': lathe('head', 'ring', at(hy + hs * 0.2), [hs * 1.1, hs * 0.14, hs * 1.06], a, { sides: 12 }); add('head', 'capsule', [-hs * 0.2, hy + hs * 0.1, hz - hs * 0.55], [0.04, hs * 0.5, 0.02], a, [30, 0, 20], 5); break;
    // Emits light only for monsters, like the flame; on a hider it is merely pale yellow.
    case 'halo': lathe('head', 'ring', at(top + hs * 0.3), [hs * 0.95, hs * 0.06, hs * 0.95], [1, 0.95, 0.55], { sides: 14, glow: !!look.glow }); break;
    case 'fish': add('head', 'sphere', at(top + hs * 0.05), [hs * 0.9, hs * 0.55, hs * 1.3], a, undefined, 10, undefined, { rings: 5 }); add('head', 'lathe', at(top + hs * 0.05, -hs * 0.85), [hs * 0.55, hs * 0.4, hs * 0.12], a, [90, 0, 0], 6, undefined, { profile: PROFILE.cone }); for (const s of [1, -1]) add('head', 'sphere', [s * hs * 0.3, top + hs * 0.1, hz + hs * 0.5], [hs * 0.12, hs * 0.12, hs * 0.06], [0.05, 0.05, 0.05], undefined, 6, undefined, { rings: 3 }); break;
    // the hood sits back on the head, so the face looks out of it
    case 'hood': add('head', 'sphere', at(hy + hs * 0.1, -hs * 0.22), [hs * 1.3, hs * 1.32, hs * 1.12], a, undefined, 12, undefined, { rings: 6 }); add('head', 'lathe', at(hy - hs * 0.3, -hs * 0.5), [hs * 0.4, hs * 0.7, hs * 0.2], a, [-150, 0, 0], 6, undefined, { profile: PROFILE.cone }); break;
    case 'veil': add('head', 'capsule', at(hy - hs * 0.15, -hs * 0.15), [hs * 1.3, hs * 1.9, hs * 1.1], a, undefined, 12, 1, { hem: look.torn ? 0.3 : 0 }); lathe('head', 'ring', at(hy + hs * 0.3, hs * 0.02), [hs * 1.16, hs * 0.14, hs * 1.06], [0.95, 0.95, 0.95], { sides: 12 }); break;
    case 'bowler': add('head', 'sphere', at(top - hs * 0.02), [hs * 1.06, hs * 0.62, hs * 1.06], a, undefined, 12, undefined, { rings: 5 }); lathe('head', 'brim', at(top - hs * 0.16), [hs * 1.45, hs * 0.05, hs * 1.45], darker(a, 0.8), { sides: 14 }); break;
    case 'hardhat': add('head', 'sphere', at(top - hs * 0.08), [hs * 1.15, hs * 0.72, hs * 1.15], [0.95, 0.75, 0.1], undefined, 12, undefined, { rings: 5 }); lathe('head', 'brim', at(top - hs * 0.22), [hs * 1.3, hs * 0.04, hs * 1.35], [0.95, 0.72, 0.08], { sides: 14 }); break;
    case 'horns': for (const s of [1, -1]) add('head', 'lathe', [s * hs * 0.38, top + hs * 0.05, hz], [hs * 0.24, hs * 0.75, hs * 0.24], darker(a, 0.6), [-10, 0, -s * 30], 6, undefined, { profile: [[0.5, -0.5], [0.35, 0], [0.2, 0.3], [0, 0.5]], twist: 0.4 }); break;
    // The painter turns the angle into twelve steps and alternates two oranges by odd and even,
    // which draws the ribs: angle 0 rounds to 0 and is dark, 30 degrees rounds to 1 and is light.
    case 'pumpkin': add('head', 'lathe', at(hy + hs * 0.05), [hs * 1.6, hs * 1.3, hs * 1.5], [0.95, 0.48, 0.07], undefined, 12, undefined, { profile: [[0, -0.5], [0.4, -0.45], [0.5, -0.1], [0.48, 0.25], [0.35, 0.45], [0, 0.4]], paint: (_t, ang) => (Math.round((ang / (Math.PI * 2)) * 12) % 2 ? [0.95, 0.5, 0.08] : [0.8, 0.36, 0.05]) }); add('head', 'capsule', at(hy + hs * 0.75), [hs * 0.16, hs * 0.35, hs * 0.16], [0.2, 0.45, 0.1], [0, 0, 12], 6);
      // a carved face that burns from inside
      if (look.glow) {
        // Three-sided prisms turned to face forward make triangular eyes. They sit 0.7 head sizes
        // ahead of the centre, since the pumpkin's outline would swallow anything closer to the
        // face.
        for (const s of [1, -1]) add('head', 'prism', [s * hs * 0.3, hy + hs * 0.2, hz + hs * 0.7], [hs * 0.26, 0.02, hs * 0.22], look.glow, [90, 0, s * 10], 3, 1, { glow: true });
        add('head', 'sphere', [0, hy - hs * 0.18, hz + hs * 0.7], [hs * 0.62, hs * 0.14, 0.03], look.glow, undefined, 8, undefined, { rings: 3, glow: true });
      }
      break;
    case 'flame': add('head', 'lathe', at(top + hs * 0.45), [hs * 1.1, hs * 1.6, hs * 1.1], lighter(a, 0.3), undefined, 9, undefined, { profile: PROFILE.flame, twist: 0.6, glow: !!look.glow }); break;
    case 'none': break;
  }
}

/** Held things: weapons in the right hand, a book or shield in the left. */
function held(look: Look, b: Build, ex: Set<Extra>, add: Add): void {
  const metal: Rgb = [0.72, 0.72, 0.76];
  // weapons grow with the one who holds them
  const k = b.torso / 0.6;
  const edge: Rgb = [0.95, 0.9, 0.85];
  // Scales offsets and sizes alike by the holder's torso over 0.6, so a torso of 0.9 makes a
  // weapon 1.5 times as large and moves it out from the hand to match. Rotations are not scaled.
  const sc = (v: V3): V3 => [v[0] * k, v[1] * k, v[2] * k];
  // Right-hand shorthand that applies the scale. It leaves the positional top undefined, so a
  // taper has to come in through the extras, as the club's does.
  const hand = (shape: Part['shape'], at: V3, size: V3, color: Rgb, rot?: V3, sides?: number, more: Partial<Part> = {}): void => add('rHand', shape, sc(at), sc(size), color, rot, sides, undefined, more);
  // Bat, book and shield go through add() directly and keep one size whoever holds them.
  if (ex.has('bat')) add('rHand', 'capsule', [0, -0.1, 0.25], [0.07, 0.62, 0.07], [0.75, 0.55, 0.3], [80, 0, 0], 7, 1.6);
  if (ex.has('book')) add('lHand', 'box', [0, -0.08, 0.05], [0.05, 0.22, 0.16], look.accent);
  if (ex.has('scissors')) {
    // a tailor's shears held open, pointing forward and down from the hand
    for (const s of [1, -1]) {
      // The two blades mirror each other, tilted 10 degrees to either side, so the shears stand
      // open; the small ball added afterwards covers the pivot.
      hand('lathe', [s * 0.05, -0.2, 0.24], [0.09, 0.62, 0.025], metal, [-50, 0, s * 10], 4, { profile: PROFILE.blade });
      hand('lathe', [s * 0.035, -0.08, 0.04], [0.12, 0.035, 0.12], [0.15, 0.12, 0.12], [90, 0, 0], 8, { profile: PROFILE.ring });
    }
    hand('sphere', [0, -0.14, 0.04], [0.05, 0.05, 0.05], [0.8, 0.75, 0.5], undefined, 6, { rings: 3 });
  }
  if (ex.has('cleaver')) {
    // a butcher's cleaver hanging blade down, its edge stained
    hand('capsule', [0, -0.06, 0.03], [0.05, 0.2, 0.05], [0.3, 0.18, 0.1], undefined, 6);
    hand('box', [0.1, -0.36, 0.04], [0.3, 0.42, 0.025], metal, [0, 0, 8]);
    // The blade spans x from -0.05 to 0.25 before scaling. This strip straddles its outer edge and
    // is a little thicker, so the stain shows on both faces.
    hand('box', [0.24, -0.38, 0.04], [0.04, 0.38, 0.03], [0.55, 0.04, 0.05], [0, 0, 8]);
  }
  if (ex.has('staff')) {
    // a staff as tall as its holder's shoulder, its foot on the floor
    const len = 1.7 * k;
    // Floor level as seen from the hand bone, plus 0.03. With the hand at height 0.9 the foot is
    // at -0.87, and a staff 1.7 long ends at 0.83 above the hand. This holds for the rest pose;
    // clips carry the staff along with the hand.
    const foot = -restWorld(b).rHand[1] + 0.03;
    // Uses add() and not the scaling shorthand: the foot's position is already a true distance,
    // and scaling it again would lift or sink the staff on larger holders.
    add('rHand', 'capsule', [0, foot + len / 2, 0], [0.05 * k, len, 0.05 * k], [0.3, 0.18, 0.1], undefined, 6, 0.7);
    add('rHand', 'gem', [0, foot + len + 0.1 * k, 0], sc([0.16, 0.28, 0.16]), look.glow ?? look.accent, undefined, undefined, undefined, { glow: !!look.glow });
    if (look.glow) for (const s of [1, -1]) add('rHand', 'lathe', [s * 0.09 * k, foot + len - 0.02, 0], sc([0.05, 0.3, 0.05]), [0.3, 0.18, 0.1], [0, 0, -s * 35], 5, undefined, { profile: PROFILE.cone });
  }
  if (ex.has('club')) {
    // a spiked club swung low and forward, its head at the far end
    const d = [0, -Math.cos(Math.PI / 4), Math.sin(Math.PI / 4)];
    hand('capsule', [0, d[1] * 0.4, d[2] * 0.4], [0.2, 0.8, 0.2], look.accent, [-135, 0, 0], 9, { top: 0.45 });
    for (let i = 0; i < 5; i++) {
      const along = 0.55 + i * 0.05;
      hand('lathe', [Math.cos(i * 1.3) * 0.1, d[1] * along + Math.sin(i * 1.3) * 0.07, d[2] * along + Math.sin(i * 1.3) * 0.07], [0.05, 0.16, 0.05], metal, [0, i * 70, 90 + i * 20], 4, { profile: PROFILE.cone });
    }
  }
  if (ex.has('hook')) {
    // a meat hook: in the left hand when the right holds a blade
    const bone = ex.has('cleaver') ? 'lHand' : 'rHand';
    // Same scaling as the right-hand shorthand, but for whichever hand was chosen, so a cleaver
    // and a hook can be held together.
    const part = (shape: Part['shape'], at: V3, size: V3, color: Rgb, rot?: V3, sides?: number, more: Partial<Part> = {}): void => add(bone, shape, sc(at), sc(size), color, rot, sides, undefined, more);
    part('capsule', [0, -0.12, 0.03], [0.04, 0.22, 0.04], metal, undefined, 6);
    part('lathe', [0, -0.36, 0.03], [0.26, 0.05, 0.26], metal, [90, 0, 0], 12, { profile: [[0.36, -0.5], [0.5, -0.3], [0.5, 0.3], [0.36, 0.5]] });
    part('lathe', [0.1, -0.3, 0.03], [0.05, 0.14, 0.05], edge, [0, 0, -10], 5, { profile: PROFILE.cone });
  }
  if (ex.has('shield')) {
    add('lHand', 'lathe', [0.05, -0.05, 0.06], [0.46, 0.06, 0.56], look.accent, [0, 0, 90], 10, undefined, { profile: PROFILE.brim });
    add('lHand', 'gem', [0.09, -0.05, 0.06], [0.04, 0.2, 0.14], [0.85, 0.1, 0.15], [0, 0, 0]);
  }
  void b;
}

/** A palette drawn from a seed around a base hue. */
export function palette(seed: number, hue: number): { top: Rgb; bottom: Rgb; accent: Rgb; hair: Rgb; shoes: Rgb } {
  // The colours depend on the order of the draws as well as on the seed. An extra or moved call
  // shifts the ones after it and recolours existing looks.
  const r = seeded(seed);
  // For draws from 0 to 1 this shifts a hue by at most 0.03 either way. Because it can be
  // negative, the top colour adds 1 before the remainder: hue 0.01 with -0.02 becomes 0.99, where
  // a plain remainder would stay at -0.01.
  const jitter = (): number => (r() - 0.5) * 0.06;
  return {
    top: hsl((hue + jitter() + 1) % 1, 0.55 + r() * 0.3, 0.45 + r() * 0.15),
    bottom: hsl((hue + 0.5 + jitter()) % 1, 0.35 + r() * 0.3, 0.25 + r() * 0.2),
    accent: hsl((hue + 0.15 + jitter()) % 1, 0.7, 0.55),
    hair: hsl((0.06 + r() * 0.05) % 1, 0.5, 0.12 + r() * 0.25),
    shoes: hsl((hue + 0.6) % 1, 0.2, 0.15 + r() * 0.1),
  };
}
