import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker, type NodeMaker } from '../LayoutNodes';
import { layoutOf, type LayoutClass } from '../layoutOf';
import { VIDEO_MARK } from './RechargeParts';

// ---- shared make ---------------------------------------------------------------------

/** Every picture a record's nodes name, for its load list. */
function skinsOf(nodes: readonly LayoutNode[], out = new Set<string>()): string[] {
  for (const n of nodes) {
    const skin = (n.props as Record<string, unknown>).skin;
    if (typeof skin === 'string' && skin) out.add(skin);
    if (n.child) skinsOf(n.child, out);
  }
  return [...out];
}

/** A page record of the design size whose load list holds the pictures its nodes name. */
function page(runtime: string, child: LayoutNode[]): LayoutRecord {
  return { type: 'UIBaseView', props: { width: 1334, height: 750, runtime }, compId: 1, child, loadList: skinsOf(child), loadList3D: [] };
}

const SHADE = 'commercialize/bingo_shade.png';
const PANEL = 'commercialize/bingo_panel.png';
const BTN = 'game/luck_btn.png';
const GOLD_ICON = 'game/icon_gold.png';
const GEM_ICON = 'game/icon_gem.png';
const COIN_BAR = 'game/home_coin_bar.png';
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
  ticket: 'commercialize/xn_bingo_1.png',
  cellFrame: 'commercialize/bingo_decide_on.png',
  tick: 'commercialize/bingo_gou.png',
  rewardBox: 'commercialize/bingo_box.png',
  gemSlot: 'commercialize/ty_diamond_floor.png',
  gem: 'game/luck_gem.png',
  tile: 'game/compass_floor_2.png',
} as const;

