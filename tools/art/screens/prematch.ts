// Pictures of the road to a match: map choice, match loading, role and monster choice and the
// two matching screens.
import type { Recipe } from '../recipes';
import { skinShot } from './roles';

// the versus screens' boss of monster 200i is its skin 200i01's face, as on every other screen
const bosses: Record<string, Recipe> = {};
// The loop runs while the module loads, and the spread of `bosses` at the end of
// `PrematchPictures` copies what is there at that moment, so it has to stay above that object; an
// entry added to `bosses` afterwards would not reach the exported table. The spread comes last, so
// on an equal path a boss entry would win, but the paths written out there start with `game/` or
// `commercialize/` and cannot meet `skinIcon/`. The bound is the number of bosses drawn: a seventh
// needs it raised to 7, and `modelOf` has to be able to answer for skin 200701.
for (let i = 1; i <= 6; i++) {
  // The skin id is the monster id times 100 plus 1: i = 1 gives 200101 for monster 2001, and i = 6
  // gives 200601 for monster 2006. This sum and the file name below fit together only while i is a
  // single digit, since i = 10 would give skin 201001 here but `rs_20010.jpg` there. The id also
  // picks the colour: `skinShot` asks `toneOf` with the skin id, which seeds its choice with
  // `role_200101`, while the puzzle pictures seed theirs with the owner's own id, so a boss's face
  // and its puzzle need not share a tone.
  const skin = 200001 + i * 100;
  // This stores a recipe and draws nothing yet, though `skinShot` already looks up the skin's
  // model through `modelOf`, so a failure in that lookup would surface on import and not at
  // drawing time. For i = 3 the entry is `skinIcon/rs_2003.jpg`, a 396 by 396 bust of skin 200301.
  // A jpg cannot hold transparency, so the shot names the `night` back, where figures laid over
  // other art, such as the role cards, pass `none`. The last argument of `skinShot` is left out,
  // so the recipe carries no `dark` or `box` setting. Each i makes a different path, so no entry
  // replaces another.
  bosses[`skinIcon/rs_200${i}.jpg`] = skinShot(skin, 'bust', 396, 396, 'night');
}

