/*
 * Lays out the monster choice screen and exposes its parts as typed fields. One card template
 * feeds the fashion list, and the main tree places the figure, its loading ring, the left column
 * and the buttons around a common vertical axis left of the middle. Stacking is decided by
 * `zOrder` among siblings, so the left column can reach over the figure while the try buttons lie
 * above both. The tree must be complete before its pictures are gathered for loading. Many parts
 * start hidden or empty and get their content from other code.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import type { Panel } from '../../engine/display/Panel';
import type { Sprite } from '../../engine/display/Sprite';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';
import { PrematchSkins as S, skinStrip, skinsOf, textStyle } from './PrematchParts';

const n = nodeMaker();
const BUTTON = 'game/game_button.png';

/**
 * Binds this file's node maker to the shared strip builder, so a card names just the strip, its
 * band and its caption. `extra` carries further children; the lock bar uses it for its lock
 * picture.
 */
const strip = (name: string, band: string, caption: string, extra: LayoutNode[] = []): LayoutNode => skinStrip(n, name, band, caption, extra);

/**
 * Template for one cell of `fashionList`. Its parts carry `name` and not `var`, because the cell
 * is repeated and a single view field could not stand for several copies. `bg` and `skinPic` have
 * no skin and must be filled for each cell. `pickFrame` comes last so that it is drawn over the
 * picture and the strips.
 */
const skinCard = n('Box', { renderType: 'render', width: 130, height: 270 }, [
  n('Box', { x: 65, y: 135, width: 123, height: 265, ...centred }, [
    n('Image', { name: 'bg', x: 0, y: 0, width: 123, height: 265 }),
    n('Image', { name: 'skinPic', x: 2, y: 2, width: 119, height: 261 }),
    strip('lockBar', S.strip, '未解锁', [n('Image', { name: 'lockImg', skin: S.lock, x: 106.5, y: 12.5, scaleX: 0.65, scaleY: 0.65, ...centred })]),
    strip('usedMark', S.strip, '使用中'),
    strip('ownedMark', S.stripBlack, '可使用'),
    strip('tryingMark', S.stripBlack, '试用中'),
    n('Image', { name: 'pickFrame', skin: S.cardSelect, x: -1, y: -1, width: 124, height: 267, sizeGrid: '4,7,8,5', visible: false }),
  ]),
]);

