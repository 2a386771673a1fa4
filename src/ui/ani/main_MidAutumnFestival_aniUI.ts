/*
 * Builds a looping home-screen entry from a picture, a halo and two sparkle nodes, and gives the
 * record to a view class. Each track's `target` is the `compId` of a node in the same record. One
 * pass takes 90 frames at 45 a second, two seconds, in which picture and halo swell twice.
 */
import { View } from '../../engine/display/View';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';
import { SPARKLES, leadSparkleKeys, sparkle, trailSparkleKeys } from './HomeSparkles';

/**
 * Its anchorY is 0.6, so the picture swells around a point a little below its middle.
 */
const PICTURE = 'game/home_compass_entry.png';
const HALO = 'game/home_compass_halo.png';

/**
 * Scale and alpha tracks that run the whole pass end on the value they began with, so the loop
 * shows no jump: the halo goes 0.9, 1.1, 0.9, 1.1, 0.9. Node 6 is lit from frame 28 to the end and
 * again from 0 to 12, so it stays visible across the restart, while node 5 is dark from 77 until
 * the next pass begins.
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
        { type: 'Image', props: { skin: PICTURE, x: 0, y: 0, anchorX: 0.5, anchorY: 0.6 }, compId: 15 },
        { type: 'Image', props: { skin: HALO, x: 0, y: -10, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1, blendMode: 'glowBlend', alpha: 0.5 }, compId: 8 },
        { type: 'Image', props: { name: 'glow3', skin: sparkle(1), zOrder: 100, x: -13, y: -37, anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6, blendMode: 'glowBlend', alpha: 0 }, compId: 5 },
        { type: 'Image', props: { skin: sparkle(32), zOrder: 100, x: 10, y: -38, anchorX: 0.5, anchorY: 0.5, scaleX: -0.6, scaleY: 0.6, blendMode: 'glowBlend', alpha: 1 }, compId: 6 },
      ],
    },
  ],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 45,
      action: 2,
      nodes: [
        { target: 15, keyframes: { scaleX: keys(15, 'scaleX', '0:1, 23:1.05 L, 45:1, 67:1.05, 90:1'), scaleY: keys(15, 'scaleY', '0:1, 23:1.05 L, 45:1, 67:1.05, 90:1') } },
        {
          target: 8,
          keyframes: {
            scaleX: keys(8, 'scaleX', '0:0.9 L, 23:1.1 L, 45:0.9, 67:1.1, 90:0.9'),
            scaleY: keys(8, 'scaleY', '0:0.9, 23:1.1, 45:0.9, 67:1.1, 90:0.9'),
            alpha: keys(8, 'alpha', '0:0 L, 23:0.5 L, 45:0, 67:0.5, 90:0'),
          },
        },
        { target: 5, keyframes: { alpha: keys(5, 'alpha', '0:0, 1:1, 75:1, 77:0'), skin: leadSparkleKeys(5) } },
        {
          target: 6,
          keyframes: {
            alpha: keys(6, 'alpha', '0:1, 12:1, 14:0, 27:0, 28:1'),
            skin: trailSparkleKeys(6, 28, 90, { 88: sparkle(30), 90: sparkle(31) }),
          },
        },
      ],
    },
  ],
  loadList: [PICTURE, HALO, ...SPARKLES],
  loadList3D: [],
};

/** The devil-compass entry of the home screen: it breathes under a halo, with two sparkles; loops while shown. */
export class main_MidAutumnFestival_aniUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'main_MidAutumnFestival_ani';
  /**
   * `declare` emits no field, so it can't overwrite an `ani1` set by the base constructor. The
   * name matches the animation's in the record.
   */
  declare ani1: LayoutAnimation;
}
