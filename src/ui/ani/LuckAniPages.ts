import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { View } from '../../engine/display/View';
import type { LayoutAnimNode, LayoutKeyframe, LayoutNode, LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import type { LayoutClass } from '../layoutOf';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';
import { nodeMaker, type NodeMaker } from '../LayoutNodes';
import { VIDEO_MARK } from '../view/RechargeParts';

/** The card places of the compass board, around its origin: two rows of four, 174 across and 191 down. */
export const COMPASS_SLOTS: readonly (readonly [number, number])[] = [
  [-261, -107], [-87, -107], [87, -107], [261, -107],
  [-261, 84], [-87, 84], [87, 84], [261, 84],
];
/** The frame the deal ends on: the cards lie face down there. */
export const COMPASS_DOWN_FRAME = 39;
/** The caption of a face-down card. */
export const PICK_TEXT = '请选择';
/** The compass board's pictures: the card face, the card back and the video mark on a back. */
export const CompassSkins = {
  face: 'game/compass_floor_2.png',
  back: 'game/compass_floor_2_1.png',
  video: VIDEO_MARK,
} as const;

const compassText = (m: NodeMaker, name: string, alpha: number, text: string): LayoutNode =>
  m('Label', { name, x: 6, y: 94, width: 200, height: 20, anchorX: 0.5, anchorY: 0.5, fontSize: 20, bold: true, font: 'SimHei', color: '#cfc8ff', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', alpha, text });

/** Rest, two thirds of the way in at frame 4, the pile on the origin from 8 to 30, back at rest at 37. */
const gather = (v: number): string => `0:${v}, 4:${(v * 2) / 3} L, 8:0, 30:0, 37:${v}`;

function compassRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const slots: LayoutNode[] = [];
  const anim: LayoutAnimNode[] = [];
  COMPASS_SLOTS.forEach(([x, y], i) => {
    const n = i + 1;
    const face = m('Image', { name: `${n}_0`, skin: CompassSkins.face, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5 }, [
      m('Image', { name: `p_${n}`, x: 83, y: 83, width: 100, height: 100, scaleX: 0.8, scaleY: 0.8, anchorX: 0.5, anchorY: 0.5 }),
    ]);
    const back = m('Image', { name: `${n}_1`, skin: CompassSkins.back, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, alpha: 0 }, [
      m('Image', { name: 'v', skin: CompassSkins.video, x: 144, y: 136, width: 37, height: 28, anchorX: 0.5, anchorY: 0.5, visible: false }),
    ]);
    const prize = compassText(m, `font_${n}_2`, 1, '1111');
    const hint = compassText(m, `font_${n}_1`, 0, PICK_TEXT);
    const slot = m('Box', { name: String(n), x, y, scaleX: 1, scaleY: 1 }, [face, back, prize, hint]);
    slots.push(slot);
    // slot 8 lies on top of the pile: it swells while the others stand shrunk
    const scale = n === 8 ? '0:1, 9:1, 11:1.2, 12:1, 36:1, 38:1.1, 39:1' : '0:1, 9:0.9, 29:0.9, 36:1 L, 38:1.1, 39:1';
    anim.push({
      target: slot.compId,
      keyframes: { x: keys(slot.compId, 'x', gather(x)), y: keys(slot.compId, 'y', gather(y)), scaleX: keys(slot.compId, 'scaleX', scale), scaleY: keys(slot.compId, 'scaleY', scale) },
    });
    anim.push({ target: back.compId, keyframes: { alpha: keys(back.compId, 'alpha', '0:0, 8:0, 11:1') } });
    anim.push({ target: prize.compId, keyframes: { alpha: keys(prize.compId, 'alpha', '0:1, 9:1, 10:0') } });
    anim.push({ target: hint.compId, keyframes: { alpha: keys(hint.compId, 'alpha', '0:0, 30:0, 31:1') } });
  });
  return {
    type: 'View',
    props: {},
    compId: 2,
    child: [m('Box', {}, slots)],
    animations: [{ name: 'pageAni', id: 1, frameRate: 30, action: 0, nodes: anim }],
    loadList: [CompassSkins.face, CompassSkins.back, CompassSkins.video],
    loadList3D: [],
  };
}

/**
 * The compass board: eight cards around its origin, each a face with its prize icon `p_N`,
 * a back `N_1` with its video mark `v`, the prize label `font_N_2` and the hint `font_N_1`;
 * `pageAni` turns them face down, gathers them into a pile and deals them back (frames 0 to 39).
 */
export class compass_floor_aniUI extends layoutOf(View) {
  static override uiView = compassRecord();
  static override layoutName = 'compass_floor_ani';
  declare pageAni: LayoutAnimation;
}

// ---- card draw -----------------------------------------------------------------------

/** The card pictures of the draw's effect pages. */
export const CardSkins = {
  face: 'game/luck_card_face.png',
  faceGold: 'game/luck_card_face_gold.png',
  back: 'game/luck_card_back.png',
  backGold: 'game/zbjm_rewardt_card_kb_js.png',
  /** The screen's emblem in the middle of every card back, so a face-down card reads as a card. */
  backMotif: 'game/luck_hello.png',
  otherFace: 'game/zbjm_rewardt_card_wujl.png',
  devilMark: 'game/zbjm_rewardt_card_xem.png',
  goldGlow: 'game/glow_04.png',
  spark: 'game/Spark_004.png',
  ray: 'game/luck_ray.png',
  ring: 'game/luck_glow.png',
  popIn: 'game/luck_bonus_pop.png',
  popGlow: 'game/luck_glow.png',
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

const label = (m: NodeMaker, props: Record<string, string | number | boolean>): LayoutNode =>
  m('Label', { anchorX: 0.5, anchorY: 0.5, align: 'center', valign: 'middle', bold: true, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', ...props });

/** The prize on a card (in the card's own coordinates): its icon, name and count, named per page. */
function cardPrize(m: NodeMaker, names: { icon: Record<string, string>; name: string; num: string; numY?: number }, alpha: number): { icon: LayoutNode; name: LayoutNode; num: LayoutNode } {
  return {
    icon: m('Image', { ...names.icon, x: 119.5, y: 170.5, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, alpha }),
    name: label(m, { var: names.name, x: 119.5, y: 79, width: 192, height: 30, fontSize: 20, text: '', alpha }),
    num: label(m, { var: names.num, x: 119.5, y: names.numY ?? 273, width: 192, height: 32, fontSize: 24, color: '#ffe28a', text: 'x1', alpha }),
  };
}

/** A card picture of the pages (239 x 340, centred on the page's origin). */
const cardImage = (m: NodeMaker, skin: string, props: Record<string, number>, child: LayoutNode[]): LayoutNode =>
  m('Image', { var: 'cardImage', skin, x: 0, y: 0, width: 239, height: 340, sizeGrid: '24,24,24,24', anchorX: 0.5, anchorY: 0.5, ...props }, child);

/**
 * The emblem of a card back (in the card's own coordinates), drawn while the card shows its back:
 * `until` is the frame at which the card turns to its face (the emblem goes), none for a back that never turns.
 */
function backMotif(m: NodeMaker, until?: number): { node: LayoutNode; anim: LayoutAnimNode[] } {
  const node = m('Image', { name: 'backMotif', skin: CardSkins.backMotif, x: 119.5, y: 170, width: 130, height: 130, anchorX: 0.5, anchorY: 0.5 });
  const anim: LayoutAnimNode[] = until === undefined ? [] : [{ target: node.compId, keyframes: { alpha: keys(node.compId, 'alpha', `0:1, ${until - 1}:1, ${until}:0`) } }];
  return { node, anim };
}

function revealRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const { icon, name, num } = cardPrize(m, { icon: { var: 'goodsIcon', name: 'prop' }, name: 'propName', num: 'propNum' }, 0);
  // the face comes at the flip's edge-on frame 17 (the view's label there switches the picture)
  const motif = backMotif(m, 17);
  const card = cardImage(m, CardSkins.face, { scaleX: 0 }, [motif.node, icon, name, num]);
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
          ...motif.anim,
          { target: glow.compId, keyframes: { scaleX: keys(glow.compId, 'scaleX', '0:5, 15:5, 18:6, 23:6, 30:5'), scaleY: keys(glow.compId, 'scaleY', '0:5 L, 18:6, 23:6, 30:5'), alpha: keys(glow.compId, 'alpha', '0:0, 15:0, 18:1, 23:1, 30:0') } },
          { target: frame.compId, keyframes: { scaleX: keys(frame.compId, 'scaleX', '0:1, 20:1.5, 28:1.95 L, 30:2'), scaleY: keys(frame.compId, 'scaleY', '0:1, 20:1.5, 28:1.95, 30:2'), alpha: keys(frame.compId, 'alpha', '0:0, 19:0, 20:1, 38:0') } },
        ],
      },
    ],
    loadList: [CardSkins.face, CardSkins.glow, CardSkins.frame, CardSkins.backMotif],
    loadList3D: [],
  };
}

