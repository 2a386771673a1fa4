// Pictures of the screens after a match (story cut-scenes, result, settlement rewards, the
// tutorial's finish) and of the match's prop offers (vending machines, surprise prop, extra
// prop slot). They pack into a sheet of their own.
import type { Recipe } from '../recipes';
import { CUT_SCENE_LINES } from '../../../src/ui/ani/CutScenePages';

/** Path prefixes of the pictures that go into the after-match sheet. */
export const AFTERMATCH_SHEET_PREFIXES: readonly string[] = [
  'game/js', 'game/ty_button_continue', 'game/ty_share', 'game/gp_', 'game/font_', 'game/white.png',
  'game/sell_', 'game/prop_bar_floor', 'commercialize/sell_', 'commercialize/compass_button_', 'commercialize/shop_shut_down',
  'commercialize/yxnbx_', 'commercialize/prop_grid_', 'commercialize/prop_bar_floor_2', 'commercialize/u_propIcon_210',
];

/**
 * Collects one recipe for each cut-scene line, keyed by picture path. It has to be declared and
 * filled before AftermatchPictures, because the spread there copies the entries once, while the
 * module loads: an entry added afterwards would not show up in the table, and moving this const
 * below the table would throw at load. The place of the spread also decides who wins on an equal
 * key. A caption replaces the three story covers and game/white.png, which stand above it, while
 * an outcome title or any other entry below it replaces the caption.
 */
const captions: Record<string, Recipe> = {};
// The key of each CUT_SCENE_LINES entry is used unchanged as the picture path and its value as the
// words to draw, so a line added, reworded or renamed there changes this table with no edit here.
// The paths must therefore be written in the same form as the literal keys below, relative and
// with their extension. Every line gets font size 34 and, unlike the outcome titles with their
// fixed 420 by 100, no width, height or tone, so those are left to whatever draws the caption
// recipe. With no lines the record stays empty and the spread adds nothing.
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
  'game/js_title_hider_win.png': { kind: 'caption', text: '逃出生天', fontSize: 54, w: 420, h: 100, textY: 0.6, tone: 'teal' },
  'game/js_title_hider_lose.png': { kind: 'caption', text: '逃脱失败', fontSize: 54, w: 420, h: 100, textY: 0.6, tone: 'blood' },
  'game/js_title_boss_win.png': { kind: 'caption', text: '狩猎成功', fontSize: 54, w: 420, h: 100, textY: 0.6, tone: 'blood' },
  'game/js_title_boss_lose.png': { kind: 'caption', text: '猎物逃脱', fontSize: 54, w: 420, h: 100, textY: 0.6, tone: 'violet' },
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
  'game/js_floor_head_zhe.png': { kind: 'solid', w: 118, h: 261, color: 'rgba(10,8,24,0)', to: 'rgba(10,8,24,0.7)' },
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
  'game/js_button_double.png': { kind: 'button', w: 273, h: 75, tone: 'gold' },
  'game/js_video.png': { kind: 'icon', icon: 'film-projector', size: 40, tone: 'bone' },
  'game/js_button_back.png': { kind: 'button', w: 255, h: 75, tone: 'violet' },
  'game/js_view_ads.png': { kind: 'caption', text: '广告', fontSize: 16 },
  'game/js_ad_close.png': { kind: 'icon', icon: 'cancel', size: 26, tone: 'blood', plate: true },
  // the tutorial's finish
  'game/gp_continue.png': { kind: 'button', w: 460, h: 88, tone: 'teal', text: '继续冒险', fontSize: 36 },
  'game/gp_skip.png': { kind: 'button', w: 240, h: 76, tone: 'violet', text: '跳过', fontSize: 30 },
  // the vending machines
  'game/sell_bg.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'night' },
  'commercialize/sell_bg_2.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'violet' },
  'game/sell_machine.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 28, border: 8 },
  'game/sell_light.png': { kind: 'glow', size: 12, tone: 'gold' },
  'game/sell_light_2.png': { kind: 'glow', size: 12, tone: 'blood' },
  'game/sell_button_free.png': { kind: 'button', w: 112, h: 41, tone: 'teal', text: '免费领取', fontSize: 18 },
  'game/sell_button_1.png': { kind: 'button', w: 150, h: 48, tone: 'gold', text: '看视频领取', fontSize: 20 },
  'game/sell_button_2.png': { kind: 'button', w: 150, h: 48, tone: 'blood', text: '看视频领取', fontSize: 20 },
  'game/sell_button.png': { kind: 'button', w: 220, h: 70, tone: 'violet', text: '看视频换一批', fontSize: 26 },
  'game/sell_return.png': { kind: 'button', w: 220, h: 70, tone: 'teal', text: '离开', fontSize: 30 },
  'commercialize/u_propIcon_210.png': { kind: 'icon', icon: 'present', size: 128, tone: 'gold', plate: true },
  // the leave question
  'commercialize/prop_bar_floor_2.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 20, border: 5 },
  'commercialize/sell_exit_title.png': { kind: 'caption', text: '离开售货机', fontSize: 44, tone: 'gold' },
  'commercialize/compass_button_1.png': { kind: 'button', w: 234, h: 66, tone: 'gold' },
  'commercialize/compass_button_2.png': { kind: 'button', w: 234, h: 66, tone: 'violet' },
  // the surprise prop offer
  'commercialize/yxnbx_timuxian.png': { kind: 'band', w: 450, h: 40, tone: 'gold' },
  'commercialize/yxnbx_frame.png': { kind: 'frame', w: 96, h: 96, tone: 'gold', radius: 20, border: 5 },
  'commercialize/yxnbx_icon_frame.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 14, border: 3 },
  'commercialize/yxnbx_get.png': { kind: 'button', w: 161, h: 54, tone: 'teal', text: '免费领取', fontSize: 24 },
  'commercialize/yxnbx_button.png': { kind: 'button', w: 218, h: 64, tone: 'gold' },
  'commercialize/yxnbx_huoqu.png': { kind: 'caption', text: '看视频领取', fontSize: 26 },
  'commercialize/yxnbx_buxuyao.png': { kind: 'caption', text: '不需要', fontSize: 16, w: 83, h: 23 },
  // the extra slot offer
  'game/prop_bar_floor.png': { kind: 'frame', w: 260, h: 240, tone: 'violet', radius: 24, border: 6 },
  'commercialize/prop_grid_title.png': { kind: 'caption', text: '道具格已满', fontSize: 42, tone: 'gold', w: 532, h: 60 },
  'commercialize/prop_grid_video.png': { kind: 'button', w: 236, h: 65, tone: 'gold', text: '看视频开启', fontSize: 26 },
  'commercialize/prop_grid_ok.png': { kind: 'button', w: 236, h: 65, tone: 'teal' },
  'commercialize/shop_shut_down.png': { kind: 'icon', icon: 'cancel', size: 50, tone: 'blood', plate: true },
};
