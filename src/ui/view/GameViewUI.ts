/*
 * Builds the match screen's node tree with two small helpers: one numbers a node and copies its
 * `var` into its name, the other wraps it for controls that have a class of their own. Helper
 * calls run while the record literal is evaluated, so the shared id counter is spent once, at
 * module load. At the top level only dragArea starts visible. Controls inside a hidden box need
 * that box shown as well as themselves. The class then gives types to the nodes with a `var`.
 */
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import type { UINode } from '../../engine/display/UINode';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { HudSkins as S } from '../item/HudSkins';

/**
 * Starts at 2 because the root takes compId 1 by hand. Arguments are evaluated before the call, so
 * children are numbered before their parent: the attack button gets 9, while the btnBox that holds
 * it gets 24. Inserting a node shifts the ids of those built after it, so don't hard-code them
 * elsewhere.
 */
let nextId = 2;
/** A node with a fresh compId; `var` also names the control so it can be found by name path. */
function n(type: string, props: Record<string, LayoutValue>, child?: LayoutNode[]): LayoutNode {
  // An explicit name wins over `var`. The spread makes a copy, so the caller's object is not
  // changed; with no `var`, the caller's own object is used as it is.
  const p = typeof props.var === 'string' && props.name === undefined ? { ...props, name: props.var } : props;
  // A leaf has no `child` key at all, while an empty array would still be stored, since it is
  // truthy.
  return child ? { type, props: p, compId: nextId++, child } : { type, props: p, compId: nextId++ };
}
/** An embedded class at a node; hidden at start. */
const embed = (runtime: string, props: Record<string, LayoutValue>): LayoutNode => n(runtime.replace(/^.*[./]/, ''), { runtime, visible: false, ...props });
/**
 * Puts a node's reference point at its middle, so x and y give its centre. The exit button, for
 * example, then scales and turns around its middle.
 */
const centred = { anchorX: 0.5, anchorY: 0.5 };
/**
 * Left edges of the six gem slots, 30 pixels apart. Each gem is 20 wide, which leaves gaps of 10
 * and ends the row at 189 within the 209-wide box. Indexes 0 to 4 start with the empty picture and
 * index 5 with a lit one.
 */
const GEM_X = [19, 49, 79, 109, 139, 169];
/**
 * Distances from the right edge of the boss box, so the signs are numbered from right to left:
 * catchSign1 at 107 is nearest the portrait and catchSign6 at 296 is farthest. The boss frame
 * reaches 95 pixels in from that edge, so the first sign clears it by 12. The entries must match
 * the catchSign fields below in number.
 */
const SIGN_RIGHT = [107, 142, 180, 221, 257, 296];
// wide enough for a task beside the bullets and clear of the talk box's portrait, tall enough for one outlined line
const TASK_TXT = { width: 232, height: 30, valign: 'middle', fontSize: 19, color: '#ffd3d3', stroke: 2, strokeColor: '#120a1c' };