/** The picked card shaking, flipping and showing its prize, with a glow and an expanding frame (44 frames at 60). */
export class draw_card_reveal_aniUI extends layoutOf(View) {
  static override uiView = revealRecord();
  static override layoutName = 'draw_card_reveal_ani';
  declare pageAni: LayoutAnimation;
}

/**
 * A card flipping to the little devil. `back` is the picture it shows until it is edge-on;
 * `atRest` leaves the card showing that back before the flip (a dealt card at rest), else
 * the card is edge-on (unseen) until it plays.
 */
function flipRecord(back: string, atRest: boolean): LayoutRecord {
  const m = nodeMaker(3);
  const caption = label(m, { x: 119.5, y: 65, width: 192, height: 30, fontSize: 20, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', text: DEVIL_CAPTION, alpha: 0 });
  const devil = m('Image', { skin: 'game/luck_devil.png', x: 119.5, y: 190, width: 170, height: 170, anchorX: 0.5, anchorY: 0.5, alpha: 0 });
  const motif = backMotif(m, 17);
  const card = m('Image', { var: 'cardImage', skin: back, x: 0, y: -1, width: 239, height: 340, sizeGrid: '24,24,24,24', anchorX: 0.5, anchorY: 0.5, scaleX: atRest ? 1 : 0 }, [motif.node, caption, devil]);
  const edge = m('Image', { var: 'edge', skin: CardSkins.edge, x: 0, y: 0, width: 239, height: 340, sizeGrid: '24,24,24,24', anchorX: 0.5, anchorY: 0.5, alpha: 0 });
  const motion = cardMotion(card.compId, { y: '0:0, 5:0, 7:7, 9:-8, 11:5, 13:0', scaleX: '0:1, 5:0.9, 11:0.9, 17:0, 22:1.5, 25:1.3 L, 28:1.5, 29:1.45, 30:1.5, 40:1.1, 42:1.12, 43:1.1', scaleY: '0:1 L, 5:0.9, 11:0.9, 17:1.2 L, 23:1.7, 28:1.5, 30:1.5 L, 40:1.1, 42:1.12, 43:1.1' });
  motion.keyframes.skin = switched(card.compId, 'skin', [[0, back], [17, CardSkins.devilFace]]);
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
          ...motif.anim,
          { target: edge.compId, keyframes: { scaleX: keys(edge.compId, 'scaleX', '0:1, 20:1.5, 28:1.95 L, 30:2'), scaleY: keys(edge.compId, 'scaleY', '0:1 L, 20:1.5, 28:1.95, 30:2'), alpha: keys(edge.compId, 'alpha', '0:0, 19:0, 20:1, 38:0') } },
        ],
      },
    ],
    loadList: [back, CardSkins.devilFace, CardSkins.edge, 'game/luck_devil.png', CardSkins.backMotif],
    loadList3D: [],
  };
}

