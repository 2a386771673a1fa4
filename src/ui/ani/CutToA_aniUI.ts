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
        { type: 'Image', props: { x: -50, y: -100, width: 128, height: 128, skin: CutSkins.cover, anchorX: 0, anchorY: 0.5, rotation: 37, scaleX: 0, scaleY: 15, alpha: 1 }, compId: 6 },
        { type: 'Image', props: { x: -95, y: -140, skin: CutSkins.blackCut, anchorX: 0.5, anchorY: 0.5, rotation: 127, scaleX: 1, scaleY: 1 }, compId: 5 },
        { type: 'Image', props: { x: -361, y: 294, skin: CutSkins.edge, anchorX: 0.5, anchorY: 0.5, rotation: 127, scaleX: 1, scaleY: -1, name: 'bc2' }, compId: 8 },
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
        { target: 6, keyframes: { scaleX: keys(6, 'scaleX', '0:0, 15:15 L') } },
        {
          target: 5,
          keyframes: {
            x: keys(5, 'x', '0:-138 L, 1:-16 L, 2:33 L, 3:348, 4:430, 5:525, 6:679, 7:815 L, 8:962, 9:1131 L, 10:1296 L, 11:1435, 12:1537 L, 13:1671 L, 14:1811, 15:1922'),
            y: keys(5, 'y', '0:-53, 1:0, 2:185, 3:0, 4:108, 5:207 L, 6:224, 7:241, 8:237, 9:233 L, 10:232, 11:247, 12:296 L, 13:368, 14:412, 15:487 L'),
            scaleX: keys(5, 'scaleX', '0:1, 2:1, 3:-1, 4:1'),
            rotation: keys(5, 'rotation', '0:127, 1:127, 2:-54, 3:-54 L, 4:127'),
          },
        },
        {
          target: 8,
          keyframes: {
            x: keys(8, 'x', '0:-350, 1:-244, 2:-198 L, 3:-80, 4:58, 5:93 L, 6:299, 7:470, 8:659 L, 9:751, 10:977, 11:1065, 12:1136, 13:1361, 14:1462, 15:1576'),
            y: keys(8, 'y', '0:301, 1:458, 2:637, 3:535, 4:641 L, 5:746, 6:644, 7:698 L, 8:723.5, 9:698, 10:723.5, 11:713, 12:835, 13:871, 14:910 L, 15:996'),
            scaleY: keys(8, 'scaleY', '0:-1 L, 4:-1, 5:1, 6:-1 L'),
            scaleX: keys(8, 'scaleX', '0:1, 2:1 L, 3:-1 L, 4:1, 5:1 L, 6:-1, 7:1, 8:-1, 10:-1, 11:1, 12:-1 L, 13:1 L, 14:1 L, 15:-1'),
          },
        },
      ],
    },
  ],
  loadList: [CutSkins.cover, CutSkins.edge],
  loadList3D: [],
};

/**
 * The cover wipe: a band grows from beyond the upper-left corner until it hides the screen,
 * two edge strips running along its front. Plays `pageAni` once when built; a play from
 * frame 0 ends (its `complete` event) with the screen covered.
 */
export class CutToA_aniUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'CutToA_ani';
  /** The wipe (16 frames at 30 a second); also reachable as `ani1`. */
  declare pageAni: LayoutAnimation;
  declare ani1: LayoutAnimation;
  /** The second edge strip (node name "bc2"). */
  get bc2(): Image {
    return this.findByName('bc2') as Image;
  }
}
