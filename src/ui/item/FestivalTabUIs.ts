// The two tab pages of the festival activity: the exchange tab (`FesExchangeTabUI`: two skin
// cards and a two-by-two list of goods) and the task tab (`FesActTab2UI`: the festival role
// and the task list).
import type { Image } from '../../engine/display/Image';
import type { List } from '../../engine/display/List';
import type { Box } from '../../engine/display/Box';
import { View } from '../../engine/display/View';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker, type NodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';

const CELL = 'commercialize/national_floor.png';
/** The festival item's picture, the one its goods row names (the scripts set it from there). */
const FES_ICON = GoodsSkins.festival;
const BUY = 'commercialize/activity_button_2_1.png';
const MAXED = 'commercialize/activity_button_2_2.png';
const ROLE_1 = 'skinIcon/r_1011_1.png';
const ROLE_2 = 'skinIcon/r_1012_1.png';
const PLATE = 'commercialize/national_name_plate.png';
const SHADOW = 'commercialize/national_projection.png';

/**
 * A skin card. Its box lets taps through where it shows nothing: the card is tapped on its role
 * picture and its price or owned button, so that the top of the first card's box, which lies
 * under the festival-item counter, leaves the counter's taps to the counter.
 */
function skinCard(n: NodeMaker, name: string, x: number, y: number, role: string, first: boolean): LayoutNode {
  const tapped = { mouseEnabled: true };
  return n('Box', { var: name, x, y, width: 214, height: 499, mouseThrough: true }, [
    ...(first ? [n('Image', { skin: SHADOW, x: 107, y: 470, ...centred })] : []),
    // a skin's body picture is a two-frame clip (the figure, then a dimmed copy), as on the skin
    // cards; its first frame, at its own shape, inside the card
    n('Image', { name: 'img_role', skin: role, clipX: 1, clipY: 2, index: 0, x: 107, y: 470, width: 200, height: 250, anchorX: 0.5, anchorY: 1, ...tapped }),
    n('Image', { name: 'name_txt', skin: PLATE, x: 8, y: 40, width: 37, height: 204, sizeGrid: '12,0,12,0' }, [
      n('Label', { x: 10, y: 14, width: 16, wordWrap: true, fontSize: 18, color: '#ca4626', text: '皮肤名称' }),
    ]),
    n('Box', { name: 'top', x: 0, y: 0, width: 214, height: 499, mouseThrough: true, ...tapped, ...(first ? { scaleX: 0.85, scaleY: 0.85 } : {}) }, [
      n('Image', { name: 'hasSkin', skin: MAXED, centerX: 0, y: 478, width: 160, height: 48, sizeGrid: '0,12,0,12', ...centred, ...tapped }, [
        n('Label', { centerX: 0, centerY: 0, ...centred, fontSize: 28, color: '#b83c15', text: '已拥有' }),
      ]),
      n('Image', { name: 'buy_box', skin: BUY, centerX: 0, y: 478, width: 160, height: 48, sizeGrid: '0,12,0,12', ...centred, ...tapped }, [
        n('Image', { name: 'fesIcon', skin: FES_ICON, x: 34, y: 24, width: 40, height: 40, ...centred }),
        n('Label', { name: 'price_txt', x: 62, y: 8, fontSize: 28, color: '#b83c15', text: 'x0' }),
      ]),
    ]),
  ]);
}

const ex = nodeMaker();
const exchange: LayoutRecord = {
  type: 'View',
  props: { width: 1111, height: 574, runtime: 'FesExchangePanel' },
  compId: 1,
  child: [
    // two rows of 174 and the 9 between them: the lower row's price buttons stand whole
    ex('List', { var: 'exchangeList', x: 779, y: 81, width: 267, height: 357, repeatX: 2, repeatY: 2, spaceX: 35, spaceY: 9 }, [
      ex('Box', { renderType: 'render', width: 117, height: 174 }, [
        ex('Image', { skin: CELL, x: 0, y: 0, width: 117, height: 115, sizeGrid: '12,12,12,12' }),
        ex('Box', { name: 'propIcon', x: 58.5, y: 46, width: 89, height: 74, ...centred }, [ex('Image', { name: 'other', x: 44.5, y: 37, width: 128, height: 128, scaleX: 0.6, scaleY: 0.6, ...centred })]),
        ex('Image', { name: 'buy_btn', skin: BUY, x: 58.5, y: 156.5, width: 112, height: 31, sizeGrid: '0,7,0,9', ...centred }, [
          ex('Image', { name: 'fesIcon', skin: FES_ICON, x: 24, y: 15.5, width: 28, height: 28, ...centred }),
          ex('Label', { x: 44, y: 5, fontSize: 20, color: '#fff3d6', text: 'x0' }),
        ]),
        ex('Label', { name: 'name_txt', x: 2.5, y: 93, width: 112, height: 18, fontSize: 16, color: '#f2ead3', align: 'center', text: '' }),
        ex('Label', { name: 'limit_txt', x: 2.5, y: 121, width: 112, height: 16, fontSize: 17, color: '#ee908f', align: 'center', text: '' }),
        ex('Image', { name: 'maxed_img', skin: MAXED, x: 58.5, y: 157.5, width: 112, height: 31, sizeGrid: '0,7,0,9', ...centred }, [
          ex('Label', { centerX: 0, centerY: 0, ...centred, fontSize: 18, color: '#b83c15', text: '已兑完' }),
        ]),
      ]),
    ]),
    skinCard(ex, 'skinCard1', 100, 41, ROLE_1, true),
    skinCard(ex, 'skinCard2', 365, 55, ROLE_2, false),
  ],
  loadList: [CELL, FES_ICON, BUY, ROLE_1, MAXED, PLATE, SHADOW, ROLE_2],
  loadList3D: [],
};

