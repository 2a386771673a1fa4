/*
 * Lays out the role choice screen, with its figure, role list, skin and prop pages, and prop
 * slots, and exposes the parts as typed fields. Small builders produce the numbered slots and
 * ticks from lookup tables, and three card templates describe the cells of the lists. The tree
 * then combines these pieces, and its pictures are gathered once it is complete. The picture
 * tables and the hint text are exported, so code that changes a slot, tab or card can use the same
 * paths as the layout. The parts are layered by `zOrder`, from the touch area and figure up to the
 * start button.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import type { Sprite } from '../../engine/display/Sprite';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { PrematchSkins as S, skinStrip, skinsOf, textStyle } from './PrematchParts';

const n = nodeMaker();

/** Slot pictures: empty, holding a prop, holding the offered video prop. */
export const SlotSkins = Object.freeze({
  empty: 'game/pick_prop_empty.png',
  filled: 'game/pick_prop_full.png',
  video: 'commercialize/goods_floor_1.png',
  ticked: 'commercialize/gou_3.png',
  unticked: 'commercialize/gou_4.png',
});

/** Tab captions: bright while the tab's page is open, dark otherwise. */
export const TabSkins = Object.freeze({
  propOn: 'game/pick_prop_1.png',
  propOff: 'game/pick_prop_2.png',
  fashionOn: 'game/pick_fashion_1.png',
  fashionOff: 'game/pick_fashion_2.png',
});

/** Floors of a prop card: an owned unit, a prop offered for a video. */
export const PropCardSkins = Object.freeze({ owned: 'game/pick_floor_5.png', trial: 'game/pick_floor_6.png' });

/** The hint beside the skin cards, for a skin that is not its role's first one. */
export const SKIN_HINT = '试用时装完成游戏，可获得角色拼图哦';

/**
 * Left edges of the three slots inside their box: 110 apart with slots 91 wide, which leaves gaps
 * of 19. Like the tables below, it is read with i - 1, as slots count from 1.
 */
const SLOT_X = [18, 128, 238];
/**
 * Offset of the 85-unit icon in each slot. 3 leaves equal margins, since 3 + 85 + 3 = 91; the
 * third slot's icon sits one unit further left and two higher.
 */
const ICON_AT = [[3, 4], [3, 4], [2, 2]];
/**
 * Offsets within a slot, not within the box. The remove box is 50 wide, so in slot 1 it ends at 61
 * + 50 = 111, 20 units past the slot's right edge, and its y of -20 lifts it as far above the top.
 */
const REMOVE_X = [61, 60, 60];
/**
 * Positions in the enclosing box, because the ticks are siblings of the slots and not their
 * children. Each is its slot's left edge plus 63, for example 18 + 63 = 81, so a change in
 * `SLOT_X` has to be repeated here.
 */
const TICK_X = [81, 191, 301];

/** Carried-prop slot i (1 to 3) with its icon, remove box and blink mark. */
function slot(i: number): LayoutNode {
  // Accepts 1 to 3. With 0 or 4 the lookup gives undefined and the destructuring throws while the
  // module loads.
  const [ix, iy] = ICON_AT[i - 1];
  return n('Image', { var: `propBox${i}`, skin: SlotSkins.empty, x: SLOT_X[i - 1], y: 50, width: 91, height: 94 }, [
    n('Image', { var: `propIcon${i}`, x: ix, y: iy, width: 85, height: 85 }),
    n('Box', { var: `removeBtn${i}`, x: REMOVE_X[i - 1], y: -20, width: 50, height: 50, visible: false }, [n('Image', { skin: 'game/pick_close.png', x: 13, y: 13 })]),
    n('Box', { var: `plus_mark${i}`, x: 45.5, y: 47, width: 1, height: 1, visible: false }, [n('select_blink_ani', { runtime: 'ui.ani.select_blink_aniUI', x: 0, y: 0 })]),
  ]);
}

/** The tick of slot i's video offer, with its caption picture to its left. */
const tick = (i: number): LayoutNode =>
  n('Image', { var: `video_tick${i}`, skin: SlotSkins.ticked, x: TICK_X[i - 1], y: 114, width: 21, height: 21, visible: false }, [
    n('Image', { skin: 'game/pick_video_get.png', x: i === 3 ? -58 : -57, y: 21, anchorY: 1, scaleX: 0.8, scaleY: 0.8 }),
  ]);

