import { View } from '../../engine/display/View';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Sprite } from '../../engine/display/Sprite';
import type { LayoutAnimation } from '../LayoutAnimation';
import type { LayoutAnimationRecord, LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';
import { HudSkins as S } from '../item/HudSkins';

let nextId = 2;
function n(type: string, props: Record<string, LayoutValue>, child?: LayoutNode[]): LayoutNode {
  const p = typeof props.var === 'string' && props.name === undefined ? { ...props, name: props.var } : props;
  return child ? { type, props: p, compId: nextId++, child } : { type, props: p, compId: nextId++ };
}
const SKIP = 'game/skip_1.png';
const CAPTION = { fontSize: 32, color: '#eeeed9', stroke: 1, strokeColor: '#000000', align: 'center', mouseEnabled: false };
const SMALL = { ...CAPTION, fontSize: 26 };
/** Every hint box lets touches through to the game view below it. */
const HINT = { visible: false, mouseThrough: true };
/** The banner frame of the message hints, drawn as a dark rounded strip. */
const BANNER_BG = 'rgba(12,8,24,0.72)';

/** A pointing hand turned to aim at the lower right (a button) from (70, 70). */
const arrow = (x: number, y: number, scale = 1): LayoutNode =>
  n('Image', { skin: S.guidePointer, x, y, width: 84 * scale, height: 92 * scale, anchorX: 0.5, anchorY: 0.5, rotation: -45, mouseEnabled: false });
/** A tapping finger page: the hand and its press, played by its own animation. */
const finger = (name: string, x: number, y: number): LayoutNode =>
  n('Box', { var: name, x, y, width: 84, height: 92, mouseThrough: true }, [n('Image', { skin: S.guidePointer, x: 0, y: 0, width: 84, height: 92, anchorX: 0.2, anchorY: 0.1, mouseEnabled: false })]);
/** A message banner at the top centre with its caption. */
const banner = (name: string, text: string, y = 201): LayoutNode =>
  n('Box', { var: name, centerX: 0, y, width: 582, height: 94, pivotX: 291, pivotY: 94, ...HINT }, [
    n('Box', { x: 0, y: 1, width: 582, height: 80, bgColor: BANNER_BG, mouseEnabled: false }),
    n('Label', { x: 0, y: 22, width: 582, ...CAPTION, text }),
  ]);

const storyTxt = n('Label', { centerX: 0, centerY: 0, fontSize: 40, color: '#eeeed9', stroke: 2, strokeColor: '#000000', alpha: 0, text: '醒来时，你已被困在这座宅子里' });
const pointer = n('Image', { skin: S.guidePointer, x: 222, y: 46, width: 84, height: 92, mouseEnabled: false });
const moveArrows = [
  n('Label', { x: 5, y: 130, width: 73, height: 54, anchorX: 0.5, anchorY: 0.5, ...SMALL, fontSize: 44, text: '<' }),
  n('Label', { x: 252, y: 130, width: 73, height: 54, anchorX: 0.5, anchorY: 0.5, ...SMALL, fontSize: 44, text: '>' }),
  n('Label', { x: 156, y: -32, width: 73, height: 54, anchorX: 0.5, ...SMALL, fontSize: 44, rotation: 90, text: '<' }),
  n('Label', { x: 103.5, y: 287, width: 73, height: 54, anchorX: 0.5, ...SMALL, fontSize: 44, rotation: -90, text: '<' }),
];
const [leftArrow, rightArrow, topArrow, bottomArrow] = moveArrows;
const sneakArrow = arrow(70, 70, 0.7);
const openArrow = arrow(70, 70);
const useArrow = arrow(70, 70);
const installArrow = arrow(70, 70);
const marker = n('Box', { x: 32, y: 114, width: 44, height: 25, anchorX: 0.5, anchorY: 0.5, bgColor: '#e8c86a', mouseEnabled: false });
const pickArrow = arrow(46, 71, 0.7);
const finger2 = finger('hint4Finger', 191, 215);
const finger3 = finger('hint5Finger', 202, 202);
const finger4 = finger('hint6Finger', 191, 215);

/** A diagonal bounce of an arrow toward its button and back over 20 frames. */
function bounce(name: string, id: number, fps: number, target: LayoutNode, yKeys: string, xKeys: string): LayoutAnimationRecord {
  const t = target.compId;
  return { name, id, frameRate: fps, action: 0, nodes: [{ target: t, keyframes: { y: keys(t, 'y', yKeys), x: keys(t, 'x', xKeys) } }] };
}
/** A finger's tap: pressed in and out twice a second. */
function tap(name: string, id: number, page: LayoutNode): LayoutAnimationRecord {
  const hand = page.child![0].compId;
  return { name, id, frameRate: 30, action: 0, nodes: [{ target: hand, keyframes: { scaleX: keys(hand, 'scaleX', '0:1, 8:0.85, 15:1'), scaleY: keys(hand, 'scaleY', '0:1, 8:0.85, 15:1') } }] };
}

const record: LayoutRecord = {
  type: 'View',
  props: { width: 1334, height: 750, mouseThrough: true, runtime: 'script/GuideView' },
  compId: 1,
  child: [
    n('Sprite', { var: 'bg', x: 0, y: 0, width: 1800, height: 750 }),
    n('Box', { var: 'fontStoryAni', centerX: 0, width: 1334, height: 750, visible: false, mouseThrough: true }, [storyTxt]),
    n('Box', { var: 'guide_txt1', centerX: 0, y: 322.5, width: 475, height: 105, ...HINT }, [
      n('Box', { x: 0, y: 48, width: 475, height: 10, bgColor: 'rgba(238,238,217,0.35)', mouseEnabled: false }),
      pointer,
      n('Label', { x: 70, y: 155, width: 334, ...CAPTION, text: '滑动屏幕转动视角' }),
    ]),
    n('Box', { var: 'guide_txt2', x: 120, y: 432, width: 260, height: 260, ...HINT }, [
      ...moveArrows,
      n('Label', { x: -3.5, y: -86, width: 267, ...CAPTION, text: '拖动摇杆移动' }),
    ]),
    n('Box', { var: 'guide_txt3', right: 16, y: 457, width: 294, height: 216, ...HINT }, [n('Label', { x: -350, y: 59, width: 367, ...SMALL, text: '点一下潜行，脚步声更轻' }), sneakArrow]),
    n('Box', { var: 'guide_txt4', right: 187, y: 348, width: 291, height: 277, ...HINT }, [openArrow, n('Label', { x: -199, y: 167, width: 269, ...SMALL, text: '点击搜寻宝箱' }), finger2]),
    n('Box', { var: 'guide_txt5', right: 40, y: 425.5, width: 294, height: 216, ...HINT }, [n('Label', { x: -145, y: -33, width: 367, ...SMALL, text: '点击使用' }), useArrow, finger3]),
    n('Box', { var: 'guide_txt6', right: 187, y: 348, width: 291, height: 277, ...HINT }, [installArrow, n('Label', { x: -199, y: 167, width: 269, ...SMALL, text: '点击放入宝石' }), finger4]),
    n('Box', { var: 'guide_txt7', x: 202.5, y: -10, width: 455, height: 277, ...HINT }, [
      marker,
      n('Label', { x: 55, y: 100, width: 202, ...SMALL, align: 'left', text: '找到宝石，打开大门' }),
    ]),
    banner('guide_txt8', '跟着脚印走到出口大门'),
    n('Box', { var: 'guide_txt9', right: 138, y: 395, width: 291, height: 277, ...HINT }, [pickArrow]),
    banner('guide_txt10', '跟着指引找到宝箱'),
    banner('guide_txt11', '进入躲藏点'),
    banner('guide_txt12', '潜行时脚步声更小，不易被发现'),
    banner('guide_txt13', '躲好别动，等怪物走过去'),
    banner('guide_txt14', '怪物走远了，快离开躲藏点'),
    banner('guide_txt15', '大门打开了，快逃出去！', 308),
    n('Box', { var: 'skipBox', right: 150, y: 561, width: 260, height: 100, mouseThrough: true, visible: false }, [
      n('Image', { var: 'skipImg', skin: SKIP, x: 130, y: 50, width: 240, height: 76, anchorX: 0.5, anchorY: 0.5 }),
    ]),
    n('Image', { skin: S.guidePointer, x: 250, y: -72, alpha: 0, mouseEnabled: false }),
  ],
  animations: [
    { name: 'ani1', id: 1, frameRate: 30, action: 0, nodes: [{ target: pointer.compId, keyframes: { x: keys(pointer.compId, 'x', '0:222, 15:45, 40:416 L, 55:222') } }] },
    bounce('sneakBounce', 2, 24, sneakArrow, '0:70 L, 10:35, 20:70', '0:70, 10:35 L, 20:70'),
    bounce('openBounce', 3, 30, openArrow, '0:70, 10:35, 20:70 L', '0:70, 10:35, 20:70'),
    bounce('useBounce', 4, 30, useArrow, '0:70, 10:35 L, 20:70', '0:70, 10:35, 20:70 L'),
    bounce('installBounce', 5, 30, installArrow, '0:70, 10:35 L, 20:70', '0:70, 10:35, 20:70'),
    { name: 'ani6', id: 6, frameRate: 30, action: 0, nodes: [{ target: marker.compId, keyframes: { alpha: keys(marker.compId, 'alpha', '0:1, 15:0.2, 30:1, 45:0.2, 60:1') } }] },
    {
      name: 'ani7',
      id: 7,
      frameRate: 30,
      action: 0,
      nodes: [
        { target: topArrow.compId, keyframes: { y: keys(topArrow.compId, 'y', '0:-32, 10:-45 L, 20:-32') } },
        { target: bottomArrow.compId, keyframes: { y: keys(bottomArrow.compId, 'y', '0:287, 10:303, 20:287') } },
        { target: rightArrow.compId, keyframes: { x: keys(rightArrow.compId, 'x', '0:252, 10:268, 20:252') } },
        { target: leftArrow.compId, keyframes: { x: keys(leftArrow.compId, 'x', '0:5, 10:-11, 20:5') } },
      ],
    },
    bounce('pickBounce', 8, 30, pickArrow, '0:71, 15:102, 30:71', '0:46, 15:79.5 L, 30:46'),
    { name: 'storyboard01', id: 9, frameRate: 30, action: 0, nodes: [{ target: storyTxt.compId, keyframes: { alpha: keys(storyTxt.compId, 'alpha', '0:0, 20:1, 100:1, 120:0') } }] },
    tap('finger2Tap', 10, finger2),
    tap('finger3Tap', 11, finger3),
    tap('finger4Tap', 12, finger4),
  ],
  loadList: [S.guidePointer, SKIP],
  loadList3D: [],
};

/**
 * The tutorial overlay, passing touches through wherever it shows nothing: the backdrop, the
 * intro text page with its skip button, hints 1 to 15 with their arrows, fingers and banners,
 * and their animations.
 */
export class GuideViewUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'GuideView';
  declare bg: Sprite;
  declare fontStoryAni: Box;
  declare guide_txt1: Box;
  declare guide_txt2: Box;
  declare hint4Finger: Box;
  declare hint5Finger: Box;
  declare hint6Finger: Box;
  declare skipBox: Box;
  declare skipImg: Image;
  declare ani1: LayoutAnimation;
  declare storyboard01: LayoutAnimation;
  declare finger2Tap: LayoutAnimation;
  declare finger3Tap: LayoutAnimation;
  declare finger4Tap: LayoutAnimation;
}
