/*
 * Describes the 1334 × 750 screen shown while the game boots, and ties it to a view class with one
 * typed field per `var`. The record stacks a backdrop, the progress bar, the title, a version
 * label, a notice box, a failure box and a badge. The version, the notices and the failure box
 * start hidden, so the first picture is the backdrop, title, bar and badge. The skins come from
 * BootSkins, which other views use as well, so a change there reaches further than this screen.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { BootSkins } from './BootSkins';

/**
 * Spread last into the four notice labels, so its keys win over equal ones written before it. A
 * label that needs its own size must set it after the spread.
 */
const notice = { fontSize: 20, color: '#cfc6ad', font: 'SimHei' };

/**
 * The notice box is 187 high at the bottom and starts at y 563, overlapping the bar box, which
 * spans 633 to 704. The labels leave room for it: lab_tip3 starts at 628 and lab_tip4 at 707, just
 * under the bar. Moving either box means checking the other. The failure box spans 470 to 610,
 * clear of the bar, but it covers the first notice lines, being later in the tree.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'LoadingView', width: 1334, height: 750, runtime: 'script/LoadingView' },
  compId: 2,
  child: [
    { type: 'Image', props: { var: 'bg', name: 'bg', skin: BootSkins.loadingBg, y: 0, width: 1800, height: 750, centerX: 0 }, compId: 3 },
    {
      type: 'Box',
      props: { var: 'barBox', name: 'barBox', y: 633, width: 1194, height: 71, centerX: 0 },
      compId: 4,
      child: [
        { type: 'Image', props: { skin: BootSkins.barTrack, x: 0, y: 54, width: 1194, height: 14, sizeGrid: '0,7,0,7' }, compId: 5 },
        { type: 'Image', props: { var: 'proImg', name: 'proImg', skin: BootSkins.barFill, x: 0, y: 54, width: 10, height: 14, sizeGrid: '0,5,0,5' }, compId: 6 },
        { type: 'Image', props: { skin: BootSkins.barCaption, x: 533, y: 20 }, compId: 7 },
      ],
    },
    { type: 'Image', props: { var: 'title', name: 'title', skin: BootSkins.title, y: 114, centerX: 0 }, compId: 8 },
    {
      type: 'Label',
      props: { var: 'version_txt', name: 'version_txt', visible: false, right: -18, bottom: 3, width: 150, height: 37, text: 'v0.0.0', fontSize: 40, color: '#ffffff', stroke: 3, strokeColor: '#120a1c' },
      compId: 9,
    },
    {
      type: 'Box',
      props: { var: 'noticeBox', name: 'noticeBox', visible: false, bottom: 0, width: 1334, height: 187, centerX: 0 },
      compId: 10,
      child: [
        { type: 'Label', props: { var: 'lab_tip2', name: 'lab_tip2', y: 41, width: 636, height: 20, centerX: 0, align: 'center', text: '适龄提示：本游戏适合16周岁以上的用户', ...notice }, compId: 11 },
        { type: 'Label', props: { var: 'lab_tip4', name: 'lab_tip4', y: 144, width: 1166, height: 44, centerX: 0, wordWrap: true, align: 'center', text: '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', ...notice }, compId: 12 },
        { type: 'Label', props: { var: 'lab_tip3', name: 'lab_tip3', y: 65, width: 556, centerX: 0, valign: 'middle', align: 'center', text: '游戏进度只保存在本机，清除浏览器数据会一并清除', ...notice }, compId: 13 },
        { type: 'Label', props: { var: 'lab_tipTitle', name: 'lab_tipTitle', y: 17, width: 636, height: 20, centerX: 0, align: 'center', text: '健康游戏忠告', ...notice }, compId: 14 },
      ],
    },
    {
      // Shown when a boot batch fails: the reason and a retry, instead of a bar that never moves.
      type: 'Box',
      props: { var: 'failBox', name: 'failBox', visible: false, y: 470, width: 900, height: 140, centerX: 0, bgColor: '#0a0818' },
      compId: 16,
      child: [
        { type: 'Label', props: { var: 'failTxt', name: 'failTxt', x: 20, y: 14, width: 860, height: 60, align: 'center', valign: 'middle', wordWrap: true, fontSize: 24, color: '#ff5a5f', stroke: 2, strokeColor: '#120a1c', font: 'SimHei', text: '' }, compId: 17 },
        {
          type: 'Box',
          props: { var: 'retryBtn', name: 'retryBtn', y: 80, width: 240, height: 50, centerX: 0, bgColor: '#1fb5a6' },
          compId: 18,
          child: [{ type: 'Label', props: { centerX: 0, centerY: 0, fontSize: 28, color: '#f2ead3', stroke: 3, strokeColor: '#120a1c', font: 'SimHei', text: '重试' }, compId: 19 }],
        },
      ],
    },
    { type: 'Image', props: { var: 'slts', name: 'slts', skin: BootSkins.ageBadgeSmall, right: 50, bottom: 100, scaleX: 0.5, scaleY: 0.5 }, compId: 15 },
  ],
  loadList: [BootSkins.loadingBg, BootSkins.barTrack, BootSkins.barFill, BootSkins.title, BootSkins.ageBadge, BootSkins.loadingSpare],
  loadList3D: [],
};

/** The boot loading screen: backdrop, title, the loading bar, notices and the version. */
export class LoadingViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'LoadingView';
  declare bg: Image;
  declare barBox: Box;
  /**
   * Starts 10 px wide, the sum of its two 5 px side slices, so nothing is left between them to
   * stretch. It shares x, y and height with the 1194 px track, and so covers it from the left as
   * its width grows.
   */
  declare proImg: Image;
  declare title: Image;
  /**
   * The text in the record is a placeholder, so set the real version before making the label
   * visible. Its box reaches 18 px past the right edge.
   */
  declare version_txt: Label;
  declare noticeBox: Box;
  declare lab_tip2: Label;
  declare lab_tip3: Label;
  declare lab_tip4: Label;
  declare lab_tipTitle: Label;
  declare slts: Image;
  declare failBox: Box;
  /**
   * Empty at first and wrapped within 860 × 60, ending 6 px above the retry button. A long reason
   * has to fit that height.
   */
  declare failTxt: Label;
  declare retryBtn: Box;
}
