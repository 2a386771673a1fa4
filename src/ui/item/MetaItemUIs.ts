// Item layouts of the meta screens: the treasure-box opening button, the role list, the skin
// card and carousel of the role screens, the icon frame and the achievement level column.
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import { View } from '../../engine/display/View';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker, type NodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { SECOND, VIDEO_MARK } from '../view/RechargeParts';
import { GoodsSkins } from '../GoodsSkins';

/**
 * This picture and those below are used twice in the record, as a skin and in its loadList, so a
 * picture added to the tree belongs in that list too.
 */
const FREE = 'commercialize/box_button_2.png';
const BUY = 'commercialize/shop_button.png';
/**
 * Comes from GoodsSkins, as in the reward card, so a change of the goods picture there reaches
 * both layouts.
 */
const DIAMOND = GoodsSkins.diamond;
const VIDEO = 'commercialize/box_button_1.png';

const ot = nodeMaker();
/**
 * The four button pictures share one spot (x 157 is half of the 314 width) and, like the
 * countdown, start hidden, so the view draws nothing until a part is shown. Whoever shows one
 * button must hide the one shown before it, or they lie on top of each other. price_txt and
 * currency are children of buy_btn and follow its visibility.
 */
const openTreasure: LayoutRecord = {
  type: 'View',
  props: { width: 314, height: 107, runtime: 'OpenTreasureItem' },
  compId: 1,
  child: [
    ot('Box', { x: 0, y: 0, width: 314, height: 107 }, [
      ot('Image', { var: 'free_btn', skin: FREE, x: 157, y: 38, visible: false, ...centred }),
      ot('Image', { var: 'buy_btn', skin: BUY, x: 157, y: 38, visible: false, ...centred }, [
        ot('Label', { var: 'price_txt', centerX: 42, centerY: 0, width: 91, height: 52, ...centred, fontSize: 27, color: '#fff3d6', stroke: 2, strokeColor: '#56401c', align: 'center', valign: 'middle', text: '100' }),
        ot('Image', { var: 'currency', skin: DIAMOND, centerX: -34, centerY: 0, scaleX: 0.8, scaleY: 0.8, ...centred }),
      ]),
      ot('Image', { var: 'video_btn', skin: VIDEO, x: 157, y: 38, visible: false, ...centred }),
      ot('Image', { var: 'video_btn_tt', skin: SECOND, x: 157, y: 37, visible: false, ...centred }, [
        ot('Label', { centerX: 18, centerY: -1, ...centred, fontSize: 25, color: '#fff3d6', stroke: 2, strokeColor: '#56401c', text: '免费开启' }),
        ot('Image', { skin: VIDEO_MARK, centerX: -57, centerY: 0, ...centred }),
      ]),
      ot('Label', { var: 'time_txt', x: 37, y: 81, width: 240, height: 19, fontSize: 20, color: '#f2ead3', align: 'center', visible: false, text: '00:15 后免费' }),
    ]),
  ],
  loadList: [FREE, BUY, DIAMOND, VIDEO_MARK, VIDEO, SECOND],
  loadList3D: [],
};

/** A treasure-box opening button: free, bought with soul crystals, or after a video, with the countdown to the next free opening. */
export class OpenTreasureItemUI extends layoutOf(View) {
  static override uiView = openTreasure;
  /**
   * fillNamespace appends "UI" to this name, then stores and registers the class under the result,
   * so it has to stay the class name without that ending.
   */
  static override layoutName = 'OpenTreasureItem';
  declare free_btn: Image;
  declare buy_btn: Image;
  declare price_txt: Label;
  declare currency: Image;
  declare video_btn: Image;
  declare video_btn_tt: Image;
  declare time_txt: Label;
}

const ROLE_FRAME = 'game/sf_role_frame.png';
const ROLE_BASE = 'game/sf_role_base.png';
const DARK = 'skinIcon/u_skinIcon_100101_dark.png';
const LOCK = 'game/sf_lock.png';
const SHINE = 'skinIcon/u_skinIcon_100101.png';
const NAME_PLATE = 'game/sf_name_floor.png';
const MORE = 'commercialize/memory_arrow.png';

const rp = nodeMaker();
/**
 * The list's child is the cell template. Its parts carry a name instead of a var, because the cell
 * is repeated while a var stands for one member of the page. Four cells with their gaps take 4 *
 * 220 + 3 * 25 = 955 of the 1034 pixels; a fifth would need 1200. In "state" the dark picture with
 * its lock shows first and the lit one is hidden. Both stand on the same bottom point, so swapping
 * them keeps the feet in place.
 */
