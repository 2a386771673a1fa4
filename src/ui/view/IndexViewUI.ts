/*
 * Builds the node tree of a 1334 × 750 screen and ties it to a view class with one typed field per
 * `var`. The tree is assembled once, when the module loads: small helpers make the nodes, number
 * them from a shared counter and add hidden red points to the entries that can have one. Its parts
 * are a backdrop, a middle box with two large buttons, and bars along the bottom, left, top and
 * right. The order of children matters, since a later sibling is drawn over an earlier one.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { BootSkins } from './BootSkins';
import type { DiamondBoxUI, GoldBoxUI } from '../item/CurrencyBoxUIs';

/**
 * Starts at 2 because the root takes compId 1. Arguments are evaluated before the call, so
 * children are numbered before their parent: midRightBtn gets 4, bp_btn 5 and the midBox round
 * them 6. Ids are therefore unique but not in tree order, and adding a node shifts the ids of
 * those built after it.
 */
let nextId = 2;
/** A node with a fresh compId; `var` also names the control so it can be found by name path. */
function n(type: string, props: Record<string, LayoutValue>, child?: LayoutNode[]): LayoutNode {
  // An explicit `name` wins over `var`. The spread makes a new object, so the props passed in are
  // not changed; a node without a `var` keeps its object as it is.
  const p = typeof props.var === 'string' && props.name === undefined ? { ...props, name: props.var } : props;
  // A leaf gets no `child` key at all, while an empty array would still be kept, since it is
  // truthy.
  return child ? { type, props: p, compId: nextId++, child } : { type, props: p, compId: nextId++ };
}
const RED = 'game/home_red_point.png';
const SIGN_RED = 'game/sign_in_red.png';
/**
 * Takes a name and no `var`, because the same names recur: `redDot` lies under six entries and
 * `red` under two. Find a point through its parent, not from the root. It starts hidden, and the
 * sign-in and turntable entries pass SIGN_RED in place of the default skin.
 */
const red = (name: string, x: number, y: number, skin = RED): LayoutNode => n('Image', { name, skin, x, y, visible: false });
/**
 * Makes x and y stand for the node's middle. The player card at (153, 58), 265 × 117 in size, thus
 * starts at x 20.5 and y -0.5. Leaving this out of a node would move it right and down by half its
 * size.
 */
const centred = { anchorX: 0.5, anchorY: 0.5 };

