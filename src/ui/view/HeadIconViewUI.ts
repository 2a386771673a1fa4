/*
 * Describes a 1334 × 750 pop-up as plain data and ties it to a view class. The record holds the
 * node tree: a half-transparent black backdrop, then a framed panel with a 4 × 3 icon grid on the
 * left and a large preview with a button on the right. The class built on layoutOf(UIBaseView)
 * carries that record as a static and declares a typed field for each `var` in it. There is no
 * behaviour here: the previews and the cells' selection mark start hidden until they are switched
 * on.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';

const FRAME = 'commercialize/jsmb_floor_1.png';
const TITLE = 'commercialize/jsmb_title_head.png';
const DECOR = 'commercialize/jsmb_pic_bg.png';
const BIG_FRAME = 'commercialize/jsmb_big_frame.png';
/**
 * Sits under the large preview at y 378. The mark inside a grid cell is CELL_SELECT, a different
 * picture drawn at half opacity.
 */
const SELECT_BIG = 'commercialize/jsmb_select_big.png';
const CELL_FRAME = 'commercialize/jsmb_cell_frame.png';
const CELL_SELECT = 'commercialize/jsmb_cell_select.png';
const BUTTON = 'commercialize/ty_button_l.png';
const CLOSE = 'commercialize/jsmb_close.png';

/**
 * The grid only just fits its list: four cells of 160 with gaps of -1 take 637 of 639 px, and
 * three of 155 with gaps of 1 take 467 of 468, so a larger cell needs a larger list. The backdrop
 * is centred and 1800 wide, reaching 233 px past the design width on either side.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/HeadIconView' },
  compId: 1,
  child: [
    { type: 'Box', props: { width: 1800, height: 750, centerX: 0, bgColor: '#000000', alpha: 0.5 }, compId: 2 },
    {
      type: 'Image',
      props: { var: 'mainFrame', name: 'mainFrame', skin: FRAME, y: 66, width: 1079, height: 621, centerX: 0, sizeGrid: '30,30,30,30' },
      compId: 3,
      child: [
        { type: 'Image', props: { skin: TITLE, x: 445, y: 31 }, compId: 4 },
        { type: 'Image', props: { skin: DECOR, x: 737, y: 96 }, compId: 5 },
        { type: 'Image', props: { skin: BIG_FRAME, x: 776, y: 155, width: 215, height: 212 }, compId: 6 },
        { type: 'Image', props: { var: 'selectFrame', name: 'selectFrame', skin: SELECT_BIG, x: 862, y: 378 }, compId: 7 },
        {
          type: 'Image',
          props: { var: 'use_btn', name: 'use_btn', skin: BUTTON, x: 887, y: 551, width: 204, height: 60, anchorX: 0.5, anchorY: 0.5, sizeGrid: '0,40,0,40' },
          compId: 8,
          child: [{ type: 'Label', props: { var: 'usedMark', name: 'usedMark', x: 52, y: 17, width: 100, text: '已使用', fontSize: 26, color: '#f2ead3', stroke: 1, strokeColor: '#120a1c', align: 'center' }, compId: 9 }],
        },
        {
          type: 'List',
          props: { var: 'list', name: 'list', x: 73, y: 122, width: 639, height: 468, repeatX: 4, repeatY: 3, spaceX: -1, spaceY: 1 },
          compId: 10,
          child: [
            {
              type: 'Box',
              props: { renderType: 'render', width: 160, height: 155 },
              compId: 11,
              child: [
                {
                  type: 'Box',
                  props: { x: 80, y: 77, width: 135, height: 135, anchorX: 0.5, anchorY: 0.5 },
                  compId: 12,
                  child: [
                    { type: 'Image', props: { skin: CELL_FRAME, x: 1, width: 134, height: 135, sizeGrid: '10,10,10,10' }, compId: 13 },
                    // the selection frame lies under the icon: its border rings the icon, which it never dims
                    { type: 'Image', props: { name: 'selectFrame', skin: CELL_SELECT, width: 134, height: 134, alpha: 0.5, visible: false }, compId: 15 },
                    { type: 'Image', props: { name: 'avatarImg', skin: 'headIcon/jsmb_p_001.png', x: 7, y: 7, width: 120, height: 120 }, compId: 14 },
                  ],
                },
              ],
            },
          ],
        },
        { type: 'Image', props: { var: 'headIcon0', name: 'headIcon0', x: 786, y: 161, width: 197, height: 196, visible: false }, compId: 16 },
        { type: 'Image', props: { var: 'headIcon1', name: 'headIcon1', x: 786, y: 161, width: 197, height: 196, visible: false }, compId: 17 },
        { type: 'Box', props: { var: 'closeBtn', name: 'closeBtn', x: 961, y: -1, width: 100, height: 100 }, compId: 18, child: [{ type: 'Image', props: { skin: CLOSE, x: 30, y: 30 }, compId: 19 }] },
      ],
    },
  ],
  loadList: [FRAME, TITLE, DECOR, BIG_FRAME, SELECT_BIG, CELL_FRAME, CELL_SELECT, BUTTON, CLOSE, 'commercialize/jsmb_floor_2.png'],
  loadList3D: [],
};

/** The head-icon choice: a grid of icons, a large view of the selected one and the use button. */
export class HeadIconViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'HeadIconView';
  /**
   * `declare` emits no code, so these fields cannot overwrite with undefined what a base
   * constructor has put there. The compiler does not check the names against the record: rename a
   * `var` in both places.
   */
  declare mainFrame: Image;
  /**
   * Every grid cell has a child of this name too, but without a `var`, so look that one up from
   * its cell.
   */
  declare selectFrame: Image;
  declare use_btn: Image;
  declare usedMark: Label;
  declare list: List;
  /**
   * Both previews fill the same rectangle, 197 × 196 at (786, 161) inside the big frame. headIcon1
   * comes later in the tree and covers headIcon0 when both are visible.
   */
  declare headIcon0: Image;
  declare headIcon1: Image;
  declare closeBtn: Box;
}
