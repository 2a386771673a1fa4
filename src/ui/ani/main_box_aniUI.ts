/*
 * Builds the box page, its keyframes and the view class that carries them. The box shakes at
 * frames 0, 30 and 60, for 12 frames each time, and rests for 18 in between. The glow makes one
 * full turn over the same 90 frames, three seconds at 30 a second.
 */
import { View } from '../../engine/display/View';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';

const GLOW = 'game/u_home_box_glow.png';
/**
 * Used twice: a second copy lies inside the box node as its child, so it follows each swell and
 * tilt, and its alpha rising from 0.1 to 0.6 makes the flash.
 */
const BOX = 'game/u_home_box.png';
/**
 * Drawn by a sibling of the box, not a child, so the words stay still during a shake.
 */
const WORDS = 'game/u_home_box_words.png';

const record: LayoutRecord = {
  type: 'View',
  props: {},
  compId: 2,
  child: [
    {
      type: 'Box',
      props: {},
      compId: 3,
      child: [
        { type: 'Image', props: { name: 'glow', skin: GLOW, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 }, compId: 6 },
        {
          type: 'Image',
          props: { skin: BOX, anchorX: 0.5, anchorY: 0.5 },
          compId: 4,
          child: [{ type: 'Image', props: { skin: BOX, x: 61, y: 50, anchorX: 0.5, anchorY: 0.5, blendMode: 'glowBlend', alpha: 0.1 }, compId: 9 }],
        },
        { type: 'Sprite', props: { name: 'font', texture: WORDS, x: -19.5, y: 24.5 }, compId: 5 },
      ],
    },
  ],
  animations: [
    {
      name: 'pageAni',
      id: 1,
      frameRate: 30,
      action: 0,
      nodes: [
        {
          target: 4,
          keyframes: {
            scaleX: keys(4, 'scaleX', '0:1, 4:1.05, 12:1, 30:1 L, 34:1.05, 42:1, 60:1, 64:1.05, 72:1'),
            scaleY: keys(4, 'scaleY', '0:1, 4:1.05 L, 12:1, 30:1, 34:1.05, 42:1, 60:1, 64:1.05, 72:1'),
            rotation: keys(4, 'rotation', '0:0, 4:-7, 8:7, 12:0, 30:0, 34:-7, 38:7, 42:0, 60:0, 64:-7, 68:7 L, 72:0'),
          },
        },
        { target: 9, keyframes: { alpha: keys(9, 'alpha', '0:0.1, 4:0.6, 8:0.5 L, 12:0.1, 30:0.1, 34:0.6, 38:0.5, 42:0.1, 60:0.1, 64:0.6, 68:0.5 L, 72:0.1') } },
        { target: 6, keyframes: { rotation: keys(6, 'rotation', '0:0 L, 90:360') } },
      ],
    },
  ],
  loadList: [GLOW, BOX, WORDS],
  loadList3D: [],
};

/** The home treasure box: three shakes and flashes under a turning glow; played by its user. */
export class main_box_aniUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'main_box_ani';
  /**
   * Must keep the name of the record's animation.
   */
  declare pageAni: LayoutAnimation;
}
