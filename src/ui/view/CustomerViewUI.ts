/*
 * Describes a contact notice over a dimmed screen and ties it to a view class. The record is built
 * once, when the module loads, and reads `ServiceContact.email` at that moment, so a later change
 * of the setting does not alter the text already stored. The class carries the record in `uiView`,
 * and its fields repeat the `var` names of the backdrop, the wording and the close picture.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { ServiceContact } from '../../script/legal/ServiceContact';
import { BootSkins } from './BootSkins';

/**
 * Anchored at their middles, the wording at y 110 covers 54.5 to 165.5 and the address at y 194
 * covers 163 to 225, both inside the 277-high frame. Longer wording would run into the address
 * line.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'CustomerView', width: 1334, height: 750, top: 0, right: 0, bottom: 0, left: 0, mouseThrough: false, mouseEnabled: true, drawCallOptimize: true, runtime: 'script/CustomerView' },
  compId: 2,
  child: [
    { type: 'Box', props: { var: 'bg', name: 'bg', x: 0, y: 0, width: 1800, height: 750, bgColor: '#000000', alpha: 0.6 }, compId: 3 },
    {
      type: 'Image',
      props: { skin: BootSkins.noticeFrame, y: 151, width: 610, height: 277, centerX: 0, sizeGrid: '40,40,40,40' },
      compId: 4,
      child: [
        { type: 'Image', props: { skin: BootSkins.noticeHead, y: -64, centerX: 0 }, compId: 5 },
        { type: 'Label', props: { var: 'c', name: 'c', centerX: 0, y: 110, width: 486, height: 111, anchorX: 0.5, anchorY: 0.5, wordWrap: true, leading: 10, valign: 'top', fontSize: 29, color: '#f2ead3', font: 'SimHei', text: '    感谢您使用《Skulkwood》游戏中遇到任何问题请联系客服邮箱：' }, compId: 6 },
        // The address comes from the product setting, not from the record's own text.
        { type: 'Label', props: { centerX: 0, y: 194, width: 357, height: 62, anchorX: 0.5, anchorY: 0.5, fontSize: 29, font: 'SimHei', color: '#fff79b', align: 'center', valign: 'middle', text: ServiceContact.email }, compId: 7 },
        { type: 'Image', props: { var: 'closeBtn', name: 'closeBtn', skin: BootSkins.noticeClose, y: 306, width: 72, height: 72, centerX: 0 }, compId: 8 },
      ],
    },
  ],
  loadList: [BootSkins.noticeFrame, BootSkins.noticeClose, BootSkins.noticeHead],
  loadList3D: [],
};

/** The customer-service notice with the service address. */
export class CustomerViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'CustomerView';
  declare bg: Box;
  /**
   * Holds the wording only; the address label has no `var`, so no field stands for it.
   */
  declare c: Label;
  declare closeBtn: Image;
}
