// Pictures the tables name: each field whose folder the game's code gives, and the recipe
// that draws that family (heads, skin portraits, goods icons, quality frames, skill icons).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Recipe } from './recipes';
import type { Tone } from './palette';
import { Rng } from './Rng';
import { ResFolder } from '../../src/core/ResFolder';
import { roleTablePicture, toneOf } from './screens/roles';
import { defaultSkinOf, modelOf, type ModelShotRecipe } from './shots/ModelShots';

type Row = Record<string, unknown>;

/** One picture field of a table: the folder its paths are built with, by row. */
interface PictureField {
  table: string;
  field: string;
  folders: (row: Row) => string[];
  recipe: (path: string, row: Row) => Recipe;
}

const TONES: readonly Tone[] = ['teal', 'violet', 'gold', 'blood'];
// the goods without a look of their own pick from icons no such look uses
const GOODS_ICONS = ['candle-skull', 'key', 'crystal-ball', 'hood', 'lantern-flame', 'spider-web', 'ghost', 'bat', 'pumpkin-lantern', 'cursed-star', 'cat', 'moon', 'spell-book', 'star-medal'];
const SKILL_ICONS = ['eye-shield', 'running-shoe', 'heart-plus', 'lightning-trio', 'magnifying-glass', 'footprint', 'hourglass', 'shield', 'fire', 'sword-wound', 'wolf-howl', 'crow-dive', 'bandage-roll', 'sprint', 'invisible', 'sound-waves', 'punch', 'teleport', 'trap-mask', 'sonic-shout', 'poison-bottle'];

const seeded = (path: string): Rng => new Rng(path);
/**
 * A skin's or a critter's picture, from its model: a head and shoulders for a head icon, a bust
 * for a half card, on a plate in the tone of its card. Every field of one skin (choice, versus,
 * matching, HUD, talk box, result) shows the same model.
 */
const modelPicture = (frame: 'head' | 'bust', size: number, skinOf: (row: Row) => number = (row) => Number(row.id)) => (_path: string, row: Row): Recipe => {
  const id = skinOf(row);
  return { kind: 'modelShot', model: modelOf(id), frame, w: size, h: size, tone: toneOf(id), back: 'disc' };
};
const headOf = (size: number, skinOf?: (row: Row) => number) => modelPicture('head', size, skinOf);
const bustOf = (size: number) => modelPicture('bust', size);
/** A skin's whole figure standing on the screen, no plate: lit, or a dark shape. */
const figureOf = (w: number, h: number, dark: boolean) => (_path: string, row: Row): Recipe =>
  ({ kind: 'modelShot', model: modelOf(Number(row.id)), frame: 'full', w, h, tone: toneOf(Number(row.id)), back: 'none', ...(dark ? { dark } : {}) });
/** A role's picture on the role choice: its default skin's head. */
const rolePortrait = headOf(80, (row) => Number(row.skinID_default));
const headPortrait = (path: string): Recipe => ({ kind: 'portrait', size: 80, tone: seeded(`head-${/(\d+)\.png$/.exec(path)?.[1] ?? path}`).pick(TONES) });
const icon = (list: readonly string[], size: number, plate: boolean) => (path: string): Recipe => {
  const r = seeded(path);
  return { kind: 'icon', icon: r.pick(list), size, tone: r.pick(TONES), plate };
};
/** Quality frames: 1 teal, 2 violet, 3 gold, from the last digit of the name. */
const qualityFrame = (path: string): Recipe => ({ kind: 'frame', w: 96, h: 96, tone: (['teal', 'violet', 'gold'] as const)[(Number(/(\d)\.png$/.exec(path)?.[1] ?? 1) - 1) % 3], radius: 16, border: 5 });

const at = (folder: string) => (): string[] => [folder];

/** How one goods looks: its icon and tone, wherever it is drawn. */
export interface GoodsLook { icon: string; tone: Tone }

/**
 * The look of each goods that is not a role, a skin or a piece: its goods picture and, for a
 * prop, the prop bar's state icon draw this one icon in this one tone.
 */
