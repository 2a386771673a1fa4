// Pictures of the home screen, its profile pop-ups, the notice, the reward pop-up and the
// first-run role choice.
import type { Recipe } from '../recipes';

/**
 * Holds the numbered frames of the sparkle sequence, game/gg01.png to game/gg38.png, which are
 * computed because writing out 38 sizes by hand would be easy to get wrong. The loop below must
 * finish before HomePictures is built, since the spread there copies the entries at that moment
 * and ignores later additions. No literal key in HomePictures begins with game/gg, so the place of
 * the spread does not matter now; a hand-written frame would replace the computed one only if it
 * stood after the spread.
 */
const sparkles: Record<string, Recipe> = {};
// Frames count from 1, and the 39 in the size formula is the last frame number plus one, so the
// two must change together. That keeps the angle strictly between 0 and π, where the sine is
// positive. Frame 1 gives 24 + round(3.2) = 27, frame 10 gives 24 + round(28.8) = 53, frames 19
// and 20 both reach 24 + 40 = 64, and frame 38 is back at 27. With the bound raised to 40 and the
// divisor left alone, frame 39 would drop to 24 and frame 40 to 21, below the base size. Rounding
// keeps each size a whole number.
for (let i = 1; i <= 38; i++) {
  // the sparkle grows and fades over the sequence, alternating gold and bone
  const size = 24 + Math.round(40 * Math.sin((Math.PI * i) / 39));
  // The number is padded to two digits, so frame 1 is game/gg01.png and not game/gg1.png; code
  // that asks for a frame has to pad in the same way. Odd frames are gold and even ones bone, and
  // every third frame also has a ring, so the look repeats every six frames: 3 is gold with a
  // ring, 6 is bone with a ring at size 43. Frames i and 39 - i share their size and ring but
  // never their tone, because one of the two is odd and the other even. The ring flag is written
  // as false on the remaining frames, not left out.
  sparkles[`game/gg${String(i).padStart(2, '0')}.png`] = { kind: 'glow', size, tone: i % 2 ? 'gold' : 'bone', ring: i % 3 === 0 };
}

