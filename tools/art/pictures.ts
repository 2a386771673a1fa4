// Which recipe draws which picture: named pictures first, then rules for families of names.
import type { Recipe } from './recipes';
import { tablePictures } from './tables';
import { BootPictures } from './screens/boot';
import { TitlePictures } from './screens/title';
import { HomePictures } from './screens/home';
import { MetaPictures } from './screens/meta';
import { PrematchPictures } from './screens/prematch';
import { HudPictures } from './screens/hud';
import { GaugePictures } from './screens/gauges';
import { RolePictures } from './screens/roles';
import { TaskPictures } from './screens/tasks';
import { LotteryPictures } from './screens/lottery';
import { BackPackPictures } from './screens/backpack';
import { AftermatchPictures } from './screens/aftermatch';
import { LuckPictures } from './screens/luck';

/** Pictures drawn from a recipe of their own. */
export const NamedPictures: Readonly<Record<string, Recipe>> = {
  ...BootPictures,
  ...TitlePictures,
  ...HomePictures,
  ...MetaPictures,
  ...PrematchPictures,
  ...HudPictures,
  ...GaugePictures,
  ...RolePictures,
  ...TaskPictures,
  ...LotteryPictures,
  ...BackPackPictures,
  ...AftermatchPictures,
  ...LuckPictures,
  // page transitions
  'game/cut_cover.png': { kind: 'solid', w: 128, h: 128, color: '#0a0818', to: '#1a1238' },
  'game/black.png': { kind: 'solid', w: 128, h: 128, color: '#000000' },
  // the frame's tips and the dim mask behind pop-ups
  'game/tips_bg.png': { kind: 'band', w: 325, h: 94, tone: 'violet' },
  'game/blank.png': { kind: 'solid', w: 16, h: 16, color: '#000000' },
  'game/BlackCut.png': { kind: 'edge', w: 560, h: 72, tone: 'violet' },
  'game/cut_edge.png': { kind: 'edge', w: 560, h: 72, tone: 'teal' },
  // the layout review page
  'game/bg_night.jpg': { kind: 'backdrop', w: 1800, h: 750 },
  'game/frame_panel.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 18, border: 5 },
  'game/frame_inner.png': { kind: 'frame', w: 40, h: 40, tone: 'night', radius: 10, border: 3 },
  'game/frame_title.png': { kind: 'button', w: 120, h: 64, tone: 'violet' },
  'game/caption_sample.png': { kind: 'caption', text: '界面样张', fontSize: 40 },
  'game/glow_gold.png': { kind: 'glow', size: 128, tone: 'gold', ring: true },
  'game/head_sample.png': { kind: 'portrait', size: 180, tone: 'teal' },
  'game/bar_hp.png': { kind: 'bar', w: 64, h: 26 },
  'game/bar_hp$bar.png': { kind: 'barFill', w: 64, h: 26, tone: 'blood' },
  'game/tab_role.png': { kind: 'tabs', w: 150, h: 60, text: '角色' },
  'game/tab_prop.png': { kind: 'tabs', w: 150, h: 60, text: '道具' },
  'game/btn_teal.png': { kind: 'button', w: 120, h: 80, tone: 'teal' },
  'game/btn_gold.png': { kind: 'button', w: 120, h: 80, tone: 'gold' },
  'game/btn_red.png': { kind: 'button', w: 120, h: 80, tone: 'blood' },
  'game/btn_close.png': { kind: 'icon', icon: 'cancel', size: 72, tone: 'blood', plate: true },
  'game/red_point.png': { kind: 'redDot', size: 28 },
  // start-up pictures
  'game/cg1.jpg': { kind: 'backdrop', w: 1334, h: 750, tone: 'night' },
  'game/cg2.jpg': { kind: 'backdrop', w: 1334, h: 750, tone: 'violet' },
  'game/cg3.jpg': { kind: 'backdrop', w: 1334, h: 750, tone: 'night' },
  'game/cg4.jpg': { kind: 'backdrop', w: 1334, h: 750, tone: 'blood' },
  'game/sf_bg.jpg': { kind: 'backdrop', w: 1334, h: 750, tone: 'violet' },
  'game/map_bg.jpg': { kind: 'backdrop', w: 1334, h: 750, tone: 'night' },
  'game/Loading_Classroom.jpg': { kind: 'backdrop', w: 1334, h: 750, tone: 'teal' },
  'game/Loading_hider.png': { kind: 'portrait', size: 256, tone: 'teal' },
  'game/Loading_Random.png': { kind: 'icon', icon: 'perspective-dice-six-faces-random', size: 256, tone: 'violet', plate: true },
  'game/logo_play.png': { kind: 'caption', text: '潜影森林', fontSize: 72, tone: 'teal' },
  'game/blood_mask.png': { kind: 'vignette', w: 334, h: 188, tone: 'blood' },
};

const FAKE_HEAD_TONES = ['teal', 'violet', 'gold', 'blood', 'bone'] as const;

/** Rules for families of pictures named by their role: a name pattern and the recipe it gets. */
export const PictureRules: readonly { test: RegExp; recipe: (path: string) => Recipe }[] = [
  { test: /\$bar\.png$/, recipe: () => ({ kind: 'barFill', w: 64, h: 24, tone: 'teal' }) },
  { test: /(red_?point|redDot|hongdian)/i, recipe: () => ({ kind: 'redDot', size: 28 }) },
  // fake heads: 0, the player's until its own is known, a neutral silhouette; the rest in turn of the tones
  { test: /^headIcon\/fake\/head_0\.jpg$/, recipe: () => ({ kind: 'portrait', size: 120, tone: 'night' }) },
  { test: /^headIcon\/fake\/head_\d+\.jpg$/, recipe: (p) => ({ kind: 'portrait', size: 120, tone: FAKE_HEAD_TONES[Number(/(\d+)\.jpg$/.exec(p)![1]) % FAKE_HEAD_TONES.length] }) },
];

let tables: Map<string, { recipe: Recipe }> | null = null;

/** Whether the picture is one a table names (those stay loose files, loaded when shown). */
export function isTablePicture(path: string): boolean {
  return (tables ??= tablePictures()).has(path);
}

/** The recipe of a picture path, or null when none draws it. */
export function recipeFor(path: string): Recipe | null {
  const named = NamedPictures[path];
  if (named) return named;
  const fromTable = (tables ??= tablePictures()).get(path);
  if (fromTable) return fromTable.recipe;
  for (const r of PictureRules) if (r.test.test(path)) return r.recipe(path);
  return null;
}
