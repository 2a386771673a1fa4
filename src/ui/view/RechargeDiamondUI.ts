/*
 * Builds the layout record of a 1334 × 750 pop-up and ties it to a view class through two statics.
 * Shared part builders supply the backdrop and the panel, while the amount line and the two
 * buttons are made here. Each var in the record has a field of the same name in the class, so the
 * two have to be renamed together.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';
import { backdrop, BIG_PANEL, CLOSE, currencyPanel, GLOW, secondVideoButton, VIDEO_MARK, WATCH } from './RechargeParts';

const TITLE = 'commercialize/diamond_title.png';
const REWARD = GoodsSkins.diamond;
const OK = 'commercialize/hdjl_queding.png';

const n = nodeMaker();
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/RechargeDiamond' },
  compId: 1,
  child: [
    backdrop(n),
    currencyPanel(n, {
      title: TITLE,
      glow: 'light',
      glowY: 245,
      reward: REWARD,
      amountLine: n('Box', { name: 'amountLine', centerX: 0, y: 356, width: 209, height: 56 }, [
        n('Label', { x: -14, y: 13, width: 92, height: 30, fontSize: 24, color: '#f5eaed', bold: true, align: 'right', text: '结晶' }),
        n('Label', { var: 'amountTxt', x: 82, y: 11, width: 56, height: 33, fontSize: 30, color: '#7eeadb', stroke: 2, strokeColor: '#120a1c', align: 'center', text: '20' }),
        n('Label', { x: 138, y: 13, width: 75, height: 30, fontSize: 24, color: '#f5eaed', bold: true, align: 'left', text: '个' }),
      ]),
      buttons: [n('Image', { var: 'watchVideoBtn', skin: WATCH, centerX: 0, y: 472, ...centred }), secondVideoButton(n, 'okBtn', OK, { centerX: 0, y: 472 })],
    }),
  ],
  loadList: [CLOSE, GLOW, TITLE, WATCH, OK, VIDEO_MARK, BIG_PANEL, REWARD],
  loadList3D: [],
};

/** The video-for-soul-crystal pop-up. */
export class RechargeDiamondUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'RechargeDiamond';
  /**
   * The declare keyword gives a type without emitting a field, so no initialiser here can reset a
   * node that was assigned during base construction.
   */
  declare bg: Box;
  declare mainPanel: Image;
  declare closeBtn: Box;
  declare light: Image;
  declare amountTxt: Label;
  declare watchVideoBtn: Image;
  /**
   * Starts hidden on the spot of watchVideoBtn (centerX 0, y 472), so showing one means hiding the
   * other.
   */
  declare okBtn: Image;
}
