// Every character the tables name, with its look: 28 hider skins, 6 boss skins, the critters.
import { readFileSync } from 'node:fs';
import { humanBuild, palette, type Extra, type Hat, type Look } from './Characters';
import type { FaceStyle } from './Faces';
import { hsl, type Rgb } from './Shapes';

/**
 * Cells stay unknown because the JSON is parsed without checks, so each use converts with Number
 * or String first.
 */
type Row = Record<string, unknown>;
/**
 * The path is resolved against this module's own URL, so the working directory does not matter.
 * Each call reads and parses the file again, synchronously, and a missing file or invalid JSON
 * throws.
 */
const table = (name: string): Record<string, Row> => JSON.parse(readFileSync(new URL(`../../public/cfg/${name}.json`, import.meta.url), 'utf8'));

/**
 * One model to build. The three loops of roster fill it from three tables, and only the role loop
 * sets ghost.
 */
export interface CharacterDef {
  model: string;
  /**
   * Tells which table the entry came from: skinRole, skinMonster or monsterSummon.
   */
  kind: 'role' | 'monster' | 'critter';
  look: Look;
  /**
   * Roster sets 1 for each kind; differences in height come from `h` through the look's build
   * instead.
   */
  scale: number;
  /** The ghost model key, for hiders. */
  ghost?: string;
}

/** Per role: height, slimness and hue; per skin (first, second): hair, hat, clothes and held things, and the face's expression. */
const ROLE_STYLE: Record<number, { h: number; slim: number; hue: number; hair: [Look['hairStyle'], Look['hairStyle']]; hat: [Hat, Hat]; ex: [Extra[], Extra[]]; face: [FaceStyle, FaceStyle]; head?: number; bulk?: number }> = {
  1001: { h: 1.45, slim: 0.9, hue: 0.95, hair: ['buns', 'pony'], hat: ['none', 'halo'], ex: [['robe', 'sleeves'], ['skirt', 'wings']], face: ['bright', 'happy'], head: 1.15 },
  1002: { h: 1.55, slim: 1, hue: 0.6, hair: ['short', 'short'], hat: ['cap', 'hood'], ex: [['bat'], ['hoodie', 'shorts', 'backpack']], face: ['happy', 'scared'] },
  1003: { h: 1.7, slim: 1.2, hue: 0.02, hair: ['spiky', 'spiky'], hat: ['headband', 'none'], ex: [['gloves', 'shorts'], ['jacket', 'cape']], face: ['cool', 'bright'], bulk: 1.25 },
  1004: { h: 1.55, slim: 0.9, hue: 0.55, hair: ['long', 'buns'], hat: ['none', 'none'], ex: [['glasses', 'book', 'skirt'], ['glasses', 'coat', 'scarf']], face: ['lashes', 'scared'] },
  1005: { h: 1.72, slim: 1, hue: 0.1, hair: ['short', 'short'], hat: ['bowler', 'hardhat'], ex: [['coat'], ['overalls', 'gloves']], face: ['cool', 'freckles'] },
  1006: { h: 1.5, slim: 0.9, hue: 0.78, hair: ['pony', 'long'], hat: ['top', 'witch'], ex: [['cape', 'skirt'], ['robe', 'star']], face: ['bright', 'cool'] },
  1007: { h: 1.58, slim: 0.85, hue: 0.9, hair: ['buns', 'long'], hat: ['none', 'crown'], ex: [['tutu'], ['robe', 'wings']], face: ['lashes', 'happy'] },
  1008: { h: 1.6, slim: 0.9, hue: 0.5, hair: ['long', 'pony'], hat: ['nurse', 'none'], ex: [['skirt'], ['coat', 'glasses']], face: ['bright', 'lashes'] },
  1010: { h: 1.82, slim: 1.35, hue: 0.08, hair: ['short', 'short'], hat: ['cap', 'hardhat'], ex: [['backpack', 'shorts'], ['overalls', 'gloves']], face: ['freckles', 'cool'], bulk: 1.35 },
  1011: { h: 1.74, slim: 1, hue: 0.3, hair: ['bald', 'bald'], hat: ['none', 'hood'], ex: [['beard', 'glasses', 'coat'], ['beard', 'book', 'robe']], face: ['bright', 'scared'] },
  1012: { h: 1.48, slim: 0.9, hue: 0.14, hair: ['long', 'buns'], hat: ['halo', 'none'], ex: [['robe'], ['hoodie', 'skirt']], face: ['happy', 'freckles'], head: 1.1 },
  1013: { h: 1.78, slim: 0.95, hue: 0.35, hair: ['spiky', 'short'], hat: ['headband', 'cap'], ex: [[], ['jacket', 'scarf', 'shorts']], face: ['scared', 'cool'], bulk: 0.85 },
  1014: { h: 1.55, slim: 0.85, hue: 0.7, hair: ['pony', 'long'], hat: ['hood', 'none'], ex: [['scarf'], ['coat', 'skirt']], face: ['freckles', 'lashes'], bulk: 0.9 },
  1015: { h: 1.35, slim: 1.2, hue: 0.04, hair: ['short', 'short'], hat: ['fish', 'cap'], ex: [[], ['overalls', 'backpack']], face: ['happy', 'bright'], head: 1.3, bulk: 1.3 },
};

