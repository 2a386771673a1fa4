import { View } from '../../engine/display/View';
import type { LayoutAnimNode, LayoutNode, LayoutRecord } from '../LayoutRecord';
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

/** The card-draw pages the card screens embed. */
export const LuckAniPages: readonly LayoutClass[] = [compass_floor_aniUI];
