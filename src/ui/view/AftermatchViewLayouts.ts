/*
 * Builds the records of three screens shown after a match and binds each to a view class. The
 * pictures and colours come from two frozen tables, and small helper functions turn them into
 * nodes while the module loads. The helpers share one running counter for node ids, so the order
 * in which the records are written decides the numbers. Making an instance of a class then builds
 * its record's controls, with vars as members. The array at the end hands the three classes over
 * in a fixed order.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import type { LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { layoutOf, type LayoutClass } from '../layoutOf';
import type { CutScenePageView } from '../ani/CutScenePages';
import { GoodsSkins } from '../GoodsSkins';

/** The outcome titles: the hiders' side and the monster's side, won and lost. */
const TITLES = {
  hiderWin: 'game/js_title_hider_win.png',
  hiderLose: 'game/js_title_hider_lose.png',
  bossWin: 'game/js_title_boss_win.png',
  bossLose: 'game/js_title_boss_lose.png',
} as const;

/** Pictures of the result, settlement and tutorial finish screens. */
export const AftermatchSkins = Object.freeze({
  bg: 'game/map_bg.jpg',
  /** Outcome titles: the hiders' side and the monster's side, won and lost. */
  title: (boss: boolean, win: boolean): string => TITLES[boss ? (win ? 'bossWin' : 'bossLose') : win ? 'hiderWin' : 'hiderLose'],
  continueBtn: 'game/ty_button_continue.png',
  continueCaption: 'game/js_continue.png',
  share: 'game/ty_share.png',
  shareBtn: 'game/js_button_2.png',
  cellFrame: 'game/js_floor_2.png',
  cellFrameHighlight: 'game/js_floor_2_hl.png',
  roleFloor: 'game/js_floor_5.jpg',
  line: 'game/js_floor_2_line.png',
  lineHighlight: 'game/js_floor_2_line_hl.png',
  lineThird: 'game/js_floor_line.png',
  rolePlaceholder: 'skinIcon/r_2006.jpg',
  shade: 'game/js_floor_head_zhe.png',
  bossFrame: 'game/js_floor_3.png',
  bossFrameHighlight: 'game/js_floor_3_hl.png',
  bossFloor: 'game/js_floor_6.jpg',
  bossStats: 'game/js_boss_stats.png',
  bossHead: 'game/js_boss_head.png',
  legendHead: 'game/js_floor_4.png',
  legendRow: 'game/js_legend_row.png',
  // the settlement reward view
  headLine: 'game/js_head_1.png',
  rewardFrame: 'game/js3_floor.png',
  goldAward: 'game/js3_gold_award.png',
  goldPile: GoodsSkins.gold,
  doubleBtn: 'game/js_button_double.png',
  videoIcon: 'game/js_video.png',
  videoMark: 'commercialize/shipin11.png',
  backBtn: 'game/js_button_back.png',
  adDecor: 'game/js_view_ads.png',
  adMark: 'game/js_ad_close.png',
  // the tutorial finish
  gpContinue: 'game/gp_continue.png',
  gpSkip: 'game/gp_skip.png',
});

/** Colours of the result view's highlights. */
export const ResultColours = Object.freeze({
  gold: '#ffdf6e',
  head: '#f4f9ff',
  headHighlight: '#ffe28a',
  caption: '#e3e9ef',
  captionOther: '#b9a7d6',
  captionHighlight: '#7eeadb',
  value: '#eaf1f4',
});

/** The captions of the legend rows: gems inlaid, knocked down, rescues, overall score. */
export const LEGEND_CAPTIONS = ['镶嵌宝石', '被击倒', '救    人', '综合评分'] as const;

const S = AftermatchSkins;
const C = ResultColours;

/**
 * Shared by all three records, so ids run on from one to the next and no two nodes made here have
 * the same one. It starts well above the compId 2 that every root uses.
 */
