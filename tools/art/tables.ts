// Pictures the tables name: each field whose folder the game's code gives, and the recipe
// that draws that family (heads, skin portraits, goods icons, quality frames, skill icons).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Recipe } from './recipes';
import type { Tone } from './palette';
import { Rng } from './Rng';
import { roleTablePicture } from './screens/roles';

type Row = Record<string, unknown>;

/** One picture field of a table: the folder its paths are built with, by row. */
interface PictureField {
  table: string;
  field: string;
  folders: (row: Row) => string[];
  recipe: (path: string) => Recipe;
}

const TONES: readonly Tone[] = ['teal', 'violet', 'gold', 'blood'];
const GOODS_ICONS = ['candle-skull', 'key', 'potion-ball', 'locked-chest', 'crystal-ball', 'hood', 'lantern-flame', 'spider-web', 'ghost', 'voodoo-doll', 'bat', 'pumpkin-lantern', 'cursed-star', 'ticket', 'cat', 'moon', 'spell-book', 'medal', 'star-medal'];
const SKILL_ICONS = ['eye-shield', 'running-shoe', 'heart-plus', 'lightning-trio', 'magnifying-glass', 'footprint', 'hourglass', 'shield', 'fire', 'sword-wound', 'wolf-howl', 'crow-dive', 'bandage-roll', 'sprint', 'invisible', 'sound-waves', 'punch', 'teleport', 'trap-mask', 'sonic-shout', 'poison-bottle'];

const seeded = (path: string): Rng => new Rng(path);
const portrait = (size: number) => (path: string): Recipe => ({ kind: 'portrait', size, tone: seeded(path).pick(TONES) });
const headPortrait = (path: string): Recipe => ({ kind: 'portrait', size: 80, tone: seeded(`head-${/(\d+)\.png$/.exec(path)?.[1] ?? path}`).pick(TONES) });
const icon = (list: readonly string[], size: number, plate: boolean) => (path: string): Recipe => {
  const r = seeded(path);
  return { kind: 'icon', icon: r.pick(list), size, tone: r.pick(TONES), plate };
};
/** Quality frames: 1 teal, 2 violet, 3 gold, from the last digit of the name. */
const qualityFrame = (path: string): Recipe => ({ kind: 'frame', w: 96, h: 96, tone: (['teal', 'violet', 'gold'] as const)[(Number(/(\d)\.png$/.exec(path)?.[1] ?? 1) - 1) % 3], radius: 16, border: 5 });

const at = (folder: string) => (): string[] => [folder];

/** The six gems' stones in the prop bar, each a cut of its own in its stone's colour. */
const GEM_STONES: Record<string, { icon: string; tone: Tone }> = {
  'u_game_prop_101.png': { icon: 'topaz', tone: 'gold' },
  'u_game_prop_102.png': { icon: 'cut-diamond', tone: 'blood' },
  'u_game_prop_103.png': { icon: 'saphir', tone: 'teal' },
  'u_game_prop_104.png': { icon: 'crystal-growth', tone: 'violet' },
  'u_game_prop_105.png': { icon: 'emerald', tone: 'teal' },
  'u_game_prop_106.png': { icon: 'gem-pendant', tone: 'violet' },
};
const propIcon = (path: string): Recipe => {
  const gem = GEM_STONES[path.slice(path.lastIndexOf('/') + 1)];
  return gem ? { kind: 'icon', icon: gem.icon, size: 88, tone: gem.tone, plate: true } : icon(SKILL_ICONS, 88, true)(path);
};

/** The table fields that name pictures, with the folders the code reads them from. */
export const PictureFields: readonly PictureField[] = [
  { table: 'skinRole', field: 'skinIcon', folders: at('skinIcon/'), recipe: portrait(128) },
  { table: 'skinRole', field: 'halfIconMatching', folders: at('skinIcon/'), recipe: portrait(128) },
  { table: 'skinRole', field: 'countIcon', folders: at('skinIcon/'), recipe: portrait(80) },
  { table: 'skinRole', field: 'headIconDialogue', folders: at('skinIcon/'), recipe: portrait(80) },
  { table: 'skinRole', field: 'headIconMapping', folders: at('headIcon/'), recipe: portrait(80) },
  { table: 'skinRole', field: 'headIconGameing', folders: at('headIcon/'), recipe: portrait(80) },
  { table: 'skinMonster', field: 'skinIcon', folders: at('skinIcon/'), recipe: portrait(128) },
  { table: 'skinMonster', field: 'countIcon', folders: at('skinIcon/'), recipe: portrait(80) },
  { table: 'skinMonster', field: 'headIconDialogue', folders: at('skinIcon/'), recipe: portrait(80) },
  { table: 'skinMonster', field: 'headIconMapping', folders: at('headIcon/'), recipe: portrait(80) },
  { table: 'skinMonster', field: 'headIconGameing', folders: at('headIcon/'), recipe: portrait(80) },
  { table: 'skinMonster', field: 'matchingCheckIcon', folders: at('headIcon/'), recipe: portrait(80) },
  { table: 'playerRole', field: 'choiceIcon', folders: at('headIcon/'), recipe: portrait(80) },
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
    recipe: icon(GOODS_ICONS, 80, true),
  },
  { table: 'goods', field: 'backpackQualityIcon', folders: at('commercialize/'), recipe: qualityFrame },
  { table: 'skill', field: 'skillIcon', folders: at('game/'), recipe: icon(SKILL_ICONS, 88, true) },
  { table: 'buff', field: 'icon', folders: at('game/'), recipe: icon(SKILL_ICONS, 64, false) },
  // the prop bar shows each prop, the carried gems among them, by its state icon
  { table: 'prop', field: 'propStateIcon', folders: at('game/'), recipe: propIcon },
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
        if (!out.has(path)) out.set(path, { recipe: f.recipe(path), from: `${f.table}.${f.field}` });
      }
    }
  for (const p of SHOP_QUALITY) out.set(p, { recipe: qualityFrame(p), from: 'goods.quality' });
  return out;
}
