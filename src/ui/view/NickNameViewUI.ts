/*
 * Lays out the nickname dialog as plain data and gives it a typed view class. The record holds a
 * dimmed backdrop and one framed panel with the name field and the buttons inside it. Nodes that
 * carry a var are the named controls, and the class declares a field of the same name for each of
 * them. Nothing here reacts to a press or checks a name; the record only names the script to run.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { TextInput } from '../../engine/display/TextInput';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';

const FRAME = 'commercialize/jsmb_floor_2.png';
const TITLE = 'commercialize/jsmb_change_a_name.png';
const FIELD = 'commercialize/jsmb_cell_frame.png';
const BUTTON = 'commercialize/ty_button_l.png';
const CLOSE = 'commercialize/jsmb_close.png';
const RANDOM = 'commercialize/jsmb_random.png';
const RANDOM_BTN = 'commercialize/jsmb_random_btn.png';

/**
 * Positions count from the parent's corner, so moving the frame carries the whole dialog while the
 * backdrop stays. The backdrop is 1800 wide and centred on a page of 1334, so it reaches 233 past
 * each side. nameInput and nickTxt lie over each other in the same field at the same font size, so
 * text in both at once would overprint.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/NickNameView' },
  compId: 1,
  child: [
    { type: 'Box', props: { var: 'bg', name: 'bg', x: 0, y: 0, width: 1800, height: 750, centerX: 0, bgColor: '#000000', alpha: 0.5 }, compId: 2 },
    {
      type: 'Image',
      props: { skin: FRAME, y: 120, width: 886, height: 512, centerX: 0, sizeGrid: '30,30,30,30' },
      compId: 3,
      child: [
        { type: 'Image', props: { skin: TITLE, x: 377, y: 31 }, compId: 4 },
        {
          type: 'Image',
          props: { skin: FIELD, x: 171, y: 163, width: 542, height: 73, sizeGrid: '3,3,3,3' },
          compId: 5,
          child: [
            { type: 'TextInput', props: { var: 'nameInput', name: 'nameInput', x: 12, y: 22, width: 532, height: 35, fontSize: 26, color: '#dcdbdb', prompt: '请输入昵称', promptColor: '#8d8470', maxChars: 7, multiline: true }, compId: 6 },
            { type: 'Label', props: { var: 'nickTxt', name: 'nickTxt', x: 20, y: 27, fontSize: 26, color: '#f2ead3', text: '' }, compId: 7 },
          ],
        },
        {
          type: 'Image',
          props: { var: 'actionBtn', name: 'actionBtn', skin: BUTTON, x: 448, y: 415, width: 211, height: 60, anchorX: 0.5, anchorY: 0.5, sizeGrid: '0,40,0,40' },
          compId: 8,
          child: [{ type: 'Label', props: { x: 79, y: 17, text: '确定', fontSize: 26, color: '#ffffff', stroke: 1, strokeColor: '#120a1c' }, compId: 9 }],
        },
        { type: 'Box', props: { var: 'closeBtn', name: 'closeBtn', x: 784, y: -9, width: 100, height: 100 }, compId: 10, child: [{ type: 'Image', props: { skin: CLOSE, x: 30, y: 30 }, compId: 11 }] },
        {
          type: 'Box',
          props: { var: 'randomBtn', name: 'randomBtn', x: 442, y: 285, width: 150, height: 60, anchorX: 0.5, anchorY: 0.5 },
          compId: 12,
          child: [
            { type: 'Image', props: { skin: RANDOM_BTN, width: 150, height: 60 }, compId: 13 },
            { type: 'Image', props: { skin: RANDOM, x: 36, y: 17, width: 28, height: 28 }, compId: 14 },
            { type: 'Label', props: { x: 70, y: 15, text: '随机', fontSize: 26, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c' }, compId: 15 },
          ],
        },
      ],
    },
  ],
  loadList: [FIELD, BUTTON, CLOSE, 'commercialize/jsmb_floor_1.png', RANDOM, RANDOM_BTN],
  loadList3D: [],
};

/** The nickname change: the name field, a draw button and the confirm button. */
export class NickNameViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'NickNameView';
  /**
   * These lines emit no code. A plain field could be reset to undefined after the base constructor
   * has run and lose a control stored there. Each name must equal a var in the record, and the
   * compiler does not compare the two.
   */
  declare bg: Box;
  declare nameInput: TextInput;
  declare nickTxt: Label;
  declare actionBtn: Image;
  declare closeBtn: Box;
  declare randomBtn: Box;
}
