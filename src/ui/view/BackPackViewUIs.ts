// The back-pack (`BackPackViewUI`: the grid of owned units, the detail of the chosen unit with
// its carry, unload and sell buttons, the two currency counters and the return box) and the
// question that confirms a sale (`SellOutPropViewUI`).
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutClass } from '../layoutOf';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';

/** The pictures of the two layouts, by what they show. */
export const BackPackSkins = {
  backdrop: 'game/map_bg.jpg',
  title: 'commercialize/backpack_backpack.png',
  frame: 'commercialize/backpack_backpack_frool_5.png',
  frameTop: 'commercialize/bag_frame_top.png',
  tabBright: 'commercialize/backpack_bright.png',
  tabDark: 'commercialize/backpack_dark.png',
  tabAllIcon: 'commercialize/bag_tab_all.png',
  tabAllDark: 'commercialize/backpack_all_dark.png',
  tabPropIcon: 'commercialize/bag_tab_prop.png',
  tabPropBright: 'commercialize/bag_tab_prop_bright.png',
  cellEmpty: 'commercialize/bag_cell_empty.png',
  cell: 'commercialize/bag_cell.png',
  selected: 'commercialize/backpack_selected.png',
  corner: 'commercialize/bag_corner.png',
  quality: 'commercialize/u_shopQualityIcon_1001.png',
  slotTag: 'commercialize/backpack_Item_tooltip.png',
  iconBg: 'commercialize/bag_icon_bg.png',
  strip: 'commercialize/bag_strip.png',
  descBox: 'commercialize/bag_desc.png',
  button: 'commercialize/bag_button.png',
  unload: 'commercialize/backpack_button_1.png',
  no: 'commercialize/backpack_button_2.png',
  back: 'commercialize/return.png',
  sellFrame: 'commercialize/bag_sell_frame.png',
  sellTitle: 'commercialize/bag_sell_title.png',
} as const;
/**
 * Same object as `BackPackSkins`, under a short name, so a node and the `loadList` entry that use
 * one key cannot drift apart when its path changes.
 */
const S = BackPackSkins;

/** The placeholder of the description box (the script always writes the goods' own text). */
export const DESC_PLACEHOLDER = '背包中空空如也，快去商城看看吧！';
/** The notice of an empty back-pack. */
export const EMPTY_NOTICE = '背包空空如也，去商店看看吧~';

/**
 * Makes a new label on each call through the maker it is given, so the caption is built by the
 * same maker as the button around it. Both `centerX` and `centerY` are 0, which keeps words of
 * differing length in the middle of the 169 by 51 button without offsets worked out by hand.
 */
