// Layouts of the three lotteries of the home screen: the prize wheel, the treasure boxes and
// the surprise boxes.
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { VIDEO_MARK } from './RechargeParts';

/**
 * Shared by the wheel and the treasure boxes. The wheel shows it at its own size, the treasure
 * view sets it to 73 × 73.
 */
const RETURN = 'commercialize/return.png';
/** The rate bubble's frame (nine-sliced), the same for all four bubbles. */
const BUBBLE = 'commercialize/lottery_bubble.png';
/**
 * Goes with the BUBBLE picture: a new frame picture with other borders needs new slices here, and
 * they then apply to the wheel's bubble and to both forms of the treasure bubble.
 */
const BUBBLE_GRID = '32,5,16,26';

/** The wheel's and the boxes' pictures. */
export const LotterySkins = {
  wheelBg: 'commercialize/activity_bg.jpg',
  wheel: 'commercialize/dial_round_bottom.png',
  needle: 'commercialize/dial_needle_2.png',
  spin: 'commercialize/dial_start.png',
  spinVideo: 'commercialize/dial_start_video.png',
  wheelTitle: 'commercialize/dial_title.png',
  rate: 'commercialize/box_explain.png',
  placeholderIcon: 'commercialize/u_peripheryIcon_11.png',
  treasureBg: 'commercialize/bx_bg.jpg',
  treasureTitle: 'commercialize/bx_title.png',
  treasureRate: 'commercialize/box_explain_1.png',
  /** The three box pictures, by box id. */
  boxes: { 801: 'commercialize/bx_box_801.png', 802: 'commercialize/bx_box_802.png', 803: 'commercialize/bx_box_803.png' } as Record<number, string>,
  surpriseFrame: 'commercialize/djbx_frame.png',
  surpriseTitle: 'commercialize/djbx_title.png',
  cellFrame: 'commercialize/djbx_cell.png',
  cellGlow: 'commercialize/djbx_floor_3.png',
  closedBox: 'commercialize/djbx_baoxiang.png',
  openBox: 'commercialize/djbx_baoxiang_open.png',
  key: 'commercialize/djbx_key.png',
  usedKey: 'commercialize/djbx_key_used.png',
  confirm: 'commercialize/djbx_confirm.png',
} as const;
/**
 * A short name for the node tables below. `boxes` is typed as a record by number, so the compiler
 * accepts a wrong box id, which would give an undefined skin.
 */
const S = LotterySkins;

// ---- turntable ----------------------------------------------------------------------------

const t = nodeMaker();
/** Slot k's angle on the wheel, clockwise from the top. */
const SLOT_ANGLES = [0, 60, 120, 180, 240, 300];
/** Distances from the wheel's centre of a slot's picture, name and count (the count nearest the centre, clear of the spin button). */
const RADII = { prize: 212, name: 166, count: 144 } as const;
/**
 * Turns an angle and a distance into a point in the wheel's 613 × 614 box, whose middle is (306.5,
 * 307). Sine goes to x and cosine is subtracted from y, because y grows downwards and angle 0
 * points up. For 60 degrees and 212, x is 306.5 + 183.6, rounded to 490, and y is 307 - 106 = 201.
 * Callers must pass degrees; the conversion to radians happens here.
 */
const at = (angle: number, r: number): { x: number; y: number } => ({
  x: Math.round(306.5 + r * Math.sin((angle * Math.PI) / 180)),
  y: Math.round(307 - r * Math.cos((angle * Math.PI) / 180)),
});
/**
 * The label box is anchored at its middle, so `at` gives the text's centre and the rotation turns
 * it in place. Without the anchors the labels would swing off their slots.
 */
const slotText = { width: 137, height: 21, fontSize: 19, stroke: 2, strokeColor: '#1a0d12', align: 'center', ...centred } as const;
/**
 * Makes 18 nodes, three for each of six slots. Rotating each by its slot's angle keeps its foot
 * towards the centre, so a slot reads upright once the wheel has turned it to the top. Measured
 * from the centre, pictures span about 176 to 248, names 156 to 176 and counts 134 to 154, which
 * leaves the spin button's radius of 113.5 free.
 */
