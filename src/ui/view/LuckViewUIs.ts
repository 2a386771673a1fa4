/*
 * Builds the layout records of the luck screens as nested node trees and ties them to view
 * classes. A record function takes a node maker, nests the shared helpers' nodes and hands the
 * tree to `page`, which wraps it and gathers its pictures into the load list; the class keeps the
 * result in its static `uiView`. Those statics run while the module loads, from top to bottom, so
 * the constants a record reads have to stand above its class. A node's `var` and the class's
 * declared field share one name and must be renamed together. Many nodes start hidden or share a
 * spot with an alternative, so code that drives a view has to switch them.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker, type NodeMaker } from '../LayoutNodes';
import { layoutOf, type LayoutClass } from '../layoutOf';
import { VIDEO_MARK } from './RechargeParts';
import { blackBox, DrawSkins, page, text } from './LuckLayoutParts';
import { DrawExplainViewUI } from './DrawExplainViewUI';
import { GoodsSkins } from '../GoodsSkins';
import type { DiamondBoxUI, GoldBoxUI } from '../item/CurrencyBoxUIs';

export { DrawSkins } from './LuckLayoutParts';
export { DRAW_RULES, DrawExplainViewUI } from './DrawExplainViewUI';

// ---- shared make ---------------------------------------------------------------------

const PANEL = 'commercialize/bingo_panel.png';
/** The backdrop colour of both lottery boards and their shades. */
const BACKDROP = '#05040c';

/** The pictures the bingo and compass boards share. */
export const BoardSkins = {
  close: 'commercialize/compass_close.png',
  rule: 'commercialize/bingo_rule.png',
  info: 'commercialize/compass_rule.png',
  panelBtn: 'commercialize/compass_button_1.png',
  drawBtn: 'commercialize/compass_button.png',
  rewardBtn: 'commercialize/bingo_reward_btn.png',
  bingoBoard: 'commercialize/bingo_board_numbers.png',
  compassBoard: 'commercialize/compass_floor_1.png',
  preview: 'commercialize/compass_floor_4.png',
  previewCell: 'commercialize/compass_floor_5.png',
  ticketBar: 'commercialize/bingo_ticket_bar.png',
  ticket: GoodsSkins.bingoTicket,
  cellFrame: 'commercialize/bingo_decide_on.png',
  tick: 'commercialize/bingo_gou.png',
  rewardBox: 'commercialize/bingo_box.png',
  gemSlot: 'commercialize/ty_diamond_floor.png',
  gem: 'game/luck_gem.png',
  tile: 'game/compass_floor_2.png',
} as const;

/** The panels' size: every panel of both boards has it. */
const PANEL_W = 639;
/**
 * The fixed offsets inside a panel rely on this height. The last rule line ends at 260 + 40 = 300,
 * the button runs from 363 to 363 + 66 = 429, and 24 pixels of frame remain below it. A lower
 * panel would push the button over its edge.
 */
const PANEL_H = 453;
/** The panels' line places, from their top. */
const LINE_Y = [107, 158, 209, 260] as const;

/** A close box of 66 x 71 holding the close picture, centred. */
const closeBox = (m: NodeMaker, v: string, x: number, y: number): LayoutNode =>
  m('Box', { var: v, x, y, width: 66, height: 71 }, [m('Image', { skin: BoardSkins.close, centerX: 0, centerY: 0, ...centred })]);

/**
 * A panel over the shade: its picture, a title (none for a bare text panel), its content, a
 * close box sticking out at the top-left corner and one captioned button under the content.
 */
function panel(m: NodeMaker, v: string, skin: string, title: string, content: LayoutNode[], close: string, ok: string, okX = 202.5, okStroke = '#120a1c'): LayoutNode {
  // The panel starts hidden, so opening it means showing it together with the shade behind it. The
  // default `okX` centres the button: (639 - 234) / 2 = 202.5. The close box spans -44 to 22
  // across and -47 to 24 down, so part of it lies outside the panel's own area. Content comes
  // before the close box and the button, which keeps those two later in the child order.
  return m('Image', { var: v, skin, centerX: 0, centerY: -29, width: PANEL_W, height: PANEL_H, sizeGrid: '56,56,56,56', visible: false, ...centred }, [
    ...(title ? [text(m, { y: 10, centerX: 0, width: 400, height: 52, fontSize: 40, color: '#ffe28a', text: title })] : []),
    ...content,
    closeBox(m, close, -44, -47),
    m('Image', { var: ok, skin: BoardSkins.panelBtn, x: okX, y: 363, width: 234, height: 66 }, [
      text(m, { centerX: 0, centerY: 0, width: 200, height: 40, ...centred, fontSize: 32, strokeColor: okStroke, text: '确定' }),
    ]),
  ]);
}

/** A panel's lines, one a row at left 47 and the rows' places. */
const panelLines = (m: NodeMaker, lines: readonly string[], colours: readonly string[] = []): LayoutNode[] =>
  lines.map((line, i) => text(m, { left: 47, y: LINE_Y[i], width: PANEL_W - 94, height: 40, fontSize: 25, align: 'left', wordWrap: true, color: colours[i] || '#f2ead3', text: line }));

/** The translucent backdrop of a board (1800 wide, so it covers wider screens). */
const backdrop = (m: NodeMaker, props: Record<string, string | number | boolean>, alpha: number): LayoutNode =>
  m('Box', { width: 1800, height: 750, centerX: 0, centerY: 0, ...centred, bgColor: BACKDROP, alpha, ...props });

// ---- bingo ---------------------------------------------------------------------------

