// The first screens at four screen shapes: the logo, the loading screen with its bar, the
// title screen, and for a returning player the home view, the head-icon choice and the
// nickname change. At each shape every shown control lies inside the screen and no two
// tappable controls overlap; review images go to tests/e2e/review/look-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { uiHook, type UiHook } from './uiHook';
import { expectLayout, layoutFaults, type LayoutControl } from './layoutCheck';

const SHAPES = [
  { tag: '1334x750', width: 1334, height: 750 },
  { tag: '4x3', width: 1000, height: 750 },
  { tag: '21x9', width: 1750, height: 750 },
  { tag: '19.5x9', width: 1624, height: 750 },
] as const;

type Hook = { __ui: { roots(): string[] } };

describe('layout check', () => {
  const c = (path: string, x: number, y: number, width: number, height: number, tappable = true): LayoutControl => ({ path, parent: path.split('/').slice(0, -1).join('/'), x, y, width, height, tappable });
  it('finds controls off the screen and tappable controls on top of each other, and nothing else', () => {
    // a pop-up's dimmed backdrop past the screen takes taps under everything
    const fine = [c('bg', -100, 0, 1200, 750, false), c('dim', -400, 0, 1800, 750), c('bar', 0, 650, 1000, 100, false), c('bar/a', 10, 660, 100, 80), c('bar/b', 110, 660, 100, 80), c('bar/a/dot', 100, 650, 20, 20, false)];
    expect(layoutFaults(fine, 1000, 750)).toEqual([]);
    const faults = layoutFaults([...fine, c('badge', 980, 600, 45, 57, false), c('bar/c', 190, 660, 100, 80)], 1000, 750);
    expect(faults).toHaveLength(2);
    expect(faults[0]).toMatch(/^badge .* outside/);
    expect(faults[1]).toMatch(/^bar\/b .* overlaps bar\/c/);
    expect(layoutFaults([...fine, c('badge', 980, 600, 45, 57, false)], 1000, 750, { exempt: ['badge'] })).toEqual([]);
    // a tap box let reach past the edge is still held to the overlap check
    expect(layoutFaults([...fine, c('edge', 990, 700, 60, 60), c('bar/x', 975, 690, 20, 20)], 1000, 750, { overhang: ['edge'] })).toEqual([expect.stringMatching(/^edge .* overlaps bar\/x/)]);
    expect(layoutFaults([...fine, c('strip', -50, 0, 1100, 80, false)], 1000, 750)).toHaveLength(1);
  });
});

describe.each(SHAPES)('first screens at $tag', ({ tag, width, height }) => {
  let s: GameSession;
  let ui: UiHook;
  const waitView = (name: string): Promise<unknown> =>
    s.page.waitForFunction((n) => (window as unknown as Hook).__ui?.roots().includes(n), name, { timeout: 60000, polling: 50 });
  const shoot = (screen: string): Promise<void> => ui.shoot(`look-${screen}-${tag}.png`);

  beforeAll(async () => {
    s = await openGame({ viewport: { width, height } });
    ui = uiHook(s);
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });

  it('logo, loading and title screen fit the screen', async () => {
    await waitView('LogoView');
    await s.page.waitForTimeout(300);
    await expectLayout(s.page, 'LogoView');
    await shoot('logo');

    await waitView('LoadingView');
    // the bar's box is as wide as its track: the fill never reaches past it
    const bar = (await ui.until('LoadingView/barBox'))!;
    await s.page.waitForTimeout(400);
    await expectLayout(s.page, 'LoadingView');
    await shoot('loading');
    expect(bar.width).toBeLessThanOrEqual(width);

    await waitView('EnterView');
    await s.page.waitForTimeout(1600);
    await expectLayout(s.page, 'EnterView');
    await shoot('enter');
    expect(s.errors).toEqual([]);
  }, 90000);

  it('home, head-icon choice and nickname change fit the screen', async () => {
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
    });
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/avatarImg', true, 60000);
    await s.page.waitForTimeout(1200);
    // the two boxes of the lower right edge reach a pixel or two past it; their pictures lie inside
    await expectLayout(s.page, 'IndexView', { exempt: ['privacyBox', 'customer_btn'] });
    await shoot('home');

    await ui.tap('IndexView/avatarImg');
    await ui.until('HeadIconView/use_btn');
    await s.page.waitForTimeout(400);
    await expectLayout(s.page, 'HeadIconView');
    await shoot('headicon');
    await ui.tap('HeadIconView/closeBtn');
    await ui.until('HeadIconView/use_btn', false);

    await ui.tap('IndexView/playerNameTxt');
    await ui.until('NickNameView/randomBtn');
    await s.page.waitForTimeout(300);
    await expectLayout(s.page, 'NickNameView');
    await shoot('nickname');
    await ui.tap('NickNameView/closeBtn');
    await ui.until('NickNameView/randomBtn', false);
    expect(s.errors).toEqual([]);
  }, 90000);
});
