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
const CAPTION = { fontSize: 32, color: '#eeeed9', stroke: 1, strokeColor: '#000000', mouseEnabled: false };
/** Every hint box lets touches through to the game view below it. */
const HINT = { visible: false, mouseThrough: true };
/** The banner frames of the message hints: the first and the second. */
const BANNER = 'game/game_frame.png';
const BANNER_2 = 'game/game_frame_2.png';
/** The frame hint 7 draws around the gem bar at the top left, and its blinking marker. */
const HINT7_FRAME = 'game/guide_frame.png';
const MARKER = 'game/guide_mark.png';
/** The caption picture of hint n (1 to 7). */
const wenan = (hint: number): string => `game/guide_wenan_${hint}.png`;
const caption = (hint: number, x: number, y: number, width: number, height: number, props: Record<string, LayoutValue> = {}): LayoutNode =>
  n('Image', { skin: wenan(hint), x, y, width, height, mouseEnabled: false, ...props });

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
/** A message banner at the top centre: its frame picture and its caption text. */
const banner = (name: string, frame: LayoutNode, text: LayoutNode, y = 201): LayoutNode =>
  n('Box', { var: name, centerX: 0, y, width: 582, height: 94, pivotX: 291, pivotY: 94, ...HINT }, [frame, text]);
const frameAt = (skin: string, y: number): LayoutNode => n('Image', { skin, x: 0, y, width: 582, height: 94, mouseEnabled: false });
/** A caption text starting at x; or, with no x, across the banner and centred. */
const bannerText = (text: string, x?: number, y = 32, props: Record<string, LayoutValue> = {}): LayoutNode =>
  x === undefined ? n('Label', { x: 0, y, width: 582, align: 'center', ...CAPTION, text, ...props }) : n('Label', { x, y, ...CAPTION, text, ...props });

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
const marker = n('Image', { skin: MARKER, x: 32, y: 114, width: 44, height: 25, anchorX: 0.5, anchorY: 0.5, sizeGrid: '8,8,8,8', mouseEnabled: false });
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
      caption(1, 70, 155, 334, 38),
    ]),
    n('Box', { var: 'guide_txt2', x: 120, y: 432, width: 260, height: 260, ...HINT }, [...moveArrows, caption(2, -3.5, -86, 267, 38, { var: 'moveTxt' })]),
    n('Box', { var: 'guide_txt3', right: 16, y: 457, width: 294, height: 216, ...HINT }, [caption(3, -350, 59, 367, 38), sneakArrow]),
    n('Box', { var: 'guide_txt4', right: 187, y: 348, width: 291, height: 277, ...HINT }, [openArrow, caption(4, -199, 167, 269, 38), finger2]),
    n('Box', { var: 'guide_txt5', right: 40, y: 425.5, width: 294, height: 216, ...HINT }, [caption(5, -145, -33, 367, 38), useArrow, finger3]),
    n('Box', { var: 'guide_txt6', right: 187, y: 348, width: 291, height: 277, ...HINT }, [installArrow, caption(6, -199, 167, 269, 38), finger4]),
    n('Box', { var: 'guide_txt7', x: 202.5, y: -10, width: 455, height: 277, ...HINT }, [
      marker,
      caption(7, 55, 93.5, 202, 40),
      n('Image', { skin: HINT7_FRAME, x: -197, y: 92, width: 203, height: 44, sizeGrid: '12,12,12,12', mouseEnabled: false }),
    ]),
    banner('guide_txt8', frameAt(BANNER, 0), bannerText('跟着脚印走到出口大门', 163, 31)),
    n('Box', { var: 'guide_txt9', right: 138, y: 395, width: 291, height: 277, ...HINT }, [pickArrow]),
    banner('guide_txt10', frameAt(BANNER, 0), bannerText('跟着指引找到宝箱', 227, 31)),
    banner('guide_txt11', frameAt(BANNER, 1), bannerText('进入躲藏点')),
    banner('guide_txt12', frameAt(BANNER_2, 1), bannerText('潜行时脚步声更小，不易被发现')),
    banner('guide_txt13', frameAt(BANNER_2, 1), bannerText('躲好别动，等怪物走过去')),
    banner('guide_txt14', frameAt(BANNER_2, 1), bannerText('怪物走远了，快离开躲藏点', undefined, 0, { height: 95, valign: 'middle' })),
    banner('guide_txt15', frameAt(BANNER, 1), bannerText('大门打开了，快逃出去！'), 308),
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
  loadList: [S.guidePointer, ARROW, LONG_ARROW, ...[1, 2, 3, 4, 5, 6, 7].map(wenan), MARKER, HINT7_FRAME, BANNER, BANNER_2, SKIP],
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