/** Iris colours, picked per skin. */
const IRISES: Rgb[] = [[0.12, 0.05, 0.02], [0.05, 0.18, 0.45], [0.06, 0.3, 0.12], [0.3, 0.15, 0.04], [0.2, 0.22, 0.25]];

/** What makes a monster frightening: glowing eyes, a hunch, arms (× a person's length), claws, rags, teeth, the head's shape. */
type Fright = { glow: Rgb; hunch?: number; arms?: number; claws?: boolean; torn?: boolean; teeth?: boolean; skull?: Look['skull'] };

/**
 * Keyed by a row's monsterID, not its id, so rows that share a monsterID share this style. A style
 * without hair gets 'short' and one without head gets 0.9.
 */
const MONSTER_STYLE: Record<number, { h: number; slim: number; hue: number; hat: Hat; ex: Extra[]; skin: Rgb; bulk: number; head?: number; hair?: Look['hairStyle'] } & Fright> = {
  2001: { h: 2.3, slim: 1.4, hue: 0.0, hat: 'none', ex: ['apron', 'cleaver', 'hook'], skin: [0.62, 0.5, 0.46], bulk: 1.5, hair: 'bald', glow: [1, 0.2, 0.1], hunch: 0.9, arms: 1.25, teeth: true, skull: 'sack', torn: true },
  2002: { h: 2.2, slim: 0.95, hue: 0.7, hat: 'veil', ex: ['robe', 'staff'], skin: [0.8, 0.8, 0.78], bulk: 1, glow: [0.6, 0.4, 1], hunch: 0.3, arms: 1.3, claws: true, torn: true, skull: 'long' },
  2003: { h: 2.1, slim: 1.2, hue: 0.12, hat: 'none', ex: ['club', 'bigshoes', 'ears'], skin: [0.96, 0.96, 0.96], bulk: 1.3, head: 1.35, hair: 'spiky', glow: [1, 0.85, 0.1], hunch: 0.5, arms: 1.3, teeth: true, torn: true },
  2004: { h: 2.2, slim: 0.9, hue: 0.83, hat: 'crown', ex: ['robe', 'cape'], skin: [0.7, 0.68, 0.82], bulk: 0.95, hair: 'long', glow: [1, 0.35, 0.8], arms: 1.35, claws: true, torn: true, skull: 'long' },
  2005: { h: 2.5, slim: 0.8, hue: 0.66, hat: 'top', ex: ['scissors', 'coat'], skin: [0.15, 0.15, 0.2], bulk: 0.75, hair: 'bald', glow: [0.4, 0.8, 1], hunch: 0.6, arms: 1.5, claws: true, torn: true, teeth: true, skull: 'long' },
  2006: { h: 2.25, slim: 1, hue: 0.98, hat: 'witch', ex: ['robe', 'staff', 'cape'], skin: [0.55, 0.68, 0.5], bulk: 1, hair: 'long', glow: [0.4, 1, 0.3], hunch: 0.8, arms: 1.3, claws: true, torn: true, teeth: true, skull: 'long' },
};

/**
 * Keyed by the summon row's own id, so each row needs its own entry. Here head is required, since
 * the critter loop has no fallback for it.
 */