/** A card shaking and flipping to show the little devil, captioned "小恶魔" (44 frames at 60). */
export class draw_card_flip_aniUI extends layoutOf(View) {
  static override uiView = flipRecord(CardSkins.devilBack, false);
  static override layoutName = 'draw_card_flip_ani';
  declare pageAni: LayoutAnimation;
}

/** The slot's card at rest (the dealt back) that flips to the little devil when the devil comes out (44 frames at 60). */
export class e_4013UI extends layoutOf(View) {
  static override uiView = flipRecord(CardSkins.back, true);
  static override layoutName = 'e_4013';
  declare pageAni: LayoutAnimation;
}

/** A one-node page around the origin with its one animation. */
function effectRecord(child: LayoutNode[], name: string, nodes: LayoutAnimNode[], loadList: string[]): LayoutRecord {
  return { type: 'View', props: {}, compId: 2, child, animations: [{ name, id: 1, frameRate: 60, action: 0, nodes }], loadList, loadList3D: [] };
}

function flashRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const back = m('Image', { var: 'backImage', skin: CardSkins.back, x: 0, y: 0, width: 239, height: 340, sizeGrid: '24,24,24,24', anchorX: 0.5, anchorY: 0.5 }, [backMotif(m).node]);
  const id = back.compId;
  return effectRecord([m('Box', { x: 0, y: 0 }, [back])], 'pageAni', [
    {
      target: id,
      keyframes: {
        x: keys(id, 'x', '0:-192, 8:-12.39, 11:0'),
        y: keys(id, 'y', '0:-172 L, 8:-14, 11:0'),
        skewY: keys(id, 'skewY', '0:-10, 8:-4.5 L, 11:0'),
        scaleX: keys(id, 'scaleX', '0:1.1, 11:1'),
        scaleY: keys(id, 'scaleY', '0:1.15, 8:1, 11:1'),
        alpha: keys(id, 'alpha', '0:0 L, 5:1, 11:1'),
      },
    },
  ], [CardSkins.back, CardSkins.backMotif]);
}

