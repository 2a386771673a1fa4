// The small shells around play in real Chromium from the test build, each laid out at the four
// screen shapes with the layout check: on the channel that asks for consent, a first run opens
// the consent dialog (its user agreement, its refusal notice), agrees and goes on; the next
// start goes straight to home, whose privacy entry opens the privacy policy. The customer-service
// notice (its home entry is hidden on every channel) and the ad tip pop-up (its ad gate stays
// shut in this game) are opened by name through the test build's hook. Review images go to
// tests/e2e/review/shells-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameSession } from './browser';
import { openFromHome, openWithRecord, returningRecord, shootShapes } from './kit';
import { settle, uiHook, type UiHook } from './uiHook';

/** The platform type of the channel that shows the consent dialog at start. */
const CONSENT_CHANNEL = 4001;
/** The longest line the match's tip pop-up is opened with. */
const LONGEST_TIP = '队友已镶嵌4颗宝石，胜利就在眼前~';

let s: GameSession;
let ui: UiHook;

type OpenHook = { __openView(name: string, data?: unknown): boolean; __tipClosed?: number };

describe('consent, documents, service and tip shells in the browser', () => {
  beforeAll(async () => {
    s = await openWithRecord({});
    // the channel's shell publishes its platform object before the game starts
    await s.context.addInitScript((type) => void ((window as unknown as { platform?: unknown }).platform ??= { platType: type }), CONSENT_CHANNEL);
    await s.page.reload({ waitUntil: 'load' });
    ui = uiHook(s);
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });

  it('first run: the consent dialog, its user agreement and refusal notice, then agree with the tick', async () => {
    await ui.until('PrivacyView/agreeBtn', true, 60000);
    await settle(500);
    await shootShapes(s, ui, 'shells-consent', ['PrivacyView/agreeBtn', 'PrivacyView/refuseBtn', 'PrivacyView/lab_detail1', 'PrivacyView/lab_detail2', 'PrivacyView/checkArea', 'PrivacyView/bodyTxt']);

    await ui.tap('PrivacyView/lab_detail1');
    await ui.until('PrivacyView2/docCloseBtn');
    expect(await ui.text('PrivacyView2/title')).toBe('用户协议');
    await shootShapes(s, ui, 'shells-agreement', ['PrivacyView2/docCloseBtn', 'PrivacyView2/title', 'PrivacyView2/textPanel']);
    await ui.tap('PrivacyView2/docCloseBtn');
    await ui.until('PrivacyView2/docCloseBtn', false);

    await ui.tap('PrivacyView/refuseBtn');
    await ui.until('PrivacyView/reopenBtn');
    await shootShapes(s, ui, 'shells-refused', ['PrivacyView/reopenBtn', 'PrivacyView/refusedTxt']);
    await ui.tap('PrivacyView/reopenBtn');
    await ui.until('PrivacyView/agreeBtn');

    await ui.tap('PrivacyView/checkArea');
    await ui.until('PrivacyView/checkBox_again_yes');
    await ui.tap('PrivacyView/agreeBtn');
    await ui.until('LogoView', true, 15000);
    expect(await s.page.evaluate(() => localStorage.getItem('privacyConsent'))).toBe('agreed');
    expect(s.errors).toEqual([]);
  }, 120000);

  it('the next start goes to home, whose privacy entry opens the privacy policy', async () => {
    await s.page.evaluate((r) => {
      for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v);
    }, returningRecord());
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/avatarImg', true, 60000);
    expect((await ui.rect('PrivacyView/agreeBtn'))?.visible ?? false).toBe(false);
    await openFromHome(s, ui, 'IndexView/privacyBox', 'PrivacyView2/docCloseBtn');
    expect(await ui.text('PrivacyView2/title')).toBe('隐私政策');
    await shootShapes(s, ui, 'shells-policy', ['PrivacyView2/docCloseBtn', 'PrivacyView2/title', 'PrivacyView2/textPanel']);
    await ui.tap('PrivacyView2/docCloseBtn');
    await ui.until('PrivacyView2/docCloseBtn', false);
    expect(s.errors).toEqual([]);
  }, 120000);

  it('the customer-service notice and the tip pop-up over home', async () => {
    expect(await s.page.evaluate(() => (window as unknown as OpenHook).__openView('CustomerView'))).toBe(true);
    await ui.until('CustomerView/closeBtn');
    await settle(500);
    await shootShapes(s, ui, 'shells-customer', ['CustomerView/closeBtn', 'CustomerView/c']);
    await ui.tap('CustomerView/closeBtn');
    await ui.until('CustomerView/closeBtn', false);

    const opened = await s.page.evaluate((tips) => {
      const w = window as unknown as OpenHook;
      w.__tipClosed = 0;
      return w.__openView('PopupView', { tips, closeCallback: () => (w.__tipClosed! += 1) });
    }, LONGEST_TIP);
    expect(opened).toBe(true);
    await ui.until('PopupView/confirmBtn');
    expect(await ui.text('PopupView/labStatus')).toBe(LONGEST_TIP);
    await shootShapes(s, ui, 'shells-tip', ['PopupView/confirmBtn', 'PopupView/labStatus']);
    await ui.tap('PopupView/confirmBtn');
    await ui.until('PopupView/confirmBtn', false);
    expect(await s.page.evaluate(() => (window as unknown as OpenHook).__tipClosed)).toBe(1);
    expect(s.errors).toEqual([]);
  }, 120000);
});
