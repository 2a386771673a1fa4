/*
 * Drives the sign-in view through its buttons against a real player record and checks what is
 * granted, which pop-ups open and what each card then shows. A fresh rig before each test supplies
 * the record, a movable clock, a list of opened views and rewarded videos that wait for an answer.
 * A test first brings the record to the wanted day, then opens the view, because the view takes
 * its sign day once on opening. Counts noted before a click separate its effects from earlier
 * ones. The later groups cover the day-7 flash animation and the red point on the home view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { signin7_gflash_efUI } from '../ui/ani/signin7_gflash_efUI';
import { CLAIMED_TEXT } from '../ui/view/SignViewUI';
import { click } from './homeTestRig';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { SignView } from './SignView';
import type { IndexView } from './IndexView';
import { rectOf, within, overlaps } from './screenTestKit';

const DAY_MS = 24 * 3600 * 1000;
/**
 * The video bonus expected on days 1 and 2. It is checked both in the caption of the video button
 * and as the reward line with id 1.
 */
const GOLD = 1500;

let rig: MetaRig;
let redEvents = 0;
/**
 * Kept in one constant so that the same function is handed to `on` and later to `off`; a fresh
 * arrow in each place would be a different listener.
 */
const countRed = (): void => void redEvents++;
beforeEach(() => {
  rig = metaRig();
  redEvents = 0;
  EventMgr.instance.on(EventName.RED_POINT_REFRESH, null, countRed);
});
afterEach(() => {
  EventMgr.instance.off(EventName.RED_POINT_REFRESH, null, countRed);
  endMetaRig();
});

/**
 * `data` reaches the view as its `dataSource`, which `onAwake` reads for the close callbacks.
 * Record changes and platform flags must be in place before this call, since `onAwake` also fixes
 * the sign day and the button pair.
 */
const open = (data?: unknown): SignView => {
  const v = UIMgr.openUI(ViewRegistry.SignView, data) as SignView;
  rig.frames(1);
  return v;
};
/** The next calendar day: the record rolls over. */
const nextDay = (): void => {
  // The rig's clock and the faked `Date` move by the same day; moving only one would leave them a
  // day apart.
  rig.clock.t += DAY_MS;
  vi.setSystemTime(Date.now() + DAY_MS);
  // Runs the roll-over and checks it in one step, so a setup that fails to change the day stops
  // here and not in a later, less clear assertion.
  expect(rig.pd.checkNewDay()).toBe(true);
};
const card = (v: SignView, d: number): UINode => (v as unknown as Record<string, UINode>)[`d${d}`];
const part = (v: SignView, d: number, name: string): UINode => card(v, d).getChildByName(name)!;
/**
 * Lists every day whose gold border is visible, so comparing with a one-element array also proves
 * that the other six are hidden.
 */
const borders = (v: SignView): number[] => [1, 2, 3, 4, 5, 6, 7].filter((d) => (v as unknown as Record<string, Image>)[`bgGet${d}`].visible);
/**
 * `from` is the length of `rig.opened` noted before the action. The result has one entry per
 * reward pop-up, so `[[a, b]]` means one pop-up with two lines, while `[[a], [b]]` would mean two
 * pop-ups.
 */
const rewardsShown = (from: number) => rig.opened.slice(from).filter((o) => o.name === 'GetRewardView').map((o) => (o.data as { arr: unknown }).arr);
/**
 * Reads the ordinary claim buttons, not the `_tt` twins, so it says nothing useful once
 * `isChannelD` is set.
 */
const buttons = (v: SignView) => ({ video: v.superGet_btn.visible, normal: v.normalGet_btn.visible, resign: v.resignBtn.visible });
/** Signs days 1..n on days of their own, without their videos, and moves on to the next day. */
function signedThrough(n: number): void {
  // Passing `false` leaves each day's card reward untaken, so all these days remain open for a
  // re-sign. The day also moves on after the last sign: n = 1 leaves day 2 open, n = 7 gives sign
  // day 8, and n = 0 changes nothing.
  for (let d = 1; d <= n; d++) {
    expect(rig.pd.addSign(d, false)).toBe(true);
    nextDay();
  }
}