const caption = (n: ReturnType<typeof nodeMaker>, text: string) =>
  n('Label', { centerX: 0, centerY: 0, ...centred, fontSize: 22, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', text });

/**
 * Makes all the nodes under the root of `backPack`. Arguments are evaluated first, so in the
 * nested calls a child is made before its parent.
 */
const bp = nodeMaker();
/**
 * Later siblings draw over earlier ones, so the order of the calls is part of the layout: the
 * backdrop comes first, and in the detail box the name follows the quality frame it lies across.
 * The backdrop is 1800 wide against a design width of 1334, which leaves 233 to spare on each
 * side. `loadList` also names `tabDark`, `tabAllDark` and `tabPropBright`, pictures no node starts
 * with, so they are listed for loading along with the rest.
 */
const backPack: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/BackPackView' },
  compId: 1,
  child: [
    bp('Image', { skin: S.backdrop, centerX: 0, y: 0, width: 1800, height: 750 }),
    bp('Box', { var: 'mainPanel', x: 667, y: 375, centerX: 0, width: 1334, height: 750, ...centred }, [
      bp('Image', { skin: S.title, x: 143, y: 47, width: 95, height: 59 }),
      bp('Image', { skin: S.frame, x: 182, y: 134, width: 1007, height: 559, sizeGrid: '40,40,40,40' }),
      bp('Image', { skin: S.frameTop, x: 182, y: 133, width: 1007, height: 561, sizeGrid: '40,40,40,40' }),
      bp('Box', { centerX: 0, x: 0, y: 0, width: 1334, height: 750 }, [
        bp('Image', { var: 'allTab', skin: S.tabBright, x: 141, y: 137, width: 41, height: 123, visible: false }, [
          bp('Image', { var: 'allTabIcon', skin: S.tabAllIcon, x: 11, y: 42, width: 18, height: 38 }),
        ]),
        bp('Image', { var: 'propTab', skin: S.tabBright, x: 141, y: 258, width: 41, height: 123, visible: false }, [
          bp('Image', { var: 'propTabIcon', skin: S.tabPropIcon, x: 12, y: 42, width: 18, height: 38 }),
        ]),
        bp('List', { var: 'propList', x: 191, y: 157, width: 480, height: 513, repeatX: 3, repeatY: 4, spaceX: 2, spaceY: 10 }, [
          bp('Box', { renderType: 'render', x: 5, y: 0, width: 156, height: 163 }, [
            bp('Box', { name: 'cell', x: 78, y: 81, width: 156, height: 163, ...centred }, [
              bp('Image', { name: 'bg', skin: S.cellEmpty, x: 10, y: 10, width: 135, height: 146 }),
              bp('Image', { name: 'itemBg', skin: S.cell, x: 10, y: 10, width: 135, height: 146, sizeGrid: '20,20,20,20' }),
              // the quality frame under the icon, the selection over both
              bp('Image', { name: 'qualityImg', skin: S.quality, x: 5, y: 6, width: 144, height: 154 }),
              bp('Image', { name: 'itemIcon', x: 77, y: 83, scaleX: 0.8, scaleY: 0.8, ...centred }),
              bp('Image', { name: 'selectFrame', skin: S.selected, x: 2, y: 2, width: 150, height: 160, sizeGrid: '20,20,20,20' }),
              bp('Image', { name: 'cornerImg', skin: S.corner, x: -1, y: -2 }),
              bp('Image', { name: 'slotTagBg', skin: S.slotTag, x: 42, y: 131 }),
              bp('Label', { name: 'propName', centerX: 0, y: 16, width: 85, height: 14, fontSize: 14, color: '#f2ead3', align: 'center', text: '道具名称' }),
              bp('Label', { name: 'slotTagTxt', x: 43, y: 133, width: 68, height: 14, fontSize: 14, color: '#fdffff', align: 'center', text: '槽位1' }),
              // which unit of the goods the cell is, of how many the player holds
              bp('Label', { name: 'countTxt', x: 84, y: 104, width: 54, height: 22, fontSize: 20, color: '#ffe28a', stroke: 3, strokeColor: '#120a1c', align: 'right', text: '' }),
            ]),
          ]),
        ]),
        bp('Box', { var: 'detailPanel', x: 682, y: 136, width: 507, height: 559, visible: false }, [
          bp('Image', { name: 'itemBg', skin: S.iconBg, x: 173, y: 31, width: 164, height: 178, sizeGrid: '16,14,13,17' }),
          bp('Image', { var: 'qualityImg', skin: S.quality, x: 167, y: 25, width: 175, height: 189 }),
          bp('Image', { var: 'itemIcon', x: 253, y: 128, ...centred }),
          bp('Label', { var: 'heldTxt', x: 153, y: 210, width: 204, height: 24, fontSize: 20, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', text: '' }),
          bp('Image', { skin: S.strip, x: 55, y: 235 }),
          bp('Image', { skin: S.descBox, x: 49, y: 266, width: 406, height: 185, sizeGrid: '16,16,16,16' }),
          bp('Image', { var: 'actionBtn', skin: S.button, x: 134, y: 499, width: 169, height: 51, ...centred }, [caption(bp, '携带')]),
          bp('Image', { var: 'cancel_btn', skin: S.unload, x: 134, y: 499, width: 169, height: 51, ...centred }, [caption(bp, '卸下')]),
          bp('Image', { var: 'sellBtn', skin: S.button, x: 370, y: 499, width: 169, height: 51, ...centred }, [caption(bp, '出售')]),
          bp('Label', { var: 'propInfoTxt', x: 98, y: 285, width: 315, height: 148, fontSize: 18, wordWrap: true, leading: 2, color: '#f2ead3', text: DESC_PLACEHOLDER }),
          // across the item frame's top, within its border, so the longest goods name stands whole
          bp('Label', { var: 'nameTxt', x: 181, y: 34, width: 148, height: 24, fontSize: 18, valign: 'middle', color: '#ffe28a', align: 'center', overflow: 'hidden', text: '道具名称' }),
        ]),
        bp('Box', { var: 'empty_box', x: 682, y: 136, width: 507, height: 559, visible: false }, [
          bp('Label', { name: 'emptyTxt', x: 61, y: 269, fontSize: 24, color: '#ccd6d6', text: EMPTY_NOTICE }),
        ]),
      ]),
      bp('Box', { x: 769, y: 52, right: 190, width: 375, height: 45 }, [
        bp('GoldBox', { var: 'goldCounter', runtime: 'script/component/GoldBox', x: 0, y: 0, width: 155, height: 45 }),
        bp('DiamondBox', { var: 'diamondCounter', runtime: 'CurrencyLabel', x: 191, y: 0 }),
      ]),
      // the touch box's top edge stays on the screen
      bp('Box', { var: 'returnBtn', x: 99, y: 77, width: 150, height: 150, ...centred, mouseEnabled: true }, [bp('Image', { skin: S.back, centerX: 0, centerY: 0, width: 73, height: 73, ...centred })]),
    ]),
  ],
  loadList: [S.backdrop, S.title, S.frame, S.frameTop, S.tabBright, S.tabDark, S.tabAllIcon, S.tabAllDark, S.tabPropIcon, S.tabPropBright, S.cellEmpty, S.cell, S.selected, S.corner, S.quality, S.slotTag, S.iconBg, S.strip, S.descBox, S.button, S.unload, S.back, S.sellFrame],
  loadList3D: [],
};

/** The back-pack: a scrolling grid of owned units beside the chosen unit's detail, the currency counters and the return box. */
export class BackPackViewUI extends layoutOf(UIBaseView) {
  static override uiView = backPack;
  static override layoutName = 'BackPackView';
  /**
   * `declare` gives the type and emits no field, so the class does not reset to undefined anything
   * its base constructor may put under this name. The same holds for the fields below.
   */
  declare mainPanel: Box;
  declare allTab: Image;
  declare allTabIcon: Image;
  declare propTab: Image;
  declare propTabIcon: Image;
  /**
   * Three cells of 156 with gaps of 2 take 472 of the 480 width. Three rows of 163 with gaps of 10
   * take 509 of the 513 height, so the fourth row lies beyond the visible part. A change of cell
   * size has to keep both sums within the list.
   */
  declare propList: List;
  /**
   * Covers the same rectangle as `empty_box`, 507 by 559 at x 682, y 136. Both start hidden, so
   * neither shows until one is made visible.
   */
  declare detailPanel: Box;
  /**
   * The detail's own picture, marked by `var`. The cells hold nodes called `qualityImg` too, but
   * those carry it as `name`, so they belong to a cell and not to the view; `itemIcon` follows the
   * same split.
   */
  declare qualityImg: Image;
  declare itemIcon: Image;
  /**
   * Shares its place and size with `cancel_btn`, which comes later among the children and covers
   * this button when both are visible.
   */
  declare actionBtn: Image;
  declare cancel_btn: Image;
  declare sellBtn: Image;
  declare propInfoTxt: Label;
  /**
   * The label is 148 wide with `overflow` hidden, so at size 18 about eight full-width characters
   * show and the rest is cut off.
   */
  declare nameTxt: Label;
  /** How many of the chosen unit's goods the player holds. */
  declare heldTxt: Label;
  declare empty_box: Box;
  /**
   * Typed as the general `UINode` because its node is a `GoldBox`, not a plain box or label. It is
   * 155 wide, which leaves 36 before `diamondCounter` at x 191.
   */
  declare goldCounter: UINode;
  declare diamondCounter: UINode;
  /**
   * The touch area is 150 square around a 73 square picture. Centred on y 77, it reaches up to y
   * 2, so a taller box or a smaller y would soon leave the screen.
   */
  declare returnBtn: Box;
  /** The content box the narrow screens scale. */
  get contentBox(): Box {
    // The backdrop is a sibling of `mainPanel`, not a child, so scaling this box leaves the
    // backdrop at its full size.
    return this.mainPanel;
  }
  /** The detail box of the chosen unit. */
  get detailBox(): Box {
    return this.detailPanel;
  }
  /** The carry button. */
  get use_btn(): Image {
    return this.actionBtn;
  }
  /** The back button. */
  get backBtn(): Box {
    return this.returnBtn;
  }
}

const so = nodeMaker();
/**
 * The frame starts at y 213 and is 324 high, so its middle is 213 + 162 = 375, half of 750. The
 * buttons centre on x 173 and 407, which puts a gap of 65 between them and their midpoint at 290,
 * about half of the 582 width.
 */
const sellOut: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/SellOutPropView' },
  compId: 1,
  child: [
    so('Box', { var: 'bg', centerX: 0, centerY: 0, width: 1900, height: 750, ...centred, bgColor: '#05040c', alpha: 0.7, mouseEnabled: true }),
    so('Image', { skin: S.sellFrame, centerX: 0, y: 213, width: 582, height: 324, sizeGrid: '40,40,40,40' }, [
      so('Image', { skin: S.sellTitle, x: 216, y: -38 }),
      so('Label', { var: 'msgTxt', x: 1, y: 126, width: 578, height: 20, fontSize: 19, color: '#ffffff', align: 'center', text: '是否将道具出售' }),
      so('Image', { var: 'yesBtn', skin: S.button, x: 173, y: 269, width: 169, height: 51, ...centred }, [
        so('Label', { x: 73, y: 14, fontSize: 22, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', text: '是' }),
      ]),
      so('Image', { var: 'noBtn', skin: S.no, x: 407, y: 269, width: 169, height: 51, ...centred }, [
        so('Label', { x: 73, y: 14, fontSize: 22, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', text: '否' }),
      ]),
    ]),
  ],
  loadList: [S.sellFrame, S.sellTitle, S.button, S.no],
  loadList3D: [],
};

/** The sell question: a dimmed screen under a frame with the question and the yes and no buttons. */
export class SellOutPropViewUI extends layoutOf(UIBaseView) {
  static override uiView = sellOut;
  static override layoutName = 'SellOutPropView';
  declare bg: Box;
  /**
   * One line without wrapping: 578 wide at size 19 holds about 30 full-width characters.
   */
  declare msgTxt: Label;
  declare yesBtn: Image;
  /**
   * Shows `S.no`, a picture this record's `loadList` names and the back-pack's does not.
   */
  declare noBtn: Image;
}

/** The back-pack's two layouts. */
export const BackPackViewLayouts: readonly LayoutClass[] = [BackPackViewUI, SellOutPropViewUI];
