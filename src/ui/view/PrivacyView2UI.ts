/*
 * Lays out a full-page reader for one long text: a dimmed backdrop, a frame with a close picture,
 * a heading and a scrolling panel. The record fixes the places and the class types the named
 * controls; the text itself starts empty.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { Panel } from '../../engine/display/Panel';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { BootSkins } from './BootSkins';

/**
 * The frame, heading and panel are siblings placed from the page, so they must be moved together.
 * On a page 750 high the frame starts at 70, the heading covers 85 to 135 and the panel starts at
 * 140. The panel ends 9 above the frame's lower edge.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'PrivacyView2', width: 1334, height: 750, top: 0, right: 0, bottom: 0, left: 0, runtime: 'script/PrivacyView2' },
  compId: 2,
  child: [
    { type: 'Box', props: { var: 'dimBox', name: 'dimBox', top: 0, right: 0, bottom: 0, left: 0, bgColor: '#000000', alpha: 0.8 }, compId: 3 },
    {
      type: 'Image',
      props: { var: 'docFrame', name: 'docFrame', skin: BootSkins.popupFrame, top: 70, right: 120, bottom: 70, left: 120, sizeGrid: '66,22,34,53' },
      compId: 4,
      child: [{ type: 'Image', props: { var: 'docCloseBtn', name: 'docCloseBtn', skin: BootSkins.docClose, left: 20, y: 36, width: 44, height: 44, anchorX: 0.5, anchorY: 0.5 }, compId: 5 }],
    },
    {
      type: 'Label',
      props: { var: 'title', name: 'title', y: 85, width: 587, height: 50, centerX: 0, fontSize: 40, bold: true, font: 'Microsoft YaHei', align: 'center', valign: 'middle', color: '#f2ead3', text: '隐私政策' },
      compId: 6,
    },
    {
      type: 'Panel',
      props: { var: 'textPanel', name: 'textPanel', top: 140, right: 130, bottom: 79, left: 130, vScrollBarSkin: BootSkins.barFill },
      compId: 7,
      // the script sets the text's width from the panel's
      child: [{ type: 'Label', props: { var: 'docTxt', name: 'docTxt', x: 10, y: 10, wordWrap: true, fontSize: 20, leading: 8, color: '#f2ead3', font: 'SimHei', text: '' }, compId: 8 }],
    },
  ],
  loadList: [BootSkins.popupFrame, BootSkins.docClose],
  loadList3D: [],
};

/** The document view: the privacy policy or the user agreement in a scrolling frame. */
export class PrivacyView2UI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'PrivacyView2';
  declare dimBox: Box;
  declare docFrame: Image;
  declare docCloseBtn: Image;
  /**
   * Starts as the heading of the privacy policy, so showing another document means replacing this
   * text along with docTxt.
   */
  declare title: Label;
  declare textPanel: Panel;
  declare docTxt: Label;
}
