/*
 * Lays out the consent page in two states that share one record. mainPanel holds the agreement
 * text, two link labels, the agree and refuse buttons and a tick box; refusedBox holds the message
 * after a refusal and a button to look again. At the start mainPanel shows and refusedBox is
 * hidden. The record only sets these starting states, and the class exposes the controls by which
 * they can be switched.
 */
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { LayoutRecord } from '../LayoutRecord';
import { layoutOf } from '../layoutOf';
import { BootSkins } from './BootSkins';

/**
 * A full-width space, used to leave gaps in bodyTxt where the link labels are laid over it. At
 * font size 30 a full-width character takes about 30, so the 18 characters before the first gap
 * end at 137 + 540 = 677. Seven spaces then reach to 887, and lab_detail1 covers 699 to 880. The
 * links do not follow the text: changing the wording before a gap, the font size or the x of
 * bodyTxt means placing them again.
 */
const IDEO = '\u3000';
const LINK_COLOR = '#1fb5a6';
/**
 * Spread last into a label's props, so this colour and font win over any given earlier in the same
 * literal.
 */
const dark = { color: '#f2ead3', font: 'SimHei' };

/**
 * The parts of mainPanel are siblings of popBox, not its children, so moving popBox alone leaves
 * the text and buttons behind. The two buttons are 477 wide with centres 512 apart, which leaves
 * 35 between them. refusedBox has no background of its own, so mainPanel would show through it if
 * both were visible.
 */