const CRITTER_STYLE: Record<number, { h: number; slim: number; hue: number; hat: Hat; ex: Extra[]; skin: Rgb; head: number; bulk: number; hair?: Look['hairStyle'] } & Fright> = {
  3001: { h: 1.3, slim: 1.2, hue: 0.02, hat: 'none', ex: ['hook', 'apron'], skin: [0.7, 0.5, 0.45], head: 1.2, bulk: 1.3, hair: 'bald', glow: [1, 0.25, 0.1], hunch: 0.8, arms: 1.3, teeth: true, skull: 'sack', torn: true },
  3002: { h: 1.1, slim: 0.9, hue: 0.0, hat: 'halo', ex: ['robe', 'book'], skin: [0.9, 0.88, 0.85], head: 1.4, bulk: 1, glow: [0.9, 0.95, 1], arms: 1.1, torn: true, skull: 'long' },
  3003: { h: 1.15, slim: 1.1, hue: 0.1, hat: 'none', ex: ['bigshoes', 'ears', 'star'], skin: [0.97, 0.97, 0.97], head: 1.5, bulk: 1.2, hair: 'spiky', glow: [1, 0.2, 0.2], hunch: 0.3, teeth: true },
  3004: { h: 1.3, slim: 1, hue: 0.0, hat: 'crown', ex: ['shield'], skin: [0.92, 0.9, 0.88], head: 1.1, bulk: 1.1, glow: [1, 0.1, 0.15], arms: 1.1, claws: true },
  3005: { h: 1.4, slim: 0.8, hue: 0.67, hat: 'top', ex: ['coat'], skin: [0.05, 0.05, 0.08], head: 1, bulk: 0.8, glow: [1, 1, 1], hunch: 0.5, arms: 1.6, claws: true, torn: true, skull: 'long' },
  3006: { h: 0.8, slim: 0.9, hue: 0.98, hat: 'horns', ex: ['wings', 'tail'], skin: [0.35, 0.1, 0.12], head: 1.6, bulk: 1, hair: 'bald', glow: [1, 0.9, 0.1], hunch: 0.4, arms: 1.3, claws: true, teeth: true },
  3007: { h: 0.95, slim: 1, hue: 0.1, hat: 'horns', ex: ['tail', 'ears'], skin: [0.92, 0.9, 0.82], head: 1.4, bulk: 1.3, hair: 'bald', glow: [0.3, 1, 0.4], hunch: 1, arms: 1.2, claws: true, teeth: true, skull: 'long' },
  3008: { h: 1.25, slim: 1, hue: 0.08, hat: 'pumpkin', ex: ['cape'], skin: [0.4, 0.3, 0.2], head: 1.1, bulk: 1, glow: [1, 0.6, 0.1], hunch: 0.4, arms: 1.4, claws: true, torn: true },
  3009: { h: 1.0, slim: 1, hue: 0.85, hat: 'none', ex: ['skirt', 'ears'], skin: [0.95, 0.85, 0.85], head: 1.5, bulk: 1, hair: 'buns', glow: [0.9, 0.2, 1], hunch: 0.2, arms: 1.2, teeth: true, torn: true },
  3010: { h: 0.85, slim: 0.9, hue: 0.7, hat: 'none', ex: ['wings', 'tail', 'beard'], skin: [0.1, 0.1, 0.14], head: 1.4, bulk: 1.1, hair: 'spiky', glow: [1, 0.15, 0.1], hunch: 0.7, arms: 1.3, claws: true, skull: 'long' },
  3011: { h: 0.9, slim: 0.8, hue: 0.5, hat: 'flame', ex: ['robe'], skin: [0.55, 0.95, 0.95], head: 1.3, bulk: 0.9, hair: 'bald', glow: [0.5, 1, 1], arms: 1.2, torn: true },
};

/** A monster's build: a person's, with longer arms. */
function scary(h: number, slim: number, f: Fright): Look['build'] {
  // Only `arm` changes, on a copy. Rig's restOffsets hangs the forearm at arm and the hand at 0.9
  // × arm, so both segments stretch together: arms 1.5 takes the reach from 1.9 to 2.85 times the
  // person's arm.
  const b = humanBuild(h, slim);
  return { ...b, arm: b.arm * (f.arms ?? 1) };
}

/**
 * Turns the optional traits into definite values: no hunch is 0, a missing flag is false and a
 * missing skull is 'round'. `arms` is left out because scary has already worked it into the build.
 */
function fright(f: Fright): Pick<Look, 'glow' | 'hunch' | 'claws' | 'torn' | 'teeth' | 'skull'> {
  return { glow: f.glow, hunch: f.hunch ?? 0, claws: !!f.claws, torn: !!f.torn, teeth: !!f.teeth, skull: f.skull ?? 'round' };
}

/**
 * Returns a new colour, so the palette's own array is untouched. Nothing is clamped: factors from
 * 0 to 1 keep the channels in range.
 */