const slotNodes: LayoutNode[] = SLOT_ANGLES.flatMap((angle, i) => {
  // Names count from 1 while the angles count from 0, so `prize2` is the slot at 60 degrees.
  const k = i + 1;
  return [
    t('Image', { name: `prize${k}`, skin: S.placeholderIcon, ...at(angle, RADII.prize), width: 72, height: 72, rotation: angle, ...centred }),
    t('Label', { name: `labName${k}`, ...at(angle, RADII.name), rotation: angle, ...slotText, color: '#f2ead3', text: '9999' }),
    t('Label', { name: `labCount${k}`, ...at(angle, RADII.count), rotation: angle, ...slotText, color: '#ffe28a', text: '9999' }),
  ];
});

/**
 * The slot nodes are children of the `turntable` box, after the wheel picture, so they are drawn
 * on it and turn with it. The needle and both spin buttons are siblings of that box and stay
 * still. The rate overlay lies outside contentView and after it, so it covers the whole content
 * when shown, and scaling contentView would not scale the bubble. The bubble starts at x 303,
 * where the rate button, 222 to 304, ends. Its frame has zOrder -1 to stay under the text.
 */
const turntable: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/TurntableView' },
  compId: 1,
  child: [
    t('Image', { name: 'bg', skin: S.wheelBg, centerX: 0, y: 0, width: 1800, height: 750 }),
    t('Image', { var: 'contentView', y: 0, width: 1334, height: 750, centerX: 0 }, [
      t('Image', { skin: S.wheelTitle, x: 1150, y: 450, ...centred }),
      t('Box', { var: 'turntable', centerX: 0, y: 410, width: 613, height: 614, ...centred }, [t('Image', { skin: S.wheel, x: 0, y: 0, width: 613, height: 614 }), ...slotNodes]),
      t('Image', { name: 'needle', skin: S.needle, centerX: 0, y: 88, ...centred }),
      t('Image', { var: 'returnBtn', skin: RETURN, x: 35, y: 22 }),
      t('Image', { var: 'drawBtn', skin: S.spin, x: 670, y: 410, width: 227, height: 227, ...centred }),
      t('Image', { var: 'videoSpinBtn', skin: S.spinVideo, x: 670, y: 410, width: 227, height: 227, visible: false, ...centred }, [
        t('Label', { var: 'time_txt', x: -47, y: 161, width: 317, height: 21, fontSize: 20, bold: true, stroke: 2, strokeColor: '#1a0d12', color: '#f2ead3', align: 'center', text: '00:15 后免费' }),
        t('Image', { var: 'videoMark', skin: VIDEO_MARK, centerX: 0, centerY: 33, visible: false, ...centred }),
      ]),
      t('Box', { var: 'rateBtn', x: 222, y: 14, width: 82, height: 89 }, [t('Image', { skin: S.rate, centerX: 0, centerY: 0, ...centred })]),
      // a hint line the wheel does not use; it stays hidden
      t('Label', { var: 'tipTxt', x: 667, y: 730, fontSize: 18, color: '#f2ead3', visible: false, text: '' }),
    ]),
    t('Box', { var: 'rateOverlay', x: 0, y: 0, width: 1334, height: 750, centerX: 0, centerY: 0, visible: false, mouseEnabled: true }, [
      t('Box', { var: 'box_descRate', x: 303, y: 50, width: 331, height: 262, zOrder: 111111 }, [
        t('Image', { skin: BUBBLE, x: 0, top: 0, bottom: 0, width: 331, sizeGrid: BUBBLE_GRID, zOrder: -1 }),
        t('Label', { var: 'lab_descRate', top: 10, right: 8, bottom: 10, left: 37, wordWrap: true, leading: 4, fontSize: 21, stroke: 2, strokeColor: '#1a0d12', color: '#f2ead3', text: '' }),
      ]),
    ]),
  ],
  loadList: [S.placeholderIcon, RETURN, S.needle, VIDEO_MARK, S.wheelBg, S.wheel, S.spin, S.spinVideo, S.rate, S.wheelTitle, BUBBLE],
  loadList3D: [],
};

