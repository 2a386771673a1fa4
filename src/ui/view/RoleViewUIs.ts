// Layouts of the role collection and of the role detail: the two role lists with their tabs,
// and the detail's model place, puzzle board, skin carousel, piece progress and buy row.
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { Panel } from '../../engine/display/Panel';
import type { Sprite } from '../../engine/display/Sprite';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { centred, nodeMaker, type NodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';
import type { pingtu_aniUI, pingtu_g1_aniUI } from '../ani/PieceRevealPages';

/**
 * Builds the shared label style. The extra values are spread last and win, so text(15, { stroke: 0
 * }) drops the outline but keeps the colour. Callers spread the result into their own props, where
 * it also overrides a fontSize, color, stroke or strokeColor written before it.
 */
const text = (fontSize: number, extra: Record<string, LayoutValue> = {}): Record<string, LayoutValue> => ({ fontSize, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', ...extra });

/** Pictures of the two screens. */
export const RoleSkins = {
  mgrBg: 'commercialize/role_bg.jpg',
  title: 'commercialize/role_title.png',
  back: 'commercialize/return.png',
  /** The role tab selected and not; the monster tab not selected and selected. */
  tab1On: 'commercialize/role_tab_1.png',
  tab1Off: 'commercialize/role_tab_3.png',
  tab2Off: 'commercialize/role_tab_2.png',
  tab2On: 'commercialize/role_tab_4.png',
  dataBg: 'commercialize/role_data_bg.jpg',
  plate: 'commercialize/role_name_plate.png',
  pedestal: 'commercialize/role_base.png',
  tabStrip: 'commercialize/tab_1.png',
  tabOn: 'commercialize/tab_on.png',
  tabPuzzle: 'commercialize/tab_puzzle.png',
  tabSkin: 'commercialize/tab_skin.png',
  lock: 'commercialize/role_lock.png',
  puzzleFrame: 'commercialize/puzzle_2.png',
  infoFloor: 'commercialize/memory_floor_4.png',
  line: 'commercialize/memory_line.png',
  skinFrame: 'commercialize/fioor_5.png',
  button: 'commercialize/memoryl_button_h.png',
  buttonGray: 'commercialize/memoryl_button_gray.png',
  wear: 'commercialize/wear.png',
  exchangeCaption: 'commercialize/exchange_caption.png',
  chipsBar: 'commercialize/progress_bar_1.png',
  chipsFill: 'commercialize/progress_bar_2.png',
  bar: 'commercialize/progress_bar_3.png',
  barFill: 'commercialize/memory_jindu_2.png',
  divider: 'commercialize/memory_jindu_3.png',
  unlock: 'commercialize/memory_button_unlock.png',
  buyCaption: 'commercialize/memory_button_wenan.png',
  diamondBtn: 'commercialize/backpack_button_2.png',
  goldBtn: 'game/game_button_buy.png',
  gainWay: 'commercialize/memory_gain_way.png',
  owned: 'commercialize/role_owned.png',
  arrow: 'commercialize/memory_arrow.png',
  diamond: GoodsSkins.diamond,
  gold: GoodsSkins.gold,
  ring: 'game/yuanquan22.png',
  ringFill: 'game/game_blood_bar_me_3.png',
  priceFloor: 'commercialize/memory_floor_3.png',
} as const;

/**
 * Another name for the same object, kept short because the two records below use it on nearly
 * every node.
 */
const S = RoleSkins;

// ---- the collection --------------------------------------------------------------------

const m = nodeMaker();
/**
 * The opening state has to agree with itself: the root is hidden, panel_role is visible with
 * tabBtn1 on its selected picture, and panel_monster is hidden with tabBtn2 on its unselected one.
 * Both panels lie at 255, 69, so a tab change has to switch both panels and both tab pictures.
 */
const collection: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, visible: false, runtime: 'script/RoleMgrView' },
  compId: 1,
  child: [
    m('Image', { skin: S.mgrBg, centerX: 0, y: 375, width: 1800, height: 750, anchorX: 0.5, anchorY: 0.5, zOrder: -1 }),
    m('Box', { var: 'contentView', x: 667, y: 375, width: 1334, height: 750, centerX: 0, ...centred }, [
      m('RolePanel', { var: 'panel_role', runtime: 'script/item/RolePanel', x: 255, y: 69 }),
      m('RolePanel', { var: 'panel_monster', runtime: 'script/item/RolePanel', x: 255, y: 69, visible: false }),
      // the two tall tabs stand one above the other with a gap, so neither covers the other's taps
      m('Image', { var: 'tabBtn1', skin: S.tab1On, x: 9, y: 110, width: 194, height: 215 }),
      m('Image', { var: 'tabBtn2', skin: S.tab2Off, x: 9, y: 337, width: 194, height: 215 }),
      m('GoldBox', { var: 'goldBox', runtime: 'script/component/GoldBox', x: 723, y: 14, width: 155, height: 45 }),
      m('DiamondBox', { var: 'diamondBox', runtime: 'script/component/DiamondBox', x: 913, y: 14 }),
      m('Image', { skin: S.title, x: 103, y: 34, width: 94, height: 61 }),
      m('Image', { var: 'close_btn', skin: S.back, x: 33, y: 28, width: 73, height: 73 }),
    ]),
  ],
  loadList: [S.mgrBg, S.tab2Off, S.title, S.back, S.tab1On],
  loadList3D: [],
};

/** The role collection: hider roles and monsters on two tabs, the currency counters and the close control. */
export class RoleMgrViewUI extends layoutOf(UIBaseView) {
  /**
   * A reference to the module's one record, not a copy, so editing a node in place would change it
   * for everything that reads it.
   */
  static override uiView = collection;
  /**
   * Matches the last part of the record's runtime path, script/RoleMgrView; keep the two in step.
   */
  static override layoutName = 'RoleMgrView';
  declare contentView: Box;
  /**
   * Typed as the general UINode although the record makes it a RolePanel, so the compiler does not
   * know the panel's own members through this field.
   */
  declare panel_role: UINode;
  declare panel_monster: UINode;
  declare tabBtn1: Image;
  declare tabBtn2: Image;
  declare goldBox: UINode;
  declare diamondBox: UINode;
  declare close_btn: Image;
}

// ---- the detail --------------------------------------------------------------------------

/** Where each piece of a monster's board lies (left, top, width, height) in the 476 square: rows of 3, 3 and 5. */
export const MonsterPieceRects: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 175, 157], [175, 0, 150, 157], [325, 0, 151, 157],
  [0, 157, 121, 161], [121, 157, 180, 161], [301, 157, 175, 161],
  [0, 318, 47, 158], [47, 318, 63, 158], [110, 318, 124, 158], [234, 318, 121, 158], [355, 318, 121, 158],
];
/** The quarter of a hider role's board that a piece (1 to 8) lies in: its left and top; two pieces share each quarter. */
export const RolePieceQuarter = (n: number): readonly [number, number] => [n === 3 || n === 4 || n === 7 || n === 8 ? 238 : 0, n > 4 ? 238 : 0];

