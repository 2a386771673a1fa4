/*
 * Lays out a loading screen as a black backdrop, a wide picture and a progress bar near the
 * bottom. The bar is a fixed track with a fill over it, and progress is shown by widening the
 * fill.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';

const n = nodeMaker();

/** Full width of the loading bar's track, which the fill grows to. */
export const RES_BAR_WIDTH = 1194;
const FILL = 'loading/loading_jindu_1.png';
const CAPTION = 'loading/loading_wenan_2.png';

const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/ResLoadView' },
  compId: 1,
  child: [
    n('Box', { var: 'bg', centerX: 0, centerY: 0, width: 2000, height: 750, anchorX: 0.5, anchorY: 0.5, bgColor: '#000000' }),
    n('Image', { var: 'loadingImg', centerX: 0, y: 0, width: 1800, height: 750 }),
    n('Box', { centerX: 0, y: 624, width: RES_BAR_WIDTH, height: 71 }, [
      n('Image', { skin: 'loading/loading_jindu_2.png', x: 0, y: 54, width: RES_BAR_WIDTH, height: 14 }),
      n('Image', { var: 'barFill', skin: FILL, x: 0, y: 54, width: 2, height: 14, sizeGrid: '0,20,0,0' }),
      n('Image', { skin: CAPTION, centerX: 0, y: 20 }),
    ]),
  ],
  loadList: [FILL, CAPTION, 'loading/loading_jindu_2.png'],
  loadList3D: [],
};

/** The loading before a match: a full-screen picture and a long bar; takes no input. */
export class ResLoadViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'ResLoadView';
  declare bg: Box;
  /**
   * Has no skin in the record and is not covered by loadList, so its picture must be assigned by
   * code.
   */
  declare loadingImg: Image;
  /**
   * Starts 2 wide and is full at RES_BAR_WIDTH, so half way is 1194 / 2 = 597; take the constant,
   * since the track uses it too.
   */
  declare barFill: Image;
}