/** The festival exchange tab. */
export class FesExchangeTabUI extends layoutOf(View) {
  static override uiView = exchange;
  static override layoutName = 'FesExchangeTab';
  declare exchangeList: List;
  declare skinCard1: Box;
  declare skinCard2: Box;
}

const FLOOR = 'commercialize/national_floor_3.png';
const LIST_PANEL = 'commercialize/national_zhe.png';
const TASK_CELL = 'commercialize/national_task_cell.png';
const PRO_FRAME = 'commercialize/activity_jindu_1.png';
const PRO_FILL = 'commercialize/activity_jindu_2.png';
const GET = 'commercialize/activity_button_3.png';
const GOT = 'commercialize/activity_button_4.png';
const UNFINISHED = 'commercialize/activity_button_5.png';
const MEDAL_PLATE = 'commercialize/national_floor_4.png';
const MEDAL = FES_ICON;

const tk = nodeMaker();
const tasks: LayoutRecord = {
  type: 'View',
  props: { width: 1111, height: 574, runtime: 'FesActTab2' },
  compId: 1,
  child: [
    tk('Image', { skin: FLOOR, x: 172, y: 500, ...centred }),
    tk('Image', { var: 'role_sp', skin: ROLE_2, clipX: 1, clipY: 2, index: 0, x: 151, y: 293, ...centred }),
    tk('Image', { skin: LIST_PANEL, x: 300, y: 77, width: 775, height: 446, sizeGrid: '16,16,16,16' }),
    tk('List', { var: 'taskList', x: 311, y: 87, width: 763, height: 425, repeatX: 1, spaceY: 10 }, [
      tk('Box', { renderType: 'render', width: 756, height: 115 }, [
        tk('Image', { skin: TASK_CELL, x: 0, y: 0, width: 756, height: 115, sizeGrid: '10,10,8,10' }),
        tk('Image', { skin: PRO_FRAME, x: 128, y: 74, width: 362, height: 18, sizeGrid: '0,8,0,8' }),
        tk('Image', { name: 'proImg', skin: PRO_FILL, x: 128, y: 74, width: 362, height: 18, sizeGrid: '0,8,0,8' }),
        tk('Image', { name: 'get_btn', skin: GET, x: 654.5, y: 57.5, visible: false, ...centred }),
        tk('Image', { name: 'got_btn', skin: GOT, x: 654.5, y: 57.5, visible: false, ...centred }),
        tk('Image', { name: 'unfinished_img', skin: UNFINISHED, x: 654.5, y: 57.5, visible: false, ...centred }),
        tk('Image', { skin: MEDAL_PLATE, x: 12, y: 7, width: 102, height: 101 }, [tk('Image', { name: 'fesIcon', skin: MEDAL, x: 7, y: 4, width: 88, height: 88 })]),
        tk('Label', { name: 'taskDesc', x: 127, y: 25, width: 552, height: 28, fontSize: 30, color: '#f2ead3', text: '' }),
        tk('Label', { name: 'reward_txt', x: 83, y: 85, fontSize: 22, bold: true, color: '#ffe28a', stroke: 2, strokeColor: '#120a1c', text: '100' }),
      ]),
    ]),
  ],
  loadList: [FLOOR, PRO_FILL, GET, GOT, UNFINISHED, ROLE_2, LIST_PANEL, TASK_CELL, PRO_FRAME, MEDAL_PLATE, MEDAL],
  loadList3D: [],
};

/** The festival task tab. */
export class FesActTab2UI extends layoutOf(View) {
  static override uiView = tasks;
  static override layoutName = 'FesActTab2';
  declare role_sp: Image;
  declare taskList: List;
}
