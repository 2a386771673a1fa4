import { View } from '../../engine/display/View';
import type { Image } from '../../engine/display/Image';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';
import { CutSkins } from './CutSkins';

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
        { type: 'Image', props: { x: 1674, y: 776, width: 128, height: 128, skin: CutSkins.black, anchorX: 0, anchorY: 0.5, rotation: -147, scaleX: 15, scaleY: 15, alpha: 1 }, compId: 6 },
        { type: 'Image', props: { x: -138, y: -53, skin: CutSkins.edge, anchorX: 0.5, anchorY: 0.5, rotation: 127, scaleX: 1, scaleY: 1, name: 'bc1' }, compId: 5 },
        { type: 'Image', props: { x: -350, y: 301, skin: CutSkins.edge, anchorX: 0.5, anchorY: 0.5, rotation: 127, scaleX: 1, scaleY: -1, name: 'bc2' }, compId: 8 },
      ],
    },
  ],
  animations: [
    {
      name: 'pageAni',
      id: 1,
      frameRate: 30,
      action: 1,
      nodes: [
        { target: 6, keyframes: { scaleX: keys(6, 'scaleX', '0:15, 15:0') } },
        {
          target: 5,
          keyframes: {
            x: keys(5, 'x', '0:-138, 1:-16, 2:101, 3:362, 4:452, 5:523 L, 6:679, 7:803, 8:1000, 9:1131, 10:1296 L, 11:1435 L, 12:1537, 13:1671 L, 14:1811, 15:1922'),
            y: keys(5, 'y', '0:-53, 1:0, 2:160 L, 3:12 L, 4:54, 5:181, 6:224, 7:243 L, 8:251, 9:233, 10:232 L, 11:247, 12:296, 13:368, 14:412, 15:487'),
            scaleX: keys(5, 'scaleX', '0:1, 2:1, 3:-1, 4:1, 5:-1 L, 6:1, 7:-1, 8:1 L, 9:-1'),
            rotation: keys(5, 'rotation', '0:127, 1:127, 2:-54, 3:-54 L, 4:127'),
          },
        },
        {
          target: 8,
          keyframes: {
            x: keys(8, 'x', '0:-350, 1:-244, 2:-198, 3:-62, 4:58, 5:93, 6:299 L, 7:470, 8:663 L, 9:761, 10:913, 11:1065, 12:1136, 13:1361, 14:1462 L, 15:1576'),
            y: keys(8, 'y', '0:301 L, 1:458, 2:637, 3:497 L, 4:641, 5:746, 6:644 L, 7:698, 8:766, 9:717.5, 10:702 L, 11:713, 12:835, 13:871, 14:910, 15:996'),
            scaleY: keys(8, 'scaleY', '0:-1, 4:-1 L, 5:1 L, 6:-1, 7:1, 8:1 L'),
            scaleX: keys(8, 'scaleX', '0:1, 2:1 L, 3:-1 L, 4:1, 5:1, 6:-1, 7:1, 8:-1 L, 9:1, 10:-1, 11:1 L, 12:-1, 13:1, 14:1 L, 15:-1'),
          },
        },
      ],
    },
  ],
  loadList: [CutSkins.black, CutSkins.edge],
  loadList3D: [],
};

/**
 * The reveal wipe: a black band over the whole screen shrinks back towards the lower-right
 * corner, two edge strips running along its edge. Plays `pageAni` once when built; a play
 * from frame 0 starts covered and ends (its `complete` event) with the screen uncovered.
 */
export class CutToB_aniUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'CutToB_ani';
  /** The wipe (16 frames at 30 a second); also reachable as `ani1`. */
  declare pageAni: LayoutAnimation;
  declare ani1: LayoutAnimation;
  /** The first edge strip (node name "bc1"). */
  get bc1(): Image {
    return this.findByName('bc1') as Image;
  }
  /** The second edge strip (node name "bc2"). */
  get bc2(): Image {
    return this.findByName('bc2') as Image;
  }
}
