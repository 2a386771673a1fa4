// Pictures of the seven-day sign-in (cards, borders, stamps, claim buttons, the day-2 and
// day-7 skin art and the day-7 flash) and of the task screen (tabs, chests, marks, bars,
// frames and the achievement buttons).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Recipe } from '../recipes';
import { skinShot } from './roles';

/** The skin a sign-in day gives on the card with art of its own (the pass holders' reward). */
const dayReward = (day: number): number =>
  Number((JSON.parse(readFileSync(join(process.cwd(), 'public', 'cfg', 'dailySign.json'), 'utf8')) as Record<string, { vip_goodsID: number }>)[String(day)]?.vip_goodsID);

/**
 * The flash's frames are collected here by path and then spread into `TaskPictures`, which copies
 * the entries as they stand when that object is built, so the loop has to finish first. The still
 * picture `game/7flash_glow.png` is written out by hand in that object and is not replaced by the
 * spread, because the names made here end in two digits. Both kinds begin with `game/7flash_`,
 * which is one of the `TASKS_SHEET_PREFIXES`; if the frames are renamed, that prefix has to change
 * with them, or they no longer count among the sheet's pictures.
 */
const flash: Record<string, Recipe> = {};
// Thirty frames hold two equal swells, because the absolute sine in the size repeats every 15
// steps. Frame 0 is 40 pixels, frame 1 is 49, frames 7 and 8 reach 84, frame 14 is back to 49 and
// frame 15 to 40, after which the same sizes return. Frame 29 is 49 again, so a repeat from frame
// 0 continues the curve without a jump. Without `Math.abs` the second half would sink below 40, to
// -4 at frame 22. The divisor 15 is tied to the count: another number of frames needs a whole
// number of swells to keep the join smooth.
for (let i = 0; i < 30; i++) {
  // a star burst that swells and fades twice a second, alternating gold and bone rings
  const size = 40 + Math.round(44 * Math.abs(Math.sin((Math.PI * i) / 15)));
  // The number is padded to two digits, so frame 7 is `7flash_07.png` and the names sort in
  // playing order; whoever plays the frames has to build them with the same padding. Tone and ring
  // run on different cycles: odd frames are gold and even ones bone, while a ring comes on every
  // third frame from frame 1. Frame 1 is thus a gold ring, frame 4 a bone one and frame 7 gold
  // again, with plain glows between. The joint pattern repeats every 6 frames, and 30 is a
  // multiple of 6, so it also carries on unbroken from frame 29 to frame 0.
  flash[`game/7flash_${String(i).padStart(2, '0')}.png`] = { kind: 'glow', size, tone: i % 2 ? 'gold' : 'bone', ring: i % 3 === 1 };
}

/** The path prefixes of the pictures packed in the sheet of the sign-in and the task screen (none of another screen's). */
export const TASKS_SHEET_PREFIXES: readonly string[] = [
  'commercialize/sign_in',
  'game/7flash_',
  'commercialize/ty_jingyan',
  'commercialize/u_peripheryIcon_1100602_2',
  'commercialize/daily_tasks_floor.',
  'commercialize/daily_tasks_floor_12',
  'commercialize/daily_tasks_floor_13',
  ...[2, 3, 4, 5, 6, 7, 8, 9].map((k) => `commercialize/daily_tasks_floor_${k}`),
  ...['head', 'close', 'side', 'tab_', 'achievement_', 'fjindu_', 'gou', 'select', 'glow', 'icon', 'button_', 'receive.', 'receive_3', 'level_bar'].map((p) => `commercialize/daily_tasks_${p}`),
];

/**
 * Both sign-in covers, `sign_in_zhe` and `sign_in_two_day_zhe`, take this one colour, so a change
 * here darkens or lightens the two together. It is the same dark blue as the `#0a0818` used in the
 * other screens' tables, but at 0.72 opacity, so 28 percent of what lies beneath shows through:
 * over plain white the result is about (79, 77, 89). The alpha is what makes it a shade; a plain
 * hex colour would hide the card completely, and the covers have to stay png because a jpg would
 * drop the transparency. The constant must be declared before `TaskPictures`, which reads it while
 * loading.
 */
