// Atlases: small pictures of a folder packed into one sheet, in the format the game reads:
// { meta: { image, size: { w, h } }, frames: { "game/x.png": { frame: { x, y, w, h } } } }.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { packMaxRects } from './maxrects';
import { AFTERMATCH_SHEET_PREFIXES } from './screens/aftermatch';
import { TASKS_SHEET_PREFIXES } from './screens/tasks';
import { LOTTERY_SHEET_PREFIXES } from './screens/lottery';
import { LUCK_SHEET_PREFIXES } from './screens/luck';
import { BACKPACK_SHEET_PREFIXES } from './screens/backpack';

/** The atlases and the folder each packs. */
export const ATLASES: readonly { name: string; folder: string }[] = [
  // the pre-match screens' pictures have a sheet of their own (named by prefix, ahead of the folders)
  ...['game/pick_', 'game/map_', 'game/vs', 'game/sf_select', 'game/game_button', 'game/return', 'commercialize/gou_', 'commercialize/goods_floor_'].map((folder) => ({ name: 'prematch', folder })),
  // so have the screens after a match
  ...AFTERMATCH_SHEET_PREFIXES.map((folder) => ({ name: 'aftermatch', folder })),
  // and the sign-in and the task screen
  ...TASKS_SHEET_PREFIXES.map((folder) => ({ name: 'tasks', folder })),
  // and the home's lotteries
  ...LOTTERY_SHEET_PREFIXES.map((folder) => ({ name: 'lottery', folder })),
  // and the bingo, the devil compass and the card draw
  ...LUCK_SHEET_PREFIXES.map((folder) => ({ name: 'luck', folder })),
  // and the back-pack with its sell question
  ...BACKPACK_SHEET_PREFIXES.map((folder) => ({ name: 'backpack', folder })),
  { name: 'game', folder: 'game/' },
  { name: 'commercialize', folder: 'commercialize/' },
  { name: 'side', folder: 'side/' },
];

/** Pictures larger than this on a side stay loose files. */
export const ATLAS_MEMBER_MAX = 512;

/** What an atlas file holds. */
export interface AtlasFile {
  meta: { image: string; size: { w: number; h: number } };
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
}

/** The atlas a picture goes into, or null for a loose file. */
export function atlasOf(path: string, w: number, h: number): string | null {
  if (!/\.png$/i.test(path) || w > ATLAS_MEMBER_MAX || h > ATLAS_MEMBER_MAX) return null;
  return ATLASES.find((a) => path.startsWith(a.folder))?.name ?? null;
}

/** Packs pictures (sorted by path) into a sheet; throws when they do not fit 2048 square. */
export function packAtlas(name: string, pictures: ReadonlyMap<string, Canvas>): { sheet: Canvas; file: AtlasFile } {
  const paths = [...pictures.keys()].sort();
  const sizes = paths.map((p) => ({ w: pictures.get(p)!.width, h: pictures.get(p)!.height }));
  const packed = packMaxRects(sizes);
  if (!packed) throw new Error(`atlas ${name}: its ${paths.length} pictures do not fit one 2048 sheet`);
  const sheet = createCanvas(packed.width, packed.height);
  const g = sheet.getContext('2d');
  const frames: AtlasFile['frames'] = {};
  paths.forEach((p, i) => {
    const at = packed.places[i];
    g.drawImage(pictures.get(p)!, at.x, at.y);
    frames[p] = { frame: { x: at.x, y: at.y, w: at.w, h: at.h } };
  });
  return { sheet, file: { meta: { image: `${name}.png`, size: { w: packed.width, h: packed.height } }, frames } };
}
