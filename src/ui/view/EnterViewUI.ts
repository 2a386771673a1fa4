/*
 * Describes the title screen as data: a record holds the tree of nodes, and the class passes it to
 * the layout base through static fields. Controls that code needs to reach carry a `var`, and the
 * class declares a field of the same name for each. A rename therefore has to be made in both
 * places.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import type { MainScene_aniUI } from '../ani/MainScene_aniUI';
import { BootSkins } from './BootSkins';

/**
 * Ids run from 2 at the root to 9, each used once. startImg is anchored at its middle and placed
 * at (241, 77), the centre of the 483 by 154 start box; at 689 wide it overhangs that box by about
 * 103 pixels on each side.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'EnterView', width: 1334, height: 750, runtime: 'script/EnterView' },
  compId: 2,
  child: [
    { type: 'MainScene_ani', props: { var: 'bgAni', name: 'bgAni', x: 0, y: 0, width: 1650, height: 750, runtime: 'ui.ani.MainScene_aniUI' }, compId: 3 },
    { type: 'Image', props: { var: 'logoImg', name: 'logoImg', skin: BootSkins.title, y: 114, centerX: 0 }, compId: 4 },
    {
      type: 'Box',
      props: { var: 'startBtn', name: 'startBtn', y: 575, width: 483, height: 154, centerX: 0, anchorX: 0.5, anchorY: 0.5 },
      compId: 5,
      child: [{ type: 'Image', props: { var: 'startImg', name: 'startImg', skin: BootSkins.startCaption, x: 241, y: 77, width: 689, height: 90, anchorX: 0.5, anchorY: 0.5 }, compId: 6 }],
    },
    {
      type: 'Box',
      props: { var: 'pass_btn', name: 'pass_btn', visible: false, y: 704, width: 250, height: 50, centerX: 0, anchorX: 0.5, anchorY: 0.5 },
      compId: 7,
      child: [{ type: 'Image', props: { skin: BootSkins.passBox, x: 27, y: 11 }, compId: 8 }],
    },
    { type: 'Image', props: { var: 'ageTipBtn', name: 'ageTipBtn', skin: BootSkins.ageBadge, right: 42, y: 590.5, anchorX: 0.5, anchorY: 0.5, scaleX: 0.4, scaleY: 0.4 }, compId: 9 },
  ],
  loadList: [BootSkins.title, BootSkins.startCaption, BootSkins.passBox, BootSkins.ageBadge],
  loadList3D: [],
};

/** The title screen: the animated title scene, the title, the start button and the age badge. */
export class EnterViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'EnterView';
  /**
   * `declare` adds a type but emits no field, so a value set during the base constructor is not
   * reset to undefined afterwards.
   */
  declare bgAni: MainScene_aniUI;
  declare logoImg: Image;
  declare startBtn: Box;
  declare startImg: Image;
  /**
   * Starts hidden, unlike the start button above it, so it has to be shown explicitly.
   */
  declare pass_btn: Box;
  declare ageTipBtn: Image;
}