const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { name: 'PrivacyView', width: 1334, height: 750, top: 0, right: 0, bottom: 0, left: 0, x: 0, y: -133, mouseThrough: false, mouseEnabled: true, runtime: 'script/PrivacyView' },
  compId: 2,
  child: [
    // the first thing a player sees on that channel: nothing lies behind it, so its backdrop is opaque
    { type: 'Image', props: { skin: BootSkins.privacyBg, top: 0, right: 0, bottom: 0, left: 0 }, compId: 3 },
    {
      type: 'Box',
      props: { var: 'mainPanel', name: 'mainPanel', width: 1334, height: 750, centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 },
      compId: 4,
      child: [
        { type: 'Image', props: { var: 'popBox', name: 'popBox', skin: BootSkins.popupFrame, width: 1124, height: 511, centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5, sizeGrid: '66,22,34,53' }, compId: 5 },
        { type: 'Label', props: { var: 'privacyTitle', name: 'privacyTitle', y: 157, centerX: 0, fontSize: 40, bold: true, text: '用户协议与隐私政策', ...dark }, compId: 6 },
        { type: 'Label', props: { var: 'leadTxt', name: 'leadTxt', x: 199, y: 238, fontSize: 30, text: '欢迎来到潜影森林！', ...dark }, compId: 7 },
        {
          type: 'Label',
          props: {
            var: 'bodyTxt',
            name: 'bodyTxt',
            x: 137,
            y: 287,
            width: 1039,
            height: 86,
            wordWrap: true,
            leading: 14,
            fontSize: 30,
            text: `开始游戏之前，请您务必仔细阅读并同意${IDEO.repeat(7)}和${IDEO.repeat(5)}，了解我们如何处理您的信息。本游戏只在本机保存游戏进度。`,
            ...dark,
          },
          compId: 8,
        },
        { type: 'Label', props: { var: 'lab_detail1', name: 'lab_detail1', x: 699, y: 287, width: 181, height: 30, leading: 10, fontSize: 30, bold: true, underline: true, color: LINK_COLOR, font: 'SimHei', text: '《用户协议》' }, compId: 9 },
        { type: 'Label', props: { var: 'lab_detail2', name: 'lab_detail2', x: 914, y: 287, width: 181, height: 30, leading: 10, fontSize: 30, bold: true, underline: true, color: LINK_COLOR, font: 'SimHei', text: '《隐私政策》' }, compId: 10 },
        { type: 'Label', props: { x: 187, y: 425, fontSize: 26, font: 'Microsoft YaHei', color: '#cfc6ad', text: '点击“同意”即表示您已阅读并同意上述协议；点击“拒绝”将无法进入游戏。' }, compId: 11 },
        {
          type: 'Box',
          props: { var: 'agreeBtn', name: 'agreeBtn', y: 574, width: 477, height: 56, centerX: 256, anchorX: 0.5, anchorY: 0.5 },
          compId: 12,
          child: [
            { type: 'Image', props: { skin: BootSkins.greenBtn, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '0,28,0,28' }, compId: 13 },
            { type: 'Label', props: { centerX: 0, centerY: 0, fontSize: 30, color: '#ffffff', font: 'SimHei', text: '同意' }, compId: 14 },
          ],
        },
        {
          type: 'Box',
          props: { var: 'refuseBtn', name: 'refuseBtn', y: 574, width: 477, height: 56, centerX: -256, anchorX: 0.5, anchorY: 0.5 },
          compId: 15,
          child: [
            { type: 'Image', props: { skin: BootSkins.plainBtn, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '0,28,0,28' }, compId: 16 },
            { type: 'Label', props: { centerX: 0, centerY: 0, fontSize: 30, color: '#000000', font: 'SimHei', text: '拒绝' }, compId: 17 },
          ],
        },
        { type: 'Image', props: { var: 'checkBox_again_yes', name: 'checkBox_again_yes', visible: false, skin: BootSkins.checkTicked, x: 182, y: 478, width: 44, height: 44 }, compId: 18 },
        { type: 'Image', props: { var: 'checkBox_again_no', name: 'checkBox_again_no', skin: BootSkins.checkEmpty, x: 182, y: 478, width: 44, height: 44 }, compId: 19 },
        { type: 'Label', props: { x: 237, y: 487, fontSize: 30, align: 'center', text: '不再提示', ...dark }, compId: 20 },
        { type: 'Box', props: { var: 'checkArea', name: 'checkArea', x: 173, y: 472, width: 187, height: 56, styleSkin: BootSkins.plainBtn }, compId: 21 },
      ],
    },
    {
      // Shown after a refusal: a page cannot close its own browser tab, so the game waits here.
      type: 'Box',
      props: { var: 'refusedBox', name: 'refusedBox', visible: false, width: 1334, height: 750, centerX: 0, centerY: 0 },
      compId: 22,
      child: [
        { type: 'Label', props: { var: 'refusedTxt', name: 'refusedTxt', y: 300, width: 1000, centerX: 0, align: 'center', wordWrap: true, leading: 12, fontSize: 30, color: '#f2ead3', font: 'SimHei', text: '您未同意用户协议与隐私政策，无法进入游戏。\n可以关闭本页面，或重新查看协议。' }, compId: 23 },
        {
          type: 'Box',
          props: { var: 'reopenBtn', name: 'reopenBtn', y: 478, width: 477, height: 56, centerX: 0, anchorX: 0.5, anchorY: 0.5 },
          compId: 24,
          child: [
            { type: 'Image', props: { skin: BootSkins.greenBtn, top: 0, right: 0, bottom: 0, left: 0, sizeGrid: '0,28,0,28' }, compId: 25 },
            { type: 'Label', props: { centerX: 0, centerY: 0, fontSize: 30, color: '#ffffff', font: 'SimHei', text: '重新查看' }, compId: 26 },
          ],
        },
      ],
    },
  ],
  loadList: [BootSkins.plainBtn, BootSkins.checkTicked, BootSkins.popupFrame, BootSkins.privacyBg, BootSkins.privacyIcon],
  loadList3D: [],
};

/** The consent dialog: user agreement and privacy policy links, agree, refuse, do not ask again. */
export class PrivacyViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'PrivacyView';
  declare mainPanel: Box;
  declare popBox: Image;
  declare privacyTitle: Label;
  declare leadTxt: Label;
  declare bodyTxt: Label;
  declare lab_detail1: Label;
  declare lab_detail2: Label;
  declare agreeBtn: Box;
  declare refuseBtn: Box;
  /**
   * The two tick pictures share one place and size, and the ticked one starts hidden. Switch both
   * together, so that exactly one is visible.
   */
  declare checkBox_again_yes: Image;
  declare checkBox_again_no: Image;
  /**
   * Comes after the tick pictures and their caption and covers them all, from x 173 to 360, so one
   * box can stand for the whole row.
   */
  declare checkArea: Box;
  /**
   * Hidden at the start; to show it, hide mainPanel too.
   */
  declare refusedBox: Box;
  declare refusedTxt: Label;
  declare reopenBtn: Box;
}
