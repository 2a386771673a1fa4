/*
 * Defines the layouts of five in-match pop-ups: two vending machines, the question on leaving one,
 * a surprise prop and an extra slot. Shared helpers turn short tables of positions into node
 * trees, and the records are built once as the module loads, so the helpers, the lamp table and
 * the id counter must be defined before the first record. Both machines go through one builder and
 * differ only in the data passed to it. Each class then exposes its record as static uiView, and
 * the closing list gathers the classes.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { layoutOf, type LayoutClass } from '../layoutOf';

/** Pictures of the vending machines, the leave question, the surprise offer and the extra slot offer. */
export const VendingSkins = Object.freeze({
  bg5: 'game/sell_bg.jpg',
  bg3: 'commercialize/sell_bg_2.jpg',
  machine: 'game/sell_machine.png',
  /** The two lamp pictures: the second has "_2" before the extension. */
  lamp: 'game/sell_light.png',
  lamp2: 'game/sell_light_2.png',
  freeBtn: 'game/sell_button_free.png',
  videoBtn: 'game/sell_button_1.png',
  videoBtn2: 'game/sell_button_2.png',
  refreshBtn: 'game/sell_button.png',
  returnBtn: 'game/sell_return.png',
  placeholderIcon: 'commercialize/u_propIcon_210.png',
  // the leave question
  questionPanel: 'commercialize/prop_bar_floor_2.png',
  questionTitle: 'commercialize/sell_exit_title.png',
  yesBtn: 'commercialize/compass_button_1.png',
  noBtn: 'commercialize/compass_button_2.png',
  // the surprise prop offer
  titleLine: 'commercialize/yxnbx_timuxian.png',
  surpriseFrame: 'commercialize/yxnbx_frame.png',
  surpriseIconFrame: 'commercialize/yxnbx_icon_frame.png',
  surpriseIcon: 'commercialize/u_propIcon_210.png',
  takeBtn: 'commercialize/yxnbx_get.png',
  videoTakeBtn: 'commercialize/yxnbx_button.png',
  videoTakeCaption: 'commercialize/yxnbx_huoqu.png',
  declineBtn: 'commercialize/yxnbx_buxuyao.png',
  videoSmall: 'commercialize/shipin11.png',
  // the extra slot offer
  gridPanel: 'game/prop_bar_floor.png',
  gridTitle: 'commercialize/prop_grid_title.png',
  gridVideoBtn: 'commercialize/prop_grid_video.png',
  gridOkBtn: 'commercialize/prop_grid_ok.png',
  slotPicture: 'commercialize/goods_floor.png',
  close: 'commercialize/shop_shut_down.png',
});

/** The second placeholder slot name of the machines' records. */
const SECOND_NAME = '幽灵怀表';
/** Text of the exit question and its yes caption. */
export const VendingTexts = Object.freeze({
  exitQuestion: '确定要离开售货机吗？',
  exitYes: '确定离开',
  exitNo: '我再想想',
  gridOffer: '道具栏已满，看视频可多开一个道具格',
  gridOk: '免费开启',
  countdown: '倒计时　秒可领取',
});

const S = VendingSkins;
type Props = Record<string, LayoutValue>;
/**
 * Shared by all the records here, so ids don't repeat between them; their roots use a fixed 2,
 * well below this start. The numbers depend on the order of building, so inserting a node shifts
 * the later ones and no code should rely on a particular id.
 */
let id = 300;
/**
 * Arguments are evaluated before the body runs, so children get their ids before their parent. In
 * the first record the backdrop takes 300, the machine picture 301, the lamps 302 to 328, and the
 * box around them 329. Without a child list the key is left out altogether; an empty list would be
 * kept.
 */
const n = (type: string, props: Props, child?: LayoutNode[]): LayoutNode => ({ type, props, compId: id++, ...(child ? { child } : {}) });
/**
 * Gives a node the same var and name, so it can be found as a field and by name. The props are
 * spread last, so a var or name among them would win.
 */
const named = (name: string, props: Props): Props => ({ var: name, name, ...props });

/** The 27 lamps around the video slots: the left side, the right side with its twin at (487, 13), the top with its gap, the bottom. */
export const LAMP_PLACES: readonly (readonly [number, number])[] = [
  ...[13, 69, 125, 182, 238, 294].map((y) => [0, y] as const),
  ...[13, 69, 125, 182, 238, 294, 13].map((y) => [487, y] as const),
  ...[55, 111, 167, 336, 392, 448].map((x) => [x, 0] as const),
  ...[55, 111, 167, 223, 280, 336, 392, 448].map((x) => [x, 306] as const),
];