export const GoodsLooks: Readonly<Record<number, GoodsLook>> = {
  1: { icon: 'two-coins', tone: 'gold' },
  2: { icon: 'crystal-cluster', tone: 'teal' },
  3: { icon: 'pollen-dust', tone: 'violet' },
  11: { icon: 'medal', tone: 'gold' },
  12: { icon: 'wrapped-sweet', tone: 'blood' },
  50: { icon: 'ticket', tone: 'violet' },
  51: { icon: 'tic-tac-toe', tone: 'gold' },
  // the six gems, each a cut of its own in its stone's colour
  101: { icon: 'rupee', tone: 'gold' },
  102: { icon: 'cut-diamond', tone: 'blood' },
  103: { icon: 'saphir', tone: 'sea' },
  104: { icon: 'crystal-growth', tone: 'violet' },
  105: { icon: 'emerald', tone: 'jade' },
  106: { icon: 'checkered-diamond', tone: 'bone' },
  // the potions are flasks in the colour of what they do: healing red, hiding violet, speed
  // gold, seeing through walls teal; a big potion is a bigger flask
  204: { icon: 'heart-bottle', tone: 'blood' },
  217: { icon: 'health-potion', tone: 'blood' },
  205: { icon: 'bottled-shadow', tone: 'violet' },
  213: { icon: 'bottled-bolt', tone: 'gold' },
  215: { icon: 'fizzing-flask', tone: 'gold' },
  214: { icon: 'round-bottom-flask', tone: 'teal' },
  // the others are the things they are named for
  211: { icon: 'magnifying-glass', tone: 'bone' },
  218: { icon: 'voodoo-doll', tone: 'blood' },
  219: { icon: 'ringing-bell', tone: 'violet' },
  // the devil's gems
  301: { icon: 'crown-coin', tone: 'gold' },
  302: { icon: 'fire-gem', tone: 'blood' },
  303: { icon: 'evil-eyes', tone: 'teal' },
  304: { icon: 'crystal-shine', tone: 'violet' },
  305: { icon: 'crystal-bars', tone: 'bone' },
  306: { icon: 'gems', tone: 'blood' },
  // boxes: the three treasure boxes as on the treasure-box screen, then the puzzle boxes
  801: { icon: 'chest', tone: 'bone' },
  802: { icon: 'chest', tone: 'teal' },
  803: { icon: 'chest', tone: 'gold' },
  804: { icon: 'jigsaw-box', tone: 'gold' },
  805: { icon: 'jigsaw-box', tone: 'teal' },
  806: { icon: 'swap-bag', tone: 'violet' },
  807: { icon: 'jigsaw-piece', tone: 'violet' },
  808: { icon: 'jigsaw-box', tone: 'violet' },
  809: { icon: 'jigsaw-box', tone: 'blood' },
  810: { icon: 'jigsaw-box', tone: 'bone' },
};

/** The skin a goods of skin chips makes. */
const chipSkinOf = (id: number): number => Number((rows('skinRoleChips', join(process.cwd(), 'public', 'cfg')).find((r) => Number(r.id) === id))?.roleID);

/** Goods types of a role skin and a boss skin; of a role and a monster. */
const SKIN_GOODS = new Set([202, 302]);
const ROLE_GOODS = new Set([201, 301]);

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A goods picture: the goods' own look, or one picked by its file name, so every folder it is read from has the same picture. */
const goodsIcon = (path: string, row: Row): Recipe => {
  // a puzzle piece read from the goods folder is the piece the role screens cut from the puzzle
  if (row.goodType === 203) {
    const piece = ResFolder.pieces + fileName(path);
    return { kind: 'seeded', seed: piece, of: roleTablePicture(piece) };
  }
  const look = GoodsLooks[Number(row.id)];
  if (look) return { kind: 'icon', icon: look.icon, size: 80, tone: look.tone, plate: true };
  // a role or a monster is shown by its default skin's head, a skin by its own, a skin's chips
  // by the head of the skin they make with a puzzle piece on it
  const type = Number(row.goodType);
  const skin = SKIN_GOODS.has(type) ? Number(row.id) : ROLE_GOODS.has(type) ? defaultSkinOf(Number(row.id)) : type === 204 ? chipSkinOf(Number(row.id)) : NaN;
  if (Number.isFinite(skin)) {
    const head = headOf(80, () => skin)(path, row);
    return type === 204 ? { ...head, badge: 'jigsaw-piece' } as Recipe : head;
  }
  return icon(GOODS_ICONS, 80, true)(fileName(path));
};

/** A prop's state icon in the prop bar: the prop's goods look. */
const propIcon = (path: string, row: Row): Recipe => {
  const look = GoodsLooks[Number(row.id)];
  return look ? { kind: 'icon', icon: look.icon, size: 88, tone: look.tone, plate: true } : icon(SKILL_ICONS, 88, true)(path);
};

