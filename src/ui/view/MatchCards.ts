import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import type { NodeMaker } from '../LayoutNodes';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { skinsOf } from './PrematchParts';

/** Pictures of the two matching screens. */
export const MatchSkins = Object.freeze({
  backdrop: 'game/vs_bg.jpg',
  band: 'game/vs_band.png',
  emblem: 'game/vs.png',
  bossFrame: 'game/vs_boss_floor.png',
  cardFrame: 'game/vs_card_floor.png',
  namePlate: 'game/vs_name_zhe.png',
  floorFrame: 'game/vs_wanjia_floor_2.png',
  bar: 'game/vs_floor.png',
  pointer: 'game/vs_jindu_1.png',
  bossPicture: 'skinIcon/rs_2001.jpg',
  skinPicture: 'skinIcon/MatchingHalf_100101.png',
  headIcon: 'headIcon/jsmb_c_001.png',
});

/** Names of a hider card's parts; every card of both screens uses them. */
export const HiderCardParts = Object.freeze({
  skin: 'skinImg',
  plate: 'skinNameBar',
  plateText: 'skinNameLab',
  head: 'avatarImg',
  player: 'playerNameLab',
  floor: 'floorImg',
});

/** A round head icon: the picture under a circle mask of the radius. */
function headIcon(n: NodeMaker, props: Record<string, LayoutValue>, size: number, radius: number): LayoutNode {
  return n('Image', { ...props, skin: MatchSkins.headIcon, width: size, height: size }, [
    n('Circle', { x: size / 2, y: size / 2, radius, renderType: 'mask' }),
  ]);
}

/** The boss card: frame, picture with its name plate, and the strip with the player's icon and name. */
export function bossCard(n: NodeMaker, names: { card: string; picture: string }, nameStroke = '#120a1c'): LayoutNode {
  return n('Box', { var: names.card, centerX: -344, centerY: 7, width: 400, height: 560 }, [
    n('Image', { name: 'bg', skin: MatchSkins.bossFrame, left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '20,20,20,20' }),
    n('Image', { var: names.picture, skin: MatchSkins.bossPicture, top: 2, left: 2, right: 2, bottom: 65 }, [
      n('Image', { skin: MatchSkins.namePlate, left: 0, right: 0, bottom: 0, height: 52 }),
      n('Label', { var: 'monsterRoleName', centerX: 0, bottom: 8, text: '血腥屠夫   马库斯', fontSize: 28, color: '#ffc1d5', stroke: 1, strokeColor: nameStroke }),
    ]),
    n('Box', { left: 0, right: 0, bottom: 0, height: 65 }, [
      headIcon(n, { var: 'monsterPlayerIcon', left: 10, centerY: 0 }, 50, 25),
      n('Label', { var: 'bossPlayerName', left: 80, centerY: 0, text: '这是BOSS玩家名字', fontSize: 24, color: '#e1eaf8' }),
    ]),
  ]);
}

const CORNERS: readonly [number, number][] = [
  [0, 0],
  [204, 0],
  [0, 283],
  [204, 283],
];

/** The four hider cards in reading order; the floor frame only where the screen shows it. */
export function hiderCards(n: NodeMaker, withFloor: boolean): LayoutNode {
  const P = HiderCardParts;
  const card = ([x, y]: [number, number], i: number): LayoutNode =>
    n('Box', { x, y, width: 196, height: 277 }, [
      n('Image', { name: 'bg', skin: MatchSkins.cardFrame, left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '16,16,16,16' }),
      n('Image', { name: P.skin, skin: MatchSkins.skinPicture, top: 2, left: 2, right: 2, bottom: 45 }),
      n('Image', { name: P.plate, skin: MatchSkins.namePlate, left: 2, right: 2, height: 30, bottom: 43.5 }, [
        n('Label', { name: P.plateText, centerX: 0, centerY: 0, text: '汉服萝莉   乐瑶', fontSize: 17, color: '#f2ead3', stroke: 1, strokeColor: '#120a1c' }),
      ]),
      headIcon(n, { name: P.head, left: 11, bottom: 7 }, 34, 16),
      n('Label', { name: P.player, left: 50, bottom: 15, text: '这是玩家名字', fontSize: 17, color: i === 1 ? '#faff7c' : '#e1eaf8' }),
      ...(withFloor ? [n('Image', { name: P.floor, skin: MatchSkins.floorFrame, left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '16,16,16,16' })] : []),
    ]);
  return n('Box', { var: 'hiderCards', centerX: 344, centerY: 7, width: 400, height: 560 }, CORNERS.map(card));
}