/**
 * Makes the piece pictures of one board. They carry a name and no var, so they have no fields in
 * the view and are found by name. Both boards use puzzle1, puzzle2 and so on, so the search must
 * start from the board's own box. The skins are fixed here and do not follow the role that is
 * shown.
 */
function pieces(n: NodeMaker, kind: 'role' | 'monster'): LayoutNode[] {
  if (kind === 'role')
    return Array.from({ length: 8 }, (_, i) => {
      // The index counts from 0 and pieces from 1. Index 2 is piece 3, which gives 238, 0 (top
      // right); index 4 is piece 5, which gives 0, 238 (bottom left).
      const [x, y] = RolePieceQuarter(i + 1);
      // The size is half of the 476 board. Pieces 1 and 2, 3 and 4, 5 and 6, 7 and 8 fill the same
      // square, so the pictures themselves must leave room for each other.
      return n('Image', { name: `puzzle${i + 1}`, skin: `pieces/rs_1001_${i + 1}.png`, x, y, width: 238, height: 238 });
    });
  // The place in the table decides the piece number, so reordering the rectangles would put
  // pictures in the wrong places. Widths add up to 476 in each row, such as 47 + 63 + 124 + 121 +
  // 121, and so do the row heights 157 + 161 + 158; keep both sums when changing a cut.
  return MonsterPieceRects.map(([x, y, w, h], i) => n('Image', { name: `puzzle${i + 1}`, skin: `pieces/rs_2001_${i + 1}.png`, x, y, width: w, height: h }));
}

