import { View } from '../../engine/display/View';
import type { LayoutKeyframe, LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';

/** The light pillar behind the flash. */
export const SIGNIN7_GLOW = 'game/7flash_glow.png';
/** The thirty pictures of the flash, one per frame. */
export const SIGNIN7_FLASH = Array.from({ length: 30 }, (_, i) => `game/7flash_${String(i).padStart(2, '0')}.png`);

const GLOW_ID = 8;
const FLASH_ID = 6;

const flashFrames: LayoutKeyframe[] = SIGNIN7_FLASH.map((value, index) => ({ index, value, tween: false, key: 'skin', target: FLASH_ID, label: null }));

const record: LayoutRecord = {
  type: 'View',
  props: {},
  compId: 2,
  child: [
    {
      type: 'Box',
      props: {},
      compId: 3,
      child: [
        { type: 'Image', props: { name: 'glow', skin: SIGNIN7_GLOW, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 4, scaleY: 7, alpha: 0.3, blendMode: 'glowBlend' }, compId: GLOW_ID },
        { type: 'Image', props: { skin: SIGNIN7_FLASH[29], x: 0, y: 15, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2, blendMode: 'glowBlend' }, compId: FLASH_ID },
      ],
    },
  ],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 30,
      action: 2,
      nodes: [
        { target: GLOW_ID, keyframes: { scaleY: keys(GLOW_ID, 'scaleY', '0:7 L, 14:5 L, 29:7'), alpha: keys(GLOW_ID, 'alpha', '0:0.3 L, 14:0.1, 29:0.3') } },
        { target: FLASH_ID, keyframes: { skin: flashFrames } },
      ],
    },
  ],
  loadList: [SIGNIN7_GLOW, ...SIGNIN7_FLASH],
  loadList3D: [],
};

/**
 * The flickering light over the day-7 reward of the sign-in: thirty flash pictures a second
 * over a light pillar that shrinks and dims in the first half of each second and grows back
 * in the second, looping from its build.
 */
export class signin7_gflash_efUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'signin7_gflash_ef';
  declare ani1: LayoutAnimation;
}
