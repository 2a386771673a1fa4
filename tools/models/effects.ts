// Writes the effect prefabs: a root named like the file, emitter nodes whose extras carry
// the particle settings (`userData.particle` once loaded), and for some a glow or ring mesh.
import { EffectRes } from '../../src/core/EffectRes';
import { EffectName } from '../../src/ai/text/EffectName';
import { GEMS } from './gemColours';
import { Prefab } from './Prefab';
import { runeCircle, type Rgb } from './Shapes';

/**
 * Only `color` must be given. effectFile puts the object unchanged into a node's extras, so these
 * field names are also the ones found in `userData.particle` after loading.
 */
type Particle = { startDelay?: number; duration?: number; looping?: boolean; rate?: number; lifetime?: number; speed?: number; spread?: number; gravity?: number; size?: number; color: number; maxParticles?: number };

/** What an effect looks like. */
export interface EffectLook {
  /**
   * Each entry becomes a node of its own, numbered in array order from `ps_1`.
   */
  emitters: Particle[];
  /** A glow ball, a ground ring or nothing. */
  shape?: { kind: 'ball' | 'ring'; color: Rgb; size: number; alpha: number; runes?: boolean };
  /** Emitters under a child node named "trail", which a skill switches on while it swings. */
  trail?: Particle[];
}

/**
 * Packs channels of 0 to 1 into 0xRRGGBB: [0.15, 0.45, 1] rounds to 38, 115, 255 and gives
 * 0x2673ff. A channel above 1 would spill into the bits of its neighbour.
 */
const hex = (c: Rgb): number => (Math.round(c[0] * 255) << 16) | (Math.round(c[1] * 255) << 8) | Math.round(c[2] * 255);

/**
 * The rate is `n * 4` because emission lasts a quarter of a second: 160 a second for 0.25 s makes
 * the default 40 particles, which is also the cap. Changing the duration means changing the factor
 * too.
 */
const burst = (color: number, speed = 2, size = 0.12, n = 40): Particle => ({ duration: 0.25, rate: n * 4, lifetime: 0.8, speed, spread: 1.2, gravity: -2, size, color, maxParticles: n });
/**
 * At a lifetime of 1.2 s about `rate * 1.2` particles are alive at once, so a cap of 1.4 times the
 * rate leaves headroom: a rate of 20 keeps 24 alive under a cap of 28.
 */
const aura = (color: number, speed = 0.5, size = 0.1, rate = 20): Particle => ({ looping: true, duration: 1, rate, lifetime: 1.2, speed, spread: 0.5, gravity: 0.3, size, color, maxParticles: Math.ceil(rate * 1.4) });
/**
 * 18 a second living 0.7 s is about 13 alive, within the cap of 16.
 */
const rain = (color: number): Particle => ({ looping: true, duration: 1, rate: 18, lifetime: 0.7, speed: 0.4, spread: 1.4, gravity: -4, size: 0.08, color, maxParticles: 16 });
/**
 * The short life keeps the streak close to what it follows; 50 a second for 0.35 s is about 18
 * alive, under the cap of 24.
 */
const trail = (color: number): Particle => ({ looping: true, duration: 1, rate: 50, lifetime: 0.35, speed: 0.3, spread: 1.5, gravity: 0, size: 0.14, color, maxParticles: 24 });

/** Boss colours by skill family. */
const FAMILY: Record<string, number> = { '2001': 0xd02020, '2002': 0x8040c0, '2003': 0xffa020, '2004': 0xff70c0, '2005': 0x3040a0, '2006': 0xb00030, '3004': 0xe0e0e0, '3005': 0x404060 };

