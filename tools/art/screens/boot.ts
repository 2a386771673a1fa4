// Pictures of the boot road (logo, loading, title screen), the consent dialog, the document
// view and the age and customer-service notices.
import type { Recipe } from '../recipes';

/** The boot and legal screens' pictures by path. */
export const BootPictures: Readonly<Record<string, Recipe>> = {
  // logo splash and loading screen
  'loading/studio_logo.png': { kind: 'studioLogo', w: 352, h: 397, icon: 'owl', text: 'BRANNOCH' },
  'loading/loading_bg.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'night' },
  'loading/loading_jindu_2.png': { kind: 'bar', w: 64, h: 14, rim: 'violet' },
  'loading/loading_jindu_1.png': { kind: 'barFill', w: 64, h: 14, tone: 'teal' },
  'loading/loading_wenan_2.png': { kind: 'caption', text: '正在潜入夜色……', fontSize: 28, tone: 'bone' },
  'loading/loading_wenan_1.png': { kind: 'caption', text: '加载中', fontSize: 28, tone: 'bone' },
  'loading/logo.png': { kind: 'caption', text: '潜影森林', fontSize: 120, tone: 'teal' },
  'loading/16+.png': { kind: 'caption', text: '16+', fontSize: 64, tone: 'gold' },
  // title screen
  'loading/age_tip_16.png': { kind: 'button', w: 150, h: 190, tone: 'gold', text: '16+', fontSize: 72 },
  'loading/start_caption.png': { kind: 'caption', text: '点击开始游戏', fontSize: 64, tone: 'bone', w: 689, h: 90 },
  'loading/pass_btn.png': { kind: 'button', w: 196, h: 28, tone: 'night', text: '跳过', fontSize: 20 },
  // consent dialog and document view
  'agree/popup_full_bright_emui.9.png': { kind: 'frame', w: 160, h: 160, tone: 'bone', radius: 24, border: 4 },
  'agree/gou1.png': { kind: 'frame', w: 44, h: 44, tone: 'bone', radius: 6, border: 3 },
  'agree/gou2.png': { kind: 'icon', icon: 'check-mark', size: 44, tone: 'teal' },
  'common/btn_common_green.png': { kind: 'button', w: 120, h: 56, tone: 'teal' },
  'wxlocal/comm_btn.png': { kind: 'button', w: 120, h: 56, tone: 'bone' },
  'agree/close_web.png': { kind: 'icon', icon: 'cancel', size: 44, tone: 'blood', plate: true },
  'agree/privacy_bg.png': { kind: 'solid', w: 64, h: 64, color: '#000000' },
  'agree/privacy_icon.png': { kind: 'icon', icon: 'padlock', size: 64, tone: 'teal', plate: true },
  // story cut-scene buttons: variant 1 after a win, 2 after a loss
  'cg/cg_skip_1.png': { kind: 'button', w: 240, h: 76, tone: 'teal', text: '跳过', fontSize: 34 },
  'cg/cg_skip_2.png': { kind: 'button', w: 240, h: 76, tone: 'blood', text: '跳过', fontSize: 34 },
  'cg/cg_back_1.png': { kind: 'button', w: 254, h: 75, tone: 'gold', text: '返回', fontSize: 34 },
  'cg/cg_back_2.png': { kind: 'button', w: 254, h: 75, tone: 'violet', text: '返回', fontSize: 34 },
  // age tip and customer-service notice
  'commercialize/lothes_floor.png': { kind: 'frame', w: 120, h: 120, tone: 'violet', radius: 20, border: 5 },
  'commercialize/lothes_button.png': { kind: 'icon', icon: 'cancel', size: 72, tone: 'blood', plate: true },
  'commercialize/lothes_head.png': { kind: 'button', w: 260, h: 80, tone: 'violet', text: '联系客服', fontSize: 36 },
};
