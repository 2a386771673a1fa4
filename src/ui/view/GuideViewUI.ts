import { View } from '../../engine/display/View';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Sprite } from '../../engine/display/Sprite';
import type { LayoutAnimation } from '../LayoutAnimation';
import type { LayoutAnimationRecord, LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';
import { HudSkins as S } from '../item/HudSkins';
import type { ShouZhi_aniUI, guide_font_aniUI } from '../ani/GuidePages';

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

/** The look-around hint's long two-headed arrow, stretched across between its heads. */
const LONG_ARROW = 'game/guide_arrow.png';
/** The tutorial's arrow picture: drawn pointing down, turned inside its holder to point left. */
const ARROW = 'game/guide_jiantou.png';
/**
 * An arrow pointing left before its holder's turn; the holder carries the place, the turn and the
 * animated x and y.
 */
const arrowBox = (w: number, h: number, props: Record<string, LayoutValue>): LayoutNode =>
  n('Box', { width: w, height: h, mouseEnabled: false, ...props }, [
    n('Image', { skin: ARROW, x: w / 2, y: h / 2, width: h, height: h, anchorX: 0.5, anchorY: 0.5, rotation: 90, mouseEnabled: false }),
  ]);
/** A bouncing arrow of a button hint, turned to aim at the lower right from (x, y). */
const arrow = (x: number, y: number, scale = 1): LayoutNode =>
  arrowBox(132, 132, { x, y, anchorX: 0.5, anchorY: 0.5, rotation: 225, scaleX: scale, scaleY: scale });
/** A tapping finger page, played by its own animation. */
const finger = (name: string, x: number, y: number): LayoutNode => n('ShouZhi_aniUI', { var: name, runtime: 'ui.ani.ShouZhi_aniUI', x, y });
/** A message banner at the top centre with its caption. */
const banner = (name: string, text: string, y = 201): LayoutNode =>
  n('Box', { var: name, centerX: 0, y, width: 582, height: 94, pivotX: 291, pivotY: 94, ...HINT }, [
    n('Box', { x: 0, y: 1, width: 582, height: 80, bgColor: BANNER_BG, mouseEnabled: false }),
    n('Label', { x: 0, y: 22, width: 582, ...CAPTION, text }),
  ]);

const pointer = n('Image', { skin: S.guidePointer, x: 222, y: 46, width: 84, height: 92, mouseEnabled: false });
const moveArrows = [
  arrowBox(73, 54, { x: 5, y: 130, anchorX: 0.5, anchorY: 0.5 }),
  arrowBox(73, 54, { x: 252, y: 130, anchorX: 0.5, anchorY: 0.5, rotation: 180 }),
  arrowBox(73, 54, { x: 156, y: -32, rotation: 90 }),
  arrowBox(73, 54, { x: 103.5, y: 287, rotation: -90 }),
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

const record: LayoutRecord = {
  type: 'View',
  props: { width: 1334, height: 750, mouseThrough: true, runtime: 'script/GuideView' },
  compId: 1,
  child: [
    n('Sprite', { var: 'bg', x: 0, y: 0, width: 1800, height: 750 }),
    n('guide_font_aniUI', { var: 'fontStoryAni', runtime: 'ui.ani.guide_font_aniUI', centerX: 0, width: 1334, height: 750, visible: false }),
    n('Box', { var: 'guide_txt1', centerX: 0, y: 322.5, width: 475, height: 105, ...HINT }, [
      n('Image', { skin: LONG_ARROW, x: 0, y: 18, width: 475, height: 71, sizeGrid: '0,72,0,72', mouseEnabled: false }),
      pointer,
      n('Label', { x: 70, y: 155, width: 334, ...CAPTION, text: '滑动屏幕转动视角' }),
    ]),
    n('Box', { var: 'guide_txt2', x: 120, y: 432, width: 260, height: 260, ...HINT }, [
      ...moveArrows,
      // left-aligned and short, so that on a 4:3 screen the talk box's portrait beside it leaves it clear
      n('Label', { var: 'moveTxt', x: -3.5, y: -84, ...CAPTION, fontSize: 28, align: 'left', text: '拖动摇杆移动' }),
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
  ],
  loadList: [S.guidePointer, ARROW, LONG_ARROW, SKIP],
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
  declare fontStoryAni: guide_font_aniUI;
  declare guide_txt1: Box;
  declare guide_txt2: Box;
  declare hint4Finger: ShouZhi_aniUI;
  declare hint5Finger: ShouZhi_aniUI;
  declare hint6Finger: ShouZhi_aniUI;
  declare skipBox: Box;
  declare skipImg: Image;
  declare ani1: LayoutAnimation;
}