describe('sign-in: a new record', () => {
  it('selects day 1 with both claim buttons; the plain claim gives the card\'s two shadow passes, then the day reads claimed and nothing more is offered', () => {
    const v = open();
    expect(v.signDay).toBe(1);
    expect(borders(v)).toEqual([1]);
    expect(buttons(v)).toEqual({ video: true, normal: true, resign: false });
    expect(part(v, 1, 'redDot').visible).toBe(true);
    expect(part(v, 2, 'redDot').visible).toBe(false);
    expect((v.rewardNum1 as Label).text).toBe('x2');
    expect((v.superGet_btn.getChildByName('bonusTxt') as Label).text).toBe(`额外 梦魇金币x${GOLD}`);
    const gold = rig.pd.gold;
    const passes = rig.pd.props['50'] ?? 0;
    const before = rig.opened.length;
    const events = redEvents;
    expect(click(v.normalGet_btn)).toBe(true);
    // Gold must stay as it was: the plain claim grants only the card reward, and the gold line
    // belongs to the video bonus.
    expect(rig.pd.gold).toBe(gold);
    expect(rig.pd.props['50']).toBe(passes + 2);
    expect(rewardsShown(before)).toEqual([[{ id: 50, num: 2 }]]);
    // Both bits are expected because a claim signs with `addSign(day, true)`; the second one stops
    // the same card reward from being taken again by a re-sign.
    expect(rig.pd.isSign(1) && rig.pd.isVipSign(1)).toBe(true);
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: false });
    expect(part(v, 1, 'gotBox').visible).toBe(true);
    expect(part(v, 1, 'redDot').visible).toBe(false);
    expect(part(v, 1, 'stateImg').visible).toBe(false);
    expect(redEvents).toBeGreaterThan(events);
  });

  // Days 2 and 7 are left out because their cards show pictures and have no icon and count to
  // compare with the grant.
  it.each([1, 3, 4, 5, 6])('day %i: a plain claim gives exactly the goods and the count its card shows, once', (day) => {
    signedThrough(day - 1);
    const v = open();
    expect(v.signDay).toBe(day);
    const self = v as unknown as Record<string, Image | Label>;
    // Copied before the click, since a successful claim blanks the count text on the card.
    const shown = { skin: (self[`rewardIcon${day}`] as Image).skin, count: (self[`rewardNum${day}`] as Label).text };
    const before = rig.opened.length;
    click(v.normalGet_btn);
    const granted = rewardsShown(before) as { id: number; num: number }[][];
    expect(granted).toHaveLength(1);
    expect(granted[0].map((g) => ({ skin: ConfigMgr.instance.getGoodsImageUrlById(g.id), count: 'x' + String(g.num) }))).toEqual([shown]);
    expect(part(v, day, 'gotBox').visible).toBe(true);
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: false });
    // The button is hidden by now, so the method is called directly. It still tries the exchange,
    // and the record's refusal of a second sign is what keeps the pop-up count at one.
    v.claimNormal();
    expect(rewardsShown(before)).toHaveLength(1);
  });

  it('a refused sign credits nothing and opens no pop-up', () => {
    const v = open();
    // The view still holds sign day 1, so the claim gets as far as the exchange and is refused
    // there. A claim stopped earlier would return null, and `r?.ok` would then be undefined and
    // not false.
    rig.pd.addSign(1, false); // signed elsewhere while the view was open
    const passes = rig.pd.props['50'] ?? 0;
    const before = rig.opened.length;
    const r = v.claimNormal();
    expect(r?.ok).toBe(false);
    expect(rig.pd.props['50'] ?? 0).toBe(passes);
    expect(rewardsShown(before)).toEqual([]);
  });
});