/** A face-down card flying onto its place from the upper left (12 frames at 60). */
export class draw_flash_aniUI extends layoutOf(View) {
  static override uiView = flashRecord();
  static override layoutName = 'draw_flash_ani';
  declare pageAni: LayoutAnimation;
  declare backImage: Image;
}

/** One node's keyframe lists by property. */
const k = (n: LayoutNode, frames: Record<string, string>): LayoutAnimNode => ({
  target: n.compId,
  keyframes: Object.fromEntries(Object.entries(frames).map(([key, list]) => [key, keys(n.compId, key, list)])),
});

const fadeIn = (id: number, list: string): LayoutAnimNode => ({ target: id, keyframes: { alpha: keys(id, 'alpha', list) } });

function otherRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const { icon, name, num } = cardPrize(m, { icon: { var: 'prop', name: 'goodsIcon' }, name: 'propTitle', num: 'propCount', numY: 269.5 }, 0);
  const mark = m('Image', { var: 'devilMark', skin: CardSkins.devilMark, x: 119.5, y: 170, width: 170, height: 170, anchorX: 0.5, anchorY: 0.5, visible: false });
  const motif = backMotif(m, 7);
  const card = cardImage(m, CardSkins.back, {}, [motif.node, icon, num, mark, name]);
  const id = card.compId;
  return effectRecord([m('Box', { x: 0, y: 0 }, [card])], 'pageAni', [
    {
      target: id,
      keyframes: {
        skewY: keys(id, 'skewY', '0:0 L, 6:50 L, 8:-50, 14:0, 16:2, 18:0'),
        scaleX: keys(id, 'scaleX', '0:1, 7:0, 14:1, 16:0.95, 18:1'),
        scaleY: keys(id, 'scaleY', '0:1 L, 3:1.05 L, 7:1, 11:1.05'),
      },
    },
    ...[icon, num, name].map((n) => fadeIn(n.compId, '0:0, 6:0, 7:1')),
    ...motif.anim,
  ], [CardSkins.backGold, CardSkins.otherFace, CardSkins.devilMark, CardSkins.backMotif]);
}

