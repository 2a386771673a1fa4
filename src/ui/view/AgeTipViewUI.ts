/*
 * Describes a notice over a dimmed screen as plain data and ties it to a view class. The static
 * `uiView` carries the record on the base that `layoutOf(UIBaseView)` makes, and each declared
 * field repeats the `var` of one node, so a node and its field must be renamed together.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { BootSkins } from './BootSkins';

/**
 * With anchorY 0.5 the text box at y 252 spans 52 to 452 within the 503-high frame, and the close
 * picture at y 510 starts 7 below the frame's lower edge.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'AgeTipView', width: 1334, height: 750, top: 0, right: 0, bottom: 0, left: 0, mouseThrough: false, mouseEnabled: true, drawCallOptimize: true, runtime: 'script/AgeTipView' },
  compId: 2,
  child: [
    { type: 'Box', props: { var: 'bg', name: 'bg', x: 0, y: 0, width: 1800, height: 750, bgColor: '#000000', alpha: 0.6 }, compId: 3 },
    {
      type: 'Image',
      props: { skin: BootSkins.noticeFrame, y: 65, width: 610, height: 503, centerX: 0, sizeGrid: '40,40,40,40' },
      compId: 4,
      child: [
        { type: 'Label', props: { var: 'c', name: 'c', centerX: 0, y: 252, width: 575, height: 400, anchorX: 0.5, anchorY: 0.5, wordWrap: true, leading: 10, fontSize: 18, font: 'Microsoft YaHei', color: '#f2ead3', text: '' }, compId: 5 },
        { type: 'Image', props: { var: 'close_btn', name: 'close_btn', skin: BootSkins.noticeClose, y: 510, width: 72, height: 72, centerX: 0 }, compId: 6 },
      ],
    },
  ],
  loadList: [BootSkins.noticeFrame, BootSkins.noticeClose],
  loadList3D: [],
};

/** The age-appropriateness tip. */
export class AgeTipViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'AgeTipView';
  declare bg: Box;
  declare c: Label;
  declare close_btn: Image;
}