/** The bingo rules' lines. */
export const BINGO_RULES = [
  '1.通过宾果券来在棋盘上点亮数字',
  '2.每次消耗10张宾果券，或观看视频抽取',
  '3.宾果券可在任意模式结算中获取！',
  '4.连成一行或一列领取奖励，全部点亮领取大奖',
] as const;

/** The bingo grid's column places (the centre lines of their cells), 77 apart. */
export const BINGO_COLUMN_X = [40, 117, 194, 271, 348, 425] as const;
/** The cells' centres from the grid's top, rows 1 to 6 (the first column and the row rewards' column sit half a pixel lower on rows 1 and 4). */
export const BINGO_ROW_Y = [33, 95, 157, 218, 280, 341] as const;
/** The grid's place in the board box and the board picture's. */
export const BINGO_GRID = { x: 656, y: 203, w: 466, h: 375 } as const;
/**
 * The board picture's place, drawn down to below the draw buttons and their notes (the picture
 * ends above them): only a band of its plain floor under the grid stretches, so the title, the
 * numbers and the frame's corners keep their pixels.
 */
export const BINGO_BOARD_AT = { x: 194, y: 50, w: 950, h: 680, sizeGrid: '530,40,26,40' } as const;
/**
 * With columns 77 apart, this width leaves 3 pixels between neighbours. The outer cells still fit
 * the 466-wide grid: the first starts at 40 - 37 = 3 and the last ends at 425 + 37 = 462.
 */
const BINGO_CELL_W = 74;
/**
 * Rows are 61 or 62 apart, so this height leaves gaps of 2 or 3 pixels. The last row ends at 341 +
 * 29.5 = 370.5, inside the grid's 375.
 */
const BINGO_CELL_H = 59;

/** Which rows of each column (1 to 6) name their highlight frame `img_select` (else `img_lit`) and their tick `img_get` (else `img_tick`). */
const SELECT_ROWS: readonly (readonly number[])[] = [[1, 2, 3], [1, 4], [5], [4], [2], [2, 5]];
/**
 * The outer index is the column less one, while the numbers inside are rows counted from 1. An
 * empty list, as for column 4, gives that whole column `img_tick`. Both tables need an entry for
 * each of the six columns, since a missing one would make `includes` throw while the record is
 * built.
 */
const GET_ROWS: readonly (readonly number[])[] = [[4], [1, 6], [2, 3, 6], [], [1, 2, 5], [3]];
/** The two names a cell's highlight frame and its tick go by. */
export const BingoCellParts = { frame: ['img_select', 'img_lit'], tick: ['img_get', 'img_tick'] } as const;

/** A cell of the grid: its highlight frame, the reward box picture (reward boxes only) and its tick. */
function bingoCell(m: NodeMaker, col: number, row: number, reward: boolean): LayoutNode {
  // Column 1, row 4 lands at 218 + 0.5 = 218.5, while column 2, row 4 stays at 218.
  const halfDown = (col === 1 || col === 6) && (row === 1 || row === 4);
  // The name depends on the cell, so a lookup has to try both names in `BingoCellParts.frame`.
  // Column 1, row 2 is in [1, 2, 3] and gets `img_select`; column 1, row 4 is not and gets
  // `img_lit`.
  const frame = SELECT_ROWS[col - 1].includes(row) ? 'img_select' : 'img_lit';
  // Chosen independently of the frame's name: column 1, row 4 has the frame `img_lit` but the tick
  // `img_get`, so one name can't be worked out from the other.
  const tick = GET_ROWS[col - 1].includes(row) ? 'img_get' : 'img_tick';
  // The cell's name is its row number as text, which repeats from column to column, so a cell must
  // be looked up inside its own column box. `x: 0` with a centred pivot makes the 74-wide cell
  // straddle the column's line. Frame and tick start hidden and are switched separately; the tick
  // comes last so that it lies over the reward box picture.
  return m('Image', { name: String(row), x: 0, y: BINGO_ROW_Y[row - 1] + (halfDown ? 0.5 : 0), width: BINGO_CELL_W, height: BINGO_CELL_H, ...centred }, [
    m('Image', { name: frame, skin: BoardSkins.cellFrame, sizeGrid: '4,7,6,7', centerX: row === 1 ? -1 : 0, centerY: 0, width: BINGO_CELL_W, height: BINGO_CELL_H, ...centred, visible: false }),
    ...(reward ? [m('Image', { skin: BoardSkins.rewardBox, centerX: 0, centerY: 0, ...centred })] : []),
    m('Image', { name: tick, skin: BoardSkins.tick, centerX: 0, centerY: 0, width: BINGO_CELL_W, height: BINGO_CELL_H, ...centred, visible: false }),
  ]);
}

/**
 * Assembles the bingo page from back to front: backdrop, board, shade, rules panel. The shade sits
 * between board and panel, so while shown it covers the board's buttons but leaves the panel's
 * within reach. Shade and panel both start hidden and are separate nodes, so opening or closing
 * the rules has to switch both.
 */
