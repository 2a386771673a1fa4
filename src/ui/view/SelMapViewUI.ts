/*
 * Describes the map choice screen as a tree of plain nodes and binds that tree to a view class.
 * `record` holds positions, sizes, starting pictures and starting visibility, and the `var` names
 * in it come back as the typed fields of the class. The list of pictures to load is filled in
 * after the tree exists, because it is read from the tree. No click handling or game rule lives
 * here: nodes with `visible: false` stay hidden until other code shows them.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { skinsOf, textStyle } from './PrematchParts';

const n = nodeMaker();

/** The map choice's pictures that the script changes. */
export const MapSkins = Object.freeze({
  mask101: 'game/map_transparency_mask_1.png',
  mask102: 'game/map_transparency_mask_2.png',
  title: 'game/map_title_1.png',
  titleMonster: 'game/map_title_2.png',
  backdrop: 'game/map_background.jpg',
  backdropMonster: 'game/map_background_2.jpg',
  boss: 'game/map_boss_2.png',
});

const FRAME = 'game/map_selected_bj.png';
/**
 * The space is part of the path. The two lines flank the title: the first covers 150 to 400, and
 * the second, mirrored by `scaleX: -1`, starts at 966 and runs back to 716.
 */
const LINE = 'game/map_straight line.png';
const SIDE = 'game/map_side.png';
const EDGE = 'game/map_edge.png';

/**
 * The backdrop is 1800 wide against a design width of 1334, so 233 units spill over on each side
 * for wider screens. `mapPanel` is centred, so its top lies at (750 - 444) / 2 = 153; the mask's y
 * of -153 brings it back to the top of the screen. A new panel height needs a new mask y.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/SelMapView' },
  compId: 1,
  child: [
    n('Image', { var: 'bg', skin: MapSkins.backdrop, centerX: 0, centerY: 0, width: 1800, height: 750, ...centred }),
    n('Box', { var: 'mapPanel', centerX: 0, centerY: 0, width: 1116, height: 444, ...centred }, [
      n('Image', { var: 'bgMask', skin: MapSkins.mask101, centerX: 0, y: -153, width: 1800, height: 750, sizeGrid: '0,400,0,400' }),
      n('Image', { skin: LINE, x: 150, y: -103, width: 250, height: 4 }),
      n('Image', { skin: LINE, x: 966, y: -103, width: 250, height: 4, scaleX: -1 }),
      n('Image', { var: 'titleImg', skin: MapSkins.title, x: 420, y: -123, width: 273, height: 41 }),
      n('Box', { var: 'cardBox', x: 0, y: 0, width: 1116, height: 444 }, [
        n('Image', { skin: SIDE, x: 0, y: 6, width: 40, height: 326 }),
        n('Image', { skin: SIDE, x: 1116, y: 6, width: 40, height: 326, scaleX: -1 }),
        n('Image', { skin: EDGE, x: 40, y: 340, width: 1036, height: 12, visible: false }),
        n('Image', { skin: EDGE, x: 40, y: -8, width: 1036, height: 12, visible: false }),
        n('Image', { var: 'sel_img1', skin: FRAME, x: 50, y: 6, width: 520, height: 326, sizeGrid: '28,28,27,27' }),
        n('Image', { var: 'map_img1', skin: 'game/map_101.jpg', x: 315, y: 169, width: 450, height: 278, ...centred }),
        n('Image', { var: 'selFrame2', skin: FRAME, x: 547, y: 6, width: 520, height: 326, sizeGrid: '28,28,27,27', alpha: 0.1 }),
        n('Image', { var: 'map_img2', skin: 'game/map_102.jpg', x: 802, y: 169, width: 450, height: 278, ...centred }),
      ]),
    ]),
    n('Box', { var: 'hiderBox', x: 0, y: 0, width: 1334, height: 750, visible: false }, [
      n('Image', { skin: 'game/map_hiding.png', x: 0, y: 426, width: 382, height: 324 }),
      n('Image', { var: 'hiderRandomBtn', skin: 'game/map_random_1.png', right: 0, bottom: 0, width: 191, height: 190, visible: false }, [
        n('Label', { x: 77.5, y: 99, text: '随机', ...textStyle(22, { strokeColor: '#122229' }) }),
      ]),
    ]),
    n('Box', { var: 'bossBox', x: 0, y: 0, width: 1334, height: 750, visible: false }, [
      n('Image', { var: 'bossImg', right: 54, y: 413, width: 352, height: 337 }),
      n('Image', { var: 'bossRandomBtn', skin: 'game/map_random_2.png', left: 0, bottom: 0, width: 191, height: 191, visible: false }, [
        n('Label', { x: 68, y: 100.5, text: '随机', ...textStyle(22, { color: '#ffffff' }) }),
      ]),
    ]),
    n('Box', { var: 'closeBtn', x: 0, y: 0, width: 127, height: 99 }, [
      n('Image', { skin: 'game/return.png', left: 0, right: 0, y: 0, height: 99, sizeGrid: '0,100,0,25' }, [
        n('Image', { skin: 'game/map_arrow.png', x: 40, y: 10, right: 14 }),
      ]),
    ]),
    n('Image', { var: 'sure_btn', skin: 'game/ty_button_h.png', centerX: 0, bottom: 170, width: 254, height: 62, sizeGrid: '0,40,0,40', ...centred }, [
      n('Label', { x: 103, y: 21, text: '确定', ...textStyle(24, { strokeColor: '#491a23' }) }),
    ]),
    n('Image', { var: 'btnBg', skin: 'game/map_btn_bg.png', centerX: 0, y: 669, width: 430, height: 81, visible: false }),
  ],
  loadList: [],
  loadList3D: [],
};
// Runs after the literal because it reads the finished tree. The four pictures added by hand sit
// in no node at the start, so the tree cannot supply them; `bossImg`, for one, has no skin at all.
record.loadList = [...skinsOf(record), MapSkins.mask102, MapSkins.titleMonster, MapSkins.boss, MapSkins.backdropMonster];

/** The map choice: two map cards with their frames, the two mode decorations, back and confirm. */
export class SelMapViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  /**
   * The bare name, while `runtime` in the record carries the prefix 'script/'. The two strings are
   * not interchangeable.
   */
  static override layoutName = 'SelMapView';
  /**
   * `declare` gives a field its type and emits no code, so nothing here can overwrite a value set
   * during the base constructor. The compiler does not compare these names with the `var` strings:
   * rename both sides together.
   */
  declare bg: Image;
  declare mapPanel: Box;
  declare bgMask: Image;
  declare titleImg: Image;
  declare cardBox: Box;
  declare sel_img1: Image;
  declare map_img1: Image;
  /**
   * Starts at alpha 0.1 while `sel_img1` is fully opaque, so the first card stands out when the
   * view opens. The frames overlap by 23 units: the first ends at 570, this one begins at 547.
   */
  declare selFrame2: Image;
  declare map_img2: Image;
  declare hiderBox: Box;
  /**
   * Hidden itself inside a hidden box, as is `bossRandomBtn`, so showing the box alone does not
   * reveal the button.
   */
  declare hiderRandomBtn: Image;
  declare bossBox: Box;
  /**
   * Has no skin in the layout and stays empty until code sets one.
   */
  declare bossImg: Image;
  declare bossRandomBtn: Image;
  declare closeBtn: Box;
  declare sure_btn: Image;
  declare btnBg: Image;
}
