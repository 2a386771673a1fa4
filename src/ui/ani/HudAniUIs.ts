/*
 * Lays out two short flash effects for the in-match buttons, each as a record of nodes and
 * keyframes and a class that carries it. Both timelines are named ani1, run at 30 frames a second,
 * and begin and end at alpha 0, so the picture is invisible before and after a full play.
 */
import { View } from '../../engine/display/View';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf, type LayoutClass } from '../layoutOf';
import { keys } from '../keyframes';
import { HudSkins } from '../item/HudSkins';

/**
 * The ring is brightest at frame 7 and gone at 12 (0.4 s), while its scale grows from 2 to 4.5.
 * target and the first argument of keys repeat the image's compId, so a renumbering must change
 * them together.
 */
const shineRecord: LayoutRecord = {
  type: 'View',
  props: { width: 256, height: 256 },
  compId: 1,
  child: [
    {
      type: 'Box',
      props: { width: 256, height: 256 },
      compId: 2,
      child: [
        { type: 'Image', props: { name: 'ring2', skin: HudSkins.ring, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2, alpha: 0, blendMode: 'lighter' }, compId: 3 },
      ],
    },
  ],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 30,
      action: 0,
      nodes: [
        {
          target: 3,
          keyframes: {
            scaleY: keys(3, 'scaleY', '0:2 L, 3:2 L, 12:4.5 L'),
            scaleX: keys(3, 'scaleX', '0:2, 3:2, 12:4.5'),
            alpha: keys(3, 'alpha', '0:0, 3:0, 7:1, 12:0'),
          },
        },
      ],
    },
  ],
  loadList: [HudSkins.ring],
  loadList3D: [],
};

/** The shine ring of an in-match button: waits three frames, then widens and flashes out by frame 12. */
export class btn_shine_efUI extends layoutOf(View) {
  static override uiView = shineRecord;
  static override layoutName = 'btn_shine_ef';
  /**
   * Type only: a real field here could be set to undefined after the base constructor and hide a
   * timeline stored there.
   */
  declare ani1: LayoutAnimation;
}

/**
 * Unlike the ring, this flash starts at once: full alpha at scale 1.05 by frame 4, then ten frames
 * to fade out at scale 1.35.
 */
const flashRecord: LayoutRecord = {
  type: 'View',
  props: { width: 220, height: 220 },
  compId: 1,
  child: [
    { type: 'Image', props: { name: 'flash', skin: HudSkins.attackFlash, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8, alpha: 0, blendMode: 'lighter' }, compId: 2 },
  ],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 30,
      action: 0,
      nodes: [
        {
          target: 2,
          keyframes: {
            scaleX: keys(2, 'scaleX', '0:0.8, 4:1.05, 14:1.35 L'),
            scaleY: keys(2, 'scaleY', '0:0.8, 4:1.05, 14:1.35 L'),
            alpha: keys(2, 'alpha', '0:0, 4:1, 14:0 L'),
          },
        },
      ],
    },
  ],
  loadList: [HudSkins.attackFlash],
  loadList3D: [],
};

/** The attack button's gold flash, centred on the page's origin; `ani1` plays once in 14 frames. */
export class DcBtn_efUI extends layoutOf(View) {
  static override uiView = flashRecord;
  static override layoutName = 'DcBtn_ef';
  declare ani1: LayoutAnimation;
}

/** The cue pages the in-match buttons embed. */
export const HudAniLayouts: readonly LayoutClass[] = [btn_shine_efUI, DcBtn_efUI];