describe('sign-in: video claims and re-signs', () => {
  it('video claim on day 2: the skin and then 1500 gold in one pop-up; the card shows its claimed overlay', () => {
    signedThrough(1);
    const v = open();
    expect(v.signDay).toBe(2);
    const before = rig.opened.length;
    click(v.superGet_btn);
    expect(rig.videos).toHaveLength(1);
    // Input to the view is blocked while the video is pending, and the answer must restore it
    // whether or not the video was watched to the end.
    expect(v.contentView.mouseEnabled).toBe(false);
    rig.videos[0].answer(true);
    expect(v.contentView.mouseEnabled).toBe(true);
    // The order matters: `signSpec` puts the card reward first and the video bonus second.
    expect(rewardsShown(before)).toEqual([[{ id: 100601, num: 1 }, { id: 1, num: GOLD }]]);
    expect(rig.pd.hasRoleSkin(100601)).toBe(true);
    expect(rig.pd.isSign(2) && rig.pd.isVipSign(2)).toBe(true);
    const got = part(v, 2, 'gotBox');
    expect(got.visible).toBe(true);
    expect(part(v, 2, 'redDot').visible).toBe(false);
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: false });
  });

  it('a video closed early grants nothing and gives the input back', () => {
    const v = open();
    const gold = rig.pd.gold;
    click(v.superGet_btn);
    rig.videos[0].answer(false);
    expect(v.contentView.mouseEnabled).toBe(true);
    expect(rig.pd.gold).toBe(gold);
    expect(rig.pd.isSign(1)).toBe(false);
    expect(buttons(v)).toEqual({ video: true, normal: true, resign: false });
  });

  it('a re-sign takes the day video reward once; its button then hides and a second try asks no video', () => {
    signedThrough(1);
    const v = open();
    click(v.d1);
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: true });
    const before = rig.opened.length;
    const passes = rig.pd.props['50'] ?? 0;
    click(v.resignBtn);
    rig.videos[0].answer(true);
    // A re-sign grants the card reward alone; the gold bonus is not part of it, even though a
    // video was watched.
    expect(rewardsShown(before)).toEqual([[{ id: 50, num: 2 }]]);
    expect(rig.pd.props['50']).toBe(passes + 2);
    expect(v.resignBtn.visible).toBe(false);
    expect(part(v, 1, 'gotBox').visible).toBe(true);
    expect((v.rewardIcon1 as Image).gray).toBe(true);
    expect((v.rewardNum1 as Label).text).toBe('');
    // Called directly past the hidden button: `resignOpen(1)` is now false, so the method returns
    // before asking for a video and the count stays at one.
    v.resign();
    expect(rig.videos).toHaveLength(1);
  });

  it('a re-sign whose video bit was set meanwhile grants nothing', () => {
    signedThrough(1);
    const v = open();
    click(v.d1);
    click(v.resignBtn);
    // The bit is set between the click and the video's answer, after `resignOpen` has already
    // passed. Only the second check, inside the exchange's `apply`, can still refuse the reward.
    rig.pd.addVideoSign(1);
    const passes = rig.pd.props['50'] ?? 0;
    const before = rig.opened.length;
    rig.videos[0].answer(true);
    expect(rig.pd.props['50'] ?? 0).toBe(passes);
    expect(rewardsShown(before)).toEqual([]);
  });
});

