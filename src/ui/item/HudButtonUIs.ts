import { View } from '../../engine/display/View';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import type { LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf, type LayoutClass } from '../layoutOf';
import { keys } from '../keyframes';
import { HudSkins as S } from './HudSkins';

type Props = Record<string, LayoutValue>;
const centred = { anchorX: 0.5, anchorY: 0.5 } as const;

/** Node makers numbering from 2 (the root is 1); `var` also names the control. */
function maker(): (type: string, props: Props, child?: LayoutNode[]) => LayoutNode {
  let next = 2;
  return (type, props, child) => {
    const p = typeof props.var === 'string' && props.name === undefined ? { ...props, name: props.var } : props;
    return child ? { type, props: p, compId: next++, child } : { type, props: p, compId: next++ };
  };
}

/** The pop-in of `btn`: from `from` to 110 % at frame 3, settled at frame 5, faded in by frame 3. */
function popIn(target: number, from: number) {
  return {
    name: 'ani1',
    id: 1,
    frameRate: 30,
    action: 0 as const,
    nodes: [
      {
        target,
        keyframes: {
          scaleX: keys(target, 'scaleX', `0:${from}, 3:1.1, 5:1`),
          scaleY: keys(target, 'scaleY', `0:${from}, 3:1.1, 5:1`),
          alpha: keys(target, 'alpha', '0:0, 3:1'),
        },
      },
    ],
  };
}

interface ShineMember {
  /** The script the root names. */
  runtime: string;
  icon: string;
  /** Icon place (and size, or centre anchoring) inside `btn`. */
  iconProps: Props;
  /** Plate size: natural, or 101 × 101. */
  plate101?: boolean;
  /** Frame the pop-in starts from (0, or 1 for a button that only pulses in). */
  popFrom?: number;
}

/** The record of one shine button: `btn` (plate and icon, hidden), the shine ring page, and the pop-in `ani1`. */
function shineRecord(m: ShineMember): LayoutRecord {
  const n = maker();
  const plate = n('Image', { skin: S.plate, x: 3, y: -1, ...(m.plate101 ? { width: 101, height: 101 } : {}) });
  const icon = n('Image', { skin: m.icon, ...m.iconProps });
  const btn = n('Box', { var: 'btn', x: 50, y: 50, width: 100, height: 100, ...centred, visible: false }, [plate, icon]);
  const shine = n('btn_shine_ef', { var: 'shine_ani', runtime: 'ui.ani.btn_shine_efUI', x: 50, y: 50, scaleX: 0.4, scaleY: 0.4, visible: false });
  return {
    type: 'View',
    props: { width: 100, height: 100, runtime: m.runtime },
    compId: 1,
    child: [btn, shine],
    animations: [popIn(btn.compId, m.popFrom ?? 0)],
    loadList: [S.plate, m.icon],
    loadList3D: [],
  };
}

/** What every shine button layout carries. */
class ShineLayout extends layoutOf(View) {
  declare btn: Box;
  declare shine_ani: View & { ani1: LayoutAnimation };
  declare ani1: LayoutAnimation;
}

/** The boss's call. */
export class CallBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'ShineItemBtn', icon: S.iconCall, iconProps: { x: 21, y: 15, width: 62, height: 87 } });
  static override layoutName = 'CallBtn';
}
/** Search the treasure box in reach. */
export class CheckBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'script/component/CheckBtn', icon: S.iconCheck, iconProps: { x: 17, y: 22 }, plate101: true });
  static override layoutName = 'CheckBtn';
}
/** Leave the hiding point. */
export class ExHideBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'ShineBtn', icon: S.iconExHide, iconProps: { x: 51, y: 62, ...centred }, plate101: true });
  static override layoutName = 'ExHideBtn';
}
/** Get into the hiding point in reach. */
export class HideBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'script/component/HideBtn', icon: S.iconHide, iconProps: { x: 16, y: 22 } });
  static override layoutName = 'HideBtn';
}
/** Install a gem; pulses in from full size instead of growing from nothing. */
export class InstallBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'script/component/InstallBtn', icon: S.iconInstall, iconProps: { x: 16, y: 23 }, plate101: true, popFrom: 1 });
  static override layoutName = 'InstallBtn';
}
/** Pick up the prop in reach. */
export class PickBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'PickBtn', icon: S.iconPick, iconProps: { x: 15, y: 15 } });
  static override layoutName = 'PickBtn';
}
/** The monster's transfer to a hider nearby. */
export class TransferBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'script/component/TransferBtn', icon: S.iconTransfer, iconProps: { x: 20, y: 15, width: 62, height: 87 } });
  static override layoutName = 'TransferBtn';
}
/** Rescue a fallen team-mate. */
export class TreatBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'TreatBtn', icon: S.iconTreat, iconProps: { x: 13.5, y: 18, width: 73, height: 87 } });
  static override layoutName = 'TreatBtn';
}
/** Use the vending machine in reach. */
export class VenderBtnUI extends ShineLayout {
  static override uiView = shineRecord({ runtime: 'script/component/VenderBtn', icon: S.iconVender, iconProps: { x: 50, y: 62, width: 73, height: 78, ...centred }, plate101: true });
  static override layoutName = 'VenderBtn';
}