function bingoRecord(): LayoutRecord {
  const m = nodeMaker();
  // Turns the six x places into column boxes. The index counts from 0, but the names `column1` to
  // `column6` and the helper's column argument count from 1.
  const columns: LayoutNode[] = BINGO_COLUMN_X.map((x, i) => {
    const col = i + 1;
    // Columns 1 to 5 get five number cells and a reward cell in row 6; column 6 gets reward cells
    // in rows 1 to 5. That makes 25 + 5 + 5 = 35 cells. The corner at column 6, row 6 has no node,
    // so a loop over six rows in every column must expect a miss there.
    const cells = col === 6 ? [1, 2, 3, 4, 5].map((r) => bingoCell(m, col, r, true)) : [1, 2, 3, 4, 5, 6].map((r) => bingoCell(m, col, r, r === 6));
    // The box is a 1-pixel line on the cells' centres, stretched to the grid's height by `top` and
    // `bottom`. Column 6, for example, lies at 656 + 425 = 1081 in the board box. Widening the box
    // would not move the cells, as they hang from its left edge.
    return m('Box', { var: `column${col}`, x, y: 0, width: 1, top: 0, bottom: 0 }, cells);
  });
  // Shared by both draw buttons so that they stay level and equal in size. It holds no `x`,
  // because it is spread after each button's own `x` and would overwrite it. The buttons span 470
  // to 704 and 730 to 964, leaving 26 pixels between them.
  const draw = { skin: BoardSkins.drawBtn, y: 611, width: 234, height: 66 };
  const record = page('script/BingoView', [
    backdrop(m, { name: 'darkMask' }, 0.6),
    m('Box', { var: 'boardView', width: 1334, height: 750, centerX: 0, centerY: 0, ...centred }, [
      m('Image', { name: 'boardPic', skin: BoardSkins.bingoBoard, x: BINGO_BOARD_AT.x, y: BINGO_BOARD_AT.y, width: BINGO_BOARD_AT.w, height: BINGO_BOARD_AT.h, sizeGrid: BINGO_BOARD_AT.sizeGrid }),
      m('Box', { name: 'btnGroup', top: 0, right: 0, bottom: 0, left: 0 }, [
        m('Image', { var: 'btn_TicketDraw', x: 470, ...draw }, [
          text(m, { centerX: 0, centerY: 0, width: 200, height: 40, ...centred, fontSize: 29, color: '#f3f2e5', text: '抽 1 次' }),
          m('Image', { skin: BoardSkins.ticket, x: 91, y: 86, width: 30, height: 30, ...centred }, [
            text(m, { name: 'lab_ticketCost', x: 36, y: 5, width: 60, height: 24, fontSize: 24, align: 'left', text: 'x10' }),
          ]),
        ]),
        m('Image', { var: 'btn_AdGet', x: 730, ...draw }, [
          text(m, { var: 'lab_adDraw', centerX: 22, centerY: 0, width: 150, height: 40, ...centred, fontSize: 29, color: '#f3f2e5', text: '抽 1 次' }),
          m('Image', { var: 'img_adIcon', skin: VIDEO_MARK, centerX: -53, centerY: 0, ...centred }),
          text(m, { x: 20, y: 74, width: 200, height: 30, fontSize: 24, align: 'left', color: '#9fe8dd', text: '每抽5次额外送1次' }),
        ]),
        m('Image', { var: 'grayBtn', skin: BoardSkins.rewardBtn, x: 331, y: 479, width: 184, height: 52, gray: true }),
        m('Image', { var: 'img_ticketBar', skin: BoardSkins.ticketBar, x: 547, y: 14, width: 153, height: 35, sizeGrid: '0,16,0,16' }, [
          m('Image', { skin: BoardSkins.ticket, top: -6, left: -13, width: 44, height: 44 }),
          text(m, { var: 'lab_ticketNum', centerX: 4, centerY: 0, width: 110, height: 26, ...centred, fontSize: 21, color: '#ffe28a', text: '99999' }),
        ]),
      ]),
      m('Box', { name: 'gameBox', x: BINGO_GRID.x, y: BINGO_GRID.y, width: BINGO_GRID.w, height: BINGO_GRID.h }, columns),
      m('Image', { var: 'btn_rule', skin: BoardSkins.rule, x: 1105, y: 543 }),
      closeBox(m, 'btn_quit', 121, 101),
    ]),
    m('Image', { var: 'des_mask', width: 1800, height: 750, centerX: 0, centerY: 0, ...centred, visible: false, mouseEnabled: true }, [
      m('Box', { top: 0, right: 0, bottom: 0, left: 0, bgColor: '#000000', alpha: 0.75 }),
    ]),
    panel(m, 'rulePanel', PANEL, '规则详情', panelLines(m, BINGO_RULES, ['#e3dfff', '', '', '#e3dfff']), 'ruleCloseBtn', 'ruleOkBtn'),
  ]);
  // Pins the page to its parent's four edges. The old props are spread first so that the design
  // width, height and `runtime` set by `page` are kept.
  record.props = { ...record.props, top: 0, right: 0, bottom: 0, left: 0 };
  // `page` lists only pictures that a node names as its `skin`, and no bingo node names this one.
  // It therefore has to be added by hand to be on the load list, and removing the line would drop
  // it without any error here.
  record.loadList = [...(record.loadList ?? []), BoardSkins.preview];
  return record;
}

/** The bingo board: 25 numbers in five columns with their reward boxes, the row rewards, the whole-board reward, the draw buttons and the rules panel. */
export class BingoViewUI extends layoutOf(UIBaseView) {
  /**
   * Runs once, when the class is defined, and the one record belongs to the class, not to an
   * instance. A change made to it at run time would reach whatever reads it later.
   */
  static override uiView = bingoRecord();
  static override layoutName = 'BingoView';
  /**
   * `declare` gives these fields a type but emits no code. Plain fields could be initialised to
   * undefined after the base constructor has run and wipe out nodes it had already assigned. Nodes
   * that carry just a `name`, such as `lab_ticketCost`, have no field and must be found by that
   * name.
   */
  declare boardView: Box;
  declare column1: Box;
  declare column2: Box;
  declare column3: Box;
  declare column4: Box;
  declare column5: Box;
  declare column6: Box;
  declare btn_TicketDraw: Image;
  declare btn_AdGet: Image;
  declare lab_adDraw: Label;
  declare img_adIcon: Image;
  /**
   * Starts visible but gray here, whereas the compass's button of the same name starts hidden as
   * well.
   */
  declare grayBtn: Image;
  declare img_ticketBar: Image;
  declare lab_ticketNum: Label;
  declare btn_rule: Image;
  declare btn_quit: Box;
  /**
   * The node itself names no picture; its darkness comes from a black child box at alpha 0.75.
   * Hiding the mask hides that child too.
   */
  declare des_mask: Image;
  declare rulePanel: Image;
  declare ruleCloseBtn: Box;
  declare ruleOkBtn: Image;
}

