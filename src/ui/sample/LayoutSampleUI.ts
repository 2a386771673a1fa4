/*
 * Describes a full-screen sample page in one record and binds it to a view class. Making an
 * instance builds the backdrop and a centred box that holds everything else. Parts with a var
 * become members of the page, while the red point has only a name and is looked up as a child of
 * its button. One timeline turns the glow behind the head picture, which it finds by compId.
 */
import { View } from '../../engine/display/View';
import type { Button } from '../../engine/display/Button';
import type { ProgressBar } from '../../engine/display/ProgressBar';
import type { LayoutRecord } from '../LayoutRecord';
import type { LayoutAnimation } from '../LayoutAnimation';
import { layoutOf } from '../layoutOf';

/**
 * Shared text style, spread into the label props so that labels differ only in text, size and
 * colour. The buttons do not use it: their captions are set through label, labelSize and the other
 * label props.
 */
const text = (t: string, size: number, color = '#f2ead3') => ({ text: t, fontSize: size, color, stroke: 3, strokeColor: '#120a1c', font: 'SimHei' });

/**
 * The backdrop is 1800 wide and centred on a 1334 page, so it reaches 233 pixels past each side
 * and still covers a wider screen. The lower buttons are 220 wide and 257 apart, from 300 to 1034,
 * which leaves 53 pixels to either edge of the panel (247 to 1087). The glow precedes the head at
 * the same centre so that it is drawn behind it. The load list also names game/bar_hp$bar.png,
 * which no skin prop mentions: it belongs to the progress bar along with its skin.
 */
