/*
 * Describes a two-page task screen as a tree of nodes and gives the script typed names for the
 * parts it changes. Path constants and small node builders feed one record, which is put together
 * while the module loads and then handed to the class as its static uiView. Single parts carry a
 * var that matches a declared field, while parts repeated in chests, rows and cells carry only a
 * name and have to be looked up inside their own parent. The two pages lie on the same spot and
 * only the daily one starts visible, so switching tabs means flipping both.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import type { Panel } from '../../engine/display/Panel';
import type { ProgressBar } from '../../engine/display/ProgressBar';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { VIDEO_MARK } from './RechargeParts';

const BG = 'commercialize/shop_bg.jpg';
const FRAME = 'commercialize/daily_tasks_floor.png';
const HEAD = 'commercialize/daily_tasks_head.png';
const CLOSE = 'commercialize/daily_tasks_close.png';
const SIDE = 'commercialize/daily_tasks_side.png';
const TAB_TASK_1 = 'commercialize/daily_tasks_tab_1.png';
/**
 * Equal to TaskPictures.achievePrefix plus "1.png". The script can form the other state by
 * changing the digit, so this path, the prefix and the "_2" entry in loadList have to change
 * together.
 */
const TAB_ACHIEVE_1 = 'commercialize/daily_tasks_achievement_1.png';
const RED = 'game/sign_in_red.png';
const BAR_BG = 'commercialize/daily_tasks_fjindu_3.png';
/**
 * Used at two sizes: 16 px high along the activity bar and 11 px high in a task row. A new picture
 * has to stretch well to both, and each place gives its own sizeGrid.
 */
const BAR_FILL = 'commercialize/daily_tasks_fjindu_2.png';
const MARK_LIT = 'commercialize/daily_tasks_fjindu_5.png';
const CHEST = 'commercialize/daily_tasks_floor_4.png';
const TICK = 'commercialize/daily_tasks_gou.png';
const SELECT = 'commercialize/daily_tasks_select.png';
const PANEL = 'commercialize/daily_tasks_floor_5.png';
const GLOW = 'commercialize/daily_tasks_glow.png';
const LIST_FRAME = 'commercialize/daily_tasks_floor_3.png';
const ROW = 'commercialize/daily_tasks_floor_2.png';
/**
 * This picture and the next two serve twice: as the three state buttons of a task row, and through
 * TaskPictures as the reached, locked and claimed states of the chosen chest. Replacing one
 * changes both places.
 */
const GET = 'commercialize/activity_button_3.png';
const GO = 'commercialize/activity_button_5.png';
const DONE = 'commercialize/activity_button_4.png';
const ROW_BAR = 'commercialize/daily_tasks_fjindu_4.png';
const ICON_FRAME = 'commercialize/daily_tasks_floor_6.png';
const TASK_ICON = 'commercialize/daily_tasks_icon.png';
const LEVEL_FRAME = 'commercialize/daily_tasks_floor_8.png';
const ACHIEVE_FRAME = 'commercialize/daily_tasks_floor_7.png';
const LEVEL_PANEL = 'commercialize/daily_tasks_floor_9.png';
const EXP_ICON = 'commercialize/ty_jingyan.png';
const EXP_BOX = 'commercialize/daily_tasks_floor_12.png';
const VIP_BTN = 'commercialize/daily_tasks_button_3.png';
const COMMON_BTN = 'commercialize/daily_tasks_button_4.png';
const CELL = 'commercialize/daily_tasks_floor_13.png';
const RECEIVE = 'commercialize/daily_tasks_receive.png';
const RECEIVE_3 = 'commercialize/daily_tasks_receive_3.png';
const LEVEL_BAR = 'commercialize/daily_tasks_level_bar.png';
/**
 * First picture of the three reward icons, one on the daily page and two on the achievement page;
 * they look alike until each gets its own skin.
 */
const ICON_HOLDER = 'commercialize/sign_in_icon.png';

