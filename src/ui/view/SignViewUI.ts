/*
 * Lays out the seven-day sign-in screen and exposes its cards and buttons as typed fields. Small
 * builders make the parts that recur, and `card` joins them into the five like cards; days 2 and 7
 * are written out in the tree because their rewards are shown as figures. Parts found in each
 * card, such as the claimed overlay and the red dot, share one `name` across cards and have to be
 * looked up inside a card's box. Several buttons occupy the same place, so other code has to
 * choose which ones show.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker, type NodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { VIDEO_MARK } from './RechargeParts';

const BG = 'commercialize/activity_bg.jpg';
const FRAME = 'commercialize/sign_in_frame.png';
const TITLE = 'commercialize/sign_in_title.png';
const RETURN = 'commercialize/sign_in_fanhui.png';
const CARD = 'commercialize/sign_in_frool_2.png';
const CARD7 = 'commercialize/sign_in_frool_7.png';
const ICON_HOLDER = 'commercialize/sign_in_icon.png';
const STATE_1 = 'commercialize/sign_in_wenan_2.png';
const LINE = 'commercialize/sign_in_line.png';
/**
 * Shades the claimed overlay of days 1 and 3 to 7; day 2 has a shade of its own.
 */
const SHADE = 'commercialize/sign_in_zhe.png';
const STAMP = 'commercialize/sign_in_stamp.png';
const BORDER = 'commercialize/sign_in_gold_border.png';
const BORDER7 = 'commercialize/sign_in_gold_border_7.png';
const RED = 'game/sign_in_red.png';
const DAY2_ART = 'commercialize/sign_in_two_day.png';
const DAY2_SHADE = 'commercialize/sign_in_two_day_zhe.png';
const DAY7_ART = 'skinIcon/u_peripheryIcon_1100602.png';
/**
 * The reward's name is a picture, not text, so a new day-7 reward needs this changed along with
 * `DAY7_ART`.
 */
const DAY7_NAME = 'commercialize/u_peripheryIcon_1100602_2.png';
const PLATE = 'commercialize/sign_in_plate.png';
const TICK = 'commercialize/sign_in_gou.png';
const VIDEO_BTN = 'commercialize/sign_in_video_btn.png';
const VIDEO_BTN2 = 'commercialize/sign_in_video_btn_2.png';
const NORMAL_BTN = 'commercialize/sign_in_normal_btn.png';
const CONFIRM = 'commercialize/hdjl_queding.png';
const RESIGN = 'game/ty_button_h.png';
const RESIGN_ICON = 'commercialize/sign_in_resign_icon.png';

/** The day titles of the cards. */
export const DAY_TITLES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'] as const;
/** The caption of the claimed overlays. */
export const CLAIMED_TEXT = '已领取';
/** The vertical caption beside the day-7 reward. */
export const DAY7_CAPTION = '终极大奖';
/** The captions of the twin buttons of the platform family that uses them. */
export const TWIN_CAPTIONS = { video: '看视频领取', normal: '直接领取' } as const;

const n = nodeMaker();
/**
 * `extra` is spread last and so overrides the defaults: day 7 passes `{ y: 30 }`, which replaces
 * the 24.
 */
