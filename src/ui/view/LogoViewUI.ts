/*
 * Shows one picture, 352 × 397, in the middle of a white box, and ties that record to a view
 * class.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Image } from '../../engine/display/Image';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { BootSkins } from './BootSkins';

/**
 * At y 176 the logo's middle falls at 374.5, half of the 750 height. The white box starts at x 0
 * and is 1700 wide, so it runs 366 px past the design width on the right.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'LogoView', width: 1334, height: 750, runtime: 'script/LogoView' },
  compId: 2,
  child: [
    { type: 'Box', props: { x: 0, y: 0, width: 1700, height: 750, bgColor: '#ffffff' }, compId: 3 },
    { type: 'Image', props: { var: 'logoImg', name: 'logoImg', skin: BootSkins.studioLogo, y: 176, width: 352, height: 397, centerX: 0 }, compId: 4 },
  ],
  loadList: [BootSkins.studioLogo],
  loadList3D: [],
};

/** The logo splash: the studio's logo on white. */
export class LogoViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'LogoView';
  declare logoImg: Image;
}
