/*
 * Lays out the shop: a backdrop, a centred panel with the goods list, the refresh line, two
 * currency counters and the way back. The goods cell is written directly inside the list as its
 * template, with named parts that are filled for each item. Unlike a layout that gathers its
 * pictures from the tree, this one lists them by hand, so the constants at the top serve both the
 * nodes and the load list.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { List } from '../../engine/display/List';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';
import { VIDEO_MARK } from './RechargeParts';

const BG = 'commercialize/shop_bg.jpg';
const FRAME = 'commercialize/shop_frame.png';
/**
 * Serves three purposes: the starting picture of the goods icon, the starting picture of the price
 * icon, and the gold entry of `priceIcons`. Changing it therefore changes how gold prices look.
 */
const PLACEHOLDER_ICON = GoodsSkins.gold;
const REFRESH = 'commercialize/shop_refresh.png';
const CELL_FLOOR = 'commercialize/shop_goods_floor.png';
const BUY = 'commercialize/shop_button.png';
const HEAD = 'commercialize/shop_head.png';
const RETURN = 'commercialize/return.png';
const PEOPLE = 'skinIcon/shop_people.png';
const PRICE_DIAMOND = GoodsSkins.diamond;

const n = nodeMaker();
/**
 * The list sets no repeat counts, and its size makes the grid: 4 × 248 + 3 × 11 = 1025 fits in
 * 1034, and 2 × 289 + 15 = 593 fits in 598. A wider cell or gap can cost a column. A skin added to
 * the tree must also be entered in `loadList` below.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/ShopView' },
  compId: 1,
  child: [
    n('Image', { name: 'bg', skin: BG, centerX: 0, y: 0, width: 1800, height: 750 }),
    n('Box', { var: 'mainPanel', centerX: 0, centerY: 0, width: 1334, height: 750, ...centred }, [
      n('Image', { skin: PEOPLE, x: 10, y: 150 }),
      n('Image', { skin: FRAME, x: 280, y: 108, width: 1054, height: 642, sizeGrid: '40,40,40,40' }),
      n('Box', { var: 'listBox', x: 0, y: 0, width: 1334, height: 750 }, [
        n('List', { var: 'goodsList', x: 294, y: 115, width: 1034, height: 598, spaceX: 11, spaceY: 15 }, [
          n('Box', { renderType: 'render', name: 'render', width: 248, height: 289 }, [
            n('Image', { name: 'cellFloorImg', skin: CELL_FLOOR, x: 0, y: 0 }),
            n('Image', { name: 'cellIcon', skin: PLACEHOLDER_ICON, x: 108, centerX: 0, centerY: -19, ...centred }),
            n('Image', { name: 'buyBtn', skin: BUY, centerX: 0, bottom: 11 }, [
              n('Image', { name: 'priceIcon', skin: PLACEHOLDER_ICON, centerX: -29, centerY: -1, width: 44, height: 44, scaleX: 0.7, scaleY: 0.7, ...centred }),
              n('Label', { name: 'priceLab', centerX: 19, centerY: 0, width: 59, height: 29, ...centred, fontSize: 18, color: '#fff3d6', stroke: 2, strokeColor: '#56401c', align: 'center', valign: 'middle', text: '100' }),
            ]),
            n('Label', { name: 'titleTxt', top: 18, centerX: 0, width: 137, height: 21, fontSize: 26, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', text: '道具名称' }),
          ]),
        ]),
        n('Image', { var: 'refreshBtn', skin: REFRESH, x: 284, y: 63, width: 145, height: 42 }, [
          n('Image', { var: 'refreshVideoIcon', skin: VIDEO_MARK, centerX: -36, centerY: 0, visible: false, ...centred }),
        ]),
        n('Label', { var: 'tipTxt', x: 436.5, y: 81, height: 21, fontSize: 20, wordWrap: true, leading: 10, color: '#ffe28a', text: '' }),
        n('Label', { var: 'time_txt2', x: 521.5, y: 81, width: 105, height: 21, fontSize: 20, wordWrap: true, leading: 10, color: '#f2ead3', text: '后自动刷新' }),
      ]),
      n('GoldBox', { var: 'goldBox', runtime: 'script/component/GoldBox', x: 661, y: 17, width: 155, height: 45 }),
      n('DiamondBox', { var: 'diamondBox', runtime: 'CurrencyLabel', x: 854, y: 17 }),
      n('Box', { var: 'titleBox', x: 18, y: 22, width: 226, height: 80 }, [
        n('Image', { skin: HEAD, x: 10, y: 4 }),
        n('Box', { var: 'closeBtn', x: 6, y: -1, width: 81, height: 81 }, [n('Image', { skin: RETURN, centerX: 0, centerY: 0, ...centred })]),
      ]),
    ]),
  ],
  loadList: [BG, FRAME, PLACEHOLDER_ICON, REFRESH, VIDEO_MARK, CELL_FLOOR, BUY, HEAD, RETURN, PEOPLE],
  loadList3D: [],
};

/** The shop: the goods on sale in a 4 × 2 grid, the refresh line, the two currency counters and the return box. */
export class ShopViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'ShopView';
  /** The two price pictures a cell shows, by currency. */
  static readonly priceIcons = { diamond: PRICE_DIAMOND, gold: PLACEHOLDER_ICON } as const;
  /**
   * Holds everything but the backdrop, so the panel stays centred at the design size while the
   * 1800-wide picture fills the sides.
   */
  declare mainPanel: Box;
  declare listBox: Box;
  declare goodsList: List;
  declare refreshBtn: Image;
  declare refreshVideoIcon: Image;
  /**
   * Begins 85 units left of `time_txt2` on the same line, so a longer text here would run into the
   * fixed caption.
   */
  declare tipTxt: Label;
  declare time_txt2: Label;
  /**
   * Typed as the general node because the record builds it from its own runtime class,
   * 'script/component/GoldBox'. Anything beyond the common node members needs a cast. The same
   * holds for `diamondBox`.
   */
  declare goldBox: UINode;
  declare diamondBox: UINode;
  declare titleBox: Box;
  declare closeBtn: Box;
}
