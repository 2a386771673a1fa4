/*
 * Drives the start-up screens on a headless engine: consent dialog, document view, title screen
 * with its animated scene, and customer-service notice. Before a test, start() builds a fresh
 * engine, layouts and view registrations. Tests then open a view by its registry name, tap its
 * controls and step engine time by hand. The views the flow hands over to are stubs that write
 * their names into the shared list opened, so a test reads the next screen from that list. The
 * scene tests at the end need no view: they stop a page at a frame and read its nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { runMs, settle, tapLater } from './screenTestKit';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import type { UINode } from '../engine/display/UINode';
import type { Image } from '../engine/display/Image';
import { EventMgr } from '../core/EventMgr';
import { Main } from '../core/Main';
import { Startup } from '../core/Startup';
import { UIBaseView } from '../core/ui/UIBaseView';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry, type ViewName } from '../core/ui/ViewRegistry';
import { join } from 'node:path';
import { Skins } from '../engine/display/Skins';
import { installHeadlessSkins } from '../engine/display/headless';
import { fillLayouts } from '../ui/ui';
import { MainScene_aniUI } from '../ui/ani/MainScene_aniUI';
import { registerBootViews } from './BootModule';
import type { PrivacyView } from './PrivacyView';
import type { PrivacyView2 } from './PrivacyView2';
import type { EnterView } from './EnterView';
import type { AgeTipView } from './AgeTipView';
import { MAKER, PRIVACY_POLICY, PRIVACY_POLICY_PART1, PRIVACY_POLICY_PART2, USER_AGREEMENT, USER_AGREEMENT_TITLE } from './legal/LegalTexts';
import { AGE_NOTICE } from './legal/AgeNotice';
import { ServiceContact } from './legal/ServiceContact';
import { CustomerView } from '../core/ui/CustomerView';
import type { Label } from '../engine/display/Label';

const T0 = Date.UTC(2026, 0, 1);
let eng: HeadlessEngine;

const flush = settle;
const run = (ms: number): Promise<void> => runMs(eng, ms);
const tap = tapLater;

let opened: ViewName[];
/**
 * Stands in for the views a hand-over leads to. It cuts 'script/' from the configured class, so a
 * class of 'script/LogoView' is recorded as 'LogoView' and compares directly with registry names.
 */
class StubView extends UIBaseView {
  protected override onAwake(): void {
    opened.push(this.$uiConfig?.class.replace('script/', '') as ViewName);
  }
}

/**
 * Sets up one test from nothing. A test that needs another screen size calls it again after
 * beforeEach has run; eng and opened are then replaced, so nothing read before that call may be
 * reused.
 */
