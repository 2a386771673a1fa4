import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';

const BG = 'game/sf_bg.jpg';
const TITLE = 'game/sf_title.png';
const SHADOW = 'game/sf_shadow_1.png';
const SPOTLIGHT = 'game/sf_select.png';
const NAME_PLATE = 'game/sf_name_floor.png';
const RETURN = 'game/sf_back.png';
const BUTTON = 'game/ty_button_h.png';
const BUTTON_CAPTION = 'game/sf_continue_txt.png';
const text = { color: '#f2ead3', stroke: 1, strokeColor: '#120a1c', align: 'center', wordWrap: true, leading: 4 };

/** Where each role column stands: its click box, spotlight, name plate and shadow. */
const COLUMNS = [
  { box: 202, light: 31, plate: 86, shadow: { x: 129, y: 514 } },
  { box: 493, light: 309, plate: 363, shadow: { x: 423, y: 514 } },
  { box: 804, light: 625, plate: 676, shadow: { x: 737, y: 514 } },
  { box: 1096, light: 913, plate: 941, shadow: { x: 994, y: 508 } },
];
/** Placeholder portraits until the script fills the column's role. */
const DARK_PLACEHOLDER = ['', '', 'skinIcon/u_skinIcon_100201.png', 'skinIcon/u_skinIcon_100301.png'];
const SHINE_PLACEHOLDER = ['', 'skinIcon/u_skinIcon_100101.png', 'skinIcon/u_skinIcon_100201.png', 'skinIcon/u_skinIcon_100301.png'];

/** The name of column n's spotlight and name plate: the first column's names carry no number or no underscore. */
export const spotlightName = (n: number): string => (n === 1 ? 'light1' : `light_${n}`);
export const nameTagName = (n: number): string => (n === 1 ? 'nameTag' : `nameTag${n}`);

function named(name: string): { var: string; name: string } {
  return { var: name, name };
}

/** Role column n (1 to 4): click box with its two portraits, the spotlight and the vertical name plate. */
function column(n: number): LayoutNode[] {
  const c = COLUMNS[n - 1];
  const id = 100 + n * 10;
  const portrait = (skin: string): Record<string, string> => (skin ? { skin } : {});
  return [
    // the spotlight lights the ground behind the chosen figure, which stands in its own colours before it
    { type: 'Image', props: { ...named(spotlightName(n)), skin: SPOTLIGHT, x: c.light, y: 11, width: 367, height: 607, blendMode: 'lighter', visible: false }, compId: id + 3 },
    {
      type: 'Box',
      props: { ...named(`rb${n}`), x: c.box, y: 340, width: 250, height: 420, anchorX: 0.5, anchorY: 0.5 },
      compId: id,
      child: [
        { type: 'Image', props: { ...named(`dark${n}`), ...portrait(DARK_PLACEHOLDER[n - 1]), x: 0, y: 0, width: 250, height: 420 }, compId: id + 1 },
        { type: 'Image', props: { ...named(`shine${n}`), ...portrait(SHINE_PLACEHOLDER[n - 1]), x: 0, y: 0, width: 250, height: 420, visible: false }, compId: id + 2 },
      ],
    },
    {
      // upright at the column's left edge, beside the portrait's face, never over it
      type: 'Image',
      props: { ...named(nameTagName(n)), skin: NAME_PLATE, x: c.plate, y: 184, width: 70, height: 173, sizeGrid: '20,10,20,10', visible: false },
      compId: id + 4,
      child: [
        { type: 'Label', props: { ...named(`profesion_txt${n}`), x: 12, y: 23, width: 21, height: 126, fontSize: 21, bold: true, ...text }, compId: id + 5 },
        { type: 'Label', props: { ...named(`roleName_txt${n}`), x: 38, y: 24, width: 19, height: 126, fontSize: 18, text: '乐瑶', ...text }, compId: id + 6 },
      ],
    },
  ];
}

const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/GuideSelectRoleView' },
  compId: 1,
  child: [
    { type: 'Image', props: { skin: BG, width: 1800, height: 750, centerX: 0, y: 0 }, compId: 2 },
    { type: 'Image', props: { skin: TITLE, width: 654, height: 60, centerX: 0, y: 31 }, compId: 3 },
    {
      // the four columns at the design width; the script fits the box to the screen
      type: 'Box',
      props: { ...named('roleBox'), x: 0, y: 0, width: 1334, height: 750, mouseThrough: true },
      compId: 4,
      child: [
        ...COLUMNS.map((c, i): LayoutNode => ({ type: 'Image', props: { skin: SHADOW, x: c.shadow.x, y: c.shadow.y, width: 150, height: 40 }, compId: 10 + i })),
        ...[1, 2, 3, 4].flatMap(column),
      ],
    },
    { type: 'Image', props: { ...named('returnBtn'), skin: RETURN, x: 73, y: 64, anchorX: 0.5, anchorY: 0.5 }, compId: 5 },
    {
      type: 'Image',
      props: { ...named('continueBtn'), skin: BUTTON, centerX: 0, y: 675, width: 254, height: 62, sizeGrid: '20,30,20,30', anchorX: 0.5, anchorY: 0.5 },
      compId: 6,
      child: [{ type: 'Image', props: { skin: BUTTON_CAPTION, x: 95, y: 16 }, compId: 7 }],
    },
  ],
  loadList: [
    BG, TITLE, SHADOW, SPOTLIGHT, NAME_PLATE, RETURN, BUTTON, BUTTON_CAPTION, 'game/ty_button_continue.png',
    'skinIcon/u_skinIcon_100101.png', 'skinIcon/u_skinIcon_100201.png', 'skinIcon/u_skinIcon_100301.png', 'skinIcon/u_skinIcon_100101_dark.png',
  ],
  loadList3D: [],
};

/** The first-run identity choice: four role columns, a continue and a return button. */
export class GuideSelectRoleViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'GuideSelectRoleView';
  declare roleBox: Box;
  declare continueBtn: Image;
  declare returnBtn: Image;
}