let id = 100;
/**
 * Arguments are evaluated before the body runs, so children take their ids before their parent. In
 * the result view the background gets 100, the title 101, the continue caption 102 and only then
 * the button around it 103. Inserting a node shifts all later ids, so nothing should refer to them
 * by a fixed number. The child key is left out when there are no children.
 */
const n = (type: string, props: Record<string, LayoutValue>, child?: LayoutNode[]): LayoutNode => ({ type, props, compId: id++, ...(child ? { child } : {}) });

/**
 * Builds a column of row captions that stands beside the value columns. Caption i lies at 13 + 44
 * * i, so at 13, 57, 101 and 145, and with the box at 398 the first has its middle at 421. The
 * first value of a player's column has its middle at 131 + 265 + 21.5 = 417.5, so the two read as
 * one row. The order of LEGEND_CAPTIONS must therefore match the order of the values in
 * resultCell. bright holds the indexes of the captions drawn in the lighter colour.
 */
function legend(varName: string, x: number, visible: boolean, bright: readonly number[]): LayoutNode {
  return n('Box', { var: varName, name: varName, x, y: 398, width: 74, height: 176, visible }, [
    n('Image', { skin: S.legendHead, x: -2, y: -2, width: 78, height: 45 }),
    ...[43, 87, 131].map((y) => n('Image', { skin: S.legendRow, x: -2, y, width: 78, height: 44 })),
    ...LEGEND_CAPTIONS.map((text, i) =>
      n('Label', { text, x: 0, y: 13 + 44 * i, width: 74, height: 20, fontSize: 16, align: 'center', color: bright.includes(i) ? C.caption : C.captionOther, stroke: 1, strokeColor: '#120a1c' }),
    ),
  ]);
}

/**
 * A number line of a player's column. extra is spread last, so it overrides the defaults, as the
 * colour of collapseNum does.
 */
const value = (name: string, y: number, h: number, text: string, extra: Record<string, LayoutValue> = {}): LayoutNode =>
  n('Label', { name, y, width: 122, height: h, centerX: 0, text, fontSize: 26, align: 'center', valign: 'middle', color: '#ffffff', stroke: 1, strokeColor: '#120a1c', ...extra });

/**
 * The cell template for one player. Its parts have names and no vars because the list repeats the
 * cell. The values start at 265, 307, 352 and 397, and the separator lines lie at the last three
 * of these, so both sets have to move together. The shade comes after the figure to darken it, and
 * the title and user name come last to stay readable above both. The figure ends at 20 + 224 =
 * 244, exactly where the user name begins.
 */
const resultCell = (): LayoutNode =>
  n('Box', { renderType: 'render', width: 123, height: 444 }, [
    n('Image', { name: 'bg', skin: S.cellFrame, width: 123, height: 444, sizeGrid: '12,14,12,13' }),
    n('Image', { skin: S.roleFloor, x: 2.5, y: 2, width: 118.5, height: 261 }),
    value('inlayJewelNum', 265, 43, '3'),
    value('collapseNum', 307, 46, '3', { color: C.value }),
    value('rescueNum', 352, 46, '3'),
    value('totalScore', 397, 46, '85'),
    n('Image', { name: 'column1', skin: S.line, x: 2, y: 307, width: 121 }),
    n('Image', { name: 'column2', skin: S.line, x: 2, y: 352, width: 121 }),
    n('Image', { name: 'column3', skin: S.line, x: 2, y: 397, width: 121 }),
    // a hider's result picture is its whole figure (112 x 224), between the column's title and name
    n('Image', { name: 'roleImage', skin: S.rolePlaceholder, y: 20, width: 112, height: 224, centerX: 0 }),
    n('Image', { skin: S.shade, x: 2, y: 2, width: 118.5, height: 261, sizeGrid: '39,0,137,0' }),
    n('Label', { name: 'headTxt', y: 0, width: 116, height: 25, centerX: 0, text: '躲藏者', fontSize: 18, align: 'center', valign: 'middle', color: C.head, stroke: 1, strokeColor: '#120a1c' }),
    n('Label', { name: 'userName', x: 0, y: 244, width: 122, height: 15, text: '镶嵌宝石', fontSize: 15, align: 'center', color: '#f2ead3', stroke: 1, strokeColor: '#120a1c' }),
  ]);