const text = (m: NodeMaker, props: Record<string, string | number | boolean>): LayoutNode =>
  m('Label', { fontSize: 26, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', ...props });

/** The panels' size: every panel of both boards has it. */
const PANEL_W = 639;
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

/** A gold or diamond counter: its bar, icon and number. */
const counter = (m: NodeMaker, v: string, icon: string, x: number): LayoutNode =>
  m('Box', { var: v, x, y: 14, width: 170, height: 45 }, [
    m('Image', { skin: COIN_BAR, x: 0, y: 0, width: 170, height: 45, sizeGrid: '0,22,0,22' }),
    m('Image', { skin: icon, x: 0, y: 0, width: 45, height: 45 }),
    m('Label', { name: 'num', x: 50, y: 10, width: 110, fontSize: 22, color: '#ffe28a', stroke: 3, strokeColor: '#120a1c', align: 'center', text: '0' }),
  ]);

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
export const BINGO_BOARD_AT = { x: 194, y: 50 } as const;
const BINGO_CELL_W = 74;
const BINGO_CELL_H = 59;

/** Which rows of each column (1 to 6) name their highlight frame `img_select` (else `img_lit`) and their tick `img_get` (else `img_tick`). */
const SELECT_ROWS: readonly (readonly number[])[] = [[1, 2, 3], [1, 4], [5], [4], [2], [2, 5]];
const GET_ROWS: readonly (readonly number[])[] = [[4], [1, 6], [2, 3, 6], [], [1, 2, 5], [3]];
/** The two names a cell's highlight frame and its tick go by. */
export const BingoCellParts = { frame: ['img_select', 'img_lit'], tick: ['img_get', 'img_tick'] } as const;

/** A cell of the grid: its highlight frame, the reward box picture (reward boxes only) and its tick. */
function bingoCell(m: NodeMaker, col: number, row: number, reward: boolean): LayoutNode {
  const halfDown = (col === 1 || col === 6) && (row === 1 || row === 4);
  const frame = SELECT_ROWS[col - 1].includes(row) ? 'img_select' : 'img_lit';
  const tick = GET_ROWS[col - 1].includes(row) ? 'img_get' : 'img_tick';
  return m('Image', { name: String(row), x: 0, y: BINGO_ROW_Y[row - 1] + (halfDown ? 0.5 : 0), width: BINGO_CELL_W, height: BINGO_CELL_H, ...centred }, [
    m('Image', { name: frame, skin: BoardSkins.cellFrame, sizeGrid: '4,7,6,7', centerX: row === 1 ? -1 : 0, centerY: 0, width: BINGO_CELL_W, height: BINGO_CELL_H, ...centred, visible: false }),
    ...(reward ? [m('Image', { skin: BoardSkins.rewardBox, centerX: 0, centerY: 0, ...centred })] : []),
    m('Image', { name: tick, skin: BoardSkins.tick, centerX: 0, centerY: 0, width: BINGO_CELL_W, height: BINGO_CELL_H, ...centred, visible: false }),
  ]);
}

function bingoRecord(): LayoutRecord {
  const m = nodeMaker();
  const columns: LayoutNode[] = BINGO_COLUMN_X.map((x, i) => {
    const col = i + 1;
    const cells = col === 6 ? [1, 2, 3, 4, 5].map((r) => bingoCell(m, col, r, true)) : [1, 2, 3, 4, 5, 6].map((r) => bingoCell(m, col, r, r === 6));
    return m('Box', { var: `column${col}`, x, y: 0, width: 1, top: 0, bottom: 0 }, cells);
  });
  const draw = { skin: BoardSkins.drawBtn, y: 611, width: 234, height: 66 };
  const record = page('script/BingoView', [
    backdrop(m, { name: 'darkMask' }, 0.6),
    m('Box', { var: 'boardView', width: 1334, height: 750, centerX: 0, centerY: 0, ...centred }, [
      m('Image', { skin: BoardSkins.bingoBoard, x: BINGO_BOARD_AT.x, y: BINGO_BOARD_AT.y }),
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
  record.props = { ...record.props, top: 0, right: 0, bottom: 0, left: 0 };
  return record;
}

/** The bingo board: 25 numbers in five columns with their reward boxes, the row rewards, the whole-board reward, the draw buttons and the rules panel. */
export class BingoViewUI extends layoutOf(UIBaseView) {
  static override uiView = bingoRecord();
  static override layoutName = 'BingoView';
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
  declare grayBtn: Image;
  declare img_ticketBar: Image;
  declare lab_ticketNum: Label;
  declare btn_rule: Image;
  declare btn_quit: Box;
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

function compassRecord(): LayoutRecord {
  const m = nodeMaker();
  const gems: LayoutNode[] = [];
  const gemX = [-100, -60, -20, 20, 60, 100];
  for (let k = 1; k <= 6; k++) gems.push(m('Image', { name: `${k}a`, skin: BoardSkins.gemSlot, centerX: gemX[k - 1], centerY: 0, width: 24, height: 36, ...centred }));
  for (let k = 1; k <= 6; k++) gems.push(m('Image', { name: `${k}b`, skin: BoardSkins.gem, centerX: gemX[k - 1], centerY: 0, width: 35, height: 35, ...centred, visible: false }));
  const taps = COMPASS_TAPS.map(([v, name], i) =>
    m('Box', { var: v, name, x: [532, 706, 880, 1054][i % 4], y: i < 4 ? 284 : 475, width: 156, height: 156, ...centred, styleSkin: BoardSkins.tile }),
  );
  const shade = 'des_shade';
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
  record.props = { ...record.props, x: 0 };
  return record;
}

/** The devil compass: the embedded board of eight cards with their tap areas, the draw button, the countdown, the gem row, the six-gem reward and three panels over a shade. */
export class DevilCompassViewUI extends layoutOf(UIBaseView) {
  static override uiView = compassRecord();
  static override layoutName = 'DevilCompassView';
  declare boardView: Box;
  declare gameBox: UINode;
  declare btn_des: Image;
  declare btn_Close: Box;
  declare btn_preview: Image;
  declare tipTxt: Label;
  declare drawBtn: Image;
  declare box_gems: Box;
  declare grayBtn: Image;
  declare btn_info: Image;
  declare des_shade: Box;
  declare rulePanel: Image;
  declare ruleCloseBtn: Box;
  declare ruleOkBtn: Image;
  declare panel_preview: Image;
  declare list_preview: UINode;
  declare des_close3: Box;
  declare btn_previewOk: Image;
  declare panel_info: Image;
  declare textPanel: UINode;
  declare lab_text: Label;
  declare btn_infoClose: Box;
  declare btn_infoOk: Image;
}

// ---- card draw -----------------------------------------------------------------------

function drawMainRecord(): LayoutRecord {
  const m = nodeMaker();
  return page('script/DrawMainView', [
      m('Image', { var: 'bg', skin: 'commercialize/activity_bg.jpg', centerX: 0, y: 0, width: 1800, height: 750 }),
      m('Box', { var: 'mainPanel', centerX: 0, centerY: 0, width: 1334, height: 750, ...centred }, [
        m('Image', { skin: 'game/luck_draw_title.png', x: 667, y: 110, ...centred }),
        m('Image', { var: 'hello', skin: 'game/luck_hello.png', x: 667, y: 340, ...centred }),
        m('Box', { var: 'box_start', x: 667, y: 600, width: 300, height: 130, ...centred }, [
          m('Image', { var: 'startDraw_btn', skin: 'game/luck_start.png', x: 150, y: 42, ...centred }),
          m('Image', { var: 'btn_video', skin: 'game/luck_start_video.png', x: 150, y: 42, visible: false, ...centred }, [
            m('Image', { skin: VIDEO_MARK, x: 62, y: 42, ...centred }),
            text(m, { x: 90, y: 22, width: 170, height: 40, fontSize: 32, text: '开始' }),
          ]),
          text(m, { var: 'time_txt', x: 0, y: 96, width: 300, height: 30, fontSize: 24, color: '#9fe8dd', text: '', visible: false }),
          m('e_4005', { var: 'guide', runtime: 'ui.ani.e_4005UI', x: 230, y: 52 }),
        ]),
        m('Image', { var: 'back_btn', skin: 'game/luck_back.png', x: 70, y: 60, ...centred }),
      ]),
      m('Box', { var: 'topBar', y: 0, right: 0, width: 520, height: 74 }, [
        counter(m, 'goldCounter', GOLD_ICON, 20),
        counter(m, 'diamondCounter', GEM_ICON, 200),
        m('Image', { var: 'explainBtn', skin: 'game/luck_help.png', x: 440, y: 38, ...centred }),
      ]),
  ]);
}

/** The card draw's entry screen: the title, the devil's greeting, the free and video start, the countdown, the counters and the help button. */
export class DrawMainViewUI extends layoutOf(UIBaseView) {
  static override uiView = drawMainRecord();
  static override layoutName = 'DrawMainView';
  declare bg: Image;
  declare mainPanel: Box;
  declare hello: Image;
  declare box_start: Box;
  declare startDraw_btn: Image;
  declare btn_video: Image;
  declare time_txt: Label;
  declare guide: UINode;
  declare back_btn: Image;
  declare topBar: Box;
  declare goldCounter: Box;
  declare diamondCounter: Box;
  declare explainBtn: Image;
}

const CARD_X = [347, 560, 774, 987];
/** The effect pages' cards (239 wide) at the size of a card place. */
const CARD_SCALE = 150 / 239;
const CARD_Y = 360;

/** One of a card place's effect pages, about the place's centre, at the place's size. */
const cardPage = (m: NodeMaker, v: string, page: string, shown: boolean): LayoutNode =>
  m(page, { var: v, name: v, runtime: `ui.ani.${page}UI`, x: 75, y: 105, scaleX: CARD_SCALE, scaleY: CARD_SCALE, visible: shown });

/** Collected-reward slot i of a row (its box, icon and count named by the three prefixes and i). */
const rewardSlot = (m: NodeMaker, i: number, [box, logo, num]: [string, string, string]): LayoutNode =>
  m('Box', { var: `${box}${i}`, x: i * 110, y: 0, width: 96, height: 96, visible: false }, [
    m('Image', { skin: 'game/luck_slot.png', x: 0, y: 0, width: 96, height: 96 }),
    m('Image', { var: `${logo}${i}`, name: 'icon', x: 14, y: 8, width: 68, height: 68 }),
    m('Label', { var: `${num}${i}`, name: 'num', x: 0, y: 70, width: 96, height: 24, fontSize: 20, color: '#ffe28a', stroke: 2, strokeColor: '#120a1c', align: 'center', text: '' }),
  ]);

function drawStartRecord(): LayoutRecord {
  const m = nodeMaker();
  const places: LayoutNode[] = [];
  for (let i = 1; i <= 4; i++) {
    places.push(
      m('Box', { var: `page${i}`, x: CARD_X[i - 1], y: CARD_Y, width: 150, height: 210, ...centred }, [
        cardPage(m, `flyCard${i}`, 'draw_flash_ani', false),
        cardPage(m, `select${i}`, 'draw_card_reveal_ani', false),
        cardPage(m, `selectGold${i}`, 'e_4014', false),
        cardPage(m, `other${i}`, 'e_4010', false),
        cardPage(m, `restCard${i}`, 'e_4013', true),
      ]),
    );
  }
  const strip: LayoutNode[] = [];
  for (let i = 0; i < 6; i++) {
    strip.push(m('Box', { x: i * 90, y: 0, width: 60, height: 60 }, [
      m('Image', { skin: 'game/luck_level.png', x: 6, y: 6, width: 48, height: 48 }),
      m('Label', { var: `l${i}`, x: 0, y: 14, width: 60, height: 32, fontSize: 26, color: '#f2ead3', align: 'center', text: '' }),
      m('Image', { var: `m${i}`, skin: 'game/luck_marker.png', x: 10, y: 10, visible: false }),
    ]));
  }
  const slots = [0, 1, 2, 3].map((i) => rewardSlot(m, i, ['item', 'logo', 'itemNum']));
  return page('script/DrawStartView', [
      m('Image', { var: 'bg', skin: 'commercialize/activity_bg.jpg', centerX: 0, y: 0, width: 1800, height: 750 }),
      m('Box', { var: 'contentView', centerX: 0, centerY: 0, width: 1334, height: 750, ...centred }, [
        m('Box', { var: 'levelStrip', x: 667, y: 70, width: 510, height: 60, ...centred }, strip),
        m('draw_banner_ani', { var: 'tips_txt_view', runtime: 'ui.ani.draw_banner_aniUI', x: 667, y: 150 }),
        ...places,
        m('pop_in_ef', { var: 'bonusPop', runtime: 'ui.ani.pop_in_efUI', x: 667, y: 330, visible: false }),
        m('Box', { var: 'itemBox', x: 200, y: 560, width: 440, height: 96 }, slots),
        m('Image', { var: 'receive_btn', skin: 'game/luck_receive.png', x: 1000, y: 610, visible: false, ...centred }),
        m('Image', { var: 'explainBtn', skin: 'game/luck_help.png', x: 1260, y: 60, ...centred }),
      ]),
  ]);
}

/** The run screen: the level strip, the tip banner, four card places with their faces, the collected rewards and the receive button. */
export class DrawStartViewUI extends layoutOf(UIBaseView) {
  static override uiView = drawStartRecord();
  static override layoutName = 'DrawStartView';
  declare bg: Image;
  declare contentView: Box;
  declare tips_txt_view: UINode;
  declare bonusPop: UINode;
  declare itemBox: Box;
  declare receive_btn: Image;
  declare explainBtn: Image;
}

function drawEmoRecord(): LayoutRecord {
  const m = nodeMaker();
  const items = [0, 1, 2, 3].map((i) => rewardSlot(m, i, ['emoItem', 'emoItemLogo', 'emoItemNum']));
  return page('script/DrawEmoView', [
      m('Image', { var: 'bg', skin: SHADE, top: 0, right: 0, bottom: 0, left: 0, mouseEnabled: true }),
      m('Box', { var: 'contentView', centerX: 0, centerY: 0, width: 1334, height: 750, ...centred }, [
        m('Image', { skin: 'game/luck_glow.png', x: 667, y: 230, width: 360, height: 360, ...centred }),
        m('draw_card_flip_ani', { var: 'devilCard', runtime: 'ui.ani.draw_card_flip_aniUI', x: 667, y: 215, scaleX: 0.5, scaleY: 0.5 }),
        text(m, { x: 467, y: 360, width: 400, height: 50, fontSize: 40, color: '#ff6a7a', text: '遇到了小恶魔！' }),
        m('Box', { var: 'emoItems', x: 447, y: 420, width: 440, height: 96 }, items),
        m('Image', { var: 'killemo_btn', skin: 'game/luck_kill.png', x: 667, y: 590, ...centred }, [
          m('Image', { var: 'videoMark', skin: VIDEO_MARK, x: 60, y: 42, visible: false, ...centred }),
          text(m, { var: 'lab_killemo', centerX: 0, centerY: 0, width: 220, height: 44, ...centred, fontSize: 32, text: '消灭恶魔' }),
        ]),
        m('Image', { var: 'giveupReward_btn', skin: 'game/luck_giveup.png', x: 667, y: 680, visible: false, ...centred }),
        m('Image', { var: 'btn_giveupTT', skin: 'game/luck_giveup.png', x: 1040, y: 680, visible: false, ...centred }),
      ]),
      m('Box', { var: 'giveUpBox', top: 0, right: 0, bottom: 0, left: 0, visible: false }, [
        m('Image', { skin: SHADE, top: 0, right: 0, bottom: 0, left: 0, mouseEnabled: true }),
        m('Box', { var: 'giveUpPanel', centerX: 0, centerY: 0, width: 640, height: 380, ...centred }, [
          m('Image', { skin: PANEL, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '40,40,40,40' }),
          text(m, { x: 40, y: 70, width: 560, height: 140, fontSize: 28, wordWrap: true, leading: 10, text: '放弃后本轮收集的奖励将全部失去，确定要放弃吗？' }),
          m('Image', { var: 'giveUpCloseBtn', skin: 'game/luck_giveup.png', x: 560, y: 34, width: 140, height: 44, ...centred }),
          m('Box', { var: 'btnGroup', x: 0, y: 250, width: 640, height: 90 }, [
            m('Image', { var: 'noGiveUp_btn', skin: 'game/luck_think.png', x: 180, y: 45, ...centred }),
            m('Image', { var: 'panelKillEmoBtn', skin: 'game/luck_kill_violet.png', x: 460, y: 45, ...centred }),
          ]),
          m('Box', { var: 'box_type2', x: 0, y: 250, width: 640, height: 90, visible: false }, [
            m('Image', { var: 'type2Btn', skin: 'game/luck_giveup.png', x: 180, y: 45, width: 200, height: 62, ...centred }),
            m('Image', { var: 'noGiveUp_btn2', skin: 'game/luck_think.png', x: 460, y: 45, ...centred }),
          ]),
        ]),
      ]),
  ]);
}

/** The devil screen: the devil, the collected rewards, the kill button, the give-up label and its confirmation. */
export class DrawEmoViewUI extends layoutOf(UIBaseView) {
  static override uiView = drawEmoRecord();
  static override layoutName = 'DrawEmoView';
  declare bg: Image;
  declare contentView: Box;
  declare devilCard: UINode;
  declare killemo_btn: Image;
  declare videoMark: Image;
  declare lab_killemo: Label;
  declare giveupReward_btn: Image;
  declare btn_giveupTT: Image;
  declare giveUpBox: Box;
  declare giveUpCloseBtn: Image;
  declare btnGroup: Box;
  declare noGiveUp_btn: Image;
  declare panelKillEmoBtn: Image;
  declare box_type2: Box;
  declare type2Btn: Image;
  declare noGiveUp_btn2: Image;
}

/** The card draw's rules. */
export const DRAW_RULES = [
  '1. 每局最多25关，每关从四张卡牌中翻开一张。',
  '2. 翻到奖励即可收入囊中，随时可以领取奖励结束本局。',
  '3. 翻到小恶魔需消灭它才能继续，放弃则失去本局全部奖励。',
  '4. 每5关为奖励关卡，奖励关卡没有小恶魔。',
] as const;

function drawExplainRecord(): LayoutRecord {
  const m = nodeMaker();
  return page('script/DrawExplainView', [
      m('Image', { var: 'bg', skin: SHADE, top: 0, right: 0, bottom: 0, left: 0, mouseEnabled: true }),
      m('Box', { centerX: 0, centerY: 0, width: 720, height: 480, ...centred }, [
        m('Image', { skin: PANEL, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '40,40,40,40' }),
        text(m, { y: 22, centerX: 0, width: 400, height: 44, fontSize: 34, color: '#ffe28a', text: '玩法说明' }),
        text(m, { x: 50, y: 90, width: 620, height: 280, fontSize: 26, align: 'left', valign: 'top', wordWrap: true, leading: 14, text: DRAW_RULES.join('\n') }),
        m('Image', { var: 'btnAccept', skin: 'game/luck_accept.png', x: 360, y: 420, ...centred }),
      ]),
  ]);
}

/** The card draw's rules over a shade, with the button that closes them. */
export class DrawExplainViewUI extends layoutOf(UIBaseView) {
  static override uiView = drawExplainRecord();
  static override layoutName = 'DrawExplainView';
  declare btnAccept: Image;
}

/** The layouts of the bingo, the devil compass and the card draw. */
export const LuckViewLayouts: readonly LayoutClass[] = [BingoViewUI, DevilCompassViewUI, DrawMainViewUI, DrawStartViewUI, DrawEmoViewUI, DrawExplainViewUI];