/** The pictures the script switches. */
export const TaskPictures = {
  tabTask: ['commercialize/daily_tasks_tab_1.png', 'commercialize/daily_tasks_tab_2.png'],
  achievePrefix: 'commercialize/daily_tasks_achievement_',
  markOff: 'commercialize/daily_tasks_fjindu_6.png',
  markLit: MARK_LIT,
  chestReached: GET,
  chestLocked: GO,
  chestClaimed: DONE,
} as const;

/** Where the four chests and their markers stand along the activity bar. */
const CHEST_X = [146, 268.5, 382, 498];
/**
 * Kept apart from CHEST_X because the markers are up to 1 px off the chests: 145 against 146, 268
 * against 268.5, 383 against 382. The steps are uneven (123, 115, 115), so a position along the
 * bar can't be worked out by dividing its length by four. Each entry yields one activeMark field,
 * so the length has to stay at four.
 */
const MARK_X = [145, 268, 383, 498];

/**
 * One maker serves the whole record. It is called while the module loads, so constants used in the
 * tree, tabCaption among them, have to be defined above the record.
 */
const n = nodeMaker();

/**
 * Builds one chest from a zero-based index, while the var counts from one: index 0 gives
 * img_treasure1 at x 146 and index 3 gives img_treasure4 at x 498. An index past the end of
 * CHEST_X would leave x undefined. The record maps it over 0 to 3, and the result must agree with
 * the four declared fields.
 */
function chest(i: number): LayoutNode {
  return n('Image', { var: `img_treasure${i + 1}`, skin: CHEST, x: CHEST_X[i], y: 479, width: 76, height: 78, sizeGrid: '4,8,6,4', ...centred }, [
    n('Image', { name: 'propIcon', x: 38, y: 38, scaleX: 0.5, scaleY: 0.5, ...centred }),
    n('Label', { name: 'numTxt', right: 3, bottom: 1, fontSize: 16, color: '#ffffff', stroke: 2, strokeColor: '#120a1c', align: 'right', text: '??' }),
    n('Image', { name: 'checkMark', skin: TICK, centerX: 0, centerY: 0, visible: false, ...centred }),
    n('Image', { name: 'select', skin: SELECT, centerX: 0, centerY: 0, width: 76, height: 78, sizeGrid: '8,8,8,8', visible: false, ...centred }),
  ]);
}

