// Pictures of the screens after a match (story cut-scenes, result, settlement rewards, the
// tutorial's finish) and of the match's prop offers (vending machines, surprise prop, extra
// prop slot). They pack into a sheet of their own.
import type { Recipe } from '../recipes';
import { CUT_SCENE_LINES } from '../../../src/ui/ani/CutScenePages';

/** Path prefixes of the pictures that go into the after-match sheet. */
export const AFTERMATCH_SHEET_PREFIXES: readonly string[] = ['game/js', 'game/ty_button_continue', 'game/ty_share', 'game/gp_', 'game/font_', 'game/white'];

const captions: Record<string, Recipe> = {};
for (const [path, text] of Object.entries(CUT_SCENE_LINES)) captions[path] = { kind: 'caption', text, fontSize: 34 };

/** The after-match screens' pictures by path. */
export const AftermatchPictures: Readonly<Record<string, Recipe>> = {
  // story scenes and covers
  'game/cg_door.jpg': { kind: 'storyScene', w: 1760, h: 1000, scene: 'door' },
  'game/cg_fallen.jpg': { kind: 'storyScene', w: 1760, h: 1000, scene: 'fallen' },
  'game/cg_corridor.jpg': { kind: 'storyScene', w: 1760, h: 1000, scene: 'corridor' },
  'game/white.png': { kind: 'solid', w: 64, h: 64, color: '#f2ead3' },
  ...captions,
  // outcome titles
  'game/js_title_hider_win.png': { kind: 'caption', text: '逃出生天', fontSize: 72, tone: 'teal' },
  'game/js_title_hider_lose.png': { kind: 'caption', text: '全员倒下', fontSize: 72, tone: 'blood' },
  'game/js_title_boss_win.png': { kind: 'caption', text: '狩猎成功', fontSize: 72, tone: 'blood' },
  'game/js_title_boss_lose.png': { kind: 'caption', text: '猎物逃脱', fontSize: 72, tone: 'violet' },
  // the result view
  'game/ty_button_continue.png': { kind: 'button', w: 273, h: 75, tone: 'gold' },
  'game/js_continue.png': { kind: 'caption', text: '继续', fontSize: 26, w: 77, h: 36 },
  'game/ty_share.png': { kind: 'icon', icon: 'share', size: 36, tone: 'teal' },
  'game/js_button_2.png': { kind: 'button', w: 255, h: 75, tone: 'teal' },
  'game/js_floor_2.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 10, border: 3 },
  'game/js_floor_2_hl.png': { kind: 'frame', w: 64, h: 64, tone: 'gold', radius: 10, border: 4 },
  'game/js_floor_5.jpg': { kind: 'solid', w: 119, h: 261, color: '#272055', to: '#0a0818' },
  'game/js_floor_2_line.png': { kind: 'solid', w: 121, h: 3, color: '#4a2f7a' },
  'game/js_floor_2_line_hl.png': { kind: 'solid', w: 121, h: 3, color: '#f0b93a', to: '#ffe28a' },
  'game/js_floor_line.png': { kind: 'solid', w: 121, h: 3, color: '#8a5a12' },
  'skinIcon/r_2006.jpg': { kind: 'portrait', size: 256, tone: 'night' },
  'game/js_floor_head_zhe.png': { kind: 'vignette', w: 118, h: 261, tone: 'night' },
  'game/js_floor_3.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 10, border: 3 },
  'game/js_floor_3_hl.png': { kind: 'frame', w: 64, h: 64, tone: 'blood', radius: 10, border: 4 },
  'game/js_floor_6.jpg': { kind: 'backdrop', w: 490, h: 353, tone: 'blood' },
  'game/js_boss_stats.png': { kind: 'solid', w: 492, h: 86, color: '#141030', to: '#0a0818' },
  'game/js_boss_head.png': { kind: 'solid', w: 492, h: 37, color: '#272055', to: '#141030' },
  'game/js_floor_4.png': { kind: 'solid', w: 78, h: 45, color: '#4a2f7a', to: '#272055' },
  'game/js_legend_row.png': { kind: 'solid', w: 78, h: 44, color: '#141030', to: '#0a0818' },
  // the settlement reward view
  'game/js_head_1.png': { kind: 'solid', w: 64, h: 6, color: '#f0b93a' },
  'game/js3_floor.png': { kind: 'frame', w: 96, h: 96, tone: 'gold', radius: 18, border: 5 },
  'game/js3_gold_award.png': { kind: 'caption', text: '金币奖励', fontSize: 28, tone: 'gold' },
  'game/js3_gold.png': { kind: 'icon', icon: 'two-coins', size: 110, tone: 'gold' },
  'game/js_button_double.png': { kind: 'button', w: 273, h: 75, tone: 'gold' },
  'game/js_video.png': { kind: 'icon', icon: 'film-projector', size: 40, tone: 'bone' },
  'game/js_button_back.png': { kind: 'button', w: 255, h: 75, tone: 'violet' },
  'game/js_view_ads.png': { kind: 'caption', text: '广告', fontSize: 16 },
  'game/js_ad_close.png': { kind: 'icon', icon: 'cancel', size: 26, tone: 'blood', plate: true },
  // the tutorial's finish
  'game/gp_continue.png': { kind: 'button', w: 460, h: 88, tone: 'teal', text: '继续冒险', fontSize: 36 },
  'game/gp_skip.png': { kind: 'button', w: 240, h: 76, tone: 'violet', text: '跳过', fontSize: 30 },
};