/** The look of an effect by its file name. */
export function effectLook(name: string): EffectLook {
  // Looks for exact names. Where an entry spreads `aura(...)`, the overrides must come after the
  // spread, or the helper's `looping: true` would win and the effect would never end.
  const fixed: Record<string, EffectLook> = {
    Tracking_ef: { emitters: [aura(0xff3030, 0.2, 0.08, 12)], shape: { kind: 'ring', color: [1, 0.15, 0.1], size: 2, alpha: 0.45, runes: true } },
    ClueGlow_ef: { emitters: [aura(0xffd060)], shape: { kind: 'ball', color: [1, 0.85, 0.4], size: 0.8, alpha: 0.25 } },
    ClueFail_ef: { emitters: [burst(0x808080, 1.2)] },
    s_1153_3_ef: { emitters: [aura(hex(GEMS.s_1153_3), 0.3, 0.08)], shape: { kind: 'ball', color: GEMS.s_1153_3, size: 0.5, alpha: 0.3 } },
    xihun_ef: { emitters: [{ looping: true, duration: 1, rate: 40, lifetime: 0.8, speed: 2.5, spread: 0.15, gravity: 0, size: 0.12, color: 0xa040ff, maxParticles: 40 }] },
    er_3010_01: { emitters: [burst(0x602080, 1.5, 0.15)], shape: { kind: 'ring', color: [0.4, 0.1, 0.5], size: 1.5, alpha: 0.5 } },
    er_3004_01: { emitters: [{ ...aura(0x40ff80, 1, 0.12, 30), looping: false, duration: 1.5 }] },
    er_3005_01: { emitters: [burst(0xa0e0ff, 1, 0.2, 30)] },
    er_3006_01: { emitters: [burst(0xffe040, 2.5, 0.1)] },
    pick_up: { emitters: [burst(0xfff080, 1.8, 0.1, 30)] },
    backpack_full: { emitters: [burst(0xff4040, 1, 0.15, 20)] },
    hide_ef: { emitters: [burst(0xb0a090, 1, 0.25, 30)] },
    r_1000_blood_01: { emitters: [rain(0xc00010)] },
    r_1000_jiasu_01: { emitters: [{ looping: true, duration: 1, rate: 30, lifetime: 0.4, speed: 3, spread: 0.2, gravity: 0, size: 0.06, color: 0xffffff, maxParticles: 16 }] },
    r_1000_taunt_01: { emitters: [aura(0xff2020, 0.8, 0.12)] },
    r_1000_slow_01: { emitters: [rain(0x4080ff)] },
    er_3001_01: { emitters: [{ looping: true, duration: 1, rate: 8, lifetime: 1, speed: 0.2, spread: 1.5, gravity: 0, size: 0.12, color: 0xffe040, maxParticles: 10 }] },
    er_3001_02: { emitters: [{ looping: true, duration: 1, rate: 8, lifetime: 1, speed: 0.2, spread: 1.5, gravity: 0, size: 0.14, color: 0xffff80, maxParticles: 10 }] },
    er_3002_01: { emitters: [trail(0xffffff)] },
    r_2006_skill_bullet: { emitters: [trail(0xd00020)], shape: { kind: 'ball', color: [0.8, 0, 0.1], size: 0.35, alpha: 0.8 } },
    r_2006_skill_debuff: { emitters: [rain(0x900020)] },
    floatMark_ef: { emitters: [aura(0xfff0a0, 0.25, 0.06, 10)], shape: { kind: 'ball', color: [1, 0.9, 0.4], size: 0.25, alpha: 0.7 } },
    jewelInstall_ef: { emitters: [burst(0xfff4c0, 2.2, 0.1, 40), { ...aura(0xffe890, 0.8, 0.08, 25), looping: false, duration: 1.2 }], shape: { kind: 'ring', color: [1, 0.92, 0.6], size: 1.1, alpha: 0.5 } },
    groundGlow_ef: { emitters: [aura(0xffe080, 0.3, 0.05, 10)], shape: { kind: 'ring', color: [1, 0.85, 0.4], size: 1, alpha: 0.35 } },
  };
  // Exact names go before the patterns below because some match those too: `r_2006_skill_debuff`
  // would otherwise get the family aura instead of its rain, and the `r_1000_` effects would turn
  // white.
  if (fixed[name]) return fixed[name];
  // The tailor's scissors: the release effect carries a trail that rides the hand.
  if (name === 'r_2005_attack_01') return { ...familyLook(name, FAMILY['2005']), trail: [trail(0x6070e0)] };
  // Takes exactly one digit; a name with two falls through to the error at the end.
  const jewel = /^jewelEffect(\d)$/.exec(name);
  if (jewel) {
    // The digit counts from 1 through GEMS in the order its entries are written, not by the number
    // in the model name: `jewelEffect4` takes the fourth entry, `s_1153_6`. Reordering GEMS
    // therefore recolours these effects. A digit with no entry, such as 0, gives white.
    const gem = Object.values(GEMS)[Number(jewel[1]) - 1] ?? [1, 1, 1];
    return { emitters: [aura(hex(gem), 0.35, 0.07, 15)], shape: { kind: 'ball', color: gem, size: 0.55, alpha: 0.3 } };
  }
  const fam = /^r_(\d{4})_/.exec(name);
  // A family without a colour in the table still gets a look, in white.
  if (fam) return familyLook(name, FAMILY[fam[1]] ?? 0xffffff);
  // An unknown name stops the whole generation, so an effect added to the table or to EffectName
  // needs a look here first.
  throw new Error(`no look for effect ${name}`);
}

