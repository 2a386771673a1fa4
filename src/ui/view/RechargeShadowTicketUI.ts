/*
 * Lays out a pop-up around its own 532 × 334 box instead of the shared large panel, taking the
 * backdrop, the close box and the second video button from the shared parts. The panel picture is
 * the first child, so the pictures and text that follow draw over it. The class adds the two
 * statics and a typed field for each node that has a var.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';
import { backdrop, closeBox, CLOSE, SECOND, secondVideoButton, VIDEO_MARK, WATCH } from './RechargeParts';

const PANEL = 'commercialize/activity_get_floor.png';
const TITLE = 'commercialize/ticket_title.png';
const EDGE = 'commercialize/ticket_edge.png';
const REWARD = GoodsSkins.pass;
const DECLINE = 'commercialize/decline_btn.png';

const n = nodeMaker();
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/RechargeShadowTicket' },
  compId: 1,
  child: [
    backdrop(n),
    n('Box', { var: 'mainPanel', centerX: 0, y: 198, width: 532, height: 334 }, [
      n('Image', { skin: PANEL, x: 0, y: 0, width: 532, height: 334, sizeGrid: '40,40,40,40' }),
      n('Image', { skin: EDGE, centerX: -6, y: -8, ...centred }),
      n('Image', { skin: TITLE, centerX: 0, y: -44, ...centred }),
      closeBox(n, 'closeBtn', { x: 622, y: 11 }),
      n('Image', { skin: REWARD, centerX: 0, y: 150, ...centred }),
      n('Label', { var: 'ticketNumTxt', x: 307, y: 178, width: 119, height: 53, fontSize: 42, color: '#ffffff', stroke: 2, strokeColor: '#120a1c', text: 'x66' }),
      n('Image', { var: 'video_btn', skin: WATCH, centerX: -143, y: 392, ...centred }),
      n('Image', { var: 'linkBtn', skin: DECLINE, centerX: 143, y: 360, width: 220, height: 67, sizeGrid: '0,30,0,30' }, [
        n('Label', { centerX: 0, centerY: -2, width: 192, height: 33, ...centred, fontSize: 25, bold: true, color: '#f2ead3', align: 'center', valign: 'middle', text: '下次再说' }),
      ]),
      secondVideoButton(n, 'okBtn', SECOND, { centerX: -143, y: 394 }),
    ]),
  ],
  loadList: [REWARD, EDGE, CLOSE, TITLE, WATCH, DECLINE, SECOND, VIDEO_MARK, PANEL],
  loadList3D: [],
};

/** The video-for-shadow-pass pop-up, with a decline button that hands back to the opener. */
export class RechargeShadowTicketUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'RechargeShadowTicket';
  declare bg: Box;
  declare mainPanel: Box;
  declare closeBtn: Box;
  /**
   * Reads x66 from the record until code sets the real amount, so set it before the pop-up is
   * seen.
   */
  declare ticketNumTxt: Label;
  declare video_btn: Image;
  /**
   * Its top at y 360 lies 26 below the 334-high box, and its centerX of 143 mirrors the -143 of
   * the video buttons.
   */
  declare linkBtn: Image;
  /**
   * Hidden at first and almost exactly over video_btn (y 394 against 392), so only one of them
   * should be visible.
   */
  declare okBtn: Image;
}