// ---- devil compass -------------------------------------------------------------------

/** The three rules of the compass. */
export const COMPASS_RULES = [
  '1.点击开始后卡牌洗牌，选择一张获得奖励',
  '2.每10小时可免费选择一次，其余需观看视频',
  '3.集齐六颗魂石即可领取专属怪物皮肤',
] as const;

/** The compass's tap areas over tiles 1 to 8: control names and child names. */
export const COMPASS_TAPS: readonly (readonly [string, string])[] = [
  ['tile1', 'tile1'], ['2_2', 'tile2'], ['tile3', 'tile3'], ['4_2', '4_2'],
  ['tile5', '5_2'], ['tile6', 'tile6'], ['tile7', 'tile7'], ['tile8', 'tile8'],
];
/** The compass board's origin in the board box. */
export const COMPASS_ORIGIN = { x: 792, y: 391 } as const;

/**
 * Assembles the compass page. Three panels share one shade and one centred place, so two shown at
 * once would cover each other. The tap boxes follow the embedded board in the child order, which
 * puts them over its tiles.
 */
function compassRecord(): LayoutRecord {
  const m = nodeMaker();
  const gems: LayoutNode[] = [];
  // Offsets from the middle of the gem row, 40 apart and symmetrical about 0. The 35-wide gems
  // therefore keep 5 pixels between them.
  const gemX = [-100, -60, -20, 20, 60, 100];
  // The six slots go in first, under the names `1a` to `6a`, and stay visible whether or not their
  // gem is shown.
  for (let k = 1; k <= 6; k++) gems.push(m('Image', { name: `${k}a`, skin: BoardSkins.gemSlot, centerX: gemX[k - 1], centerY: 0, width: 24, height: 36, ...centred }));
  // A second loop rather than a shared one, so that all slots precede all gems in the child order.
  // A gem has the same offset as its slot and starts hidden: showing `3b` fills the slot `3a`.
  for (let k = 1; k <= 6; k++) gems.push(m('Image', { name: `${k}b`, skin: BoardSkins.gem, centerX: gemX[k - 1], centerY: 0, width: 35, height: 35, ...centred, visible: false }));
  // Lays the taps out in two rows of four: index 5 gives column 5 % 4 = 1 and the lower row, so
  // tile 6 is centred at 706, 475. The control names and child names follow no single pattern
  // (`2_2` goes with `tile2`, `tile5` with `5_2`), so look them up in the table by index instead
  // of building them from a number.
  const taps = COMPASS_TAPS.map(([v, name], i) =>
    m('Box', { var: v, name, x: [532, 706, 880, 1054][i % 4], y: i < 4 ? 284 : 475, width: 156, height: 156, ...centred, styleSkin: BoardSkins.tile }),
  );
  // Becomes the `var` of the shared shade and has to stay equal to the class's `des_shade` field.
  const shade = 'des_shade';
  // The gem row spans 184 to 406 and the gray reward button 200 to 384 at nearly the same height,
  // so they overlap and the button starts hidden. The rules panel passes 202.5, which is already
  // the default, just to reach the caption stroke argument behind it.
  const record = page('script/DevilCompassView', [
    backdrop(m, { name: 'darkMask' }, 0.6),
    m('Box', { var: 'boardView', width: 1334, height: 750, centerX: 0, centerY: 0, ...centred }, [
      m('Image', { skin: BoardSkins.compassBoard, x: 71, y: 11 }),
      m('compass_floor_ani', { var: 'gameBox', runtime: 'ui.ani.compass_floor_aniUI', x: COMPASS_ORIGIN.x, y: COMPASS_ORIGIN.y }),
      m('Image', { var: 'btn_des', skin: BoardSkins.rule, x: 1136, y: 136.5, width: 36, height: 36 }),
      closeBox(m, 'btn_Close', 105, 72),
      m('Image', { var: 'btn_preview', skin: 'commercialize/compass_preview_btn.png', x: 1012, y: 600, width: 130, height: 45 }),
      m('Label', { var: 'tipTxt', x: 534, y: 605, width: 317, height: 19, fontSize: 20, bold: true, color: '#ffffff', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', text: '00:00:00 后免费' }),
      m('Image', { var: 'drawBtn', skin: BoardSkins.drawBtn, x: 576, y: 635, width: 234, height: 66 }, [
        text(m, { centerX: 0, centerY: 0, width: 200, height: 40, ...centred, fontSize: 29, color: '#f3f2e5', text: '开始' }),
      ]),
      ...taps,
      m('Box', { var: 'box_gems', x: 184, y: 568, width: 222, height: 36, styleSkin: BoardSkins.gemSlot }, gems),
      m('Image', { var: 'grayBtn', skin: BoardSkins.rewardBtn, x: 200, y: 560, width: 184, height: 52, gray: true, visible: false }),
      m('Image', { var: 'btn_info', skin: BoardSkins.info, x: 1081, y: 136, width: 36, height: 36 }),
    ]),
    backdrop(m, { var: shade, visible: false, mouseEnabled: true }, 0.75),
    panel(m, 'rulePanel', PANEL, '规则详情', panelLines(m, COMPASS_RULES), 'ruleCloseBtn', 'ruleOkBtn', 202.5, '#6b5608'),
    panel(m, 'panel_preview', BoardSkins.preview, '奖励预览', [
      m('List', { var: 'list_preview', y: 76, centerX: 0, width: 571, height: 265, spaceX: 15, spaceY: 10 }, [
        m('Box', { renderType: 'render', width: 131, height: 126 }, [
          m('Image', { skin: BoardSkins.previewCell, width: 131, height: 126, sizeGrid: '0,4,0,5', centerX: 0, centerY: 0, ...centred }),
          m('Image', { name: 'img_icon', x: 66, y: 56, width: 100, height: 100, scaleX: 0.6, scaleY: 0.6, centerX: 0, ...centred }),
          m('Label', { name: 'lab_name', width: 124, height: 21, centerX: 0, bottom: 1, fontSize: 17, font: 'SimHei', color: '#f2ead3', align: 'center', text: '' }),
        ]),
      ]),
    ], 'des_close3', 'btn_previewOk'),
    panel(m, 'panel_info', PANEL, '', [
      m('Panel', { var: 'textPanel', width: 592, height: 258, centerX: 0, centerY: -23, ...centred, vScrollBarSkin: '' }, [
        m('Label', { var: 'lab_text', top: 10, left: 10, right: 10, fontSize: 33, color: '#ffffff', leading: 5, wordWrap: true }),
      ]),
    ], 'btn_infoClose', 'btn_infoOk', 202),
  ]);
  // Sets the left edge to 0 and keeps the 1334 x 750 size, unlike the bingo page, which is pinned
  // to all four edges. The backdrops are wider than this page: 1800 leaves (1800 - 1334) / 2 = 233
  // pixels beyond each side.
  record.props = { ...record.props, x: 0 };
  return record;
}

/** The devil compass: the embedded board of eight cards with their tap areas, the draw button, the countdown, the gem row, the six-gem reward and three panels over a shade. */
export class DevilCompassViewUI extends layoutOf(UIBaseView) {
  static override uiView = compassRecord();
  static override layoutName = 'DevilCompassView';
  declare boardView: Box;
  /**
   * An embedded animation page named by its `runtime` string, so it is typed here as a general
   * node and its inner parts have no fields in this class.
   */
  declare gameBox: UINode;
  declare btn_des: Image;
  declare btn_Close: Box;
  declare btn_preview: Image;
  declare tipTxt: Label;
  declare drawBtn: Image;
  /**
   * Its slots and gems are known by their child names, `1a` to `6a` and `1b` to `6b`, not by
   * fields.
   */
  declare box_gems: Box;
  declare grayBtn: Image;
  declare btn_info: Image;
  declare des_shade: Box;
  declare rulePanel: Image;
  declare ruleCloseBtn: Box;
  declare ruleOkBtn: Image;
  declare panel_preview: Image;
  /**
   * The size fits two rows of four cells: 4 x 131 + 3 x 15 = 569 of the 571 width, and 2 x 126 +
   * 10 = 262 of the 265 height. A larger cell or gap would break that grid.
   */
  declare list_preview: UINode;
  /**
   * Despite its number, this is the close box of `panel_preview`.
   */
  declare des_close3: Box;
  declare btn_previewOk: Image;
  declare panel_info: Image;
  declare textPanel: UINode;
  /**
   * The record gives it no text, so it has to be filled before `panel_info` is of use. It wraps at
   * 592 - 20 = 572 pixels inside `textPanel`, whose visible height is 258.
   */
  declare lab_text: Label;
  declare btn_infoClose: Box;
  declare btn_infoOk: Image;
}

// ---- card draw -----------------------------------------------------------------------

/**
 * A captioned picture button of the card draw (caption centred). A tapped button that the
 * layout centres across but places down by y has its pivot at its centre, its y the centre's:
 * the click binder leaves a set pivot alone.
 */
const captioned = (m: NodeMaker, props: Record<string, string | number | boolean>, caption: Record<string, string | number | boolean>, child: LayoutNode[] = []): LayoutNode =>
  m('Image', props, [...child, text(m, { centerX: 0, centerY: 0, width: 171, height: 37, ...centred, fontSize: 36, ...caption })]);


/**
 * Assembles the entry screen, with the overlay last so that it covers the content when shown. Its
 * black box reaches past the 1334-wide page and takes the mouse, which keeps taps off the buttons
 * beneath. Sums such as 541 + 39 are a top edge plus half the button's height of 78, because these
 * buttons have their pivot at the centre; dropping the pivot without changing the sum would shift
 * them down.
 */
function drawMainRecord(): LayoutRecord {
  const m = nodeMaker();
  return page('script/DrawMainView', [
    blackBox(m, { name: 'bg', x: 0, y: 0, width: 1800, height: 750 }),
    m('Box', { var: 'contentView', x: 667, y: 375, width: 1334, height: 750, centerX: 0, ...centred }, [
      m('Image', { var: 'bg', skin: DrawSkins.background, centerX: 0, centerY: 0, ...centred }),
      m('Image', { skin: DrawSkins.title, x: 112, y: 34 }),
      m('Image', { var: 'hello', skin: DrawSkins.hello, x: 667, y: 330, ...centred }),
      m('Box', { var: 'drawBtnBox', y: 568, width: 306, height: 146, centerX: 0 }, [
        captioned(m, { var: 'freeDrawBtn', skin: DrawSkins.startButton, y: 45.5, centerX: 0, width: 325, height: 91, ...centred }, { text: '免费抽卡' }),
        m('Image', { var: 'videoDrawBtn', skin: DrawSkins.startButton, y: 45.5, centerX: 0, width: 325, height: 91, ...centred }, [
          m('Image', { var: 'btnIcon', skin: DrawSkins.startIcon, centerX: -80, centerY: 0, ...centred }),
          text(m, { centerX: 23, centerY: 0, width: 171, height: 37, ...centred, fontSize: 36, text: '再抽一次' }),
          m('Image', { var: 'videoMark', skin: VIDEO_MARK, centerX: -84, centerY: -1, width: 60, height: 44, ...centred, visible: false }),
        ]),
        text(m, { var: 'tipTxt', y: 93, centerX: 0, width: 240, height: 29, fontSize: 18, wordWrap: true, leading: 10, color: '#9fe8dd', text: '00:00:00 后免费', visible: false }),
        m('e_4005', { var: 'guide', runtime: 'ui.ani.e_4005UI', x: 219, y: 51, height: 857, visible: false }),
      ]),
      m('Image', { var: 'returnBtn', skin: DrawSkins.back, x: 32, y: 27, width: 73, height: 73 }),
      m('Image', { var: 'explainBtn', skin: DrawSkins.rules, width: 204, height: 206, right: 0, bottom: 58 }),
      m('GoldBox', { var: 'goldCounter', runtime: 'script/component/GoldBox', y: 11.5 + 22.5, centerX: 144, ...centred }),
      m('DiamondBox', { var: 'diamondCounter', runtime: 'CurrencyLabel', y: 11.5 + 22.5, centerX: 345, ...centred }),
    ]),
    m('Box', { var: 'overlayBox', x: 0, y: 0, width: 1334, height: 750, centerX: 0, visible: false }, [
      blackBox(m, { width: 1800, height: 750, centerX: 0, centerY: 0, ...centred, mouseEnabled: true }),
      m('Box', { width: 1334, height: 750, centerX: 0, centerY: 0, ...centred }, [
        m('Image', { skin: DrawSkins.overlayPicture, x: 119, y: 22 }),
        m('Image', { var: 'exitImg', skin: DrawSkins.exitSmall, x: 666, y: 659, width: 123, height: 36, ...centred }),
        captioned(m, { var: 'close_btn', skin: DrawSkins.wideButton, y: 541 + 39, centerX: 0, width: 278, height: 78, ...centred }, { text: '开始抽卡' }),
        captioned(m, { var: 'exitBtn', skin: DrawSkins.wideButton, y: 672, centerX: 0, width: 278, height: 78, ...centred, visible: false }, { color: '#fffcc0', strokeColor: '#aa2b46', text: '离开' }),
      ]),
    ]),
  ]);
}

/** The card draw's entry screen: the free and the second draw button, the countdown, the counters, the rules and the return arrow, and the overlay with its way out. */
export class DrawMainViewUI extends layoutOf(UIBaseView) {
  static override uiView = drawMainRecord();
  static override layoutName = 'DrawMainView';
  /**
   * The background picture inside `contentView`. The black box behind it carries the same word,
   * but as a `name` and not a `var`, so it is not this field.
   */
  declare bg: Image;
  declare contentView: Box;
  declare hello: Image;
  declare drawBtnBox: Box;
  /**
   * Shares its place and size with `videoDrawBtn`, and the record hides neither. The later one
   * lies on top, so the caller has to choose which of the two is shown.
   */
  declare freeDrawBtn: Image;
  declare videoDrawBtn: Image;
  declare btnIcon: Image;
  /**
   * Nearly the same place as `btnIcon` (offset -84 against -80) and hidden at first: the two are
   * alternatives, so showing one calls for hiding the other.
   */
  declare videoMark: Image;
  declare tipTxt: Label;
  declare guide: UINode;
  declare returnBtn: Image;
  declare explainBtn: Image;
  declare goldCounter: GoldBoxUI;
  declare diamondCounter: DiamondBoxUI;
  declare overlayBox: Box;
  declare exitImg: Image;
  declare close_btn: Image;
  /**
   * Overlaps `exitImg`: it spans 633 to 711 down, and the small picture 641 to 677. It starts
   * hidden, so the small picture is the way out shown at first.
   */
  declare exitBtn: Image;
}

/** The card slots' places in the card board, 257 apart. */
export const CARD_SLOT_X = [4, 261, 518, 775] as const;

/** One of a card slot's animation pages, at the slot's centre. */
const cardPage = (m: NodeMaker, v: string, page: string, shown: boolean): LayoutNode =>
  m(page, { var: v, name: v, runtime: `ui.ani.${page}UI`, x: 0, y: 0, visible: shown });

/** A reward slot of a row: the reward frame with the prize's icon and its count. */
const rewardSlot = (m: NodeMaker, [box, logo, num]: [string, string, string], x: number, y: number, numProps: Record<string, string | number | boolean> = {}): LayoutNode =>
  m('Image', { var: box, skin: DrawSkins.rewardFrame, x, y, visible: false }, [
    m('Image', { var: logo, skin: DrawSkins.placeholderIcon, centerX: 0, centerY: -5, scaleX: 0.7, scaleY: 0.7, ...centred }),
    m('Label', { var: num, y: 81, centerX: 0, width: 97, height: 20, fontSize: 23, bold: true, color: '#ffe28a', stroke: 2, strokeColor: '#2a204c', align: 'center', text: 'x1', ...numProps }),
  ]);

/** The level track's rows: level text and bonus mark places. */
const TRACK_ROWS: readonly { l: [number, number]; m: [number, number] }[] = [
  { l: [30, 212], m: [12, 190] },
  { l: [30, 297], m: [12, 277] },
  { l: [30, 377], m: [12, 358] },
  { l: [30, 457], m: [12, 438] },
  { l: [29, 549], m: [12, 526] },
  { l: [30, 636], m: [12, 619] },
];

/**
 * Assembles the card board. Slots, track and reward row get their `var` names from numbers, so
 * code that uses them has to build the same names, and with the right base: card pages count from
 * 1, track rows and reward items from 0.
 */
function drawStartRecord(): LayoutRecord {
  const m = nodeMaker();
  // Each slot holds five animation pages, stacked in a 1 x 1 box at its centre so that they share
  // one origin. `restCard` alone starts visible; a change of state means hiding one page and
  // showing another. Slots are 242 wide and 257 apart, and the last ends at 775 + 242 = 1017, the
  // card board's exact width.
  const slots = [1, 2, 3, 4].map((i) =>
    m('Box', { var: `page${i}`, x: CARD_SLOT_X[i - 1], y: 4, width: 242, height: 344 }, [
      m('Box', { width: 1, height: 1, centerX: 0, centerY: 0, ...centred }, [
        cardPage(m, `flyCard${i}`, 'draw_flash_ani', false),
        cardPage(m, `select${i}`, 'draw_card_reveal_ani', false),
        cardPage(m, `selectGold${i}`, 'e_4014', false),
        cardPage(m, `other${i}`, 'e_4010', false),
        cardPage(m, `restCard${i}`, 'e_4013', true),
      ]),
    ]),
  );
  // Six rows with five spots between them. Names count from 0 and captions from 1, so `l0` reads
  // 1. At index 4, the fifth row, the number is hidden and the bonus mark shown instead; a change
  // to one condition needs the same change in the other. The pattern `{ m: [x, y] }` binds just
  // `x` and `y`, so `m` in the body is still the node maker.
  const track = m('Image', { skin: DrawSkins.track, x: 39, y: 46, width: 61, height: 704, sizeGrid: '0,6,0,6' }, [
    m('Image', { skin: DrawSkins.currentRow, x: -2, y: 177 }),
    ...[235, 315, 396, 475, 574].map((y) => m('Image', { skin: DrawSkins.spot, x: 29, y, ...centred })),
    ...TRACK_ROWS.map(({ l: [x, y] }, i) => m('Label', { var: `l${i}`, x, y, width: 52, height: 26, ...centred, fontSize: 26, bold: true, color: i === 0 ? '#ffe28a' : '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', text: String(i + 1), visible: i !== 4 })),
    ...TRACK_ROWS.map(({ m: [x, y] }, i) => m('Image', { var: `m${i}`, skin: DrawSkins.bonusMark, x, y, visible: i === 4 })),
  ]);
  // The order must match what `rewardSlot` unpacks: frame, icon, count. Index 2 gives `item2`,
  // `logo2` and `itemNum2`.
  const itemNames = (i: number): [string, string, string] => [`item${i}`, `logo${i}`, `itemNum${i}`];
  // The four reward frames start hidden and are shown as needed. Three stand together on the left;
  // the fourth, at 894, lies beyond the collect button, which ends at 587 + 237 = 824. `bonusPop`
  // comes after the card board in the child order so that it appears over the cards.
  return page('script/DrawStartView', [
    blackBox(m, { name: 'bg', top: 0, right: 0, bottom: 0, left: 0 }),
    m('Image', { skin: DrawSkins.background, width: 1800, height: 750, centerX: 0, centerY: 0, ...centred }),
    m('Box', { var: 'contentView', x: 667, y: 375, width: 1334, height: 750, centerX: 0, centerY: 0, ...centred }, [
      m('Image', { skin: DrawSkins.title, x: 112, y: 34 }),
      m('Image', { skin: DrawSkins.rowCaption, x: 114, y: 587 }),
      track,
      rewardSlot(m, itemNames(0), 169, 591),
      rewardSlot(m, itemNames(1), 291, 590, { align: 'right', text: 'x10' }),
      rewardSlot(m, itemNames(2), 422, 591),
      rewardSlot(m, itemNames(3), 894, 590, { color: '#ffffff' }),
      m('draw_banner_ani', { var: 'tipBanner', runtime: 'ui.ani.draw_banner_aniUI', x: 662, y: 147 }),
      m('Box', { name: 'cardBoard', x: 152.5, y: 199, width: 1017, height: 348 }, slots),
      m('pop_in_ef', { var: 'bonusPop', runtime: 'ui.ani.pop_in_efUI', x: 667, y: 373, visible: false }),
      captioned(m, { var: 'collectBtn', skin: DrawSkins.wideButton, x: 587, y: 615, width: 237, height: 66 }, { width: 144, fontSize: 30, text: '领取奖励' }),
      m('Image', { var: 'explainBtn', skin: DrawSkins.rules, x: 1109, y: 590.5, width: 121, height: 121 }),
    ]),
  ]);
}

/** The card board: the level track, the hint banner, four card slots with their pages, the row of collected rewards, the collect and rules buttons. */
export class DrawStartViewUI extends layoutOf(UIBaseView) {
  static override uiView = drawStartRecord();
  static override layoutName = 'DrawStartView';
  /**
   * Only the single parts have fields. The numbered ones, such as `page1`, `flyCard1`, `l0` or
   * `item0`, are made with a `var` in the record but are not declared, so the compiler won't catch
   * a misspelt one.
   */
  declare contentView: Box;
  declare tipBanner: UINode;
  declare bonusPop: UINode;
  declare collectBtn: Image;
  declare explainBtn: Image;
}

/**
 * Assembles the devil pop-up and, after it, the give-up question with its own mouse-catching black
 * box, which covers the pop-up while shown. The question holds two alternative button sets over
 * one shared panel picture and text.
 */
function drawEmoRecord(): LayoutRecord {
  const m = nodeMaker();
  // Builds `emoItem0` to `emoItem3` with their icons and counts on one line. The frames start
  // hidden, and `x10` is just the starting text.
  const items = [514, 670.5, 822, 972].map((x, i) => rewardSlot(m, [`emoItem${i}`, `emoItemLogo${i}`, `emoItemNum${i}`], x, 305, { align: 'right', text: 'x10' }));
  return page('script/DrawEmoView', [
    blackBox(m, { name: 'shade', top: 0, right: 0, bottom: 0, left: 0, mouseEnabled: true }),
    m('Box', { var: 'bg', width: 1334, height: 750, centerX: 0, centerY: 0, ...centred }, [
      m('Image', { skin: DrawSkins.band, y: 126, centerX: 0, width: 1334, height: 433, sizeGrid: '33,0,44,0' }),
      m('Image', { skin: DrawSkins.devil, x: 400, y: 188, ...centred }),
      m('Image', { skin: DrawSkins.devilCaption, x: 507, y: 144 }),
      ...items,
      m('Image', { skin: DrawSkins.devilText, x: 417, y: 478 }),
      m('Image', { var: 'killEmoBtn', skin: DrawSkins.startButton, y: 531 + 45.5, centerX: 0, width: 325, height: 91, ...centred }, [
        text(m, { var: 'lab_killemo', centerX: 23, centerY: -2, width: 220, height: 40, ...centred, fontSize: 32, bold: true, text: '消灭恶魔' }),
        m('Image', { var: 'btnIcon', skin: DrawSkins.startIcon, centerX: -83, centerY: -2, ...centred }),
        m('Image', { var: 'videoMark', skin: VIDEO_MARK, centerX: -89, centerY: -2, width: 58, height: 43, ...centred, visible: false }),
      ]),
      text(m, { var: 'giveUpTxt', y: 625 + 17, centerX: 0, width: 160, height: 34, ...centred, fontSize: 25, bold: true, underline: true, color: '#cfc8ff', text: '放弃奖励' }),
      captioned(m, { var: 'altBtn', skin: DrawSkins.altButton, y: 531 + 45.5, centerX: -189, width: 325, height: 91, ...centred, visible: false }, { fontSize: 34, text: '放弃奖励' }),
    ]),
    m('Box', { var: 'giveUpPanel', top: 0, right: 0, bottom: 0, left: 0, visible: false }, [
      blackBox(m, { top: 0, right: 0, bottom: 0, left: 0, mouseEnabled: true }, 0.7),
      m('Image', { name: 'bg', skin: PANEL, y: 92, centerX: 0, width: 959, height: 574, sizeGrid: '56,56,56,56' }),
      text(m, { y: 262, centerX: 0, width: 920, height: 46, fontSize: 47, text: '放弃后本轮奖励将全部失去' }),
      m('Box', { var: 'giveUpBox', width: 1334, height: 750, centerX: 0, centerY: 0, ...centred }, [
        m('Image', { var: 'giveUpCloseBtn', skin: BoardSkins.close, x: 1156, y: 92, width: 63, height: 67 }),
        captioned(m, { var: 'thinkAgainBtn', skin: DrawSkins.altButton, y: 504 + 41.5, centerX: 0, width: 300, height: 83, ...centred }, { width: 220, fontSize: 32, bold: true, strokeColor: '#aa2b46', text: '我再想想' }),
        m('Image', { var: 'panelKillEmoBtn', skin: DrawSkins.violetKill, y: 601 + 41.5, centerX: 0, ...centred }),
      ]),
      m('Box', { var: 'box_type2', width: 1334, height: 750, centerX: 0, centerY: 0, ...centred, visible: false }, [
        m('Image', { var: 'yesGiveUpBtn', skin: DrawSkins.violetGiveUp, x: 316, y: 504 }),
        captioned(m, { var: 'type2Btn', skin: DrawSkins.altButton, x: 701, y: 504, width: 300, height: 83 }, { width: 220, fontSize: 32, bold: true, text: '我再想想' }),
      ]),
    ]),
  ]);
}

/** The devil pop-up: the rewards at stake, the drive-off button, the give-up link and its question. */
export class DrawEmoViewUI extends layoutOf(UIBaseView) {
  static override uiView = drawEmoRecord();
  static override layoutName = 'DrawEmoView';
  /**
   * The box around the pop-up's content. The panel picture in the give-up question is also called
   * `bg`, but by `name` alone.
   */
  declare bg: Box;
  declare killEmoBtn: Image;
  declare lab_killemo: Label;
  declare btnIcon: Image;
  declare videoMark: Image;
  declare giveUpTxt: Label;
  /**
   * Hidden at first and level with `killEmoBtn`. Its right edge lies at -189 + 162.5 = -26.5 from
   * the middle, while `killEmoBtn` starts at -162.5, so showing both side by side also requires
   * moving `killEmoBtn` to the right.
   */
  declare altBtn: Image;
  declare giveUpPanel: Box;
  /**
   * The button set shown by default, and the one that has the corner close button. `box_type2`
   * fills the same area and its buttons overlap these, so exactly one of the two boxes should be
   * visible.
   */
  declare giveUpBox: Box;
  declare giveUpCloseBtn: Image;
  declare thinkAgainBtn: Image;
  declare panelKillEmoBtn: Image;
  /**
   * Starts hidden and has no close button: its two ways on are `yesGiveUpBtn` on the left and
   * `type2Btn` on the right.
   */
  declare box_type2: Box;
  declare yesGiveUpBtn: Image;
  declare type2Btn: Image;
}



/** The layouts of the bingo, the devil compass and the card draw. */
export const LuckViewLayouts: readonly LayoutClass[] = [BingoViewUI, DevilCompassViewUI, DrawMainViewUI, DrawStartViewUI, DrawEmoViewUI, DrawExplainViewUI];