/**
 * A text of the monster's panel, reachable both as a member and by child name. props is spread
 * last, so a caller can replace the size, colour and outline given here, as the title does with
 * size 28.
 */
const bossText = (varName: string, props: Record<string, LayoutValue>): LayoutNode =>
  n('Label', { var: varName, name: varName, fontSize: 23, stroke: 2, strokeColor: '#2b1e1f', color: '#ffffff', valign: 'middle', ...props });

/**
 * contentView holds the whole screen except the background, and contentView2 holds everything in
 * it except the title, so the title can be handled apart from the rest. Four player cells with
 * their gaps take 4 * 123 + 3 * 2 = 498 of the list's 504 pixels, and the height of 447 has room
 * for one row of 444. The list spans 155 to 659 and the monster's panel begins at 683. The title
 * skin is only the starting one: title(false, true) picks hiderWin.
 */
const finishRecord: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'FinishView', width: 1334, height: 750, runtime: 'script/FinishView' },
  compId: 2,
  child: [
    n('Image', { var: 'bg', name: 'bg', skin: S.bg, y: 0, width: 1800, height: 750, centerX: 0 }),
    n('Box', { var: 'contentView', name: 'contentView', width: 1334, height: 750, centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 }, [
      n('Image', { var: 'img_title', name: 'img_title', skin: S.title(false, true), x: 211, y: -2, centerX: 19 }),
      n('Box', { var: 'contentView2', name: 'contentView2', width: 1334, height: 750, centerX: 0, centerY: 0 }, [
        n('Box', { var: 'btn_box', name: 'btn_box', y: 631, width: 543, height: 75, centerX: 0 }, [
          n('Image', { var: 'resume_btn', name: 'resume_btn', skin: S.continueBtn, y: 37.5, width: 273, height: 75, centerX: 0, anchorX: 0.5, anchorY: 0.5, sizeGrid: '0,40,0,40' }, [
            n('Image', { skin: S.continueCaption, x: 98, y: 20, width: 77, height: 36 }),
          ]),
          n('Image', { var: 'share_btn', name: 'share_btn', skin: S.shareBtn, y: 37.5, width: 255, height: 75, centerX: -145, anchorX: 0.5, anchorY: 0.5, visible: false }, [n('Image', { skin: S.share, x: 87, y: 20 })]),
          n('Image', { var: 'share_btn_tt', name: 'share_btn_tt', skin: S.shareBtn, y: 37.5, width: 255, height: 75, centerX: -145, anchorX: 0.5, anchorY: 0.5, visible: false }, [
            n('Label', { text: '分享战绩', width: 199, height: 43, centerX: 0, centerY: 0, fontSize: 30, font: 'Microsoft YaHei', align: 'center', valign: 'middle', color: '#f2ead3' }),
          ]),
        ]),
        n('List', { var: 'list_players', name: 'list_players', x: 155, y: 131, width: 504, height: 447, centerX: -260, spaceX: 2, spaceY: 9 }, [resultCell()]),
        n('Box', { var: 'boss_box', name: 'boss_box', x: 683, y: 133, width: 495, height: 444, centerX: 263 }, [
          n('Image', { var: 'img_frame', name: 'img_frame', skin: S.bossFrame, width: 495, height: 444, sizeGrid: '12,14,12,13' }),
          n('Image', { skin: S.bossFloor, x: 2.5, y: 3, width: 490, height: 353 }),
          n('Image', { var: 'img_BossRole', name: 'img_BossRole', skin: S.rolePlaceholder, y: 2, width: 353, height: 353, centerX: 0 }),
          n('Image', { skin: S.bossStats, x: 2, y: 357, width: 492, height: 86 }),
          n('Image', { var: 'boss_sep1', name: 'boss_sep1', skin: S.line, x: 1, y: 356, width: 492 }),
          n('Image', { var: 'boss_sep2', name: 'boss_sep2', skin: S.line, x: 1, y: 400, width: 492 }),
          n('Image', { var: 'boss_sep3', name: 'boss_sep3', skin: S.line, x: 248, y: 356, width: 87, rotation: 90 }),
          n('Image', { skin: S.bossHead, x: 2, y: 2, width: 492, height: 37 }),
          bossText('lab_bossTitle', { left: 7, y: 2, width: 210, height: 39, align: 'left', text: '怪物', fontSize: 28, stroke: 1, strokeColor: '#120a1c' }),
          bossText('lab_bossSub', { right: 7, y: 2, width: 247, height: 39, align: 'right', text: '玩家', fontSize: 22, color: C.head, stroke: 1, strokeColor: '#120a1c' }),
          bossText('cap_upperLeft', { x: 7, y: 357, width: 57, height: 43, text: '吸魂：', color: '#e6baba' }),
          bossText('lab_hitCount_head', { x: 6, y: 400, width: 58, height: 43, text: '攻击：', color: '#e6baba' }),
          bossText('cap_upperRight', { x: 252, y: 357, width: 57, height: 43, text: '击倒：', color: '#e6baba' }),
          bossText('cap_lowerRight', { x: 252, y: 400, width: 81, height: 43, text: '综合评分：', color: '#e6baba' }),
          bossText('lab_soulSuck', { x: 79, y: 357, width: 169, height: 43, text: '3', stroke: 1, strokeColor: '#120a1c' }),
          bossText('val_lowerLeft', { x: 80, y: 400, width: 167, height: 43, text: '3', stroke: 1, strokeColor: '#120a1c' }),
          bossText('val_upperRight', { x: 323, y: 357, width: 171, height: 43, align: 'left', text: '3', color: '#ffebeb', stroke: 1, strokeColor: '#120a1c' }),
          bossText('lab_bossDamage', { x: 365, y: 401, width: 127, height: 43, text: '3', stroke: 1, strokeColor: '#120a1c' }),
        ]),
        legend('legend_left', 80, true, [1, 2]),
        legend('legend_right', 1179, false, [0, 3]),
      ]),
    ]),
  ],
  loadList: [
    S.bg, S.continueBtn, S.share, S.cellFrame, S.shade, S.rolePlaceholder,
    S.title(false, true), S.continueCaption, S.shareBtn, S.lineThird, S.bossFrame, S.bossStats, S.bossHead, S.line, S.legendRow, S.legendHead, S.roleFloor,
  ],
  loadList3D: [],
};