/** One bottom strip of a skin card: a translucent band under its caption. */
const strip = (name: string, band: string, caption: string, extra: LayoutNode[] = []): LayoutNode => skinStrip(n, name, band, caption, extra);

/**
 * Template for one cell of `fashionList`. Order matters: floor, figure, frame, selection mark,
 * then the strips, so the strips stay readable over the figure. `skinIcon` has no skin and is set
 * for each cell; its 112 units are centred in 123 by the 5.5 on either side.
 */
const skinCard = n('Box', { renderType: 'render', width: 130, height: 270 }, [
  n('Box', { x: 65, y: 136, width: 123, height: 265, ...centred }, [
    n('Image', { skin: S.cardFloor, width: 123, height: 265, sizeGrid: '12,12,12,12' }),
    // the skin's whole figure, at its picture's shape (112 x 224), above the strips
    n('Image', { name: 'skinIcon', x: 5.5, y: 14, width: 112, height: 224 }),
    n('Image', { skin: S.cardFrame, width: 123, height: 266, sizeGrid: '12,12,12,12' }),
    n('Image', { name: 'checkIcon', skin: S.cardSelect, width: 123, height: 265, sizeGrid: '4,7,8,5', visible: false }),
    strip('lockBar', S.strip, '未解锁', [n('Image', { name: 'lockImg', skin: S.lock, x: 106.5, y: 12.5, scaleX: 0.65, scaleY: 0.65, ...centred })]),
    strip('usedMark', S.strip, '使用中'),
    strip('ownedMark', S.stripBlack, '已拥有'),
    strip('tryingMark', S.stripBlack, '试用中'),
  ]),
]);

/**
 * Template for one role in `skinList`, stacked from the back. The veil dims the head and the hint
 * picture beneath it, while the lock and the selection frame come later and so keep their full
 * brightness. Moving the lock before the veil would darken it too. `cellIcon` has no skin until
 * the cell is filled.
 */
const roleCell = n('Box', { renderType: 'render', width: 220, height: 153 }, [
  n('Box', { x: 110, y: 76, width: 220, height: 153, ...centred }, [
    n('Image', { name: 'bg', skin: 'game/pick_head_floor_2.png', x: 33, y: 6, width: 146, height: 145, sizeGrid: '14,14,14,14' }),
    n('Image', { name: 'cellIcon', x: 35, y: 9, width: 142, height: 139 }),
    n('Image', { name: 'skinHint', skin: 'game/pick_latest_1.png', x: 35, y: 29.5, width: 142, height: 50, visible: false }),
    n('Image', { name: 'veilImg', skin: 'game/pick_zhezhao.png', x: 33, y: 6, width: 146, height: 147, sizeGrid: '14,18,17,13', alpha: 0.55, visible: false }),
    n('Image', { name: 'lockMark', skin: S.lock, x: 146, y: 110, visible: false }),
    n('Image', { name: 'selectFrame', skin: 'game/pick_head_select.png', x: 33, y: 6, width: 147, height: 146, sizeGrid: '14,14,14,14', visible: false }),
  ]),
]);

/**
 * Template for one prop in `propList`. `badgeImg` is anchored at its lower right corner, so x 105
 * and y 96 fix that corner and a picture of another size grows up and to the left, staying inside
 * the icon's floor. The floor starts as the trial picture; an owned prop needs
 * `PropCardSkins.owned` set on `bg`.
 */
