// The 3D figures of the role detail, the monster choice and the role choice on a phone's
// screen: 844 x 390 at pixel ratios 2 and 3, one page per ratio, reached from the home view by
// real taps. A figure's pixels are found by drawing the held frame once with and once without
// its 3D root: they must stand on the figure's 2D stand, whole inside the screen, clear of the
// back button; the boss's critter stands beside it, smaller. Review images of each screen go to
// tests/e2e/review/figures-*.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, waitFrames, type GameSession } from './browser';
import { settle, uiHook, type HookRect, type UiHook } from './uiHook';

const W = 844;
const H = 390;

/** The pixels a 3D root draws: their bounding box (CSS pixels), their count, and how many lie in given rectangles. */
interface Figure {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  n: number;
  /** Pixels of the figure inside each rectangle asked about. */
  inside: number[];
}

type Hooked = {
  __engine: {
    clock: { pause(): void; resume(): void };
    renderer: { render(): void };
    stage: { getChildByName(n: string): { children: { scene?: { getObjectByName(n: string): { visible: boolean; children: unknown[] } | undefined } }[] } | null };
  };
};

describe.each([2, 3])('3D figures on an 844 x 390 phone screen at pixel ratio %d', (dpr) => {
  let s: GameSession;
  let ui: UiHook;

  const pixels = async (): Promise<Uint8ClampedArray> => {
    const img = await loadImage(await s.page.screenshot({ type: 'png', scale: 'css' }));
    const c = createCanvas(img.width, img.height);
    c.getContext('2d').drawImage(img, 0, 0);
    return c.getContext('2d').getImageData(0, 0, W, H).data;
  };

  /** Waits until each named 3D root of the view holds its model and no dark page of a hand-over lies over the screen. */
  const untilModels = (view: string, roots: string[]): Promise<unknown> =>
    s.page.waitForFunction(
      ([v, rs]) => {
        const w = window as unknown as Hooked & { __ui: { rect(p: string): { visible: boolean } | null } };
        if (w.__ui.rect('$darkPage')?.visible) return false;
        const scene = w.__engine.stage.getChildByName(v)?.children.find((c) => c.scene)?.scene;
        return !!scene && rs.every((r) => (scene.getObjectByName(r)?.children.length ?? 0) > 0);
      },
      [view, roots] as const,
      { timeout: 60000, polling: 100 },
    );

  /** Holds the clock, draws the frame with the root shown and hidden, and compares the two. */
  const figure = async (view: string, root: string, rects: HookRect[] = []): Promise<Figure> => {
    const draw = (show: boolean | null): Promise<void> =>
      s.page.evaluate(
        ([v, r, on]) => {
          const e = (window as unknown as Hooked).__engine;
          const host = e.stage.getChildByName(v);
          const obj = host?.children.find((c) => c.scene)?.scene?.getObjectByName(r);
          if (!obj) throw new Error(`no 3D root ${r} in ${v}`);
          if (on === null) {
            obj.visible = true;
            e.clock.resume();
            return;
          }
          e.clock.pause();
          obj.visible = on;
          e.renderer.render();
        },
        [view, root, show] as const,
      );
    const apart = (p: Uint8ClampedArray, q: Uint8ClampedArray, i: number): boolean =>
      Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 40;
    try {
      // the frame without the figure before and after the one with it: a picture of the screen
      // that arrives meanwhile (they load on their own) is not taken for the figure, and the
      // three are taken again while the two without it differ
      let b0: Uint8ClampedArray, a: Uint8ClampedArray, b1: Uint8ClampedArray;
      for (let tries = 0; ; tries++) {
        await draw(false);
        b0 = await pixels();
        await draw(true);
        a = await pixels();
        await draw(false);
        b1 = await pixels();
        let moved = 0;
        for (let i = 0; i < W * H * 4; i += 4) if (apart(b0, b1, i)) moved++;
        if (moved < 50 || tries === 4) break;
        await draw(null);
        await waitFrames(s.page, 10);
      }
      const f: Figure = { x0: W, y0: H, x1: -1, y1: -1, n: 0, inside: rects.map(() => 0) };
      for (let y = 0; y < H; y++) {
        for (let x = 0; x < W; x++) {
          const i = (y * W + x) * 4;
          if (!apart(a, b0, i) || !apart(a, b1, i)) continue;
          f.n++;
          f.x0 = Math.min(f.x0, x);
          f.y0 = Math.min(f.y0, y);
          f.x1 = Math.max(f.x1, x);
          f.y1 = Math.max(f.y1, y);
          rects.forEach((r, k) => {
            if (x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height) f.inside[k]++;
          });
        }
      }
      return f;
    } finally {
      await draw(null);
    }
  };

  /** The figure stands on the point (feet within a few pixels of it, centred over it), whole inside the screen. */
  const standsOn = (f: Figure, at: { x: number; y: number }, what: string): void => {
    expect(f.n, `${what}: pixels drawn`).toBeGreaterThan(1500);
    expect(f.y0, `${what}: its head inside the screen`).toBeGreaterThan(2);
    expect(f.x0, `${what}: inside the left edge`).toBeGreaterThan(0);
    expect(f.x1, `${what}: inside the right edge`).toBeLessThan(W - 1);
    expect(Math.abs(f.y1 - at.y), `${what}: feet at the stand (feet ${f.y1}, stand ${at.y})`).toBeLessThan(20);
    expect(Math.abs((f.x0 + f.x1) / 2 - at.x), `${what}: centred over the stand (${(f.x0 + f.x1) / 2}, stand ${at.x})`).toBeLessThan(45);
  };

  /** The point a layout's model box gives for the figure's feet: its pivot, at 0.5 across and 0.92 down. */
  const pivotOf = (r: HookRect): { x: number; y: number } => ({ x: r.x + r.width * 0.5, y: r.y + r.height * 0.92 });

  const shoot = async (name: string): Promise<void> => {
    mkdirSync('tests/e2e/review', { recursive: true });
    writeFileSync(`tests/e2e/review/figures-${name}-${dpr}x.png`, await s.page.screenshot({ type: 'png' }));
  };

  const roots = (): Promise<string[]> => s.page.evaluate(() => (window as unknown as { __ui: { roots(): string[] } }).__ui.roots());
  const shows = (path: string) => async (): Promise<boolean> => !!(await ui.rect(path).catch(() => null))?.visible;
  const leaves = (view: string) => async (): Promise<boolean> => !(await roots()).includes(view);

  /** Taps a control until `done` (a screen settles before it takes taps, however busy the machine). */
  const tapUntil = async (button: string, done: () => Promise<boolean>, what: string): Promise<void> => {
    for (let i = 0; i < 20; i++) {
      if (await done()) return;
      const r = await ui.rect(button).catch(() => null);
      if (r?.visible) await s.page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
      const end = Date.now() + 1500;
      while (Date.now() < end) {
        if (await done()) return;
        await settle(100);
      }
    }
    throw new Error(`tapping ${button} did not lead to ${what}; on the stage: ${(await roots()).join(', ')}; errors: ${s.errors.join(' | ')}`);
  };

  beforeAll(async () => {
    // the monster page's own record: the tutorial won, a hider match played, shadow passes
    s = await openGame({ path: '?dev=monster', viewport: { width: W, height: H }, deviceScaleFactor: dpr });
    ui = uiHook(s);
    await ui.until('IndexView/roleBtn', true, 90000);
  }, 120000);
  afterAll(async () => {
    await s?.close();
  });

  it('role detail: the figure stands on its pedestal and leaves the back button clear', async () => {
    await tapUntil('IndexView/roleBtn', shows('RoleMgrView/tabBtn1'), 'the role collection');
    await ui.tap('RoleMgrView/panel_role/state');
    await ui.until('RoleDataView/goBackBtn', true, 60000);
    await ui.until('RoleDataView/loadingBox', false, 60000);
    await untilModels('RoleDataView', ['roleRoot']);
    await settle(300);
    const back = (await ui.rect('RoleDataView/goBackBtn'))!;
    const f = await figure('RoleDataView', 'roleRoot', [back]);
    const at = (await ui.rect('RoleDataView/the3d'))!;
    await shoot('detail');
    // back home first, so the next screen is reached whatever this one shows
    await tapUntil('RoleDataView/goBackBtn', leaves('RoleDataView'), 'the collection');
    await tapUntil('RoleMgrView/close_btn', leaves('RoleMgrView'), 'the home view');
    standsOn(f, at, 'role detail figure');
    expect(f.inside[0], 'figure pixels over the back button').toBe(0);
  }, 180000);

  it('monster choice: one boss stands whole on the stand, its critter smaller beside it', async () => {
    await tapUntil('IndexView/midRightBtn', shows('SelMapView/sure_btn'), 'the map choice');
    await tapUntil('SelMapView/sure_btn', leaves('SelMapView'), 'the loading');
    await ui.until('SelMonsterView/headPanel', true, 90000);
    await ui.until('SelMonsterView/loadingBox', false, 60000);
    await untilModels('SelMonsterView', ['spRoot', 'summonRoot']);
    await settle(300);
    const at = pivotOf((await ui.rect('SelMonsterView/modelBox'))!);
    const boss = await figure('SelMonsterView', 'spRoot');
    const critter = await figure('SelMonsterView', 'summonRoot');
    await shoot('monster');
    await tapUntil('SelMonsterView/closeBtn', leaves('SelMonsterView'), 'the home view');
    standsOn(boss, at, 'boss');
    expect(critter.n, 'critter pixels drawn').toBeGreaterThan(300);
    expect(critter.x0, 'the critter inside the screen').toBeGreaterThan(0);
    expect(critter.x1, 'the critter inside the screen').toBeLessThan(W - 1);
    expect(critter.y0, 'the critter inside the screen').toBeGreaterThan(2);
    expect((critter.x0 + critter.x1) / 2, 'the critter right of the boss').toBeGreaterThan((boss.x0 + boss.x1) / 2 + 40);
    expect(critter.y1 - critter.y0, 'the critter shorter than the boss').toBeLessThan(0.8 * (boss.y1 - boss.y0));
  }, 240000);

  it('role choice: the figure stands on the glowing stand, its head inside the screen', async () => {
    await tapUntil('IndexView/bp_btn', shows('SelMapView/sure_btn'), 'the map choice');
    await tapUntil('SelMapView/sure_btn', leaves('SelMapView'), 'the loading');
    await ui.until('SelRoleView/start_btn', true, 90000);
    await ui.until('SelRoleView/loadingBox', false, 60000);
    await untilModels('SelRoleView', ['roleRoot']);
    await settle(300);
    const box = (await ui.rect('SelRoleView/modelBox'))!;
    const f = await figure('SelRoleView', 'roleRoot', [box]);
    await shoot('selrole');
    standsOn(f, pivotOf(box), 'role figure');
    expect(f.inside[0], 'the figure over its stand').toBe(f.n);
    expect(s.errors).toEqual([]);
  }, 240000);
});