/** The prize wheel: six slots round the wheel, the free and the video spin buttons on its centre, the rate bubble. */
export class TurntableViewUI extends layoutOf(UIBaseView) {
  static override uiView = turntable;
  static override layoutName = 'TurntableView';
  declare contentView: Image;
  /**
   * Anchored at its middle, so a rotation turns it about the hub. The slots have names but no
   * fields; reach them through this box.
   */
  declare turntable: Box;
  declare returnBtn: Image;
  declare drawBtn: Image;
  /**
   * Occupies the same place and size as drawBtn and comes later, so it hides the free button when
   * both are visible. It starts hidden; show one of the two at a time.
   */
  declare videoSpinBtn: Image;
  declare time_txt: Label;
  declare videoMark: Image;
  declare rateBtn: Box;
  declare rateOverlay: Box;
  declare box_descRate: Box;
  declare lab_descRate: Label;
  declare tipTxt: Label;
  /** The names the wheel's script uses for the content, the return and the free spin. */
  get mainPanel(): Image {
    // An alias without a setter: it reads the field at the time of the call, and assigning to
    // `mainPanel` throws in module code. Do not reuse an alias as a `var` in the record.
    return this.contentView;
  }
  get back_btn(): Image {
    return this.returnBtn;
  }
  get btnStart(): Image {
    return this.drawBtn;
  }
}

// ---- treasure boxes -----------------------------------------------------------------------

const o = nodeMaker();
/**
 * At 340 px wide and with column centres 373 px apart, neighbouring descriptions keep a gap of 33
 * px. Widening them past 373 would make them overlap.
 */
const descText = { width: 340, height: 65, wordWrap: true, leading: 6, fontSize: 18, stroke: 1, strokeColor: '#1a0d12', color: '#f2ead3', align: 'center', text: '' } as const;
/**
 * Has no stroke colour on purpose of reuse: the mirrored and the plain bubble add different ones.
 */
const rateText = { wordWrap: true, leading: 4, fontSize: 21, stroke: 2, color: '#ffffff', text: '' } as const;
/** A rate bubble: the frame (mirrored for the bubbles left of their button) and its text. */
const treasureBubble = (k: number, x: number, y: number, mirrored: boolean): LayoutNode =>
  o('Box', { var: `box_descRate${k}`, x, y, width: 331, height: 262, zOrder: 111111, visible: false }, [
    mirrored
      ? o('Image', { skin: BUBBLE, x: 335, top: 0, bottom: -1, width: 326, scaleX: -1, sizeGrid: BUBBLE_GRID, zOrder: -1 })
      : o('Image', { skin: BUBBLE, x: 0, top: 0, bottom: 0, width: 331, sizeGrid: BUBBLE_GRID, zOrder: -1 }),
    mirrored
      ? o('Label', { var: `lab_descRate${k}`, top: 10, right: 27, bottom: 10, left: 17, ...rateText, strokeColor: '#000000' })
      : o('Label', { var: `lab_descRate${k}`, top: 10, right: 8, bottom: 10, left: 37, ...rateText, strokeColor: '#1a0d12' }),
  ]);

/**
 * The columns run 1, 3, 2 from left to right, for the box art, offers, descriptions and rate
 * buttons alike, so a suffix is not a screen position. The box pictures are anchored at their
 * foot, with the middle one standing 30 px or more lower, so art of another height still rests on
 * the same line. contentView is anchored at its middle and shrinks towards it. The rate overlay is
 * its last child, so the bubbles lie over the columns and scale together with the buttons they
 * point at.
 */
