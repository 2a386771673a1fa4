/*
 * Describes a looping page as plain data and exports a class on `layoutOf(View)` that carries this
 * record and its layout name. One 45-frame-a-second animation drives the glow (compId 8) and the
 * two sparkles (5 and 6), while the main picture (15) stays still. The glow's keys end at frame
 * 100 on the 0.2 they started from, so a pass of about 2.2 seconds can repeat without a jump in
 * its brightness.
 */
import { View } from '../../engine/display/View';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';
import { SPARKLES, leadSparkleKeys, sparkle, trailSparkleKeys } from './HomeSparkles';

const PICTURE = 'game/home_luck_draw_1.png';
const GLOW = 'game/home_luck_glow.png';
/** The trailing sparkle's own first picture, shown again on the last frame of a pass. */
const TRAIL_START = 'game/home_luck_spark.png';

/**
 * Animation targets are compIds, so renumbering a child means changing its `target` and the id
 * handed to the key helpers too. The starting alphas (0.2, 0 and 1) equal the values at frame 0,
 * which avoids a visible change when playing begins.
 */
const record: LayoutRecord = {
  type: 'View',
  props: {},
  compId: 2,
  child: [
    {
      type: 'Box',
      props: { scaleX: 1, scaleY: 1 },
      compId: 3,
      child: [
        { type: 'Image', props: { skin: PICTURE, x: 14, y: 0, anchorX: 0.5, anchorY: 0.5 }, compId: 15 },
        { type: 'Image', props: { skin: sparkle(1), zOrder: 100, x: -18, y: -26, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.7, blendMode: 'lighter', alpha: 0 }, compId: 5 },
        { type: 'Image', props: { name: 'glow4', skin: TRAIL_START, zOrder: 100, x: 44, y: -26, anchorX: 0.5, anchorY: 0.5, scaleX: -0.8, scaleY: 0.7, blendMode: 'glowBlend', alpha: 1 }, compId: 6 },
        { type: 'Image', props: { skin: GLOW, x: 15, y: -15, anchorX: 0.5, anchorY: 0.5, scaleX: 1.1, scaleY: 1.1, blendMode: 'lighter', alpha: 0.2 }, compId: 8 },
      ],
    },
  ],
  animations: [
    {
      name: 'pageAni',
      id: 1,
      frameRate: 45,
      action: 2,
      nodes: [
        { target: 8, keyframes: { alpha: keys(8, 'alpha', '0:0.2 L, 25:1, 50:0.2, 75:1, 100:0.2') } },
        { target: 5, keyframes: { alpha: keys(5, 'alpha', '0:0, 1:1, 75:1, 77:0'), skin: leadSparkleKeys(5) } },
        {
          target: 6,
          keyframes: {
            alpha: keys(6, 'alpha', '0:1, 12:1, 14:0, 37:0, 38:1'),
            skin: trailSparkleKeys(6, 38, 100, { 98: sparkle(30), 100: TRAIL_START }),
          },
        },
      ],
    },
  ],
  loadList: [...SPARKLES, TRAIL_START, GLOW],
  loadList3D: [],
};

/** The lucky-draw entry of the home screen: a pulsing glow and two sparkles; loops while shown. */
export class main_luckyzb_aniUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'main_luckyzb_ani';
  declare pageAni: LayoutAnimation;
}
