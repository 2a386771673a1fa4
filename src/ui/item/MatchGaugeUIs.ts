// The HUD pieces of a match that are not plain buttons: the struggle overlay, the two trigger
// bars, the prop bar with its buff row, the message feed and its line, the team head icons,
// and the monster head item of the monster choice.
import { View } from '../../engine/display/View';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';

/** The pictures of the gauges. */
export const GaugeSkins = {
  struggleLeft: 'game/game_struggle_l.png',
  struggleRight: 'game/game_struggle.png',
  struggleRing: 'game/game_struggle_ring.png',
  struggleCircle: 'game/game_star_2.png',
  struggleMark: 'game/game_struggle_mark.png',
  struggleTri: 'game/game_struggle_tri.png',
  barTrack: 'game/jindu2.png',
  machineFill: 'game/jindu3.png',
  boxFill: 'game/jindu1.png',
  slotFrame: 'commercialize/goods_floor.png',
  prohibit: 'commercialize/game_prohibit.png',
  msgPlate: 'game/game_msg_floor.png',
  /** The life rings: full (0.7 and more), middling, low (0.3 and less). */
  lifeFull: 'game/game_blood_bar_me_3.png',
  lifeMid: 'game/game_blood_bar_me_2.png',
  lifeLow: 'game/game_blood_bar_me_1.png',
  monsterHead: 'game/monster_head_default.png',
  monsterLock: 'game/monster_lock.png',
} as const;

/** Records of numbered families: one node per number from 1. */
function family(count: number, make: (i: number) => LayoutNode): LayoutNode[] {
  return Array.from({ length: count }, (_, k) => make(k + 1));
}

function strugleRecord(): LayoutRecord {
  const n = nodeMaker();
  const tri: [number, number, number][] = [[135, 38, 0], [209, 100.5, 180], [209, 170, 0], [135, 231.5, 180], [60.5, 169, 0], [60.5, 100.5, 180]];
  return {
    type: 'View',
    props: { width: 1334, height: 750, mouseThrough: true, runtime: 'script/component/StrugleView' },
    compId: 1,
    child: [
      n('Box', { width: 225, height: 225, ...centred, x: 212, y: 557, scaleX: -1 }, [
        n('Image', { var: 'left_btn', skin: GaugeSkins.struggleLeft, width: 225, height: 225, x: 112.5, y: 112.5, ...centred }),
      ]),
      n('Box', { width: 225, height: 225, right: 80, y: 445 }, [
        n('Image', { var: 'right_btn', skin: GaugeSkins.struggleRight, width: 225, height: 225, x: 112.5, y: 112.5, ...centred }),
      ]),
      n('Box', { var: 'gauge', width: 271, height: 271, ...centred, centerX: 0, y: 239.5 }, [
        n('Image', { skin: GaugeSkins.struggleRing, width: 271, height: 271 }),
        n('Image', { var: 'circle_img', skin: GaugeSkins.struggleCircle, width: 100, height: 100, x: 135.5, y: 135.5, ...centred }),
        n('Image', { skin: GaugeSkins.struggleMark, x: 111.5, y: 125.5 }),
        ...tri.map(([x, y, rotation], k) => n('Image', { var: `tri${k + 1}`, skin: GaugeSkins.struggleTri, width: 96, height: 88, x, y, rotation, ...centred })),
      ]),
    ],
    loadList: [GaugeSkins.struggleLeft, GaugeSkins.struggleRing, GaugeSkins.struggleCircle, GaugeSkins.struggleMark, GaugeSkins.struggleTri],
    loadList3D: [],
  };
}

/** The struggle overlay of a caught hider: two tap buttons and the gauge with its six segments. */
export class StrugleViewUI extends layoutOf(View) {
  static override uiView = strugleRecord();
  static override layoutName = 'StrugleView';
  declare left_btn: Image;
  declare right_btn: Image;
  declare gauge: Box;
  declare circle_img: Image;
  declare tri1: Image;
  declare tri2: Image;
  declare tri3: Image;
  declare tri4: Image;
  declare tri5: Image;
  declare tri6: Image;
}

