import type { Label } from '../../engine/display/Label';
import { View } from '../../engine/display/View';
import type { LayoutAnimNode, LayoutKeyframe, LayoutNode, LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import type { LayoutClass } from '../layoutOf';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';
import { nodeMaker } from '../LayoutNodes';
import { VIDEO_MARK } from '../view/RechargeParts';

/** The card places of the compass board, around its centre. */
export const COMPASS_SLOTS: readonly (readonly [number, number])[] = [
  [-330, -90], [-110, -90], [110, -90], [330, -90],
  [-330, 90], [-110, 90], [110, 90], [330, 90],
];
/** The frame the deal ends on: the cards lie face down there. */
export const COMPASS_DOWN_FRAME = 39;
/** The caption of a face-down card. */
export const PICK_TEXT = '请选择';

function compassRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const cards: LayoutNode[] = [];
  const anim: LayoutAnimNode[] = [];
  COMPASS_SLOTS.forEach(([x, y], i) => {
    const n = i + 1;
    const back = m('Image', { name: `${n}_1`, skin: 'game/luck_compass_back.png', x: 0, y: 0, width: 170, height: 160, sizeGrid: '20,20,20,20', alpha: 0 });
    const backText = m('Label', { name: `font_${n}_1`, x: 0, y: 100, width: 170, height: 30, fontSize: 24, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', text: PICK_TEXT, alpha: 0 });
    const card = m('Box', { name: String(n), x, y, width: 170, height: 160, anchorX: 0.5, anchorY: 0.5 }, [
      m('Image', { name: `${n}_2`, skin: 'game/luck_compass_face.png', x: 0, y: 0, width: 170, height: 160, sizeGrid: '20,20,20,20' }),
      m('Image', { name: `p_${n}`, x: 50, y: 16, width: 70, height: 70 }),
      m('Label', { name: `font_${n}_2`, x: 4, y: 100, width: 162, height: 44, fontSize: 19, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', wordWrap: true, text: '' }),
      back,
      backText,
      m('Image', { name: 'v', skin: VIDEO_MARK, x: 85, y: 52, anchorX: 0.5, anchorY: 0.5, visible: false }),
    ]);
    cards.push(card);
    // turn face down, gather in the middle and deal back to the place
    anim.push({ target: card.compId, keyframes: { x: keys(card.compId, 'x', `0:${x}, 10:${x}, 22:0, 39:${x}`), y: keys(card.compId, 'y', `0:${y}, 10:${y}, 22:0, 39:${y}`) } });
    anim.push({ target: back.compId, keyframes: { alpha: keys(back.compId, 'alpha', '0:0, 8:1') } });
    anim.push({ target: backText.compId, keyframes: { alpha: keys(backText.compId, 'alpha', '0:0, 8:0, 39:1') } });
  });
  return {
    type: 'View',
    props: {},
    compId: 2,
    child: [m('Image', { skin: 'game/luck_compass_floor.png', x: -470, y: -200, width: 940, height: 400, sizeGrid: '50,50,50,50' }), ...cards],
    animations: [{ name: 'ani1', id: 1, frameRate: 30, action: 0, nodes: anim }],
    loadList: ['game/luck_compass_floor.png', 'game/luck_compass_face.png', 'game/luck_compass_back.png', VIDEO_MARK],
    loadList3D: [],
  };
}

/** The compass board: eight cards on the floor; `ani1` turns them face down, gathers and deals them (frames 0 to 39). */
export class compass_floor_aniUI extends layoutOf(View) {
  static override uiView = compassRecord();
  static override layoutName = 'compass_floor_ani';
  declare ani1: LayoutAnimation;
}

// ---- card draw -----------------------------------------------------------------------

/** The card pictures of the draw's effect pages. */
export const CardSkins = {
  face: 'game/luck_card_face.png',
  devilBack: 'game/zbjm_rewardt_card_kb.png',
  devilFace: 'game/luck_devil_card.png',
  glow: 'game/luck_glow.png',
  frame: 'game/zbjm_rewardt_card_jl_4.png',
  edge: 'game/zbjm_rewardt_card_jl_5.png',
} as const;
/** The devil caption of the flipped card. */
export const DEVIL_CAPTION = '小恶魔';

const switched = (target: number, key: string, list: [number, string][]): LayoutKeyframe[] =>
  list.map(([index, value]) => ({ index, value, tween: false, key, target, label: null }));

/** The picked card's motion: shrink and shake, flatten to edge-on at 17, open past full size, settle at 1.1. */
function cardMotion(id: number, linear: { scaleX: string; scaleY: string; y: string }): LayoutAnimNode {
  return {
    target: id,
    keyframes: {
      x: keys(id, 'x', '0:0, 5:0 L, 7:5, 9:6, 11:-5, 13:0'),
      y: keys(id, 'y', linear.y),
      skewY: keys(id, 'skewY', '0:0, 11:0, 16:50 L, 18:-15 L, 22:0, 25:10, 28:0, 29:-1, 30:0'),
      scaleX: keys(id, 'scaleX', linear.scaleX),
      scaleY: keys(id, 'scaleY', linear.scaleY),
    },
  };
}

const label = (m: ReturnType<typeof nodeMaker>, props: Record<string, string | number | boolean>): LayoutNode =>
  m('Label', { anchorX: 0.5, anchorY: 0.5, align: 'center', valign: 'middle', bold: true, color: '#2a1a3a', ...props });

function revealRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const icon = m('Image', { var: 'goodsIcon', name: 'prop', x: 119.5, y: 170.5, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, alpha: 0 });
  const name = label(m, { var: 'propName', x: 119.5, y: 79, width: 192, height: 30, fontSize: 20, text: '', alpha: 0 });
  const num = label(m, { var: 'propNum', x: 119.5, y: 273, width: 192, height: 32, fontSize: 24, color: '#8a1020', text: 'x1', alpha: 0 });
  const card = m('Image', { var: 'cardImage', skin: CardSkins.face, x: 0, y: 0, width: 239, height: 340, sizeGrid: '24,24,24,24', anchorX: 0.5, anchorY: 0.5, scaleX: 0 }, [icon, name, num]);
  const glow = m('Image', { skin: CardSkins.glow, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 5, scaleY: 5, alpha: 0, blendMode: 'glowBlend' });
  const frame = m('Image', { skin: CardSkins.frame, x: 0, y: 0, width: 239, height: 340, sizeGrid: '24,24,24,24', anchorX: 0.5, anchorY: 0.5, alpha: 0 });
  const fade = (id: number): LayoutAnimNode => ({ target: id, keyframes: { alpha: keys(id, 'alpha', '0:0, 11:0, 17:0, 18:1') } });
  return {
    type: 'View',
    props: {},
    compId: 2,
    child: [m('Box', { x: 0, y: 0 }, [card, glow, frame])],
    animations: [
      {
        name: 'pageAni',
        id: 1,
        frameRate: 60,
        action: 0,
        nodes: [
          cardMotion(card.compId, { y: '0:0, 5:0, 7:7, 9:-8, 11:5 L, 13:0', scaleX: '0:1 L, 5:0.9, 11:0.9, 17:0, 22:1.5, 25:1.3, 28:1.5, 29:1.45, 30:1.5 L, 40:1.1 L, 42:1.12, 43:1.1', scaleY: '0:1, 5:0.9, 11:0.9, 17:1.2 L, 23:1.7, 28:1.5, 30:1.5, 40:1.1, 42:1.12, 43:1.1' }),
          fade(icon.compId),
          fade(name.compId),
          fade(num.compId),
          { target: glow.compId, keyframes: { scaleX: keys(glow.compId, 'scaleX', '0:5, 15:5, 18:6, 23:6, 30:5'), scaleY: keys(glow.compId, 'scaleY', '0:5 L, 18:6, 23:6, 30:5'), alpha: keys(glow.compId, 'alpha', '0:0, 15:0, 18:1, 23:1, 30:0') } },
          { target: frame.compId, keyframes: { scaleX: keys(frame.compId, 'scaleX', '0:1, 20:1.5, 28:1.95 L, 30:2'), scaleY: keys(frame.compId, 'scaleY', '0:1, 20:1.5, 28:1.95, 30:2'), alpha: keys(frame.compId, 'alpha', '0:0, 19:0, 20:1, 38:0') } },
        ],
      },
    ],
    loadList: [CardSkins.face, CardSkins.glow, CardSkins.frame],
    loadList3D: [],
  };
}

/** The picked card shaking, flipping and showing its prize, with a glow and an expanding frame (44 frames at 60). */
export class draw_card_reveal_aniUI extends layoutOf(View) {
  static override uiView = revealRecord();
  static override layoutName = 'draw_card_reveal_ani';
  declare pageAni: LayoutAnimation;
}

function flipRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const caption = label(m, { x: 119.5, y: 65, width: 192, height: 30, fontSize: 20, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', text: DEVIL_CAPTION, alpha: 0 });
  const devil = m('Image', { skin: 'game/luck_devil.png', x: 119.5, y: 190, width: 170, height: 170, anchorX: 0.5, anchorY: 0.5, alpha: 0 });
  const card = m('Image', { var: 'cardImage', skin: CardSkins.devilBack, x: 0, y: -1, width: 239, height: 340, sizeGrid: '24,24,24,24', anchorX: 0.5, anchorY: 0.5, scaleX: 0 }, [caption, devil]);
  const edge = m('Image', { var: 'edge', skin: CardSkins.edge, x: 0, y: 0, width: 239, height: 340, sizeGrid: '24,24,24,24', anchorX: 0.5, anchorY: 0.5, alpha: 0 });
  const motion = cardMotion(card.compId, { y: '0:0, 5:0, 7:7, 9:-8, 11:5, 13:0', scaleX: '0:1, 5:0.9, 11:0.9, 17:0, 22:1.5, 25:1.3 L, 28:1.5, 29:1.45, 30:1.5, 40:1.1, 42:1.12, 43:1.1', scaleY: '0:1 L, 5:0.9, 11:0.9, 17:1.2 L, 23:1.7, 28:1.5, 30:1.5 L, 40:1.1, 42:1.12, 43:1.1' });
  motion.keyframes.skin = switched(card.compId, 'skin', [[0, CardSkins.devilBack], [17, CardSkins.devilFace]]);
  return {
    type: 'View',
    props: {},
    compId: 2,
    child: [m('Box', { x: 0, y: -2 }, [card, edge])],
    animations: [
      {
        name: 'pageAni',
        id: 1,
        frameRate: 60,
        action: 0,
        nodes: [
          motion,
          { target: caption.compId, keyframes: { alpha: keys(caption.compId, 'alpha', '0:0, 11:0, 17:0, 18:1') } },
          { target: devil.compId, keyframes: { alpha: keys(devil.compId, 'alpha', '0:0, 11:0, 17:0, 18:1') } },
          { target: edge.compId, keyframes: { scaleX: keys(edge.compId, 'scaleX', '0:1, 20:1.5, 28:1.95 L, 30:2'), scaleY: keys(edge.compId, 'scaleY', '0:1 L, 20:1.5, 28:1.95, 30:2'), alpha: keys(edge.compId, 'alpha', '0:0, 19:0, 20:1, 38:0') } },
        ],
      },
    ],
    loadList: [CardSkins.devilBack, CardSkins.devilFace, CardSkins.edge, 'game/luck_devil.png'],
    loadList3D: [],
  };
}

/** A card shaking and flipping to show the little devil, captioned "小恶魔" (44 frames at 60). */
export class draw_card_flip_aniUI extends layoutOf(View) {
  static override uiView = flipRecord();
  static override layoutName = 'draw_card_flip_ani';
  declare pageAni: LayoutAnimation;
}

function bannerRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const pic = m('Image', { skin: 'game/luck_banner.png', x: 0, y: 0, width: 620, height: 50, sizeGrid: '20,30,20,30', anchorX: 0.5, anchorY: 0.5 });
  const txt = m('Label', { var: 'bannerText', x: 0, y: 0, width: 600, height: 36, anchorX: 0.5, anchorY: 0.5, fontSize: 26, color: '#f2ead3', align: 'center', valign: 'middle', text: '' });
  return {
    type: 'View',
    props: {},
    compId: 2,
    child: [m('Box', { x: 0, y: 0 }, [pic, txt])],
    animations: [{ name: 'pageAni', id: 1, frameRate: 30, action: 0, nodes: [{ target: pic.compId, keyframes: { scaleX: keys(pic.compId, 'scaleX', '0:1, 17:1.04, 34:1'), scaleY: keys(pic.compId, 'scaleY', '0:1, 17:1.08, 34:1') } }] }],
    loadList: ['game/luck_banner.png'],
    loadList3D: [],
  };
}

/** The tip banner: its picture and one line of text, pulsing (35 frames at 30). */
export class draw_banner_aniUI extends layoutOf(View) {
  static override uiView = bannerRecord();
  static override layoutName = 'draw_banner_ani';
  declare pageAni: LayoutAnimation;
  declare bannerText: Label;
}

function pointerRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const hand = m('Image', { skin: 'game/luck_pointer.png', x: 0, y: 0, anchorX: 0.2, anchorY: 0.1 });
  return {
    type: 'View',
    props: {},
    compId: 2,
    child: [hand],
    animations: [{ name: 'ani1', id: 1, frameRate: 30, action: 0, nodes: [{ target: hand.compId, keyframes: { x: keys(hand.compId, 'x', '0:0, 10:-14, 20:0'), y: keys(hand.compId, 'y', '0:0, 10:-14, 20:0'), scaleX: keys(hand.compId, 'scaleX', '0:1, 10:0.9, 20:1'), scaleY: keys(hand.compId, 'scaleY', '0:1, 10:0.9, 20:1') } }] }],
    loadList: ['game/luck_pointer.png'],
    loadList3D: [],
  };
}

/** The pointing guide: a finger pressing towards its target (20 frames at 30), played in a loop by its screen. */
export class e_4005UI extends layoutOf(View) {
  static override uiView = pointerRecord();
  static override layoutName = 'e_4005';
  declare ani1: LayoutAnimation;
}

/** The pages of the compass and the card draw. */
export const LuckAniPages: readonly LayoutClass[] = [compass_floor_aniUI, draw_card_reveal_aniUI, draw_card_flip_aniUI, draw_banner_aniUI, e_4005UI];