/** The home screens' pictures by path. */
export const HomePictures: Readonly<Record<string, Recipe>> = {
  // home view
  'game/bg4.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'violet' },
  'game/home_di_floor.png': { kind: 'solid', w: 256, h: 76, color: '#0a0818', to: '#272055' },
  'game/home_normal_game.png': { kind: 'button', w: 300, h: 120, tone: 'teal', text: '躲藏模式', fontSize: 40 },
  'game/home_monster_mode.png': { kind: 'button', w: 300, h: 120, tone: 'blood', text: '怪物模式', fontSize: 40 },
  'game/home_war_order_2.png': { kind: 'button', w: 160, h: 64, tone: 'gold', text: '战令', fontSize: 28 },
  'game/home_luck_draw_2.png': { kind: 'button', w: 160, h: 64, tone: 'violet', text: '抽卡', fontSize: 28 },
  'game/home_role.png': { kind: 'button', w: 200, h: 70, tone: 'violet', text: '角色', fontSize: 32 },
  'game/home_beibao.png': { kind: 'button', w: 200, h: 70, tone: 'violet', text: '背包', fontSize: 32 },
  'game/home_task.png': { kind: 'button', w: 200, h: 70, tone: 'gold', text: '任务', fontSize: 32 },
  'game/home_red_point.png': { kind: 'redDot', size: 28 },
  'game/sign_in_red.png': { kind: 'redDot', size: 24 },
  'game/home_rail.png': { kind: 'frame', w: 24, h: 64, tone: 'night', radius: 10, border: 2 },
  // the rail's foot: drawn in the rail's own colours, so it does not read as a button
  'game/home_rail_knob.png': { kind: 'frame', w: 30, h: 59, tone: 'night', radius: 10, border: 2 },
  'game/home_sign.png': { kind: 'icon', icon: 'calendar', size: 96, tone: 'teal', plate: true },
  'game/home_turntable.png': { kind: 'icon', icon: 'spinning-wheel', size: 96, tone: 'gold', plate: true },
  'game/home_shop_2.png': { kind: 'icon', icon: 'shop', size: 96, tone: 'violet', plate: true },
  'game/home_treasure.png': { kind: 'icon', icon: 'open-treasure-chest', size: 112, tone: 'gold', plate: true },
  'game/home_top_strip.png': { kind: 'solid', w: 256, h: 89, color: '#0a0818', to: '#141030' },
  'game/home_player_card.png': { kind: 'frame', w: 250, h: 80, tone: 'violet', radius: 36, border: 4 },
  'game/home_coin_bar.png': { kind: 'frame', w: 64, h: 45, tone: 'night', radius: 20, border: 3 },
  'game/home_side_img.png': { kind: 'icon', icon: 'present', size: 96, tone: 'gold', plate: true },
  'game/home_customer.png': { kind: 'icon', icon: 'headphones', size: 64, tone: 'teal', plate: true },
  'game/home_privacy_policy.png': { kind: 'button', w: 102, h: 48, tone: 'night', text: '隐私政策', fontSize: 20 },
  'game/home_tianjia_2.png': { kind: 'button', w: 150, h: 56, tone: 'teal', text: '添加桌面', fontSize: 24 },
  'game/u_home_box_1.png': { kind: 'solid', w: 4, h: 4, color: '#000000' },
  'game/home_compass_holder.png': { kind: 'solid', w: 4, h: 4, color: '#000000' },
  'game/home_rank.png': { kind: 'icon', icon: 'podium', size: 96, tone: 'violet', plate: true },
  'game/home_festival.png': { kind: 'icon', icon: 'party-popper', size: 96, tone: 'blood', plate: true },
  // the two animated entries
  'game/home_luck_draw_1.png': { kind: 'icon', icon: 'card-random', size: 150, tone: 'violet', plate: true },
  'game/home_luck_glow.png': { kind: 'glow', size: 200, tone: 'violet', ring: true },
  'game/home_luck_spark.png': { kind: 'glow', size: 40, tone: 'bone' },
  'game/home_compass_entry.png': { kind: 'icon', icon: 'compass', size: 110, tone: 'blood', plate: true },
  'game/home_compass_halo.png': { kind: 'glow', size: 140, tone: 'blood', ring: true },
  ...sparkles,
  // the treasure-box page
  'game/u_home_box_glow.png': { kind: 'glow', size: 220, tone: 'gold', ring: true },
  'game/u_home_box.png': { kind: 'icon', icon: 'open-treasure-chest', size: 140, tone: 'gold' },
  'game/u_home_box_words.png': { kind: 'caption', text: '免费宝箱', fontSize: 26, tone: 'gold' },
  // head icon and nickname pop-ups
  'commercialize/jsmb_floor_1.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 22, border: 5 },
  'commercialize/jsmb_floor_2.png': { kind: 'frame', w: 96, h: 96, tone: 'night', radius: 22, border: 5 },
  'commercialize/jsmb_title_head.png': { kind: 'caption', text: '更换头像', fontSize: 40 },
  'commercialize/jsmb_change_a_name.png': { kind: 'caption', text: '修改昵称', fontSize: 40 },
  'commercialize/jsmb_pic_bg.png': { kind: 'glow', size: 240, tone: 'teal' },
  'commercialize/jsmb_big_frame.png': { kind: 'frame', w: 215, h: 212, tone: 'teal', radius: 16, border: 5 },
  // the in-use mark under the large view: lit while the shown icon is the one in use, grey otherwise
  'commercialize/jsmb_select_big.png': { kind: 'icon', icon: 'check-mark', size: 44, tone: 'gold', plate: true },
  'commercialize/jsmb_cell_frame.png': { kind: 'frame', w: 40, h: 40, tone: 'night', radius: 8, border: 3 },
  'commercialize/jsmb_cell_select.png': { kind: 'frame', w: 134, h: 134, tone: 'gold', radius: 14, border: 6 },
  'commercialize/ty_button_l.png': { kind: 'button', w: 211, h: 60, tone: 'teal' },
  'commercialize/jsmb_close.png': { kind: 'icon', icon: 'cancel', size: 48, tone: 'blood', plate: true },
  'commercialize/jsmb_random.png': { kind: 'icon', icon: 'perspective-dice-six-faces-random', size: 48, tone: 'gold' },
  'commercialize/jsmb_random_btn.png': { kind: 'button', w: 150, h: 60, tone: 'violet' },
  // notice
  'game/popup_frame.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 22, border: 5 },
  'game/ty_button_h.png': { kind: 'button', w: 220, h: 72, tone: 'gold' },
  // reward pop-up and its cards
  'commercialize/hdjl_title.png': { kind: 'caption', text: '恭喜获得', fontSize: 56, tone: 'gold' },
  'commercialize/hdjl_title_glow.png': { kind: 'glow', size: 256, tone: 'gold' },
  'commercialize/hdjl_band.png': { kind: 'solid', w: 96, h: 262, color: '#272055', to: '#141030' },
  'commercialize/hdjl_queding.png': { kind: 'button', w: 222, h: 66, tone: 'gold' },
  'commercialize/hdjl_queding_txt.png': { kind: 'caption', text: '确定', fontSize: 32 },
  'commercialize/hdjl_light.png': { kind: 'glow', size: 200, tone: 'gold', ring: true },
  'commercialize/hdjl_item_face.png': { kind: 'frame', w: 140, h: 140, tone: 'violet', radius: 18, border: 5 },
  // first-run role choice
  'game/sf_shadow_1.png': { kind: 'glow', size: 256, tone: 'night' },
  'game/sf_name_bg.png': { kind: 'button', w: 220, h: 56, tone: 'night' },
  'game/sf_back.png': { kind: 'icon', icon: 'return-arrow', size: 80, tone: 'bone', plate: true },
  'game/sf_title.png': { kind: 'caption', text: '选择你的身份', fontSize: 44, w: 654, h: 60 },
  'game/sf_continue_txt.png': { kind: 'caption', text: '开始', fontSize: 26, w: 64, h: 30 },
};