function attackRecord(): LayoutRecord {
  const n = maker();
  const maskSp = n('Sprite', { var: 'maskSp', x: 89, y: 89, width: 178, height: 178, pivotX: 89, pivotY: 89, rotation: -90, renderType: 'mask' });
  // The tap box is the round plate itself: the layout's 220 box would reach over the call and skill buttons.
  const btn = n('Box', { var: 'btn', x: 110, y: 110, width: 178, height: 178, ...centred, visible: false }, [
    n('Image', { skin: S.attackFloor, x: 0, y: 0, width: 178, height: 178 }),
    n('Image', { skin: S.iconAttack, x: 33, y: 32, width: 108, height: 137 }),
    n('Image', { var: 'skillMask', skin: S.coolCover, x: 0, y: 0, width: 178, height: 178, alpha: 0.85, visible: false }, [maskSp]),
    n('Label', { var: 'time_txt', x: 51, y: 78, width: 75, height: 22, fontSize: 23, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#120a1c', text: '3.0s', visible: false }),
  ]);
  const shine = n('DcBtn_ef', { var: 'shine_ani', runtime: 'ui.ani.DcBtn_efUI', x: 110, y: 110, visible: false });
  return {
    type: 'View',
    props: { width: 220, height: 220, runtime: 'AttkBtn' },
    compId: 1,
    child: [btn, shine],
    animations: [popIn(btn.compId, 0)],
    loadList: [S.attackFloor, S.iconAttack, S.coolCover],
    loadList3D: [],
  };
}

/** What both cool-down button layouts carry. */
class CoolLayout extends layoutOf(View) {
  declare btn: Box;
  declare skillMask: Image;
  declare maskSp: Sprite;
  declare time_txt: Label;
}

/** The boss's attack: floor, icon, the cool-down cover with its pie mask, the seconds and the gold flash. */
export class AttkBtnUI extends CoolLayout {
  static override uiView = attackRecord();
  static override layoutName = 'AttkBtn';
  declare shine_ani: View & { ani1: LayoutAnimation };
  declare ani1: LayoutAnimation;
}

function skillRecord(): LayoutRecord {
  const n = maker();
  const maskSp = n('Sprite', { var: 'maskSp', x: 43, y: 43, width: 86, height: 86, pivotX: 43, pivotY: 43, rotation: -90, renderType: 'mask' });
  const btn = n('Box', { var: 'btn', x: 64, y: 64, width: 111, height: 111, ...centred }, [
    n('Image', { skin: S.skillFrame, width: 111, height: 111 }),
    n('Image', { var: 'skillIcon', x: 12, y: 14, width: 86, height: 82 }),
    n('Image', { var: 'skillMask', skin: S.coolCover, x: 13, y: 14, width: 86, height: 86, alpha: 0.85, visible: false }, [maskSp]),
    n('Label', { var: 'time_txt', x: 18.5, y: 45, width: 75, height: 22, fontSize: 23, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#120a1c', text: '3.0s', visible: false }),
  ]);
  return {
    type: 'View',
    props: { width: 129, height: 129, runtime: 'script/component/SkillBtn' },
    compId: 1,
    child: [btn],
    loadList: [S.skillFrame, S.coolCover],
    loadList3D: [],
  };
}

/** The role's skill: frame, the icon the HUD manager sets, the cool-down cover and the seconds. */
export class SkillBtnUI extends CoolLayout {
  static override uiView = skillRecord();
  static override layoutName = 'SkillBtn';
  declare skillIcon: Image;
}

function joystickRecord(): LayoutRecord {
  const n = maker();
  const knob = n('Image', { var: 'roker_p', skin: S.joystickKnob, x: 130, y: 130, width: 84, height: 84, ...centred });
  return {
    type: 'View',
    props: { width: 260, height: 260, runtime: 'Rocker' },
    compId: 1,
    child: [n('Image', { var: 'roker', skin: S.joystickBase, x: 130, y: 130, width: 260, height: 260, ...centred }), knob],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 30,
        action: 0,
        nodes: [
          {
            target: knob.compId,
            keyframes: {
              // from the base's centre (130, 130), where the knob rests, round and back to it
              x: keys(knob.compId, 'x', '0:130, 7:189, 14:204, 21:97.5, 28:77, 35:130'),
              y: keys(knob.compId, 'y', '0:130, 7:97.5, 14:177, 21:209, 28:107, 35:130'),
            },
          },
        ],
      },
    ],
    loadList: [S.joystickBase, S.joystickKnob],
    loadList3D: [],
  };
}

/** The joystick: base and knob, with the hint `ani1` that circles the knob once. */
export class JoystickUI extends layoutOf(View) {
  static override uiView = joystickRecord();
  static override layoutName = 'Joystick';
  declare roker: Image;
  declare roker_p: Image;
  declare ani1: LayoutAnimation;
}

/** The in-match button and joystick layouts. */
export const HudItemLayouts: readonly LayoutClass[] = [
  CallBtnUI, CheckBtnUI, ExHideBtnUI, HideBtnUI, InstallBtnUI, PickBtnUI, TransferBtnUI, TreatBtnUI, VenderBtnUI,
  AttkBtnUI, SkillBtnUI, JoystickUI,
];