describe('sign-in: the course of the days', () => {
  it('after day 7: day 7 selected, no claim, the re-sign only while its video reward is open', () => {
    signedThrough(7);
    let v = open();
    expect(v.signDay).toBe(8);
    expect(borders(v)).toEqual([7]);
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: true });
    expect(v.claimNormal()).toBeNull();
    // The view is opened anew because a bit set directly on the record does not redraw a view that
    // is already open.
    UIMgr.closeUI(ViewRegistry.SignView);
    rig.pd.addVideoSign(7);
    v = open();
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: false });
  });

  it('a past day whose video reward is taken offers neither claim nor re-sign; another card hides the claim buttons', () => {
    // Signing with `true` marks the card reward as taken too, unlike `signedThrough`, so no
    // re-sign is left for day 1.
    rig.pd.addSign(1, true);
    nextDay();
    const v = open();
    expect(buttons(v)).toEqual({ video: true, normal: true, resign: false });
    click(v.d1);
    expect(borders(v)).toEqual([1]);
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: false });
    expect(part(v, 1, 'gotBox').visible).toBe(true);
    click(v.d2);
    expect(buttons(v)).toEqual({ video: true, normal: true, resign: false });
  });

  it('the same day offers no second sign; the roll-over opens the next day', () => {
    rig.pd.addSign(1, false);
    let v = open();
    expect(v.signDay).toBe(1);
    // Only the plain button is checked: the sign left the card reward untaken, so the re-sign is
    // on offer the same day.
    expect(buttons(v).normal).toBe(false);
    UIMgr.closeUI(ViewRegistry.SignView);
    nextDay();
    v = open();
    expect(v.signDay).toBe(2);
    expect(borders(v)).toEqual([2]);
    expect(buttons(v)).toEqual({ video: true, normal: true, resign: false });
    // day 1's hint and red point still stand for its open video reward
    expect(part(v, 1, 'stateImg').visible).toBe(true);
    expect(part(v, 1, 'redDot').visible).toBe(true);
  });

  it('a day without a table row offers no claim and no re-sign, and its video bit is left alone', () => {
    // The original is bound before the spy replaces it; looking it up inside the mock would call
    // the mock again without end.
    const real = ConfigMgr.instance.getSignInCfgById.bind(ConfigMgr.instance);
    vi.spyOn(ConfigMgr.instance, 'getSignInCfgById').mockImplementation((d) => (Number(d) === 1 ? undefined : real(d)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const v = open();
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: false });
    const gold = rig.pd.gold;
    expect(v.claimNormal()).toBeNull();
    expect(rig.pd.gold).toBe(gold);
    expect(rig.pd.isSign(1) || rig.pd.isVipSign(1)).toBe(false);
  });
});

describe('sign-in: platforms, closing and layout', () => {
  it('uses the twin buttons on the platform family that has them', () => {
    // Must be set before `open()`, because the view picks its button pair once in `onAwake`.
    rig.flags.isChannelD = true;
    const v = open();
    expect([v.superGet_btn.visible, v.normalGet_btn.visible]).toEqual([false, false]);
    expect([v.superGet_btn_tt.visible, v.normalGet_btn_tt.visible]).toEqual([true, true]);
    expect((v.superGet_btn_tt.getChildByName('bonusTxt') as Label).text).toBe(`额外 梦魇金币x${GOLD}`);
    const passes = rig.pd.props['50'] ?? 0;
    click(v.normalGet_btn_tt);
    expect(rig.pd.props['50']).toBe(passes + 2);
    expect([v.superGet_btn_tt.visible, v.normalGet_btn_tt.visible, v.superGet_btn.visible, v.normalGet_btn.visible]).toEqual([false, false, false, false]);
  });

  it('the return picture closes the view and then runs closeCallback; closeCb runs when it is destroyed', () => {
    const order: string[] = [];
    const v = open({ closeCallback: () => order.push(`callback:${String(UIMgr.findUI(ViewRegistry.SignView) === null)}`), closeCb: () => order.push('cb') });
    click(v.returnBtn);
    // Closing destroys the view first, which runs `closeCb`; only then does `back()` call
    // `closeCallback`, and by that time `findUI` no longer finds the view.
    expect(order).toEqual(['cb', 'callback:true']);
  });

  it('keeps the plain claim button on the screen, and every card shows its own day title and claimed caption', () => {
    const v = open();
    const btn = v.normalGet_btn;
    // The bottom edge allowing for the anchor: with y 600, height 100 and anchorY 0.5 it lies at
    // 600 + 50 = 650.
    expect(btn.y + btn.height * (1 - btn.anchorY)).toBeLessThanOrEqual(750);
    for (const d of [1, 3, 4, 5, 6, 7]) {
      const texts: string[] = [];
      // Collects texts from the whole subtree without looking at `visible`, so the claimed caption
      // is found although its overlay is still hidden.
      const walk = (n: UINode): void => {
        const t = (n as unknown as { text?: string }).text;
        if (typeof t === 'string') texts.push(t);
        for (const c of n.children) walk(c);
      };
      walk(card(v, d));
      expect(texts).toContain(CLAIMED_TEXT);
    }
  });

  it('day 2 names its figure as the goods table does, inside the card, under the day title and below the figure\'s picture', () => {
    const v = open();
    const row = ConfigMgr.instance.getSignInCfgById(2)!;
    expect(v.day2Name.text).toBe(ConfigMgr.instance.getGoodsCfgById(row.vip_goodsID)!.goodsName);
    expect(v.day2Name.text).not.toBe('');
    const name = rectOf(v.day2Name);
    expect(within(name, rectOf(v.d2))).toBe(true);
    const pictures = v.d2.childList.filter((c) => (c as Image).skin === 'commercialize/sign_in_two_day.png');
    expect(pictures).toHaveLength(1);
    const figure = rectOf(pictures[0]);
    // the picture's own box of the figure ends 44 + 172 px down its 220
    const feet = figure.y0 + ((figure.y1 - figure.y0) * 216) / 220;
    // Allows 6 px of overlap: for a figure 220 px high starting at y 0 the feet are at 216, so the
    // name may start at 210 or lower.
    expect(name.y0).toBeGreaterThanOrEqual(feet - 6);
    const title = v.d2.childList.find((c) => (c as unknown as { text?: string }).text === '第二天')!;
    expect(overlaps(name, rectOf(title))).toBe(false);
  });
});