const rolePanel: LayoutRecord = {
  type: 'View',
  props: { width: 1034, height: 650, runtime: 'script/item/RolePanel' },
  compId: 1,
  child: [
    rp('List', { var: 'roleList', x: 0, y: 0, width: 1034, height: 650, spaceX: 25 }, [
      rp('Box', { renderType: 'render', width: 220, height: 387 }, [
        rp('Image', { name: 'bg', skin: ROLE_FRAME, clipX: 1, clipY: 2, index: 0, x: 110, y: 40, anchorX: 0.5, anchorY: 0 }),
        rp('Image', { skin: ROLE_BASE, clipX: 1, clipY: 2, index: 0, x: 110, y: 343, ...centred }),
        // the figure's picture scaled to stand inside the frame, its feet on the base
        rp('Box', { name: 'state', x: 110, y: 199, width: 269, height: 418, scaleX: 0.7, scaleY: 0.7, ...centred }, [
          rp('Image', { name: 'dark', skin: DARK, x: 134.5, y: 418, anchorX: 0.5, anchorY: 1 }, [rp('Image', { skin: LOCK, x: 40, y: 60 })]),
          rp('Image', { name: 'shine', skin: SHINE, x: 134.5, y: 418, anchorX: 0.5, anchorY: 1, visible: false }),
        ]),
        rp('Image', { name: 'roleName', skin: NAME_PLATE, x: 46, y: 79, ...centred }, [
          rp('Label', { x: 10, y: 14, width: 30, wordWrap: true, fontSize: 27, leading: 3, color: '#f2ead3', text: '乐瑶' }),
        ]),
      ]),
    ]),
    // the sign that more cards lie below: an arrow pointing down at the panel's lower edge
    rp('Image', { var: 'moreHint', skin: MORE, x: 517, y: 604, rotation: 90, visible: false, mouseEnabled: true, ...centred }),
  ],
  loadList: [SHINE, ROLE_FRAME, ROLE_BASE, DARK, LOCK, NAME_PLATE, MORE],
  loadList3D: [],
};

/** The role list of the role manager screen. */
export class RolePanelUI extends layoutOf(View) {
  static override uiView = rolePanel;
  static override layoutName = 'RolePanel';
  declare roleList: List;
  /**
   * A sibling of the list and not part of a cell, so it stays in place while the cards scroll, and
   * it is drawn over them because it comes later in the record.
   */
  declare moreHint: Image;
}

const SKIN_FRAME = 'game/skin_card_frame.png';
const MEMORY = 'skinIcon/memory_r_1001.png';

const sk = nodeMaker();
/**
 * The frame comes first, then the picture, then the texts, since later children are drawn over
 * earlier ones. The captions are placed from the card's middle, 38 to the left for the role and 38
 * to the right for the skin, and 22 above its lower edge, so they follow those references if the
 * card is resized.
 */
const skinCard: LayoutRecord = {
  type: 'View',
  props: { width: 362, height: 400, ...centred, runtime: 'RoleSkinListItem' },
  compId: 1,
  child: [
    sk('Image', { var: 'frame_img', skin: SKIN_FRAME, clipX: 1, clipY: 2, index: 0, centerX: 0, centerY: -13, ...centred }),
    sk('Image', { var: 'img_role', skin: MEMORY, clipX: 1, clipY: 2, index: 0, centerX: 0, centerY: -22, ...centred }),
    sk('Label', { var: 'roleName_txt', centerX: -38, bottom: 22, width: 87, fontSize: 18, color: '#f2ead3', stroke: 1, strokeColor: '#120a1c', align: 'center', text: '乐瑶' }),
    sk('Label', { var: 'skinName_txt', centerX: 38, bottom: 22, width: 87, fontSize: 18, color: '#ffe28a', stroke: 1, strokeColor: '#120a1c', align: 'center', text: '经典' }),
  ],
  loadList: [MEMORY, SKIN_FRAME],
  loadList3D: [],
};

/** A skin card of the role screens. */
export class RoleSkinListItemUI extends layoutOf(View) {
  static override uiView = skinCard;
  static override layoutName = 'RoleSkinListItem';
  declare frame_img: Image;
  declare img_role: Image;
  declare roleName_txt: Label;
  declare skinName_txt: Label;
}

/** The skin carousel: an empty page its script fills with skin cards. */
export class RoleSkinPanelUI extends layoutOf(View) {
  /**
   * The load list is empty because the record itself draws no picture. The page is exactly as high
   * as one skin card (400) and wider than one (693 against 362).
   */
  static override uiView: LayoutRecord = { type: 'View', props: { width: 693, height: 400, runtime: 'RoleSkinPanel' }, compId: 1, child: [], loadList: [], loadList3D: [] };
  static override layoutName = 'RoleSkinPanel';
}

