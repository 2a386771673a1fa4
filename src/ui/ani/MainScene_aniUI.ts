/*
 * Builds the layout record of a looping page from keyframe tables and hands it to a view class
 * through static fields. Small helpers turn frame lists into picture keyframes, and `keys` does
 * the same for numeric tracks. Each track finds its node by number: a `target` must equal the
 * `compId` of a child in the same record. Everything is built once, when the module loads, so the
 * tables must stand above the record that reads them.
 */
import { View } from '../../engine/display/View';
import { HomeImageRes as R } from '../../core/ImageRes';
import type { LayoutKeyframe, LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';

/** Picture keyframes: "frame:path, ..." that switch without blending. */
function skins(target: number, list: readonly [number, string][]): LayoutKeyframe[] {
  // A picture path has no value halfway to another, hence `tween: false`. Pass the `target` of the
  // node whose track receives the list.
  return list.map(([index, value]) => ({ index, value, tween: false, key: 'skin', target, label: null }));
}

// The looping detail shows one picture per even frame.
const DETAIL: Record<number, string> = {};
/**
 * A frame listed twice would keep the picture of the later call.
 */
const detailAt = (frames: number[], skin: string): void => frames.forEach((f) => (DETAIL[f] = skin));
detailAt([0, 8, 16, 24, 32], R.ani_01);
detailAt([2, 10, 26, 34], R.ani_02);
detailAt([12, 20, 28], R.ani_03);
detailAt([6, 14, 22, 38], R.ani_03);
detailAt([30, 4, 36, 18], R.ani_04);
/**
 * Object keys come back as strings, so they are made numbers again before the numeric sort puts
 * frame 2 ahead of 10.
 */
const detailSkins = Object.keys(DETAIL).map(Number).sort((a, b) => a - b).map((f) => [f, DETAIL[f]] as [number, string]);

/**
 * Shared by nodes 7 and 8 so that both flash together: peaks at frames 5, 23 and 25, each back to
 * 0 one frame later.
 */
const FLASH = '0:0, 4:0, 5:1, 6:0, 22:0, 23:1, 24:0, 25:1, 26:0';

/**
 * The box sits at the page centre (825, 375), so its children's coordinates count from there: y
 * -375 is the top edge.
 */
const record: LayoutRecord = {
  type: 'View',
  props: { width: 1650, height: 750 },
  compId: 2,
  child: [
    {
      type: 'Box',
      props: { x: 825, y: 375, width: 1650, height: 750 },
      compId: 9,
      child: [
        { type: 'Image', props: { skin: R.MainScene, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2 }, compId: 3 },
        { type: 'Image', props: { skin: R.MainShadow, x: -719, y: -375, scaleX: 2, scaleY: 2, alpha: 0 }, compId: 7 },
        { type: 'Image', props: { skin: R.ani_04, x: 157, y: -375, scaleX: 2, scaleY: 2 }, compId: 5 },
        { type: 'Image', props: { skin: R.paper_04, x: -203, y: 386, anchorX: 0.5, anchorY: 0.5, alpha: 0 }, compId: 6 },
        { type: 'Image', props: { name: 'mainscene_g', skin: R.MainScene_glow, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2, blendMode: 'lighter', alpha: 0 }, compId: 8 },
      ],
    },
  ],
  animations: [
    {
      name: 'pageAni',
      id: 1,
      frameRate: 10,
      action: 2,
      nodes: [
        { target: 7, keyframes: { alpha: keys(7, 'alpha', FLASH) } },
        { target: 8, keyframes: { alpha: keys(8, 'alpha', FLASH) } },
        {
          target: 6,
          keyframes: {
            x: keys(6, 'x', '0:747.5, 11:747.5, 12:522, 13:319, 14:65, 15:-203'),
            y: keys(6, 'y', '0:198, 11:198, 12:280, 13:341, 14:350, 15:386'),
            alpha: keys(6, 'alpha', '0:0, 10:0, 11:1, 15:1, 16:0'),
            skin: skins(6, [[0, R.paper_01], [11, R.paper_01], [12, R.paper_02], [13, R.paper_03], [14, R.paper_04]]),
          },
        },
        { target: 5, keyframes: { skin: skins(5, detailSkins) } },
      ],
    },
  ],
  loadList: [R.ani_01, R.ani_02, R.ani_03, R.ani_04, R.MainScene, R.MainScene_glow, R.MainShadow, R.paper_01, R.paper_02, R.paper_03, R.paper_04],
  loadList3D: [],
};

/**
 * The title scene: lightning flashes that show a shadow figure, a looping detail and a sheet
 * of paper blown across. `pageAni` loops from the moment the page is built (3.9 s a pass).
 */
export class MainScene_aniUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'MainScene_ani';
  declare pageAni: LayoutAnimation;
}