describe('day-7 flash page', () => {
  it('loops one second: the pillar is shortest and dimmest at frame 14, halfway down at frame 7, and frame 29 meets frame 0', () => {
    const page = new signin7_gflash_efUI();
    const glow = page.getChildByName('glow') as Image | null;
    // Depth-first search by name, used when the glow is not a direct child of the page.
    const find = (n: UINode): Image | null => (n.name === 'glow' ? (n as Image) : n.children.map(find).find(Boolean) ?? null);
    const pillar = glow ?? find(page)!;
    const ani = page.ani1;
    expect(ani.isPlaying).toBe(true);
    ani.gotoAndStop(7);
    expect(pillar.scaleY).toBeCloseTo(6, 5);
    expect(pillar.alpha).toBeCloseTo(0.2, 5);
    ani.gotoAndStop(14);
    expect(pillar.scaleY).toBeCloseTo(5, 5);
    expect(pillar.alpha).toBeCloseTo(0.1, 5);
    ani.gotoAndStop(29);
    const end = [pillar.scaleY, pillar.alpha];
    ani.gotoAndStop(0);
    // Compares the two frames with each other, so the loop has no jump whatever the start values
    // are.
    expect([pillar.scaleY, pillar.alpha]).toEqual(end);
    expect(pillar.scaleX).toBe(4);
    // The page was created directly and not through `UIMgr`, so the test has to destroy it itself.
    page.destroy();
  });
});

describe('sign-in from the home view', () => {
  it('opens from the sign-in button; a plain claim puts the home red point out, and the roll-over lights it again', () => {
    const home = UIMgr.openUI(ViewRegistry.IndexView) as IndexView;
    rig.frames(2);
    const dot = home.signInBtn.getChildByName('redDot')!;
    expect(dot.visible).toBe(true);
    expect(click(home.signInBtn)).toBe(true);
    rig.frames(1);
    const v = UIMgr.findUI(ViewRegistry.SignView) as SignView;
    expect(v).toBeInstanceOf(SignView);
    click(v.normalGet_btn);
    expect(dot.visible).toBe(false);
    click(v.returnBtn);
    nextDay();
    // The test sends the event itself, so this shows that the home view lights the point again on
    // a refresh, not that the roll-over sends one.
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    expect(dot.visible).toBe(true);
  });

  it('a day an older record signed before its card reward was taken keeps the red point until the re-sign takes it', () => {
    // Stands for such a record: day 1 is signed but its card reward is open. No day needs to pass,
    // because `resignOpen` accepts the current day as well as past ones.
    rig.pd.addSign(1, false);
    const home = UIMgr.openUI(ViewRegistry.IndexView) as IndexView;
    rig.frames(2);
    const dot = home.signInBtn.getChildByName('redDot')!;
    expect(dot.visible).toBe(true);
    click(home.signInBtn);
    rig.frames(1);
    const v = UIMgr.findUI(ViewRegistry.SignView) as SignView;
    expect(buttons(v)).toEqual({ video: false, normal: false, resign: true });
    click(v.resignBtn);
    rig.videos[0].answer(true);
    expect(dot.visible).toBe(false);
  });
});