/**
 * The left bar's four entries share x 55 and stand at y 95, 213, 331 and 448, about 118 px apart;
 * a fifth would need a new spacing. The backdrop and the strips are wider than the 1334 design
 * width and centred, so they run past both sides. The one-pixel images in card_btn and compassBox
 * act as holders: the animation nodes hang from them, at the middle of their box or, for card_btn,
 * 15 px left of it.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/IndexView' },
  compId: 1,
  child: [
    n('Image', { var: 'bg', skin: 'game/bg4.jpg', x: 667, y: 375, width: 1800, height: 750, centerX: 0, ...centred }),
    n('Image', { skin: 'game/home_di_floor.png', width: 1793, height: 76, centerX: 0, bottom: -1 }),
    n('Box', { var: 'midBox', y: 534, width: 820, height: 133, centerX: 0 }, [
      n('Image', { var: 'midRightBtn', skin: 'game/home_monster_mode.png', centerX: 215, centerY: 0, ...centred }),
      n('Image', { var: 'bp_btn', skin: 'game/home_normal_game.png', centerX: -208, centerY: 0, ...centred }),
    ]),
    n('Box', { var: 'bottomBar', y: 674, width: 1334, height: 76, centerX: 0 }, [
      n('Image', { var: 'roleBtn', skin: 'game/home_role.png', centerX: -250, y: 29, ...centred }, [red('redDot', 110, -2)]),
      n('Image', { var: 'bagBtn', skin: 'game/home_beibao.png', centerX: 250, y: 29, ...centred }),
      n('Image', { var: 'centerBtn', skin: 'game/home_task.png', centerX: 0, y: 29, ...centred }, [red('redDot', 112, -4)]),
    ]),
    n('Box', { var: 'leftBar', x: 15, y: 88, width: 142, height: 594 }, [
      n('Image', { skin: 'game/home_rail.png', top: 15, bottom: 119, centerX: -17 }),
      n('Image', { skin: 'game/home_rail_knob.png', x: 54, y: 500, width: 30, height: 59, pivotX: 15 }),
      n('Image', { var: 'signInBtn', skin: 'game/home_sign.png', x: 55, y: 95, ...centred }, [red('redDot', 88, 18, SIGN_RED)]),
      n('Image', { var: 'turntableBtn', skin: 'game/home_turntable.png', x: 55, y: 213, ...centred }, [red('redDot', 88, 18, SIGN_RED)]),
      n('Image', { var: 'shop_btn', skin: 'game/home_shop_2.png', x: 55, y: 331, ...centred }),
      n('Box', { var: 'treasureBox', x: 55, y: 448, width: 112, height: 112, ...centred }, [
        n('Image', { skin: 'game/home_treasure.png', width: 112, height: 112, centerX: 0, centerY: 0 }),
        red('red', 88, 18),
      ]),
    ]),
    n('Box', { var: 'topBar', y: 0, left: 0, right: 0, height: 89 }, [
      n('Image', { skin: 'game/home_top_strip.png', y: 0, width: 1800, height: 89, centerX: 0 }),
      n('Box', { name: 'playerCard', x: 153, y: 58, width: 265, height: 117, ...centred }, [
        n('Image', { skin: 'game/home_player_card.png', x: 6, y: 0 }),
        n('Label', { var: 'playerNameTxt', x: 202, y: 42, width: 192, height: 23, ...centred, fontSize: 23, color: '#f2ead3', stroke: 3, strokeColor: '#120a1c', align: 'left', text: '' }),
        n('Image', { var: 'avatarImg', x: 49, y: 39, width: 72, height: 72, ...centred }),
      ]),
      n('Box', { name: 'currencyBox', y: 12, right: 223, width: 386, height: 45 }, [
        n('GoldBox', { var: 'goldBox', runtime: 'script/component/GoldBox', x: -4, width: 155, height: 45 }),
        n('DiamondBox', { var: 'diamondBox', runtime: 'CurrencyLabel', x: 187 }),
      ]),
    ]),
    n('Box', { var: 'sideBox', width: 1, top: 0, bottom: 0, right: 80 }, [
      n('Image', { var: 'sideImg', skin: 'game/home_side_img.png', x: -267.5, y: 138, visible: false, ...centred }),
      n('Box', { var: 'customer_btn', x: 0, bottom: -1, width: 82, height: 75, visible: false, ...centred }, [
        n('Image', { skin: 'game/home_customer.png', width: 64, height: 60, centerX: 0, centerY: 0 }),
      ]),
      n('Box', { var: 'privacyBox', x: -95, bottom: -2, width: 102, height: 75, visible: false, ...centred }, [
        n('Image', { skin: 'game/home_privacy_policy.png', centerX: 0, centerY: 0 }),
      ]),
      n('Image', { var: 'btn_addDesk', skin: 'game/home_tianjia_2.png', x: -265.5, y: 137, visible: false, ...centred }),
      n('Box', { var: 'card_btn', x: -56, y: 161, width: 264, height: 170, ...centred }, [
        n('Image', { skin: 'game/u_home_box_1.png', width: 1, height: 1, centerX: -15, centerY: 0, ...centred }, [
          n('main_luckyzb_ani', { runtime: 'ui.ani.main_luckyzb_aniUI' }),
        ]),
        red('redDot', 199, 29),
      ]),
      n('Image', { var: 'sideBtnLow', skin: 'game/home_rank.png', x: 0, y: 585, ...centred }),
      n('Image', { var: 'sideBtnMid', skin: 'game/home_festival.png', x: -2, y: 318, ...centred }, [red('redDot', 102, 11)]),
      n('Box', { var: 'compassBox', x: 0, y: 457, width: 116, height: 129, ...centred }, [
        n('Image', { skin: 'game/home_compass_holder.png', width: 1, height: 1, centerX: 0, centerY: 0, ...centred }, [
          n('main_MidAutumnFestival_ani', { runtime: 'ui.ani.main_MidAutumnFestival_aniUI' }),
        ]),
        red('red', 96, 10),
      ]),
      n('Image', { var: 'ageTipBtn', skin: BootSkins.ageBadge, x: -110, bottom: 122, scaleX: 0.3, scaleY: 0.3, ...centred }),
      n('Image', { var: 'bingoBtn', skin: 'commercialize/bingo_home.png', x: -118, y: 457, ...centred }),
    ]),
  ],
  loadList: [
    'game/home_monster_mode.png', 'game/home_normal_game.png', 'game/home_role.png', RED, 'game/home_rail.png', 'game/home_rail_knob.png',
    'game/home_sign.png', 'game/home_treasure.png', 'game/home_top_strip.png', 'game/home_player_card.png', 'game/home_side_img.png',
    'game/home_customer.png', 'game/home_festival.png', 'game/home_rank.png', BootSkins.ageBadge, 'game/home_shop_2.png',
    'game/home_tianjia_2.png', 'game/u_home_box_1.png', 'game/bg4.jpg', 'game/home_di_floor.png', 'game/home_war_order_2.png',
    'game/home_luck_draw_2.png', 'game/home_privacy_policy.png', 'game/home_task.png', 'commercialize/bingo_home.png',
  ],
  loadList3D: [],
};

/** The home screen: player card, currencies, the meta-screen entries with their red points and the two mode entries. */
export class IndexViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'IndexView';
  declare bg: Image;
  declare midBox: Box;
  declare bottomBar: Box;
  declare midRightBtn: Image;
  declare bp_btn: Image;
  declare roleBtn: Image;
  declare bagBtn: Image;
  declare centerBtn: Image;
  declare leftBar: Box;
  declare signInBtn: Image;
  declare turntableBtn: Image;
  declare shop_btn: Image;
  declare treasureBox: Box;
  declare topBar: Box;
  declare playerNameTxt: Label;
  declare avatarImg: Image;
  /**
   * The currency classes are imported as types, which are erased, so this module does not load
   * them. The record names the nodes by the strings `GoldBox` and `DiamondBox`, which have to be
   * resolved elsewhere.
   */
  declare goldBox: GoldBoxUI;
  declare diamondBox: DiamondBoxUI;
  /**
   * A one-pixel column 80 px from the right edge, which works as a moving origin: its children use
   * mostly negative x values and follow the edge when the width changes. For example, card_btn at
   * x -56 and 264 wide spans -188 to 76.
   */
  declare sideBox: Box;
  /**
   * Lies within 2 px of btn_addDesk, and both start hidden. Shown together they would overlap,
   * with btn_addDesk on top.
   */
  declare sideImg: Image;
  declare customer_btn: Box;
  declare privacyBox: Box;
  declare btn_addDesk: Image;
  declare card_btn: Box;
  declare sideBtnLow: Image;
  declare sideBtnMid: Image;
  declare compassBox: Box;
  /**
   * Drawn at 0.3 of its size and held by `bottom`, so it keeps its distance from the lower edge on
   * a taller screen.
   */
  declare ageTipBtn: Image;
  declare bingoBtn: Image;
}