/** The result view of a match: the hiders' columns, the monster's panel, the outcome title and the continue button. */
export class FinishViewUI extends layoutOf(UIBaseView) {
  static override uiView = finishRecord;
  static override layoutName = 'FinishView';
  declare bg: Image;
  declare contentView: Box;
  /**
   * Starts with the hiders' winning title, so any other outcome has to set the skin through
   * AftermatchSkins.title.
   */
  declare img_title: Image;
  declare contentView2: Box;
  declare btn_box: Box;
  declare resume_btn: Image;
  /**
   * Occupies the same place as share_btn_tt, and both start hidden, so at most one of them should
   * be shown. Measured from the middle of btn_box, a share button covers -272.5 to -17.5 and the
   * continue button -136.5 to 136.5. Showing both therefore requires moving resume_btn to the
   * right first.
   */
  declare share_btn: Image;
  declare share_btn_tt: Image;
  /**
   * Filled cell by cell from the template of resultCell; the parts of a cell are found by name,
   * such as roleImage or totalScore.
   */
  declare list_players: List;
  declare boss_box: Box;
  declare img_frame: Image;
  declare img_BossRole: Image;
  /**
   * The three separators divide the panel's lower part into two rows of two fields: this one lies
   * at 356, the second at 400. The third is a line of 87 turned by 90 degrees, running down the
   * middle from 356 to 443.
   */
  declare boss_sep1: Image;
  declare boss_sep2: Image;
  declare boss_sep3: Image;
  declare lab_bossTitle: Label;
  declare lab_bossSub: Label;
  declare cap_upperLeft: Label;
  /**
   * A caption despite its prefix: it stands in the lower left field, and val_lowerLeft beside it
   * holds the number.
   */
  declare lab_hitCount_head: Label;
  declare cap_upperRight: Label;
  declare cap_lowerRight: Label;
  /**
   * The number of the upper left field, next to cap_upperLeft.
   */
  declare lab_soulSuck: Label;
  declare val_lowerLeft: Label;
  declare val_upperRight: Label;
  /**
   * The number of the lower right field, next to cap_lowerRight, whose starting caption is the
   * overall score. Go by the position when filling these fields, since the member names follow no
   * single scheme.
   */
  declare lab_bossDamage: Label;
  /**
   * Stands directly left of the player list (80 to 154) and starts visible, while legend_right
   * stands right of the monster's panel from 1179 and starts hidden. They also differ in which
   * captions are bright: rows 1 and 2 here, rows 0 and 3 there.
   */
  declare legend_left: Box;
  declare legend_right: Box;
}