/** A tab's caption, one character a line. */
const tabCaption = (text: string): LayoutNode =>
  n('Label', { centerX: 0, centerY: 0, width: 30, height: 70, ...centred, fontSize: 26, leading: 6, wordWrap: true, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', text });

/**
 * Coordinates are local to the parent: both pages start at (104.5, 109) inside mainPanel, so a
 * part at x 52 on a page stands at 156.5 in mainPanel. List order matters as well: each backing
 * picture comes before the parts that lie on it, such as the bar track before its fill and the row
 * picture before the row's buttons.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/TaskView' },
  compId: 1,
  child: [
    n('Image', { var: 'bg', skin: BG, centerX: 0, y: 0, width: 1800, height: 750 }),
    n('Box', { var: 'mainPanel', x: 667, y: 375, width: 1334, height: 750, centerX: 0, ...centred }, [
      n('Image', { skin: FRAME, x: 105, y: 109, width: 1125, height: 614, sizeGrid: '40,46,41,43' }),
      n('Image', { skin: HEAD, x: 520, y: 37 }),
      n('Image', { skin: SIDE, x: 133, y: 161 }),
      n('Box', { var: 'closeBtn', x: 34, y: 28, width: 73, height: 73 }, [n('Image', { skin: CLOSE, centerX: 0, centerY: 0, ...centred })]),
      n('Box', { var: 'tabTask', x: 60, y: 155, width: 58, height: 104 }, [
        n('Image', { var: 'tabTaskImg', skin: TAB_TASK_1, x: 0, y: 0 }),
        tabCaption('任务'),
        n('Image', { var: 'taskRed', skin: RED, x: 4, y: 1, visible: false }),
      ]),
      n('Box', { var: 'tabAchieve', x: 60, y: 276, width: 58, height: 104 }, [
        n('Image', { var: 'tabAchieveImg', skin: TAB_ACHIEVE_1, x: 0, y: 0 }),
        tabCaption('成就'),
        n('Image', { var: 'achieveRed', skin: RED, x: 4, y: 1, visible: false }),
      ]),
      n('Box', { var: 'dailyPage', x: 104.5, y: 109, width: 1125, height: 614 }, [
        n('Image', { skin: PANEL, x: 43, y: 28, width: 503, height: 398, sizeGrid: '30,30,30,30' }, [
          n('Image', { skin: GLOW, centerX: 0, y: 157, ...centred }),
          n('Image', { var: 'chestRewardIcon', skin: ICON_HOLDER, centerX: 0, y: 157, scaleX: 1.5, scaleY: 1.5, ...centred }),
          n('Label', { var: 'dailyRwDesc', centerX: 0, centerY: -150, width: 416, height: 36, ...centred, fontSize: 32, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', text: '活跃宝箱' }),
          n('Image', { var: 'dailyRwAction', skin: GO, centerX: 0, y: 338, ...centred }),
        ]),
        n('Image', { skin: BAR_BG, x: 52, y: 532, width: 482, height: 16, sizeGrid: '0,8,0,8' }),
        n('Image', { var: 'activeBarFill', skin: BAR_FILL, x: 52, y: 532, width: 0, height: 16, sizeGrid: '0,8,0,8' }),
        ...MARK_X.map((x, i) => n('Image', { var: `activeMark${i + 1}`, skin: TaskPictures.markOff, x, y: 540, ...centred })),
        ...[0, 1, 2, 3].map(chest),
        ...CHEST_X.map((x, i) => n('Label', { var: `lab_treasure${i + 1}`, x: x - 24.5, y: 556, width: 48, height: 18, fontSize: 16, color: '#e1f1f1', align: 'center', text: '30' })),
        n('Image', { skin: LIST_FRAME, x: 579, y: 28, width: 505, height: 544, sizeGrid: '20,20,20,20' }),
        n('List', { var: 'dailyTask', x: 589, y: 41, width: 488, height: 517, spaceY: 10, vScrollBarSkin: '' }, [
          n('Box', { renderType: 'render', name: 'render', x: 3, y: 1, width: 483, height: 80 }, [
            n('Image', { skin: ROW, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '7,10,9,11' }),
            n('Image', { name: 'get_btn', skin: GET, x: 413, centerY: 0, scaleX: 0.8, scaleY: 0.8, visible: false, ...centred }),
            n('Image', { name: 'doneMark', skin: DONE, x: 413.5, centerY: 1, scaleX: 0.8, scaleY: 0.8, visible: false, ...centred }),
            n('Image', { name: 'go_btn', skin: GO, x: 413.5, centerY: 1, scaleX: 0.8, scaleY: 0.8, visible: false, ...centred }),
            n('Image', { skin: ROW_BAR, x: 88, y: 53.5, width: 225, height: 11, sizeGrid: '0,5,0,5' }),
            n('Image', { skin: ICON_FRAME, x: 7, centerY: 0, width: 69, height: 69, sizeGrid: '10,10,10,10' }, [n('Image', { skin: TASK_ICON, centerX: 0, centerY: 0, ...centred })]),
            n('Label', { name: 'descTxt', x: 87, y: 19, width: 240, height: 24, fontSize: 20, color: '#ffffff', text: '任务名称' }),
            n('Label', { name: 'lab_reward', x: 48, y: 56, width: 26, fontSize: 16, bold: true, color: '#ffe28a', stroke: 1, strokeColor: '#120a1c', align: 'right', text: '20' }),
            n('Image', { name: 'barFill', skin: BAR_FILL, x: 88, y: 53, width: 225, height: 11, sizeGrid: '0,6,0,6' }),
          ]),
        ]),
      ]),
      n('Box', { var: 'achievePage', x: 104.5, y: 109, width: 1125, height: 614, visible: false }, [
        n('Image', { skin: LEVEL_FRAME, x: 324, y: 379, width: 760, height: 199, sizeGrid: '20,20,20,20' }),
        n('Image', { skin: ACHIEVE_FRAME, x: 323, y: 28, width: 762, height: 301, sizeGrid: '20,20,20,20' }),
        n('Image', { skin: LEVEL_PANEL, x: 25, y: 87, width: 288, height: 456, sizeGrid: '30,30,30,30' }, [
          n('Image', { skin: GLOW, centerX: 0, y: 122, scaleX: 0.8, scaleY: 0.8, ...centred }),
          n('Label', { var: 'achiRwDesc', centerX: 0, y: 8, width: 283, height: 36, fontSize: 20, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', text: '等级奖励' }),
          n('Image', { var: 'rwIconAchi', skin: ICON_HOLDER, centerX: -34, y: 80.5, ...centred }),
          n('Image', { var: 'rwIconAchi2', skin: ICON_HOLDER, centerX: 34, y: 163, ...centred }),
          n('Image', { var: 'get_btn', skin: COMMON_BTN, centerX: 0, y: 311, width: 200, height: 60, ...centred }),
          n('Image', { var: 'superGet_btn', skin: VIP_BTN, centerX: 0, y: 389, width: 200, height: 62, ...centred }, [
            n('Image', { var: 'videoMark', skin: VIDEO_MARK, centerX: -61, centerY: 0, width: 46, height: 36, ...centred }),
          ]),
        ]),
        n('List', { var: 'achieveTasks', x: 331, y: 36, width: 745, height: 285, spaceX: 6, hScrollBarSkin: '' }, [
          n('Box', { renderType: 'render', name: 'render', width: 96, height: 285 }, [
            n('Image', { skin: CELL, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '21,0,54,0' }),
            n('Image', { skin: ICON_FRAME, centerX: 0, y: 130, width: 93, height: 94, sizeGrid: '10,10,10,10', anchorX: 0.5 }),
            n('Label', { name: 'descTxt', centerX: 0, y: 142, width: 76, height: 72, anchorX: 0.5, fontSize: 15, leading: 2, wordWrap: true, color: '#ffd3d3', align: 'center', text: '成就描述' }),
            n('Image', { skin: EXP_ICON, x: 14, y: 100, scaleX: 0.5, scaleY: 0.5 }),
            n('Label', { name: 'expTxt', x: 44, y: 104, width: 46, height: 18, fontSize: 16, color: '#ffe28a', text: '+xx' }),
            n('Image', { name: 'btn_get', skin: RECEIVE, centerX: 0, y: 51, ...centred }, [n('Image', { name: 'gotImg', skin: RECEIVE_3, centerX: 0, centerY: 0, visible: false, ...centred })]),
          ]),
        ]),
        n('Panel', { var: 'panel', x: 363, y: 331, width: 721, height: 247, hScrollBarSkin: '' }, [
          n('ProgressBar', { var: 'levelBar', skin: LEVEL_BAR, x: 1, y: 25, width: 700, height: 14, sizeGrid: '0,7,0,7' }),
        ]),
        n('Image', { skin: EXP_ICON, x: 319, y: 331, scaleX: 0.8, scaleY: 0.8 }),
        n('Image', { skin: EXP_BOX, x: 992, y: 331, width: 93, height: 47, sizeGrid: '10,10,10,10' }, [
          n('Label', { centerX: 0, centerY: -9, width: 105, height: 17, ...centred, fontSize: 14, color: '#ffe28a', align: 'center', text: '成就经验' }),
          n('Label', { var: 'lab_exp', centerX: 0, centerY: 8, width: 112, height: 17, ...centred, fontSize: 15, color: '#ffffff', align: 'center', text: '0/40' }),
        ]),
      ]),
    ]),
  ],
  loadList: [BG, FRAME, HEAD, CLOSE, SIDE, TAB_TASK_1, TaskPictures.tabTask[1], TAB_ACHIEVE_1, 'commercialize/daily_tasks_achievement_2.png', RED, BAR_BG, BAR_FILL, MARK_LIT, TaskPictures.markOff, CHEST, TICK, SELECT, PANEL, GLOW, LIST_FRAME, ROW, GET, GO, DONE, ROW_BAR, ICON_FRAME, TASK_ICON, LEVEL_FRAME, ACHIEVE_FRAME, LEVEL_PANEL, EXP_ICON, EXP_BOX, VIP_BTN, COMMON_BTN, CELL, RECEIVE, RECEIVE_3, LEVEL_BAR, ICON_HOLDER, VIDEO_MARK],
  loadList3D: [],
};

/**
 * The task screen: the daily-task page (activity chests along the activity bar, the chosen
 * chest's reward and the day's task list) and the achievement page (achievement cells, the
 * level strip with its bar, the chosen level's two rewards), chosen by two tabs at the left.
 */
export class TaskViewUI extends layoutOf(UIBaseView) {
  /**
   * Read when the class is defined, so the record has to stand above the class.
   */
  static override uiView = record;
  static override layoutName = 'TaskView';
  /**
   * Kept outside mainPanel, so scaling the panel leaves the backdrop alone. At 1800 px it is 466
   * wider than the 1334 px design, which gives 233 px to spare on each side of a wider screen.
   */
  declare bg: Image;
  /**
   * Placed at (667, 375), half of 1334 by 750, and centred there, so a change of scale works from
   * the middle of the screen.
   */
  declare mainPanel: Box;
  declare closeBtn: Box;
  /**
   * The box is the tab as a whole; the picture, the caption and the red dot are its children. The
   * caption has no var, so it stays fixed while the script swaps the picture and shows or hides
   * the dot.
   */
  declare tabTask: Box;
  declare tabTaskImg: Image;
  declare taskRed: Image;
  declare tabAchieve: Box;
  declare tabAchieveImg: Image;
  declare achieveRed: Image;
  declare dailyPage: Box;
  /**
   * Starts hidden and shares position and size with dailyPage. Show one and hide the other
   * together, or the two pages overlap.
   */
  declare achievePage: Box;
  declare chestRewardIcon: Image;
  declare dailyRwDesc: Label;
  declare dailyRwAction: Image;
  /**
   * Starts 0 px wide over a track of 482 px, so its width is the progress shown. The track begins
   * at x 52 and the markers stand in the same space, so reaching the second marker at x 268 takes
   * 268 - 52 = 216 px, and the last one at 498 takes 446.
   */
  declare activeBarFill: Image;
  /**
   * The four markers start with the unlit picture. Their y of 540 is the middle line of the bar
   * (532 + 16 / 2), so moving the bar means moving them as well.
   */
  declare activeMark1: Image;
  declare activeMark2: Image;
  declare activeMark3: Image;
  declare activeMark4: Image;
  declare img_treasure1: Image;
  declare img_treasure2: Image;
  declare img_treasure3: Image;
  declare img_treasure4: Image;
  /**
   * Each caption is 48 px wide and starts 24.5 px left of its chest's x, which centres it to
   * within half a pixel: for 146 it runs from 121.5 to 169.5. The "30" in all four is only the
   * starting text.
   */
  declare lab_treasure1: Label;
  declare lab_treasure2: Label;
  declare lab_treasure3: Label;
  declare lab_treasure4: Label;
  /**
   * The Box with renderType "render" is the template for the rows. A row takes 80 px plus a gap of
   * 10, so five rows need 440 of the 517 px and a sixth would need 530. Its get_btn, doneMark and
   * go_btn share one spot and all start hidden, so a row shows no button until the script picks
   * one, and it has to hide the other two when a row is filled again.
   */
  declare dailyTask: List;
  declare achiRwDesc: Label;
  declare rwIconAchi: Image;
  declare rwIconAchi2: Image;
  /**
   * The level reward's button on the achievement page. The daily rows also hold a get_btn, but
   * that one is a name inside the row and doesn't reach this field.
   */
  declare get_btn: Image;
  declare superGet_btn: Image;
  /**
   * A child of superGet_btn, so it moves and hides with that button; it can also be hidden alone
   * to leave the button without the mark.
   */
  declare videoMark: Image;
  /**
   * Cells are 96 px wide with a gap of 6, so seven take 708 of the 745 px and the eighth is
   * reached by scrolling. The gotImg of a cell is a child of its btn_get, so hiding that button
   * hides the received picture too.
   */
  declare achieveTasks: List;
  declare panel: Panel;
  declare levelBar: ProgressBar;
  declare lab_exp: Label;
}