const fr = nodeMaker();
/** An icon in a frame: two empty pictures. */
export class IconFrameUI extends layoutOf(View) {
  /**
   * Neither picture has a skin, so there is nothing to preload here and the user of the frame has
   * to supply both. The icon starts at 12 and is 100 wide, which leaves a border of 12 before it
   * and 13 after it. The outer picture has no var and is reached only as a child of the view.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 125, height: 125 },
    compId: 1,
    child: [fr('Image', { x: 0, y: 0, width: 125, height: 125 }), fr('Image', { var: 'frame_icon', x: 12, y: 12, width: 100, height: 100 })],
    loadList: [],
    loadList3D: [],
  };
  static override layoutName = 'IconFrame';
  declare frame_icon: Image;
}

const VIP_BOX = 'commercialize/daily_tasks_floor_11.png';
const BOX = 'commercialize/daily_tasks_floor_10.png';
const GOT = 'commercialize/daily_tasks_received.png';
const LOCK_ICON = 'commercialize/daily_tasks_lock.png';
const PLATE = 'commercialize/daily_tasks_grade_2.png';
const LIT_PLATE = 'commercialize/daily_tasks_grade.png';
const MARK = 'commercialize/daily_tasks_select.png';

/**
 * Builds one reward box with n, the maker of the record it goes into. y is the middle of the box
 * and h its height, so the icon and the received mark sit at h / 2. The inner parts have names and
 * not vars, because two boxes in one column would otherwise claim the same members. lock_icon
 * exists only when lock is true, so code that looks it up must expect it to be absent.
 */
function rewardBox(n: NodeMaker, name: string, skin: string, y: number, h: number, lock: boolean): LayoutNode {
  return n('Image', { var: name, skin, x: 59, y, width: 118, height: h, sizeGrid: '10,10,10,10', ...centred }, [
    n('Image', { name: 'propIcon', x: 59, y: h / 2, scaleX: 0.7, scaleY: 0.7, ...centred }),
    // inside the highlight frame's border when the level is chosen
    n('Label', { name: 'count', right: 9, bottom: 9, fontSize: 16, color: '#ffffff', stroke: 2, strokeColor: '#120a1c', text: '??' }),
    n('Image', { name: 'got', skin: GOT, x: 59, y: h / 2, visible: false, ...centred }),
    ...(lock ? [n('Image', { name: 'lock_icon', skin: LOCK_ICON, right: 2, top: 2, width: 18, height: 22, visible: false })] : []),
  ]);
}

const ab = nodeMaker();
/**
 * The VIP box spans 218 - 52 = 166 to 270 and the common box 124 - 40 = 84 to 164. mark_img, from
 * 84 to 272, therefore encloses both, and a change to one of these numbers affects the others.
 * canGet lies exactly on the plain plate and starts visible, so it has to be hidden for the plain
 * plate to show. level_txt follows both plates to stay on top of them.
 */
const achievementColumn: LayoutRecord = {
  type: 'View',
  props: { width: 118, height: 305, ...centred, runtime: 'AchievementBonusItem' },
  compId: 1,
  child: [
    ab('Box', { x: 59, y: 152.5, width: 118, height: 305, ...centred }, [
      rewardBox(ab, 'vip', VIP_BOX, 218, 104, false),
      rewardBox(ab, 'treasure', BOX, 124, 80, true),
      ab('Image', { skin: PLATE, centerX: 0, y: 49, width: 61, height: 20, sizeGrid: '0,8,0,8', anchorX: 0.5 }),
      ab('Image', { var: 'canGet', skin: LIT_PLATE, centerX: 0, y: 49, width: 61, height: 20, sizeGrid: '0,8,0,8', anchorX: 0.5 }),
      ab('Label', { var: 'level_txt', centerX: 0, y: 51, width: 85, fontSize: 14, color: '#f2ead3', stroke: 1, strokeColor: '#1e2649', align: 'center', valign: 'middle', anchorX: 0.5, text: 'Lv.1' }),
      ab('Image', { var: 'mark_img', skin: MARK, x: 0, y: 84, width: 118, height: 188, sizeGrid: '6,8,6,8', visible: false }),
    ]),
  ],
  loadList: [GOT, VIP_BOX, PLATE, BOX, LOCK_ICON, LIT_PLATE, MARK],
  loadList3D: [],
};

/** One level of the achievement rewards, drawn as a column: the VIP and common reward boxes, the level plate and the highlight. */
export class AchievementBonusItemUI extends layoutOf(View) {
  static override uiView = achievementColumn;
  static override layoutName = 'AchievementBonusItem';
  /**
   * Created by rewardBox, which uses its name argument as the var: "vip" here and "treasure" for
   * the next member. Renaming one means renaming that string as well.
   */
  declare vip: Image;
  declare treasure: Image;
  declare canGet: Image;
  declare level_txt: Label;
  declare mark_img: Image;
}