function start(screen: [number, number] = [1334, 750]): void {
  // Only Date is faked. Real timers and promises go on working, which the awaits in the tests rely
  // on, while the date starts from a fixed moment.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  eng = createHeadlessEngine();
  Engine.stage.setScreenSize(screen[0], screen[1]);
  // pictures measure as their files, so taps land on controls sized by their pictures
  installHeadlessSkins(join(process.cwd(), 'public', 'res'));
  UIMgr.reset();
  UIBaseView.init();
  fillLayouts({});
  registerBootViews();
  for (const n of ['LogoView', 'GuideSelectRoleView', 'IndexView'] as const) Engine.classes.regClass(ViewRegistry[n].class, StubView);
  UIMgr.initPageAni();
  opened = [];
}
beforeEach(() => start());
// These objects are shared by the whole module, so skins, open views, listeners or a faked Date
// left by one test would reach the next.
afterEach(() => {
  Skins.resolver = null;
  Skins.clear();
  UIMgr.reset();
  Startup.clear();
  EventMgr.instance.offAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens a view and steps one 20 ms frame before handing it out, so timings in the tests start 20
 * ms after the opening. The cast is unchecked: the caller has to name the type that belongs to the
 * registry name.
 */
const openView = <T>(name: ViewName, data?: unknown): T => {
  const v = UIMgr.openUI(ViewRegistry[name], data);
  expect(v).not.toBeNull();
  eng.step(1, 20);
  return v as unknown as T;
};

describe('consent dialog', () => {
  // Agreeing goes on to the logo in each row; the tick decides only whether the consent is stored.
  // Two ticks cancel out (2 % 2 is 0), so that row stores null just like no tick.
  it.each([
    { ticks: 0, stored: null },
    { ticks: 1, stored: 'agreed' },
    { ticks: 2, stored: null },
  ])('agree after $ticks tick(s) stores $stored and goes on to the logo', ({ ticks, stored }) => {
    const v = openView<PrivacyView>('PrivacyView');
    for (let i = 0; i < ticks; i++) tap(v.checkArea);
    expect(v.checkBox_again_yes.visible).toBe(ticks % 2 === 1);
    expect(v.checkBox_again_no.visible).toBe(ticks % 2 === 0);
    tap(v.agreeBtn);
    expect(Engine.storage.getItem(Main.PRIVACY_CONSENT_KEY)).toBe(stored);
    expect(UIMgr.findUI(ViewRegistry.PrivacyView)).toBeNull();
    expect(opened).toEqual(['LogoView']);
  });

  it('refuse stores nothing and stays on a refusal notice that can bring the dialog back', () => {
    const v = openView<PrivacyView>('PrivacyView');
    // The box is ticked first, to show that a refusal stores nothing even then.
    tap(v.checkArea);
    tap(v.refuseBtn);
    expect(Engine.storage.getItem(Main.PRIVACY_CONSENT_KEY)).toBeNull();
    expect(v.mainPanel.visible).toBe(false);
    expect(v.refusedBox.visible).toBe(true);
    expect(opened).toEqual([]);
    tap(v.reopenBtn);
    expect(v.mainPanel.visible).toBe(true);
    expect(v.refusedBox.visible).toBe(false);
    tap(v.agreeBtn);
    expect(opened).toEqual(['LogoView']);
  });

  // The scale is the screen's aspect over the design aspect, capped at 1. For 1000 x 750 that is
  // 1.333 / 1.779, about 0.75; 1624 x 750 is wider than the design and stays at 1.
  it.each([
    { screen: [1000, 750] as [number, number], scale: 1000 / 750 / (1334 / 750) },
    { screen: [1334, 750] as [number, number], scale: 1 },
    { screen: [1624, 750] as [number, number], scale: 1 },
  ])('on a $screen screen the dialog is scaled by $scale', ({ screen, scale }) => {
    start(screen);
    const v = openView<PrivacyView>('PrivacyView');
    expect(v.mainPanel.scaleX).toBeCloseTo(scale, 6);
    expect(v.mainPanel.scaleY).toBeCloseTo(scale, 6);
  });

  it('refits on a resize, and its buttons stand below the tick row, where the layout puts them, after their taps are bound', () => {
    const v = openView<PrivacyView>('PrivacyView');
    // Screen rectangles put the tick row and the buttons into one coordinate system, whatever
    // their parents and pivots are.
    const box = (n: UINode) => Engine.stage.screenRectOf(n);
    const tick = box(v.checkArea);
    for (const b of [v.refuseBtn, v.agreeBtn]) {
      expect(box(b).y).toBeGreaterThanOrEqual(tick.y + tick.height);
      expect(box(b)).toMatchObject({ y: 546, height: 56 });
    }
    Engine.stage.setScreenSize(1000, 750);
    eng.step(1, 20);
    expect(v.mainPanel.scaleX).toBeCloseTo(1000 / 750 / (1334 / 750), 6);
    // 1750 / 750 is wider than the design aspect, so the dialog must return to exactly 1 and not
    // grow past it.
    Engine.stage.setScreenSize(1750, 750);
    eng.step(1, 20);
    expect(v.mainPanel.scaleX).toBe(1);
    tap(v.agreeBtn);
    // Agreeing has closed the dialog, so a resize now must not fail on a handler that still works
    // with its nodes.
    expect(() => Engine.stage.setScreenSize(1000, 750)).not.toThrow();
  });

  it('each link opens its document', async () => {
    const v = openView<PrivacyView>('PrivacyView');
    tap(v.lab_detail1);
    const doc = UIMgr.findUI(ViewRegistry.PrivacyView2) as unknown as PrivacyView2;
    eng.step(1, 20);
    expect(doc.title.text).toBe(USER_AGREEMENT_TITLE);
    tap(doc.docCloseBtn);
    expect(UIMgr.findUI(ViewRegistry.PrivacyView2)).toBeNull();
    tap(v.lab_detail2);
    eng.step(1, 20);
    // Only the first part is expected here, because the rest of the policy is added later, once
    // the document has been open for a while.
    expect((UIMgr.findUI(ViewRegistry.PrivacyView2) as unknown as PrivacyView2).docTxt.text).toBe(PRIVACY_POLICY_PART1);
  });
});

describe('document view', () => {
  // Opening without data gives the policy, the same as the tip 'privacy'. The agreement is
  // complete from the start, so its first and after texts are equal.
  it.each([
    { data: { tip: 'user' }, title: USER_AGREEMENT_TITLE, first: USER_AGREEMENT, after: USER_AGREEMENT },
    { data: undefined, title: '隐私政策', first: PRIVACY_POLICY_PART1, after: PRIVACY_POLICY },
    { data: { tip: 'privacy' }, title: '隐私政策', first: PRIVACY_POLICY_PART1, after: PRIVACY_POLICY },
  ])('opened with $data shows "$title"; the policy gets its rest after 3.5 s', async ({ data, title, first, after }) => {
    const v = openView<PrivacyView2>('PrivacyView2', data);
    expect(v.title.text).toBe(title);
    expect(v.docTxt.text).toBe(first);
    // An unset skin and an empty one both count as having no scroll bar.
    expect(v.textPanel.vScrollBarSkin || '').toBe('');
    // With the frame stepped by openView this reaches about 3420 ms, and the next run about 3620
    // ms, so the two checks lie on either side of 3.5 s.
    await run(3400);
    expect(v.docTxt.text).toBe(first);
    await run(200);
    expect(v.docTxt.text).toBe(after);
  });

  it('the text wraps at its panel\'s width less the margins, on open and after a resize', () => {
    const v = openView<PrivacyView2>('PrivacyView2', { tip: 'user' });
    expect(v.docTxt.width).toBe(v.textPanel.width - 20);
    // The bounds here and after the resize prove that the panel itself follows the stage; a fixed
    // width would satisfy the 20 pixel rule on its own.
    expect(v.textPanel.width).toBeGreaterThan(1000);
    Engine.stage.setScreenSize(1000, 750);
    eng.step(2, 20);
    expect(v.textPanel.width).toBeLessThan(800);
    expect(v.docTxt.width).toBe(v.textPanel.width - 20);
    const text = Engine.stage.screenRectOf(v.docTxt);
    const panel = Engine.stage.screenRectOf(v.textPanel);
    expect(text.x).toBeGreaterThan(panel.x);
    expect(text.x + text.width).toBeLessThan(panel.x + panel.width);
  });

  it.each([
    ['privacy policy', PRIVACY_POLICY],
    ['user agreement', USER_AGREEMENT],
  ])('the %s is numbered sections of indented paragraphs with empty lines between', (_, text) => {
    const paras = text.split('\n\n');
    expect(paras.length).toBeGreaterThan(8);
    // Each paragraph starts with exactly two em spaces: a third would fail the pattern, since \S
    // accepts no white space.
    for (const p of paras) expect(p).toMatch(/^\u2003\u2003\S/);
    expect(text).toContain('\u2003\u2003一、适用范围');
    expect(text).toContain('\u2003\u2003（1）');
    expect(text).not.toMatch(/\n\n\n/);
  });

  it('the agreement names the maker; the policy claims no identity check and only local storage', () => {
    expect(USER_AGREEMENT).toContain(MAKER);
    expect(PRIVACY_POLICY).toContain('本地');
    // Both texts are joined so that one pattern covers them.
    expect(PRIVACY_POLICY + AGE_NOTICE).not.toMatch(/本游戏设置用户实名认证/);
  });
});

describe('title screen', () => {
  it.each([
    { width: 1334, scaleX: 1334 / 1650 },
    { width: 1650, scaleX: 1 },
  ])('on a stage $width wide the scene is scaled $scaleX across and 1 down', ({ width }) => {
    start([width, 750]);
    const v = openView<EnterView>('EnterView');
    expect(v.bgAni).toBeInstanceOf(MainScene_aniUI);
    // The scene is 1650 wide, so a 1334 stage gives about 0.808. Only the width is squeezed; the
    // height keeps its scale.
    expect(v.bgAni.scaleX).toBeCloseTo(Engine.stage.width / 1650, 6);
    expect(v.bgAni.scaleY).toBe(1);
  });

  it('fades the title in after 300 ms over 1 s and pulses the start caption', async () => {
    const v = openView<EnterView>('EnterView');
    // Both arrays are indexed by elapsed milliseconds and filled only at multiples of 20, so the
    // times read below must be such multiples.
    const alpha: number[] = [];
    const scale: number[] = [];
    for (let t = 20; t <= 1500; t += 20) {
      await run(20);
      alpha[t] = v.logoImg.alpha;
      scale[t] = v.startImg.scaleX;
    }
    expect(alpha[280]).toBe(0);
    // Halfway through the fade, 300 + 500 ms, the alpha should be near one half; the range leaves
    // room for frame steps.
    expect(alpha[800]).toBeGreaterThan(0.4);
    expect(alpha[800]).toBeLessThan(0.6);
    expect(alpha[1400]).toBe(1);
    // the caption grows by 20 pixels of its longer side (689) and back, twice, then rests
    expect(scale[200]).toBeCloseTo(1 + 20 / 689, 3);
    // One pulse takes about 400 ms, up to 1 + 20 / 689 (about 1.029) and down again. Two end near
    // 800 ms, so at 1400 the caption must be at rest.
    expect(scale[400]).toBeCloseTo(1, 3);
    expect(scale[1400]).toBe(1);
  });

  it('start hands over to the first-run role choice; the age badge opens the age tip', async () => {
    const v = openView<EnterView>('EnterView');
    tap(v.ageTipBtn);
    const tip = UIMgr.findUI(ViewRegistry.AgeTipView) as unknown as AgeTipView;
    eng.step(1, 20);
    expect(tip.c.text).toBe(AGE_NOTICE);
    tap(tip.close_btn);
    expect(UIMgr.findUI(ViewRegistry.AgeTipView)).toBeNull();
    tap(v.startBtn);
    // The title screen does not close within the tap itself, so time has to pass before the
    // hand-over is checked.
    await run(400);
    expect(UIMgr.findUI(ViewRegistry.EnterView)).toBeNull();
    expect(opened).toEqual(['GuideSelectRoleView']);
  });

  it('the skip box stays hidden and takes no tap', async () => {
    const v = openView<EnterView>('EnterView');
    expect(v.pass_btn.visible).toBe(false);
    tap(v.pass_btn);
    // This is longer than the 400 ms that the start button's hand-over is given, so a late
    // reaction to the tap would show in opened.
    await run(600);
    expect(opened).toEqual([]);
  });
});

describe('title scene', () => {
  // Builds a new page for each reading and stops it at the frame, so no state carries over from an
  // earlier frame.
  const at = (frame: number): MainScene_aniUI => {
    const page = new MainScene_aniUI();
    page.pageAni.gotoAndStop(frame);
    return page;
  };
  // The pictures are children of the page's first child and are found by position: 1 and 4 are the
  // shadow and the glow, 3 is the paper. Reordering them in the scene breaks these tests.
  const node = (page: MainScene_aniUI, i: number): Image => page.getChildAt(0)!.getChildAt(i) as Image;

  // The flashes last a single frame: alpha is 1 at frames 5, 23 and 25 and back to 0 at their
  // neighbours.
  it.each([
    [4, 0], [5, 1], [6, 0], [22, 0], [23, 1], [24, 0], [25, 1], [26, 0], [30, 0],
  ])('at frame %i the shadow and the glow are at alpha %i', (frame, alpha) => {
    const page = at(frame);
    expect(node(page, 1).alpha).toBeCloseTo(alpha, 6);
    expect(node(page, 4).alpha).toBeCloseTo(alpha, 6);
  });

  // Frames 10 and 16 are the ones just outside the crossing, so the paper must neither appear
  // early nor linger.
  it.each([0, 5, 10, 16, 30, 38])('the paper is invisible at frame %i', (frame) => {
    expect(node(at(frame), 3).alpha).toBeCloseTo(0, 6);
  });

  it('the paper crosses from the right to the lower left between frames 11 and 15', () => {
    expect([node(at(11), 3).x, node(at(15), 3).x]).toEqual([747.5, -203]);
    expect(node(at(13), 3).alpha).toBe(1);
  });
});

describe('customer-service notice', () => {
  it('keeps the four leading spaces of its text, shows the address setting on a line of its own and closes', () => {
    Engine.classes.regClass(ViewRegistry.CustomerView.class, CustomerView);
    const v = openView<CustomerView>('CustomerView');
    expect(v.c.text.startsWith('    感谢您使用《Skulkwood》')).toBe(true);
    const frame = v.c.parent!;
    // The address is expected as the sibling directly after the text, so a node inserted between
    // them would make this read the wrong child.
    const address = frame.getChildAt(frame.getChildIndex(v.c) + 1) as Label;
    expect(address.text).toBe(ServiceContact.email);
    expect(v.c.text).not.toContain(ServiceContact.email);
    tap(v.closeBtn);
    expect(UIMgr.findUI(ViewRegistry.CustomerView)).toBeNull();
  });
});
