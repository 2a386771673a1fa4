// Pictures of the bingo board, the devil compass and the card draw: boards, cells, tiles,
// card backs (plain and gold), faces, the little devil, the tip banner, glows and buttons.
import type { Recipe } from '../recipes';

/** The bingo board's numbered cells in the picture's own pixels: column c, row r holds (r - 1) x 5 + c. */
const BINGO_CELLS: [number, number, string][] = [];
// Runs once while the module loads and fills BINGO_CELLS in place. It has to stand above
// LuckPictures, whose numberGrid recipe for the board takes this same array as its cells. The
// braces keep gx, gy, cols and rows out of the module's scope. The finished list holds 35 entries
// in a fixed order: the 25 numbered cells row by row, then five places under the columns, then
// five at the row ends.
{
  // the grid box stands at (656, 203) of the board box and the picture at (194, 50)
  const [gx, gy] = [656 - 194, 203 - 50];
  // Offsets from the grid box's left edge, not from the picture's. Subtracting the two boxes'
  // positions gives gx = 462 and gy = 153, so the first column lands at x = 462 + 40 = 502 and the
  // last at 462 + 348 = 810. The step is an even 77, which leaves 7 pixels between neighbours at
  // the recipe's cellW of 70. A change to either number has to keep the step larger than the cell
  // width, or the cells overlap.
  const cols = [40, 117, 194, 271, 348];
  // Offsets from the grid box's top, giving picture y values from 153 + 33 = 186 to 153 + 280 =
  // 433. The steps are 62, 62, 61 and 62, so the rows can't be replaced by one exact multiple.
  // With the recipe's cellH of 55 the gap between rows is 7 pixels, or 6 at the shorter step.
  const rows = [33, 95, 157, 218, 280];
  // Rows are the outer loop, so the numbers run left to right and then down. Here r and c count
  // from 0, unlike the 1-based column and row in the array's own comment, hence the + 1 at the
  // end. For example r = 2, c = 3 gives 2 * 5 + 3 + 1 = 14, placed at (462 + 271, 153 + 157) =
  // (733, 310). The 5 is the number of columns and must change together with the length of cols,
  // or numbers would repeat or be skipped. String() is needed because the tuple's third member is
  // a string.
  rows.forEach((y, r) => cols.forEach((x, c) => BINGO_CELLS.push([gx + x, gy + y, String(r * 5 + c + 1)])));
  // the reward places under the columns and at the rows' ends
  cols.forEach((x) => BINGO_CELLS.push([gx + x, gy + 341, '']));
  // The row-end places continue the grid's own spacing: 425 is one more 77 step after the last
  // column's 348, just as 341 is one 61 step below the last row's 280. They share x = 462 + 425 =
  // 887 and take the rows' heights, from 186 down to 433. As the column places and the row places
  // come from separate loops, the corner where they would meet, (887, 494), gets no entry. Both
  // loops reuse cols and rows, so moving a column or a row moves its reward place with it, while
  // 341 and 425 have to be adjusted by hand if the grid grows.
  rows.forEach((y) => BINGO_CELLS.push([gx + 425, gy + y, '']));
}

/** The path prefixes of the pictures packed in the sheet of the bingo, compass and card-draw screens. */
export const LUCK_SHEET_PREFIXES: readonly string[] = ['commercialize/bingo_', 'commercialize/compass_', 'commercialize/zbjm_', 'commercialize/tc_', 'commercialize/xn_bingo', 'commercialize/ty_diamond', 'game/compass_floor', 'game/luck_', 'game/zbjm_', 'game/glow_04', 'game/Spark_004'];

