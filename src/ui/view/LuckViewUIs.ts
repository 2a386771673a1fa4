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
const CLOSE = 'commercialize/bingo_close.png';
const RULE = 'commercialize/bingo_rule.png';
const BTN = 'game/luck_btn.png';
const GOLD_ICON = 'game/icon_gold.png';
const GEM_ICON = 'game/icon_gem.png';
const COIN_BAR = 'game/home_coin_bar.png';

const text = (m: NodeMaker, props: Record<string, string | number | boolean>): LayoutNode =>
  m('Label', { fontSize: 26, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', ...props });

/** A small button of the panels: a grey picture with its caption. */
const smallBtn = (m: NodeMaker, v: string, caption: string, x: number, y: number): LayoutNode =>
  m('Image', { var: v, skin: BTN, x, y, width: 160, height: 56, ...centred }, [text(m, { centerX: 0, centerY: 0, width: 150, height: 40, ...centred, fontSize: 24, text: caption })]);

const PANEL_CLOSE = 'commercialize/bingo_panel_close.png';
const PANEL_BTN = 'commercialize/bingo_panel_btn.png';
/** The panels' size: every panel of both boards has it. */
const PANEL_W = 639;
const PANEL_H = 453;

/**
 * A panel over the shade: its picture, a title (none for a bare text panel), its content, a
 * close box sticking out at the top-left corner and one button under the content.
 */
function panel(m: NodeMaker, v: string, title: string, content: LayoutNode[], close: string, ok: string): LayoutNode {
  return m('Box', { var: v, centerX: 0, centerY: -29, width: PANEL_W, height: PANEL_H, visible: false, ...centred }, [
    m('Image', { skin: PANEL, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '56,56,56,56' }),
    ...(title ? [text(m, { y: 10, centerX: 0, width: 400, height: 52, fontSize: 40, color: '#ffe28a', text: title })] : []),
    ...content,
    m('Box', { var: close, x: -44, y: -47, width: 66, height: 71 }, [m('Image', { skin: PANEL_CLOSE, centerX: 0, centerY: 0, ...centred })]),
    m('Image', { var: ok, skin: PANEL_BTN, x: 202.5, y: 363, width: 234, height: 66 }, [text(m, { centerX: 0, centerY: 0, width: 200, height: 40, ...centred, fontSize: 32, text: '确定' })]),
  ]);
}

/** A panel's lines of text, wrapped inside the panel's margins. */
const panelLines = (m: NodeMaker, lines: readonly string[]): LayoutNode =>
  text(m, { x: 35, y: 92, width: PANEL_W - 70, height: 250, fontSize: 21, align: 'left', valign: 'top', wordWrap: true, leading: 10, text: lines.join('\n') });

/** The full-stage shade under a panel (it swallows taps). */
const shade = (m: NodeMaker, v: string): LayoutNode => m('Image', { var: v, skin: SHADE, top: 0, right: 0, bottom: 0, left: 0, visible: false, mouseEnabled: true });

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
  '1.每次抽取消耗10张宾果券，或观看一次视频。',
  '2.高亮会在未点亮的格子间跳动，停下的格子被点亮。',
  '3.连成一行或一列即可领取对应奖励。',
  '4.宾果券可在商城、任务与活动中获得，点亮全部格子领取终极大奖。',
] as const;

const CELL = 84;
const PITCH = 92;
const BOARD_X = 250;
const BOARD_Y = 96;

/** A cell of the board at y in its column: its picture, its content, the highlight frame and the tick. */
function bingoCell(m: NodeMaker, name: string, y: number, skin: string, content: LayoutNode[]): LayoutNode {
  return m('Box', { name, y, width: CELL, height: CELL }, [
    m('Image', { name: 'bgImg', skin, x: 0, y: 0, width: CELL, height: CELL, sizeGrid: '14,14,14,14' }),
    ...content,
    m('Image', { name: 'img_select', skin: 'commercialize/bingo_decide_on.png', x: 0, y: 0, width: CELL, height: CELL, sizeGrid: '14,14,14,14', visible: false }),
    m('Image', { name: 'img_get', skin: 'commercialize/bingo_gou.png', x: 12, y: 12, visible: false }),
  ]);
}

/** A reward box of a column or a row: the reward's icon and count. */
const rewardCell = (m: NodeMaker, name: string, y: number): LayoutNode =>
  bingoCell(m, name, y, 'commercialize/bingo_reward.png', [
    m('Image', { name: 'icon', x: 14, y: 8, width: 56, height: 56 }),
    text(m, { name: 'num', x: 0, y: 58, width: CELL, height: 24, fontSize: 20, text: '' }),
  ]);

function bingoRecord(): LayoutRecord {
  const m = nodeMaker();
  const lines: LayoutNode[] = [];
  for (let r = 1; r <= 5; r++) {
    const cells: LayoutNode[] = [];
    for (let c = 1; c <= 5; c++) {
      cells.push(bingoCell(m, String(c), (c - 1) * PITCH, 'commercialize/bingo_cell.png', [text(m, { x: 0, y: 0, width: CELL, height: CELL, fontSize: 34, text: String((c - 1) * 5 + r) })]));
    }
    cells.push(rewardCell(m, 'reward', 5 * PITCH + 8));
    lines.push(m('Box', { var: `line${r}`, x: (r - 1) * PITCH, y: 0, width: CELL, height: 6 * PITCH }, cells));
  }
  const cross: LayoutNode[] = [];
  for (let c = 1; c <= 5; c++) cross.push(rewardCell(m, String(c), (c - 1) * PITCH));
  return page('script/BingoView', [
      m('Image', { var: 'bg', skin: 'commercialize/activity_bg.jpg', centerX: 0, y: 0, width: 1800, height: 750 }),
      m('Box', { var: 'contentView', centerX: 0, centerY: 0, width: 1334, height: 750, ...centred }, [
        m('Image', { skin: 'commercialize/bingo_title.png', x: 667, y: 48, ...centred }),
        m('Image', { skin: 'commercialize/bingo_board.png', x: BOARD_X - 24, y: BOARD_Y - 20, width: 6 * PITCH + 40, height: 6 * PITCH + 40, sizeGrid: '30,30,30,30' }),
        m('Box', { var: 'gameBox', x: BOARD_X, y: BOARD_Y, width: 6 * PITCH, height: 6 * PITCH }, [
          ...lines,
          m('Box', { var: 'column6', x: 5 * PITCH + 8, y: 0, width: CELL, height: 5 * PITCH }, cross),
        ]),
        m('Box', { var: 'sidePanel', x: 860, y: 110, width: 380, height: 560 }, [
          m('Image', { var: 'btn_roleGet', skin: 'commercialize/bingo_final.png', x: 190, y: 110, width: 200, height: 200, gray: true, ...centred }, [
            text(m, { x: 0, y: 206, width: 200, height: 30, fontSize: 24, color: '#ffe28a', text: '全部点亮领取' }),
            m('Image', { name: 'img_select', skin: 'commercialize/bingo_decide_on.png', x: 0, y: 0, width: 200, height: 200, sizeGrid: '14,14,14,14', visible: false }),
          ]),
          m('Box', { x: 110, y: 262, width: 160, height: 40 }, [
            m('Image', { skin: 'commercialize/bingo_ticket.png', x: 0, y: 0, width: 40, height: 40 }),
            m('Label', { var: 'lab_bingNum', x: 46, y: 4, width: 110, height: 32, fontSize: 28, color: '#ffe28a', stroke: 2, strokeColor: '#120a1c', align: 'left', text: '0' }),
          ]),
          m('Image', { var: 'commomStart', skin: 'commercialize/bingo_btn.png', x: 190, y: 350, ...centred }, [
            text(m, { x: 20, y: 10, width: 200, height: 34, fontSize: 30, text: '抽 1 次' }),
            m('Image', { skin: 'commercialize/bingo_ticket.png', x: 80, y: 44, width: 26, height: 26 }),
            text(m, { x: 108, y: 44, width: 50, height: 26, fontSize: 22, align: 'left', text: 'x10' }),
          ]),
          m('Image', { var: 'btn_AdGet', skin: 'commercialize/bingo_btn_video.png', x: 190, y: 450, ...centred }, [
            m('Image', { var: 'img_adIcon', skin: VIDEO_MARK, x: 48, y: 38, ...centred }),
            text(m, { var: 'ad_Lab', centerX: 23, centerY: 0, width: 150, height: 40, ...centred, fontSize: 30, text: '抽 1 次' }),
          ]),
          text(m, { x: 40, y: 500, width: 300, height: 30, fontSize: 22, color: '#9fe8dd', text: '每抽5次额外送1次' }),
        ]),
        m('Image', { var: 'btn_Close', skin: CLOSE, x: 70, y: 60, ...centred }),
        m('Image', { var: 'btn_rule', skin: RULE, x: 70, y: 150, ...centred }),
      ]),
      shade(m, 'des_mask'),
      panel(m, 'rulePanel', '规则详情', [panelLines(m, BINGO_RULES)], 'ruleCloseBtn', 'ruleOkBtn'),
  ]);
}

/** The bingo board: five columns of five cells with their reward boxes, the cross rewards, the final reward, the draw buttons and the rules panel. */
export class BingoViewUI extends layoutOf(UIBaseView) {
  static override uiView = bingoRecord();
  static override layoutName = 'BingoView';
  declare bg: Image;
  declare contentView: Box;
  declare gameBox: Box;
  declare line1: Box;
  declare line2: Box;
  declare line3: Box;
  declare line4: Box;
  declare line5: Box;
  declare column6: Box;
  declare btn_roleGet: Image;
  declare lab_bingNum: Label;
  declare commomStart: Image;
  declare btn_AdGet: Image;
  declare img_adIcon: Image;
  declare ad_Lab: Label;
  declare btn_Close: Image;
  declare btn_rule: Image;
  declare des_mask: Image;
  declare rulePanel: Box;
  declare ruleCloseBtn: Image;
  declare ruleOkBtn: Image;
}

// ---- devil compass -------------------------------------------------------------------

/** The three rules of the compass. */
export const COMPASS_RULES = [
  '1.点击开始后卡牌翻面洗牌，选择一张即可获得卡牌上的奖励。',
  '2.每10小时可免费选择一次，其余次数需观看视频。',
  '3.集齐六颗魂石即可领取专属怪物皮肤。',
] as const;

function compassRecord(): LayoutRecord {
  const m = nodeMaker();
  const gems: LayoutNode[] = [];
  for (let k = 1; k <= 6; k++) {
    gems.push(m('Image', { name: `${k}a`, skin: 'game/luck_gem_empty.png', x: (k - 1) * 66, y: 0, width: 56, height: 56 }));
    gems.push(m('Image', { name: `${k}b`, skin: 'game/luck_gem.png', x: (k - 1) * 66, y: 0, width: 56, height: 56, visible: false }));
  }
  return page('script/DevilCompassView', [
      m('Image', { var: 'bg', skin: 'commercialize/activity_bg.jpg', centerX: 0, y: 0, width: 1800, height: 750 }),
      m('Box', { var: 'contentView', centerX: 0, centerY: 0, width: 1334, height: 750, ...centred }, [
        m('Image', { skin: 'game/luck_compass_title.png', x: 667, y: 44, ...centred }),
        m('compass_floor_ani', { var: 'gameBox', runtime: 'ui.ani.compass_floor_aniUI', x: 667, y: 380 }),
        m('Image', { var: 'btnStart', skin: 'game/luck_compass_start.png', x: 667, y: 684, ...centred }),
        text(m, { var: 'time_txt', x: 1080, y: 640, width: 240, height: 34, fontSize: 24, color: '#9fe8dd', text: '', ...centred }),
        m('Box', { var: 'box_diamonds', x: 1010, y: 120, width: 390, height: 56, ...centred }, gems),
        m('Image', { var: 'btn_roleGet', skin: 'commercialize/bingo_final.png', x: 1160, y: 180, width: 130, height: 130, visible: false, ...centred }),
        m('Image', { var: 'btn_Close', skin: CLOSE, x: 70, y: 60, ...centred }),
        smallBtn(m, 'btn_rule', '规则', 140, 230),
        smallBtn(m, 'btn_preview', '奖励预览', 140, 310),
        smallBtn(m, 'btn_info', '概率', 140, 390),
      ]),
      shade(m, 'darkMask'),
      panel(m, 'rulePanel', '规则详情', [panelLines(m, COMPASS_RULES)], 'ruleCloseBtn', 'ruleOkBtn'),
      panel(m, 'panel_preview', '奖励预览', [
        m('List', { var: 'list_preview', x: 34, y: 76, width: 571, height: 265, repeatX: 4, spaceX: 15, spaceY: 10 }, [
          m('Box', { renderType: 'render', width: 131, height: 126 }, [
            m('Image', { skin: 'commercialize/bingo_preview_cell.png', x: 0, y: 0, width: 131, height: 126, sizeGrid: '12,12,12,12' }),
            m('Image', { name: 'img_icon', x: 33, y: 10, width: 64, height: 64 }),
            text(m, { name: 'lab_name', x: 3, y: 82, width: 125, height: 40, fontSize: 17, wordWrap: true }),
          ]),
        ]),
      ], 'btn_previewClose', 'btn_previewOk'),
      panel(m, 'panel_info', '', [
        m('Panel', { var: 'textPanel', x: 23.5, y: 48, width: 592, height: 258, vScrollBarSkin: '' }, [
          m('Label', { var: 'lab_text', x: 10, y: 10, width: 572, fontSize: 22, color: '#f2ead3', leading: 8, wordWrap: true, text: '' }),
        ]),
      ], 'btn_infoClose', 'btn_infoOk'),
  ]);
}

/** The devil compass: the embedded board of eight cards, the start button, the countdown, the gem row, the six-gem reward and three panels over a shade. */
export class DevilCompassViewUI extends layoutOf(UIBaseView) {
  static override uiView = compassRecord();
  static override layoutName = 'DevilCompassView';
  declare bg: Image;
  declare contentView: Box;
  declare gameBox: UINode;
  declare btnStart: Image;
  declare time_txt: Label;
  declare box_diamonds: Box;
  declare btn_roleGet: Image;
  declare btn_Close: Image;
  declare btn_rule: Image;
  declare btn_preview: Image;
  declare btn_info: Image;
  declare darkMask: Image;
  declare rulePanel: Box;
  declare ruleCloseBtn: Image;
  declare ruleOkBtn: Image;
  declare panel_preview: Box;
  declare list_preview: UINode;
  declare btn_previewClose: Image;
  declare btn_previewOk: Image;
  declare panel_info: Box;
  declare lab_text: Label;
  declare btn_infoClose: Image;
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