const treasure: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/OpenTreasureView' },
  compId: 1,
  child: [
    o('Box', { var: 'bg', x: 0, y: 0, width: 1800, height: 750, bgColor: '#000000', alpha: 0.7, mouseEnabled: true }),
    // the backdrop stays full size behind the content, which shrinks on a narrow screen
    o('Image', { skin: S.treasureBg, centerX: 0, y: 0, width: 1800, height: 750 }),
    o('Box', { var: 'contentView', x: 667, y: 375, width: 1334, height: 750, centerX: 0, ...centred }, [
      o('Image', { skin: S.treasureTitle, x: 127, y: 32, left: 127 }),
      o('Image', { var: 'closeBtn', skin: RETURN, x: 34, y: 27, width: 73, height: 73 }),
      o('GoldBox', { var: 'goldCounter', runtime: 'script/component/GoldBox', x: 739, y: 11, width: 155, height: 45 }),
      o('DiamondBox', { var: 'diamondBox', runtime: 'CurrencyLabel', x: 931, y: 11 }),
      o('Image', { var: 'boxPic1', skin: S.boxes[801], centerX: -371, y: 495, anchorX: 0.5, anchorY: 1 }),
      o('Image', { var: 'boxPic3', skin: S.boxes[803], centerX: 0, y: 525, anchorX: 0.5, anchorY: 1 }),
      o('Image', { var: 'boxPic2', skin: S.boxes[802], centerX: 375, y: 492, anchorX: 0.5, anchorY: 1 }),
      o('OpenTreasureItem', { var: 'popBox', runtime: 'script/item/OpenTreasureItem', y: 549, centerX: -373, width: 314, height: 107 }),
      o('OpenTreasureItem', { var: 'popBox3', runtime: 'script/item/OpenTreasureItem', y: 590, centerX: 0, width: 314, height: 107 }),
      o('OpenTreasureItem', { var: 'popBox2', runtime: 'script/item/OpenTreasureItem', y: 549, centerX: 373, width: 314, height: 107 }),
      o('Label', { var: 'lab_desc1', y: 194, centerX: -373, ...descText }),
      o('Label', { var: 'lab_desc3', y: 194, centerX: 0, ...descText }),
      o('Label', { var: 'lab_desc2', y: 194, centerX: 373, ...descText }),
      o('Box', { var: 'btn_desc2', x: 1114, y: 128, width: 67, height: 72 }, [o('Image', { skin: S.rate, centerX: 0, centerY: 0, ...centred })]),
      o('Box', { var: 'btn_desc3', x: 774, y: 119, width: 67, height: 72 }, [o('Image', { skin: S.rate, centerX: 0, centerY: 0, ...centred })]),
      o('Box', { var: 'btn_desc1', x: 368, y: 128, width: 67, height: 72 }, [o('Image', { skin: S.treasureRate, centerX: 0, centerY: 0, ...centred })]),
      o('Box', { var: 'rateOverlay', x: 0, y: 0, width: 1334, height: 750, visible: false, mouseEnabled: true }, [
        treasureBubble(2, 790, 157, true),
        treasureBubble(3, 455, 144, true),
        treasureBubble(1, 422, 157, false),
      ]),
    ]),
  ],
  loadList: ['commercialize/activity_bg.jpg', S.treasureBg, S.treasureTitle, S.boxes[801], S.boxes[802], S.boxes[803], S.rate, S.treasureRate, BUBBLE, RETURN],
  loadList3D: [],
};

/** The treasure boxes: three columns (801 left, 803 middle, 802 right) of description, rate button, box and offer, and the two counters. */
export class OpenTreasureViewUI extends layoutOf(UIBaseView) {
  static override uiView = treasure;
  static override layoutName = 'OpenTreasureView';
  declare bg: Box;
  declare contentView: Box;
  declare closeBtn: Image;
  /**
   * Typed as a plain UINode, like diamondBox and the three offers, so members of the concrete
   * component are not visible to the compiler without a cast or a check.
   */
  declare goldCounter: UINode;
  declare diamondBox: UINode;
  declare boxPic1: Image;
  declare boxPic2: Image;
  declare boxPic3: Image;
  /**
   * The left column's offer; it has no digit, while its neighbours are popBox3 in the middle and
   * popBox2 on the right.
   */
  declare popBox: UINode;
  declare popBox2: UINode;
  declare popBox3: UINode;
  declare lab_desc1: Label;
  declare lab_desc2: Label;
  declare lab_desc3: Label;
  declare btn_desc1: Box;
  declare btn_desc2: Box;
  declare btn_desc3: Box;
  /**
   * Hidden at first, and so are the three bubbles inside it. To show one, make both the overlay
   * and that bubble visible, and hide the other two.
   */
  declare rateOverlay: Box;
  declare box_descRate1: Box;
  /**
   * Mirrored, like bubble 3: the frame starts at x 335 and is flipped by scaleX -1, so its 326 px
   * run back to x 9. The text is a separate label and is not flipped; its insets change instead,
   * from 37 left and 8 right to 17 and 27.
   */
  declare box_descRate2: Box;
  declare box_descRate3: Box;
  declare lab_descRate1: Label;
  declare lab_descRate2: Label;
  declare lab_descRate3: Label;
  /** The names the script uses for the content and the column texts. */
  get mainPanel(): Box {
    return this.contentView;
  }
  get desc_txt1(): Label {
    return this.lab_desc1;
  }
  get desc_txt2(): Label {
    return this.lab_desc2;
  }
  get desc_txt3(): Label {
    return this.lab_desc3;
  }
}