const propCard = n('Box', { renderType: 'render', width: 297, height: 104 }, [
  n('Box', { x: 148, y: 54, width: 297, height: 104, ...centred }, [
    n('Image', { skin: 'game/pick_prop_card.png', x: 11, y: 3, width: 276, height: 96, sizeGrid: '14,14,14,14' }),
    n('Image', { name: 'bg', skin: PropCardSkins.trial, x: 10, y: 3, width: 97, height: 95, sizeGrid: '12,12,12,12' }),
    n('Image', { name: 'icon', skin: 'commercialize/u_peripheryIcon_205.png', x: 11, y: 3, width: 96, height: 96 }),
    n('Image', { name: 'badgeImg', skin: S.videoIcon, x: 105, y: 96, anchorX: 1, anchorY: 1 }),
    n('Image', { name: 'cornerImg', skin: 'game/pick_in_use.png', x: 11, y: 82 }),
    n('Label', { name: 'nameTxt', x: 126, y: 9, width: 144, height: 24, text: '道具', fontSize: 21, color: '#bdf2d8' }),
    n('Label', { name: 'desc_txt', x: 123, y: 34, width: 147, height: 55, fontSize: 16, color: '#f2ead3', padding: '2,0,0,0', leading: 2, wordWrap: true }),
  ]),
]);

