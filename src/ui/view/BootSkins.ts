/** Picture paths of the boot and legal screens. */
export const BootSkins = Object.freeze({
  studioLogo: 'loading/studio_logo.png',
  loadingBg: 'loading/loading_bg.jpg',
  barTrack: 'loading/loading_jindu_2.png',
  barFill: 'loading/loading_jindu_1.png',
  barCaption: 'loading/loading_wenan_2.png',
  loadingSpare: 'loading/loading_wenan_1.png',
  title: 'loading/logo.png',
  ageBadgeSmall: 'loading/16+.png',
  /** The age-rating badge of the title screen and the home view. */
  ageBadge: 'loading/age_tip_16.png',
  startCaption: 'loading/start_caption.png',
  passBox: 'loading/pass_btn.png',
  popupFrame: 'agree/popup_full_bright_emui.9.png',
  checkEmpty: 'agree/gou1.png',
  checkTicked: 'agree/gou2.png',
  greenBtn: 'common/btn_common_green.png',
  plainBtn: 'wxlocal/comm_btn.png',
  docClose: 'agree/close_web.png',
  /** The picture start-up loads before the consent dialog opens. */
  privacyBg: 'agree/privacy_bg.png',
  /** The title screen's privacy button on one platform family. */
  privacyIcon: 'agree/privacy_icon.png',
  noticeFrame: 'commercialize/lothes_floor.png',
  noticeClose: 'commercialize/lothes_button.png',
  noticeHead: 'commercialize/lothes_head.png',
});