/** The dividers of a bar of `parts` segments over 260. */
function dividers(n: NodeMaker, parts: number): LayoutNode[] {
  // A bar needs one divider fewer than it has segments, since its ends carry none. Eight parts
  // give seven lines, at 32.5, 65 and so on up to 227.5; one part gives none. The anchor of 0.5
  // puts the middle of the 2-wide line on the boundary.
  return Array.from({ length: parts - 1 }, (_, i) => n('Image', { skin: S.divider, x: (260 / parts) * (i + 1), y: 0, width: 2, height: 18, anchorX: 0.5 }));
}

/**
 * Stacks the track, the fill and the dividers in that order, so the lines stay visible over the
 * fill. The fill starts at width 0 and is found by the name proMask, which both bars use, so look
 * it up through the bar's own box. For 3 pieces of 8 a width of 260 × 3 / 8 = 97.5 ends exactly on
 * the third divider.
 */
function bar(n: NodeMaker, name: string, parts: number, visible: boolean): LayoutNode {
  return n('Box', { var: name, x: 85, y: 50, width: 260, height: 18, visible }, [
    n('Image', { skin: S.bar, x: 0, y: 0, width: 260, height: 18, sizeGrid: '0,8,0,8' }),
    n('Image', { name: 'proMask', skin: S.barFill, x: 0, centerY: 0, width: 0, height: 14, sizeGrid: '0,6,0,6' }),
    ...dividers(n, parts),
  ]);
}

const d = nodeMaker();
/**
 * The record opens on the puzzle page of a hider role: img_tab1On, box_rolePuzzle and box_roleBar
 * are visible, while img_tab2On, box_skin, box_monsterPuzzle and box_monsterBar are hidden. Many
 * nodes share a place and are meant to take turns, so code that shows one has to hide its rivals.
 * Later children draw over earlier ones unless zOrder says otherwise, so moving a node within the
 * list can change what it covers.
 */