/**
 * The reward box ends at 126 + 238 = 364 and the button box begins at 379. Inside the latter the
 * double claim covers 0 to 75 and the plain claim 93 to 168, because their y values are middles.
 * img_ad has no skin and starts hidden along with its children, so it needs a picture before it is
 * shown. Its 227 pixels from 523 end at the lower edge of the 750-high view.
 */
const rankRecord: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'RankView', width: 1334, height: 750, runtime: 'script/RankView' },
  compId: 2,
  child: [
    n('Image', { var: 'bg', name: 'bg', skin: S.bg, y: 0, width: 1800, height: 750, centerX: 0 }),
    n('Box', { var: 'mainPanel', name: 'mainPanel', width: 1334, height: 750, centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 }, [
      n('Image', { var: 'img_title', name: 'img_title', skin: S.title(false, true), x: 211, y: -2, centerX: 19 }),
      n('Box', { y: 126, width: 351, height: 238, centerX: 0 }, [
        n('Image', { var: 'img_frame', name: 'img_frame', skin: S.rewardFrame, width: 351, height: 238, sizeGrid: '30,30,30,30' }),
        n('Image', { skin: S.goldAward, x: 119, y: 12 }),
        n('Image', { skin: S.goldPile, centerX: 0, centerY: 15, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5 }),
        n('Label', { var: 'lab_rewardNum', name: 'lab_rewardNum', x: 198, y: 162, width: 76, height: 25, text: 'x200', fontSize: 25, color: '#ffe28a', stroke: 2, strokeColor: '#120a1c' }),
      ]),
      n('Box', { var: 'btn_box', name: 'btn_box', x: 396, y: 379, width: 543, height: 168, centerX: 0 }, [
        n('Image', { var: 'double_btn', name: 'double_btn', skin: S.doubleBtn, y: 37.5, width: 273, height: 75, centerX: 0, anchorX: 0.5, anchorY: 0.5, sizeGrid: '0,40,0,40' }, [
          n('Label', { text: '双倍领取', centerX: 17, centerY: 0, fontSize: 32, color: '#f2ead3', stroke: 1, strokeColor: '#120a1c' }),
          n('Image', { var: 'img_video', name: 'img_video', skin: S.videoIcon, centerY: 0, centerX: -69, anchorX: 0.5, anchorY: 0.5 }),
          n('Image', { var: 'videoMark', name: 'videoMark', skin: S.videoMark, width: 48, height: 36, centerX: -79, y: -1, visible: false }),
        ]),
        n('Image', { var: 'btn_back', name: 'btn_back', skin: S.backBtn, y: 130.5, width: 255, height: 75, centerX: 0, anchorX: 0.5, anchorY: 0.5, sizeGrid: '0,40,0,40' }, [
          n('Label', { text: '直接领取', width: 255, height: 75, align: 'center', valign: 'middle', fontSize: 32, color: '#f2ead3', stroke: 1, strokeColor: '#120a1c' }),
        ]),
      ]),
      n('Image', { var: 'img_ad', name: 'img_ad', y: 523, width: 677, height: 227, centerX: 0, bottom: 0, visible: false }, [
        n('Image', { var: 'ad_btn', name: 'ad_btn', skin: S.backBtn, y: 5.5, width: 255, height: 75, centerX: -7, anchorX: 0.5, anchorY: 0.5 }),
        n('Image', { skin: S.adDecor, x: 599, y: 183 }),
        n('Image', { var: 'adMark', name: 'adMark', skin: S.adMark, x: 3, y: 4, width: 26, height: 26 }),
      ]),
    ]),
  ],
  loadList: [S.headLine, S.rewardFrame, S.videoMark, S.adDecor, S.bg, S.goldPile, S.doubleBtn, S.videoIcon, S.backBtn, S.adMark, S.goldAward, S.title(false, true)],
  loadList3D: [],
};

