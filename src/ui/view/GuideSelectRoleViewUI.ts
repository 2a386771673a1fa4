import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';

const SHADOW = 'game/sf_shadow_1.png';
const CARD = 'game/sf_card.png';
const NAME_PLATE = 'game/sf_name_floor.png';
const DARK = 'game/sf_dark.png';
const SHINE = 'game/sf_shine.png';
const FRAME = 'game/sf_frame.png';
const CONFIRM = 'game/sf_confirm.png';
const BACK = 'game/sf_back.png';
const text = { color: '#f2ead3', stroke: 3, strokeColor: '#120a1c', align: 'center' };

/** One role card n (1 to 4): its controls are named with the card number. */
function card(n: number): LayoutNode {
  const id = 100 + n * 20;
  const named = (name: string) => ({ var: `${name}${n}`, name: `${name}${n}` });
  return {
    type: 'Box',
    props: { name: `card${n}`, x: 667 + (n - 2.5) * 290, y: 340, width: 250, height: 420, anchorX: 0.5, anchorY: 0.5 },
    compId: id,
    child: [
      { type: 'Image', props: { skin: SHADOW, x: 125, y: 400, width: 260, height: 60, anchorX: 0.5, anchorY: 0.5 }, compId: id + 1 },
      { type: 'Image', props: { ...named('shine'), skin: SHINE, x: 125, y: 210, width: 360, height: 360, anchorX: 0.5, anchorY: 0.5, blendMode: 'lighter', visible: false, alpha: 0 }, compId: id + 2 },
      { type: 'Image', props: { ...named('rb'), skin: CARD, width: 250, height: 420, sizeGrid: '24,24,24,24' }, compId: id + 3 },
      { type: 'Image', props: { ...named('frame'), skin: FRAME, width: 250, height: 420, sizeGrid: '24,24,24,24', visible: false, alpha: 0 }, compId: id + 7 },
      { type: 'Image', props: { ...named('secondIcon'), x: 125, y: 190, width: 220, height: 300, anchorX: 0.5, anchorY: 0.5 }, compId: id + 4 },
      { type: 'Image', props: { ...named('skinIcon'), x: 125, y: 190, width: 220, height: 300, anchorX: 0.5, anchorY: 0.5, visible: false, alpha: 0 }, compId: id + 5 },
      { type: 'Image', props: { ...named('dark'), skin: DARK, width: 250, height: 420, alpha: 0.55 }, compId: id + 6 },
      {
        // a vertical plate at the card's left edge, beside the portrait's face, never over it
        type: 'Image',
        props: { ...named('nameBg'), skin: NAME_PLATE, x: 10, y: 104, width: 56, height: 173, sizeGrid: '20,10,20,10', visible: false, alpha: 0 },
        compId: id + 8,
        child: [{ type: 'Label', props: { ...named('roleName'), x: 14, y: 22, width: 28, height: 130, fontSize: 24, leading: 4, wordWrap: true, ...text }, compId: id + 9 }],
      },
      { type: 'Label', props: { ...named('roleKind'), x: 0, y: 370, width: 250, fontSize: 22, ...text }, compId: id + 10 },
    ],
  };
}

const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/GuideSelectRoleView' },
  compId: 1,
  child: [
    { type: 'Image', props: { skin: 'game/sf_bg.jpg', width: 1800, height: 750, centerX: 0, y: 0 }, compId: 2 },
    { type: 'Label', props: { y: 40, width: 600, centerX: 0, text: '选择你的身份', fontSize: 40, ...text }, compId: 3 },
    {
      // the cards and the button at the design width; the script fits the box to the screen
      type: 'Box',
      props: { var: 'roleBox', name: 'roleBox', x: 0, y: 0, width: 1334, height: 750, mouseThrough: true },
      compId: 6,
      child: [
        card(1),
        card(2),
        card(3),
        card(4),
        { type: 'Image', props: { var: 'confirmBtn', name: 'confirmBtn', skin: CONFIRM, x: 667, y: 650, anchorX: 0.5, anchorY: 0.5 }, compId: 4 },
      ],
    },
    { type: 'Image', props: { var: 'backBtn', name: 'backBtn', skin: BACK, x: 70, y: 60, anchorX: 0.5, anchorY: 0.5 }, compId: 5 },
  ],
  loadList: [SHADOW, CARD, NAME_PLATE, DARK, SHINE, FRAME, CONFIRM, BACK, 'game/sf_bg.jpg'],
  loadList3D: [],
};

/** The first-run identity choice: four role cards, a confirm and a back button. */
export class GuideSelectRoleViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'GuideSelectRoleView';
  declare roleBox: Box;
  declare confirmBtn: Image;
  declare backBtn: Image;
}