const title = (text: string, extra: Record<string, string | number> = {}): LayoutNode =>
  n('Label', { y: 24, centerX: 0, width: 139, height: 32, ...centred, fontSize: 27, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', text, ...extra });
/**
 * A function, so that each card gets new node objects instead of sharing two. The lines lie 77
 * units either side of the centre, the left one mirrored.
 */
const lines = (): LayoutNode[] => [
  n('Image', { skin: LINE, y: 18, centerX: 77, ...centred }),
  n('Image', { skin: LINE, y: 18, centerX: -77, scaleX: -1, ...centred }),
];
/**
 * Covers a card once its reward is taken; it starts hidden. The zero insets stretch it over the
 * whole card, but the stamp and caption have fixed places that suit a 200 × 220 card. The tall
 * day-7 card therefore builds its own overlay, under the same name `gotBox`, so code can treat the
 * cards alike.
 */
const claimed = (m: NodeMaker, shade: string, grid = '12,12,12,12'): LayoutNode =>
  m('Box', { name: 'gotBox', top: 0, right: 0, bottom: 0, left: 0, visible: false }, [
    m('Image', { skin: shade, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: grid }),
    m('Image', { skin: STAMP, x: 62, y: 85 }),
    m('Label', { x: 107, y: 170, width: 65, height: 27, fontSize: 24, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', text: CLAIMED_TEXT }),
  ]);
/** The line over a video button naming what the video adds to the card's reward. */
const bonus = (): LayoutNode =>
  n('Label', { name: 'bonusTxt', y: -26, centerX: 0, width: 300, height: 26, fontSize: 21, color: '#ffe28a', stroke: 3, strokeColor: '#120a1c', align: 'center', valign: 'middle', text: '' });
/**
 * The default x of 190 puts the dot over the right edge of a 200-wide card. Day 7 is 253 wide and
 * passes 228.
 */
const red = (x = 190, y = -4): LayoutNode => n('Image', { name: 'redDot', skin: RED, x, y, visible: false });

/** One of the like cards of days 1 and 3 to 6. */
function card(day: number, x: number, y: number): LayoutNode {
  // `day` counts from 1 and goes into the `var` names, so day 3 yields `d3`, `rewardIcon3`,
  // `rewardNum3` and `bgGet3`. The border comes after the claimed overlay and so is not dimmed by
  // it, and it starts visible. Days 2 and 7 do not pass through here, so a change to the common
  // parts has to be repeated in the tree.
  return n('Box', { var: `d${day}`, x, y, width: 200, height: 220 }, [
    n('Image', { skin: CARD, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '14,14,14,14' }),
    n('Image', { var: `rewardIcon${day}`, skin: ICON_HOLDER, y: 118, centerX: 0, width: 80, height: 80, ...centred }),
    n('Label', { var: `rewardNum${day}`, x: 100, y: 168, width: 90, height: 27, fontSize: 24, color: '#ffe28a', stroke: 2, strokeColor: '#120a1c', align: 'right', text: 'X 777' }),
    title(DAY_TITLES[day - 1]),
    n('Image', { name: 'stateImg', skin: STATE_1, centerX: 0, centerY: 19, ...centred }),
    ...lines(),
    claimed(n, SHADE),
    n('Image', { var: `bgGet${day}`, skin: BORDER, x: 0, y: 0, width: 200, height: 220, sizeGrid: '25,24,21,24' }),
    red(),
  ]);
}

/**
 * The cards form a grid: columns at 263, 478 and 693 are a width of 200 plus a gap of 15 apart,
 * and rows at 151 and 382 are 220 plus 11. Day 7 stands to the right, from 906 to 1159, inside the
 * frame's right edge at 1270. The load list is kept by hand, so a new picture has to be added
 * there too.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/SignView' },
  compId: 1,
  child: [
    n('Image', { var: 'bg', skin: BG, centerX: 0, y: 0, width: 1800, height: 750 }),
    n('Image', { var: 'contentView', centerX: 0, centerY: 0, width: 1334, height: 750, ...centred }, [
      n('Image', { skin: FRAME, x: 100, y: 0, width: 1170, height: 697, sizeGrid: '60,60,60,60' }),
      n('Image', { skin: TITLE, x: 560, y: 40 }),
      card(1, 263, 151),
      n('Box', { var: 'd2', x: 478, y: 151, width: 200, height: 220 }, [
        n('Image', { skin: CARD, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '14,14,14,14' }),
        // the figure a little smaller than its picture, so the reward's name fits under its feet
        n('Image', { skin: DAY2_ART, x: 14, y: 0, width: 172, height: 189 }),
        n('Label', { var: 'day2Name', x: 0, y: 186, width: 200, height: 28, fontSize: 21, bold: true, color: '#ffe28a', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', text: '' }),
        title(DAY_TITLES[1]),
        n('Image', { name: 'stateImg', skin: STATE_1, centerX: 0, centerY: 19, ...centred }),
        claimed(n, DAY2_SHADE),
        n('Image', { var: 'bgGet2', skin: BORDER, x: 0, y: 0, width: 200, height: 220, sizeGrid: '25,24,21,24' }),
        red(),
      ]),
      card(3, 693, 151),
      card(4, 263, 382),
      card(5, 478, 382),
      card(6, 693, 382),
      n('Box', { var: 'd7', x: 906, y: 80, width: 253, height: 572 }, [
        n('Image', { skin: CARD7, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '20,20,20,20' }),
        title(DAY_TITLES[6], { y: 30 }),
        n('Image', { var: 'day7Icon', skin: DAY7_ART, x: 94, y: 274, ...centred }),
        n('signin7_gflash_ef', { var: 'day7Flash', runtime: 'ui.ani.signin7_gflash_efUI', x: 108, y: 286 }),
        n('Image', { skin: PLATE, x: 202, y: 70, width: 37, height: 176, sizeGrid: '10,6,10,6' }, [
          n('Label', { x: 4, y: 8, width: 29, height: 160, fontSize: 27, leading: 5, wordWrap: true, color: '#ffffc5', stroke: 1, strokeColor: '#120a1c', align: 'center', text: DAY7_CAPTION }),
        ]),
        n('Image', { skin: DAY7_NAME, centerX: 0, y: 481 }),
        n('Image', { name: 'stateImg', skin: STATE_1, x: 16, centerY: 0 }),
        n('Box', { name: 'gotBox', top: 0, right: 0, bottom: 0, left: 0, visible: false }, [
          n('Image', { skin: SHADE, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '12,12,12,12' }),
          n('Image', { skin: TICK, x: 75, y: 236 }),
          n('Label', { y: 340, centerX: 0, width: 120, height: 30, fontSize: 26, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', text: CLAIMED_TEXT }),
        ]),
        n('Image', { var: 'bgGet7', skin: BORDER7, x: 0, y: 0, width: 253, height: 572, sizeGrid: '25,24,21,24' }),
        red(228, -4),
      ]),
      n('Image', { var: 'superGet_btn', skin: VIDEO_BTN, x: 501, y: 633, width: 236, height: 65 }, [bonus()]),
      n('Image', { var: 'superGet_btn_tt', skin: VIDEO_BTN2, x: 747, y: 664, width: 222, height: 66, sizeGrid: '0,30,0,30', visible: false, ...centred }, [
        n('Label', { centerX: 18, centerY: -1, width: 128, height: 37, ...centred, fontSize: 25, color: '#ffffff', stroke: 2, strokeColor: '#1f3b3a', align: 'center', valign: 'middle', text: TWIN_CAPTIONS.video }),
        n('Image', { skin: VIDEO_MARK, centerX: -57, centerY: 0, ...centred }),
        bonus(),
      ]),
      n('Image', { var: 'resignBtn', skin: RESIGN, y: 628, centerX: -48, width: 273, height: 75, sizeGrid: '0,40,0,40' }, [
        n('Image', { var: 'btnIcon', skin: RESIGN_ICON, centerX: -88, centerY: 0, ...centred }),
        n('Image', { var: 'videoMark', skin: VIDEO_MARK, centerX: -88, centerY: -1, visible: false, ...centred }),
        n('Label', { centerX: 25, centerY: 0, width: 170, height: 40, ...centred, fontSize: 31, color: '#f3f2e5', stroke: 2, strokeColor: '#541f21', align: 'center', valign: 'middle', text: '点击补签' }),
      ]),
      n('Image', { var: 'returnBtn', skin: RETURN, x: 175, y: 86 }),
      n('Image', { var: 'normalGet_btn', skin: NORMAL_BTN, x: 621, y: 719, ...centred }),
      n('Image', { var: 'normalGet_btn_tt', skin: CONFIRM, x: 468, y: 664, width: 222, height: 66, sizeGrid: '0,30,0,30', visible: false, ...centred }, [
        n('Label', { centerX: 0, centerY: -1, width: 192, height: 33, ...centred, fontSize: 25, color: '#ffffff', stroke: 2, strokeColor: '#4e331d', align: 'center', valign: 'middle', text: TWIN_CAPTIONS.normal }),
      ]),
    ]),
  ],
  loadList: [BG, FRAME, TITLE, RETURN, CARD, CARD7, ICON_HOLDER, STATE_1, LINE, SHADE, STAMP, BORDER, BORDER7, RED, DAY2_ART, DAY2_SHADE, DAY7_ART, DAY7_NAME, PLATE, TICK, VIDEO_BTN, VIDEO_BTN2, NORMAL_BTN, CONFIRM, RESIGN, RESIGN_ICON, VIDEO_MARK],
  loadList3D: [],
};

/**
 * The seven-day sign-in: six day cards in two rows of three, the tall day-7 card with its
 * flash, the video and plain claim buttons (and their twins), the re-sign button and the
 * return picture, all in one content box of the design size.
 */
export class SignViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'SignView';
  declare bg: Image;
  /**
   * An image without a skin, used purely as a container. It keeps the cards and buttons centred as
   * one group while `bg` stays outside it.
   */
  declare contentView: Image;
  /**
   * `stateImg`, `gotBox` and `redDot` exist under the same names in each of the seven day boxes,
   * so search within the box and not from the view.
   */
  declare d1: Box;
  declare d2: Box;
  /** The name of day 2's reward, under its figure. */
  declare day2Name: Label;
  declare d3: Box;
  declare d4: Box;
  declare d5: Box;
  declare d6: Box;
  declare d7: Box;
  /**
   * There is no such field for days 2 and 7, which show a figure instead. Code that loops over the
   * seven days must leave those two out here and for `rewardNum`.
   */
  declare rewardIcon1: Image;
  declare rewardIcon3: Image;
  declare rewardIcon4: Image;
  declare rewardIcon5: Image;
  declare rewardIcon6: Image;
  declare rewardNum1: Label;
  declare rewardNum3: Label;
  declare rewardNum4: Label;
  declare rewardNum5: Label;
  declare rewardNum6: Label;
  /**
   * The borders exist for all seven days and start visible, so the layout alone does not mark any
   * one day.
   */
  declare bgGet1: Image;
  declare bgGet2: Image;
  declare bgGet3: Image;
  declare bgGet4: Image;
  declare bgGet5: Image;
  declare bgGet6: Image;
  declare bgGet7: Image;
  declare day7Icon: Image;
  /**
   * Drawn after `day7Icon` and therefore over it, and before the claimed overlay, which covers it.
   * It has its own runtime class, hence the general node type.
   */
  declare day7Flash: UINode;
  /**
   * Covers x 501 to 737, where it overlaps its twin, which spans 636 to 858; the twin starts
   * hidden. Both contain a `bonusTxt`, placed 26 units above the button, so set the line on the
   * button that is showing.
   */
  declare superGet_btn: Image;
  declare superGet_btn_tt: Image;
  declare normalGet_btn: Image;
  /**
   * The plain claim of the twin pair. It spans 357 to 579 and its video partner begins at 636, so
   * the two fit side by side.
   */
  declare normalGet_btn_tt: Image;
  /**
   * Shares its centre, x 667 - 48 = 619, with `superGet_btn` (501 + 118 = 619) and is drawn later,
   * so it covers that button whenever both are visible. Both start visible.
   */
  declare resignBtn: Image;
  declare btnIcon: Image;
  /**
   * Takes the place of `btnIcon` at the same offset left of the caption. It starts hidden, so
   * showing it means hiding the other.
   */
  declare videoMark: Image;
  declare returnBtn: Image;
}
