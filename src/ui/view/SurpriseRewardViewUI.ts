/*
 * Builds a reward pop-up as plain data and hangs it on a class. The node tree is assembled once,
 * when the module loads, and the class carries it as its static uiView. A node's var is also the
 * name of a field declared on the class, so the two have to be renamed together.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';

const PANEL = 'commercialize/surprise_panel.png';
const TITLE = 'commercialize/surprise_title.png';
const ICON_BACK = 'commercialize/surprise_icon_bg.png';
const ICON = GoodsSkins.gold;
const AD_FRAME = 'commercialize/surprise_ad_frame.png';
const AD_TAG = 'side/nativeAdTag.png';
const GET = 'commercialize/surprise_rceive.png';
const AD_MARK = 'side/nativeIcon1.png';

const n = nodeMaker();
/**
 * The ad box starts hidden, and its parts are placed in its own 507 by 261 space. The frame stands
 * out 4 px on each side (507 + 8 = 515, 261 + 8 = 269) and the tag ends exactly in the lower right
 * corner (460 + 47 = 507, 236 + 25 = 261), so a new ad size means moving all of them.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/SurpriseRewardView' },
  compId: 1,
  child: [
    n('Box', { centerX: 0, y: 0, width: 1800, height: 750, bgColor: '#000000', alpha: 0.7, mouseEnabled: true }),
    n('Image', { skin: PANEL, centerX: 0, y: 126, width: 520, height: 463, sizeGrid: '40,40,40,40' }, [
      n('Image', { skin: TITLE, centerX: 0, y: -77 }),
      n('Image', { skin: ICON_BACK, x: 190, y: 132, ...centred }),
      n('Image', { skin: ICON, x: 190, y: 132, width: 110, height: 110, ...centred }),
      n('Label', { var: 'lab_gold', x: 281, y: 118, height: 29, fontSize: 29, color: '#ffe28a', stroke: 1, strokeColor: '#1a2734', text: '领取50梦魇金币' }),
      n('Box', { var: 'adView', centerX: 0, y: 192, width: 507, height: 261, visible: false }, [
        n('Image', { skin: AD_FRAME, x: -4, y: -4, width: 515, height: 269, sizeGrid: '12,12,12,12' }),
        n('Image', { var: 'adImg', centerX: 0, y: 0, width: 507, height: 261 }),
        // the 26 px mark takes taps over a 48 px box around it
        n('Box', { var: 'adMark', x: -7, y: -8, width: 48, height: 48, mouseEnabled: true }, [n('Image', { skin: AD_MARK, centerX: 0, centerY: 0, width: 26, height: 26, ...centred })]),
        n('Image', { skin: AD_TAG, x: 460, y: 236, width: 47, height: 25 }),
      ]),
      n('Image', { var: 'btn_get', skin: GET, centerX: 0, y: 490, ...centred }),
    ]),
  ],
  loadList: [PANEL, TITLE, ICON_BACK, ICON, AD_FRAME, AD_TAG, GET],
  loadList3D: [],
};

/** The surprise-reward panel: 50 gold to take, over a native-ad frame. */
export class SurpriseRewardViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'SurpriseRewardView';
  /**
   * The 50 is fixed text in the record; another amount needs the whole caption set again.
   */
  declare lab_gold: Label;
  declare adView: Box;
  declare adImg: Image;
  declare adMark: Box;
  declare btn_get: Image;
}
