/*
 * Lays out the festival activity screen as a node tree plus the list of pictures to load for it. A
 * full-size backdrop comes first and a single content box follows, so everything in the panel
 * moves with that box. Both tab pages exist from the start and differ in visibility, which makes
 * switching tabs a matter of showing one page and hiding the other. The class below adds only
 * typed names for the nodes that carry a `var`.
 */
import type { Box } from '../../engine/display/Box';
import type { Clip } from '../../engine/display/Clip';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';

/**
 * Each picture path is a constant because it is used twice, once as a node's skin and once in the
 * load list. A new picture needs an entry in both.
 */
const BACKDROP = 'commercialize/national_bg.png';
const PANEL = 'commercialize/diban2.png';
const FRAME = 'commercialize/national_frame.png';
const BAR = 'commercialize/national_bar.png';
/**
 * Taken from the shared goods table, so the counter's icon changes along with that table's
 * festival entry.
 */
const ITEM = GoodsSkins.festival;
const PLUS = 'commercialize/national_plus.png';
const TAB1 = 'commercialize/national_tab_1.png';
const TAB2 = 'commercialize/national_tab_2.png';
const RED = 'game/sign_in_red.png';
const CLOSE = 'commercialize/national_close.png';
const TITLE = 'commercialize/national_title.png';

const n = nodeMaker();
/**
 * Positions inside contentBox are relative to its 1111 by 574 area, and some lie outside it on
 * purpose. The title sits at y -36, above the top edge, and the tab buttons are placed at x 1149,
 * 38 pixels past the right edge.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/FestivalActivityView' },
  compId: 1,
  child: [
    n('Box', { var: 'bg', x: 0, y: 0, width: 1800, height: 750, bgColor: '#000000', alpha: 0.7, mouseEnabled: true }, [n('Image', { skin: BACKDROP, x: 0, y: 0, width: 1800, height: 750 })]),
    n('Box', { var: 'contentBox', centerX: 0, centerY: -11, width: 1111, height: 574, ...centred }, [
      n('Image', { skin: PANEL, x: 0, y: 0, width: 1111, height: 574, sizeGrid: '40,40,40,40' }),
      n('Image', { skin: FRAME, x: 0, y: 0, width: 1111, height: 574, sizeGrid: '48,48,48,48' }),
      // the title stands on the panel's top edge
      n('Image', { var: 'titleImg', skin: TITLE, centerX: 0, y: -36 }),
      n('FesExchangeTab', { var: 'view_tab1', runtime: 'script/item/FesActTab1' }),
      n('FesActTab2', { var: 'view_tab2', runtime: 'FesActTab2', visible: false }),
      n('Box', { var: 'fesItemBox', x: 176, y: 57, width: 194, height: 75, ...centred, mouseEnabled: true }, [
        n('Image', { skin: BAR, x: 20, y: 20, width: 160, height: 36, sizeGrid: '0,18,0,18' }),
        n('Image', { name: 'fesIcon', skin: ITEM, x: 20, y: 38, width: 52, height: 52, ...centred }),
        n('Image', { skin: PLUS, x: 178, y: 38, ...centred }),
        n('Label', { var: 'fesItemTxt', x: 47, y: 23, width: 91, height: 23, fontSize: 23, bold: false, color: '#f2ead3', align: 'center', text: '0' }),
      ]),
      n('Image', { var: 'tab1', skin: TAB1, clipX: 1, clipY: 2, x: 1149, y: 112, width: 110, height: 60, ...centred, mouseEnabled: true }),
      n('Image', { var: 'tab2', skin: TAB2, clipX: 1, clipY: 2, x: 1149, y: 194, width: 110, height: 61, ...centred, mouseEnabled: true }, [
        n('Image', { name: 'redDot', skin: RED, x: 93, y: -4, visible: false }),
      ]),
      n('Box', { var: 'closeBtn', x: 9, y: 24, width: 111, height: 111, ...centred, mouseEnabled: true }, [n('Image', { skin: CLOSE, centerX: 0, centerY: 0, ...centred })]),
    ]),
  ],
  loadList: [BACKDROP, PANEL, FRAME, BAR, ITEM, PLUS, TAB1, TAB2, RED, CLOSE, TITLE],
  loadList3D: [],
};

/** The festival activity: two tab pages in one panel, the festival-item counter, the tab buttons and the close box. */
export class FestivalActivityViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'FestivalActivityView';
  declare bg: Box;
  declare contentBox: Box;
  declare titleImg: Image;
  /**
   * Visible at the start while view_tab2 is hidden, so the first page is the one that opens.
   */
  declare view_tab1: UINode;
  declare view_tab2: UINode;
  declare fesItemBox: Box;
  /**
   * Shows '0' until a count is written. The icon beside it, fesIcon, has only a name and no `var`,
   * so it gets no field here.
   */
  declare fesItemTxt: Label;
  declare tab1: Clip;
  /**
   * Its red dot is a hidden child known only by the name redDot, and it must be looked up through
   * this button.
   */
  declare tab2: Clip;
  declare closeBtn: Box;
}
