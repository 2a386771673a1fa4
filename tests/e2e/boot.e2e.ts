import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';

let s: GameSession;
beforeAll(async () => {
  s = await openGame();
});
afterAll(async () => {
  await s?.close();
});

describe('boot', () => {
  it('loads the built page with a WebGL canvas filling the window and no console error', async () => {
    await s.page.waitForSelector('canvas', { timeout: 20000 });
    // a few frames of the engine's loop
    await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
    const info = await s.page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      const gl = (c.getContext('webgl2') ?? c.getContext('webgl')) as WebGLRenderingContext | null;
      const r = c.getBoundingClientRect();
      return {
        webgl: !!gl && !gl.isContextLost(),
        version: gl ? String(gl.getParameter(gl.VERSION)) : '',
        css: [Math.round(r.width), Math.round(r.height)],
        buffer: [c.width, c.height],
        rotateHint: getComputedStyle(document.getElementById('rotate')!).display,
      };
    });
    expect(info.webgl).toBe(true);
    expect(info.version).toMatch(/WebGL/);
    expect(info.css).toEqual([1334, 750]);
    expect(info.buffer[0]).toBeGreaterThanOrEqual(1334);
    expect(info.rotateHint).toBe('none');
    expect(s.errors).toEqual([]);
  });

  it('shows the rotate hint in portrait', async () => {
    await s.page.setViewportSize({ width: 390, height: 844 });
    const shown = await s.page.evaluate(() => getComputedStyle(document.getElementById('rotate')!).display);
    expect(shown).toBe('flex');
    expect(s.errors).toEqual([]);
  });
});
