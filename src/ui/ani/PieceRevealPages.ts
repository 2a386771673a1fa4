// The two reveal pages of a bought puzzle piece: the piece flies onto the board with its
// glow, fades as it lands, and three glows flash where it landed. One page serves the
// pieces that lie along a quarter's diagonal from the lower left, the other those from above.
import { View } from '../../engine/display/View';
import type { LayoutAnimationRecord, LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';

/** The pages' pictures. */
export const PieceRevealSkins = {
  pieceA: 'game/rs_1.png',
  pieceB: 'game/rs_2.png',
  glow: 'game/rs_g.png',
  burst: 'game/rs_g2.png',
  streak: 'game/rs_g3.png',
} as const;

/** The frame at which the piece has faded out over its cell. */
export const PIECE_LANDED_FRAME = 35;

const picture = (compId: number, props: Record<string, LayoutValue>): LayoutNode => ({ type: 'Image', props: { anchorX: 0.5, anchorY: 0.5, ...props }, compId });

function page(piece: string, nodes: LayoutNode[], tracks: LayoutAnimationRecord['nodes']): LayoutRecord {
  return {
    type: 'View',
    props: { width: 1334, height: 750 },
    compId: 1,
    child: [{ type: 'Box', props: {}, compId: 2, child: nodes }],
    animations: [{ name: 'ani1', id: 1, frameRate: 60, action: 0, nodes: tracks }],
    loadList: [piece, PieceRevealSkins.glow, PieceRevealSkins.streak],
    loadList3D: [],
  };
}

const track = (target: number, list: Record<string, string>): LayoutAnimationRecord['nodes'][number] => ({
  target,
  keyframes: Object.fromEntries(Object.entries(list).map(([k, v]) => [k, keys(target, k, v)])),
});

// the burst and the streak glows are alike in both pages
const burstAndStreak = (burstX: string, streakX: string, burstAlpha: string): LayoutAnimationRecord['nodes'] => [
  track(6, { scaleX: burstX, scaleY: '0:2, 30:0 L, 36:2', alpha: burstAlpha }),
  track(5, { scaleX: streakX, scaleY: '0:2.5 L, 30:1 L, 34:2.5', alpha: '0:0, 29:0, 30:1, 39:0' }),
];
const lastGlows = (): LayoutNode[] => [
  picture(6, { skin: PieceRevealSkins.burst, x: 0, y: 0, scaleX: 2.5, scaleY: 2, rotation: -45, alpha: 0 }),
  picture(5, { skin: PieceRevealSkins.streak, x: 0, y: 0, scaleX: -3, scaleY: 2.5, rotation: -45, alpha: 0, blendMode: 'lighter' }),
];
// the flying piece and its glow show nothing until the reveal plays (its first frame shows them)
const skews = { skewX: -154, skewY: -403, alpha: 0 };

const first = page(
  PieceRevealSkins.pieceA,
  [
    picture(7, { var: 'pingtu', name: 'pingtu', skin: PieceRevealSkins.pieceA, x: -452, y: 692, scaleX: 3, scaleY: 3, ...skews }),
    picture(8, { skin: PieceRevealSkins.glow, x: -452, y: 692, scaleX: 3, scaleY: 3, ...skews, blendMode: 'lighter' }),
    picture(9, { skin: PieceRevealSkins.glow, x: 0, y: 0, alpha: 0, blendMode: 'glowBlend' }),
    ...lastGlows(),
  ],
  [
    track(7, { x: '0:-452, 30:0', y: '0:692, 30:0', scaleX: '0:3, 30:1', scaleY: '0:3, 30:1', skewX: '0:-154, 30:0', skewY: '0:-403, 30:0', alpha: '0:1, 30:1, 35:0' }),
    track(8, { x: '0:-452 L, 30:0', y: '0:692 L, 30:0', scaleX: '0:3, 30:1', scaleY: '0:3 L, 30:1', skewX: '0:-154 L, 30:0', skewY: '0:-403, 30:0', alpha: '0:1, 29:1 L, 45:0' }),
    track(9, { scaleX: '0:1, 29:1, 30:1.1 L, 35:1.2', scaleY: '0:1, 29:1, 30:1.1, 35:1.2', alpha: '0:0, 29:0, 30:1, 40:0' }),
    ...burstAndStreak('0:2.5 L, 30:0, 36:2.5', '0:-3, 30:-1, 34:-3', '0:0, 29:0, 30:1 L, 45:0'),
  ],
);

const second = page(
  PieceRevealSkins.pieceB,
  [
    picture(7, { var: 'pingtu2', name: 'pingtu2', skin: PieceRevealSkins.pieceB, x: -136, y: -768, scaleX: 3, scaleY: 3, ...skews }),
    picture(8, { name: 'pingtu_g1', skin: PieceRevealSkins.glow, x: -128, y: -768, scaleX: -3, scaleY: -3, ...skews, blendMode: 'glowBlend' }),
    picture(9, { skin: PieceRevealSkins.glow, x: 0, y: 0, scaleX: -1, scaleY: -1, alpha: 0, blendMode: 'glowBlend' }),
    ...lastGlows(),
  ],
  [
    track(7, { x: '0:-211, 30:0, 35:0', y: '0:-1089.5, 30:0, 35:0', scaleX: '0:3 L, 30:1, 35:1', scaleY: '0:3, 30:1, 35:1', skewX: '0:-286, 30:0, 35:0', skewY: '0:-403, 30:0, 35:0', alpha: '0:1, 35:0' }),
    track(8, { x: '0:-197.5, 30:0', y: '0:-1089.5, 30:0', scaleX: '0:-3, 30:-1', scaleY: '0:-3, 30:-1', skewX: '0:-286, 30:0', skewY: '0:-403, 30:0', alpha: '0:1, 29:1, 45:0' }),
    track(9, { scaleX: '0:-1, 29:1, 30:-1.1, 35:-1.2', scaleY: '0:-1 L, 29:1, 30:-1.1, 35:-1.2', alpha: '0:0, 29:0, 30:1, 40:0' }),
    ...burstAndStreak('0:2.5, 30:0, 36:2.5', '0:-3, 30:-1 L, 34:-3', '0:0, 29:0, 30:1, 45:0'),
  ],
);

/** The reveal of the pieces that arrive from the lower left (positions 1, 4, 5 and 8 once mirrored). */
export class pingtu_aniUI extends layoutOf(View) {
  static override uiView = first;
  static override layoutName = 'pingtu_ani';
  declare ani1: LayoutAnimation;
  declare pingtu: View;
}

/** The reveal of the pieces that arrive from above (positions 2, 3, 6 and 7 once mirrored). */
export class pingtu_g1_aniUI extends layoutOf(View) {
  static override uiView = second;
  static override layoutName = 'pingtu_g1_ani';
  declare ani1: LayoutAnimation;
}

/** The pages, for the animation filler. */
export const PieceRevealPages = [pingtu_aniUI, pingtu_g1_aniUI] as const;
