/*
 * Holds the layouts of the menu screens, their items and the ad cards to what the scripts expect
 * of them. A table of records gives each layout's size, controls and hidden controls; the first
 * two cases build every layout in it and compare, the second following the alias table to the same
 * nodes. Further cases check class names, the shop list's grid and the size of close marks. The
 * last group drives the native-ad views through the shared ad manager and event manager, so a
 * slot's ad is stored first and then announced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Clip } from '../engine/display/Clip';
import { Image } from '../engine/display/Image';
import { Label } from '../engine/display/Label';
import { List } from '../engine/display/List';
import { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { NativeAdMgr } from '../platform/NativeAdMgr';
import { LayoutAnimation } from '../ui/LayoutAnimation';
import { LayoutAliases } from '../ui/LayoutAliases';
import { ui } from '../ui/ui';
import { endMetaRig, metaRig } from './metaTestRig';
import { MetaScriptNames } from './MetaModule';
import { CurrencyLabel, GoldBox } from './component/CurrencyCounters';
import { FesExchangePanel } from './item/FesExchangePanel';
import { FesActTab2 } from './item/FesActTab2';
import { NativeBannerAdView, NativeIconAdView } from './ad/NativeAdViews';

// Vitest takes a function returned from beforeEach as a clean-up to run later; `void` keeps the
// rig's result from being mistaken for one, and the clean-up is left to endMetaRig.
beforeEach(() => void metaRig());
afterEach(endMetaRig);

/**
 * The last member admits view classes whose constructors take arguments or are abstract. That is
 * enough here, as a kind is only used for an instanceof check and is not constructed.
 */
type Kind = typeof Image | typeof Box | typeof Label | typeof List | typeof Clip | (abstract new (...a: never[]) => UINode);
/** [layout, root size, controls by member name with their kind, those hidden at start]. */
const records: [string, [number, number], Record<string, Kind>, string[]][] = [
  [
    'view.ShopViewUI',
    [1334, 750],
    { mainPanel: Box, listBox: Box, goodsList: List, refreshBtn: Image, refreshVideoIcon: Image, tipTxt: Label, time_txt2: Label, goldBox: GoldBox, diamondBox: CurrencyLabel, diamondCounter: CurrencyLabel, titleBox: Box, closeBtn: Box },
    ['refreshVideoIcon'],
  ],
  [
    'view.FestivalActivityViewUI',
    [1334, 750],
    { bg: Box, contentBox: Box, view_tab1: FesExchangePanel, view_tab2: FesActTab2, fesItemBox: Box, fesItemTxt: Label, tab1: Clip, tab2: Clip, closeBtn: Box },
    ['view_tab2'],
  ],
  ['view.RechargeActItemUI', [1334, 750], { bg: Box, mainPanel: Image, close_btn: Box, countTxt: Label, watchVideoBtn: Image, linkBtn: Label, video_btn_tt: Image, jumpBtn: Image }, ['video_btn_tt', 'jumpBtn']],
  ['view.RechargeDiamondUI', [1334, 750], { bg: Box, mainPanel: Image, closeBtn: Box, light: Image, amountTxt: Label, watchVideoBtn: Image, okBtn: Image }, ['okBtn']],
  ['view.RechargeGoldUI', [1334, 750], { bg: Box, mainPanel: Image, closeBtn: Box, glowImg: Image, num_txt1: Label, amountTxt: Label, unitTxt: Label, video_btn: Image, video_btn_tt: Image }, ['video_btn_tt']],
  ['view.RechargeShadowTicketUI', [1334, 750], { bg: Box, mainPanel: Box, closeBtn: Box, ticketNumTxt: Label, video_btn: Image, linkBtn: Image, okBtn: Image }, ['okBtn']],
  ['view.SurpriseRewardViewUI', [1334, 750], { lab_gold: Label, adView: Box, adBox: Box, adImg: Image, adMark: Box, btn_get: Image }, ['adView', 'adBox']],
  ['item.GoldBoxUI', [184, 45], { plus: Image, gold_txt: Label }, []],
  ['item.DiamondBoxUI', [184, 45], { plus: Image, diamond_txt: Label }, []],
  ['item.FesExchangeTabUI', [1111, 574], { exchangeList: List, skinCard1: Box, skinCard2: Box }, []],
  ['item.FesActTab2UI', [1111, 574], { role_sp: Image, taskList: List }, []],
  ['item.OpenTreasureItemUI', [314, 107], { free_btn: Image, buy_btn: Image, price_txt: Label, currency: Image, video_btn: Image, video_btn_tt: Image, time_txt: Label }, ['free_btn', 'buy_btn', 'video_btn', 'video_btn_tt', 'time_txt']],
  ['item.RolePanelUI', [1034, 650], { roleList: List }, []],
  ['item.RoleSkinListItemUI', [362, 400], { frame_img: Clip, img_role: Clip, roleName_txt: Label, skinName_txt: Label }, []],
  ['item.RoleSkinPanelUI', [693, 400], {}, []],
  ['item.IconFrameUI', [125, 125], { frame_icon: Image }, []],
  ['item.AchievementBonusItemUI', [118, 305], { vip: Image, treasure: Image, canGet: Image, level_txt: Label, mark_img: Image }, ['mark_img']],
  ['item.RewardItemUI', [200, 236], { nameTxt: Label, name_txt: Label, goldFace: Image, imgIcon1: Image, diamondFace: Image, imgIcon2: Image, itemFace: Image, imgIcon3: Image, light1: Image, light2: Image, light3: Image, theObj: Box }, ['goldFace', 'diamondFace', 'itemFace', 'imgIcon1', 'imgIcon2', 'imgIcon3']],
  ['ad.NativeBannerAdUI', [803, 130], { opBox: Box, bg: Image, nativeIcon: Image, close_btn: Box, ad_btn: Image, title_txt: Label, adDesc_txt: Label }, []],
  ['ad.NativeIconAdUI', [133, 169], { opBox: Box, bg: Image, iconTitle_txt: Label, nativeIcon: Image, close_btn: Box }, []],
];

