import { View } from '../../engine/display/View';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Sprite } from '../../engine/display/Sprite';
import type { LayoutAnimation } from '../LayoutAnimation';
import type { LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';
import { HudSkins as S } from '../item/HudSkins';

let nextId = 2;
function n(type: string, props: Record<string, LayoutValue>, child?: LayoutNode[]): LayoutNode {
  const p = typeof props.var === 'string' && props.name === undefined ? { ...props, name: props.var } : props;
  return child ? { type, props: p, compId: nextId++, child } : { type, props: p, compId: nextId++ };
}
const SKIP = 'game/skip_1.png';
const BANNER = { fontSize: 32, color: '#eeeed9', stroke: 1, strokeColor: '#000000', align: 'center' };

const storyTxt = n('Label', { centerX: 0, centerY: 0, fontSize: 40, color: '#eeeed9', stroke: 2, strokeColor: '#000000', alpha: 0, text: '醒来时，你已被困在这座宅子里' });
const pointer = n('Image', { skin: S.guidePointer, x: 222, y: 46, width: 84, height: 92 });

const record: LayoutRecord = {
  type: 'View',
  props: { width: 1334, height: 750, mouseThrough: true, runtime: 'script/GuideView' },
  compId: 1,
  child: [
    n('Sprite', { var: 'bg', x: 0, y: 0, width: 1800, height: 750 }),
    n('Box', { var: 'fontStoryAni', centerX: 0, width: 1334, height: 750, visible: false }, [storyTxt]),
    n('Box', { var: 'guide_txt1', name: 'guide_txt1', centerX: 0, y: 322.5, width: 475, height: 105, visible: false }, [
      pointer,
      n('Label', { x: 70, y: 155, width: 334, ...BANNER, text: '滑动屏幕转动视角' }),
    ]),
    n('Box', { var: 'guide_txt2', name: 'guide_txt2', x: 120, y: 432, width: 260, height: 260, visible: false }, [
      n('Label', { x: -3.5, y: -86, width: 267, ...BANNER, text: '拖动摇杆移动' }),
    ]),
    n('Box', { var: 'skipBox', right: 150, y: 561, width: 260, height: 100, mouseThrough: true, visible: false }, [
      n('Image', { var: 'skipImg', skin: SKIP, x: 130, y: 50, width: 240, height: 76, anchorX: 0.5, anchorY: 0.5 }),
    ]),
    n('Image', { skin: S.guidePointer, x: 250, y: -72, alpha: 0 }),
  ],
  animations: [
    { name: 'ani1', id: 1, frameRate: 30, action: 0, nodes: [{ target: pointer.compId, keyframes: { x: keys(pointer.compId, 'x', '0:222, 15:45, 40:416 L, 55:222') } }] },
    { name: 'storyboard01', id: 9, frameRate: 30, action: 0, nodes: [{ target: storyTxt.compId, keyframes: { alpha: keys(storyTxt.compId, 'alpha', '0:0, 20:1, 100:1, 120:0') } }] },
  ],
  loadList: [S.guidePointer, SKIP],
  loadList3D: [],
};

/**
 * The tutorial overlay, passing touches through wherever it shows nothing: the backdrop, the
 * intro text page with its skip button, the numbered hints and their animations.
 */
export class GuideViewUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'GuideView';
  declare bg: Sprite;
  declare fontStoryAni: Box;
  declare guide_txt1: Box;
  declare guide_txt2: Box;
  declare skipBox: Box;
  declare skipImg: Image;
  declare ani1: LayoutAnimation;
  declare storyboard01: LayoutAnimation;
}