/** A quick flip of a card that was not picked, showing what it held or the devil (19 frames at 60). */
export class e_4010UI extends layoutOf(View) {
  static override uiView = otherRecord();
  static override layoutName = 'e_4010';
  declare pageAni: LayoutAnimation;
  declare cardImage: Image;
  declare prop: Image;
  declare propTitle: Label;
  declare propCount: Label;
  declare devilMark: Image;
}

function goldRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const { icon, name, num } = cardPrize(m, { icon: { var: 'prop', name: 'prop' }, name: 'propTitle', num: 'propNum' }, 1);
  const motif = backMotif(m, 31);
  const card = cardImage(m, CardSkins.backGold, {}, [motif.node, icon, name, num]);
  // the ray and the sparks swing about a point 194 px right of their centre, beside the card
  const swing = (props: Record<string, string | number>): LayoutNode => m('Image', { width: 512, height: 512, pivotX: 450, pivotY: 256, blendMode: 'glowBlend', alpha: 0, zOrder: 0, ...props });
  const ray = swing({ skin: CardSkins.ray, rotation: 143 });
  const spark1 = swing({ skin: CardSkins.spark, rotation: 25 });
  const spark2 = swing({ skin: CardSkins.spark, x: 10, y: 10, rotation: 261 });
  const inner = m('Image', { skin: CardSkins.goldGlow, x: 0, y: 0, width: 101, height: 101, anchorX: 0.5, anchorY: 0.5, scaleX: 5, scaleY: 5, rotation: 46, blendMode: 'lighter', alpha: 0 });
  const all = m('Box', { var: 'card_all', x: 0, y: 0, scaleX: 1.1, scaleY: 1.1, skewX: 0, skewY: 0 }, [ray, spark1, spark2, inner, card]);
  const outer = m('Image', { skin: CardSkins.goldGlow, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 5, scaleY: 5, blendMode: 'glowBlend', alpha: 0 });
  const ring = m('Image', { skin: CardSkins.ring, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2, alpha: 0 });
  const cardAnim = k(card, {});
  cardAnim.keyframes.skin = switched(card.compId, 'skin', [[0, CardSkins.backGold], [31, CardSkins.faceGold]]);
  return effectRecord([m('Box', { x: 0, y: 0 }, [all, outer, ring])], 'ani1', [
    cardAnim,
    ...[icon, name, num].map((n) => fadeIn(n.compId, '0:0, 25:0, 31:0, 32:1')),
    ...motif.anim,
    k(outer, { scaleX: '0:5, 29:5 L, 32:8, 37:8, 44:5', scaleY: '0:5, 32:8, 37:8 L, 44:5', alpha: '0:0, 25:0, 28:1, 44:1, 51:0' }),
    k(ring, { scaleX: '0:1, 34:1.5, 42:1.95, 44:2', scaleY: '0:1, 34:1.5, 42:1.95, 44:2', alpha: '0:0, 33:0, 34:1, 52:0' }),
    k(all, {
      x: '0:0, 3:0, 5:5 L, 7:6, 9:0 L, 11:5 L, 13:6, 15:0 L, 17:5, 19:6 L, 25:-5, 27:0',
      y: '0:0, 3:0, 5:7 L, 7:-8, 9:0, 11:7, 13:-8 L, 15:0, 17:7, 19:-8, 25:5, 27:0',
      skewY: '0:0, 25:0, 30:50, 32:-15 L, 36:0, 39:10, 42:0, 43:-1, 44:0, 54:0',
      scaleX: '0:1, 25:0.8, 31:0, 36:1.5, 39:1.3, 42:1.5, 43:1.45, 44:1.5, 54:1.5, 59:1.1, 61:1.12, 62:1.1',
      scaleY: '0:1, 25:0.8 L, 31:1.2, 37:1.7, 42:1.5, 44:1.5, 54:1.5 L, 59:1.1, 61:1.12, 62:1.1',
    }),
    k(ray, { scaleX: '0:1 L, 10:0, 13:1', rotation: '0:121, 10:104, 31:143', alpha: '0:0, 11:0 L, 13:1, 26:1, 27:0' }),
    k(spark1, { scaleX: '0:1, 2:0 L, 5:1', rotation: '0:0, 2:-7, 31:25', alpha: '0:0, 3:0, 5:1, 30:1, 31:0' }),
    k(spark2, { x: '0:10', scaleX: '0:1, 15:0, 18:1', rotation: '0:253 L, 16:219, 31:261', alpha: '0:0, 16:0, 18:1, 30:1, 31:0' }),
    k(inner, { rotation: '0:-20, 31:46', alpha: '0:0, 2:1, 30:1, 31:0' }),
  ], [CardSkins.ray, CardSkins.goldGlow, CardSkins.faceGold, CardSkins.ring, CardSkins.backGold, CardSkins.spark, CardSkins.backMotif]);
}

