// Pictures of the shop, the video-for-currency pop-ups, the surprise-reward panel, the
// festival frame and its tabs, the currency counters, the meta items and the native ads.
import type { Recipe } from '../recipes';
import { skinBody, skinShot } from './roles';

/** The meta screens' pictures by path. */
export const MetaPictures: Readonly<Record<string, Recipe>> = {
  // shop
  'commercialize/shop_bg.jpg': { kind: 'backdrop', w: 1800, h: 750, tone: 'violet' },
  'commercialize/shop_frame.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 24, border: 5 },
  'commercialize/shop_goods_floor.png': { kind: 'frame', w: 248, h: 289, tone: 'night', radius: 18, border: 4 },
  'commercialize/shop_button.png': { kind: 'button', w: 170, h: 54, tone: 'gold' },
  'commercialize/shop_refresh.png': { kind: 'button', w: 145, h: 42, tone: 'teal', text: '刷新', fontSize: 22 },
  'commercialize/shop_head.png': { kind: 'button', w: 210, h: 72, tone: 'violet', text: '    商店', fontSize: 34 },
  'commercialize/return.png': { kind: 'icon', icon: 'return-arrow', size: 60, tone: 'bone', plate: true },
  // the shopkeeper: the fortune boy in his second skin
  'skinIcon/shop_people.png': skinShot(101502, 'bust', 256, 256, 'disc'),
  // video-for-currency pop-ups
  'commercialize/shipin11.png': { kind: 'icon', icon: 'video-camera', size: 32, tone: 'bone' },
  'commercialize/close_btn.png': { kind: 'icon', icon: 'cancel', size: 56, tone: 'blood', plate: true },
  'commercialize/the_video_button.png': { kind: 'button', w: 231, h: 62, tone: 'teal', text: '看视频领取', fontSize: 28 },
  'commercialize/video_btn_2.png': { kind: 'button', w: 231, h: 62, tone: 'teal' },
  'commercialize/recharge_glow.png': { kind: 'glow', size: 180, tone: 'gold', ring: true },
  'commercialize/frool3.png': { kind: 'frame', w: 128, h: 128, tone: 'violet', radius: 30, border: 6 },
  'commercialize/activity_get_floor.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 24, border: 5 },
  'commercialize/activity_get_floor_2.png': { kind: 'frame', w: 96, h: 96, tone: 'blood', radius: 24, border: 5 },
  'commercialize/act_item_title.png': { kind: 'caption', text: '节日糖果', fontSize: 48, tone: 'blood' },
  'commercialize/diamond_title.png': { kind: 'caption', text: '免费结晶', fontSize: 52, tone: 'teal' },
  'commercialize/gold_title.png': { kind: 'caption', text: '免费金币', fontSize: 52, tone: 'gold' },
  'commercialize/ticket_title.png': { kind: 'caption', text: '暗影通行证', fontSize: 48, tone: 'violet' },
  'commercialize/ticket_edge.png': { kind: 'band', w: 300, h: 24, tone: 'violet' },
  'commercialize/decline_btn.png': { kind: 'button', w: 220, h: 67, tone: 'night' },
  // surprise-reward panel
  'commercialize/surprise_panel.png': { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 24, border: 5 },
  'commercialize/surprise_title.png': { kind: 'caption', text: '意外惊喜', fontSize: 56, tone: 'gold' },
  'commercialize/surprise_icon_bg.png': { kind: 'glow', size: 150, tone: 'gold', ring: true },
  'commercialize/surprise_ad_frame.png': { kind: 'frame', w: 48, h: 48, tone: 'night', radius: 10, border: 3 },
  'commercialize/surprise_rceive.png': { kind: 'button', w: 220, h: 70, tone: 'gold', text: '领取', fontSize: 34 },
  // festival frame and tabs
  'commercialize/national_bg.png': { kind: 'solid', w: 64, h: 64, color: '#0a0818', to: '#272055' },
  'commercialize/diban2.png': { kind: 'frame', w: 96, h: 96, tone: 'night', radius: 24, border: 3 },
  'commercialize/national_frame.png': { kind: 'frame', w: 128, h: 128, tone: 'blood', radius: 30, border: 7 },
  'commercialize/national_bar.png': { kind: 'frame', w: 64, h: 36, tone: 'night', radius: 16, border: 3 },
  'commercialize/national_plus.png': { kind: 'icon', icon: 'health-increase', size: 36, tone: 'gold' },
  'commercialize/national_tab_1.png': { kind: 'tabs', w: 110, h: 60, text: '兑换' },
  'commercialize/national_tab_2.png': { kind: 'tabs', w: 110, h: 61, text: '任务' },
  'commercialize/national_title.png': { kind: 'caption', text: '节日活动', fontSize: 52, tone: 'blood' },
  'commercialize/national_close.png': { kind: 'icon', icon: 'return-arrow', size: 70, tone: 'bone', plate: true },
  'commercialize/national_floor.png': { kind: 'frame', w: 117, h: 115, tone: 'violet', radius: 14, border: 4 },
  'commercialize/national_floor_3.png': { kind: 'glow', size: 220, tone: 'blood' },
  'commercialize/national_floor_4.png': { kind: 'frame', w: 102, h: 101, tone: 'gold', radius: 50, border: 4 },
  'commercialize/national_name_plate.png': { kind: 'frame', w: 37, h: 120, tone: 'bone', radius: 10, border: 3 },
  'commercialize/national_projection.png': { kind: 'glow', size: 180, tone: 'night' },
  'commercialize/national_task_cell.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 14, border: 4 },
  'commercialize/national_zhe.png': { kind: 'frame', w: 64, h: 64, tone: 'night', radius: 14, border: 3 },
  'commercialize/activity_button_2_1.png': { kind: 'button', w: 112, h: 31, tone: 'gold' },
  'commercialize/activity_button_2_2.png': { kind: 'button', w: 112, h: 31, tone: 'night' },
  'commercialize/activity_button_3.png': { kind: 'button', w: 150, h: 56, tone: 'gold', text: '领取', fontSize: 28 },
  'commercialize/activity_button_4.png': { kind: 'button', w: 150, h: 56, tone: 'night', text: '已领取', fontSize: 28 },
  'commercialize/activity_button_5.png': { kind: 'button', w: 150, h: 56, tone: 'violet', text: '未达成', fontSize: 28 },
  'commercialize/activity_jindu_1.png': { kind: 'bar', w: 64, h: 18 },
  'commercialize/activity_jindu_2.png': { kind: 'barFill', w: 64, h: 18, tone: 'gold' },
  // currency counters
  'game/home_cion_floor.png': { kind: 'frame', w: 160, h: 40, tone: 'night', radius: 18, border: 3 },
  'game/home_cion_jia.png': { kind: 'icon', icon: 'health-increase', size: 18, tone: 'gold' },
  // treasure-box buttons
  'commercialize/box_button_1.png': { kind: 'button', w: 200, h: 64, tone: 'teal', text: '看视频开启', fontSize: 26 },
  'commercialize/box_button_2.png': { kind: 'button', w: 200, h: 64, tone: 'gold', text: '免费开启', fontSize: 28 },
  // role list and skin cards
  'game/sf_role_frame.png': { kind: 'tabs', w: 220, h: 300, text: '' },
  'game/sf_role_base.png': { kind: 'tabs', w: 200, h: 40, text: '' },
  'game/sf_lock.png': { kind: 'icon', icon: 'padlock', size: 48, tone: 'bone' },
  'game/sf_name_floor.png': { kind: 'frame', w: 50, h: 150, tone: 'night', radius: 12, border: 3 },
  'game/skin_card_frame.png': { kind: 'tabs', w: 300, h: 360, text: '' },
  // the skin card's figure until its skin is set, and the role choice's locked first role
  'skinIcon/memory_r_1001.png': { kind: 'stacked', of: skinBody(100101) },
  'skinIcon/u_skinIcon_100101_dark.png': skinShot(100101, 'bust', 128, 128, 'disc', { dark: true }),
  // achievement level column
  'commercialize/daily_tasks_floor_10.png': { kind: 'frame', w: 48, h: 48, tone: 'violet', radius: 10, border: 3 },
  'commercialize/daily_tasks_floor_11.png': { kind: 'frame', w: 48, h: 48, tone: 'gold', radius: 10, border: 3 },
  'commercialize/daily_tasks_received.png': { kind: 'icon', icon: 'check-mark', size: 56, tone: 'teal' },
  'commercialize/daily_tasks_lock.png': { kind: 'icon', icon: 'padlock', size: 22, tone: 'bone' },
  'commercialize/daily_tasks_grade.png': { kind: 'frame', w: 32, h: 20, tone: 'gold', radius: 8, border: 2 },
  'commercialize/daily_tasks_grade_2.png': { kind: 'frame', w: 32, h: 20, tone: 'night', radius: 8, border: 2 },
  'commercialize/daily_tasks_mark.png': { kind: 'frame', w: 32, h: 32, tone: 'teal', radius: 8, border: 3 },
  // native ads (the stand-in's records bring their own pictures)
  'side/nativeBanner1.png': { kind: 'button', w: 185, h: 61, tone: 'teal', text: '立即查看', fontSize: 26 },
  'side/nativeBanner2.jpg': { kind: 'solid', w: 803, h: 130, color: '#f2ead3', to: '#cfc6ad' },
  'side/nativeBanner3.png': { kind: 'icon', icon: 'cancel', size: 35, tone: 'night', plate: true },
  'side/nativeBanner4.png': { kind: 'caption', text: '广告', fontSize: 18, tone: 'night' },
  'side/nativeIcon1.png': { kind: 'icon', icon: 'cancel', size: 35, tone: 'night', plate: true },
  'side/nativeIcon2.png': { kind: 'frame', w: 64, h: 64, tone: 'bone', radius: 12, border: 3 },
  'side/nativeIcon3.png': { kind: 'caption', text: '广告', fontSize: 12, tone: 'night' },
  'side/nativeAdTag.png': { kind: 'caption', text: '广告', fontSize: 18, tone: 'night' },
};