const record: LayoutRecord = {
  type: 'View',
  props: { width: 1334, height: 750 },
  compId: 2,
  child: [
    { type: 'Image', props: { var: 'backdrop', skin: 'game/bg_night.jpg', width: 1800, height: 750, centerX: 0, y: 0 }, compId: 3 },
    {
      type: 'Box',
      props: { var: 'mainBox', width: 1334, height: 750, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
      compId: 4,
      child: [
        { type: 'Image', props: { var: 'panel', skin: 'game/frame_panel.png', sizeGrid: '22,22,22,22', x: 247, y: 105, width: 840, height: 540 }, compId: 5 },
        { type: 'Image', props: { skin: 'game/frame_title.png', sizeGrid: '0,30,0,30', x: 467, y: 80, width: 400, height: 64 }, compId: 6 },
        { type: 'Image', props: { var: 'title', skin: 'game/caption_sample.png', anchorX: 0.5, anchorY: 0.5, x: 667, y: 112 }, compId: 7 },
        { type: 'Image', props: { skin: 'game/frame_inner.png', sizeGrid: '14,14,14,14', x: 290, y: 170, width: 360, height: 300 }, compId: 8 },
        { type: 'Image', props: { var: 'glow', skin: 'game/glow_gold.png', anchorX: 0.5, anchorY: 0.5, x: 470, y: 300, width: 260, height: 260, blendMode: 'lighter' }, compId: 9 },
        { type: 'Image', props: { var: 'head', skin: 'game/head_sample.png', anchorX: 0.5, anchorY: 0.5, x: 470, y: 300 }, compId: 10 },
        { type: 'Label', props: { var: 'nameTxt', x: 290, y: 420, width: 360, align: 'center', ...text('这是玩家名字', 26) }, compId: 11 },
        { type: 'Image', props: { skin: 'commercialize/u_peripheryIcon_1.png', x: 690, y: 190, width: 56, height: 56 }, compId: 12 },
        { type: 'Label', props: { var: 'goldTxt', x: 756, y: 200, ...text('x1200', 28, '#ffe28a') }, compId: 13 },
        { type: 'Image', props: { skin: 'commercialize/u_peripheryIcon_2.png', x: 880, y: 190, width: 56, height: 56 }, compId: 14 },
        { type: 'Label', props: { x: 946, y: 200, ...text('x35', 28, '#7eeadb') }, compId: 15 },
        { type: 'Label', props: { x: 690, y: 270, ...text('生命', 22) }, compId: 16 },
        { type: 'ProgressBar', props: { var: 'hpBar', skin: 'game/bar_hp.png', sizeGrid: '0,12,0,12', x: 750, y: 272, width: 280, height: 26, value: 0.65 }, compId: 17 },
        { type: 'Button', props: { var: 'tabA', skin: 'game/tab_role.png', stateNum: 2, x: 690, y: 330, selected: true }, compId: 18 },
        { type: 'Button', props: { var: 'tabB', skin: 'game/tab_prop.png', stateNum: 2, x: 860, y: 330 }, compId: 19 },
        { type: 'Label', props: { x: 690, y: 410, width: 340, wordWrap: true, leading: 6, ...text('夜深了，躲进柜子里，别让它听见你的脚步声。', 22, '#cfc6ad') }, compId: 20 },
        {
          type: 'Button',
          props: { var: 'btnStart', skin: 'game/btn_teal.png', stateNum: 1, sizeGrid: '0,40,0,40', x: 300, y: 530, width: 220, height: 80, label: '开始游戏', labelSize: 30, labelColors: '#f2ead3', labelStroke: 3, labelStrokeColor: '#120a1c' },
          compId: 21,
          child: [{ type: 'Image', props: { name: 'redPoint', skin: 'game/red_point.png', x: 196, y: -4 }, compId: 22 }],
        },
        { type: 'Button', props: { var: 'btnReward', skin: 'game/btn_gold.png', stateNum: 1, sizeGrid: '0,40,0,40', x: 557, y: 530, width: 220, height: 80, label: '领取奖励', labelSize: 30, labelColors: '#f2ead3', labelStroke: 3, labelStrokeColor: '#120a1c' }, compId: 23 },
        { type: 'Button', props: { var: 'btnQuit', skin: 'game/btn_red.png', stateNum: 1, sizeGrid: '0,40,0,40', x: 814, y: 530, width: 220, height: 80, label: '离开', labelSize: 30, labelColors: '#f2ead3', labelStroke: 3, labelStrokeColor: '#120a1c' }, compId: 24 },
        { type: 'Image', props: { var: 'closeBtn', skin: 'game/btn_close.png', x: 1040, y: 90 }, compId: 25 },
      ],
    },
  ],
  animations: [
    { name: 'ani1', id: 1, frameRate: 30, action: 2, nodes: [{ target: 9, keyframes: { rotation: [{ index: 0, value: 0, tween: true, tweenMethod: 'linearNone' }, { index: 90, value: 360, tween: true, tweenMethod: 'linearNone' }] } }] },
  ],
  loadList: ['game/bg_night.jpg', 'game/frame_panel.png', 'game/frame_title.png', 'game/caption_sample.png', 'game/frame_inner.png', 'game/glow_gold.png', 'game/head_sample.png', 'commercialize/u_peripheryIcon_1.png', 'commercialize/u_peripheryIcon_2.png', 'game/bar_hp.png', 'game/bar_hp$bar.png', 'game/tab_role.png', 'game/tab_prop.png', 'game/btn_teal.png', 'game/red_point.png', 'game/btn_gold.png', 'game/btn_red.png', 'game/btn_close.png'],
  loadList3D: [],
};

/** A review page: nine-slice frames, capsule buttons, CJK captions, icons, a bar and tabs in the game's palette. */
export class LayoutSampleUI extends layoutOf(View) {
  static override uiView = record;
  static override layoutName = 'LayoutSample';
  /**
   * The test compares the captions of this button and the next two with fixed strings, so a
   * changed label in the record needs the same change there.
   */
  declare btnStart: Button;
  declare btnReward: Button;
  declare btnQuit: Button;
  /**
   * Starts at 0.65, a share of the full bar and not a count of points.
   */
  declare hpBar: ProgressBar;
  /**
   * Turns compId 9, the glow, from 0 to 360 degrees in 90 frames at 30 per second, which is 3 s.
   * The ease is linear and both ends look alike, so a repeat shows no jump.
   */
  declare ani1: LayoutAnimation;
}