/**
 * An embedded node's type is the last part of its runtime: 'script/component/MachinePro' gives
 * 'MachinePro', and 'ui.ani.blood_maskUI' gives 'blood_maskUI'. The runtime itself keeps the full
 * path. Props are spread after `visible: false`, so an entry could override the hidden start,
 * though none here does.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/GameView' },
  compId: 1,
  child: [
    n('Box', { var: 'dragArea', x: -105, y: 80, width: 1800, height: 750, zOrder: 0, mouseEnabled: true }),
    embed('ui.ani.gameStartNum_aniUI', { var: 'gameStartNumAni', x: 658, y: 140 }),
    embed('Rocker', { var: 'rocker', x: 120, y: 431 }),
    embed('GameMsgBox', { var: 'msgBox', x: 0, y: 331, width: 396, height: 212 }),
    embed('script/component/MachinePro', { var: 'machineProBar', centerX: 0, y: 506.5 }),
    embed('ProBoxPro', { var: 'propBoxPro', centerX: 0, y: 437 }),
    embed('HeadIconBar', { var: 'headIconContainer', x: 0, y: 5, width: 389, height: 84 }),
    n('Box', { var: 'btnBox', right: 0, bottom: -1, width: 400, height: 400, visible: false }, [
      embed('AttkBtn', { var: 'attk_btn', x: 160, y: 165 }),
      embed('script/component/TransferBtn', { var: 'transfer_btn', x: 62, y: 160 }),
      embed('ShineItemBtn', { var: 'call_btn', x: 38, y: 265 }),
      embed('script/component/HideBtn', { var: 'hide_btn', right: 263, bottom: 36 }),
      embed('script/component/CheckBtn', { var: 'check_btn', right: 237, bottom: 141 }),
      embed('InstallBtn', { var: 'install_btn', right: 238, bottom: 140 }),
      embed('script/component/ExHideBtn', { var: 'exhide_btn', right: 263, bottom: 36 }),
      embed('VenderBtn', { var: 'vender_btn', x: 38, y: 265 }),
      embed('TreatBtn', { var: 'treat_btn', right: 156, y: 73, zOrder: 1 }),
      embed('PickBtn', { var: 'pick_btn', right: 239, y: 158 }),
      embed('script/component/SkillBtn', { var: 'skill_btn', x: 254, y: 35 }),
      n('Box', { var: 'sneak_box', right: 53, y: 276, width: 162, height: 176, ...centred, visible: false }, [
        n('Box', { var: 'sneak_btn', x: 81, y: 88, width: 162, height: 176, ...centred }, [
          n('Image', { skin: S.plate, x: -8, y: -5, width: 178, height: 178 }),
          n('Image', { var: 'sneak_txt', skin: S.sneakIcon, x: 21, y: 26 }),
        ]),
      ]),
    ]),
    embed('ui.ani.blood_maskUI', { var: 'bloodView', x: 667, y: 376, width: 1334, height: 750 }),
    embed('ui.ani.ears_lockUI', { var: 'ears_ani', y: 169, width: 50, height: 50, centerX: 16 }),
    embed('ui.ani.eye_lockUI', { var: 'eyes_ani', x: 658, y: 175, width: 50, height: 50 }),
    embed('StrugleView', { var: 'strugleView', x: 0, y: 4 }),
    n(
      'Box',
      { var: 'jewelBox', x: 0, y: 85, width: 209, height: 42, visible: false },
      GEM_X.map((x, i) => n('Image', { skin: i < 5 ? S.gemEmpty : S.gemLit(1), x, y: 8, width: 20, height: 26 })),
    ),
    n('Box', { var: 'bossHeadIcon', right: 245, y: 1, width: 348, height: 99, visible: false }, [
      n('Image', { skin: S.bossFrame, right: 17, y: 16.5, width: 78, height: 78 }),
      ...SIGN_RIGHT.map((right, i) => n('Image', { var: `catchSign${i + 1}`, skin: S.catchSignFull, right, y: 36 })),
      n('Image', { var: 'bossHeadImg', right: 16, y: 18.5, width: 74, height: 75 }),
    ]),
    n('Box', { var: 'taskBox', x: 0, y: 161, width: 362, height: 171, visible: false }, [
      n('Image', { skin: S.taskBullet, x: 17, y: 5 }),
      n('Image', { skin: S.taskBullet, x: 17, y: 58 }),
      n('Image', { skin: S.taskBullet, x: 17, y: 112, visible: false }),
      n('Label', { x: 76, y: 15, ...TASK_TXT, text: '找到宝石' }),
      n('Label', { x: 76, y: 70, ...TASK_TXT, text: '打开出口' }),
      n('Label', { x: 76, y: 125, ...TASK_TXT, text: '' }),
    ]),
    n('Box', { var: 'taskProBox', x: 21, y: 124, width: 317, height: 30, visible: false }, [
      n('Label', { x: 0, y: 8, fontSize: 16, color: '#ffd3d3', stroke: 2, strokeColor: '#120a1c', text: '任务进度' }),
      n('Label', { var: 'taskProTxt', x: 81, y: 8, width: 45, height: 16, fontSize: 16, align: 'center', color: '#ffe28a', stroke: 2, strokeColor: '#120a1c', text: '0/0' }),
    ]),
    embed('script/GuideView', { var: 'guideView', x: 0, y: 0, width: 1334, height: 750 }),
    embed('DialogueBubble', { var: 'roleTalkBox', right: 0, y: 347, width: 530, height: 108 }),
    n('Image', { var: 'exit_btn', skin: S.exitBtn, right: 30, y: 246.5, ...centred, visible: false }, [
      n('Label', { x: 67, y: 16, fontSize: 30, color: '#f2ead3', stroke: 3, strokeColor: '#120a1c', text: '离开' }),
    ]),
    n('Image', { var: 'guide_p', skin: S.guidePointer, x: 863, y: 186, width: 52, height: 52, ...centred, visible: false }),
    n('Image', { var: 'tipsBox', skin: S.tipsFrame, top: 80, centerX: 0, width: 580, height: 100, sizeGrid: '14,0,29,0', visible: false }, [
      n('Label', { var: 'tipsLabel', centerX: 0, centerY: 0, fontSize: 32, color: '#f2ead3', stroke: 1, strokeColor: '#120a1c', text: '提示' }),
    ]),
    embed('PropBox', { var: 'propBox', centerX: 0, y: 623, width: 548, height: 100 }),
    n('Sprite', { var: 'guideLine', x: 0, y: 0, visible: false }),
    // the door's mark while a gem is carried: the arrow's tip at the mark's point, placed each frame by the match
    n('Box', { var: 'doorMark', x: 0, y: 0, width: 0, height: 0, mouseEnabled: false, visible: false }, [
      n('Image', { var: 'doorMarkArrow', skin: S.guideArrow, x: 0, y: -30, width: 56, height: 56, ...centred }),
      n('Label', { var: 'doorMarkTxt', x: 0, y: -78, width: 110, height: 34, ...centred, align: 'center', valign: 'middle', fontSize: 28, color: '#ffe28a', stroke: 3, strokeColor: '#120a1c', text: '' }),
    ]),
    n('Image', { var: 'surpriseProp', skin: S.surpriseProp, right: 75, y: 44, width: 84, height: 84, visible: false }),
  ],
  loadList: [S.guideArrow, S.sneakIcon, S.gemLit(1), S.headFloorMe, S.catchSignFull, S.taskBullet, S.exitBtn, S.guidePointer, S.tipsFrame, S.gemEmpty, S.bossFrame],
  loadList3D: [],
};

/**
 * The in-match screen: the camera drag area under everything, the joystick, the action
 * buttons in the lower-right panel, the prop bar, the gem, task and feed displays on the
 * left, the boss's catch signs at the top right, the cues, the tutorial overlay and the
 * tips banner. Almost every control starts hidden; the match decides what shows.
 */