/** The table fields that name pictures, with the folders the code reads them from. */
export const PictureFields: readonly PictureField[] = [
  // the first-run role choice's columns: the whole figure, lit when chosen, dark until then
  { table: 'skinRole', field: 'skinIcon', folders: at('skinIcon/'), recipe: figureOf(248, 416, false) },
  { table: 'skinRole', field: 'skinDarkIcon', folders: at('skinIcon/'), recipe: figureOf(248, 416, true) },
  // the matching and versus cards: a bust on the night
  { table: 'skinRole', field: 'halfIconMatching', folders: at('skinIcon/'), recipe: (_p, row) => ({ ...(bustOf(192)(_p, row) as ModelShotRecipe), h: 230, back: 'night' }) },
  // the role choice's skin cards and the result's columns: the whole figure in the column
  { table: 'skinRole', field: 'countIcon', folders: at('skinIcon/'), recipe: figureOf(112, 224, false) },
  { table: 'skinRole', field: 'headIconDialogue', folders: at('skinIcon/'), recipe: headOf(80) },
  { table: 'skinRole', field: 'headIconMapping', folders: at('headIcon/'), recipe: headOf(80) },
  { table: 'skinRole', field: 'headIconGameing', folders: at('headIcon/'), recipe: headOf(80) },
  { table: 'skinMonster', field: 'skinIcon', folders: at('skinIcon/'), recipe: bustOf(128) },
  // the result's boss picture: a bust on the night
  { table: 'skinMonster', field: 'countIcon', folders: at('skinIcon/'), recipe: (_p, row) => ({ ...(bustOf(256)(_p, row) as ModelShotRecipe), back: 'night' }) },
  { table: 'skinMonster', field: 'headIconDialogue', folders: at('skinIcon/'), recipe: headOf(80) },
  { table: 'skinMonster', field: 'headIconMapping', folders: at('headIcon/'), recipe: headOf(80) },
  { table: 'skinMonster', field: 'headIconGameing', folders: at('headIcon/'), recipe: headOf(80) },
  { table: 'skinMonster', field: 'matchingCheckIcon', folders: at('headIcon/'), recipe: headOf(80) },
  { table: 'monsterSummon', field: 'headIconGameing', folders: at('headIcon/'), recipe: headOf(80) },
  { table: 'playerRole', field: 'choiceIcon', folders: at('headIcon/'), recipe: rolePortrait },
  // a head's round and square pictures are one face: their tone comes from the head's number
  { table: 'playerHead', field: 'circleIcon', folders: at('headIcon/'), recipe: headPortrait },
  { table: 'playerHead', field: 'sideIcon', folders: at('headIcon/'), recipe: headPortrait },
  // the role screens' puzzles: each role's whole picture, its pieces cut from it, and the skin cards' figures
  { table: 'fragmentsConversionRole', field: 'puzzleBG', folders: at('pieces/'), recipe: roleTablePicture },
  { table: 'goods', field: 'peripheryIcon', folders: (row) => (row.goodType === 203 ? ['pieces/'] : []), recipe: roleTablePicture },
  { table: 'goods', field: 'peripheryIcon_body', folders: (row) => (row.goodType === 202 ? ['skinIcon/'] : []), recipe: roleTablePicture },
  {
    table: 'goods',
    field: 'peripheryIcon',
    // the piece goods (type 204) and goods 807 are read from the pieces folder as well
    folders: (row) => (row.goodType === 204 || Number(row.id) === 807 ? ['pieces/', 'commercialize/'] : ['commercialize/']),
    recipe: goodsIcon,
  },
  { table: 'goods', field: 'backpackQualityIcon', folders: at('commercialize/'), recipe: qualityFrame },
  // the prop bar shows each prop, the carried gems among them, by its state icon; a skill or buff
  // that names the same picture (using a prop) shows the prop too
  { table: 'prop', field: 'propStateIcon', folders: at('game/'), recipe: propIcon },
  { table: 'skill', field: 'skillIcon', folders: at('game/'), recipe: icon(SKILL_ICONS, 88, true) },
  { table: 'buff', field: 'icon', folders: at('game/'), recipe: icon(SKILL_ICONS, 64, false) },
];

/** The shop quality frames are built from a goods quality (1 to 3), not read from a field. */
const SHOP_QUALITY = [1, 2, 3].map((q) => `commercialize/u_shopQualityIcon_100${q}.png`);

function rows(table: string, cfgDir: string): Row[] {
  const data = JSON.parse(readFileSync(join(cfgDir, `${table}.json`), 'utf8')) as Record<string, Row> | Row[];
  // a pool table holds a list of rows under each id
  return Array.isArray(data) ? data : Object.values(data).flat();
}

/** Every table picture path with its recipe and the table field that names it. */
export function tablePictures(cfgDir = join(process.cwd(), 'public', 'cfg')): Map<string, { recipe: Recipe; from: string }> {
  const out = new Map<string, { recipe: Recipe; from: string }>();
  for (const f of PictureFields)
    for (const row of rows(f.table, cfgDir)) {
      const name = row[f.field];
      if (typeof name !== 'string' || !/\.(png|jpe?g)$/i.test(name)) continue;
      for (const folder of f.folders(row)) {
        const path = folder + name;
        if (!out.has(path)) out.set(path, { recipe: f.recipe(path, row), from: `${f.table}.${f.field}` });
      }
    }
  for (const p of SHOP_QUALITY) out.set(p, { recipe: qualityFrame(p), from: 'goods.quality' });
  return out;
}
