/*
 * Lays out the reward pop-up as a record with hand-numbered ids and a class of typed fields. The
 * dark backdrop is a sibling of the main panel, so the panel can be moved or scaled without it.
 * Inside the panel the order of children matters, because a later child lies over an earlier one
 * where they overlap.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';

const TITLE_GLOW = 'commercialize/hdjl_title_glow.png';
const TITLE = 'commercialize/hdjl_title.png';
const BAND = 'commercialize/hdjl_band.png';
const YES = 'commercialize/hdjl_queding.png';
const YES_CAPTION = 'commercialize/hdjl_queding_txt.png';
/**
 * Spread last into the props, so it would override an anchor written earlier in the same object.
 */
const centred = { anchorX: 0.5, anchorY: 0.5 };

/**
 * Ids 1 to 10 are written by hand, so a new node needs an unused one. The touch box comes after
 * the cards and covers them, and yesBtn follows it so that the button stays on top and can be
 * pressed.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/GetRewardView' },
  compId: 1,
  child: [
    { type: 'Box', props: { var: 'bg', name: 'bg', x: 0, y: 0, width: 1800, height: 750, bgColor: '#000000', alpha: 0.75 }, compId: 2 },
    {
      type: 'Box',
      props: { var: 'mainPanel', name: 'mainPanel', width: 1334, height: 750, centerX: 0, centerY: 0, ...centred },
      compId: 3,
      child: [
        { type: 'Image', props: { skin: TITLE_GLOW, y: 131, centerX: 0, ...centred }, compId: 4, child: [{ type: 'Image', props: { skin: TITLE, centerX: 0, centerY: 0, ...centred }, compId: 5 }] },
        { type: 'Image', props: { var: 'rewardBand', name: 'rewardBand', skin: BAND, y: 200, width: 1334, height: 262, centerX: 0, sizeGrid: '33,0,29,0' }, compId: 6 },
        { type: 'Box', props: { var: 'itemBox', name: 'itemBox', x: 667, y: 311, width: 429, height: 236, ...centred }, compId: 7 },
        { type: 'Box', props: { var: 'touchBox', name: 'touchBox', width: 1800, height: 750, centerX: 0, centerY: 0, mouseEnabled: true }, compId: 8 },
        {
          type: 'Image',
          props: { var: 'yesBtn', name: 'yesBtn', skin: YES, width: 222, height: 66, centerX: 0, centerY: 162, visible: false, ...centred },
          compId: 9,
          child: [{ type: 'Image', props: { skin: YES_CAPTION, centerX: 0, centerY: 0, ...centred }, compId: 10 }],
        },
      ],
    },
  ],
  loadList: [TITLE_GLOW, TITLE, YES, YES_CAPTION],
  loadList3D: [],
};

/** The reward pop-up: a dark backdrop, the title, the card band, the card box and the confirm button. */
export class GetRewardViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'GetRewardView';
  declare bg: Box;
  declare mainPanel: Box;
  declare rewardBand: Image;
  /**
   * Empty in the record; the cards are added at run time.
   */
  declare itemBox: Box;
  /**
   * At 1800 wide and centred in the 1334-wide panel, it reaches 233 pixels past each side.
   */
  declare touchBox: Box;
  /**
   * Hidden at first. Its centre is 162 below the panel's middle, at y 537, so its top edge at 504
   * stays below the band, which ends at 462.
   */
  declare yesBtn: Image;
}
