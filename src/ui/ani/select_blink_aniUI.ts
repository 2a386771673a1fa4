import { View } from '../../engine/display/View';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';

const PLUS = 'game/pick_plus.png';

const record: LayoutRecord = {
  type: 'View',
  props: {},
  compId: 2,
  child: [{ type: 'Image', props: { name: 'plus', skin: PLUS, anchorX: 0.5, anchorY: 0.5, alpha: 0 }, compId: 3 }],
  animations: [
    {
      name: 'pageAni',
      id: 1,
      frameRate: 30,
      action: 2,
      nodes: [{ target: 3, keyframes: { alpha: keys(3, 'alpha', '0:0, 30:1, 60:0') } }],
    },
  ],
  loadList: [PLUS],
  loadList3D: [],
};

/** The blinking mark of an empty slot: fades in over 30 frames and out by frame 60, looping from its build. */
export class select_blink_aniUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'select_blink_ani';
  declare pageAni: LayoutAnimation;
}