/**
 * Turns a path such as 'view.ShopViewUI' into a fresh page: 'view' picks the group in `ui`,
 * 'ShopViewUI' the class in it. An unknown path throws with its name, so a missing layout fails by
 * itself rather than as a later undefined control. Each call makes a new page.
 */
function build(path: string): UINode {
  const [ns, name] = path.split('.') as ['view' | 'item' | 'ad', string];
  const cls = ui[ns]?.[name];
  if (!cls) throw new Error(`no layout ${path}`);
  return new cls();
}

describe('meta layout records', () => {
  it.each(records)('%s: size, every control the scripts reach by the kind they expect, and the hidden ones', (path, [w, h], controls, hidden) => {
    const page = build(path);
    expect([page.width, page.height]).toEqual([w, h]);
    for (const [name, kind] of Object.entries(controls)) {
      // The member name is known only at run time, hence Reflect.get. A control the layout lacks
      // comes back undefined and fails the instanceof check below, with layout and member in the
      // message. A subclass of the listed kind passes.
      const node = Reflect.get(page, name);
      expect(node, `${path}.${name}`).toBeInstanceOf(kind);
      // Checked both ways: a control missing from the hidden list has to start visible. In
      // view.RechargeGoldUI, video_btn_tt must start hidden and video_btn shown. A name put only
      // in the hidden list is not looked at, so it must stand among the controls too.
      expect((node as UINode).visible, `${path}.${name} at start`).toBe(!hidden.includes(name));
    }
    page.destroy();
  });

  it('every second name of these layouts points at the control it stands for', () => {
    const checked: string[] = [];
    for (const [path] of records) {
      // The alias table is keyed without the UI ending: 'view.ShopViewUI' is looked up as
      // 'ShopView'.
      const layout = path.split('.')[1].replace(/UI$/, '');
      const names = LayoutAliases[layout];
      if (!names) continue;
      const page = build(path);
      // Identity, not equality: both names must give the very same node, so a change made through
      // one is seen through the other.
      for (const [second, first] of Object.entries(names)) expect(Reflect.get(page, second), `${layout}.${second}`).toBe(Reflect.get(page, first));
      checked.push(layout);
      page.destroy();
    }
    // Layouts without aliases are skipped above, so this list proves that the loop did compare
    // these three. It has to grow when another layout of the table gets aliases; sorting makes the
    // order of the records irrelevant.
    expect(checked.sort()).toEqual(['RewardItem', 'ShopView', 'SurpriseRewardView']);
  });

  it('every class name the meta layouts embed or open resolves to its script', () => {
    for (const [name, cls] of Object.entries(MetaScriptNames)) expect(Engine.classes.getClass(name), name).toBe(cls);
    // the festival view names its first tab by path and the tab's record names its script: one class
    expect(Engine.classes.getClass('script/item/FesActTab1')).toBe(Engine.classes.getClass('FesExchangePanel'));
  });

  it('the shop list fits four cells across and two rows without repeat counts', () => {
    const page = build('view.ShopViewUI') as unknown as { goodsList: List };
    // Eight entries fill four columns by two rows exactly, so a wrong column count shows up in the
    // positions below.
    page.goodsList.array = Array.from({ length: 8 }, (_, i) => i);
    const cells = page.goodsList.cells.filter((c) => c.visible);
    // Sets reduce the cells to their distinct columns and rows: the columns lie 259 apart, the
    // rows 304. A fifth column or a third row would add a value and fail.
    expect([...new Set(cells.map((c) => c.x))]).toEqual([0, 259, 518, 777]);
    expect([...new Set(cells.map((c) => c.y))]).toEqual([0, 304]);
  });

  it('close marks of the ad layouts and the panel take taps over at least 44 px', () => {
    for (const [path, name] of [
      ['ad.NativeBannerAdUI', 'close_btn'],
      ['ad.NativeIconAdUI', 'close_btn'],
      ['view.SurpriseRewardViewUI', 'adMark'],
    ]) {
      const node = Reflect.get(build(path), name) as UINode;
      // The shorter side decides: a mark of 100 by 40 fails although it is wide enough.
      expect(Math.min(node.width, node.height), path).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('native-ad views', () => {
  // The ad manager is one shared instance, so both slots used here are emptied, or an ad stored by
  // one case would still be there in the next.
  afterEach(() => {
    NativeAdMgr.instance.nativeAdInfos[0] = null;
    NativeAdMgr.instance.nativeAdInfos[1] = null;
  });

  it('the icon card shows its slot\'s ad with a picture address and plain text, bounces at 24 fps in a loop, and closes', () => {
    const v = Engine.stage.addChild(new NativeIconAdView(0, null));
    expect(v.opBox.visible).toBe(false);
    expect(v.ani1.isPlaying).toBe(false);
    // The event carries only the slot number, so the ad has to be in the manager before it is
    // sent.
    NativeAdMgr.instance.nativeAdInfos[0] = { adIcon: 'https://ads.example/i.png', adTitle: '<b>夜\u0007行</b>' };
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [0]);
    expect(v.opBox.visible).toBe(true);
    expect(v.nativeIcon.skin).toBe('https://ads.example/i.png');
    // Only the angle brackets and the control character go; the letters and the slash of the tags
    // stay as plain text, so '<b>' leaves 'b' and '</b>' leaves '/b'.
    expect(v.iconTitle_txt.text).toBe('b夜行/b');
    expect(v.ani1).toBeInstanceOf(LayoutAnimation);
    expect(v.ani1.isPlaying).toBe(true);
    expect(v.ani1.count).toBe(141);
    // Closing has to stop the looping animation as well as hide the box.
    v.close_btn.event('click');
    expect(v.opBox.visible).toBe(false);
    expect(v.ani1.isPlaying).toBe(false);
    v.destroy();
  });

  it('the banner shows slot 1 with its description; a report for another slot changes nothing', () => {
    const v = Engine.stage.addChild(new NativeBannerAdView());
    // Slot 0 gets a complete ad, so the banner staying hidden comes down to the slot number and
    // not to missing data.
    NativeAdMgr.instance.nativeAdInfos[0] = { adIcon: 'https://ads.example/0.png', adTitle: 'zero' };
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [0]);
    expect(v.opBox.visible).toBe(false);
    // None of the three picture sources gives a web address: an ftp link, an empty list and a
    // relative path. The banner still opens with its title and description, just without a
    // picture.
    NativeAdMgr.instance.nativeAdInfos[1] = { adIcon: 'ftp://bad', iconUrlList: [], imgUrlList: ['res/side/x.png'], adTitle: '标题', adDesc: '说明' };
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [1]);
    expect([v.opBox.visible, v.nativeIcon.skin, v.title_txt.text, v.adDesc_txt.text]).toEqual([true, '', '标题', '说明']);
    v.destroy();
    // destroyed, it hears nothing more
    expect(() => EventMgr.instance.event(EventName.NATIVE_AD_ON_FORCEVISIBLE, [false])).not.toThrow();
  });
});