function barRecord(runtime: string, fill: string, textY: number, text: string, visible: boolean, frameName: string | null): LayoutRecord {
  const n = nodeMaker();
  return {
    type: 'View',
    props: { width: 307, height: 17, visible, runtime },
    compId: 1,
    child: [
      n('Image', { ...(frameName ? { var: frameName } : {}), skin: GaugeSkins.barTrack, x: 0, y: 0, width: 307, height: 17, sizeGrid: '0,6,0,6' }),
      n('Image', { var: 'cpro_img', skin: fill, x: 3, y: 3, width: 301, height: 11, sizeGrid: '0,279,0,12' }),
      n('Label', { var: 'pro_txt', x: 34, y: textY, width: 239, height: 26, fontSize: 26, color: '#f5e8e8', stroke: 2, strokeColor: '#120a1c', align: 'center', text }),
    ],
    loadList: [GaugeSkins.barTrack, fill],
    loadList3D: [],
  };
}

/** The machine trigger bar: the fill and, below it, the per cent; hidden in the record. */
export class MachineProUI extends layoutOf(View) {
  static override uiView = barRecord('MachinePro', GaugeSkins.machineFill, 28, '触发机关(0%)', false, 'pro_bg');
  static override layoutName = 'MachinePro';
  declare pro_bg: Image;
  declare cpro_img: Image;
  declare pro_txt: Label;
}

/** The prop-box trigger bar: the fill and, above it, the per cent. */
export class ProBoxProUI extends layoutOf(View) {
  static override uiView = barRecord('ProBoxPro', GaugeSkins.boxFill, -41, '触发道具箱(0%)', true, null);
  static override layoutName = 'ProBoxPro';
  declare cpro_img: Image;
  declare pro_txt: Label;
}

const SLOT_X = [57, 165, 274, 382, 490];
const BUFF_X = [17, 64, 112, 159, 206, 253, 301, 348, 348, 348];

function propBoxRecord(): LayoutRecord {
  const n = nodeMaker();
  return {
    type: 'View',
    props: { width: 548, height: 100, runtime: 'PropBox' },
    compId: 1,
    child: [
      ...family(5, (i) => n('Image', { var: `propBtn${i}`, skin: GaugeSkins.slotFrame, width: 91, height: 94, x: SLOT_X[i - 1], y: 51, ...centred })),
      ...family(10, (i) => n('Image', { var: `buffIcon${i}`, width: 34, height: 34, x: BUFF_X[i - 1], y: -35, visible: false })),
      ...family(10, (i) =>
        n('Box', { var: `buffMask${i}`, width: 34, height: 34, x: 17, y: -35, bgColor: '#000000', alpha: 0.5, visible: false }, [
          n('Sprite', { var: `bMaskSp${i}`, width: 34, height: 34, pivotX: 17, pivotY: 17, x: 17, y: 17, rotation: -90, renderType: 'mask' }),
        ]),
      ),
      ...family(5, (i) => n('Image', { var: `icon${i}`, width: 91, height: 94, x: SLOT_X[i - 1], y: 51, ...centred })),
      ...family(5, (i) =>
        n('Box', { var: `mask${i}`, width: 100, height: 100, x: SLOT_X[i - 1], y: 51, ...centred }, [
          n('Image', { skin: GaugeSkins.prohibit, width: 34, height: 34, x: 71, y: 71 }),
        ]),
      ),
    ],
    loadList: [GaugeSkins.slotFrame, GaugeSkins.prohibit],
    loadList3D: [],
  };
}

/** The prop bar: five slots with their prop pictures and prohibition marks, and ten buff icons with pie masks. */
export class PropBoxUI extends layoutOf(View) {
  static override uiView = propBoxRecord();
  static override layoutName = 'PropBox';
}
/** The numbered controls of the prop bar, by family name. */
export interface PropBoxUI {
  [control: `propBtn${number}` | `icon${number}` | `buffIcon${number}`]: Image;
  [box: `mask${number}` | `buffMask${number}`]: Box;
  [sprite: `bMaskSp${number}`]: Sprite;
}

/** The message feed: an empty area the script fills with lines. */
export class GameMsgBoxUI extends layoutOf(View) {
  static override uiView: LayoutRecord = { type: 'View', props: { width: 396, height: 212, runtime: 'GameMsgBox' }, compId: 1, child: [], loadList: [], loadList3D: [] };
  static override layoutName = 'GameMsgBox';
}

