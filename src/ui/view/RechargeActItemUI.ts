/*
 * Builds the pop-up that offers a festival item: a panel with the item's picture and count, and
 * the buttons and link under it. Shared helpers supply the backdrop, the close box and the second
 * video button, while the rest is written out here. The class then types the controls by name.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';
import { backdrop, closeBox, CLOSE, SECOND, secondVideoButton, VIDEO_MARK, WATCH } from './RechargeParts';

const PANEL = 'commercialize/activity_get_floor_2.png';
const TITLE = 'commercialize/act_item_title.png';
/** The festival item the pop-up grants, drawn over the panel with its count at its corner. */
const REWARD = GoodsSkins.festival;

/**
 * One maker serves the whole record, helpers included, so all nodes below the root come from the
 * same source.
 */
const n = nodeMaker();
/**
 * The panel is 532 by 334, yet the close box and the buttons lie outside it and still move with
 * it. watchVideoBtn at y 402 and video_btn_tt at y 400 take the same place, so only one should be
 * visible at a time. The pictures are listed by hand in loadList, so a new skin has to be added
 * there too.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/RechargeActItem' },
  compId: 1,
  child: [
    backdrop(n),
    n('Image', { var: 'mainPanel', skin: PANEL, centerX: 0, y: 149, width: 532, height: 334, sizeGrid: '40,40,40,40' }, [
      n('Image', { skin: TITLE, centerX: 0, y: -40, ...centred }),
      closeBox(n, 'close_btn', { x: 579, y: -14 }),
      n('Image', { var: 'rewardImg', skin: REWARD, centerX: 0, y: 160, width: 200, height: 200, ...centred }),
      n('Label', { var: 'countTxt', x: 363, y: 246, width: 119, height: 53, fontSize: 44, color: '#ffffff', stroke: 2, strokeColor: '#120a1c', align: 'left', text: 'x10' }),
      n('Image', { var: 'watchVideoBtn', skin: WATCH, centerX: 0, y: 402, scaleX: 1.3, scaleY: 1.3, ...centred }),
      n('Label', { var: 'linkBtn', centerX: 0, y: 455.5, width: 238, height: 33, ...centred, fontSize: 25, bold: true, underline: true, color: '#ffe28a', align: 'center', text: '去完成节日任务' }),
      secondVideoButton(n, 'video_btn_tt', SECOND, { centerX: 0, y: 400, width: 231, height: 62, scaleX: 1.4, scaleY: 1.4 }),
      n('Image', { var: 'jumpBtn', skin: SECOND, x: 219, centerX: 0, y: 500, width: 231, height: 62, scaleX: 1.4, scaleY: 1.4, visible: false, ...centred }, [
        n('Label', { centerX: 0, centerY: -2, width: 192, height: 33, ...centred, fontSize: 25, bold: true, color: '#fff3d6', align: 'center', valign: 'middle', text: '去获取' }),
      ]),
    ]),
  ],
  loadList: [PANEL, REWARD, CLOSE, TITLE, WATCH, SECOND, VIDEO_MARK],
  loadList3D: [],
};

/** The video-for-festival-item pop-up. */
export class RechargeActItemUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'RechargeActItem';
  declare bg: Box;
  declare mainPanel: Image;
  /**
   * close_btn and video_btn_tt get their names as helper arguments, so rename both places
   * together.
   */
  declare close_btn: Box;
  declare rewardImg: Image;
  declare countTxt: Label;
  declare watchVideoBtn: Image;
  declare linkBtn: Label;
  declare video_btn_tt: Image;
  declare jumpBtn: Image;
}