/** The three screens' pictures by path. */
export const LuckPictures: Readonly<Record<string, Recipe>> = {
  // bingo
  'commercialize/bingo_decide_on.png': { kind: 'frame', w: 84, h: 84, tone: 'gold', radius: 14, border: 6, hollow: true },
  'commercialize/bingo_gou.png': { kind: 'icon', icon: 'check-mark', size: 60, tone: 'teal' },
  'commercialize/bingo_rule.png': { kind: 'icon', icon: 'help', size: 56, tone: 'bone', plate: true },
  'commercialize/bingo_panel.png': { kind: 'frame', w: 160, h: 160, tone: 'violet', radius: 40, border: 10 },
  'commercialize/bingo_shade.png': { kind: 'solid', w: 32, h: 32, color: 'rgba(6,4,16,0.75)' },
  'commercialize/bingo_home.png': { kind: 'icon', icon: 'rolling-dices', size: 96, tone: 'gold', plate: true },
  'commercialize/bingo_board_numbers.png': { kind: 'numberGrid', w: 950, h: 560, tone: 'violet', cellW: 70, cellH: 55, cells: BINGO_CELLS, title: '暗夜宾果', titleAt: [230, 90] },
  'commercialize/bingo_box.png': { kind: 'icon', icon: 'locked-chest', size: 50, tone: 'gold' },
  'commercialize/bingo_reward_btn.png': { kind: 'button', w: 184, h: 52, tone: 'gold', text: '全部点亮领取', fontSize: 22 },
  'commercialize/bingo_ticket_bar.png': { kind: 'frame', w: 64, h: 35, tone: 'night', radius: 16, border: 3 },
  'commercialize/compass_close.png': { kind: 'icon', icon: 'return-arrow', size: 64, tone: 'bone', plate: true },
  'commercialize/compass_rule.png': { kind: 'icon', icon: 'info', size: 36, tone: 'bone', plate: true },
  'commercialize/compass_button.png': { kind: 'button', w: 234, h: 66, tone: 'teal' },
  'commercialize/compass_preview_btn.png': { kind: 'button', w: 130, h: 45, tone: 'violet', text: '奖励预览', fontSize: 20 },
  'commercialize/compass_floor_1.png': { kind: 'frame', w: 1192, h: 700, tone: 'night', radius: 60, border: 10 },
  'commercialize/compass_floor_4.png': { kind: 'frame', w: 160, h: 160, tone: 'violet', radius: 40, border: 10 },
  'commercialize/compass_floor_5.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 6, border: 3 },
  'commercialize/ty_diamond_floor.png': { kind: 'frame', w: 24, h: 36, tone: 'night', radius: 10, border: 2 },
  // devil compass
  'game/compass_floor_2.png': { kind: 'frame', w: 166, h: 166, tone: 'violet', radius: 16, border: 5 },
  'game/compass_floor_2_1.png': { kind: 'frame', w: 166, h: 166, tone: 'blood', radius: 16, border: 5 },
  'game/luck_gem.png': { kind: 'icon', icon: 'fire-gem', size: 56, tone: 'night', plate: true },
  'game/luck_btn.png': { kind: 'button', w: 160, h: 56, tone: 'violet' },
  'game/luck_glow.png': { kind: 'glow', size: 180, tone: 'gold', ring: true },
  // card draw
  'game/luck_card_back.png': { kind: 'frame', w: 150, h: 210, tone: 'violet', radius: 16, border: 6 },
  'game/zbjm_rewardt_card_kb_js.png': { kind: 'frame', w: 150, h: 210, tone: 'gold', radius: 16, border: 6 },
  'game/zbjm_rewardt_card_xem.png': { kind: 'icon', icon: 'imp-laugh', size: 120, tone: 'blood', plate: true },
  'game/glow_04.png': { kind: 'glow', size: 96, tone: 'gold' },
  'game/Spark_004.png': { kind: 'glow', size: 96, tone: 'bone', ring: true },
  'game/luck_ray.png': { kind: 'glow', size: 96, tone: 'blood', ring: true },
  'game/luck_bonus_pop.png': { kind: 'caption', text: '奖励关卡', fontSize: 64, tone: 'gold' },
  'game/luck_card_face.png': { kind: 'frame', w: 150, h: 210, tone: 'bone', radius: 16, border: 6 },
  'game/luck_card_face_gold.png': { kind: 'frame', w: 150, h: 210, tone: 'gold', radius: 16, border: 8 },
  'game/zbjm_rewardt_card_kb.png': { kind: 'frame', w: 150, h: 210, tone: 'blood', radius: 16, border: 6 },
  'game/zbjm_rewardt_card_jl_4.png': { kind: 'frame', w: 150, h: 210, tone: 'gold', radius: 16, border: 5, hollow: true },
  'game/zbjm_rewardt_card_jl_5.png': { kind: 'frame', w: 150, h: 210, tone: 'blood', radius: 16, border: 5, hollow: true },
  'game/luck_devil_card.png': { kind: 'frame', w: 150, h: 210, tone: 'night', radius: 16, border: 6 },
  'game/zbjm_rewardt_card_wujl.png': { kind: 'frame', w: 150, h: 210, tone: 'night', radius: 16, border: 6 },
  'game/luck_devil.png': { kind: 'icon', icon: 'imp-laugh', size: 120, tone: 'blood' },
  'game/luck_banner.png': { kind: 'frame', w: 96, h: 48, tone: 'blood', radius: 20, border: 3 },
  'game/luck_draw_title.png': { kind: 'caption', text: '命运抽卡', fontSize: 60, tone: 'gold' },
  'game/luck_hello.png': { kind: 'icon', icon: 'tarot-15-the-devil', size: 260, tone: 'violet' },
  'game/luck_pointer.png': { kind: 'icon', icon: 'pointing', size: 80, tone: 'bone' },
  'commercialize/zbjm_start_button.png': { kind: 'button', w: 325, h: 91, tone: 'gold' },
  'commercialize/zbjm_start_icon.png': { kind: 'icon', icon: 'card-random', size: 48, tone: 'bone' },
  'commercialize/zbjm_rules_btn.png': { kind: 'icon', icon: 'help', size: 120, tone: 'bone', plate: true },
  'commercialize/zbjm_start_Interface_1.png': { kind: 'icon', icon: 'tarot-15-the-devil', size: 400, tone: 'violet' },
  'commercialize/zbjm_exit_small.png': { kind: 'button', w: 123, h: 36, tone: 'night', text: '退出', fontSize: 20 },
  'commercialize/zbjm_reward_button_bt.png': { kind: 'button', w: 237, h: 66, tone: 'teal' },
  'commercialize/zbjm_rewardt_track.png': { kind: 'frame', w: 61, h: 96, tone: 'night', radius: 20, border: 4 },
  'commercialize/zbjm_rewardt_Interface_level_spot.png': { kind: 'icon', icon: 'round-star', size: 20, tone: 'gold' },
  'commercialize/zbjm_rewardt_light_1.png': { kind: 'frame', w: 65, h: 70, tone: 'gold', radius: 16, border: 3, hollow: true },
  'commercialize/zbjm_rewardt_logo.png': { kind: 'icon', icon: 'crown', size: 40, tone: 'gold' },
  'commercialize/zbjm_rewardt_Interface_jp.png': { kind: 'frame', w: 110, h: 108, tone: 'night', radius: 18, border: 4 },
  'commercialize/zbjm_rewardt_dangqianjl.png': { kind: 'caption', text: '奖励', fontSize: 24, tone: 'gold' },
  'commercialize/tc_background_violet.png': { kind: 'band', w: 200, h: 433, tone: 'violet' },
  'commercialize/zbjm_rewardt_prop_xem.png': { kind: 'icon', icon: 'imp-laugh', size: 220, tone: 'blood' },
  'commercialize/tc_xem_title.png': { kind: 'caption', text: '遇到了小恶魔！', fontSize: 48, tone: 'blood' },
  'commercialize/tc_xem_wz_48_ydem.png': { kind: 'caption', text: '消灭小恶魔，才能带走奖励', fontSize: 30, tone: 'bone' },
  'commercialize/zbjm_ty_start_button_h.png': { kind: 'button', w: 300, h: 83, tone: 'teal' },
  'commercialize/tc_button_violet-1.png': { kind: 'button', w: 300, h: 83, tone: 'violet', text: '消灭恶魔', fontSize: 32 },
  'commercialize/tc_button_violet.png': { kind: 'button', w: 300, h: 83, tone: 'violet', text: '放弃奖励', fontSize: 32 },
  'commercialize/zbjm_explain_title.png': { kind: 'caption', text: '玩法说明', fontSize: 48, tone: 'gold' },
  'commercialize/zbjm_explain_frame.png': { kind: 'frame', w: 961, h: 546, tone: 'violet', radius: 40, border: 10 },
  'commercialize/zbjm_explain_panel.png': { kind: 'frame', w: 756, h: 253, tone: 'night', radius: 20, border: 4 },
  'commercialize/zbjm_explain_button_tc.png': { kind: 'icon', icon: 'check-mark', size: 70, tone: 'teal', plate: true },
};
