// The tutorial's two animation pages: the tapping finger that shows where to touch, and the
// intro captions that build up over the screen at the start of the tutorial.
import { View } from '../../engine/display/View';
import type { Image } from '../../engine/display/Image';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf, type LayoutClass } from '../layoutOf';
import { keys } from '../keyframes';
import { HudSkins } from '../item/HudSkins';

/** The finger of the pointer page; its tip lies near the picture's top-left corner. */
export const GUIDE_FINGER = 'game/ShouZhi.png';
/** The four intro caption pictures, first line first. */
export const GUIDE_CAPTIONS = ['game/font_01.png', 'game/font_02.png', 'game/font_03.png', 'game/font_04.png'] as const;

const fingerRecord: LayoutRecord = {
  type: 'View',
  props: { width: 100, height: 100, mouseThrough: true },
  compId: 1,
  child: [
    {
      type: 'Box',
      props: { x: 0, y: 0, mouseThrough: true },
      compId: 2,
      child: [
        { type: 'Image', props: { name: 'ripple', skin: HudSkins.ring, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5, alpha: 0, blendMode: 'lighter', mouseEnabled: false }, compId: 3 },
        { type: 'Image', props: { name: 'shouzhi', skin: GUIDE_FINGER, x: 0, y: 0, anchorX: 0.1, anchorY: 0.1, scaleX: 0.8, scaleY: 0.8, rotation: 0, mouseEnabled: false }, compId: 4 },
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
            y: keys(4, 'y', '0:15 L, 6:0, 9:0, 15:15 L'),
            x: keys(4, 'x', '0:15, 6:0, 9:0, 15:15'),
            scaleY: keys(4, 'scaleY', '0:1, 6:0.8, 9:0.8 L, 15:1'),
            scaleX: keys(4, 'scaleX', '0:1, 6:0.8, 9:0.8, 15:1 L'),
            rotation: keys(4, 'rotation', '0:0, 6:0, 9:0, 15:0 L'),
          },
        },
        {
          target: 3,
          keyframes: {
            scaleY: keys(3, 'scaleY', '0:0.5 L, 6:0.5, 9:1.3 L, 20:2 L'),
            scaleX: keys(3, 'scaleX', '0:0.5 L, 6:0.5 L, 9:1.3, 20:2 L'),
            alpha: keys(3, 'alpha', '0:0, 6:0 L, 9:1, 20:0'),
          },
        },
      ],
    },
  ],
  loadList: [HudSkins.ring, GUIDE_FINGER],
  loadList3D: [],
};

/**
 * The tapping finger: presses onto its point in 200 ms while it shrinks, rests, and lifts back by
 * frame 15, while a ripple flashes in and widens until frame 20; touches pass through it.
 */
export class ShouZhi_aniUI extends layoutOf(View) {
  static override uiView = fingerRecord;
  static override layoutName = 'ShouZhi_ani';
  declare pageAni: LayoutAnimation;
}

const CAPTION_Y = [-65, 0, 65, 0];
const CAPTION_NAMES = ['font_01', 'font_02', 'font_03', 'font_04'];
const CAPTION_ALPHA = ['0:0, 20:1, 90:1, 110:0 L', '0:0, 25:0, 45:1, 90:1, 110:0 L', '0:0, 50:0, 70:1, 90:1, 110:0', '0:0, 115:0, 135:1 L, 155:1 L, 175:0'];

const captionRecord: LayoutRecord = {
  type: 'View',
  props: { width: 1334, height: 750, mouseThrough: true },
  compId: 1,
  child: [
    {
      type: 'Box',
      props: { x: 667, y: 375, mouseThrough: true },
      compId: 2,
      child: GUIDE_CAPTIONS.map((skin, i) => ({
        type: 'Image',
        props: { var: CAPTION_NAMES[i], name: CAPTION_NAMES[i], skin, x: 0, y: CAPTION_Y[i], anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
        compId: 3 + i,
      })),
    },
  ],
  animations: [
    {
      name: 'pageAni',
      id: 1,
      frameRate: 20,
      action: 0,
      nodes: CAPTION_ALPHA.map((a, i) => ({ target: 3 + i, keyframes: { alpha: keys(3 + i, 'alpha', a) } })),
    },
  ],
  loadList: [...GUIDE_CAPTIONS],
  loadList3D: [],
};

/**
 * The intro captions: three lines build up one under the other at the centre, leave together,
 * and a fourth follows alone (175 frames at 20 fps).
 */
export class guide_font_aniUI extends layoutOf(View) {
  static override uiView = captionRecord;
  static override layoutName = 'guide_font_ani';
  declare font_01: Image;
  declare font_04: Image;
  declare pageAni: LayoutAnimation;
}

export const GuidePages: readonly LayoutClass[] = [ShouZhi_aniUI, guide_font_aniUI];
