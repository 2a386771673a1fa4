/*
 * Tests the four video-for-currency pop-ups with one table of members, so the same checks run on
 * views whose labels and buttons have different names. A test opens a pop-up, clicks a video
 * button and then plays the result itself by answering the request the rig recorded, which lets it
 * look at the state before, during and after the video. Balances are compared as differences, and
 * the rig is rebuilt for every test. Further cases cover what is particular to some members:
 * closing callbacks, the festival link, the turning glow, backdrop taps and the layout on narrow
 * screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import type { PlayerData } from '../data/PlayerData';
import { click } from './homeTestRig';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { pressAt } from './screenTestKit';
import { layoutGoldLine, RechargeMembers, type RechargeActItem, type RechargeDiamond, type RechargeGold, type RechargeName, type RechargeShadowTicket } from './RechargeViews';

type AnyRecharge = RechargeActItem | RechargeDiamond | RechargeGold | RechargeShadowTicket;

let rig: MetaRig;
beforeEach(() => {
  rig = metaRig();
});
afterEach(endMetaRig);

/**
 * Runs one frame after opening, so the checks see the view after its first frame. The type
 * argument is a plain cast: a name and type that do not match are not caught here.
 */
const open = <T extends AnyRecharge>(name: RechargeName, data?: unknown): T => {
  const v = UIMgr.openUI(ViewRegistry[name], data) as T;
  rig.frames(1);
  return v;
};

/** Per member: the balance it raises, its label of the count, its two video buttons, its close box and its glow. */
const members: {
  name: RechargeName;
  /**
   * Reads the stored amount from the player data, so a grant is measured there and not on the
   * pop-up's label.
   */
  balance: (pd: PlayerData) => number;
  shown: (v: AnyRecharge) => string;
  buttons: (v: AnyRecharge) => [UINode, UINode];
  close: (v: AnyRecharge) => UINode;
  /**
   * Null for a member without a turning glow; the glow test then checks its goods id instead.
   */
  glow: ((v: AnyRecharge) => UINode) | null;
  /**
   * The amount one video grants, written out here on purpose: a changed value in the global table
   * makes the tests fail until this is changed too.
   */
  count: number;
}[] = [
  { name: 'RechargeActItem', balance: (pd) => pd.ActivityItem, shown: (v) => (v as RechargeActItem).countTxt.text, buttons: (v) => [(v as RechargeActItem).watchVideoBtn, (v as RechargeActItem).video_btn_tt], close: (v) => (v as RechargeActItem).close_btn, glow: null, count: 5 },
  { name: 'RechargeDiamond', balance: (pd) => pd.diamond, shown: (v) => (v as RechargeDiamond).amountTxt.text, buttons: (v) => [(v as RechargeDiamond).watchVideoBtn, (v as RechargeDiamond).okBtn], close: (v) => (v as RechargeDiamond).closeBtn, glow: (v) => (v as RechargeDiamond).light, count: 20 },
  { name: 'RechargeGold', balance: (pd) => pd.gold, shown: (v) => (v as RechargeGold).amountTxt.text, buttons: (v) => [(v as RechargeGold).video_btn, (v as RechargeGold).video_btn_tt], close: (v) => (v as RechargeGold).closeBtn, glow: (v) => (v as RechargeGold).glowImg, count: 1600 },
  { name: 'RechargeShadowTicket', balance: (pd) => pd.getPropNum(50), shown: (v) => (v as RechargeShadowTicket).ticketNumTxt.text, buttons: (v) => [(v as RechargeShadowTicket).video_btn, (v as RechargeShadowTicket).okBtn], close: (v) => (v as RechargeShadowTicket).closeBtn, glow: null, count: 1 },
];

