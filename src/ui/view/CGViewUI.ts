/*
 * Lays out four animation pages stacked in one view, with a back and a skip button above them. The
 * record fixes the opening state: the first page and the skip button show, while the other three
 * pages and the back button start hidden. Button pictures come from `CGSkins`, whose functions
 * turn a variant into a path, and the record starts with variant 1.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Image } from '../../engine/display/Image';
import type { UINode } from '../../engine/display/UINode';
import type { LayoutAnimation } from '../LayoutAnimation';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';

/** Picture paths of the cut-scene's buttons: variant 1 after a win, 2 after a loss. */
export const CGSkins = Object.freeze({
  // `skip(2)` gives 'cg/cg_skip_2.png'; the `1 | 2` type stops other numbers at compile time only.
  skip: (variant: 1 | 2): string => `cg/cg_skip_${variant}.png`,
  back: (variant: 1 | 2): string => `cg/cg_back_${variant}.png`,
});

/** A cut-scene page: an embedded animation page with its timeline `ani1`. */
export type CutScenePage = UINode & { ani1: LayoutAnimation };

/**
 * `loadList` names variant 1 alone, the same pictures the two button nodes start with.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'CGView', width: 1334, height: 750, runtime: 'script/CGView' },
  compId: 2,
  child: [
    { type: 'cg03_ani', props: { var: 'cgPage1', name: 'cgPage1', x: 667, y: 375, width: 1920, height: 960, runtime: 'ui.ani.cg03_aniUI' }, compId: 3 },
    { type: 'cg02_ani', props: { var: 'cg2', name: 'cg2', visible: false, x: 667, y: 375, width: 1920, height: 960, runtime: 'ui.ani.cg02_aniUI' }, compId: 4 },
    { type: 'cg04_ani', props: { var: 'cg3', name: 'cg3', visible: false, x: 642, y: 300, width: 1920, height: 960, runtime: 'ui.ani.cg04_aniUI' }, compId: 5 },
    { type: 'cg05_ani', props: { var: 'cgPage4', name: 'cgPage4', visible: false, x: 676, y: 308, runtime: 'ui.ani.cg05_aniUI' }, compId: 6 },
    { type: 'Image', props: { var: 'backBtn', name: 'backBtn', visible: false, skin: CGSkins.back(1), right: 104, bottom: 57, width: 254, height: 75, anchorX: 0.5, anchorY: 0.5 }, compId: 7 },
    { type: 'Image', props: { var: 'skip_btn', name: 'skip_btn', skin: CGSkins.skip(1), top: 147, right: 41, width: 240, height: 76, anchorX: 0.5, anchorY: 0.5 }, compId: 8 },
  ],
  loadList: [CGSkins.back(1), CGSkins.skip(1)],
  loadList3D: [],
};

/** The story cut-scene after a match: four pages, a skip button and a back button. */
export class CGViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'CGView';
  /**
   * Page numbers and animation numbers need not match: `cgPage1` runs cg03, `cg2` cg02, `cg3` cg04
   * and `cgPage4` cg05.
   */
  declare cgPage1: CutScenePage;
  declare cg2: CutScenePage;
  declare cg3: CutScenePage;
  declare cgPage4: CutScenePage;
  declare backBtn: Image;
  declare skip_btn: Image;
}