function msgItemRecord(): LayoutRecord {
  const n = nodeMaker();
  return {
    type: 'View',
    props: { width: 296, height: 24 },
    compId: 1,
    child: [
      n('Image', { skin: GaugeSkins.msgPlate, x: 0, y: 0, width: 438, height: 24, sizeGrid: '0,40,0,40' }),
      n('Label', { var: 'desc_txt', x: 8, y: 4, fontSize: 16, color: '#f5e8e8', text: '' }),
      n('Label', { var: 'percent_txt', x: 217, y: 4, fontSize: 16, color: '#f5e8e8', text: '100%', visible: false }),
      n('Label', { x: 258.9, y: 4, width: 39, height: 16, fontSize: 16, color: '#f5e8e8', text: '', visible: false }),
    ],
    loadList: [GaugeSkins.msgPlate],
    loadList3D: [],
  };
}

/** One line of the message feed: the message and its hidden percentage. */
export class GameMsgItemUI extends layoutOf(View) {
  static override uiView = msgItemRecord();
  static override layoutName = 'GameMsgItem';
  declare desc_txt: Label;
  declare percent_txt: Label;
}

const HEAD_X = [47, 121, 180, 238, 296, 354];
const RING_X = [47, 120, 179, 237, 295, 353];
const STATE_X = [48, 119, 178, 236, 294, 352];

function headIconsRecord(): LayoutRecord {
  const n = nodeMaker();
  const big = (i: number): boolean => i === 1;
  return {
    type: 'View',
    props: { width: 389, height: 84, runtime: 'HeadIconBar' },
    compId: 1,
    child: [
      ...family(6, (i) => n('Image', { var: `icon${i}`, ...centred, x: HEAD_X[i - 1], y: big(i) ? 42 : 47, width: big(i) ? 65 : 45, height: big(i) ? 65 : 45, visible: i <= 4 })),
      ...family(6, (i) => {
        const r = big(i) ? 36 : 26;
        return n('Image', { var: `proImg${i}`, skin: GaugeSkins.lifeFull, ...centred, x: RING_X[i - 1], y: big(i) ? 40 : 46, width: big(i) ? 71 : 51, height: big(i) ? 72 : 52, visible: i <= 4 }, [
          n('Sprite', { var: `maskSp${i}`, width: 2 * r, height: 2 * r, pivotX: r, pivotY: r, x: r, y: r, rotation: -90, renderType: 'mask' }),
        ]);
      }),
      ...family(6, (i) => n('Image', { var: `state${i}`, ...centred, x: STATE_X[i - 1], y: big(i) ? 44 : 46, width: big(i) ? 72 : 52, height: big(i) ? 72 : 52, visible: i <= 4 })),
    ],
    loadList: [GaugeSkins.lifeFull],
    loadList3D: [],
  };
}

/** The team's head icons: six slots (the first, the player's, larger), each with a life ring. */
export class HeadIconContainerUI extends layoutOf(View) {
  static override uiView = headIconsRecord();
  static override layoutName = 'HeadIconContainer';
}
/** The numbered controls of the head-icon strip, by family name. */
export interface HeadIconContainerUI {
  [control: `icon${number}` | `proImg${number}` | `state${number}`]: Image;
  [sprite: `maskSp${number}`]: Sprite;
}

function monsterHeadRecord(): LayoutRecord {
  const n = nodeMaker();
  return {
    type: 'View',
    props: { width: 145, height: 146, ...centred, runtime: 'script/item/MonsterHeadIconItem' },
    compId: 1,
    child: [
      n('Box', { width: 145, height: 146, ...centred, x: 72.5, y: 73 }, [
        n('Image', { var: 'icon_img', skin: GaugeSkins.monsterHead, width: 145, height: 146 }),
        n('Image', { var: 'lock_img', skin: GaugeSkins.monsterLock, width: 35, height: 45, centerX: 0, bottom: 0 }),
      ]),
    ],
    loadList: [GaugeSkins.monsterHead, GaugeSkins.monsterLock],
    loadList3D: [],
  };
}

/** A monster of the monster choice: its head icon and the lock of a monster not to be had. */
export class MonsterHeadIconItemUI extends layoutOf(View) {
  static override uiView = monsterHeadRecord();
  static override layoutName = 'MonsterHeadIconItem';
  declare icon_img: Image;
  declare lock_img: Image;
}

/** The gauge items of a match, in the order the filler declares them. */
export const MatchGaugeLayouts = [StrugleViewUI, MachineProUI, ProBoxProUI, PropBoxUI, GameMsgBoxUI, GameMsgItemUI, HeadIconContainerUI, MonsterHeadIconItemUI] as const;