// ---- surprise boxes -----------------------------------------------------------------------

const b = nodeMaker();
/**
 * Three cells of 119 with gaps of 32 take 421 of the list's 425 px across, and with gaps of 28
 * take 413 of 416 px down, so a larger cell or gap no longer fits. This root is pinned to all four
 * edges, and mainPanel stays in its middle by centerX and centerY. The loadList names the open box
 * and the used key although no node starts with them; they are the counterparts of the closed box
 * and the key shown at first.
 */
const surprise: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, top: 0, right: 0, bottom: 0, left: 0, runtime: 'script/SurpriseBoxSelectView' },
  compId: 1,
  child: [
    b('Box', { centerX: 0, y: 0, width: 1800, height: 750, bgColor: '#000000', alpha: 0.7, mouseEnabled: true }),
    b('Box', { var: 'mainPanel', centerX: 0, centerY: 0, width: 1334, height: 750, ...centred }, [
      b('Image', { skin: S.surpriseFrame, centerX: 0, y: 35, width: 489, height: 617, sizeGrid: '0,136,0,138' }),
      b('Image', { skin: S.surpriseTitle, centerX: 0, y: 56 }),
      b('List', { var: 'bonusList', x: 457, y: 142, width: 425, height: 416, repeatX: 3, repeatY: 3, spaceX: 32, spaceY: 28 }, [
        b('Box', { renderType: 'render', name: 'boxCell', width: 119, height: 119 }, [
          b('Image', { skin: S.cellFrame, x: 0, y: 0, width: 119, height: 119, sizeGrid: '8,10,8,8' }),
          b('Image', { name: 'glowImg', skin: S.cellGlow, x: 0, y: 0 }),
          b('Image', { name: 'boxImg', skin: S.closedBox, centerX: 0, centerY: 0, width: 113, height: 116, ...centred }),
          b('Image', { name: 'cellVideoMark', skin: VIDEO_MARK, right: 92, bottom: 3, scaleX: 0.8, scaleY: 0.8, anchorX: 0.5, anchorY: 1, visible: false }),
        ]),
      ]),
      b('Image', { var: 'key1', skin: S.key, centerX: -155, y: 602, ...centred }),
      b('Image', { var: 'key2', skin: S.key, centerX: 0, y: 602, ...centred }),
      b('Image', { var: 'key3', skin: S.key, centerX: 155, y: 602, ...centred }),
      b('Image', { var: 'confirmBtn', skin: S.confirm, x: 550, y: 667, width: 234, height: 64, centerX: 0, visible: false }, [
        b('Label', { centerX: 0, centerY: 0, fontSize: 30, color: '#ffffff', stroke: 2, strokeColor: '#56401c', ...centred, text: '收下离开' }),
      ]),
    ]),
  ],
  loadList: [S.cellGlow, S.surpriseFrame, S.surpriseTitle, S.cellFrame, VIDEO_MARK, S.confirm, S.key, S.closedBox, S.openBox, S.usedKey],
  loadList3D: [],
};

/** The surprise boxes: nine boxes in a 3 × 3 list, three keys under it and the confirm button. */
export class SurpriseBoxSelectViewUI extends layoutOf(UIBaseView) {
  static override uiView = surprise;
  static override layoutName = 'SurpriseBoxSelectView';
  /**
   * A real node here, not an alias as in the two views above, so it has to keep its `var`.
   */
  declare mainPanel: Box;
  /**
   * The parts of a cell have names and no fields, since they repeat per cell: look up `glowImg`,
   * `boxImg` and `cellVideoMark` from the cell. The video mark starts hidden, the glow does not.
   */
  declare bonusList: List;
  /**
   * Hidden at first. It starts at y 667, just below the frame's end at 652, so it does not cover
   * the keys. Its x of 550 and centerX of 0 agree: 550 plus half of 234 is 667.
   */
  declare confirmBtn: Image;
  /**
   * The keys stand 155 px apart on one line at y 602, and key2 is in the middle, so here the
   * numbers do follow the screen from left to right.
   */
  declare key1: Image;
  declare key2: Image;
  declare key3: Image;
}

/** The lotteries' view layouts. */
export const LotteryViewLayouts = [TurntableViewUI, OpenTreasureViewUI, SurpriseBoxSelectViewUI] as const;