/** The look of a boss-family effect of colour `c`, by the kind its name ends in. */
function familyLook(name: string, c: number): EffectLook {
  // The order of the tests matters: a name holding `_hit` but ending in `_debuff` stays an aura.
  if (name.endsWith('_debuff')) return { emitters: [aura(c, 0.4, 0.1)] };
  // Matches `_hit` anywhere in the name, so a number may follow it.
  if (name.includes('_hit')) return { emitters: [burst(c, 2.5, 0.12)] };
  // The shifts undo `hex`, since a shape wants channels of 0 to 1: 0xd02020 becomes about [0.82,
  // 0.13, 0.13].
  if (name.endsWith('_role')) return { emitters: [trail(c)], shape: { kind: 'ball', color: [((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255], size: 0.3, alpha: 0.7 } };
  // Any other ending gets a burst plus an aura cut to one second, over a ground ring.
  return { emitters: [burst(c, 1.5, 0.15, 50), { ...aura(c, 1.2, 0.1, 30), looping: false, duration: 1 }], shape: { kind: 'ring', color: [((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255], size: 1.6, alpha: 0.4 } };
}

function effectFile(name: string, look: EffectLook): Buffer {
  const p = new Prefab(name);
  // Emitters sit 0.1 above the root's origin.
  look.emitters.forEach((e, i) => p.empty(`ps_${i + 1}`, p.root, [0, 0.1, 0], undefined, { particle: e }));
  if (look.trail) {
    const t = p.empty('trail', p.root, [0, 0, 0]);
    // These hang under the `trail` node with no offset, so switching or moving that node takes
    // them all along.
    look.trail.forEach((e, i) => p.empty(`trail_ps_${i + 1}`, t, [0, 0, 0], undefined, { particle: e }));
  }
  const s = look.shape;
  if (s) {
    if (s.kind === 'ball') {
      p.mesh('glow', p.root, { name: name + '_mat', color: [...s.color, s.alpha] as [number, number, number, number], emissive: s.color, alphaMode: 'BLEND', unlit: true }, (m) => {
        // Raising the centre by half the size rests the ball on the ground: size 0.8 puts it at
        // 0.4.
        m.ball({ at: [0, s.size / 2, 0], size: [s.size, s.size, s.size] }, [1, 1, 1]);
      });
    } else {
      // a ring on the ground: a soft rune circle that adds its light to the floor
      const c: Rgb = [s.color[0] * (0.5 + s.alpha), s.color[1] * (0.5 + s.alpha), s.color[2] * (0.5 + s.alpha)];
      // The material stays white and opaque because the colour already goes in through
      // `runeCircle`.
      p.mesh('glow', p.root, { name: name + '_mat', color: [1, 1, 1, 1], alphaMode: 'BLEND', unlit: true, additive: true }, (m) => runeCircle(m, s.size / 2, c, s.runes ? 8 : 0));
    }
  }
  return p.toGlb();
}

/** File names of every effect the game names: the effect table (but the rig and the gems) and the names the match shows. */
export function effectNames(): string[] {
  // A set, because the table and EffectName may name the same file, which should be written and
  // listed once.
  const names = new Set<string>();
  const fileOf = (path: string): string => path.replace(/^.*\//, '').replace(/\.lh$/, '');
  for (const [key, path] of Object.entries(EffectRes)) if (key !== 'roleCamera' && !/^jewel\d$/.test(key)) names.add(fileOf(path));
  // These go in without `fileOf`, so they must already be bare file names.
  for (const n of EffectName.names()) names.add(n);
  return [...names];
}

/**
 * Keys carry no extension. They must differ from the character and prop names, since allModelFiles
 * throws when two generators write the same one.
 */
export function effectFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const n of effectNames()) files.set(n, effectFile(n, effectLook(n)));
  return files;
}