/**
 * Lights the first lamps in table order and leaves the rest on the second picture. With 3 that is
 * the top three on the left side; with 10 it is all six on the left and four on the right. The
 * places are local to the box at (598, 139), so the ring moves as one. The names run from lamp1 to
 * lamp27 and follow the table, so reordering the table changes which lamp a name means.
 */
function lamps(lit: number): LayoutNode {
  return n(
    'Box',
    named('shinePoint', { x: 598, y: 139 }),
    LAMP_PLACES.map(([x, y], i) => n('Image', { name: `lamp${i + 1}`, skin: i < lit ? S.lamp : S.lamp2, x, y, width: 12, height: 12 })),
  );
}

/**
 * Where one slot's parts go, in the space of the 1121 by 665 machine box and not of the screen.
 */
interface SlotPlace {
  btn: [number, number];
  icon: [number, number];
  /**
   * Only the x of the name label, its left edge; the y is 375 for all slots. The label is 124 px
   * wide, so 95 puts its middle at 157, close to the icon at 160.
   */
  name: number;
  /**
   * Chooses the button picture: 0 is the free one, 1 and 2 are the two video ones.
   */
  video: 0 | 1 | 2;
  text: string;
}

/**
 * Returns three loose nodes without a parent, which the caller spreads into the machine box. The
 * number i counts from one and ends up in the names, so slot 1 gives icon1, name1 and get_btn1.
 */