const darken = (c: Rgb, f: number): Rgb => [c[0] * f, c[1] * f, c[2] * f];

/**
 * Picked by roleId modulo the length, so both skins of a role share a tone: 1001 % 4 = 1 takes the
 * second. Adding or removing a tone shifts the choice for other roles.
 */
const SKIN_TONES: Rgb[] = [[0.96, 0.82, 0.7], [0.9, 0.72, 0.58], [0.78, 0.58, 0.44], [0.98, 0.86, 0.78]];

/** All characters of the tables, in table order. */
export function roster(): CharacterDef[] {
  const out: CharacterDef[] = [];
  // Object.values puts integer-like keys in ascending order, whatever their order in the file.
  for (const row of Object.values(table('skinRole'))) {
    const id = Number(row.id);
    // A missing roleID becomes NaN, which matches no style and so stops at the throw below.
    const roleId = Number(row.roleID);
    const st = ROLE_STYLE[roleId];
    // One role without a style stops the whole roster, so a new role in the table needs an entry
    // in ROLE_STYLE first.
    if (!st) throw new Error(`no look for role ${roleId}`);
    // Index into the [first, second] pairs of the style: an id ending in 02 takes the second, any
    // other ending the first.
    const second = id % 100 === 2 ? 1 : 0;
    // The second skin's hue moves on by about a third of the colour wheel, and the modulo wraps
    // it: 0.95 + 0.33 = 1.28 becomes 0.28.
    const pal = palette(id, (st.hue + second * 0.33) % 1);
    // In the look, the iris index is (id × 7 + roleId) % 5. One step in id moves it by 7 % 5 = 2,
    // so neighbouring ids of one role get different irises.
    out.push({
      model: String(row.model),
      kind: 'role',
      ghost: String(row.ghostModel),
      scale: 1,
      look: {
        build: humanBuild(st.h, st.slim), skin: SKIN_TONES[roleId % SKIN_TONES.length], hairStyle: st.hair[second], hat: st.hat[second], extras: st.ex[second],
        head: st.head ?? 1, bulk: st.bulk ?? 1, ...pal, face: st.face[second], iris: IRISES[(id * 7 + roleId) % IRISES.length],
      },
    });
  }
  for (const row of Object.values(table('skinMonster'))) {
    const st = MONSTER_STYLE[Number(row.monsterID)];
    if (!st) throw new Error(`no look for monster ${String(row.monsterID)}`);
    // The palette takes the row's id, not the monsterID, while the hue comes from the shared
    // style.
    const pal = palette(Number(row.id), st.hue);
    // The order of the spreads matters: top and bottom must follow `...pal` to replace the
    // palette's clothes with dark shades of the style's hue. For hue 0, top is hsl(0, 0.45, 0.28),
    // which gives about [0.406, 0.154, 0.154].
    out.push({
      model: String(row.model), kind: 'monster', scale: 1,
      look: { build: scary(st.h, st.slim, st), skin: st.skin, hairStyle: st.hair ?? 'short', hat: st.hat, extras: st.ex, head: st.head ?? 0.9, bulk: st.bulk, ...pal, top: hsl(st.hue, 0.45, 0.28), bottom: hsl(st.hue, 0.3, 0.16), ...fright(st) },
    });
  }
  for (const row of Object.values(table('monsterSummon'))) {
    // Looked up by the row's id, unlike the monsters above.
    const st = CRITTER_STYLE[Number(row.id)];
    if (!st) throw new Error(`no look for critter ${String(row.id)}`);
    const pal = palette(Number(row.id), st.hue);
    // Critters keep the palette's own clothes colours, only dimmed: a channel of 0.5 becomes 0.3
    // in top and 0.35 in bottom. As with monsters, these two must come after `...pal` or the
    // undimmed colours would win.
    out.push({
      model: String(row.model), kind: 'critter', scale: 1,
      look: { build: scary(st.h, st.slim, st), skin: st.skin, hairStyle: st.hair ?? 'short', hat: st.hat, extras: st.ex, head: st.head, bulk: st.bulk, ...pal, top: darken(pal.top, 0.6), bottom: darken(pal.bottom, 0.7), ...fright(st) },
    });
  }
  // Roles come first, then monsters, then critters, with no merging of rows that name the same
  // model. The list is new on each call, but skin, extras and glow point into the style constants,
  // so changing one in place would alter other looks and later calls.
  return out;
}

/**
 * Gives other modules the same raw rows, with cells still to be converted.
 */
export { table };