/**
 * The floor, the loading ring and `modelBox` share `centerX: -82`, which is x 585 on the 1334
 * design; move them together or the figure leaves its floor. The try buttons use -78, four units
 * to the right. `modelBox` is anchored at 92% of its height, so y 670 is about where the figure
 * stands and the top edge falls near 670 - 0.92 × 728 = 0.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'SelMonsterView' },
  compId: 1,
  child: [
    n('Image', { skin: S.backdrop, y: 0, width: 1800, height: 750, centerX: 0 }),
    n('Image', { skin: S.floor, centerX: -82, y: 628, width: 420, height: 120, ...centred }),
    n('Box', { var: 'dragArea', x: 0, y: 0, width: 1800, height: 750 }),
    n('Box', { var: 'loadingBox', centerX: -82, y: 375, width: 150, height: 100, zOrder: 1, ...centred }, [
      n('Image', { skin: S.ring, x: 44, y: 19, width: 62, height: 62 }),
      n('Image', { skin: S.ringFill, x: 44, y: 19, width: 62, height: 62 }, [
        n('Sprite', { var: 'proMask', x: 31, y: 31, width: 64, height: 64, pivotX: 32, pivotY: 32, rotation: -90, renderType: 'mask' }),
      ]),
      n('Label', { var: 'pro_txt', x: 52, y: 42, width: 47, height: 16, text: '0%', align: 'center', ...textStyle(16, { stroke: 2 }) }),
      n('Label', { x: 47, y: 85, width: 70, height: 21, text: '召唤中...', ...textStyle(18, { stroke: 2, color: '#ffffff' }) }),
    ]),
    n('Box', { var: 'sideBox', right: 0, y: 122, width: 397, height: 583 }, [
      n('Image', { skin: 'game/pick_boss_floor_5.png', x: 49, y: 28, width: 330, height: 371, sizeGrid: '20,20,20,20', visible: false }),
      n('Image', { skin: 'game/pick_floor_6.png', x: 52, y: 29, width: 328, height: 53, sizeGrid: '12,12,12,12', visible: false }),
      n('Label', { x: 188, y: 41.5, text: '时装', visible: false, ...textStyle(28) }),
      n('List', { var: 'fashionList', x: 61, y: 85, width: 308, height: 313, repeatX: 3, repeatY: 1, spaceX: 3, spaceY: 7, elasticEnabled: true, visible: false }, [skinCard]),
    ]),
    // above the boss's stand and its 3D view: the trial tip beside the wheel reaches over the
    // boss on a narrow screen
    n('Box', { var: 'leftColumn', x: 0, centerY: 0, width: 333, height: 750, zOrder: 2 }, [
      n('Image', { skin: 'game/pick_boss_strip.png', x: 0, y: 0, width: 293, height: 750 }),
      n('Panel', { var: 'headPanel', x: 0, centerY: 0, width: 293, height: 750 }),
      n('Image', { var: 'closeBtn', skin: 'commercialize/return.png', x: 115, y: 26, width: 73, height: 73 }),
      n('Box', { var: 'tryTips', x: 236, y: 363, width: 219, height: 84, zOrder: 111111, visible: false }, [
        n('Image', { skin: S.bubble, x: 110, y: 39, width: 214, height: 89, sizeGrid: '32,5,16,26', ...centred }),
        n('Label', { x: 31, y: 6, width: 129, height: 65, text: '试用完成游戏，可得怪物碎片', fontSize: 18, color: '#d9e4ee', leading: 4, wordWrap: true }),
        n('Image', { skin: S.puzzle, x: 187, y: 38, width: 57, height: 75, ...centred }),
      ]),
    ]),
    n('Box', { var: 'modelBox', centerX: -82, y: 670, width: 550, height: 728, anchorX: 0.5, anchorY: 0.92, zOrder: 1 }, [
      n('Image', { skin: S.stand, width: 550, height: 728 }),
      n('Image', { var: 'nameTag', skin: S.nameFloor, x: 411, y: 249, width: 72, height: 225, sizeGrid: '20,10,20,10', ...centred }, [
        n('Label', { var: 'professionTxt', x: 13, y: 37, width: 26, height: 170, text: '', wordWrap: true, leading: 4, ...textStyle(22, { color: '#eeeed9' }) }),
        n('Label', { var: 'roleNameTxt', x: 42, y: 37, width: 26, height: 170, text: '怪物', wordWrap: true, leading: 2, valign: 'top', ...textStyle(20, { color: '#ffffff' }) }),
      ]),
    ]),
    n('Image', { var: 'trialBtn', skin: BUTTON, centerX: -78, y: 642, width: 216, height: 63, zOrder: 10, visible: false, ...centred }, [
      n('Label', { centerX: 19, y: 18, text: '试用怪物', ...textStyle(30) }),
      n('Image', { var: 'tryBtn_vIcon', skin: S.videoIcon, centerX: -63, y: 19 }),
      n('Image', { var: 'tryBtn_vIconTT', skin: S.videoIcon, centerX: -63, centerY: 0, width: 48, height: 36, visible: false }),
    ]),
    n('Image', { var: 'tryFasion_btn', skin: BUTTON, centerX: -78, y: 571, width: 216, height: 63, zOrder: 10, visible: false, ...centred }, [
      n('Label', { x: 68, y: 18, text: '试用时装', ...textStyle(30) }),
      n('Sprite', { var: 'fashionTryIcon', texture: S.videoIcon, x: 34, y: 19 }),
      n('Image', { var: 'tryFasion_vIconTT', skin: 'commercialize/shipin11.png', centerX: -64, y: 14, width: 48, height: 36, visible: false }),
    ]),
    n('Box', { var: 'box_start', right: 0, y: 535, width: 397, height: 170 }, [
      n('Image', { var: 'box_useTicket', skin: 'game/pick_cost_floor.png', x: 102, y: 14, width: 244, height: 50, sizeGrid: '12,20,12,20', visible: false }, [
        n('Label', { x: 51, centerY: 0, text: '消耗', ...textStyle(22) }),
        n('Image', { skin: GoodsSkins.pass, x: 95, centerY: -1, width: 62, height: 62 }),
        n('Label', { var: 'ticketCostTxt', x: 162, centerY: 0, text: 'x1', ...textStyle(22) }),
      ]),
      n('Image', { var: 'startBtn', skin: S.start, x: 226, y: 105, width: 282, height: 73, sizeGrid: '20,40,20,40', zOrder: 1, ...centred }),
    ]),
  ],
  loadList: [],
  loadList3D: [],
};
// The blood bar picture belongs to no node in this tree, so it is added by hand to what the tree
// yields.
record.loadList = [...skinsOf(record), 'game/game_blood_bar_me_3.png'];

/** The monster choice: the carousel of monsters, the figure's box, two try buttons and the start area. */
export class SelMonsterViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  /**
   * Here the record's `runtime` is the same bare name, without the 'script/' prefix that other
   * records carry.
   */
  static override layoutName = 'SelMonsterView';
  /**
   * A box without a picture, placed before the interactive parts so that they lie above it.
   */
  declare dragArea: Box;
  declare loadingBox: Box;
  /**
   * Masks the filled ring, so the filled picture shows just where this sprite has been drawn on.
   * The layout draws nothing in it. The pivot at 32, 32 sits on the ring's centre (31, 31 in a 62
   * square), and the rotation of -90 makes an angle of 0 point up, so a sector drawn from 0 starts
   * at the top.
   */
  declare proMask: Sprite;
  declare pro_txt: Label;
  declare sideBox: Box;
  /**
   * Three cells of 130 with gaps of 3 take 396, more than the list's width of 308, so the row does
   * not fit at once. The list starts hidden.
   */
  declare fashionList: List;
  declare leftColumn: Box;
  /**
   * Empty in the layout; its heads are added by code. `closeBtn` follows it in the column and so
   * stays above them.
   */
  declare headPanel: Panel;
  declare closeBtn: Image;
  /**
   * Spans 236 to 455 in a column 333 wide, so it sticks out by 122. Its large `zOrder` ranks it
   * among the column's children alone; what lifts it over the figure is the column's own value of
   * 2 against the figure's 1.
   */
  declare tryTips: Box;
  declare modelBox: Box;
  declare nameTag: Image;
  /**
   * Stands beside `roleNameTxt` on the tag. Each label is 26 wide with word wrap, so the text
   * breaks after each Chinese character and reads downwards.
   */
  declare professionTxt: Label;
  declare roleNameTxt: Label;
  /**
   * Centred at y 642 with a height of 63, it covers 610.5 to 673.5. `tryFasion_btn` at 571 ends at
   * 602.5, so both can show at once without touching.
   */
  declare trialBtn: Image;
  declare tryBtn_vIcon: Image;
  /**
   * Lies at the same offset as `tryBtn_vIcon`, so show one and hide the other.
   */
  declare tryBtn_vIconTT: Image;
  declare tryFasion_btn: Image;
  /**
   * A sprite that takes its picture through `texture`, not `skin`; code that swaps it must set the
   * same property.
   */
  declare fashionTryIcon: Sprite;
  declare tryFasion_vIconTT: Image;
  declare box_start: Box;
  /**
   * Starts hidden and ends at y 64, just above the start button, whose top is at 105 - 36.5 =
   * 68.5.
   */
  declare box_useTicket: Image;
  declare ticketCostTxt: Label;
  declare startBtn: Image;
}
