// Pictures of the in-match HUD: the action buttons, the joystick, the gem slots, the boss's
// catch signs, the task bullets, the tips banner, the exit button and the tutorial pointer.
import type { Recipe } from '../recipes';
import type { Tone } from '../palette';
import { GoodsLooks } from '../tables';

/** The six gems' tones, gem 1 first: the tones of their prop-bar icons (gem n is prop 100 + n). */
export const GEM_TONES: readonly Tone[] = [1, 2, 3, 4, 5, 6].map((n) => GoodsLooks[100 + n].tone);
const gems: Record<string, Recipe> = {};
GEM_TONES.forEach((tone, i) => (gems[`game/game_gemstone_${i + 1}.png`] = { kind: 'icon', icon: 'diamonds', size: 40, tone }));

const icon = (name: string, tone: Tone, size = 72): Recipe => ({ kind: 'icon', icon: name, size, tone });

/** The HUD's pictures by path. */
export const HudPictures: Readonly<Record<string, Recipe>> = {
  // button plates and icons
  'game/game_slide_floors_0.png': { kind: 'frame', w: 101, h: 101, tone: 'violet', radius: 50, border: 4 },
  'game/u_game_boss_icon_call.png': icon('shouting', 'blood'),
  'game/u_game_icon_check.png': icon('magnifying-glass', 'gold', 66),
  'game/u_game_icon_exhide.png': icon('exit-door', 'teal'),
  'game/u_game_icon_hide.png': icon('hidden', 'teal', 68),
  'game/u_game_icon_set.png': icon('gem-pendant', 'gold', 68),
  'game/u_game_icon_pickup.png': icon('hand', 'bone'),
  'game/u_game_icon_transfer.png': icon('grab', 'blood'),
  'game/u_game_icon_treat.png': icon('heart-plus', 'blood'),
  'game/u_game_icon_vender.png': icon('vending-machine', 'teal'),
  'game/game_attack_floor.png': { kind: 'frame', w: 178, h: 178, tone: 'blood', radius: 89, border: 6 },
  'game/u_game_icon_attack.png': icon('claw-slashes', 'bone', 128),
  'game/game_zhehao.png': { kind: 'frame', w: 178, h: 178, tone: 'night', radius: 89, border: 1 },
  'game/boss_skill_box.png': { kind: 'frame', w: 111, h: 111, tone: 'violet', radius: 22, border: 5 },
  'game/Ring_01.png': { kind: 'glow', size: 128, tone: 'bone', ring: true },
  'game/game_dc_flash.png': { kind: 'glow', size: 220, tone: 'gold', ring: true },
  // the sneak button's two pictures: off, and on while the role sneaks
  'game/u_game_icon_sneak.png': { kind: 'sneakFigure', size: 120, tone: 'bone', text: '潜行' },
  'game/u_game_icon_sneak_2.png': { kind: 'sneakFigure', size: 120, tone: 'teal', text: '潜行中' },
  // joystick
  'game/game_slide_bar_floor.png': { kind: 'frame', w: 260, h: 260, tone: 'night', radius: 130, border: 6 },
  'game/game_slide_bar.png': { kind: 'frame', w: 84, h: 84, tone: 'teal', radius: 42, border: 5 },
  // gems, catch signs, the boss's frame, task bullets
  ...gems,
  'game/game_gemstone_0.png': { kind: 'frame', w: 20, h: 26, tone: 'night', radius: 6, border: 2 },
  'game/game_head_floor_me.png': { kind: 'frame', w: 84, h: 84, tone: 'teal', radius: 20, border: 4 },
  'game/game_sign_1.png': icon('skull-crack', 'night', 34),
  'game/game_sign_2.png': icon('skull-crack', 'blood', 34),
  'game/game_boss_head_frame.png': { kind: 'frame', w: 78, h: 78, tone: 'blood', radius: 16, border: 4 },
  'game/game_task_dot.png': icon('barbed-star', 'gold', 44),
  // banner, exit, tutorial pointer, gift box, skip
  'game/game_tips_frame.png': { kind: 'band', w: 580, h: 100, tone: 'violet' },
  'game/game_exit_btn.png': { kind: 'button', w: 190, h: 70, tone: 'blood' },
  'game/game_guide_p.png': icon('pointing', 'bone', 52),
  'game/game_surprise_prop.png': { kind: 'icon', icon: 'present', size: 96, tone: 'gold', plate: true },
  'game/skip_1.png': { kind: 'button', w: 240, h: 76, tone: 'night', text: '跳过', fontSize: 32 },
  // the tutorial's tapping finger, its arrow and the intro's four caption lines
  'game/ShouZhi.png': icon('click', 'bone', 96),
  'game/guide_jiantou.png': icon('plain-arrow', 'gold', 132),
  'game/guide_arrow.png': { kind: 'longArrow', w: 200, h: 71, tone: 'bone' },
  // the tutorial hints' captions, the frame and marker of the gem-bar hint, the two banner frames
  'game/guide_wenan_1.png': { kind: 'caption', text: '滑动屏幕转动视角', fontSize: 30, w: 334, h: 38 },
  'game/guide_wenan_2.png': { kind: 'caption', text: '拖动摇杆移动', fontSize: 28, w: 267, h: 38 },
  'game/guide_wenan_3.png': { kind: 'caption', text: '点一下潜行，脚步声更轻', fontSize: 28, w: 367, h: 38 },
  'game/guide_wenan_4.png': { kind: 'caption', text: '点击搜寻宝箱', fontSize: 28, w: 269, h: 38 },
  'game/guide_wenan_5.png': { kind: 'caption', text: '点击使用', fontSize: 28, w: 367, h: 38 },
  'game/guide_wenan_6.png': { kind: 'caption', text: '点击放入宝石', fontSize: 28, w: 269, h: 38 },
  'game/guide_wenan_7.png': { kind: 'caption', text: '找到宝石，打开大门', fontSize: 20, w: 202, h: 40 },
  'game/guide_frame.png': { kind: 'frame', w: 203, h: 44, tone: 'gold', radius: 12, border: 4, hollow: true },
  'game/guide_mark.png': { kind: 'frame', w: 44, h: 25, tone: 'gold', radius: 8, border: 3 },
  'game/game_frame.png': { kind: 'band', w: 582, h: 94, tone: 'night' },
  'game/game_frame_2.png': { kind: 'band', w: 582, h: 94, tone: 'violet' },
  'game/font_01.png': { kind: 'caption', text: '醒来时，你已被困在这座宅子里', fontSize: 40 },
  'game/font_02.png': { kind: 'caption', text: '走廊深处，有什么东西在游荡', fontSize: 40 },
  'game/font_03.png': { kind: 'caption', text: '千万不要被它发现', fontSize: 40 },
  'game/font_04.png': { kind: 'caption', text: '找到宝石，打开大门，逃出去！', fontSize: 44, tone: 'gold' },
};