const detail: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, visible: false, runtime: 'script/RoleDataView' },
  compId: 1,
  child: [
    d('Image', { skin: S.dataBg, centerX: 0, y: 375, width: 1800, height: 750, anchorX: 0.5, anchorY: 0.5, zOrder: -1 }),
    d('Box', { var: 'dragArea', x: -233, y: 0, width: 1800, height: 750, centerX: 0 }),
    d('Box', { var: 'mainBox', x: 667, y: 375, width: 1334, height: 750, centerX: 0, ...centred }, [
      d('Image', { skin: S.pedestal, x: 128, y: 577, width: 360, height: 90 }),
      d('Box', { var: 'the3d', x: 309, y: 614, anchorX: 0.5, anchorY: 0.92, zOrder: 1 }),
      d('Image', { skin: S.plate, x: 129, y: 152, width: 52, height: 160, sizeGrid: '16,10,16,10' }, [
        d('Label', { var: 'lab_plateName', centerX: 0, y: 13, width: 30, height: 126, wordWrap: true, leading: 3, align: 'center', text: '乐瑶', ...text(27) }),
      ]),
      // tabs
      d('Image', { skin: S.tabStrip, x: 506, y: 130, width: 349, height: 42, sizeGrid: '0,7,0,5' }, [d('Image', { skin: S.tabPuzzle, centerX: 0, centerY: -3, ...centred })]),
      d('Box', { x: 853, y: 130, width: 349, height: 42 }, [
        d('Image', { skin: S.tabStrip, x: 349, y: 0, width: 349, height: 42, scaleX: -1, sizeGrid: '0,7,0,5' }),
        d('Image', { skin: S.tabSkin, centerX: 0, centerY: -3, ...centred }),
        d('Image', { var: 'img_tabLock', skin: S.lock, x: 209, centerY: -2, width: 15, height: 19, zOrder: 3 }),
      ]),
      d('Image', { var: 'img_tab1On', skin: S.tabOn, x: 506, y: 130, width: 349, height: 42 }, [d('Image', { skin: S.tabPuzzle, centerX: 0, centerY: -3, ...centred })]),
      d('Image', { var: 'img_tab2On', skin: S.tabOn, x: 853, y: 130, width: 349, height: 42, visible: false }, [d('Image', { skin: S.tabSkin, centerX: 0, centerY: -3, ...centred })]),
      d('Box', { var: 'btnTab1', x: 506, y: 130, width: 349, height: 42 }),
      d('Box', { var: 'btnTab2', x: 853, y: 130, width: 349, height: 42 }),
      // puzzle page
      d('Image', { var: 'puzzleView', skin: S.puzzleFrame, x: 508, y: 167, width: 695, height: 487, sizeGrid: '38,235,37,25' }, [
        d('Image', { var: 'img_puzzleBg', skin: 'pieces/rs_2001_12.jpg', x: 6, y: 6, width: 476, height: 476, alpha: 0.25 }),
        d('Box', { var: 'box_rolePuzzle', x: 6, y: 6, width: 476, height: 476 }, [
          ...pieces(d, 'role'),
          d('pingtu_ani', { var: 'puzzleEf1', runtime: 'ui.ani.piece_fly_aniUI', x: 120, y: 120 }),
          d('pingtu_g1_ani', { var: 'puzzleEf2', runtime: 'ui.ani.piece_fly2_aniUI', x: 120, y: 120 }),
        ]),
        d('Box', { var: 'box_monsterPuzzle', x: 6, y: 6, width: 476, height: 476, visible: false }, pieces(d, 'monster')),
        d('Image', { skin: S.infoFloor, x: 494, y: 40, width: 195, height: 143, sizeGrid: '12,12,12,12' }),
        d('Label', { var: 'lab_roleName', x: 493, y: 11, width: 192, height: 23, align: 'center', text: '乐瑶', ...text(23) }),
        d('Panel', { var: 'descArea', x: 500, y: 48, width: 182, height: 129 }, [
          d('Label', { var: 'lab_desc', x: 0, y: 0, width: 182, wordWrap: true, leading: 4, text: '', ...text(15, { stroke: 0 }) }),
        ]),
        d('Image', { var: 'img_extra', x: 641, y: 240, width: 98, height: 98, scaleX: -1 }),
        d('Label', { x: 565, y: 324, text: '角色属性', ...text(20, { color: '#ffe28a' }), anchorX: 0.5 }),
        d('Image', { skin: S.line, x: 502, y: 355, width: 179, height: 8 }),
        d('Label', { x: 505, y: 382, text: '身份', ...text(20) }),
        d('Label', { x: 505, y: 416, text: '定位', ...text(20) }),
        d('Label', { x: 505, y: 450, text: '特长', ...text(20) }),
        d('Label', { var: 'lab_profession', x: 573, y: 382, width: 104, text: '贵族', ...text(20, { color: '#bedce4' }) }),
        d('Label', { var: 'lab_orientation', x: 573, y: 416, width: 104, text: '均衡型', ...text(20, { color: '#bedce4' }) }),
        d('Label', { var: 'lab_feature', x: 573, y: 450, width: 104, text: '爆发', ...text(20, { color: '#bedce4' }) }),
      ]),
      // skins page
      d('Box', { var: 'box_skin', x: 508, y: 170, width: 695, height: 488, visible: false }, [
        d('Image', { skin: S.skinFrame, x: 0, y: 0, width: 695, height: 483, sizeGrid: '30,30,30,30' }),
        d('RoleSkinPanel', { var: 'panel_skin', runtime: 'RoleSkinPanel', x: 0, y: 0 }),
        d('Image', { var: 'btn_goGet', skin: S.button, centerX: -2, y: 432, width: 177, height: 55, visible: false }, [
          d('Label', { centerX: 0, centerY: 0, text: '去获得', ...text(25), ...centred }),
        ]),
        d('Image', { var: 'img_btnGray', skin: S.buttonGray, centerX: -2, y: 432, width: 177, height: 55, visible: false }),
        d('Image', { var: 'img_wear', skin: S.buttonGray, centerX: -2, y: 432, width: 177, height: 55, visible: false }, [
          d('Image', { skin: S.wear, centerX: 0, centerY: 0, ...centred }),
        ]),
        d('Image', { var: 'btn_exchange', skin: S.button, centerX: -2, y: 432, width: 177, height: 55, visible: false }, [
          d('Image', { skin: S.exchangeCaption, centerX: 0, centerY: 0, ...centred }),
        ]),
        d('Box', { var: 'box_piecesInfo', centerX: 0, y: 380, width: 405, height: 16, visible: false }, [
          d('Box', { centerX: 0, y: 0, width: 260, height: 16 }, [
            d('Image', { skin: S.chipsBar, x: 0, y: 0, width: 260, height: 16, sizeGrid: '0,6,0,6' }),
            d('Image', { var: 'img_piecesFill', skin: S.chipsFill, x: 0, centerY: 0, width: 0, height: 12, sizeGrid: '0,5,0,5' }),
          ]),
          d('Label', { x: 3, y: -2, text: '碎片', ...text(18) }),
          d('Label', { var: 'lab_piecesNum', right: 13, y: -1, width: 52, height: 18, align: 'right', text: '0/50', ...text(18) }),
          d('Image', { var: 'img_pieceIcon', left: 40, y: 8, scaleX: 0.5, scaleY: 0.5, ...centred }),
        ]),
        d('Label', { var: 'lab_skinState', centerX: -2, y: 416, text: '已拥有', visible: false, ...text(28, { color: '#ffffff' }), anchorX: 0.5 }),
      ]),
      // progress and purchase
      d('Box', { var: 'box_progress', x: 94, y: 621, width: 428, height: 173 }, [
        bar(d, 'box_roleBar', 8, true),
        bar(d, 'box_monsterBar', 11, false),
        d('Label', { var: 'lab_progress', x: 86, y: 74, width: 260, height: 24, align: 'center', text: '拼图进度', ...text(25, { color: '#61a7a8' }) }),
        d('Image', { var: 'btn_activate', skin: S.unlock, x: 575, y: 40, width: 200, height: 60, visible: false }, [
          d('Label', { centerX: 0, centerY: 0, text: '解锁角色', ...text(24), ...centred }),
        ]),
        d('Box', { var: 'box_buyPiece', x: 517, y: 35.5, width: 440, height: 61 }, [
          d('Image', { skin: S.buyCaption, x: 0, y: 30, anchorY: 0.5 }),
          d('Image', { var: 'pieces_btn', skin: S.diamondBtn, x: 280, y: 12, width: 140, height: 49 }, [
            d('Image', { skin: S.diamond, x: 8, y: 8, width: 33, height: 33 }),
            d('Label', { var: 'lab_priceDiamond', x: 44, y: 12, width: 88, height: 25, align: 'center', text: '60', ...text(24, { color: '#f3f2e5' }) }),
          ]),
          d('Image', { var: 'btn_buyGold', skin: S.goldBtn, x: 130, y: 13, width: 140, height: 47, zOrder: 2 }, [
            d('Image', { skin: S.gold, x: 8, y: 9, width: 29, height: 29 }),
            d('Label', { var: 'lab_priceGold', x: 40, y: 11, width: 94, height: 25, align: 'center', text: '1800', ...text(24, { color: '#f3f2e5' }) }),
          ]),
        ]),
        d('Image', { var: 'btn_gainWay', skin: S.gainWay, x: 571, y: 48, width: 264, height: 47, sizeGrid: '0,20,0,20', visible: false, zOrder: 2 }, [
          d('Label', { var: 'lab_gainWay', centerX: 0, centerY: -1, width: 221, height: 25, align: 'center', text: '', ...text(20), ...centred }),
        ]),
      ]),
      // loading ring, arrows, top bar
      d('Box', { var: 'loadingBox', x: 310, y: 411, width: 150, height: 100, zOrder: 1, ...centred }, [
        d('Image', { skin: S.ring, x: 44, y: 19, width: 62, height: 62 }),
        d('Image', { skin: S.ringFill, x: 44, y: 19, width: 62, height: 62 }, [
          d('Sprite', { var: 'pro', x: 31, y: 31, width: 64, height: 64, pivotX: 32, pivotY: 32, rotation: -90, renderType: 'mask' }),
        ]),
        d('Label', { var: 'percentTxt', x: 52, y: 42, width: 47, height: 16, align: 'center', text: '0%', ...text(16, { strokeColor: '#84b936' }) }),
        d('Label', { x: 40, y: 85, text: '加载中...', ...text(18) }),
      ]),
      d('Image', { var: 'img_owned', skin: S.owned, x: 403, y: 476, visible: false, zOrder: 2 }),
      d('Image', { var: 'btn_next', skin: S.arrow, x: 1261, y: 340, zOrder: 2 }),
      d('Image', { var: 'btn_previous', skin: S.arrow, x: 58, y: 374, scaleX: -1, zOrder: 2, ...centred }),
      d('GoldBox', { var: 'goldBox', runtime: 'script/component/GoldBox', x: 690, y: 39, width: 155, height: 45 }),
      d('DiamondBox', { var: 'diamondBox', runtime: 'script/component/DiamondBox', x: 894, y: 39 }),
      d('Image', { var: 'goBackBtn', skin: S.back, centerX: -598, y: 64.5, width: 73, height: 73, ...centred, zOrder: 3 }),
    ]),
  ],
  loadList: [
    S.dataBg, S.pedestal, S.plate, S.tabStrip, S.tabOn, S.tabPuzzle, S.tabSkin, S.lock, S.puzzleFrame, S.infoFloor, S.line,
    S.skinFrame, S.button, S.buttonGray, S.wear, S.exchangeCaption, S.chipsBar, S.chipsFill, S.bar, S.barFill, S.divider,
    S.unlock, S.buyCaption, S.diamondBtn, S.goldBtn, S.gainWay, S.owned, S.arrow, S.diamond, S.gold, S.ring, S.ringFill, S.back,
  ],
  loadList3D: [],
};

