/*
 * Describes a pop-up whose amount line is made of three separately addressable labels, set into
 * the panel that currencyPanel builds. The record is plain data made once when the module loads,
 * and the class holds it in uiView and types the nodes that carry a var. Two video buttons share
 * one place, with the second hidden at first.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';
import { backdrop, BIG_PANEL, CLOSE, currencyPanel, GLOW, SECOND, secondVideoButton, VIDEO_MARK, WATCH } from './RechargeParts';

const TITLE = 'commercialize/gold_title.png';
const REWARD = GoodsSkins.gold;

const n = nodeMaker();
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/RechargeGold' },
  compId: 1,
  child: [
    backdrop(n),
    currencyPanel(n, {
      title: TITLE,
      glow: 'glowImg',
      glowY: 231,
      reward: REWARD,
      amountLine: n('Box', { var: 'amountLine', centerX: 0, y: 356, width: 209, height: 56 }, [
        n('Label', { var: 'num_txt1', x: -22, y: 13, height: 30, fontSize: 24, color: '#f5eaed', bold: true, text: '金币' }),
        n('Label', { var: 'amountTxt', x: 71, y: 11, height: 33, fontSize: 30, color: '#ffe28a', stroke: 2, strokeColor: '#3e4c54', text: '0' }),
        n('Label', { var: 'unitTxt', x: 140, y: 13, height: 30, fontSize: 24, color: '#f5eaed', bold: true, text: '个' }),
      ]),
      buttons: [n('Image', { var: 'video_btn', skin: WATCH, centerX: 0, y: 472, ...centred }), secondVideoButton(n, 'video_btn_tt', SECOND, { centerX: 0, y: 472 })],
    }),
  ],
  loadList: [CLOSE, GLOW, REWARD, WATCH, SECOND, VIDEO_MARK, BIG_PANEL, TITLE],
  loadList3D: [],
};

/** The video-for-gold pop-up. */
export class RechargeGoldUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'RechargeGold';
  declare bg: Box;
  declare mainPanel: Image;
  declare closeBtn: Box;
  /**
   * The name comes from the glow value passed to currencyPanel, which uses it as the var of the
   * glow picture.
   */
  declare glowImg: Image;
  declare amountLine: Box;
  declare num_txt1: Label;
  declare amountTxt: Label;
  /**
   * Fixed at x 140 while amountTxt starts at 71, which leaves 69 for the digits; a wider amount
   * runs into this label unless it is moved.
   */
  declare unitTxt: Label;
  declare video_btn: Image;
  declare video_btn_tt: Image;
}
