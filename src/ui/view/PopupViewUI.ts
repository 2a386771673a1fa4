/*
 * Lays out a small notice over a lightly dimmed page: a frame with a fixed heading and a message,
 * and a confirm button below it. The record is static data, and the class ties it to a layout name
 * and types its named controls.
 */
import type { Box } from '../../engine/display/Box';
import type { Button } from '../../engine/display/Button';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';

const FRAME = 'game/popup_frame.png';
const BUTTON = 'game/ty_button_h.png';

/**
 * The frame hangs from the top and the button from the bottom, so the gap between them follows the
 * page height. At 750 the frame ends at 96 + 206 = 302 and the button starts at 750 - 342 - 72 =
 * 336, which leaves 34; a page lower than 716 would make them overlap.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { top: 0, right: 0, bottom: 0, left: 0, mouseEnabled: true, mouseThrough: true, runtime: 'script/PopupView' },
  compId: 1,
  child: [
    { type: 'Box', props: { var: 'bg', name: 'bg', top: 0, right: 0, bottom: 0, left: 0, bgColor: '#000000', alpha: 0.2 }, compId: 2 },
    {
      type: 'Image',
      props: { var: 'tipFrame', name: 'tipFrame', skin: FRAME, y: 96, width: 692, height: 206, centerX: 0, sizeGrid: '30,30,30,30' },
      compId: 3,
      child: [
        { type: 'Label', props: { y: 16, width: 122, height: 34, centerX: 0, text: '提示', fontSize: 24, color: '#f2ead3', align: 'center' }, compId: 4 },
        { type: 'Label', props: { var: 'labStatus', name: 'labStatus', width: 620, height: 120, centerX: 0, centerY: 7, wordWrap: true, leading: 8, fontSize: 32, color: '#f2ead3', align: 'center', valign: 'middle', text: '' }, compId: 5 },
      ],
    },
    {
      type: 'Button',
      props: { var: 'confirmBtn', name: 'confirmBtn', skin: BUTTON, stateNum: 1, sizeGrid: '0,40,0,40', width: 220, height: 72, centerX: 0, bottom: 342, label: '确定', labelSize: 32, labelColors: '#f3f2e5', labelStroke: 1, labelStrokeColor: '#4e331d' },
      compId: 6,
    },
  ],
  loadList: [FRAME, BUTTON],
  loadList3D: [],
};

/** The generic notice: a title, one message line and a confirm button. */
export class PopupViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'PopupView';
  declare bg: Box;
  declare tipFrame: Image;
  /**
   * Empty until a message is set; longer text wraps at 620.
   */
  declare labStatus: Label;
  declare confirmBtn: Button;
}
