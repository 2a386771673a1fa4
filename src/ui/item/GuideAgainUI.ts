/*
 * Describes a 1334 × 750 screen as plain data and hangs it on a view class as statics. The class
 * adds no behaviour, only a typed field for the one node that has a `var`.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Image } from '../../engine/display/Image';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { HudSkins } from './HudSkins';

/**
 * Shared by the button's `skin` and `loadList`, so the picture shown and the picture listed cannot
 * drift apart.
 */
const BUTTON = 'commercialize/hdjl_queding.png';

/**
 * The backdrop comes first among the children, behind the rest. Offsets run from the middle: the
 * banner spans -147 to -53 and the button -20 to 60, leaving 33 between them.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'GuideAgain', width: 1334, height: 750, runtime: 'script/GuideAgain' },
  compId: 1,
  child: [
    { type: 'Box', props: { top: 0, right: 0, bottom: 0, left: 0, bgColor: '#000000', mouseEnabled: false }, compId: 2 },
    {
      type: 'Image',
      props: { skin: HudSkins.tipsFrame, width: 582, height: 94, centerX: 0, centerY: -100, sizeGrid: '20,40,20,40' },
      compId: 3,
      child: [
        { type: 'Label', props: { centerX: 0, centerY: 0, fontSize: 32, color: '#eeeed9', stroke: 1, strokeColor: '#000000', align: 'center', text: '你被怪物抓住了……' }, compId: 4 },
      ],
    },
    {
      type: 'Image',
      props: { var: 'btnAgain', name: 'btnAgain', skin: BUTTON, centerX: 0, centerY: 20, width: 254, height: 80, sizeGrid: '20,40,20,40' },
      compId: 5,
      child: [{ type: 'Label', props: { centerX: 0, centerY: 0, fontSize: 30, color: '#ffffff', stroke: 1, strokeColor: '#3a1f0c', text: '再来一次' }, compId: 6 }],
    },
  ],
  loadList: [HudSkins.tipsFrame, BUTTON],
  loadList3D: [],
};

/** The tutorial's try-again screen after a catch: a black backdrop, the banner and the button. */
export class GuideAgainUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'GuideAgain';
  /**
   * Must match the `var` in the record, which the compiler does not check. `declare` emits no
   * field, so construction cannot reset a value set by a base constructor.
   */
  declare btnAgain: Image;
}
