// Pictures of the back-pack (its frames, cells, selection and slot marks, side tabs and
// buttons) and of the sell question (its frame and title).
import type { Recipe } from '../recipes';

/** The path prefixes of the pictures packed in the back-pack's own sheet (the no button stays in the shared sheet). */
export const BACKPACK_SHEET_PREFIXES: readonly string[] = [
  'commercialize/bag_',
  ...['backpack.', 'backpack_frool', 'bright', 'dark', 'all_dark', 'selected', 'button_1', 'Item_tooltip'].map((p) => `commercialize/backpack_${p}`),
];

/** The back-pack's and the sell question's pictures by path. */
export const BackPackPictures: Readonly<Record<string, Recipe>> = {
  'commercialize/backpack_backpack.png': { kind: 'caption', text: '背包', fontSize: 44, tone: 'gold', w: 95, h: 59 },
  'commercialize/backpack_backpack_frool_5.png': { kind: 'frame', w: 96, h: 96, tone: 'night', radius: 22, border: 5 },
  'commercialize/bag_frame_top.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 22, border: 4, hollow: true },
  // side tabs (hidden: the grid always lists everything)
  'commercialize/backpack_bright.png': { kind: 'frame', w: 41, h: 123, tone: 'teal', radius: 10, border: 3 },
  'commercialize/backpack_dark.png': { kind: 'frame', w: 41, h: 123, tone: 'night', radius: 10, border: 3 },
  'commercialize/bag_tab_all.png': { kind: 'icon', icon: 'knapsack', size: 38, tone: 'bone' },
  'commercialize/backpack_all_dark.png': { kind: 'icon', icon: 'knapsack', size: 38, tone: 'night' },
  'commercialize/bag_tab_prop.png': { kind: 'icon', icon: 'potion-ball', size: 38, tone: 'night' },
  'commercialize/bag_tab_prop_bright.png': { kind: 'icon', icon: 'potion-ball', size: 38, tone: 'bone' },
  // cells
  'commercialize/bag_cell_empty.png': { kind: 'frame', w: 135, h: 146, tone: 'night', radius: 16, border: 3 },
  'commercialize/bag_cell.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 16, border: 3 },
  'commercialize/backpack_selected.png': { kind: 'frame', w: 64, h: 64, tone: 'teal', radius: 16, border: 7, hollow: true },
  'commercialize/bag_corner.png': { kind: 'icon', icon: 'knapsack', size: 40, tone: 'gold', plate: true },
  'commercialize/backpack_Item_tooltip.png': { kind: 'button', w: 70, h: 20, tone: 'teal' },
  // detail
  'commercialize/bag_icon_bg.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 14, border: 4 },
  'commercialize/bag_strip.png': { kind: 'band', w: 396, h: 18, tone: 'violet' },
  'commercialize/bag_desc.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 14, border: 3 },
  'commercialize/bag_button.png': { kind: 'button', w: 169, h: 51, tone: 'gold' },
  'commercialize/backpack_button_1.png': { kind: 'button', w: 169, h: 51, tone: 'teal' },
  // the sell question
  'commercialize/bag_sell_frame.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 24, border: 6 },
  'commercialize/bag_sell_title.png': { kind: 'caption', text: '出售', fontSize: 48, tone: 'gold', w: 150, h: 70 },
};