/** The settlement reward view: the gold of the match, the double claim for a video and the plain claim. */
export class RankViewUI extends layoutOf(UIBaseView) {
  static override uiView = rankRecord;
  static override layoutName = 'RankView';
  declare bg: Image;
  declare mainPanel: Box;
  declare img_title: Image;
  declare img_frame: Image;
  /**
   * Starts with the text "x200", so the amount has to be written together with its "x" prefix to
   * keep that form.
   */
  declare lab_rewardNum: Label;
  declare btn_box: Box;
  declare double_btn: Image;
  /**
   * Visible at the start, whereas videoMark, placed at nearly the same spot left of the caption,
   * is hidden. Swapping the two means changing the visibility of both.
   */
  declare img_video: Image;
  declare videoMark: Image;
  declare btn_back: Image;
  declare img_ad: Image;
  /**
   * A child of img_ad, so it appears only while that picture is visible. Its middle is at 5.5 with
   * a height of 75, so it rises 32 pixels above the upper edge of img_ad.
   */
  declare ad_btn: Image;
  declare adMark: Image;
}

/**
 * The story page is embedded by its class name in runtime, so that class must be registered, as
 * fillAni does for the animation pages, before this view is made. It is placed at 667, 375, the
 * middle of the 1334 by 750 view, and is larger than the view with 1920 by 960. The box with the
 * two pictures comes after it, so they are drawn over the story.
 */
const gpFinishRecord: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'GpFinishView', width: 1334, height: 750, runtime: 'script/GpFinishView' },
  compId: 2,
  child: [
    n('cg01_ani', { var: 'cgAni', name: 'cgAni', x: 667, y: 375, width: 1920, height: 960, runtime: 'ui.ani.cg01_aniUI' }),
    n('Box', { y: 615, right: 0, width: 460, height: 88 }, [
      n('Image', { var: 'continueImg', name: 'continueImg', skin: S.gpContinue, x: 230, y: 44, width: 460, height: 88, anchorX: 0.5, anchorY: 0.5, visible: false }),
      n('Image', { var: 'skipImg', name: 'skipImg', skin: S.gpSkip, x: 230, y: 44, width: 240, height: 76, anchorX: 0.5, anchorY: 0.5 }),
    ]),
  ],
  loadList: [S.gpContinue, S.gpSkip],
  loadList3D: [],
};

/** The tutorial's finish: its story page, then the continue picture. */
export class GpFinishViewUI extends layoutOf(UIBaseView) {
  static override uiView = gpFinishRecord;
  static override layoutName = 'GpFinishView';
  /**
   * Typed through a type-only import, which loads nothing at run time; the class itself is found
   * through the registry.
   */
  declare cgAni: CutScenePageView;
  /**
   * Hidden at first and centred on the same point as skipImg, which starts visible. Showing it
   * without hiding skipImg would draw the one over the other.
   */
  declare continueImg: Image;
  declare skipImg: Image;
}

/** The screens after a match, in the order the filler declares them. */
export const AftermatchViewLayouts: readonly LayoutClass[] = [FinishViewUI, RankViewUI, GpFinishViewUI];