/** The loading pointer's picture: its side, and the scale it is drawn at. */
const POINTER_SIZE = 36;
const POINTER_SCALE = 1.5;
/**
 * How far the per-cent text's centre stands above the pointer's centre, on the screen. The text
 * keeps its own size against the pointer's scale, so that on its way under the hider cards it
 * passes below their player names instead of over them.
 */
const PER_CENT_RISE = 20;

/** The bottom bar with the loading pointer and its per-cent text. */
export function bottomBar(n: NodeMaker, pointer: string, text: string): LayoutNode {
  const k = 1 / POINTER_SCALE;
  return n('Image', { name: 'proBar', skin: MatchSkins.bar, left: 0, right: 0, bottom: 57, height: 14, sizeGrid: '0,8,0,8' }, [
    n('Image', { var: pointer, skin: MatchSkins.pointer, x: 800, centerY: -4, scaleX: POINTER_SCALE, scaleY: POINTER_SCALE, ...centred }, [
      n('Label', {
        var: text,
        centerX: 0,
        y: POINTER_SIZE / 2 - PER_CENT_RISE * k,
        anchorY: 0.5,
        scaleX: k,
        scaleY: k,
        text: '0%',
        fontSize: 18,
        color: '#ada0a0',
        stroke: 2,
        strokeColor: '#120a1c',
        align: 'center',
      }),
    ]),
  ]);
}

/** Band behind the cards and the emblem between them. */
export const middle = (n: NodeMaker): LayoutNode[] => [
  n('Image', { skin: MatchSkins.band, centerX: 0, centerY: 9, width: 1800, height: 620 }),
  n('Image', { skin: MatchSkins.emblem, centerX: 0, centerY: 0, width: 474, height: 461 }),
];

/** The names one versus screen gives its own nodes; the rest both screens name alike. */
export interface VersusNames {
  /** The script the page runs. */
  readonly runtime: string;
  /** The design-sized box that holds the cards and the bar. */
  readonly panel: string;
  readonly card: string;
  readonly picture: string;
  readonly pointer: string;
  readonly text: string;
  /** Whether each hider card has the floor frame that marks the player's own. */
  readonly withFloor: boolean;
  /** The outline of the boss's name on its plate. */
  readonly nameStroke?: string;
}

/** The page of a versus screen: the backdrop, and over it the band, the boss card, the hider cards and the bar. */
export function versusRecord(names: VersusNames): LayoutRecord {
  const n = nodeMaker();
  const record: LayoutRecord = {
    type: 'UIBaseView',
    props: { width: 1334, height: 750, runtime: names.runtime },
    compId: 1,
    child: [
      n('Image', { var: 'bg', skin: MatchSkins.backdrop, centerX: 0, centerY: 0, width: 1800, height: 750, anchorX: 0.5, anchorY: 0.5 }),
      n('Box', { var: names.panel, centerX: 0, centerY: 0, width: 1334, height: 750, anchorX: 0.5, anchorY: 0.5 }, [
        ...middle(n),
        bossCard(n, { card: names.card, picture: names.picture }, names.nameStroke),
        hiderCards(n, names.withFloor),
        bottomBar(n, names.pointer, names.text),
      ]),
    ],
    loadList: [],
    loadList3D: [],
  };
  record.loadList = skinsOf(record);
  return record;
}

/** The controls both versus screens' scripts reach by the same names. */
export class VersusViewUI extends layoutOf(UIBaseView) {
  declare bg: Image;
  declare monsterRoleName: Label;
  declare monsterPlayerIcon: Image;
  declare bossPlayerName: Label;
  declare hiderCards: Box;
}