/** The gold card of a bonus level shaking among two sparks and a ray, flipping and showing its prize (63 frames at 60). */
export class e_4014UI extends layoutOf(View) {
  static override uiView = goldRecord();
  static override layoutName = 'e_4014';
  declare ani1: LayoutAnimation;
  declare cardImage: Image;
  declare prop: Image;
  declare propTitle: Label;
  declare propNum: Label;
}

function popInRecord(): LayoutRecord {
  const m = nodeMaker(3);
  const glow = m('Image', { skin: CardSkins.popGlow, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6, alpha: 0, blendMode: 'glowBlend' });
  const pic = m('Image', { var: 'picture', skin: CardSkins.popIn, x: -11, y: -67, anchorX: 0.44, anchorY: 0.1 });
  return effectRecord([m('Box', { x: 0, y: 0 }, [glow, pic])], 'pageAni', [
    k(pic, { x: '0:0', y: '0:186, 11:0', scaleX: '0:1, 11:1, 16:0.9, 20:1', scaleY: '0:1, 11:1 L, 16:0.9, 20:1', alpha: '0:1, 22:1, 25:1 L, 32:0' }),
    k(glow, { scaleX: '0:0.6, 14:0.6 L, 16:0.67, 19:0.6', scaleY: '0:0.6, 14:0.6, 16:0.67, 19:0.6', alpha: '0:0, 12:0, 14:1, 19:1, 21:0' }),
  ], [CardSkins.popGlow, CardSkins.popIn]);
}

/** A picture rising into place and pressing down, with a glow flashing behind it (33 frames at 60). */
export class pop_in_efUI extends layoutOf(View) {
  static override uiView = popInRecord();
  static override layoutName = 'pop_in_ef';
  declare pageAni: LayoutAnimation;
  declare picture: Image;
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

/** Where the pointing hand's fingertip rests from the page's place. */
const POINTER_REST = { x: 44, y: 18 } as const;

function pointerRecord(): LayoutRecord {
  const m = nodeMaker(3);
  // the fingertip rests below and right of the page's place, so on a button the hand points at
  // the caption's end without covering it, and presses towards the place
  const hand = m('Image', { skin: 'game/luck_pointer.png', x: POINTER_REST.x, y: POINTER_REST.y, anchorX: 0.2, anchorY: 0.1 });
  return {
    type: 'View',
    props: {},
    compId: 2,
    child: [hand],
    animations: [{ name: 'ani1', id: 1, frameRate: 30, action: 0, nodes: [{ target: hand.compId, keyframes: { x: keys(hand.compId, 'x', `0:${POINTER_REST.x}, 10:${POINTER_REST.x - 14}, 20:${POINTER_REST.x}`), y: keys(hand.compId, 'y', `0:${POINTER_REST.y}, 10:${POINTER_REST.y - 14}, 20:${POINTER_REST.y}`), scaleX: keys(hand.compId, 'scaleX', '0:1, 10:0.9, 20:1'), scaleY: keys(hand.compId, 'scaleY', '0:1, 10:0.9, 20:1') } }] }],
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
export const LuckAniPages: readonly LayoutClass[] = [compass_floor_aniUI, draw_card_reveal_aniUI, draw_card_flip_aniUI, draw_banner_aniUI, e_4005UI, e_4013UI, draw_flash_aniUI, e_4010UI, e_4014UI, pop_in_efUI];