/** The pre-match screens' pictures by path. */
export const PrematchPictures: Readonly<Record<string, Recipe>> = {
  // map choice
  'game/map_background.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'night' },
  'game/map_background_2.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'blood' },
  'game/map_transparency_mask_1.png': { kind: 'vignette', w: 900, h: 375, tone: 'night' },
  'game/map_transparency_mask_2.png': { kind: 'vignette', w: 900, h: 375, tone: 'violet' },
  'game/map_title_1.png': { kind: 'caption', text: '选择躲藏地图', fontSize: 34, tone: 'teal' },
  'game/map_title_2.png': { kind: 'caption', text: '选择狩猎地图', fontSize: 34, tone: 'blood' },
  'game/map_straight line.png': { kind: 'solid', w: 250, h: 4, color: '#272055', to: '#7eeadb' },
  'game/map_side.png': { kind: 'frame', w: 40, h: 326, tone: 'night', radius: 8, border: 3 },
  'game/map_edge.png': { kind: 'solid', w: 64, h: 12, color: '#141030', to: '#4a2f7a' },
  'game/map_selected_bj.png': { kind: 'frame', w: 120, h: 120, tone: 'gold', radius: 24, border: 8, hollow: true },
  'game/map_101.jpg': { kind: 'mapCard', w: 495, h: 306, building: 'hospital', text: '废弃医院' },
  'game/map_102.jpg': { kind: 'mapCard', w: 495, h: 306, building: 'school', text: '午夜学校' },
  'game/map_hiding.png': { kind: 'icon', icon: 'hooded-figure', size: 324, tone: 'teal' },
  'game/map_random_1.png': { kind: 'icon', icon: 'perspective-dice-six-faces-random', size: 190, tone: 'teal', plate: true },
  'game/map_random_2.png': { kind: 'icon', icon: 'perspective-dice-six-faces-random', size: 190, tone: 'blood', plate: true },
  'game/map_boss_2.png': { kind: 'icon', icon: 'daemon-skull', size: 337, tone: 'blood' },
  'game/map_arrow.png': { kind: 'icon', icon: 'return-arrow', size: 72, tone: 'bone' },
  'game/map_btn_bg.png': { kind: 'band', w: 430, h: 81, tone: 'violet' },
  'game/return.png': { kind: 'solid', w: 211, h: 99, color: '#0a0818', to: '#272055' },
  // match loading
  'game/Loading_Common.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'night' },
  'game/Loading_Monster.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'blood' },
  // role and monster choice
  'game/bg.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'violet' },
  'game/sf_select.png': { kind: 'glow', size: 240, tone: 'teal' },
  'game/pick_stage.png': { kind: 'glow', size: 256, tone: 'violet', ring: true },
  'game/pick_floor_1.png': { kind: 'frame', w: 64, h: 43, tone: 'night', radius: 8, border: 2 },
  'game/pick_floor_5.png': { kind: 'frame', w: 97, h: 95, tone: 'violet', radius: 12, border: 4 },
  'game/pick_floor_6.png': { kind: 'frame', w: 97, h: 95, tone: 'gold', radius: 12, border: 4 },
  'game/pick_on_trial_button.png': { kind: 'button', w: 196, h: 58, tone: 'gold', text: '    看视频试用', fontSize: 24 },
  'game/pick_shipin.png': { kind: 'icon', icon: 'film-projector', size: 40, tone: 'gold' },
  'game/pick_ring_1.png': { kind: 'glow', size: 62, tone: 'night', ring: true },
  'game/pick_ring_2.png': { kind: 'glow', size: 62, tone: 'teal', ring: true },
  'game/pick_prop_title.png': { kind: 'caption', text: '携带道具', fontSize: 22, tone: 'teal' },
  'game/pick_prop_empty.png': { kind: 'frame', w: 91, h: 94, tone: 'night', radius: 14, border: 4 },
  'game/pick_prop_full.png': { kind: 'frame', w: 91, h: 94, tone: 'teal', radius: 14, border: 4 },
  'commercialize/goods_floor_1.png': { kind: 'frame', w: 91, h: 94, tone: 'gold', radius: 14, border: 5 },
  'game/pick_close.png': { kind: 'icon', icon: 'cancel', size: 26, tone: 'blood', plate: true },
  'game/pick_plus.png': { kind: 'icon', icon: 'health-normal', size: 48, tone: 'teal' },
  'commercialize/gou_3.png': { kind: 'icon', icon: 'check-mark', size: 21, tone: 'teal', plate: true },
  'commercialize/gou_4.png': { kind: 'frame', w: 21, h: 21, tone: 'night', radius: 4, border: 2 },
  'game/pick_video_get.png': { kind: 'caption', text: '看视频领取', fontSize: 16, tone: 'gold' },
  'game/pick_prop_1.png': { kind: 'caption', text: '道具', fontSize: 24, tone: 'teal' },
  'game/pick_prop_2.png': { kind: 'caption', text: '道具', fontSize: 24, tone: 'bone' },
  'game/pick_fashion_1.png': { kind: 'caption', text: '时装', fontSize: 24, tone: 'teal' },
  'game/pick_fashion_2.png': { kind: 'caption', text: '时装', fontSize: 24, tone: 'bone' },
  'game/pick_tab_line.png': { kind: 'solid', w: 148, h: 6, color: '#1fb5a6', to: '#7eeadb' },
  'game/pick_card_floor.png': { kind: 'frame', w: 64, h: 96, tone: 'night', radius: 10, border: 3 },
  'game/pick_card_frame.png': { kind: 'frame', w: 64, h: 96, tone: 'violet', radius: 10, border: 3, hollow: true },
  'game/pick_card_select.png': { kind: 'frame', w: 64, h: 96, tone: 'gold', radius: 10, border: 5, hollow: true },
  'game/pick_strip.png': { kind: 'solid', w: 119, h: 25, color: '#4a2f7a' },
  'game/pick_strip_black.png': { kind: 'solid', w: 119, h: 25, color: '#000000' },
  'game/pick_lock.png': { kind: 'icon', icon: 'padlock', size: 36, tone: 'bone' },
  'game/pick_bubble.png': { kind: 'frame', w: 96, h: 89, tone: 'night', radius: 20, border: 3 },
  'game/pick_hint_icon.png': { kind: 'icon', icon: 'hanger', size: 87, tone: 'teal' },
  'game/pick_puzzle.png': { kind: 'icon', icon: 'jigsaw-piece', size: 57, tone: 'gold' },
  'game/pick_head_floor_1.png': { kind: 'frame', w: 64, h: 64, tone: 'gold', radius: 12, border: 3 },
  'game/pick_head_floor_2.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 12, border: 3 },
  'game/pick_latest_1.png': { kind: 'button', w: 142, h: 50, tone: 'teal', text: '已有时装', fontSize: 22 },
  'game/pick_zhezhao.png': { kind: 'solid', w: 64, h: 64, color: '#0a0818' },
  'game/pick_head_select.png': { kind: 'frame', w: 64, h: 64, tone: 'teal', radius: 12, border: 5, hollow: true },
  'game/pick_prop_card.png': { kind: 'frame', w: 96, h: 96, tone: 'night', radius: 14, border: 3 },
  'game/pick_in_use.png': { kind: 'button', w: 96, h: 22, tone: 'teal', text: '已携带', fontSize: 16 },
  'game/pick_start.png': { kind: 'button', w: 306, h: 75, tone: 'blood', text: '开始匹配', fontSize: 36 },
  'game/pick_boss_floor_5.png': { kind: 'frame', w: 96, h: 96, tone: 'blood', radius: 18, border: 4 },
  'game/pick_boss_strip.png': { kind: 'solid', w: 64, h: 750, color: '#0a0818', to: '#141030' },
  'game/game_button.png': { kind: 'button', w: 216, h: 63, tone: 'gold' },
  'game/pick_cost_floor.png': { kind: 'frame', w: 96, h: 50, tone: 'night', radius: 20, border: 3 },
  // matching
  'game/vs_bg.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'blood' },
  'game/vs_band.png': { kind: 'band', w: 512, h: 310, tone: 'violet' },
  'game/vs.png': { kind: 'caption', text: 'VS', fontSize: 300, tone: 'blood' },
  'game/vs_boss_floor.png': { kind: 'frame', w: 96, h: 96, tone: 'blood', radius: 18, border: 5 },
  'game/vs_card_floor.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 12, border: 3 },
  'game/vs_name_zhe.png': { kind: 'solid', w: 64, h: 30, color: '#0a0818', to: '#272055' },
  'game/vs_wanjia_floor_2.png': { kind: 'frame', w: 64, h: 64, tone: 'gold', radius: 12, border: 5, hollow: true },
  'game/vs_floor.png': { kind: 'solid', w: 64, h: 14, color: '#272055', to: '#4a2f7a' },
  'game/vs_jindu_1.png': { kind: 'icon', icon: 'ghost', size: 36, tone: 'teal' },
  ...bosses,
};