/**
 * The start area needs its `zOrder` of 3: the side box covers y 135 to 718 at the same right edge
 * and width, and the start area begins at 621, so the two overlap. The side box, the plate and the
 * video button use 2, above the figure's 1. A new part over the figure needs at least 2.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/SelRoleView' },
  compId: 1,
  child: [
    n('Image', { skin: S.backdrop, y: 0, width: 1800, height: 750, centerX: 0 }),
    n('Image', { skin: S.floor, x: 667, y: 628, width: 420, height: 120, ...centred }),
    n('Box', { var: 'touchBox', x: -4, y: 0, width: 1800, height: 750, zOrder: 1 }),
    n('Box', { var: 'modelBox', centerX: 0, y: 667, width: 550, height: 728, anchorX: 0.5, anchorY: 0.92, zOrder: 1 }, [
      n('Image', { skin: S.stand, width: 550, height: 728 }),
      n('Image', { var: 'nameTag', skin: S.nameFloor, x: 173, y: 183, width: 48, height: 225, sizeGrid: '20,10,20,10', ...centred }, [
        n('Label', { var: 'roleNameTxt', x: 11, y: 30, width: 27, height: 170, text: '角色', wordWrap: true, leading: 2, ...textStyle(25) }),
      ]),
    ]),
    // the profession plate and the video count lie over the figure's legs: a box of the model
    // box's shape drawn above the 3D view keeps them readable
    n('Box', { var: 'plateBox', centerX: 0, y: 667, width: 550, height: 728, anchorX: 0.5, anchorY: 0.92, zOrder: 2, mouseEnabled: false }, [
      n('Image', { skin: 'game/pick_floor_1.png', x: 161, y: 570, width: 228, height: 43, sizeGrid: '2,16,3,13' }, [
        n('Label', { var: 'professionTxt', x: 0, y: 3, width: 226, height: 39, text: '身份', align: 'center', valign: 'middle', ...textStyle(26) }),
      ]),
      n('Label', { var: 'videoCountTxt', x: 247, y: 680, text: '( 0/2 )', visible: false, ...textStyle(21) }),
    ]),
    n('Image', { var: 'video_btn', skin: 'game/pick_on_trial_button.png', centerX: -1, y: 648, width: 196, height: 58, zOrder: 2, visible: false, ...centred }, [
      n('Image', { var: 'videoMark', skin: S.videoIcon, centerX: -59, centerY: 0, width: 48, height: 36 }),
    ]),
    n('Box', { var: 'loadingBox', centerX: 13, y: 381.5, width: 150, height: 100, zOrder: 1, ...centred }, [
      n('Image', { skin: S.ring, x: 44, y: 19, width: 62, height: 62 }),
      n('Image', { skin: S.ringFill, x: 44, y: 19, width: 62, height: 62 }, [
        n('Sprite', { var: 'proMask', x: 31, y: 31, width: 64, height: 64, pivotX: 32, pivotY: 32, rotation: -90, renderType: 'mask' }),
      ]),
      n('Label', { var: 'percentTxt', x: 52, y: 42, width: 47, height: 16, text: '0%', align: 'center', ...textStyle(16, { stroke: 2 }) }),
      n('Label', { x: 47, y: 85, width: 70, height: 21, text: '加载中...', ...textStyle(18, { stroke: 2 }) }),
    ]),
    n('Box', { var: 'sideBox', right: 0, y: 135, width: 397, height: 583, zOrder: 2 }, [
      n('Box', { x: 204, y: 408.5, width: 345, height: 155, ...centred }, [
        n('Image', { skin: 'game/pick_prop_title.png', x: 0, y: 0 }),
        slot(1),
        slot(2),
        slot(3),
        n('Box', { var: 'clickPropBox', x: 3, y: 0, width: 345, height: 155 }),
        tick(1),
        tick(2),
        tick(3),
      ]),
      n('Box', { var: 'skinPage', x: 0, y: -6.5, width: 400, height: 334 }, [
        n('List', { var: 'fashionList', x: 71, y: 58, width: 304, height: 281, repeatX: 3, repeatY: 1, spaceX: 3, spaceY: 7, elasticEnabled: true }, [skinCard]),
        n('Box', { var: 'skinHint', x: -236, y: 58, width: 246, height: 100, visible: false }, [
          n('Image', { skin: S.bubble, x: 137, y: 53, width: 275, height: 101, scaleX: -1, sizeGrid: '32,16,16,26', ...centred }),
          n('Image', { skin: S.hintIcon, x: 175, y: 28, width: 87, height: 87 }),
          n('Label', { var: 'skinHintTxt', x: 12, y: 19, width: 170, height: 53, text: SKIN_HINT, fontSize: 20, color: '#d9e4ee', leading: 3, wordWrap: true }),
        ]),
      ]),
      n('Box', { var: 'propPage', x: -14, y: 16.5, width: 400, height: 321, visible: false }, [
        n('List', { var: 'propList', x: 78, y: 32, width: 297, height: 279, repeatX: 1, repeatY: 3, spaceX: 2 }, [propCard]),
      ]),
      n('Box', { var: 'propPageTab', x: 134, y: 19.5, width: 148, height: 53, ...centred }, [
        n('Image', { var: 'propTabName', skin: TabSkins.propOff, x: 47, y: 15, width: 60, height: 26 }),
        n('Image', { var: 'propTabLine', skin: 'game/pick_tab_line.png', x: 1, y: 41, visible: false }),
        n('Image', { var: 'red_prop', skin: 'game/home_red_point.png', x: 30, y: 3, visible: false }),
      ]),
      n('Box', { var: 'fashionTab', x: 283, y: 19.5, width: 148, height: 53, ...centred }, [
        n('Image', { var: 'tabName2', skin: TabSkins.fashionOn, x: 44, y: 16, width: 60, height: 26 }),
        n('Image', { var: 'fashionTabLine', skin: 'game/pick_tab_line.png', x: -3, y: 41 }),
      ]),
    ]),
    n('Box', { var: 'leftColumn', x: 6, y: 23, width: 333, height: 673, zOrder: 1 }, [
      n('Box', { var: 'listBox', x: 7, y: -8, width: 322, height: 718 }, [
        n('List', { var: 'skinList', x: 2, y: 4, width: 220, height: 720, repeatX: 1, repeatY: 5, spaceX: 1, spaceY: 0, mouseThrough: true }, [roleCell]),
      ]),
      n('Box', { var: 'trialTipBox', x: 193, y: 181, width: 219, height: 84, zOrder: 111111, visible: false }, [
        n('Image', { skin: S.bubble, x: 110, y: 39, width: 214, height: 89, sizeGrid: '32,5,16,26', ...centred }),
        n('Label', { x: 31, y: 6, width: 129, height: 65, text: '试用角色完成游戏，可获得角色拼图哦', fontSize: 18, color: '#d9e4ee', leading: 4, wordWrap: true }),
        n('Image', { skin: S.puzzle, x: 187, y: 38, width: 57, height: 75, ...centred }),
      ]),
    ]),
    n('Box', { var: 'box_start', right: 0, y: 621, width: 397, height: 99, zOrder: 3 }, [
      n('Image', { var: 'start_btn', skin: S.start, x: 195, y: 52, width: 306, height: 75, sizeGrid: '20,40,20,40', ...centred }),
    ]),
  ],
  loadList: [],
  loadList3D: [],
};
// Must stay below the literal, as it reads the finished tree. The slots and ticks are ordinary
// nodes by then, so their starting pictures need no separate entry.
record.loadList = skinsOf(record);

/** The role choice: role list, skin and prop pages, three carried-prop slots and the 3D figure's box. */
export class SelRoleViewUI extends layoutOf(UIBaseView) {
  /**
   * The record is one object at module level, shared through the class, so a change made to it at
   * run time is not confined to a single view instance.
   */
  static override uiView = record;
  static override layoutName = 'SelRoleView';
  /**
   * An area without a picture, first among the siblings of `zOrder` 1, so the figure and the role
   * list come after it.
   */
  declare touchBox: Box;
  /**
   * Positioned by a point at 92% of its height. `plateBox` repeats the position, size and anchors,
   * so change both or the profession plate drifts off the figure.
   */
  declare modelBox: Box;
  declare nameTag: Image;
  /**
   * With the mouse disabled, this box, which covers the whole figure from above, does not take the
   * touches meant for what lies under it.
   */
  declare plateBox: Box;
  declare roleNameTxt: Label;
  declare professionTxt: Label;
  /**
   * Its y of 680 counts from the top of the plate box, which lies near 667 - 0.92 × 728 = -3, so
   * the text starts at about 677 on screen. That is where `video_btn` ends: 648 + 58 / 2 = 677.
   */
  declare videoCountTxt: Label;
  declare video_btn: Image;
  declare videoMark: Image;
  declare loadingBox: Box;
  /**
   * Reveals the filled ring as it is drawn on; the layout leaves it empty. Rotated by -90 about
   * the ring's centre, so that an angle of 0 points to the top.
   */
  declare proMask: Sprite;
  declare percentTxt: Label;
  declare sideBox: Box;
  /**
   * The numbered slot fields get their names from template strings in `slot`, so a text search for
   * 'propBox1' finds this declaration but not the node. Rename both places together.
   */
  declare propBox1: Image;
  declare propBox2: Image;
  declare propBox3: Image;
  /**
   * Has no skin while the slot is empty, which leaves the slot's own picture visible.
   */
  declare propIcon1: Image;
  declare propIcon2: Image;
  declare propIcon3: Image;
  declare removeBtn1: Box;
  declare removeBtn2: Box;
  declare removeBtn3: Box;
  /**
   * One unit square at 45.5, 47, the centre of the 91 × 94 slot. It merely gives the blinking
   * animation its origin.
   */
  declare plus_mark1: Box;
  declare plus_mark2: Box;
  declare plus_mark3: Box;
  /**
   * Covers the slots and their remove boxes, because it follows them in the child order. The ticks
   * come after it and lie above.
   */
  declare clickPropBox: Box;
  declare video_tick1: Image;
  declare video_tick2: Image;
  declare video_tick3: Image;
  /**
   * Open at the start, with `propPage` hidden. The tabs agree with that: the fashion caption is
   * bright and has its line, the prop caption is dark without one. Switching pages means changing
   * page, caption and line together.
   */
  declare skinPage: Box;
  declare fashionList: List;
  /**
   * Placed at x -236, outside the page on its left, over the figure's side. The bubble is mirrored
   * about its own centre, so `scaleX: -1` flips it without moving it.
   */
  declare skinHint: Box;
  declare skinHintTxt: Label;
  declare propPage: Box;
  /**
   * Three cells of 104 need 312 units against a height of 279, so the third is not fully in view
   * at first.
   */
  declare propList: List;
  declare propPageTab: Box;
  declare propTabName: Image;
  declare propTabLine: Image;
  declare red_prop: Image;
  declare fashionTab: Box;
  declare tabName2: Image;
  declare fashionTabLine: Image;
  declare leftColumn: Box;
  declare listBox: Box;
  /**
   * Five cells of 153 take 765 units, somewhat more than the list's 720, so the fifth is cut at
   * the lower edge.
   */
  declare skinList: List;
  /**
   * Reaches from 193 to 412 in a column 333 wide. Its `zOrder` counts inside the column alone, and
   * the column itself is at 1, below the side box.
   */
  declare trialTipBox: Box;
  declare box_start: Box;
  declare start_btn: Image;
}