const SHADE = 'rgba(10,8,24,0.72)';

/** The sign-in's and the task screen's pictures by path. */
export const TaskPictures: Readonly<Record<string, Recipe>> = {
  // sign-in
  'commercialize/activity_bg.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'night' },
  'commercialize/sign_in_frame.png': { kind: 'frame', w: 128, h: 128, tone: 'violet', radius: 30, border: 6 },
  'commercialize/sign_in_title.png': { kind: 'caption', text: '七日签到', fontSize: 52, tone: 'gold' },
  'commercialize/sign_in_fanhui.png': { kind: 'icon', icon: 'return-arrow', size: 64, tone: 'bone', plate: true },
  'commercialize/sign_in_frool_2.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 14, border: 4 },
  'commercialize/sign_in_frool_7.png': { kind: 'frame', w: 64, h: 64, tone: 'gold', radius: 16, border: 5 },
  'commercialize/sign_in_icon.png': { kind: 'icon', icon: 'present', size: 80, tone: 'gold' },
  'commercialize/sign_in_wenan_2.png': { kind: 'caption', text: '可补签', fontSize: 26, tone: 'teal' },
  'commercialize/sign_in_line.png': { kind: 'band', w: 36, h: 6, tone: 'gold' },
  'commercialize/sign_in_zhe.png': { kind: 'solid', w: 32, h: 32, color: SHADE },
  'commercialize/sign_in_two_day_zhe.png': { kind: 'solid', w: 32, h: 32, color: SHADE },
  'commercialize/sign_in_stamp.png': { kind: 'icon', icon: 'stamper', size: 76, tone: 'teal' },
  'commercialize/sign_in_gold_border.png': { kind: 'frame', w: 64, h: 64, tone: 'gold', radius: 14, border: 5, hollow: true },
  'commercialize/sign_in_gold_border_7.png': { kind: 'frame', w: 64, h: 64, tone: 'gold', radius: 16, border: 6, hollow: true },
  // day 2's skin stands in its card below the card's title; day 7's beside the caption plate
  'commercialize/sign_in_two_day.png': skinShot(dayReward(2), 'full', 200, 220, 'none', { box: [20, 44, 160, 172] }),
  'skinIcon/u_peripheryIcon_1100602.png': skinShot(dayReward(7), 'full', 180, 330, 'none'),
  'commercialize/u_peripheryIcon_1100602_2.png': { kind: 'caption', text: '米娅 幻术师皮肤', fontSize: 24, tone: 'gold' },
  'commercialize/sign_in_plate.png': { kind: 'frame', w: 35, h: 64, tone: 'night', radius: 8, border: 2 },
  'commercialize/sign_in_gou.png': { kind: 'icon', icon: 'check-mark', size: 100, tone: 'teal' },
  'commercialize/sign_in_video_btn.png': { kind: 'button', w: 236, h: 65, tone: 'teal', text: '看视频领取', fontSize: 28 },
  'commercialize/sign_in_video_btn_2.png': { kind: 'button', w: 222, h: 66, tone: 'teal' },
  'commercialize/sign_in_normal_btn.png': { kind: 'button', w: 180, h: 44, tone: 'violet', text: '普通领取', fontSize: 22 },
  'commercialize/sign_in_resign_icon.png': { kind: 'icon', icon: 'calendar', size: 40, tone: 'bone' },
  'game/7flash_glow.png': { kind: 'glow', size: 40, tone: 'gold' },
  ...flash,
  // task screen
  'commercialize/daily_tasks_floor.png': { kind: 'frame', w: 128, h: 128, tone: 'violet', radius: 30, border: 6 },
  'commercialize/daily_tasks_head.png': { kind: 'caption', text: '任务', fontSize: 52, tone: 'gold' },
  'commercialize/daily_tasks_close.png': { kind: 'icon', icon: 'return-arrow', size: 60, tone: 'bone', plate: true },
  'commercialize/daily_tasks_side.png': { kind: 'band', w: 10, h: 230, tone: 'violet' },
  'commercialize/daily_tasks_tab_1.png': { kind: 'frame', w: 58, h: 104, tone: 'teal', radius: 14, border: 4 },
  'commercialize/daily_tasks_tab_2.png': { kind: 'frame', w: 58, h: 104, tone: 'night', radius: 14, border: 4 },
  'commercialize/daily_tasks_achievement_1.png': { kind: 'frame', w: 58, h: 104, tone: 'night', radius: 14, border: 4 },
  'commercialize/daily_tasks_achievement_2.png': { kind: 'frame', w: 58, h: 104, tone: 'teal', radius: 14, border: 4 },
  'commercialize/daily_tasks_fjindu_3.png': { kind: 'bar', w: 64, h: 16 },
  'commercialize/daily_tasks_fjindu_2.png': { kind: 'barFill', w: 64, h: 16, tone: 'gold' },
  'commercialize/daily_tasks_fjindu_4.png': { kind: 'bar', w: 32, h: 11 },
  'commercialize/daily_tasks_fjindu_5.png': { kind: 'icon', icon: 'round-star', size: 30, tone: 'gold' },
  'commercialize/daily_tasks_fjindu_6.png': { kind: 'icon', icon: 'round-star', size: 30, tone: 'night' },
  'commercialize/daily_tasks_floor_4.png': { kind: 'frame', w: 48, h: 48, tone: 'violet', radius: 10, border: 3 },
  'commercialize/daily_tasks_gou.png': { kind: 'icon', icon: 'check-mark', size: 48, tone: 'teal' },
  'commercialize/daily_tasks_select.png': { kind: 'frame', w: 48, h: 48, tone: 'teal', radius: 10, border: 4, hollow: true },
  'commercialize/daily_tasks_floor_5.png': { kind: 'frame', w: 96, h: 96, tone: 'night', radius: 24, border: 4 },
  'commercialize/daily_tasks_glow.png': { kind: 'glow', size: 220, tone: 'gold', ring: true },
  'commercialize/daily_tasks_floor_3.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 16, border: 3 },
  'commercialize/daily_tasks_floor_2.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 12, border: 3 },
  'commercialize/daily_tasks_floor_6.png': { kind: 'frame', w: 48, h: 48, tone: 'night', radius: 10, border: 3 },
  'commercialize/daily_tasks_icon.png': { kind: 'icon', icon: 'scroll-unfurled', size: 48, tone: 'bone' },
  'commercialize/daily_tasks_floor_7.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 16, border: 3 },
  'commercialize/daily_tasks_floor_8.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 16, border: 3 },
  'commercialize/daily_tasks_floor_9.png': { kind: 'frame', w: 96, h: 96, tone: 'night', radius: 24, border: 4 },
  'commercialize/daily_tasks_floor_12.png': { kind: 'frame', w: 48, h: 48, tone: 'violet', radius: 12, border: 3 },
  'commercialize/daily_tasks_floor_13.png': { kind: 'frame', w: 64, h: 96, tone: 'violet', radius: 14, border: 3 },
  'commercialize/ty_jingyan.png': { kind: 'icon', icon: 'upgrade', size: 40, tone: 'teal' },
  'commercialize/daily_tasks_button_3.png': { kind: 'button', w: 200, h: 62, tone: 'teal', text: '     领取', fontSize: 28 },
  'commercialize/daily_tasks_button_4.png': { kind: 'button', w: 200, h: 60, tone: 'gold', text: '领取', fontSize: 28 },
  'commercialize/daily_tasks_receive.png': { kind: 'button', w: 84, h: 40, tone: 'gold', text: '领取', fontSize: 20 },
  'commercialize/daily_tasks_receive_3.png': { kind: 'button', w: 84, h: 40, tone: 'night', text: '已领取', fontSize: 18 },
  'commercialize/daily_tasks_level_bar.png': { kind: 'bar', w: 64, h: 14 },
};