function slot(i: number, p: SlotPlace): LayoutNode[] {
  const btnSkin = p.video === 0 ? S.freeBtn : p.video === 1 ? S.videoBtn : S.videoBtn2;
  // Only the free button is given a size; the video buttons set none here.
  const size: Props = p.video === 0 ? { width: 112, height: 41 } : {};
  return [
    n('Image', named(`icon${i}`, { skin: S.placeholderIcon, x: p.icon[0], y: p.icon[1], width: 128, height: 128, anchorX: 0.5, anchorY: 0.5 })),
    n('Label', named(`name${i}`, { text: p.text, x: p.name, y: 375, width: 124, height: 21, fontSize: 19, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#2b2d2d' })),
    n('Image', named(`get_btn${i}`, { skin: btnSkin, x: p.btn[0], y: p.btn[1], anchorX: 0.5, anchorY: 0.5, ...size })),
  ];
}

/**
 * The slots and the extra nodes go inside the machine box, so their coordinates share its origin,
 * while refresh and return sit beside it in contentBox and are placed from the middle of the
 * screen design. The backdrop stays outside contentBox, so scaling that box can't uncover the
 * screen's edges. Extra nodes come last and so lie over the slots. The load list is passed in as
 * it is and not gathered from the nodes, so a new picture has to be added there by hand.
 */
function machineRecord(name: string, runtime: string, bg: LayoutNode, slots: SlotPlace[], lit: number, extra: LayoutNode[], loadList: string[]): LayoutRecord {
  return {
    type: 'UIBaseView',
    props: { name, width: 1334, height: 750, runtime },
    compId: 2,
    child: [
      bg,
      // everything but the backdrop, scaled as one on a narrow screen
      n('Box', named('contentBox', { width: 1334, height: 750, centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 }), [
        n('Box', { width: 1121, height: 665, centerX: 0, y: 53 }, [
          n('Image', { skin: S.machine, width: 1121, height: 665, sizeGrid: '40,40,40,40' }),
          lamps(lit),
          ...slots.flatMap((p, i) => slot(i + 1, p)),
          ...extra,
        ]),
        n('Image', named('refreshBtn', { skin: S.refreshBtn, centerX: 150, y: 630, anchorX: 0.5, anchorY: 0.5 })),
        n('Image', named('returnBtn', { skin: S.returnBtn, centerX: 420, y: 630, anchorX: 0.5, anchorY: 0.5 })),
      ]),
    ],
    loadList,
    loadList3D: [],
  };
}

/**
 * Order sets the slot number: the first entry becomes icon1 and the last icon5. The first three
 * slots get the free button, the fourth and fifth the two video ones.
 */
const five: SlotPlace[] = [
  { btn: [158, 486], icon: [160, 300], name: 95, video: 0, text: SECOND_NAME },
  { btn: [313, 486], icon: [317, 300], name: 255, video: 0, text: '怨灵娃娃' },
  { btn: [472, 486], icon: [474, 298], name: 410, video: 0, text: SECOND_NAME },
  { btn: [758, 486], icon: [759, 298], name: 695, video: 1, text: '怨灵娃娃' },
  { btn: [938, 486], icon: [940, 298], name: 877, video: 2, text: SECOND_NAME },
];
/**
 * Takes the second, fourth and fifth places of the larger machine and numbers them 1 to 3. The new
 * index doubles as the button kind, so slot 1 is free (0) and slots 2 and 3 get the video pictures
 * (1 and 2). The spread makes new entries, so the five-slot table keeps its own texts, but the btn
 * and icon pairs are shared and must not be changed in place.
 */
const three: SlotPlace[] = [five[1], five[3], five[4]].map((p, i) => ({ ...p, video: i as 0 | 1 | 2, text: i === 1 ? '怨灵娃娃' : SECOND_NAME }));

const vending5Record = machineRecord(
  'VendingMachineView',
  'script/VendingMachineView',
  n('Image', named('bg', { skin: S.bg5, centerX: 0, y: 0, width: 1800, height: 750 })),
  five,
  3,
  [],
  [S.bg5, S.lamp, S.freeBtn, S.videoBtn, S.placeholderIcon, S.refreshBtn, S.returnBtn],
);

/**
 * The waiting label belongs to slot 1: it starts at 214 and is 201 wide, so its middle is 314.5,
 * next to the button's 313. Its lower edge at 463 ends just above the 41 px button, whose top is
 * 486 - 20.5 = 465.5. Its text starts empty. Moving that slot means moving the label too.
 */
const vending3Record = machineRecord(
  'VendingMachineViewType2',
  'script/VendingMachineViewType2',
  n('Image', { skin: S.bg3, centerX: 0, y: 0, width: 1800, height: 750 }),
  three,
  10,
  [n('Label', named('lab_freeWait', { text: '', x: 214, y: 448, width: 201, height: 15, fontSize: 15, bold: true, align: 'center', color: '#ffe28a', stroke: 2, strokeColor: '#120a1c' }))],
  [S.bg3, S.lamp, S.freeBtn, S.videoBtn, S.placeholderIcon, S.refreshBtn, S.returnBtn],
);

/** A vending machine: an icon, a name and a take button per slot, the lamp ring, refresh and return. */
class MachineUI extends layoutOf(UIBaseView) {
  /**
   * Only the parts common to both machines are declared. The icons, names and buttons of the slots
   * have vars as well, but their number differs between machines, so code has to reach them by a
   * built name such as get_btn2.
   */
  declare contentBox: Box;
  declare shinePoint: Box;
  declare refreshBtn: Image;
  declare returnBtn: Image;
}

/** The five-slot vending machine. */
export class VendingMachineViewUI extends MachineUI {
  static override uiView = vending5Record;
  static override layoutName = 'VendingMachineView';
  /**
   * Declared here and not in the base because the three-slot record gives its backdrop no var.
   */
  declare bg: Image;
}

/** The three-slot vending machine: slot 1 free once every 90 s, slots 2 and 3 for a video. */
export class VendingMachineViewType2UI extends MachineUI {
  static override uiView = vending3Record;
  static override layoutName = 'VendingMachineViewType2';
  declare lab_freeWait: Label;
}

/**
 * The two buttons stand 133 px either side of the middle and are 234 wide, so each begins 133 -
 * 117 = 16 px from the centre, leaving a gap of 32. Widening one beyond 266 would make them touch.
 * Their captions are child labels, so they move with the buttons. The title has a negative y and
 * so stands above the panel's top edge.
 */
const exitRecord: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'SureToExitVendingView', width: 1334, height: 750, runtime: 'script/SureToExitVendingView' },
  compId: 2,
  child: [
    n('Box', named('bg', { x: 0, y: 0, width: 1900, height: 750, bgColor: '#000000', alpha: 0.7 })),
    n('Image', { skin: S.questionPanel, y: 152, width: 683, height: 403, centerX: 0, sizeGrid: '40,40,40,40' }, [
      n('Image', { skin: S.questionTitle, y: -71, centerX: 0 }),
      n('Label', named('msgTxt', { text: VendingTexts.exitQuestion, centerX: 0, y: 155, width: 578, fontSize: 46, bold: true, align: 'center', color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', wordWrap: true })),
      n('Image', named('yesBtn', { skin: S.yesBtn, centerX: -133, y: 344, width: 234, height: 66, anchorX: 0.5, anchorY: 0.5, sizeGrid: '0,30,0,30' }), [
        n('Label', { text: VendingTexts.exitYes, centerX: 0, centerY: 0, fontSize: 29, bold: true, color: '#fff6c8', stroke: 2, strokeColor: '#6b5608' }),
      ]),
      n('Image', named('noBtn', { skin: S.noBtn, centerX: 133, y: 344, width: 234, height: 66, anchorX: 0.5, anchorY: 0.5, sizeGrid: '0,30,0,30' }), [
        n('Label', { text: VendingTexts.exitNo, centerX: 0, centerY: 0, fontSize: 29, bold: true, color: '#fff6c8', stroke: 2, strokeColor: '#6b5608' }),
      ]),
    ]),
  ],
  loadList: [S.questionPanel, S.questionTitle, S.yesBtn, S.noBtn],
  loadList3D: [],
};

/** The question before leaving a vending machine. */
export class SureToExitVendingViewUI extends layoutOf(UIBaseView) {
  static override uiView = exitRecord;
  static override layoutName = 'SureToExitVendingView';
  declare bg: Box;
  declare yesBtn: Image;
  declare noBtn: Image;
  /**
   * Starts with the exit question already in place. It wraps at 578 px, so a longer text grows
   * downwards towards the buttons at y 344.
   */
  declare msgTxt: Label;
}

/**
 * The dark backdrop is a sibling of propPanel, so the panel can be scaled from its middle while
 * the shade keeps covering the screen. Name and description start empty and have to be filled
 * before the offer makes sense; the lower buttons are placed from the bottom edge, unlike the
 * rest.
 */
const surpriseRecord: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'SurprisePropView', width: 1334, height: 750, runtime: 'script/SurprisePropView' },
  compId: 2,
  child: [
    n('Box', { width: 1800, height: 750, centerX: 0, centerY: 0, bgColor: '#0a0818', alpha: 0.7 }),
    n('Box', named('propPanel', { width: 1334, height: 750, centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 }), [
      n('Image', { skin: S.surpriseFrame, width: 380, height: 480, centerX: 0, y: 46, sizeGrid: '21,24,24,24' }),
      n('Image', { skin: S.titleLine, centerX: 0, y: 64, width: 450, height: 40 }),
      n('Label', named('titleTxt', { text: '', centerX: 0, y: 69, width: 450, height: 29, fontSize: 38, align: 'center', color: '#ffe28a', stroke: 1, strokeColor: '#854410' })),
      n('Image', { skin: S.surpriseIconFrame, centerX: 0, y: 166, width: 130, height: 130 }),
      n('Image', named('propIcon', { skin: S.surpriseIcon, centerX: 0, y: 176, width: 110, height: 110 })),
      n('Label', named('desc', { text: '', centerX: 0, y: 304, width: 310, height: 44, fontSize: 18, align: 'center', color: '#ffffff', stroke: 1, strokeColor: '#120a1c', wordWrap: true })),
      n('Box', named('countdownBox', { centerX: 0, y: 346, width: 310, height: 33 }), [
        n('Label', { text: VendingTexts.countdown, centerX: 0, centerY: 0, width: 310, height: 18, fontSize: 18, align: 'center', color: '#f2ead3' }),
        n('Label', named('limitCount', { text: '9', centerX: -9, centerY: 0, width: 34, height: 18, fontSize: 18, align: 'center', color: '#ff6147', stroke: 1, strokeColor: '#120a1c' })),
      ]),
      n('Image', named('btn_get', { skin: S.takeBtn, centerX: 0, bottom: 285, width: 161, height: 54, anchorX: 0.5, anchorY: 0.5, visible: false })),
      n('Image', named('videoGetBtn', { skin: S.videoTakeBtn, centerX: 0, bottom: 286, width: 218, height: 64, anchorX: 0.5, anchorY: 0.5 }), [
        n('Image', { skin: S.videoTakeCaption, centerX: 0, centerY: 0 }),
      ]),
      n('Image', named('btn_no', { skin: S.declineBtn, centerX: 0, bottom: 252, width: 83, height: 23, anchorX: 0.5, anchorY: 0.5 })),
    ]),
  ],
  loadList: [S.titleLine, S.surpriseFrame, S.surpriseIconFrame, S.surpriseIcon, S.takeBtn, S.videoTakeBtn, S.videoTakeCaption, S.declineBtn],
  loadList3D: [],
};

/** The surprise prop offer: the prop's name, picture and description, the countdown and the take buttons. */
export class SurprisePropViewUI extends layoutOf(UIBaseView) {
  static override uiView = surpriseRecord;
  static override layoutName = 'SurprisePropView';
  declare propPanel: Box;
  declare titleTxt: Label;
  declare propIcon: Image;
  declare desc: Label;
  /**
   * Holds both the sentence and the number, so hiding this one box removes the whole countdown
   * line.
   */
  declare countdownBox: Box;
  /**
   * Lies over a wide space left in the countdown sentence. That text has eight full-width
   * characters at 18 px, 144 in all, and the space is the fourth, with its middle at 63; the
   * middle of the text is 72, hence the centerX of -9. Changing the wording or the font size means
   * working out this offset again.
   */
  declare limitCount: Label;
  /**
   * Starts hidden and takes nearly the same spot as videoGetBtn (bottom 285 against 286), so the
   * script should show only one of the two at a time.
   */
  declare btn_get: Image;
  declare videoGetBtn: Image;
  declare btn_no: Image;
}

/**
 * Positions are local to the 684 px wide panel, so x 342 is its middle: the slot picture and both
 * buttons line up there. The offer text starts at 138.2 and is 420 wide, which puts its middle at
 * 348.2.
 */
const gridRecord: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'GetPropGridView', width: 1334, height: 750, runtime: 'script/GetPropGridView' },
  compId: 2,
  child: [
    n('Box', named('bg', { x: 0, y: 0, width: 1800, height: 750, bgColor: '#0a0818', alpha: 0.5 })),
    n('Image', { skin: S.gridPanel, y: 152, width: 684, height: 405, centerX: 0, sizeGrid: '117,30,117,7' }, [
      n('Image', { skin: S.gridTitle, x: 76, y: -69, width: 532, height: 60 }),
      n('Image', named('video_btn', { skin: S.gridVideoBtn, x: 342, y: 348, width: 236, height: 65, anchorX: 0.5, anchorY: 0.5 })),
      n('Image', named('video_btn_tt', { skin: S.gridOkBtn, x: 342, y: 348, centerX: 0, anchorX: 0.5, anchorY: 0.5, visible: false }), [
        n('Label', { text: VendingTexts.gridOk, width: 128, height: 37, centerX: 18, centerY: 0, fontSize: 25, align: 'center', valign: 'middle', color: '#fffcc0', stroke: 2, strokeColor: '#aa2b46' }),
        n('Image', { skin: S.videoSmall, width: 45, height: 33, centerX: -57, centerY: 0 }),
      ]),
      n('Image', { skin: S.slotPicture, x: 342, y: 202, width: 136, height: 141, anchorX: 0.5, anchorY: 0.5 }),
      n('Label', { text: VendingTexts.gridOffer, x: 138.2, y: 44, width: 420, fontSize: 28, align: 'center', color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', wordWrap: true }),
      n('Box', named('closeBtn', { x: 624, y: -62, width: 120, height: 120 }), [n('Image', { skin: S.close, x: 35, y: 35, width: 50, height: 50 })]),
    ]),
  ],
  loadList: [S.gridPanel, S.videoSmall, S.gridTitle, S.gridVideoBtn, S.gridOkBtn, S.slotPicture, S.close],
  loadList3D: [],
};

/** The offer of one more prop slot for the match, for a video. */
export class GetPropGridViewUI extends layoutOf(UIBaseView) {
  static override uiView = gridRecord;
  static override layoutName = 'GetPropGridView';
  declare bg: Box;
  declare video_btn: Image;
  /**
   * Shares its place with video_btn and starts hidden, so it is an alternative to that button:
   * showing it calls for hiding the other. Its caption and small video picture are children and
   * follow it.
   */
  declare video_btn_tt: Image;
  /**
   * A 120 px touch area around a 50 px cross, with (120 - 50) / 2 = 35 px to spare on each side.
   * The cross is centred at x 624 + 60 = 684, exactly on the panel's right edge, so half of it
   * hangs outside.
   */
  declare closeBtn: Box;
}

/** The in-match prop offers' layouts, in the order the filler declares them. */
export const VendingViewLayouts: readonly LayoutClass[] = [VendingMachineViewUI, VendingMachineViewType2UI, SureToExitVendingViewUI, SurprisePropViewUI, GetPropGridViewUI];