describe('video-for-currency pop-ups', () => {
  // Both buttons are clicked, yet one video request is expected, because the first click turns off
  // input on the panel until the answer comes. For diamonds, the label "x20" is compared as "20",
  // the balance rises by 20, and the reward pop-up gets the same 20 with credited set, as the
  // amount is already in the balance.
  it.each(members)('$name: shows its count from the global table and grants it after a watched video', (m) => {
    const v = open(m.name);
    const spec = RechargeMembers[m.name];
    // found on the stage by its registry name
    expect(v.name).toBe(m.name);
    expect(m.shown(v).replace(/^x/, '')).toBe(String(m.count));
    const before = m.balance(rig.pd);
    for (const button of m.buttons(v)) {
      // Shown by force, so that a button hidden in this setup is tested as well.
      button.visible = true;
      click(button);
    }
    // the first press blocks the panel, so the second never asks
    expect(rig.videos.map((x) => x.call)).toEqual([spec.video]);
    expect(v.mainPanel.mouseEnabled).toBe(false);
    rig.videos[0].answer(true);
    expect(v.mainPanel.mouseEnabled).toBe(true);
    expect(m.balance(rig.pd) - before).toBe(m.count);
    expect(rig.opened.at(-1)).toEqual({ name: 'GetRewardView', data: { arr: [{ id: spec.goods, num: m.count }], credited: true } });
    // it stays open behind the reward pop-up
    expect(UIMgr.findUI(ViewRegistry[m.name])).toBe(v);
  });

  it.each(members)('$name: shows the picture the goods table names for what it grants', (m) => {
    const v = open(m.name);
    const want = ConfigMgr.instance.getGoodsImageUrlById(RechargeMembers[m.name].goods);
    const shown: string[] = [];
    const walk = (n: UINode): void => {
      // Leaves out the whole subtree of a hidden node, so a picture inside a hidden box does not
      // count as shown.
      if (!n.visible) return;
      if (n instanceof Image && n.skin) shown.push(n.skin);
      n.childList.forEach(walk);
    };
    walk(v.mainPanel);
    // Checked on its own so that a goods row without a picture fails here with a clear cause.
    expect(want).toBeTruthy();
    expect(shown).toContain(want);
  });

  it.each(members)('$name: a failed or cancelled video grants nothing, shows nothing and gives input back', (m) => {
    const v = open(m.name);
    // The whole record is compared as text, not just the balance, so a stray change to another
    // stored value is caught too.
    const before = JSON.stringify(rig.pd.record.values);
    click(m.buttons(v)[0]);
    rig.videos[0].answer(false);
    expect(v.mainPanel.mouseEnabled).toBe(true);
    expect(JSON.stringify(rig.pd.record.values)).toBe(before);
    expect(rig.opened.map((o) => o.name)).toEqual([m.name]);
    // and the player may try again
    click(m.buttons(v)[0]);
    expect(rig.videos).toHaveLength(2);
  });

  // The reward belongs to the player and not to the view, so the grant must not depend on the
  // pop-up still being open. The callback may not touch the destroyed nodes in a way that throws.
  it.each(members)('$name: an answer that comes after the pop-up closed still grants and leaves the closed pop-up alone', (m) => {
    const v = open(m.name);
    click(m.buttons(v)[0]);
    UIMgr.closeUI(ViewRegistry[m.name]);
    expect(v.destroyed).toBe(true);
    const before = m.balance(rig.pd);
    expect(() => rig.videos[0].answer(true)).not.toThrow();
    expect(m.balance(rig.pd) - before).toBe(m.count);
  });

  it('a tap while the video runs reaches no video button', () => {
    const v = open<RechargeGold>('RechargeGold');
    pressAt(v.video_btn);
    expect(rig.videos).toHaveLength(1);
    // Moves the clock on by 400 ms, so the second press is not an instant repeat of the first and
    // has to be stopped by the blocked panel.
    vi.setSystemTime(Date.now() + 400);
    pressAt(v.video_btn);
    expect(rig.videos).toHaveLength(1);
    expect(UIMgr.findUI(ViewRegistry.RechargeGold)).toBe(v);
  });

  it.each([
    ['RechargeDiamond', 'diamondNumWatch', 2],
    ['RechargeGold', 'goldNumWatch', 1],
  ] as const)('%s reads its count again when the video has been watched', (name, key, id) => {
    // The pop-up opens with the normal count and the table changes to 7 while the video is
    // pending. A count kept from opening would grant 20 diamonds or 1600 gold instead of 7.
    const v = open(name);
    click(members.find((m) => m.name === name)!.buttons(v)[0]);
    const table = ConfigMgr.instance.getGlobalCfg() as unknown as Record<string, { value: unknown }>;
    const was = table[key].value;
    table[key].value = 7;
    try {
      rig.videos[0].answer(true);
    } finally {
      table[key].value = was;
    }
    expect(rig.opened.at(-1)!.data).toEqual({ arr: [{ id, num: 7 }], credited: true });
  });

  // Three members run closeCb when they are destroyed, whichever way that happens, while the
  // shadow ticket does not run it for its close box. The next test covers the button that does.
  it.each([
    ['RechargeActItem', 'destroyed', true],
    ['RechargeDiamond', 'destroyed', true],
    ['RechargeGold', 'destroyed', true],
    ['RechargeShadowTicket', 'closed by its close box', false],
  ] as const)('%s: the opener\'s closeCb runs when it is %s: %s', (name, _, runs) => {
    const closeCb = vi.fn();
    const v = open(name, { closeCb });
    click(members.find((m) => m.name === name)!.close(v));
    expect(UIMgr.findUI(ViewRegistry[name])).toBeNull();
    expect(closeCb).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('the shadow pass\'s decline button closes it and then runs the opener\'s closeCb', () => {
    const order: string[] = [];
    // The callback records whether the view can still be found at that moment, so the order of
    // closing and calling back is tested and not merely that both happen.
    const v = open<RechargeShadowTicket>('RechargeShadowTicket', { closeCb: () => order.push(UIMgr.findUI(ViewRegistry.RechargeShadowTicket) ? 'open' : 'closed') });
    click(v.linkBtn);
    expect(order).toEqual(['closed']);
  });

  it('the festival link sends the task-tab jump and then closes', () => {
    const order: string[] = [];
    // Notes whether the pop-up is still open when the jump event arrives; the closeCb entry then
    // marks the later closing.
    const onJump = (): void => void order.push(UIMgr.findUI(ViewRegistry.RechargeActItem) ? 'jump while open' : 'jump after close');
    EventMgr.instance.on(EventName.JumpToActivityTask, null, onJump);
    try {
      const v = open<RechargeActItem>('RechargeActItem', { closeCb: () => order.push('closeCb') });
      expect(v.linkBtn.text).toBe('去完成节日任务');
      click(v.linkBtn);
    } finally {
      // The listener sits on the shared event manager, so it is removed even when an expectation
      // fails.
      EventMgr.instance.off(EventName.JumpToActivityTask, null, onJump);
    }
    expect(order).toEqual(['jump while open', 'closeCb']);
  });

  it.each(members)('$name: its glow turns once in 5 s while open and stops with it', (m) => {
    const v = open(m.name);
    if (!m.glow) {
      // Keeps a glow from being left out of the table by mistake: only the members granting goods
      // 12 or 50 may have none.
      expect(RechargeMembers[m.name].goods === 12 || RechargeMembers[m.name].goods === 50).toBe(true);
      return;
    }
    const glow = m.glow(v);
    // 125 frames of 10 ms make 1250 ms, a quarter of the 5 s turn, so about 90 degrees are
    // expected, with 10 either way. The 50 frames after closing would add some 36 degrees if the
    // turning went on.
    rig.frames(125, 10);
    expect(glow.rotation).toBeGreaterThan(80);
    expect(glow.rotation).toBeLessThan(100);
    UIMgr.closeUI(ViewRegistry[m.name]);
    const at = glow.rotation;
    rig.frames(50, 10);
    expect(glow.rotation).toBe(at);
  });

  it.each([
    ['RechargeDiamond', true],
    ['RechargeGold', true],
    ['RechargeShadowTicket', false],
  ] as const)('%s takes taps on its backdrop without closing or passing them on: %s', (name, swallows) => {
    const v = open<AnyRecharge>(name);
    const below = vi.fn();
    // Counts the taps that reach the view itself. A backdrop that swallows them leaves the count
    // at 0; for the shadow ticket the tap arrives once, and the view still stays open.
    v.on('click', null, below);
    Engine.stage.pointerAt('down', 20, 20);
    Engine.stage.pointerAt('up', 20, 20);
    expect(UIMgr.findUI(ViewRegistry[name])).toBe(v);
    expect(below).toHaveBeenCalledTimes(swallows ? 0 : 1);
  });

  it('the gold line is centred in its 209 px box with 5 px between its three labels', () => {
    const v = open<RechargeGold>('RechargeGold');
    const labels: Label[] = [v.num_txt1, v.amountTxt, v.unitTxt];
    const widths = labels.map((l) => l.width);
    // The 10 is two gaps of 5 px. With widths of 40, 60 and 20 the total is 130, so the labels
    // start at 39.5, 84.5 and 149.5.
    const total = widths.reduce((a, b) => a + b, 0) + 10;
    expect(labels[0].x).toBeCloseTo((209 - total) / 2, 6);
    expect(labels[1].x).toBeCloseTo(labels[0].x + widths[0] + 5, 6);
    expect(labels[2].x).toBeCloseTo(labels[1].x + widths[1] + 5, 6);
    expect(v.amountTxt.text).toBe('1600');
    // a wider amount moves the row, not the box
    v.amountTxt.text = '160000';
    // Called by hand after the text change. The span from the first label's left edge to the last
    // one's right edge must again be the three widths plus both gaps.
    layoutGoldLine(labels);
    expect(labels[2].x + labels[2].width - labels[0].x).toBeCloseTo(labels.reduce((a, l) => a + l.width, 0) + 10, 6);
  });

  it.each(members)('$name: opened without an input record works as with an empty one', (m) => {
    const v = open(m.name, undefined);
    expect(() => click(m.close(v))).not.toThrow();
    expect(UIMgr.findUI(ViewRegistry[m.name])).toBeNull();
  });
});

// The screen size is set before opening, so the pop-up is fitted to it from the start. At 1000 px
// the panel must shrink but stay above 0.9, which rules out scaling by the plain width ratio of
// 1000 to 1334, about 0.75. At 1334 px it must keep its full size.
describe('video-for-currency pop-ups on a narrow screen', () => {
  it.each([
    { name: 'RechargeGold' as const, screen: [1000, 750] as [number, number], shrinks: true },
    { name: 'RechargeDiamond' as const, screen: [1000, 750] as [number, number], shrinks: true },
    { name: 'RechargeGold' as const, screen: [1334, 750] as [number, number], shrinks: false },
  ])('$name at $screen: the panel and its close box stay on the screen', ({ name, screen, shrinks }) => {
    Engine.stage.setScreenSize(screen[0], screen[1]);
    const v = open<RechargeGold | RechargeDiamond>(name);
    const close = v.closeBtn;
    const r = Engine.stage.screenRectOf(close);
    const panel = Engine.stage.screenRectOf(v.mainPanel);
    expect(r.x).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for rounding at the right edge; the centre check below has a similar
    // tolerance.
    expect(r.x + r.width).toBeLessThanOrEqual(Engine.stage.screenWidth + 0.5);
    // kept centred, and scaled only as far as the close box needs
    expect(panel.x + panel.width / 2).toBeCloseTo(Engine.stage.screenWidth / 2, 0);
    if (shrinks) expect(v.mainPanel.scaleX).toBeGreaterThan(0.9);
    expect(v.mainPanel.scaleX < 1).toBe(shrinks);
  });
});
