/*
 * Describes a reward card as a layout record and binds it to a view class. The card box holds
 * three glows and three alternative faces, all centred on the same point, with the caption below
 * it as a separate child of the view. Two timelines scale the card box, first up and then back to
 * normal size. They find it by its compId, so the numbers in the record and in the animations have
 * to agree.
 */
import { View } from '../../engine/display/View';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';
import { keys } from '../keyframes';

const LIGHT = 'commercialize/hdjl_light.png';
const FACE = 'commercialize/hdjl_item_face.png';
const GOLD = GoodsSkins.gold;
const DIAMOND = GoodsSkins.diamond;
const centred = { anchorX: 0.5, anchorY: 0.5 };

/**
 * All three faces start hidden, so one has to be shown for each reward; icon has no skin of its
 * own and must be given one when itemFace is used. popAni takes the card from 0.8 to 2.8 in 10
 * frames at 60 per second, about 0.17 s, and settleAni starts at that same 2.8 and ends at 1. If
 * one scale changes without the other, the card jumps between them. A malformed keyframe string
 * makes keys throw while this module loads.
 */
const record: LayoutRecord = {
  type: 'View',
  props: { width: 200, height: 236, anchorX: 0.5, anchorY: 0.5 },
  compId: 2,
  child: [
    {
      type: 'Box',
      props: { var: 'card', name: 'card', x: 100, y: 100, width: 200, height: 200, ...centred },
      compId: 3,
      child: [
        { type: 'Image', props: { var: 'light1', skin: LIGHT, x: 100, y: 100, width: 200, height: 200, alpha: 0.7, blendMode: 'lighter', ...centred }, compId: 4 },
        { type: 'Image', props: { var: 'light2', skin: LIGHT, x: 100, y: 100, width: 160, height: 160, alpha: 0.5, blendMode: 'lighter', scaleX: -1, ...centred }, compId: 5 },
        { type: 'Image', props: { var: 'light3', skin: LIGHT, x: 100, y: 100, width: 120, height: 120, alpha: 0.4, blendMode: 'lighter', ...centred }, compId: 6 },
        { type: 'Image', props: { var: 'goldFace', skin: GOLD, x: 100, y: 100, width: 140, height: 140, visible: false, ...centred }, compId: 7 },
        { type: 'Image', props: { var: 'diamondFace', skin: DIAMOND, x: 100, y: 100, width: 140, height: 140, visible: false, ...centred }, compId: 8 },
        {
          type: 'Image',
          props: { var: 'itemFace', skin: FACE, x: 100, y: 100, width: 140, height: 140, visible: false, sizeGrid: '20,20,20,20', ...centred },
          compId: 9,
          child: [
            { type: 'Box', props: { var: 'theObj', x: 70, y: 70, width: 120, height: 120, ...centred }, compId: 10, child: [{ type: 'Image', props: { var: 'icon', x: 60, y: 60, ...centred }, compId: 11 }] },
          ],
        },
      ],
    },
    { type: 'Label', props: { var: 'nameTxt', name: 'nameTxt', x: 0, y: 200, width: 200, fontSize: 24, color: '#f2ead3', stroke: 3, strokeColor: '#120a1c', align: 'center', text: '' }, compId: 12 },
  ],
  animations: [
    { name: 'popAni', id: 1, frameRate: 60, action: 0, nodes: [{ target: 3, keyframes: { scaleX: keys(3, 'scaleX', '0:0.8 L, 10:2.8'), scaleY: keys(3, 'scaleY', '0:0.8 L, 10:2.8') } }] },
    { name: 'settleAni', id: 2, frameRate: 60, action: 0, nodes: [{ target: 3, keyframes: { scaleX: keys(3, 'scaleX', '0:2.8 L, 10:1'), scaleY: keys(3, 'scaleY', '0:2.8 L, 10:1') } }] },
  ],
  loadList: [LIGHT, FACE, GOLD, DIAMOND],
  loadList3D: [],
};

/** One reward card: turning glows, the goods face and its caption. */
export class RewardItemUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'RewardItem';
  declare card: Box;
  declare light1: Image;
  declare light2: Image;
  declare light3: Image;
  declare goldFace: Image;
  declare diamondFace: Image;
  declare itemFace: Image;
  declare theObj: Box;
  declare icon: Image;
  declare nameTxt: Label;
  /**
   * Leaves the card at 2.8 times its size, so settleAni has to follow to bring it back to 1.
   */
  declare popAni: LayoutAnimation;
  declare settleAni: LayoutAnimation;
}