/** The role detail: the 3D model's place, the puzzle and skin pages, the piece progress with the buy row, arrows and counters. */
export class RoleDataViewUI extends layoutOf(UIBaseView) {
  static override uiView = detail;
  static override layoutName = 'RoleDataView';
  /**
   * Comes before mainBox in the record, so it lies behind the controls. Its x of -233 is (1334 -
   * 1800) / 2, which centres the wider box on the screen.
   */
  declare dragArea: Box;
  declare mainBox: Box;
  /**
   * The record gives it no width or height, only a point: y 614 falls within the pedestal picture,
   * which runs from 577 to 667.
   */
  declare the3d: Box;
  /**
   * With a width of 30 and a font size of 27, word wrap leaves room for one Chinese character per
   * line, so the name reads downwards. Widening the label would break that.
   */
  declare lab_plateName: Label;
  declare img_tabLock: Image;
  /**
   * The lit picture over the first tab. It has to change together with img_tab2On, puzzleView and
   * box_skin, or the lit tab and the open page disagree.
   */
  declare img_tab1On: Image;
  declare img_tab2On: Image;
  /**
   * An empty box with the same rectangle as the tab, placed after both lit pictures, so the tap
   * area is the same whether the tab is lit or not.
   */
  declare btnTab1: Box;
  declare btnTab2: Box;
  /**
   * Shares its left edge and its width of 695 with box_skin, and the two tops are only 3 apart, so
   * the pages cover each other if both are visible.
   */
  declare puzzleView: Image;
  /**
   * Lies under both boards with the same 476 square and an alpha of 0.25, so the whole picture
   * shows faintly wherever a piece is hidden.
   */
  declare img_puzzleBg: Image;
  declare box_rolePuzzle: Box;
  declare box_monsterPuzzle: Box;
  /**
   * Both effects are children of box_rolePuzzle, placed after the pieces so that they play on top.
   * Hiding that box hides them as well.
   */
  declare puzzleEf1: pingtu_aniUI;
  declare puzzleEf2: pingtu_g1_aniUI;
  declare lab_roleName: Label;
  /**
   * A window 129 high onto lab_desc, which has a fixed width but no height, so a long description
   * grows downwards past the window.
   */
  declare descArea: Panel;
  declare lab_desc: Label;
  /**
   * The scaleX of -1 flips the picture about its x, so it covers 543 to 641 and not 641 to 739. It
   * has no skin until code sets one.
   */
  declare img_extra: Image;
  declare lab_profession: Label;
  declare lab_orientation: Label;
  declare lab_feature: Label;
  declare box_skin: Box;
  declare panel_skin: UINode;
  /**
   * This button, img_btnGray, img_wear and btn_exchange have the same size and place and all start
   * hidden. Show at most one, since a later one covers those before it.
   */
  declare btn_goGet: Image;
  declare img_btnGray: Image;
  declare img_wear: Image;
  declare btn_exchange: Image;
  declare box_piecesInfo: Box;
  /**
   * Grows from 0 to the 260 of its track, so 20 of 50 pieces is 260 × 20 / 50 = 104. The number
   * beside it is a separate label and has to be updated with it.
   */
  declare img_piecesFill: Image;
  declare lab_piecesNum: Label;
  declare img_pieceIcon: Image;
  /**
   * Starts at y 416 and reaches into the buttons' area from 432 on, so it is shown in their place,
   * not along with them.
   */
  declare lab_skinState: Label;
  /**
   * The purchase controls are its children but lie to the right of its own width of 428, with
   * btn_activate starting at 575. Clipping the box to its size would cut them off.
   */
  declare box_progress: Box;
  /**
   * Its 8 segments match the 8 role pieces, as the 11 of box_monsterBar match MonsterPieceRects.
   * The counts are written separately, so a changed number of pieces needs both places changed.
   */
  declare box_roleBar: Box;
  declare box_monsterBar: Box;
  declare lab_progress: Label;
  /**
   * Overlaps box_buyPiece and btn_gainWay. Only box_buyPiece is visible at first, and showing
   * another of the three means hiding it.
   */
  declare btn_activate: Image;
  declare box_buyPiece: Box;
  /**
   * Sits at a fixed x of 280, with btn_buyGold ending at 270; hiding one of the two does not move
   * the other.
   */
  declare pieces_btn: Image;
  declare lab_priceDiamond: Label;
  declare btn_buyGold: Image;
  declare lab_priceGold: Label;
  declare btn_gainWay: Image;
  declare lab_gainWay: Label;
  /**
   * Visible from the start, over the model's place, so code has to hide it when loading ends.
   */
  declare loadingBox: Box;
  /**
   * Masks the ring fill, so the fill shows only where this sprite is drawn. Its pivot of 32 sits
   * at 31, 31, the middle of the 62-wide picture. The rotation of -90 turns angle 0 from the right
   * to the top, so a 90 degree sector for 25% runs from the top to the right.
   */
  declare pro: Sprite;
  declare percentTxt: Label;
  declare img_owned: Image;
  declare btn_next: Image;
  /**
   * Uses the same arrow picture as btn_next, mirrored by scaleX -1; setting scaleX to a positive
   * value, for a press effect say, would turn it round.
   */
  declare btn_previous: Image;
  declare goldBox: UINode;
  declare diamondBox: UINode;
  /**
   * Placed from the middle of the 1334-wide mainBox: 667 - 598 = 69 from its left edge. Its zOrder
   * of 3 keeps it above the arrows and img_owned, which have 2.
   */
  declare goBackBtn: Image;
}

/** The two layouts, for the view filler. */
export const RoleViewLayouts = [RoleMgrViewUI, RoleDataViewUI] as const;