export class GameViewUI extends layoutOf(UIBaseView) {
  /**
   * Static, so the layout can be read from the class without creating a view.
   */
  static override uiView = record;
  static override layoutName = 'GameView';
  /**
   * Larger than the 1334 by 750 design area: it runs from x -105 to 1695 and from y 80 to 830. It
   * is the first child, which keeps it beneath the controls.
   */
  declare dragArea: Box;
  declare gameStartNumAni: UINode;
  declare rocker: UINode;
  declare msgBox: UINode;
  declare machineProBar: UINode;
  declare propBoxPro: UINode;
  declare headIconContainer: UINode;
  /**
   * Starts hidden, so showing one of the buttons inside has no visible effect until this box is
   * shown too.
   */
  declare btnBox: Box;
  declare attk_btn: UINode;
  declare transfer_btn: UINode;
  /**
   * Occupies the same spot as vender_btn, (38, 265), so the two would overlap if both were shown.
   */
  declare call_btn: UINode;
  /**
   * Shares its right and bottom offsets with exhide_btn; show one or the other. check_btn and
   * install_btn are likewise within a pixel of each other.
   */
  declare hide_btn: UINode;
  declare check_btn: UINode;
  declare install_btn: UINode;
  declare exhide_btn: UINode;
  declare vender_btn: UINode;
  declare treat_btn: UINode;
  declare pick_btn: UINode;
  declare skill_btn: UINode;
  /**
   * The hidden flag sits on this outer box, and sneak_btn inside it is visible from the start, so
   * showing this box is enough.
   */
  declare sneak_box: Box;
  declare sneak_btn: Box;
  declare sneak_txt: Image;
  declare bloodView: UINode;
  declare ears_ani: UINode;
  declare eyes_ani: UINode;
  declare strugleView: UINode;
  /**
   * The six gem pictures have no `var` and are reached as children, in left-to-right order.
   */
  declare jewelBox: Box;
  declare bossHeadIcon: Box;
  declare catchSign1: Image;
  declare catchSign2: Image;
  declare catchSign3: Image;
  declare catchSign4: Image;
  declare catchSign5: Image;
  declare catchSign6: Image;
  declare bossHeadImg: Image;
  /**
   * Children 0 to 2 are the bullets and 3 to 5 the labels, so row i is made of child i and child i
   * + 3. The third row starts with a hidden bullet and empty text, and using it means setting
   * both.
   */
  declare taskBox: Box;
  declare taskProBox: Box;
  declare taskProTxt: Label;
  declare guideView: UINode;
  declare roleTalkBox: UINode;
  declare exit_btn: Image;
  declare guide_p: Image;
  declare tipsBox: Image;
  declare tipsLabel: Label;
  declare propBox: UINode;
  declare guideLine: Sprite;
  /**
   * Has no size, so its children are laid out around its origin. The arrow is 56 high and centred
   * at y -30, spanning -58 to -2, just above the marked point. The label spans -95 to -61 and so
   * clears the arrow by 3 pixels.
   */
  declare doorMark: Box;
  declare doorMarkTxt: Label;
  declare doorMarkArrow: Image;
  declare surpriseProp: Image;
}
