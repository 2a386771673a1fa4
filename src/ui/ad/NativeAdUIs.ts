// The two layouts the native ads are drawn on: the banner (`NativeBannerAdUI`, 803 × 130) and
// the icon card (`NativeIconAdUI`), whose card bounces every few seconds while it is shown.
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';

/**
 * Each path is used both as a skin and in the preload list; sharing the constant keeps the two the
 * same.
 */
const BANNER_BG = 'side/nativeBanner2.jpg';
const BANNER_BTN = 'side/nativeBanner1.png';
const BANNER_CLOSE = 'side/nativeBanner3.png';
const BANNER_TAG = 'side/nativeBanner4.png';

/**
 * Numbers start at 2 because the root is written by hand with compId 1. Each record needs its own
 * maker, since ids must be unique within a record.
 */
const b = nodeMaker();
/**
 * The icon picture has no skin in the record, so the preload list holds just the four fixed
 * pictures. The 35 px close mark is centred in its 48 px box, which leaves 6.5 px on each side.
 */
const banner: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 803, height: 130, runtime: 'NativeBannerAd' },
  compId: 1,
  child: [
    b('Box', { var: 'opBox', x: 0, y: 0, width: 803, height: 130 }, [
      b('Image', { var: 'bg', skin: BANNER_BG, x: 0, y: 0, width: 803, height: 130, sizeGrid: '20,20,20,20', mouseEnabled: true }),
      b('Image', { var: 'nativeIcon', x: 39, y: 8, width: 112, height: 112 }),
      // the close mark is 35 px; its box takes taps over 48 px around it
      b('Box', { var: 'close_btn', x: -3.5, y: -4.5, width: 48, height: 48, mouseEnabled: true }, [b('Image', { skin: BANNER_CLOSE, centerX: 0, centerY: 0, width: 35, height: 35, ...centred })]),
      b('Image', { var: 'ad_btn', skin: BANNER_BTN, x: 577, y: 32, width: 185, height: 61 }),
      b('Image', { skin: BANNER_TAG, x: 750, y: 99, width: 49, height: 26 }),
      b('Label', { var: 'title_txt', x: 165, y: 22, width: 410, height: 44, fontSize: 34, bold: true, color: '#1a1238', overflow: 'hidden', text: '' }),
      b('Label', { var: 'adDesc_txt', x: 167, y: 78, width: 409, height: 38, fontSize: 24, bold: true, wordWrap: true, color: '#3b2f6b', overflow: 'hidden', text: '' }),
    ]),
  ],
  loadList: [BANNER_CLOSE, BANNER_TAG, BANNER_BG, BANNER_BTN],
  loadList3D: [],
};

/** The native banner's layout. */
export class NativeBannerAdUI extends layoutOf(UIBaseView) {
  static override uiView = banner;
  static override layoutName = 'NativeBannerAd';
  /**
   * These names must match the `var` values in the record. `declare` adds only a type and creates
   * no field, so nothing resets a control that was assigned while the base constructor ran.
   */
  declare opBox: Box;
  declare bg: Image;
  declare nativeIcon: Image;
  declare close_btn: Box;
  declare ad_btn: Image;
  declare title_txt: Label;
  declare adDesc_txt: Label;
}

const ICON_BG = 'side/nativeIcon2.png';
const ICON_TAG = 'side/nativeIcon3.png';
const ICON_CLOSE = 'side/nativeIcon1.png';

const i = nodeMaker();
/**
 * Kept in its own constant because the animation below needs its compId. With the pivot at the
 * centre, the 152 px wide box reaches from -10 to 142 across, and scaling grows it evenly to all
 * sides.
 */
const opBox = i('Box', { var: 'opBox', x: 66, y: 84, width: 152, height: 171, anchorX: 0.5, anchorY: 0.5 }, [
  i('Image', { var: 'bg', skin: ICON_BG, top: 0, bottom: 0, left: 0, right: 0, sizeGrid: '16,16,16,16', mouseEnabled: true }, [
    i('Image', { skin: ICON_TAG, x: 125, y: 156, width: 26, height: 14 }),
    i('Label', { var: 'iconTitle_txt', centerX: 0, y: 150, width: 101, height: 17, anchorX: 0.5, fontSize: 15, color: '#f2ead3', align: 'center', overflow: 'hidden', text: '' }),
    i('Image', { var: 'nativeIcon', centerX: 0, centerY: -10, width: 138, height: 138, anchorX: 0.5, anchorY: 0.5 }),
  ]),
  i('Box', { var: 'close_btn', top: -5.5, right: -5.5, width: 48, height: 48, mouseEnabled: true }, [i('Image', { skin: ICON_CLOSE, centerX: 0, centerY: 0, width: 35, height: 35, ...centred })]),
]);
/**
 * Arguments are evaluated before the call, so children take their numbers before their parent: the
 * seven nodes inside get 2 to 8 and this box comes last. Read the id from the node, because adding
 * a child changes it.
 */
const OP_BOX = opBox.compId;
/**
 * Drives both scale axes, so the card keeps its proportions. The movement lies between frames 40
 * and 55, about 0.6 s at 24 frames a second. The last keyframe, 140, sets the length of the loop:
 * 141 frames, or nearly 5.9 s. Moving it changes how often the card bounces.
 */
const bounce = '0:1 L, 40:1, 44:1.1, 48:1, 52:1.05, 55:1 L, 140:1';
const icon: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 133, height: 169, anchorX: 0.5, anchorY: 0.5, x: 66, y: 84, mouseEnabled: true, mouseThrough: true, runtime: 'NativeIconAd' },
  compId: 1,
  child: [opBox],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 24,
      action: 2,
      nodes: [
        {
          target: OP_BOX,
          keyframes: {
            scaleX: keys(OP_BOX, 'scaleX', bounce),
            scaleY: keys(OP_BOX, 'scaleY', bounce),
            rotation: keys(OP_BOX, 'rotation', '0:0 L, 140:0'),
          },
        },
      ],
    },
  ],
  loadList: [ICON_BG, ICON_TAG, ICON_CLOSE],
  loadList3D: [],
};

/** The native icon card's layout; `ani1` is its bounce. */
export class NativeIconAdUI extends layoutOf(UIBaseView) {
  static override uiView = icon;
  static override layoutName = 'NativeIconAd';
  declare opBox: Box;
  declare bg: Image;
  declare iconTitle_txt: Label;
  declare nativeIcon: Image;
  declare close_btn: Box;
  /**
   * Must match the animation's `name` in the record. Its action is 2, so it loops from the moment
   * the page is built, without a call to play.
   */
  declare ani1: LayoutAnimation;
}
